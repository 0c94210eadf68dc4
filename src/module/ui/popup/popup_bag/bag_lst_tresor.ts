/*
 * Shows a five-slot window onto the treasure list, starting at the index the inherited arrows
 * move. The treasures take no pointer events, so the base class's arrow handling serves unchanged.
 */
import type { Ratio } from "../../../../../lib/graphics/ratio";
import { BagLstBase } from "./bag_lst_base";
import { LST_TRESOR } from "./bag_items";
import type { PopupBag } from "./popup_bag";
import { Tresor } from "./tresor";

/** The sixteen treasures, five shown, paged round by the arrows. */
export class BagLstTresor extends BagLstBase {
  _lstTresor: Tresor[];
  readonly posTresorY = 500;

  constructor(popupBag: PopupBag) {
    super(popupBag, { x: 250, y: 500 }, { x: 1030, y: 500 });
    this._lstTresor = LST_TRESOR.map((item, id) => new Tresor(popupBag, item.base, id));
  }

  getNbObjToDisplay(): number {
    return this._lstTresor.length;
  }

  /** Ids shown in the five slots, left to right. */
  getLstIdDisplayed(): number[] {
    const n = this._lstTresor.length;
    // The remainder makes the window run on from the last treasure to the first: with 16 treasures
    // and a left index of 14, the slots show 14, 15, 0, 1, 2.
    return this.lstPosObjX.map((_x, c) => (this.indexLeftObject + c) % n);
  }

  override draw(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    const scale = this.popupBag.getScale();
    this.getLstIdDisplayed().forEach((id, c) => {
      this._lstTresor[id]?.draw(ctx, ratio, scale, { x: this.lstPosObjX[c] ?? 0, y: this.posTresorY });
    });
    super.draw(ctx, ratio);
  }
}
