/*
 * Checks the three rows of the map: which path pieces light up, whether the tables of circles,
 * borders and scenes agree with each other, and what is drawn from the profile's saved keys. Some
 * tests question the rows directly, without opening the pop-up. Others set keys or a last scene,
 * open the map and count the discs, paths and pictures of one recorded frame. The keys go into
 * makeHarness before the interface is built, and each ends with the profile number, 3.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Point } from "../../../lib/scene/screen_base";
import type { WorldMap } from "../../../src/module/ui/popup/popup_map/world_map/world_map";
import { advance, makeHarness, sounds, startTweenClock, stopTweenClock, type Harness } from "./ui_fixture";

beforeAll(stopTweenClock);
afterAll(startTweenClock);

const MAP = 1;

function rows(h: Harness): WorldMap[] {
  return h.ui._lstPopup[MAP]._contenairMap._lstWorldMap;
}

/**
 * The record is cleared between the opening and the single frame, so counts of discs and paths are
 * those of one drawing.
 */
function openMap(h: Harness): void {
  h.ui._lstPopup[MAP].open();
  advance(1);
  h.ctx.clear();
  h.frame(0);
}

/**
 * Turns the row's list of one flag per piece into the positions of the lit ones: [true, false,
 * true] becomes [0, 2].
 */
function lit(row: WorldMap, segments: number[]): number[] {
  return row.getLstTronconLit(new Set(segments)).flatMap((on, i) => (on ? [i] : []));
}

/**
 * Segments are numbered across the whole map: 0 to 6 belong to the first row, 7 to 14 to the
 * second and 15 to 21 to the third.
 */
const ALL = Array.from({ length: 22 }, (_v, i) => i);

describe("path pieces lit by map segments", () => {
  // Segments and pieces do not match one to one. A segment can light several pieces, and a piece
  // can belong to several segments, as piece 6 of row 1 does with 9 and 10. Some pieces stay unlit
  // even with every segment: 6 and 12 in row 0, 12 and 13 in row 1. The last three cases give a
  // row only the segments of the others, which must light nothing.
  it.each([
    { row: 0, segments: [0], pieces: [0] },
    { row: 0, segments: [2], pieces: [2, 3] },
    { row: 0, segments: [3], pieces: [4, 5, 7] },
    { row: 0, segments: [6], pieces: [14] },
    { row: 0, segments: ALL, pieces: [0, 1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 13, 14] },
    { row: 1, segments: [9], pieces: [3, 4, 6] },
    { row: 1, segments: [10], pieces: [5, 6] },
    { row: 1, segments: [14], pieces: [14, 15, 16] },
    { row: 1, segments: ALL, pieces: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 14, 15, 16] },
    { row: 2, segments: [17], pieces: [8, 9] },
    { row: 2, segments: [21], pieces: [6, 7, 9] },
    { row: 2, segments: [20], pieces: [10] },
    { row: 2, segments: ALL, pieces: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10] },
    { row: 0, segments: ALL.filter((s) => s > 6), pieces: [] },
    { row: 1, segments: ALL.filter((s) => s < 7 || s > 14), pieces: [] },
    { row: 2, segments: ALL.filter((s) => s < 15), pieces: [] },
  ])("row $row, segments $segments: pieces $pieces", ({ row, segments, pieces }) => {
    expect(lit(rows(makeHarness())[row] as WorldMap, segments)).toEqual(pieces);
  });

  it("the path drawn shows the lit pieces in red and the others in white", () => {
    // The key joins the segment and the profile number, so 173 is segment 17 of profile 3.
    // Segments 0, 2 and 17 light 1 + 2 + 2 = 5 pieces.
    const h = makeHarness({ map_troncon_visited_03: "", map_troncon_visited_23: "", map_troncon_visited_173: "" });
    openMap(h);
    const red = h.ctx.paths.filter((p) => p.fill === "red").length;
    const white = h.ctx.paths.filter((p) => p.fill === "white").length;
    // Garden pieces 0, 2, 3; hospital pieces 8, 9.
    expect([red, white]).toEqual([5, 15 + 17 + 11 - 5]);
  });
});

/**
 * Counts the edges crossed by a ray going right from p; an odd number means inside. j trails i by
 * one and starts at the last point, which closes the polygon.
 */
function inside(p: Point, poly: readonly Point[]): boolean {
  let c = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i] as Point;
    const b = poly[j] as Point;
    // The first test lets through only edges with one end above p and one not, so a horizontal
    // edge is skipped and the division by b.y - a.y never meets zero.
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) c = !c;
  }
  return c;
}

/**
 * A point is on an edge when the cross product is zero, meaning it is in line with both ends, and
 * it lies within the edge's bounding box. There is no tolerance, so a border end slightly off the
 * outline is reported.
 */
function onOutline(p: Point, poly: readonly Point[]): boolean {
  return poly.some((a, i) => {
    const b = poly[(i + 1) % poly.length] as Point;
    const cross = (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x);
    const within = Math.min(a.x, b.x) <= p.x && p.x <= Math.max(a.x, b.x) && Math.min(a.y, b.y) <= p.y && p.y <= Math.max(a.y, b.y);
    return cross === 0 && within;
  });
}

describe("row tables", () => {
  it("every circle sits on the path and every border end on a piece's outline", () => {
    for (const row of rows(makeHarness())) {
      for (const c of row.lstCircle) {
        expect(row.lstTroncon.some((t) => inside(c, t.pts)), `circle ${c.x},${c.y}`).toBe(true);
      }
      // Flattens the borders into their end points and keeps those on no piece's outline in that
      // row.
      const off = row.lstPtTraitBordure.flat().filter((p) => !row.lstTroncon.some((t) => onOutline(p, t.pts)));
      // The beach's bottom border runs to -549, 10 units past its first piece.
      expect(off).toEqual(row._idWorld === 1 ? [{ x: -549, y: 10 }] : []);
    }
  });

  it("circles lead to the scenes of their world, and pictos are the world's", () => {
    const r = rows(makeHarness());
    // The position in each list is the circle's number, so the order matters: the garden's circle
    // 4 leads to scene 13 and circle 5 to scene 12.
    expect(r.map((row) => row.lstSceneAssocCircle)).toEqual([
      [5, 7, 8, 10, 13, 12, 14],
      [16, 19, 17, 21, 20, 18],
      [27, 28, 30, 31, 29, 32],
    ]);
    expect(r[2]?.lstPicto.map((img) => (img as unknown as { path: string }).path.replace(/^.*\//, ""))).toEqual(
      ["E1", "E2", "A1", "J1", "E3", "J2"].map((t) => `0_map_picto3_${t}.png`),
    );
  });
});

describe("hero and centring", () => {
  // The map opens with the hero at x 647.5 when the ends allow it. Scene 32 would need an offset
  // of -1054.5 for that, but the map stops at -785, which leaves its hero 269.5 further right, at
  // 917. Scenes 3 and 4 have no circle, so the map opens at its left end.
  it.each([
    { last: 5, offset: -58.5, heroX: 647.5 },
    { last: 27, offset: -58.5, heroX: 647.5 },
    { last: 17, offset: -368.5, heroX: 647.5 },
    { last: 32, offset: -785, heroX: 917 },
    { last: 4, offset: 0, heroX: undefined },
    { last: 3, offset: 0, heroX: undefined },
  ])("last scene $last: the map opens at offset $offset", ({ last, offset, heroX }) => {
    const h = makeHarness({}, { lastScene: last });
    openMap(h);
    expect(h.ui._lstPopup[MAP]._contenairMap._deltaX).toBeCloseTo(offset, 6);
    const hero = h.ctx.images.filter((i) => i.path.endsWith("0_map_icon_qb.png"));
    // Adding 20, half the icon's width of 40, gives its centre. One unit of difference is allowed
    // because half-unit offsets are rounded when drawn.
    if (heroX === undefined) expect(hero).toEqual([]);
    else expect(Math.abs((hero[0]?.x ?? 0) + 20 - heroX)).toBeLessThanOrEqual(1);
    // The hero stands on the parents' bubble only when the start screen is the last scene.
    expect(h.ctx.drawn().includes("0_map_qb.png")).toBe(last === 3);
  });
});

describe("circles from the profile's keys", () => {
  // Profile 3; the last scene is 10. Scene 5 done and visited, 7 visited only, 10 done and the last.
  const keys = { scene_visited_53: "", scene_done_53: "", scene_visited_73: "", scene_visited_103: "", scene_done_103: "" };

  it("done circles get the world's colour and picto, the last scene the hero and no picto, others the not-done colour", () => {
    const h = makeHarness(keys, { lastScene: 10 });
    openMap(h);
    const garden = rows(h)[0] as WorldMap;
    expect(garden.lstCircle.map((_c, i) => garden.getCircleState(i))).toEqual([
      "done", "todo", "todo", "hero", "todo", "todo", "todo",
    ]);
    // Radius 9 picks out the inner discs. The hero's circle has none, so the garden gives six, and
    // the first is scene 5 in the done colour.
    const inner = h.ctx.discs.filter((d) => d.r === 9).map((d) => d.fill);
    expect(inner.slice(0, 6)).toEqual(["#5ba300", "#b8d9e2", "#b8d9e2", "#b8d9e2", "#b8d9e2", "#b8d9e2"]);
    expect(inner).toHaveLength(7 - 1 + 6 + 6);
    expect(h.ctx.drawn().filter((p) => p.startsWith("0_map_picto"))).toEqual(["0_map_picto1_E1.png"]);
    // The outer white discs include the hero's circle: 7 + 6 + 6 = 19, one more than the inner
    // ones.
    expect(h.ctx.discs.filter((d) => d.r === 15 && d.fill === "white")).toHaveLength(19);
  });

  it.each([
    { name: "a visited scene leads there with a black fade", scene: 7, change: [[7, false, true]], sound: "0_all_clic" },
    { name: "a visited, not done scene still leads there", scene: 5, change: [[5, false, true]], sound: "0_all_clic" },
    { name: "a scene never visited refuses", scene: 8, change: [], sound: "0_all_erreur" },
  ])("$name", ({ scene, change, sound }) => {
    const h = makeHarness(keys, { lastScene: 10 });
    openMap(h);
    const garden = rows(h)[0] as WorldMap;
    // Calls the row directly, so no screen position is involved. The scene is turned back into its
    // circle number: 7 gives 1 and 8 gives 2.
    garden.clicOnCircle(garden.lstSceneAssocCircle.indexOf(scene));
    expect(h.calls.changeScene).toEqual(change);
    expect(sounds).toEqual([sound]);
  });

  it("keys of another profile count for nothing", () => {
    // None of these equals scene_visited_53 or scene_done_53, so the garden's first circle is
    // neither done nor open to a click.
    const h = makeHarness({ scene_visited_54: "", scene_done_54: "", scene_visited_5_13: "" }, { lastScene: 10 });
    openMap(h);
    const garden = rows(h)[0] as WorldMap;
    expect(garden.getCircleState(0)).toBe("todo");
    garden.clicOnCircle(0);
    expect(h.calls.changeScene).toEqual([]);
  });

  it.each([
    { tresor: 0, picture: "0_map_tresor_fin_potager.png", y: 350 - 147 - 5 },
    { tresor: 14, picture: "0_map_tresor_fin_tamaru.png", y: 350 - 1 },
    { tresor: 5, picture: "0_map_tresor_fin_hopital.png", y: 350 + 146 },
  ])("treasure $tresor owned: its end treasure shows at the row's right end", ({ tresor, picture, y }) => {
    // The key joins the treasure and profile numbers, so treasure 14 gives tresor_bag_143.
    const h = makeHarness({ [`tresor_bag_${tresor}3`]: "" }, { lastScene: 3 });
    openMap(h);
    const ends = h.ctx.images.filter((i) => i.path.includes("tresor_fin"));
    // Adding 40, half of the 80 by 80 picture, gives the centre. At offset 0 the end treasure is
    // at x 1788, beyond the 1280-wide canvas, but the recording context keeps it because it
    // applies no clipping.
    expect(ends.map((i) => [i.path.replace(/^.*\//, ""), i.x + 40, i.y + 40])).toEqual([[picture, 1040 + 748, y]]);
  });
});
