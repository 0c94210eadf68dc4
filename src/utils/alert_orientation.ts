import type { Ratio } from "../../lib/graphics/ratio";
import { IsMobile } from "../../lib/utils/ismobile";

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
    const size = Math.round(18 * ratio._coeff);
    ctx.font = `bold ${size}px ATypewriterForMe`;
    ctx.fillStyle = "white";
    const w = ctx.measureText(this.sz).width;
    ctx.fillText(this.sz, canvas.width / 2 - w / 2, canvas.height / 2 - size / 2);
  }
}
