import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { bubbleRowBox } from "../../mini_jeux/mg_2_rules.ts";
import { AT, minijeux2Kit, REAGENT_BIG, REAGENT_SMALL } from "./minijeux2.ts";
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
    const wide = bubbleRowBox(0, 8, REAGENT_SMALL.w, REAGENT_SMALL.h);
    expect(wide.x).toBeGreaterThanOrEqual(220);
    expect(wide.x + wide.w).toBeLessThanOrEqual(720);
    // rows 0 to 3 end above the validate button's top (y 250)
    const row3 = bubbleRowBox(3, 8, REAGENT_SMALL.w, REAGENT_SMALL.h);
    expect(row3.y + row3.h).toBeLessThan(250);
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
