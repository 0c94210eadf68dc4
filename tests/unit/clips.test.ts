/*
 * Checks clips that play numbered frames, the manager that holds a list of them, the naming of
 * frame files and the image store that loads them. Clips move only when a test calls advance()
 * with a time in seconds. Pictures are fakes collected in `made` in the order they are requested,
 * and a test decides when each one loads or fails through finish(). Load callbacks receive the
 * count so far and the total, so the tests record them and compare the whole sequence.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MovieClipLstImg } from "../../lib/graphics/movieclip/movieclip_lst_img";
import { MovieClipListMgr } from "../../lib/graphics/movieclip/movieclip_lst_mgr";
import { frameFileName, ResMgr } from "../../lib/utils/resmgr";
import { type FakeImage, useFakeImages } from "./fake_image";

function clip(nbFrame: number, looping = false): MovieClipLstImg {
  // The last argument is frames per second: at 20 a frame lasts 0.05 s, so the 0.06 used below
  // moves a clip by one frame.
  const mc = new MovieClipLstImg([], { x: 10, y: 10 }, nbFrame, 20);
  mc._looping = looping;
  return mc;
}

describe("clip advance", () => {
  it("a 3-frame clip shows 0, 1, 2; its end callback runs at the third advance and it stops on frame 2", () => {
    const mc = clip(3);
    const ends: number[] = [];
    // The end is registered under the frame count, 3, not the last index, 2. The callback sees
    // _currentFrame at 3 before the clip settles back on 2.
    mc.addFrameCallBack(3, () => ends.push(mc._currentFrame));
    const shown: number[] = [];
    for (let i = 0; i < 5; i++) {
      // Recorded before the advance, so the list holds what a draw would have shown: 0, 1, 2, then
      // 2 again once stopped.
      shown.push(mc._currentFrame);
      mc.advance(0.06);
    }
    expect(shown).toEqual([0, 1, 2, 2, 2]);
    expect(ends).toEqual([3]);
    expect(mc._isPlaying).toBe(false);
  });

  it("a looping clip calls back at every lap and goes from frame 2 to 0", () => {
    const mc = clip(3, true);
    let laps = 0;
    mc.addFrameCallBack(3, () => laps++);
    const shown: number[] = [];
    for (let i = 0; i < 7; i++) {
      shown.push(mc._currentFrame);
      mc.advance(0.06);
    }
    expect(shown).toEqual([0, 1, 2, 0, 1, 2, 0]);
    // Seven advances complete a lap at the third and the sixth; the seventh only starts another.
    expect(laps).toBe(2);
  });

  it("a long frame time advances one frame and leaves at most one frame's time", () => {
    const mc = clip(10);
    // One second is worth 20 frames, but the clip must not skip ahead or keep a backlog that would
    // make it race afterwards.
    mc.advance(1);
    expect(mc._currentFrame).toBe(1);
    expect(mc._timeSinceLastFrame).toBeGreaterThan(0);
    expect(mc._timeSinceLastFrame).toBeLessThanOrEqual(0.05 + 1e-9);
  });

  it("an end callback that restarts its own clip plays it again from the start", () => {
    const mgr = new MovieClipListMgr();
    const mc = clip(2);
    mgr.add(mc);
    // The callback runs inside the second advance. The clip must not apply its own stop after it,
    // or the restart would be undone.
    mc.addFrameCallBack(2, () => mgr.playMc(0));
    mc.advance(0.06);
    mc.advance(0.06);
    expect([mc._currentFrame, mc._isPlaying]).toEqual([0, true]);
  });

  it("list manager: out-of-range index is not playing; stopAll keeps frames", () => {
    const mgr = new MovieClipListMgr();
    mgr.add(clip(3));
    mgr.add(clip(3));
    mgr.getMc(0)?.advance(0.06);
    // With two clips, index 2 is one past the end and must answer false instead of throwing.
    expect(mgr.getMcIsPlaying(2)).toBe(false);
    expect(mgr.atLeastOneMcIsPlaying()).toBe(true);
    mgr.stopAllMc();
    expect(mgr.atLeastOneMcIsPlaying()).toBe(false);
    expect(mgr.getMc(0)?._currentFrame).toBe(1);
  });
});

describe("frame file names", () => {
  // The digit count is a minimum width: 7 with two digits becomes 07, while 123 with two digits
  // keeps all three.
  it.each([
    ["anim_", 1, 4, "anim_0001.png"],
    ["anim_", 100, 3, "anim_100.png"],
    ["anim_", 7, 1, "anim_7.png"],
    ["anim_", 7, 2, "anim_07.png"],
    ["anim_", 123, 2, "anim_123.png"],
  ])("%s %d with %d digits", (base, n, digits, want) => {
    expect(frameFileName(base, n, digits, ".png")).toBe(want);
  });
});

describe("image store", () => {
  let made: FakeImage[];
  beforeEach(() => {
    made = useFakeImages();
  });

  it("counts each load and fills the list in path order at the total", () => {
    const list: HTMLImageElement[] = [];
    const calls: Array<[number, number]> = [];
    ResMgr.loadElements(["a.png", "b.png"], list, (n, t) => calls.push([n, t]));
    // The second picture finishes first, which shows that the list stays empty until the batch is
    // complete and then follows path order, not arrival order.
    made[1]?.finish(true);
    expect(list).toEqual([]);
    made[0]?.finish(true);
    expect(calls).toEqual([[1, 2], [2, 2]]);
    expect(list.map((i) => i.src)).toEqual(["a.png", "b.png"]);
  });

  it("a batch already in the store completes inside the call, requesting nothing", () => {
    ResMgr.loadElements(["a.png", "b.png"], undefined);
    // Counted after the first batch, so any growth comes from the second call alone.
    const before = made.length;
    const calls: Array<[number, number]> = [];
    ResMgr.loadElements(["a.png", "b.png"], undefined, (n, t) => calls.push([n, t]));
    expect(calls).toEqual([[1, 2], [2, 2]]);
    expect(made.length).toBe(before);
  });

  it("a picture that fails still counts, once, with one console line naming it", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const calls: number[] = [];
    ResMgr.loadElements(["bad.png", "good.png"], undefined, (n) => calls.push(n));
    made[0]?.finish(false);
    // A second error from the same element; counting it again would add a third call.
    made[0]?.dispatchEvent(new Event("error"));
    made[1]?.finish(true);
    expect(calls).toEqual([1, 2]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toContain("bad.png");
    warn.mockRestore();
  });

  it("a failed picture is tried again after each wait, into the same element, before it counts", () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Two waits mean three tries in all: the first, one after 100 ms and one 200 ms after the
    // second failure.
    ResMgr.retryWaitsMs = [100, 200];
    const calls: number[] = [];
    ResMgr.loadElements(["flaky.png"], undefined, (n) => calls.push(n));
    const img = made[0] as FakeImage;
    // Emptied by hand so that the retry is visible: the path can return only if the store assigns
    // it again.
    img.src = "";
    img.finish(false);
    vi.advanceTimersByTime(99);
    expect(img.src).toBe("");
    vi.advanceTimersByTime(1);
    expect(img.src).toBe("flaky.png");
    img.finish(true);
    expect(calls).toEqual([1]);
    expect(made.length).toBe(1);
    // One that fails every try counts once, and a later batch asks for it again.
    ResMgr.loadElements(["gone.png"], undefined, (n) => calls.push(10 + n));
    const gone = made[1] as FakeImage;
    gone.finish(false);
    vi.advanceTimersByTime(100);
    gone.finish(false);
    vi.advanceTimersByTime(200);
    gone.finish(false);
    expect(calls).toEqual([1, 11]);
    expect(warn).toHaveBeenCalledTimes(1);
    gone.src = "";
    // The failed element is used again and gets its path at once, but 21 arrives only when it
    // finishes.
    ResMgr.loadElements(["gone.png"], undefined, (n) => calls.push(20 + n));
    expect(gone.src).toBe("gone.png");
    expect(calls).toEqual([1, 11]);
    gone.finish(true);
    expect(calls).toEqual([1, 11, 21]);
    warn.mockRestore();
    vi.useRealTimers();
  });

  it("a sequence loads numbered frames once; asking again answers (count, count) at once", () => {
    const calls: number[] = [];
    ResMgr.loadLstImgAnimation("src/img/x/walk_", 3, (n) => calls.push(n), 2, 1, ".png");
    expect(made.map((m) => m.src)).toEqual(["src/img/x/walk_01.png", "src/img/x/walk_02.png", "src/img/x/walk_03.png"]);
    for (const m of made) m.finish(true);
    const again: Array<[number, number]> = [];
    ResMgr.loadLstImgAnimation("src/img/x/walk_", 3, (n, t) => again.push([n, t]), 2, 1, ".png");
    expect(calls).toEqual([1, 2, 3]);
    // One call with the full count, not one per frame as in the first load.
    expect(again).toEqual([[3, 3]]);
    expect(made.length).toBe(3);
  });
});
