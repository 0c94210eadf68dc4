// The hospital played through in Chromium, the way a child plays it: from the cloud on the
// start screen to the start screen again, by one of the examination room's three ways out,
// each activity on the way won by scripted input; then every hospital scene visited entered
// again through the map's circles. Driven only through the canvas at design positions; read
// through the storage keys, the requests, what the canvas draws and the modules' own state.
import { describe, expect, it } from "vitest";
import { UA_ANDROID } from "./browser";
import { winBlocks } from "./blocks_page";
import { winCuff } from "./cuff_page";
import { clipsIdle, passFilm, press, pressClip, sceneState, screenReady, storyKeys, waitAnimEnd } from "./garden_page";
import { HOSPITAL_TARGETS as T } from "./hospital_page";
import { fileBrowser } from "./maze_page";
import { skipFilm, winMicrobes } from "./microbes_page";
import { closeClean, enterGame, mapJump, openGame, profile0, reach, type GameOptions, type UiPage } from "./ui_page";

const CLOUD = { x: 843, y: 348 };

export type WayOut = "left doctor" | "X-ray machine" | "right doctor";
export const WAYS_OUT: readonly WayOut[] = ["left doctor", "X-ray machine", "right doctor"];

/** Profile 0's story keys, checked against what was there before and what the story has given since. */
async function storyLedger(ui: UiPage): Promise<(...add: string[]) => Promise<void>> {
  const facts = new Set(await storyKeys(ui));
  return async (...add) => {
    for (const k of add) facts.add(k);
    expect(await storyKeys(ui)).toEqual([...facts].sort());
  };
}

/**
 * From the cloud on the start screen (scene 3, a profile entered) to the start screen after
 * the hospital's last film: every target of the three screens pressed, the examination room
 * left by `way` (the left doctor's cuff returns to the room, which is then left by the right
 * doctor), each activity won, and profile 0's story keys checked after every step against a
 * snapshot taken at the start, so that the page may have played other worlds before.
 */
export async function playHospital(ui: UiPage, way: WayOut): Promise<void> {
  const step = await storyLedger(ui);
  // in the app the cloud opens once both worlds' films are in: it is tried until it does
  await expect
    .poll(async () => {
      const s = await ui.state();
      if (s.scene === 3 && !s.changing) await ui.tap(CLOUD.x, CLOUD.y);
      return (await ui.state()).scene === 33;
    }, { timeout: 60_000, interval: 1000, message: "the cloud leads to the hospital's first film" })
    .toBe(true);
  await step("map_troncon_visited_150");
  await passFilm(ui, 27);
  await step();

  // doctor: the hat, then the hand (laughter and swatter) to the next film
  await screenReady(ui, 27);
  await pressClip(ui, T[27].hat, 0);
  await press(ui, T[27].hand);
  expect((await sceneState(ui)).playing).toEqual([1]);
  await reach(ui, 34);
  await step("map_troncon_visited_160", "scene_done_270");
  await passFilm(ui, 28);

  // examination room: every target that stays, then the way out
  await screenReady(ui, 28);
  await pressClip(ui, T[28].snake, 0);
  await press(ui, T[28].skeleton);
  expect((await sceneState(ui)).playing.length).toBe(1);
  await press(ui, T[28].cabinet);
  await clipsIdle(ui);
  await pressClip(ui, T[28].egg, 2);
  await waitAnimEnd(ui);
  await step("tresor_bag_60");
  if (way === "left doctor") {
    await press(ui, T[28].doctorLeft);
    await reach(ui, 30);
    await step("map_troncon_visited_180", "scene_done_280");
    // the cuff, won, gives the stethoscope and leads back to the room
    await winCuff(ui);
    await reach(ui, 28);
    await step("tresor_bag_150", "scene_done_300");
    await screenReady(ui, 28);
  }
  if (way === "X-ray machine") {
    await press(ui, T[28].xray);
    expect((await sceneState(ui)).playing).toEqual([1]);
    await reach(ui, 31);
    await step("map_troncon_visited_190", "scene_done_280");
    // on the app page the film plays in the device's own player until it ends
    await skipFilm(ui);
    // the microbes, won, give the X-ray picture and lead to the ward's film
    await winMicrobes(ui);
    await reach(ui, 35);
    await step("tresor_bag_130", "map_troncon_visited_210", "scene_done_310");
  } else {
    await press(ui, T[28].doctorRight);
    await reach(ui, 35);
    await step("map_troncon_visited_170", "scene_done_280");
  }
  await passFilm(ui, 29);

  // ward: the hero's jump, the glass, the syringe, the nurse
  await screenReady(ui, 29);
  await press(ui, T[29].hero);
  expect((await sceneState(ui)).playing.length).toBe(1);
  await clipsIdle(ui);
  await pressClip(ui, T[29].glass, 0);
  await waitAnimEnd(ui);
  await step("tresor_bag_70");
  await pressClip(ui, T[29].syringe, 1);
  await press(ui, T[29].nurse);
  await reach(ui, 32);
  await step("map_troncon_visited_200", "scene_done_290");

  // the blocks, won, give the plaster and lead to the last film: the puppet, then the start screen
  await winBlocks(ui);
  await reach(ui, 36);
  await step("tresor_bag_80", "scene_done_320");
  await passFilm(ui, 3);
  await step("tresor_bag_50");
}

/** Hospital scenes with a circle on the map, in the row's order. */
const CIRCLES = [27, 28, 30, 31, 29, 32];

/**
 * Every hospital scene visited entered again through its circle on the map, each from the
 * one before: each visit lands there, and none marks, gives or finishes anything.
 */
export async function revisitHospital(ui: UiPage): Promise<void> {
  const keys = await ui.page.evaluate(() => Object.keys(localStorage));
  const visited = CIRCLES.filter((n) => keys.includes(`scene_visited_${n}0`));
  expect(visited).toEqual(expect.arrayContaining([27, 28, 29, 32]));
  const before = await storyKeys(ui);
  for (const scene of visited) {
    await mapJump(ui, scene);
    if (scene === 31) await skipFilm(ui);
    if (scene === 27 || scene === 28 || scene === 29) await screenReady(ui, scene);
  }
  expect(await storyKeys(ui)).toEqual(before);
}

/** The three ways out on one page, each a play from a first start (one file per page, so that the two run side by side). */
export function describeHospitalWalkthrough(name: string, opts: GameOptions): void {
  const browser = fileBrowser();
  describe(`hospital walkthrough on the ${name}`, () => {
    it.each(WAYS_OUT)("from the cloud to the start screen, leaving the examination room by the %s, then the map's circles", async (way) => {
      const ui = await openGame(browser(), profile0(3), opts);
      await enterGame(ui, 3);
      await playHospital(ui, way);
      await revisitHospital(ui);
      await closeClean(ui);
    }, 480_000);
  });
}

export const APP_TOUCH: GameOptions = { file: "app.html", query: { "device-ready": "now" }, ua: UA_ANDROID, touch: true, width: 1280, height: 720 };
