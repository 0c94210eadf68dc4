import type { Ratio } from "../../lib/graphics/ratio";
import { IsMobile } from "../../lib/utils/ismobile";

/** Share of the canvas width kept free on each side of the warning's line. */
export const MARGIN_ALERT = 0.05;

/** The request to turn a phone or tablet held upright, drawn over everything. */
export class AlertOrientation {
  /** Drawn in the latest frame; the container refuses input while it is. */
  _alertIsDisplayed = false;
  sz: string;

  constructor(sz: string) {
    this.sz = sz;
  }

  draw(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    const canvas = ctx.canvas;
    if (!IsMobile.isMobile() || canvas.height <= canvas.width) {
      this._alertIsDisplayed = false;
      return;
    }
    this._alertIsDisplayed = true;
    ctx.fillStyle = "rgba(0,0,0,0.7)";
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    let size = Math.round(18 * ratio._coeff);
    ctx.font = `bold ${size}px ATypewriterForMe`;
    ctx.fillStyle = "white";
    let w = ctx.measureText(this.sz).width;
    // An upright phone is narrow: the line shrinks to fit inside the margins.
    const room = canvas.width * (1 - 2 * MARGIN_ALERT);
    if (w > room) {
      size = Math.max(1, Math.floor((size * room) / w));
      ctx.font = `bold ${size}px ATypewriterForMe`;
      w = ctx.measureText(this.sz).width;
    }
    ctx.fillText(this.sz, canvas.width / 2 - w / 2, canvas.height / 2 - size / 2);
  }
}
