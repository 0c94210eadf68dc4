// The pages that ship, as the production build wrote them to dist/ and served as a plain
// static site (none of the dev server's stand-in services): each one, plain and app, runs
// its scripts in the order the program relies on, goes from the opening film through the
// profile screen and the intro film to the start screen, and through the butterfly into
// the garden, with no failed request and no page error. The built pages refuse the
// non-https film and catalogue addresses they were built with, which makes no request.
// Driven only through the canvas at design positions; read through the storage keys, the
// requests and the page globals the scripts set (the page's modules are bundled).
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, watchRequests } from "./browser";
import { startBuiltServer, type RunningServer } from "./server";
import { FILM_INTRO, FILM_OPENING, openShell, POS, START_SCREEN_MARK, tapUntil, type ShellOptions } from "./shell_page";

let browser: Browser;
let site: RunningServer;
beforeAll(async () => {
  site = await startBuiltServer();
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
  await site?.close();
});

/** The garden's first film, which the butterfly leads to, and a picture of the worm hole after it. */
const GARDEN_FILM = "/src/video/1_C1_video_court.mp4";
const WORM_HOLE_MARK = "/1_E1_ver_anim_yeux2_23.png";

/** A global each page script sets as it runs, in document order; the app page's stand-in device before the device glue. */
const SCRIPT_MARKS = ["gsap", "lstSound", "minijeux1", "quiboDevice", "urlVideo"] as const;

/** Records, before any script runs, the order in which the page scripts first set their globals. */
async function recordScriptOrder(page: Page): Promise<void> {
  await page.addInitScript((names) => {
    if (window !== window.top) return;
    const order: string[] = [];
    (window as unknown as { __scriptOrder: string[] }).__scriptOrder = order;
    for (const name of names) {
      let value: unknown;
      Object.defineProperty(window, name, {
        configurable: true,
        get: () => value,
        set: (v: unknown) => {
          if (!order.includes(name)) order.push(name);
          value = v;
        },
      });
    }
  }, [...SCRIPT_MARKS]);
}

const PAGES: { name: string; opts: ShellOptions; order: string[]; device: boolean }[] = [
  { name: "plain page", opts: { file: "index.html", width: 1280 }, order: ["gsap", "lstSound", "minijeux1", "urlVideo"], device: false },
  { name: "app page with the stand-in device", opts: { file: "app.html", width: 800, query: { "device-ready": "now" } }, order: [...SCRIPT_MARKS], device: true },
];

describe.each(PAGES)("built $name", ({ opts, order, device }) => {
  it("runs its scripts in order, reaches the start screen through the profile screen and enters the garden, with no failed request", async () => {
    let bad: string[] = [];
    const s = await openShell(browser, {
      ...opts,
      site: site.url,
      beforeLoad: async (page) => {
        bad = watchRequests(page);
        await recordScriptOrder(page);
      },
    });

    await s.seen(FILM_OPENING);
    expect(await s.page.evaluate(() => (window as unknown as { __scriptOrder: string[] }).__scriptOrder)).toEqual(order);

    // A tap ends the opening film; on the profile screen picture 1 and its confirm lead to the name.
    await tapUntil(s, [POS.avatar0, POS.confirm], () => s.page.evaluate(() => document.querySelector("input") !== null), "the name field");
    await s.page.keyboard.type("lea");
    await tapUntil(s, [POS.confirm], async () => (await s.keys()).pseudo_0 === "LEA", "the profile stored");
    await tapUntil(s, [POS.confirm], () => s.count(FILM_INTRO) > 0, "the intro film");
    await tapUntil(s, [POS.center], async () => (await s.keys()).scene_0 === "3", "the start screen", 30_000);
    expect(s.count(START_SCREEN_MARK)).toBeGreaterThan(0);

    // The butterfly: the garden's film, then its first screen.
    await tapUntil(s, [POS.papillon], async () => (await s.keys()).scene_0 === "4", "the garden", 30_000);
    expect(await s.keys()).toMatchObject({ pseudo_0: "LEA", map_troncon_visited_00: "" });
    await s.seen(GARDEN_FILM);
    await tapUntil(s, [POS.center], async () => (await s.keys()).scene_0 === "5", "the worm hole", 30_000);
    await s.seen(WORM_HOLE_MARK);

    if (device) {
      // The stand-in device's worker, from the site root, serves its data folder.
      const served = await s.page.evaluate(async () => {
        const standIn = window.standInDevice!;
        const ok = await standIn.folderServed;
        await standIn.putFile("probe.txt", "quibo");
        const answer = await fetch(`${window.quiboDevice!.files.dataDirectory}probe.txt`);
        return { ok, worker: navigator.serviceWorker.controller?.scriptURL, status: answer.status, body: await answer.text() };
      });
      expect(served).toEqual({ ok: true, worker: `${site.url}/device_sw.js`, status: 200, body: "quibo" });
    }

    await s.frames(5);
    expect(bad).toEqual([]);
    await s.close();
  }, 120_000);
});
