/*
 * Shows a screen where three targets play clips and a fourth leaves. init starts the load, ready
 * ties the four buttons to their handlers, and draw picks clip or picture from what is playing.
 * Two of the handlers share the drops clip as their gate: when playTargetMc refuses it, neither
 * the companion clip nor the treasure follows. The companions, the dance and the rainbow, are
 * started through startMc and shown along with the drops.
 */
import type { Ratio } from "../../../../lib/graphics/ratio";
import { ID_SCENE_POTAGER_AI1_1 } from "../../../screen/scene_ids";
import { giveTresor } from "../give_item";
import { SceneBaseEI, type EIClipDef } from "../../scene_base_ei";

export interface IdsPotagerEi1_3 {
  ID_IMG_BG: number;
  ID_IMG_CAILLOU: number;
  ID_IMG_CAILLOU_HOVER: number;
  ID_IMG_FLEUR: number;
  ID_IMG_FLEUR_HOVER: number;
  ID_IMG_PERSO: number;
  ID_IMG_PERSO_HOVER: number;
  ID_IMG_SOLEIL: number;
  ID_IMG_SOLEIL_HOVER: number;
  ID_IMG_PERSO_SANS_PUCERON: number;
  ID_BT_CAILLOU: number;
  ID_BT_FLEUR: number;
  ID_BT_PERSO: number;
  ID_BT_SOLEIL: number;
  ID_MC_ARC_EN_CIEL: number;
  ID_MC_CAILLOU: number;
  ID_MC_GOUTTES: number;
  ID_MC_GROUPE_DANSE: number;
}

const ID_TRESOR_GOUTTE = 3;
const TRONCON_FLEUR = 4;
/**
 * One point serves both the clip and the button it replaces, so a change here moves the two
 * together.
 */
const POS_CAILLOU = { x: 188, y: 318 };
const POS_PERSO = { x: 870, y: 560 };

export interface ScenePotagerEi1_3 extends Readonly<IdsPotagerEi1_3> {}

/**
 * Scene 10, the watering can: the pebble, the friends' dance and the sun play their
 * clips (the dance and the sun give the drop), the flower leads to the watering.
 */
export class ScenePotagerEi1_3 extends SceneBaseEI<IdsPotagerEi1_3> {
  override lstFileImg(): [number, string][] {
    return [
      [this.ID_IMG_BG, "1_E3_arrosoir_fond.png"],
      [this.ID_IMG_CAILLOU, "1_E3_caillou.png"],
      [this.ID_IMG_CAILLOU_HOVER, "1_E3_caillou_highlight.png"],
      [this.ID_IMG_FLEUR, "1_E3_fleur.png"],
      [this.ID_IMG_FLEUR_HOVER, "1_E3_fleur_highlight.png"],
      [this.ID_IMG_PERSO, "1_E3_persos.png"],
      [this.ID_IMG_PERSO_HOVER, "1_E3_persos_highlight.png"],
      [this.ID_IMG_SOLEIL, "1_E3_soleil.png"],
      [this.ID_IMG_SOLEIL_HOVER, "1_E3_soleil_highlight.png"],
      [this.ID_IMG_PERSO_SANS_PUCERON, "1_E3_persos_sans_puceron.png"],
    ];
  }

  override lstMcDef(): [number, EIClipDef][] {
    return [
      [this.ID_MC_ARC_EN_CIEL, { path: "anim_arc_en_ciel/anim_arc_en_ciel000", nbFrame: 60, w: 453, h: 521 }],
      [this.ID_MC_CAILLOU, { path: "anim_caillou/anim_caillou_000", nbFrame: 25, w: 189, h: 198 }],
      [this.ID_MC_GOUTTES, { path: "anim_gouttes/anim_gouttes_000", nbFrame: 50, w: 388, h: 566 }],
      [this.ID_MC_GROUPE_DANSE, { path: "anim_groupe_danse/anim_persos_000", nbFrame: 33, w: 425, h: 268 }],
    ];
  }

  override init(): void {
    super.init();
    this.loadScreen();
  }

  override ready(): void {
    this.addButtonsImg([
      [this.ID_BT_CAILLOU, this.ID_IMG_CAILLOU, this.ID_IMG_CAILLOU_HOVER, () => this._clicOnCaillou()],
      [this.ID_BT_FLEUR, this.ID_IMG_FLEUR, this.ID_IMG_FLEUR_HOVER, () => this._clicOnFleur()],
      [this.ID_BT_PERSO, this.ID_IMG_PERSO, this.ID_IMG_PERSO_HOVER, () => this._clicOnPerso()],
      [this.ID_BT_SOLEIL, this.ID_IMG_SOLEIL, this.ID_IMG_SOLEIL_HOVER, () => this._clicOnSoleil()],
    ]);
  }

  /**
   * Taps are held back for the whole screen while a clip blocks input, the flower's exit included.
   */
  override inputBlocked(): boolean {
    return this.mcBlocksInput();
  }

  override draw(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    if (!this.isReady) return;
    this.drawBg(ctx, ratio, this.ID_IMG_BG);
    // Painted straight after the background, so the pebble, flower, friends and sun all lie over
    // the rainbow where they meet.
    if (this.mcIsPlaying(this.ID_MC_ARC_EN_CIEL)) this.drawMc(ctx, ratio, this.ID_MC_ARC_EN_CIEL, 1054, 420);
    this.drawTarget(ctx, ratio, this.ID_MC_CAILLOU, POS_CAILLOU, this.ID_BT_CAILLOU, POS_CAILLOU);
    this.drawBt(ctx, ratio, this.ID_BT_FLEUR, 430, 575);
    // The aphid has jumped onto the pebble: the friends show without it.
    if (this.mcIsPlaying(this.ID_MC_CAILLOU)) this.drawImgCenter(ctx, ratio, this.ID_IMG_PERSO_SANS_PUCERON, POS_PERSO.x, POS_PERSO.y);
    else this.drawTarget(ctx, ratio, this.ID_MC_GROUPE_DANSE, POS_PERSO, this.ID_BT_PERSO, POS_PERSO);
    // Pinned to the top-right corner of what the screen shows of the plane.
    const soleil = this.lstBt[this.ID_BT_SOLEIL];
    if (soleil) this.drawBtAnim(soleil, ctx, ratio, 1205, 73, true);
    // Painted last, so the drops fall in front of the rest.
    if (this.mcIsPlaying(this.ID_MC_GOUTTES)) this.drawMc(ctx, ratio, this.ID_MC_GOUTTES, 884, 399);
  }

  _clicOnCaillou(): void {
    // While this clip plays, draw shows the friends as a plain picture, with neither their button
    // nor their dance.
    this.playTargetMc(this.ID_MC_CAILLOU, "1_xx_ting_puceron");
  }

  _clicOnFleur(): void {
    this.exitTo(ID_SCENE_POTAGER_AI1_1, "3_xx_scratch", TRONCON_FLEUR);
  }

  _clicOnPerso(): void {
    // The drops clip is the gate: a tap that it refuses must not restart the dance or give the
    // treasure again.
    if (!this.playTargetMc(this.ID_MC_GOUTTES, "1_E3_pluie")) return;
    // The treasure hangs on the dance clip of 33 frames, not on the drops clip of 50.
    this.startMc(this.ID_MC_GROUPE_DANSE, () => this._addGoutte());
  }

  _clicOnSoleil(): void {
    if (!this.playTargetMc(this.ID_MC_GOUTTES, "1_E3_pluie")) return;
    this.startMc(this.ID_MC_ARC_EN_CIEL);
    // Here the treasure is given at the tap, while both clips are just starting; the dance gives
    // it from its callback instead.
    this._addGoutte();
  }

  _addGoutte(): void {
    giveTresor(this.screenContenair, ID_TRESOR_GOUTTE);
  }
}
