/*
 * Switches one popup between two pictures, the information view first and the credits after a tap
 * on its button. The flag behind this goes one way while the popup is open; drawing in the closed
 * state resets it. Opening, closing and the veil come from the base class.
 */
import { ButtonImg } from "../../../../../lib/button/button_img";
import type { Ratio } from "../../../../../lib/graphics/ratio";
import { SpriteUtils } from "../../../../../lib/graphics/sprite_utils";
import type { Point } from "../../../../../lib/scene/screen_base";
import type { UI } from "../../ui";
import { uiImg } from "../../ui_img";
import { Popup } from "../popup";

/** The information picture and, behind its button, the credits. */
export class PopupInfo extends Popup {
  _bt: ButtonImg;
  _imgBtCredit: HTMLImageElement;
  _imgPopup: HTMLImageElement;
  _imgCredit: HTMLImageElement;
  _stateIsCredit = false;

  constructor(ui: UI) {
    super(640, 633, ui);
    this._imgBtCredit = uiImg("src/img/game/intro/btn_credits.png");
    this._imgPopup = uiImg("src/img/game/intro/pop-up-info.png");
    this._imgCredit = uiImg("src/img/game/intro/pop-up-credits.png");
    this._bt = new ButtonImg(this._imgBtCredit, this._imgBtCredit, () => this._clicOnBt());
  }

  _clicOnBt(): void {
    this._stateIsCredit = true;
  }

  override draw(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    // The reset relies on draw being called while the popup is closed. Reopening during the
    // closing transition keeps the credits, because _isOpen is still true then.
    if (!this._isOpen) {
      // The next opening shows the information view again.
      this._stateIsCredit = false;
      return;
    }
    super.draw(ctx, ratio);
    const scale = this.getScale();
    const img = this._stateIsCredit ? this._imgCredit : this._imgPopup;
    const rect = SpriteUtils.drawImageWithCoeffScale(
      img, ctx, ratio, scale, 640, this.getPosYWithTransition(360), true, true,
    );
    if (!this._stateIsCredit) {
      // Moves out from the base point with the picture: at scale 0.5, x is 640 + 375 * 0.5 =
      // 827.5, rounded to 828.
      this._bt.drawWithCoeffScale(
        ctx, ratio, scale, this.getPosXWithTransition(1015), this.getPosYWithTransition(670),
      );
    }
    // Measured from the picture just drawn, so the close area follows both the scale and the
    // change of view.
    if (rect) this.updateBtClose(rect);
  }

  override processMouseDown(pos: Point): boolean {
    // A press taken by the close area never reaches the credits button.
    if (super.processMouseDown(pos)) return true;
    this._bt.processMouseDown(pos);
    return false;
  }

  override processMouseMove(pos: Point): boolean {
    if (super.processMouseMove(pos)) return true;
    this._bt.processMouseMove(pos);
    return false;
  }

  override processMouseUp(pos: Point): boolean {
    if (super.processMouseUp(pos)) return true;
    this._bt.processMouseUp(pos);
    return false;
  }
}
