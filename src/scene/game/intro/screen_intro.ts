/*
 * Runs the start screen in two phases: an entrance, where the hero walks in and the landscape then
 * slides, and a still phase, where the buttons answer. The entrance advances inside draw, by a
 * step taken from the frame time, and mouse and touch input is dropped until it ends. A world
 * button marks its map segment in the current profile and then changes scene. In the app, two of
 * the worlds first ask the video manager whether their films are there, and draw covers their
 * buttons with a grey picture that shrinks as the download advances.
 */
import { ButtonImg } from "../../../../lib/button/button_img";
import { MovieClipDataToLoad } from "../../../../lib/graphics/movieclip/movieclip_data_to_load";
import { roundHalfAway, type Ratio } from "../../../../lib/graphics/ratio";
import { isDrawable, SpriteUtils } from "../../../../lib/graphics/sprite_utils";
import type { Point } from "../../../../lib/scene/screen_base";
import { Time } from "../../../../lib/utils/time";
import {
  ID_SCENE_HOPITAL_C_3_1,
  ID_SCENE_INTRO_VIDEO,
  ID_SCENE_PLAYER,
  ID_SCENE_POTAGER_C_1_1,
  ID_SCENE_TAMARU_C_2_1,
} from "../../../screen/scene_ids";
import { BlinkImg } from "../../../utils/blink_img";
import { playSound } from "../../../utils/sound";
import { VideoSupMgr } from "../../../utils/video_sup_mgr";
import { SceneBase } from "../../scene_base";

/**
 * Put in front of each name in the list below, so the entries hold bare file names.
 */
const FOLDER = "src/img/game/intro/";

/** The start screen's pictures, at the indexes of the `ID_IMG_` constants. */
export const LST_IMG_INTRO: readonly string[] = [
  "0_depart_bg_fixe.jpg",
  "0_depart_btn_coquillage_off.png",
  "0_depart_btn_coquillage_on.png",
  "0_depart_btn_nuage_off.png",
  "0_depart_btn_nuage_on.png",
  "0_depart_btn_papillon_off.png",
  "0_depart_btn_papillon_on.png",
  "0_depart_perso_qb_profil.png",
  "0_depart_perso_qb_profil_blink.png",
  "0_depart_perso_qb_profil_regardbas.png",
  "0_depart_perso_qb_profil_regardbas_blink.png",
  "0_depart_perso_qb_profil_regardhaut.png",
  "0_depart_perso_qb_profil_regardhaut_blink.png",
  "0_depart_btn_video_on_off.png",
  "0_all_btn_info.png",
  "0_depart_btn_coquillage_gris.png",
  "0_depart_btn_nuage_gris.png",
].map((f) => FOLDER + f);

/**
 * Start of the frame files' names for the hero's walk, loaded in init as a looping clip.
 */
export const PATH_MC_QB_WALK = "src/img/game/intro/anim_marche/0_all_qb_marche_";

/** Map segments marked by each world's button. */
const TRONCON_POTAGER = 0;
const TRONCON_TAMARU = 7;
const TRONCON_HOPITAL = 15;

/**
 * Scene 3, the start screen: after the intro film the hero walks in and the
 * background slides one design width; three world buttons, a video button to the
 * catalogue and an info button for the information pop-up.
 */
export class ScreenIntro extends SceneBase {
  /**
   * These numbers are positions in LST_IMG_INTRO: inserting a picture in the middle of the list
   * shifts all those after it. A world button's highlighted picture sits right after its normal
   * one, so the shell uses 1 and 2.
   */
  readonly ID_IMG_BG = 0;
  readonly ID_IMG_COQUILLAGE = 1;
  readonly ID_IMG_NUAGE = 3;
  readonly ID_IMG_PAPILLON = 5;
  readonly ID_IMG_QB_NORMAL = 7;
  readonly ID_IMG_QB_BLINK = 8;
  readonly ID_IMG_QB_BAS = 9;
  readonly ID_IMG_QB_BAS_BLINK = 10;
  readonly ID_IMG_QB_HAUT = 11;
  readonly ID_IMG_QB_HAUT_BLINK = 12;
  readonly ID_IMG_BT_VIDEO = 13;
  readonly ID_IMG_BT_INFO = 14;
  readonly ID_IMG_COQUILLAGE_GRIS = 15;
  readonly ID_IMG_NUAGE_GRIS = 16;
  /**
   * Button numbers follow the order of the addButton calls in ready, and the first three also
   * index _lstPosBt.
   */
  readonly ID_BT_COQUILLAGE = 0;
  readonly ID_BT_NUAGE = 1;
  readonly ID_BT_PAPILLON = 2;
  readonly ID_BT_VIDEO = 3;
  readonly ID_BT_INFO = 4;
  readonly ID_MC_QB_WALK = 0;
  _lstPosBt: Point[] = [];
  _qbBlink: BlinkImg | undefined;
  /**
   * The world button chosen, or -1 for none; draw keeps that button highlighted.
   */
  _idBtClicked = -1;
  /**
   * How far the landscape still has to slide, in design units: 1280 at the start of the entrance
   * and 0 at rest. The world buttons and their grey covers are shifted by the same amount.
   */
  _scrollingX = 0;
  _currentXQB = 0;
  _isAnimating = false;
  readonly X_BASE_QB = -50;
  readonly X_FINAL_QB = 377;
  readonly NB_BG_TO_MOVE = 2;
  _alreadyDisplayAnimWalk = false;

  override init(): void {
    super.init();
    // The entrance plays only when the player comes straight from the intro film; from any other
    // scene the screen opens in its final state.
    this._alreadyDisplayAnimWalk = this.screenContenair._lastScene !== ID_SCENE_INTRO_VIDEO;
    this._idBtClicked = -1;
    // With two backgrounds this gives (2 - 1) * 1280 = 1280, one full design width to the right.
    this._scrollingX = (this.NB_BG_TO_MOVE - 1) * 1280;
    this._currentXQB = this.X_BASE_QB;
    this._isAnimating = true;
    if (this._alreadyDisplayAnimWalk) {
      this._isAnimating = false;
      this._currentXQB = this.X_FINAL_QB;
      this._scrollingX = 0;
    }
    this.loadImg(LST_IMG_INTRO);
    this.loadMc([new MovieClipDataToLoad(PATH_MC_QB_WALK, 20, 2, 1, 20, { x: 176, y: 212 }).setAutoPlay(true).setLooping(true)]);
  }

  override ready(): void {
    const img = this.lstImg;
    // The order of these five calls must match the ID_BT_ constants, because draw finds the
    // buttons by index.
    this.addButton(ButtonImg.createImg(img[1], img[2], () => this._clicOnCoquillage()));
    this.addButton(ButtonImg.createImg(img[3], img[4], () => this._clicOnNuage()));
    this.addButton(ButtonImg.createImg(img[5], img[6], () => this._clicOnPapillon()));
    this.addButton(ButtonImg.createImg(img[this.ID_IMG_BT_VIDEO], img[this.ID_IMG_BT_VIDEO], () => this._clicOnVideo()));
    this.addButton(ButtonImg.createImg(img[this.ID_IMG_BT_INFO], img[this.ID_IMG_BT_INFO], () => this._clicOnInfo()));
    // Centres of the shell, the cloud and the butterfly, in that order, as they stand once the
    // slide is over.
    this._lstPosBt = [
      { x: 610, y: 534 },
      { x: 843, y: 348 },
      { x: 527, y: 210 },
    ];
    this._qbBlink = new BlinkImg(img[this.ID_IMG_QB_NORMAL], img[this.ID_IMG_QB_BLINK]);
  }

  _clicOnInfo(): void {
    playSound("0_all_clic");
    const ui = this.screenContenair._ui;
    // Other pop-ups are closed before this one opens, and the container is told last, when the
    // pop-up is already open.
    ui.closeAllPopup(ui.ID_POPUP_INFO, true);
    ui._lstPopup[ui.ID_POPUP_INFO].open();
    this.screenContenair.popupOpened();
  }

  _clicOnVideo(): void {
    playSound("0_all_clic");
    this.screenContenair.changeScene(ID_SCENE_PLAYER);
  }

  _clicOnPapillon(): void {
    playSound("0_all_bulle");
    this.resetStateAllBt();
    this._idBtClicked = this.ID_BT_PAPILLON;
    this._lookAt(this.ID_IMG_QB_HAUT, this.ID_IMG_QB_HAUT_BLINK);
    // Without a current profile no segment is marked, but the scene still changes. This world has
    // no download check, unlike the other two.
    this.screenContenair.getCurrentProfil()?.addTronconMapVisited(TRONCON_POTAGER);
    this.screenContenair.changeScene(ID_SCENE_POTAGER_C_1_1);
  }

  _clicOnNuage(): void {
    this.resetStateAllBt();
    // Tested before anything is marked, so a locked world gives the error sound and leaves the
    // hero's look, the profile and the scene as they were.
    if (this._checkIfAppAndDlVideo()) {
      playSound("0_all_erreur");
      return;
    }
    playSound("0_all_bulle");
    this._idBtClicked = this.ID_BT_NUAGE;
    this._lookAt(this.ID_IMG_QB_NORMAL, this.ID_IMG_QB_BLINK);
    this.screenContenair.getCurrentProfil()?.addTronconMapVisited(TRONCON_HOPITAL);
    this.screenContenair.changeScene(ID_SCENE_HOPITAL_C_3_1);
  }

  _clicOnCoquillage(): void {
    this.resetStateAllBt();
    if (this._checkIfAppAndDlVideo()) {
      playSound("0_all_erreur");
      return;
    }
    playSound("0_all_bulle");
    this._idBtClicked = this.ID_BT_COQUILLAGE;
    this._lookAt(this.ID_IMG_QB_BAS, this.ID_IMG_QB_BAS_BLINK);
    this.screenContenair.getCurrentProfil()?.addTronconMapVisited(TRONCON_TAMARU);
    this.screenContenair.changeScene(ID_SCENE_TAMARU_C_2_1);
  }

  /**
   * Swaps the two pictures inside the existing BlinkImg, so the hero looks towards the chosen
   * world. Does nothing before ready has built him.
   */
  private _lookAt(idNormal: number, idBlink: number): void {
    if (!this._qbBlink) return;
    this._qbBlink._imgNormal = this.lstImg[idNormal];
    this._qbBlink._imgBlink = this.lstImg[idBlink];
  }

  /** Worlds 2 and 3 stay locked in the app until both worlds' films are downloaded. */
  _checkIfAppAndDlVideo(): boolean {
    const vsm = VideoSupMgr.getInstance();
    // True means locked. Outside the app the answer is always false; in the app one missing world
    // locks both, so world 2 loaded with world 3 absent still returns true. That case also calls
    // reloadFromClick, so this is more than a plain question.
    if (!vsm.isApp) return false;
    if (vsm.videoWorld2Loaded && vsm.videoWorld3Loaded) return false;
    vsm.reloadFromClick();
    return true;
  }

  override draw(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    if (!this.isReady) return;
    const coeff = ratio._coeff;
    const img = this.lstImg;

    const bg = img[this.ID_IMG_BG];
    if (isDrawable(bg)) {
      const w = roundHalfAway(bg.width * coeff);
      const h = roundHalfAway(bg.height * coeff);
      // The join between two copies of the background. With a 1280-wide picture, a coefficient of
      // 0.5 and an origin of 0, a scroll of 1280 puts it at 640, with the copies at 0 and 640; at
      // the end it is at 0 and the left copy is off the screen.
      const baseX = roundHalfAway(ratio._originX + this._scrollingX * coeff);
      ctx.drawImage(bg, baseX - w, 0, w, h);
      ctx.drawImage(bg, baseX, 0, w, h);
    }

    if (this._isAnimating) {
      // The walk clip loads apart from the pictures, so the hero is simply not drawn until its
      // frames are there.
      const mc = this.allMcLoaded ? this._mcMgr.getMc(this.ID_MC_QB_WALK) : undefined;
      mc?.draw(ctx, coeff, ratio.toWorldX(this._currentXQB), ratio.toWorldY(480));
    } else {
      this._qbBlink?.draw(ctx, ratio, this.X_FINAL_QB, 480);
    }

    for (const id of [this.ID_BT_COQUILLAGE, this.ID_BT_NUAGE, this.ID_BT_PAPILLON]) {
      const bt = this.lstBt[id];
      const pos = this._lstPosBt[id];
      if (!bt || !pos) continue;
      // Set again on each frame, so the chosen button stays lit while the scene changes, even if
      // the pointer has left it.
      if (this._idBtClicked === id) bt.isHover = true;
      bt.draw(ctx, ratio, pos.x + this._scrollingX, pos.y);
    }

    const vsm = VideoSupMgr.getInstance();
    // Same condition as the click's lock, but read directly: calling _checkIfAppAndDlVideo here
    // would run its reload on every frame.
    if (vsm.isApp && !(vsm.videoWorld2Loaded && vsm.videoWorld3Loaded)) {
      this._drawLock(ctx, ratio, img[this.ID_IMG_COQUILLAGE_GRIS], this._lstPosBt[this.ID_BT_COQUILLAGE], vsm.pourcentageLoadingWorld2);
      this._drawLock(ctx, ratio, img[this.ID_IMG_NUAGE_GRIS], this._lstPosBt[this.ID_BT_NUAGE], vsm.pourcentageLoadingWorld3);
    }

    if (!this._isAnimating) {
      this.lstBt[this.ID_BT_VIDEO]?.draw(ctx, ratio, 225, 58);
      this.lstBt[this.ID_BT_INFO]?.draw(ctx, ratio, 1060, 57);
    }

    if (this._isAnimating) {
      // The walk comes first, from -50 to 377, then the slide. With a frame time of 0.02 the step
      // is 4: the 427 units of the walk take 107 frames, the last one cut short by the minimum.
      const step = roundHalfAway(200 * Time._deltaTime);
      if (this._currentXQB < this.X_FINAL_QB) {
        this._currentXQB = Math.min(this.X_FINAL_QB, this._currentXQB + step);
      } else {
        this._scrollingX -= step;
        // The test is strictly below zero, so a slide landing exactly on 0 ends one frame later;
        // the overshoot is then brought back to 0.
        if (this._scrollingX < 0) {
          this._scrollingX = 0;
          this._isAnimating = false;
        }
      }
    }
  }

  /** The grey cover hides the right part of the button: the share of films still missing. */
  private _drawLock(ctx: CanvasRenderingContext2D, ratio: Ratio, grey: HTMLImageElement | undefined, pos: Point | undefined, p: number): void {
    if (!isDrawable(grey) || !pos) return;
    const coeff = ratio._coeff;
    const W = grey.width * coeff;
    const H = grey.height * coeff;
    const cx = ratio.toWorldX(pos.x + this._scrollingX);
    const cy = ratio.toWorldY(pos.y);
    // Kept between 0 and 1 whatever the progress value. With p = 0.25 and a cover 100 wide, 75 is
    // missing: the clip runs from cx - 25 to cx + 50, leaving the left quarter of the button
    // uncovered.
    const missing = Math.max(0, Math.min(1, 1 - p));
    // The clip must be undone by the matching restore, or all later drawing would be confined to
    // this rectangle.
    ctx.save();
    ctx.beginPath();
    ctx.rect(cx + W / 2 - W * missing, cy - H / 2, W * missing, H);
    ctx.clip();
    SpriteUtils.drawImage(grey, ctx, ratio, roundHalfAway(pos.x + this._scrollingX), pos.y, false, true);
    ctx.restore();
  }

  private _inputIgnored(): boolean {
    // Besides the entrance, this covers the time before ready, when no button has been added yet.
    return this._isAnimating || this.lstBt.length === 0;
  }

  override processMouseDown(pos: Point, idTouch: number): void {
    if (this._inputIgnored()) return;
    super.processMouseDown(pos, idTouch);
  }

  override processMouseMove(pos: Point, idTouch: number): void {
    if (this._inputIgnored()) return;
    super.processMouseMove(pos, idTouch);
  }

  override processMouseUp(pos: Point, idTouch: number): void {
    if (this._inputIgnored()) return;
    super.processMouseUp(pos, idTouch);
  }
}
