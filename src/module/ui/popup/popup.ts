import { Button } from "../../../../lib/button/button";
import { roundHalfAway, type Ratio } from "../../../../lib/graphics/ratio";
import type { Rectangle } from "../../../../lib/graphics/sprite_utils";
import type { Point } from "../../../../lib/scene/screen_base";
import { Tween, type TweenRecord } from "../../../../lib/tween/tween";
import type { UI } from "../ui";

/**
 * Base of the interface's pop-ups: grows out of its base point under a black veil,
 * shrinks back into it on close; while open it takes every event the menu leaves.
 */
export class Popup {
  BASE_TRANSITION_SCALE_X: number;
  BASE_TRANSITION_SCALE_Y: number;
  EASING_TWEEN_ALPHA = Tween.LINEAR;
  EASING_TWEEN_SCALE = Tween.LINEAR;
  TIME_FADE_ALPHA = 0.65;
  TIME_TRANSITION_SCALING = 0.65;
  /** `a`: opacity of the veil; `scale`: size factor of everything drawn. */
  _objTransition: TweenRecord = { a: 0, scale: 0 };
  _isOpen = false;
  /** A close with transition runs; an open during it opens again. */
  _isClosing = false;
  _btClose: Button;
  _ui: UI;

  constructor(baseX: number, baseY: number, ui: UI) {
    this.BASE_TRANSITION_SCALE_X = baseX;
    this.BASE_TRANSITION_SCALE_Y = baseY;
    this._ui = ui;
    this._btClose = new Button(() => this.close(true));
  }

  getPosXWithTransition(x: number): number {
    const b = this.BASE_TRANSITION_SCALE_X;
    return roundHalfAway(b - (b - x) * this._objTransition.scale);
  }

  getPosYWithTransition(y: number): number {
    const b = this.BASE_TRANSITION_SCALE_Y;
    return roundHalfAway(b - (b - y) * this._objTransition.scale);
  }

  getIsOpen(): boolean {
    return this._isOpen;
  }

  getScale(): number {
    return this._objTransition.scale;
  }

  open(): void {
    if (this._isOpen && !this._isClosing) return;
    this._isOpen = true;
    this._isClosing = false;
    // These replace the closing tweens, whose completions then never run.
    Tween.to(this._objTransition, this.TIME_FADE_ALPHA, { a: 1 }, this.EASING_TWEEN_ALPHA);
    Tween.to(this._objTransition, this.TIME_TRANSITION_SCALING, { scale: 1 }, this.EASING_TWEEN_SCALE);
  }

  close(withTransition = true): void {
    if (withTransition) {
      this._isClosing = true;
      Tween.to(this._objTransition, this.TIME_FADE_ALPHA, { a: 0 }, this.EASING_TWEEN_ALPHA, () => {
        this._isOpen = false;
        this._isClosing = false;
      });
      Tween.to(this._objTransition, this.TIME_TRANSITION_SCALING, { scale: 0 }, this.EASING_TWEEN_SCALE, () =>
        this._ui.popupClosed(),
      );
      return;
    }
    this._objTransition.a = 0;
    this._objTransition.scale = 0;
    this._isOpen = false;
    this._isClosing = false;
    this._ui.popupClosed();
  }

  /** The veil. */
  draw(ctx: CanvasRenderingContext2D, _ratio: Ratio): void {
    const a = this._objTransition.a;
    if (a < 1) ctx.globalAlpha = Math.max(0, a);
    ctx.fillStyle = "black";
    ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    if (a < 1) ctx.globalAlpha = 1;
  }

  /** The close area: the top-right square of side 0.07 × the picture's width. */
  updateBtClose(rect: Rectangle): void {
    const side = rect.width * 0.07;
    this._btClose.setRectBox({ x: rect.x + rect.width - side, y: rect.y, width: side, height: side });
  }

  processMouseDown(pos: Point): boolean {
    return this._btClose.processMouseDown(pos);
  }

  processMouseMove(pos: Point): boolean {
    return this._btClose.processMouseMove(pos);
  }

  processMouseUp(pos: Point): boolean {
    return this._btClose.processMouseUp(pos);
  }
}
