import type { Ratio } from "../../lib/graphics/ratio";
import { Time } from "../../lib/utils/time";

/** Normal look for 1.5 to 2.5 s, drawn anew after each blink. */
export function randomTimeNormal(): number {
  return 1.5 + Math.random();
}

/**
 * A picture that blinks for a quarter of a second at random intervals. Its clock
 * advances only in frames where it is drawn.
 */
export abstract class Blink {
  abstract TIME_NORMAL: number;
  abstract TIME_BLINKED: number;
  abstract _currentTime: number;

  abstract displayBlink(ctx: CanvasRenderingContext2D, ratio: Ratio, xCenter: number, yCenter: number): void;
  abstract displayNormal(ctx: CanvasRenderingContext2D, ratio: Ratio, xCenter: number, yCenter: number): void;

  draw(ctx: CanvasRenderingContext2D, ratio: Ratio, xCenter: number, yCenter: number): void {
    if (this._currentTime > this.TIME_NORMAL) this.displayBlink(ctx, ratio, xCenter, yCenter);
    else this.displayNormal(ctx, ratio, xCenter, yCenter);
    this._currentTime += Time._deltaTime;
    if (this._currentTime >= this.TIME_NORMAL + this.TIME_BLINKED) {
      this._currentTime = 0;
      this.TIME_NORMAL = randomTimeNormal();
    }
  }
}
