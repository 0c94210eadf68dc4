// The potion game in its host (scene 14), played only through the canvas at design
// positions. The recipe and the shelf are read from the pictures the canvas draws.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch, UA_IPAD } from "./browser";
import { enterGame, openGame, profile0, type UiPage } from "./ui_page";

const DIR = "/src/img/minigames/2/";
const SND = "/src/audio/minigames/2/";
const POS = {
  continueTuto: [640, 600],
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

interface Row {
  num: number;
  units: number;
}

class Potion {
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
    await this.tap(POS.menu);
    await this.ui.until((st) => st.menu === 1, "the menu unfolds");
    await this.page.waitForTimeout(900);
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

async function enterPotion(opts: { abort?: string[]; hold?: string; tablet?: boolean; android?: boolean } = {}): Promise<{ p: Potion; release: () => void }> {
  const address = opts.android ? "app.html?device-platform=Android" : "index.html";
  const ui = await openGame(browser, profile0(14), address, opts.tablet ? { ua: UA_IPAD, touch: true } : {});
  let release = (): void => {};
  for (const pattern of opts.abort ?? []) await ui.page.route(pattern, (r) => r.abort());
  if (opts.hold) {
    const gate = new Promise<void>((r) => (release = r));
    await ui.page.route(opts.hold, async (r) => {
      await gate;
      await r.continue();
    });
  }
  await enterGame(ui, 14);
  return { p: new Potion(ui, opts.tablet), release };
}

/** Enters the game, runs the steps, and checks that no page error came on the way. */
async function playing(opts: Parameters<typeof enterPotion>[0], steps: (p: Potion, release: () => void) => Promise<void>): Promise<void> {
  const { p, release } = await enterPotion(opts);
  try {
    await steps(p, release);
    expect(p.pageErrors()).toEqual([]);
  } finally {
    await p.ui.close();
  }
}

// Each game plays in real time (flights, drinking, pauses), several potions per test.
const GAME_MS = 180_000;

describe("potion game", () => {
  it("three right potions win, on a tablet by touch; the end screen's Continue gives treasure 12", async () => {
    await playing({ tablet: true }, async (p) => {
      await p.until("tuto");
      await p.ui.shot("potion_tuto");
      await p.tap(POS.continueTuto);
      const sizes: number[] = [];
      const sequences: string[][] = [];
      for (let k = 0; k < 3; k++) {
        const { recipe, shelf } = await p.openRecipe();
        sizes.push(recipe.length);
        await p.pour(recipe, shelf, true);
        if (k === 0) await p.ui.shot("potion_drink");
        sequences.push(await p.drinkUp());
      }
      expect(sizes).toEqual([3, 4, 4]);
      expect(sequences).toEqual([
        ["anim_potion_level_4", "anim_leveldown_4"],
        ["anim_potion_level_3", "anim_leveldown_3"],
        ["anim_potion_level_2", "anim_leveldown_2"],
      ]);
      await p.until("win");
      await p.ui.shot("potion_win");
      await p.resizeTablet(1024, 768);
      await p.ui.shot("potion_win_43");
      expect(await p.ui.run("localStorage.getItem('tresor_bag_120')")).toBeNull();
      await p.tap(POS.continueEnd);
      await expect.poll(() => p.ui.run("localStorage.getItem('tresor_bag_120')"), { timeout: 10_000 }).toBe("");
    });
  }, GAME_MS);

  it("four wrong potions lose; Continue under the hint's menu reaches the game; one press passes one screen", async () => {
    await playing({}, async (p) => {
      await p.until("tuto");
      await p.tap(POS.continueTuto);
      const sequences: string[][] = [];
      for (let k = 0; k < 3; k++) sequences.push(await p.mix(false));
      expect(sequences).toEqual([
        ["anim_potion_level_4", "anim_levelup_4"],
        ["anim_potion_level_5", "anim_perdu5"],
        ["anim_potion_level_5", "anim_perdu5"],
      ]);
      // the third wrong potion in a row: the photo is to blink and the menu unfolds over the recipe
      await p.ui.until((s) => s.blink === 2 && s.menu === 1, "the bag hint");
      await p.page.waitForTimeout(900);
      await p.ui.shot("potion_hint");
      // Continue lies under the unfolded bag button: the tap goes to the game, not to the bag
      const { recipe, shelf } = await p.openRecipe();
      const s = await p.ui.state();
      expect([s.scene, s.popups, s.changing]).toEqual([14, [false, false, false], false]);
      await p.pour(recipe, shelf, false);
      await p.drinkUp();
      await p.until("lose");
      await p.ui.shot("potion_lose");
      // inside both Replay and the tutorial's Continue: Replay shows the tutorial, and stops there
      await p.tap([620, 580]);
      await p.ui.frames(6);
      expect(await p.screen()).toBe("tuto");
    });
  }, GAME_MS);

  it("the photo after three wrong potions: two levels down, then any wrong potion loses; after Replay it helps again", async () => {
    await playing({}, async (p) => {
      await p.until("tuto");
      await p.tap(POS.continueTuto);
      for (let k = 0; k < 3; k++) await p.mix(false);
      await p.openRecipe();
      await p.pickPhoto();
      expect(await p.drinkUp()).toEqual(["anim_leveldown_5", "anim_leveldown_4"]);
      // a recipe at level 1, four reagents
      const next = await p.openRecipe();
      expect(next.recipe).toHaveLength(4);
      await p.pour(next.recipe, next.shelf, false);
      await p.drinkUp();
      await p.until("lose");
      await p.tap(POS.replay);
      await p.until("tuto");
      await p.tap(POS.continueTuto);
      await p.openRecipe();
      // the photo is still the selected tool: picking it again reaches the game
      await p.pickPhoto();
      expect(await p.drinkUp()).toEqual(["anim_leveldown_4", "anim_leveldown_3"]);
      expect(recipeOf(await p.until("recipe"))).toHaveLength(4);
    });
  }, GAME_MS);

  it("a photo picked while the game loads helps once it is ready", async () => {
    await playing({ hold: `**${DIR}BG_jeu_potion.jpg` }, async (p, release) => {
      await p.until("loading");
      await p.pickPhoto();
      await p.ui.frames(10);
      expect(await p.screen()).toBe("loading");
      release();
      expect(await p.drinkUp()).toEqual(["anim_leveldown_4", "anim_leveldown_3"]);
      // from level 2 the help leaves a recipe at level 0
      expect(recipeOf(await p.until("recipe"))).toHaveLength(4);
    });
  }, GAME_MS);

  it("on a tablet, by touch: a failed picture and a failed sound still reach play; 4:3; the back button asks for scene 12", async () => {
    await playing({ abort: [`**${DIR}perso_guepe.png`, `**${SND}1_J2_pfft.*`], tablet: true }, async (p) => {
      await p.until("tuto");
      expect(p.ui.logs.some((l) => l.startsWith("Erreur lors du chargement du fichier") && l.endsWith("perso_guepe.png"))).toBe(true);
      await p.resizeTablet(1024, 768);
      await p.ui.shot("potion_tuto_43");
      await p.tap(POS.continueTuto);
      await p.until("recipe");
      await p.ui.shot("potion_recipe_43");
      const { recipe, shelf } = await p.openRecipe();
      await p.pour(recipe, shelf, true, "potion_game_43");
      expect(await p.drinkUp()).toEqual(["anim_potion_level_4", "anim_leveldown_4"]);
      await p.until("recipe");
      await p.resizeTablet(1280, 720);
      const next = await p.openRecipe();
      await p.pour(next.recipe, next.shelf, false, "potion_game");
      await p.drinkUp();
      await p.tap(POS.back);
      await p.ui.until((s) => s.scene === 12 || p.ui.logs.some((l) => l.includes("no scene 12")), "scene 12 asked for");
    });
  }, GAME_MS);

  it("the lose screen at 4:3 on a tablet", async () => {
    await playing({ tablet: true }, async (p) => {
      await p.until("tuto");
      await p.tap(POS.continueTuto);
      for (let k = 0; k < 4; k++) await p.mix(false);
      await p.until("lose");
      await p.resizeTablet(1024, 768);
      await p.ui.shot("potion_lose_43");
      await p.tap(POS.replay);
      await p.until("tuto");
    });
  }, GAME_MS);

  it("a second visit through the map: the game loads again and plays from its tutorial", async () => {
    await playing({}, async (p) => {
      await p.until("tuto");
      await p.tap(POS.continueTuto);
      await p.until("recipe");
      await p.tap(POS.menu);
      await p.ui.until((s) => s.menu === 1, "the menu unfolds");
      await p.page.waitForTimeout(900);
      await p.tap(POS.home);
      await p.ui.until((s) => s.scene === 3 && !s.changing, "the start screen");
      await p.page.waitForTimeout(1000);
      await p.tap(POS.menu);
      await p.ui.until((s) => s.menu === 1, "the menu unfolds on the start screen");
      await p.page.waitForTimeout(900);
      await p.tap(POS.map);
      await p.ui.until((s) => s.popups[1] === true, "the map opens");
      await p.page.waitForTimeout(900);
      // the garden row's far end: hold the right arrow until the map stops
      await p.page.mouse.move(...POS.mapRight);
      await p.page.mouse.down();
      await p.page.waitForTimeout(3200);
      await p.page.mouse.up();
      const { deltaX } = await p.ui.state();
      expect(deltaX).toBeLessThan(-600);
      // scene 14's circle sits 646 right of the row's centre, 44 above its line
      await p.tap([1040 + 646 + deltaX, 159]);
      await p.ui.until((s) => s.scene === 14 && !s.changing, "the potion game again", 20_000);
      await p.until("tuto");
      await p.tap(POS.continueTuto);
      expect(recipeOf(await p.until("recipe"))).toHaveLength(3);
    });
  }, GAME_MS);

  it("on the Android app the game's sounds are the device's native media and play", async () => {
    await playing({ android: true }, async (p) => {
      await p.until("tuto");
      await p.tap(POS.continueTuto);
      await p.mix(true);
      const plays = (await p.ui.run(
        `Object.fromEntries(window.standInDevice.media.filter((r) => r.address.includes("/minigames/")).map((r) => [r.address.split("/").pop(), r.plays]))`,
      )) as Record<string, number>;
      expect(plays["1_J2_pfft.mp3"]).toBeGreaterThan(0);
      expect(plays["1_J2_augmente.mp3"]).toBe(1);
      expect(plays["0_all_clic.mp3"]).toBeGreaterThan(0);
      expect(plays["1_J2_diminue.mp3"]).toBe(0);
    });
  }, GAME_MS);
});
