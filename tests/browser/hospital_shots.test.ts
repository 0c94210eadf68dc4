// Screenshots of the hospital screens, to be looked at: each screen at 16:9 and on a 4:3
// tablet, each clip half-way over the picture it replaces, the examination room with a
// doctor under the pointer and its cabinet open.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launch, UA_ANDROID } from "./browser";
import { changeScene, clipsIdle, gardenGame, screenReady } from "./garden_page";
import { HOSPITAL_TARGETS } from "./hospital_page";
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

/** The clip targets of each screen with the clip they start (-1: one of several). */
const CLIPS: Record<27 | 28 | 29, [string, number][]> = {
  27: [["hat", 0], ["swatter", 1]],
  28: [["snake", 0], ["egg", 2], ["skeleton", -1], ["xray", 1]],
  29: [["hero", -1], ["glass", 0], ["syringe", 1]],
};

/** Whether the clip playing (or the one given) has reached half its frames. */
function halfWay(ui: UiPage, clip: number): Promise<boolean> {
  return ui.page.evaluate<boolean>(`import("/main.ts").then(({ _sceneMgr }) => {
    const mcs = _sceneMgr.currentScreen().getCurrentScene()._mcMgr._lstMc;
    const mc = ${clip} >= 0 ? mcs[${clip}] : mcs.find((m) => m._isPlaying);
    return !!mc && mc._currentFrame >= mc._nbFrame / 2;
  })`);
}

describe.each(SHAPES)("hospital screens at $name", ({ name, opts }) => {
  it("every screen, quiet, and each clip half-way", async () => {
    // owned treasures: no found-object animation covers the clips
    const ui = await gardenGame(browser, 27, opts, { tresor_bag_60: "", tresor_bag_70: "" });
    for (const scene of [27, 28, 29] as const) {
      if (scene !== 27) await changeScene(ui, scene);
      await screenReady(ui, scene);
      await ui.frames(5);
      await ui.shot(`hospital_${scene}_${name}`);
      const targets = HOSPITAL_TARGETS[scene] as Record<string, { x: number; y: number }>;
      for (const [target, clip] of CLIPS[scene]) {
        // the swatter and the X-ray machine lead on at their ends: each is shot last on its screen
        const p = targets[target]!;
        await ui.tap(p.x, p.y);
        await expect.poll(() => halfWay(ui, clip), { timeout: 15_000, interval: 30, message: `${target} half-way` }).toBe(true);
        await ui.shot(`hospital_${scene}_${name}_${target}`);
        if (target !== "swatter" && target !== "xray") await clipsIdle(ui);
      }
      // the screen's way on taken, so that its end cannot come after the next change
      const next = scene === 27 ? 34 : scene === 28 ? 31 : undefined;
      if (next !== undefined) await ui.until((s) => s.scene === next && !s.changing, `scene ${next}`, 20_000);
    }
    expect(ui.logs.filter((l) => l.startsWith("page error"))).toEqual([]);
    await ui.close();
  }, 240_000);
});

describe("examination room, pointer over a doctor", () => {
  it("the doctor under the mouse shows highlighted, the other stays hidden; the cabinet open", async () => {
    const ui = await gardenGame(browser, 28, SHAPES[0]!.opts);
    await screenReady(ui, 28);
    await ui.tap(HOSPITAL_TARGETS[28].cabinet.x, HOSPITAL_TARGETS[28].cabinet.y);
    for (const [who, p] of [["left", HOSPITAL_TARGETS[28].doctorLeft], ["right", HOSPITAL_TARGETS[28].doctorRight]] as const) {
      await ui.move(p.x, p.y);
      await ui.frames(3);
      const drawn = (await ui.drawnAt()).map((d) => d.path);
      expect(drawn.filter((d) => /3_E2_doc_[12]_highlight/.test(d))).toHaveLength(2);
      await ui.shot(`hospital_28_hover_${who}`);
    }
    await ui.close();
  }, 120_000);
});
