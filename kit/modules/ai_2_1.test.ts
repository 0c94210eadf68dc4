// The turtle's pictures meet what the animation's phases and tickle zone need.
import { describe, expect, it } from "vitest";
import { createCanvas } from "@napi-rs/canvas";
import { ai21Kit, TURTLE_W, TURTLE_H } from "./ai_2_1.ts";
import { decodedBytes, type ModPicture, type ModSequence } from "./types.ts";
import { TURTLE_CLIPS, TUTO_HAND, TUTO_MOUSE } from "../../ai/ai_2_1_rules.ts";

/**
 * The `!` only quiets the compiler: a pattern missing from the kit comes back undefined and fails
 * at its first property read.
 */
const seq = (pattern: string): ModSequence => ai21Kit.sequences.find((s) => s.pattern === pattern)!;
const picture = (end: string): ModPicture => ai21Kit.pictures.find((p) => p.path.endsWith(end))!;

/**
 * Keeps every fourth byte of the RGBA data, so the result has one alpha value per pixel in row
 * order. Comparisons built on it see shape, not colour.
 */
function alpha(w: number, h: number, paint: (ctx: ReturnType<ReturnType<typeof createCanvas>["getContext"]>) => void): Uint8ClampedArray {
  const c = createCanvas(w, h);
  paint(c.getContext("2d"));
  return c.getContext("2d").getImageData(0, 0, w, h).data.filter((_, k) => k % 4 === 3);
}
const frameAlpha = (q: ModSequence, i: number): Uint8ClampedArray => alpha(q.w, q.h, (ctx) => q.paint(ctx, i, q.frames));
/**
 * Counts pixels whose alpha moved by more than 60 of 255. Both arrays must have equal length: past
 * the end of a shorter `b` the difference is NaN, which is never counted.
 */
const differ = (a: Uint8ClampedArray, b: Uint8ClampedArray): number => a.filter((v, i) => Math.abs(v - b[i]!) > 60).length;

describe("turtle pictures", () => {
  const clips = TURTLE_CLIPS.map((c) => seq(c.pattern));

  it("every turtle clip has the sleeping picture's size, and the first phase starts on the sleeping picture", () => {
    const dodo = picture("A2_1_tortue_dodo.png");
    expect([dodo.w, dodo.h, picture("A2_1_tortue_dodo_highlight.png").w]).toEqual([TURTLE_W, TURTLE_H, TURTLE_W]);
    for (const q of clips) expect([q.w, q.h]).toEqual([TURTLE_W, TURTLE_H]);
    expect(differ(alpha(dodo.w, dodo.h, dodo.paint), frameAlpha(clips[0]!, 0))).toBe(0);
  });

  it("each waking phase goes on from where the one before ended, and the jump starts where the last phase ended", () => {
    const area = TURTLE_W * TURTLE_H;
    // Neighbouring clips may sit one wake step apart, so small leg and head shifts are allowed.
    // With ten-frame phases, phase 1 ends at g 9/40 and phase 2 starts at 10/40. The limit is 6%
    // of 440 × 260, or 6864 pixels.
    for (let k = 1; k < 5; k++) {
      const prev = clips[k - 1]!;
      const d = differ(frameAlpha(prev, prev.frames - 1), frameAlpha(clips[k]!, 0));
      expect(d / area, `phase ${k} to ${k + 1}`).toBeLessThan(0.06);
    }
  }, 30_000);

  it("no turtle frame is cut at its box's edges, and the sleeping turtle fills its box (the tickle zone)", () => {
    const c = createCanvas(TURTLE_W, TURTLE_H);
    const ctx = c.getContext("2d");
    for (const q of clips) {
      for (let i = 0; i < q.frames; i++) {
        // One canvas serves all frames, so without this wipe earlier frames would pile up and be
        // counted as edge pixels.
        ctx.clearRect(0, 0, q.w, q.h);
        q.paint(ctx, i, q.frames);
        const d = ctx.getImageData(0, 0, q.w, q.h).data;
        const at = (x: number, y: number): number => (d[(y * q.w + x) * 4 + 3]! > 60 ? 1 : 0);
        let edge = 0;
        // Checks the two outermost columns, then the two outermost rows. Corners count twice,
        // which is harmless because the sum must be 0.
        for (let y = 0; y < q.h; y++) for (const x of [0, 1, q.w - 2, q.w - 1]) edge += at(x, y);
        for (let x = 0; x < q.w; x++) for (const y of [0, 1, q.h - 2, q.h - 1]) edge += at(x, y);
        expect(edge, `${q.pattern} frame ${i}`).toBe(0);
      }
    }
    const dodo = picture("A2_1_tortue_dodo.png");
    const a = alpha(dodo.w, dodo.h, dodo.paint);
    // The bounds start inside out so the first opaque pixel sets all four. A blank picture leaves
    // them inverted, giving a ratio of -1 that fails below.
    let x0 = dodo.w, x1 = 0, y0 = dodo.h, y1 = 0;
    for (let y = 0; y < dodo.h; y++) for (let x = 0; x < dodo.w; x++) if (a[y * dodo.w + x]! > 60) {
      x0 = Math.min(x0, x); x1 = Math.max(x1, x); y0 = Math.min(y0, y); y1 = Math.max(y1, y);
    }
    expect((x1 - x0) / dodo.w).toBeGreaterThan(0.85);
    expect((y1 - y0) / dodo.h).toBeGreaterThan(0.8);
  }, 30_000);

  it("the scene holds well under 64 MB of decoded pictures with either hint", () => {
    // Copies the kit without one hint clip, so each sum holds the other hint alone.
    const one = (drop: string): number => decodedBytes({ ...ai21Kit, sequences: ai21Kit.sequences.filter((q) => q.pattern !== drop) });
    for (const drop of [TUTO_HAND.pattern, TUTO_MOUSE.pattern]) expect(one(drop) + 5e6).toBeLessThan(64 * 2 ** 20);
  });
});
