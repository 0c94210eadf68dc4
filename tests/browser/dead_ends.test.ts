// A child must never be stuck: films whose file never comes, pictures whose first request
// fails, and quick double taps, tried the way a flaky network and small hands do it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { allowPageErrors, launch, UA_ANDROID } from "./browser";
import { enterAsSlot0, FILM_INTRO, FILM_OPENING, idleOn, openShell, POS, START_SCREEN_MARK, toProfileScreen, type ShellPage } from "./shell_page";
import { START_TIMEOUT_MS } from "../../lib/utils/video_player";

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

interface Shown {
  scene: number;
  changing: boolean;
  step: number;
  waitsForTap: boolean;
}

function shown(s: ShellPage): Promise<Shown> {
  return s.page.evaluate<Shown>(`import("/main.ts").then(({ _sceneMgr }) => {
    const c = _sceneMgr.currentScreen();
    const scene = c._lstSceneBase ? c._lstSceneBase[c._currentSceneId] : undefined;
    return { scene: c._currentSceneId ?? -1, changing: !!c._isChangingScreen,
      step: c._currentSceneId === 1 && scene ? scene._currentStep : -1,
      waitsForTap: !!(scene && scene._videoPlayer && scene._videoPlayer.waitsForTap()) };
  })`);
}


/** Requests for the film are taken and never answered. */
async function neverAnswer(page: Page, path: string): Promise<void> {
  await page.route(`**${path}`, () => new Promise<void>(() => {}));
}

describe("a film whose file never comes", () => {
  it("on a phone browser: the play button shows; a tap asks again, and a few seconds later the film ends as if played out", async () => {
    const s = await openShell(browser, { width: 800, ua: UA_ANDROID, beforeLoad: (p) => neverAnswer(p, FILM_OPENING) });
    await s.seen(FILM_OPENING);
    await idleOn(s, 38);
    // Without a tap the child is only waiting for the button: nothing ends yet.
    await s.page.waitForTimeout(START_TIMEOUT_MS + 500);
    expect(await shown(s)).toMatchObject({ scene: 38, waitsForTap: true });
    await s.screenshot("film_never_comes_phone");
    await s.page.touchscreen.tap(400, 225);
    const tappedAt = Date.now();
    // More taps do not put the end off.
    await s.page.waitForTimeout(1500);
    await s.page.touchscreen.tap(400, 225);
    await expect.poll(async () => (await shown(s)).scene, { timeout: START_TIMEOUT_MS + 5000 }).not.toBe(38);
    expect(Date.now() - tappedAt).toBeLessThan(START_TIMEOUT_MS + 3000);
    // The title, then the profile screen.
    await idleOn(s, 1, 10_000);
    expect(s.logs.some((l) => l.startsWith("film did not start"))).toBe(true);
    await s.close();
  });

  it("on a desktop browser: the intro film of a new profile ends by itself and the start screen follows", async () => {
    const s = await openShell(browser, { storage: { pseudo_0: "LEA", scene_0: "2" }, beforeLoad: (p) => neverAnswer(p, FILM_INTRO) });
    await enterAsSlot0(s);
    await s.seen(FILM_INTRO);
    await idleOn(s, 2);
    await idleOn(s, 3, START_TIMEOUT_MS + 5000);
    await s.close();
  });
});

describe("a picture whose first request fails", () => {
  it("the confirm button is asked for again and takes the child through all three steps", async () => {
    const VALIDER = "/src/img/menu/0_all_btn_valider.png";
    let failures = 0;
    const s = await openShell(browser, {
      beforeLoad: (page) =>
        page.route(`**${VALIDER}`, async (route) => {
          if (failures++ === 0) await route.abort("connectionreset");
          else await route.continue();
        }),
    });
    allowPageErrors(s.page, /0_all_btn_valider\.png/);
    await toProfileScreen(s);
    await s.seen(VALIDER, 2);
    await s.tap(POS.avatar0.x, POS.avatar0.y);
    await s.tap(POS.confirm.x, POS.confirm.y);
    expect((await shown(s)).step).toBe(1);
    await s.page.keyboard.type("lea");
    await s.frames(2);
    await s.tap(POS.confirm.x, POS.confirm.y);
    expect((await shown(s)).step).toBe(2);
    await s.tap(POS.confirm.x, POS.confirm.y);
    await s.seen(FILM_INTRO);
    await idleOn(s, 2);
    await s.close();
  });
  it("one that fails every try, also when the screen is entered, comes once the child taps again", async () => {
    const VALIDER = "/src/img/menu/0_all_btn_valider.png";
    // Four tries at the preload, four more when the profile screen lists it; its
    // highlighted picture (shown under a mouse, never on a touch screen) fails too.
    let down = true;
    const s = await openShell(browser, {
      beforeLoad: (page) =>
        page.route("**/src/img/menu/0_all_btn_valider*.png", async (route) => {
          if (down) await route.abort("connectionreset");
          else await route.continue();
        }),
    });
    allowPageErrors(s.page, /0_all_btn_valider(_hover)?\.png/);
    await toProfileScreen(s);
    await s.seen(VALIDER, 8, 20_000);
    await s.page.waitForTimeout(300);
    await s.tap(POS.avatar0.x, POS.avatar0.y);
    // No picture, no button: a tap where it belongs does nothing yet. (Off its centre: an
    // empty picture leaves a box of no size there.)
    await s.tap(POS.confirm.x + 20, POS.confirm.y + 15);
    expect((await shown(s)).step).toBe(0);
    down = false;
    const before = s.count(VALIDER);
    await s.tap(POS.avatar0.x, POS.avatar0.y);
    await s.seen(VALIDER, before + 1);
    await s.frames(3);
    await s.tap(POS.confirm.x + 20, POS.confirm.y + 15);
    expect((await shown(s)).step).toBe(1);
    await s.close();
  });
});

describe("a quick double tap", () => {
  it("on a named profile's confirm shows the welcome instead of leaving through it", async () => {
    const s = await openShell(browser, { storage: { pseudo_0: "LEA", scene_0: "3" } });
    await toProfileScreen(s);
    await s.tap(POS.avatar0.x, POS.avatar0.y);
    await s.page.mouse.dblclick(POS.confirm.x, POS.confirm.y);
    await s.frames(2);
    await s.page.waitForTimeout(900);
    expect(await shown(s)).toMatchObject({ scene: 1, step: 2, changing: false });
    // A tap after the first moments is taken.
    await s.tap(POS.confirm.x, POS.confirm.y);
    await s.seen(START_SCREEN_MARK);
    await s.close();
  });
});
