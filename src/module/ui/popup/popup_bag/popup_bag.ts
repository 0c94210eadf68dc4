/*
 * Draws the bag over the veil and shares pointer events between the close area and the two rows.
 * The rows read this popup's scale, transition positions and current profile while drawing, so
 * they follow its animation and the child's progress without copies of either.
 */
import type { Ratio } from "../../../../../lib/graphics/ratio";
import { SpriteUtils } from "../../../../../lib/graphics/sprite_utils";
import type { Point } from "../../../../../lib/scene/screen_base";
import type { Profil } from "../../../../data/profil";
import type { UI } from "../../ui";
import { uiImg } from "../../ui_img";
import { Popup } from "../popup";
import { BagLstTools } from "./bag_lst_tools";
import { BagLstTresor } from "./bag_lst_tresor";

/** What the child owns: the tools row and the treasures row. */
export class PopupBag extends Popup {
  _imgPopup: HTMLImageElement;
  _lstTools: BagLstTools;
  _lstTresor: BagLstTresor;

  constructor(ui: UI) {
    super(640, 633, ui);
    this._imgPopup = uiImg("src/img/module/bag/0_sac_popup_sac.png");
    this._lstTools = new BagLstTools(this);
    this._lstTresor = new BagLstTresor(this);
  }

  getCurrentProfil(): Profil | undefined {
    // Undefined while there is no profile manager; the rows then treat their objects as not owned.
    return this._ui._screenContenair._refProfilMgr?.getCurrentProfil();
  }

  override draw(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    if (!this._isOpen) return;
    super.draw(ctx, ratio);
    // Only y needs the transition, since x already equals the base point's 640. At scale 0.5, y is
    // 633 - 273 * 0.5 = 496.5, rounded to 497.
    const rect = SpriteUtils.drawImageWithCoeffScale(
      this._imgPopup, ctx, ratio, this.getScale(), 640, this.getPosYWithTransition(360), true, true,
    );
    this._lstTools.draw(ctx, ratio);
    this._lstTresor.draw(ctx, ratio);
    if (rect) this.updateBtClose(rect);
  }

  override processMouseDown(pos: Point): boolean {
    // The close area comes first, and the first taker ends the chain.
    return super.processMouseDown(pos) || this._lstTools.processMouseDown(pos) || this._lstTresor.processMouseDown(pos);
  }

  override processMouseMove(pos: Point): boolean {
    return super.processMouseMove(pos) || this._lstTools.processMouseMove(pos) || this._lstTresor.processMouseMove(pos);
  }

  override processMouseUp(pos: Point): boolean {
    return super.processMouseUp(pos) || this._lstTools.processMouseUp(pos) || this._lstTresor.processMouseUp(pos);
  }
}
