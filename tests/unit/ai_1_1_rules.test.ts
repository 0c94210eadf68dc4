/*
 * Checks the flower rules by feeding plain state objects through stepFlower with hand-picked
 * update lengths, with no page, pictures or clock. Each case builds a flower at a chosen stage,
 * water level and frame, advances it watered or dry, then reads the state that stepFlower changed
 * in place and the events it returned. Water is counted in seconds and decides the direction: at
 * the cap of 2 the clip runs forward, far enough below 0 it runs backward. The last group checks
 * the two rectangle rules for the can.
 */
import { describe, expect, it } from "vitest";
import { STAGES, stepFlower, inGrabZone, wateringZone, type FlowerState, type FlowerEvent } from "../../ai/ai_1_1_rules";

const DT = 1 / 60;

function flower(stage = 1, water = 0, frame = 0): FlowerState {
  // Fresh clips for each flower, because stepFlower writes frames and timers into them.
  const clips = STAGES.map((s) => ({ frame: 0, lastFrameTime: 0, totalFrames: s.frames }));
  clips[stage - 1]!.frame = frame;
  return { stage, water, clips };
}

/** Runs the flower for `secs` at 60 frames a second and returns the events met. */
function run(f: FlowerState, secs: number, watered: boolean): FlowerEvent[] {
  const events: FlowerEvent[] = [];
  // Rounding keeps a quotient such as 6.9 / DT, which may land a hair below 414, from losing an
  // update.
  for (let i = 0; i < Math.round(secs / DT); i++) {
    const e = stepFlower(f, DT, watered);
    if (e !== "none") events.push(e);
  }
  return events;
}

/** Stage and frame as one number, 301 for stage 3 frame 1; a grown flower is 600. */
const place = (f: FlowerState): number => f.stage * 100 + (f.stage < 6 ? f.clips[f.stage - 1]!.frame : 0);
const frameOf = (f: FlowerState): number => f.clips[f.stage - 1]!.frame;

describe("watering levels", () => {
  // Any debt below 0 is dropped on the first watered update: -3.2 becomes DT, not -3.2 + DT. After
  // 118 updates the water is about 1.97, and the 12 that follow cross the cap with time left for a
  // frame step.
  it("a dry flower starts from 0 at once, reaches the cap after 2 s and only then grows", () => {
    const f = flower(1, -3.2);
    stepFlower(f, DT, true);
    expect(f.water).toBeCloseTo(DT);
    run(f, 1.95, true);
    expect(f.water).toBeLessThan(2);
    expect(frameOf(f)).toBe(0);
    run(f, 0.2, true);
    expect(f.water).toBe(2);
    expect(frameOf(f)).toBeGreaterThan(0);
  });

  it("a flower reached before its start level ran down needs only what is left up to 2 s", () => {
    const f = flower(1, 0.5);
    run(f, 1.45, true);
    expect(f.water).toBeLessThan(2);
    run(f, 0.1, true);
    expect(f.water).toBe(2);
  });

  it("never goes above the cap and falls without bound when left", () => {
    const f = flower(1, 1.9);
    run(f, 1, true);
    expect(f.water).toBe(2);
    const g = flower(1, 0.3);
    run(g, 100, false);
    expect(g.water).toBeCloseTo(-99.7, 5);
  });
});

describe("growth stages", () => {
  // The expected updates are running sums: 13, 26, 39, 48, 55. Updates 56 to 60 add nothing, so
  // "grown" is reported once.
  it("steady watering grows a flower through the five stages, passing on the update its clip reaches its last frame", () => {
    // updates just over a twentieth of a second: one frame step each
    const f = flower(1, 2);
    const met: [number, FlowerEvent][] = [];
    for (let i = 1; i <= 60; i++) {
      const e = stepFlower(f, 0.051, true);
      if (e !== "none") met.push([i, e]);
    }
    // 13, 13, 13, 9 and 7 steps from frame 0 to the last frame of each stage
    expect(met).toEqual([[13, "grow"], [26, "grow"], [39, "grow"], [48, "grow"], [55, "grown"]]);
    expect(f.stage).toBe(6);
  });

  it("steps at most one frame per update; the time beyond carries over", () => {
    const f = flower(1, 2);
    stepFlower(f, 0.2, true);
    expect(frameOf(f)).toBe(1);
    for (const want of [2, 3, 4]) {
      // A zero-length update adds no time, so these steps can come only from the first 0.2 s,
      // which holds four steps of 1/20 s.
      stepFlower(f, 0, true);
      expect(frameOf(f)).toBe(want);
    }
    stepFlower(f, 0, true);
    expect(frameOf(f)).toBe(4);
  });

  it("a new stage starts on its frame 0 with its timer at 0", () => {
    const f = flower(2, 2, 13);
    // Leftovers in the next stage's clip, to show that entering a stage resets it.
    f.clips[2]!.frame = 7;
    f.clips[2]!.lastFrameTime = 0.04;
    expect(stepFlower(f, DT, true)).toBe("grow");
    expect(f.stage).toBe(3);
    expect(f.clips[2]).toMatchObject({ frame: 0, lastFrameTime: 0 });
  });

  // Water drains by 1 a second, so 7 s below the cap means -5. After 415 dry updates it is about
  // -4.92 and the frame holds; 18 more bring it to about -5.22 and the clip runs back.
  it("growth stops the moment the can leaves, and shrinking waits until 7 s after leaving the cap", () => {
    const f = flower(3, 2, 5);
    stepFlower(f, DT, false);
    expect(f.water).toBeLessThan(2);
    run(f, 6.9, false);
    expect([f.stage, frameOf(f)]).toEqual([3, 5]);
    run(f, 0.3, false);
    expect(frameOf(f)).toBeLessThan(5);
  });

  it("shrinks back into the previous stage on its last frame, and watered again moves on at once", () => {
    const f = flower(3, -6, 2);
    stepFlower(f, 0.06, false);
    expect(place(f)).toBe(301);
    stepFlower(f, 0.06, false);
    expect(f.stage).toBe(2);
    expect(frameOf(f)).toBe(13);
    expect(f.clips[1]!.lastFrameTime).toBeLessThan(1 / 20);
    // back at the cap while it still stands on that last frame
    f.water = 2;
    expect(stepFlower(f, DT, true)).toBe("grow");
    expect([f.stage, frameOf(f)]).toEqual([3, 0]);
  });

  it("however often it shrinks and grows again, watering at the cap brings it forward", () => {
    const f = flower(1, 2);
    let reached = place(f);
    // Each round grows for 0.6 s and shrinks for about 0.3 s, since 7.3 s dry passes the 7 s wait.
    // As reached holds the previous peak, the first check demands net progress; the last run
    // refills the water to the cap.
    for (let round = 0; round < 4; round++) {
      run(f, 0.6, true);
      expect(place(f)).toBeGreaterThan(reached);
      reached = place(f);
      run(f, 7.3, false);
      expect(place(f)).toBeLessThan(reached);
      run(f, 2, true);
    }
    expect(run(f, 10, true)).toContain("grown");
  });

  it("a flower left alone ends at stage 1, frame 0, and stays there", () => {
    const f = flower(5, 0, 4);
    run(f, 40, false);
    expect([f.stage, frameOf(f)]).toEqual([1, 0]);
    // The second run would expose a stage below 1 or a negative frame.
    run(f, 20, false);
    expect([f.stage, frameOf(f)]).toEqual([1, 0]);
  });

  it("a grown flower takes no more water and never shrinks", () => {
    const f = flower(1, 2);
    // Set after building, because flower() writes to the clip at stage - 1.
    f.stage = 6;
    expect(run(f, 20, false)).toEqual([]);
    expect(run(f, 5, true)).toEqual([]);
    expect([f.stage, f.water]).toEqual([6, 2]);
  });
});

describe("can zones", () => {
  // The side edges 900 and 1090 are outside, as is the lower edge 150, while y 0 still counts.
  it.each([
    [901, 149, true],
    [1089, 0, true],
    [900, 60, false],
    [1090, 60, false],
    [1000, 150, false],
    [800, 60, false],
  ])("a press at (%d, %d) takes the can: %s", (x, y, taken) => {
    expect(inGrabZone(x, y)).toBe(taken);
  });

  it("the watering zone reaches up and right of the stage picture, shrunk by the can's size", () => {
    // The picture spans x 260 to 290 and y 528 to 548; the zone spans x 260 to 390 and y 398 to
    // 578, sharing just the left edge.
    expect(wateringZone({ x: 260, y: 528, w: 30, h: 20 }, 200, 160)).toEqual({ x: 260, y: 398, w: 130, h: 180 });
  });
});
