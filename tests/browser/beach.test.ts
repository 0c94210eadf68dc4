// The beach's films and screens in Chromium, driven through the canvas at design positions
// with the mouse or the touch screen, on the plain page and on the app page, and read
// through storage keys. The activity hosts (scenes 19 to 21) are the real host classes on
// stand-in modules whose end the test reports, as a module's Continue button would: the
// modules themselves are tested with their own scenes.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { filmsState } from "./app_page";
import { launch, UA_ANDROID } from "./browser";
import { clipsIdle, passFilm, screenReady, storyKeys } from "./garden_page";
import { enterGame, openGame, profile0, type GameOptions, type UiPage } from "./ui_page";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const WALK = 240_000;

const DESKTOP = { name: "16x9", opts: { width: 1280, height: 720 } as GameOptions };
/** A 4:3 tablet in the app, touch only. */
const TABLET_APP = { name: "4x3", opts: { file: "app.html", query: { "device-ready": "now" }, ua: UA_ANDROID, touch: true, width: 1024, height: 768 } as GameOptions };
/** A phone wider than 16:9 in the plain page, touch only. */
const PHONE_WIDE = { name: "wide", opts: { ua: UA_ANDROID, touch: true, width: 844, height: 390 } as GameOptions };

const MENU_ARROW = { x: 640, y: 699 };
const MENU_BAG = { x: 640, y: 599 };
const BAG_KEY = { x: 440, y: 180 };
const T = {
  shell: { x: 610, y: 534 },
  boat: { map: { x: 341, y: 593 }, spyglass: { x: 994, y: 351 }, parrot: { x: 315, y: 247 } },
  island: { turtle: { x: 590, y: 261 }, sloth: { x: 765, y: 356 }, chest: { x: 535, y: 373 } },
  cove: { chest: { x: 648, y: 525 } },
} as const;

/** The real hosts of scenes 19 to 21, each on a module that only records its end callback. */
function beachHosts(ui: UiPage): Promise<void> {
  return ui.page.evaluate<void>(`Promise.all([import("/main.ts"), import("/src/scene/game/tamaru/scene_tamaru_j2_1.ts"), import("/src/scene/game/tamaru/scene_tamaru_j2_2.ts"), import("/src/scene/game/tamaru/scene_tamaru_ai2_1.ts")])
    .then(([{ _sceneMgr }, j1, j2, a1]) => {
      const c = _sceneMgr.currentScreen();
      const noop = () => {};
      for (const [n, Host] of [[19, j1.SceneTamaru_J_2_1], [20, j2.SceneTamaru_J_2_2], [21, a1.SceneTamaruAi2_1]]) {
        const name = "standInModule" + n;
        globalThis[name] = { setFunctionLaunchVideo: noop, setCallBackWhenGameEnded(f) { this.ended = f; }, setFunctionToHighlightTool: noop,
          init: noop, update: noop, newSelectedTool: noop, draw: noop, processMouseDown: noop, processMouseMove: noop, processMouseUp: noop, videoEnded: noop, end: noop };
        c._lstSceneBase[n] = new Host(c, true, name);
      }
    })`);
}

/** The module of the host shown reports its end. */
async function endActivity(ui: UiPage): Promise<void> {
  const { scene } = await ui.state();
  await ui.run(`globalThis.standInModule${scene}.ended()`);
}

async function open(shape: { opts: GameOptions }, lastScene: number, keys: Record<string, string> = {}, init?: (ui: UiPage) => Promise<void>): Promise<UiPage> {
  const ui = await openGame(browser, profile0(lastScene, keys), shape.opts);
  if (init) await init(ui);
  await enterGame(ui, lastScene);
  await beachHosts(ui);
  if (shape.opts.file === "app.html") {
    // the beach opens once both worlds' films are in
    await expect.poll(async () => { const f = await filmsState(ui.page); return f.loaded2 && f.loaded3; }, { timeout: 30_000, message: "world films in" }).toBe(true);
  }
  return ui;
}

/** Waits for a scene, past a found-object animation that leads there. */
async function reach(ui: UiPage, scene: number): Promise<void> {
  await ui.until((s) => s.scene === scene && !s.changing && !s.anim, `scene ${scene}`, 20_000);
}

const k = (prefix: string, ...n: number[]): string[] => n.map((i) => `${prefix}${i}0`);
const seg = (...n: number[]): string[] => k("map_troncon_visited_", ...n);
const done = (...n: number[]): string[] => k("scene_done_", ...n);
const tools = (...n: number[]): string[] => k("tool_bag_", ...n);
const tresors = (...n: number[]): string[] => k("tresor_bag_", ...n);

/** The locked chest unfolds the menu; the bag opens from it and the key is chosen. */
async function keyFromBag(ui: UiPage): Promise<void> {
  await ui.tap(T.cove.chest.x, T.cove.chest.y);
  expect((await ui.state()).menu).toBe(1);
  await clipsIdle(ui);
  // the bag button answers once the menu has slid in
  await expect
    .poll(async () => {
      if (!(await ui.state()).popups[0]) await ui.tap(MENU_BAG.x, MENU_BAG.y);
      return (await ui.state()).popups[0];
    }, { timeout: 15_000, interval: 600, message: "bag open" })
    .toBe(true);
  // the bag has grown to its full size
  await ui.page.waitForTimeout(800);
  await ui.tap(BAG_KEY.x, BAG_KEY.y);
}

type Step = [string, (ui: UiPage) => Promise<void>, number, string[]];
const tap = (p: { x: number; y: number }) => (ui: UiPage): Promise<void> => ui.tap(p.x, p.y);
const SCREENS = [16, 17, 18];
const film = (next: number) => async (ui: UiPage): Promise<void> => {
  await passFilm(ui, next);
  // a screen takes taps once its pictures are in
  if (SCREENS.includes(next)) await screenReady(ui, next);
};

const HEAD: Step[] = [
  ["shell", tap(T.shell), 22, seg(7)],
  ["first film", film(16), 16, seg(7)],
  ["spyglass", tap(T.boat.spyglass), 19, [...seg(7, 8), ...tools(1), ...done(16)]],
  ["boat game end", endActivity, 23, [...seg(7, 8, 9), ...tools(1), ...done(16, 19)]],
  ["landing film", film(17), 17, [...seg(7, 8, 9), ...tools(1), ...done(16, 19)]],
];
const SLOTH_FIRST: Step[] = [
  ["sloth", tap(T.island.sloth), 24, [...seg(7, 8, 9, 12), ...tools(1), ...done(16, 17, 19)]],
  ["sloth film", film(17), 17, [...seg(7, 8, 9, 12), ...tools(1), ...done(16, 17, 19)]],
  ["turtle", tap(T.island.turtle), 21, [...seg(7, 8, 9, 11, 12), ...tools(1), ...done(16, 17, 19)]],
  ["turtle end", endActivity, 20, [...seg(7, 8, 9, 11, 12, 13), ...tools(1), ...tresors(9), ...done(16, 17, 19, 21)]],
  ["maze end", endActivity, 25, [...seg(7, 8, 9, 11, 12, 13, 14), ...tools(0, 1), ...tresors(9), ...done(16, 17, 19, 20, 21)]],
];
const TURTLE_FIRST: Step[] = [
  ["turtle", tap(T.island.turtle), 21, [...seg(7, 8, 9, 11), ...tools(1), ...done(16, 17, 19)]],
  ["turtle end", endActivity, 24, [...seg(7, 8, 9, 11), ...tools(1), ...tresors(9), ...done(16, 17, 19, 21)]],
  ["sloth film", film(20), 20, [...seg(7, 8, 9, 11), ...tools(1), ...tresors(9), ...done(16, 17, 19, 21)]],
  ["maze end", endActivity, 25, [...seg(7, 8, 9, 11, 14), ...tools(0, 1), ...tresors(9), ...done(16, 17, 19, 20, 21)]],
];
const tail = (segs: number[]): Step[] => [
  ["key film", film(18), 18, [...seg(...segs), ...tools(0, 1), ...tresors(9), ...done(16, 17, 19, 20, 21)]],
  ["key from the bag", keyFromBag, 26, [...seg(...segs), ...tools(0, 1), ...tresors(9, 10), ...done(16, 17, 18, 19, 20, 21)]],
  ["last film", film(3), 3, [...seg(...segs), ...tools(0, 1), ...tresors(9, 10, 14), ...done(16, 17, 18, 19, 20, 21)]],
];

async function walk(ui: UiPage, steps: Step[]): Promise<void> {
  for (const [name, act, to, keys] of steps) {
    await act(ui);
    await reach(ui, to);
    expect([name, await storyKeys(ui)]).toEqual([name, [...keys].sort()]);
  }
}

describe.each([DESKTOP, TABLET_APP])("the beach at $name, $opts.file", (shape) => {
  it.each([
    ["sloth first", SLOTH_FIRST, [7, 8, 9, 11, 12, 13, 14]],
    ["turtle first", TURTLE_FIRST, [7, 8, 9, 11, 14]],
  ])("%s, from the shell to the start screen", async (_name, middle, segs) => {
    const ui = await open(shape, 3);
    try {
      await walk(ui, [...HEAD, ...middle, ...tail(segs)]);
    } finally {
      await ui.close();
    }
  }, WALK);

  it("screens pressed and shown: boat, island, cove", async () => {
    const ui = await open(shape, 16);
    const shot = (name: string): Promise<void> => ui.shot(`beach-${name}-${shape.name}`);
    /** A clip target pressed and its clip shown a few frames in. */
    const clipShot = async (p: { x: number; y: number }, frames: number, name: string): Promise<void> => {
      await ui.tap(p.x, p.y);
      await ui.frames(frames);
      await shot(name);
    };
    try {
      await screenReady(ui, 16);
      await shot("boat");
      // the parrot's clip over its still; the map takes nothing meanwhile
      await clipShot(T.boat.parrot, 20, "boat-parrot");
      await ui.tap(T.boat.map.x, T.boat.map.y);
      expect((await ui.state()).scene).toBe(16);
      await clipsIdle(ui);
      await ui.tap(T.boat.map.x, T.boat.map.y);
      await passFilm(ui, 17);
      await screenReady(ui, 17);
      await shot("island");
      await clipShot(T.island.chest, 8, "island-chest");
      // the turtle leaves at once while the chest's clip plays
      await ui.tap(T.island.turtle.x, T.island.turtle.y);
      await reach(ui, 21);
      await ui.run(`import("/main.ts").then(({ _sceneMgr }) => _sceneMgr.currentScreen().changeScene(25))`);
      await passFilm(ui, 18);
      await screenReady(ui, 18);
      await shot("treasure");
      await clipShot(T.cove.chest, 6, "treasure-chest-shakes");
      await clipsIdle(ui);
      // the bag button glows after four quiet seconds
      await ui.page.waitForTimeout(4300);
      await shot("treasure-bag-glow");
      await ui.tap(MENU_BAG.x, MENU_BAG.y);
      await ui.page.waitForTimeout(800);
      await shot("treasure-bag");
      // no key owned: the chest stays shut
      await ui.tap(BAG_KEY.x, BAG_KEY.y);
      expect((await ui.state()).popups[0]).toBe(true);
      await ui.tap(1080, 92);
      await ui.until((s) => !s.popups[0], "bag closed");
      await ui.frames(20);
      const shown = await ui.drawn();
      // the closed chest (its hover picture while the pointer last passed over it), never the open one
      expect(shown.filter((p) => /\/2_E3_tresor(_highlight|_ouvert)?\.png$/.test(p)).map((p) => p.includes("ouvert"))).toEqual([false]);
      await ui.run(`import("/main.ts").then(({ _sceneMgr }) => _sceneMgr.currentScreen().getCurrentProfil().addTool(0))`);
      await keyFromBag(ui);
      await ui.until((s) => s.anim, "the pearl's animation", 10_000);
      await shot("treasure-open");
    } finally {
      await ui.close();
    }
  }, WALK);
});

describe("beach, the spyglass and the map", () => {
  it.each([
    ["granted", "Promise.resolve('granted')", "granted"],
    ["refused", "Promise.resolve('denied')", "denied"],
    ["failing", "Promise.reject(new Error('no sensor'))", "denied"],
  ])("the spyglass tap asks for motion readings inside the tap (%s), gives its tool and leads to the boat game", async (_name, answer, state) => {
    const ui = await open(DESKTOP, 16, {}, async (u) => {
      await u.page.addInitScript((js) => {
        const w = window as unknown as { __asked: boolean[] };
        w.__asked = [];
        (DeviceMotionEvent as unknown as { requestPermission: () => Promise<string> }).requestPermission = () => {
          w.__asked.push(navigator.userActivation.isActive);
          return (0, eval)(js) as Promise<string>;
        };
      }, answer);
      await u.page.reload();
    });
    try {
      await screenReady(ui, 16);
      await ui.tap(T.boat.spyglass.x, T.boat.spyglass.y);
      expect(await ui.page.evaluate(() => (window as unknown as { __asked: boolean[] }).__asked)).toEqual([true]);
      await expect.poll(() => ui.page.evaluate(() => globalThis.motionPermission?.state)).toBe(state);
      expect((await ui.state()).anim).toBe(true);
      await reach(ui, 19);
      expect(await storyKeys(ui)).toEqual([...tools(1), ...seg(8), ...done(16)].sort());
    } finally {
      await ui.close();
    }
  });

  it("on a touch phone, Chromium's own answer is kept for the boat game; the spyglass owned leads on at once", async () => {
    const ui = await open(PHONE_WIDE, 16, { tool_bag_10: "" });
    try {
      await screenReady(ui, 16);
      await ui.shot("beach-boat-wide");
      await ui.tap(T.boat.spyglass.x, T.boat.spyglass.y);
      expect((await ui.state()).anim).toBe(false);
      await expect.poll(() => ui.page.evaluate(() => globalThis.motionPermission?.state)).toBe("granted");
      await reach(ui, 19);
      expect(await storyKeys(ui)).toEqual([...tools(1), ...seg(8), ...done(16)].sort());
    } finally {
      await ui.close();
    }
  });

  it("after the maze, the turtle from the map shows film 24 again, then the maze; the island's circle leads back from the maze", async () => {
    const visited = { scene_visited_160: "", scene_visited_170: "", scene_visited_200: "", scene_visited_210: "", scene_done_200: "" };
    const ui = await open(PHONE_WIDE, 17, visited);
    try {
      for (const [circle, scene] of [[3, 21], [2, 17]] as const) {
        await ui.tap(MENU_ARROW.x, MENU_ARROW.y);
        await ui.page.waitForTimeout(600);
        await tapBox(ui, `_sceneMgr.currentScreen()._ui._btMenu._lstBtMenuOpened[3]._rectBox`);
        await ui.until((s) => s.popups[1] === true, "map open");
        await ui.page.waitForTimeout(900);
        await tapBox(ui, `_sceneMgr.currentScreen()._ui._lstPopup[1]._contenairMap._lstWorldMap[1].lstBtCircle[${circle}]._rectBox`);
        await reach(ui, scene);
        expect((await ui.state()).typeTransition).toBe(2);
        if (scene === 21) {
          await endActivity(ui);
          await reach(ui, 24);
          await passFilm(ui, 20);
        }
      }
    } finally {
      await ui.close();
    }
  });
});

/** A tap at the middle of a hit box the game drew (canvas pixels), given as an expression. */
async function tapBox(ui: UiPage, rectJs: string): Promise<void> {
  const p = (await ui.run(`Promise.all([import("/main.ts"), import("/lib/graphics/ratio.ts")]).then(([{ _sceneMgr }, { Ratio }]) => {
    const b = ${rectJs}, r = Ratio.getInstance();
    return { x: (b.x + b.width / 2 - r._originX) / r._coeff, y: (b.y + b.height / 2) / r._coeff };
  })`)) as { x: number; y: number };
  await ui.tap(p.x, p.y);
}
