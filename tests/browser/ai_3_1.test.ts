// The blood pressure animation in its host scene, played through the canvas only:
// timed presses while the needle is in the green pump the cuff four stages, then the
// reading and the end screen. The needle's angle is read to time the presses.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, UA_IPAD, type DeviceOptions } from "./browser";
import { enterGame, fileName as name, openGame, profile0, clickMapCircle, untilDrawn, failModuleFiles, loggedModuleFailures, type UiPage } from "./ui_page";
import { BACK, CONTINUE, gaugeShown, needle, pressAt, pumpToReading, REPLAY, throughTutorial, toWin } from "./cuff_page";

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

const SCENE = 30;
const BACK_SCENE = 28;
const IPAD_43: DeviceOptions = { width: 1024, height: 768, ua: UA_IPAD, touch: true };
/**
 * One frame out of the second pump-up. The play has to pass through that stage to win, so the gap
 * is really met and not merely logged.
 */
const FAILED_PICTURE = "MC_tensiometre_gonfle_20005.png";
const FAILED_SOUND = "src/audio/anims/3_1/3_J2_sonnette_ascenseur";
const PLAY_TIMEOUT = 150_000;

async function enter(keys: Record<string, string> = {}, device?: DeviceOptions, beforeLoad?: (page: Page) => Promise<unknown>): Promise<UiPage> {
  const ui = await openGame(browser, profile0(SCENE, keys), "index.html", device, beforeLoad);
  await enterGame(ui, SCENE);
  return ui;
}

/**
 * Every test here ends with this. The log is checked before closing; when the check fails the page
 * stays open until the browser itself is closed in afterAll.
 */
async function done(ui: UiPage): Promise<void> {
  expect(ui.logs.filter((l) => l.startsWith("page error"))).toEqual([]);
  await ui.close();
}

/**
 * Spreading copies the stored entries into a plain object, which can be handed from the page to
 * the test. Inside enter the name means the parameter instead.
 */
const keys = (ui: UiPage): Promise<Record<string, string>> => ui.page.evaluate(() => ({ ...localStorage }));

describe("blood pressure animation", () => {
  it("installs the cuff, waits in its tutorial, pumps by timed presses to the reading, and Continue gives treasure 15 and scene 28", async () => {
    const ui = await enter();
    await toWin(ui, "ai_3_1_16x9");
    await ui.tapDesign(CONTINUE.x, CONTINUE.y);
    await untilDrawn(ui, "0_all_tresor_stetoscope");
    await ui.until((s) => s.scene === BACK_SCENE, "scene 28", 10_000);
    const k = await keys(ui);
    // The treasure key and the place are read only once scene 28 is reached, since both are
    // written on the way there.
    expect([k.tresor_bag_150, k.scene_0]).toEqual(["", "28"]);
    await done(ui);
  }, PLAY_TIMEOUT);

  it("a miss lowers the gauge, and a miss with it empty lets the cuff down; the cuff then shows its stage", async () => {
    const ui = await enter();
    await throughTutorial(ui);
    await pressAt(ui, true);
    // The press changes the gauge in a later frame, so the picture is polled for and not read
    // once.
    await expect.poll(() => gaugeShown(ui)).toBe("A_3_jauge_2_3.png");
    await pressAt(ui, false);
    await expect.poll(() => gaugeShown(ui)).toBe("A_3_jauge_1_3.png");
    // the cuff did not move: still the first pump-up's first frame
    expect((await ui.drawn()).map(name)).toContain("MC_tensiometre_gonfle_10001.png");
    // The gauge stands at one third after the miss. The first hit brings it to two thirds and the
    // second fills it, which starts the next stage with the pictures of the second pump-up.
    await pressAt(ui, true);
    await pressAt(ui, true);
    await untilDrawn(ui, "MC_tensiometre_gonfle_2", 5000);
    // stage 1: empty the gauge with a miss, and the cuff is let down to stage 0
    await pressAt(ui, false);
    await untilDrawn(ui, "MC_tensiometre_degonfle2", 5000);
    await ui.shot("ai_3_1_letdown_16x9");
    // Back at stage 0 the cuff shows the first frame of the first pump-up and the gauge is off, so
    // nothing of the earlier hits is kept.
    const after = await untilDrawn(ui, "MC_tensiometre_gonfle_1", 5000);
    expect(after).toContain("MC_tensiometre_gonfle_10001.png");
    expect(after).toContain("A_3_jauge_off.png");
    await done(ui);
  }, PLAY_TIMEOUT);

  it("during the reading the end buttons take no press; Replay starts again at the installation; the back button leads to scene 28", async () => {
    const ui = await enter({ tresor_bag_150: "" });
    await throughTutorial(ui);
    await pumpToReading(ui);
    // Both places are pressed while the reading still runs. If either button answered, the state
    // below would not be "outro" or the win screen would not follow.
    await ui.tapDesign(CONTINUE.x, CONTINUE.y);
    await ui.tapDesign(REPLAY.x, REPLAY.y);
    expect((await needle(ui)).state).toBe("outro");
    await untilDrawn(ui, "popup_gagne.png", 8000);
    // The Continue press made too early must not have been stored up and carried out when the win
    // screen came.
    expect((await ui.state()).scene).toBe(SCENE);
    await ui.move(REPLAY.x, REPLAY.y);
    expect(await ui.page.evaluate(() => document.getElementById("canvas")?.style.cursor)).toBe("pointer");
    await ui.tapDesign(REPLAY.x, REPLAY.y);
    const again = await untilDrawn(ui, "MC_intallation_tensiometre");
    expect(again).not.toContain("popup_gagne.png");
    expect(again).toContain("A_3_jauge_off.png");
    const n = await needle(ui);
    // Compared exactly, so after Replay the needle must rest at minus a quarter turn with
    // direction 1 while the installation plays; a needle already swinging would fail.
    expect([n.rotation, n.direction]).toEqual([-Math.PI / 2, 1]);
    await ui.tapDesign(CONTINUE.x, CONTINUE.y);
    expect((await ui.state()).scene).toBe(SCENE);
    // Goes through the tutorial a second time, which shows that the restarted game can be played
    // and that the back button works in the middle of it.
    await throughTutorial(ui);
    await ui.tapDesign(BACK.x, BACK.y);
    await ui.until((s) => s.scene === BACK_SCENE && !s.changing, "scene 28");
    await done(ui);
  }, PLAY_TIMEOUT);

  it("a second visit through the map loads again and plays from the installation", async () => {
    const ui = await enter();
    await throughTutorial(ui);
    await ui.tapDesign(BACK.x, BACK.y);
    await ui.until((s) => s.scene === BACK_SCENE && !s.changing, "scene 28");
    await clickMapCircle(ui, SCENE);
    await ui.until((s) => s.scene === SCENE && !s.changing, "scene 30 again", 10_000);
    // Leaving came after the tutorial, in the middle of play. A full win from here needs the
    // installation and the tutorial to run again from their beginning.
    await toWin(ui);
    await done(ui);
  }, PLAY_TIMEOUT);

  it("a missing pump-up frame and a missing bell still reach play and a win", async () => {
    const ui = await enter({}, undefined, failModuleFiles(FAILED_PICTURE, FAILED_SOUND));
    await toWin(ui);
    // Expects one logged failure for the picture and one for the bell, in the order of the names
    // given.
    expect(loggedModuleFailures(ui, FAILED_PICTURE, FAILED_SOUND)).toEqual([true, true]);
    await done(ui);
  }, PLAY_TIMEOUT);

  it("plays to a win by touch on a 4:3 tablet, cut at both sides, with the tapping finger as its hint", async () => {
    const ui = await enter({}, IPAD_43);
    await toWin(ui, "ai_3_1_4x3", "touch_tablet");
    await ui.tapDesign(CONTINUE.x, CONTINUE.y);
    await ui.until((s) => s.scene === BACK_SCENE, "scene 28", 10_000);
    await done(ui);
  }, PLAY_TIMEOUT);
});
