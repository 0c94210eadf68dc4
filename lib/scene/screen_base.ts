/*
 * Turns mouse and touch events on the canvas into positions in canvas pixels and passes them to a
 * screen's buttons. An event goes from its subscribed listener to a handler that converts the
 * position, then to the matching process method, which loops over the buttons. Mouse and touch
 * share one last position, which releases reuse. Call init before using the context; endScreen
 * removes the listeners that the initCallBack methods added.
 */
import type { ButtonImg } from "../button/button_img";
import { Ratio } from "../graphics/ratio";
import { CursorMgr } from "../utils/cursor_mgr";
import { DeviceMgr } from "../utils/device_mgr";
import { HandleCanvas } from "../utils/handle_canvas";
import type { SceneMgr } from "./scene_mgr";

export interface Point {
  x: number;
  y: number;
}

interface EventSubscription {
  target: EventTarget;
  type: string;
  handler: EventListener;
}

let doubleClickBlocked = false;

function blockDoubleClick(e: Event): void {
  e.preventDefault();
  e.stopPropagation();
}

/** A top-level screen: loading state, buttons, and pointer input in canvas pixels. */
export class ScreenBase {
  /**
   * Undefined until init has run, despite its type.
   */
  context!: CanvasRenderingContext2D;
  sceneMgr: SceneMgr;
  isReady = false;
  lstImg: HTMLImageElement[] = [];
  ratio: Ratio;
  lstEventSubscription: EventSubscription[] = [];
  /**
   * Read on touchstart only; moves and releases are flushed whatever its value. When false, the
   * browser may still derive mouse events from a tap.
   */
  flushEventTouch = true;
  _lastPosMouse: Point = { x: 0, y: 0 };
  lstBt: ButtonImg[] = [];

  constructor(sceneMgr: SceneMgr, ratio: Ratio) {
    this.sceneMgr = sceneMgr;
    this.ratio = ratio;
  }

  init(): void {
    this.isReady = false;
    this.lstBt = [];
    this.context = this.sceneMgr.getContext();
    // Stays for the whole run, whichever screen set it up first.
    if (!doubleClickBlocked) {
      doubleClickBlocked = true;
      document.body.addEventListener("dblclick", blockDoubleClick);
      HandleCanvas.getCanvas().addEventListener("dblclick", blockDoubleClick);
    }
  }

  progressLoading(_n: number, _total: number): void {}

  /**
   * Fits the loader's callback: three pictures give (1, 3), (2, 3), (3, 3), and the last call
   * opens the screen. The flag is set first, so an overridden ready() already sees it true.
   * ResMgr.loadElements makes no call for an empty list, which would leave isReady false.
   */
  _callbackAfterEachLoad(n: number, total: number): void {
    this.progressLoading(n, total);
    if (n === total) {
      this.isReady = true;
      this.ready();
    }
  }

  ready(): void {}

  /**
   * Wraps the handler in a new function at each call, so the browser cannot merge duplicates:
   * subscribing twice without endScreen between handles each event twice.
   */
  private subscribe(type: string, handler: (e: Event) => void): void {
    const target = HandleCanvas.getCanvas();
    const listener: EventListener = (e) => handler(e);
    // Without passive: false, a browser may treat touch listeners as passive and ignore the
    // preventDefault in flush.
    target.addEventListener(type, listener, { passive: false });
    this.lstEventSubscription.push({ target, type, handler: listener });
  }

  initCallBackMouseDown(): void {
    this.subscribe("mousedown", (e) => this._posMouseDown(e as MouseEvent));
    this.subscribe("touchstart", (e) => this._touchDown(e as TouchEvent));
  }

  initCallBackMouseMove(): void {
    this.subscribe("mousemove", (e) => this._posMouseMove(e as MouseEvent));
    this.subscribe("touchmove", (e) => this._touchMove(e as TouchEvent));
  }

  initCallBackMouseUp(): void {
    this.subscribe("mouseup", (e) => this._mouseUp(e as MouseEvent));
    this.subscribe("touchend", (e) => this._touchUp(e as TouchEvent));
  }

  update(): void {}

  draw(): void {}

  endScreen(): void {
    for (const s of this.lstEventSubscription) s.target.removeEventListener(s.type, s.handler);
    this.lstEventSubscription = [];
  }

  processMouseDown(pos: Point, _idTouch: number): void {
    for (const bt of this.lstBt) bt.processMouseDown(pos);
  }

  processMouseMove(pos: Point, _idTouch: number): void {
    // Comes before the loop so that a pointer cursor set by a button survives the move.
    CursorMgr.setCursorPointer(false);
    for (const bt of this.lstBt) bt.processMouseMove(pos);
  }

  processMouseUp(pos: Point, _idTouch: number): void {
    for (const bt of this.lstBt) bt.processMouseUp(pos);
  }

  /**
   * With the flags startAPP sets, a mobile device other than iOS ignores mouse events and is
   * driven by touch alone.
   */
  private static mouseHandled(): boolean {
    return DeviceMgr._isDesktop || DeviceMgr._isIos;
  }

  /**
   * Measures the canvas at each event, so layout changes are followed. With the canvas at left 100
   * and a ratio of 2, clientX 300 gives 400.
   */
  private static mousePos(e: MouseEvent): Point {
    const rect = HandleCanvas.getCanvas().getBoundingClientRect();
    const d = Ratio.devicePixelRatio;
    return { x: (e.clientX - rect.left) * d, y: (e.clientY - rect.top) * d };
  }

  /**
   * Subtracts stored offsets from page coordinates: pageX 120 with deltaX 20 and a ratio of 2
   * gives 200.
   */
  private static touchPos(t: Touch): Point {
    const d = Ratio.devicePixelRatio;
    return { x: (t.pageX - Ratio.deltaX) * d, y: (t.pageY - Ratio.deltaY) * d };
  }

  _posMouseDown(e: MouseEvent): void {
    if (!ScreenBase.mouseHandled()) return;
    this._lastPosMouse = ScreenBase.mousePos(e);
    this.processMouseDown(this._lastPosMouse, 0);
  }

  _posMouseMove(e: MouseEvent): void {
    if (!ScreenBase.mouseHandled()) return;
    this._lastPosMouse = ScreenBase.mousePos(e);
    this.processMouseMove(this._lastPosMouse, 0);
  }

  // Releases are reported where the last press or move was.
  _mouseUp(_e: MouseEvent): void {
    if (!ScreenBase.mouseHandled()) return;
    this.processMouseUp(this._lastPosMouse, 0);
  }

  _touchDown(e: TouchEvent): void {
    for (const t of Array.from(e.changedTouches)) {
      this._lastPosMouse = ScreenBase.touchPos(t);
      this.processMouseDown(this._lastPosMouse, t.identifier);
    }
    if (this.flushEventTouch) ScreenBase.flush(e);
  }

  _touchMove(e: TouchEvent): void {
    for (const t of Array.from(e.changedTouches)) {
      this._lastPosMouse = ScreenBase.touchPos(t);
      this.processMouseMove(this._lastPosMouse, t.identifier);
    }
    ScreenBase.flush(e);
  }

  _touchUp(e: TouchEvent): void {
    for (const t of Array.from(e.changedTouches)) this.processMouseUp(this._lastPosMouse, t.identifier);
    ScreenBase.flush(e);
  }

  // Keeps the browser from turning the touch into mouse events or gestures. A finger that
  // joins a touch begun where nothing listens (a film over the canvas) comes uncancelable;
  // the page's touch-action rules stand in for it then.
  private static flush(e: Event): void {
    if (e.cancelable) e.preventDefault();
    // Also silences listeners added later to the canvas for the same event type.
    e.stopImmediatePropagation();
  }
}
