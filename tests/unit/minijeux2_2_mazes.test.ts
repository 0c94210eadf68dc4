// The kit's maze pictures, decoded from their JPEG files and read as the game reads
// them (drawn over white at their own size), are winnable and keep their walls.
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { minijeux2_2Kit } from "../../kit/modules/minijeux2_2";
import { sharedKit } from "../../kit/modules/shared";
import { decodedBytes } from "../../kit/modules/types";
import { MAP_H, MAP_W } from "../../mini_jeux/mg_2_2_rules";
import { CHILD_SPEED, decodedMap, examineMaze, levelOf, spiderSeconds } from "./maze_routes";

const ASSETS = "generated/assets/";
const mazes = minijeux2_2Kit.pictures.filter((p) => /J_2_2_BG\d_jeu_la_cle\.jpg$/.test(p.path));

describe("the kit's maze pictures", () => {
  it("are the eight pictures the game loads, each 1280 × 720; with the shared set, the scene decodes to under 64 MB", () => {
    expect(mazes.map((p) => p.path.match(/BG(\d)/)![1])).toEqual(["1", "2", "3", "4", "5", "6", "7", "8"]);
    for (const p of mazes) expect([p.w, p.h]).toEqual([MAP_W, MAP_H]);
    const bytes = decodedBytes(minijeux2_2Kit) + decodedBytes(sharedKit);
    console.log(`scene 20 decodes its module's pictures to ${(bytes / 1048576).toFixed(1)} MB`);
    expect(bytes).toBeLessThan(64 * 1048576);
  });

  it.each(mazes.map((p, i) => [i + 1, p.path] as const))("picture %i is winnable in the spider's time and no move jumps a wall", async (n, path) => {
    const map = await decodedMap(ASSETS + path);
    const r = examineMaze(map);
    // the only light colour is the path: one piece, joined to the star's pad, all of it on a 4:3 screen
    expect(r.stray).toBe(0);
    expect(r.outside).toBe(0);
    expect(r.padHoles).toBe(0);
    expect(r.route).toBeDefined();
    const seconds = r.route! / CHILD_SPEED;
    console.log(`maze ${n}: route ${r.route} units, ${seconds.toFixed(1)} s at ${CHILD_SPEED} units/s; the spider takes ${spiderSeconds(levelOf(n)).toFixed(1)} s`);
    expect(seconds).toBeLessThan(spiderSeconds(levelOf(n)));
    expect(r.jumps).toEqual({ desktop: [], mobile: [] });
  }, 30_000);
});

describe("the maze examination", () => {
  /** Corridors drawn straight into a map: light on dark. */
  function fixture(corridors: [number, number, number, number][]): Uint8ClampedArray {
    const c = createCanvas(MAP_W, MAP_H);
    const ctx = c.getContext("2d");
    ctx.fillStyle = "#20603a";
    ctx.fillRect(0, 0, MAP_W, MAP_H);
    ctx.fillStyle = "#fff1b0";
    for (const [x, y, w, h] of corridors) ctx.fillRect(x, y, w, h);
    return ctx.getImageData(0, 0, MAP_W, MAP_H).data;
  }
  /**
   * From the star's pad right along the lower row, up, back left along an upper row
   * that lies `wall` units above the lower one, up again and right along the top to the key.
   */
  const uTurn = (wall: number): [number, number, number, number][] => {
    const upper = 435 - wall - 45;
    return [
      [440, 435, 560, 65],
      [940, upper, 60, 500 - upper],
      [600, upper, 400, 45],
      [600, 200, 60, upper - 200],
      [600, 200, 330, 55],
    ];
  };

  it.each([
    ["a wall 70 high between the rows: no move crosses it", 70, { desktop: false, mobile: false }],
    ["a wall 45 high: a phone's move crosses it", 45, { desktop: false, mobile: true }],
    ["a wall 30 high: every move crosses it", 30, { desktop: true, mobile: true }],
  ] as const)("%s", (_name, wall, crossedBy) => {
    const r = examineMaze(fixture(uTurn(wall)));
    expect(r.route).toBeGreaterThan(1000);
    expect(r.jumps.desktop.length > 0).toBe(crossedBy.desktop);
    expect(r.jumps.mobile.length > 0).toBe(crossedBy.mobile);
    for (const j of [...r.jumps.desktop, ...r.jumps.mobile]) expect(Math.abs(j.to.y - j.from.y)).toBeLessThan(50);
  }, 30_000);

  it("finds light colour away from the path, and a pad cut by a wall", () => {
    const stray = examineMaze(fixture([...uTurn(70), [1000, 650, 10, 10]]));
    expect([stray.stray, stray.padHoles, stray.jumps]).toEqual([100, 0, { desktop: [], mobile: [] }]);
    const cut = examineMaze(fixture([[440, 435, 30, 65], [480, 435, 520, 65], ...uTurn(70).slice(1)]));
    expect(cut.padHoles).toBeGreaterThan(0);
    expect(cut.route).toBeUndefined();
  }, 30_000);
});
