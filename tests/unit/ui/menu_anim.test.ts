/*
 * Follows the menu button and the new-object animation frame by frame, by looking at the pictures
 * recorded by the drawing context, the menu's state and the list of sounds. Time is moved with run
 * or with frames of a chosen length, then one frame of zero seconds is drawn into an emptied
 * record to see the present state. The two subjects meet in the animation, which opens the menu to
 * drop the object into the bag and folds it again afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { makeHarness, run, sounds, startTweenClock, stopTweenClock, type Harness } from "./ui_fixture";

beforeAll(stopTweenClock);
afterAll(startTweenClock);

/**
 * Gives the vertical centre of the first recorded picture with that file name, or undefined when
 * it was not drawn. The record must be cleared beforehand, otherwise the first match may come from
 * an older frame.
 */
function yOf(h: Harness, name: string): number | undefined {
  const img = h.ctx.images.find((i) => i.path.endsWith(name));
  return img ? img.y + img.h / 2 : undefined;
}

function frameAndLook(h: Harness): void {
  h.ctx.clear();
  h.frame(0);
}

describe("menu button", () => {
  it("unfolds in 0.8 s with its sound and folds back through the area where the folded button rests, silently", () => {
    const h = makeHarness();
    h.frame(0);
    h.tap(640, 699);
    expect(sounds).toEqual(["1_J2_augmente"]);
    run(h, 0.4);
    frameAndLook(h);
    // Halfway through the 0.8 s the panel is halfway between 848 and 648. The precision of -1
    // accepts a difference of less than 5 units.
    expect(yOf(h, "0_menu_btn_menu_deploy.png")).toBeCloseTo(748, -1);
    // Brings the total to 0.85 s, just past the end of the unfolding, so the positions are exact
    // from here on.
    run(h, 0.45);
    frameAndLook(h);
    expect(yOf(h, "0_menu_btn_menu_deploy.png")).toBe(648);
    expect(yOf(h, "0_menu_btn_menu.png")).toBe(816);
    expect(yOf(h, "0_menu_btn_bag_OFF.png")).toBe(599);
    h.tap(640, 699);
    expect(h.ui._btMenu._currentState).toBe(h.ui._btMenu.ID_STATE_CLOSED);
    run(h, 1);
    frameAndLook(h);
    expect([yOf(h, "0_menu_btn_menu.png"), yOf(h, "0_menu_btn_menu_deploy.png")]).toEqual([699, 848]);
    expect(sounds).toEqual(["1_J2_augmente"]);
  });

  it("open on an unfolded menu plays nothing; home asks for the start screen with a white fade", () => {
    const h = makeHarness({}, { lastScene: 7 });
    h.ui._btMenu.open();
    // The second call finds the menu already open and must not play the sound again.
    h.ui._btMenu.open();
    expect(sounds).toEqual(["1_J2_augmente"]);
    run(h, 1);
    h.tap(520, 656);
    expect(h.calls.changeScene).toEqual([[3, false, false]]);
    expect(sounds).toEqual(["1_J2_augmente", "0_all_clic"]);
  });

  it("the bag's hover picture can be drawn alone, at the panel's place", () => {
    const h = makeHarness();
    h.ui._btMenu.open();
    run(h, 1);
    h.ctx.clear();
    h.ui._btMenu.drawBtSacHover(h.ctx.asCtx(), h.ratio);
    // Adding 50, half the picture's height of 100, turns the top edge into the centre: the same
    // 599 as in the unfolded panel.
    expect(h.ctx.images.map((i) => [i.path.replace(/^.*\//, ""), i.y + 50])).toEqual([["0_menu_btn_bag_ON.png", 599]]);
  });
});

describe("new-object animation", () => {
  it("grows, shines, drops into the bag and calls back once, in about 2.4 s; menu open after the growth, folded after the drop", () => {
    const h = makeHarness();
    const calls: number[] = [];
    h.ui.createAnimNewObj("groseille", () => calls.push(1));
    expect(sounds).toEqual(["0_all_scintill_et_oooh"]);
    const seen: { t: number; step: number; menu: number }[] = [];
    let t = 0;
    // The limit of 5 s keeps a never-ending animation from hanging the test. Step and menu state
    // are noted before each frame, so each t is the time at which that state was first seen.
    while (h.ui._animNewObj && t < 5) {
      const anim = h.ui._animNewObj;
      seen.push({ t, step: anim._stepAnim, menu: h.ui._btMenu._currentState });
      h.frame(0.02);
      t += 0.02;
    }
    expect(calls).toEqual([1]);
    expect(t).toBeGreaterThan(2.3);
    expect(t).toBeLessThan(2.5);
    const firstOf = (step: number) => seen.find((s) => s.step === step);
    expect(firstOf(1)?.t).toBeCloseTo(0.5, 1);
    expect(firstOf(2)?.t).toBeCloseTo(1.02, 1);
    expect(firstOf(3)?.t).toBeCloseTo(1.9, 1);
    // The menu is open (1) when the shining starts and folded (0) by the time step 3 is first
    // seen.
    expect([firstOf(1)?.menu, firstOf(3)?.menu]).toEqual([1, 0]);
    expect(sounds).toEqual(["0_all_scintill_et_oooh", "1_J2_augmente"]);
  });

  it("draws the shining picture while it shines and the bag's hover picture at the end", () => {
    const h = makeHarness();
    h.ui.createAnimNewObj("piece");
    // The counts add up, as all calls share one animation: 10 frames reach 0.2 s (growing), 20
    // more reach 0.6 s (shining) and 75 more reach 2.1 s (after the drop). The look itself adds no
    // time.
    const drawnAt = (n: number): string[] => {
      for (let i = 0; i < n; i++) h.frame(0.02);
      frameAndLook(h);
      return h.ctx.drawn();
    };
    expect(drawnAt(10)).toContain("0_all_tresor_piece_gains.png");
    expect(drawnAt(20)).toContain("0_all_tresor_piece_gains_2.png");
    expect(drawnAt(75)).toContain("0_menu_btn_bag_ON.png");
  });

  it("a second animation started while one runs restarts with the new object; the first callback never runs", () => {
    const h = makeHarness();
    const calls: string[] = [];
    h.ui.createAnimNewObj("cle", () => calls.push("cle"));
    run(h, 1);
    h.ui.createAnimNewObj("plume", () => calls.push("plume"));
    expect(h.ui._animNewObj?._stepAnim).toBe(0);
    // Three seconds cover the whole 2.4 s of the restarted animation, and would also have let the
    // first one finish had it survived.
    run(h, 3);
    expect(calls).toEqual(["plume"]);
    expect(h.ui._animNewObj).toBeUndefined();
  });

  it("a frame of 0.5 s ends the growth at once; each step still takes a frame, and no callback is fine", () => {
    const h = makeHarness();
    h.ui.createAnimNewObj("oeuf");
    const steps: number[] = [];
    while (h.ui._animNewObj) {
      h.frame(0.6);
      steps.push(h.ui._animNewObj?._stepAnim ?? -1);
    }
    // Steps are read after each frame, with -1 for a finished animation. Growth and shining each
    // last about half a second and fit in one frame of 0.6 s; the drop lasts about 0.9 s and needs
    // two, hence the repeated 2.
    expect(steps).toEqual([1, 2, 2, 3, -1]);
  });

  it("runs and is drawn also where the menu is hidden", () => {
    const h = makeHarness();
    h.ui._displayBtMenu = false;
    h.ui.createAnimNewObj("radio");
    frameAndLook(h);
    h.frame(0.1);
    // Clearing again leaves only the last frame, whose single picture shows that the animation is
    // drawn and the menu is not.
    frameAndLook(h);
    expect(h.ctx.drawn()).toEqual(["0_all_tresor_radio_gains.png"]);
  });
});
