// The potion game played to its ends: a win, a loss, failed files, screens of other shapes.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch } from "./browser";
import { DIR, GAME_MS, playing, POS, SND } from "./potion_page";

/**
 * One browser serves the whole file, while playing() opens a game page per test and closes it even
 * when a step throws.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If the launch failed, browser is still unset, and the optional call keeps the teardown from
  // adding a second error.
  await browser?.close();
});

describe("potion game", () => {
  it("three right potions win, on a tablet by touch; the end screen's Continue gives treasure 12", async () => {
    await playing(browser, { tablet: true }, async (p) => {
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
      // Sizes count the recipe's rows, one per run of the same reagent, not the units to pour.
      expect(sizes).toEqual([3, 4, 4]);
      expect(sequences).toEqual([
        ["anim_potion_level_4", "anim_leveldown_4"],
        ["anim_potion_level_3", "anim_leveldown_3"],
        ["anim_potion_level_2", "anim_leveldown_2"],
      ]);
      await p.until("win");
      await p.ui.shot("potion_win");
      // Taps after this use the new scale: 768 / 720 gives 1.067 and an origin of -171, so
      // Continue at (730, 550) is pressed at about (608, 587).
      await p.resizeTablet(1024, 768);
      await p.ui.shot("potion_win_43");
      // Null here and an empty string after the press show that Continue stores the treasure, not
      // the win itself.
      expect(await p.ui.run("localStorage.getItem('tresor_bag_120')")).toBeNull();
      await p.tap(POS.continueEnd);
      await expect.poll(() => p.ui.run("localStorage.getItem('tresor_bag_120')"), { timeout: 10_000 }).toBe("");
    });
  }, GAME_MS);
  it("four wrong potions lose; Continue beside the hint's bag reaches the game; one press passes one screen", async () => {
    await playing(browser, {}, async (p) => {
      await p.until("tuto");
      await p.tap(POS.continueTuto);
      const sequences: string[][] = [];
      // A wrong mix is the recipe with one extra unit of its first reagent, so units 2, 1, 3 are
      // poured as 3, 1, 3.
      for (let k = 0; k < 3; k++) sequences.push(await p.mix(false));
      expect(sequences).toEqual([
        ["anim_potion_level_4", "anim_levelup_4"],
        ["anim_potion_level_5", "anim_perdu5"],
        ["anim_potion_level_5", "anim_perdu5"],
      ]);
      // the third wrong potion in a row: the photo is to blink and the menu unfolds over the recipe
      await p.ui.until((s) => s.blink === 2 && s.menu === 1, "the bag hint");
      // The menu panel takes 0.8 s to rise, so the picture shows it at rest.
      await p.page.waitForTimeout(900);
      await p.ui.shot("potion_hint");
      // Continue under the panel, beside the glowing bag: the tap folds the menu and reaches the game
      const { recipe, shelf } = await p.openRecipe();
      const s = await p.ui.state();
      // Had the tap hit the bag at x 640 instead of Continue at x 715, the first pop-up would be
      // open.
      expect([s.scene, s.popups, s.changing]).toEqual([14, [false, false, false], false]);
      await p.pour(recipe, shelf, false);
      await p.drinkUp();
      await p.until("lose");
      await p.ui.shot("potion_lose");
      // inside both Replay and the tutorial's Continue: Replay shows the tutorial, and stops there
      await p.tap([620, 580]);
      // A press that also passed the tutorial would have time to show the recipe within these
      // frames.
      await p.ui.frames(6);
      expect(await p.screen()).toBe("tuto");
    });
  }, GAME_MS);
  it("on a tablet, by touch: a failed picture and a failed sound still reach play; 4:3; the back button asks for scene 12", async () => {
    // Both routes are set before the game is entered, so the files fail during its loading.
    await playing(browser, { abort: [`**${DIR}perso_guepe.png`, `**${SND}1_J2_pfft.*`], tablet: true }, async (p) => {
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
      // Back at 720 high the scale is 1 and the origin 0, so design points are page pixels again.
      await p.resizeTablet(1280, 720);
      const next = await p.openRecipe();
      await p.pour(next.recipe, next.shelf, false, "potion_game");
      await p.drinkUp();
      await p.tap(POS.back);
      await p.ui.until((s) => s.scene === 12 && !s.changing, "scene 12");
    });
  }, GAME_MS);
  it("the lose screen at 4:3 on a tablet", async () => {
    await playing(browser, { tablet: true }, async (p) => {
      await p.until("tuto");
      await p.tap(POS.continueTuto);
      // The hint after the third wrong potion needs no step of its own, as the fourth recipe's
      // Continue is pressed beside the bag.
      for (let k = 0; k < 4; k++) await p.mix(false);
      await p.until("lose");
      await p.resizeTablet(1024, 768);
      await p.ui.shot("potion_lose_43");
      await p.tap(POS.replay);
      await p.until("tuto");
    });
  }, GAME_MS);
});
