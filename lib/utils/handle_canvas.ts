/*
 * Sizes the page canvas, runs the frame loop and paints around the game's own drawing. The
 * constructor lays the canvas out, listens for resizes and requests the first frame; from then on
 * each draw books the next one, writes the elapsed seconds to Time, clears the canvas and calls
 * _callbackToDraw. The DeviceMgr flags choose between a fitted canvas centred in the window and
 * one that fills the window and gets side bars, so they must be set before construction.
 */
import { Ratio } from "../graphics/ratio";
import { DeviceMgr } from "./device_mgr";
import { Time } from "./time";
import { VideoSupMgr } from "../../src/utils/video_sup_mgr";

/** Hosts the page canvas: sizing, the frame loop, the side bars. */
export class HandleCanvas {
  private static _canvas: HTMLCanvasElement | undefined;

  context: CanvasRenderingContext2D;
  _lastTimeRenderer = 0;
  _callbackToDraw: () => void;
  _mapWidthHeightWindow = new Map<number, number>();
  _handleResolution: Ratio;
  /** Set when the page shows again: the next frame restarts the clock instead of handing over the absence. */
  private _clockStale = false;
  private _framesDrawn = 0;

  static getCanvas(): HTMLCanvasElement {
    if (!HandleCanvas._canvas) {
      const el = document.getElementById("canvas");
      if (!(el instanceof HTMLCanvasElement)) throw new Error("the page has no canvas #canvas");
      HandleCanvas._canvas = el;
    }
    return HandleCanvas._canvas;
  }

  constructor(callbackToDraw: () => void, ratio: Ratio = Ratio.getInstance()) {
    this._callbackToDraw = callbackToDraw;
    this._handleResolution = ratio;
    const ctx = HandleCanvas.getCanvas().getContext("2d");
    if (!ctx) throw new Error("the canvas gives no 2D context");
    this.context = ctx;
    document.body.style.minHeight = "0px";
    this._majSizeCanvas();
    window.addEventListener("resize", () => this._majSizeCanvas());
    let wasHidden = false;
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") wasHidden = true;
      else if (wasHidden) {
        wasHidden = false;
        this._clockStale = true;
      }
    });
    window.requestAnimationFrame((t) => this.draw(t));
  }

  static textFieldFocused(): boolean {
    const el = document.activeElement;
    return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
  }

  _majSizeCanvas(): void {
    const canvas = HandleCanvas.getCanvas();
    const ratio = this._handleResolution;
    const d = Ratio.devicePixelRatio;
    const w = window.innerWidth;
    let h = window.innerHeight;
    canvas.style.position = "absolute";
    if (DeviceMgr._isDesktop) {
      ratio.fitDesktop(w, h);
      // The ratio's sizes are in device pixels and the style is in page pixels: 1280 wide at a
      // pixel ratio of 2 shows as 640px.
      canvas.width = ratio._widthCanvas;
      canvas.height = ratio._heightCanvas;
      canvas.style.width = `${ratio._widthCanvas / d}px`;
      canvas.style.height = `${ratio._heightCanvas / d}px`;
      return;
    }
    // An on-screen keyboard shrinks the window while a text field has the focus: keep the
    // height seen for this width. Any other change (a split screen, a toolbar) refits.
    const known = this._mapWidthHeightWindow.get(w);
    // With 800 stored for this width, a keyboard that cuts the window to 450 leaves h at 800 while
    // a field has the focus; without focus 450 is stored and used.
    if (!HandleCanvas.textFieldFocused() || known === undefined) this._mapWidthHeightWindow.set(w, h);
    else if (known > h) h = known;
    ratio.fitMobile(w, h);
    canvas.width = Math.round(w * d);
    canvas.height = Math.round(h * d);
    canvas.style.width = `${w}px`;
    canvas.style.height = `${h}px`;
    canvas.style.left = "0px";
    canvas.style.top = "0px";
  }

  draw(timeStamp: number): void {
    // Booked before any drawing, so an exception thrown by the scene does not end the loop.
    window.requestAnimationFrame((t) => this.draw(t));
    if (this._clockStale && this._framesDrawn > 0) {
      this._clockStale = false;
      // Makes this frame's delta 0, so a long absence does not move the game forward in one jump.
      this._lastTimeRenderer = timeStamp;
    }
    const delta = timeStamp - this._lastTimeRenderer;
    this._lastTimeRenderer = timeStamp;
    Time._deltaTime = delta / 1000;
    this._framesDrawn++;

    const canvas = HandleCanvas.getCanvas();
    const ctx = this.context;
    const ratio = this._handleResolution;
    ctx.imageSmoothingEnabled = true;
    ctx.fillStyle = "white";
    ctx.fillRect(0, 0, canvas.width, canvas.height);

    if (DeviceMgr._isDesktop) {
      const d = Ratio.devicePixelRatio;
      const dx = window.innerWidth / 2 - ratio._widthCanvas / d / 2;
      const dy = window.innerHeight / 2 - ratio._heightCanvas / d / 2;
      // The position is written only when it changes, and on the first frame in any case. A 1400px
      // window with a canvas shown 1280px wide gives dx = 60.
      if (dx !== Ratio.deltaX || dy !== Ratio.deltaY || this._framesDrawn === 1) {
        Ratio.deltaX = dx;
        Ratio.deltaY = dy;
        canvas.style.left = `${dx}px`;
        canvas.style.top = `${dy}px`;
      }
    }

    this._callbackToDraw();

    // Painted after the scene, so the bars cover whatever it drew beyond its left and right edges.
    if (!DeviceMgr._isDesktop) {
      ctx.fillStyle = "black";
      const ox = ratio._originX;
      if (ox > 1) {
        ctx.fillRect(0, 0, ox, canvas.height);
        ctx.fillRect(canvas.width - ox, 0, ox, canvas.height);
      }
    }

    const films = VideoSupMgr.getInstance();
    if (films.canStartPreload()) films.startPreload();
  }
}
