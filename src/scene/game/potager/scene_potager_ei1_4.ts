/*
 * Shows a screen with five buttons, of which four give way to a clip when tapped and one leaves
 * for another scene. ready binds the buttons, a click handler starts a clip through playTargetMc,
 * and draw then shows it through drawTarget. No handler passes a callback, so the clips have no
 * follow-up here: no treasure, no change of view. The clip ids in the handlers must match those
 * given to drawTarget, or a clip would run unseen.
 */
import type { Ratio } from "../../../../lib/graphics/ratio";
import { ID_SCENE_POTAGER_J_1_2 } from "../../../screen/scene_ids";
import { SceneBaseEI, type EIClipDef } from "../../scene_base_ei";

export interface IdsPotagerEi1_4 {
  ID_IMG_BG: number;
  ID_IMG_FOURMI: number;
  ID_IMG_FOURMI_HOVER: number;
  ID_IMG_GUEPE: number;
  ID_IMG_GUEPE_HOVER: number;
  ID_IMG_NEZ: number;
  ID_IMG_NEZ_HOVER: number;
  ID_IMG_ARAIGNEE: number;
  ID_IMG_ARAIGNEE_HOVER: number;
  ID_IMG_RACINE: number;
  ID_IMG_RACINE_HOVER: number;
  ID_BT_FOURMI: number;
  ID_BT_GUEPE: number;
  ID_BT_NEZ: number;
  ID_BT_ARAIGNEE: number;
  ID_BT_RACINE: number;
  ID_MC_ARAIGNEE: number;
  ID_MC_NEZ: number;
  ID_MC_RACINE: number;
  /**
   * Tied to the ant's button: the clip that plays in the ant's place is this one, which is why no
   * clip id is named after the ant.
   */
  ID_MC_PUCERON: number;
}

const TRONCON_GUEPE = 6;
/**
 * These points are handed to drawTarget twice, as the place of the clip and as that of the button.
 */
const POS_FOURMI = { x: 427, y: 140 };
const POS_NEZ = { x: 665, y: 441 };
const POS_RACINE = { x: 772, y: 102 };
const POS_ARAIGNEE = { x: 1026, y: 205 };

export interface ScenePotagerEi1_4 extends Readonly<IdsPotagerEi1_4> {}

/**
 * Scene 12, the wasp's landmark: the ant, the nose, the roots and the spider play their
 * clips; the wasp leads to the potion game, also while a clip plays.
 */
export class ScenePotagerEi1_4 extends SceneBaseEI<IdsPotagerEi1_4> {
  override lstFileImg(): [number, string][] {
    return [
      [this.ID_IMG_BG, "E4_fond.png"],
      [this.ID_IMG_FOURMI, "E4_fourmi.png"],
      [this.ID_IMG_FOURMI_HOVER, "E4_fourmi_highlight.png"],
      [this.ID_IMG_GUEPE, "E4_guepe.png"],
      [this.ID_IMG_GUEPE_HOVER, "E4_guepe_highlight.png"],
      [this.ID_IMG_NEZ, "E4_nez.png"],
      [this.ID_IMG_NEZ_HOVER, "E4_nez_highlight.png"],
      [this.ID_IMG_ARAIGNEE, "E4_araignee.png.png"],
      [this.ID_IMG_ARAIGNEE_HOVER, "E4_araignee_highlight.png"],
      [this.ID_IMG_RACINE, "E4_racines.png"],
      [this.ID_IMG_RACINE_HOVER, "E4_racines_highlight.png"],
    ];
  }

  /**
   * The clips differ in length, from 14 frames for the nose to 70 for the spider, so the targets
   * are not replaced for the same number of frames.
   */
  override lstMcDef(): [number, EIClipDef][] {
    return [
      [this.ID_MC_ARAIGNEE, { path: "anim_araignee/anim_araignee000", nbFrame: 70, w: 184, h: 200 }],
      [this.ID_MC_NEZ, { path: "anim_nez/anim_nez00", nbFrame: 14, w: 121, h: 123 }],
      [this.ID_MC_RACINE, { path: "anim_racines/anim_racines000", nbFrame: 45, w: 195, h: 228 }],
      [this.ID_MC_PUCERON, { path: "anim_saut_puceron/anim_saut_puceron000", nbFrame: 44, w: 139, h: 369 }],
    ];
  }

  override init(): void {
    super.init();
    this.loadScreen();
  }

  override ready(): void {
    this.addButtonsImg([
      [this.ID_BT_FOURMI, this.ID_IMG_FOURMI, this.ID_IMG_FOURMI_HOVER, () => this._clicOnFourmi()],
      [this.ID_BT_GUEPE, this.ID_IMG_GUEPE, this.ID_IMG_GUEPE_HOVER, () => this._clicOnGuepe()],
      [this.ID_BT_NEZ, this.ID_IMG_NEZ, this.ID_IMG_NEZ_HOVER, () => this._clicOnNez()],
      [this.ID_BT_ARAIGNEE, this.ID_IMG_ARAIGNEE, this.ID_IMG_ARAIGNEE_HOVER, () => this._clicOnAraignee()],
      [this.ID_BT_RACINE, this.ID_IMG_RACINE, this.ID_IMG_RACINE_HOVER, () => this._clicOnRacine()],
    ]);
  }

  override draw(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    if (!this.isReady) return;
    this.drawBg(ctx, ratio, this.ID_IMG_BG);
    this.drawTarget(ctx, ratio, this.ID_MC_PUCERON, POS_FOURMI, this.ID_BT_FOURMI, POS_FOURMI);
    this.drawTarget(ctx, ratio, this.ID_MC_NEZ, POS_NEZ, this.ID_BT_NEZ, POS_NEZ);
    this.drawTarget(ctx, ratio, this.ID_MC_RACINE, POS_RACINE, this.ID_BT_RACINE, POS_RACINE);
    // The wasp has no clip, so it is drawn as a plain button whatever is playing; the spider comes
    // after it and lies on top where they meet.
    this.drawBt(ctx, ratio, this.ID_BT_GUEPE, 951, 411);
    this.drawTarget(ctx, ratio, this.ID_MC_ARAIGNEE, POS_ARAIGNEE, this.ID_BT_ARAIGNEE, POS_ARAIGNEE);
  }

  _clicOnFourmi(): void {
    this.playTargetMc(this.ID_MC_PUCERON, "1_xx_ting_puceron");
  }

  _clicOnGuepe(): void {
    // There is no check for a running clip here, and no inputBlocked override in this class,
    // unlike the vegetable garden and the watering can.
    this.exitTo(ID_SCENE_POTAGER_J_1_2, "1_E4_potionbzz", TRONCON_GUEPE);
  }

  _clicOnNez(): void {
    this.playTargetMc(this.ID_MC_NEZ, "1_J2_augmente");
  }

  _clicOnAraignee(): void {
    this.playTargetMc(this.ID_MC_ARAIGNEE, "1_J2_diminue");
  }

  _clicOnRacine(): void {
    this.playTargetMc(this.ID_MC_RACINE, "3_xx_scratch");
  }
}
