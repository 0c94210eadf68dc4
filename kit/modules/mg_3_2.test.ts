// The falling blocks pictures meet what the game reads of them: the board's cells where the
// game draws its cubes, cubes of one size and six colours far apart, a preview box that holds
// every piece as it comes.
import { describe, expect, it } from "vitest";
import { createCanvas } from "@napi-rs/canvas";
import { BOARD, BOARD_FILL, PREVIEW, mg_3_2 } from "./mg_3_2.ts";
import { decodedBytes } from "./types.ts";
import { gShapeDef } from "../../mini_jeux/mg_3_2_rules.ts";

function painted(path: string): { w: number; h: number; at: (x: number, y: number) => [number, number, number, number] } {
  const p = mg_3_2.pictures.find((q) => q.path === path)!;
  const c = createCanvas(p.w, p.h);
  p.paint(c.getContext("2d"));
  const d = c.getContext("2d").getImageData(0, 0, p.w, p.h).data;
  return { w: p.w, h: p.h, at: (x, y) => [d[(y * p.w + x) * 4]!, d[(y * p.w + x) * 4 + 1]!, d[(y * p.w + x) * 4 + 2]!, d[(y * p.w + x) * 4 + 3]!] };
}
const hex = (s: string): number[] => [1, 3, 5].map((i) => parseInt(s.slice(i, i + 2), 16));
const dist = (a: readonly number[], b: readonly number[]): number => Math.abs(a[0]! - b[0]!) + Math.abs(a[1]! - b[1]!) + Math.abs(a[2]! - b[2]!);

describe("falling blocks pictures", () => {
  it("draw the board exactly over the 9 by 9 cells, framed just outside them", () => {
    const bg = painted("src/img/minigames/3_2/J_3_2_tetris.jpg");
    expect([bg.w, bg.h]).toEqual([1280, 720]);
    expect([BOARD.x, BOARD.y, BOARD.w, BOARD.h]).toEqual([230, 130, 540, 540]);
    for (let i = 0; i < 9; i++) for (let j = 0; j < 9; j++) {
      expect(dist(bg.at(BOARD.x + 60 * j + 30, BOARD.y + 60 * i + 30), hex(BOARD_FILL))).toBeLessThan(6);
    }
    // just inside each edge is still the board; just outside is the frame
    for (const [x, y, inside] of [[231, 400, true], [768, 400, true], [500, 131, true], [500, 668, true], [222, 400, false], [778, 400, false], [500, 122, false], [500, 678, false]] as const) {
      expect([x, y, dist(bg.at(x, y), hex(BOARD_FILL)) < 40]).toEqual([x, y, inside]);
    }
  });

  it("keep a preview box around every piece as it comes, inside a 4:3 screen's view", () => {
    for (const shape of gShapeDef) {
      const w = shape[0]!.length, h = shape.length;
      const [x0, y0] = [1030 - 30 * w, 175 - 30 * h];
      expect(x0).toBeGreaterThanOrEqual(PREVIEW.x);
      expect(y0).toBeGreaterThanOrEqual(PREVIEW.y);
      expect(x0 + 45 * w).toBeLessThanOrEqual(PREVIEW.x + PREVIEW.w);
      expect(y0 + 45 * h).toBeLessThanOrEqual(PREVIEW.y + PREVIEW.h);
    }
    // a 4:3 screen shows design x 160 to 1120; the box's white rim ends before that
    expect(PREVIEW.x + PREVIEW.w + 10).toBeLessThan(1120);
  });

  it("make six 60 by 60 cubes whose colours stand apart from each other and from the board", () => {
    const faces = [0, 1, 2, 3, 4, 5].map((i) => {
      const c = painted(`src/img/minigames/3_2/cube_${i}.png`);
      expect([c.w, c.h]).toEqual([60, 60]);
      // opaque to the edges, so that neighbours join
      expect(c.at(2, 30)[3]).toBe(255);
      expect(c.at(30, 57)[3]).toBe(255);
      return c.at(30, 30);
    });
    for (const f of faces) expect(dist(f, hex(BOARD_FILL))).toBeGreaterThan(150);
    for (let a = 0; a < 6; a++) for (let b = a + 1; b < 6; b++) expect(dist(faces[a]!, faces[b]!)).toBeGreaterThan(80);
  });

  it("stays a small share of the scene's decoded pictures", () => {
    expect(decodedBytes(mg_3_2)).toBeLessThan(8 * 1024 * 1024);
  });
});
