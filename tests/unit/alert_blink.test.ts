/*
 * Checks the portrait warning and the blinking pictures in node, with a hand-made canvas context
 * that logs drawing calls instead of painting. The tests draw an object at a chosen ratio, then
 * compare the log or the object's own fields. In the blink tests time moves through
 * Time._deltaTime, which run() sets before each draw, so the clock can be traced by hand. The
 * forced mobile flag and the mocked random number are shared state, put back after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Ratio } from "../../lib/graphics/ratio";
import { IsMobile } from "../../lib/utils/ismobile";
import { Time } from "../../lib/utils/time";
import { AlertOrientation } from "../../src/utils/alert_orientation";
import { BlinkBtImg } from "../../src/utils/blink_bt_img";
import { BlinkImg } from "../../src/utils/blink_img";

/** Pictures in node: the drawing helpers test for HTMLImageElement. */
class FakeImage {
  complete = true;
  naturalWidth = 10;
  width = 10;
  height = 10;
  constructor(public name: string) {}
}
// Node has no such global. The class itself is installed, so an instanceof check accepts what
// img() builds.
beforeAll(() => {
  (globalThis as { HTMLImageElement?: unknown }).HTMLImageElement = FakeImage;
});
const img = (name: string): HTMLImageElement => new FakeImage(name) as unknown as HTMLImageElement;

/** Records what is drawn; text is 10 pixels per character. */
function fakeContext(width: number, height: number) {
  const calls: Array<{ op: string; args: unknown[]; fillStyle?: string; font?: string }> = [];
  // The methods read ctx.fillStyle and ctx.font when called, so an entry keeps the style of that
  // moment even if the style changes later.
  const ctx = {
    canvas: { width, height },
    fillStyle: "",
    font: "",
    fillRect(...args: unknown[]) {
      calls.push({ op: "fillRect", args, fillStyle: ctx.fillStyle });
    },
    fillText(...args: unknown[]) {
      calls.push({ op: "fillText", args, fillStyle: ctx.fillStyle, font: ctx.font });
    },
    measureText: (t: string) => ({ width: t.length * 10 }),
    drawImage(im: FakeImage, ...rest: unknown[]) {
      // The name replaces the picture object as first argument; run() relies on finding it at
      // args[0].
      calls.push({ op: "drawImage", args: [im.name, ...rest] });
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

function ratio(coeff: number): Ratio {
  const r = new Ratio();
  r._coeff = coeff;
  return r;
}

describe("portrait warning", () => {
  afterEach(() => {
    IsMobile._isMobile = undefined;
  });

  it.each([
    { name: "desktop, tall window", mobile: false, w: 400, h: 800, shown: false },
    { name: "phone upright", mobile: true, w: 400, h: 800, shown: true },
    { name: "phone square", mobile: true, w: 600, h: 600, shown: false },
    { name: "phone turned", mobile: true, w: 800, h: 400, shown: false },
  ])("$name: shown $shown", ({ mobile, w, h, shown }) => {
    IsMobile._isMobile = mobile;
    const alert = new AlertOrientation("Utilise ta tablette horizontalement");
    // Starts from the opposite of the expected value, so a draw that leaves the flag untouched
    // fails.
    alert._alertIsDisplayed = !shown;
    const { ctx, calls } = fakeContext(w, h);
    alert.draw(ctx, ratio(0.5));
    expect(alert._alertIsDisplayed).toBe(shown);
    expect(calls.length > 0).toBe(shown);
  });

  it("veils the whole canvas and centres the text at its size", () => {
    IsMobile._isMobile = true;
    const alert = new AlertOrientation("Utilise ta tablette horizontalement");
    const { ctx, calls } = fakeContext(1080, 1920);
    alert.draw(ctx, ratio(1.5)); // S = 27
    // 35 characters make 350 pixels, so the text starts at x = 540 - 175 = 365, and y is 960 -
    // 13.5 = 946.5.
    const width = "Utilise ta tablette horizontalement".length * 10;
    expect(calls).toEqual([
      { op: "fillRect", args: [0, 0, 1080, 1920], fillStyle: "rgba(0,0,0,0.7)" },
      {
        op: "fillText",
        args: ["Utilise ta tablette horizontalement", 540 - width / 2, 960 - 13.5],
        fillStyle: "white",
        font: "bold 27px ATypewriterForMe",
      },
    ]);
  });
});

describe("blinking", () => {
  beforeEach(() => {
    vi.spyOn(Math, "random").mockReturnValue(0.5); // normal periods of 2 s
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** The picture drawn in each of the frames, one frame per time step. */
  function run(draw: (ctx: CanvasRenderingContext2D) => void, steps: number[]): string[] {
    const shown: string[] = [];
    for (const dt of steps) {
      // A fresh context per frame keeps the frames apart; two pictures in one frame would show up
      // as "n,b".
      const { ctx, calls } = fakeContext(1280, 720);
      Time._deltaTime = dt;
      draw(ctx);
      shown.push(calls.map((c) => c.args[0]).join(","));
    }
    return shown;
  }

  it("a picture: normal up to its period, blinked for a quarter second, then a new period", () => {
    const b = new BlinkImg(img("n"), img("b"));
    expect(b.TIME_NORMAL).toBe(2);
    // Times before each draw: 0, 1, 2 (not past), 2.1, 2.2, then 2.3 ≥ 2.25 resets.
    const shown = run((ctx) => b.draw(ctx, ratio(1), 100, 100), [1, 1, 0.1, 0.1, 0.1, 1, 1, 0.1]);
    // A draw picks the picture first and adds the frame time after. The fifth draw still shows "b"
    // at 2.2, then reaches 2.3 and resets, and the last three steps bring the new clock to 2.1.
    expect(shown).toEqual(["n", "n", "n", "b", "b", "n", "n", "n"]);
    expect(b._currentTime).toBeCloseTo(2.1);
  });

  it("a new period is drawn at random after each blink and at construction", () => {
    const rnd = vi.spyOn(Math, "random").mockReturnValue(0);
    const b = new BlinkImg(img("n"), img("b"));
    expect(b.TIME_NORMAL).toBe(1.5);
    // Changed only after construction, so 2.49 can come only from a second random draw. The single
    // 1.8 s frame passes 1.5 + 0.25 = 1.75 and ends the blink.
    rnd.mockReturnValue(0.99);
    run((ctx) => b.draw(ctx, ratio(1), 0, 0), [1.8]);
    expect([b._currentTime, b.TIME_NORMAL]).toEqual([0, 2.49]);
  });

  it("a frame time of 0 freezes it; undrawn, its clock stops", () => {
    const b = new BlinkImg(img("n"), img("b"));
    // Leaves the clock at 2.1, past the period of 2 but short of the reset at 2.25.
    run((ctx) => b.draw(ctx, ratio(1), 0, 0), [2.1]);
    expect(run((ctx) => b.draw(ctx, ratio(1), 0, 0), [0, 0, 0])).toEqual(["b", "b", "b"]);
    expect(b._currentTime).toBeCloseTo(2.1);
  });

  it("a replaced normal picture shows at the next frame", () => {
    const b = new BlinkImg(img("n"), img("b"));
    b.setImgNormal(img("n7"));
    expect(run((ctx) => b.draw(ctx, ratio(1), 0, 0), [0.1])).toEqual(["n7"]);
  });

  it("a button shows its blink pictures in turn, second first, hover pictures under the pointer", () => {
    const bt = new BlinkBtImg([img("n")], [img("nh")], [img("b0"), img("b1"), img("b2")], [img("bh0"), img("bh1"), img("bh2")], () => {});
    // Each pair is one full cycle: 2.1 carries the clock into the blink, and 0.2 takes it to 2.3,
    // where it resets.
    const frames = [2.1, 0.2, 2.1, 0.2, 2.1, 0.2, 2.1, 0.2];
    const shown = run((ctx) => bt.draw(ctx, ratio(1), 50, 50), frames);
    expect(shown).toEqual(["n", "b1", "n", "b2", "n", "b0", "n", "b1"]);
    bt._btImg.isHover = true;
    // The hover list shares the turn of the plain one: after "b1" comes index 2, not a restart.
    expect(run((ctx) => bt.draw(ctx, ratio(1), 50, 50), [2.1, 0.2])).toEqual(["nh", "bh2"]);
  });

  it("a button records where it was drawn, and clicks", () => {
    let clicks = 0;
    const bt = new BlinkBtImg([img("n")], [img("nh")], [img("b0"), img("b1"), img("b2")], [img("bh0"), img("bh1"), img("bh2")], () => clicks++);
    run((ctx) => bt.draw(ctx, ratio(2), 100, 100), [0.1]);
    // A 10 pixel picture at ratio 2 is 20 wide and centred on 100 * 2 = 200, hence 190 to 210.
    expect(bt._btImg._rectBox).toEqual({ x: 190, y: 190, width: 20, height: 20 });
    bt._btImg.processMouseDown({ x: 200, y: 200 });
    // The release falls exactly on the far corner, 190 + 20, which still counts as inside.
    bt._btImg.processMouseUp({ x: 210, y: 210 });
    expect(clicks).toBe(1);
  });
});
