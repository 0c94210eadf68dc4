import type { Ratio } from "../../../lib/graphics/ratio";
import { SpriteUtils, isDrawable } from "../../../lib/graphics/sprite_utils";
import type { Point } from "../../../lib/scene/screen_base";
import { DeviceMgr } from "../../../lib/utils/device_mgr";
import { ResMgr } from "../../../lib/utils/resmgr";
import { ProfilMgr } from "../../data/profil_mgr";
import { ID_SCENE_INTRO_VIDEO, ID_SCENE_PLAYER } from "../../screen/scene_ids";
import { VideoSupMgr } from "../../utils/video_sup_mgr";
import { SceneBase } from "../scene_base";
import { ID_STEP_AVATAR, ID_STEP_LEAVE, ID_STEP_PSEUDO, PATH_IMG_RETOUR, type ProfilStep } from "./step/profil_step";
import { ProfilStep0 } from "./step/profil_step_0";
import { ProfilStep1 } from "./step/profil_step_1";
import { ProfilStep2 } from "./step/profil_step_2";

export const PATH_IMG_LOGO = "src/img/menu/0_all_img_logo.png";
export const PATH_IMG_PREVIOUS = "src/img/menu/0_setting_btn_previous.png";
export const PATH_IMG_NEXT = "src/img/menu/0_setting_btn_next.png";
export const PATH_IMG_VALIDER = "src/img/menu/0_all_btn_valider.png";

/** A step takes no tap that starts this soon after it shows (the end of a double tap). */
export const STEP_TAP_GUARD_MS = 400;

/**
 * Where a profile goes on: its last scene when a child can be there (the intro film, the
 * start screen, a world scene already built, the catalogue), else the intro film.
 */
export function resumeScene(idLastScene: number, hasScene: (id: number) => boolean): number {
  const inGame = idLastScene >= ID_SCENE_INTRO_VIDEO && idLastScene <= ID_SCENE_PLAYER;
  return inGame && hasScene(idLastScene) ? idLastScene : ID_SCENE_INTRO_VIDEO;
}

/**
 * Scene 1: the child picks a picture, names a new profile, is welcomed, and goes on to
 * the profile's last scene. No background: it shows on the frame's white.
 */
export class ScreenProfil extends SceneBase {
  readonly ID_IMG_LOGO = 0;
  readonly ID_IMG_PREVIOUS = 1;
  readonly ID_IMG_NEXT = 2;
  readonly ID_IMG_VALIDER = 3;
  _currentStep = ID_STEP_AVATAR;
  /** The chosen picture, which is also the profile slot; -1 for none. */
  idAvatar = -1;
  _lstStep: ProfilStep[] = [];
  _lastStep = ID_STEP_AVATAR;
  /** When the step shown was shown (performance time, ms). */
  _stepShownAt = 0;
  /** The latest press started late enough in its step for its release to count. */
  _pressTaken = false;

  override init(): void {
    super.init();
    this.idAvatar = -1;
    this._removeTxtInput();
    this._lstStep = [];
    this.loadImg([PATH_IMG_LOGO, PATH_IMG_PREVIOUS, PATH_IMG_NEXT, PATH_IMG_VALIDER]);
  }

  override ready(): void {
    super.ready();
    this._currentStep = ID_STEP_AVATAR;
    const imgValider = this.lstImg[this.ID_IMG_VALIDER] as HTMLImageElement;
    this._lstStep = [
      new ProfilStep0(this, this.lstImg[this.ID_IMG_PREVIOUS] as HTMLImageElement, this.lstImg[this.ID_IMG_NEXT] as HTMLImageElement, imgValider),
      new ProfilStep1(this, imgValider),
      new ProfilStep2(this, imgValider),
    ];
    this._markStepShown();
    this._lstStep[ID_STEP_AVATAR]?.init();
  }

  private _markStepShown(): void {
    this._stepShownAt = performance.now();
    this._pressTaken = false;
  }

  override end(): void {
    super.end();
    this._removeTxtInput();
  }

  /** The page's text field never outlives the screen. */
  private _removeTxtInput(): void {
    const step = this._lstStep[ID_STEP_PSEUDO];
    if (step instanceof ProfilStep1) step.removeTxtInput();
  }

  /** In the app on Android the status bar shows only while a name is typed. */
  _setStatusBar(): void {
    if (!VideoSupMgr.getInstance().isApp || DeviceMgr._isIos) return;
    globalThis.setStateStatusBar?.(this._currentStep !== ID_STEP_PSEUDO);
  }

  changeStep(idStep: number): void {
    this._lastStep = this._currentStep;
    if (idStep >= ID_STEP_LEAVE) {
      const last = ProfilMgr.getInstance().getCurrentProfil()?._idLastScene ?? ID_SCENE_INTRO_VIDEO;
      const c = this.screenContenair;
      c.changeScene(resumeScene(last, (id) => c.hasScene(id)));
      return;
    }
    this._showStep(idStep);
  }

  /** Back from the welcome: the step shown before it, which stays the one to go back to. */
  backToLastStep(): void {
    this._showStep(this._lastStep);
  }

  private _showStep(idStep: number): void {
    this._currentStep = idStep;
    this._markStepShown();
    this._setStatusBar();
    this._lstStep[idStep]?.init();
  }

  private _step(): ProfilStep | undefined {
    return this.isReady ? this._lstStep[this._currentStep] : undefined;
  }

  override draw(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    if (!this.isReady) return;
    const logo = this.lstImg[this.ID_IMG_LOGO];
    if (isDrawable(logo)) SpriteUtils.drawImage(logo, ctx, ratio, 640, 70, false, true);
    this._step()?.draw(ctx, ratio);
  }

  override processMouseDown(pos: Point, _idTouch: number): void {
    // A button whose picture never came cannot be seen or hit: each press asks for it again.
    for (const path of [PATH_IMG_PREVIOUS, PATH_IMG_NEXT, PATH_IMG_VALIDER, PATH_IMG_RETOUR]) ResMgr.askAgain(path);
    this._pressTaken = performance.now() - this._stepShownAt >= STEP_TAP_GUARD_MS;
    if (this._pressTaken) this._step()?.processMouseDown(pos);
  }

  override processMouseMove(pos: Point, _idTouch: number): void {
    this._step()?.processMouseMove(pos);
  }

  override processMouseUp(pos: Point, _idTouch: number): void {
    if (!this._pressTaken) return;
    this._pressTaken = false;
    this._step()?.processMouseUp(pos);
  }
}
