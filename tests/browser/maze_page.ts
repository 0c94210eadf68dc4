// Drives the key maze at scene 20 for the browser tests: entered from a profile that
// resumes there, played with the mouse on the canvas at design positions, read through
// storage keys, requests and the module's own state.
import { afterAll, beforeAll, expect } from "vitest";
import type { Browser, CDPSession, Page } from "playwright-core";
import { launch, waitFrames } from "./browser";
import { enterGame, openGame, profile0, shotPair, type UiPage } from "./ui_page";
import type { DeviceOptions } from "./browser";
import { mazeRoute } from "../../kit/modules/minijeux2_2";

/** One browser for a test file, opened before its tests and closed after them. */
export function fileBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error("the browser is not open yet");
    return browser;
  };
}

export const FILM = "/src/video/2_J2_intro_labyrinthe.mp4";
export const STAR = { x: 470, y: 467 };
export const TUTO_CONTINUE = { x: 665, y: 600 };
export const CONTINUE_ALONE = { x: 640, y: 555 };
export const REPLAY_ALONE = CONTINUE_ALONE;
export const REPLAY = { x: 575, y: 555 };
export const CONTINUE = { x: 755, y: 555 };
export const BACK = { x: 75, y: 65 };

export interface Maze {
  state: string;
  level: number;
  bg: number;
  nbLose: number;
  tuto: boolean;
  step: number;
  star: { x: number; y: number };
  spiderX: number;
  timer: number;
  waiting: boolean;
  percent: number;
  scale: number;
  origX: number;
  queue: [number, number];
  hasMap: boolean;
}

export const maze = (ui: UiPage): Promise<Maze> =>
  ui.page.evaluate(() => {
    const m = globalThis.minijeux2_2;
    return {
      state: m.m_GameState,
      level: m.m_Niveau,
      bg: m.m_CurrentBG,
      nbLose: m.m_NbLose,
      tuto: m.m_isTuto,
      step: m.m_TutoStep,
      star: { x: m.m_Star.x + m.m_Star.pivot.x, y: m.m_Star.y + m.m_Star.pivot.y },
      spiderX: m.m_AnimSpider.x,
      timer: m.m_Timer,
      waiting: m.gWaitingVideo,
      percent: m.m_LoadingPercent,
      scale: m.m_Scale,
      origX: m.m_OrigX,
      queue: [m.gQueueLoaded, m.gQueueLength] as [number, number],
      hasMap: m.m_BGData !== null,
    };
  });

export async function until(ui: UiPage, check: (m: Maze) => boolean, message: string, timeout = 15_000): Promise<Maze> {
  let last: Maze | undefined;
  await expect.poll(async () => check((last = await maze(ui))), { timeout, interval: 50, message }).toBe(true);
  return last as Maze;
}

/** Page pixels of a design point, as the module's last draw placed the plane. */
export async function at(ui: UiPage, x: number, y: number): Promise<[number, number]> {
  const m = await maze(ui);
  return [x * m.scale + m.origX, y * m.scale];
}

export async function click(ui: UiPage, p: { x: number; y: number }): Promise<void> {
  const [x, y] = await at(ui, p.x, p.y);
  await ui.page.mouse.click(x, y);
  await waitFrames(ui.page, 2);
}

/** Design points from `from` along `points`, a few units apart, as a child's hand would go. */
function* handPath(from: { x: number; y: number }, points: readonly [number, number][], stepUnits: number): Generator<[number, number]> {
  let [x, y] = [from.x, from.y];
  for (const [tx, ty] of points) {
    while (x !== tx || y !== ty) {
      x += Math.sign(tx - x) * Math.min(stepUnits, Math.abs(tx - x));
      y += Math.sign(ty - y) * Math.min(stepUnits, Math.abs(ty - y));
      yield [x, y];
    }
  }
}

/** The mouse along `points`, a few units per frame, from the star. */
export async function follow(ui: UiPage, points: readonly [number, number][], stepUnits = 12): Promise<void> {
  const m = await maze(ui);
  for (const [x, y] of handPath(m.star, points, stepUnits)) {
    await ui.page.mouse.move(x * m.scale + m.origX, y * m.scale);
    await waitFrames(ui.page, 1);
  }
}

/** Past the maze's film: a tap skips it (a first tap may only start it on a mobile browser); the device's own player is let play out. */
export async function passFilm(ui: UiPage): Promise<void> {
  await expect
    .poll(
      async () => {
        const m = await maze(ui);
        const native = await ui.page.evaluate(() => document.getElementById("standInNativeVideo") !== null);
        if (m.waiting && !native) await ui.tap(640, 360);
        return m.state;
      },
      { timeout: 30_000, interval: 300, message: "the tutorial pop-up" },
    )
    .toBe("tuto");
}

/** Enters scene 20 from a profile resuming there, and skips the film with a tap. */
export async function enterMaze(browser: Browser, opts: { beforeFilm?: (ui: UiPage) => Promise<void>; device?: DeviceOptions } = {}): Promise<UiPage> {
  const ui = await openGame(browser, profile0(20), "index.html", opts.device);
  ui.page.on("request", (r) => ui.logs.push("request " + new URL(r.url()).pathname));
  await opts.beforeFilm?.(ui);
  await enterGame(ui, 20);
  await until(ui, (m) => m.waiting, "the film asked for");
  await passFilm(ui);
  return ui;
}

type TouchPhase = "touchStart" | "touchMove" | "touchEnd";

/** One finger on the touch screen at a design point (none for a lift). */
export async function finger(ui: UiPage, phase: TouchPhase, p?: { x: number; y: number }): Promise<void> {
  // One session per page: a touch started on one session cannot move on another.
  let cdp = sessions.get(ui.page);
  if (!cdp) sessions.set(ui.page, (cdp = await ui.context.newCDPSession(ui.page)));
  const points = [];
  if (p) {
    const [x, y] = await at(ui, p.x, p.y);
    points.push({ x, y, id: 1 });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: phase, touchPoints: points });
  await waitFrames(ui.page, 1);
}
const sessions = new WeakMap<Page, CDPSession>();

/** A finger put down at `from`, dragged through `points` a few units per frame, then lifted. */
export async function dragFinger(ui: UiPage, from: { x: number; y: number }, points: readonly [number, number][], stepUnits = 12): Promise<void> {
  await finger(ui, "touchStart", from);
  for (const [x, y] of handPath(from, points, stepUnits)) await finger(ui, "touchMove", { x, y });
  await finger(ui, "touchEnd");
}

/** Presses the star and follows the level's route to the key: the mouse held down, or one finger. */
export async function playLevel(ui: UiPage): Promise<void> {
  const m = await until(ui, (s) => s.state === "game", "a level in play");
  await ui.down(STAR.x, STAR.y);
  await waitFrames(ui.page, 1);
  for (const [x, y] of handPath(STAR, mazeRoute(m.bg), 12)) {
    await ui.move(x, y);
    await waitFrames(ui.page, 1);
  }
  await ui.up();
}

/**
 * From the tutorial pop-up (or any screen of the game) to the win screen, each level's
 * route followed; a level lost to the spider (a slow hand on a busy machine) is played
 * again from Replay, within `timeout`.
 */
export async function winMaze(ui: UiPage, timeout = 300_000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    const m = await maze(ui);
    if (m.state === "win") return;
    if (Date.now() > end) throw new Error(`the maze was not won in ${timeout / 1000} s: ${JSON.stringify(m)}`);
    if (m.state === "tuto") await ui.tap(TUTO_CONTINUE.x, TUTO_CONTINUE.y);
    else if (m.state === "next") await ui.tap(CONTINUE_ALONE.x, CONTINUE_ALONE.y);
    else if (m.state === "lose") {
      const replay = m.nbLose === 1 ? REPLAY_ALONE : REPLAY;
      await ui.tap(replay.x, replay.y);
    } else if (m.state === "game" && m.tuto && m.step === 0) await playLevel(ui);
    else await ui.page.waitForTimeout(200);
  }
}

/** Puts `scene`'s object at `id`: an exit to `id` then shows without that screen loading. */
export async function standIn(ui: UiPage, id: number, scene = 3): Promise<void> {
  await ui.run(`import("/main.ts").then((m) => { const c = m._sceneMgr.currentScreen(); c._lstSceneBase[${id}] = c._lstSceneBase[${scene}]; })`);
}

export const keys = (ui: UiPage, names: string[]): Promise<(string | null)[]> => ui.page.evaluate((n) => n.map((k) => localStorage.getItem(k)), names);

/** Screenshots of the present state at 16:9 and 4:3, named after the game. */
export async function shots(ui: UiPage, name: string, game = "maze"): Promise<void> {
  await shotPair(ui, `${game}_${name}`);
}

/** A picture as this browser decodes it, drawn over white at its own size on a canvas of its own. */
export async function decodedMapOf(page: Page, path: string): Promise<Uint8ClampedArray> {
  const b64 = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    const c = document.createElement("canvas");
    c.width = 1280;
    c.height = 720;
    const ctx = c.getContext("2d", { willReadFrequently: true })!;
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(0, 0, 1280, 720);
    ctx.drawImage(img, 0, 0);
    const d = ctx.getImageData(0, 0, 1280, 720).data;
    let out = "";
    for (let i = 0; i < d.length; i += 0x8000) out += String.fromCharCode(...d.subarray(i, i + 0x8000));
    return btoa(out);
  }, path);
  return new Uint8ClampedArray(Buffer.from(b64, "base64"));
}

export function noPageErrors(ui: UiPage): void {
  expect(ui.logs.filter((l) => l.startsWith("page error"))).toEqual([]);
}

