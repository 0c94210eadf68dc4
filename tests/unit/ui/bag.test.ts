/*
 * Plays through the bag pop-up by tapping at screen positions and reading back the pictures drawn,
 * the sounds played and the selected tool. The tween clock is stopped for these tests, so
 * animations move only when run or frame advances the harness. The sound list and the requested
 * blinking tool in Config are shared outside the harness, so tests empty or set them just before
 * the step they check.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Config } from "../../../src/config";
import { advance, makeHarness, run, sounds, startTweenClock, stopTweenClock, type Harness } from "./ui_fixture";

beforeAll(stopTweenClock);
afterAll(startTweenClock);

const BAG = 0;
/**
 * The horizontal tap positions of the tools, indexed by tool id; the taps on them use a height of
 * 180.
 */
const TOOL_X = [440, 579, 715, 853];

/**
 * Lets one second pass for the opening, then clears the log and draws a single frame without
 * advancing time. The log then holds one picture per draw of that frame, not the whole animation.
 */
function openBag(h: Harness): void {
  h.ui.openBag();
  run(h, 1);
  h.ctx.clear();
  h.frame(0);
}

/**
 * Keeps the drawing order, which the tests compare, and leaves out the bag's own background
 * picture.
 */
function bagPictures(h: Harness): string[] {
  return h.ctx.drawn().filter((p) => p.startsWith("0_sac_") && p !== "0_sac_popup_sac.png");
}

describe("what the bag shows", () => {
  it("a profile that owns nothing: tools 0 and 1 off, 2 and 3 on, the first five treasures off", () => {
    const h = makeHarness();
    openBag(h);
    expect(bagPictures(h)).toEqual([
      "0_sac_outil_cle_off.png", "0_sac_outil_longue_vue_off.png", "0_sac_outil_photo_parent_on.png", "0_sac_outil_pioche_on.png",
      "0_sac_tresor_dessin_off.png", "0_sac_tresor_feuille_off.png", "0_sac_tresor_fleur_off.png", "0_sac_tresor_goutte_off.png",
      "0_sac_tresor_groseille_off.png",
    ]);
  });

  it("exactly the stored items are on; the selected tool shows chosen", () => {
    // The digit before the final 3 is the item id: tool_bag_13 turns on tool 1 and tresor_bag_43
    // treasure 4. The key tresor_bag_104 turns on none of the five treasures shown.
    const h = makeHarness({ tool_bag_13: "", tresor_bag_13: "", tresor_bag_43: "", tresor_bag_104: "" });
    const profil = h.mgr.getCurrentProfil();
    if (profil) profil._toolSelected = 3;
    openBag(h);
    expect(bagPictures(h)).toEqual([
      "0_sac_outil_cle_off.png", "0_sac_outil_longue_vue_on.png", "0_sac_outil_photo_parent_on.png", "0_sac_outil_pioche_ulilise.png",
      "0_sac_tresor_dessin_off.png", "0_sac_tresor_feuille_on.png", "0_sac_tresor_fleur_off.png", "0_sac_tresor_goutte_off.png",
      "0_sac_tresor_groseille_on.png",
    ]);
  });
});

describe("treasure paging", () => {
  // Five of 16 treasures are shown and the list wraps around. Left raises the first id and right
  // lowers it, so 13 clicks left give 13, 14, 15, 0, 1, and 16 clicks either way return to the
  // start.
  it.each([
    { arrow: "right", x: 1030, clicks: 1, shown: [15, 0, 1, 2, 3] },
    { arrow: "left", x: 250, clicks: 1, shown: [1, 2, 3, 4, 5] },
    { arrow: "left", x: 250, clicks: 13, shown: [13, 14, 15, 0, 1] },
    { arrow: "right", x: 1030, clicks: 16, shown: [0, 1, 2, 3, 4] },
    { arrow: "left", x: 250, clicks: 16, shown: [0, 1, 2, 3, 4] },
  ])("$clicks clicks on the $arrow arrow show $shown", ({ x, clicks, shown }) => {
    const h = makeHarness();
    openBag(h);
    for (let i = 0; i < clicks; i++) h.tap(x, 500);
    expect(h.ui._lstPopup[BAG]._lstTresor.getLstIdDisplayed()).toEqual(shown);
    expect(h.ui._lstPopup[BAG].getIsOpen()).toBe(true);
  });

  it("a tap on a treasure does nothing; the bag stays open", () => {
    const h = makeHarness({ tresor_bag_03: "" });
    openBag(h);
    h.tap(370, 500);
    run(h, 1);
    expect([h.ui._lstPopup[BAG].getIsOpen(), sounds.filter((s) => s !== "1_J2_augmente")]).toEqual([true, []]);
  });
});

describe("choosing a tool", () => {
  it("a tool not owned: the release plays the error sound, selects nothing and leaves the bag open", () => {
    const h = makeHarness();
    openBag(h);
    // Emptied in place because an imported binding cannot be reassigned; this also drops sounds
    // played while the bag was opening.
    sounds.length = 0;
    h.tap(TOOL_X[0] as number, 180);
    run(h, 1);
    expect(h.mgr.getCurrentProfil()?._toolSelected).toBe(-1);
    expect(sounds).toEqual(["0_all_erreur"]);
    expect(h.ui._lstPopup[BAG].getIsOpen()).toBe(true);
  });

  it("an owned tool nobody asked for: selected, error sound, the bag closes and the scene is told once it has", () => {
    const h = makeHarness({ tool_bag_03: "" });
    openBag(h);
    sounds.length = 0;
    h.tap(TOOL_X[0] as number, 180);
    // The selection and the sound come with the tap itself, before any time passes. Closing is
    // animated, so it is checked only after another second.
    expect(h.mgr.getCurrentProfil()?._toolSelected).toBe(0);
    expect(sounds).toEqual(["0_all_erreur"]);
    run(h, 1);
    expect(h.ui._lstPopup[BAG].getIsOpen()).toBe(false);
    expect(h.calls.popup).toEqual(["opened", "closed"]);
  });
});

/** Opacity of the blink overlay of a tool that is not the selected one. */
function overlayAlpha(h: Harness, tool: string): number | undefined {
  // Undefined means that no such picture was drawn, which is different from an overlay drawn at
  // opacity 0.
  return h.ctx.images.find((i) => i.path.endsWith(`0_sac_outil_${tool}_ulilise.png`))?.alpha;
}

describe("blinking tool", () => {
  it("blinks after a 1 s delay; picking it plays the click, clears the request and ends the blink", () => {
    const h = makeHarness();
    Config.HAVE_TO_CLIGNOTE_ID_TOOL = 3;
    openBag(h);
    run(h, 1.25);
    h.ctx.clear();
    h.frame(0);
    expect(overlayAlpha(h, "pioche")).toBeGreaterThan(0);
    sounds.length = 0;
    h.tap(TOOL_X[3] as number, 180);
    expect(sounds).toEqual(["0_all_clic"]);
    expect(Config.HAVE_TO_CLIGNOTE_ID_TOOL).toBe(-1);
    expect(h.mgr.getCurrentProfil()?._toolSelected).toBe(3);
    // The bag is opened again and given two seconds, longer than the blink delay, so a request
    // that was not cleared would show its overlay.
    h.ui.openBag();
    run(h, 2);
    h.ctx.clear();
    h.frame(0);
    // Only the button itself, in its chosen picture: no overlay over it.
    expect(h.ctx.drawn().filter((p) => p === "0_sac_outil_pioche_ulilise.png")).toHaveLength(1);
  });

  it("a tool not owned blinks over its off picture and picking it still refuses", () => {
    const h = makeHarness();
    Config.HAVE_TO_CLIGNOTE_ID_TOOL = 0;
    openBag(h);
    run(h, 1.25);
    h.ctx.clear();
    h.frame(0);
    expect(h.ctx.drawn()).toContain("0_sac_outil_cle_off.png");
    expect(overlayAlpha(h, "cle")).toBeGreaterThan(0);
    h.tap(TOOL_X[0] as number, 180);
    // The refused tap must leave the request in place, unlike the successful pick above, which
    // resets it to -1.
    expect(Config.HAVE_TO_CLIGNOTE_ID_TOOL).toBe(0);
  });

  it("the blink an activity asked for lasts while its scene does, and ends when the scene is left", () => {
    const h = makeHarness({}, { lastScene: 14 });
    // A frame is drawn in scene 14 before the request is made, so that the later change to 15 can
    // be noticed as leaving that scene.
    h.frame(0);
    Config.HAVE_TO_CLIGNOTE_ID_TOOL = 2;
    openBag(h);
    // Closing and reopening the bag within the same scene must not cancel the request.
    h.ui._lstPopup[BAG].close(true);
    run(h, 1);
    openBag(h);
    run(h, 1.25);
    h.ctx.clear();
    h.frame(0);
    expect(overlayAlpha(h, "photo_parent")).toBeGreaterThan(0);
    // Leaving for scene 15, the container closes every pop-up at once.
    h.ui.closeAllPopup(-1, false);
    (h.contenair as { _currentSceneId: number })._currentSceneId = 15;
    // The request is dropped on this frame, the first one drawn after the scene id has changed.
    h.frame(0);
    expect(Config.HAVE_TO_CLIGNOTE_ID_TOOL).toBe(-1);
    openBag(h);
    run(h, 1.25);
    h.ctx.clear();
    h.frame(0);
    expect(overlayAlpha(h, "photo_parent")).toBeUndefined();
    sounds.length = 0;
    h.tap(TOOL_X[2] as number, 180);
    expect(sounds).toEqual(["0_all_erreur"]);
  });

  it("a blink asked for when a scene is entered belongs to that scene", () => {
    const h = makeHarness({}, { lastScene: 4 });
    h.frame(0);
    // The worm hole screen asks for the pickaxe as it is entered.
    (h.contenair as { _currentSceneId: number })._currentSceneId = 5;
    // The request is set after the id changes but before the next frame. That frame notices the
    // new scene and must clear only a request left from the old one, so 3 has to survive.
    Config.HAVE_TO_CLIGNOTE_ID_TOOL = 3;
    openBag(h);
    run(h, 1.25);
    h.ctx.clear();
    h.frame(0);
    expect(Config.HAVE_TO_CLIGNOTE_ID_TOOL).toBe(3);
    expect(overlayAlpha(h, "pioche")).toBeGreaterThan(0);
  });
});
