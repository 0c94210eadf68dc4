/*
 * Checks how screen sizes and pointer positions become canvas sizes and world coordinates, with
 * halves rounded away from zero. The device pixel ratio is a static field, so each sizing test
 * sets it before use instead of relying on the previous test.
 */
import { describe, expect, it } from "vitest";
import { Ratio, roundHalfAway } from "../../lib/graphics/ratio";

describe("roundHalfAway", () => {
  // toBe compares with Object.is, so the last row also demands 0 and not -0.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1.4, 1],
    [-1.6, -2],
    [0, 0],
  ])("%d -> %d", (v, r) => {
    expect(roundHalfAway(v)).toBe(r);
  });
});

describe("Ratio sizing", () => {
  it("desktop 640x640 at ratio 1 takes the width's coefficient", () => {
    Ratio.devicePixelRatio = 1;
    const r = new Ratio();
    r.fitDesktop(640, 640);
    expect([r._coeff, r._widthCanvas, r._heightCanvas, r._originX]).toEqual([0.5, 640, 360, 0]);
  });

  // In the first row 800 * 2 = 1600 pixels are available, and (1600 - 1280) / 2 = 160.
  it.each([
    // w, h, dpr, coeff, widthCanvas, originX
    [800, 360, 2, 1, 1280, 160],
    [960, 720, 1, 1, 1280, -160],
    [1281, 720, 1, 1, 1280, 1], // half a pixel of bar each side rounds away from zero
  ])("mobile %dx%d at %d", (w, h, dpr, coeff, wc, ox) => {
    Ratio.devicePixelRatio = dpr;
    const r = new Ratio();
    r.fitMobile(w, h);
    expect([r._coeff, r._widthCanvas, r._originX]).toEqual([coeff, wc, ox]);
  });

  it("toWorldX rounds negative halves away from zero", () => {
    Ratio.devicePixelRatio = 1;
    const r = new Ratio();
    r._coeff = 0.5;
    r._originX = -160;
    expect(r.toWorldX(75)).toBe(-123); // -122.5
    expect(r.toWorldX(1)).toBe(-160); // -159.5 -> -160
    expect(r.toWorldY(5)).toBe(3); // 2.5
  });

  it("page-pixel variants divide by the device pixel ratio", () => {
    Ratio.devicePixelRatio = 2;
    const r = new Ratio();
    r._coeff = 1;
    r._originX = 160;
    // The origin is divided too: (100 * 1 + 160) / 2 = 130.
    expect(r.toWorldX(100, false)).toBe(130);
    expect(r.toWorldY(101, false)).toBe(51); // 50.5
  });
});
