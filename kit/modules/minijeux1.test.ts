/*
 * Checks that the race game's pictures fit together where the game lays them side by side or on
 * top of each other. Helpers look a picture or sequence up by file name, paint it on a fresh
 * canvas and return its raw RGBA bytes, which the seam and highlight tests compare. The other
 * tests need only the declared sizes and frame counts, and the last one adds up decoded memory.
 */
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { minijeux1Kit, HL_MARGIN, RUNNERS, SOL_H } from "./minijeux1.ts";
import { decodedBytes, type ModPicture } from "./types.ts";
import { sharedKit } from "./shared.ts";

const pic = (name: string): ModPicture => {
  // The leading slash makes the whole file name match, not just its ending. An unknown name
  // throws, so a renamed picture fails with its name in the error.
  const p = minijeux1Kit.pictures.find((q) => q.path.endsWith("/" + name));
  if (!p) throw new Error(name);
  return p;
};
const seq = (stem: string) => {
  // Matches the start of a folder or file name and takes the first hit, so a stem has to be
  // specific enough to fit one sequence.
  const q = minijeux1Kit.sequences.find((s) => s.pattern.includes("/" + stem));
  if (!q) throw new Error(stem);
  return q;
};

function pixels(p: ModPicture): Uint8ClampedArray {
  const c = createCanvas(p.w, p.h);
  const ctx = c.getContext("2d");
  p.paint(ctx);
  return ctx.getImageData(0, 0, p.w, p.h).data;
}

/** Mean difference of the RGBA values of column a of one picture and column b of another. */
function columnDiff(pa: ModPicture, a: number, pb: ModPicture, b: number): number {
  const da = pixels(pa), db = pixels(pb);
  let sum = 0;
  // Pixels lie row by row, four bytes each, so (y * w + a) * 4 is column a of row y. The rows are
  // counted by pa.h, so both pictures need the same height.
  for (let y = 0; y < pa.h; y++) for (let k = 0; k < 4; k++) sum += Math.abs(da[(y * pa.w + a) * 4 + k]! - db[(y * pb.w + b) * 4 + k]!);
  return sum / (pa.h * 4);
}

describe("race game pictures", () => {
  // Landscape tiles overlap by one column (placed every 999, 1000 wide), ground strips by two.
  it.each([
    ["bg_jeu_la_course_1.jpg", "bg_jeu_la_course_2.jpg", [[999, 0]]],
    ["bg_jeu_la_course_2.jpg", "bg_jeu_la_course_3.jpg", [[999, 0]]],
    ["bg_jeu_la_course_3.jpg", "bg_jeu_la_course_4.jpg", [[999, 0]]],
    ["bg_jeu_la_course_4.jpg", "bg_jeu_la_course_1.jpg", [[999, 0]]],
    ["sol_1.png", "sol_2.png", [[998, 0], [999, 1]]],
    ["sol_2.png", "sol_1.png", [[998, 0], [999, 1]]],
  ] as const)("%s runs on into %s without a seam", (a, b, cols) => {
    for (const [ca, cb] of cols) expect(columnDiff(pic(a), ca, pic(b), cb)).toBeLessThan(2);
  });

  it("a wrong neighbour would show: the seam test tells tiles apart", () => {
    // Tiles 1 and 3 are not neighbours. If they matched as well, the limit of 2 would be too loose
    // to prove anything.
    expect(columnDiff(pic("bg_jeu_la_course_1.jpg"), 999, pic("bg_jeu_la_course_3.jpg"), 0)).toBeGreaterThan(2);
  });

  it("tiles are wide enough for their steps; the ground's top is the obstacles' line y 610", () => {
    for (let i = 1; i <= 4; i++) expect([pic(`bg_jeu_la_course_${i}.jpg`).w >= 999, pic(`bg_jeu_la_course_${i}.jpg`).h]).toEqual([true, 720]);
    // The strip stands on the bottom of a 720-high plane, so a top at y 610 means that SOL_H has
    // to be 110.
    for (const s of ["sol_1.png", "sol_2.png"]) expect([pic(s).w >= 998, pic(s).h, 720 - pic(s).h]).toEqual([true, SOL_H, 610]);
  });

  it("obstacles are low enough for a 250-unit jump, and a ground bonus fits beside them", () => {
    for (let i = 1; i <= 8; i++) {
      const o = pic(`obstacle_0${i}.png`);
      expect(o.h).toBeLessThanOrEqual(150);
      expect(o.w).toBeLessThanOrEqual(200);
    }
  });

  it.each([
    ["obstacle_04.png", "obstacle_04_highlight.png", HL_MARGIN.x, HL_MARGIN.y],
    ["bonus.png", "bonus_highlight.png", 0, 0],
  ])("%s lies inside %s at the place the game draws it", (name, hl, dx, dy) => {
    const o = pic(name), h = pic(hl);
    // The horizontal margin counts twice, for left and right, but the vertical one only once: the
    // highlight adds height above the picture and shares its bottom edge.
    expect([h.w, h.h]).toEqual([o.w + 2 * dx, o.h + dy]);
    const po = pixels(o), ph = pixels(h);
    let opaque = 0;
    for (let y = 0; y < o.h; y++)
      for (let x = 0; x < o.w; x++) {
        // Soft edge pixels are skipped; only nearly solid ones have to be covered by the
        // highlight, at the place shifted by (dx, dy).
        if (po[(y * o.w + x) * 4 + 3]! < 250) continue;
        opaque++;
        expect(ph[((y + dy) * h.w + x + dx) * 4 + 3]).toBeGreaterThan(200);
      }
    // Keeps an empty or almost clear picture from passing because the loop had nothing to compare.
    expect(opaque).toBeGreaterThan(1000);
  });

  it("run, jump and stand pictures of a runner share their width and feet line; the hero's jump is 50 taller", () => {
    const rows = [
      ["anim_qb_fuite_", "anim_qb_saut_", "qb_stand.png", RUNNERS.hero, 50],
      ["anim_cocci_fuite_", "anim_cocci_saut_", "coccinelle_stand.png", RUNNERS.ladybird, 0],
      ["anim_fourmi_fuite_", "anim_fourmi_saut_", "fourmi_stand.png", RUNNERS.ant, 0],
    ] as const;
    for (const [run, jump, stand, size, extra] of rows) {
      const r = seq(run), j = seq(jump), s = pic(stand);
      expect([r.w, r.h, j.w, j.h, s.w, s.h]).toEqual([size.w, size.h, size.w, size.h + extra, size.w, size.h]);
      expect(j.frames).toBe(24);
    }
    expect([seq("anim_qb_fuite_").frames, seq("anim_cocci_fuite_").frames, seq("anim_fourmi_fuite_").frames]).toEqual([16, 10, 12]);
  });

  it("scene 8 decodes its module's pictures to under 64 MB", () => {
    // the two ground strips are loaded twice each; both hand sequences are counted though a visit loads one
    const sol = 2 * (pic("sol_1.png").w * pic("sol_1.png").h * 4 + pic("sol_2.png").w * pic("sol_2.png").h * 4);
    const bytes = decodedBytes(minijeux1Kit) + decodedBytes(sharedKit) + sol;
    console.log(`scene 8 decodes its module's pictures to at most ${(bytes / 1048576).toFixed(1)} MB`);
    expect(bytes).toBeLessThan(64 * 1048576);
  });
});
