// The host scripts on the app page with the stand-in device: device ready before and after
// the program's start, status bar, network, native films, film paths and the sound table.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { allowPageErrors, launch } from "./browser";
import { count, mapFilmPath, newApp, passEnded, playLabel } from "./app_page";

/**
 * One browser process serves the whole run, while each test opens and closes its own app in it. A
 * page left open by a failed test goes away when the browser closes.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/** Records, at the first frame of the canvas host's loop, whether the device was ready. */
async function watchFirstFrame(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so the wrapper is in
  // place before the loop asks for its first frame, and a reload starts the counters afresh.
  await page.addInitScript(() => {
    const w = window as unknown as { firstFrame?: { ready: boolean; at: number }; frames: number };
    w.frames = 0;
    // Bound to the window because the browser's function throws when called without it as
    // receiver.
    const raf = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (cb) => {
      // other page code may ask for frames too: count only the frame loop's
      const fromLoop = (new Error().stack ?? "").includes("handle_canvas");
      // The stack was read when the frame was requested; inside this callback it would no longer
      // show who asked. Readiness and time are noted before the loop's own callback runs, so
      // nothing that callback does can alter them.
      return raf((t) => {
        if (fromLoop) {
          w.frames++;
          w.firstFrame ??= { ready: window.deviceIsReady, at: performance.now() };
        }
        cb(t);
      });
    };
  });
}

describe("device ready", () => {
  it("before the program starts: ready at the first frame, whose end starts the download", async () => {
    // Opening is put off so that the frame watcher can be installed before the program loads for
    // the first time.
    const app = await newApp(browser, { deferOpen: true });
    await watchFirstFrame(app.page);
    await app.open();
    await passEnded(app.page);
    const first = await app.page.evaluate(() => (window as unknown as { firstFrame: { ready: boolean; at: number } }).firstFrame);
    const readyAt = await app.page.evaluate(() => window.standInDevice!.readyAt);
    expect(first.ready).toBe(true);
    expect(readyAt).toBeLessThan(first.at);
    expect(count(app.logs, "startpreload!")).toBe(1);
    expect(await app.page.evaluate(() => [window.fileTransfer !== undefined, window.standInDevice!.statusBarVisible])).toEqual([true, false]);
    await app.close();
  });

  it("after the program has started: nothing before it (no download, no sounds); the download starts right after it", async () => {
    const app = await newApp(browser, { query: { "device-ready": "manual" } });
    const { page } = app;
    await watchFirstFrame(page);
    // The watcher was added to a page that is already open, so it takes effect only from this
    // reload.
    await page.reload();
    // Eleven loop frames without device ready show that the program is really running; otherwise
    // the empty results below could just mean that it had not started yet.
    await page.waitForFunction(() => (window as unknown as { frames: number }).frames > 10);
    expect(await page.evaluate(() => [deviceIsReady, Object.keys(lstSound).length, window.standInDevice!.statusBarVisible])).toEqual([false, 0, true]);
    expect(count(app.logs, "startpreload!")).toBe(0);
    expect(app.filmRequests).toEqual([]);

    await page.evaluate(() => window.standInDevice!.fireReady());
    await passEnded(page);
    expect(count(app.logs, "startpreload!")).toBe(1);
    // The same three values as before the event, now turned round: the sound table goes from 0 to
    // 34 labels and the status bar from visible to hidden.
    expect(await page.evaluate(() => [deviceIsReady, Object.keys(lstSound).length, window.standInDevice!.statusBarVisible])).toEqual([true, 34, false]);
    await app.close();
  });
});

describe("device functions", () => {
  it("status bar, network and film paths", async () => {
    const app = await newApp(browser, { query: { "device-ready": "manual" } });
    const { page, context } = app;
    // Reads both the device's flag and the bar's computed style, so a flag that changes without
    // the element following is caught. Passing true to setStateStatusBar hides the bar.
    const bar = (): Promise<[boolean, string]> =>
      page.evaluate(() => [window.standInDevice!.statusBarVisible, getComputedStyle(document.getElementById("standInStatusBar")!).display]);
    await page.evaluate(() => setStateStatusBar(true));
    expect(await bar()).toEqual([false, "none"]);
    await page.evaluate(() => setStateStatusBar(false));
    expect(await bar()).toEqual([true, "block"]);

    expect(await page.evaluate(() => getIsConnected())).toBe(true);
    await page.evaluate(() => window.standInDevice!.setNetwork("none"));
    expect(await page.evaluate(() => getIsConnected())).toBe(false);
    // Clears the forced network state first, so that the next false can come only from the browser
    // context being offline.
    await page.evaluate(() => window.standInDevice!.setNetwork(undefined));
    // Whatever the page is loading at that moment fails.
    allowPageErrors(page, /ERR_INTERNET_DISCONNECTED/);
    await context.setOffline(true);
    expect(await page.evaluate(() => getIsConnected())).toBe(false);
    await context.setOffline(false);
    expect(await page.evaluate(() => getIsConnected())).toBe(true);

    const folder = await page.evaluate(() => window.quiboDevice!.files.dataDirectory);
    expect(folder).toMatch(/\/$/);
    // by name alone, before any film is there
    expect(await mapFilmPath(page, "src/video/2_J2_intro_labyrinthe.mp4")).toBe(folder + "2_J2_intro_labyrinthe.mp4");
    expect(await mapFilmPath(page, "src/video/3_C1_video.mp4")).toBe(folder + "3_C1_video.mp4");
    // Unlike the two films above, the opening film keeps its packaged path and is not mapped to
    // the data folder.
    expect(await mapFilmPath(page, "src/video/0_intro_cinematique.mp4")).toBe("src/video/0_intro_cinematique.mp4");
    await app.close();
  });

  it("native films: packaged and data-folder films play over the page; completion and failure each end the film once", async () => {
    const app = await newApp(browser, { query: { "device-platform": "Android" } });
    const { page } = app;
    await passEnded(page);
    const play = (address: string): Promise<{ ends: number; shown: string | undefined; src: string }> =>
      page.evaluate(async (a) => {
        let ends = 0;
        // The counter is set before playback starts, so an end reported at once is still counted.
        window.listenerEndVideo = () => void ends++;
        playVideo!(a);
        await new Promise((r) => setTimeout(r, 50));
        // The address and source are read while the film is up, because the player element is gone
        // once it has ended.
        const shown = window.standInDevice!.nativeVideo;
        const el = document.querySelector<HTMLVideoElement>("#standInNativeVideo video");
        const src = el?.currentSrc || el?.src || "";
        await new Promise<void>((resolve) => {
          const t = setInterval(() => {
            // Waits for both the end callback and the removal of the player, in whichever order
            // they come, so the next film starts on a clear page.
            if (ends > 0 && !document.getElementById("standInNativeVideo")) {
              clearInterval(t);
              resolve();
            }
          }, 20);
        });
        // Leaves time for a second end callback to show up; without this pause a film ending twice
        // would still return 1.
        await new Promise((r) => setTimeout(r, 300));
        return { ends, shown, src };
      }, address);

    const packaged = await play("src/video/0_intro_cinematique.mp4");
    expect(packaged.shown).toBe("file:///android_asset/www/src/video/0_intro_cinematique.mp4");
    expect(new URL(packaged.src).pathname).toBe("/src/video/0_intro_cinematique.mp4");
    expect(packaged.ends).toBe(1);

    const local = await page.evaluate(() => getPathVideo("2_C2_video.mp4"));
    const downloaded = await play(local);
    expect(downloaded).toMatchObject({ ends: 1, shown: local, src: local });

    allowPageErrors(page, /missing\.mp4/);
    // Two kinds of failure: a file outside the data folder and a missing one inside it.
    for (const broken of ["file:///sdcard/elsewhere.mp4", await page.evaluate(() => getPathVideo("missing.mp4"))]) {
      const failed = await play(broken);
      expect(failed.ends).toBe(1);
    }
    // Counted before the stalled film below, which logs a third line with the same prefix.
    expect(app.logs.filter((l) => l.startsWith("native video error: ")).length).toBe(2);

    // A film whose answer stalls after its first bytes never starts: the player gives up.
    await app.setPlan({ "*": "stall" });
    allowPageErrors(page, /film-site/);
    const stalled = await play("film-site/2_C1_video.mp4");
    expect(stalled.ends).toBe(1);
    expect(app.logs).toContain("native video error: film did not start: file:///android_asset/www/film-site/2_C1_video.mp4");
    await app.close();
  });

  it("a protocol-relative request goes out over https", async () => {
    const app = await newApp(browser, { query: { "device-ready": "manual" } });
    const { page } = app;
    allowPageErrors(page, /quibo\.invalid/);
    // The wait is set up before the request is sent and awaited afterwards, so a quick request is
    // not missed. The .invalid name never resolves, hence the allowed page error; only the
    // outgoing address matters.
    const requested = page.waitForRequest((r) => r.url().includes("quibo.invalid"));
    await page.evaluate(() => {
      const x = new XMLHttpRequest();
      x.open("GET", "//quibo.invalid/list");
      x.send();
    });
    expect((await requested).url()).toBe("https://quibo.invalid/list");
    expect(app.logs).toContain("relative url detected: //quibo.invalid/list");
    await app.close();
  });
});

describe("sound table", () => {
  it.each(["browser", "Android"])("on %s a label plays its file; a missing label plays nothing", async (platform) => {
    const app = await newApp(browser, { query: { "device-platform": platform } });
    const { page } = app;
    await page.waitForFunction(() => deviceIsReady);
    const labels = await page.evaluate(() => Object.keys(lstSound));
    expect(labels.length).toBe(34);
    expect(count(labels, "0_all_erreur")).toBe(1);

    // Not awaited here, since the sound is only played further down. In the browser case the end
    // listener is sent to the page ahead of the play call; on Android the success line in the log
    // is polled instead.
    const heard =
      platform === "Android"
        ? expect.poll(() => app.logs.includes("playAudio():Audio Success"), { timeout: 5000 }).toBe(true)
        : page.evaluate(
            () => new Promise<void>((resolve) => (lstSound["0_all_clic"] as unknown as { once(e: string, f: () => void): void }).once("end", resolve)),
          );
    await playLabel(page, "0_all_clic");
    // Played before the wait for the first sound, so a request or page error it caused has time to
    // appear before the checks.
    await playLabel(page, "0_no_such_label");
    await heard;
    // One request in one format: a second try or another file type for the same label would
    // lengthen this list.
    expect(app.soundRequests.filter((r) => r.startsWith("0_all_clic."))).toEqual(["0_all_clic.mp3"]);
    expect(app.soundRequests.some((r) => r.includes("no_such"))).toBe(false);
    expect(app.logs.filter((l) => l.startsWith("page error"))).toEqual([]);
    await app.close();
  });
});
