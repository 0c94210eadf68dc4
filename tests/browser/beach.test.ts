// The beach's films and screens in Chromium, driven through the canvas at design positions
// with the mouse or the touch screen, on the plain page and on the app page, and read
// through storage keys. The activity hosts (scenes 19 to 21) join the table with their
// modules; a change towards one of them is refused until then.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch, UA_ANDROID, type DeviceOptions } from "./browser";
import { filmsState } from "./app_page";
import { enterGame, openGame, profile0, type UiPage } from "./ui_page";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

interface Shape {
  name: string;
  dev?: DeviceOptions;
  address: string;
}

const DESKTOP: Shape = { name: "16x9", address: "index.html" };
/** A 4:3 tablet in the app, touch only; films play on the canvas (not the Android native player). */
const TABLET_APP: Shape = {
  name: "4x3",
  dev: { width: 1024, height: 768, ua: UA_ANDROID, touch: true },
  address: "app.html?device-ready=now&device-platform=web",
};
/** A phone wider than 16:9 in the plain page, touch only. */
const PHONE_WIDE: Shape = { name: "wide", dev: { width: 1560, height: 720, ua: UA_ANDROID, touch: true }, address: "index.html" };

/** Page point of a design point, or of a canvas pixel, through the game's own scaling. */
function pagePoint(ui: UiPage, x: number, y: number, canvasPixel = false): Promise<{ x: number; y: number }> {
  return ui.run(`import("/lib/graphics/ratio.ts").then(({ Ratio }) => {
    const r = Ratio.getInstance();
    const box = document.getElementById("canvas").getBoundingClientRect();
    const [cx, cy] = ${canvasPixel} ? [${x}, ${y}] : [r.toWorldX(${x}), r.toWorldY(${y})];
    return { x: box.left + cx / Ratio.devicePixelRatio, y: box.top + cy / Ratio.devicePixelRatio };
  })`) as Promise<{ x: number; y: number }>;
}

/** A tap at a design point: the mouse on a desktop, the finger on a touch screen. */
async function tapAt(ui: UiPage, touch: boolean, x: number, y: number): Promise<void> {
  const p = await pagePoint(ui, x, y);
  if (touch) await ui.page.touchscreen.tap(p.x, p.y);
  else await ui.page.mouse.click(p.x, p.y);
  await ui.frames(2);
}

interface Beach {
  ui: UiPage;
  tap(x: number, y: number): Promise<void>;
  /** Waits for a scene, its change over and its pictures and clips in. */
  at(scene: number): Promise<void>;
  skipFilm(scene: number): Promise<void>;
  keys(): Promise<string[]>;
  shot(name: string): Promise<void>;
}

const READY_JS = `import("/main.ts").then(({ _sceneMgr }) => {
  const s = _sceneMgr?.currentScreen()?.getCurrentScene?.();
  return !!s && !!s.isReady && s.allMcLoaded !== false;
})`;

async function open(shape: Shape, lastScene: number, keys: Record<string, string> = {}, init?: (ui: UiPage) => Promise<void>): Promise<Beach> {
  const ui = await openGame(browser, profile0(lastScene, keys), shape.address, shape.dev);
  if (init) await init(ui);
  const touch = shape.dev?.touch ?? false;
  const b: Beach = {
    ui,
    tap: (x, y) => tapAt(ui, touch, x, y),
    async at(scene) {
      await ui.until((s) => s.scene === scene && !s.changing, `scene ${scene}`, 20_000);
      await expect.poll(() => ui.run(READY_JS), { timeout: 15_000, message: `scene ${scene} loaded` }).toBe(true);
      await ui.frames(3);
    },
    async skipFilm(scene) {
      await b.at(scene);
      await b.tap(640, 360);
    },
    keys: () => ui.page.evaluate(() => Object.keys(localStorage).filter((k) => /^(map_troncon_visited_|tool_bag_|tresor_bag_|scene_done_)\d+0$/.test(k)).sort()),
    shot: (name) => ui.shot(`beach-${name}-${shape.name}`),
  };
  await enterGame(ui, lastScene, b.tap);
  if (shape.address.startsWith("app.html")) {
    await expect.poll(async () => { const f = await filmsState(ui.page); return f.loaded2 && f.loaded3; }, { timeout: 30_000, message: "world films in" }).toBe(true);
  }
  return b;
}

const k = (prefix: string, ...n: number[]): string[] => n.map((i) => `${prefix}${i}0`);
const seg = (...n: number[]): string[] => k("map_troncon_visited_", ...n);
const done = (...n: number[]): string[] => k("scene_done_", ...n);

/** Frames until no clip of the current screen plays. */
async function clipsOver(ui: UiPage): Promise<void> {
  await expect
    .poll(() => ui.run(`import("/main.ts").then(({ _sceneMgr }) => !_sceneMgr.currentScreen().getCurrentScene()._mcMgr.atLeastOneMcIsPlaying())`), { timeout: 10_000 })
    .toBe(true);
}

describe.each([DESKTOP, TABLET_APP])("beach at $name ($address)", (shape) => {
  it("from the shell: first film, boat, map, landing film, island, sloth film and back, the turtle asked for", async () => {
    const b = await open(shape, 3);
    try {
      await b.tap(610, 534);
      await b.skipFilm(22);
      await b.at(16);
      await b.shot("boat");
      // the parrot's clip over its still; the map takes nothing meanwhile
      await b.tap(315, 247);
      await b.ui.frames(20);
      await b.shot("boat-parrot");
      await b.tap(341, 593);
      expect((await b.ui.state()).scene).toBe(16);
      await clipsOver(b.ui);
      await b.tap(341, 593);
      await b.skipFilm(23);
      await b.at(17);
      await b.shot("island");
      expect(await b.keys()).toEqual([...done(16), ...seg(10, 7)].sort());
      await b.tap(535, 373);
      await b.ui.frames(8);
      await b.shot("island-chest");
      await b.tap(765, 356);
      await b.skipFilm(24);
      await b.at(17);
      expect(await b.keys()).toEqual([...done(16, 17), ...seg(7, 10, 12)].sort());
      // the turtle's host is not in the table yet: the segment is marked, the change refused
      await b.tap(590, 261);
      await b.ui.frames(30);
      expect((await b.ui.state()).scene).toBe(17);
      expect(await b.keys()).toContain(seg(11)[0]);
    } finally {
      await b.ui.close();
    }
  });

  it("the treasure cove: the chest shakes and the menu unfolds, the key from the bag opens it, the last film leads home", async () => {
    const b = await open(shape, 25, { tool_bag_00: "", tool_bag_10: "" });
    try {
      await b.skipFilm(25);
      await b.at(18);
      await b.shot("treasure");
      await b.tap(648, 525);
      expect((await b.ui.state()).menu).toBe(1);
      await b.ui.frames(6);
      await b.shot("treasure-chest-shakes");
      await clipsOver(b.ui);
      // the bag button glows after four quiet seconds
      await b.ui.page.waitForTimeout(4300);
      await b.shot("treasure-bag-glow");
      await b.tap(640, 599);
      await b.ui.until((s) => s.popups[0] === true, "bag open");
      // the bag has grown to its full size
      await b.ui.page.waitForTimeout(800);
      await b.shot("treasure-bag");
      await b.tap(440, 180);
      await b.ui.until((s) => s.anim, "the pearl's animation", 10_000);
      await b.shot("treasure-open");
      // the last film, played out or skipped, gives the sabre and leads home
      await b.skipFilm(26);
      await b.at(3);
      expect(await b.keys()).toEqual([...k("tool_bag_", 0, 1), ...k("tresor_bag_", 10, 14), ...done(18)].sort());
    } finally {
      await b.ui.close();
    }
  });
});

describe("beach, the spyglass and the map", () => {
  it.each([
    ["granted", "Promise.resolve('granted')", "granted"],
    ["refused", "Promise.resolve('denied')", "denied"],
    ["failing", "Promise.reject(new Error('no sensor'))", "denied"],
  ])("the spyglass tap asks for motion readings inside the tap (%s), gives its tool and asks for the boat game", async (_name, answer, state) => {
    const b = await open(DESKTOP, 16, {}, async (ui) => {
      await ui.page.addInitScript((js) => {
        const w = window as unknown as { __asked: boolean[] };
        w.__asked = [];
        (DeviceMotionEvent as unknown as { requestPermission: () => Promise<string> }).requestPermission = () => {
          w.__asked.push(navigator.userActivation.isActive);
          return (0, eval)(js) as Promise<string>;
        };
      }, answer);
      await ui.page.reload();
    });
    try {
      await b.at(16);
      await b.tap(994, 351);
      expect(await b.ui.page.evaluate(() => (window as unknown as { __asked: boolean[] }).__asked)).toEqual([true]);
      await expect.poll(() => b.ui.page.evaluate(() => globalThis.motionPermission?.state)).toBe(state);
      await b.ui.until((s) => s.anim, "the spyglass's animation");
      await b.ui.until((s) => !s.anim, "animation over", 10_000);
      await b.ui.frames(20);
      expect(await b.keys()).toEqual([...k("tool_bag_", 1), ...seg(8)].sort());
    } finally {
      await b.ui.close();
    }
  });

  it("on a touch phone, Chromium's own answer is kept for the boat game; the spyglass owned leads on at once", async () => {
    const b = await open(PHONE_WIDE, 16, { tool_bag_10: "" });
    try {
      await b.at(16);
      await b.shot("boat");
      await b.tap(994, 351);
      expect((await b.ui.state()).anim).toBe(false);
      await expect.poll(() => b.ui.page.evaluate(() => globalThis.motionPermission?.state)).toBe("granted");
      expect(await b.keys()).toEqual([...k("tool_bag_", 1), ...seg(8)].sort());
    } finally {
      await b.ui.close();
    }
  });

  it("the map leads back into visited beach scenes", async () => {
    const visited = { scene_visited_160: "", scene_visited_170: "", scene_done_160: "" };
    const b = await open(PHONE_WIDE, 17, visited);
    try {
      await b.at(17);
      for (const [circle, scene] of [[0, 16], [2, 17]] as const) {
        await b.tap(640, 699);
        await b.ui.frames(30);
        const map = await b.ui.run(`import("/main.ts").then(({ _sceneMgr }) => { const r = _sceneMgr.currentScreen()._ui._btMenu._lstBtMenuOpened[3]._rectBox; return [r.x + r.width / 2, r.y + r.height / 2]; })`) as [number, number];
        await tapCanvas(b, map);
        await b.ui.until((s) => s.popups[1] === true, "map open");
        await b.ui.frames(40);
        const c = await b.ui.run(`import("/main.ts").then(({ _sceneMgr }) => { const r = _sceneMgr.currentScreen()._ui._lstPopup[1]._contenairMap._lstWorldMap[1].lstBtCircle[${circle}]._rectBox; return [r.x + r.width / 2, r.y + r.height / 2]; })`) as [number, number];
        await tapCanvas(b, c);
        if (scene !== 17) {
          await b.at(scene);
          expect((await b.ui.state()).typeTransition).toBe(2);
        } else {
          // the scene shown: refused, the map stays open
          expect((await b.ui.state()).popups[1]).toBe(true);
        }
        if (scene === 16) {
          await b.tap(341, 593);
          await b.skipFilm(23);
          await b.at(17);
        }
      }
    } finally {
      await b.ui.close();
    }
  });
});

/** A touch at a canvas pixel (a hit box the game drew). */
async function tapCanvas(b: Beach, [cx, cy]: [number, number]): Promise<void> {
  const p = await pagePoint(b.ui, cx, cy, true);
  await b.ui.page.touchscreen.tap(p.x, p.y);
  await b.ui.frames(2);
}
