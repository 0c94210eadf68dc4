// Opens the app page with the stand-in device bridge and records what a test looks at:
// console lines, alert notices, requests to the film site and to the sound folder.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { expect, inject } from "vitest";
import { FILM_SITE_COOKIE, type FilmSitePlan } from "../../server/film_site";
import { UA_DESKTOP } from "./browser";

export const baseUrl = inject("baseUrl");

export interface AppOptions {
  /** Query options of the stand-in device, such as { "device-ready": "manual" }. */
  query?: Record<string, string>;
  plan?: FilmSitePlan;
  ua?: string;
  /** The page to open; the app page by default. */
  file?: string;
  /** Leave the page blank until the test calls open(). */
  deferOpen?: boolean;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  logs: string[];
  notices: string[];
  filmRequests: string[];
  soundRequests: string[];
  open(): Promise<void>;
  setPlan(plan: FilmSitePlan): Promise<void>;
  close(): Promise<void>;
}

export interface FilmsState {
  results: number[];
  w2: number;
  w3: number;
  loaded2: boolean;
  loaded3: boolean;
  preloading: boolean;
  isApp: boolean;
}

export async function newApp(browser: Browser, opts: AppOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 800, height: 450 }, userAgent: opts.ua ?? UA_DESKTOP });
  const page = await context.newPage();
  const app: AppPage = {
    page,
    context,
    logs: [],
    notices: [],
    filmRequests: [],
    soundRequests: [],
    async open() {
      const q = new URLSearchParams(opts.query ?? {}).toString();
      await page.goto(`${baseUrl}/${opts.file ?? "app.html"}${q ? "?" + q : ""}`);
    },
    async setPlan(plan) {
      await context.addCookies([{ name: FILM_SITE_COOKIE, value: encodeURIComponent(JSON.stringify(plan)), url: baseUrl }]);
    },
    close: () => context.close(),
  };
  page.on("console", (m) => app.logs.push(m.text()));
  page.on("pageerror", (e) => app.logs.push("page error: " + e.message));
  page.on("dialog", (d) => {
    app.notices.push(d.message());
    void d.accept();
  });
  page.on("request", (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith("/film-site/")) app.filmRequests.push(path.slice("/film-site/".length));
    if (path.startsWith("/src/sfx/")) app.soundRequests.push(path.slice("/src/sfx/".length));
  });
  if (opts.plan) await app.setPlan(opts.plan);
  if (!opts.deferOpen) await app.open();
  return app;
}

/** The download manager's state, read through the page's own module. */
export function filmsState(page: Page): Promise<FilmsState> {
  return page.evaluate<FilmsState>(`import("/src/utils/video_sup_mgr.ts").then(({ VideoSupMgr }) => {
    const m = VideoSupMgr.getInstance();
    return { results: [...m.lstStateVideo], w2: m.pourcentageLoadingWorld2, w3: m.pourcentageLoadingWorld3,
      loaded2: m.videoWorld2Loaded, loaded3: m.videoWorld3Loaded, preloading: m._isPreloading, isApp: m.isApp };
  })`);
}

/** A tap on a locked world, as the start screen will make it. */
export function tapLockedWorld(page: Page): Promise<void> {
  return page.evaluate<void>(`import("/src/utils/video_sup_mgr.ts").then(({ VideoSupMgr }) => VideoSupMgr.getInstance().reloadFromClick())`);
}

export function mapFilmPath(page: Page, path: string): Promise<string> {
  return page.evaluate<string>(`import("/src/utils/video_sup_mgr.ts").then(({ VideoSupMgr }) => VideoSupMgr.getInstance().getPathVideo(${JSON.stringify(path)}))`);
}

/** Waits until the current pass has all eleven results. */
export async function passEnded(page: Page): Promise<FilmsState> {
  await expect.poll(async () => (await filmsState(page)).results.length, { timeout: 20_000 }).toBe(11);
  return filmsState(page);
}

/** Plays a label through the main program's sound helper. */
export function playLabel(page: Page, label: string): Promise<void> {
  return page.evaluate<void>(`import("/src/utils/sound.ts").then(({ playSound }) => playSound(${JSON.stringify(label)}))`);
}

export function count(lines: readonly string[], line: string): number {
  return lines.filter((l) => l === line).length;
}

export function dataFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => (await window.standInDevice!.listFiles()).sort());
}
