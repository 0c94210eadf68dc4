import type { Ratio } from "../../lib/graphics/ratio";
import type { SceneMgr } from "../../lib/scene/scene_mgr";
import { ScreenBase, type Point } from "../../lib/scene/screen_base";
import { Tween, type TweenRecord } from "../../lib/tween/tween";
import { ProfilMgr } from "../data/profil_mgr";
import type { Profil } from "../data/profil";
import { UI } from "../module/ui/ui";
import type { SceneBase } from "../scene/scene_base";
import { AlertOrientation } from "../utils/alert_orientation";
import { buildLstScene, NB_SCENE } from "./scene_table";


import {
  ID_SCENE_ACCUEIL,
  ID_SCENE_ACCUEIL_VIDEO,
  ID_SCENE_INTRO,
  ID_SCENE_INTRO_VIDEO,
  ID_SCENE_PLAYER,
  ID_SCENE_PROFIL,
} from "./scene_ids";

export * from "./scene_ids";

export const TEXT_ALERT_ORIENTATION = "Utilise ta tablette horizontalement";

/**
 * Screen 1: owns the table of the 39 scenes, the in-game interface and the
 * portrait warning; changes scenes through a fade to white or black, draws the scene,
 * the interface, the scene's upper layer, the fade and the warning in that order, and
 * routes pointer input to the interface, then the scene.
 */
export class ScreenContenair extends ScreenBase {
  static readonly ID_SCENE_ACCUEIL = ID_SCENE_ACCUEIL;
  static readonly ID_SCENE_PROFIL = ID_SCENE_PROFIL;
  static readonly ID_SCENE_INTRO_VIDEO = ID_SCENE_INTRO_VIDEO;
  static readonly ID_SCENE_INTRO = ID_SCENE_INTRO;
  static readonly ID_SCENE_PLAYER = ID_SCENE_PLAYER;
  static readonly ID_SCENE_ACCUEIL_VIDEO = ID_SCENE_ACCUEIL_VIDEO;
  static readonly NB_SCENE = NB_SCENE;

  readonly TYPE_TRANSITION_BLACK: number;
  readonly TYPE_TRANSITION_WHITE: number;
  readonly TIME_FADE: number;

  _isChangingScreen = false;
  /** The table; an entry whose scene is not built yet is null and cannot be entered. */
  _lstSceneBase: (SceneBase | null)[] = [];
  _currentSceneId = -1;
  _lastScene = -1;
  _nextScreenLoading = -1;
  _objTransitionFade: TweenRecord = { a: 1 };
  _typeTransition: number;
  _ui!: UI;
  _refProfilMgr!: ProfilMgr;
  _popupIsOpened = false;
  C2_3_seen = false;
  _alertOrientation!: AlertOrientation;

  constructor(sceneMgr: SceneMgr, ratio: Ratio, typeTransitionBlack = 2, typeTransitionWhite = 1, timeFade = 0.4) {
    super(sceneMgr, ratio);
    this.TYPE_TRANSITION_BLACK = typeTransitionBlack;
    this.TYPE_TRANSITION_WHITE = typeTransitionWhite;
    this.TIME_FADE = timeFade;
    this._typeTransition = typeTransitionWhite;
  }

  override init(): void {
    this._initBaseScreen();
    this.C2_3_seen = false;
    this._alertOrientation = this._createAlertOrientation();
    this._refProfilMgr = ProfilMgr.getInstance();
    this._popupIsOpened = false;
    this._nextScreenLoading = -1;
    this._currentSceneId = -1;
    this._lastScene = -1;
    this._isChangingScreen = false;
    this._typeTransition = this.TYPE_TRANSITION_WHITE;
    this._ui = this._createUI();
    this._lstSceneBase = this._buildLstScene();
    this._subscribeInput();
    this._objTransitionFade = { a: 0 };
    this.changeScene(ID_SCENE_ACCUEIL_VIDEO);
  }

  // --- construction steps, replaced by logic tests that run without a page ---

  /** The base screen's own set-up. */
  _initBaseScreen(): void {
    super.init();
  }

  _subscribeInput(): void {
    this.initCallBackMouseDown();
    this.initCallBackMouseMove();
    this.initCallBackMouseUp();
  }

  _createAlertOrientation(): AlertOrientation {
    return new AlertOrientation(TEXT_ALERT_ORIENTATION);
  }

  _createUI(): UI {
    return new UI(this);
  }

  _buildLstScene(): (SceneBase | null)[] {
    return buildLstScene(this);
  }

  // --- scene changes ---

  /** The current profile, none before the profile screen chose one. */
  getCurrentProfil(): Profil | undefined {
    const mgr = this._refProfilMgr;
    if (!mgr || mgr._idCurrentProfil < 0) return undefined;
    return mgr._lstProfil[mgr._idCurrentProfil];
  }

  getCurrentScene(): SceneBase | null {
    return this._currentSceneId >= 0 ? (this._lstSceneBase[this._currentSceneId] ?? null) : null;
  }

  /** Whether a number names a scene of the table that can be entered. */
  hasScene(idScene: number): boolean {
    return Number.isInteger(idScene) && idScene >= 0 && idScene < this._lstSceneBase.length && this._lstSceneBase[idScene] != null;
  }

  changeScene(idScene: number, storeIsDone = false, transitionBlack = false): void {
    this._typeTransition = transitionBlack ? this.TYPE_TRANSITION_BLACK : this.TYPE_TRANSITION_WHITE;
    // A number that names no built scene (not a whole number, outside the table, or a
    // scene not built yet) is refused like a request for the scene shown.
    if (!this.hasScene(idScene)) {
      console.warn(`changeScene: no scene ${String(idScene)} in the table; request refused`);
      return;
    }
    if (this._isChangingScreen && this._nextScreenLoading !== idScene) {
      this._isChangingScreen = false;
      Tween.killTweensOf(this._objTransitionFade);
      if (idScene === this._currentSceneId) {
        // Back to the scene shown (no caller does this during a change): no change starts,
        // input flows again, and the overlay clears from where it stood.
        this._nextScreenLoading = -1;
        this._clearOverlay();
        return;
      }
    }
    if (idScene === this._currentSceneId || this._isChangingScreen) return;
    this._lastScene = this._currentSceneId;
    if (storeIsDone && this._currentSceneId > -1) this._storeSceneDone(this._currentSceneId);
    this._nextScreenLoading = idScene;
    this._isChangingScreen = true;
    if (this._currentSceneId > -1) this._fadeOut(idScene);
    else this._effectiveChangeScene(idScene);
  }

  /** Storage may refuse (full, private mode): the change goes on whatever it says. */
  _storeSceneDone(idScene: number): void {
    const profil = this.getCurrentProfil();
    if (!profil) return;
    try {
      profil.setSceneDone(idScene);
    } catch (e) {
      console.warn("scene done flag not stored", e);
    }
  }

  _fadeOut(idScene: number): void {
    const rec = this._objTransitionFade;
    rec.a = 1;
    Tween.to(rec, this.TIME_FADE, { a: 0 }, Tween.LINEAR, () => this._effectiveChangeScene(idScene));
  }

  _fadeIn(): void {
    const rec = this._objTransitionFade;
    rec.a = 0;
    Tween.to(rec, this.TIME_FADE, { a: 1 }, Tween.LINEAR, () => {
      this._isChangingScreen = false;
    });
  }

  private _clearOverlay(): void {
    const rec = this._objTransitionFade;
    const left = Math.max(0, Math.min(1, 1 - rec.a));
    if (left === 0) return;
    Tween.to(rec, this.TIME_FADE * left, { a: 1 }, Tween.LINEAR);
  }

  /** The switch, under the opaque overlay. */
  _effectiveChangeScene(idScene: number): void {
    try {
      const profil = this.getCurrentProfil();
      if (profil) {
        profil._toolSelected = -1;
        try {
          profil.setIdCurrentScreen(idScene);
        } catch (e) {
          console.warn("last scene not stored", e);
        }
        this._ui.closeAllPopup(-1, false);
      }
      const leaving = this.getCurrentScene();
      if (leaving) leaving.end();
      this._currentSceneId = idScene;
      this._lstSceneBase[idScene]?.init();
      this._ui._displayBtMenu = this._lstSceneBase[idScene]?.getHasBtMenu() ?? false;
    } finally {
      // A scene may ask for its exit while it is being entered (a film that cannot play
      // reports its end at once): that request's fade-out is already running.
      if (this._isChangingScreen && this._nextScreenLoading === idScene) this._fadeIn();
    }
  }

  popupOpened(): void {
    this._popupIsOpened = true;
    this.getCurrentScene()?.popupOpened();
  }

  popupClosed(): void {
    this._popupIsOpened = false;
    this.getCurrentScene()?.popupClosed();
  }

  // --- frame ---

  override update(): void {
    this.getCurrentScene()?.update();
  }

  override draw(): void {
    const ctx = this.context;
    const ratio = this.ratio;
    const scene = this.getCurrentScene();
    scene?.draw(ctx, ratio);
    this._ui.draw(ctx, ratio);
    scene?.drawPostUI(ctx, ratio);
    const a = this._objTransitionFade.a;
    if (a < 1) {
      ctx.globalAlpha = 1 - a;
      ctx.fillStyle = this._typeTransition === this.TYPE_TRANSITION_BLACK ? "black" : "white";
      ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    }
    ctx.globalAlpha = 1;
    this._alertOrientation.draw(ctx, ratio);
  }

  // --- input ---

  /** Input is dropped during a change, while the portrait warning shows and during the new-object animation. */
  inputIsDropped(): boolean {
    return this._isChangingScreen || this._alertOrientation._alertIsDisplayed || !!this._ui._animNewObj;
  }

  override processMouseDown(pos: Point, idTouch: number): void {
    if (this.inputIsDropped()) return;
    super.processMouseDown(pos, idTouch);
    if (this._ui.processMouseDown(pos)) return;
    this.getCurrentScene()?.processMouseDown(pos, idTouch);
  }

  override processMouseMove(pos: Point, idTouch: number): void {
    if (this.inputIsDropped()) return;
    super.processMouseMove(pos, idTouch);
    if (this._ui.processMouseMove(pos)) return;
    this.getCurrentScene()?.processMouseMove(pos, idTouch);
  }

  override processMouseUp(pos: Point, idTouch: number): void {
    if (this.inputIsDropped()) return;
    super.processMouseUp(pos, idTouch);
    if (this._ui.processMouseUp(pos)) return;
    this.getCurrentScene()?.processMouseUp(pos, idTouch);
  }
}
