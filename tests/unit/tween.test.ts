/*
 * Checks which tweens survive when several act on one record, and which of them report completion.
 * A new tween takes over from an older one on the same property, while tweens on different
 * properties run side by side. Each callback leaves a trace, so a completion that should not have
 * happened is visible after the wait.
 */
import { describe, expect, it } from "vitest";
import { gsap } from "gsap";
import { Tween, type TweenRecord } from "../../lib/tween/tween";

const wait = (s: number) => new Promise((r) => setTimeout(r, s * 1000));

// The engine runs on its own clock: these tests use short tweens and wait well past them.
describe("Tween", () => {
  it("a new tween of a property replaces the running one, whose completion never runs", async () => {
    const r: TweenRecord = { a: 0 };
    const done: string[] = [];
    Tween.to(r, 0.3, { a: 1 }, Tween.LINEAR, () => done.push("first"));
    await wait(0.1);
    Tween.to(r, 0.2, { a: 0 }, Tween.LINEAR, () => done.push("second"));
    // Long enough for the first tween's remaining 0.2 s as well, so its completion would be in the
    // list if it were still alive.
    await wait(0.5);
    expect(done).toEqual(["second"]);
    expect(r.a).toBe(0);
  });

  it("a tween still waiting on its delay is replaced too", async () => {
    const r: TweenRecord = { a: 0 };
    const done: string[] = [];
    Tween.to(r, 0.1, { a: 1, delay: 0.2 }, Tween.LINEAR, () => done.push("delayed"));
    // If the delayed tween survived, it would run from 0.2 s to 0.3 s and leave the value at 1.
    Tween.to(r, 0.1, { a: 0.5 }, Tween.LINEAR, () => done.push("now"));
    await wait(0.6);
    expect(done).toEqual(["now"]);
    expect(r.a).toBe(0.5);
  });

  it("tweens of two properties of one record run together and both complete", async () => {
    const r: TweenRecord = { a: 0, scale: 0 };
    const done: string[] = [];
    Tween.to(r, 0.15, { a: 1 }, Tween.LINEAR, () => done.push("a"));
    Tween.to(r, 0.15, { scale: 1 }, Tween.LINEAR, () => done.push("scale"));
    await wait(0.4);
    // Sorted because both end together and their order is not part of the check.
    expect(done.sort()).toEqual(["a", "scale"]);
    expect(r).toMatchObject({ a: 1, scale: 1 });
  });

  it("stopping a record's tweens keeps its values and runs no completion", async () => {
    const r: TweenRecord = { a: 0 };
    let done = 0;
    Tween.to(r, 0.4, { a: 1 }, Tween.LINEAR, () => done++);
    await wait(0.15);
    Tween.killTweensOf(r);
    const kept = r.a;
    await wait(0.4);
    expect(kept).toBeGreaterThan(0);
    expect(kept).toBeLessThan(1);
    expect([r.a, done]).toEqual([kept, 0]);
  });

  it("repeat with back and forth ends where it started, completing once after the last play", async () => {
    const r: TweenRecord = { a: 0 };
    let done = 0;
    // Three repeats make four plays, 0 to 1 to 0 to 1 to 0, about 0.2 s in total. An odd number of
    // plays would end at 1.
    Tween.to(r, 0.05, { a: 1, repeat: 3, yoyo: true }, Tween.LINEAR, () => done++);
    await wait(0.5);
    expect([r.a, done]).toEqual([0, 1]);
  });

  it("repeat -1 never completes; the ease is linear", async () => {
    const r: TweenRecord = { a: 0 };
    let done = 0;
    Tween.to(r, 0.05, { a: 1, repeat: -1, yoyo: true }, Tween.LINEAR, () => done++);
    await wait(0.3);
    // An endless tween has to be stopped by hand, or it would keep running during later tests.
    Tween.killTweensOf(r);
    expect(done).toBe(0);
    const lin = gsap.parseEase(Tween.LINEAR);
    expect([lin(0.25), lin(0.5), lin(0.75)]).toEqual([0.25, 0.5, 0.75]);
  });
});
