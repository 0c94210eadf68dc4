/*
 * Runs a screen with three touch targets: two play a clip in place and one leaves for the next
 * scene. ready builds the buttons and both blinks from the pictures in lstImg, and draw chooses
 * between clip and button by what is playing. The clicks also turn the hero: _lookAt swaps the
 * blink that draw paints, and the chosen view stays until another click or a new entry changes it.
 * inputBlocked holds taps back while a clip blocks input.
 */
import type { Ratio } from "../../../../lib/graphics/ratio";
import { ID_SCENE_POTAGER_J_1_1 } from "../../../screen/scene_ids";
import { BlinkBtImg } from "../../../utils/blink_bt_img";
import { BlinkImg } from "../../../utils/blink_img";
import { giveTresor } from "../give_item";
import { SceneBaseEI, type EIClipDef } from "../../scene_base_ei";

export interface IdsPotagerEi1_2 {
  ID_IMG_BG: number;
  ID_IMG_FRAISE: number;
  ID_IMG_FRAISE_HOVER: number;
  ID_IMG_GROSEILLE: number;
  ID_IMG_GROSEILLE_HOVER: number;
  ID_IMG_COCCINELLE_NORMAL: number;
  ID_IMG_COCCINELLE_BLINK: number;
  ID_IMG_COCCINELLE_HOVER: number;
  ID_IMG_COCCINELLE_BLINK_HOVER: number;
  ID_IMG_COCCINELLE_BLINK_2: number;
  ID_IMG_COCCINELLE_BLINK_2_HOVER: number;
  ID_IMG_COCCINELLE_BLINK_3: number;
  ID_IMG_COCCINELLE_BLINK_3_HOVER: number;
  ID_IMG_QB_D: number;
  ID_IMG_QB_D_BLINK: number;
  ID_IMG_QB_F: number;
  ID_IMG_QB_F_BLINK: number;
  ID_IMG_QB_G: number;
  ID_IMG_QB_G_BLINK: number;
  ID_BT_FRAISE: number;
  ID_BT_GROSEILLE: number;
  ID_MC_FRAISE: number;
  ID_MC_GROSEILLE: number;
}

const ID_TRESOR_GROSEILLE = 4;
const TRONCON_COCCINELLE = 2;

/**
 * This merge adds types and nothing else: reading an id that was not set at run time gives
 * undefined without a compile error.
 */
export interface ScenePotagerEi1_2 extends Readonly<IdsPotagerEi1_2> {}

/**
 * Scene 7, the vegetable garden: the strawberries drop a drop on the hero's head, the
 * redcurrants give a treasure, the ladybird leads to the race.
 */
export class ScenePotagerEi1_2 extends SceneBaseEI<IdsPotagerEi1_2> {
  _coccinelleBlink: BlinkBtImg | undefined = undefined;
  _qbBlink: BlinkImg | undefined = undefined;

  override lstFileImg(): [number, string][] {
    return [
      [this.ID_IMG_BG, "1_E2_potager_fond.png"],
      [this.ID_IMG_FRAISE, "1_E2_fraises_goutte.png"],
      [this.ID_IMG_FRAISE_HOVER, "1_E2_fraises_goutte_highlight.png"],
      [this.ID_IMG_GROSEILLE, "1_E2_groseilles.png"],
      [this.ID_IMG_GROSEILLE_HOVER, "1_E2_groseilles_highlight.png"],
      [this.ID_IMG_COCCINELLE_NORMAL, "1_E2_perso.png"],
      [this.ID_IMG_COCCINELLE_BLINK, "1_E2_perso_blink1.png"],
      [this.ID_IMG_COCCINELLE_HOVER, "1_E2_perso_highlight.png"],
      [this.ID_IMG_COCCINELLE_BLINK_HOVER, "1_E2_perso_blink1_highlight.png"],
      [this.ID_IMG_COCCINELLE_BLINK_2, "1_E2_perso_blink2.png"],
      [this.ID_IMG_COCCINELLE_BLINK_2_HOVER, "1_E2_perso_blink2_highlight.png"],
      [this.ID_IMG_COCCINELLE_BLINK_3, "1_E2_perso_blink3.png"],
      [this.ID_IMG_COCCINELLE_BLINK_3_HOVER, "1_E2_perso_blink3_highlight.png"],
      [this.ID_IMG_QB_D, "1_E2_QB_profil D_trou.png"],
      [this.ID_IMG_QB_D_BLINK, "1_E2_QB_profil D_blink_trou.png"],
      [this.ID_IMG_QB_F, "1_E2_QB_profil_face_trou.png"],
      [this.ID_IMG_QB_F_BLINK, "1_E2_QB_profil_face_blink_trou.png"],
      [this.ID_IMG_QB_G, "1_E2_QB_profil-G_trou.png"],
      [this.ID_IMG_QB_G_BLINK, "1_E2_QB_profil-G_blink_trou.png"],
    ];
  }

  override lstMcDef(): [number, EIClipDef][] {
    return [
      [this.ID_MC_FRAISE, { path: "anim_fraise_goutte/anim_goutte_fraise00", nbFrame: 40, w: 441, h: 598 }],
      [this.ID_MC_GROSEILLE, { path: "anim_groseilles/anim_groseilles00", nbFrame: 65, w: 343, h: 224 }],
    ];
  }

  override init(): void {
    super.init();
    // Both blinks are dropped before loading, so a second entry cannot draw those built for the
    // former one; draw copes with undefined.
    this._qbBlink = undefined;
    this._coccinelleBlink = undefined;
    this.loadScreen();
  }

  override ready(): void {
    this.addButtonsImg([
      [this.ID_BT_FRAISE, this.ID_IMG_FRAISE, this.ID_IMG_FRAISE_HOVER, () => this._clicOnFraise()],
      [this.ID_BT_GROSEILLE, this.ID_IMG_GROSEILLE, this.ID_IMG_GROSEILLE_HOVER, () => this._clicOnGroseille()],
    ]);
    this._lookAt(this.ID_IMG_QB_D, this.ID_IMG_QB_D_BLINK);
    // The exclamation mark quiets the compiler and checks nothing: an id absent from lstImg would
    // put undefined in the array.
    const pick = (ids: number[]): HTMLImageElement[] => ids.map((i) => this.lstImg[i]!);
    // The blink lists run in the same order, so position 0, 1 or 2 is the same blink with and
    // without its highlight.
    this._coccinelleBlink = new BlinkBtImg(
      pick([this.ID_IMG_COCCINELLE_NORMAL]),
      pick([this.ID_IMG_COCCINELLE_HOVER]),
      pick([this.ID_IMG_COCCINELLE_BLINK, this.ID_IMG_COCCINELLE_BLINK_2, this.ID_IMG_COCCINELLE_BLINK_3]),
      pick([this.ID_IMG_COCCINELLE_BLINK_HOVER, this.ID_IMG_COCCINELLE_BLINK_2_HOVER, this.ID_IMG_COCCINELLE_BLINK_3_HOVER]),
      () => this._clicOnCoccinelle(),
    );
    this.addButton(this._coccinelleBlink._btImg);
  }

  /** A new hero blink on the view's two pictures, its timer afresh. */
  _lookAt(idNormal: number, idBlink: number): void {
    this._qbBlink = new BlinkImg(this.lstImg[idNormal]!, this.lstImg[idBlink]!);
  }

  override inputBlocked(): boolean {
    return this.mcBlocksInput();
  }

  override draw(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    if (!this.isReady) return;
    this.drawBg(ctx, ratio, this.ID_IMG_BG);
    const coccinelle = this._coccinelleBlink;
    if (coccinelle) {
      // The blink is drawn first and its button second, both at 275, 393; the two must move
      // together if the ladybird is shifted.
      coccinelle.draw(ctx, ratio, 275, 393);
      this.drawBtAnim(coccinelle._btImg, ctx, ratio, 275, 393);
    }
    // The strawberry clip covers the hero's place: he is left out while it plays.
    if (this.mcIsPlaying(this.ID_MC_FRAISE)) {
      this.drawMc(ctx, ratio, this.ID_MC_FRAISE, 640, 299);
    } else {
      // Hero and strawberry button share this branch, so neither is painted during the clip and
      // both return when it stops.
      this._qbBlink?.draw(ctx, ratio, 622, 523);
      this.drawBt(ctx, ratio, this.ID_BT_FRAISE, 640, 130);
    }
    this.drawTarget(ctx, ratio, this.ID_MC_GROSEILLE, { x: 1065, y: 112 }, this.ID_BT_GROSEILLE, { x: 1065, y: 112 });
  }

  _clicOnCoccinelle(): void {
    // The hero is turned before exitTo is called, so any frame still drawn here shows him in the
    // new view.
    this._lookAt(this.ID_IMG_QB_G, this.ID_IMG_QB_G_BLINK);
    this.exitTo(ID_SCENE_POTAGER_J_1_1, "1_E2_copains", TRONCON_COCCINELLE);
  }

  _clicOnGroseille(): void {
    // A false result leaves the hero's view as it was. The treasure is given from the callback, at
    // the clip's end, not at the tap.
    if (!this.playTargetMc(this.ID_MC_GROSEILLE, "1_xx_ting_puceron", () => this._animGroseilleEnded())) return;
    this._lookAt(this.ID_IMG_QB_D, this.ID_IMG_QB_D_BLINK);
  }

  _clicOnFraise(): void {
    if (!this.playTargetMc(this.ID_MC_FRAISE, "1_E2_goutte")) return;
    // The hero is left out while this clip plays, so the new view is first seen when the clip is
    // over, and then lasts.
    this._lookAt(this.ID_IMG_QB_F, this.ID_IMG_QB_F_BLINK);
  }

  _animGroseilleEnded(): void {
    giveTresor(this.screenContenair, ID_TRESOR_GROSEILLE);
  }
}
