import type { Ratio } from "../../../lib/graphics/ratio";
import type { Point } from "../../../lib/scene/screen_base";
import { Config } from "../../config";
import type { ScreenContenair } from "../../screen/screen_contenair";
import { playSound } from "../../utils/sound";
import { AnimNewObj } from "./anim_new_object";
import { BtMenu } from "./bt_menu/bt_menu";
import { PopupBag } from "./popup/popup_bag/popup_bag";
import { PopupInfo } from "./popup/popup_info/popup_info";
import { PopupMap } from "./popup/popup_map/popup_map";

/**
 * The in-game interface over every scene: the menu button, the bag, map and information
 * pop-ups (an open one is modal) and the animation of a newly found object.
 */
export class UI {
  readonly ID_POPUP_BAG = 0;
  readonly ID_POPUP_MAP = 1;
  readonly ID_POPUP_INFO = 2;
  _btMenu: BtMenu;
  _lstPopup: [PopupBag, PopupMap, PopupInfo];
  /** Whether the menu and the pop-ups are drawn and the menu takes input. */
  _displayBtMenu = false;
  _screenContenair: ScreenContenair;
  /** The running new-object animation; undefined when none runs. */
  _animNewObj: AnimNewObj | undefined = undefined;
  _callBackAfterAnimNewObj: (() => void) | undefined = undefined;
  /** The blink request last seen and the scene that was current when it was made. */
  private _blinkIdTool = -1;
  private _blinkIdScene = -1;

  constructor(screenContenair: ScreenContenair) {
    this._screenContenair = screenContenair;
    this._btMenu = new BtMenu(this);
    this._lstPopup = [new PopupBag(this), new PopupMap(screenContenair, this), new PopupInfo(this)];
  }

  closeAllPopup(except: number, withTransition = true): void {
    this._lstPopup.forEach((popup, i) => {
      if (i !== except) popup.close(withTransition);
    });
  }

  createAnimNewObj(szObj: string, callBack?: () => void): void {
    this._callBackAfterAnimNewObj = callBack;
    this._animNewObj = new AnimNewObj(this, szObj);
    playSound("0_all_scintill_et_oooh");
  }

  /** Called by the animation on its last frame. */
  _endAnimNewObj(anim: AnimNewObj): void {
    if (this._animNewObj !== anim) return;
    const callBack = this._callBackAfterAnimNewObj;
    this._callBackAfterAnimNewObj = undefined;
    this._animNewObj = undefined;
    callBack?.();
  }

  popupClosed(): void {
    if (this.hasPopupOpened()) return;
    this._screenContenair.popupClosed();
    this._btMenu._currentState = this._btMenu.ID_STATE_CLOSED;
  }

  openBag(): void {
    if (this._btMenu._currentState !== this._btMenu.ID_STATE_OPEN) this._btMenu.open();
    this.closeAllPopup(this.ID_POPUP_BAG, true);
    this._lstPopup[this.ID_POPUP_BAG].open();
    this._screenContenair.popupOpened();
  }

  draw(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    this._checkBlinkRequest();
    if (this._displayBtMenu) {
      for (const popup of this._lstPopup) popup.draw(ctx, ratio);
      this._btMenu.draw(ctx, ratio);
    }
    this._animNewObj?.draw(ctx, ratio);
  }

  /**
   * A blink asked for by a scene ends when that scene is left, so a tool an activity
   * wanted does not keep blinking in every later bag.
   */
  private _checkBlinkRequest(): void {
    const idTool = Config.HAVE_TO_CLIGNOTE_ID_TOOL;
    const idScene = this._screenContenair._currentSceneId;
    if (idTool !== this._blinkIdTool) {
      this._blinkIdTool = idTool;
      this._blinkIdScene = idScene;
    } else if (idTool !== -1 && idScene !== this._blinkIdScene) {
      Config.HAVE_TO_CLIGNOTE_ID_TOOL = -1;
      this._blinkIdTool = -1;
    }
    this._lstPopup[this.ID_POPUP_BAG]._lstTools.stopBlinksNotNamed(Config.HAVE_TO_CLIGNOTE_ID_TOOL);
  }

  hasPopupOpened(): boolean {
    return this._lstPopup.some((p) => p.getIsOpen());
  }

  private _firstOpenPopup(): PopupBag | PopupMap | PopupInfo | undefined {
    return this._lstPopup.find((p) => p.getIsOpen());
  }

  processMouseDown(pos: Point): boolean {
    if (this._displayBtMenu) {
      if (this._btMenu.processMouseDown(pos)) return true;
      if (!this.hasPopupOpened()) this._btMenu._currentState = this._btMenu.ID_STATE_CLOSED;
    }
    const popup = this._firstOpenPopup();
    if (!popup) return false;
    popup.processMouseDown(pos);
    return true;
  }

  processMouseMove(pos: Point): boolean {
    if (this._displayBtMenu && this._btMenu.processMouseMove(pos)) return true;
    const popup = this._firstOpenPopup();
    if (!popup) return false;
    popup.processMouseMove(pos);
    return true;
  }

  processMouseUp(pos: Point): boolean {
    if (this._displayBtMenu && this._btMenu.processMouseUp(pos)) return true;
    const popup = this._firstOpenPopup();
    if (!popup) return false;
    popup.processMouseUp(pos);
    return true;
  }
}
