import { Ratio } from "./ratio";

export interface Rectangle {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A picture that can be drawn: loaded without error. One that failed is skipped, never drawn. */
export function isDrawable(img: CanvasImageSource | undefined | null): img is CanvasImageSource {
  if (!img) return false;
  if (img instanceof HTMLImageElement) return img.complete && img.naturalWidth > 0;
  return true;
}

function imgSize(img: HTMLImageElement): { w: number; h: number } {
  return isDrawable(img) ? { w: img.width, h: img.height } : { w: 0, h: 0 };
}

/**
 * Right edge for a picture pinned top right: the nearer of the canvas edge and the
 * design plane's right edge, so that it never sits in a black side bar.
 */
function rightEdge(ctx: CanvasRenderingContext2D, ratio: Ratio): number {
  const planeRight = ratio._originX + Ratio.WIDTH_DEVELOPEMENT * ratio._coeff;
  return Math.min(ctx.canvas.width, planeRight);
}

export class SpriteUtils {
  static drawImage(
    img: HTMLImageElement,
    ctx: CanvasRenderingContext2D,
    ratio: Ratio,
    xCenter: number,
    yCenter: number,
    hasCollider: boolean,
    haveToDraw: boolean,
    stickLeftRightScreen = false,
    stickTopRightScreen = false,
  ): Rectangle | undefined {
    const { w: iw, h: ih } = imgSize(img);
    const w = iw * ratio._coeff;
    const h = ih * ratio._coeff;
    let x = ratio.toWorldX(xCenter) - w / 2;
    let y = ratio.toWorldY(yCenter) - h / 2;
    if (stickTopRightScreen) {
      x = rightEdge(ctx, ratio) - w;
      y = 0;
    } else if (stickLeftRightScreen) {
      x = xCenter * ratio._coeff - w / 2;
    }
    if (haveToDraw && w > 0 && h > 0) ctx.drawImage(img, x, y, w, h);
    return hasCollider ? { x, y, width: w, height: h } : undefined;
  }

  static drawImageWithCoeffScale(
    img: HTMLImageElement,
    ctx: CanvasRenderingContext2D,
    ratio: Ratio,
    scale: number,
    xCenter: number,
    yCenter: number,
    hasCollider: boolean,
    haveToDraw: boolean,
    stickTopRightScreen = false,
  ): Rectangle | undefined {
    const { w: iw, h: ih } = imgSize(img);
    const w = iw * ratio._coeff * scale;
    const h = ih * ratio._coeff * scale;
    let x = ratio.toWorldX(xCenter) - w / 2;
    let y = ratio.toWorldY(yCenter) - h / 2;
    if (stickTopRightScreen) {
      x = rightEdge(ctx, ratio) - w;
      y = 0;
    }
    if (haveToDraw && w > 0 && h > 0) ctx.drawImage(img, x, y, w, h);
    return hasCollider ? { x, y, width: w, height: h } : undefined;
  }
}
