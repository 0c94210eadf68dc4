import { ButtonImg } from "../../../../../lib/button/button_img";
import { rectContains } from "../../../../../lib/button/button";
import { roundHalfAway, type Ratio } from "../../../../../lib/graphics/ratio";
import { SpriteUtils, type Rectangle } from "../../../../../lib/graphics/sprite_utils";
import type { Point } from "../../../../../lib/scene/screen_base";
import { Time } from "../../../../../lib/utils/time";
import { ID_SCENE_INTRO } from "../../../../screen/scene_ids";
import type { ScreenContenair } from "../../../../screen/screen_contenair";
import type { PopupMap } from "./popup_map";
import type { WorldMap } from "./world_map/world_map";
import { WorldMapHopital } from "./world_map/world_map_hopital";
import { WorldMapPlage } from "./world_map/world_map_plage";
import { WorldMapPotager } from "./world_map/world_map_potager";

/** Hands the buttons a point no rectangle holds: nothing pressed, hovered or clicked. */
const NOWHERE: Point = { x: Number.NEGATIVE_INFINITY, y: Number.NEGATIVE_INFINITY };

/** Finger travel, in design units, past which a press on the map is a drag and no tap: a circle's radius. */
const DRAG_SLOP = 15;

const SPEED_ARROW = 210;
const DELTA_X_MIN = -785;

/** The scrolling content of the map: background, parents' bubble and the three world rows. */
export class ContenairMap {
  _refPopupMap: PopupMap;
  _deltaX = 0;
  _lstWorldMap: WorldMap[];
  btParent: ButtonImg;
  _screenContenair: ScreenContenair;
  _mouseIsDownOnMap = false;
  _lastPosXMouse = 0;
  _rectPopup: Rectangle = { x: 0, y: 0, width: 0, height: 0 };
  /** Canvas x of the press that started the drag. */
  _posXMouseDown = 0;

  constructor(popupMap: PopupMap, screenContenair: ScreenContenair) {
    this._refPopupMap = popupMap;
    this._screenContenair = screenContenair;
    this._lstWorldMap = [
      new WorldMapPotager(popupMap, screenContenair),
      new WorldMapPlage(popupMap, screenContenair),
      new WorldMapHopital(popupMap, screenContenair),
    ];
    const bulle = popupMap.lstImgMap[popupMap.ID_BULLE_PARENT] as HTMLImageElement;
    this.btParent = new ButtonImg(bulle, undefined, () => this._clicOnParent());
  }

  /** Brings the hero's circle near the middle of the frame. */
  opended(): void {
    let x = 0;
    for (const row of this._lstWorldMap) {
      const xqb = row.getXQB();
      if (xqb !== 0) x = xqb;
    }
    this._deltaX = -x;
    this._checkBorneDeltaX();
  }

  _clicOnParent(): void {
    this._screenContenair.changeScene(ID_SCENE_INTRO);
  }

  _checkBorneDeltaX(): void {
    if (this._deltaX > 0) this._deltaX = 0;
    if (this._deltaX < DELTA_X_MIN) this._deltaX = DELTA_X_MIN;
  }

  incrDeltaX(direction: number): void {
    this._deltaX += direction * SPEED_ARROW * Time._deltaTime;
    this._checkBorneDeltaX();
  }

  draw(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    const map = this._refPopupMap;
    const scale = map.getScale();
    const offset = roundHalfAway(this._deltaX);
    const xCenterBG = 1040 + offset;
    const xLeftBG = 216 + offset;
    const bg = map.lstImgMap[map.ID_BG_MAP] as HTMLImageElement;
    const rect = SpriteUtils.drawImageWithCoeffScale(
      bg, ctx, ratio, scale, map.getPosXWithTransition(xCenterBG), map.getPosYWithTransition(350), true, true,
    );
    if (rect) this._rectPopup = rect;
    this.btParent.drawWithCoeffScale(
      ctx, ratio, scale, map.getPosXWithTransition(xLeftBG + 83), map.getPosYWithTransition(325),
    );
    if (this._screenContenair._refProfilMgr?.getCurrentProfil()?._idLastScene === ID_SCENE_INTRO) {
      const qb = map.lstImgMap[map.ID_QB] as HTMLImageElement;
      SpriteUtils.drawImageWithCoeffScale(
        qb, ctx, ratio, scale, map.getPosXWithTransition(xLeftBG + 123), map.getPosYWithTransition(365), false, true,
      );
    }
    for (const row of this._lstWorldMap) row.draw(ctx, ratio, xCenterBG, 350);
  }

  /** The content takes a pointer only where the frame lets it be seen. */
  private _visible(pos: Point): Point {
    return this._refPopupMap.isInVisibleFrame(pos) ? pos : NOWHERE;
  }

  private _pressContent(pos: Point): void {
    this.btParent.processMouseDown(pos);
    for (const row of this._lstWorldMap) row.processMouseDown(pos);
  }

  processMouseDown(pos: Point): void {
    const p = this._visible(pos);
    this._mouseIsDownOnMap = rectContains(this._rectPopup, p);
    if (this._mouseIsDownOnMap) {
      this._lastPosXMouse = p.x;
      this._posXMouseDown = p.x;
    }
    this._pressContent(p);
  }

  processMouseMove(pos: Point): void {
    if (this._mouseIsDownOnMap) {
      this._deltaX += (pos.x - this._lastPosXMouse) / this._screenContenair.ratio._coeff;
      this._checkBorneDeltaX();
      this._lastPosXMouse = pos.x;
      // A press that travels is a drag: it ends as no tap on what it started on.
      if (Math.abs(pos.x - this._posXMouseDown) > DRAG_SLOP * this._screenContenair.ratio._coeff) {
        this._pressContent(NOWHERE);
      }
    }
    const p = this._visible(pos);
    this.btParent.processMouseMove(p);
    for (const row of this._lstWorldMap) row.processMouseMove(p);
  }

  processMouseUp(pos: Point): void {
    this._mouseIsDownOnMap = false;
    const p = this._visible(pos);
    this.btParent.processMouseUp(p);
    for (const row of this._lstWorldMap) row.processMouseUp(p);
  }
}
