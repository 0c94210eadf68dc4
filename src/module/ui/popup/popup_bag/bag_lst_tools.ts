/*
 * Lays out the tools in one fixed row and turns a completed tap on one into closing the bag. The
 * tools handle their own state and selection; this row passes them pointer events and acts on
 * their answer.
 */
import type { Ratio } from "../../../../../lib/graphics/ratio";
import type { Point } from "../../../../../lib/scene/screen_base";
import { BagLstBase } from "./bag_lst_base";
import { LST_TOOL } from "./bag_items";
import type { PopupBag } from "./popup_bag";
import { Tool } from "./tool";

/** The four tools; a tap on an owned one chooses it and closes the bag. */
export class BagLstTools extends BagLstBase {
  _lstTool: Tool[];
  readonly posToolY = 180;

  constructor(popupBag: PopupBag) {
    super(popupBag, { x: 250, y: 180 }, { x: 1030, y: 180 });
    this._lstTool = LST_TOOL.map((item, id) => new Tool(popupBag, item.base, id));
  }

  getNbObjToDisplay(): number {
    return this._lstTool.length;
  }

  /** Ends every blink but that of the tool the flag names. */
  stopBlinksNotNamed(idTool: number): void {
    for (const tool of this._lstTool) if (tool._id !== idTool) tool.stopBlink();
  }

  override draw(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    const scale = this.popupBag.getScale();
    this._lstTool.forEach((tool, i) => {
      // Shifts the tools by about half a slot to centre four of them over five slots: the first
      // lands at 370 + 70 = 440, the last at 783 + 70 = 853.
      tool.draw(ctx, ratio, scale, { x: (this.lstPosObjX[i] ?? 0) + 70, y: this.posToolY });
    });
    super.draw(ctx, ratio);
  }

  override processMouseDown(pos: Point): boolean {
    // The arrows get no events here, as four tools never need paging.
    return this._lstTool.some((t) => t.processMouseDown(pos));
  }

  override processMouseMove(pos: Point): boolean {
    return this._lstTool.some((t) => t.processMouseMove(pos));
  }

  override processMouseUp(pos: Point): boolean {
    if (!this._lstTool.some((t) => t.processMouseUp(pos))) return false;
    this.popupBag.close(true);
    return true;
  }
}
