/*
 * Holds the boat game's art to the numbers the game rules use, so a change to either side that
 * breaks the fit shows up here. Some cases only compare constants and sizes. Others look a picture
 * up by the end of its path, run its painter on a fresh canvas of the declared size and read
 * single pixels back. No case depends on another having run.
 */
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { BOAT_LINE, CHUTE_Y, computeScale, SHIFT_LIMIT, VIEW_CENTRE } from "../../mini_jeux/mg_2_1_rules.ts";
import { BONUS_SIZES, HORIZON_Y, minijeux2_1Kit, mouseHintX, OBSTACLE_SIZES, SPYGLASS } from "./minijeux2_1.ts";
import { sharedKit } from "./shared.ts";
import { decodedBytes } from "./types.ts";

const picture = (name: string) => {
  // The first path with this ending wins, so pass enough of the file name to be unique.
  const p = minijeux2_1Kit.pictures.find((q) => q.path.endsWith(name));
  if (!p) throw new Error("no picture " + name);
  return p;
};

describe("boat game pictures", () => {
  it("with the shared set, the scene decodes to under 64 MB", () => {
    expect(decodedBytes(minijeux2_1Kit) + decodedBytes(sharedKit)).toBeLessThan(64 * 1048576);
  });

  it("the spyglass turns about its own centre, so at the largest shift either way it still shows only sea and sky", () => {
    const bg = picture("bg_sans_ile.jpg");
    expect([SPYGLASS.x, SPYGLASS.y]).toEqual([VIEW_CENTRE.x, VIEW_CENTRE.y]);
    for (const shift of [-SHIFT_LIMIT, SHIFT_LIMIT]) {
      expect(SPYGLASS.x - shift - SPYGLASS.r).toBeGreaterThanOrEqual(0);
      expect(SPYGLASS.x - shift + SPYGLASS.r).toBeLessThanOrEqual(bg.w);
    }
    expect(SPYGLASS.y - SPYGLASS.r).toBeGreaterThanOrEqual(0);
    expect(SPYGLASS.y + SPYGLASS.r).toBeLessThanOrEqual(bg.h);
    // the mask is see-through exactly inside the circle
    const mask = picture("masque_longue_vue.png");
    const c = createCanvas(mask.w, mask.h);
    mask.paint(c.getContext("2d"));
    const alpha = (x: number, y: number): number => c.getContext("2d").getImageData(x, y, 1, 1).data[3]!;
    // The brass rim starts at radius 319, so samples 4 px inside radius 320 are still clear of it.
    expect([alpha(640, 360), alpha(640 + SPYGLASS.r - 4, 360), alpha(640, 360 - SPYGLASS.r + 4)]).toEqual([0, 0, 0]);
    // Radius 360 lies beyond the rim's outer line, which ends at 351, so this reads the dark
    // surround.
    expect([alpha(640 + SPYGLASS.r + 40, 360), alpha(5, 5), alpha(1275, 715)]).toEqual([255, 255, 255]);
  });

  it("the horizon of the sea is at the vanishing point's height", () => {
    const bg = picture("bg_sans_ile.jpg");
    const c = createCanvas(bg.w, bg.h);
    bg.paint(c.getContext("2d"));
    // Red, green and blue only. Column 200 has no ripples this near the horizon, since they start
    // out close to x 657.
    const px = (y: number): number[] => [...c.getContext("2d").getImageData(200, y, 1, 1).data.slice(0, 3)];
    expect(HORIZON_Y).toBe(CHUTE_Y);
    // sky above is light, the sea below is blue-green
    expect(px(HORIZON_Y - 6)[0]).toBeGreaterThan(200);
    expect(px(HORIZON_Y + 6)[0]).toBeLessThan(80);
  });

  it("the tutorial's rock and star reach their trigger (top edge past y 400) before the boat line", () => {
    for (const [, h] of [OBSTACLE_SIZES[0]!, BONUS_SIZES[1]!]) {
      // A top edge at 400 puts the rock's centre at 500 (height 200) and the star's at 490 (height
      // 180).
      const centreAtTrigger = 400 + h / 2;
      expect(centreAtTrigger).toBeLessThan(BOAT_LINE - 60);
      // big enough by then to be seen clearly
      expect(h * computeScale(centreAtTrigger)).toBeGreaterThan(80);
    }
  });

  it("the mouse hint slides left over frames 0 to 5 and right over frames 13 to 18", () => {
    const left = [0, 1, 2, 3, 4, 5].map(mouseHintX);
    const right = [13, 14, 15, 16, 17, 18].map(mouseHintX);
    // After slice(1), index i of the shortened list is frame i + 1, so left[i] is the frame just
    // before x.
    left.slice(1).forEach((x, i) => expect(x).toBeLessThan(left[i]!));
    right.slice(1).forEach((x, i) => expect(x).toBeGreaterThan(right[i]!));
  });
});
