/*
 * Runs the reward sequence as a small state machine in which draw both paints the current frame
 * and advances the step, so its speed follows Time._deltaTime and it stands still unless draw is
 * called. Steps run 0 to 3 without going back, and the last one hands the instance to the UI's
 * _endAnimNewObj.
 */
import { roundHalfAway, type Ratio } from "../../../lib/graphics/ratio";
import { SpriteUtils } from "../../../lib/graphics/sprite_utils";
import { Time } from "../../../lib/utils/time";
import type { UI } from "./ui";
import { uiImg } from "./ui_img";

const DIR_GAINS = "src/img/gains_tresors/0_all_tresor_";

/** A found object grows in the middle, shines, then drops into the menu's bag button. */
export class AnimNewObj {
  _refUI: UI;
  _imgObj: HTMLImageElement;
  _imgObjHighlight: HTMLImageElement;
  _scaleAnim = 0;
  _stepAnim = 0;
  _currentY = 300;
  _currentTimeOnStep1 = 0;
  _currentTimeOnStep3 = 0;

  constructor(ui: UI, szObj: string) {
    this._refUI = ui;
    this._imgObj = uiImg(DIR_GAINS + szObj + "_gains.png");
    this._imgObjHighlight = uiImg(DIR_GAINS + szObj + "_gains_2.png");
  }

  draw(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    const dt = Time._deltaTime;
    const ui = this._refUI;
    // The object is no longer painted here; only the bag button's hover shows, until dt adds up to
    // 0.5.
    if (this._stepAnim === 3) {
      ui._btMenu.drawBtSacHover(ctx, ratio);
      this._currentTimeOnStep3 += dt;
      if (this._currentTimeOnStep3 >= 0.5) ui._endAnimNewObj(this);
      return;
    }
    const img = this._stepAnim === 1 ? this._imgObjHighlight : this._imgObj;
    SpriteUtils.drawImageWithCoeffScale(img, ctx, ratio, this._scaleAnim, 640, roundHalfAway(this._currentY), false, true);
    switch (this._stepAnim) {
      case 0:
        // Growth from 0 to 1 takes a total dt of 0.5; the clamp below removes the last frame's
        // overshoot.
        this._scaleAnim += 2 * dt;
        if (this._scaleAnim >= 1) {
          this._scaleAnim = 1;
          this._stepAnim = 1;
          ui._btMenu.open();
        }
        break;
      case 1:
        this._currentTimeOnStep1 += dt;
        if (this._currentTimeOnStep1 > 0.5) this._stepAnim = 2;
        break;
      case 2:
        // Shrinks with the fall from 300 to 630: at 465 the scale is 1 - 165 / 330 = 0.5.
        this._scaleAnim = Math.max(0, 1 - (this._currentY - 300) / 330);
        this._currentY += 375 * dt;
        if (this._currentY > 630) {
          this._currentY = 630;
          this._currentTimeOnStep3 = 0;
          this._stepAnim = 3;
          ui._btMenu._currentState = ui._btMenu.ID_STATE_CLOSED;
        }
        break;
    }
  }
}
