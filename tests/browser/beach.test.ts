// The beach's screens in Chromium, driven through the canvas at design positions with the
// mouse or the touch screen, on the plain page and on the app page, and read through
// storage keys: what each screen draws when pressed, the treasure screen's key rule, and
// the spyglass's question for motion readings. The whole beach played through, with its
// activities, is the walkthrough's.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { filmsState } from "./app_page";
import { launch, UA_ANDROID } from "./browser";
import { clipsIdle, passFilm, screenReady, storyKeys } from "./garden_page";
import { BAG_KEY, BEACH_TARGETS, keyFromBag, MENU_BAG } from "./beach_walkthrough";
import { enterGame, openGame, profile0, reach, type GameOptions, type UiPage } from "./ui_page";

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

const T = BEACH_TARGETS;

async function open(shape: { opts: GameOptions }, lastScene: number, keys: Record<string, string> = {}, init?: (ui: UiPage) => Promise<void>): Promise<UiPage> {
  const ui = await openGame(browser, profile0(lastScene, keys), shape.opts);
  if (init) await init(ui);
  await enterGame(ui, lastScene);
  if (shape.opts.file === "app.html") {
    // the beach opens once both worlds' films are in
    await expect.poll(async () => { const f = await filmsState(ui.page); return f.loaded2 && f.loaded3; }, { timeout: 30_000, message: "world films in" }).toBe(true);
  }
  return ui;
}

describe.each([DESKTOP, TABLET_APP])("the beach at $name, $opts.file", (shape) => {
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
      expect(await storyKeys(ui)).toEqual(["map_troncon_visited_80", "scene_done_160", "tool_bag_10"]);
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
      // Newer Chromium builds ask for motion consent; older ones need none.
      const asks = await ui.page.evaluate(() => typeof (globalThis.DeviceMotionEvent as { requestPermission?: unknown } | undefined)?.requestPermission === "function");
      await expect.poll(() => ui.page.evaluate(() => globalThis.motionPermission?.state)).toBe(asks ? "granted" : "not-required");
      await reach(ui, 19);
      expect(await storyKeys(ui)).toEqual(["map_troncon_visited_80", "scene_done_160", "tool_bag_10"]);
    } finally {
      await ui.close();
    }
  });
});
