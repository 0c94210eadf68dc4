// The watering can's pictures meet what the module's placing rules need.
import { describe, expect, it } from "vitest";
import { createCanvas } from "@napi-rs/canvas";
import { ai11Kit, stemOf, finalStem } from "./ai_1_1.ts";
import type { ModPicture, ModSequence } from "./types.ts";
import { FLOWER_POINTS, STAGES, FINALS, CAN_POUR, CAN_REST, wateringZone } from "../../ai/ai_1_1_rules.ts";

/**
 * The match is exact and the `!` only quiets the compiler: an unknown pattern yields undefined,
 * and the test throws when it reads a property of it.
 */
const seq = (pattern: string): ModSequence => ai11Kit.sequences.find((s) => s.pattern === pattern)!;
const picture = (path: string): ModPicture => ai11Kit.pictures.find((p) => p.path.endsWith(path))!;

/** Alpha of a frame drawn with its top-left at (x, y) on a 300 x 300 plane around a flower. */
function placed(q: ModSequence, i: number, x: number, y: number): Uint8ClampedArray {
  const c = createCanvas(300, 300);
  const ctx = c.getContext("2d");
  ctx.translate(x, y);
  q.paint(ctx, i, q.frames);
  const d = ctx.getImageData(0, 0, 300, 300).data;
  // Pixels are four bytes, RGBA, so keeping bytes 3, 7, 11 and so on leaves one alpha per pixel,
  // at index y * 300 + x.
  return d.filter((_, k) => k % 4 === 3);
}

function alphaAt(q: ModSequence | ModPicture, i: number, x: number, y: number): number {
  const c = createCanvas(q.w, q.h);
  const ctx = c.getContext("2d");
  // Only sequences have `frames`, so its presence tells the two types apart; a still picture
  // ignores `i`.
  if ("frames" in q) q.paint(ctx, i, q.frames);
  else q.paint(ctx);
  return ctx.getImageData(x, y, 1, 1).data[3]!;
}

describe("watering can pictures", () => {
  it("each stage's last frame is the next stage's first frame, drawn at the same flower point", () => {
    // flower point at (150, 200) of the plane
    for (let k = 0; k < 4; k++) {
      const a = STAGES[k]!, b = STAGES[k + 1]!;
      // Both frames have the same growth value: for k = 0, stage 1 ends at 0 + (n - 1) / (n - 1) =
      // 1 and stage 2 starts at 1 + 0 = 1. Adding each offset cancels the stem position inside the
      // picture, so both stems land on (150, 200).
      const last = placed(seq(a.path), a.frames - 1, 150 + a.offset.x, 200 + a.offset.y);
      const first = placed(seq(b.path), 0, 150 + b.offset.x, 200 + b.offset.y);
      const differ = last.filter((v, i) => Math.abs(v - first[i]!) > 40).length;
      expect(differ, `stage ${k + 1} to ${k + 2}`).toBe(0);
      // Two blank frames would also match, so some paint is required.
      expect(last.filter((v) => v > 0).length).toBeGreaterThan(20);
    }
  });

  it("every growth frame and every grown flower shows its stem at the flower point", () => {
    for (let k = 1; k <= 5; k++) {
      const q = seq(STAGES[k - 1]!.path);
      const [x, y] = stemOf(k);
      // The pixel just above the base is tested. In stage 1, frame 0 growth is 0 and no stem is
      // drawn yet; the seed, centred on that pixel, covers it.
      for (let i = 0; i < q.frames; i++) expect(alphaAt(q, i, x, y - 1), `stage ${k} frame ${i}`).toBeGreaterThan(100);
    }
    // Flower 1 is left out because its stem base has a negative x, outside its picture.
    for (const f of [0, 2]) {
      const [x, y] = finalStem(f);
      expect(alphaAt(seq(FINALS[f]!.path), 0, x, y - 1)).toBeGreaterThan(100);
    }
    // the hero's picture starts 10 units right of the stem: the stem leaves through its left edge just above the soil
    const [, y1] = finalStem(1);
    const hero = seq(FINALS[1]!.path);
    // Column 1 is 11 units right of the stem base, where the curve has already risen, so nine rows
    // upward from the base are searched.
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8].some((d) => alphaAt(hero, 0, 1, y1 - d) > 100)).toBe(true);
  });

  it("the resting can fills the grab zone, and its highlight has its size", () => {
    const off = picture("1_A1_arrosoir_off.png"), hl = picture("1_A1_arrosoir_highlight.png");
    expect([hl.w, hl.h]).toEqual([off.w, off.h]);
    expect(CAN_REST.x + off.w).toBeLessThanOrEqual(1090 + 5);
    expect(CAN_REST.y + off.h).toBeLessThanOrEqual(150 + 5);
    const c = createCanvas(off.w, off.h);
    off.paint(c.getContext("2d"));
    const d = c.getContext("2d").getImageData(0, 0, off.w, off.h).data;
    // The bounds start inside out, so a blank picture gives a negative width and fails below.
    let x0 = off.w, x1 = 0, y0 = off.h, y1 = 0;
    for (let y = 0; y < off.h; y++) for (let x = 0; x < off.w; x++) if (d[(y * off.w + x) * 4 + 3]! > 100) {
      x0 = Math.min(x0, x); x1 = Math.max(x1, x); y0 = Math.min(y0, y); y1 = Math.max(y1, y);
    }
    expect(x1 - x0).toBeGreaterThan(off.w * 0.85);
    expect(y1 - y0).toBeGreaterThan(off.h * 0.85);
  });

  it("with the held can's size, every stage's watering zone holds the points above and right of the flower", () => {
    const pour = seq(CAN_POUR.path);
    expect(pour.w).toBeLessThanOrEqual(300);
    expect(pour.h).toBeLessThanOrEqual(300);
    for (const p of FLOWER_POINTS) {
      STAGES.forEach((s) => {
        const q = seq(s.path);
        const z = wateringZone({ x: p.x + s.offset.x, y: p.y + s.offset.y, w: q.w, h: q.h }, pour.w, pour.h);
        // y grows downward, so minus 60 is above the flower.
        for (const [px, py] of [[p.x + 20, p.y - 60], [p.x + 40, p.y - 60]] as const) {
          expect(px >= z.x && px <= z.x + z.w && py >= z.y && py <= z.y + z.h, `${s.path} at ${p.x},${p.y}`).toBe(true);
        }
      });
    }
  });
});
