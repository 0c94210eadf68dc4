import type { Point } from "../../scene/screen_base";
import { Time } from "../../utils/time";

/** A playing clip; advances by one frame at most per draw, and only while drawn. */
export abstract class MovieClip {
  _sizeFrame: Point;
  _nbFrame: number;
  _sByFrame: number;
  _timeSinceLastFrame = 0;
  _currentFrame = 0;
  _isPlaying = true;
  _looping = false;
  _assoFrameCallBack = new Map<number, () => void>();

  constructor(sizeFrame: Point, nbFrame: number, fps: number) {
    this._sizeFrame = sizeFrame;
    this._nbFrame = nbFrame;
    this._sByFrame = 1 / fps;
  }

  /** A callback for frame `_nbFrame` runs each time the clip runs off its end. */
  addFrameCallBack(frame: number, cb: () => void): void {
    this._assoFrameCallBack.set(frame, cb);
  }

  play(): void {
    this._currentFrame = 0;
    this._isPlaying = true;
  }

  stop(): void {
    this._isPlaying = false;
  }

  abstract drawFrame(ctx: CanvasRenderingContext2D, coeff: number, x: number, y: number, w: number, h: number): void;

  /** xCenter and yCenter in canvas pixels. */
  draw(ctx: CanvasRenderingContext2D, coeff: number, xCenter: number, yCenter: number): void {
    const w = this._sizeFrame.x * coeff;
    const h = this._sizeFrame.y * coeff;
    this.drawFrame(ctx, coeff, xCenter - w / 2, yCenter - h / 2, w, h);
    this.advance(Time._deltaTime);
  }

  advance(dt: number): void {
    if (!this._isPlaying) return;
    this._timeSinceLastFrame += dt;
    if (this._timeSinceLastFrame <= this._sByFrame) return;
    while (this._timeSinceLastFrame > this._sByFrame) this._timeSinceLastFrame -= this._sByFrame;
    this._currentFrame++;
    this._assoFrameCallBack.get(this._currentFrame)?.();
    if (this._currentFrame >= this._nbFrame) {
      if (this._looping) {
        this._currentFrame = 0;
      } else {
        this._currentFrame = this._nbFrame - 1;
        this._isPlaying = false;
      }
    }
  }
}
