/*
 * Supplies the drawing step for a clip made of separate pictures, while timing and frame changes
 * stay in the base class.
 */
import type { Point } from "../../scene/screen_base";
import { isDrawable } from "../sprite_utils";
import { MovieClip } from "./movieclip";

/** A clip drawn from a list of frame pictures. */
export class MovieClipLstImg extends MovieClip {
  _lstImg: HTMLImageElement[];

  constructor(lstImg: HTMLImageElement[], sizeFrame: Point, nbFrame: number, fps: number) {
    super(sizeFrame, nbFrame, fps);
    this._lstImg = lstImg;
  }

  override drawFrame(ctx: CanvasRenderingContext2D, _coeff: number, x: number, y: number, w: number, h: number): void {
    const img = this._lstImg[this._currentFrame];
    // A missing or unloaded picture leaves this frame blank; the clip still advances.
    if (isDrawable(img)) ctx.drawImage(img, x, y, w, h);
  }
}
