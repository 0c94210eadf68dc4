/*
 * Swaps the pictures of a single ButtonImg between a normal set and a blink set, while the clock
 * in Blink.draw picks the phase. Both display methods first bring the state in line with the
 * phase, then hand the picture at the current index to the button and draw it. The index of a set
 * moves on when its phase ends, so the next turn of that phase shows the next picture, wrapping
 * after the last.
 */
import { ButtonImg } from "../../lib/button/button_img";
import type { Ratio } from "../../lib/graphics/ratio";
import { Blink, randomTimeNormal } from "./blink";

/** A picture button that blinks through three blink pictures in turn. */
export class BlinkBtImg extends Blink {
  static readonly STATE_BLINK = 0;
  static readonly STATE_NORMAL = 1;

  _lstImgNormal: HTMLImageElement[];
  _lstImgHover: HTMLImageElement[];
  _lstImgBlink: HTMLImageElement[];
  _lstImgBlinkHover: HTMLImageElement[];
  /** The owner puts this button in its own button list. */
  _btImg: ButtonImg;
  _currentIndexImgNormal = 0;
  _currentIndexImgBlink = 0;
  // Starts as blinking, so the first normal frame already moves to the second blink picture.
  _currentState = BlinkBtImg.STATE_BLINK;
  TIME_NORMAL = 2;
  TIME_BLINKED = 0.25;
  _currentTime = 0;

  constructor(
    lstImgNormal: HTMLImageElement[],
    lstImgHover: HTMLImageElement[],
    lstImgBlink: HTMLImageElement[],
    lstImgBlinkHover: HTMLImageElement[],
    callBackOnClick: () => void,
  ) {
    super();
    this._lstImgNormal = lstImgNormal;
    this._lstImgHover = lstImgHover;
    this._lstImgBlink = lstImgBlink;
    this._lstImgBlinkHover = lstImgBlinkHover;
    this._btImg = ButtonImg.createImg(lstImgNormal[0] as HTMLImageElement, lstImgHover[0], callBackOnClick);
    // Replaces the 2 of the field initialiser, which has already run by now, so buttons built
    // together do not blink in step.
    this.TIME_NORMAL = randomTimeNormal();
  }

  /**
   * Moves the index of the set being left. With three blink pictures the blinks show indices 1, 2,
   * 0, then 1 again.
   */
  _switchState(): void {
    if (this._currentState === BlinkBtImg.STATE_NORMAL) {
      this._currentState = BlinkBtImg.STATE_BLINK;
      this._currentIndexImgNormal = (this._currentIndexImgNormal + 1) % this._lstImgNormal.length;
    } else {
      this._currentState = BlinkBtImg.STATE_NORMAL;
      this._currentIndexImgBlink = (this._currentIndexImgBlink + 1) % this._lstImgBlink.length;
    }
  }

  /**
   * A missing picture leaves the button's present one in place, so a hover list may be shorter
   * than its partner.
   */
  private _show(img: HTMLImageElement | undefined, hover: HTMLImageElement | undefined): void {
    if (img) this._btImg.setImgNormal(img);
    if (hover) this._btImg.setImgHover(hover);
  }

  displayBlink(ctx: CanvasRenderingContext2D, ratio: Ratio, xCenter: number, yCenter: number): void {
    if (this._currentState === BlinkBtImg.STATE_NORMAL) this._switchState();
    const i = this._currentIndexImgBlink;
    this._show(this._lstImgBlink[i], this._lstImgBlinkHover[i]);
    this._btImg.draw(ctx, ratio, xCenter, yCenter);
  }

  displayNormal(ctx: CanvasRenderingContext2D, ratio: Ratio, xCenter: number, yCenter: number): void {
    if (this._currentState === BlinkBtImg.STATE_BLINK) this._switchState();
    const i = this._currentIndexImgNormal;
    this._show(this._lstImgNormal[i], this._lstImgHover[i]);
    this._btImg.draw(ctx, ratio, xCenter, yCenter);
  }
}
