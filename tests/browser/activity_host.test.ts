// The activity host with a small fixture module (tests/browser/fixtures/host_fixture.ts)
// put in the container's table at scene 8, driven through the canvas.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Route } from "playwright-core";
import { allowPageErrors, launch } from "./browser";
import { enterGame, fileName, openGame, profile0, type GameOptions, type UiPage } from "./ui_page";
import type { FixtureOptions } from "./fixtures/host_fixture";

/**
 * One browser serves all the tests; each test opens its own game in it and closes that game at its
 * end.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

const FILM = "src/video/1_J1_intro_course_ok.mp4";
/**
 * Tap points use the same coordinates as the fixture's log: a tap at 900,400 is logged as "down
 * 900,400" and "up 900,400".
 */
const BACK = { x: 75, y: 65 };
const CONTINUE = { x: 755, y: 555 };
const PHOTO = { x: 718, y: 180 };

/**
 * Plain values only, because the snapshot is serialised on its way from the page to the test.
 */
interface ModuleState {
  state: string;
  percent: number;
  waiting: boolean;
  audioLoaded: number;
  audioLength: number;
  queueLoaded: number;
  queueLength: number;
  /**
   * True when no entry of the audio queue has an element. An empty queue also gives true, so the
   * Android test checks the device's media list as well.
   */
  nativeSounds: boolean;
}

async function game(opts: GameOptions = {}): Promise<UiPage> {
  const ui = await openGame(browser, profile0(3), opts);
  await enterGame(ui, 3);
  return ui;
}

/** Puts the fixture host at scene 8 with these options and enters it. */
async function enterHost(ui: UiPage, opts: FixtureOptions): Promise<void> {
  // Runs as text inside the page, where a module is evaluated once per address, so the import
  // relies on /main.ts being the instance already running the game. The options are pasted in as a
  // JSON literal and must therefore survive JSON.stringify.
  await ui.run(`Promise.all([import("/main.ts"), import("/tests/browser/fixtures/host_fixture.ts")]).then(([m, fx]) => {
    const c = m._sceneMgr.currentScreen();
    fx.install(c, ${JSON.stringify(opts)});
    c.changeScene(fx.FIXTURE_SCENE);
  })`);
  await ui.until((s) => s.scene === 8 && !s.changing, "the host scene");
}

/**
 * A copy as it stood at the call: read it again after a tap to see what that tap added.
 */
const log = (ui: UiPage): Promise<string[]> => ui.page.evaluate(() => globalThis.fixtureLog);

const mg = (ui: UiPage): Promise<ModuleState> =>
  ui.page.evaluate(() => {
    // Reading the fields throws in the page while there is no fixture module, so the host has to
    // be entered first.
    const m = globalThis.fixturemg!;
    return {
      state: m.m_GameState,
      percent: m.m_LoadingPercent,
      waiting: m.gWaitingVideo,
      audioLoaded: m.gAudioQueueLoaded,
      audioLength: m.gAudioQueueLength,
      queueLoaded: m.gQueueLoaded,
      queueLength: m.gQueueLength,
      nativeSounds: m.gAudioQueue.every((e) => e.element === undefined),
    };
  });

async function untilModule(ui: UiPage, check: (m: ModuleState) => boolean, message: string): Promise<ModuleState> {
  let last: ModuleState | undefined;
  // The assignment inside the check keeps the very snapshot that passed. Reading the module once
  // more for the return value could already show a later state.
  await expect.poll(async () => check((last = await mg(ui))), { timeout: 15_000, interval: 50, message }).toBe(true);
  return last as ModuleState;
}

/** The game at the start screen, then the fixture host entered and played to its first state. */
async function inPlay(opts: FixtureOptions = {}, page?: GameOptions): Promise<UiPage> {
  const ui = await game(page);
  await enterHost(ui, opts);
  await untilModule(ui, (s) => s.state === "play", "play");
  return ui;
}

/**
 * Ends on scene 3 with no change running, which lets the second-visit test enter the host again
 * straight away.
 */
async function leaveByBack(ui: UiPage): Promise<void> {
  await ui.tap(BACK.x, BACK.y);
  await ui.until((s) => s.scene === 3 && !s.changing, "back to the start screen");
}

/**
 * Looks only at what has been logged so far, so it belongs at the end of a test. Comparing with an
 * empty list makes a failure print the messages themselves.
 */
function noPageErrors(ui: UiPage): void {
  expect(ui.logs.filter((l) => l.startsWith("page error"))).toEqual([]);
}

describe("activity host", () => {
  it("starts the module in protocol order; its film plays until a release skips it, and that release reaches the module", async () => {
    const ui = await game();
    await enterHost(ui, { film: FILM });
    const first = await log(ui);
    // The exact comparison pins the order and also rules out any line in between: the three
    // callbacks are set before init.
    expect(first.slice(0, 4)).toEqual(["setFunctionLaunchVideo", "setCallBackWhenGameEnded", "setFunctionToHighlightTool", "init false"]);
    await ui.frames(20);
    // The pictures are in, the film still plays: no play yet, no gauge over the film.
    let m = await untilModule(ui, (s) => s.queueLoaded === s.queueLength, "the pictures");
    expect([m.state, m.waiting]).toEqual(["loading", true]);
    expect((await ui.drawn()).map(fileName)).not.toContain("loading.png");
    await ui.shot("host_film");
    await ui.tap(900, 400);
    m = await untilModule(ui, (s) => s.state === "play", "play after the skip");
    const lines = await log(ui);
    const at = (l: string): number => lines.indexOf(l);
    // indexOf gives -1 for a missing line, so being above 3 shows that the press was logged and
    // came after the four start-up lines. The next two checks then fix the order as press, end of
    // film, release.
    expect(at("down 900,400")).toBeGreaterThan(3);
    expect(at("videoEnded")).toBeGreaterThan(at("down 900,400"));
    expect(at("up 900,400")).toBeGreaterThan(at("videoEnded"));
    expect(at("allReady")).toBeGreaterThan(at("videoEnded"));
    expect(lines.filter((l) => l === "allReady")).toHaveLength(1);
    // The player is gone: no film drawn under the module.
    expect(await ui.run(`import("/main.ts").then((m) => m._sceneMgr.currentScreen().getCurrentScene()._videoPlayer === undefined)`)).toBe(true);

    // The back button takes its press and release alone and leaves for its scene.
    await leaveByBack(ui);
    const after = await log(ui);
    expect(after).toContain("end");
    expect(after.filter((l) => l === `down ${BACK.x},${BACK.y}` || l === `up ${BACK.x},${BACK.y}`)).toEqual([]);
    noPageErrors(ui);
    await ui.close();
  });

  it("a second visit starts with the gauge part-filled; Continue on the end screen gives the host's treasure and leaves, marked done", async () => {
    const ui = await inPlay();
    await leaveByBack(ui);

    // One picture of the second visit is held back, so the gauge stays up.
    let release: () => void = () => {};
    // The executor runs at once, so release already points to the resolver when the next line
    // starts.
    const held = new Promise<void>((r) => (release = r));
    allowPageErrors(ui.page, /held\.png/);
    // The request stays open until release() is called and then gets a 404, so the picture ends as
    // a failure. The route has to be in place before the host is entered, because that starts the
    // loading.
    await ui.page.route("**/held.png", async (route: Route) => {
      await held;
      await route.fulfill({ status: 404, body: "" });
    });
    await enterHost(ui, { pictures: ["src/img/minigames/1/held.png"] });
    // Six pictures and one sound of the first visit counted, of thirteen and two.
    const firstPercent = Number((await log(ui)).find((l) => l.startsWith("percent"))?.split(" ")[1]);
    // Pictures and sounds weigh half each: 6/13 of a half is about 0.231 and 1/2 of a half is
    // 0.25, together about 0.481.
    expect(firstPercent).toBeCloseTo(0.5 * (6 / 13) + 0.5 * (1 / 2), 3);
    const m = await untilModule(ui, (s) => s.queueLoaded === s.queueLength - 1 && s.audioLoaded === s.audioLength, "all but the held picture");
    expect(m.state).toBe("loading");
    // With 12 of 13 pictures and both sounds in, the same formula gives about 0.96, yet the state
    // must still be loading.
    expect(m.percent).toBeGreaterThan(0.9);
    await ui.frames(3);
    expect((await ui.drawn()).map(fileName)).toEqual(expect.arrayContaining(["loading.png", "loading_black.png"]));
    await ui.shot("host_gauge_second_visit");
    release();
    await untilModule(ui, (s) => s.state === "play", "play once the held picture failed");

    // The state is read once, without polling, so the win has to be set by the time the tap
    // resolves.
    await ui.tap(300, 360);
    expect((await mg(ui)).state).toBe("win");
    await ui.frames(3);
    await ui.shot("host_win");
    await ui.tap(CONTINUE.x, CONTINUE.y);
    // The treasure animation must be running right after the tap; the scene changes only later,
    // hence the longer limit of 20 seconds on the next wait.
    expect((await ui.state()).anim).toBe(true);
    await ui.until((s) => s.scene === 3 && !s.changing, "the start screen after the treasure", 20_000);
    // getItem returns null for a key that was never stored, so a string for each key shows that
    // both records were written.
    const keys = await ui.page.evaluate(() => [localStorage.getItem("tresor_bag_10"), localStorage.getItem("scene_done_80")]);
    expect(keys).toEqual(["", ""]);
    noPageErrors(ui);
    await ui.close();
  });

  it("a highlight unfolds the menu and pulses the bag; taps on the game stay in it; every pick of the photo reaches the module", async () => {
    const ui = await inPlay();
    await ui.tap(900, 360);
    let s = await ui.state();
    expect([s.menu, s.blink]).toEqual([1, 2]);
    // Slowed tweens: the pulse is caught half-way.
    await ui.run(`void window.gsap.globalTimeline.timeScale(0.1)`);
    // At a tenth of the speed, 1200 ms of real time moves the tweens on by only 0.12 s, which
    // leaves the alpha strictly between its two ends.
    await ui.page.waitForTimeout(1200);
    const a = (await ui.run(`import("/main.ts").then((m) => m._sceneMgr.currentScreen().getCurrentScene().objTweenAlpha.a)`)) as number;
    expect(a).toBeGreaterThan(0.05);
    expect(a).toBeLessThan(0.95);
    await ui.shot("host_bag_pulse");
    // Full speed again, because the fixed pauses further down are measured in real time. The void
    // keeps the timeline returned by the setter from being sent back as the result.
    await ui.run(`void window.gsap.globalTimeline.timeScale(1)`);

    // Home lies over the game: the tap goes to the game and folds the menu.
    await ui.tap(520, 656);
    s = await ui.state();
    // Still scene 8 with no change running: the Home button did not take the tap, although the
    // menu is now folded.
    expect([s.scene, s.menu, s.changing]).toEqual([8, 0, false]);
    expect(await log(ui)).toContain("down 520,656");

    // The same photo is picked twice on purpose: the second pick must be reported too, although
    // the tool has not changed.
    for (let i = 0; i < 2; i++) {
      // The folded button slides back up before it can be pressed.
      await ui.page.waitForTimeout(900);
      // Opening the bag takes two taps: this one unfolds the menu, and the one at y 599 opens the
      // popup.
      await ui.tap(640, 699);
      await ui.page.waitForTimeout(900);
      await ui.tap(640, 599);
      await ui.until((st) => st.popups[0] === true, "the bag");
      await ui.page.waitForTimeout(800);
      await ui.tap(PHOTO.x, PHOTO.y);
      await ui.until((st) => !st.popups[0] && !st.changing, "the bag closes");
      await ui.frames(3);
    }
    expect((await log(ui)).filter((l) => l.startsWith("tool"))).toEqual(["tool 2", "tool 2"]);
    expect(ui.logs.filter((l) => l === "newSelectedTool 2")).toHaveLength(2);
    noPageErrors(ui);
    await ui.close();
  });

  it("a failed picture and a failed sound still reach play, and the frame goes on drawing", async () => {
    const ui = await game();
    allowPageErrors(ui.page, /btn_ok\.png|0_all_clic\.|missing/);
    await ui.page.route("**/minigames/1/btn_ok.png", (r) => r.abort());
    // All three sound formats are blocked, so no fallback format can load in place of the mp3.
    await ui.page.route(/0_all_clic\.(mp3|ogg|wav)$/, (r) => r.abort());
    // Files fail in two ways here: the routes above abort two that the module normally loads, and
    // the two named missing are added to its queues.
    await enterHost(ui, { pictures: ["src/img/minigames/1/missing.png"], sounds: ["src/audio/minigames/1/missing"] });
    const m = await untilModule(ui, (st) => st.state === "play", "play with failed files");
    // Failed files must be counted as loaded too, otherwise the counters would stop short of the
    // queue lengths.
    expect([m.queueLoaded, m.audioLoaded]).toEqual([m.queueLength, m.audioLength]);
    expect(ui.logs.some((l) => l.startsWith("Erreur lors du chargement du fichier ") && l.endsWith("/src/img/minigames/1/missing.png"))).toBe(true);
    expect(ui.logs.some((l) => l.startsWith("Erreur lors du chargement du fichier ") && l.endsWith("btn_ok.png"))).toBe(true);
    // The replace drops everything up to and including "/audio/", message and page address alike,
    // leaving for example "minigames/1/missing.mp3".
    expect(ui.logs.filter((l) => l.startsWith("Erreur de chargement du fichier ")).map((l) => l.replace(/^.*\/audio\//, ""))).toEqual(
      expect.arrayContaining(["minigames/1/0_all_clic.mp3", "minigames/1/missing.mp3"]),
    );
    await ui.tap(300, 360);
    expect((await mg(ui)).state).toBe("win");
    const drawn = (await ui.drawn()).map(fileName);
    expect(drawn).toEqual(expect.arrayContaining(["popup_gagne.png", "btn_rejouer.png", "0_all_btn_retour.png", "0_menu_btn_menu.png"]));
    // Canvas drawImage throws for an image whose loading failed, so the end screen has to leave
    // this button out for the rest of the frame to be drawn.
    expect(drawn).not.toContain("btn_ok.png");
    noPageErrors(ui);
    await ui.close();
  });

  it("on the Android app, module sounds are the device's native media, counted ready and played from the packaged files", async () => {
    const ui = await inPlay({}, { file: "app.html", query: { "device-platform": "Android" } });
    // Listening starts once the module is in play, so the requests made while it was loading are
    // not in this list.
    const requests: string[] = [];
    ui.page.on("request", (r) => {
      if (r.url().includes("/audio/minigames/")) requests.push(new URL(r.url()).pathname);
    });
    expect((await mg(ui)).nativeSounds).toBe(true);
    const media = (await ui.run(`window.standInDevice.media.map((r) => r.address)`)) as string[];
    expect(media).toContain("file:///android_asset/www/src/audio/minigames/1/0_all_clic.mp3");
    await ui.tap(300, 360);
    await ui.tap(CONTINUE.x, CONTINUE.y);
    // Two taps were made, but the click sound must have been started only once.
    const played = await ui.run(`window.standInDevice.media.find((r) => r.address.endsWith("minigames/1/0_all_clic.mp3")).plays`);
    expect(played).toBe(1);
    // The device reports the end; the module sound's own flag follows it.
    await expect.poll(() => ui.page.evaluate(() => globalThis.fixturemg!.m_SndClick!.paused), { timeout: 5_000 }).toBe(true);
    // Checked after the poll above, so the device's own record and the module's flag must agree
    // that the sound has ended.
    expect(await ui.run(`window.standInDevice.media.find((r) => r.address.endsWith("minigames/1/0_all_clic.mp3")).playing`)).toBe(false);
    expect(ui.logs).toContain("src/audio/minigames/1/0_all_clic");
    expect(ui.logs.filter((l) => l.startsWith("Error loading"))).toEqual([]);
    // The listener keeps filling this same array, so polling it picks up a request that arrives
    // late.
    await expect.poll(() => requests, { timeout: 5_000 }).toContain("/src/audio/minigames/1/0_all_clic.mp3");
    // Comes after the wait for the mp3, so an empty result cannot simply mean that nothing has
    // been requested yet.
    expect(requests.filter((r) => r.endsWith(".ogg"))).toEqual([]);
    await ui.until((s) => s.scene === 3 && !s.changing, "the start screen", 20_000);
    noPageErrors(ui);
    await ui.close();
  });
});
