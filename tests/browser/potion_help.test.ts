// The potion game's help, the parents' photo, and the visits and pages around the game.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch } from "./browser";
import { DIR, GAME_MS, playing, POS, recipeOf } from "./potion_page";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If launch failed, this hook still runs with browser unset; the optional call keeps a second
  // error from covering the first.
  await browser?.close();
});

describe("potion game help and visits", () => {
  it("the photo after three wrong potions: two levels down, then any wrong potion loses; after Replay it helps again", async () => {
    await playing(browser, {}, async (p) => {
      await p.until("tuto");
      await p.tap(POS.continueTuto);
      for (let k = 0; k < 3; k++) await p.mix(false);
      await p.openRecipe();
      await p.pickPhoto();
      // No pour comes before this: picking the photo on the game screen starts the hero by itself,
      // so no anim_potion_level sequence is seen. The wrong potions had left the level at 5, hence
      // 5 and then 4.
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
      // Replay went back to the starting level: the help steps down from 4 again, not from where
      // the lost game ended.
      expect(await p.drinkUp()).toEqual(["anim_leveldown_4", "anim_leveldown_3"]);
      expect(recipeOf(await p.until("recipe"))).toHaveLength(4);
    });
  }, GAME_MS);
  it("a photo picked while the game loads helps once it is ready", async () => {
    await playing(browser, { hold: `**${DIR}BG_jeu_potion.jpg` }, async (p, release) => {
      await p.until("loading");
      await p.pickPhoto();
      await p.ui.frames(10);
      expect(await p.screen()).toBe("loading");
      // Until this call the background picture is held back, which keeps the game on its loading
      // screen while the bag is used. drinkUp then sees the help play with no tap on the
      // tutorial's Continue.
      release();
      expect(await p.drinkUp()).toEqual(["anim_leveldown_4", "anim_leveldown_3"]);
      // from level 2 the help leaves a recipe at level 0
      expect(recipeOf(await p.until("recipe"))).toHaveLength(4);
    });
  }, GAME_MS);
  it("a second visit through the map: the game loads again and plays from its tutorial", async () => {
    await playing(browser, {}, async (p) => {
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
      // Pressed by hand because tap releases at once. The raw position is the one tap would use,
      // as nothing here changes the scale of 1 or the origin of 0.
      await p.page.mouse.down();
      await p.page.waitForTimeout(3200);
      await p.page.mouse.up();
      const { deltaX } = await p.ui.state();
      // Unshifted, the circle would be at x = 1040 + 646 = 1686, outside the 1280 wide plane; a
      // shift below -600 brings it under 1086, where it can be pressed.
      expect(deltaX).toBeLessThan(-600);
      // scene 14's circle sits 646 right of the row's centre, 44 above its line
      await p.tap([1040 + 646 + deltaX, 159]);
      await p.ui.until((s) => s.scene === 14 && !s.changing, "the potion game again", 20_000);
      await p.until("tuto");
      await p.tap(POS.continueTuto);
      // Three rows, as in the first recipe of a new game; the later ones have four.
      expect(recipeOf(await p.until("recipe"))).toHaveLength(3);
    });
  }, GAME_MS);
  it("on the Android app the game's sounds are the device's native media and play", async () => {
    await playing(browser, { android: true }, async (p) => {
      await p.until("tuto");
      await p.tap(POS.continueTuto);
      await p.mix(true);
      const plays = (await p.ui.run(
        `Object.fromEntries(window.standInDevice.media.filter((r) => r.address.includes("/minigames/")).map((r) => [r.address.split("/").pop(), r.plays]))`,
      )) as Record<string, number>;
      expect(plays["1_J2_pfft.mp3"]).toBeGreaterThan(0);
      expect(plays["1_J2_augmente.mp3"]).toBe(1);
      expect(plays["0_all_clic.mp3"]).toBeGreaterThan(0);
      // Zero and not undefined: this sound must exist as native media although a right potion does
      // not play it.
      expect(plays["1_J2_diminue.mp3"]).toBe(0);
    });
  }, GAME_MS);
});
