// The game's own page, taken to a scene the way a child gets there: the opening film is
// skipped, the seeded profile 0 is picked and confirmed, and the container brings in its
// last scene. Reads the interface's state through the page's own modules, and which
// pictures the canvas drew in a frame.
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { expect, inject } from "vitest";
import { allowPageErrors, seedStorage, UA_DESKTOP, waitFrames, type DeviceOptions } from "./browser";
import { settleTapGuard } from "./shell_page";

export const SHOT_DIR = "generated/tmp/shots/";

export interface UiState {
  screen: number | undefined;
  scene: number;
  changing: boolean;
  menu: number;
  display: boolean;
  popups: boolean[];
  anim: boolean;
  tool: number;
  typeTransition: number;
  fade: number;
  credits: boolean;
  deltaX: number;
  blink: number;
}

export interface UiPage {
  page: Page;
  context: BrowserContext;
  /** Taps and drags are touches (a phone or tablet), not the mouse. */
  touch: boolean;
  logs: string[];
  /** Paths of every request, in order. */
  requests: string[];
  state(): Promise<UiState>;
  tap(x: number, y: number): Promise<void>;
  frames(n?: number): Promise<void>;
  /** Paths of the pictures one frame drew, in order. */
  drawn(): Promise<string[]>;
  /** The same with each picture's left edge and width as drawn. */
  drawnAt(): Promise<{ path: string; x: number; width: number }[]>;
  /** Colour of the canvas at a design point, as "#rrggbb". */
  pixel(x: number, y: number): Promise<string>;
  until(check: (s: UiState) => boolean, message: string, timeout?: number): Promise<UiState>;
  run(js: string): Promise<unknown>;
  shot(name: string): Promise<void>;
  close(): Promise<void>;
  /** Page pixels of a design point, through the page's own scaling. */
  toPage(x: number, y: number): Promise<{ x: number; y: number }>;
  /** Press, move and release at design points: the mouse, or one finger on a touch device. */
  down(x: number, y: number): Promise<void>;
  move(x: number, y: number): Promise<void>;
  up(): Promise<void>;
  /** A tap at a design point, then two frames. */
  tapDesign(x: number, y: number): Promise<void>;
  /** Press, move through the design points, release; `hold` ms at each point. */
  drag(points: { x: number; y: number }[], hold?: number): Promise<void>;
}

const STATE_JS = `import("/main.ts").then(({ _sceneMgr }) => {
  const c = _sceneMgr?.currentScreen();
  const ui = c?._ui;
  return import("/src/config.ts").then(({ Config }) => ({
    screen: _sceneMgr?._currentScreenID,
    scene: c?._currentSceneId ?? -1,
    changing: !!c?._isChangingScreen,
    menu: ui?._btMenu._currentState ?? -1,
    display: !!ui?._displayBtMenu,
    popups: ui ? ui._lstPopup.map((p) => p.getIsOpen()) : [],
    anim: !!ui?._animNewObj,
    tool: c?.getCurrentProfil?.()?._toolSelected ?? -2,
    typeTransition: c?._typeTransition ?? 0,
    fade: c?._objTransitionFade?.a ?? 1,
    credits: !!ui?._lstPopup[2]._stateIsCredit,
    deltaX: ui?._lstPopup[1]._contenairMap._deltaX ?? 0,
    blink: Config.HAVE_TO_CLIGNOTE_ID_TOOL,
  }));
})`;

export interface GameOptions {
  /** The page: the plain-browser page or the app page with the stand-in bridge. */
  file?: "index.html" | "app.html";
  query?: Record<string, string>;
  width?: number;
  height?: number;
  dpr?: number;
  ua?: string;
  /** Taps as touches (a phone or tablet) instead of mouse clicks. */
  touch?: boolean;
}

/** Page point of a design point, through the page's own scaling object and canvas place. */
const pagePointJs = (x: number, y: number): string => `import("/lib/graphics/ratio.ts").then(({ Ratio }) => {
  const r = Ratio.getInstance();
  const rect = document.getElementById("canvas").getBoundingClientRect();
  const d = Ratio.devicePixelRatio;
  return { x: rect.left + (r._originX + ${x} * r._coeff) / d, y: rect.top + (${y} * r._coeff) / d };
})`;

/**
 * The game's page with `storage` seeded. `where` is either the page from the site root, e.g.
 * "app.html?device-platform=Android" (then a 1280 x 720 desktop unless `device` says
 * otherwise), or the page and device as options; `beforeLoad` runs before the first load (routes).
 */
export async function openGame(
  browser: Browser,
  storage: Record<string, string>,
  where: string | GameOptions = "index.html",
  device: DeviceOptions = { width: 1280, height: 720 },
  beforeLoad?: (page: Page) => Promise<unknown>,
): Promise<UiPage> {
  let address: string;
  let opts: GameOptions;
  if (typeof where === "string") {
    address = where;
    opts = { width: device.width, height: device.height, dpr: device.dpr, ua: device.ua, touch: device.touch };
  } else {
    const q = new URLSearchParams(where.query ?? {}).toString();
    address = `${where.file ?? "index.html"}${q ? "?" + q : ""}`;
    opts = where;
  }
  const touch = opts.touch ?? false;
  const context = await browser.newContext({
    viewport: { width: opts.width ?? 1280, height: opts.height ?? 720 },
    deviceScaleFactor: opts.dpr ?? 1,
    userAgent: opts.ua ?? UA_DESKTOP,
    hasTouch: touch,
  });
  const page = await context.newPage();
  let cdp: CDPSession | undefined = touch ? await context.newCDPSession(page) : undefined;
  const touchEvent = async (type: "touchStart" | "touchMove" | "touchEnd", pts: { x: number; y: number }[]): Promise<void> => {
    cdp ??= await context.newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: pts.map((q) => ({ x: q.x, y: q.y, id: 1 })) });
  };
  const logs: string[] = [];
  const requests: string[] = [];
  page.on("request", (r) => requests.push(decodeURIComponent(new URL(r.url()).pathname)));
  page.on("console", (m) => logs.push(m.text()));
  page.on("pageerror", (e) => logs.push("page error: " + e.message));
  page.on("dialog", (d) => void d.accept());
  await seedStorage(page, storage);
  await page.addInitScript(() => {
    // Not in the catalogue's sandboxed player frame.
    if (window !== window.top) return;
    // The draw probe: while switched on, records the picture of every drawImage with the
    // number of the animation frame that drew it.
    const w = window as unknown as { __drawn?: [number, string, number, number][]; __frame: number };
    w.__frame = 0;
    let lastTime = -1;
    const raf = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (cb) =>
      raf((t) => {
        if (t !== lastTime) {
          lastTime = t;
          w.__frame++;
        }
        cb(t);
      });
    const orig = CanvasRenderingContext2D.prototype.drawImage;
    CanvasRenderingContext2D.prototype.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
      const img = args[0];
      if (w.__drawn && img instanceof HTMLImageElement) {
        // where it lands, in the units of the context's transform (design units for the modules)
        const [dx, dw] = args.length >= 9 ? [args[5], args[7]] : [args[1], args.length >= 5 ? args[3] : img.width];
        w.__drawn.push([w.__frame, decodeURIComponent(new URL(img.src).pathname), Number(dx), Number(dw)]);
      }
      return (orig as (...a: unknown[]) => void).apply(this, args);
    } as typeof orig;
  });
  const frames = (n = 2): Promise<void> => waitFrames(page, n);
  const ui: UiPage = {
    page,
    context,
    touch,
    logs,
    requests,
    state: () => page.evaluate<UiState>(STATE_JS),
    async tap(x, y) {
      await settleTapGuard(page);
      const p = await ui.toPage(x, y);
      if (cdp) {
        await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: p.x, y: p.y, id: 1 }] });
        await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      } else {
        await page.mouse.click(p.x, p.y);
      }
      await frames(2);
    },
    frames,
    async drawn() {
      return (await ui.drawnAt()).map((d) => d.path);
    },
    async drawnAt() {
      await page.evaluate(() => ((window as unknown as { __drawn?: unknown[] }).__drawn = []));
      await frames(3);
      return page.evaluate(() => {
        const w = window as unknown as { __drawn?: [number, string, number, number][] };
        const d = w.__drawn ?? [];
        w.__drawn = undefined;
        // One whole frame: the second one seen.
        const frame = [...new Set(d.map(([f]) => f))][1];
        return d.filter(([f]) => f === frame).map(([, path, x, width]) => ({ path, x, width }));
      });
    },
    pixel: (x, y) =>
      page.evaluate(
        ([px, py]) => {
          const canvas = document.getElementById("canvas") as HTMLCanvasElement;
          const d = canvas.getContext("2d")?.getImageData(px as number, py as number, 1, 1).data ?? [];
          return "#" + [d[0], d[1], d[2]].map((v) => (v ?? 0).toString(16).padStart(2, "0")).join("");
        },
        [x, y],
      ),
    async until(check, message, timeout = 15_000) {
      let last: UiState | undefined;
      await expect
        .poll(async () => check((last = await ui.state())), { timeout, interval: 50, message })
        .toBe(true);
      return last as UiState;
    },
    run: (js) => page.evaluate(js),
    async shot(name) {
      await page.screenshot({ path: SHOT_DIR + name + ".png" });
    },
    close: () => context.close(),
    toPage: (x, y) => page.evaluate<{ x: number; y: number }>(pagePointJs(x, y)),
    async down(x, y) {
      const p = await ui.toPage(x, y);
      if (touch) await touchEvent("touchStart", [p]);
      else {
        await page.mouse.move(p.x, p.y);
        await page.mouse.down();
      }
    },
    async move(x, y) {
      const p = await ui.toPage(x, y);
      if (touch) await touchEvent("touchMove", [p]);
      else await page.mouse.move(p.x, p.y);
    },
    async up() {
      if (touch) await touchEvent("touchEnd", []);
      else await page.mouse.up();
    },
    async tapDesign(x, y) {
      await settleTapGuard(page);
      await ui.down(x, y);
      await ui.up();
      await frames(2);
    },
    async drag(points, hold = 0) {
      await settleTapGuard(page);
      for (const [k, d] of points.entries()) {
        if (k === 0) await ui.down(d.x, d.y);
        else await ui.move(d.x, d.y);
        if (hold > 0) await page.waitForTimeout(hold);
      }
      await ui.up();
      await frames(2);
    },
  };
  if (beforeLoad) await beforeLoad(page);
  await page.goto(`${inject("baseUrl")}/${address}`);
  return ui;
}

/** Profile 0, named, resuming at `lastScene`, with extra keys. */
export function profile0(lastScene: number, keys: Record<string, string> = {}): Record<string, string> {
  return { pseudo_0: "LEA", scene_0: String(lastScene), scene_visited_30: "", ...keys };
}

/** Skips the opening film, picks picture 0 and confirms twice: the profile's last scene comes in. */
export async function enterGame(ui: UiPage, lastScene: number): Promise<void> {
  await ui.until((s) => s.screen === 1 && s.scene >= 0, "the container is current", 30_000);
  await expect
    .poll(
      async () => {
        const s = await ui.state();
        if (s.scene === 38 && !s.changing) await ui.tapDesign(640, 360);
        return s.scene === 1 && !s.changing;
      },
      { timeout: 20_000, interval: 200, message: "the profile screen" },
    )
    .toBe(true);
  await ui.frames(10);
  await ui.tapDesign(738, 256);
  await ui.tapDesign(1050, 663);
  await ui.frames(5);
  await ui.tapDesign(1050, 663);
  await ui.until((s) => s.scene === lastScene && !s.changing, `scene ${lastScene}`);
  await ui.frames(5);
}

/** A 16:9 shot and a 4:3 one (1024 x 768) of the same state, named `name` + "_16x9" and "_4x3". */
export async function shotPair(ui: UiPage, name: string): Promise<void> {
  await ui.frames(3);
  await ui.shot(`${name}_16x9`);
  await ui.page.setViewportSize({ width: 1024, height: 768 });
  await ui.frames(4);
  await ui.shot(`${name}_4x3`);
  await ui.page.setViewportSize({ width: 1280, height: 720 });
  await ui.frames(4);
}

export const fileName = (p: string): string => p.replace(/^.*\//, "");

/** Polls the pictures of one drawn frame until one of them starts with `prefix`; their file names. */
export async function untilDrawn(ui: UiPage, prefix: string, timeout = 15_000): Promise<string[]> {
  let last: string[] = [];
  await expect
    .poll(async () => (last = (await ui.drawn()).map(fileName)).some((p) => p.startsWith(prefix)), { timeout, interval: 100, message: `${prefix} drawn` })
    .toBe(true);
  return last;
}

export const storageKeys = (ui: UiPage): Promise<Record<string, string>> => ui.page.evaluate(() => ({ ...localStorage }));

/** Fails on any page error seen, then closes the page. */
export async function closeClean(ui: UiPage): Promise<void> {
  expect(ui.logs.filter((l) => l.startsWith("page error"))).toEqual([]);
  await ui.close();
}

/** Continue on an activity's end screen at `scene`, tapped by `tap` until the host has taken it (the treasure's animation, the change, another scene). */
export async function continueUntilTaken(ui: UiPage, scene: number, tap: () => Promise<void>): Promise<void> {
  await expect
    .poll(async () => {
      const s = await ui.state();
      if (s.anim || s.changing || s.scene !== scene) return true;
      await tap();
      return false;
    }, { timeout: 10_000, interval: 700, message: "Continue taken" })
    .toBe(true);
}

/** Waits for a scene, past a found-object animation that leads there. */
export async function reach(ui: UiPage, scene: number, timeout = 20_000): Promise<void> {
  await ui.until((s) => s.scene === scene && !s.changing && !s.anim, `scene ${scene}`, timeout);
}

/** From the current scene through the map to `scene`'s circle, once the scene is there. */
export async function mapJump(ui: UiPage, scene: number): Promise<void> {
  await ui.page.waitForTimeout(500);
  await clickMapCircle(ui, scene);
  await reach(ui, scene);
}

/** A tap (mouse or finger) at the middle of a hit box the game drew in canvas pixels, `box` an expression over the container `c`. */
export async function tapDrawnBox(ui: UiPage, box: string): Promise<void> {
  const at = (await ui.run(`Promise.all([import("/main.ts"), import("/lib/graphics/ratio.ts")]).then(([m, { Ratio }]) => {
    const c = m._sceneMgr.currentScreen(), r = Ratio.getInstance();
    const b = ${box};
    return b ? { x: (b.x + b.width / 2 - r._originX) / r._coeff, y: (b.y + b.height / 2) / r._coeff } : null;
  })`)) as { x: number; y: number } | null;
  expect(at, box).not.toBeNull();
  await ui.tapDesign(at!.x, at!.y);
}

/**
 * From a scene with the menu button: the menu, the map, then a tap on the circle of `scene`,
 * where the map drew it; a circle beyond the frame's window is first dragged into it.
 */
export async function clickMapCircle(ui: UiPage, scene: number): Promise<void> {
  // the menu unfolded, then its map; a tap that comes as the scene settles is tried again
  await expect
    .poll(async () => {
      const s = await ui.state();
      if (s.popups[1]) return true;
      await ui.tapDesign(s.menu === 1 ? 760 : 640, s.menu === 1 ? 656 : 699);
      return false;
    }, { timeout: 15_000, interval: 900, message: "the map open" })
    .toBe(true);
  await ui.page.waitForTimeout(900);
  // the circle's centre and the window's edges, in design units
  const circle = async (): Promise<{ x: number; y: number; left: number; right: number } | null> =>
    (await ui.run(`Promise.all([import("/main.ts"), import("/lib/graphics/ratio.ts")]).then(([m, { Ratio }]) => {
      const r = Ratio.getInstance();
      const map = m._sceneMgr.currentScreen()._ui._lstPopup[1];
      const design = (x) => (x - r._originX) / r._coeff;
      for (const row of map._contenairMap._lstWorldMap) {
        const i = row.lstSceneAssocCircle.indexOf(${scene});
        if (i < 0) continue;
        const b = row.lstBtCircle[i]._rectBox, c = map._rectClip;
        return { x: design(b.x + b.width / 2), y: (b.y + b.height / 2) / r._coeff, left: design(c.x), right: design(c.x + c.width) };
      }
      return null;
    })`)) as { x: number; y: number; left: number; right: number } | null;
  let p = await circle();
  for (let k = 0; k < 4 && p && (p.x < p.left + 20 || p.x > p.right - 20); k++) {
    // a drag over the gap between the beach and hospital rows, towards the window's middle
    const dx = Math.max(-400, Math.min(400, (p.left + p.right) / 2 - p.x));
    await ui.drag([0, 0.25, 0.5, 0.75, 1].map((t) => ({ x: 640 - dx / 2 + t * dx, y: 422 })), 40);
    await ui.frames(3);
    p = await circle();
  }
  expect(p, `the map's circle of scene ${scene}`).not.toBeNull();
  await ui.tapDesign(p!.x, p!.y);
}

/**
 * Before the page loads: the module picture `picture` (a file name) and the sound
 * `sound` (a path without extension) fail, as allowed page errors.
 */
export function failModuleFiles(picture: string, sound: string): (page: Page) => Promise<void> {
  const esc = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  const soundName = sound.replace(/^.*\//, "");
  return async (page) => {
    allowPageErrors(page, new RegExp(`${esc(picture)}|${esc(soundName)}\\.`));
    await page.route("**/" + picture, (r) => r.abort());
    await page.route(`**/${sound}.*`, (r) => r.abort());
  };
}

/** The module logged the failure of both files that `failModuleFiles` made fail. */
export function loggedModuleFailures(ui: UiPage, picture: string, sound: string): boolean[] {
  const soundName = sound.replace(/^.*\//, "");
  return [
    ui.logs.some((l) => l.startsWith("Erreur lors du chargement du fichier") && l.endsWith(picture)),
    ui.logs.some((l) => l.startsWith("Erreur de chargement du fichier") && l.includes(soundName)),
  ];
}
