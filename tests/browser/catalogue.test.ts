/*
 * Browser tests that open the game in Chromium, go to scene 37 (the video catalogue) and check it
 * from outside. Each test calls open(), which sets the server's behaviour, installs a canvas
 * recorder, loads the page and returns a handle to be closed at the end. Checks draw on three
 * sources: what the latest frame drew, fields read from the game's own modules, and the film
 * inside the player's frame. Almost everything happens asynchronously, so results are polled for;
 * fixed waits serve where a test shows that nothing happens.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, BrowserContext, Frame, Page } from "playwright-core";
import { allowPageErrors, launch, UA_ANDROID, UA_DESKTOP } from "./browser";
import { CATALOGUE_COOKIE, EPISODES, LIBRARY_HOLD_PATH, type CataloguePlan } from "../../server/video_catalogue";
import { TEXT_OFFLINE } from "../../src/scene/game/player/scene_player";

const baseUrl = inject("baseUrl");
const SHOTS = resolve(__dirname, "../../generated/tmp");

/**
 * One browser serves the whole run. Each open() makes its own context in it, so cookies and
 * storage don't pass from one test to the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser.close();
});

/**
 * Same order as EPISODES, so one index names both a title and its film. The third is long enough
 * to wrap, which the text checks rely on.
 */
const TITLES = ["Le potager", "La coccinelle et ses amis", "L'arrosoir magique et l'arc-en-ciel du jardin", "La guêpe", "Fin du potager"];
/** Thumbnail centres and the back button, in design units (one page pixel each on a 1280 x 720 desktop page). */
const VIGNETTE = [{ x: 312, y: 205 }, { x: 312, y: 345 }, { x: 312, y: 485 }];
const BACK = { x: 75, y: 65 };

/**
 * Values as the canvas context gives them back: a plain colour reads as "#ffffff" whatever
 * notation the game set it in, which is why the checks compare with that form.
 */
interface DrawnText {
  text: string;
  fill: string;
  font: string;
}
/**
 * Both lists keep drawing order, so a wrapped title's lines stand one after the other and
 * thumbnails can be compared with the episodes in sequence.
 */
interface Drawn {
  texts: DrawnText[];
  images: string[];
}

// Records what the latest frame drew: texts with their colour and font, pictures by address.
function recorder(): void {
  // The function is sent to the page as source text, so at run time it can use nothing from this
  // module; whatever it needs has to be inside it.
  type Rec = { texts: { text: string; fill: string; font: string }[]; images: string[] };
  const w = window as unknown as { __frame: Rec; __lastFrame: Rec };
  // A first record exists before any frame runs, so drawing done outside an animation callback has
  // somewhere to go and drawn() finds an object from the start.
  w.__frame = { texts: [], images: [] };
  w.__lastFrame = w.__frame;
  const raf = window.requestAnimationFrame.bind(window);
  // Each animation callback fills a record of its own, published only after the callback returns.
  // A reader therefore gets a finished frame, not one half drawn.
  window.requestAnimationFrame = (cb) =>
    raf((t) => {
      const rec: Rec = { texts: [], images: [] };
      w.__frame = rec;
      cb(t);
      // A callback that draws nothing, such as one that only counts frames, leaves the previous
      // record in place; otherwise it would wipe out what the game last drew.
      if (rec.texts.length + rec.images.length > 0) w.__lastFrame = rec;
    });
  const proto = CanvasRenderingContext2D.prototype;
  const fillText = proto.fillText;
  proto.fillText = function (this: CanvasRenderingContext2D, text: string, x: number, y: number, maxWidth?: number) {
    // Colour and font are copied at the moment of the call, because the context's settings change
    // again before the frame is over.
    w.__frame.texts.push({ text, fill: String(this.fillStyle), font: this.font });
    return maxWidth === undefined ? fillText.call(this, text, x, y) : fillText.call(this, text, x, y, maxWidth);
  };
  const drawImage = proto.drawImage as (this: CanvasRenderingContext2D, ...a: unknown[]) => void;
  proto.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
    const img = args[0];
    // Only image elements drawn with some opacity count, so a picture at alpha 0 is treated as not
    // shown. Other sources, such as a canvas, are still drawn but leave no record. The path alone
    // is kept, so the server's address doesn't matter to the checks.
    if (img instanceof HTMLImageElement && this.globalAlpha > 0) w.__frame.images.push(new URL(img.src).pathname);
    drawImage.apply(this, args);
  } as typeof proto.drawImage;
}

/**
 * What a test holds while the page is open. `requests` keeps growing after open() returns, so its
 * length can be polled or compared later in the test.
 */
interface Cat {
  page: Page;
  context: BrowserContext;
  requests: string[];
  /** Lets the player library's answer go (when opened with holdLibrary). */
  release(): Promise<void>;
  close(): Promise<void>;
}

/**
 * All optional: with none given, a 1280 x 720 desktop page opens index.html and enters the
 * catalogue, with the server's default answers.
 */
interface OpenOptions {
  plan?: Partial<CataloguePlan>;
  file?: string;
  query?: Record<string, string>;
  viewport?: { width: number; height: number };
  ua?: string;
  holdLibrary?: boolean;
  /** Stop at the opening film instead of entering the catalogue. */
  stayOut?: boolean;
}

/**
 * Kept as a string so that the import runs in the page. Importing an address the page has already
 * loaded gives that same module instance, hence the running game's live objects.
 */
const CONTAINER = `import("/main.ts").then((m) => m._sceneMgr.currentScreen())`;

/**
 * Ready means screen 1 is current, a scene has been chosen and no change is under way. Asking for
 * another scene before that would run into the opening transition.
 */
async function containerReady(page: Page): Promise<boolean> {
  return page.evaluate(`import("/main.ts").then((m) => {
    const s = m._sceneMgr; const c = s && s.currentScreen();
    return !!c && s._currentScreenID === 1 && c._currentSceneId >= 0 && !c._isChangingScreen;
  })`);
}

/** The stand-in library answers only after ms (0: at once, also the ones waiting). */
async function holdLibrary(ms: number): Promise<void> {
  // The delay is kept by the server, not by a cookie, so it applies to every page until it is set
  // again. Whoever sets it must put it back to 0.
  const res = await fetch(`${baseUrl}${LIBRARY_HOLD_PATH}?ms=${ms}`, { method: "POST" });
  expect(res.status).toBe(204);
}

async function setPlan(context: BrowserContext, plan: Partial<CataloguePlan>): Promise<void> {
  // The plan travels as a cookie of the context, so each test gets its own answers. It is
  // percent-encoded because JSON contains characters a cookie value may not. Calling this again
  // replaces the plan for later requests.
  await context.addCookies([{ name: CATALOGUE_COOKIE, value: encodeURIComponent(JSON.stringify(plan)), url: baseUrl }]);
}

/**
 * The order matters: the plan, the listeners, the library's delay and the recorder must all be in
 * place before the page loads, or the first request and the first frames would escape them.
 */
async function open(opts: OpenOptions = {}): Promise<Cat> {
  const context = await browser.newContext({
    viewport: opts.viewport ?? { width: 1280, height: 720 },
    userAgent: opts.ua ?? UA_DESKTOP,
    hasTouch: opts.ua === UA_ANDROID,
  });
  if (opts.plan) await setPlan(context, opts.plan);
  const page = await context.newPage();
  const requests: string[] = [];
  page.on("request", (r) => {
    // Only calls to the catalogue service are kept; the tests count them to tell a repeated
    // request from a reused answer.
    if (new URL(r.url()).pathname.startsWith("/video/rest/")) requests.push(r.url());
  });
  page.on("pageerror", (e) => console.error(`page error: ${e.message}`));
  // Twenty seconds is meant to outlast the test's steps, so that the library answers when
  // release() is called and not by itself.
  if (opts.holdLibrary) await holdLibrary(20_000);
  await page.addInitScript(recorder);
  const q = new URLSearchParams(opts.query ?? {}).toString();
  await page.goto(`${baseUrl}/${opts.file ?? "index.html"}${q ? "?" + q : ""}`);
  await expect.poll(() => containerReady(page), { timeout: 30_000 }).toBe(true);
  // By default the caller gets a page already settled in the catalogue; the service's answer and
  // the player may still be on their way.
  if (!opts.stayOut) await enter(page);
  return {
    page,
    context,
    requests,
    release: () => holdLibrary(0),
    close: async () => {
      // Lifts the server-wide delay, which would otherwise slow the library down for the next test
      // too.
      if (opts.holdLibrary) await holdLibrary(0);
      await context.close();
    },
  };
}

/**
 * Goes straight to scene 37 through the container instead of tapping through menus. It returns
 * once the change is over and the scene is ready, which doesn't include the player or the list of
 * episodes.
 */
async function enter(page: Page): Promise<void> {
  await page.evaluate(`${CONTAINER}.then((c) => c.changeScene(37))`);
  await expect.poll(() => state(page), { timeout: 10_000 }).toMatchObject({ scene: 37, changing: false, ready: true });
}

/**
 * `index` is -1 while there is no player object, and `entries` is 0 until a catalogue answer is
 * taken in. `block` is the computed display of the player's box, "block" or "none".
 */
interface State {
  scene: number;
  changing: boolean;
  ready: boolean;
  hasPlayer: boolean;
  index: number;
  entries: number;
  playerIsLoaded: boolean;
  block: string;
  frames: number;
  glueScripts: number;
  thumbsLoaded: number;
}

/**
 * Both modules are awaited first and every field is then read in one go, so the values belong to
 * the same moment. A thumbnail counts as loaded only with a natural width above 0, since
 * `complete` is also true for a picture that failed.
 */
function state(page: Page): Promise<State> {
  return page.evaluate<State>(`Promise.all([${CONTAINER}, import("/src/utils/player/player_data_json.ts")]).then(([c, d]) => {
    const s = c._lstSceneBase[37];
    const pu = s._playerUtils;
    const data = d.PlayerDataJson.getInstance();
    return {
      scene: c._currentSceneId, changing: c._isChangingScreen, ready: s.isReady, hasPlayer: !!pu,
      index: pu ? pu._curentVideoIndex : -1, entries: data._lstVideoData.length, playerIsLoaded: window.playerIsLoaded === true,
      block: getComputedStyle(document.getElementById("parentPlayer")).display,
      frames: document.querySelectorAll("#playerContainer iframe").length,
      glueScripts: document.querySelectorAll('script[src*="host/player"]').length,
      thumbsLoaded: data._lstVideoData.filter((v) => v._img.complete && v._img.naturalWidth > 0).length,
    };
  })`);
}

function drawn(page: Page): Promise<Drawn> {
  return page.evaluate(() => (window as unknown as { __lastFrame: Drawn }).__lastFrame);
}

/** The lines that draw a text, wrapped or not, in drawing order; undefined when it is not drawn. */
function findText(d: Drawn, text: string): DrawnText[] | undefined {
  // Blank strings are dropped first, so they can't break up a wrapped title. From each line in
  // turn, the following ones are joined with a space: "Fin du" then "potager" gives "Fin du
  // potager" and returns both lines. A start is given up as soon as the joined text is no longer a
  // beginning of the title.
  const lines = d.texts.filter((t) => t.text.trim() !== "");
  for (let i = 0; i < lines.length; i++) {
    let acc = "";
    for (let j = i; j < lines.length; j++) {
      const line = lines[j]!.text.trim();
      acc = acc ? `${acc} ${line}` : line;
      if (acc === text) return lines.slice(i, j + 1);
      if (!text.startsWith(acc)) break;
    }
  }
  return undefined;
}

/**
 * Without `fill` any colour will do; with it, every line of a wrapped text must have that colour.
 */
function hasText(d: Drawn, text: string, fill?: string): boolean {
  const lines = findText(d, text);
  return !!lines && (fill === undefined || lines.every((t) => t.fill === fill));
}

/**
 * Every frame but the page itself, so a length of 0 or 1 tells whether a player is present,
 * provided the test adds no frame of its own.
 */
function playerFrames(page: Page): Frame[] {
  return page.frames().filter((f) => f !== page.mainFrame());
}

interface VideoState {
  content: string | null;
  paused: boolean;
  ended: boolean;
}

/**
 * Undefined unless there is exactly one frame and it already holds a film. Polls can thus start
 * before the player is up, and two players at once never pass for one.
 */
async function video(page: Page): Promise<VideoState | undefined> {
  const frames = playerFrames(page);
  if (frames.length !== 1) return undefined;
  return frames[0]!.evaluate(() => {
    const v = document.querySelector("video");
    return v ? { content: v.getAttribute("data-content"), paused: v.paused, ended: v.ended } : undefined;
  });
}

/** Jumps the frame's film to its last moment, so that it ends at once. */
async function endFilm(page: Page): Promise<void> {
  await playerFrames(page)[0]!.evaluate(async () => {
    const v = document.querySelector("video")!;
    // The duration is NaN until the metadata is in. The negated comparison catches that, where
    // `duration <= 0` would let NaN through.
    if (!(v.duration > 0)) await new Promise((r) => v.addEventListener("loadedmetadata", r, { once: true }));
    v.currentTime = Math.max(0, v.duration - 0.05);
    // Seeking alone isn't enough for a paused film: it has to play the last 0.05 s to reach its
    // end and set off the next one.
    if (v.paused) await v.play();
  });
}

/**
 * Takes page pixels. Design points can be passed unchanged only because the tests that tap use the
 * 1280 x 720 page, where the scale is 1.
 */
async function tap(page: Page, p: { x: number; y: number }): Promise<void> {
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.mouse.up();
}

/**
 * A partial state for toMatchObject. It doesn't match undefined, so a poll goes on until the frame
 * and its film exist.
 */
function playing(id: string | undefined) {
  return { content: id, paused: false };
}

describe("catalogue", () => {
  it("lists the episodes with their pictures and titles, the first one highlighted", async () => {
    const cat = await open();
    const { page } = cat;
    // Five entries and five loaded pictures, although only three are drawn: the thumbnails of the
    // whole list are fetched, not just the visible ones.
    await expect.poll(() => state(page)).toMatchObject({ entries: 5, hasPlayer: true, thumbsLoaded: 5, playerIsLoaded: true, block: "block", frames: 1 });
    // Until the web font is in, text may be drawn in a fallback, which would spoil the screenshot
    // and can change where a title wraps.
    await page.evaluate(() => document.fonts.ready);
    await expect.poll(async () => (await drawn(page)).images.filter((p) => p.startsWith("/video-dev/thumb/")).length).toBe(3);
    const d = await drawn(page);
    expect(d.images.filter((p) => p.startsWith("/video-dev/thumb/"))).toEqual(EPISODES.slice(0, 3).map((e) => `/video-dev/thumb/${e.id}.png`));
    expect(d.images).toContain("/src/img/game/video_player/0_video_highlight_vignette.png");
    expect(hasText(d, TITLES[0]!, "#ffffff")).toBe(true);
    expect(hasText(d, TITLES[1]!, "#000000")).toBe(true);
    expect(hasText(d, TITLES[2]!, "#000000")).toBe(true);
    expect(hasText(d, TITLES[3]!)).toBe(false);
    expect(d.texts.every((t) => / BlockBECondensed$/.test(t.font))).toBe(true);
    // The long title wraps within its 200 units.
    expect(findText(d, TITLES[2]!)?.length).toBeGreaterThan(1);
    // The player is cued on the first episode, not playing.
    expect(await video(page)).toMatchObject({ content: EPISODES[0]!.id, paused: true });
    // Titles come from outside: drawn on the canvas only, never written into the page.
    expect(await page.evaluate(() => document.documentElement.outerHTML)).not.toContain("coccinelle");
    await page.screenshot({ path: resolve(SHOTS, "catalogue.png") });
    // The request made as the page started also served the catalogue; entering it asked for
    // nothing more.
    expect(cat.requests).toHaveLength(1);
    await cat.close();
  });

  it("a tap on a thumbnail plays it; at its end the next one follows, round the whole list", async () => {
    const cat = await open();
    const { page } = cat;
    await expect.poll(() => state(page)).toMatchObject({ playerIsLoaded: true });
    await tap(page, VIGNETTE[1]!);
    await expect.poll(() => video(page)).toMatchObject(playing(EPISODES[1]!.id));
    // The film's state comes from the frame and the colour from the canvas, so the white title may
    // arrive a little later and is polled for separately.
    await expect.poll(async () => hasText(await drawn(page), TITLES[1]!, "#ffffff")).toBe(true);
    expect(hasText(await drawn(page), TITLES[0]!, "#000000")).toBe(true);
    await page.screenshot({ path: resolve(SHOTS, "catalogue_playing.png") });

    // 2 -> 3 -> 4 (beyond the three shown: no highlight) -> 5 -> 1.
    for (const next of [2, 3, 4, 0]) {
      // Each pass ends the film left playing by the pass before. The tap started index 1, so the
      // expected sequence is 2, 3, 4 and then 0, back at the start of the list.
      await endFilm(page);
      await expect.poll(() => video(page), { timeout: 10_000 }).toMatchObject(playing(EPISODES[next]!.id));
      expect((await state(page)).index).toBe(next);
    }
    await cat.close();
  });

  it("beyond the three shown, no thumbnail is highlighted and no title is white", async () => {
    const cat = await open();
    const { page } = cat;
    await expect.poll(() => state(page)).toMatchObject({ playerIsLoaded: true });
    await tap(page, VIGNETTE[2]!);
    await expect.poll(() => video(page)).toMatchObject(playing(EPISODES[2]!.id));
    await endFilm(page);
    await expect.poll(() => state(page), { timeout: 10_000 }).toMatchObject({ index: 3 });
    // The index changes before the next frame is drawn, so the recorder may still hold a frame
    // with the highlight.
    await expect.poll(async () => (await drawn(page)).images).not.toContain("/src/img/game/video_player/0_video_highlight_vignette.png");
    const d = await drawn(page);
    expect(d.texts.filter((t) => t.text.trim() !== "").every((t) => t.fill === "#000000")).toBe(true);
    await cat.close();
  });

  it("a thumbnail tapped before the player is ready plays once it is", async () => {
    const cat = await open({ holdLibrary: true });
    const { page } = cat;
    // The frame is there although the library hasn't answered: hasPlayer and frames only show that
    // setting up has begun, playerIsLoaded that it is done.
    await expect.poll(() => state(page)).toMatchObject({ hasPlayer: true, frames: 1 });
    await tap(page, VIGNETTE[2]!);
    // Only the highlight moves while the player is not there.
    await expect.poll(async () => hasText(await drawn(page), TITLES[2]!, "#ffffff")).toBe(true);
    expect(await state(page)).toMatchObject({ playerIsLoaded: false, index: 2 });
    // The frame exists but holds no film yet, which video() reports as undefined.
    expect(await video(page)).toBeUndefined();
    await cat.release();
    await expect.poll(() => video(page), { timeout: 10_000 }).toMatchObject(playing(EPISODES[2]!.id));
    await cat.close();
  });

  it("with one entry, one thumbnail; taps on the empty places do nothing", async () => {
    const cat = await open({ plan: { count: 1 } });
    const { page } = cat;
    await expect.poll(() => state(page)).toMatchObject({ entries: 1, playerIsLoaded: true });
    await tap(page, VIGNETTE[1]!);
    await tap(page, VIGNETTE[2]!);
    // Nothing can be polled for when a tap should have no effect, so a wrongly started film is
    // given 300 ms to show itself.
    await page.waitForTimeout(300);
    expect(await video(page)).toMatchObject({ content: EPISODES[0]!.id, paused: true });
    const d = await drawn(page);
    expect(d.images.filter((p) => p.startsWith("/video-dev/thumb/"))).toHaveLength(1);
    expect(hasText(d, TITLES[1]!)).toBe(false);
    await tap(page, VIGNETTE[0]!);
    await expect.poll(() => video(page)).toMatchObject(playing(EPISODES[0]!.id));
    await cat.close();
  });
});

describe("catalogue service trouble", () => {
  it.each([
    ["unreachable", { answer: "close" }],
    ["an error status", { answer: "500" }],
    ["an answer that is not JSON", { answer: "garbage" }],
    ["JSON that is not a list", { answer: "object" }],
  ] as const)("%s: background and back button, no player; a later entry asks again", async (_name, plan) => {
    const cat = await open({ plan });
    const { page } = cat;
    // These failures are brought about on purpose. The allowance is looked up when the errors are
    // collected, not when they occur, so setting it after the page has loaded still covers the
    // earlier ones.
    allowPageErrors(page, /getMEAs/);
    // One request at start-up and, as that one failed, another on entering the scene. When the
    // first succeeds there is only one.
    await expect.poll(() => cat.requests.length).toBe(2);
    await page.waitForTimeout(300);
    expect(await state(page)).toMatchObject({ entries: 0, hasPlayer: false, block: "none", frames: 0, glueScripts: 0 });
    const d = await drawn(page);
    expect(d.images).toContain("/src/img/game/video_player/0_video_bg.jpg");
    expect(d.images).toContain("/src/img/menu/0_all_btn_retour.png");
    expect(d.texts.filter((t) => t.text.trim() !== "")).toEqual([]);

    await tap(page, BACK);
    await expect.poll(() => state(page)).toMatchObject({ scene: 3, changing: false });
    // The new cookie must be set before going back in, because the request made on entry is the
    // one that has to succeed.
    await setPlan(cat.context, { answer: "ok" });
    await enter(page);
    // Three in all: start-up, first entry, second entry. The count can be read at once because the
    // request goes out while the scene is being entered.
    expect(cat.requests).toHaveLength(3);
    await expect.poll(() => state(page)).toMatchObject({ entries: 5, hasPlayer: true, playerIsLoaded: true, frames: 1 });
    await cat.close();
  });

  it("broken entries are skipped, the good ones listed in order", async () => {
    const cat = await open({ plan: { answer: "bad" } });
    const { page } = cat;
    await expect.poll(() => state(page)).toMatchObject({ entries: 5, hasPlayer: true, playerIsLoaded: true });
    const ids = await page.evaluate(`import("/src/utils/player/player_data_json.ts").then((d) => d.PlayerDataJson.getInstance()._lstIDVideo)`);
    // Equality covers both points: no broken entry got in, and the good ones kept the service's
    // order.
    expect(ids).toEqual(EPISODES.map((e) => e.id));
    await expect.poll(async () => hasText(await drawn(page), TITLES[1]!, "#000000")).toBe(true);
    await cat.close();
  });

  it("a slow answer: no second request while the first is out, one list, the player starts when it comes", async () => {
    const cat = await open({ plan: { delayMs: 6000 } });
    const { page } = cat;
    // Confirms that the answer is still out after entering; otherwise the rest of the test would
    // say nothing about a slow service.
    expect(await state(page)).toMatchObject({ entries: 0, hasPlayer: false });
    // Out and in again while the start request is still out.
    await tap(page, BACK);
    await expect.poll(() => state(page)).toMatchObject({ scene: 3, changing: false });
    await enter(page);
    // The 10 s limit leaves room for the 6 s delay, part of which has already gone by.
    await expect.poll(() => state(page), { timeout: 10_000 }).toMatchObject({ entries: 5, hasPlayer: true, playerIsLoaded: true, frames: 1 });
    expect(cat.requests).toHaveLength(1);
    await cat.close();
  });
});

describe("offline text", () => {
  it.each([
    { name: "shown in the app with no network", file: "app.html", network: "none", shown: true },
    { name: "not shown in the app with a network", file: "app.html", network: "wifi", shown: false },
    { name: "not shown in a plain browser", file: "index.html", network: "none", shown: false },
  ])("$name", async ({ file, network, shown }) => {
    // The service fails in all three cases, so the list is empty each time and only the page and
    // the reported network decide whether the text appears.
    const cat = await open({ file, query: { "device-network": network }, plan: { answer: "close" } });
    const { page } = cat;
    allowPageErrors(page, /getMEAs/);
    await expect.poll(() => cat.requests.length).toBe(2);
    await page.evaluate(() => document.fonts.ready);
    // Two of the cases expect no text, so there is nothing to poll for; the pause gives a wrongly
    // drawn text time to appear.
    await page.waitForTimeout(200);
    const d = await drawn(page);
    expect(hasText(d, TEXT_OFFLINE, "#ffffff")).toBe(shown);
    if (shown) {
      // Every text that isn't blank must be in this font, so no episode title is drawn beside the
      // message.
      expect(d.texts.filter((t) => t.text.trim() !== "").every((t) => /^bold \d+px ATypewriterForMe$/.test(t.font))).toBe(true);
      await page.screenshot({ path: resolve(SHOTS, "catalogue_offline.png") });
    }
    await cat.close();
  });
});

describe("player lifecycle", () => {
  it("leaving destroys the player; coming back leaves exactly one", async () => {
    const cat = await open();
    const { page } = cat;
    await expect.poll(() => state(page)).toMatchObject({ playerIsLoaded: true });
    // The second round leaves a player that was itself made on coming back, so anything left over
    // from the first round would show up in the counts.
    for (let round = 0; round < 2; round++) {
      await tap(page, BACK);
      await expect.poll(() => state(page)).toMatchObject({ scene: 3, changing: false });
      expect(await state(page)).toMatchObject({ hasPlayer: false, playerIsLoaded: false, block: "none", frames: 0, glueScripts: 0 });
      expect(playerFrames(page)).toHaveLength(0);
      await enter(page);
      await expect.poll(() => state(page)).toMatchObject({ playerIsLoaded: true, frames: 1, glueScripts: 1, block: "block" });
      expect(playerFrames(page)).toHaveLength(1);
    }
    // The player that remains must also work: a tap has to reach it, not one destroyed earlier.
    await tap(page, VIGNETTE[1]!);
    await expect.poll(() => video(page)).toMatchObject(playing(EPISODES[1]!.id));
    await cat.close();
  });

  it("leaving while the library is still loading abandons it: no player appears afterwards", async () => {
    const cat = await open({ holdLibrary: true });
    const { page } = cat;
    await expect.poll(() => state(page)).toMatchObject({ hasPlayer: true, frames: 1 });
    await tap(page, BACK);
    await expect.poll(() => state(page)).toMatchObject({ scene: 3, changing: false });
    // The answer is let go only after the scene has been left, so it arrives when nobody is
    // waiting for it any more.
    await cat.release();
    await page.waitForTimeout(800);
    expect(await state(page)).toMatchObject({ playerIsLoaded: false, frames: 0, block: "none" });
    expect(playerFrames(page)).toHaveLength(0);
    await cat.close();
  });
});

describe("player block", () => {
  it("hidden while a pop-up is open and while the scene fades out", async () => {
    const cat = await open();
    const { page } = cat;
    await expect.poll(() => state(page)).toMatchObject({ playerIsLoaded: true, block: "block" });
    // At scale 1 the box's corner is its centre less half its size: 745 - 300 = 445 across and 310
    // - 215 = 95 down.
    const box = await page.evaluate(() => {
      const r = document.getElementById("parentPlayer")!.getBoundingClientRect();
      return { x: r.x, y: r.y, w: r.width, h: r.height };
    });
    // 600 x 430 units centred on (745, 310).
    expect(box).toEqual({ x: 445, y: 95, w: 600, h: 430 });
    await page.evaluate(`${CONTAINER}.then((c) => c._ui.openBag())`);
    await expect.poll(async () => (await state(page)).block).toBe("none");
    await page.evaluate(`${CONTAINER}.then((c) => c._ui.closeAllPopup(-1, false))`);
    await expect.poll(async () => (await state(page)).block).toBe("block");
    await tap(page, BACK);
    // Two frames into the 0.4 s fade-out, before the scene is left.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // Read once, not polled: this state lasts only for the fade, and a poll could go past it into
    // the next scene.
    expect(await state(page)).toMatchObject({ scene: 37, changing: true, block: "none" });
    await cat.close();
  });

  it("hidden while the portrait warning shows, placed over the canvas again once turned", async () => {
    const cat = await open({ ua: UA_ANDROID, viewport: { width: 400, height: 700 } });
    const { page } = cat;
    await expect.poll(() => state(page)).toMatchObject({ playerIsLoaded: true });
    await page.waitForTimeout(200);
    // The player has loaded and is merely hidden, so turning the page has only to show and place
    // it again.
    expect((await state(page)).block).toBe("none");
    await page.setViewportSize({ width: 800, height: 400 });
    await expect.poll(async () => (await state(page)).block).toBe("block");
    // The plane fills the height (coefficient 400 / 720), centred across the width.
    const k = 400 / 720;
    const box = await page.evaluate(() => {
      const r = document.getElementById("parentPlayer")!.getBoundingClientRect();
      return { x: r.x, y: r.y, w: r.width, h: r.height };
    });
    // With k = 0.5556 the plane is 711.1 pixels wide, which leaves 44.4 on each side. The box is
    // then expected at x = 44.4 + 247.2 = 291.7 and y = 52.8, measuring 333.3 by 238.9.
    const originX = (800 - 1280 * k) / 2;
    expect(box.w).toBeCloseTo(600 * k, 1);
    expect(box.h).toBeCloseTo(430 * k, 1);
    // The origin is whole canvas pixels.
    expect(Math.abs(box.x - (originX + 445 * k))).toBeLessThanOrEqual(1);
    expect(box.y).toBeCloseTo(95 * k, 1);
    await cat.close();
  });
});

describe("player isolation", () => {
  it("the library's frame reaches neither the page nor storage", async () => {
    const cat = await open();
    const { page } = cat;
    await expect.poll(() => state(page)).toMatchObject({ playerIsLoaded: true });
    const reach = await playerFrames(page)[0]!.evaluate(() => {
      // Each attempt is a function, so it runs inside its own try below and one refusal doesn't
      // keep the others from being made.
      const tries: Record<string, () => unknown> = {
        page: () => window.parent.document.title,
        pageGlobal: () => (window.parent as unknown as { isApp: unknown }).isApp,
        top: () => window.top!.location.href,
        storage: () => window.localStorage.length,
        cookie: () => document.cookie,
      };
      const out: Record<string, string> = {};
      for (const [k, f] of Object.entries(tries)) {
        try {
          f();
          out[k] = "reached";
        } catch {
          out[k] = "blocked";
        }
      }
      return { origin: window.origin, out };
    });
    // The origin is the string "null", which browsers report for a frame with an opaque origin;
    // that is also why its storage and cookies are refused.
    expect(reach).toEqual({ origin: "null", out: { page: "blocked", pageGlobal: "blocked", top: "blocked", storage: "blocked", cookie: "blocked" } });
    await cat.close();
  });

  it("messages from anywhere but the player's frame are ignored", async () => {
    const cat = await open({ holdLibrary: true });
    const { page } = cat;
    await expect.poll(() => state(page)).toMatchObject({ hasPlayer: true, frames: 1 });
    await page.evaluate(async () => {
      // First sender: the page itself, with the very message that would announce a player as
      // ready.
      window.postMessage({ kind: "ready" }, "*");
      const other = document.createElement("iframe");
      // Second sender: sandboxed without allow-same-origin, this frame has the same "null" origin
      // as the player's. The origin can't tell the two apart; only the sending window can.
      other.setAttribute("sandbox", "allow-scripts");
      other.srcdoc = `<script>parent.postMessage({ kind: "ready" }, "*"); parent.postMessage({ kind: "state", data: "ENDED" }, "*");</script>`;
      document.body.appendChild(other);
      await new Promise((r) => setTimeout(r, 800));
      other.remove();
    });
    // Had the messages been accepted, "ready" would have set playerIsLoaded and "ENDED" could have
    // moved the index on from 0.
    expect(await state(page)).toMatchObject({ playerIsLoaded: false, index: 0 });
    await cat.release();
    // The real frame's message must still get through afterwards, which shows that the others were
    // ignored without harm to the player.
    await expect.poll(() => state(page)).toMatchObject({ playerIsLoaded: true });
    await cat.close();
  });
});
