// The game's own page, taken to a scene the way a child gets there: the opening film is
// skipped, the seeded profile 0 is picked and confirmed, and the container brings in its
// last scene. Reads the interface's state through the page's own modules, and which
// pictures the canvas drew in a frame.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { expect, inject } from "vitest";
import { UA_DESKTOP, waitFrames } from "./browser";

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
  logs: string[];
  /** Paths of every request, in order. */
  requests: string[];
  state(): Promise<UiState>;
  /** A mouse click or a touch at a design point. */
  tap(x: number, y: number): Promise<void>;
  /** Page point of a design point. */
  pagePoint(x: number, y: number): Promise<{ x: number; y: number }>;
  /** Press, move through the design points, release; `hold` ms at each point. */
  drag(points: { x: number; y: number }[], hold?: number): Promise<void>;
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

export async function openGame(browser: Browser, storage: Record<string, string>, opts: GameOptions = {}): Promise<UiPage> {
  const context = await browser.newContext({
    viewport: { width: opts.width ?? 1280, height: opts.height ?? 720 },
    userAgent: opts.ua ?? UA_DESKTOP,
    hasTouch: opts.touch ?? false,
  });
  const page = await context.newPage();
  const cdp = opts.touch ? await context.newCDPSession(page) : undefined;
  const logs: string[] = [];
  const requests: string[] = [];
  page.on("request", (r) => requests.push(decodeURIComponent(new URL(r.url()).pathname)));
  page.on("console", (m) => logs.push(m.text()));
  page.on("pageerror", (e) => logs.push("page error: " + e.message));
  page.on("dialog", (d) => void d.accept());
  await page.addInitScript((entries) => {
    // Not in the catalogue's sandboxed player frame.
    if (window !== window.top) return;
    if (!sessionStorage.getItem("seeded")) {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      sessionStorage.setItem("seeded", "1");
    }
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
  }, storage);
  const frames = (n = 2): Promise<void> => waitFrames(page, n);
  const ui: UiPage = {
    page,
    context,
    logs,
    requests,
    state: () => page.evaluate<UiState>(STATE_JS),
    pagePoint: (x, y) => page.evaluate<{ x: number; y: number }>(pagePointJs(x, y)),
    async drag(points, hold = 0) {
      for (const [k, d] of points.entries()) {
        const p = await ui.pagePoint(d.x, d.y);
        if (cdp) {
          await cdp.send("Input.dispatchTouchEvent", { type: k === 0 ? "touchStart" : "touchMove", touchPoints: [{ x: p.x, y: p.y, id: 1 }] });
        } else {
          await page.mouse.move(p.x, p.y, { steps: k === 0 ? 1 : 8 });
          if (k === 0) await page.mouse.down();
        }
        if (hold > 0) await page.waitForTimeout(hold);
      }
      if (cdp) await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      else await page.mouse.up();
      await frames(2);
    },
    async tap(x, y) {
      const p = await ui.pagePoint(x, y);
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
  };
  const q = new URLSearchParams(opts.query ?? {}).toString();
  await page.goto(`${inject("baseUrl")}/${opts.file ?? "index.html"}${q ? "?" + q : ""}`);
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
        if (s.scene === 38 && !s.changing) await ui.tap(640, 360);
        return s.scene === 1 && !s.changing;
      },
      { timeout: 20_000, interval: 200, message: "the profile screen" },
    )
    .toBe(true);
  await ui.frames(10);
  await ui.tap(738, 256);
  await ui.tap(1050, 663);
  await ui.frames(5);
  await ui.tap(1050, 663);
  await ui.until((s) => s.scene === lastScene && !s.changing, `scene ${lastScene}`);
  await ui.frames(5);
}
