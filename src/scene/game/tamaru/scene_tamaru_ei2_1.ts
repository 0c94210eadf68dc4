/*
 * Runs a screen with two exits and three clips. The map leaves at once through exitTo, while the
 * spyglass first gives a tool and leaves from that step's callback, with a segment number of its
 * own. ready builds the hero's blink and the buttons after init has asked for the load, and draw
 * replaces a tapped target by its clip. The bird clip alone has a follow-up: its callback gives a
 * treasure.
 */
import type { Ratio } from "../../../../lib/graphics/ratio";
import { ID_SCENE_TAMARU_C_2_2, ID_SCENE_TAMARU_J_2_1 } from "../../../screen/scene_ids";
import { BlinkImg } from "../../../utils/blink_img";
import { askMotionPermission } from "../../../utils/motion_permission";
import { playSound } from "../../../utils/sound";
import { giveTool, giveTresor } from "../give_item";
import { SceneBaseEI, type EIClipDef } from "../../scene_base_ei";

export interface IdsTamaruEi2_1 {
  ID_IMG_BG: number;
  ID_IMG_CARTE: number;
  ID_IMG_CARTE_HOVER: number;
  ID_IMG_LONGUEVUE: number;
  ID_IMG_LONGUEVUE_HOVER: number;
  ID_IMG_OISEAU: number;
  ID_IMG_OISEAU_HOVER: number;
  ID_IMG_PERROQUET: number;
  ID_IMG_PERROQUET_HOVER: number;
  ID_IMG_PIRATE: number;
  ID_IMG_PIRATE_HOVER: number;
  ID_IMG_QB: number;
  ID_IMG_QB_BLINK: number;
  ID_BT_CARTE: number;
  ID_BT_LONGUEVUE: number;
  ID_BT_OISEAU: number;
  ID_BT_PERROQUET: number;
  ID_BT_PIRATE: number;
  ID_MC_OISEAU: number;
  ID_MC_PERROQUET: number;
  ID_MC_PIRATE: number;
}

const ID_TOOL_LONGUEVUE = 1;
const ID_TRESOR_PLUME = 11;
/**
 * The two exits carry different numbers: 8 by way of the game, 10 straight to the film.
 */
const TRONCON_LONGUEVUE = 8;
const TRONCON_CARTE = 10;

/**
 * The ids reach the class as types through this merge; it creates no fields and gives no values.
 */
export interface SceneTamaruEi2_1 extends Readonly<IdsTamaruEi2_1> {}

/**
 * Scene 16, the boat: the spyglass gives its tool and leads to the boat game, the map
 * skips the game; the birds leave a feather. No button takes a tap while a clip plays.
 */
export class SceneTamaruEi2_1 extends SceneBaseEI<IdsTamaruEi2_1> {
  _qbBlink: BlinkImg | undefined = undefined;

  override lstFileImg(): [number, string][] {
    return [
      [this.ID_IMG_BG, "2_E1_fond.png"],
      [this.ID_IMG_CARTE, "2_E1_carte.png"],
      [this.ID_IMG_CARTE_HOVER, "2_E1_carte_highlight.png"],
      [this.ID_IMG_LONGUEVUE, "2_E1_LongueVue.png"],
      [this.ID_IMG_LONGUEVUE_HOVER, "2_E1_LongueVue_highlight.png"],
      [this.ID_IMG_OISEAU, "2_E1_Oiseaux.png"],
      [this.ID_IMG_OISEAU_HOVER, "2_E1_Oiseaux_highlight.png"],
      [this.ID_IMG_PERROQUET, "2_E1_perroquet.png"],
      [this.ID_IMG_PERROQUET_HOVER, "2_E1_perroquet_highlight.png"],
      [this.ID_IMG_PIRATE, "2_E1_pirate.png"],
      [this.ID_IMG_PIRATE_HOVER, "2_E1_pirate_highlight.png"],
      [this.ID_IMG_QB, "2_E1_quibo.png"],
      [this.ID_IMG_QB_BLINK, "2_E1_quibo_blink.png"],
    ];
  }

  override lstMcDef(): [number, EIClipDef][] {
    return [
      [this.ID_MC_OISEAU, { path: "anim_oiseaux/anim_oiseaux_000", nbFrame: 21, w: 144, h: 133 }],
      [this.ID_MC_PERROQUET, { path: "anim_perroquet/anim_perroquet_000", nbFrame: 50, w: 243, h: 355 }],
      [this.ID_MC_PIRATE, { path: "anim_pirate/anim_pirate_000", nbFrame: 11, w: 251, h: 290 }],
    ];
  }

  override init(): void {
    super.init();
    // Cleared so that no blink from an earlier entry is left before ready has built the new one.
    this._qbBlink = undefined;
    this.loadScreen();
  }

  override ready(): void {
    // Both pictures must be in lstImg by now: the exclamation marks quiet the compiler and check
    // nothing.
    this._qbBlink = new BlinkImg(this.lstImg[this.ID_IMG_QB]!, this.lstImg[this.ID_IMG_QB_BLINK]!);
    this.addButtonsImg([
      [this.ID_BT_CARTE, this.ID_IMG_CARTE, this.ID_IMG_CARTE_HOVER, () => this._clicOnCarte()],
      [this.ID_BT_LONGUEVUE, this.ID_IMG_LONGUEVUE, this.ID_IMG_LONGUEVUE_HOVER, () => this._clicOnLongueVue()],
      [this.ID_BT_OISEAU, this.ID_IMG_OISEAU, this.ID_IMG_OISEAU_HOVER, () => this._clicOnOiseau()],
      [this.ID_BT_PERROQUET, this.ID_IMG_PERROQUET, this.ID_IMG_PERROQUET_HOVER, () => this._clicOnPerroquet()],
      [this.ID_BT_PIRATE, this.ID_IMG_PIRATE, this.ID_IMG_PIRATE_HOVER, () => this._clicOnPirate()],
    ]);
  }

  /**
   * While a clip blocks input the map and the spyglass are held back too, so a tap on an exit
   * cannot cut a clip short.
   */
  override inputBlocked(): boolean {
    return this.mcBlocksInput();
  }

  override draw(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    if (!this.isReady) return;
    this.drawBg(ctx, ratio, this.ID_IMG_BG);
    this.drawBt(ctx, ratio, this.ID_BT_CARTE, 341, 593);
    this.drawBt(ctx, ratio, this.ID_BT_LONGUEVUE, 994, 351);
    // Clip and button get the same point, written twice; change both together.
    this.drawTarget(ctx, ratio, this.ID_MC_OISEAU, { x: 580, y: 145 }, this.ID_BT_OISEAU, { x: 580, y: 145 });
    this.drawTarget(ctx, ratio, this.ID_MC_PERROQUET, { x: 315, y: 247 }, this.ID_BT_PERROQUET, { x: 315, y: 247 });
    this.drawTarget(ctx, ratio, this.ID_MC_PIRATE, { x: 756, y: 458 }, this.ID_BT_PIRATE, { x: 756, y: 458 });
    // Painted last, so the hero stands in front of the buttons and clips where they overlap.
    this._qbBlink?.draw(ctx, ratio, 534, 480);
  }

  _clicOnCarte(): void {
    this.exitTo(ID_SCENE_TAMARU_C_2_2, "2_E1_papier_carte", TRONCON_CARTE);
  }

  _clicOnLongueVue(): void {
    playSound("2_E1_bloup2");
    // Inside the tap: the only moment a platform that asks for it lets the boat game's tilt be allowed.
    askMotionPermission();
    // The change of scene sits in the callback, so it waits until giveTool calls back; calling
    // exitTo right here would not wait for that step.
    giveTool(this.screenContenair, ID_TOOL_LONGUEVUE, () => this._goScreenLongueVue());
  }

  _goScreenLongueVue(): void {
    // No sound name is passed, as the tap has already played one.
    this.exitTo(ID_SCENE_TAMARU_J_2_1, undefined, TRONCON_LONGUEVUE);
  }

  _clicOnOiseau(): void {
    // A tap that starts no clip also gives nothing, since the feather hangs on the clip's end.
    this.playTargetMc(this.ID_MC_OISEAU, undefined, () => this._animOiseauEnded());
  }

  _animOiseauEnded(): void {
    giveTresor(this.screenContenair, ID_TRESOR_PLUME);
  }

  _clicOnPerroquet(): void {
    this.playTargetMc(this.ID_MC_PERROQUET, "2_E1_perroquet3");
  }

  _clicOnPirate(): void {
    this.playTargetMc(this.ID_MC_PIRATE, "2_E1_tamaru_rire");
  }
}
