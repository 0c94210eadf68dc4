/*
 * Drives the map pop-up through the interface's own mouse entry points and reads the result from
 * the offset _deltaX, the recorded scene changes and the recorded sounds. Two clocks are moved
 * separately: advance moves the tweens, while h.frame draws with a given frame time, and run moves
 * both together. A test opens the map first, then presses, moves and releases, with frames drawn
 * in between so that the map can react.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ContenairMap } from "../../../src/module/ui/popup/popup_map/contenair_map";
import { advance, makeHarness, run, sounds, startTweenClock, stopTweenClock, type Harness } from "./ui_fixture";

// Detaches the tweening engine from its ticker, so tweens move only when advance or run says so
// and the timings below do not depend on the machine's speed.
beforeAll(stopTweenClock);
afterAll(startTweenClock);

const MAP = 1;

/**
 * One second outlasts the 0.65 s opening tween, and the frame of zero seconds draws the map
 * without letting any time pass.
 */
function openMap(h: Harness): ContenairMap {
  h.ui._lstPopup[MAP].open();
  advance(1);
  h.frame(0);
  return h.ui._lstPopup[MAP]._contenairMap;
}

/**
 * Takes raw canvas points, not design points. The last move lands exactly on x + dx, where the
 * button is also released, so the release adds no distance of its own.
 */
function drag(h: Harness, from: [number, number], dx: number, steps = 6): void {
  const [x, y] = from;
  h.ui.processMouseDown({ x, y });
  for (let i = 1; i <= steps; i++) {
    h.ui.processMouseMove({ x: x + (dx * i) / steps, y });
    h.frame(0);
  }
  h.ui.processMouseUp({ x: x + dx, y });
}

// Profile 3 with scene 7 as last scene: the map opens at -281.5, drawn at -282, so the
// garden's first circle (scene 5) is at x 1040 - 282 - 334 = 424, y 350 - 147 = 203.
const VISITED = { scene_visited_53: "", scene_visited_73: "", scene_visited_103: "" };

describe("scrolling", () => {
  it("a drag of 100 canvas pixels to the right at a scale coefficient of 0.5 adds 200 units", () => {
    const h = makeHarness({}, { lastScene: 17, coeff: 0.5 });
    const map = openMap(h);
    expect(map._deltaX).toBeCloseTo(-368.5, 6);
    // Mouse distances are divided by the coefficient: 100 / 0.5 = 200 units, and -368.5 + 200 =
    // -168.5.
    drag(h, [320, 200], 100);
    expect(map._deltaX).toBeCloseTo(-168.5, 6);
  });

  it("drags are clamped to the map's two ends", () => {
    const h = makeHarness({}, { lastScene: 17 });
    const map = openMap(h);
    // 600 is more than the 368.5 units left before the left end, so the offset stops at 0. The
    // second drag of -800 starts at the other end already and must not go past it.
    drag(h, [640, 420], 600);
    expect(map._deltaX).toBe(0);
    drag(h, [1000, 420], -800);
    drag(h, [1000, 420], -800);
    expect(map._deltaX).toBe(-785);
  });

  it("holding the right arrow from the left end reaches -785 in about 3.7 s and stays; the left arrow comes back", () => {
    const h = makeHarness();
    const map = openMap(h);
    h.ui.processMouseDown(h.at(1011, 654));
    // The arrow slides 210 units a second, so 785 units take about 3.74 s. After 3.6 s the offset
    // is near -756, inside the two bounds checked next.
    run(h, 3.6);
    expect(map._deltaX).toBeGreaterThan(-785);
    expect(map._deltaX).toBeLessThan(-740);
    run(h, 0.5);
    expect(map._deltaX).toBe(-785);
    h.ui.processMouseUp(h.at(1011, 654));
    run(h, 0.5);
    expect(map._deltaX).toBe(-785);
    h.ui.processMouseDown(h.at(265, 654));
    run(h, 1);
    expect(map._deltaX).toBeCloseTo(-785 + 210, 0);
  });
});

describe("taps on the map", () => {
  it("a tap on a visited circle changes scene with a black fade; on the parents' bubble, home with no sound", () => {
    const h = makeHarness(VISITED, { lastScene: 7 });
    openMap(h);
    h.tap(424, 203);
    expect(h.calls.changeScene).toEqual([[5, false, true]]);
    expect(sounds).toEqual(["0_all_clic"]);
    const h2 = makeHarness({}, { lastScene: 3 });
    openMap(h2);
    h2.tap(216 + 83, 325);
    expect(h2.calls.changeScene).toEqual([[3, false, false]]);
    // makeHarness empties the shared sound list, so the click heard with the first harness is not
    // counted here.
    expect(sounds).toEqual([]);
  });

  it("a circle outside the frame's window takes no tap, and the map outside it starts no drag", () => {
    // At offset 0 the garden's circle of scene 10 lies at x 1257, right of the window (208 to 1072).
    const h = makeHarness(VISITED, { lastScene: 3 });
    const map = openMap(h);
    h.tap(1257, 203);
    expect(h.calls.changeScene).toEqual([]);
    // The press at x 1150 is also right of the window. The drag goes left because at offset 0 a
    // drag to the right would be clamped and prove nothing.
    drag(h, [1150, 420], -200);
    expect(map._deltaX).toBeCloseTo(0, 6);
  });

  it("a drag that starts on a circle scrolls and is no tap on it; a press that barely moves still is", () => {
    const h = makeHarness(VISITED, { lastScene: 7 });
    const map = openMap(h);
    drag(h, [424, 203], 60);
    expect(map._deltaX).toBeCloseTo(-281.5 + 60, 6);
    expect(h.calls.changeScene).toEqual([]);
    // The circle followed the finger: it is at 484 now.
    drag(h, [484, 203], 4, 2);
    // Four pixels in two moves still count as a tap, whereas the 60 pixels above did not.
    expect(h.calls.changeScene).toEqual([[5, false, true]]);
  });
});
