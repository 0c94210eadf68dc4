// Screenshots of the garden screens, to be looked at: each screen at 16:9 and on a 4:3
// tablet, each clip half-way over the picture it replaces, and the hint pulse and the bag
// pulse at their brightest with the tweens slowed down.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launch, UA_ANDROID } from "./browser";
import { changeScene, clipsIdle, GARDEN_TARGETS, gardenGame, screenReady } from "./garden_page";
import type { GameOptions, UiPage } from "./ui_page";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

const SHAPES: { name: string; opts: GameOptions }[] = [
  { name: "16x9", opts: { width: 1280, height: 720 } },
  { name: "4x3", opts: { ua: UA_ANDROID, touch: true, width: 1024, height: 768 } },
];

/** The clip targets of each screen with the clip they start. */
const CLIPS: Record<number, [keyof (typeof GARDEN_TARGETS)[5] | string, number][]> = {
  5: [["worm", -1]],
  7: [["strawberries", 0], ["redcurrants", 1]],
  10: [["pebble", 1], ["friends", 3]],
  12: [["ant", 3], ["nose", 1], ["roots", 2], ["spider", 0]],
};

/** Reads a number of the current scene through the page's modules. */
function sceneValue(ui: UiPage, expr: string): Promise<number> {
  return ui.page.evaluate<number>(`import("/main.ts").then(({ _sceneMgr }) => { const s = _sceneMgr.currentScreen().getCurrentScene(); return ${expr}; })`);
}

async function until(ui: UiPage, expr: string, message: string, timeout = 15_000): Promise<void> {
  await expect.poll(() => sceneValue(ui, expr), { timeout, interval: 30, message }).toBeTruthy();
}

const slow = (ui: UiPage, k: number): Promise<void> => ui.page.evaluate((t) => void window.gsap.globalTimeline.timeScale(t), k);

describe.each(SHAPES)("garden screens at $name", ({ name, opts }) => {
  it("every screen, quiet, and each clip half-way", async () => {
    const ui = await gardenGame(browser, 5, opts);
    for (const scene of [5, 7, 10, 12]) {
      if (scene !== 5) await changeScene(ui, scene);
      await screenReady(ui, scene);
      await ui.frames(5);
      await ui.shot(`garden_${scene}_${name}`);
      const targets = GARDEN_TARGETS[scene as 5] as Record<string, { x: number; y: number }>;
      for (const [target, clip] of CLIPS[scene]!) {
        const p = targets[target]!;
        // a found object's animation takes no taps
        await ui.until((st) => !st.anim, "no animation");
        await ui.tapDesign(p.x, p.y);
        const idx = clip < 0 ? "s._currentIndexMcYeux" : String(clip);
        await until(ui, `s._mcMgr._lstMc[${idx}]._currentFrame >= s._mcMgr._lstMc[${idx}]._nbFrame / 2`, `${target} half-way`);
        await ui.shot(`garden_${scene}_${name}_${target}`);
        await clipsIdle(ui);
      }
    }
    await ui.close();
  }, 240_000);
});

describe("pulses, tweens slowed", () => {
  it("the hint pulse lights one target with its hover picture; the bag pulse makes the menu's bag glow", async () => {
    const ui = await gardenGame(browser, 5, SHAPES[0]!.opts);
    await screenReady(ui, 5);
    // the bag pulse: the menu opens by itself, then the bag button glows
    await until(ui, "(s.objTweenAlpha?.a ?? 0) > 0", "the bag pulse starts");
    await slow(ui, 0.1);
    await until(ui, "s.objTweenAlpha.a > 0.85", "the bag pulse at its brightest");
    expect((await ui.state()).menu).toBe(1);
    await ui.shot("garden_5_bag_pulse");
    await slow(ui, 1);

    // the hint pulse on the wasp's landmark, whose five targets take turns
    await changeScene(ui, 12);
    await screenReady(ui, 12);
    await until(ui, "(s._objTweenBtAlpha?.a ?? 0) > 0", "the hint pulse starts", 10_000);
    await slow(ui, 0.1);
    await until(ui, "s._objTweenBtAlpha.a > 0.85", "the hint pulse at its brightest");
    const lit = await ui.page.evaluate<string>(`import("/main.ts").then(({ _sceneMgr }) => _sceneMgr.currentScreen().getCurrentScene()._btToAnimated._imgHover.src)`);
    expect(lit).toMatch(/E4_fourmi_highlight\.png$/);
    await ui.shot("garden_12_hint_pulse");
    await slow(ui, 1);
    expect(ui.logs.filter((l) => l.startsWith("page error"))).toEqual([]);
    await ui.close();
  }, 180_000);
});
