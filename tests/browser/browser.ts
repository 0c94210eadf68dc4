import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { chromium, type Browser, type BrowserContextOptions, type ConsoleMessage, type Page } from "playwright-core";

/** Chromium from the setting CHROMIUM_PATH, else the one on PATH. Never downloaded. */
export function chromiumPath(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set) {
    if (!existsSync(set)) throw new Error(`CHROMIUM_PATH names no file: ${set}`);
    return set;
  }
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error("no chromium on PATH: install Debian's chromium or set CHROMIUM_PATH");
}

/** Page errors and console errors of every page of the browsers launched here, in order. */
const problems: { page: Page; text: string }[] = [];
const allowed = new WeakMap<Page, RegExp[]>();

function consoleText(m: ConsoleMessage): string {
  const where = m.location().url;
  return `console error: ${m.text()}${where ? ` (${where})` : ""}`;
}

function watchPage(page: Page): void {
  page.on("pageerror", (e) => problems.push({ page, text: `page error: ${e.message}` }));
  page.on("console", (m) => {
    if (m.type() === "error") problems.push({ page, text: consoleText(m) });
  });
}

/** Errors that a test brings about on purpose (a failing request, a bad film) and that do not count against the page. */
export function allowPageErrors(page: Page, ...patterns: RegExp[]): void {
  allowed.set(page, [...(allowed.get(page) ?? []), ...patterns]);
}

/** The errors gathered since the last call that no allowance of their page covers. */
export function takeUnexpectedErrors(): string[] {
  const taken = problems.splice(0);
  return taken.filter(({ page, text }) => !(allowed.get(page) ?? []).some((re) => re.test(text))).map((p) => p.text);
}

/** "gesture": films and sounds start only after a tap, as in a strict browser. */
export async function launch(opts: { autoplay?: "free" | "gesture"; args?: string[] } = {}): Promise<Browser> {
  const autoplay = opts.autoplay === "gesture" ? "document-user-activation-required" : "no-user-gesture-required";
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      `--autoplay-policy=${autoplay}`,
      ...(opts.args ?? []),
    ],
  });
  // Every page of every context is watched for errors from its first load.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options?: BrowserContextOptions) => {
    const context = await newContext(options);
    context.on("page", watchPage);
    return context;
  };
  return browser;
}

export const UA_DESKTOP =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";
export const UA_ANDROID =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";
export const UA_IPHONE =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";
export const UA_IPAD =
  "Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";

export interface DeviceOptions {
  width: number;
  height: number;
  dpr?: number;
  ua?: string;
  touch?: boolean;
}

export async function openPage(
  browser: Browser,
  url: string,
  dev: DeviceOptions,
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<Page> {
  const opts: BrowserContextOptions = {
    viewport: { width: dev.width, height: dev.height },
    deviceScaleFactor: dev.dpr ?? 1,
    userAgent: dev.ua ?? UA_DESKTOP,
    hasTouch: dev.touch ?? false,
    isMobile: false,
  };
  const context = await browser.newContext(opts);
  const page = await context.newPage();
  if (beforeLoad) await beforeLoad(page);
  await page.goto(url);
  return page;
}

/** Puts keys into the page's storage before its first load (not again on reload), in the top frame only. */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((e) => {
    // Sandboxed frames (the catalogue's player) have no storage to seed.
    if (window !== window.top) return;
    if (sessionStorage.getItem("seeded")) return;
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    sessionStorage.setItem("seeded", "1");
  }, entries);
}

/**
 * Failed requests of the page (to `origin` only, when given): answers of 400 and above,
 * requests that fail (other than aborted ones) and loads the console reports as failed.
 * Filled as they come.
 */
export function watchRequests(page: Page, origin?: string): string[] {
  const bad: string[] = [];
  const watched = (url: URL): boolean => origin === undefined || url.origin === origin;
  page.on("response", (r) => {
    const url = new URL(r.url());
    if (watched(url) && r.status() >= 400) bad.push(`${r.status()} ${url.pathname}`);
  });
  page.on("requestfailed", (r) => {
    const url = new URL(r.url());
    // A film the page stops loading as its scene ends is aborted, not missing.
    if (watched(url) && r.failure()?.errorText !== "net::ERR_ABORTED") {
      bad.push(`failed ${url.pathname}: ${r.failure()?.errorText}`);
    }
  });
  page.on("console", (m) => {
    // The browser's own look for a site icon is no request of the game's.
    if (m.location().url.endsWith("/favicon.ico")) return;
    if (/failed to load/i.test(m.text())) bad.push(`${m.text()} ${m.location().url}`);
  });
  return bad;
}

/** Resolves once the page has drawn n more animation frames. */
export function waitFrames(page: Page, n = 2): Promise<void> {
  return page.evaluate(
    (k) =>
      new Promise<void>((resolve) => {
        let left = k;
        const step = (): void => {
          if (--left <= 0) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    n,
  );
}
