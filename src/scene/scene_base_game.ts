import { ButtonImg } from "../../lib/button/button_img";
import type { Ratio } from "../../lib/graphics/ratio";
import type { Point } from "../../lib/scene/screen_base";
import { Tween, type TweenParams, type TweenRecord } from "../../lib/tween/tween";
import { DeviceMgr } from "../../lib/utils/device_mgr";
import { ResMgr } from "../../lib/utils/resmgr";
import { Time } from "../../lib/utils/time";
import type { MiniJeux } from "../../mini_jeux/mg_base";
import { Config } from "../config";
import { giveTool, giveTresor } from "./game/give_item";
import type { ScreenContenair } from "../screen/screen_contenair";
import { SceneBaseVideo } from "./scene_base_video";

export const PATH_BT_BEFORE = "src/img/menu/0_all_btn_retour.png";
export const PATH_BT_BEFORE_HOVER = "src/img/menu/0_all_btn_retour_hover.png";

/** What a host calls on its module; every activity module offers it. */
export type ActivityModule = Pick<
  MiniJeux,
  | "setFunctionLaunchVideo"
  | "setCallBackWhenGameEnded"
  | "setFunctionToHighlightTool"
  | "init"
  | "update"
  | "newSelectedTool"
  | "draw"
  | "processMouseDown"
  | "processMouseMove"
  | "processMouseUp"
  | "videoEnded"
  | "end"
>;

/** Where a host leads: its back button's scene, what its end gives and marks, the scene after. */
export interface HostExits {
  back: number;
  tresor?: number;
  tool?: number;
  segment?: number;
  next: number;
}

/**
 * SCENE_BASE_GAME: the host of one activity module, found under its page-global
 * name at every call. It starts the module at each entry, runs and draws it every frame,
 * hands it the bag's tool picks and the pointer, plays the films it asks for, draws a
 * back button around it and pulses the bag when it asks for a tool.
 */
export class SceneBaseGame extends SceneBaseVideo {
  _szMG: string;
  _popupIsOpened = false;
  objTweenAlpha: TweenRecord | undefined = undefined;
  _btBefore!: ButtonImg;
  _lastToolSelected = -1;
  /** Bag picks already passed on: a pick of the tool already selected reaches the module too. */
  _lastToolPick = 0;
  /** Each host's own exits. */
  _exits: HostExits | undefined = undefined;

  constructor(screenContenair: ScreenContenair, hasBtMenu: boolean, szMG: string) {
    super(screenContenair, hasBtMenu);
    this._szMG = szMG;
  }

  _module(): ActivityModule | undefined {
    return (globalThis as unknown as Record<string, ActivityModule | undefined>)[this._szMG];
  }

  /** Entry: no scene base init, since a host has no pictures, clips or buttons of its own. */
  override init(): void {
    this._lastToolSelected = -1;
    this._lastToolPick = this.screenContenair.getCurrentProfil()?._toolPicks ?? 0;
    this.objTweenAlpha = undefined;
    // Preloaded pictures; asked again so that the button never lacks them.
    ResMgr.loadElements([PATH_BT_BEFORE, PATH_BT_BEFORE_HOVER], undefined);
    const normal = ResMgr.getImg(PATH_BT_BEFORE);
    if (!normal) throw new Error("back button picture missing from the image store");
    this._btBefore = new ButtonImg(normal, ResMgr.getImg(PATH_BT_BEFORE_HOVER), () => this.clicOnBefore());
    this._popupIsOpened = false;
    const mg = this._module();
    if (!mg) {
      console.error("no activity module under the name " + this._szMG);
      return;
    }
    mg.setFunctionLaunchVideo((path) => this.setIntroVideo(path));
    mg.setCallBackWhenGameEnded(() => this.callBackWhenEndGame());
    mg.setFunctionToHighlightTool((toolId) => this.setHightLightToolInBag(toolId));
    mg.init(DeviceMgr._isMobile || DeviceMgr._isTablet);
  }

  /** One bag pulse: three flashes over 3 s, at once the first time, then after 4 s of rest. */
  _animationSac(first: boolean): void {
    const rec = this.objTweenAlpha;
    if (!rec) return;
    const params: TweenParams = { a: 1, repeat: 5, yoyo: true };
    if (!first) params.delay = 4;
    // A pulse of an earlier entry ends with its own record.
    Tween.to(rec, 0.5, params, Tween.LINEAR, () => {
      if (this.objTweenAlpha === rec) this._animationSac(false);
    });
  }

  setHightLightToolInBag(toolId: number): void {
    Config.HAVE_TO_CLIGNOTE_ID_TOOL = toolId;
    this.screenContenair._ui._btMenu.openForHint();
    if (this.objTweenAlpha) return;
    this.objTweenAlpha = { a: 0 };
    this._animationSac(true);
  }

  /** The film asked for by the module is over (ended or skipped). */
  override videoEnded(): void {
    this.destroyVideoPlayer();
    this._module()?.videoEnded();
  }

  override popupOpened(): void {
    super.popupOpened();
    this._popupIsOpened = true;
  }

  override popupClosed(): void {
    super.popupClosed();
    this._popupIsOpened = false;
  }

  override end(): void {
    this.destroyVideoPlayer();
    this._module()?.end();
  }

  override ready(): void {}

  override update(): void {
    const mg = this._module();
    if (!mg) return;
    if (!this._popupIsOpened && !this.screenContenair._alertOrientation._alertIsDisplayed) mg.update(Time._deltaTime);
    this._passToolPick(mg);
  }

  /** Also while a pop-up is open: the pick reaches the module in the frame after it. */
  private _passToolPick(mg: ActivityModule): void {
    const profil = this.screenContenair.getCurrentProfil();
    if (!profil) return;
    const id = profil._toolSelected;
    if (id === this._lastToolSelected && profil._toolPicks === this._lastToolPick) return;
    this._lastToolSelected = id;
    this._lastToolPick = profil._toolPicks;
    if (id >= 0) mg.newSelectedTool(id);
  }

  override draw(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    super.draw(ctx, ratio);
    this._module()?.draw(ratio._coeff, ratio._originX);
    // On a screen narrower than the plane the button sticks to the left edge.
    this._btBefore.draw(ctx, ratio, 75, 65, ratio._originX < 0);
  }

  override drawPostUI(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    const rec = this.objTweenAlpha;
    if (!rec) return;
    ctx.globalAlpha = Math.max(0, Math.min(1, rec.a ?? 0));
    this.screenContenair._ui._btMenu.drawBtSacHover(ctx, ratio);
    ctx.globalAlpha = 1;
  }

  override processMouseDown(pos: Point, _idTouch: number): void {
    if (this._btBefore.processMouseDown(pos)) return;
    this._module()?.processMouseDown(pos.x, pos.y);
  }

  override processMouseMove(pos: Point, _idTouch: number): void {
    if (this._btBefore.processMouseMove(pos)) return;
    this._module()?.processMouseMove(pos.x, pos.y);
  }

  /** The tap that ends a film also reaches the module. */
  override processMouseUp(pos: Point, idTouch: number): void {
    if (this._btBefore.processMouseUp(pos)) return;
    super.processMouseUp(pos, idTouch);
    this._module()?.processMouseUp(pos.x, pos.y);
  }

  /** The back button: a plain change to the scene the activity is entered from. */
  clicOnBefore(): void {
    if (this._exits) this.screenContenair.changeScene(this._exits.back);
  }

  /** The module's Continue: the host's item, if it has one, then the next step. */
  callBackWhenEndGame(): void {
    const e = this._exits;
    if (!e) return;
    const c = this.screenContenair;
    if (e.tresor !== undefined) giveTresor(c, e.tresor, () => this._nextScreen());
    else if (e.tool !== undefined) giveTool(c, e.tool, () => this._nextScreen());
    else this._nextScreen();
  }

  /** The host's segment, then the next scene with the host marked done. */
  _nextScreen(): void {
    const e = this._exits;
    if (!e) return;
    if (e.segment !== undefined) this._markSegment(e.segment);
    this.screenContenair.changeScene(e.next, true);
  }

  /** Marks a map segment of the current profile. */
  _markSegment(idTroncon: number): void {
    this.screenContenair.getCurrentProfil()?.addTronconMapVisited(idTroncon);
  }
}
