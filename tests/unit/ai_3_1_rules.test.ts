/*
 * Checks the needle and cuff rules on plain objects, without pictures, sounds or a page.
 * stepNeedle moves the rotation and reports the tutorial's stop; pressCuff judges a press by that
 * rotation, changes the gauge and names the outcome. It leaves the level alone: pumpEnded and
 * letDownEnded change that, and the caller runs them after a "pump" or a "letdown".
 */
import { describe, expect, it } from "vitest";
import { inZone, letDownEnded, pressCuff, pumpEnded, stepNeedle, TUTO_STOP, ZONE, type Cuff, type Needle } from "../../ai/ai_3_1_rules";

/**
 * By default the needle stands mid-zone with the tutorial over, so a press is a hit unless a case
 * says otherwise.
 */
const cuff = (o: Partial<Cuff> = {}): Cuff => ({ rotation: 0, direction: 1, isTuto: false, tutoWaiting: false, level: 0, light: 0, ...o });

describe("the needle's zone", () => {
  // Both edges are exclusive: ZONE itself is a miss, a billionth less is a hit.
  it.each([
    [0, true],
    [ZONE - 1e-9, true],
    [-ZONE + 1e-9, true],
    [ZONE, false],
    [-ZONE, false],
    [Math.PI / 2, false],
    [-Math.PI / 2, false],
  ])("rotation %f in the middle zone: %s", (r, inside) => {
    expect(inZone(r)).toBe(inside);
  });
});

describe("the needle's swing", () => {
  it("goes from left to right in one second, turns at each side, and back in one more", () => {
    const n: Needle = { rotation: -Math.PI / 2, direction: 1, isTuto: false, tutoWaiting: false };
    const step = (k: number): void => {
      for (let i = 0; i < k; i++) stepNeedle(n, 0.25);
    };
    step(2);
    expect(n.rotation).toBeCloseTo(0, 9);
    step(2);
    expect(n.rotation).toBeCloseTo(Math.PI / 2, 9);
    // This step would overshoot, so the needle is set to exactly the side and just turns round;
    // the excess is not carried into the way back. That is why the return then takes four whole
    // steps.
    step(1);
    expect([n.rotation, n.direction]).toEqual([Math.PI / 2, -1]);
    step(4);
    expect(n.rotation).toBeCloseTo(-Math.PI / 2, 9);
    step(1);
    expect([n.rotation, n.direction]).toEqual([-Math.PI / 2, 1]);
  });

  it("in the tutorial makes one swing right, then stops inside the zone on its way back", () => {
    const n: Needle = { rotation: -Math.PI / 2, direction: 1, isTuto: true, tutoWaiting: false };
    let stops = 0;
    let t = 0;
    // The time limit ends the loop even if the needle does not stop.
    while (!n.tutoWaiting && t < 5) {
      // True comes back only on the update that stops the needle, so a caller can start something
      // once; the held updates below return false.
      if (stepNeedle(n, 1 / 60)) stops++;
      t += 1 / 60;
    }
    expect(stops).toBe(1);
    expect(t).toBeGreaterThan(1.25);
    expect(t).toBeLessThan(1.35);
    expect(n.rotation).toBeLessThan(TUTO_STOP);
    expect(inZone(n.rotation)).toBe(true);
    // held while it waits
    const r = n.rotation;
    for (let i = 0; i < 120; i++) expect(stepNeedle(n, 1 / 60)).toBe(false);
    expect(n.rotation).toBe(r);
  });

  it.each([0.45, 0.55, 0.65])("a long frame of %f s that carries the stop past the zone puts the needle back just inside it", (dt) => {
    const n: Needle = { rotation: TUTO_STOP + 0.01, direction: -1, isTuto: true, tutoWaiting: false };
    // These frames are worth 1.4 to 2 radians, enough to jump across the zone in one update.
    expect(stepNeedle(n, dt)).toBe(true);
    expect(inZone(n.rotation)).toBe(true);
    expect(n.rotation).toBeLessThan(TUTO_STOP);
    // Copying the needle's state into a cuff lets the press judge the very position where it
    // stopped.
    const c = cuff({ ...n });
    expect(pressCuff(c)).toBe("bell");
    expect(c.light).toBe(1);
  });
});

describe("the cuff's stages", () => {
  it("presses during the tutorial's first swing are ignored and change nothing", () => {
    // Rotation 0 would be a hit, so it is the tutorial that makes this press ignored.
    const c = cuff({ isTuto: true, rotation: 0 });
    expect(pressCuff(c)).toBe("ignored");
    expect(c).toEqual(cuff({ isTuto: true, rotation: 0 }));
  });

  it("the first press once the tutorial has stopped raises the gauge and ends the tutorial", () => {
    const c = cuff({ isTuto: true, tutoWaiting: true, rotation: TUTO_STOP - 0.01 });
    expect(pressCuff(c)).toBe("bell");
    expect([c.light, c.isTuto, c.tutoWaiting]).toEqual([1, false, false]);
  });

  // A hit adds 1 and the one that reaches 3 is the "pump"; a miss takes 1 off, and on an empty
  // gauge it is a "letdown", even at stage 0.
  it.each([
    // rotation, level, light -> outcome, light after
    [0, 0, 0, "bell", 1],
    [0.5, 2, 1, "bell", 2],
    [-0.5, 1, 2, "pump", 3],
    [ZONE, 1, 2, "lower", 1],
    [-ZONE, 0, 1, "lower", 0],
    [1.2, 3, 0, "letdown", 0],
    [-1.5, 0, 0, "letdown", 0],
  ] as const)("rotation %f at stage %i with the gauge at %i: %s, gauge %i", (rotation, level, light, outcome, after) => {
    const c = cuff({ rotation, level, light });
    expect(pressCuff(c)).toBe(outcome);
    expect([c.light, c.level]).toEqual([after, level]);
  });

  it("twelve presses in the zone pump all four stages, the gauge empty after each", () => {
    const c = cuff();
    const seen: string[] = [];
    let done = false;
    for (let k = 0; k < 12; k++) {
      const out = pressCuff(c);
      seen.push(out);
      if (out === "pump") {
        expect(c.light).toBe(3);
        done = pumpEnded(c);
        // After the fourth stage pumpEnded returns true and the gauge is left unchecked, as play
        // is over.
        if (!done) expect(c.light).toBe(0);
      }
    }
    expect(seen).toEqual(["bell", "bell", "pump", "bell", "bell", "pump", "bell", "bell", "pump", "bell", "bell", "pump"]);
    expect([done, c.level]).toEqual([true, 4]);
  });

  it("a let-down takes one stage off, never below 0", () => {
    const c = cuff({ level: 2 });
    letDownEnded(c);
    expect(c.level).toBe(1);
    letDownEnded(c);
    // The third call finds the level already at 0 and must leave it there.
    letDownEnded(c);
    expect(c.level).toBe(0);
  });
});
