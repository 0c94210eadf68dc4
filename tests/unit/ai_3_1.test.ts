/*
 * Plays the blood pressure game from loading to the end screen on a faked page, driving AI_3_1
 * through update, draw and its mouse handlers. The helpers watch the needle and press when it is
 * inside or outside the zone, so the cases do not depend on exact frame counts. Hits fill the
 * gauge to 3, which starts a pump-up clip, and m_Level rises when that clip ends; a miss on an
 * empty gauge starts a let-down clip, and the level falls when it ends. Presses do not count while
 * a clip plays or before the tutorial has stopped the needle. Setup leaves the game in "intro",
 * with the installation clip running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AI_3_1 } from "../../ai/ai_3_1";
import { inZone } from "../../ai/ai_3_1_rules";
import { ai31Kit } from "../../kit/modules/ai_3_1";
import { fakeContext, finishLoading, installPageFakes, kitSizes, type PageFakes } from "./module_fakes";

const SIZES = kitSizes(ai31Kit);
/**
 * Fallback sizes for pictures the kit does not list, chosen by words in their path.
 */
const sizeOf = (src: string): [number, number] => SIZES.get(src) ?? (src.includes("popup") ? [900, 620] : src.includes("btn_") ? [120, 90] : [150, 150]);

const DT = 1 / 60;
let page: PageFakes;
let g: AI_3_1;
let ended: number;

function loadAll(): void {
  finishLoading(page, sizeOf);
}

function frames(n: number): void {
  for (let i = 0; i < n; i++) {
    g.update(DT);
    g.draw(1, 0);
  }
}

/** Plays until the state is `state` (at most `max` frames). */
function until(state: string, max = 600): void {
  // The frame limit turns a state that is not reached into a failed check instead of an endless
  // loop.
  for (let i = 0; i < max && g.m_GameState !== state; i++) frames(1);
  expect(g.m_GameState).toBe(state);
}

/** Waits for the needle to be inside (or outside) the zone, then presses. */
function pressWhen(inside: boolean): void {
  // A full swing there and back takes about two seconds, so 120 frames bring the needle to either
  // side of the zone's edge. If it is already there no frame runs, and repeated calls press at the
  // same rotation.
  for (let i = 0; i < 120 && inZone(g.m_Indic.rotation) !== inside; i++) frames(1);
  expect(inZone(g.m_Indic.rotation)).toBe(inside);
  g.processMouseDown(640, 360);
}

/** From the start of play: the tutorial's stop, then the first counted press. */
function passTutorial(): void {
  // Leaves the gauge at 1, because the press that ends the tutorial already counts as a hit. Later
  // counts in these tests build on that.
  until("game");
  for (let i = 0; i < 120 && !g.m_TutoWaiting; i++) frames(1);
  expect(g.m_TutoWaiting).toBe(true);
  g.processMouseDown(640, 360);
}

/** Pumps one stage from a gauge at `light`. */
function pumpStage(): void {
  // Takes three hits from an empty gauge, or two right after the tutorial. The second loop plays
  // the clip out, after which the state is "game", or "outro" once the fourth stage is done.
  while (g.m_GameState === "game") pressWhen(true);
  expect(g.m_GameState).toBe("animgood");
  for (let i = 0; i < 60 && g.m_GameState === "animgood"; i++) frames(1);
}

// Two frames after loading bring the game to "intro", where every test starts.
beforeEach(() => {
  page = installPageFakes();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.useFakeTimers();
  g = new AI_3_1(fakeContext().ctx);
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

describe("blood pressure animation", () => {
  it("leaves loading for the installation with the needle at the left and everything placed", () => {
    expect(g.m_GameState).toBe("intro");
    expect([g.m_Level, g.m_LightLevel, g.m_Indic.rotation, g.m_Indic.direction]).toEqual([0, 0, -Math.PI / 2, 1]);
    // The picture's corner plus its pivot gives the point the needle turns about, so the check
    // holds whatever the picture's own offset.
    expect([g.m_Indic.x + g.m_Indic.pivot.x, g.m_Indic.y + g.m_Indic.pivot.y]).toEqual([350, 520]);
    expect([...g.m_AnimGood, ...g.m_AnimBad, g.m_Intro, g.m_Outro].every((c) => c.x === 550 && c.y === 100 && c.frame === 0)).toBe(true);
    expect(g.m_Jauge.map((j) => [j.x, j.y])).toEqual(Array(4).fill([200, 248]));
    expect([g.m_AnimTuto.x, g.m_AnimTuto.y, g.m_AnimTuto.animating]).toEqual([300, 400, false]);
  });

  it("presses during the installation and the tutorial's first swing do nothing; the first press after its stop raises the gauge", () => {
    g.processMouseDown(640, 360);
    frames(30);
    g.processMouseDown(640, 360);
    expect(g.m_GameState).toBe("intro");
    until("game", 60 * 3);
    expect([g.m_isTuto, g.m_TutoWaiting]).toEqual([true, false]);
    // These 50 frames last about 0.83 s, less than the tutorial's first swing. The needle crosses
    // the middle of the zone at about 0.5 s, so some of these presses would be hits if they
    // counted.
    for (let i = 0; i < 50; i++) {
      g.processMouseDown(640, 360);
      frames(1);
    }
    expect(g.m_LightLevel).toBe(0);
    for (let i = 0; i < 120 && !g.m_TutoWaiting; i++) frames(1);
    expect(g.m_AnimTuto.animating).toBe(true);
    // The rotation at the stop: a second of waiting must not change it, and the frame after the
    // press must.
    const r = g.m_Indic.rotation;
    frames(60);
    expect(g.m_Indic.rotation).toBe(r);
    g.processMouseDown(640, 360);
    expect([g.m_LightLevel, g.m_isTuto, g.m_TutoWaiting]).toEqual([1, false, false]);
    frames(1);
    expect(g.m_Indic.rotation).not.toBe(r);
  });

  it("a tutorial stop after a long frame still takes the first press", () => {
    until("game", 60 * 3);
    // the needle on its way back, just before the stop, then a frame of half a second
    g.m_Indic.rotation = 0.6;
    g.m_Indic.direction = -1;
    // At half a turn a second, 0.5 s would take the needle from 0.6 to about -0.97. The stop has
    // to leave it where the next press is a hit.
    g.update(0.5);
    expect(g.m_TutoWaiting).toBe(true);
    g.processMouseDown(640, 360);
    expect(g.m_LightLevel).toBe(1);
  });

  it("twelve presses in the zone pump four stages, the needle held during each pump-up; then the reading and the end screen", () => {
    passTutorial();
    for (let s = 0; s < 4; s++) {
      while (g.m_GameState === "game") pressWhen(true);
      // The level is still s while the clip plays; it goes up, and the gauge empties, when the
      // clip ends.
      expect([g.m_GameState, g.m_LightLevel, g.m_Level]).toEqual(["animgood", 3, s]);
      const r = g.m_Indic.rotation;
      const clip = g.m_AnimGood[s]!;
      expect([clip.animating, clip.frame, clip.image]).toEqual([true, 0, clip.images[0]]);
      // no press counts while the cuff pumps
      g.processMouseDown(640, 360);
      for (let i = 0; i < 60 && g.m_GameState === "animgood"; i++) frames(1);
      expect(g.m_Indic.rotation).toBe(r);
      expect(clip.frame).toBe(8);
      // The fourth pump-up leads to the reading instead of back to play.
      if (s < 3) expect([g.m_GameState, g.m_LightLevel, g.m_Level]).toEqual(["game", 0, s + 1]);
    }
    expect([g.m_GameState, g.m_Level]).toEqual(["outro", 4]);
    // during the reading the end buttons do not act yet
    g.processMouseDown(520, 520);
    g.processMouseDown(700, 520);
    expect([ended, g.m_GameState]).toEqual([0, "outro"]);
    until("win", 120);
    expect([g.m_Replay.x, g.m_Replay.y, g.m_Continue.x, g.m_Continue.y]).toEqual([500, 500, 680, 500]);
    expect(g.m_Outro.frame).toBe(19);
    // beside the buttons nothing; Continue at once
    g.processMouseDown(640, 300);
    expect(ended).toBe(0);
    g.processMouseDown(700, 520);
    expect([ended, g.m_GameState]).toEqual([1, "win"]);
  });

  it("a miss lowers the gauge without moving the cuff; with the gauge empty it lets the cuff down one stage", () => {
    passTutorial();
    pressWhen(true);
    expect(g.m_LightLevel).toBe(2);
    // Starting from 2, two misses bring the gauge to 0 and the third starts the let-down. At stage
    // 0 the clip still plays, but the level stays at 0.
    pressWhen(false);
    expect([g.m_GameState, g.m_LightLevel, g.m_Level]).toEqual(["game", 1, 0]);
    pressWhen(false);
    pressWhen(false);
    expect([g.m_GameState, g.m_Level]).toEqual(["animbad", 0]);
    expect(g.m_AnimBad[0]!.animating).toBe(true);
    for (let i = 0; i < 60 && g.m_GameState === "animbad"; i++) frames(1);
    expect([g.m_GameState, g.m_Level, g.m_LightLevel]).toEqual(["game", 0, 0]);
  });

  it("after a let-down the cuff shows the stage it is at: that stage's pump-up clip is back on its first frame", () => {
    passTutorial();
    pumpStage();
    pumpStage();
    expect(g.m_Level).toBe(2);
    // The gauge is empty after a pumped stage, so a single miss starts the let-down, with the clip
    // of the current stage, 2.
    while (g.m_GameState === "game") pressWhen(false);
    expect([g.m_GameState, g.m_AnimBad[2]!.animating]).toEqual(["animbad", true]);
    for (let i = 0; i < 60 && g.m_GameState === "animbad"; i++) frames(1);
    expect([g.m_GameState, g.m_Level]).toEqual(["game", 1]);
    // Pumping this stage earlier left the clip on frame 8. Going back to stage 1 must rewind it,
    // or the cuff would look pumped one stage too far.
    const shown = g.m_AnimGood[1]!;
    expect([shown.frame, shown.image]).toEqual([0, shown.images[0]]);
    // and pumping that stage again plays its clip whole
    pumpStage();
    expect([g.m_Level, g.m_AnimGood[1]!.frame]).toEqual([2, 8]);
  });

  it("Replay plays the installation again and restarts the tutorial with the needle at the left", () => {
    passTutorial();
    for (let s = 0; s < 4; s++) pumpStage();
    until("win", 120);
    // The cursor follows the buttons: a pointer on the end screen, and the arrow at the same point
    // once Replay has been pressed.
    g.processMouseMove(560, 540);
    expect(g.ctx.canvas.style.cursor).toBe("pointer");
    g.processMouseDown(560, 540);
    expect([g.m_GameState, g.m_Level, g.m_LightLevel, g.m_Indic.rotation, g.m_Indic.direction]).toEqual(["intro", 0, 0, -Math.PI / 2, 1]);
    expect([...g.m_AnimGood, g.m_Intro, g.m_Outro].every((c) => c.frame === 0)).toBe(true);
    g.processMouseMove(560, 540);
    expect(g.ctx.canvas.style.cursor).toBe("auto");
    // Continue's place is dead again after Replay, so the callback count stays at 0.
    g.processMouseDown(700, 520);
    expect(ended).toBe(0);
    until("game", 60 * 3);
    expect([g.m_isTuto, g.m_TutoWaiting]).toEqual([true, false]);
  });
});
