/*
 * Draws one of two pictures at the given centre, with the choice and the timing left to
 * Blink.draw. The blink picture takes over once the clock has passed TIME_NORMAL, until
 * TIME_BLINKED more seconds have gone by.
 */
import type { Ratio } from "../../lib/graphics/ratio";
import { SpriteUtils } from "../../lib/graphics/sprite_utils";
import { Blink, randomTimeNormal } from "./blink";

/** A character's picture with its eyes-closed picture. */
export class BlinkImg extends Blink {
  _imgNormal: HTMLImageElement;
  _imgBlink: HTMLImageElement;
  TIME_NORMAL = 2;
  TIME_BLINKED = 0.25;
  _currentTime = 0;

  constructor(imgNormal: HTMLImageElement, imgBlink: HTMLImageElement) {
    super();
    this._imgNormal = imgNormal;
    this._imgBlink = imgBlink;
    // Separate objects do not blink in step.
    this.TIME_NORMAL = randomTimeNormal();
  }

  /**
   * Leaves the blink picture and the clock alone, so a change made during a blink shows from the
   * next normal frame.
   */
  setImgNormal(img: HTMLImageElement): void {
    this._imgNormal = img;
  }

  displayBlink(ctx: CanvasRenderingContext2D, ratio: Ratio, xCenter: number, yCenter: number): void {
    SpriteUtils.drawImage(this._imgBlink, ctx, ratio, xCenter, yCenter, false, true);
  }

  displayNormal(ctx: CanvasRenderingContext2D, ratio: Ratio, xCenter: number, yCenter: number): void {
    SpriteUtils.drawImage(this._imgNormal, ctx, ratio, xCenter, yCenter, false, true);
  }
}
