/*
 * Drives the game's interface through taps on the canvas: the menu button, the bag, the map, the
 * information pop-up and the animation of a newly found object. Each test seeds profile 0, enters
 * the game at a chosen scene in its own browser context, acts at design points, then compares the
 * page's state, the pictures of one frame or single pixels. The browser is shared, the storage is
 * not, so the tests don't depend on each other's order. Within a test the steps do depend on each
 * other, since each tap starts from the view the previous one left.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launch } from "./browser";
import { enterGame, fileName as name, openGame, profile0, type UiPage } from "./ui_page";

let browser: Browser;
const open: UiPage[] = [];

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Keys passed in are spread last and so override the profile's defaults. On return the scene is in
 * place and no change is running, so the first tap is not lost to a transition.
 */
async function game(lastScene: number, keys: Record<string, string> = {}): Promise<UiPage> {
  const ui = await openGame(browser, profile0(lastScene, keys));
  open.push(ui);
  await enterGame(ui, lastScene);
  return ui;
}

/**
 * The log is read before the context closes. Uncaught exceptions are found by the "page error"
 * prefix that openGame puts on them; ordinary console messages don't fail a test.
 */
async function done(ui: UiPage): Promise<void> {
  expect(ui.logs.filter((l) => l.startsWith("page error"))).toEqual([]);
  await ui.close();
}

const MENU = { x: 640, y: 699 };
const HOME = { x: 520, y: 656 };
const BAG = { x: 640, y: 599 };
const MAP = { x: 760, y: 656 };

/**
 * Pauses after the tap so that the buttons have unfolded before one of them is tapped. The same
 * point folds the menu again, so calling this with the menu open would close it.
 */
async function openMenu(ui: UiPage): Promise<void> {
  await ui.tap(MENU.x, MENU.y);
  await ui.page.waitForTimeout(900);
}

describe("menu button", () => {
  it("opens with home, bag and map, and folds", async () => {
    const ui = await game(3);
    expect((await ui.state()).display).toBe(true);
    await openMenu(ui);
    expect((await ui.state()).menu).toBe(1);
    const drawn = (await ui.drawn()).map(name);
    // Other pictures of the frame and the order of drawing don't matter here, unlike in the bag
    // test, where the whole filtered list must match.
    expect(drawn).toEqual(expect.arrayContaining(["0_menu_btn_menu_deploy.png", "0_menu_btn_home_OFF.png", "0_menu_btn_bag_OFF.png", "0_menu_btn_map_OFF.png"]));
    await ui.shot("ui_menu_open");
    await ui.tap(MENU.x, MENU.y);
    expect((await ui.state()).menu).toBe(0);
    await done(ui);
  });

  it("home leads from the video catalogue to the start screen", async () => {
    const ui = await game(37);
    await openMenu(ui);
    await ui.tap(HOME.x, HOME.y);
    const s = await ui.until((st) => st.scene === 3 && !st.changing, "the start screen");
    // Going home uses transition 1, where a jump from the map uses 2; the menu has folded by the
    // time the scene stands.
    expect([s.typeTransition, s.menu]).toEqual([1, 0]);
    await done(ui);
  });
});

describe("bag", () => {
  // Profile 0 owns the spyglass and treasures 0 and 4.
  const keys = { tool_bag_10: "", tresor_bag_00: "", tresor_bag_40: "" };

  it("shows exactly the stored items; a tool not owned refuses, a chosen tool is the profile's selected tool", async () => {
    const ui = await game(3, keys);
    await openMenu(ui);
    await ui.tap(BAG.x, BAG.y);
    await ui.page.waitForTimeout(800);
    // The flags stand in the order bag, map, information.
    expect((await ui.state()).popups).toEqual([true, false, false]);
    const bag = (await ui.drawn()).map(name).filter((p) => /^0_sac_(outil|tresor)_/.test(p));
    // Compared in drawing order. The digit before the last in a seeded key is the item, the last
    // one the profile: tresor_bag_40 is treasure 4 of profile 0, drawn as groseille. The parents'
    // photo and the pickaxe are lit without any seeded key.
    expect(bag).toEqual([
      "0_sac_outil_cle_off.png", "0_sac_outil_longue_vue_on.png", "0_sac_outil_photo_parent_on.png", "0_sac_outil_pioche_on.png",
      "0_sac_tresor_dessin_on.png", "0_sac_tresor_feuille_off.png", "0_sac_tresor_fleur_off.png", "0_sac_tresor_goutte_off.png",
      "0_sac_tresor_groseille_on.png",
    ]);
    await ui.shot("ui_bag");
    // The right arrow brings treasure 15 in on the left.
    await ui.tap(1030, 500);
    // Only the first match counts, so the stethoscope must be drawn ahead of all the treasures. It
    // was absent from the exact list above, which shows that the row has moved.
    expect((await ui.drawn()).map(name).filter((p) => p.startsWith("0_sac_tresor_") || p.startsWith("0_sac_outil_stetoscope"))[0]).toBe(
      "0_sac_outil_stetoscope_off.png",
    );
    await ui.tap(440, 180);
    await ui.page.waitForTimeout(800);
    // The pause gives a wrongly accepted tap time to close the bag; still open with tool -1 means
    // that nothing was chosen.
    expect((await ui.state()).popups[0]).toBe(true);
    expect((await ui.state()).tool).toBe(-1);
    await ui.tap(579, 180);
    expect((await ui.state()).tool).toBe(1);
    const closed = await ui.until((s) => !s.popups[0], "the bag closes");
    expect([closed.tool, closed.menu]).toEqual([1, 0]);
    await done(ui);
  });
});

describe("map", () => {
  // Scenes 5 (done) and 7 visited in the garden, 16 done on the beach; segments 0, 1 and 7 travelled.
  const keys = {
    scene_visited_50: "", scene_done_50: "", scene_visited_70: "", scene_visited_160: "", scene_done_160: "",
    map_troncon_visited_00: "", map_troncon_visited_10: "", map_troncon_visited_70: "",
  };

  it("shows the travelled path and the done scenes, scrolls over every row, and a visited circle leads there through black", async () => {
    const ui = await game(3, keys);
    await openMenu(ui);
    await ui.tap(MAP.x, MAP.y);
    await ui.page.waitForTimeout(800);
    expect((await ui.state()).popups).toEqual([false, true, false]);
    const drawn = (await ui.drawn()).map(name);
    expect(drawn.filter((p) => p.startsWith("0_map_picto"))).toEqual(["0_map_picto1_E1.png", "0_map_picto2_E1.png"]);
    // The start screen is the last scene: the hero stands on the parents' bubble, not on a circle.
    expect(drawn).toContain("0_map_qb.png");
    expect(drawn).not.toContain("0_map_icon_qb.png");
    expect(drawn).not.toContain("0_map_tresor_fin_potager.png");
    // At offset 0 the garden row runs along y 203 from x 501; its first two pieces are lit.
    expect(await ui.pixel(600, 203)).toBe("#ff0000");
    expect(await ui.pixel(800, 203)).toBe("#ff0000");
    expect(await ui.pixel(929, 170)).toBe("#ffffff");
    expect(await ui.pixel(706, 210)).toBe("#5ba300");
    expect(await ui.pixel(1048, 159)).toBe("#b8d9e2");
    await ui.shot("ui_map_left");
    await ui.page.mouse.move(700, 420);
    await ui.page.mouse.down();
    await ui.page.mouse.move(500, 420, { steps: 8 });
    await ui.page.mouse.up();
    // Dragging from x 700 to 500 moves the map by 500 - 700 = -200, with less than half a unit of
    // tolerance.
    expect((await ui.state()).deltaX).toBeCloseTo(-200, 0);
    await ui.frames(2);
    await ui.shot("ui_map_middle");
    await ui.page.mouse.move(1011, 654);
    await ui.page.mouse.down();
    await ui.page.waitForTimeout(3200);
    await ui.page.mouse.up();
    // Holding the arrow runs the map to its right end. The exact -785 can be expected because the
    // scroll stops there, however long the press lasts.
    expect((await ui.state()).deltaX).toBe(-785);
    await ui.frames(2);
    await ui.shot("ui_map_right");

    // A circle never visited refuses; the map stays open.
    await ui.page.mouse.move(265, 654);
    // The way back is the full 785 units, against 585 on the way right after the drag. The circles
    // tapped below are given at their places for offset 0.
    await ui.page.mouse.down();
    await ui.page.waitForTimeout(4000);
    await ui.page.mouse.up();
    await ui.tap(1048, 159);
    expect((await ui.state()).popups[1]).toBe(true);
    // World scenes join the table later: a stand-in takes scene 7's place.
    await ui.run(`Promise.all([import("/main.ts"), import("/src/scene/scene_base.ts")]).then(([m, s]) => {
      const c = m._sceneMgr.currentScreen(); c._lstSceneBase[7] = new s.SceneBase(c, true); })`);
    // Tweens at a quarter of their speed, so that the fade can be looked at.
    await ui.page.evaluate(() => void window.gsap.globalTimeline.timeScale(0.25));
    await ui.tap(929, 203);
    // Doesn't wait for the change to finish, because the next checks need the fade still running.
    const s = await ui.until((st) => st.scene === 7, "scene 7", 20_000);
    expect(s.typeTransition).toBe(2);
    // Coming out of a black overlay over the stand-in's white.
    const [r] = (await ui.pixel(640, 360)).match(/[0-9a-f]{2}/g) ?? [];
    // Black over white at opacity a gives 255 x (1 - a), so a value under 128 means the overlay is
    // still about half opaque or more. A missing match falls back to ff, 255, and fails.
    expect(parseInt(r ?? "ff", 16)).toBeLessThan(128);
    // Back to normal speed, or the rest of the fade would take four times as long.
    await ui.page.evaluate(() => void window.gsap.globalTimeline.timeScale(1));
    const after = await ui.until((st) => !st.changing, "the fade ends");
    expect(after.popups).toEqual([false, false, false]);
    expect(await ui.page.evaluate(() => localStorage.getItem("scene_0"))).toBe("7");
    await done(ui);
  });
});

describe("information pop-up", () => {
  it("opens from the start screen, shows the credits and closes with its transition", async () => {
    const ui = await game(3);
    await ui.tap(1060, 57);
    expect((await ui.state()).popups).toEqual([false, false, true]);
    await ui.page.waitForTimeout(800);
    expect((await ui.drawn()).map(name)).toEqual(expect.arrayContaining(["pop-up-info.png", "btn_credits.png"]));
    await ui.shot("ui_info");
    await ui.tap(1015, 670);
    expect((await ui.state()).credits).toBe(true);
    const credits = (await ui.drawn()).map(name);
    expect(credits).toContain("pop-up-credits.png");
    expect(credits).not.toContain("pop-up-info.png");
    await ui.shot("ui_credits");
    await ui.tap(1100, 80);
    // Still open just after the tap: the closing transition has to run before the flag drops.
    expect((await ui.state()).popups[2]).toBe(true);
    await ui.until((s) => !s.popups[2], "the pop-up closes", 3000);
    // The next drawn frame goes back to the information view.
    await ui.frames(2);
    expect((await ui.state()).credits).toBe(false);
    await done(ui);
  });
});

describe("new-object animation", () => {
  // What every scene does when it gives an item: the animation only for a new one.
  const GIVE = (id: number, gain: string): string => `import("/main.ts").then(({ _sceneMgr }) => {
    const c = _sceneMgr.currentScreen();
    const w = window; w.__calls ??= [];
    if (c.getCurrentProfil().addTresor(${id})) c._ui.createAnimNewObj("${gain}", () => w.__calls.push("${gain}"));
    else w.__calls.push("${gain} at once");
  })`;
  // The list lives on the page's window and is created by the first gift; before that the result
  // is an empty list.
  const calls = (ui: UiPage) => ui.page.evaluate(() => (window as unknown as { __calls?: string[] }).__calls ?? []);

  it("a new treasure grows, drops into the bag and calls back; an owned one plays none", async () => {
    const ui = await game(3, { tresor_bag_40: "" });
    await ui.run(GIVE(4, "groseille"));
    // Treasure 4 is already owned, so addTresor refuses it and the callback's entry is written
    // without an animation.
    expect([(await ui.state()).anim, await calls(ui)]).toEqual([false, ["groseille at once"]]);
    await ui.run(GIVE(3, "goutte"));
    expect((await ui.state()).anim).toBe(true);
    await ui.page.waitForTimeout(700);
    expect((await ui.drawn()).map(name)).toContain("0_all_tresor_goutte_gains_2.png");
    await ui.shot("ui_new_object");
    // Input is refused meanwhile: the info button does nothing.
    await ui.tap(1060, 57);
    expect((await ui.state()).popups[2]).toBe(false);
    const s = await ui.until((st) => !st.anim, "the animation ends", 4000);
    // The second entry comes from the animation's own callback, so it must have run by the time
    // the animation is gone.
    expect([s.menu, await calls(ui)]).toEqual([0, ["groseille at once", "goutte"]]);
    // A key that was never stored would read as null, so this shows that the gift reached the
    // profile's storage.
    expect(await ui.page.evaluate(() => localStorage.getItem("tresor_bag_30"))).toBe("");
    await done(ui);
  });
});
