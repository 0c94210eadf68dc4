// The browser's own touch gestures on both pages, on an Android phone: swipes from the
// edges and over a playing film must not take the child out of the game (history back or
// forward, a reload), nor stop the film; taps still reach the game. Real touches through
// the browser's input pipeline, so that its gesture handling runs.
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { launch, UA_ANDROID, waitFrames } from "./browser";

const baseUrl = inject("baseUrl");
/** A phone held sideways, in page pixels: wider than 16:9, so the canvas leaves bars at its sides. */
const VIEW = { width: 915, height: 412 };
const MID = VIEW.height / 2;
const CANCEL_WARNING = /Ignored attempt to cancel a touch\w* event/;
/** The opening film lasts a few seconds: slowed down, it outlasts the gestures. */
const SLOW = 0.1;

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

interface Phone {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
  logs: string[];
}

async function openPhone(file: string): Promise<Phone> {
  const context = await browser.newContext({ viewport: VIEW, userAgent: UA_ANDROID, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const logs: string[] = [];
  page.on("console", (m) => logs.push(m.text()));
  await page.goto(`${baseUrl}/${file}`);
  return { page, context, cdp: await context.newCDPSession(page), logs };
}

interface FilmState {
  scene: number;
  /** A scene or screen change (the fade in) is under way: taps are not taken. */
  changing: boolean;
  /** In the device's own player (app page on Android) rather than drawn into the canvas. */
  native: boolean;
  time: number;
  paused: boolean;
}

const FILM_JS = `import("/main.ts").then(({ _sceneMgr }) => {
  const c = _sceneMgr?.currentScreen();
  const layer = document.querySelector("#standInNativeVideo video");
  const v = layer ?? c?.getCurrentScene?.()?._videoPlayer?._videoElt;
  return { scene: c?._currentSceneId ?? -1, changing: !!c?._isChangingScreen, native: !!layer, time: v ? v.currentTime : -1, paused: v ? v.paused : true };
})`;

function film(page: Page): Promise<FilmState> {
  return page.evaluate<FilmState>(FILM_JS);
}

/** Waits for the opening film to play with its fade in over, then slows it down. */
async function openingFilmPlaying(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const f = await film(page);
      return f.scene === 38 && !f.changing && !f.paused && f.time > 0;
    }, { timeout: 15_000, message: "the opening film plays" })
    .toBe(true);
  await page.evaluate<void>(`import("/main.ts").then(({ _sceneMgr }) => {
    const v = document.querySelector("#standInNativeVideo video") ?? _sceneMgr.currentScreen().getCurrentScene()._videoPlayer._videoElt;
    v.playbackRate = ${SLOW};
  })`);
}

type Point = { x: number; y: number };

/** One finger from `from` to `to` in small steps, a frame apart, as a real swipe comes. */
async function swipe(p: Phone, from: Point, to: Point, steps = 12): Promise<void> {
  const at = (k: number): Point => ({ x: from.x + ((to.x - from.x) * k) / steps, y: from.y + ((to.y - from.y) * k) / steps });
  await p.cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ ...from, id: 1 }] });
  for (let k = 1; k <= steps; k++) {
    await p.cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ ...at(k), id: 1 }] });
    await p.page.waitForTimeout(16);
  }
  await p.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function tap(p: Phone, at: Point): Promise<void> {
  await p.cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ ...at, id: 1 }] });
  await p.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

interface Where {
  url: string;
  history: number;
  mark: unknown;
}

/** Where the page is; a fresh load (reload, or back and forward again) loses the mark. */
function where(page: Page): Promise<Where> {
  return page.evaluate(() => ({ url: location.href, history: history.length, mark: (window as { gestureMark?: unknown }).gestureMark }));
}

/** The browser's gesture rules for the element under a page point and for the page itself. */
function rulesAt(page: Page, at: Point): Promise<{ element: string; touchAction: string; pageTouchAction: string; overscroll: string }> {
  return page.evaluate(({ x, y }) => {
    const el = document.elementFromPoint(x, y);
    const root = getComputedStyle(document.documentElement);
    return {
      element: el ? el.tagName.toLowerCase() + (el.id ? "#" + el.id : "") : "none",
      touchAction: el ? getComputedStyle(el).touchAction : "",
      pageTouchAction: root.touchAction,
      overscroll: `${root.overscrollBehaviorX} ${root.overscrollBehaviorY} ${getComputedStyle(document.body).overscrollBehaviorY}`,
    };
  }, at);
}

const SWIPES: { name: string; from: Point; to: Point }[] = [
  { name: "right from the left edge", from: { x: 1, y: MID }, to: { x: 700, y: MID } },
  { name: "left from the right edge", from: { x: VIEW.width - 1, y: MID }, to: { x: 200, y: MID } },
  { name: "down from the top edge", from: { x: VIEW.width / 2, y: 1 }, to: { x: VIEW.width / 2, y: VIEW.height - 10 } },
  { name: "right over the film", from: { x: 300, y: MID }, to: { x: 900, y: MID } },
  { name: "left over the film", from: { x: 800, y: MID }, to: { x: 100, y: MID } },
];

// In the app the film plays in the device's own player, over the page; in the browser it is
// drawn into the canvas, whose input takes a swipe's release as a tap, which skips it.
describe.each([
  { file: "app.html", film: "plays on" },
  { file: "index.html", film: "is skipped" },
])("$file on an Android phone", ({ file, film: outcome }) => {
  it(`swipes from the edges and over the playing opening film leave the page where it was; the film ${outcome}`, async () => {
    const p = await openPhone(file);
    const { page } = p;
    await openingFilmPlaying(page);
    // An entry ahead as well as one behind (the blank page), so that a swipe could go
    // either way; the step back stays in the same document.
    await page.evaluate(async () => {
      history.pushState(null, "", location.href + "#ahead");
      const back = new Promise((r) => addEventListener("popstate", r, { once: true }));
      history.back();
      await back;
      (window as { gestureMark?: unknown }).gestureMark = "still here";
    });
    const before = await where(page);
    expect(before.mark).toBe("still here");
    expect(before.history).toBe(3);

    for (const s of SWIPES) {
      const rules = await rulesAt(page, s.from);
      const t0 = (await film(page)).time;
      await swipe(p, s.from, s.to);
      // A navigation the swipe started would be under way by now.
      await page.waitForTimeout(400);
      expect(await where(page).catch((e: Error) => e.message), s.name).toEqual(before);
      await expect
        .poll(async () => {
          const f = await film(page);
          return outcome === "plays on" ? f.scene === 38 && f.native && !f.paused && f.time > t0 : f.scene !== 38;
        }, { timeout: 5000, message: `${s.name}: the film ${outcome}` })
        .toBe(true);
      // What a headless browser does not act out (pulling down to reload, zooming) is
      // left to these rules.
      expect(rules, `${s.name}: gestures under the finger (${rules.element})`).toMatchObject({ touchAction: "none", pageTouchAction: "none", overscroll: "none none none" });
    }
    expect(p.logs.filter((l) => CANCEL_WARNING.test(l))).toEqual([]);
    await p.context.close();
  });
});

describe("app.html on an Android phone, films in the device's own player", () => {
  it("a finger pans over the film, the film ends, a second finger lands on the game: no cancelled-touch warning", async () => {
    const p = await openPhone("app.html");
    const { page } = p;
    await openingFilmPlaying(page);
    expect((await film(page)).native).toBe(true);
    const first = (k: number): Point => ({ x: 100, y: 40 + k * 15 });
    await p.cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ ...first(0), id: 1 }] });
    for (let k = 1; k <= 8; k++) {
      await p.cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ ...first(k), id: 1 }] });
      await page.waitForTimeout(16);
    }
    // The film plays out with the finger still down, uncovering the canvas.
    await page.evaluate(() => {
      const v = document.querySelector<HTMLVideoElement>("#standInNativeVideo video")!;
      v.currentTime = v.duration;
    });
    await expect.poll(() => page.evaluate(() => document.getElementById("standInNativeVideo")), { timeout: 10_000, message: "the film over" }).toBeNull();
    const second = { x: VIEW.width / 2, y: MID };
    await p.cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ ...first(9), id: 1 }, { ...second, id: 2 }] });
    await p.cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ ...first(10), id: 1 }, { x: second.x + 20, y: second.y, id: 2 }] });
    await p.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await waitFrames(page, 3);
    expect(p.logs.filter((l) => CANCEL_WARNING.test(l))).toEqual([]);
    await p.context.close();
  });
});

describe("index.html on an Android phone, films drawn into the canvas", () => {
  it("a tap on the playing opening film skips it", async () => {
    const p = await openPhone("index.html");
    await openingFilmPlaying(p.page);
    await tap(p, { x: VIEW.width / 2, y: MID });
    await expect.poll(async () => (await film(p.page)).scene, { timeout: 10_000, message: "the profile screen after the film" }).toBe(1);
    await p.context.close();
  });
});

describe("the catalogue's web player on an Android phone", () => {
  it("a swipe over the player leaves the page where it was; its play control still plays the episode", async () => {
    const p = await openPhone("index.html");
    const { page } = p;
    await openingFilmPlaying(page);
    await page.evaluate(() => ((window as { gestureMark?: unknown }).gestureMark = "still here"));
    await page.evaluate(`import("/main.ts").then(({ _sceneMgr }) => _sceneMgr.currentScreen().changeScene(37))`);
    const frame = async (): Promise<{ x: number; y: number; width: number; height: number } | undefined> =>
      page.evaluate(() => {
        const f = document.querySelector("#playerContainer iframe");
        const shown = f && getComputedStyle(document.getElementById("parentPlayer")!).display !== "none";
        return shown && window.playerIsLoaded === true ? (f.getBoundingClientRect().toJSON() as DOMRect) : undefined;
      });
    await expect.poll(frame, { timeout: 15_000, message: "the player shown" }).toBeDefined();
    const box = (await frame())!;
    const episode = () => page.frames().find((f) => f !== page.mainFrame())!.evaluate(() => {
      const v = document.querySelector("video");
      return v ? { paused: v.paused, time: v.currentTime } : undefined;
    });
    await expect.poll(episode, { timeout: 10_000, message: "the episode cued" }).toMatchObject({ paused: true });
    const before = await where(page);
    const across = { from: { x: box.x + 5, y: box.y + box.height / 2 }, to: { x: box.x + box.width - 5, y: box.y + box.height / 2 } };
    const rules = await rulesAt(page, across.from);
    await swipe(p, across.from, across.to);
    await page.waitForTimeout(400);
    expect(await where(page).catch((e: Error) => e.message)).toEqual(before);
    expect(rules).toMatchObject({ element: "iframe", touchAction: "none" });
    // The browser's own play button, at the left of the controls along the film's foot.
    // Clicked: headless Chromium acts out no touch tap on a film's built-in controls, with
    // or without the page's rules.
    await page.mouse.click(box.x + 24, box.y + box.height - 48);
    await expect.poll(episode, { timeout: 5_000, message: "the episode plays" }).toMatchObject({ paused: false });
    await p.context.close();
  });
});
