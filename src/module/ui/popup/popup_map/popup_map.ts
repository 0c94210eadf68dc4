/*
 * Draws a framed window onto the world map and routes pointer input to the close button, the
 * arrows and the map content. Each frame measures the frame picture first, derives the clip
 * rectangle from it, then draws the map container inside that clip and the arrows outside it.
 * Scrolling is polled: pointer events only change the arrows' held state, and draw turns that
 * state into movement. The picture list filled here is shared with the world rows, which pick
 * their own pictures from it by index.
 */
import { ButtonImg } from "../../../../../lib/button/button_img";
import { rectContains } from "../../../../../lib/button/button";
import { roundHalfAway, type Ratio } from "../../../../../lib/graphics/ratio";
import { SpriteUtils, type Rectangle } from "../../../../../lib/graphics/sprite_utils";
import type { Point } from "../../../../../lib/scene/screen_base";
import type { ScreenContenair } from "../../../../screen/screen_contenair";
import type { UI } from "../../ui";
import { uiImg } from "../../ui_img";
import { Popup } from "../popup";
import { ContenairMap } from "./contenair_map";

const DIR = "src/img/module/map/";

/** The world map seen through a frame; scrolls by its held arrows or by dragging. */
export class PopupMap extends Popup {
  /**
   * These numbers are indexes into lstImgMap. The strip, icon and treasure groups are each in
   * world order, because a row adds its world number to the group's first index.
   */
  readonly ID_BG_MAP = 0;
  readonly ID_BULLE_PARENT = 1;
  readonly ID_BG_POTAGER = 2;
  readonly ID_BG_PLAGE = 3;
  readonly ID_BG_HOPITAL = 4;
  readonly ID_ICON_POTAGER = 5;
  readonly ID_ICON_PLAGE = 6;
  readonly ID_ICON_HOPITAL = 7;
  readonly ID_QB = 8;
  readonly ID_ICON_QB = 9;
  readonly ID_TRESOR_POTAGER = 10;
  readonly ID_TRESOR_TAMARU = 11;
  readonly ID_TRESOR_HOPITAL = 12;

  lstImgMap: HTMLImageElement[];
  _imgPopup: HTMLImageElement;
  _btPrevious: ButtonImg;
  _btNext: ButtonImg;
  _contenairMap: ContenairMap;
  screenContenair: ScreenContenair;
  /** Canvas rectangle the content is clipped to, as last drawn; empty before. */
  _rectClip: Rectangle = { x: 0, y: 0, width: 0, height: 0 };

  constructor(screenContenair: ScreenContenair, ui: UI) {
    super(705, 685, ui);
    this.screenContenair = screenContenair;
    // The order must match the ID_ constants above; inserting a name in the middle shifts every
    // later picture.
    this.lstImgMap = [
      "0_map_bg_carte.png",
      "0_map_bulle_depart_parent.png",
      "0_map_bg_monde_potager.png",
      "0_map_bg_monde_tamaru.png",
      "0_map_bg_monde_hopital.png",
      "0_map_icon_potager.png",
      "0_map_icon_tamaru.png",
      "0_map_icon_hopital.png",
      "0_map_qb.png",
      "0_map_icon_qb.png",
      "0_map_tresor_fin_potager.png",
      "0_map_tresor_fin_tamaru.png",
      "0_map_tresor_fin_hopital.png",
    ].map((name) => uiImg(DIR + name));
    this._imgPopup = uiImg(DIR + "0_map_bg_pop_up.png");
    this._btPrevious = new ButtonImg(uiImg("src/img/menu/0_setting_btn_previous.png"), undefined);
    this._btNext = new ButtonImg(uiImg("src/img/menu/0_setting_btn_next.png"), undefined);
    // Comes after lstImgMap is filled, since a WorldMap reads that list in its constructor.
    this._contenairMap = new ContenairMap(this, screenContenair);
  }

  getImg(path: string): HTMLImageElement {
    return uiImg(path);
  }

  /** Opening, or recentring on the hero when already open. */
  override open(): void {
    super.open();
    this._contenairMap.opended();
  }

  /** Whether a canvas point lies inside the frame's visible window. */
  isInVisibleFrame(pos: Point): boolean {
    // The size test makes every point count as outside until a frame has been drawn.
    return this._rectClip.width > 0 && this._rectClip.height > 0 && rectContains(this._rectClip, pos);
  }

  override draw(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    // The interface draws its pop-ups every frame, open or not, so a closed one has to stop here,
    // before it scrolls or moves the clip.
    if (!this._isOpen) return;
    super.draw(ctx, ratio);
    // A held arrow moves the map one step per drawn frame, so the speed follows the frame rate.
    // The next arrow wins if both are held.
    if (this._btNext.getMouseIsDownOnMe()) this._contenairMap.incrDeltaX(-1);
    else if (this._btPrevious.getMouseIsDownOnMe()) this._contenairMap.incrDeltaX(1);
    const scale = this.getScale();
    const rect = SpriteUtils.drawImageWithCoeffScale(
      this._imgPopup, ctx, ratio, scale, this.getPosXWithTransition(640), this.getPosYWithTransition(360), true, true,
    );
    // Without a drawn frame picture the zero rectangle gives a negative inner size, which is
    // clamped to 0, so nothing shows and no point is inside.
    const r = rect ?? { x: 0, y: 0, width: 0, height: 0 };
    // The frame's border is 8 design units: at a coefficient of 1.5 the margin is 12 pixels and
    // the window loses 24 in width and height.
    const m = roundHalfAway(8 * ratio._coeff);
    this._rectClip = {
      x: roundHalfAway(r.x + m),
      y: roundHalfAway(r.y + m),
      width: Math.max(0, roundHalfAway(r.width - 2 * m)),
      height: Math.max(0, roundHalfAway(r.height - 2 * m)),
    };
    // The clip must be undone before the arrows are drawn, or they would be cut off at the
    // window's edge.
    ctx.save();
    ctx.beginPath();
    ctx.rect(this._rectClip.x, this._rectClip.y, this._rectClip.width, this._rectClip.height);
    ctx.clip();
    this._contenairMap.draw(ctx, ratio);
    ctx.restore();
    this._btPrevious.drawWithCoeffScale(ctx, ratio, scale, this.getPosXWithTransition(265), this.getPosYWithTransition(654));
    this._btNext.drawWithCoeffScale(ctx, ratio, scale, this.getPosXWithTransition(1011), this.getPosYWithTransition(654));
    if (rect) this.updateBtClose(rect);
  }

  override processMouseDown(pos: Point): boolean {
    if (super.processMouseDown(pos)) return true;
    // A press taken by an arrow never reaches the map, so holding an arrow cannot also start a
    // drag or press a circle.
    if (this._btPrevious.processMouseDown(pos) || this._btNext.processMouseDown(pos)) return true;
    this._contenairMap.processMouseDown(pos);
    return false;
  }

  override processMouseMove(pos: Point): boolean {
    if (super.processMouseMove(pos) || this._btPrevious.processMouseMove(pos) || this._btNext.processMouseMove(pos)) {
      return true;
    }
    // The map gets the move but the result stays false; the interface treats an open pop-up as
    // modal whatever is returned here.
    this._contenairMap.processMouseMove(pos);
    return false;
  }

  override processMouseUp(pos: Point): boolean {
    // When the previous arrow reports a click, the next one's handler is skipped, which is why
    // both held flags are reset by hand.
    const arrowClicked = this._btPrevious.processMouseUp(pos) || this._btNext.processMouseUp(pos);
    // Every release ends the holding of both arrows.
    this._btPrevious._mouseDownOnMe = false;
    this._btNext._mouseDownOnMe = false;
    if (arrowClicked) return true;
    if (super.processMouseUp(pos)) return true;
    this._contenairMap.processMouseUp(pos);
    return false;
  }
}
