/*
 * Loads the engine's page in a real browser at chosen window sizes, pixel ratios and user agents,
 * and checks where it puts its canvas and how it times its frames. One browser is shared, and
 * every test closes the context of its own page. The sizing tests read the state the engine
 * reports, some also the pixels it drew; the clock tests read the deltas its probe collects, which
 * startEngine has already let grow to at least three.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, UA_ANDROID, UA_IPAD, type DeviceOptions } from "./browser";
import { startEngine } from "./fixture_assets";

const base = inject("baseUrl");
let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

const started = (dev: DeviceOptions): Promise<Page> => startEngine(browser, base, dev);

type State = Awaited<ReturnType<typeof stateOf>>;
function stateOf(page: Page) {
  return page.evaluate(() => window.engine.state());
}

describe("canvas sizing", () => {
  it("desktop 640x640: the width's coefficient, centred vertically", async () => {
    const page = await started({ width: 640, height: 640 });
    const s: State = await stateOf(page);
    // The numbers follow from a plane 1280 wide: 640 / 1280 = 0.5, so a 16:9 picture is 360 high,
    // and (640 - 360) / 2 = 140 pixels stay free above it.
    expect(s).toMatchObject({
      desktop: true, coeff: 0.5, bufferW: 640, bufferH: 360, cssW: "640px", cssH: "360px",
      deltaX: 0, deltaY: 140, top: "140px", originX: 0,
    });
    await page.context().close();
  });

  it.each([
    // viewport, dpr, ua, expected state, black bar probe x (or none)
    { name: "phone 800x360 @2", w: 800, h: 360, dpr: 2, ua: UA_ANDROID, coeff: 1, originX: 160, bufferW: 1600, bar: true },
    { name: "tablet 960x720 @1", w: 960, h: 720, dpr: 1, ua: UA_IPAD, coeff: 1, originX: -160, bufferW: 960, bar: false },
    { name: "phone with originX 1", w: 1282, h: 720, dpr: 1, ua: UA_ANDROID, coeff: 1, originX: 1, bufferW: 1282, bar: false },
  ])("$name", async ({ w, h, dpr, ua, coeff, originX, bufferW, bar }) => {
    const page = await started({ width: w, height: h, dpr, ua, touch: true });
    const s = await stateOf(page);
    // originX is half of what the buffer has beyond the 1280 plane. An 800 wide window at ratio 2
    // has a buffer of 1600, so (1600 - 1280) / 2 = 160; at 960 the same sum gives -160, and the
    // plane's sides are cut off.
    expect(s).toMatchObject({ desktop: false, coeff, widthCanvas: 1280 * coeff, originX, bufferW });
    const left = await page.evaluate(() => window.engine.pixel(0, 100));
    const right = await page.evaluate((x) => window.engine.pixel(x, 100), s.bufferW - 1);
    const middle = await page.evaluate((x) => window.engine.pixel(x, 100), Math.floor(s.bufferW / 2));
    const black = [0, 0, 0, 255];
    const white = [255, 255, 255, 255];
    expect(middle).toEqual(white);
    // With originX 160, column 0 lies in the side bar. With originX 1 no bar is expected, so even
    // the outermost columns must be white.
    expect(left).toEqual(bar ? black : white);
    expect(right).toEqual(bar ? black : white);
    await page.context().close();
  });

  it.each([
    { what: "a keyboard (a text field has the focus) keeps the first height seen for that width", focus: true, expected: ["360px", "400px", "360px"] },
    { what: "a split screen or a toolbar (no field has the focus) refits to every height", focus: false, expected: ["200px", "400px", "200px"] },
  ])("phone window shorter, then taller, then shorter: $what", async ({ focus, expected }) => {
    const page = await started({ width: 800, height: 360, dpr: 1, ua: UA_ANDROID, touch: true });
    if (focus) {
      await page.evaluate(() => {
        const input = document.createElement("input");
        document.body.appendChild(input);
        input.focus();
      });
    }
    const heights: string[] = [];
    for (const h of [200, 400, 200]) {
      await page.setViewportSize({ width: 800, height: h });
      await page.waitForFunction((hh) => window.innerHeight === hh, h);
      // innerHeight can change before the engine has refitted, so one more frame passes before
      // cssH is read.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
      heights.push((await stateOf(page)).cssH);
    }
    // The start at 360 is the first height seen for width 800. With the focus in a field, 200 is
    // answered with 360, 400 is taken as it is, and the second 200 goes back to 360, not to 400.
    expect(heights).toEqual(expected);
    await page.context().close();
  });
});

describe("frame clock", () => {
  it("the first frame's delta is its whole time stamp; later frames the time between them", async () => {
    const page = await started({ width: 640, height: 360 });
    const { first, later, startedAt: stamp } = await page.evaluate(() => {
      const d = window.engine.probe().deltas;
      const startedAt = (window as unknown as { startedAt: number }).startedAt;
      return { first: d[0], later: d.slice(1, 3), startedAt: startedAt / 1000 };
    });
    // The time since the page's time origin (the frame's stamp may lead the start call by
    // up to a frame), not a frame's length.
    expect(first).toBeGreaterThan(stamp - 0.1);
    for (const d of later) expect(d).toBeLessThan(first / 2);
    await page.context().close();
  });

  it("a hidden page does not hand its absence to the next frame", async () => {
    const page = await started({ width: 640, height: 360 });
    // Simulate a long absence: hide, let the clock run 1.5 s without frames, show again.
    const deltas = await page.evaluate(async () => {
      const probe = window.engine.probe();
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
      document.dispatchEvent(new Event("visibilitychange"));
      const stop = probe.deltas.length;
      const realRaf = window.requestAnimationFrame.bind(window);
      let held: FrameRequestCallback | undefined;
      // Keeps the callback without running it, so a loop that asks for its next frame from within
      // the current one stands still until the callback goes to the real function below.
      window.requestAnimationFrame = (cb) => {
        held = cb;
        return 0;
      };
      await new Promise((r) => setTimeout(r, 1500));
      window.requestAnimationFrame = realRaf;
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
      document.dispatchEvent(new Event("visibilitychange"));
      if (held) realRaf(held);
      await new Promise((r) => setTimeout(r, 300));
      return probe.deltas.slice(stop);
    });
    // Math.max of an empty list is -Infinity, which would pass the next check, so there must be
    // frames to judge.
    expect(deltas.length).toBeGreaterThan(1);
    expect(Math.max(...deltas)).toBeLessThan(1); // the absence was 1.5 s
    await page.context().close();
  });
});
