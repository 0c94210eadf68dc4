/*
 * Checks the rules shared by the three pop-ups: how opening and closing run over time, when the
 * container is told, how the menu follows, and who receives a mouse event. The container in the
 * harness only records its calls, so h.calls.popup is the exact sequence of "opened" and "closed"
 * reports. Opening or closing a pop-up directly and going through the interface differ: openBag
 * and the menu's buttons report an opening, a pop-up's own open does not. Tests using advance move
 * tweens alone, while those using run also draw frames, which the menu needs to slide.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { advance, makeHarness, run, sounds, startTweenClock, stopTweenClock, type Harness } from "./ui_fixture";

beforeAll(stopTweenClock);
afterAll(startTweenClock);

/**
 * Positions in the interface's pop-up list. closeAllPopup takes the same numbers to name the
 * pop-up it spares.
 */
const BAG = 0;
const MAP = 1;
const INFO = 2;

/**
 * The second of frames outlasts the 0.8 s unfolding, so the panel's buttons are at rest and can be
 * tapped at their final places.
 */
function openMenu(h: Harness): void {
  h.frame();
  h.tap(640, 699);
  run(h, 1);
}

describe("pop-up open and close", () => {
  it("opens at once and grows in 0.65 s; a close with transition keeps it open, drawn and taking input until its fade ends", () => {
    const h = makeHarness();
    const info = h.ui._lstPopup[INFO];
    info.open();
    expect(info.getIsOpen()).toBe(true);
    // Half of 0.65 s, and the growth is linear, so the scale is about 0.5.
    advance(0.325);
    expect(info._objTransition.scale).toBeCloseTo(0.5, 2);
    advance(0.4);
    expect(info._objTransition).toMatchObject({ a: 1, scale: 1 });
    info.close();
    // 0.6 s is just short of the 0.65 s fade: the pop-up still counts as open, nothing has been
    // reported, and a press far from its picture is still taken. The next 0.1 s crosses the end.
    advance(0.6);
    expect([info.getIsOpen(), h.calls.popup]).toEqual([true, []]);
    expect(h.ui.processMouseDown(h.at(10, 10))).toBe(true);
    advance(0.1);
    expect([info.getIsOpen(), h.calls.popup]).toEqual([false, ["closed"]]);
    expect(info._objTransition).toMatchObject({ a: 0, scale: 0 });
  });

  it.each([
    { how: "with transition", withTransition: true, reportsAfter: 0.65 },
    { how: "without transition", withTransition: false, reportsAfter: 0 },
  ])("a close $how of a closed pop-up reports after $reportsAfter s", ({ withTransition, reportsAfter }) => {
    const h = makeHarness();
    h.ui._lstPopup[MAP].close(withTransition);
    // Without a transition the report comes inside close itself. With one, it is checked on both
    // sides of 0.65 s, at 0.6 and 0.7 s.
    if (reportsAfter > 0) {
      advance(reportsAfter - 0.05);
      expect(h.calls.popup).toEqual([]);
      advance(0.1);
    }
    expect(h.calls.popup).toEqual(["closed"]);
  });

  // The opening tweens replace the closing ones, whose completions then never run.
  it.each([
    { state: "still fading out after a close", wasOpen: true },
    { state: "closed, with closing tweens still running", wasOpen: false },
  ])("open on a pop-up $state opens it and it stays open", ({ wasOpen }) => {
    const h = makeHarness();
    const bag = h.ui._lstPopup[BAG];
    if (wasOpen) {
      bag.open();
      advance(1);
    }
    bag.close(true);
    advance(0.3);
    bag.open();
    // Closing tweens left alive would have ended 0.35 s into this wait and shut the pop-up, so two
    // seconds are enough to show that they were replaced.
    advance(2);
    expect(bag.getIsOpen()).toBe(true);
    expect(bag._objTransition).toMatchObject({ a: 1, scale: 1 });
    expect(h.calls.popup).toEqual([]);
  });
});

describe("interface pop-up rules", () => {
  it("a scene switch closing everything at once reports three times with nothing open, and folds the menu", () => {
    const h = makeHarness();
    openMenu(h);
    // -1 matches no position, so all three are closed, and false makes each one report at once. A
    // close reports even when its pop-up was not open, which gives three reports here.
    h.ui.closeAllPopup(-1, false);
    expect(h.calls.popup).toEqual(["closed", "closed", "closed"]);
    expect(h.ui._btMenu._currentState).toBe(h.ui._btMenu.ID_STATE_CLOSED);
  });

  it("only the last close reports to the container; closing every pop-up but one leaves that one", () => {
    const h = makeHarness();
    h.ui._lstPopup[BAG].open();
    h.ui._lstPopup[INFO].open();
    h.ui.closeAllPopup(BAG);
    advance(1);
    // The information pop-up has finished fading, but the bag is still open, so the container
    // hears nothing until the bag closes too.
    expect(h.calls.popup).toEqual([]);
    expect(h.ui.hasPopupOpened()).toBe(true);
    h.ui._lstPopup[BAG].close(false);
    expect(h.calls.popup).toEqual(["closed"]);
    expect(h.ui.hasPopupOpened()).toBe(false);
  });

  it("openBag while the bag is still closing opens it again and tells the scene", () => {
    const h = makeHarness();
    h.ui.openBag();
    advance(1);
    h.ui._lstPopup[BAG].close(true);
    advance(0.3);
    h.ui.openBag();
    advance(1);
    expect(h.ui._lstPopup[BAG].getIsOpen()).toBe(true);
    // The interrupted close adds no "closed" between the two openings, because its fade never
    // reached the end.
    expect(h.calls.popup).toEqual(["opened", "opened"]);
  });

  it("the map button pressed just after the bag opened: the map opens and stays, the bag closes", () => {
    const h = makeHarness();
    openMenu(h);
    h.tap(640, 599);
    expect(h.ui._lstPopup[BAG].getIsOpen()).toBe(true);
    // At 0.3 s the bag is still growing, so the map button is pressed in the middle of a
    // transition.
    run(h, 0.3);
    h.tap(760, 656);
    run(h, 1.5);
    expect(h.ui._lstPopup.map((p) => p.getIsOpen())).toEqual([false, true, false]);
    // The bag's fade ends while the map is open, so no "closed" is reported: a switch between
    // pop-ups shows as two openings.
    expect(h.calls.popup).toEqual(["opened", "opened"]);
    expect(sounds.filter((s) => s === "0_all_clic")).toHaveLength(2);
  });

  it("the bag's close area (top-right corner of its picture) closes it with transition; then the menu folds", () => {
    const h = makeHarness();
    h.ui.openBag();
    run(h, 1);
    expect(h.ui._btMenu._currentState).toBe(h.ui._btMenu.ID_STATE_OPEN);
    // Picture 960 wide centred at 640: right edge 1120, close square of side 67.2 from y 60.
    h.tap(1100, 80);
    // The tap falls inside the close square, which spans x 1052.8 to 1120 and y 60 to 127.2. After
    // 0.5 s the fade is still running, and 0.3 s more takes it past 0.65 s.
    run(h, 0.5);
    expect(h.ui._lstPopup[BAG].getIsOpen()).toBe(true);
    run(h, 0.3);
    expect(h.ui._lstPopup[BAG].getIsOpen()).toBe(false);
    expect(h.calls.popup).toEqual(["opened", "closed"]);
    expect(h.ui._btMenu._currentState).toBe(h.ui._btMenu.ID_STATE_CLOSED);
  });
});

describe("input routing", () => {
  it("a press the menu does not take folds the menu and goes on to the scene when no pop-up is open", () => {
    const h = makeHarness();
    openMenu(h);
    // On the panel between its buttons: not taken.
    expect(h.ui.processMouseDown(h.at(570, 715))).toBe(false);
    expect(h.ui._btMenu._currentState).toBe(h.ui._btMenu.ID_STATE_CLOSED);
  });

  it("an open pop-up takes every event; the menu still works above it", () => {
    const h = makeHarness();
    h.ui.openBag();
    run(h, 1);
    // Outside the bag's picture, which spans x 160 to 1120, and away from the menu: the open
    // pop-up takes the events all the same, and the menu stays unfolded.
    const elsewhere = h.at(100, 700);
    expect([h.ui.processMouseDown(elsewhere), h.ui.processMouseMove(elsewhere), h.ui.processMouseUp(elsewhere)]).toEqual([
      true, true, true,
    ]);
    expect(h.ui._btMenu._currentState).toBe(h.ui._btMenu.ID_STATE_OPEN);
    // The home button still answers, so the menu is asked before the pop-up.
    h.tap(520, 656);
    expect(h.calls.changeScene).toEqual([[3, false, false]]);
  });

  it("with the menu hidden, nothing is taken while no pop-up is open", () => {
    const h = makeHarness();
    h.ui._displayBtMenu = false;
    // The place where the folded button would rest: hidden, it neither takes the press nor
    // unfolds.
    expect(h.ui.processMouseDown(h.at(640, 699))).toBe(false);
    expect(h.ui.processMouseUp(h.at(640, 699))).toBe(false);
    expect(h.ui._btMenu._currentState).toBe(h.ui._btMenu.ID_STATE_CLOSED);
  });
});

describe("information pop-up", () => {
  it("shows the information view, the credits after its button, and the information view again at the next opening", () => {
    const h = makeHarness();
    const info = h.ui._lstPopup[INFO];
    info.open();
    run(h, 1);
    h.ctx.clear();
    h.frame();
    expect(h.ctx.drawn()).toContain("pop-up-info.png");
    expect(h.ctx.drawn()).toContain("btn_credits.png");
    h.tap(1015, 670);
    // The record grows with each frame. Without this clear, the credits button drawn earlier would
    // make the check for its absence fail.
    h.ctx.clear();
    h.frame();
    expect(h.ctx.drawn()).toContain("pop-up-credits.png");
    expect(h.ctx.drawn()).not.toContain("btn_credits.png");
    info.close(false);
    h.frame();
    // Reopening must return to the information view although the credits were showing at the
    // close.
    info.open();
    run(h, 1);
    h.ctx.clear();
    h.frame();
    expect(h.ctx.drawn()).toContain("pop-up-info.png");
  });

  it("while growing, the picture is drawn around the base point at the pop-up's scale under a partial veil", () => {
    const h = makeHarness();
    const info = h.ui._lstPopup[INFO];
    info.open();
    advance(0.325);
    h.ctx.clear();
    h.frame(0);
    const pic = h.ctx.images.find((i) => i.path.endsWith("pop-up-info.png"));
    // Centre y: 633 - (633 - 360) * 0.5 = 496.5 -> 497; size 960x600 at half scale.
    expect(pic).toMatchObject({ w: 480, h: 300, x: 400, y: 497 - 150 });
    expect(h.ctx.fullFills[0]?.fill).toBe("black");
    // The veil follows the same progress as the scale, so it is half opaque at half the opening
    // time. fullFills keeps only rectangles covering the whole canvas.
    expect(h.ctx.fullFills[0]?.alpha).toBeCloseTo(0.5, 2);
  });
});
