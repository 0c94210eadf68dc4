// The cuff's pictures meet what the module's clips and dial need.
import { describe, expect, it } from "vitest";
import { createCanvas } from "@napi-rs/canvas";
import { ai31Kit } from "./ai_3_1.ts";
import { decodedBytes, type ModPicture, type ModSequence } from "./types.ts";
import { sharedKit } from "./shared.ts";
import { minijeux1Kit } from "./minijeux1.ts";
import { INTRO, OUTRO, PUMP, LET_DOWN, NEEDLE_AT, NEEDLE_PIVOT, ZONE, CUFF_W, CUFF_H } from "../../ai/ai_3_1_rules.ts";

const seq = (pattern: string): ModSequence => ai31Kit.sequences.find((s) => s.pattern === pattern)!;
/**
 * Matches on the end of the path, so callers need not know the image folder.
 */
const picture = (end: string): ModPicture => ai31Kit.pictures.find((p) => p.path.endsWith(end))!;

/**
 * Draws on a fresh transparent canvas each time, so no call sees another's pixels. `i` matters
 * only for sequences, which are told apart by their `frames` field.
 */
function pixels(q: ModSequence | ModPicture, i = 0): Uint8ClampedArray {
  const c = createCanvas(q.w, q.h);
  const ctx = c.getContext("2d");
  if ("frames" in q) q.paint(ctx, i, q.frames);
  else q.paint(ctx);
  return ctx.getImageData(0, 0, q.w, q.h).data;
}

/** Channels differing by more than a rounding step. */
const differ = (a: Uint8ClampedArray, b: Uint8ClampedArray): number => a.filter((v, k) => Math.abs(v - b[k]!) > 8).length;
const last = (q: ModSequence): Uint8ClampedArray => pixels(q, q.frames - 1);

describe("cuff pictures", () => {
  it("all cuff clips have one size, and each one starts where the one before it left the cuff", () => {
    // Equal sizes come first because `differ` compares by index and would not count channels
    // missing from a shorter second array.
    for (const q of ai31Kit.sequences) expect([q.w, q.h], q.pattern).toEqual([CUFF_W, CUFF_H]);
    const pump = PUMP.map((p) => seq(p.pattern));
    const down = LET_DOWN.map((p) => seq(p.pattern));
    // the installation ends on the flat cuff that the first pump-up starts from
    expect(differ(last(seq(INTRO.pattern)), pixels(pump[0]!))).toBe(0);
    // Pump-up k runs from inflation k to exactly k + 1, because `pumpInflate` divides by n - 1.
    // For k = 1 the last frame is at 2, where clip 2 begins.
    for (let k = 0; k < 3; k++) expect(differ(last(pump[k]!), pixels(pump[k + 1]!)), `pump-up ${k + 1} to ${k + 2}`).toBe(0);
    // the reading starts on the fully pumped cuff
    expect(differ(last(pump[3]!), pixels(seq(OUTRO.pattern)))).toBe(0);
    for (let k = 0; k < 4; k++) {
      expect(differ(pixels(down[k]!), pixels(pump[k]!)), `let-down ${k + 1} starts at its stage`).toBe(0);
      // Stage 3 ends at inflation 2, the first frame of pump-up 2. Stage 0 has nothing lower, so
      // the clamp compares it with the flat cuff it began as.
      expect(differ(last(down[k]!), pixels(pump[Math.max(0, k - 1)]!)), `let-down ${k + 1} ends a stage lower`).toBe(0);
    }
    // the stages do look different
    expect(differ(pixels(pump[0]!), pixels(pump[1]!))).toBeGreaterThan(500);
  }, 30_000);

  it("the needle points straight up from its pivot", () => {
    const n = picture("A_3_indicateur.png");
    const d = pixels(n);
    const alpha = (x: number, y: number): number => d[(y * n.w + x) * 4 + 3]!;
    expect(alpha(NEEDLE_PIVOT.x, NEEDLE_PIVOT.y)).toBe(255);
    // Samples the pivot's column from just below the tip, through the arrow head and down the
    // shaft; a gap or a sideways lean would show as alpha below 255.
    for (let y = 6; y < NEEDLE_PIVOT.y; y += 5) expect(alpha(NEEDLE_PIVOT.x, y), `shaft at y ${y}`).toBe(255);
    // nothing to the sides of the shaft's middle
    expect([alpha(2, 50), alpha(n.w - 3, 50)]).toEqual([0, 0]);
  });

  it("the dial shows the middle zone around the needle's pivot: green inside, red outside", () => {
    const bg = picture("A_3_BG_consultation.jpg");
    const d = pixels(bg);
    // Angles are in radians from straight up, positive to the right, as in `dialCart`. Radius 70
    // lies inside the bands (46 to 122) and short of the smile and crosses centred at 104.
    const colour = (a: number): "green" | "red" | "other" => {
      const x = Math.round(NEEDLE_AT.x + Math.sin(a) * 70), y = Math.round(NEEDLE_AT.y - Math.cos(a) * 70);
      const [r, g, b] = [d[(y * bg.w + x) * 4]!, d[(y * bg.w + x) * 4 + 1]!, d[(y * bg.w + x) * 4 + 2]!];
      if (g > 180 && r < 150 && b < 150) return "green";
      if (r > 220 && g < 140 && b < 120) return "red";
      return "other";
    };
    // The 0.08 offset is about 5.6 pixels at radius 70, enough to clear the dark outline between
    // bands. The fixed angles here and below need ZONE to stay between 0.3 and 1.0.
    for (const a of [-ZONE + 0.08, -0.3, 0.2, ZONE - 0.08]) expect(colour(a), `angle ${a}`).toBe("green");
    for (const a of [-ZONE - 0.08, -1.3, 1.0, ZONE + 0.08]) expect(colour(a), `angle ${a}`).toBe("red");
  });

  it("the scene's decoded pictures, with the shared set and the larger hint, stay under 64 MB", () => {
    const hints = minijeux1Kit.sequences.filter((q) => q.pattern.includes("anims/touch_"));
    // Guards the maximum below: with no match, `Math.max` of nothing is -Infinity and the memory
    // check would pass whatever the kits hold.
    expect(hints).toHaveLength(2);
    // Four bytes per pixel for every frame; only the larger hint is added to the total.
    const hint = Math.max(...hints.map((q) => q.w * q.h * 4 * q.frames));
    expect(decodedBytes(ai31Kit) + decodedBytes(sharedKit) + hint).toBeLessThan(64 * 1024 * 1024);
  });
});
