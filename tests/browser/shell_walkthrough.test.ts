// The game shell's walkthrough: first start, opening film, profile screen, intro
// film, start screen, reload. Driven only through the canvas at design positions (and the
// keyboard for the first name), read only through the storage keys and the requests the
// server sees. Once on the plain-browser page, once on the app page with the stand-in bridge.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launch } from "./browser";
import { FILM_INTRO, FILM_OPENING, openShell, POS, START_SCREEN_MARK, wait, type ShellOptions } from "./shell_page";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/** A change lasts 0.8 s; a first switch fades in for 0.4 s. Input is refused meanwhile. */
const AFTER_CHANGE = 1000;
const AFTER_FIRST_SWITCH = 600;

const PAGES: Array<{ name: string; opts: ShellOptions }> = [
  { name: "plain-browser page", opts: { file: "index.html", width: 1280 } },
  { name: "app page with the stand-in bridge", opts: { file: "app.html", width: 800, query: { "device-ready": "now" } } },
];

describe.each(PAGES)("shell walkthrough on the $name", ({ opts }) => {
  it("first start, opening film, profile, intro film, start screen; after a reload the profile goes back to its last scene", async () => {
    const s = await openShell(browser, opts);

    // First start: the preload screen hands over and the opening film plays.
    await s.seen(FILM_OPENING);
    const openingAt = Date.now();
    expect(await s.keys()).toEqual({});

    // A tap ends the film: the profile screen.
    await wait(AFTER_FIRST_SWITCH);
    await s.tap(POS.center.x, POS.center.y);
    // Well before the film's 3 s: the tap, not the film's own end, moved on.
    expect(Date.now() - openingAt).toBeLessThan(2500);
    await wait(AFTER_CHANGE);
    expect(await s.keys()).toEqual({});

    // Picture 1 (slot 0), a first name typed in lower case, confirmed: stored upper case,
    // the intro film recorded as its last and visited scene.
    await s.tap(POS.avatar0.x, POS.avatar0.y);
    await s.tap(POS.confirm.x, POS.confirm.y);
    await s.page.keyboard.type("lea");
    await s.frames(2);
    await s.tap(POS.confirm.x, POS.confirm.y);
    expect(await s.keys()).toEqual({ pseudo_0: "LEA", scene_0: "2", scene_visited_20: "" });
    expect(s.count(FILM_INTRO)).toBe(0);

    // The welcome step's confirm: the intro film.
    await s.tap(POS.confirm.x, POS.confirm.y);
    await s.seen(FILM_INTRO);
    const introAt = Date.now();
    expect(await s.keys()).toEqual({ pseudo_0: "LEA", scene_0: "2", scene_visited_20: "" });
    expect(s.count(START_SCREEN_MARK)).toBe(0);

    // A tap ends it: the start screen.
    await wait(AFTER_FIRST_SWITCH);
    await s.tap(POS.center.x, POS.center.y);
    await s.seen(START_SCREEN_MARK);
    expect(Date.now() - introAt).toBeLessThan(2500);
    await wait(AFTER_CHANGE);
    expect(await s.keys()).toEqual({ pseudo_0: "LEA", scene_0: "3", scene_visited_20: "", scene_visited_30: "" });

    // Reload: the opening film again, then the same profile under its picture, which goes
    // straight to its welcome (no name asked) and back to its last scene, the start screen.
    await s.page.reload();
    await s.seen(FILM_OPENING, 2);
    await wait(AFTER_FIRST_SWITCH);
    await s.tap(POS.center.x, POS.center.y);
    await wait(AFTER_CHANGE);
    await s.tap(POS.avatar0.x, POS.avatar0.y);
    await s.tap(POS.confirm.x, POS.confirm.y);
    await s.tap(POS.confirm.x, POS.confirm.y);
    await s.seen(START_SCREEN_MARK, 2);
    await wait(AFTER_CHANGE);
    expect(s.count(FILM_INTRO)).toBe(1);
    expect(await s.keys()).toEqual({ pseudo_0: "LEA", scene_0: "3", scene_visited_20: "", scene_visited_30: "" });

    expect(s.logs.filter((l) => l.startsWith("page error"))).toEqual([]);
    await s.close();
  });
});
