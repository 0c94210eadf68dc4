import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, CDPSession, Page } from "playwright-core";
import { launch, openPage, seedStorage, UA_ANDROID, UA_IPHONE, type DeviceOptions } from "./browser";

const base = `${inject("baseUrl")}/generated/pages/profil.html`;
let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

// Design positions of the screen (1280 x 720 plane).
const AVATAR = [
  { x: 738, y: 256 },
  { x: 738, y: 450 },
  { x: 912, y: 256 },
  { x: 912, y: 450 },
];
const PREVIOUS = { x: 590, y: 361 };
const NEXT = { x: 1060, y: 361 };
const CONFIRM = { x: 1050, y: 663 };
const BACK = { x: 229, y: 663 };
/** Middle of the text field: under the large picture (850, 340), 550 to 602 high. */
const FIELD = { x: 850, y: 576 };

type State = Awaited<ReturnType<typeof state>>;

async function start(dev: DeviceOptions = { width: 1280, height: 720 }, opts: { app?: boolean; storage?: Record<string, string> } = {}): Promise<Page> {
  const page = await openPage(browser, `${base}${opts.app ? "?app=1" : ""}`, dev, async (p) => {
    if (opts.storage) await seedStorage(p, opts.storage);
  });
  await page.evaluate(() =>
    // Fonts only change the look; a missing one must not stop the test.
    Promise.all(["ATypewriterForMe", "BlockBECondensed", "BlockBERegular"].map((f) => document.fonts.load(`20px ${f}`).catch(() => []))),
  );
  await page.evaluate(() => window.profil.start());
  await page.waitForFunction(() => window.profil.state().ready && window.profil.state().loaded);
  return page;
}

function state(page: Page) {
  return page.evaluate(() => window.profil.state());
}

/** A click at a design position on a 1280 x 720 desktop page (one page pixel per unit). */
/** Until the step shown takes taps: its first moments ignore them (the end of a double tap). */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => window.profil.settled());
}

async function tap(page: Page, p: { x: number; y: number }): Promise<void> {
  await settled(page);
  await page.mouse.click(p.x, p.y);
  // Let a frame draw, so hit boxes follow what was drawn.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** Picture step to the name step on slot 0, then the name typed and confirmed. */
async function nameSlot0(page: Page, name: string): Promise<State> {
  await tap(page, AVATAR[0]!);
  await tap(page, CONFIRM);
  await page.keyboard.type(name);
  await nextFrames(page);
  await tap(page, CONFIRM);
  return state(page);
}

describe("picture step", () => {
  it("first run: no names, no confirm until a picture is chosen; the others fade", async () => {
    const page = await start();
    let s = await state(page);
    expect(s.names.every((n) => n === null)).toBe(true);
    expect([s.step, s.idAvatar, s.step0Buttons, s.heroFrame]).toEqual([0, -1, 2, 0]);
    // Confirm is not there yet: a tap where it would be does nothing.
    await tap(page, CONFIRM);
    expect((await state(page)).step).toBe(0);
    // Page 0: only the previous arrow is dimmed, over its white disc.
    const first = await page.evaluate(() => window.profil.drawLog());
    expect(first.filter((d) => d.alpha !== 1).map((d) => d.src.replace(/.*\//, ""))).toEqual(["0_setting_btn_previous.png"]);
    const disc = first.findIndex((d) => d.src.endsWith("bt_blanc.png"));
    expect(disc).toBeGreaterThan(-1);
    expect(first[disc + 1]?.src).toMatch(/0_setting_btn_previous\.png$/);
    await tap(page, AVATAR[0]!);
    s = await state(page);
    expect([s.idAvatar, s.step0Buttons, s.heroFrame]).toEqual([0, 3, 6]);
    const avatars = (await page.evaluate(() => window.profil.drawLog())).filter((d) => d.src.includes("_on.png"));
    expect(avatars.map((d) => [d.src.replace(/.*avatar_/, ""), d.alpha])).toEqual([
      ["1_on.png", 1], ["2_on.png", 0.3], ["3_on.png", 0.3], ["4_on.png", 0.3],
    ]);
    await page.context().close();
  });

  it("arrows stop at pages 0 and 3; the third picture of page 2 is slot 10, the hero looks up", async () => {
    const page = await start();
    await tap(page, PREVIOUS);
    expect((await state(page)).page).toBe(0);
    for (let i = 0; i < 5; i++) await tap(page, NEXT);
    expect((await state(page)).page).toBe(3);
    await tap(page, PREVIOUS);
    await tap(page, AVATAR[2]!);
    let s = await state(page);
    expect([s.page, s.idAvatar, s.heroFrame]).toEqual([2, 10, 6]);
    await tap(page, AVATAR[3]!);
    s = await state(page);
    expect([s.idAvatar, s.heroFrame]).toEqual([11, 7]);
    // The choice survives a page turn.
    await tap(page, PREVIOUS);
    expect((await state(page)).idAvatar).toBe(11);
    await page.context().close();
  });
});

describe("naming and welcome", () => {
  it('"lea" typed is stored upper case under the slot and welcomed; confirm leaves for the intro film', async () => {
    const page = await start();
    await tap(page, AVATAR[0]!);
    await tap(page, CONFIRM);
    let s = await state(page);
    expect([s.step, s.inputs, s.focused, s.step1HasConfirm]).toEqual([1, 1, true, false]);
    // No name yet: confirm is absent.
    await tap(page, CONFIRM);
    expect((await state(page)).step).toBe(1);
    // The tap on the canvas took the focus from the field: the child taps the field.
    await tap(page, FIELD);
    await page.keyboard.type("lea");
    await nextFrames(page);
    expect((await state(page)).step1HasConfirm).toBe(true);
    await tap(page, CONFIRM);
    s = await state(page);
    expect([s.step, s.current, s.inputs, s.names[0]]).toEqual([2, 0, 0, "LEA"]);
    expect(s.storage).toEqual({ pseudo_0: "LEA", scene_0: "2", scene_visited_20: "" });
    expect(s.requests).toEqual([]);
    await tap(page, CONFIRM);
    expect((await state(page)).requests).toEqual([2]);
    await page.context().close();
  });

  it("back from the welcome gives an empty field; a new name replaces the old; the slot counts as named at once", async () => {
    const page = await start();
    await nameSlot0(page, "lea");
    await tap(page, BACK);
    let s = await state(page);
    expect([s.step, s.inputs, s.focused]).toEqual([1, 1, true]);
    expect(await page.inputValue("input")).toBe("");
    await page.keyboard.type("éloïse  b");
    await nextFrames(page);
    await tap(page, CONFIRM);
    s = await state(page);
    expect([s.step, s.storage.pseudo_0]).toEqual([2, "ÉLOÏSE  B"]);
    // Back twice: the picture step shows the name, and choosing it again goes straight to the welcome.
    await tap(page, BACK);
    await tap(page, BACK);
    s = await state(page);
    expect([s.step, s.inputs, s.names[0]]).toEqual([0, 0, "ÉLOÏSE  B"]);
    await tap(page, CONFIRM);
    expect((await state(page)).step).toBe(2);
    await tap(page, CONFIRM);
    expect((await state(page)).requests).toEqual([2]);
    await page.context().close();
  });

  it("markup typed as a name stays text: drawn and stored, never put into the page", async () => {
    const page = await start();
    const s = await nameSlot0(page, '<img src=x onerror="window.pwned=1">');
    expect(s.storage.pseudo_0).toBe('<IMG SRC=X ONERROR="WINDOW.PWNED=1">');
    await nextFrames(page);
    expect(await page.evaluate(() => [document.images.length, "pwned" in window])).toEqual([0, false]);
    await page.context().close();
  });

  it.each([
    { name: "a stored last scene", stored: "17", target: 17 },
    { name: "a last scene that is no number", stored: "abc", target: 2 },
  ])("a named slot goes to its last scene: $name", async ({ stored, target }) => {
    const page = await start(undefined, { storage: { pseudo_5: "ZOE", scene_5: stored, tresor_bag_45: "" } });
    let s = await state(page);
    expect(s.names[5]).toBe("ZOE");
    await tap(page, NEXT);
    await tap(page, AVATAR[1]!);
    await tap(page, CONFIRM);
    s = await state(page);
    expect([s.idAvatar, s.step, s.current, s.inputs]).toEqual([5, 2, 5, 0]);
    await tap(page, CONFIRM);
    s = await state(page);
    expect(s.requests).toEqual([target]);
    // Nothing was written: the container records the scene at its switch.
    expect(s.storage).toEqual({ pseudo_5: "ZOE", scene_5: stored, tresor_bag_45: "" });
    await page.context().close();
  });
});

describe("text field over the canvas", () => {
  it.each([
    // 1280 x 720 plane scaled by 1.5 into 1920 x 1080, 60 page pixels below the top.
    { name: "scaled, offset", dev: { width: 1920, height: 1200 }, k: 1.5, dx: 0, dy: 60 },
    // Pixel ratio 2: coefficient 1.5, k = 0.75 page pixels per unit, 30 below the top.
    { name: "pixel ratio 2", dev: { width: 960, height: 600, dpr: 2 }, k: 0.75, dx: 0, dy: 30 },
  ])("$name: under the picture, 400 by 52 units, font 45 units in points", async ({ dev, k, dx, dy }) => {
    const page = await start(dev);
    const at = (p: { x: number; y: number }) => ({ x: p.x * k + dx, y: p.y * k + dy });
    await settled(page);
    await page.mouse.click(at(AVATAR[0]!).x, at(AVATAR[0]!).y);
    await nextFrames(page);
    await page.mouse.click(at(CONFIRM).x, at(CONFIRM).y);
    // The large picture is not preloaded on this page: the field follows it once drawn.
    await page.waitForFunction(() => window.profil.state().loaded);
    await nextFrames(page);
    const s = await state(page);
    expect(s.step).toBe(1);
    const box = s.inputBox!;
    expect(box.left).toBeCloseTo((850 - 200) * k + dx, 0);
    expect(box.top).toBeCloseTo(550 * k + dy, 0);
    expect(s.inputStyle).toEqual({ width: `${400 * k}px`, height: `${52 * k}px` });
    expect(s.inputFontSize).toBe(`${45 * k}pt`);
    await page.context().close();
  });
});

describe("status bar", () => {
  async function touchAt(cdp: CDPSession, x: number, y: number): Promise<void> {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y, id: 1 }] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }

  it.each([
    { name: "app on Android: shown only on the name step", ua: UA_ANDROID, app: true, calls: [false, true] },
    { name: "app on iOS: never touched", ua: UA_IPHONE, app: true, calls: [] },
  ])("$name", async ({ ua, app, calls }) => {
    // 1280 x 720 landscape phone: one page pixel per unit, no side bars.
    const page = await start({ width: 1280, height: 720, ua, touch: true }, { app });
    const cdp = await page.context().newCDPSession(page);
    for (const p of [AVATAR[0]!, CONFIRM, BACK]) {
      await settled(page);
      await touchAt(cdp, p.x, p.y);
      await nextFrames(page);
    }
    const s = await state(page);
    expect(s.step).toBe(0);
    expect(s.statusBar).toEqual(calls);
    await page.context().close();
  });
});
