/*
 * Keeps the paging state and the two arrows shared by the bag's rows. Subclasses supply the object
 * count and draw their objects; the arrows change indexLeftObject, which wraps at both ends of
 * that count. Positions and scale come from the popup at draw time, so the arrows grow and shrink
 * with it.
 */
import { ButtonImg } from "../../../../../lib/button/button_img";
import type { Ratio } from "../../../../../lib/graphics/ratio";
import type { Point } from "../../../../../lib/scene/screen_base";
import { uiImg } from "../../ui_img";
import type { PopupBag } from "./popup_bag";

/** A row of the bag, five slots, paged by two arrows when it holds more. */
export abstract class BagLstBase {
  readonly NB_OBJECT_DISPLAY = 5;
  readonly lstPosObjX: readonly number[] = [370, 509, 645, 783, 920];
  _btPrevious: ButtonImg;
  _btNext: ButtonImg;
  popupBag: PopupBag;
  _posBtPrevious: Point;
  _posBtNext: Point;
  indexLeftObject = 0;

  constructor(popupBag: PopupBag, posBtPrevious: Point, posBtNext: Point) {
    this.popupBag = popupBag;
    this._posBtPrevious = posBtPrevious;
    this._posBtNext = posBtNext;
    this._btPrevious = new ButtonImg(uiImg("src/img/menu/0_setting_btn_previous.png"), undefined, () =>
      this._clicOnPrevious(),
    );
    this._btNext = new ButtonImg(uiImg("src/img/menu/0_setting_btn_next.png"), undefined, () => this._clicOnNext());
  }

  /**
   * Must not be called from this constructor: subclasses fill their list only after super()
   * returns.
   */
  abstract getNbObjToDisplay(): number;

  /** Every object moves one slot to the right. */
  _clicOnNext(): void {
    this.indexLeftObject--;
    // Wraps below zero to the last object: with 16 objects, 0 becomes -1 and then 15, so the old
    // leftmost object now sits in the second slot.
    if (this.indexLeftObject < 0) this.indexLeftObject = this.getNbObjToDisplay() - 1;
  }

  /** Every object moves one slot to the left. */
  _clicOnPrevious(): void {
    this.indexLeftObject++;
    if (this.indexLeftObject >= this.getNbObjToDisplay()) this.indexLeftObject = 0;
  }

  /** The arrows, only for a row that holds more than its slots. */
  draw(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    // A row of exactly five still fits, so the arrows appear from six objects on.
    if (this.getNbObjToDisplay() <= this.NB_OBJECT_DISPLAY) return;
    const bag = this.popupBag;
    const scale = bag.getScale();
    for (const [bt, p] of [[this._btPrevious, this._posBtPrevious], [this._btNext, this._posBtNext]] as const) {
      bt.drawWithCoeffScale(ctx, ratio, scale, bag.getPosXWithTransition(p.x), bag.getPosYWithTransition(p.y));
    }
  }

  processMouseDown(pos: Point): boolean {
    // The next arrow sees the event only if the previous one did not take it.
    return this._btPrevious.processMouseDown(pos) || this._btNext.processMouseDown(pos);
  }

  processMouseMove(pos: Point): boolean {
    return this._btPrevious.processMouseMove(pos) || this._btNext.processMouseMove(pos);
  }

  processMouseUp(pos: Point): boolean {
    return this._btPrevious.processMouseUp(pos) || this._btNext.processMouseUp(pos);
  }
}
