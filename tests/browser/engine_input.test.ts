/*
 * Sends real mouse and touch input to the engine's page and checks the events its probe screen
 * records, the end of a screen, and the place and clicks of a picture button. Mouse input goes
 * through Playwright, while touches that need several steps or fingers go through a DevTools
 * session. Positions are expected in canvas pixels, so window size, pixel ratio and side bars all
 * enter the sums. The probe's event list keeps growing, so tests look for a kind of event, at the
 * ends of the list, or at its length.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, CDPSession, Page } from "playwright-core";
import { launch, UA_ANDROID, UA_IPHONE, type DeviceOptions } from "./browser";
import { serveFixtures, solidPng, startEngine } from "./fixture_assets";

const base = inject("baseUrl");
let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

const started = (dev: DeviceOptions): Promise<Page> =>
  startEngine(browser, base, dev, (page) =>
    serveFixtures(page, { "bt.png": { body: solidPng(100, 50, "#3a8"), type: "image/png" } }),
  );

function events(page: Page) {
  return page.evaluate(() => window.engine.probe().events);
}

type TouchPoint = { x: number; y: number; id: number };
/**
 * A start or move lists every finger on the screen, not just the one that changed; an id ties a
 * finger to its earlier points.
 */
async function touch(cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", points: TouchPoint[]): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
}

describe("mouse input", () => {
  it("desktop: a release is reported where the last press or move was", async () => {
    const page = await started({ width: 1280, height: 720 });
    await page.mouse.move(100, 100);
    await page.mouse.down();
    await page.mouse.move(300, 200);
    await page.mouse.up();
    const ev = await events(page);
    // The press was at 100,100 and the pointer then moved with the button down, so the release
    // must carry the later place and the press must keep its own.
    expect(ev.at(-1)).toEqual({ kind: "up", x: 300, y: 200, id: 0 });
    expect(ev.find((e) => e.kind === "down")).toEqual({ kind: "down", x: 100, y: 100, id: 0 });
    await page.context().close();
  });

  it.each([
    { name: "Android ignores the mouse", ua: UA_ANDROID, handled: false },
    { name: "iPhone takes the mouse", ua: UA_IPHONE, handled: true },
  ])("$name", async ({ ua, handled }) => {
    const page = await started({ width: 800, height: 360, ua, touch: true });
    await page.mouse.click(50, 50);
    // Any recorded event counts as handled, so on Android not even a move may get through.
    expect((await events(page)).length > 0).toBe(handled);
    await page.context().close();
  });
});

describe("touch input", () => {
  it("desktop with a touch screen: page point minus the canvas offset, times the pixel ratio", async () => {
    // 1280x820 at ratio 2: the canvas is 1280x720 page pixels, 50 below the top.
    const page = await started({ width: 1280, height: 820, dpr: 2, touch: true });
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, "touchStart", [{ x: 500, y: 300, id: 1 }]);
    await touch(cdp, "touchEnd", []);
    const ev = await events(page);
    // x is 500 * 2 = 1000 and y is (300 - 50) * 2 = 500. The touch end carries no point, so the
    // release has to reuse the last known position.
    expect(ev[0]).toMatchObject({ kind: "down", x: 1000, y: 500 });
    expect(ev.at(-1)).toMatchObject({ kind: "up", x: 1000, y: 500 });
    await page.context().close();
  });

  it("two fingers: each reported in turn, a release at the last position of either", async () => {
    const page = await started({ width: 800, height: 360, ua: UA_ANDROID, touch: true });
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, "touchStart", [{ x: 100, y: 100, id: 1 }]);
    await touch(cdp, "touchStart", [{ x: 100, y: 100, id: 1 }, { x: 400, y: 200, id: 2 }]);
    await touch(cdp, "touchMove", [{ x: 100, y: 100, id: 1 }, { x: 450, y: 250, id: 2 }]);
    await touch(cdp, "touchEnd", [{ x: 450, y: 250, id: 2 }]);
    const ev = await events(page);
    const downs = ev.filter((e) => e.kind === "down");
    // The second start lists finger 1 again, yet only two presses may be recorded: a finger
    // already down is not reported anew.
    expect(downs.map((e) => [e.x, e.y])).toEqual([[100, 100], [400, 200]]);
    const up = ev.find((e) => e.kind === "up");
    expect(up).toMatchObject({ x: 450, y: 250 });
    await page.context().close();
  });
});

describe("screen lifecycle", () => {
  it("double-clicks are stopped from the first screen on; an ended screen hears nothing", async () => {
    const page = await started({ width: 1280, height: 720 });
    const result = await page.evaluate(() => {
      let reachedDocument = 0;
      document.addEventListener("dblclick", () => reachedDocument++);
      const canvas = document.getElementById("canvas") as HTMLCanvasElement;
      // The event must be cancelable, or defaultPrevented would stay false whatever a listener
      // did, and it must bubble, or it could not reach the document's listener in any case.
      const onCanvas = new MouseEvent("dblclick", { bubbles: true, cancelable: true });
      canvas.dispatchEvent(onCanvas);
      const onBody = new MouseEvent("dblclick", { bubbles: true, cancelable: true });
      document.body.dispatchEvent(onBody);
      // dispatchEvent runs its listeners before it returns, so both results are settled before the
      // screen ends here.
      window.engine.probe().endScreen();
      return { reachedDocument, prevented: [onCanvas.defaultPrevented, onBody.defaultPrevented] };
    });
    expect(result).toEqual({ reachedDocument: 0, prevented: [true, true] });
    // Counted after the screen has ended, so the click below is the only thing that could make the
    // list longer.
    const before = (await events(page)).length;
    await page.mouse.click(200, 200);
    expect((await events(page)).length).toBe(before);
    await page.context().close();
  });
});

describe("picture button", () => {
  // Opens a page and puts one button on the probe screen. The button can be made only once its
  // picture is loaded, so that happens in the last progress call. It goes into two of the probe's
  // lists, and its callback raises the probe's click count. Without other values the button sits
  // at the middle of the 1280x720 plane.
  async function withButton(dev: DeviceOptions, stick: { left?: boolean; topRight?: boolean }, x = 640, y = 360) {
    const page = await started(dev);
    await page.evaluate(
      ({ x, y, left, topRight }) =>
        new Promise<void>((resolve) => {
          const e = window.engine;
          const list: HTMLImageElement[] = [];
          e.ResMgr.loadElements(["fixture/bt.png"], list, (n, t) => {
            if (n !== t) return;
            const probe = e.probe();
            const bt = new e.ButtonImg(list[0] as HTMLImageElement, undefined, () => probe.clicks++);
            probe.lstBt.push(bt);
            probe.buttons.push({ bt, x, y, stickLeft: left ?? false, stickTopRight: topRight ?? false });
            resolve();
          });
        }),
      { x, y, left: stick.left, topRight: stick.topRight },
    );
    // Two frames pass so that the button has been drawn and its box filled in before a test reads
    // or clicks it.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    return page;
  }

  function box(page: Page) {
    return page.evaluate(() => window.engine.probe().buttons[0]?.bt._rectBox);
  }

  it("clicks on press inside then release inside, not when either is outside", async () => {
    const page = await withButton({ width: 1280, height: 720 }, {});
    // The button is centred on its point: 640 - 100 / 2 = 590 and 360 - 50 / 2 = 335.
    expect(await box(page)).toEqual({ x: 590, y: 335, width: 100, height: 50 });
    const clicks = () => page.evaluate(() => window.engine.probe().clicks);
    // The bottom-right corner is inside.
    await page.mouse.move(690, 385);
    await page.mouse.down();
    await page.mouse.up();
    expect(await clicks()).toBe(1);
    // Press inside, move out, release.
    await page.mouse.move(640, 360);
    await page.mouse.down();
    await page.mouse.move(800, 500);
    await page.mouse.up();
    // Press outside, move in, release.
    await page.mouse.move(10, 10);
    await page.mouse.down();
    await page.mouse.move(640, 360);
    await page.mouse.up();
    // Still the one click from before: neither of the two half-inside gestures may add to it.
    expect(await clicks()).toBe(1);
    // The last move left the mouse over the button, which is what the pointer cursor shows.
    expect(await page.evaluate(() => document.getElementById("canvas")?.style.cursor)).toBe("pointer");
    await page.context().close();
  });

  it.each([
    // Tablet narrower than 16:9: design x 75 from the screen's left edge, not from the plane's origin.
    { name: "left stick on a tablet", dev: { width: 960, height: 720, ua: UA_ANDROID, touch: true }, stick: { left: true }, x: 75, want: 25 },
    // Phone with side bars: pinned top right stays clear of the right bar.
    { name: "top-right pin beside a bar", dev: { width: 1600, height: 720, ua: UA_ANDROID, touch: true }, stick: { topRight: true }, x: 0, want: 1440 - 100 },
    // Tablet narrower than 16:9: pinned to the canvas edge.
    { name: "top-right pin on a narrow screen", dev: { width: 960, height: 720, ua: UA_ANDROID, touch: true }, stick: { topRight: true }, x: 0, want: 960 - 100 },
  ])("$name", async ({ dev, stick, x, want }) => {
    const page = await withButton(dev, stick, x, 65);
    // All three screens are 720 high, so the scale is 1. On the left, 75 - 50 = 25, whereas
    // counting from the plane's origin at -160 would give -135. At 1600 wide each bar takes (1600
    // - 1280) / 2 = 160, so the free area ends at 1440 and the 100 wide button starts at 1340. At
    // 960 there is no bar and it starts at 860.
    expect((await box(page))?.x).toBe(want);
    await page.context().close();
  });
});
