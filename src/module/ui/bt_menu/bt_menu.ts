import { Button } from "../../../../lib/button/button";
import { ButtonImg } from "../../../../lib/button/button_img";
import { roundHalfAway, type Ratio } from "../../../../lib/graphics/ratio";
import { showsAt } from "../../../../lib/graphics/picture_shape";
import { SpriteUtils } from "../../../../lib/graphics/sprite_utils";
import type { Point } from "../../../../lib/scene/screen_base";
import { CursorMgr } from "../../../../lib/utils/cursor_mgr";
import { Time } from "../../../../lib/utils/time";
import { ID_SCENE_INTRO } from "../../../screen/scene_ids";
import { playSound } from "../../../utils/sound";
import type { UI } from "../ui";
import { uiImg } from "../ui_img";

const DIR = "src/img/module/bt_menu/";
const SPEED_BT_CLOSED = 175;
const SPEED_BT_OPENED = 250;

/** The menu at the bottom centre: a folded button that slides down as the panel rises. */
export class BtMenu {
  readonly ID_STATE_CLOSED = 0;
  readonly ID_STATE_OPEN = 1;
  readonly POS_Y_BT_CLOSED = 699;
  readonly POS_Y_BT_CLOSED_HIDE = 816;
  readonly POS_Y_BT_OPENED = 648;
  readonly POS_Y_BT_OPENED_HIDE = 848;
  readonly ID_BT_CLOSED_ARROW = 0;
  readonly ID_BT_OPENED_ARROW = 0;
  readonly ID_BT_OPENED_HOME = 1;
  readonly ID_BT_OPENED_BAG = 2;
  readonly ID_BT_OPENED_MAP = 3;

  _currentState: number;
  _imgBtMenuClosed: HTMLImageElement;
  _imgBtMenuOpened: HTMLImageElement;
  _lstBtState: Button[][];
  _lstBtMenuClosed: Button[];
  _lstBtMenuOpened: Button[];
  _ui: UI;
  _currentYBtClosed: number;
  _currentYBtOpened: number;
  /**
   * Unfolded by a scene's hint, not by the child: only the glowing bag takes a press, so a
   * tap aimed at the game under the menu never goes home or to the map.
   */
  _openedForHint = false;

  constructor(ui: UI) {
    this._ui = ui;
    this._currentState = this.ID_STATE_CLOSED;
    this._imgBtMenuClosed = uiImg(DIR + "0_menu_btn_menu.png");
    this._imgBtMenuOpened = uiImg(DIR + "0_menu_btn_menu_deploy.png");
    this._lstBtMenuClosed = [new ButtonImg(this._imgBtMenuClosed, undefined, () => this._clicOnArrow())];
    this._lstBtMenuOpened = [
      new Button(() => this._clicOnArrow()),
      new ButtonImg(uiImg(DIR + "0_menu_btn_home_OFF.png"), uiImg(DIR + "0_menu_btn_home_ON.png"), () =>
        this._clicOnBtHome(),
      ),
      new ButtonImg(uiImg(DIR + "0_menu_btn_bag_OFF.png"), uiImg(DIR + "0_menu_btn_bag_ON.png"), () =>
        this._clicOnBtBag(),
      ),
      new ButtonImg(uiImg(DIR + "0_menu_btn_map_OFF.png"), uiImg(DIR + "0_menu_btn_map_ON.png"), () =>
        this._clicOnBtMap(),
      ),
    ];
    this._lstBtState = [this._lstBtMenuClosed, this._lstBtMenuOpened];
    this._currentYBtClosed = this.POS_Y_BT_CLOSED;
    this._currentYBtOpened = this.POS_Y_BT_OPENED_HIDE;
  }

  private _btBag(): ButtonImg {
    return this._lstBtMenuOpened[this.ID_BT_OPENED_BAG] as ButtonImg;
  }

  draw(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    const dt = Time._deltaTime;
    if (this._currentState === this.ID_STATE_OPEN) {
      this._currentYBtClosed = Math.min(this.POS_Y_BT_CLOSED_HIDE, this._currentYBtClosed + SPEED_BT_CLOSED * dt);
      this._currentYBtOpened = Math.max(this.POS_Y_BT_OPENED, this._currentYBtOpened - SPEED_BT_OPENED * dt);
    } else {
      this._currentYBtClosed = Math.max(this.POS_Y_BT_CLOSED, this._currentYBtClosed - SPEED_BT_CLOSED * dt);
      this._currentYBtOpened = Math.min(this.POS_Y_BT_OPENED_HIDE, this._currentYBtOpened + SPEED_BT_OPENED * dt);
    }
    const yClosed = roundHalfAway(this._currentYBtClosed);
    const yOpened = this._currentYBtOpened;
    (this._lstBtMenuClosed[this.ID_BT_CLOSED_ARROW] as ButtonImg).draw(ctx, ratio, 640, yClosed);
    SpriteUtils.drawImage(this._imgBtMenuOpened, ctx, ratio, 640, roundHalfAway(yOpened), false, true);
    // In the unfolded state a click where the folded button rests folds the menu.
    const rest = SpriteUtils.drawImage(this._imgBtMenuClosed, ctx, ratio, 640, this.POS_Y_BT_CLOSED, true, false);
    if (rest) this._lstBtMenuOpened[this.ID_BT_OPENED_ARROW]?.setRectBox(rest);
    const lst = this._lstBtMenuOpened as ButtonImg[];
    lst[this.ID_BT_OPENED_HOME]?.draw(ctx, ratio, 520, roundHalfAway(yOpened + 8));
    lst[this.ID_BT_OPENED_BAG]?.draw(ctx, ratio, 640, roundHalfAway(yOpened - 49));
    lst[this.ID_BT_OPENED_MAP]?.draw(ctx, ratio, 760, roundHalfAway(yOpened + 8));
  }

  /** The bag button alone in its hover picture; the caller sets the opacity. */
  drawBtSacHover(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    const bt = this._btBag();
    const wasHover = bt.isHover;
    bt.isHover = true;
    bt.draw(ctx, ratio, 640, roundHalfAway(this._currentYBtOpened - 49));
    bt.isHover = wasHover;
  }

  open(): void {
    if (this._currentState === this.ID_STATE_OPEN) return;
    this._openedForHint = false;
    this._currentState = this.ID_STATE_OPEN;
    playSound("1_J2_augmente");
  }

  /** Unfolds to show a hint (the bag pulse); a menu the child unfolded stays the child's. */
  openForHint(): void {
    if (this._currentState === this.ID_STATE_OPEN) return;
    this.open();
    this._openedForHint = true;
  }

  /** Whether the menu is unfolded for a hint only; folding, however it happens, ends that. */
  private _isHintOnly(): boolean {
    if (this._currentState !== this.ID_STATE_OPEN) this._openedForHint = false;
    return this._openedForHint;
  }

  _clicOnArrow(): void {
    this._openedForHint = false;
    if (this._currentState === this.ID_STATE_CLOSED) {
      this._currentState = this.ID_STATE_OPEN;
      playSound("1_J2_augmente");
    } else {
      this._currentState = this.ID_STATE_CLOSED;
    }
  }

  _clicOnBtBag(): void {
    // the child took up the hint: from now on the menu is the child's
    this._openedForHint = false;
    playSound("0_all_clic");
    this._ui.openBag();
  }

  _clicOnBtHome(): void {
    playSound("0_all_clic");
    this._ui._screenContenair.changeScene(ID_SCENE_INTRO);
  }

  _clicOnBtMap(): void {
    playSound("0_all_clic");
    const ui = this._ui;
    ui.closeAllPopup(ui.ID_POPUP_MAP, true);
    ui._lstPopup[ui.ID_POPUP_MAP].open();
    ui._screenContenair.popupOpened();
  }

  private _currentLst(): Button[] {
    return this._lstBtState[this._currentState] ?? [];
  }

  /** Where the bag shows, by its pictures' shape: a game button seen past its edge keeps its taps. */
  private _onBag(pos: Point): boolean {
    const bt = this._btBag();
    const rect = bt._rectBox;
    return showsAt(bt._imgNormal, rect, pos) || (bt._imgHover !== undefined && showsAt(bt._imgHover, rect, pos));
  }

  processMouseDown(pos: Point): boolean {
    if (this._isHintOnly()) {
      const bt = this._btBag();
      bt._mouseDownOnMe = this._onBag(pos);
      return bt._mouseDownOnMe;
    }
    let taken = false;
    for (const bt of this._currentLst()) if (bt.processMouseDown(pos)) taken = true;
    return taken;
  }

  processMouseMove(pos: Point): boolean {
    if (this._isHintOnly()) {
      const bt = this._btBag();
      bt.isHover = this._onBag(pos);
      if (bt.isHover) CursorMgr.setCursorPointer(true);
      return bt.isHover;
    }
    let taken = false;
    for (const bt of this._currentLst()) if (bt.processMouseMove(pos)) taken = true;
    return taken;
  }

  processMouseUp(pos: Point): boolean {
    if (this._isHintOnly()) return this._btBag().processMouseUp(pos);
    let taken = false;
    // The list of the state the release started in, even if a click changes the state.
    for (const bt of [...this._currentLst()]) if (bt.processMouseUp(pos)) taken = true;
    return taken;
  }
}
