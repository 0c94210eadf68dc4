// The turtle tickle animation in its host scene, played through the canvas only: the
// pointer rubs over the sleeping turtle until it jumps up laughing, then the win screen.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { allowPageErrors, launch, UA_IPAD, type DeviceOptions } from "./browser";
import { clickMapCircle, closeClean as done, enterGame, fileName as name, openGame, profile0, storageKeys as keys, untilDrawn, type UiPage } from "./ui_page";
import { CONTINUE, REPLAY, tickleToWin as toWin } from "./turtle_page";

let browser: Browser;

// The browser is shared by the tests below; each gets a page of its own from enter, so a flag or
// stored key set in one does not depend on the order they run in.
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

const SCENE = 21;
const BACK = { x: 75, y: 65 };
const IPAD_43: DeviceOptions = { width: 1024, height: 768, ua: UA_IPAD, touch: true };
/** A whole play is some 6 s of game time, at one counted frame per move; room for a loaded machine. */
const PLAY_TIMEOUT = 150_000;


/**
 * Opens the game with a profile placed at scene 21 and waits until that scene is entered. Extra
 * keys let a test start with the treasure already in the bag; beforeLoad is where requests can be
 * made to fail before the first file is fetched.
 */
async function enter(keys: Record<string, string> = {}, device?: DeviceOptions, beforeLoad?: (page: Page) => Promise<unknown>): Promise<UiPage> {
  const ui = await openGame(browser, profile0(SCENE, keys), "index.html", device, beforeLoad);
  await enterGame(ui, SCENE);
  // the island map (17) and the beach film (24) keep their place when built
  return ui;
}

describe("turtle tickle animation", () => {
  it("shows the mouse hint over the sleeping turtle, wakes it by moves alone, and Continue gives treasure 9 and the beach film", async () => {
    const ui = await enter();
    const tuto = await untilDrawn(ui, "A2_1_tortue_dodo");
    expect(tuto).toEqual(expect.arrayContaining(["A2_1_bg.jpg", "A2_1_pelle.png", "A2_1_pirate.png"]));
    // A device without touch gets the mouse as its hint and not the hand; the tablet test at the
    // end checks the opposite choice.
    expect([tuto.some((p) => p.startsWith("anim_tuto_souris_")), tuto.some((p) => p.startsWith("anim_tuto_main_"))]).toEqual([true, false]);
    await ui.shot("ai_2_1_tuto_16x9");
    // presses on the turtle do not tickle it: the hint stays
    for (let i = 0; i < 5; i++) await ui.tapDesign(500, 380);
    // A reaction to the presses would need a few frames to show. The pause gives it time, so that
    // the sleeping turtle found afterwards means something.
    await ui.page.waitForTimeout(800);
    expect((await ui.drawn()).map(name).some((p) => p.startsWith("A2_1_tortue_dodo"))).toBe(true);
    await toWin(ui, "ai_2_1_16x9");
    const win = (await ui.drawn()).map(name);
    expect(win).toEqual(expect.arrayContaining(["A2_1_bg.jpg", "A2_1_quibo.png", "A2_1_pirate.png", "popup_gagne.png", "btn_rejouer.png", "btn_ok.png"]));
    // Neither the moving turtle nor the hint may be left on the win screen, and the shovel is gone
    // as well; it turns up next as the treasure after Continue.
    expect(win.some((p) => p.startsWith("anim_") || p.startsWith("A2_1_pelle"))).toBe(false);
    await ui.shot("ai_2_1_win_16x9");
    // the buttons answer at once
    await ui.tapDesign(CONTINUE.x, CONTINUE.y);
    await untilDrawn(ui, "0_all_tresor_pelle_gains");
    await ui.until((s) => s.scene === 24, "scene 24", 10_000);
    const k = await keys(ui);
    // Segment 13 must still be unmarked: without the film flag Continue leads to scene 24 and
    // leaves that key unwritten. The next test sets the flag and expects the key.
    expect([k.tresor_bag_90, k.scene_done_210, k.scene_0, k.map_troncon_visited_130]).toEqual(["", "", "24", undefined]);
    await done(ui);
  }, PLAY_TIMEOUT);

  it("after the sloth's film, Continue marks segment 13 and leads to the key maze", async () => {
    const ui = await enter();
    await toWin(ui);
    // the film of scene 24 sets the flag when it is entered; it is read when the step runs
    await ui.run(`import("/main.ts").then((m) => { m._sceneMgr.currentScreen().C2_3_seen = true; })`);
    await ui.tapDesign(CONTINUE.x, CONTINUE.y);
    // With the flag set the same button goes to scene 20 instead of 24, and treasure 9 is still
    // given on the way.
    await ui.until((s) => s.scene === 20, "scene 20", 15_000);
    const k = await keys(ui);
    expect([k.tresor_bag_90, k.map_troncon_visited_130, k.scene_done_210]).toEqual(["", "", ""]);
    await done(ui);
  }, PLAY_TIMEOUT);

  it("Replay starts again asleep with the hint; where Continue stood nothing answers; the back button leads to scene 17", async () => {
    const ui = await enter({ tresor_bag_90: "" });
    await toWin(ui);
    await ui.move(REPLAY.x, REPLAY.y);
    expect(await ui.page.evaluate(() => document.getElementById("canvas")?.style.cursor)).toBe("pointer");
    await ui.tapDesign(REPLAY.x, REPLAY.y);
    const again = await untilDrawn(ui, "A2_1_tortue_dodo");
    expect(again).not.toContain("popup_gagne.png");
    expect(again.some((p) => p.startsWith("anim_tuto_souris_"))).toBe(true);
    await ui.move(CONTINUE.x, CONTINUE.y);
    // The pointer is moved before the cursor is read, since "pointer" was the value left from
    // Replay. "auto" shows that no button lies there any more.
    expect(await ui.page.evaluate(() => document.getElementById("canvas")?.style.cursor)).toBe("auto");
    await ui.tapDesign(CONTINUE.x, CONTINUE.y);
    // A change of scene would take a moment to begin, so the state is read only after half a
    // second.
    await ui.page.waitForTimeout(500);
    expect((await ui.state()).scene).toBe(SCENE);
    await ui.tapDesign(BACK.x, BACK.y);
    await ui.until((s) => s.scene === 17 && !s.changing, "scene 17");
    const k = await keys(ui);
    // Going back stores the new place, 17, but not the finished mark, although the turtle had been
    // woken once before Replay.
    expect([k.scene_done_210, k.scene_0]).toEqual([undefined, "17"]);
    await done(ui);
  }, PLAY_TIMEOUT);

  it("a missing turtle frame, a missing shovel and missing sounds still reach play and a win", async () => {
    const ui = await enter({}, undefined, async (page) => {
      // These names are announced first, so that the errors caused on purpose below do not count
      // against the page. The sound names end at the dot and so cover whichever extension the page
      // asks for.
      allowPageErrors(page, /anim_tortue_phase_2_0004\.png|A2_1_pelle\.png|2_A1_guili_tortue\.|2_A1_rire_tortue\./);
      await page.route("**/anim_tortue_phase_2_0004.png", (r) => r.abort());
      await page.route("**/A2_1_pelle.png", (r) => r.abort());
      // Takes away the whole sound folder of this animation, not a single file, so the play has to
      // reach its win in silence.
      await page.route("**/src/audio/anims/2_1/*", (r) => r.abort());
    });
    await toWin(ui);
    expect(ui.logs.some((l) => l.startsWith("Erreur lors du chargement du fichier") && l.endsWith("A2_1_pelle.png"))).toBe(true);
    // The two checks look for different wordings, "lors du chargement" for a picture and "de
    // chargement" for a sound; they are not interchangeable.
    expect(ui.logs.some((l) => l.startsWith("Erreur de chargement du fichier") && l.includes("2_A1_rire_tortue"))).toBe(true);
    await done(ui);
  }, PLAY_TIMEOUT);

  it("a second visit through the map loads again and plays", async () => {
    const ui = await enter();
    await untilDrawn(ui, "A2_1_tortue_dodo");
    await ui.tapDesign(BACK.x, BACK.y);
    await ui.until((s) => s.scene === 17 && !s.changing, "scene 17");
    // Returning from the map builds the visit anew, so the hint and the sleeping turtle must be
    // there again for toWin to get through.
    await clickMapCircle(ui, SCENE);
    await ui.until((s) => s.scene === SCENE && !s.changing, "scene 21 again", 10_000);
    await toWin(ui);
    await done(ui);
  }, PLAY_TIMEOUT);

  it("shows the hand hint and plays to a win by touch on a 4:3 tablet, cut at both sides", async () => {
    const ui = await enter({}, IPAD_43);
    const tuto = await untilDrawn(ui, "A2_1_tortue_dodo");
    // On a touch device the hand takes the place of the mouse hint seen in the first test.
    expect(tuto.some((p) => p.startsWith("anim_tuto_main_"))).toBe(true);
    await ui.shot("ai_2_1_tuto_4x3");
    await toWin(ui, "ai_2_1_4x3");
    await ui.shot("ai_2_1_win_4x3");
    // The same position as on the wide screen is used, which holds only as long as the 4:3 picture
    // is cut at its sides and not squeezed.
    await ui.tapDesign(CONTINUE.x, CONTINUE.y);
    await ui.until((s) => s.scene === 24, "scene 24", 10_000);
    expect((await keys(ui)).tresor_bag_90).toBe("");
    await done(ui);
  }, PLAY_TIMEOUT);
});
