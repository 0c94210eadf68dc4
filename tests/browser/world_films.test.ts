// The world film download in the app page with the stand-in device and film site. Taps on
// a locked world go straight to the manager's reloadFromClick (the start screen is not
// built yet).
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { allowPageErrors, launch } from "./browser";
import { count, dataFiles, filmsState, newApp, passEnded, tapLockedWorld, type AppPage } from "./app_page";
import { NOTICE_CONNECTION, NOTICE_NOT_YET, NOTICE_OTHER, VideoSupMgr } from "../../src/utils/video_sup_mgr";
import type { FilmSitePlan } from "../../server/film_site";

/**
 * Film names of both worlds in one sorted list, six from world 2 and five from world 3. The tests
 * compare whole arrays with it, so order counts; filtering a name out keeps the rest sorted.
 */
const ALL = [...VideoSupMgr.lstVideo2, ...VideoSupMgr.lstVideo3].sort();
/**
 * One browser serves the whole run; a test opens its own app in it and closes that app at its end.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * The count is cumulative over the app's log: the first pass gives 1, a retry after it gives 2.
 * Emptying app.logs would set it back to 0.
 */
function passesStarted(app: AppPage): number {
  return count(app.logs, "startpreload!");
}

/**
 * Takes the running number of the pass, not a difference. Waiting for the start line first
 * matters: after a tap the state of the previous pass still reads as ended, and passEnded alone
 * could return that old result.
 */
async function nextPassEnded(app: AppPage, passes: number): ReturnType<typeof passEnded> {
  await expect.poll(() => passesStarted(app), { timeout: 10_000 }).toBe(passes);
  return passEnded(app.page);
}

describe("one pass", () => {
  it("fetches the missing films with per-world progress; present films are skipped without a transfer, also after a reload", async () => {
    // The manual setting holds the device back until fireReady, which leaves time to put files in
    // the data folder before the pass looks there.
    const app = await newApp(browser, { query: { "device-ready": "manual" } });
    const { page } = app;
    // Kept from an earlier run: a whole film, a captive portal's page and half a film under
    // film names. Only the whole one counts; the others are fetched again.
    await page.evaluate(async () => {
      // The real film is fetched from the site to have true bytes to store. That fetch is a
      // request to the film site too, so the request list is emptied before the pass starts.
      const film = await (await fetch("/film-site/2_C1_video.mp4")).arrayBuffer();
      await window.standInDevice!.putFile("2_C1_video.mp4", film);
      await window.standInDevice!.putFile("2_C2_video.mp4", "<!DOCTYPE html><html><body>Wi-Fi</body></html>");
      // The first half of another film's bytes: its beginning is that of a real film, so the
      // beginning alone can't show that it is incomplete.
      await window.standInDevice!.putFile("3_C1_video.mp4", film.slice(0, film.byteLength / 2));
    });
    app.filmRequests.length = 0;
    await page.evaluate(() => window.standInDevice!.fireReady());
    const s = await passEnded(page);
    // Eleven results, one per film. The film found on disk gives 0 just like a fetched one, and
    // both worlds reach the fraction 1.
    expect(s).toMatchObject({ results: new Array(11).fill(0), w2: 1, w3: 1, loaded2: true, loaded3: true });
    // Ten requests: the eleven films less the whole one. They may reach the site in any order,
    // hence the sort before comparing.
    expect(app.filmRequests.sort()).toEqual(ALL.filter((n) => n !== "2_C1_video.mp4"));
    expect(app.logs.filter((l) => l.endsWith("is not a whole film: fetched again")).sort()).toEqual(
      ["2_C2_video.mp4", "3_C1_video.mp4"].map((n) => `${n} on hdd is not a whole film: fetched again`),
    );
    // Progress counts films dealt with, not films transferred: world 2 still reports 1 / 6 to 6 /
    // 6 although one of its six was already there. These lists are not sorted, so the steps must
    // also come in rising order.
    const progress2 = app.logs.filter((l) => l.startsWith("callBackAfterEachLoadWorld2 "));
    const progress3 = app.logs.filter((l) => l.startsWith("callBackAfterEachLoadWorld3 "));
    expect(progress2).toEqual([1, 2, 3, 4, 5, 6].map((i) => `callBackAfterEachLoadWorld2 ${i} / 6`));
    expect(progress3).toEqual([1, 2, 3, 4, 5].map((i) => `callBackAfterEachLoadWorld3 ${i} / 5`));
    expect(app.logs).toContain("2_C1_video.mp4 already on hdd");
    expect(await dataFiles(page)).toEqual(ALL);
    expect(app.notices).toEqual([]);

    // a restart of the app: every film is found at once, nothing is transferred
    app.filmRequests.length = 0;
    // The log is emptied as well, or the "already on hdd" line of the first run would be counted
    // with those of the second.
    app.logs.length = 0;
    // The reload gives a new page with a new transfer list but the same data folder. The address
    // still asks for a manual start, so the device must be made ready again.
    await page.reload();
    await page.evaluate(() => window.standInDevice!.fireReady());
    const again = await passEnded(page);
    expect(again).toMatchObject({ results: new Array(11).fill(0), loaded2: true, loaded3: true });
    expect(app.filmRequests).toEqual([]);
    expect(await page.evaluate(() => window.standInDevice!.transfers.length)).toBe(0);
    expect(app.logs.filter((l) => l.endsWith(" already on hdd")).sort()).toEqual(ALL.map((n) => n + " already on hdd"));

    // a downloaded film still plays from the data folder
    const played = await page.evaluate(async () => {
      // Muted, because browsers may refuse to play a video with sound when no user gesture came
      // before. The film played is the one that was stored as a half at first, so this also covers
      // its replacement.
      const v = document.createElement("video");
      v.muted = true;
      v.src = getPathVideo("3_C1_video.mp4");
      await v.play();
      return v.duration > 0;
    });
    expect(played).toBe(true);
    await app.close();
  });
});

describe("failures and taps", () => {
  // A world 3 film, so that world 2 can complete while world 3 stops at four films of five.
  const FAILING = "3_C2_video.mp4";
  // Each row pairs a fault with the result code it must give and the notice a retry must show.
  // Code 3 alone leads to the connection notice. The abort row uses a very slow answer so that the
  // transfer is still running when the test stops it.
  it.each<{ name: string; behaviour: string; code: number; notice: string }>([
    { name: "file not found", behaviour: "404", code: 1, notice: NOTICE_OTHER },
    { name: "invalid address", behaviour: "400", code: 2, notice: NOTICE_OTHER },
    { name: "connection closed", behaviour: "close", code: 3, notice: NOTICE_CONNECTION },
    { name: "aborted", behaviour: "slow:20000", code: 4, notice: NOTICE_OTHER },
    { name: "not modified", behaviour: "304", code: 5, notice: NOTICE_OTHER },
  ])("$name: code $code, silent until a tap, then the retry shows its notice once", async ({ behaviour, code, notice }) => {
    const app = await newApp(browser, { plan: { [FAILING]: behaviour } });
    const { page } = app;
    // Failed loads of this one film are expected; errors about anything else still count against
    // the test.
    allowPageErrors(page, new RegExp(`/film-site/${FAILING}`));
    // Does nothing for the other codes. For code 4 it is needed once per pass, since the retry
    // opens a new transfer; the one aborted earlier is no longer "running" and can't be taken for
    // it.
    const abortWhenRunning = async (): Promise<void> => {
      if (code !== 4) return;
      await page.waitForFunction((n) => window.standInDevice!.transfers.some((t) => t.source.endsWith(n) && t.result === "running"), FAILING);
      // A transfer counts as running before its request leaves: abort once the site has it.
      await expect.poll(() => app.filmRequests.includes(FAILING)).toBe(true);
      await page.evaluate((n) => window.standInDevice!.abortTransfers(n), FAILING);
    };
    await abortWhenRunning();
    const first = await passEnded(page);
    // Filtering out the zeros leaves a single code, so the other ten films succeeded despite the
    // failure.
    expect(first.results.filter((r) => r !== 0)).toEqual([code]);
    expect(first).toMatchObject({ loaded2: true, loaded3: false, w3: 4 / 5 });
    expect(app.logs).toContain(`_onError ${code}`);
    // The first pass was not asked for by a tap, so its failure is logged but not shown.
    expect(app.notices).toEqual([]);
    expect(await dataFiles(page)).toEqual(ALL.filter((n) => n !== FAILING));

    // one world complete, the other not: the tap releases a retry all the same
    // Cleared before the tap: the retry's request may leave before the tap call returns.
    app.filmRequests.length = 0;
    await tapLockedWorld(page);
    // The not-yet notice is there as soon as the tap returns; the notice about the failure comes
    // later, when the retry has ended.
    expect(app.notices).toEqual([NOTICE_NOT_YET]);
    await abortWhenRunning();
    const second = await nextPassEnded(app, 2);
    expect(second.results.filter((r) => r !== 0)).toEqual([code]);
    // The ten films already stored are not requested again.
    expect(app.filmRequests).toEqual([FAILING]);
    expect(app.notices).toEqual([NOTICE_NOT_YET, notice]);

    // no new pass without a tap, and no further notice
    await page.waitForTimeout(300);
    // A failed retry that restarted by itself would bring this to 3 during the short wait.
    expect(passesStarted(app)).toBe(2);
    expect(app.notices.length).toBe(2);
    await app.close();
  });

  it("offline on a first start: eleven connection errors; each tap shows the not-yet notice, releases a retry, which shows the connection notice", async () => {
    // Started by hand so that the network can be cut after the page has loaded but before the
    // first film is asked for.
    const app = await newApp(browser, { query: { "device-ready": "manual" } });
    const { page, context } = app;
    allowPageErrors(page, /ERR_INTERNET_DISCONNECTED/);
    await context.setOffline(true);
    expect(await page.evaluate(() => getIsConnected())).toBe(false);
    await page.evaluate(() => window.standInDevice!.fireReady());
    const first = await passEnded(page);
    expect(first).toMatchObject({ results: new Array(11).fill(3), loaded2: false, loaded3: false, w2: 0, w3: 0 });
    // The numbers are those nextPassEnded expects: pass 1 was the silent first one, so the two
    // taps start passes 2 and 3.
    for (let pass = 2; pass <= 3; pass++) {
      await tapLockedWorld(page);
      await nextPassEnded(app, pass);
    }
    // Eleven films fail in each retry, yet a retry shows one connection notice, not eleven.
    expect(app.notices).toEqual([NOTICE_NOT_YET, NOTICE_CONNECTION, NOTICE_NOT_YET, NOTICE_CONNECTION]);
    // Offline, no request gets as far as the film site, so its list stays empty through three
    // passes.
    expect(app.filmRequests).toEqual([]);

    // back online: the next tap's retry fetches everything
    await context.setOffline(false);
    await tapLockedWorld(page);
    const done = await nextPassEnded(app, 4);
    expect(done).toMatchObject({ loaded2: true, loaded3: true, w2: 1, w3: 1 });
    // Four notices from the two failed retries plus the not-yet notice of this last tap: a retry
    // that succeeds adds none.
    expect(app.notices.length).toBe(5);
    await app.close();
  });

  it("a tap while the pass runs shows the not-yet notice only and releases nothing", async () => {
    // The star applies the slow answer to all films, which keeps the pass open long enough for a
    // tap.
    const app = await newApp(browser, { plan: { "*": "slow:1500" } });
    const { page } = app;
    // Waiting until all eleven transfers are listed makes sure that the tap falls inside the pass
    // and not before it.
    await page.waitForFunction(() => window.standInDevice!.transfers.length === 11);
    await tapLockedWorld(page);
    const s = await passEnded(page);
    expect(s.results).toEqual(new Array(11).fill(0));
    expect(app.notices).toEqual([NOTICE_NOT_YET]);
    // Still one pass at the end: the early tap was not saved up to start another.
    expect(passesStarted(app)).toBe(1);
    await app.close();
  });
});

describe("cut-short and false transfers", () => {
  // As a world 2 film, it leaves that world incomplete while it is missing.
  const CUT = "2_C3_video.mp4";
  const cases: Array<{ name: string; plan: FilmSitePlan; query?: Record<string, string> }> = [
    { name: "truncated body", plan: { [CUT]: "truncate" } },
    { name: "a web page answered 200 (captive portal)", plan: { [CUT]: "html" } },
    { name: "half a film with no announced length", plan: { [CUT]: "cut" } },
    // The stall time is short here; the contract's is 30 s.
    { name: "a transfer that stalls after its headers", plan: { [CUT]: "stall" }, query: { "device-stall-ms": "1500" } },
  ];
  it.each(cases)("$name leaves no film of that name and counts as a connection failure; a tap's retry fetches it whole", async ({ plan, query }) => {
    const app = await newApp(browser, { plan, query });
    const { page } = app;
    // The site's faults, and the test's own look for the film that must not be kept.
    allowPageErrors(page, new RegExp(`/(film-site|__device/data)/${CUT}`));
    const first = await passEnded(page);
    // The four faults look different on the wire, and one even answers 200, but all must end as
    // code 3.
    expect(first.results.filter((r) => r !== 0)).toEqual([3]);
    expect(await dataFiles(page)).toEqual(ALL.filter((n) => n !== CUT));
    // The name goes in as an argument because the function runs in the page and can't see the
    // test's constants. The 404 shows that nothing is served under the final name, not just that
    // the listing omits it.
    const status = await page.evaluate((n) => fetch(getPathVideo(n)).then((r) => r.status), CUT);
    expect(status).toBe(404);

    // The site is repaired before the tap, since the retry's request may leave at once.
    await app.setPlan({});
    app.filmRequests.length = 0;
    await tapLockedWorld(page);
    const second = await nextPassEnded(app, 2);
    expect(second).toMatchObject({ loaded2: true, loaded3: true, results: new Array(11).fill(0) });
    expect(app.filmRequests).toEqual([CUT]);
    expect(app.notices).toEqual([NOTICE_NOT_YET]);
    // Compares lengths, not bytes: the stored film must be as long as the one the site now serves.
    const sizes = await page.evaluate(async (n) => {
      const local = await (await fetch(getPathVideo(n))).blob();
      const site = await (await fetch("/film-site/" + n)).blob();
      return [local.size, site.size];
    }, CUT);
    expect(sizes[0]).toBe(sizes[1]);
    await app.close();
  });

  it("an app closed during a transfer fetches that film again on its next start", async () => {
    const SLOW = "3_C3_video.mp4";
    const app = await newApp(browser, { plan: { [SLOW]: "slow:20000" } });
    const { page } = app;
    // Both conditions are needed before the reload: ten films finished, so that they can be found
    // again, and the slow one under way, so that it is really interrupted.
    await page.waitForFunction(
      (n) => window.standInDevice!.transfers.filter((t) => t.result === "done").length === 10 && window.standInDevice!.transfers.some((t) => t.source.endsWith(n) && t.result === "running"),
      SLOW,
    );
    // The ten finished films have taken their names (the stand-in's move is not atomic, unlike a device's).
    await expect
      .poll(async () => (await dataFiles(page)).filter((f) => !f.endsWith(".part")).length, { timeout: 10_000 })
      .toBe(10);
    await app.setPlan({});
    app.filmRequests.length = 0;
    await page.reload();
    // No fireReady is needed here, because this app was opened without the manual setting.
    const s = await passEnded(page);
    expect(s).toMatchObject({ loaded2: true, loaded3: true, results: new Array(11).fill(0) });
    expect(app.filmRequests).toEqual([SLOW]);
    // An exact match with the list also proves that no partial file of the interrupted transfer is
    // left in the folder.
    expect(await dataFiles(page)).toEqual(ALL);
    await app.close();
  });
});

describe("plain browser page", () => {
  it("no bridge: both worlds complete, no pass, no sounds, film paths unchanged", async () => {
    const app = await newApp(browser, { file: "index.html" });
    const { page } = app;
    // The page clock starts at navigation; 800 ms gives a pass that should not exist the time to
    // show itself.
    await page.waitForFunction(() => performance.now() > 800);
    const s = await filmsState(page);
    // Without the app bridge both worlds count as complete, with an empty result list instead of
    // eleven zeros.
    expect(s).toMatchObject({ isApp: false, loaded2: true, loaded3: true, w2: 1, w3: 1, results: [] });
    expect(passesStarted(app)).toBe(0);
    expect(await page.evaluate(() => [window.quiboDevice === undefined, deviceIsReady, Object.keys(lstSound).length])).toEqual([true, false, 0]);
    expect(app.filmRequests).toEqual([]);
    await app.close();
  });
});
