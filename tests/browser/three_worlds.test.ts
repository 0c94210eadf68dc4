// The whole game in one run on the app page of a phone with the stand-in device: a first
// start (opening film, a new profile, the intro film), then the garden, the beach and the
// hospital played through, each to its last film, and the places only a second way
// through gives, reached from the map. At the end the profile holds every reward.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launch, UA_ANDROID } from "./browser";
import { playGarden } from "./garden_walkthrough";
import { passFilm, press, screenReady, storyKeys } from "./garden_page";
import { BEACH_TARGETS, playBeach } from "./beach_walkthrough";
import { playHospital } from "./hospital_walkthrough";
import { HOSPITAL_TARGETS } from "./hospital_page";
import { skipFilm as skipMicrobeFilm, winMicrobes } from "./microbes_page";
import { FILM_INTRO, FILM_OPENING, POS } from "./shell_page";
import { mapJump, openGame, reach, type UiPage } from "./ui_page";
import { LOW_END_PHONE, memoryFigures, writeMemoryReport } from "../../bench/memory";

let browser: Browser;
beforeAll(async () => {
  // Chromium with the smaller caches it keeps on a low-memory phone, so that what the
  // page holds at the end is what such a phone would see.
  browser = await launch({ args: [LOW_END_PHONE] });
});
afterAll(async () => {
  await browser?.close();
});

const MENU_ARROW = { x: 640, y: 699 };
const HOME = { x: 520, y: 656 };
const PHONE_APP = { file: "app.html", query: { "device-ready": "now" }, ua: UA_ANDROID, touch: true, width: 1280, height: 720 } as const;

/** First start: the opening film, a new profile named on the keyboard, its welcome, the intro film. */
async function firstStart(ui: UiPage): Promise<void> {
  await ui.until((s) => s.screen === 1 && s.scene >= 0, "the container is current", 30_000);
  await passFilm(ui, 1);
  expect(ui.requests).toContain(FILM_OPENING);
  await ui.frames(10);
  await ui.tapDesign(POS.avatar0.x, POS.avatar0.y);
  await ui.tapDesign(POS.confirm.x, POS.confirm.y);
  await ui.frames(5);
  await ui.page.keyboard.type("lea");
  await ui.frames(2);
  await ui.tapDesign(POS.confirm.x, POS.confirm.y);
  await ui.frames(5);
  expect(await ui.page.evaluate(() => localStorage.getItem("pseudo_0"))).toBe("LEA");
  await ui.tapDesign(POS.confirm.x, POS.confirm.y);
  await passFilm(ui, 3);
  expect(ui.requests).toContain(FILM_INTRO);
  // after the intro film the hero walks in before the worlds take taps
  await expect
    .poll(() => ui.page.evaluate<boolean>(`import("/main.ts").then(({ _sceneMgr }) => _sceneMgr.currentScreen()._lstSceneBase[3]._isAnimating)`), { timeout: 30_000, message: "the hero has walked in" })
    .toBe(false);
}

/** From the map into a visited screen, ready for taps. */
async function fromMap(ui: UiPage, scene: number): Promise<void> {
  await mapJump(ui, scene);
  await screenReady(ui, scene);
}

/** The boat screen's map skips the boat game: the landing film, then the island. */
async function boatMapWay(ui: UiPage): Promise<void> {
  await fromMap(ui, 16);
  await ui.tap(BEACH_TARGETS.boat.map.x, BEACH_TARGETS.boat.map.y);
  await reach(ui, 23);
  await passFilm(ui, 17);
}

/** The menu's home button: back to the start screen. */
async function home(ui: UiPage): Promise<void> {
  await expect
    .poll(async () => {
      const s = await ui.state();
      if (s.scene === 3) return true;
      if (!s.changing) await ui.tapDesign(s.menu === 1 ? HOME.x : MENU_ARROW.x, s.menu === 1 ? HOME.y : MENU_ARROW.y);
      return false;
    }, { timeout: 15_000, interval: 900, message: "home" })
    .toBe(true);
  await reach(ui, 3);
}

/** The examination room left by the X-ray machine: the microbes won, then the ward's film. */
async function xrayWay(ui: UiPage): Promise<void> {
  await fromMap(ui, 28);
  await press(ui, HOSPITAL_TARGETS[28].xray);
  await reach(ui, 31);
  await skipMicrobeFilm(ui);
  await winMicrobes(ui);
  await reach(ui, 35);
  await passFilm(ui, 29);
}

const range = (n: number): number[] => [...Array(n).keys()];
const keysOf = (prefix: string, items: number[]): string[] => items.map((i) => `${prefix}${i}0`);

/** Every reward of the three worlds: what a profile holds once each has been played through every way. */
const EVERYTHING = [
  ...keysOf("tresor_bag_", range(16)),
  ...keysOf("tool_bag_", [0, 1]),
  ...keysOf("map_troncon_visited_", range(22)),
  ...keysOf("scene_done_", [5, 7, 8, 10, 12, 13, 14, 16, 17, 18, 19, 20, 21, 27, 28, 29, 30, 31, 32]),
].sort();

describe("the three worlds in one run on a phone's app page", () => {
  // Long: one run again at most, so that a miss does not hold the suite for an hour.
  it("from a first start, garden, beach and hospital to their last films; every reward in the profile", { retry: 1, timeout: 1_200_000 }, async () => {
    const ui = await openGame(browser, {}, PHONE_APP);
    await firstStart(ui);
    await playGarden(ui);
    expect(await storyKeys(ui)).toEqual(EVERYTHING.filter((k) => /^(tresor_bag_(0|1|2|3|4|12)0|map_troncon_visited_[0-6]0|scene_done_([5-9]|1[0-4])0)$/.test(k)));

    // the sloth first, the boat steered by tilting the phone; then the boat's map, the one way not taken
    await playBeach(ui, "sloth first", "sensors");
    await boatMapWay(ui);
    await home(ui);
    // the left doctor (the cuff, back to the room, then the right doctor); then the X-ray machine
    await playHospital(ui, "left doctor");
    await xrayWay(ui);

    const memory = await memoryFigures(browser, ui.page);
    writeMemoryReport(memory);
    console.log(`after the three worlds: ${memory.lines.join("; ")}`);
    expect(await storyKeys(ui)).toEqual(EVERYTHING);
    await ui.close();
  });
});
