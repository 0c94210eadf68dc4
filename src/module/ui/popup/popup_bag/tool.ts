/*
 * Shows one tool in the state the current profile gives it, and handles its taps and its blink.
 * Drawing works out the state afresh, so a change in the profile shows on the next frame. Drawing
 * also starts the blink when the Config flag names this tool, while a tap or the row's
 * stopBlinksNotNamed ends it. Pointer events reach the button only while the tool is owned.
 */
import { ButtonImg } from "../../../../../lib/button/button_img";
import { rectContains } from "../../../../../lib/button/button";
import type { Ratio } from "../../../../../lib/graphics/ratio";
import { SpriteUtils } from "../../../../../lib/graphics/sprite_utils";
import type { Point } from "../../../../../lib/scene/screen_base";
import { Tween, type TweenRecord } from "../../../../../lib/tween/tween";
import { Config } from "../../../../config";
import { playSound } from "../../../../utils/sound";
import { uiImg } from "../../ui_img";
import type { PopupBag } from "./popup_bag";

/** A tool of the bag: chosen by a tap when owned; blinks when the scene wants it used. */
export class Tool {
  /**
   * The three state values are also indexes into the picture array in draw, so their numbers and
   * that array's order must change together.
   */
  static readonly ID_STATE_NO = 0;
  static readonly ID_STATE_HAVE = 1;
  static readonly ID_STATE_SELECTED = 2;

  _popupBag: PopupBag;
  _imgOff: HTMLImageElement;
  _imgOn: HTMLImageElement;
  _imgSelected: HTMLImageElement;
  _btTool: ButtonImg;
  _id: number;
  _currentState = Tool.ID_STATE_NO;
  /**
   * Holds the blink's opacity; being undefined means the tool is not blinking.
   */
  objTweenAlpha: TweenRecord | undefined;

  constructor(popupBag: PopupBag, base: string, id: number) {
    this._popupBag = popupBag;
    this._imgOff = uiImg(base + "off.png");
    this._imgOn = uiImg(base + "on.png");
    this._imgSelected = uiImg(base + "ulilise.png");
    this._btTool = new ButtonImg(this._imgOff, undefined, () => this._clicOnTool());
    this._id = id;
  }

  private _isOwned(): boolean {
    return this._popupBag.getCurrentProfil()?.getHasTool(this._id) ?? false;
  }

  _clicOnTool(): void {
    const profil = this._popupBag.getCurrentProfil();
    profil?.selectTool(this._id);
    if (this.objTweenAlpha) {
      this.stopBlink();
      // Without this reset, the next draw would find the flag still naming this tool and start the
      // blink again. A flag naming another tool is left alone.
      if (Config.HAVE_TO_CLIGNOTE_ID_TOOL === this._id) Config.HAVE_TO_CLIGNOTE_ID_TOOL = -1;
      playSound("0_all_clic");
    } else {
      playSound("0_all_erreur");
    }
  }

  stopBlink(): void {
    if (!this.objTweenAlpha) return;
    // The blink repeats without end, so it must be killed before its record is dropped.
    Tween.killTweensOf(this.objTweenAlpha);
    this.objTweenAlpha = undefined;
  }

  draw(ctx: CanvasRenderingContext2D, ratio: Ratio, scale: number, pos: Point): void {
    const profil = this._popupBag.getCurrentProfil();
    if (!this._isOwned()) this._currentState = Tool.ID_STATE_NO;
    else if (profil?._toolSelected === this._id) this._currentState = Tool.ID_STATE_SELECTED;
    else this._currentState = Tool.ID_STATE_HAVE;
    const img = [this._imgOff, this._imgOn, this._imgSelected][this._currentState] ?? this._imgOff;
    this._btTool.setImgNormal(img);
    const bag = this._popupBag;
    const x = bag.getPosXWithTransition(pos.x);
    const y = bag.getPosYWithTransition(pos.y);
    this._btTool.drawWithCoeffScale(ctx, ratio, scale, x, y);
    if (Config.HAVE_TO_CLIGNOTE_ID_TOOL === this._id && !this.objTweenAlpha) {
      this.objTweenAlpha = { a: 0 };
      // Stays invisible for the 1 second delay, then fades in and out, half a second each way,
      // until killed.
      Tween.to(this.objTweenAlpha, 0.5, { a: 1, repeat: -1, yoyo: true, delay: 1 }, Tween.LINEAR);
    }
    if (this.objTweenAlpha) {
      ctx.globalAlpha = Math.max(0, Math.min(1, this.objTweenAlpha.a));
      SpriteUtils.drawImageWithCoeffScale(this._imgSelected, ctx, ratio, scale, x, y, false, true);
      // Restores full opacity so that later drawing on the shared context is not faded.
      ctx.globalAlpha = 1;
    }
  }

  processMouseDown(pos: Point): boolean {
    if (!this._isOwned()) return false;
    return this._btTool.processMouseDown(pos);
  }

  processMouseMove(pos: Point): boolean {
    if (!this._isOwned()) return false;
    return this._btTool.processMouseMove(pos);
  }

  processMouseUp(pos: Point): boolean {
    if (!this._isOwned()) {
      if (rectContains(this._btTool._rectBox, pos)) playSound("0_all_erreur");
      // False keeps the bag open, because the row closes it only when a tool takes the release.
      return false;
    }
    return this._btTool.processMouseUp(pos);
  }
}
