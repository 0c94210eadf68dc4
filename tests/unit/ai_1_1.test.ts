/*
 * Plays the watering activity from loading to the win screen on faked pictures, sounds and canvas.
 * Each test starts from a game that has just left loading, then drives it with mouse calls and a
 * counted number of frames. Time is the sum of the update steps, so the waits are measured in
 * frames of a sixtieth of a second. The flower stages, the held can and the water sound are read
 * straight from the game's fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AI_1_1 } from "../../ai/ai_1_1";
import { FLOWER_POINTS, CAN_REST } from "../../ai/ai_1_1_rules";
import { ai11Kit } from "../../kit/modules/ai_1_1";
import { fakeContext, finishLoading, installPageFakes, kitSizes, type PageFakes } from "./module_fakes";

/** Picture sizes as the kit makes them; the shared set at sizes like its own. */
const SIZES = kitSizes(ai11Kit);
const sizeOf = (src: string): [number, number] => SIZES.get(src) ?? (src.includes("popup") ? [900, 620] : [100, 100]);

/**
 * Sixty frames make one second of game time.
 */
const DT = 1 / 60;
let page: PageFakes;
let g: AI_1_1;
let ended: number;

/** Finishes every picture started so far and the ones they start, then readies the sounds. */
function loadAll(fail: (src: string) => boolean = () => false): void {
  finishLoading(page, sizeOf, fail);
}

function frames(n: number): void {
  for (let i = 0; i < n; i++) {
    g.update(DT);
    g.draw(1, 0);
  }
}

/** Holds the can with its centre 40 right of and 60 above a flower until it is grown. */
function waterFlower(k: number): void {
  // The can must already be held. For flower 2, at 850,580, the pointer goes to 890,520.
  const p = FLOWER_POINTS[k]!;
  g.processMouseMove(p.x + 40, p.y - 60);
  // Stops at stage 6, the grown one, or after 480 frames (8 s), so a flower that does not grow
  // fails the test's next check instead of hanging it.
  for (let i = 0; i < 60 * 8 && g.m_FlowerState[k]! < 6; i++) frames(1);
}

// The fakes must be in place before the game is made, and the end callback before init. Two frames
// after the pictures have finished bring the game out of loading.
beforeEach(() => {
  page = installPageFakes();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.useFakeTimers();
  g = new AI_1_1(fakeContext().ctx);
  ended = 0;
  g.setCallBackWhenGameEnded(() => ended++);
  g.init(false);
  loadAll();
  frames(2);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  page.restore();
});

describe("watering can animation", () => {
  it("leaves loading for the tutorial with sprouts at stage 1, random water below 1 and the can on its shelf", () => {
    expect(g.m_GameState).toBe("tuto");
    expect(g.m_FlowerState).toEqual([1, 1, 1]);
    expect(g.m_FlowerWater.every((w) => w >= 0 && w < 1)).toBe(true);
    expect([g.m_CanOff.x, g.m_CanOff.y, g.m_CanHL.x, g.m_CanHL.y]).toEqual([CAN_REST.x, CAN_REST.y, CAN_REST.x, CAN_REST.y]);
    expect([g.m_CanOff.scaleX, g.m_CanOff.pivot]).toEqual([-1, { x: 95, y: 70 }]);
    // the flowers' stage clips sit at the point plus the stage offsets
    expect([g.m_FlowerAnims[2]![4]!.x, g.m_FlowerAnims[2]![4]!.y]).toEqual([850 - 89, 580 - 135]);
  });

  it("takes the can only by a press inside the grab zone; the first grab starts the game and the arrows", () => {
    // Two misses around the good point 1000,60: the first is too far right, the second too low.
    g.processMouseDown(1095, 60);
    g.processMouseDown(1000, 150);
    expect([g.m_GameState, g.m_Drag]).toEqual(["tuto", false]);
    g.processMouseDown(1000, 60);
    expect([g.m_GameState, g.m_Drag, g.m_LastX, g.m_LastY]).toEqual(["game", true, 1000, 60]);
    expect(g.m_Arrows.every((a) => a.animating && a.frame === 0)).toBe(true);
    // Position plus pivot is the can's centre, which sits exactly under the pointer.
    expect([g.m_Can.x + g.m_Can.pivot.x, g.m_Can.y + g.m_Can.pivot.y]).toEqual([1000, 60]);
  });

  it("pours while the held can waters a flower and stops the moment it is released", () => {
    g.processMouseDown(1000, 60);
    g.processMouseMove(295, 480);
    frames(2);
    expect(g.m_FlowerHover).toEqual([true, false, false]);
    expect(g.m_Can.animating).toBe(true);
    expect(g.m_SndWater!.paused).toBe(false);
    // The release point is not kept: the last position becomes -50,-50, away from the flowers, and
    // the next frame clears the hover.
    g.processMouseUp(0, 0);
    expect([g.m_Drag, g.m_LastX, g.m_LastY]).toEqual([false, -50, -50]);
    frames(1);
    expect(g.m_FlowerHover).toEqual([false, false, false]);
    expect([g.m_Can.animating, g.m_Can.frame, g.m_Can.image]).toEqual([false, 0, g.m_Can.images[0]]);
    expect(g.m_SndWater!.paused).toBe(true);
  });

  it("three grown flowers lead to the win screen 3 s later; its buttons wait half a second", () => {
    g.processMouseDown(1000, 60);
    for (const k of [0, 1, 2]) waterFlower(k);
    expect(g.m_FlowerState).toEqual([6, 6, 6]);
    // nothing left to water: the can stops pouring over the grown flowers
    frames(1);
    expect(g.m_Can.animating).toBe(false);
    // 170 frames, with the one before them 171, are 2.85 s: still too early. Fifteen more make 3.1
    // s, past the limit.
    frames(60 * 3 - 10);
    expect(g.m_GameState).toBe("game");
    frames(15);
    expect(g.m_GameState).toBe("win");
    expect([g.m_Replay.x, g.m_Replay.y, g.m_Continue.x, g.m_Continue.y]).toEqual([500, 500, 680, 500]);
    // At most 24 frames (0.4 s) into the win screen the press is ignored; 18 more bring it to at
    // least 0.6 s, and Continue answers.
    frames(18);
    g.processMouseDown(700, 520);
    expect(ended).toBe(0);
    frames(18);
    g.processMouseDown(700, 520);
    expect(ended).toBe(1);
    expect(g.m_GameState).toBe("win");
  });

  it("Replay starts a new play from the tutorial with the can back at its first place", () => {
    g.processMouseDown(1000, 60);
    for (const k of [0, 1, 2]) waterFlower(k);
    // Four seconds cover the 3 s wait and the half second during which the buttons are dead.
    frames(60 * 4);
    g.processMouseDown(520, 520);
    expect(g.m_GameState).toBe("tuto");
    expect(g.m_FlowerState).toEqual([1, 1, 1]);
    expect([g.m_CanOff.x, g.m_CanOff.y, g.m_CanHL.x, g.m_CanHL.y, g.m_Drag]).toEqual([CAN_REST.x, CAN_REST.y, CAN_REST.x, CAN_REST.y, false]);
    expect(g.m_FlowerAnims.every((clips) => clips.every((c) => c.frame === 0 && c.image === c.images[0]))).toBe(true);
    // a press where Continue stood takes nothing now
    g.processMouseDown(700, 520);
    expect(ended).toBe(0);
  });

  it("once flower 0 is grown its arrow never starts again, and no arrows show on later grabs", () => {
    g.processMouseDown(1000, 60);
    waterFlower(0);
    g.processMouseUp(0, 0);
    frames(30);
    // A second grab, after the release. Flower 1 has not been watered, so its arrow still moves.
    g.processMouseDown(1000, 60);
    expect(g.m_Arrows[0]!.animating).toBe(false);
    expect(g.m_Arrows[1]!.animating).toBe(true);
  });

  it("a grown flower takes no water: the can held over it does not pour", () => {
    g.processMouseDown(1000, 60);
    waterFlower(1);
    const p = FLOWER_POINTS[1]!;
    // The same spot that made the flower grow, so it is the stage and not the distance that stops
    // the water.
    g.processMouseMove(p.x + 40, p.y - 60);
    frames(2);
    expect(g.m_FlowerHover[1]).toBe(false);
    expect(g.m_Can.animating).toBe(false);
  });

  it("failed pictures still reach play, and the frame is drawn with the canvas state restored", () => {
    const h = new AI_1_1(fakeContext().ctx);
    const rec = fakeContext();
    // Swapped for a recording context, whose calls can be counted at the end.
    h.ctx = rec.ctx;
    const before = page.pictures.length;
    h.init(false);
    // The first game's pictures come before this index and are left alone. The length is read
    // again on each turn, so pictures started by the finishing of others are reached as well.
    for (let i = before; i < page.pictures.length; i++) {
      const p = page.pictures[i]!;
      if (!p.complete) p.finish(!p.src.includes("anim_fleur_step3") && !p.src.endsWith("1_A1_bg.jpg"), ...sizeOf(p.src));
    }
    // 4 is the highest ready state of a media element: enough data to play through.
    for (const a of page.audios) a.readyState = 4;
    h.update(DT);
    h.update(DT);
    expect(h.m_GameState).toBe("tuto");
    h.processMouseDown(1000, 60);
    h.processMouseMove(295, 480);
    for (let i = 0; i < 300; i++) {
      h.update(DT);
      h.draw(1, 0);
    }
    // Equal counts mean that no drawing path, those with a failed picture included, leaves a saved
    // state behind.
    expect(rec.calls.filter((c) => c === "save").length).toBe(rec.calls.filter((c) => c === "restore").length);
  });
});
