// The help an activity asks for after three failures in a row: the menu the hint unfolds
// lets the child press the glowing bag, so the parents' photo is two taps away. Home and
// map take nothing then, and any other tap folds the menu and reaches the game. Played
// through the canvas on the plain page with the mouse and on the app page by touch.
import { describe, expect, it } from "vitest";
import { UA_ANDROID, type DeviceOptions } from "./browser";
import { fileBrowser } from "./maze_page";
import { enterMicrobes, press, sweep, TUTO_CONTINUE } from "./microbes_page";
import { enterPotion, menuRisen, POS, Potion } from "./potion_page";
import type { UiPage } from "./ui_page";

const browser = fileBrowser();

const PAGES: { name: string; app: boolean; device?: DeviceOptions }[] = [
  { name: "plain page, mouse", app: false },
  { name: "app page, touch", app: true, device: { width: 1280, height: 720, ua: UA_ANDROID, touch: true } },
];

const HOME = { x: 520, y: 656 };
const MAP = { x: 760, y: 656 };

interface Game {
  name: string;
  global: string;
  scene: number;
  /** Entered and played to the hint: the menu unfolded and the photo to blink. */
  toHint(page: (typeof PAGES)[number]): Promise<{ ui: UiPage; p: Potion }>;
  /** What the photo did in the game once picked. */
  helped(p: Potion): Promise<void>;
}

async function hintShown(ui: UiPage): Promise<void> {
  await ui.until((s) => s.blink === 2 && s.menu === 1, "the bag hint", 40_000);
  await menuRisen(ui);
}

const GAMES: Game[] = [
  {
    name: "potion game after three wrong potions",
    global: "minijeux2",
    scene: 14,
    async toHint(page) {
      const { p } = await enterPotion(browser(), { android: page.app, device: page.device });
      await p.until("tuto");
      await p.tap(POS.continueTuto);
      for (let k = 0; k < 3; k++) await p.mix(false);
      await p.until("recipe");
      await hintShown(p.ui);
      return { ui: p.ui, p };
    },
    async helped(p) {
      // from the largest nose, two levels down at once
      expect(await p.drinkUp()).toEqual(["anim_leveldown_5", "anim_leveldown_4"]);
    },
  },
  {
    name: "microbe game after three escapes",
    global: "mg_3_1",
    scene: 31,
    async toHint(page) {
      const ui = await enterMicrobes(browser(), { address: page.app ? "app.html" : "index.html", device: page.device });
      await press(ui, TUTO_CONTINUE);
      await sweep(ui, (s) => !s.tuto, "the tutorial catch");
      await hintShown(ui);
      return { ui, p: new Potion(ui, ui.touch) };
    },
    async helped(p) {
      await expect.poll(() => p.ui.run("globalThis.mg_3_1.m_HelpUsed"), { timeout: 5000 }).toBe(true);
    },
  },
];

/** Counts the presses that reach the module, from now on. */
async function countPresses(ui: UiPage, global: string): Promise<() => Promise<number>> {
  await ui.run(`(() => {
    const m = globalThis.${global};
    const down = m.processMouseDown.bind(m);
    window.__moduleDowns = 0;
    m.processMouseDown = (x, y) => { window.__moduleDowns++; down(x, y); };
  })()`);
  return async () => (await ui.run("window.__moduleDowns")) as number;
}

const picks = (ui: UiPage): number => ui.logs.filter((l) => l === "newSelectedTool 2").length;

describe.each(GAMES)("the help route: $name", (game) => {
  it.each(PAGES)("$name: home and map take nothing, the tap that folds reaches the game; bag then photo help once", async (page) => {
    const { ui, p } = await game.toHint(page);
    const downs = await countPresses(ui, game.global);
    // the same call the game makes at a failure streak, to unfold the menu for a hint again
    const hintAgain = async (): Promise<void> => {
      await ui.run(`globalThis.${game.global}._highlightToolInBag(2)`);
      await hintShown(ui);
    };

    for (const at of [HOME, MAP]) {
      const before = await downs();
      await ui.tapDesign(at.x, at.y);
      await ui.frames(5);
      const s = await ui.state();
      expect([s.scene, s.changing, s.popups, s.menu]).toEqual([game.scene, false, [false, false, false], 0]);
      expect(await downs()).toBe(before + 1);
      await hintAgain();
    }

    if (game.global === "minijeux2") {
      // inside the bag's box but past its round edge the recipe's Continue shows: the game's tap
      await ui.tapDesign(688, 560);
      await p.until("game");
      expect((await ui.state()).popups[0]).toBe(false);
      await hintAgain();
    }

    const before = await downs();
    const picked = picks(ui);
    await p.pickPhotoFromHint();
    await ui.frames(10);
    expect(await downs()).toBe(before);
    expect(picks(ui)).toBe(picked + 1);
    await game.helped(p);
    expect(ui.logs.filter((l) => l.startsWith("page error"))).toEqual([]);
    await ui.close();
  }, 240_000);
});
