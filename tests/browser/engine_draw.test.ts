/*
 * Checks what the engine draws and reports over time: picture sequences, wrapped text, films and
 * HTTP answers. Fixed files are served to the page by route, and each test reads the result back
 * as canvas pixels or as counters kept on the page's window. Drawing tests push a hook into the
 * probe and resolve from inside it, because the pixels are only meaningful straight after the
 * drawing. Tests of a film's end or of a request's answer wait a little longer than needed, so
 * that a second report would be counted too.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { allowPageErrors, launch, openPage, UA_ANDROID, type DeviceOptions } from "./browser";
import { serveFixtures, solidFilm, solidPng, startEngine } from "./fixture_assets";
import { FILM_SITE_COOKIE } from "../../server/film_site";
import { START_TIMEOUT_MS } from "../../lib/utils/video_player";

const base = inject("baseUrl");
const url = `${base}/generated/pages/engine.html`;
let browser: Browser;
let film: Buffer;

const FRAME_COLORS = ["#ff0000", "#00ff00", "#0000ff"];

beforeAll(async () => {
  browser = await launch();
  // Encoding runs ffmpeg, so the film is made once and shared. It lasts one second, which keeps
  // the tests that wait for its end short.
  film = solidFilm("red", 1);
});
afterAll(async () => {
  await browser.close();
});

/**
 * The keys are the part of the path after /fixture/; any other name there gets a 404. The routes
 * are handed over as startEngine's beforeLoad step, so that the engine's requests find them.
 */
async function fixtures(page: Page): Promise<void> {
  await serveFixtures(page, {
    "clip_01.png": { body: solidPng(40, 40, FRAME_COLORS[0] as string), type: "image/png" },
    "clip_02.png": { body: solidPng(40, 40, FRAME_COLORS[1] as string), type: "image/png" },
    "clip_03.png": { body: solidPng(40, 40, FRAME_COLORS[2] as string), type: "image/png" },
    "film.mp4": { body: film, type: "video/mp4" },
    "answer.txt": { body: Buffer.from("bonjour"), type: "text/plain" },
  });
  // The film player's play button comes from the image store.
  await page.route("**/src/img/game/video_player/0_all_btn_player.png", (r) =>
    r.fulfill({ status: 200, body: solidPng(120, 120, "#ffcc00"), contentType: "image/png" }),
  );
}

const started = (dev: DeviceOptions): Promise<Page> => startEngine(browser, base, dev, fixtures);

describe("frame sequence and clip", () => {
  it("loads with progress, draws its frames in turn, and calls back at its end", async () => {
    const page = await started({ width: 1280, height: 720 });
    const progress = await page.evaluate(
      () =>
        new Promise<Array<[number, number]>>((resolve) => {
          const calls: Array<[number, number]> = [];
          window.engine.ResMgr.loadLstImgAnimation("fixture/clip_", 3, (n, t) => {
            calls.push([n, t]);
            if (n === t) resolve(calls);
          }, 2, 1, ".png");
        }),
    );
    // Pictures may finish loading in any order, so only the set of counts is checked. The default
    // sort compares as text, which is enough for single digits.
    expect(progress.map((p) => p[0]).sort()).toEqual([1, 2, 3]);
    const seen = await page.evaluate(
      () =>
        new Promise<{ colours: string[]; ends: number }>((resolve) => {
          const e = window.engine;
          const frames = e.ResMgr.getLstImg("fixture/clip_") ?? [];
          const mc = new e.MovieClipLstImg(frames, { x: 100, y: 100 }, 3, 20);
          let ends = 0;
          mc.addFrameCallBack(3, () => ends++);
          const colours: string[] = [];
          e.probe().drawHooks.push((ctx, r) => {
            mc.draw(ctx, r._coeff, r.toWorldX(640), r.toWorldY(360));
            const [red, green, blue] = e.pixel(640, 360);
            const c = `${red},${green},${blue}`;
            // Several screen frames show the same picture, so a colour is noted only when it
            // differs from the last one. The list then holds the order of the pictures, whatever
            // the frame rate.
            if (colours.at(-1) !== c) colours.push(c);
            // The count of ends is read 200 ms after the clip stops, so a repeated callback would
            // show. The hook may come here again, but a promise takes only its first resolve.
            if (!mc._isPlaying) setTimeout(() => resolve({ colours, ends }), 200);
          });
        }),
    );
    expect(seen.colours).toEqual(["255,0,0", "0,255,0", "0,0,255"]);
    expect(seen.ends).toBe(1);
    await page.context().close();
  });
});

describe("wrapped text", () => {
  it("draws each line lower, breaking at the width", async () => {
    const page = await started({ width: 1280, height: 720 });
    const rows = await page.evaluate(
      () =>
        new Promise<boolean[]>((resolve) => {
          const e = window.engine;
          e.probe().drawHooks.push((ctx) => {
            ctx.font = "40px sans-serif";
            ctx.fillStyle = "black";
            ctx.textBaseline = "top";
            // Lines start at y 100 and lie 60 apart with a width of 150, so the three words should
            // fall at 100, 160 and 220, and 280 should stay empty.
            e.WrapText.wrapText(ctx, "aaaa bbbb cccc", 100, 100, 150, 60, false);
            // Ink in the band of each of three lines, none in a fourth.
            const band = (y: number) => {
              const d = ctx.getImageData(100, y, 200, 40).data;
              // Looks at the red byte of each four-byte pixel, which is enough to tell black text
              // from a white ground.
              for (let i = 0; i < d.length; i += 4) if ((d[i] ?? 255) < 128) return true;
              return false;
            };
            resolve([band(100), band(160), band(220), band(280)]);
          });
        }),
    );
    expect(rows).toEqual([true, true, true, false]);
    await page.context().close();
  });
});

async function playFilm(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => window.engine.playFilm(p), path);
  // The player appears on window some time after the call, and later steps read it or expect its
  // picture, so this waits until it is there.
  await page.waitForFunction(() => (window as unknown as { player?: unknown }).player !== undefined);
}

const ends = (page: Page) => page.evaluate(() => (window as unknown as { ends: number }).ends);

describe("film player", () => {
  it("draws the film into the canvas, then reports its end once", async () => {
    const page = await started({ width: 1280, height: 720 });
    await playFilm(page, "fixture/film.mp4");
    // H.264 with yuv420p does not give back an exact 255,0,0, hence limits in place of equality.
    await page.waitForFunction(() => {
      const [r, g, b] = window.engine.pixel(640, 360);
      return (r ?? 0) > 200 && (g ?? 255) < 60 && (b ?? 255) < 60;
    });
    await page.waitForFunction(() => (window as unknown as { ends: number }).ends > 0, undefined, { timeout: 10_000 });
    await page.mouse.click(640, 360); // a late skip must not report a second end
    await page.waitForTimeout(300);
    expect(await ends(page)).toBe(1);
    await page.context().close();
  });

  it("a film that cannot be loaded ends as if it had played out, once", async () => {
    const page = await started({ width: 1280, height: 720 });
    allowPageErrors(page, /missing\.mp4/);
    // The fixture route has no entry of this name and answers 404, which is the failure wanted
    // here.
    await playFilm(page, "fixture/missing.mp4");
    await page.waitForFunction(() => (window as unknown as { ends: number }).ends > 0);
    await page.waitForTimeout(300);
    expect(await ends(page)).toBe(1);
    await page.context().close();
  });

  it.each([
    { name: "a desktop browser", dev: { width: 1280, height: 720 }, tap: false },
    { name: "a phone browser, after a tap", dev: { width: 1280, height: 720, ua: UA_ANDROID, touch: true }, tap: true },
  ])("$name: a film whose answer stalls after its first bytes ends as if played out, once", async ({ dev, tap }) => {
    const page = await started(dev);
    allowPageErrors(page, /film-site/);
    // The value is JSON, whose quotes and braces are encoded to fit in a cookie. It has to be set
    // before playFilm, since the browser sends it along with the film's request.
    await page.context().addCookies([{ name: FILM_SITE_COOKIE, value: encodeURIComponent(JSON.stringify({ "*": "stall" })), url: base }]);
    await playFilm(page, "/film-site/2_C1_video.mp4");
    if (tap) {
      // The play button waits for the child; the wait for the film begins with the tap.
      await page.waitForTimeout(START_TIMEOUT_MS + 500);
      // More than the whole time limit has passed without a tap, and still no end may be reported:
      // the limit must not run while the play button is showing.
      expect(await ends(page)).toBe(0);
      await page.touchscreen.tap(640, 360);
    }
    const askedAt = Date.now();
    await page.waitForFunction(() => (window as unknown as { ends: number }).ends > 0, undefined, { timeout: START_TIMEOUT_MS + 5000 });
    // Proves that the time limit ended the film and not some quick failure. The clock here starts
    // a little after the player's own, so a second of slack is allowed.
    expect(Date.now() - askedAt).toBeGreaterThan(START_TIMEOUT_MS - 1000);
    await page.waitForTimeout(300);
    expect(await ends(page)).toBe(1);
    await page.context().close();
  });

  it("a phone browser shows the play button until the first tap starts the film", async () => {
    const page = await started({ width: 800, height: 360, ua: UA_ANDROID, touch: true });
    await playFilm(page, "fixture/film.mp4");
    // Autoplay is allowed in this browser, so stop the film at 0 as a phone would leave it.
    await page.evaluate(() => {
      const p = (window as unknown as { player: { _videoElt: HTMLVideoElement } }).player;
      p._videoElt.pause();
      p._videoElt.currentTime = 0;
    });
    await page.waitForTimeout(200);
    const yellow = await page.evaluate(() => window.engine.pixel(400, 180));
    expect(yellow.slice(0, 3)).toEqual([255, 204, 0]);
    await page.touchscreen.tap(400, 180);
    // The button's yellow also has a high red value, so the low green value is what tells the film
    // from the button (204 against less than 60).
    await page.waitForFunction(() => {
      const [r, g] = window.engine.pixel(400, 180);
      return (r ?? 0) > 200 && (g ?? 255) < 60;
    });
    // The tap that starts the film must not also count as a skip, which would report an end.
    expect(await ends(page)).toBe(0);
    await page.context().close();
  });

  it("a desktop browser that refuses autoplay shows the play button and the first tap starts the film", async () => {
    const strict = await launch({ autoplay: "gesture" });
    // Started by the page itself: an evaluate from the test would count as a gesture.
    const page = await openPage(strict, `${url}?film=fixture/film.mp4`, { width: 1280, height: 720 }, fixtures);
    // Gives the page time to try playing by itself before this test first evaluates anything in
    // it.
    await page.waitForTimeout(2000);
    await page.waitForFunction(() =>
      (window as unknown as { player: { waitsForTap(): boolean } }).player.waitsForTap(),
    );
    await page.waitForTimeout(100);
    expect((await page.evaluate(() => window.engine.pixel(640, 360))).slice(0, 3)).toEqual([255, 204, 0]);
    await page.mouse.click(640, 360);
    await page.waitForFunction(() => {
      const [r, g] = window.engine.pixel(640, 360);
      return (r ?? 0) > 200 && (g ?? 255) < 60;
    });
    expect(await ends(page)).toBe(0);
    // This test launched its own browser, so it closes all of it; afterAll only closes the shared
    // one.
    await strict.close();
  });
});

describe("film player, native path", () => {
  it("in the app on Android the film goes to the native player; the canvas stays black; its end comes once", async () => {
    // Opened without startEngine, because playVideo has to be in place before the engine starts,
    // and startEngine would start it at once.
    const page = await openPage(browser, `${url}?app=1`, { width: 800, height: 360, ua: UA_ANDROID, touch: true }, fixtures);
    await page.evaluate(() => {
      const w = window as unknown as { nativeCalls: string[] };
      w.nativeCalls = [];
      globalThis.playVideo = (p: string) => w.nativeCalls.push(p);
      window.engine.start();
    });
    await playFilm(page, "fixture/film.mp4");
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { nativeCalls: string[] }).nativeCalls)).toEqual([
      "fixture/film.mp4",
    ]);
    expect((await page.evaluate(() => window.engine.pixel(400, 180))).slice(0, 3)).toEqual([0, 0, 0]);
    // The end is signalled twice on purpose. The optional call allows for a listener that is gone
    // after the first signal, and the count must be 1 either way.
    await page.evaluate(() => {
      globalThis.listenerEndVideo?.();
      globalThis.listenerEndVideo?.();
    });
    expect(await ends(page)).toBe(1);
    await page.context().close();
  });
});

describe("HTTP request", () => {
  it.each([
    { name: "200 gives the text", path: "/fixture/answer.txt", want: ["bonjour", true] },
    { name: "404 gives (nothing, false)", path: "/fixture/nothing.txt", want: [null, false] },
    { name: "a port that does not answer gives (nothing, false)", path: "http://127.0.0.1:9/x", want: [null, false] },
  ])("$name, once", async ({ path, want }) => {
    const page = await started({ width: 640, height: 360 });
    allowPageErrors(page, /nothing\.txt|127\.0\.0\.1:9\//);
    const answers = await page.evaluate(async (p) => {
      const { RequestHTTP } = window.engine;
      const got: Array<[unknown, boolean]> = [];
      const req = new RequestHTTP();
      req._phpPath = p;
      // Turns undefined into null, so that both forms of "nothing" match the expected [null,
      // false].
      req._callBack = (d, ok) => got.push([d ?? null, ok]);
      req.sendRequest(RequestHTTP.REQUEST_GET, "");
      // Waits a full second and does not stop at the first answer; the list is then compared as a
      // whole, so a second callback would fail the test.
      await new Promise((r) => setTimeout(r, 1000));
      return got;
    }, path);
    expect(answers).toEqual([want]);
    await page.context().close();
  });
});
