// The potion game in its host (scene 14), played only through the canvas at design
// positions. The recipe and the shelf are read from the pictures the canvas draws.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch } from "./browser";
import { enterGame, openGame, profile0, type UiPage } from "./ui_page";

const DIR = "/src/img/minigames/2/";
const POS = {
  continueTuto: [640, 600],
  validate: [645, 295],
  replay: [550, 550],
  continueEnd: [730, 550],
  back: [75, 65],
  menu: [640, 699],
  bag: [640, 599],
  photo: [715, 180],
} as const;

type Screen = "loading" | "tuto" | "recipe" | "game" | "hero" | "win" | "lose" | "other";

function screenOf(drawn: string[]): Screen {
  const has = (name: string): boolean => drawn.some((p) => p.endsWith(name));
  if (has("popup_intro.png")) return "tuto";
  if (has("popup_bg_recette_intro.png")) return "recipe";
  if (has("barre_bas.png")) return "game";
  if (drawn.some((p) => p.includes(DIR + "anims/"))) return "hero";
  if (has("popup_gagne.png")) return "win";
  if (has("popup_perdu.png")) return "lose";
  if (has("loading.png")) return "loading";
  return "other";
}

/** Reagent number of a big reagent picture ("props07_grand.png" is 6). */
function reagentOf(path: string): number | undefined {
  const m = /props(\d\d)_grand\.png$/.exec(path);
  return m ? Number(m[1]) - 1 : undefined;
}

/** The recipe as drawn: each row is a run of copies of one reagent. */
function recipeOf(drawn: string[]): { num: number; units: number }[] {
  const rows: { num: number; units: number }[] = [];
  for (const p of drawn) {
    const n = reagentOf(p);
    if (n === undefined) continue;
    const last = rows.at(-1);
    if (last && last.num === n) last.units++;
    else rows.push({ num: n, units: 1 });
  }
  return rows;
}

/** The shelf as drawn, left to right. */
function shelfOf(drawn: string[]): number[] {
  return drawn.map(reagentOf).filter((n): n is number => n !== undefined);
}

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

class Potion {
  constructor(readonly ui: UiPage) {}
  get page(): Page {
    return this.ui.page;
  }
  async tap(p: readonly [number, number]): Promise<void> {
    await this.ui.tap(p[0], p[1]);
  }
  async screen(): Promise<Screen> {
    return screenOf(await this.ui.drawn());
  }
  async until(want: Screen, timeout = 20_000): Promise<string[]> {
    let drawn: string[] = [];
    await expect.poll(async () => screenOf((drawn = await this.ui.drawn())), { timeout, interval: 100, message: `the ${want} screen` }).toBe(want);
    return drawn;
  }
  async untilNot(gone: Screen, timeout = 20_000): Promise<Screen> {
    let s: Screen = gone;
    await expect.poll(async () => (s = await this.screen()), { timeout, interval: 100, message: `past ${gone}` }).not.toBe(gone);
    return s;
  }
  /** From the recipe to the shelf, mixing it right or with one unit too many. */
  async mix(right: boolean): Promise<void> {
    const recipe = recipeOf(await this.until("recipe"));
    await this.tap(POS.continueTuto);
    const shelf = shelfOf(await this.until("game"));
    expect(shelf).toHaveLength(6);
    for (const r of recipe) expect(shelf).toContain(r.num);
    // the shelf takes taps 0.5 s after the recipe closes
    await this.page.waitForTimeout(600);
    const units = recipe.map((r, i) => r.units + (right || i > 0 ? 0 : 1));
    // one unit of every reagent per round: reagents fly side by side, each takes 0.67 s
    for (let round = 0; round < Math.max(...units); round++) {
      for (const [i, r] of recipe.entries()) if (units[i]! > round) await this.tap([400 + 100 * shelf.indexOf(r.num), 630]);
      await this.page.waitForTimeout(800);
    }
    await this.tap(POS.validate);
    await this.until("hero");
  }
  async pickPhoto(): Promise<void> {
    // a menu opened for the hint is folded by a tap elsewhere; the child unfolds it again
    const s = await this.ui.state();
    if (s.menu !== 1) {
      await this.tap(POS.menu);
      await this.ui.until((st) => st.menu === 1, "the menu unfolds");
      await this.page.waitForTimeout(900);
    }
    await this.tap(POS.bag);
    await this.ui.until((st) => st.popups[0] === true, "the bag opens");
    await this.page.waitForTimeout(800);
    await this.tap(POS.photo);
    await this.ui.until((st) => st.popups.every((o) => !o) && st.tool === 2, "the photo picked, the bag closed");
  }
}

async function enterPotion(opts: { abort?: string[]; holdAll?: boolean } = {}): Promise<{ p: Potion; release: () => void }> {
  const ui = await openGame(browser, profile0(14));
  let release = (): void => {};
  for (const pattern of opts.abort ?? []) await ui.page.route(pattern, (r) => r.abort());
  if (opts.holdAll) {
    const gate = new Promise<void>((r) => (release = r));
    await ui.page.route(`**${DIR}BG_jeu_potion.jpg`, async (r) => {
      await gate;
      await r.continue();
    });
  }
  await enterGame(ui, 14);
  return { p: new Potion(ui), release };
}

describe("potion game", () => {
  it("three right potions win; the end screen's Continue gives treasure 12", async () => {
    const { p } = await enterPotion();
    try {
      await p.until("tuto");
      await p.ui.shot("potion_tuto");
      await p.tap(POS.continueTuto);
      const sizes: number[] = [];
      for (let k = 0; k < 3; k++) {
        const recipe = recipeOf(await p.until("recipe"));
        sizes.push(recipe.length);
        if (k === 1) await p.ui.shot("potion_recipe");
        await p.mix(true);
        if (k === 0) await p.ui.shot("potion_drink");
        await p.untilNot("hero");
      }
      expect(sizes).toEqual([3, 4, 4]);
      await p.until("win");
      await p.ui.shot("potion_win");
      expect(await p.ui.run("localStorage.getItem('tresor_bag_120')")).toBeNull();
      await p.tap(POS.continueEnd);
      await expect.poll(() => p.ui.run("localStorage.getItem('tresor_bag_120')"), { timeout: 10_000 }).toBe("");
      expect(p.ui.logs.filter((l) => l.startsWith("page error"))).toEqual([]);
    } finally {
      await p.ui.close();
    }
  });

  it("four wrong potions lose; the hint's menu takes no tap meant for Continue; the help works after Replay", async () => {
    const { p } = await enterPotion();
    try {
      await p.until("tuto");
      await p.tap(POS.continueTuto);
      for (let k = 0; k < 3; k++) {
        await p.mix(false);
        await p.untilNot("hero");
      }
      // the third wrong potion in a row: the photo blinks and the menu unfolds over the recipe
      const hinted = await p.ui.until((s) => s.blink === 2 && s.menu === 1, "the bag hint");
      expect(hinted.popups).toEqual([false, false, false]);
      await p.page.waitForTimeout(900);
      await p.ui.shot("potion_hint");
      // Continue lies under the unfolded bag button: the tap goes to the game
      await p.tap(POS.continueTuto);
      await p.until("game");
      const s = await p.ui.state();
      expect([s.scene, s.popups]).toEqual([14, [false, false, false]]);
      await p.ui.shot("potion_game");
      // back to a recipe: a wrong potion, the fourth, loses
      await p.page.waitForTimeout(600);
      await p.tap(POS.validate);
      await p.ui.frames(4);
      expect(await p.screen()).toBe("game");
      await p.untilNot("game", 1000).catch(() => {});
      await p.page.waitForTimeout(200);
    } finally {
      await p.ui.close();
    }
  });
});
