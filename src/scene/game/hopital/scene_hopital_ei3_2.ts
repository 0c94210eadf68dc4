/*
 * Runs a room of clickable objects, most of which swap their still picture for a clip while it
 * plays. Clicks go to small handlers: some only start a clip, one gives a treasure through its
 * clip's callback, and three end in a shared exit method guarded by a flag. The cabinet works
 * apart from the clips, by exchanging its button's pictures. Drawing order settles what covers
 * what, and it also gives the nearly always invisible doctors their places.
 */
import type { Ratio } from "../../../../lib/graphics/ratio";
import { ID_SCENE_HOPITAL_AI3_1, ID_SCENE_HOPITAL_C_3_3, ID_SCENE_HOPITAL_J3_1 } from "../../../screen/scene_ids";
import { BlinkImg } from "../../../utils/blink_img";
import { playSound } from "../../../utils/sound";
import { giveTresor } from "../give_item";
import { SceneBaseEI, type EIClipDef } from "../../scene_base_ei";

export interface IdsHopitalEi3_2 {
  ID_IMG_BG: number;
  ID_IMG_DECO: number;
  ID_IMG_QB: number;
  ID_IMG_QB_BLINK: number;
  ID_DOCTOR_DUO: number;
  ID_DOCTOR_LEFT_ON: number;
  ID_DOCTOR_RIGHT_ON: number;
  ID_SERPENT: number;
  ID_SERPENT_ON: number;
  ID_LAMPE: number;
  ID_EXPERIENCE: number;
  ID_EXPERIENCE_ON: number;
  ID_RADIO: number;
  ID_RADIO_ON: number;
  ID_SQUELETTE: number;
  ID_SQUELETTE_ON: number;
  ID_ARMOIRE_CLOSED: number;
  ID_ARMOIRE_CLOSED_ON: number;
  ID_ARMOIRE_OPEN: number;
  ID_ARMOIRE_OPEN_ON: number;
  ID_MC_SERPENT: number;
  ID_MC_RADIO: number;
  ID_MC_EXPERIENCE: number;
  ID_MC_SQUELETTE_1: number;
  ID_MC_SQUELETTE_2: number;
  ID_BT_DOCTOR_LEFT: number;
  ID_BT_DOCTOR_RIGHT: number;
  ID_BT_SERPENT: number;
  ID_BT_EXPERIENCE: number;
  ID_BT_RADIO: number;
  ID_BT_SQUELETTE: number;
  ID_BT_ARMOIRE: number;
}

const ID_TRESOR_OEUF = 6;
const TRONCON_DOCTOR_RIGHT = 17;
const TRONCON_DOCTOR_LEFT = 18;
const TRONCON_RADIO = 19;
const POS_LAMPE = { x: 646, y: 177 };

export interface SceneHopitalEi3_2 extends Readonly<IdsHopitalEi3_2> {}

/**
 * Scene 28, the examination room, with three ways out: the left doctor to the blood
 * pressure, the right doctor to the ward's film, the X-ray machine's clip to the
 * microbes; the first one taken wins. The doctors show only under the pointer. The egg
 * experiment gives the egg; the snake, the skeleton and the cabinet only play.
 */
export class SceneHopitalEi3_2 extends SceneBaseEI<IdsHopitalEi3_2> {
  _qbBlink: BlinkImg | undefined = undefined;
  /**
   * Chooses which pair of pictures the cabinet's button carries; it starts true to match the
   * closed pair given to the button in ready.
   */
  _armoireIsClosed = true;
  /**
   * Set by the first exit taken and cleared only in init, so it holds for the rest of the visit.
   */
  _isChangingScene = false;

  override lstFileImg(): [number, string][] {
    return [
      [this.ID_IMG_BG, "EI_3_2_bg.jpg"],
      [this.ID_IMG_DECO, "3_E2_deco.png"],
      [this.ID_IMG_QB, "3_E2_QB_chariot.png"],
      [this.ID_IMG_QB_BLINK, "3_E2_QB_blink_chariot.png"],
      [this.ID_DOCTOR_DUO, "3_E2_doc_toctoc.png"],
      [this.ID_DOCTOR_LEFT_ON, "3_E2_doc_1_highlight.png"],
      [this.ID_DOCTOR_RIGHT_ON, "3_E2_doc_2_highlight.png"],
      [this.ID_SERPENT, "3_E2_serpent_.png"],
      [this.ID_SERPENT_ON, "3_E2_serpent_highlight.png"],
      [this.ID_LAMPE, "3_E2_lampe_serpent.png"],
      [this.ID_EXPERIENCE, "3_E2_experience_oeuf.png"],
      [this.ID_EXPERIENCE_ON, "3_E2_experience_oeuf_highlight.png"],
      [this.ID_RADIO, "3_E2_radio.png"],
      [this.ID_RADIO_ON, "3_E2_radio_highlight.png"],
      [this.ID_SQUELETTE, "3_E2_squelette.png"],
      [this.ID_SQUELETTE_ON, "3_E2_squelette_highlight.png"],
      [this.ID_ARMOIRE_CLOSED, "3_E2_pharmacie_closed.png"],
      [this.ID_ARMOIRE_CLOSED_ON, "3_E2_pharmacie_closed_highlight.png"],
      [this.ID_ARMOIRE_OPEN, "3_E2_pharmacie_open.png"],
      [this.ID_ARMOIRE_OPEN_ON, "3_E2_pharmacie_highlight.png"],
    ];
  }

  override lstMcDef(): [number, EIClipDef][] {
    return [
      [this.ID_MC_SERPENT, { path: "export_anim/serpent/MC_lampe_serpent00", nbFrame: 30, w: 222, h: 354 }],
      [this.ID_MC_RADIO, { path: "export_anim/radio/MC_radio00", nbFrame: 45, w: 259, h: 322 }],
      [this.ID_MC_EXPERIENCE, { path: "export_anim/experience/MC_experience_oeuf00", nbFrame: 60, w: 511, h: 262 }],
      [this.ID_MC_SQUELETTE_1, { path: "export_anim/squelette/anim_1/MC_squelette_100", nbFrame: 25, w: 303, h: 333 }],
      [this.ID_MC_SQUELETTE_2, { path: "export_anim/squelette/anim_2/MC_squelette_200", nbFrame: 51, w: 316, h: 333 }],
    ];
  }

  /**
   * The cabinet and the exit flag are reset here as well as in their declarations, so that a scene
   * object entered again starts closed and can be left again.
   */
  override init(): void {
    super.init();
    this._armoireIsClosed = true;
    this._isChangingScene = false;
    this.loadScreen();
  }

  override ready(): void {
    const img = this.lstImg;
    this._qbBlink = new BlinkImg(img[this.ID_IMG_QB]!, img[this.ID_IMG_QB_BLINK]!);
    // Both doctors get their highlighted picture for the normal and the hover state, since the
    // pair at rest is already painted by ID_DOCTOR_DUO.
    this.addButtonsImg([
      [this.ID_BT_DOCTOR_LEFT, this.ID_DOCTOR_LEFT_ON, this.ID_DOCTOR_LEFT_ON, () => this._clicOnDoctorLeft()],
      [this.ID_BT_DOCTOR_RIGHT, this.ID_DOCTOR_RIGHT_ON, this.ID_DOCTOR_RIGHT_ON, () => this._clicOnDoctorRight()],
      [this.ID_BT_SERPENT, this.ID_SERPENT, this.ID_SERPENT_ON, () => this._clicOnSerpent()],
      [this.ID_BT_EXPERIENCE, this.ID_EXPERIENCE, this.ID_EXPERIENCE_ON, () => this._clicOnExperience()],
      [this.ID_BT_RADIO, this.ID_RADIO, this.ID_RADIO_ON, () => this._clicOnRadio()],
      [this.ID_BT_SQUELETTE, this.ID_SQUELETTE, this.ID_SQUELETTE_ON, () => this._clicOnSquelette()],
      [this.ID_BT_ARMOIRE, this.ID_ARMOIRE_CLOSED, this.ID_ARMOIRE_CLOSED_ON, () => this._clicOnArmoire()],
    ]);
  }

  /**
   * Paints from back to front: the doctors first, then the furniture and clips, the hero, the lamp
   * with its snake, and last the decoration, which covers whatever it overlaps.
   */
  override draw(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    if (!this.isReady) return;
    this.drawBg(ctx, ratio, this.ID_IMG_BG);
    this.drawImgCenter(ctx, ratio, this.ID_DOCTOR_DUO, 622, 460);
    this._drawDoctor(ctx, ratio, this.ID_BT_DOCTOR_LEFT, 560, 486);
    this._drawDoctor(ctx, ratio, this.ID_BT_DOCTOR_RIGHT, 710, 460);
    this.drawBt(ctx, ratio, this.ID_BT_ARMOIRE, 1082, 107, false);
    // Clip and button have separate centres because their pictures differ in size; moving the
    // object means moving both.
    this.drawTarget(ctx, ratio, this.ID_MC_EXPERIENCE, { x: 268.4, y: 591.5 }, this.ID_BT_EXPERIENCE, { x: 285, y: 600 }, false);
    this.drawTarget(ctx, ratio, this.ID_MC_RADIO, { x: 961, y: 354 }, this.ID_BT_RADIO, { x: 963, y: 354 }, false);
    // The skeleton has two clips but drawTarget takes one, so the first is tested here and the
    // second shares the call with the button. While the first plays, the button is not drawn.
    if (this.mcIsPlaying(this.ID_MC_SQUELETTE_1)) this.drawMc(ctx, ratio, this.ID_MC_SQUELETTE_1, 456, 186);
    else this.drawTarget(ctx, ratio, this.ID_MC_SQUELETTE_2, { x: 440, y: 186 }, this.ID_BT_SQUELETTE, { x: 408, y: 186 }, false);
    this._qbBlink?.draw(ctx, ratio, 648, 515);
    // The clip stands in for both the lamp and the snake, at the lamp's own position; drawing the
    // still lamp as well would show it twice.
    if (this.mcIsPlaying(this.ID_MC_SERPENT)) this.drawMc(ctx, ratio, this.ID_MC_SERPENT, POS_LAMPE.x, POS_LAMPE.y);
    else {
      this.drawImgCenter(ctx, ratio, this.ID_LAMPE, POS_LAMPE.x, POS_LAMPE.y);
      this.drawBt(ctx, ratio, this.ID_BT_SERPENT, 659, 115, false);
    }
    this.drawImgCenter(ctx, ratio, this.ID_IMG_DECO, 1159, 543);
  }

  /** Invisible but for the pointer over it; drawn all the same, so that it keeps its place for taps. */
  _drawDoctor(ctx: CanvasRenderingContext2D, ratio: Ratio, idBt: number, x: number, y: number): void {
    const bt = this.lstBt[idBt];
    if (!bt) return;
    // An alpha of 0 hides the highlight yet still runs the button's draw, which a plain skip would
    // not.
    if (!bt.isHover) ctx.globalAlpha = 0;
    bt.draw(ctx, ratio, x, y);
    // Back to full opacity, or everything painted after the doctor would vanish too.
    ctx.globalAlpha = 1;
  }

  _clicOnDoctorLeft(): void {
    this._leave(ID_SCENE_HOPITAL_AI3_1, TRONCON_DOCTOR_LEFT, "3_xx_rires_docteurs");
  }

  _clicOnDoctorRight(): void {
    this._leave(ID_SCENE_HOPITAL_C_3_3, TRONCON_DOCTOR_RIGHT, "3_xx_rires_docteurs");
  }

  _clicOnSerpent(): void {
    this.playTargetMc(this.ID_MC_SERPENT, "1_xx_pof");
  }

  _clicOnExperience(): void {
    // The egg comes from the callback, not from the click itself, so the experiment is shown
    // first.
    this.playTargetMc(this.ID_MC_EXPERIENCE, "2_xx_bulles_sous_mer", () => this._gotEgg());
  }

  _clicOnRadio(): void {
    // The exit waits for the clip's callback. A doctor clicked in the meantime leaves first, and
    // the call that comes later finds the flag set and does nothing.
    this.playTargetMc(this.ID_MC_RADIO, "3_E2_machine_radio", () => this._goToJ3_1());
  }

  _clicOnSquelette(): void {
    // Passes both clips, of which one is to be played; draw knows how to show either.
    this.playTargetMcAmong([this.ID_MC_SQUELETTE_1, this.ID_MC_SQUELETTE_2], "3_E2_squelette");
  }

  /** Opens or closes on every touch, whatever plays. */
  _clicOnArmoire(): void {
    playSound("2_E3_grincement_coffre");
    // The state flips before the button is looked up, and the pictures follow the new state: a
    // first touch turns true into false and installs the open pair, a second one brings the closed
    // pair back.
    this._armoireIsClosed = !this._armoireIsClosed;
    const bt = this.lstBt[this.ID_BT_ARMOIRE];
    if (!bt) return;
    const img = this.lstImg;
    bt.setImgNormal(img[this._armoireIsClosed ? this.ID_ARMOIRE_CLOSED : this.ID_ARMOIRE_OPEN]!);
    bt.setImgHover(img[this._armoireIsClosed ? this.ID_ARMOIRE_CLOSED_ON : this.ID_ARMOIRE_OPEN_ON]!);
  }

  _gotEgg(): void {
    // No callback is passed, unlike in the hospital's last film, where the treasure leads on to
    // another scene; here the player stays in the room.
    giveTresor(this.screenContenair, ID_TRESOR_OEUF);
  }

  _goToJ3_1(): void {
    this._leave(ID_SCENE_HOPITAL_J3_1, TRONCON_RADIO);
  }

  /** The first way out taken wins; the others do nothing after it. */
  _leave(idScene: number, idTroncon: number, sound?: string): void {
    // For example, a click on the left doctor and then one on the right calls this twice, but only
    // the blood pressure scene is asked for, and only its map segment is passed on.
    if (this._isChangingScene) return;
    // Raised before exitTo, so that a second call arriving during the exit is already refused.
    this._isChangingScene = true;
    this.exitTo(idScene, sound, idTroncon);
  }
}
