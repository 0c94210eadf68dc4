// The race game in its host (scene 8), played only through the canvas at design positions.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { allowPageErrors, launch, UA_IPAD } from "./browser";
import { DIR, FILM, POS, Race, racePage } from "./race_page";
import { enterGame, openGame, profile0, type UiPage } from "./ui_page";

let browser: Browser;
/**
 * Each page is recorded here as soon as it opens, so that afterAll can close one whose test
 * stopped before reaching done().
 */
const pages: UiPage[] = [];
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // A page that done() has already closed comes round again here, so a failed close is swallowed
  // and the loop goes on to the next page. The browser goes last because its pages depend on it,
  // and it may still be undefined if the launch failed.
  for (const p of pages) await p.close().catch(() => {});
  await browser?.close();
});

/** Scenes 7 and 9 (the race's neighbours) join the table with their own work: stand-ins take their places. */
async function standIns(ui: UiPage): Promise<void> {
  // The import runs inside the page, where the path gives the game's own module and thus the live
  // scene table. An entry that is already filled is kept; an empty one gets a bare SceneBase,
  // which is enough for an exit to land on.
  await ui.run(`Promise.all([import("/main.ts"), import("/src/scene/scene_base.ts")]).then(([m, s]) => {
    const c = m._sceneMgr.currentScreen();
    for (const n of [7, 9]) if (!c._lstSceneBase[n]) c._lstSceneBase[n] = new s.SceneBase(c, true); })`);
}

interface RaceOptions {
  ua?: string;
  touch?: boolean;
  /** Runs before the first load, after the race page's clock and probe are in (routes, request logs). */
  beforeLoad?: (page: Page) => Promise<unknown>;
}

async function race(opts: RaceOptions = {}): Promise<Race> {
  const device = { width: 1280, height: 720, ua: opts.ua, touch: opts.touch };
  const ui = await openGame(browser, profile0(8), "index.html", device, async (page) => {
    await racePage(page);
    await opts.beforeLoad?.(page);
  });
  pages.push(ui);
  await enterGame(ui, 8);
  await standIns(ui);
  return new Race(ui);
}

/** A tablet entered at 16:9, then turned to the given screen; taps by touch. */
async function tablet(width: number, height: number): Promise<Race> {
  // race() opens at 1280 by 720 whatever size is asked for, so the turn happens with the game
  // already running. The five frames let it draw at the new size before a test taps or takes a
  // picture.
  const r = await race({ ua: UA_IPAD, touch: true });
  await r.page.setViewportSize({ width, height });
  await r.ui.frames(5);
  return r;
}

async function done(r: Race): Promise<void> {
  // Lines that report a failed picture or sound start with other words, so a test that aborts
  // loads can still end here.
  expect(r.ui.logs.filter((l) => l.startsWith("page error"))).toEqual([]);
  await r.ui.close();
}

/**
 * The spread makes a plain object that can be passed out of the page. A key that was not stored is
 * simply missing from it.
 */
const keys = (r: Race): Promise<Record<string, string>> => r.page.evaluate(() => ({ ...localStorage }));

describe("race game", () => {
  it("plays from its film to a win by taps; Continue gives treasure 1, marks segment 3 and goes on to scene 9", async () => {
    const requests: string[] = [];
    // Listening starts before the first load, so the list covers the whole life of the page and
    // the film can be counted exactly.
    const r = await race({ beforeLoad: async (page) => void page.on("request", (q) => requests.push(new URL(q.url()).pathname)) });
    const tuto = await r.toTutorial();
    expect(requests.filter((p) => p === FILM)).toHaveLength(1);
    // The list is in drawing order, back to front: four landscape pictures, the two ground
    // pictures laid twice, then the pop-up with its button on top. A picture drawn out of turn
    // fails here even if all are present.
    expect(tuto.filter((p) => p.startsWith(DIR)).map((p) => p.slice(DIR.length))).toEqual([
      ...[1, 2, 3, 4].map((i) => `bg_jeu_la_course_${i}.jpg`), "sol_1.png", "sol_2.png", "sol_1.png", "sol_2.png", "popup_intro_course.png", "btn_ok.png",
    ]);
    await r.shot("race_tuto_16x9");
    await r.tap(POS.continueTuto);
    await r.until("guided", 20_000);
    const stop = await r.drawn();
    expect(stop.some((p) => p.endsWith("/touch_clic0001.png") || /touch_clic\d{4}/.test(p))).toBe(true);
    await r.shot("race_guided_16x9");
    await r.tap(POS.field);
    await r.until("run");
    await r.shot("race_play_16x9");
    await r.winByTapping();
    const end = await r.drawn();
    // Both names match the one pattern, so a count of two means that Replay and Continue are both
    // drawn after a win.
    expect(end.filter((p) => /btn_(rejouer|ok)\.png$/.test(p))).toHaveLength(2);
    await r.shot("race_win_16x9");
    await r.tap(POS.continueEnd);
    // Storage is read after the change has ended, so that what the exit writes is in place. Keys
    // end in the profile number: treasure 1 of profile 0 is tresor_bag_10, and segment 3 is
    // map_troncon_visited_30.
    await r.ui.until((s) => s.scene === 9 && !s.changing, "scene 9", 20_000);
    const k = await keys(r);
    expect(k).toHaveProperty("tresor_bag_10");
    expect(k).toHaveProperty("map_troncon_visited_30");
    expect(k.scene_0).toBe("9");
    await done(r);
  }, 180_000);

  it("a loss shows Replay alone, Replay starts over, a second loss shows Continue too; back leads to scene 7; a second visit counts losses afresh", async () => {
    const requests: string[] = [];
    const r = await race({ beforeLoad: async (page) => void page.on("request", (q) => requests.push(new URL(q.url()).pathname)) });
    await r.toTutorial();
    await r.guided();
    await r.loseByWaiting();
    let end = await r.drawn();
    expect(end.filter((p) => /btn_(rejouer|ok)\.png$/.test(p)).map((p) => p.slice(DIR.length))).toEqual(["btn_rejouer.png"]);
    await r.shot("race_lose_16x9");
    await r.page.waitForTimeout(600);
    // where Continue would stand: nothing
    await r.tap(POS.continueEnd);
    // The Replay tap that follows works with no further pause, which shows that the end screen was
    // already taking taps when this place did nothing.
    expect(await r.screen()).toBe("lose");
    await r.tap(POS.replayAlone);
    await r.until("tuto");
    await r.guided();
    await r.loseByWaiting();
    end = await r.drawn();
    expect(end.filter((p) => /btn_(rejouer|ok)\.png$/.test(p)).map((p) => p.slice(DIR.length))).toEqual(["btn_rejouer.png", "btn_ok.png"]);
    // the film is not shown again by Replay
    expect(requests.filter((p) => p === FILM)).toHaveLength(1);
    await r.tap(POS.back);
    await r.ui.until((s) => s.scene === 7 && !s.changing, "scene 7");
    // scene_0 holds the scene where profile 0 stands, so the back button must have moved it from 8
    // to 7.
    expect((await keys(r)).scene_0).toBe("7");

    // Back through the map's race circle: film, loading, tutorial, and a first loss again.
    await r.tap(POS.menu);
    await r.page.waitForTimeout(900);
    await r.tap(POS.map);
    await r.page.waitForTimeout(800);
    // The circle moves with the map's scroll, so the offset is read just before the tap: at an
    // offset of -100, the tap would go to x 948.
    const { deltaX } = await r.ui.state();
    await r.tap([1048 + deltaX, 159]);
    await r.ui.until((s) => s.scene === 8 && !s.changing, "scene 8 again");
    await r.toTutorial();
    // The page was not reloaded, so the count goes on from the first visit: Replay left it at one,
    // and entering from the map adds the second.
    expect(requests.filter((p) => p === FILM)).toHaveLength(2);
    await r.guided();
    await r.loseByWaiting();
    end = await r.drawn();
    // Two losses came before on this same page. Replay standing alone again shows that the count
    // belongs to the visit.
    expect(end.filter((p) => /btn_(rejouer|ok)\.png$/.test(p)).map((p) => p.slice(DIR.length))).toEqual(["btn_rejouer.png"]);
    await done(r);
  }, 240_000);

  it("a hidden Replay never takes a tap on the tutorial Continue drawn where it last stood", async () => {
    const r = await race();
    await r.toTutorial();
    await r.guided();
    await r.loseByWaiting();
    await r.page.waitForTimeout(600);
    await r.tap(POS.replayAlone);
    await r.until("tuto");
    await r.tap(POS.continueTutoHigh);
    // The two buttons lead to different screens, which tells them apart: Replay would have given
    // "tuto" again, while Continue gives "intro".
    expect(await r.screen()).toBe("intro");
    await done(r);
  }, 120_000);

  it("a picture and a sound that fail still reach play", async () => {
    const r = await race({
      beforeLoad: async (page) => {
        // An aborted request is a network failure to the page. One obstacle, one animation frame
        // and both formats of one sound are cut, so the sound fails whichever format the browser
        // picks.
        await page.route("**/minigames/1/obstacle_02.png", (q) => q.abort());
        await page.route("**/minigames/1/anims/anim_qb_fuite_0003.png", (q) => q.abort());
        await page.route(/1_J1_obstacle\.(mp3|ogg)$/, (q) => q.abort());
        allowPageErrors(page, /obstacle_02\.png|anim_qb_fuite_0003\.png|1_J1_obstacle\.(mp3|ogg)/);
      },
    });
    await r.toTutorial();
    await r.guided();
    await r.until("run");
    await r.speed(3);
    await r.page.waitForTimeout(3000);
    // Nobody taps during these three seconds, so the race may well be lost by now. Each of the
    // three screens shows that play was reached without the missing files.
    expect(["run", "guided", "lose"]).toContain(await r.screen());
    expect(r.ui.logs.some((l) => l.startsWith("Erreur lors du chargement du fichier") && l.endsWith("obstacle_02.png"))).toBe(true);
    expect(r.ui.logs.some((l) => l.startsWith("Erreur de chargement du fichier") && l.endsWith("1_J1_obstacle.mp3"))).toBe(true);
    await done(r);
  }, 120_000);

  it("on a tablet at 4:3, with touch: the hand shows a tap, the sides are cut, taps jump, lose and win", async () => {
    const r = await tablet(1024, 768);
    await r.toTutorial();
    await r.shot("race_tuto_4x3");
    await r.tap(POS.continueTuto);
    await r.until("guided");
    // On a touch device the hint is the touch_tablet animation, where the mouse gets touch_clic.
    // The frame number is left open because it depends on the moment of reading.
    expect((await r.drawn()).some((p) => /touch_tablet\d{4}\.png$/.test(p))).toBe(true);
    await r.shot("race_guided_4x3");
    await r.tap(POS.field);
    await r.until("guided");
    await r.tap(POS.field);
    await r.until("run");
    await r.shot("race_play_4x3");
    await r.loseByWaiting();
    await r.shot("race_lose_4x3");
    await r.page.waitForTimeout(600);
    await r.tap(POS.replayAlone);
    await r.until("tuto");
    await r.guided();
    await r.winByTapping();
    await r.shot("race_win_4x3");
    await done(r);
  }, 180_000);

  it("on a tablet screen wider than 16:9: the race keeps to the design plane while the landscape scrolls", async () => {
    // At 720 high the 1280 wide plane keeps its size, which leaves (1560 - 1280) / 2 = 140 pixels
    // on each side. The points read below, x 70 and x 1490, are the middles of those two bars.
    const r = await tablet(1560, 720);
    await r.toTutorial();
    await r.guided();
    await r.until("run");
    await r.speed(3);
    // Four readings, 700 ms apart, catch the landscape at different places in its scroll, since a
    // tile may stick out past the edge at one moment and not at another.
    for (let k = 0; k < 4; k++) {
      await r.page.waitForTimeout(700);
      await r.shot(`race_play_wide_${k}`);
      // the side bars stay bars while the landscape tiles scroll past the plane's edges
      expect([await r.ui.pixel(70, 300), await r.ui.pixel(1490, 300)]).toEqual(["#000000", "#000000"]);
    }
    await done(r);
  }, 120_000);
});
