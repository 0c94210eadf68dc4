/*
 * Runs the ward, where four buttons each lead to one reaction: a jump, a treasure, a squirt or the
 * exit. The scene keeps no state of its own; each draw asks the base class which clips are playing
 * and paints the clip or the matching button. The hero has four jump clips, which the click
 * handler and the drawing code take from the same list. The straw is given through the glass
 * clip's callback, while the nurse's exit waits for no clip.
 */
import type { Ratio } from "../../../../lib/graphics/ratio";
import { ID_SCENE_HOPITAL_J3_2 } from "../../../screen/scene_ids";
import { giveTresor } from "../give_item";
import { SceneBaseEI, type EIClipDef } from "../../scene_base_ei";

export interface IdsHopitalEi3_3 {
  ID_IMG_BG: number;
  ID_IMG_QB: number;
  ID_IMG_QB_ON: number;
  ID_IMG_LIT: number;
  ID_IMG_OREILLER: number;
  ID_IMG_INFIRM: number;
  ID_IMG_INFIRM_ON: number;
  ID_IMG_VERRE: number;
  ID_IMG_VERRE_ON: number;
  ID_IMG_PIQURE: number;
  ID_IMG_PIQURE_ON: number;
  ID_BT_QB: number;
  ID_BT_INFIRM: number;
  ID_BT_VERRE: number;
  ID_BT_PIQURE: number;
  ID_MC_VERRE: number;
  ID_MC_PIQURE: number;
  ID_MC_SAUT_1: number;
  ID_MC_SAUT_2: number;
  ID_MC_SAUT_3: number;
  ID_MC_SAUT_4: number;
}

const ID_TRESOR_PAILLE = 7;
const TRONCON_INFIRM = 20;
/**
 * Shared by the four jump clips, which are all drawn at one point; frames of the same size keep
 * the hero in place from one jump to another.
 */
const SAUT = { w: 502, h: 379 };

export interface SceneHopitalEi3_3 extends Readonly<IdsHopitalEi3_3> {}

/**
 * Scene 29, the ward: the hero jumps on the bed, the glass gives the straw, the syringe
 * squirts, and the nurse leads to the falling blocks.
 */
export class SceneHopitalEi3_3 extends SceneBaseEI<IdsHopitalEi3_3> {
  override lstFileImg(): [number, string][] {
    return [
      [this.ID_IMG_BG, "Bg_EI_3_3.jpg"],
      [this.ID_IMG_QB, "3_E3_QB_Ruv.png"],
      [this.ID_IMG_QB_ON, "3_E3_QB_Ruv_highlight.png"],
      [this.ID_IMG_LIT, "3_E3_lit.png"],
      [this.ID_IMG_OREILLER, "3_E3_oreiller.png"],
      [this.ID_IMG_INFIRM, "3_E3_infirmiere.png"],
      [this.ID_IMG_INFIRM_ON, "3_E3_infirmiere_highlight.png"],
      [this.ID_IMG_VERRE, "3_E3_verre.png"],
      [this.ID_IMG_VERRE_ON, "3_E3_verre_highlight.png"],
      [this.ID_IMG_PIQURE, "3_E3_piqure.png"],
      [this.ID_IMG_PIQURE_ON, "3_E3_piqure_highlight.png"],
    ];
  }

  /**
   * The glass clip repeats the path, frame count and size that the ward's film names for
   * preloading; change both together.
   */
  override lstMcDef(): [number, EIClipDef][] {
    return [
      [this.ID_MC_VERRE, { path: "export_anim/verre/MC_verre00", nbFrame: 75, w: 221, h: 232 }],
      [this.ID_MC_PIQURE, { path: "export_anim/piqure/MC_piqure00", nbFrame: 15, w: 182, h: 73 }],
      [this.ID_MC_SAUT_1, { path: "export_anim/saut_1/MC_saut_100", nbFrame: 13, ...SAUT }],
      [this.ID_MC_SAUT_2, { path: "export_anim/saut_2/MC_saut_200", nbFrame: 20, ...SAUT }],
      [this.ID_MC_SAUT_3, { path: "export_anim/saut_3/MC_saut_300", nbFrame: 17, ...SAUT }],
      [this.ID_MC_SAUT_4, { path: "export_anim/saut_4/MC_saut_400", nbFrame: 20, ...SAUT }],
    ];
  }

  /**
   * The single list of jumps. A clip added here is both offered to the click and drawn, but it
   * also needs its entry in lstMcDef.
   */
  _sauts(): number[] {
    return [this.ID_MC_SAUT_1, this.ID_MC_SAUT_2, this.ID_MC_SAUT_3, this.ID_MC_SAUT_4];
  }

  override init(): void {
    super.init();
    this.loadScreen();
  }

  /**
   * Runs once the pictures are there, as each button takes its normal and highlighted picture from
   * them.
   */
  override ready(): void {
    this.addButtonsImg([
      [this.ID_BT_QB, this.ID_IMG_QB, this.ID_IMG_QB_ON, () => this._clicOnQB()],
      [this.ID_BT_INFIRM, this.ID_IMG_INFIRM, this.ID_IMG_INFIRM_ON, () => this._clicOnInfirm()],
      [this.ID_BT_VERRE, this.ID_IMG_VERRE, this.ID_IMG_VERRE_ON, () => this._clicOnVerre()],
      [this.ID_BT_PIQURE, this.ID_IMG_PIQURE, this.ID_IMG_PIQURE_ON, () => this._clicOnPiqure()],
    ]);
  }

  override draw(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    if (!this.isReady) return;
    this.drawBg(ctx, ratio, this.ID_IMG_BG);
    // The pillow is painted before the hero, so he appears in front of it.
    this.drawImgCenter(ctx, ratio, this.ID_IMG_OREILLER, 952, 331);
    let jumping = false;
    for (const id of this._sauts()) {
      // Skips the jumps that are not running; usually at most one passes, and none when the hero
      // is sitting.
      if (!this.mcIsPlaying(id)) continue;
      this.drawMc(ctx, ratio, id, 970, 196);
      jumping = true;
    }
    // The sitting hero is the button itself, so he is drawn only when no jump clip has taken his
    // place; otherwise he would be seen twice.
    if (!jumping) this.drawBt(ctx, ratio, this.ID_BT_QB, 960, 273, false);
    // the bed over the hero, whether he sits or jumps
    this.drawImgCenter(ctx, ratio, this.ID_IMG_LIT, 946, 492);
    this.drawBt(ctx, ratio, this.ID_BT_INFIRM, 342, 368, false);
    // Glass and syringe each give two centres, the first for the clip and the second for the
    // button, because the two pictures have different sizes.
    this.drawTarget(ctx, ratio, this.ID_MC_VERRE, { x: 550, y: 380 }, this.ID_BT_VERRE, { x: 562, y: 434 }, false);
    this.drawTarget(ctx, ratio, this.ID_MC_PIQURE, { x: 682, y: 473 }, this.ID_BT_PIQURE, { x: 713, y: 483 }, false);
  }

  _clicOnQB(): void {
    this.playTargetMcAmong(this._sauts(), "3_E3_saute");
  }

  /** Leaves at once, whatever plays. */
  _clicOnInfirm(): void {
    this.exitTo(ID_SCENE_HOPITAL_J3_2, "3_E3_ciseaux", TRONCON_INFIRM);
  }

  _clicOnVerre(): void {
    // The treasure is tied to the clip's callback and not to the click, so the glass plays before
    // the straw appears.
    this.playTargetMc(this.ID_MC_VERRE, "3_E3_plof", () => this._gotPaille());
  }

  _clicOnPiqure(): void {
    this.playTargetMc(this.ID_MC_PIQURE, "3_E3_piquouse");
  }

  _gotPaille(): void {
    // No callback follows the treasure: the player stays in the ward and can go on clicking.
    giveTresor(this.screenContenair, ID_TRESOR_PAILLE);
  }
}
