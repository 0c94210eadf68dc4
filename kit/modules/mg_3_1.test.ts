/*
 * Checks the microbe game's pictures against the rules that place and catch the microbes. Sizes
 * and positions come from the kit, boxes and tally slots from the rules module, so moving one side
 * alone can fail here. The skeleton is painted on a real canvas and judged by its alpha values.
 */
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { BOUNDS, tallySlot } from "../../mini_jeux/mg_3_1_rules.ts";
import { mg31Kit, MICROBE, SKELETON, TALLY_BOARD } from "./mg_3_1.ts";
import { sharedKit } from "./shared.ts";
import { decodedBytes } from "./types.ts";

describe("microbe game pictures", () => {
  it("with the shared set, the scene decodes to under 64 MB", () => {
    expect(decodedBytes(mg31Kit) + decodedBytes(sharedKit)).toBeLessThan(64 * 1048576);
  });

  it("a microbe fills one tally slot without reaching the next, and stays pressable above the folded menu", () => {
    const [x0, y0] = tallySlot(0);
    const [x1] = tallySlot(1);
    const [, y4] = tallySlot(4);
    expect(x0 + MICROBE.w).toBeLessThanOrEqual(x1);
    // Slot 4 has to end above slot 0, so the tally's rows stack upwards.
    expect(y4 + MICROBE.h).toBeLessThanOrEqual(y0);
    expect(MICROBE.w).toBeGreaterThanOrEqual(40);
    // the lowest top-left is 645: a press at y 664 - 1 still lies inside
    expect(Math.max(...BOUNDS.map((b) => b[3])) + MICROBE.h).toBeGreaterThan(663);
    // four slots of the first rows inside the shelf's inner panel
    const [x3] = tallySlot(3);
    expect(x0).toBeGreaterThanOrEqual(TALLY_BOARD.x + 12);
    expect(x3 + MICROBE.w).toBeLessThanOrEqual(TALLY_BOARD.x + TALLY_BOARD.w - 12);
  });

  it("the skeleton is transparent but for its bones, and its bones lie where the microbes go", () => {
    const pic = mg31Kit.pictures.find((p) => p.path.endsWith("J_3_1_QB_squelette.png"))!;
    const c = createCanvas(pic.w, pic.h);
    pic.paint(c.getContext("2d"));
    const d = c.getContext("2d").getImageData(0, 0, pic.w, pic.h).data;
    const alpha = (x: number, y: number): number => d[(y * pic.w + x) * 4 + 3]!;
    let opaque = 0;
    for (let i = 3; i < d.length; i += 4) if (d[i]! > 0) opaque++;
    // bones only: most of the picture is clear
    expect(opaque / (pic.w * pic.h)).toBeLessThan(0.4);
    expect(alpha(5, 5)).toBe(0);
    expect(alpha(pic.w - 5, pic.h / 2)).toBe(0);
    // every box has bone under the middle of the region its microbes cover
    for (const [l, t, r, b] of BOUNDS) {
      // BOUNDS limits a microbe's top-left corner, so the covered area reaches MICROBE.w further
      // right. For x 430 to 480 the middle is (430 + 480 + 44) / 2 = 477, which is 157 in the
      // picture.
      const cx = Math.round((l + r + MICROBE.w) / 2) - SKELETON.at[0];
      const cy = Math.round((t + b + MICROBE.h) / 2) - SKELETON.at[1];
      let near = 0;
      for (let dy = -25; dy <= 25; dy++) for (let dx = -25; dx <= 25; dx++) {
        const x = cx + dx, y = cy + dy;
        // Without the range check, an x past the edge would read a pixel of the neighbouring row.
        if (x >= 0 && y >= 0 && x < pic.w && y < pic.h && alpha(x, y) > 0) near++;
      }
      expect(near, `bone near box [${l}, ${t}, ${r}, ${b}]`).toBeGreaterThan(0);
    }
  });
});
