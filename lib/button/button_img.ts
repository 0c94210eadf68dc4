/*
 * Draws a button from one or two pictures and takes its hit area from the drawing result. Each
 * draw picks the picture from the hover state left by the last pointer move, then stores the
 * returned rectangle in canvas pixels. Pointer handling itself is inherited, so a button has to be
 * drawn before it can be pressed where it appears.
 */
import type { Ratio } from "../graphics/ratio";
import { SpriteUtils } from "../graphics/sprite_utils";
import { Button } from "./button";

/** A button drawn as a picture; its hit box is where it was last drawn. */
export class ButtonImg extends Button {
  _imgNormal: HTMLImageElement;
  _imgHover: HTMLImageElement | undefined;

  constructor(imgNormal: HTMLImageElement, imgHover: HTMLImageElement | undefined, callBackOnClick?: () => void) {
    super(callBackOnClick);
    this._imgNormal = imgNormal;
    this._imgHover = imgHover;
  }

  static createImg(
    imgNormal: HTMLImageElement,
    imgHover: HTMLImageElement | undefined,
    callBackOnClick?: () => void,
  ): ButtonImg {
    return new ButtonImg(imgNormal, imgHover, callBackOnClick);
  }

  setImgNormal(img: HTMLImageElement): void {
    this._imgNormal = img;
  }

  setImgHover(img: HTMLImageElement): void {
    this._imgHover = img;
  }

  private currentImg(): HTMLImageElement {
    // Without a hover picture the normal one stays in use.
    return this._imgHover && this.isHover ? this._imgHover : this._imgNormal;
  }

  override draw(
    ctx: CanvasRenderingContext2D,
    ratio: Ratio,
    xCenter: number,
    yCenter: number,
    stickLeftRightScreen = false,
    stickTopRightScreen = false,
  ): void {
    const r = SpriteUtils.drawImage(
      this.currentImg(), ctx, ratio, xCenter, yCenter, true, true, stickLeftRightScreen, stickTopRightScreen,
    );
    // A picture that is not loaded yet returns zero width and height, which shrinks the box to a
    // point until a later draw.
    if (r) this._rectBox = r;
  }

  drawWithCoeffScale(
    ctx: CanvasRenderingContext2D,
    ratio: Ratio,
    coeffScale: number,
    xCenter: number,
    yCenter: number,
    stickTopRightScreen = false,
  ): void {
    const r = SpriteUtils.drawImageWithCoeffScale(
      this.currentImg(), ctx, ratio, coeffScale, xCenter, yCenter, true, true, stickTopRightScreen,
    );
    if (r) this._rectBox = r;
  }
}
