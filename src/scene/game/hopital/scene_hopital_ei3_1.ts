/*
 * Shows the doctor either as a still picture with three clickable parts or as one of two full
 * clips, and switches between the two forms on each draw. Nothing stores which form is shown: a
 * click starts a clip, and the next draw asks the base class whether one is playing. The hero's
 * expression follows the same test. The swatter clip carries the exit as its callback, so the way
 * to the film goes through that clip, whether the swatter or the hand was clicked.
 */
import type { Ratio } from "../../../../lib/graphics/ratio";
import { ID_SCENE_HOPITAL_C_3_2 } from "../../../screen/scene_ids";
import { BlinkImg } from "../../../utils/blink_img";
import { playSound } from "../../../utils/sound";
import { SceneBaseEI, type EIClipDef } from "../../scene_base_ei";

export interface IdsHopitalEi3_1 {
  ID_IMG_BG: number;
  ID_QB_SOURI_NO: number;
  ID_QB_SOURI_BLINK: number;
  ID_QB_RIGOLE_NO: number;
  ID_QB_RIGOLE_BLINK: number;
  ID_DOCTOR_STATIC: number;
  ID_CHAPEAU: number;
  ID_CHAPEAU_HOVER: number;
  ID_TAPETTE: number;
  ID_TAPETTE_HOVER: number;
  ID_MAIN: number;
  ID_MAIN_HOVER: number;
  ID_BT_CHAPEAU: number;
  ID_BT_TAPETTE: number;
  ID_BT_MAIN: number;
  ID_MC_CHAPEAU: number;
  ID_MC_TAPETTE: number;
}

const TRONCON_TAPETTE = 16;
/** Both doctor clips show the whole doctor here, over his picture and his three parts. */
const POS_MC_DOC = { x: 837, y: 341 };
const POS_QB = { x: 340, y: 513 };

export interface SceneHopitalEi3_1 extends Readonly<IdsHopitalEi3_1> {}

/**
 * Scene 27, the doctor: his hat jumps, his fly swatter (or his hand) swats and leads on
 * to the doctors' film; the hero laughs while the doctor plays.
 */
export class SceneHopitalEi3_1 extends SceneBaseEI<IdsHopitalEi3_1> {
  _qbSouriBlink: BlinkImg | undefined = undefined;
  _qbRigoleBlink: BlinkImg | undefined = undefined;
  /**
   * Worked out again on each draw from the clips' state, so a value set elsewhere lasts only until
   * the next frame.
   */
  _qbIsRigole = false;

  override lstFileImg(): [number, string][] {
    return [
      [this.ID_IMG_BG, "3_E1_background.jpg"],
      [this.ID_QB_SOURI_NO, "3_E1_QB_sourire.png"],
      [this.ID_QB_SOURI_BLINK, "3_E1_QB_sourire_blink.png"],
      [this.ID_QB_RIGOLE_NO, "3_E1_QB_rigole.png"],
      [this.ID_QB_RIGOLE_BLINK, "3_E1_QB_rigole_blink.png"],
      [this.ID_DOCTOR_STATIC, "3_E1_doc_toctoc.png"],
      [this.ID_CHAPEAU, "3_E1_chapeau_doc.png"],
      [this.ID_CHAPEAU_HOVER, "3_E1_chapeau_doc_highlight.png"],
      [this.ID_TAPETTE, "3_E1_tapette.png"],
      [this.ID_TAPETTE_HOVER, "3_E1_tapette_highlight.png"],
      [this.ID_MAIN, "3_E1_main_doc.png"],
      [this.ID_MAIN_HOVER, "3_E1_main_doc_highlight.png"],
    ];
  }

  /**
   * The hat clip's path, frame count and size repeat those the hospital's first film names for
   * preloading; change both together.
   */
  override lstMcDef(): [number, EIClipDef][] {
    return [
      [this.ID_MC_CHAPEAU, { path: "anim_doc_chapeau/3_E1_anim_doc_chapeau00", nbFrame: 42, w: 674, h: 590 }],
      [this.ID_MC_TAPETTE, { path: "anim_doc_tapette/3_E1_anim_doc_tapette00", nbFrame: 44, w: 674, h: 590 }],
    ];
  }

  override init(): void {
    super.init();
    this._qbIsRigole = false;
    this.loadScreen();
  }

  /**
   * Builds what needs the loaded pictures: the hero's two blinking faces, then the three buttons.
   * Each button row gives its id, its normal picture, its highlighted picture and its click
   * handler.
   */
  override ready(): void {
    const img = this.lstImg;
    this._qbSouriBlink = new BlinkImg(img[this.ID_QB_SOURI_NO]!, img[this.ID_QB_SOURI_BLINK]!);
    this._qbRigoleBlink = new BlinkImg(img[this.ID_QB_RIGOLE_NO]!, img[this.ID_QB_RIGOLE_BLINK]!);
    this.addButtonsImg([
      [this.ID_BT_CHAPEAU, this.ID_CHAPEAU, this.ID_CHAPEAU_HOVER, () => this._clicOnChapeau()],
      [this.ID_BT_TAPETTE, this.ID_TAPETTE, this.ID_TAPETTE_HOVER, () => this._clicOnTapette()],
      [this.ID_BT_MAIN, this.ID_MAIN, this.ID_MAIN_HOVER, () => this._clicOnMain()],
    ]);
  }

  override draw(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    if (!this.isReady) return;
    this.drawBg(ctx, ratio, this.ID_IMG_BG);
    // The first clip found playing is the one drawn, with the hat ahead of the swatter; undefined
    // means the doctor stands still.
    const idMc = [this.ID_MC_CHAPEAU, this.ID_MC_TAPETTE].find((id) => this.mcIsPlaying(id));
    this._qbIsRigole = idMc !== undefined;
    // The clip already contains the hat, the swatter and the hand, so the still doctor and his
    // three buttons are left out while it runs.
    if (idMc !== undefined) this.drawMc(ctx, ratio, idMc, POS_MC_DOC.x, POS_MC_DOC.y);
    else {
      this.drawImgCenter(ctx, ratio, this.ID_DOCTOR_STATIC, 787, 364);
      this.drawBt(ctx, ratio, this.ID_BT_CHAPEAU, 721, 200);
      this.drawBt(ctx, ratio, this.ID_BT_TAPETTE, 843, 372);
      this.drawBt(ctx, ratio, this.ID_BT_MAIN, 910, 419);
    }
    (this._qbIsRigole ? this._qbRigoleBlink : this._qbSouriBlink)?.draw(ctx, ratio, POS_QB.x, POS_QB.y);
  }

  _clicOnChapeau(): void {
    this.playTargetMc(this.ID_MC_CHAPEAU, "3_E1_entonnoir");
  }

  _clicOnTapette(): void {
    // The exit is handed over as a callback instead of being called here, so that the swat is not
    // cut short by the scene change.
    this.playTargetMc(this.ID_MC_TAPETTE, "3_E1_tapette", () => this._nextScreen());
  }

  /** The laughter always; the swat only as the swatter's own click would. */
  _clicOnMain(): void {
    playSound("3_xx_rires_docteurs");
    this._clicOnTapette();
  }

  _nextScreen(): void {
    this.exitTo(ID_SCENE_HOPITAL_C_3_2, undefined, TRONCON_TAPETTE);
  }
}
