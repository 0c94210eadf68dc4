/*
 * Checks the clip class that shows pictures and frame sequences, along with the point tests and
 * random helpers beside it. Clips are built by hand with pictures already marked as loaded, so no
 * page is needed. The animation tests pass elapsed seconds to update and read the frame and
 * picture after each call. The drawing tests compare the exact order of context calls, recorded as
 * text. Mocks of Math.random are undone after each test, so a fixed draw cannot leak into the
 * next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MovieClip } from "../../mini_jeux/movieclip";
import { hitTestPoint, hitTestPointBounds, Random, RandomizeArray } from "../../mini_jeux/utils";
import { fakeContext, loadedPicture } from "./module_fakes";

/**
 * Each frame gets its own picture object, so an identity check with toBe tells which frame is
 * showing even though all are the same size.
 */
function seqClip(frames: number): MovieClip {
  const c = new MovieClip();
  c.imageSeq = true;
  c.totalFrames = frames;
  c.images = Array.from({ length: frames }, () => loadedPicture(10, 10));
  c.image = c.images[0];
  return c;
}

afterEach(() => vi.restoreAllMocks());

describe("module clip placement and hit tests", () => {
  it("places the pivot and hits its box with edges included", () => {
    const c = new MovieClip();
    c.width = 50;
    c.height = 50;
    c.SetPivot(20, 30);
    c.SetPosition(100, 100);
    // The pivot lands on the given position: 100 - 20 = 80 and 100 - 30 = 70. The box then covers
    // 80 to 130 across and 70 to 120 down, so (130, 120) is its far corner and still a hit.
    expect([c.x, c.y]).toEqual([80, 70]);
    expect(c.hitTestPoint(81, 71)).toBe(true);
    expect(c.hitTestPoint(130, 120)).toBe(true);
    expect(c.hitTestPoint(75, 65)).toBe(false);
    expect(c.hitTestPoint(131, 100)).toBe(false);
    expect(hitTestPoint(130, 120, c)).toBe(true);
    expect(hitTestPointBounds(10, 20, { x: 0, y: 0, w: 10, h: 20 })).toBe(true);
    expect(hitTestPointBounds(10.01, 20, { x: 0, y: 0, w: 10, h: 20 })).toBe(false);
  });

  it("touches by corners only", () => {
    const box = (x: number, y: number, w: number, h: number): MovieClip => Object.assign(new MovieClip(), { x, y, width: w, height: h });
    expect(box(0, 0, 10, 10).hitTestObject(box(10, 10, 5, 5))).toBe(true);
    expect(box(0, 0, 100, 100).hitTestObject(box(20, 20, 10, 10))).toBe(true);
    expect(box(20, 20, 10, 10).hitTestObject(box(0, 0, 100, 100))).toBe(true);
    // A plus-sign crossing holds no corner of the other.
    expect(box(0, 40, 100, 20).hitTestObject(box(40, 0, 20, 100))).toBe(false);
    expect(box(0, 0, 10, 10).hitTestObject(box(11, 0, 10, 10))).toBe(false);
  });
});

describe("module clip animation", () => {
  it("loops 13 to 18", () => {
    const c = seqClip(20);
    c.animate(true, 13, 18);
    const seen: number[] = [];
    for (let i = 0; i < 8; i++) {
      // A step needs more than 0.05 s. The 0.001 s left over each time adds up to only 0.008 s
      // after eight calls, so no step is gained or lost.
      c.update(0.051);
      seen.push(c.frame);
    }
    expect(seen).toEqual([14, 15, 16, 17, 18, 13, 14, 15]);
    expect(c.image).toBe(c.images[15]);
  });

  it("a run over all frames calls back on its last step with the last frame showing", () => {
    const c = seqClip(5);
    // The mock returns the clip's state at the moment of the call, which shows that animating is
    // already false and the last picture is up when the callback runs.
    const cb = vi.fn((clip: MovieClip) => [clip.frame, clip.animating, clip.image]);
    c.animate(false, undefined, undefined, cb);
    expect(c.image).toBe(c.images[0]);
    for (let i = 0; i < 4; i++) c.update(0.06);
    expect(cb).not.toHaveBeenCalled();
    expect(c.frame).toBe(4);
    c.update(0.06);
    expect(cb).toHaveBeenCalledOnce();
    expect(cb.mock.results[0]?.value).toEqual([4, false, c.images[4]]);
    c.update(1);
    expect(cb).toHaveBeenCalledOnce();
  });

  it("steps at most one frame per call and carries the rest", () => {
    const c = seqClip(30);
    c.animate();
    expect([c.aLooping, c.aFirstFrame, c.aLastFrame]).toEqual([true, 0, 29]);
    c.update(0.21);
    expect(c.frame).toBe(1);
    const frames: number[] = [];
    for (let i = 0; i < 5; i++) {
      c.update(0);
      frames.push(c.frame);
    }
    // 0.16 s carried over: three more steps of 0.05, then 0.01 is left.
    expect(frames).toEqual([2, 3, 4, 4, 4]);
    // Exactly one step's time does not advance.
    const d = seqClip(3);
    d.animate();
    d.update(0.05);
    expect(d.frame).toBe(0);
  });

  it("animate keeps the picture shown until the first step", () => {
    const c = seqClip(6);
    // Three steps take the frame from 0 to 3, one past the range's end at 2. Picture 3 exists in
    // this sequence of six, so it is the one left showing when the next animate sets the frame to
    // 4.
    c.animate(false, 0, 2);
    c.update(0.06);
    c.update(0.06);
    c.update(0.06);
    // Past the range's end but not the sequence's: the frame stays where the step took it.
    expect([c.frame, c.animating]).toEqual([3, false]);
    c.animate(true, 4, 5);
    expect(c.frame).toBe(4);
    expect(c.image).toBe(c.images[3]);
  });
});

describe("module clip drawing", () => {
  it("draws unscaled at its place with its opacity, scaled about the pivot at the context's", () => {
    const { ctx, calls } = fakeContext();
    const c = Object.assign(new MovieClip(), { x: 10, y: 20, width: 50, height: 40, alpha: 0.6 });
    c.image = loadedPicture(50, 40);
    c.draw(ctx);
    expect(calls).toEqual(["save", "globalAlpha=0.6", "drawImage 10,20,50,40", "restore"]);
    // Emptied in place, because the fake context keeps writing to this same array.
    calls.length = 0;
    c.scaleX = 2;
    c.SetPivot(25, 20);
    c.draw(ctx);
    // The origin moves to place plus pivot, 10 + 25 and 20 + 20, and the picture is drawn back by
    // the pivot. Setting the pivot leaves x and y alone.
    expect(calls).toEqual(["save", "translate 35,40", "scale 2,1", "drawImage -25,-20,50,40", "restore"]);
    calls.length = 0;
    c.scaleX = 1;
    c.rotation = 0.5;
    c.draw(ctx);
    expect(calls).toEqual(["save", "globalAlpha=0.6", "translate 35,40", "rotate 0.5", "drawImage -25,-20,50,40", "restore"]);
  });

  it("never draws a picture that failed or is not in yet", () => {
    const { ctx, calls } = fakeContext();
    const c = new MovieClip();
    c.draw(ctx);
    c.image = loadedPicture(0, 0);
    c.draw(ctx);
    expect(calls).toEqual([]);
  });
});

describe("random helpers", () => {
  it("Random(1) is 0; Random floors n times the draw", () => {
    vi.spyOn(Math, "random").mockReturnValue(0.999);
    expect(Random(1)).toBe(0);
    expect(Random(10)).toBe(9);
  });

  it("RandomizeArray shuffles in place from the last element down", () => {
    const empty: number[] = [];
    expect(RandomizeArray(empty)).toBe(empty);
    // Always picking j = 0: swap(2,0), swap(1,0), swap(0,0).
    vi.spyOn(Math, "random").mockReturnValue(0);
    const list = [1, 2, 3];
    expect(RandomizeArray(list)).toBe(list);
    // With j at 0 each time, [1, 2, 3] becomes [3, 2, 1], then [2, 3, 1], and the last swap
    // changes nothing.
    expect(list).toEqual([2, 3, 1]);
  });
});
