/*
 * Tracks one rectangular hit area through press, move and release, and runs an optional callback
 * on a click. The three process methods take points in the same units as the box, and each returns
 * whether it applied to this button. The base class draws nothing, so the box stays empty until
 * setRectBox or a subclass fills it.
 */
import type { Rectangle } from "../graphics/sprite_utils";
import type { Ratio } from "../graphics/ratio";
import type { Point } from "../scene/screen_base";
import { CursorMgr } from "../utils/cursor_mgr";

/** All four edges count as inside. */
export function rectContains(r: Rectangle, p: Point): boolean {
  return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
}

/** A click is a press inside followed by a release inside. */
export class Button {
  _rectBox: Rectangle = { x: 0, y: 0, width: 0, height: 0 };
  isHover = false;
  _callBackOnClick: (() => void) | undefined;
  _mouseDownOnMe = false;

  constructor(callBackOnClick?: () => void) {
    this._callBackOnClick = callBackOnClick;
  }

  static create(callBackOnClick?: () => void): Button {
    return new Button(callBackOnClick);
  }

  callBackOnClick(): void {
    this._callBackOnClick?.();
  }

  draw(_ctx: CanvasRenderingContext2D, _ratio: Ratio, _xCenter: number, _yCenter: number): void {}

  getMouseIsDownOnMe(): boolean {
    return this._mouseDownOnMe;
  }

  setRectBox(r: Rectangle): void {
    this._rectBox = r;
  }

  processMouseDown(pos: Point): boolean {
    this._mouseDownOnMe = rectContains(this._rectBox, pos);
    return this._mouseDownOnMe;
  }

  processMouseMove(pos: Point): boolean {
    this.isHover = rectContains(this._rectBox, pos);
    // Only ever switches the pointer on; the caller must clear it before passing a move to its
    // buttons.
    if (this.isHover) CursorMgr.setCursorPointer(true);
    return this.isHover;
  }

  processMouseUp(pos: Point): boolean {
    const clicked = this._mouseDownOnMe && rectContains(this._rectBox, pos);
    // Cleared wherever the release lands, and before the callback runs, so one press gives at most
    // one click.
    this._mouseDownOnMe = false;
    if (clicked) this.callBackOnClick();
    return clicked;
  }
}
