/*
 * Checks the warning that asks players to hold the device sideways, on upright phones and tablets
 * and on a desktop window where it must stay away. The tests read the container's state through
 * the page's own modules, count the events that reach the interface or a scene, and record the
 * canvas calls to see what is drawn last. Each test first waits for the opening film, because the
 * probe needs a container that is already built. Turning the device is imitated by swapping the
 * width and height of the viewport.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, CDPSession, Page } from "playwright-core";
import { launch, openPage, UA_ANDROID, UA_DESKTOP, UA_IPHONE } from "./browser";

const base = inject("baseUrl");
let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * A snapshot copied out of the page, not a live view: it has to be fetched again with seen after
 * each step.
 */
interface Seen {
  screen: number | undefined;
  scene: number;
  changing: boolean;
  alert: boolean;
  /** Events that reached the interface and the current scene since the probe was set. */
  reached: number;
}

/** The container's state, read through the page's own modules. */
function seen(page: Page): Promise<Seen> {
  // The script is passed as text so that the import is resolved by the page, where it gives the
  // modules already running. Until the container exists the scene is -1 and the warning counts as
  // not shown, so callers first wait for a known scene.
  return page.evaluate<Seen>(`import("/main.ts").then(({ _sceneMgr }) => {
    const c = _sceneMgr?._lstScreen.get(1);
    if (!c) return { screen: _sceneMgr?._currentScreenID, scene: -1, changing: false, alert: false, reached: 0 };
    return {
      screen: _sceneMgr?._currentScreenID,
      scene: c?._currentSceneId ?? -1,
      changing: c?._isChangingScreen ?? false,
      alert: c?._alertOrientation?._alertIsDisplayed ?? false,
      reached: globalThis.__reached ?? 0,
    };
  })`);
}

/** Counts the events that get past the container to the interface or the scene shown. */
function probeInput(page: Page): Promise<void> {
  // Call it after the container is built, and once per page, as a second call would wrap the
  // wrappers and count twice. Each handler call adds one, so a single tap can add several. The
  // original still runs, bound to its owner, and empty places in the scene list are skipped.
  return page.evaluate<void>(`import("/main.ts").then(({ _sceneMgr }) => {
    const c = _sceneMgr._lstScreen.get(1);
    globalThis.__reached = 0;
    for (const target of [c._ui, ...c._lstSceneBase.filter(Boolean)]) {
      for (const name of ["processMouseDown", "processMouseMove", "processMouseUp"]) {
        const original = target[name].bind(target);
        target[name] = (...args) => { globalThis.__reached++; return original(...args); };
      }
    }
  })`);
}

/** The canvas calls of the next frame's end: what is drawn last. */
function lastDrawn(page: Page): Promise<Array<{ op: string; style: string; args: unknown[] }>> {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        // Asking for the 2d context again returns the same object the game draws with, so
        // replacing its methods here catches the game's own calls.
        const ctx = (document.getElementById("canvas") as HTMLCanvasElement).getContext("2d") as CanvasRenderingContext2D;
        const log: Array<{ op: string; style: string; args: unknown[] }> = [];
        const fillRect = ctx.fillRect;
        const fillText = ctx.fillText;
        ctx.fillRect = function (this: CanvasRenderingContext2D, ...a: [number, number, number, number]) {
          // The style is noted at the moment of the call, since the game may change it for its
          // next drawing. For text the font is noted in its place.
          log.push({ op: "fillRect", style: String(ctx.fillStyle), args: a });
          return fillRect.apply(this, a);
        };
        ctx.fillText = function (this: CanvasRenderingContext2D, ...a: [string, number, number]) {
          log.push({ op: "fillText", style: ctx.font, args: a });
          return fillText.apply(this, a);
        };
        // Two frames are waited for, because the first callback may run before the game has drawn.
        // The log can therefore hold more than one frame, which is why the tests search it from
        // the end.
        requestAnimationFrame(() => {
          requestAnimationFrame(() => {
            ctx.fillRect = fillRect;
            ctx.fillText = fillText;
            resolve(log);
          });
        });
      }),
  );
}

/**
 * Sends a whole tap with a small slide of 5 pixels, so that down, move and up handlers all get a
 * chance to be called. Positions are pixels of the viewport, not units of the game.
 */
async function touchAt(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y, id: 1 }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: x + 5, y: y + 5, id: 1 }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Polls the container's state until it satisfies the test. */
async function until(page: Page, ok: (s: Seen) => boolean, timeout = 30_000): Promise<Seen> {
  // The state is looked at before the clock, so even a timeout of 0 gives one try. The error
  // carries the last state seen, which tells how far the page came.
  const end = Date.now() + timeout;
  for (;;) {
    const s = await seen(page);
    if (ok(s)) return s;
    if (Date.now() > end) throw new Error(`container never reached the state; last ${JSON.stringify(s)}`);
    await page.waitForTimeout(100);
  }
}

/** The opening film is shown and no change is in flight. */
async function atOpeningFilm(page: Page): Promise<void> {
  await until(page, (s) => s.screen === 1 && s.scene === 38 && !s.changing);
}

describe("portrait warning in the game", () => {
  it.each([
    { name: "plain browser on Android", file: "index.html", ua: UA_ANDROID },
    // On iOS the app plays its films in the page (on Android the native player covers it).
    { name: "app on iOS", file: "app.html", ua: UA_IPHONE },
  ])(
    "$name: a phone held upright is veiled and asked to turn; no event gets through until it is turned",
    async ({ file, ua }) => {
      const page = await openPage(browser, `${base}/${file}`, { width: 360, height: 640, ua, touch: true });
      await atOpeningFilm(page);
      await probeInput(page);
      expect((await seen(page)).alert).toBe(true);
      const drawn = await lastDrawn(page);
      // The veil over the whole canvas, then the request, are the frame's last drawing.
      const veil = drawn.map((d) => d.op === "fillRect" && d.style === "rgba(0, 0, 0, 0.7)").lastIndexOf(true);
      expect(drawn[veil]?.args).toEqual([0, 0, 360, 640]);
      // The text must directly follow the veil. Anything drawn between them, or a text hidden
      // under the veil, breaks this.
      expect([drawn[veil + 1]?.op, drawn[veil + 1]?.args[0]]).toEqual(["fillText", "Utilise ta tablette horizontalement"]);
      // 640 high: 0.889 canvas pixels per unit, 18 units of text.
      expect(drawn[veil + 1]?.style).toMatch(/^bold 16px "?ATypewriterForMe"?$/);

      const cdp = await page.context().newCDPSession(page);
      // The middle and two opposite corners are tapped, since the veil has to hold back touches
      // over the whole canvas and not only around the text.
      for (const [x, y] of [[180, 320], [20, 20], [340, 620], [180, 320]] as const) await touchAt(cdp, x, y);
      await page.waitForTimeout(300);
      // The 3 s film may end by itself meanwhile; no tap may get through.
      let s = await seen(page);
      expect([s.alert, s.reached]).toEqual([true, 0]);

      // Turned: the warning goes and taps get through again (to the film, which they
      // start or skip, or to the profile screen).
      await page.setViewportSize({ width: 640, height: 360 });
      await until(page, (st) => !st.alert, 5000);
      await touchAt(cdp, 320, 180);
      await touchAt(cdp, 320, 180);
      s = await seen(page);
      expect(s.reached).toBeGreaterThan(0);
      // Scene 1 is the profile screen. Reaching it shows that the film can be left normally after
      // the warning has gone.
      await until(page, (st) => st.scene === 1, 5000);
      await page.context().close();
    },
  );

  it.each([
    { name: "16:9 phone", width: 360, height: 640, dpr: 1 },
    { name: "tall phone", width: 360, height: 800, dpr: 2 },
    { name: "taller phone", width: 390, height: 844, dpr: 3 },
    { name: "tablet", width: 768, height: 1024, dpr: 2 },
  ])("$name held upright: the request fits the width with a margin on each side", async ({ width, height, dpr }) => {
    const page = await openPage(browser, `${base}/index.html`, { width, height, dpr, ua: UA_ANDROID, touch: true });
    await atOpeningFilm(page);
    // The text is measured below with the font named in the log. Waiting for the fonts first keeps
    // the drawing and the measuring from using different letter shapes.
    await page.evaluate(() => document.fonts.ready);
    const drawn = await lastDrawn(page);
    const line = drawn.filter((d) => d.op === "fillText" && d.args[0] === "Utilise ta tablette horizontalement").pop();
    expect(line).toBeDefined();
    const w = await page.evaluate(
      ([font, text]) => {
        // Measures on a canvas of its own, so the font set here does not disturb the game's
        // context.
        const ctx = document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;
        ctx.font = font;
        return ctx.measureText(text).width;
      },
      [line!.style, "Utilise ta tablette horizontalement"] as const,
    );
    // Canvas positions are in device pixels. The tall phone is 360 x 2 = 720 wide, so with one
    // pixel of tolerance the text must start at 35 or later and end by 685.
    const canvasWidth = width * dpr;
    const left = Number(line!.args[1]);
    expect(left).toBeGreaterThanOrEqual(canvasWidth * 0.05 - 1);
    expect(left + w).toBeLessThanOrEqual(canvasWidth * 0.95 + 1);
    await page.context().close();
  });

  it("the name field hides while the warning shows, takes no typing, and comes back with its text once turned", async () => {
    const page = await openPage(browser, `${base}/index.html`, { width: 640, height: 360, ua: UA_ANDROID, touch: true });
    await atOpeningFilm(page);
    const cdp = await page.context().newCDPSession(page);
    // Opening film, profile screen, picture 1, confirm: the name step with its field.
    await touchAt(cdp, 320, 180);
    await until(page, (s) => s.scene === 1 && !s.changing);
    await page.waitForTimeout(500);
    // Half the design position, because a 360 high screen shows 720 units: (738, 256) is touched
    // at (369, 128).
    await touchAt(cdp, 738 / 2, 256 / 2);
    await page.waitForTimeout(100);
    await touchAt(cdp, 1050 / 2, 663 / 2);
    await page.waitForSelector("input");
    await page.keyboard.type("lea");
    // An element that is not displayed, or lies in a parent that is not, has no offsetParent; that
    // is how a field hidden through its container is noticed too.
    const field = () => page.evaluate(() => {
      const input = document.querySelector("input") as HTMLInputElement;
      return { visible: input.offsetParent !== null && getComputedStyle(input).display !== "none", focused: document.activeElement === input, value: input.value };
    });
    expect(await field()).toEqual({ visible: true, focused: true, value: "lea" });
    await page.setViewportSize({ width: 360, height: 640 });
    await until(page, (s) => s.alert, 5000);
    // The state may report the warning before the field has been hidden, so two frames pass before
    // it is looked at.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await field()).toEqual({ visible: false, focused: false, value: "lea" });
    // Typing goes nowhere while it is hidden.
    await page.keyboard.type("x");
    expect((await field()).value).toBe("lea");
    await page.setViewportSize({ width: 640, height: 360 });
    await until(page, (s) => !s.alert, 5000);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // The focus is left out on purpose of this comparison: the field must be visible with its
    // text, whether or not it has the focus again.
    expect(await field()).toMatchObject({ visible: true, value: "lea" });
    await page.context().close();
  });

  it("a desktop browser in a tall window never shows it", async () => {
    const page = await openPage(browser, `${base}/index.html`, { width: 400, height: 800, ua: UA_DESKTOP });
    await atOpeningFilm(page);
    await probeInput(page);
    const drawn = await lastDrawn(page);
    expect(drawn.some((d) => d.style === "rgba(0, 0, 0, 0.7)")).toBe(false);
    // The 400 x 225 canvas sits in the middle of the window.
    await page.mouse.click(200, 400);
    // The canvas covers the heights from 287.5 to 512.5, so the click at 400 lands on it. That it
    // was counted shows that events pass freely in a tall desktop window.
    const s = await seen(page);
    expect([s.alert, s.reached > 0]).toEqual([false, true]);
    await page.context().close();
  });
});
