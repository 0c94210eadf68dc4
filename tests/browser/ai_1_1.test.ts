// The watering can animation in its host scene, played through the canvas only: taken
// from the shelf, held over each sprout until a friend shows on it, then the win screen.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { allowPageErrors, launch, UA_IPAD, type DeviceOptions } from "./browser";
import { clickMapCircle, closeClean as done, enterGame, failModuleFiles, fileName as name, loggedModuleFailures, openGame, profile0, storageKeys as keys, untilDrawn, type UiPage } from "./ui_page";

let browser: Browser;

// One browser serves the whole file, and each test opens its own page in it through enter.
// Starting it here rather than in each test keeps the launch out of the play times.
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

const SCENE = 13;
const GRAB = { x: 1000, y: 70 };
/**
 * Positions are those of the sprouts themselves; growAll adds the offset for the can. The final
 * names are prefixes, since a frame number follows them and which frame is on the canvas when it
 * is looked at is not fixed.
 */
const FLOWERS = [
  { x: 275, y: 540, final: "anim_fourmi_fleur_" },
  { x: 435, y: 315, final: "anim_qb_fleur_" },
  { x: 850, y: 580, final: "anim_cocci_fleur_" },
];
const REPLAY = { x: 550, y: 550 };
const CONTINUE = { x: 730, y: 550 };
const BACK = { x: 75, y: 65 };
const IPAD_43: DeviceOptions = { width: 1024, height: 768, ua: UA_IPAD, touch: true };


/** A whole play takes some 25 s of game time; room for a loaded machine. */
const FAILED_PICTURE = "anim_fleur_step4_0005.png";
const FAILED_SOUND = "src/audio/anims/1_1/1_E3_pluie";
/**
 * Has to exceed the waits inside a test added together: growing alone may use 3 x 12 s and the win
 * screen 8 s, so 44 s for one toWin before its first wait is counted.
 */
const PLAY_TIMEOUT = 150_000;

/**
 * Seeds the storage with a profile standing at scene 13 plus the given keys, then goes into the
 * scene. The parameter keys hides the imported reader of the same name inside this function.
 * beforeLoad goes to openGame because file failures must be arranged before the page asks for its
 * files.
 */
async function enter(keys: Record<string, string> = {}, device?: DeviceOptions, beforeLoad?: (page: Page) => Promise<unknown>, address = "index.html"): Promise<UiPage> {
  const ui = await openGame(browser, profile0(SCENE, keys), address, device, beforeLoad);
  await enterGame(ui, SCENE);
  // scenes 10 and 11 keep their place when built
  return ui;
}

/** Takes the can and holds it up and right of each sprout in turn until its friend shows. */
async function growAll(ui: UiPage, shot?: string): Promise<void> {
  // The press is held through the whole loop and released only after the third friend shows, so
  // the three sprouts are watered in one single drag.
  await ui.down(GRAB.x, GRAB.y);
  for (const [k, f] of FLOWERS.entries()) {
    // The can is steered beside its target, not onto it: the first sprout at (275, 540) is watered
    // with the pointer at (315, 480).
    await ui.move(f.x + 40, f.y - 60);
    // Only the first sprout is photographed, 2.5 s into its growth. The 12 s allowed for its
    // friend start after this pause.
    if (k === 0 && shot) {
      await ui.page.waitForTimeout(2500);
      await ui.shot(shot);
    }
    await untilDrawn(ui, f.final, 12_000);
  }
  await ui.up();
}

async function toWin(ui: UiPage, shot?: string): Promise<void> {
  // The press in growAll must not come before the can stands on its shelf, and this picture is the
  // sign of that, on a first play as well as after a reload.
  await untilDrawn(ui, "1_A1_arrosoir_off.png");
  // Without a name the expression stays undefined and growAll takes no picture; "ai_1_1_16x9"
  // becomes "ai_1_1_16x9_play".
  await growAll(ui, shot && shot + "_play");
  await untilDrawn(ui, "popup_gagne.png", 8000);
}

describe("watering can animation", () => {
  it("blinks the can in its tutorial, grows all three flowers, and Continue gives treasure 2, segment 5 and scene 11", async () => {
    const ui = await enter();
    const tuto = await untilDrawn(ui, "1_A1_arrosoir_off.png");
    // The names drawn come back with repeats, so the count shows one sprout at its first frame for
    // each entry of FLOWERS.
    expect(tuto.filter((p) => p.startsWith("anim_fleur_step2_0001"))).toHaveLength(3);
    await ui.shot("ai_1_1_tuto_16x9");
    // a press beside the shelf does not take the can
    await ui.tapDesign(880, 70);
    // The press was 120 units left of GRAB. The list returned is one that holds the resting can,
    // and the same list must not hold the first pouring frame.
    expect(await untilDrawn(ui, "1_A1_arrosoir_off.png")).not.toContain("1_A1_arrosoir_verse_anim0001.png");
    await toWin(ui, "ai_1_1_16x9");
    const win = (await ui.drawn()).map(name);
    expect(win).toEqual(expect.arrayContaining(["1_A1_bg.jpg", "popup_gagne.png", "btn_rejouer.png", "btn_ok.png"]));
    // The background stays behind the win screen, but the growing flowers and their friends are no
    // longer drawn.
    expect(win.some((p) => p.startsWith("anim_"))).toBe(false);
    await ui.shot("ai_1_1_win_16x9");
    // the buttons take presses once the win screen has shown half a second (timed in the logic tests)
    await ui.page.waitForTimeout(600);
    await ui.tapDesign(CONTINUE.x, CONTINUE.y);
    await untilDrawn(ui, "0_all_tresor_fleur_gains");
    await ui.until((s) => s.scene === 11, "scene 11", 10_000);
    const k = await keys(ui);
    // A key that was not written would read as undefined and fail here, so this proves that
    // treasure 2, segment 5 and the finished scene 13 were all stored. In the names the number is
    // followed by a 0: treasure 2 is tresor_bag_20.
    expect([k.tresor_bag_20, k.map_troncon_visited_50, k.scene_done_130, k.scene_0]).toEqual(["", "", "", "11"]);
    await done(ui);
  }, PLAY_TIMEOUT);

  it("Replay starts again at the tutorial with the can back on its shelf; the back button leads to scene 10", async () => {
    const ui = await enter({ tresor_bag_20: "" });
    await toWin(ui);
    await ui.page.waitForTimeout(600);
    // over a button the hand shows
    await ui.move(REPLAY.x, REPLAY.y);
    expect(await ui.page.evaluate(() => document.getElementById("canvas")?.style.cursor)).toBe("pointer");
    await ui.tapDesign(REPLAY.x, REPLAY.y);
    const again = await untilDrawn(ui, "1_A1_arrosoir_off.png");
    expect(again).not.toContain("popup_gagne.png");
    expect(again.filter((p) => p.startsWith("anim_fleur_step2_0001"))).toHaveLength(3);
    // where Continue stood nothing answers now
    await ui.tapDesign(CONTINUE.x, CONTINUE.y);
    expect((await ui.state()).scene).toBe(SCENE);
    await ui.tapDesign(BACK.x, BACK.y);
    await ui.until((s) => s.scene === 10 && !s.changing, "scene 10");
    // The game was won once before Replay, yet leaving by the back button does not mark the scene
    // as done; that mark was seen only after Continue.
    expect((await keys(ui)).scene_done_130).toBeUndefined();
    await done(ui);
  }, PLAY_TIMEOUT);

  it("a second visit through the map loads again and plays", async () => {
    const ui = await enter();
    await untilDrawn(ui, "1_A1_arrosoir_off.png");
    await ui.tapDesign(BACK.x, BACK.y);
    await ui.until((s) => s.scene === 10 && !s.changing, "scene 10");
    await clickMapCircle(ui, SCENE);
    await ui.until((s) => s.scene === SCENE && !s.changing, "scene 13 again", 10_000);
    await untilDrawn(ui, "1_A1_arrosoir_off.png");
    await ui.down(GRAB.x, GRAB.y);
    // Starts with the third sprout, at (890, 520) for the pointer, which shows that the sprouts
    // need not be watered in the order of the list.
    await ui.move(FLOWERS[2]!.x + 40, FLOWERS[2]!.y - 60);
    await untilDrawn(ui, "1_A1_arrosoir_verse_anim");
    await untilDrawn(ui, FLOWERS[2]!.final, 12_000);
    await ui.up();
    await done(ui);
  }, PLAY_TIMEOUT);

  it("a missing growth frame and a missing water sound still reach play and a win", async () => {
    // Both names are used twice: here to make the files fail before loading, and after the win to
    // find one logged failure for each. The sound is named without its extension.
    const ui = await enter({}, undefined, failModuleFiles(FAILED_PICTURE, FAILED_SOUND));
    await toWin(ui);
    expect(loggedModuleFailures(ui, FAILED_PICTURE, FAILED_SOUND)).toEqual([true, true]);
    await done(ui);
  }, PLAY_TIMEOUT);

  it("on the Android app its sounds are native media: the can, the water while it pours, growth and laughter", async () => {
    const ui = await enter({}, undefined, undefined, "app.html?device-platform=Android");
    await toWin(ui);
    type Media = { address: string; plays: number; playing: boolean };
    const media = (await ui.run("window.standInDevice.media")) as Media[];
    // Adds up the plays of all media objects with the same address, since one sound may have been
    // given several. Two objects played once and twice count as 3.
    const plays = (file: string): number => media.filter((m) => m.address === `file:///android_asset/www/src/audio/anims/1_1/${file}.mp3`).reduce((n, m) => n + m.plays, 0);
    expect(plays("0_all_bulle")).toBe(1);
    expect(plays("1_E3_pluie")).toBeGreaterThan(0);
    expect(plays("1_J2_augmente")).toBeGreaterThan(0);
    // Laughter is counted exactly, once for each of the three flowers, while water and growth need
    // only have sounded at least once.
    expect(plays("1_A1_rires")).toBe(3);
    // no flower left to water: the water sound was paused
    expect(media.filter((m) => m.address.endsWith("1_E3_pluie.mp3")).every((m) => !m.playing)).toBe(true);
    expect(ui.logs.filter((l) => l.startsWith("Error loading"))).toEqual([]);
    await done(ui);
  }, PLAY_TIMEOUT);

  it("plays to a win by touch on a 4:3 tablet, cut at both sides", async () => {
    const ui = await enter({}, IPAD_43);
    await untilDrawn(ui, "1_A1_arrosoir_off.png");
    await ui.shot("ai_1_1_tuto_4x3");
    await toWin(ui, "ai_1_1_4x3");
    await ui.shot("ai_1_1_win_4x3");
    await ui.page.waitForTimeout(600);
    await ui.tapDesign(CONTINUE.x, CONTINUE.y);
    await ui.until((s) => s.scene === 11, "scene 11", 10_000);
    expect((await keys(ui)).tresor_bag_20).toBe("");
    await done(ui);
  }, PLAY_TIMEOUT);
});
