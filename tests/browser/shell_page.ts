// Opens the game's own page (plain browser or app with the stand-in bridge) for the shell's
// browser tests, and records what they read: the requests the server sees and the storage
// keys. Taps are given at design positions (1280 x 720 plane) and turned into page pixels.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { expect, inject } from "vitest";
import { seedStorage, UA_DESKTOP, waitFrames } from "./browser";

export const baseUrl = inject("baseUrl");

export interface ShellOptions {
  file?: "index.html" | "app.html";
  /** A 16:9 desktop viewport: one design unit is width / 1280 page pixels. */
  width?: number;
  /** Keys put into storage before the first load (not again on reload). */
  storage?: Record<string, string>;
  /** Page-address options of the stand-in device. */
  query?: Record<string, string>;
  /** Picture or film paths whose answer waits until release(path). */
  hold?: string[];
  /** Runs before the first load (init scripts, routes). */
  beforeLoad?: (page: Page) => Promise<unknown>;
  /** A phone or tablet: its user agent, with touch input. */
  ua?: string;
  /** The site the page comes from: the dev server by default, or another serving the built pages. */
  site?: string;
}

export interface ShellPage {
  page: Page;
  context: BrowserContext;
  /** Paths of every request, in order (the HTTP cache is off: each load is seen). */
  requests: string[];
  logs: string[];
  tap(x: number, y: number): Promise<void>;
  keys(): Promise<Record<string, string>>;
  /** Waits until a request whose path ends with `ending` has been seen `times` times. */
  seen(ending: string, times?: number, timeout?: number): Promise<void>;
  count(ending: string): number;
  release(path: string): void;
  frames(n?: number): Promise<void>;
  screenshot(name: string): Promise<Buffer>;
  close(): Promise<void>;
}

export const SHOT_DIR = "generated/tmp/shots/";

/**
 * Waits, on the profile screen at rest, until its step takes taps again: a step ignores
 * taps that start just after it shows (the end of a double tap), which a test's quick
 * taps would be.
 */
export function settleTapGuard(page: Page): Promise<void> {
  return page.evaluate<void>(`Promise.all([import("/main.ts"), import("/src/scene/profil/screen_profil.ts")]).then(([{ _sceneMgr }, { STEP_TAP_GUARD_MS }]) => {
    const c = _sceneMgr?._lstScreen?.get(1);
    const p = c?._lstSceneBase?.[1];
    if (!c || !p || c._currentSceneId !== 1 || c._isChangingScreen) return;
    const left = STEP_TAP_GUARD_MS - (performance.now() - p._stepShownAt);
    if (left > 0) return new Promise((r) => setTimeout(r, left + 20));
  })`);
}

export async function openShell(browser: Browser, opts: ShellOptions = {}): Promise<ShellPage> {
  const width = opts.width ?? 1280;
  const height = Math.round((width * 9) / 16);
  const coeff = width / 1280;
  const context = await browser.newContext({ viewport: { width, height }, userAgent: opts.ua ?? UA_DESKTOP, hasTouch: opts.ua !== undefined });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  const requests: string[] = [];
  const logs: string[] = [];
  page.on("request", (r) => requests.push(decodeURIComponent(new URL(r.url()).pathname)));
  page.on("console", (m) => logs.push(m.text()));
  page.on("pageerror", (e) => logs.push("page error: " + e.message));
  page.on("dialog", (d) => void d.accept());
  if (opts.storage) await seedStorage(page, opts.storage);
  const releases = new Map<string, () => void>();
  for (const path of opts.hold ?? []) {
    const gate = new Promise<void>((r) => releases.set(path, r));
    await page.route(`**/${path}`, async (route) => {
      await gate;
      await route.continue();
    });
  }
  const frames = (n = 2): Promise<void> => waitFrames(page, n);
  const site = opts.site ?? baseUrl;
  const shell: ShellPage = {
    page,
    context,
    requests,
    logs,
    async tap(x, y) {
      // Only the dev server serves the source modules the guard is read from; elsewhere a
      // tap the guard refuses is given again (tapUntil).
      if (site === baseUrl) await settleTapGuard(page);
      await page.mouse.click(x * coeff, y * coeff);
      // Let a frame draw, so that hit boxes follow what was drawn.
      await frames(2);
    },
    keys: () => page.evaluate(() => ({ ...localStorage })),
    async seen(ending, times = 1, timeout = 15_000) {
      await expect.poll(() => shell.count(ending), { timeout, message: `request for ${ending}` }).toBeGreaterThanOrEqual(times);
    },
    count: (ending) => requests.filter((r) => r.endsWith(ending)).length,
    release: (path) => releases.get(path)?.(),
    frames,
    screenshot: (name) => page.screenshot({ path: SHOT_DIR + name + ".png" }),
    close: () => context.close(),
  };
  if (opts.beforeLoad) await opts.beforeLoad(page);
  const q = new URLSearchParams(opts.query ?? {}).toString();
  await page.goto(`${site}/${opts.file ?? "index.html"}${q ? "?" + q : ""}`);
  return shell;
}

/**
 * Taps the points in turn until `done` holds: a tap the game does not take yet (a change
 * in flight, a step's tap guard, an animation) is given again. Reads nothing of the page's
 * modules, so it drives built pages too.
 */
export async function tapUntil(s: ShellPage, points: readonly { x: number; y: number }[], done: () => boolean | Promise<boolean>, message: string, timeout = 20_000): Promise<void> {
  await expect
    .poll(async () => {
      if (await done()) return true;
      for (const p of points) await s.tap(p.x, p.y);
      return false;
    }, { timeout, interval: 300, message })
    .toBe(true);
}

/** Design positions of the shell's screens. */
export const POS = {
  center: { x: 640, y: 360 },
  // Profile screen.
  avatar0: { x: 738, y: 256 },
  confirm: { x: 1050, y: 663 },
  back: { x: 229, y: 663 },
  // Start screen.
  coquillage: { x: 610, y: 534 },
  nuage: { x: 843, y: 348 },
  papillon: { x: 527, y: 210 },
  video: { x: 225, y: 58 },
  info: { x: 1060, y: 57 },
} as const;

export const FILM_OPENING = "/src/video/0_generique_app_QB_start.mp4";
export const FILM_INTRO = "/src/video/0_intro_cinematique.mp4";
/** A start-screen picture that the preload screen does not load: its request marks an entry into scene 3. */
export const START_SCREEN_MARK = "/src/img/game/intro/0_depart_btn_video_on_off.png";
/** The title picture of scene 0. */
export const TITLE_MARK = "/src/img/menu/0_interface_bg_accueil.jpg";

export const wait = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** Waits until the container shows `scene` with no change in flight. */
export async function idleOn(s: ShellPage, scene: number, timeout = 15_000): Promise<void> {
  const atRest = (): Promise<boolean> =>
    s.page.evaluate<boolean>(`import("/main.ts").then(({ _sceneMgr }) => {
      const c = _sceneMgr.currentScreen();
      return c._currentSceneId === ${scene} && !c._isChangingScreen;
    })`);
  await expect.poll(atRest, { timeout, message: `scene ${scene} at rest` }).toBe(true);
}

/** From the opening film, skipped by a tap, to the profile screen at rest. */
export async function toProfileScreen(s: ShellPage): Promise<void> {
  await s.seen(FILM_OPENING);
  await idleOn(s, 38);
  await s.tap(POS.center.x, POS.center.y);
  await idleOn(s, 1);
}

/** From the opening film to the profile screen, then a stored profile in slot 0 to its last scene. */
export async function enterAsSlot0(s: ShellPage): Promise<void> {
  await toProfileScreen(s);
  await s.tap(POS.avatar0.x, POS.avatar0.y);
  await s.tap(POS.confirm.x, POS.confirm.y);
  await s.tap(POS.confirm.x, POS.confirm.y);
}
