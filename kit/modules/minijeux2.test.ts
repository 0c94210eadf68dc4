import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { bubbleRowBox } from "../../mini_jeux/mg_2_rules.ts";
import { AT, minijeux2Kit, REAGENT_BIG, REAGENT_SMALL, REAGENTS, VALIDATE } from "./minijeux2.ts";
import { sharedKit } from "./shared.ts";
import { decodedBytes, type ModSequence } from "./types.ts";

const seq = (name: string): ModSequence => {
  const s = minijeux2Kit.sequences.find((q) => q.pattern.endsWith(name));
  if (!s) throw new Error("no sequence " + name);
  return s;
};

/** The frame's pixels placed on the design plane: RGBA of design point (x, y). */
function onPlane(s: ModSequence, at: readonly [number, number], i: number): (x: number, y: number) => number[] {
  const c = createCanvas(s.w, s.h);
  s.paint(c.getContext("2d"), i, s.frames);
  const d = c.getContext("2d").getImageData(0, 0, s.w, s.h).data;
  return (x, y) => {
    const px = x - at[0], py = y - at[1];
    if (px < 0 || py < 0 || px >= s.w || py >= s.h) return [0, 0, 0, 0];
    const o = (py * s.w + px) * 4;
    return [d[o]!, d[o + 1]!, d[o + 2]!, d[o + 3]!];
  };
}

/** Design points where two frames differ, inside a rectangle. */
function differences(a: (x: number, y: number) => number[], b: (x: number, y: number) => number[], x0: number, y0: number, x1: number, y1: number): number {
  let n = 0;
  for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) if (a(x, y).some((v, k) => Math.abs(v - b(x, y)[k]!) > 8)) n++;
  return n;
}

describe("potion game pictures", () => {
  it("with the shared set, the scene decodes to under 64 MB", () => {
    expect(decodedBytes(minijeux2Kit) + decodedBytes(sharedKit)).toBeLessThan(64 * 1048576);
  });

  it("reagents fit the shelf slots, the recipe rows and the bubble, clear of the folded menu and the validate button", () => {
    expect(REAGENT_BIG.w).toBeLessThanOrEqual(100);
    expect(REAGENT_BIG.h).toBeLessThanOrEqual(100);
    // the folded menu button's top is at 699 - 70 / 2
    expect(630 + REAGENT_BIG.h / 2).toBeLessThan(664);
    // six rows of eight inside the bubble's body (its outline at y 58, its tail the last 30),
    // apart from each other and left of the validate button, which takes a press first
    // (boxes include their edges)
    const rows = [0, 1, 2, 3, 4, 5].map((i) => bubbleRowBox(i, 8, REAGENT_SMALL.w, REAGENT_SMALL.h));
    const bubble = minijeux2Kit.pictures.find((p) => p.path.endsWith("bulle.png"))!;
    for (const r of rows) {
      expect(r.x).toBeGreaterThan(220);
      expect(r.x + r.w).toBeLessThan(600);
      expect(r.y).toBeGreaterThan(58);
      expect(r.y + r.h).toBeLessThan(50 + bubble.h - 30);
    }
    for (const [a, b] of rows.slice(1).map((r, i) => [rows[i]!, r] as const)) expect(a.y + a.h).toBeLessThan(b.y);
    expect(630 - REAGENT_BIG.h / 2).toBeGreaterThan(250 + VALIDATE.h);
  });

  it("each bubble picture shows its whole reagent as large as the narrow picture allows", () => {
    const { w, h } = REAGENT_SMALL;
    const off: string[] = [];
    REAGENTS.forEach((r, i) => {
      const p = minijeux2Kit.pictures.find((q) => q.path.endsWith(`props${String(i + 1).padStart(2, "0")}_petit.png`))!;
      const c = createCanvas(w, h);
      p.paint(c.getContext("2d"));
      const d = c.getContext("2d").getImageData(0, 0, w, h).data;
      const alpha = (x: number, y: number): number => d[(y * w + x) * 4 + 3]!;
      const xs: number[] = [], ys: number[] = [];
      let edge = 0;
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) {
          if (alpha(x, y) < 16) continue;
          xs.push(x);
          ys.push(y);
          if (x === 0 || y === 0 || x === w - 1 || y === h - 1) edge = Math.max(edge, alpha(x, y));
        }
      }
      const spanX = Math.max(...xs) - Math.min(...xs) + 1, spanY = Math.max(...ys) - Math.min(...ys) + 1;
      // a reagent cut by the picture's edge would leave solid ink on it
      if ((spanX < w - 4 && spanY < h - 4) || edge > 96) off.push(`${r.shows}: ${spanX} x ${spanY}, edge alpha ${edge}`);
    });
    expect(off).toEqual([]);
  });

  it.each([0, 1, 2, 3])("nose %i: the drinking, level-down and level-up frames line up on the screen", (k) => {
    const down = seq(`anim_leveldown_${k + 2}_%.png`);
    const drink = seq(`anim_potion_level_${k + 2}_%.png`);
    const idle = onPlane(down, AT.down, 0);
    // the head and body, above the hand that holds the flask
    const head: [number, number, number, number] = [470, 380, 680, 560];
    expect(differences(idle, onPlane(drink, AT.drink, 0), ...head)).toBe(0);
    expect(differences(idle, onPlane(drink, AT.drink, drink.frames - 1), ...head)).toBe(0);
    if (k < 3) {
      const up = seq(`anim_levelup_${k + 2}_%.png`);
      expect(differences(idle, onPlane(up, AT.up, 0), 440, 360, 700, 700)).toBe(0);
      // growing ends on the next level's nose, at the same place (eyes and nose, the mouth changes)
      const next = onPlane(seq(`anim_leveldown_${k + 3}_%.png`), AT.down, 0);
      expect(differences(onPlane(up, AT.up, up.frames - 1), next, 530, 480, 615, 520)).toBe(0);
    }
  });
});
