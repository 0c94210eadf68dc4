/*
 * Shows one treasure in its found or not found picture. Drawing first looks up the id in the
 * current profile's treasure set, then picks the picture from the resulting state, so a new find
 * appears on the next frame.
 */
import type { Ratio } from "../../../../../lib/graphics/ratio";
import { SpriteUtils } from "../../../../../lib/graphics/sprite_utils";
import type { Point } from "../../../../../lib/scene/screen_base";
import { uiImg } from "../../ui_img";
import type { PopupBag } from "./popup_bag";

/** A treasure of the bag: only shown, on when found. */
export class Tresor {
  static readonly ID_STATE_NO = 0;
  static readonly ID_STATE_YES = 1;

  _popupBag: PopupBag;
  _imgOff: HTMLImageElement;
  _imgOn: HTMLImageElement;
  _id: number;
  _currentState = Tresor.ID_STATE_NO;

  constructor(popupBag: PopupBag, base: string, id: number) {
    this._popupBag = popupBag;
    this._imgOff = uiImg(base + "off.png");
    this._imgOn = uiImg(base + "on.png");
    this._id = id;
  }

  _getImgTresor(): HTMLImageElement {
    return this._currentState === Tresor.ID_STATE_NO ? this._imgOff : this._imgOn;
  }

  draw(ctx: CanvasRenderingContext2D, ratio: Ratio, scale: number, pos: Point): void {
    const owned = this._popupBag.getCurrentProfil()?._lstIdTresor.has(this._id) ?? false;
    // Must be set before _getImgTresor runs below, which reads this state. With no profile, the
    // treasure counts as not found.
    this._currentState = owned ? Tresor.ID_STATE_YES : Tresor.ID_STATE_NO;
    const bag = this._popupBag;
    // Position and scale both follow the popup's transition, which keeps the treasure in place on
    // the bag picture as it grows.
    SpriteUtils.drawImageWithCoeffScale(
      this._getImgTresor(), ctx, ratio, scale, bag.getPosXWithTransition(pos.x), bag.getPosYWithTransition(pos.y), false, true,
    );
  }
}
