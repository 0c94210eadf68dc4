// The garden's interactive screens in the browser: their targets' design positions, and
// what a test reads of the current scene through the page's own modules.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launch, UA_ANDROID } from "./browser";
import { enterGame, openGame, profile0, type GameOptions, type UiPage } from "./ui_page";

const APP = { file: "app.html", query: { "device-ready": "now" } } as const;
const MOBILE = { ua: UA_ANDROID, touch: true } as const;

/** Each screen shape on both pages, each shape with both inputs. */
export const GARDEN_CONFIGS: { name: string; opts: GameOptions }[] = [
  { name: "plain page, mouse, 16:9", opts: { width: 1280, height: 720 } },
  { name: "app page, touch, 16:9", opts: { ...APP, ...MOBILE, width: 960, height: 540 } },
  { name: "plain page, touch, 4:3 tablet", opts: { ...MOBILE, width: 1024, height: 768 } },
  { name: "app page, mouse, 4:3 window", opts: { ...APP, width: 1024, height: 768 } },
  { name: "plain page, touch, phone wider than 16:9", opts: { ...MOBILE, width: 844, height: 390 } },
  { name: "app page, mouse, window wider than 16:9", opts: { ...APP, width: 1400, height: 600 } },
];

/** The game on a profile resuming at `scene`. */
export async function gardenGame(browser: Browser, scene: number, opts: GameOptions, keys: Record<string, string> = {}): Promise<UiPage> {
  const ui = await openGame(browser, profile0(scene, keys), opts);
  await enterGame(ui, scene);
  return ui;
}

export interface Target {
  name: string;
  x: number;
  y: number;
}

/** Targets of each garden screen at the design points where the screens draw them. */
export const GARDEN_TARGETS = {
  5: { worm: { x: 547, y: 124 }, bag: { x: 582, y: 540 } },
  7: { strawberries: { x: 640, y: 130 }, redcurrants: { x: 1065, y: 112 }, ladybird: { x: 275, y: 393 } },
  10: { pebble: { x: 188, y: 318 }, flower: { x: 430, y: 575 }, friends: { x: 870, y: 560 } },
  12: { ant: { x: 427, y: 140 }, wasp: { x: 951, y: 411 }, nose: { x: 665, y: 441 }, spider: { x: 1026, y: 205 }, roots: { x: 772, y: 102 } },
} as const;

/** The pickaxe in the open bag's tools row. */
export const BAG_PICKAXE = { x: 853, y: 180 };

export interface SceneState {
  scene: number;
  changing: boolean;
  ready: boolean;
  clipsIn: boolean;
  playing: number[];
  /** Hit boxes of the scene's buttons in canvas pixels. */
  boxes: { x: number; y: number; width: number; height: number }[];
  lastScene: number;
}

const SCENE_JS = `import("/main.ts").then(({ _sceneMgr }) => {
  const c = _sceneMgr.currentScreen();
  const s = c.getCurrentScene();
  const mcs = s?._mcMgr?._lstMc ?? [];
  return {
    scene: c._currentSceneId,
    changing: c._isChangingScreen,
    ready: !!s?.isReady,
    clipsIn: !!s?.allMcLoaded,
    playing: mcs.map((m, i) => (m._isPlaying ? i : -1)).filter((i) => i >= 0),
    boxes: (s?.lstBt ?? []).map((b) => ({ ...b._rectBox })),
    lastScene: c._lastScene,
  };
})`;

export function sceneState(ui: UiPage): Promise<SceneState> {
  return ui.page.evaluate<SceneState>(SCENE_JS);
}

/** Waits until the scene's pictures and clips are in and it draws its buttons. */
export async function screenReady(ui: UiPage, scene: number): Promise<SceneState> {
  let last: SceneState | undefined;
  await expect
    .poll(async () => {
      last = await sceneState(ui);
      return last.scene === scene && !last.changing && last.ready && last.clipsIn && last.boxes.every((b) => b.width > 0);
    }, { timeout: 20_000, interval: 50, message: `screen ${scene} ready` })
    .toBe(true);
  return last!;
}

export async function clipsIdle(ui: UiPage, timeout = 10_000): Promise<void> {
  await expect.poll(async () => (await sceneState(ui)).playing, { timeout, interval: 50, message: "clips ended" }).toEqual([]);
}

/**
 * Gets past a film to the scene it leads to: taps it (a first tap starts a film on a
 * mobile browser, the next ends it), or, while the device's own player covers the page,
 * lets it play out.
 */
export async function passFilm(ui: UiPage, next: number): Promise<void> {
  await expect
    .poll(async () => {
      const s = await ui.state();
      if (s.scene === next && !s.changing) return true;
      const native = await ui.page.evaluate(() => document.getElementById("standInNativeVideo") !== null);
      if (!s.changing && !native) await ui.tapDesign(640, 360);
      return false;
    }, { timeout: 20_000, interval: 300, message: `the film leads to scene ${next}` })
    .toBe(true);
}

/** Test set-up only: brings a scene in the way the map does. */
export function changeScene(ui: UiPage, scene: number): Promise<void> {
  return ui.page.evaluate<void>(`import("/main.ts").then(({ _sceneMgr }) => _sceneMgr.currentScreen().changeScene(${scene}))`);
}

/** Storage keys of profile 0 of the kinds the story writes, sorted. */
export async function storyKeys(ui: UiPage): Promise<string[]> {
  const all = await ui.page.evaluate(() => Object.keys(localStorage));
  return all.filter((k) => /^(map_troncon_visited_|tresor_bag_|tool_bag_|scene_done_)\d+0$/.test(k)).sort();
}

export async function press(ui: UiPage, p: { x: number; y: number }): Promise<void> {
  await ui.tapDesign(p.x, p.y);
}

/** Leaves for another screen the way the map does (test set-up), and waits for it. */
export async function goTo(ui: UiPage, scene: number): Promise<void> {
  await changeScene(ui, scene);
  await screenReady(ui, scene);
}

export async function pressClip(ui: UiPage, p: { x: number; y: number }, clip: number): Promise<void> {
  await press(ui, p);
  expect((await sceneState(ui)).playing).toContain(clip);
  await clipsIdle(ui);
}

export async function waitAnimEnd(ui: UiPage): Promise<void> {
  await ui.until((s) => !s.anim, "the new-object animation ended", 8000);
}

/**
 * Presses every target of the four garden screens at its design position, each leading
 * where it should and writing what it should.
 */
export async function pressGardenTargets(ui: UiPage): Promise<void> {
  // worm hole: the worm's eyes, the bag hot-spot, the pickaxe
  await screenReady(ui, 5);
  await press(ui, GARDEN_TARGETS[5].worm);
  expect((await sceneState(ui)).playing.length).toBe(1);
  await clipsIdle(ui);
  await press(ui, GARDEN_TARGETS[5].bag);
  expect((await ui.state()).popups[0]).toBe(true);
  await ui.page.waitForTimeout(600);
  await press(ui, BAG_PICKAXE);
  const leaving = await ui.until((s) => s.changing, "the pickaxe leads on");
  expect(leaving.typeTransition).toBe(2);
  expect(await storyKeys(ui)).toEqual(["map_troncon_visited_10", "scene_done_50"]);
  await ui.until((s) => s.scene === 6 && !s.changing, "film 6");
  await passFilm(ui, 7);

  // vegetable garden
  await screenReady(ui, 7);
  await pressClip(ui, GARDEN_TARGETS[7].strawberries, 0);
  await pressClip(ui, GARDEN_TARGETS[7].redcurrants, 1);
  await ui.until((s) => s.anim, "the redcurrant's animation");
  await waitAnimEnd(ui);
  expect(await storyKeys(ui)).toContain("tresor_bag_40");
  await press(ui, GARDEN_TARGETS[7].ladybird);
  await ui.until((s) => s.scene === 8 && !s.changing, "the race's scene");
  expect(await storyKeys(ui)).toEqual(expect.arrayContaining(["map_troncon_visited_20", "scene_done_70"]));
  // on the app page the race's film plays in the device's own player, over everything, until it ends
  await expect.poll(() => ui.page.evaluate(() => document.getElementById("standInNativeVideo") === null), { timeout: 20_000, message: "the race's film over" }).toBe(true);

  // watering can: the sun in the top-right corner of what the screen shows
  await goTo(ui, 10);
  await pressClip(ui, GARDEN_TARGETS[10].pebble, 1);
  const sun = (await sceneState(ui)).boxes[3]!;
  expect(sun.y).toBe(0);
  await pressClip(ui, GARDEN_TARGETS[10].friends, 3);
  await waitAnimEnd(ui);
  expect(await storyKeys(ui)).toContain("tresor_bag_30");
  const canvas = await ui.page.evaluate(() => (document.getElementById("canvas") as HTMLCanvasElement).width);
  const ratio = await ui.page.evaluate<{ c: number; o: number }>(`import("/lib/graphics/ratio.ts").then(({ Ratio }) => ({ c: Ratio.getInstance()._coeff, o: Ratio.getInstance()._originX }))`);
  expect(Math.round(sun.x + sun.width)).toBe(Math.min(canvas, Math.round(ratio.o + 1280 * ratio.c)));
  const sunDesign = { x: (sun.x + sun.width / 2 - ratio.o) / ratio.c, y: sun.height / 2 / ratio.c };
  await press(ui, sunDesign);
  expect((await sceneState(ui)).playing).toEqual([0, 2]);
  await clipsIdle(ui);
  await press(ui, GARDEN_TARGETS[10].flower);
  await ui.until((s) => s.scene === 13 && !s.changing, "the watering's scene");
  expect(await storyKeys(ui)).toEqual(expect.arrayContaining(["map_troncon_visited_40", "scene_done_100"]));

  // wasp landmark: four clips, then the wasp while a clip plays
  await goTo(ui, 12);
  await pressClip(ui, GARDEN_TARGETS[12].ant, 3);
  await pressClip(ui, GARDEN_TARGETS[12].nose, 1);
  await pressClip(ui, GARDEN_TARGETS[12].roots, 2);
  await press(ui, GARDEN_TARGETS[12].spider);
  expect((await sceneState(ui)).playing).toEqual([0]);
  await press(ui, GARDEN_TARGETS[12].wasp);
  await ui.until((s) => s.scene === 14 && !s.changing, "the potion's scene");
  expect(await storyKeys(ui)).toEqual(expect.arrayContaining(["map_troncon_visited_60", "scene_done_120"]));
}

/**
 * The test of every garden target on one page, in each of its configurations (one file
 * per page, so that the two pages run side by side).
 */
export function describeGardenScreens(file: "index.html" | "app.html"): void {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser.close();
  });
  describe.each(GARDEN_CONFIGS.filter((c) => (c.opts.file ?? "index.html") === file))("garden screens: $name", ({ opts }) => {
    it("every target of the four screens answers at its design position", async () => {
      const ui = await gardenGame(browser, 5, opts);
      await pressGardenTargets(ui);
      expect(ui.logs.filter((l) => l.startsWith("page error"))).toEqual([]);
      await ui.close();
    }, 240_000);
  });
}
