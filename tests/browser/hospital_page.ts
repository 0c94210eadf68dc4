// The hospital in the browser: its targets' design positions, and a play from the cloud
// on the start screen through the three screens by one of the examination room's ways
// out. The activity hosts (scenes 30 to 32) are not in the table yet: plain scenes stand
// in for them, so a play follows each exit into its host and goes on from the screen the
// host would lead back to.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launch } from "./browser";
import { changeScene, clipsIdle, GARDEN_CONFIGS, passFilm, press, pressClip, sceneState, screenReady, storyKeys, waitAnimEnd } from "./garden_page";
import { enterGame, openGame, profile0, type GameOptions, type UiPage } from "./ui_page";

export const HOSPITAL_HOSTS = [30, 31, 32];

/** Plain scenes in place of the activity hosts `scenes`, so that a play of the screens follows each exit without the activity. */
function standInHosts(ui: UiPage, scenes: number[]): Promise<void> {
  return ui.page.evaluate<void>(`Promise.all([import("/main.ts"), import("/src/scene/scene_base.ts")]).then(([{ _sceneMgr }, { SceneBase }]) => {
    const c = _sceneMgr.currentScreen();
    for (const n of ${JSON.stringify(scenes)}) c._lstSceneBase[n] = new SceneBase(c, true);
  })`);
}
const CLOUD = { x: 843, y: 348 };

/** Targets of each hospital screen at the design points where the screens draw them. */
export const HOSPITAL_TARGETS = {
  27: { hat: { x: 721, y: 200 }, swatter: { x: 843, y: 372 }, hand: { x: 910, y: 419 } },
  28: {
    doctorLeft: { x: 560, y: 486 }, doctorRight: { x: 710, y: 460 }, snake: { x: 659, y: 115 }, egg: { x: 285, y: 600 },
    xray: { x: 963, y: 354 }, skeleton: { x: 408, y: 186 }, cabinet: { x: 1082, y: 107 },
  },
  29: { hero: { x: 960, y: 273 }, nurse: { x: 342, y: 368 }, glass: { x: 562, y: 434 }, syringe: { x: 713, y: 483 } },
} as const;
const T = HOSPITAL_TARGETS;

/** The game on the start screen, stand-ins in place of the hosts not built yet. */
export async function hospitalGame(browser: Browser, opts: GameOptions, scene = 3, keys: Record<string, string> = {}): Promise<UiPage> {
  const ui = await openGame(browser, profile0(scene, keys), opts);
  await enterGame(ui, scene);
  await standInHosts(ui, HOSPITAL_HOSTS.filter((n) => n !== scene));
  return ui;
}

async function reach(ui: UiPage, scene: number): Promise<void> {
  await ui.until((s) => s.scene === scene && !s.changing, `scene ${scene}`, 20_000);
}

/** Profile 0's story keys hold exactly `facts`. */
async function holds(ui: UiPage, facts: string[]): Promise<void> {
  expect(await storyKeys(ui)).toEqual([...facts].sort());
}

export type WayOut = "left doctor" | "X-ray machine" | "right doctor";

/**
 * From the cloud to the start screen: every target of the three screens, the room left by
 * `way`, the keys read after each step. The hosts only stand in: where a way out leads to
 * one, the play goes on from the screen that host's end leads to.
 */
export async function playHospital(ui: UiPage, way: WayOut): Promise<void> {
  const facts: string[] = [];
  const step = async (...add: string[]): Promise<void> => {
    facts.push(...add);
    await holds(ui, facts);
  };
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
    // the cuff's end would lead back to the room
    await changeScene(ui, 28);
    await screenReady(ui, 28);
  }
  if (way === "X-ray machine") {
    await press(ui, T[28].xray);
    expect((await sceneState(ui)).playing).toEqual([1]);
    await reach(ui, 31);
    await step("map_troncon_visited_190", "scene_done_280");
    // the microbes' end would lead to the ward's film
    await changeScene(ui, 35);
  } else {
    await press(ui, T[28].doctorRight);
    await reach(ui, 35);
    await step("map_troncon_visited_170", ...(way === "right doctor" ? ["scene_done_280"] : []));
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

  // the blocks' end would lead to the last film: the puppet, then the start screen
  await changeScene(ui, 36);
  await passFilm(ui, 3);
  await step("tresor_bag_50");
}

/** The three ways out, one per configuration of the page, on both inputs and three shapes. */
export function describeHospitalScreens(file: "index.html" | "app.html"): void {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser.close();
  });
  const ways: WayOut[] = ["left doctor", "X-ray machine", "right doctor"];
  const configs = GARDEN_CONFIGS.filter((c) => (c.opts.file ?? "index.html") === file);
  describe.each(configs.map((c, i) => ({ ...c, way: ways[i % ways.length]! })))("hospital: $name", ({ opts, way }) => {
    it(`from the cloud to the start screen, leaving the examination room by the ${way}`, async () => {
      const ui = await hospitalGame(browser, opts);
      await playHospital(ui, way);
      expect(ui.logs.filter((l) => l.startsWith("page error"))).toEqual([]);
      await ui.close();
    }, 300_000);
  });
}
