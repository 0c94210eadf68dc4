/*
 * Draws one world's row of the map and turns clicks on its circles into scene changes. A subclass
 * supplies the geometry as offsets, and the current profile decides the rest: travelled segments
 * colour the path, scene flags and the last scene choose each circle's look, and owned treasures
 * add the final one. Positions go through the pop-up's transform, so the row follows its
 * transition and scale. Drawing also places the circles' hit boxes, so clicks depend on a previous
 * draw.
 */
import { Button } from "../../../../../../lib/button/button";
import { roundHalfAway, type Ratio } from "../../../../../../lib/graphics/ratio";
import { SpriteUtils } from "../../../../../../lib/graphics/sprite_utils";
import type { Point } from "../../../../../../lib/scene/screen_base";
import { Profil } from "../../../../../data/profil";
import type { ScreenContenair } from "../../../../../screen/screen_contenair";
import { playSound } from "../../../../../utils/sound";
import type { PopupMap } from "../popup_map";

/** A filled piece of the path and the map segments that light it. */
export interface Troncon {
  /**
   * Corners in outline order, as offsets; drawTroncon closes the shape from the last back to the
   * first.
   */
  pts: readonly Point[];
  /**
   * One travelled segment out of the list is enough to light the piece; with an empty list it
   * stays white.
   */
  lstIdTroncon: readonly number[];
}

/** A rectangle piece given by two opposite corners. */
export function tronconRect(x1: number, y1: number, x2: number, y2: number, ...lstIdTroncon: number[]): Troncon {
  // Walks round the rectangle, so the corners may be given in any direction: (-121, 136) to (-100,
  // 90) runs upwards and fills just as well.
  return { pts: [{ x: x1, y: y1 }, { x: x2, y: y1 }, { x: x2, y: y2 }, { x: x1, y: y2 }], lstIdTroncon };
}

/**
 * The points must follow the outline, because they are joined in the order given; used for slanted
 * pieces.
 */
export function tronconPoly(pts: readonly [number, number][], ...lstIdTroncon: number[]): Troncon {
  return { pts: pts.map(([x, y]) => ({ x, y })), lstIdTroncon };
}

export interface CircleDef {
  /**
   * The scene a click leads to, also the key for the profile's flags.
   */
  scene: number;
  center: Point;
  /**
   * Ending of the picture's file name: the prefix "0_map_picto3_" with the tag "E1" gives
   * "0_map_picto3_E1.png".
   */
  pictoTag: string;
  picto: Point;
}

export type CircleState = "hero" | "done" | "todo";

const COLOR_NOT_DONE = "#b8d9e2";

/**
 * One world's row of the map: its strip, the path (red where travelled), a circle per
 * scene and the world icon. Offsets are from the point the map container hands over.
 */
export abstract class WorldMap {
  popupMap: PopupMap;
  _idWorld: number;
  imgBG: HTMLImageElement;
  imgIcon: HTMLImageElement;
  imgIconQB: HTMLImageElement;
  imgTresorEnd: HTMLImageElement;
  /**
   * The three horizontal offsets are the same for every row; only the vertical centre differs
   * between worlds.
   */
  readonly POS_CENTER_X = 139;
  readonly POS_CENTER_X_ICON = -539;
  readonly POS_CENTER_X_TRESOR_END = 748;
  _centerY: number;
  /**
   * Shares its index with lstSceneAssocCircle, lstCircle, lstPicto and lstPosPicto: entry i of
   * each describes the same circle, so they are filled together in _setCircles.
   */
  lstBtCircle: Button[] = [];
  readonly spaceBetweenLine = 10;
  lstSceneAssocCircle: number[] = [];
  screenContenair: ScreenContenair;
  lstCircle: Point[] = [];
  lstTroncon: Troncon[] = [];
  /**
   * Border lines are kept apart from the filled pieces, so that no line crosses the path where two
   * pieces join.
   */
  lstPtTraitBordure: [Point, Point][] = [];
  lstPicto: HTMLImageElement[] = [];
  lstPosPicto: Point[] = [];
  /** The world's final treasure, shown at the row's right end once owned. */
  abstract readonly ID_TRESOR_END: number;
  /**
   * A subclass sets this and the treasure number in field initialisers, which run after this
   * constructor; reading either of them in the constructor would give undefined.
   */
  abstract readonly COLOR_DONE: string;

  constructor(popupMap: PopupMap, idWorld: number, centerY: number, screenContenair: ScreenContenair) {
    this.popupMap = popupMap;
    this._idWorld = idWorld;
    this._centerY = centerY;
    this.screenContenair = screenContenair;
    const lst = popupMap.lstImgMap;
    // World 1 takes entries 2 + 1 = 3 for the strip, 5 + 1 = 6 for the icon and 10 + 1 = 11 for
    // the treasure.
    this.imgBG = lst[popupMap.ID_BG_POTAGER + idWorld] as HTMLImageElement;
    this.imgIcon = lst[popupMap.ID_ICON_POTAGER + idWorld] as HTMLImageElement;
    this.imgIconQB = lst[popupMap.ID_ICON_QB] as HTMLImageElement;
    this.imgTresorEnd = lst[popupMap.ID_TRESOR_POTAGER + idWorld] as HTMLImageElement;
  }

  /** Fills the circle tables and makes one button per circle. */
  protected _setCircles(lst: readonly CircleDef[], pictoPrefix: string): void {
    this.lstSceneAssocCircle = lst.map((c) => c.scene);
    this.lstCircle = lst.map((c) => c.center);
    this.lstPosPicto = lst.map((c) => c.picto);
    this.lstPicto = lst.map((c) => this.popupMap.getImg(pictoPrefix + c.pictoTag + ".png"));
    // The button remembers the index, not the scene, so clicOnCircle looks the scene up at click
    // time.
    this.lstBtCircle = lst.map((_c, i) => new Button(() => this.clicOnCircle(i)));
  }

  protected _setBordures(lst: readonly [number, number, number, number][]): void {
    this.lstPtTraitBordure = lst.map(([x1, y1, x2, y2]) => [{ x: x1, y: y1 }, { x: x2, y: y2 }]);
  }

  getProfil(): Profil | undefined {
    return this.screenContenair._refProfilMgr?.getCurrentProfil();
  }

  /**
   * Gives the x of the last visited scene's circle, shifted by 392.5, or 0 when that scene is not
   * in this row. For scene 27 at -334 the result is 58.5.
   */
  getXQB(): number {
    const last = this.getProfil()?._idLastScene;
    const i = this.lstSceneAssocCircle.findIndex((s) => s === last);
    return i < 0 ? 0 : 392.5 + (this.lstCircle[i]?.x ?? 0);
  }

  /** Which pieces are red for a set of travelled segments. */
  getLstTronconLit(lstIdTroncon: ReadonlySet<number>): boolean[] {
    // The result is aligned with lstTroncon. A piece listing 17 and 21 is lit by either one, as
    // two routes share it.
    return this.lstTroncon.map((t) => t.lstIdTroncon.some((id) => lstIdTroncon.has(id)));
  }

  getCircleState(i: number): CircleState {
    const profil = this.getProfil();
    const scene = this.lstSceneAssocCircle[i] ?? -1;
    // Tested before the done flag, so the scene the hero is in shows the hero even when it is
    // finished.
    if (profil && scene === profil._idLastScene) return "hero";
    if (profil?.hasFlag(Profil.PARAM_SCENE_DONE, scene)) return "done";
    return "todo";
  }

  clicOnCircle(i: number): void {
    const scene = this.lstSceneAssocCircle[i];
    // The visited flag is what opens a circle, not the done flag: a scene entered but not finished
    // can be reached again, while others only give the error sound.
    if (scene !== undefined && this.getProfil()?.hasFlag(Profil.PARAM_SCENE_VISITED, scene)) {
      playSound("0_all_clic");
      this.screenContenair.changeScene(scene, false, true);
    } else {
      playSound("0_all_erreur");
    }
  }

  /** Design point of an offset: the map's pop-up transform of (xCenterBG, yCenterBG) + offset. */
  private _pos(xCenterBG: number, yCenterBG: number, p: Point): Point {
    return {
      x: this.popupMap.getPosXWithTransition(xCenterBG + p.x),
      y: this.popupMap.getPosYWithTransition(yCenterBG + p.y),
    };
  }

  /**
   * The sprite helper takes design points from _pos and converts them itself; raw canvas calls
   * need this further step to pixels.
   */
  private _canvasPos(ratio: Ratio, xCenterBG: number, yCenterBG: number, p: Point): Point {
    const d = this._pos(xCenterBG, yCenterBG, p);
    return { x: ratio.toWorldX(d.x), y: ratio.toWorldY(d.y) };
  }

  /** y of the end treasure; the garden's sits 5 units higher than its strip. */
  protected _getYTresorEnd(yCenterBG: number): number {
    return this.popupMap.getPosYWithTransition(yCenterBG + this._centerY);
  }

  draw(ctx: CanvasRenderingContext2D, ratio: Ratio, xCenterBG: number, yCenterBG: number): void {
    const map = this.popupMap;
    const scale = map.getScale();
    const yStrip = map.getPosYWithTransition(yCenterBG + this._centerY);
    SpriteUtils.drawImageWithCoeffScale(
      this.imgBG, ctx, ratio, scale, map.getPosXWithTransition(xCenterBG + this.POS_CENTER_X), yStrip, false, true,
    );
    // Painted between strip and icon: the path starts at x -539, the icon's own centre, so the
    // icon has to cover its open end.
    this.drawPath(ctx, ratio, xCenterBG, yCenterBG);
    SpriteUtils.drawImageWithCoeffScale(
      this.imgIcon, ctx, ratio, scale, map.getPosXWithTransition(xCenterBG + this.POS_CENTER_X_ICON), yStrip, false, true,
    );
    // Without a profile the test is undefined and the treasure is left out.
    if (this.getProfil()?._lstIdTresor.has(this.ID_TRESOR_END)) {
      SpriteUtils.drawImageWithCoeffScale(
        this.imgTresorEnd, ctx, ratio, scale,
        map.getPosXWithTransition(xCenterBG + this.POS_CENTER_X_TRESOR_END), this._getYTresorEnd(yCenterBG), false, true,
      );
    }
  }

  drawPath(ctx: CanvasRenderingContext2D, ratio: Ratio, xCenterBG: number, yCenterBG: number): void {
    // With no profile the empty set leaves the whole path white.
    const lit = this.getLstTronconLit(this.getProfil()?._lstIdTronconMapVisited ?? new Set<number>());
    // Borders go over the fills, and the circles come last to hide the joints beneath them.
    this.drawTroncon(ctx, ratio, xCenterBG, yCenterBG, lit);
    this.drawBordure(ctx, ratio, xCenterBG, yCenterBG);
    this.drawPtCircle(ctx, ratio, xCenterBG, yCenterBG, COLOR_NOT_DONE, this.COLOR_DONE);
  }

  drawBordure(ctx: CanvasRenderingContext2D, ratio: Ratio, xCenterBG: number, yCenterBG: number): void {
    // With a coefficient of 1 the line is 2 pixels at full scale and rounds to 0 below a scale of
    // 0.25.
    const width = roundHalfAway(2 * ratio._coeff * this.popupMap.getScale());
    // A zero width would be ignored by the canvas and keep the previous one.
    if (width <= 0) return;
    ctx.strokeStyle = "black";
    ctx.lineWidth = width;
    ctx.beginPath();
    for (const [a, b] of this.lstPtTraitBordure) {
      const pa = this._canvasPos(ratio, xCenterBG, yCenterBG, a);
      const pb = this._canvasPos(ratio, xCenterBG, yCenterBG, b);
      ctx.moveTo(pa.x, pa.y);
      ctx.lineTo(pb.x, pb.y);
    }
    ctx.stroke();
  }

  drawPtCircle(
    ctx: CanvasRenderingContext2D, ratio: Ratio, xCenterBG: number, yCenterBG: number, colorNotDone: string, colorDone: string,
  ): void {
    const map = this.popupMap;
    const scale = map.getScale();
    // At coefficient and scale 1 the white disc has a radius of 15 and the coloured one 9 (8.5
    // rounded), which leaves a white ring of 6.
    const radius = roundHalfAway(15 * ratio._coeff * scale);
    ctx.fillStyle = "white";
    // All white discs are painted in a first pass, so that none can cover a neighbour's hero icon
    // or picture.
    this.lstCircle.forEach((c, i) => {
      const p = this._canvasPos(ratio, xCenterBG, yCenterBG, c);
      ctx.beginPath();
      ctx.arc(p.x, p.y, radius, 0, Math.PI * 2);
      ctx.fill();
      // The hit box is renewed on each draw because scrolling, resizing and transitions move the
      // circle. It is the square around the disc, 30 by 30 pixels at coefficient and scale 1.
      this.lstBtCircle[i]?.setRectBox({ x: p.x - radius, y: p.y - radius, width: 2 * radius, height: 2 * radius });
    });
    const r = roundHalfAway(8.5 * ratio._coeff * scale);
    this.lstCircle.forEach((c, i) => {
      const state = this.getCircleState(i);
      if (state === "hero") {
        const d = this._pos(xCenterBG, yCenterBG, c);
        SpriteUtils.drawImageWithCoeffScale(this.imgIconQB, ctx, ratio, scale, d.x, d.y, false, true);
        // The hero icon replaces both the coloured disc and the picture.
        return;
      }
      const p = this._canvasPos(ratio, xCenterBG, yCenterBG, c);
      ctx.fillStyle = state === "done" ? colorDone : colorNotDone;
      ctx.beginPath();
      ctx.arc(p.x, p.y, r, 0, Math.PI * 2);
      ctx.fill();
      const picto = this.lstPicto[i];
      const pp = this.lstPosPicto[i];
      // The picture has its own offset, often a few units from the circle's centre, and appears
      // for finished scenes only.
      if (state === "done" && picto && pp) {
        const d = this._pos(xCenterBG, yCenterBG, pp);
        SpriteUtils.drawImageWithCoeffScale(picto, ctx, ratio, scale, d.x, d.y, false, true);
      }
    });
  }

  drawTroncon(ctx: CanvasRenderingContext2D, ratio: Ratio, xCenterBG: number, yCenterBG: number, lit: readonly boolean[]): void {
    // Pieces overlap at corners and the later one wins, so the order of lstTroncon affects the
    // colours seen there.
    this.lstTroncon.forEach((t, i) => {
      ctx.fillStyle = lit[i] ? "red" : "white";
      ctx.beginPath();
      t.pts.forEach((pt, k) => {
        const p = this._canvasPos(ratio, xCenterBG, yCenterBG, pt);
        if (k === 0) ctx.moveTo(p.x, p.y);
        else ctx.lineTo(p.x, p.y);
      });
      ctx.closePath();
      ctx.fill("nonzero");
    });
  }

  processMouseDown(pos: Point): void {
    for (const bt of this.lstBtCircle) bt.processMouseDown(pos);
  }

  processMouseMove(pos: Point): void {
    for (const bt of this.lstBtCircle) bt.processMouseMove(pos);
  }

  processMouseUp(pos: Point): void {
    // Every button gets the release, with no stop at the first hit, so each can settle its own
    // pressed state.
    for (const bt of this.lstBtCircle) bt.processMouseUp(pos);
  }
}
