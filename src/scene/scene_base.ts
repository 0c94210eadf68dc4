import type { ButtonImg } from "../../lib/button/button_img";
import { MovieClipLstImg } from "../../lib/graphics/movieclip/movieclip_lst_img";
import { MovieClipListMgr } from "../../lib/graphics/movieclip/movieclip_lst_mgr";
import type { MovieClipDataToLoad } from "../../lib/graphics/movieclip/movieclip_data_to_load";
import type { Ratio } from "../../lib/graphics/ratio";
import type { Point } from "../../lib/scene/screen_base";
import { ResMgr } from "../../lib/utils/resmgr";
import type { ScreenContenair } from "../screen/screen_contenair";

/**
 * SCENE_BASE: a scene of the container's table. It loads its pictures and
 * frame clips, holds its buttons, routes pointer input to them, and is entered again
 * (`init`) each time the container brings it in; the object lives for the whole run.
 */
export class SceneBase {
  screenContenair: ScreenContenair;
  /** All pictures of the latest `loadImg` are loaded. */
  isReady: boolean;
  /** Pictures of the latest `loadImg`, in path order (`ID_IMG_` constants). */
  lstImg: HTMLImageElement[] = [];
  /** Buttons in the order they were added (`ID_BT_` constants). */
  lstBt: ButtonImg[];
  /** Clips of the latest `loadMc` list (`ID_MC_` constants). */
  _mcMgr: MovieClipListMgr = new MovieClipListMgr();
  _lstMcData: MovieClipDataToLoad[] = [];
  _nbMcLoaded = 0;
  /** Every clip of the latest `loadMc` is built and in `_mcMgr`. */
  allMcLoaded: boolean;
  _hasBtMenu: boolean;

  /** Loads of an earlier `loadImg` / `loadMc` (an earlier entry) report into nothing. */
  private _imgLoadGeneration = 0;
  private _mcLoadGeneration = 0;

  constructor(screenContenair: ScreenContenair, hasBtMenu: boolean) {
    this.screenContenair = screenContenair;
    this._hasBtMenu = hasBtMenu;
    this.isReady = false;
    this.allMcLoaded = false;
    this.lstBt = [];
  }

  getHasBtMenu(): boolean {
    return this._hasBtMenu;
  }

  addButton(bt: ButtonImg): void {
    this.lstBt.push(bt);
  }

  /** Entry: a fresh start; the scene builds its buttons again in its `ready`. */
  init(): void {
    this.isReady = false;
    this.allMcLoaded = false;
    this.lstBt = [];
    // An entry cancels the loads of the previous one.
    this._imgLoadGeneration++;
    this._mcLoadGeneration++;
  }

  resetStateAllBt(): void {
    for (const bt of this.lstBt) bt.isHover = false;
  }

  end(): void {}

  loadMc(lstData: MovieClipDataToLoad[]): void {
    const generation = ++this._mcLoadGeneration;
    this.allMcLoaded = false;
    this._lstMcData = lstData;
    this._mcMgr = new MovieClipListMgr();
    this._nbMcLoaded = 0;
    if (lstData.length === 0) {
      this.allMcLoaded = true;
      return;
    }
    for (const data of lstData) {
      let counted = false;
      ResMgr.loadLstImgAnimation(
        data._szPathMovieClip,
        data._nbFrame,
        (n, total) => {
          if (generation !== this._mcLoadGeneration || counted || n !== total) return;
          counted = true;
          this._nbMcLoaded++;
          if (this._nbMcLoaded === lstData.length) this._buildAllMc(lstData);
        },
        data._nbNumberInEndPath,
        data._beginNumberInEndPath,
        data._extensionFile,
      );
    }
  }

  private _buildAllMc(lstData: MovieClipDataToLoad[]): void {
    const mgr = new MovieClipListMgr();
    for (const data of lstData) {
      const frames = ResMgr.getLstImg(data._szPathMovieClip) ?? [];
      const mc = new MovieClipLstImg(frames, { x: data._sizeFrame.x, y: data._sizeFrame.y }, data._nbFrame, data._fps);
      mc._isPlaying = data._isAutoPlay;
      mc._looping = data._isLooping;
      mgr.add(mc);
    }
    this._mcMgr = mgr;
    this.allMcLoaded = true;
  }

  /** Loads the pictures, then runs `ready`; pictures already in the store count at once. */
  loadImg(lstPath: readonly string[]): void {
    const generation = ++this._imgLoadGeneration;
    this.isReady = false;
    const lst: HTMLImageElement[] = new Array(lstPath.length);
    this.lstImg = lst;
    if (lstPath.length === 0) {
      this.isReady = true;
      this.ready();
      return;
    }
    ResMgr.loadElements(lstPath, lst, (n, total) => {
      if (generation !== this._imgLoadGeneration || n !== total) return;
      this.isReady = true;
      this.ready();
    });
  }

  ready(): void {}

  update(): void {}

  draw(_ctx: CanvasRenderingContext2D, _ratio: Ratio): void {}

  drawPostUI(_ctx: CanvasRenderingContext2D, _ratio: Ratio): void {}

  inputBlocked(): boolean {
    return false;
  }

  processMouseDown(pos: Point, _idTouch: number): void {
    if (this.inputBlocked()) return;
    for (const bt of this.lstBt) bt.processMouseDown(pos);
  }

  processMouseMove(pos: Point, _idTouch: number): void {
    if (this.inputBlocked()) return;
    for (const bt of this.lstBt) bt.processMouseMove(pos);
  }

  processMouseUp(pos: Point, _idTouch: number): void {
    if (this.inputBlocked()) return;
    // A click may rebuild or empty the list (a scene change): walk the list as it was.
    for (const bt of [...this.lstBt]) {
      if (bt.processMouseUp(pos)) this.btClicked();
    }
  }

  btClicked(): void {}

  popupOpened(): void {}

  popupClosed(): void {}
}
