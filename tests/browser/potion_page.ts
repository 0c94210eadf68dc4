// The potion game in its host (scene 14) for its browser tests, played only through the
// canvas at design positions. The recipe and the shelf are read from the pictures drawn.
import type { Browser, Page } from "playwright-core";
import { expect } from "vitest";
import { allowPageErrors, UA_IPAD, type DeviceOptions } from "./browser";
import { enterGame, openGame, profile0, type UiPage } from "./ui_page";

/** Each game plays in real time (flights, drinking, pauses), several potions per test. */
export const GAME_MS = 180_000;

export const DIR = "/src/img/minigames/2/";
export const SND = "/src/audio/minigames/2/";
export const POS = {
  /** Both pop-ups' Continue, right of where the menu's bag shows when a hint unfolds it. */
  continueTuto: [715, 575],
  validate: [645, 295],
  replay: [550, 550],
  continueEnd: [730, 550],
  back: [75, 65],
  menu: [640, 699],
  bag: [640, 599],
  photo: [715, 180],
  home: [520, 656],
  map: [760, 656],
  mapRight: [1011, 654],
} as const;

export type Screen = "loading" | "tuto" | "recipe" | "game" | "hero" | "win" | "lose" | "other";

export function screenOf(drawn: string[]): Screen {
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
export function recipeOf(drawn: string[]): { num: number; units: number }[] {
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
export function shelfOf(drawn: string[]): number[] {
  return drawn.map(reagentOf).filter((n): n is number => n !== undefined);
}

export interface Row {
  num: number;
  units: number;
}

/** The menu panel has finished rising (0.8 s), so its buttons answer where they rest. */
export async function menuRisen(ui: UiPage): Promise<void> {
  const y = `import("/main.ts").then((m) => m._sceneMgr.currentScreen()._ui._btMenu._currentYBtOpened)`;
  await expect.poll(() => ui.run(y), { timeout: 5000, interval: 50, message: "the menu panel risen" }).toBe(648);
}

export class Potion {
  /** Page pixels of design point (x, y): x × coeff + originX, y × coeff. */
  coeff = 1;
  originX = 0;
  constructor(
    readonly ui: UiPage,
    readonly touch = false,
  ) {}
  get page(): Page {
    return this.ui.page;
  }
  async tap(p: readonly [number, number]): Promise<void> {
    const x = this.originX + p[0] * this.coeff, y = p[1] * this.coeff;
    if (this.touch) await this.page.touchscreen.tap(x, y);
    else await this.page.mouse.click(x, y);
    await this.ui.frames(2);
  }
  /** A tablet's screen of another shape: the height fills it, the plane is centred. */
  async resizeTablet(width: number, height: number): Promise<void> {
    await this.page.setViewportSize({ width, height });
    this.coeff = height / 720;
    this.originX = Math.round((width - 1280 * this.coeff) / 2);
    await this.ui.frames(4);
  }
  async screen(): Promise<Screen> {
    return screenOf(await this.ui.drawn());
  }
  async until(want: Screen, timeout = 20_000): Promise<string[]> {
    let drawn: string[] = [];
    await expect.poll(async () => screenOf((drawn = await this.ui.drawn())), { timeout, interval: 100, message: `the ${want} screen` }).toBe(want);
    return drawn;
  }
  /** Waits for the hero's sequences and through them; gives the sequences seen. */
  async drinkUp(): Promise<string[]> {
    const seen: string[] = [];
    await expect
      .poll(
        async () => {
          const drawn = await this.ui.drawn();
          for (const p of drawn) {
            const m = /anims\/(anim_[a-z]+(?:_level)?_?\d)_\d{4}\.png$/.exec(p);
            if (m && seen.at(-1) !== m[1]) seen.push(m[1]!);
          }
          return seen.length > 0 && screenOf(drawn) !== "hero";
        },
        { timeout: 20_000, interval: 80, message: "through the hero's sequences" },
      )
      .toBe(true);
    return seen;
  }
  /** The recipe as drawn, then Continue: the shelf as drawn. */
  async openRecipe(): Promise<{ recipe: Row[]; shelf: number[] }> {
    const recipe = recipeOf(await this.until("recipe"));
    await this.tap(POS.continueTuto);
    const shelf = shelfOf(await this.until("game"));
    expect(shelf).toHaveLength(6);
    for (const r of recipe) expect(shelf).toContain(r.num);
    return { recipe, shelf };
  }
  /** Mixes the recipe (or one unit too many of its first reagent) and validates. */
  async pour(recipe: Row[], shelf: number[], right: boolean, shot?: string): Promise<void> {
    // the shelf takes taps 0.5 s after the recipe closes
    await this.page.waitForTimeout(600);
    const units = recipe.map((r, i) => r.units + (right || i > 0 ? 0 : 1));
    // one unit of every reagent per round: they fly side by side, each for 0.67 s
    for (let round = 0; round < Math.max(...units); round++) {
      for (const [i, r] of recipe.entries()) if (units[i]! > round) await this.tap([400 + 100 * shelf.indexOf(r.num), 630]);
      await this.page.waitForTimeout(800);
    }
    if (shot) await this.ui.shot(shot);
    await this.tap(POS.validate);
    await this.until("hero");
  }
  async mix(right: boolean): Promise<string[]> {
    const { recipe, shelf } = await this.openRecipe();
    await this.pour(recipe, shelf, right);
    return this.drinkUp();
  }
  /** The child unfolds the menu, opens the bag and picks the parents' photo. */
  async pickPhoto(): Promise<void> {
    // a menu folded by the last tap slides its folded button back up in 0.67 s
    await this.page.waitForTimeout(1000);
    await this.tap(POS.menu);
    await this.ui.until((st) => st.menu === 1, "the menu unfolds");
    await this.pickPhotoFromHint();
  }
  /** The route a hint opens, and the end of the child's own: the bag, then the parents' photo. */
  async pickPhotoFromHint(): Promise<void> {
    await menuRisen(this.ui);
    await this.tap(POS.bag);
    await this.ui.until((st) => st.popups[0] === true, "the bag opens");
    await this.page.waitForTimeout(800);
    await this.tap(POS.photo);
    await this.ui.until((st) => st.popups.every((o) => !o) && st.tool === 2, "the photo picked, the bag closed");
  }
  pageErrors(): string[] {
    return this.ui.logs.filter((l) => l.startsWith("page error"));
  }
}

/** The file name a route pattern such as "**\/0_all_clic.*" fails, as a pattern of error lines. */
function fileOf(glob: string): RegExp {
  const name = (glob.split("/").pop() ?? glob).split("*")[0] ?? "";
  return new RegExp(name.replace(/[.+?^${}()|[\]\\]/g, "\\$&"));
}

export async function enterPotion(
  browser: Browser,
  opts: { abort?: string[]; hold?: string; tablet?: boolean; android?: boolean; device?: DeviceOptions } = {},
): Promise<{ p: Potion; release: () => void }> {
  const address = opts.android ? "app.html?device-platform=Android" : "index.html";
  const device = opts.device ?? (opts.tablet ? { width: 1280, height: 720, ua: UA_IPAD, touch: true } : undefined);
  const ui = await openGame(browser, profile0(14), address, device);
  let release = (): void => {};
  for (const pattern of opts.abort ?? []) {
    allowPageErrors(ui.page, fileOf(pattern));
    await ui.page.route(pattern, (r) => r.abort());
  }
  if (opts.hold) {
    const gate = new Promise<void>((r) => (release = r));
    await ui.page.route(opts.hold, async (r) => {
      await gate;
      await r.continue();
    });
  }
  await enterGame(ui, 14);
  return { p: new Potion(ui, ui.touch), release };
}

/** Enters the game, runs the steps, and checks that no page error came on the way. */
export async function playing(browser: Browser, opts: Parameters<typeof enterPotion>[1], steps: (p: Potion, release: () => void) => Promise<void>): Promise<void> {
  const { p, release } = await enterPotion(browser, opts);
  try {
    await steps(p, release);
    expect(p.pageErrors()).toEqual([]);
  } finally {
    await p.ui.close();
  }
}

