// Browser pieces of the preload screen, the container's changes, the films and the start
// screen. Driven through the canvas at design positions;
// besides requests and storage keys, these pieces also read the container's state through
// the page's own modules. Screenshots go to generated/tmp/shots/.
import { mkdirSync } from "node:fs";
import { loadImage } from "@napi-rs/canvas";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launch } from "./browser";
import {
  enterAsSlot0,
  FILM_INTRO,
  FILM_OPENING,
  idleOn,
  openShell,
  POS,
  SHOT_DIR,
  START_SCREEN_MARK,
  TITLE_MARK,
  toProfileScreen,
  wait,
  type ShellPage,
} from "./shell_page";

/**
 * One browser serves every test here. Each openShell call makes its own context, so storage and
 * the request log start fresh, and closing the browser also ends a context that a failed test left
 * open.
 */
let browser: Browser;
beforeAll(async () => {
  mkdirSync(SHOT_DIR, { recursive: true });
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

const LAST_PRELOAD_PICTURE = "src/img/gains_tresors/0_all_tresor_stetoscope_gains_2.png";

/**
 * A plain snapshot. Scene numbers and `a` (the fade's alpha, 1 at rest) read -1 where the
 * container has no value yet, and `intro` is present only while scene 3 is current.
 */
interface ContenairState {
  scene: number;
  changing: boolean;
  a: number;
  lastScene: number;
  menu: boolean;
  intro?: { animating: boolean; scrollingX: number; xQB: number; bts: number };
  infoOpen: boolean;
}

/** The container's state, read through the page's own modules. */
function contenair(s: ShellPage): Promise<ContenairState> {
  // The import runs in the page, where the same address gives the module instance already loaded,
  // so this reads the live container. Only copied values can cross back to the test, hence the
  // flat object.
  return s.page.evaluate<ContenairState>(`import("/main.ts").then(({ _sceneMgr }) => {
    const c = _sceneMgr.currentScreen();
    const scene = c._lstSceneBase ? c._lstSceneBase[c._currentSceneId] : undefined;
    const intro = c._currentSceneId === 3 && scene ? { animating: scene._isAnimating, scrollingX: scene._scrollingX, xQB: scene._currentXQB, bts: scene.lstBt.length } : undefined;
    return { scene: c._currentSceneId ?? -1, changing: !!c._isChangingScreen, a: c._objTransitionFade ? c._objTransitionFade.a : -1,
      lastScene: c._lastScene ?? -1, menu: c._ui ? c._ui._displayBtMenu : false, intro,
      infoOpen: c._ui ? c._ui._lstPopup[2].getIsOpen() : false };
  })`);
}

/**
 * Resolves once the change has been requested, not when its fades are over; a caller that needs
 * the new scene must follow with idleOn.
 */
function changeScene(s: ShellPage, id: number): Promise<void> {
  return s.page.evaluate<void>(`import("/main.ts").then(({ _sceneMgr }) => { _sceneMgr.currentScreen().changeScene(${id}); })`);
}


/**
 * Decodes a screenshot for pixel checks. Its coordinates are image pixels, which equal design
 * positions only at openShell's default width of 1280.
 */
async function pixels(buf: Buffer) {
  const img = await loadImage(buf);
  const { createCanvas } = await import("@napi-rs/canvas");
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext("2d");
  ctx.drawImage(img, 0, 0);
  const data = ctx.getImageData(0, 0, img.width, img.height).data;
  const at = (x: number, y: number): [number, number, number] => {
    // Four bytes (RGBA) per pixel, row after row: (5, 5) in a 1280-wide picture starts at (5 *
    // 1280 + 5) * 4 = 25620. Alpha is left out.
    const i = (y * img.width + x) * 4;
    return [data[i]!, data[i + 1]!, data[i + 2]!];
  };
  /** Share of whiteish pixels in a rectangle. */
  const white = (x0: number, y0: number, x1: number, y1: number): number => {
    // The right and bottom edges are exclusive, so (0, 0, 1280, 720) covers the whole shot. An
    // empty rectangle would give 0 / 0, NaN.
    let n = 0;
    let t = 0;
    for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) {
      const [r, g, b] = at(x, y);
      t++;
      // All three channels must exceed 200, so the #111111 ground (17 each) and the dim edges of
      // letters do not count.
      if (r > 200 && g > 200 && b > 200) n++;
    }
    return n / t;
  };
  return { at, white };
}


describe("preload screen", () => {
  it("plain browser: both lines centred on #111111, 86% with one picture missing, then the opening film", async () => {
    const s = await openShell(browser, { hold: [LAST_PRELOAD_PICTURE] });
    await s.seen("/" + LAST_PRELOAD_PICTURE);
    // evaluate waits for the returned promise, so the typeface is loaded before the shot is taken.
    await s.page.evaluate(() => document.fonts.load("70px ATypewriterForMe"));
    await wait(300);
    // Taps during loading do nothing.
    await s.tap(POS.center.x, POS.center.y);
    const shot = await pixels(await s.screenshot("preload"));
    expect(shot.at(5, 5)).toEqual([17, 17, 17]);
    expect(shot.at(1275, 715)).toEqual([17, 17, 17]);
    // "Chargement en cours..." around baseline 327, "86%" around baseline 411, centred on x 640.
    expect(shot.white(240, 270, 1040, 335)).toBeGreaterThan(0.05);
    // The box is 160 x 70 = 11200 pixels, so more than 560 of them must be whiteish.
    expect(shot.white(560, 350, 720, 420)).toBeGreaterThan(0.05);
    // This band and the next lie equally far from x 640, so a line that is shifted or too wide
    // shows up in one of them.
    expect(shot.white(0, 270, 200, 420)).toBe(0);
    expect(shot.white(1080, 270, 1280, 420)).toBe(0);
    // Must come before the release: with one picture still held back, a film request would mean
    // that loading had been cut short, for instance by the tap above.
    expect(s.count(FILM_OPENING)).toBe(0);
    s.release(LAST_PRELOAD_PICTURE);
    await s.seen(FILM_OPENING);
    const st = await contenair(s);
    expect(st.scene).toBe(38);
    expect(st.menu).toBe(false);
    await s.close();
  });

  it("app page: the preload screen draws nothing (the frame's white)", async () => {
    const s = await openShell(browser, { file: "app.html", hold: [LAST_PRELOAD_PICTURE] });
    await s.seen("/" + LAST_PRELOAD_PICTURE);
    await wait(300);
    const shot = await pixels(await s.screenshot("preload_app"));
    // A share of exactly 1 allows no exception: a single darker pixel among the 921600 fails it.
    expect(shot.white(0, 0, 1280, 720)).toBe(1);
    s.release(LAST_PRELOAD_PICTURE);
    await s.seen(FILM_OPENING);
    await s.close();
  });
});

describe("container changes in the page", () => {
  it("a change refuses input for its 0.8 s: taps during the fade-in are dropped, later ones are taken", async () => {
    const s = await openShell(browser);
    await s.seen(FILM_OPENING);
    await idleOn(s, 38);
    // Taken before the tap, so the time measured below covers at least the whole change so far.
    const t0 = Date.now();
    await s.tap(POS.center.x, POS.center.y);
    // Waits for the scene number only, not for rest: it turns to 1 while the change is still
    // running, and that is the moment the next taps need.
    await expect.poll(async () => (await contenair(s)).scene, { timeout: 2000 }).toBe(1);
    // In the fade-in now: a picture and the confirm button are tapped and ignored.
    await s.tap(POS.avatar0.x, POS.avatar0.y);
    // settleTapGuard returns at once while a change is in flight, so these taps are not held back
    // until the screen would accept them.
    await s.tap(POS.confirm.x, POS.confirm.y);
    const during = await contenair(s);
    // Guards the test itself: on a slow machine the taps could land after the 0.8 s and would then
    // prove nothing.
    expect(Date.now() - t0).toBeLessThan(800);
    expect(during.changing).toBe(true);
    expect(await s.page.evaluate(() => document.querySelectorAll("input").length)).toBe(0);
    await idleOn(s, 1);
    await s.tap(POS.avatar0.x, POS.avatar0.y);
    await s.tap(POS.confirm.x, POS.confirm.y);
    // The name step shows its text field.
    expect(await s.page.evaluate(() => document.querySelectorAll("input").length)).toBe(1);
    await s.close();
  });

  it("a request abandoned mid-fade: its target is never entered, the new one follows after a full fade-out", async () => {
    const s = await openShell(browser);
    await s.seen(FILM_OPENING);
    await idleOn(s, 38);
    await changeScene(s, 2);
    await wait(150);
    // Strictly between 0 and 1 shows that the first fade-out is under way when the second request
    // comes.
    const mid = await contenair(s);
    expect(mid.a).toBeGreaterThan(0);
    expect(mid.a).toBeLessThan(1);
    await changeScene(s, 0);
    const restarted = await contenair(s);
    // Near 1 again: the new request starts its fade-out from the full picture instead of going on
    // from the value read above.
    expect(restarted.a).toBeGreaterThan(0.8);
    await idleOn(s, 0);
    // Entering scene 2 requests this film, so a count of 0 shows that the abandoned target was
    // never entered.
    expect(s.count(FILM_INTRO)).toBe(0);
    expect(s.count(TITLE_MARK)).toBe(1);
    // The title picture leads to the profile screen after 2 s.
    await idleOn(s, 1, 5000);
    await s.close();
  });
});

describe("films", () => {
  it("a tap on the opening film ends it at once; its own end later changes nothing", async () => {
    const s = await openShell(browser);
    await toProfileScreen(s);
    // The film (3 s) would have ended by now; the profile screen stays.
    await wait(3200);
    const st = await contenair(s);
    // Still on 1, nothing in flight, and 38 still the scene before it: the film's own end started
    // no further change.
    expect([st.scene, st.changing, st.lastScene]).toEqual([1, false, 38]);
    await s.close();
  });
});

describe("start screen", () => {
  it("from a profile whose last scene is 3: the hero stands and all five buttons show at once", async () => {
    const s = await openShell(browser, { storage: { pseudo_0: "LEA", scene_0: "3" } });
    await enterAsSlot0(s);
    await s.seen(START_SCREEN_MARK);
    await idleOn(s, 3);
    const st = await contenair(s);
    // The same values that the walk-in ends with in the test after next, here reached without any
    // animation.
    expect(st.intro).toEqual({ animating: false, scrollingX: 0, xQB: 377, bts: 5 });
    expect(st.menu).toBe(true);
    expect(s.count(FILM_INTRO)).toBe(0);
    await wait(300);
    await s.screenshot("start_screen");
    // The key ends in scene 3 and slot 0, as scene_visited_20 does for scene 2. toMatchObject lets
    // other keys be present.
    expect(await s.keys()).toMatchObject({ scene_0: "3", scene_visited_30: "" });
    await s.close();
  });

  it("the info button opens the information pop-up, which then takes every event; the butterfly marks segment 0", async () => {
    const s = await openShell(browser, { storage: { pseudo_0: "LEA", scene_0: "3" } });
    await enterAsSlot0(s);
    await idleOn(s, 3);
    await s.tap(POS.info.x, POS.info.y);
    expect((await contenair(s)).infoOpen).toBe(true);
    await wait(700);
    await s.screenshot("start_screen_info");
    await s.tap(POS.papillon.x, POS.papillon.y);
    expect(await s.keys()).not.toHaveProperty("map_troncon_visited_00");
    await s.close();
    // A second page with its own storage serves as the control: the same butterfly tap without the
    // pop-up does write the key, so its absence above is due to the pop-up.
    const t = await openShell(browser, { storage: { pseudo_0: "LEA", scene_0: "3" } });
    await enterAsSlot0(t);
    await idleOn(t, 3);
    await t.tap(POS.papillon.x, POS.papillon.y);
    expect(await t.keys()).toMatchObject({ map_troncon_visited_00: "" });
    await t.close();
  });

  it("after the intro film the hero walks in; world buttons ignore taps during the walk-in", async () => {
    const s = await openShell(browser, { storage: { pseudo_0: "LEA", scene_0: "2" } });
    await enterAsSlot0(s);
    await s.seen(FILM_INTRO);
    await idleOn(s, 2);
    await s.tap(POS.center.x, POS.center.y);
    await s.seen(START_SCREEN_MARK);
    await idleOn(s, 3);
    const first = await contenair(s);
    expect(first.lastScene).toBe(2);
    // idleOn waits only for the container's change to finish; the scene's own walk-in goes on
    // after that.
    expect(first.intro?.animating).toBe(true);
    await wait(1500);
    await s.screenshot("start_screen_walk_in");
    await s.tap(POS.papillon.x, POS.papillon.y);
    await s.tap(POS.video.x, POS.video.y);
    expect(await s.keys()).not.toHaveProperty("map_troncon_visited_00");
    expect((await contenair(s)).scene).toBe(3);
    await wait(2500);
    await s.screenshot("start_screen_scrolling");
    await expect.poll(async () => (await contenair(s)).intro?.animating, { timeout: 15_000 }).toBe(false);
    const end = await contenair(s);
    expect(end.intro).toEqual({ animating: false, scrollingX: 0, xQB: 377, bts: 5 });
    // The same tap as during the walk-in now leaves its mark, so the position was right and the
    // earlier refusal came from the animation.
    await s.tap(POS.papillon.x, POS.papillon.y);
    expect(await s.keys()).toMatchObject({ map_troncon_visited_00: "" });
    await s.close();
  });
});

describe("faults found by trying the shell", () => {
  // Covers empty and non-numeric text, a digit followed by a letter, numbers out of range, and
  // real scenes that are no place to resume: 1 (profile), 0 (title) and 38 (opening film). %j
  // keeps the empty string visible in the test name.
  it.each(["", "abc", "7x", "-1", "99", "1", "0", "38"])("a named profile whose stored last scene is %j goes to the intro film; nothing invalid is written back", async (stored) => {
    const s = await openShell(browser, { storage: { pseudo_0: "LEA", scene_0: stored } });
    await enterAsSlot0(s);
    await s.seen(FILM_INTRO);
    await idleOn(s, 2);
    expect(await s.keys()).toMatchObject({ pseudo_0: "LEA", scene_0: "2", scene_visited_20: "" });
    // openShell gives uncaught page errors this prefix; ordinary console messages are not counted
    // here.
    expect(s.logs.filter((l) => l.startsWith("page error"))).toEqual([]);
    await s.close();
  });

  it("a profile whose last scene is not built yet goes to the intro film; a built one is entered", async () => {
    const s = await openShell(browser, { storage: { pseudo_0: "LEA" } });
    await s.seen(FILM_OPENING);
    // The world scenes join the table as they are built: take one that is not, if any.
    const unbuilt = await s.page.evaluate<number>(`import("/main.ts").then(({ _sceneMgr }) => {
      const lst = _sceneMgr.currentScreen()._lstSceneBase;
      for (let i = 4; i <= 36; i++) if (lst[i] === null) return i;
      return -1;
    })`);
    // With every world scene built, the search gives -1 and scene 3 stands in, so the run then
    // checks only that a built scene is entered.
    const stored = unbuilt >= 0 ? unbuilt : 3;
    // Survives the reload because seeded storage is written only before the first load.
    await s.page.evaluate((n) => localStorage.setItem("scene_0", String(n)), stored);
    await s.page.reload();
    // The request log is kept across the reload, so the wait for the opening film inside is
    // already met by the first load; the wait for scene 38 at rest is what holds the taps back.
    await enterAsSlot0(s);
    const expected = unbuilt >= 0 ? 2 : stored;
    await idleOn(s, expected);
    expect((await s.keys()).scene_0).toBe(String(expected));
    await s.close();
  });

  it("a named profile with no stored last scene goes to the intro film", async () => {
    const s = await openShell(browser, { storage: { pseudo_0: "LEA" } });
    await enterAsSlot0(s);
    await s.seen(FILM_INTRO);
    await idleOn(s, 2);
    expect((await s.keys()).scene_0).toBe("2");
    await s.close();
  });

  it("a storage that refuses every read and write never stops the game: every change completes its fades", async () => {
    const s = await openShell(browser, {
      beforeLoad: (page) =>
        page.addInitScript(() => {
          const refuse = (): never => {
            throw new DOMException("refused", "QuotaExceededError");
          };
          // Replaced on the prototype before the page's own scripts run, so localStorage and
          // sessionStorage both throw from the first access.
          Storage.prototype.setItem = refuse;
          Storage.prototype.getItem = refuse;
        }),
    });
    await toProfileScreen(s);
    await s.tap(POS.avatar0.x, POS.avatar0.y);
    await s.tap(POS.confirm.x, POS.confirm.y);
    // No profile can be read, so slot 0 goes through the name step, and the name has to be typed
    // before confirming.
    await s.page.keyboard.type("lea");
    await s.frames(2);
    await s.tap(POS.confirm.x, POS.confirm.y);
    await s.tap(POS.confirm.x, POS.confirm.y);
    await s.seen(FILM_INTRO);
    await idleOn(s, 2);
    await s.tap(POS.center.x, POS.center.y);
    await s.seen(START_SCREEN_MARK);
    await idleOn(s, 3);
    const st = await contenair(s);
    // Alpha back at 1 with no change in flight: the last fade-in ran to its end although storage
    // threw along the way.
    expect([st.a, st.changing]).toEqual([1, false]);
    expect(s.logs.filter((l) => l.startsWith("page error"))).toEqual([]);
    await s.close();
  });
});
