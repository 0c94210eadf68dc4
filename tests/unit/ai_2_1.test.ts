/*
 * Checks the turtle tickling game at two levels. The first group calls the pure rules with literal
 * states; the second drives an AI_1_2 object through its mouse handlers, update and draw, on a
 * faked page whose pictures and sounds load when the test says so. Setup finishes the pictures and
 * runs one frame, so each game test begins in play, in phase 1, with one touch pending. Time
 * passes in sixteenths of a second, and as a phase ends on going past one second, it takes 17
 * tickled frames. Phases are numbered from 1 in the test names but from 0 in m_Level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AI_1_2 } from "../../ai/ai_2_1";
import { AT, phaseFrame, stepBlink, stepTurtle, type TurtleState } from "../../ai/ai_2_1_rules";
import { ai21Kit } from "../../kit/modules/ai_2_1";
import { seqFile } from "../../kit/modules/types";
import { fakeContext, installPageFakes, type FakeAudio, type PageFakes } from "./module_fakes";

/**
 * Sizes by path for the kit's single pictures and for every frame of its sequences, so faked
 * pictures load with the dimensions the kit declares.
 */
const SIZES = new Map<string, [number, number]>([
  ...ai21Kit.pictures.map((p) => [p.path, [p.w, p.h]] as [string, [number, number]]),
  ...ai21Kit.sequences.flatMap((q) => Array.from({ length: q.frames }, (_, i) => [seqFile(q.pattern, i), [q.w, q.h]] as [string, [number, number]])),
]);
/**
 * Pictures outside the kit get a stand-alone size, larger for the popup.
 */
const sizeOf = (src: string): [number, number] => SIZES.get(src) ?? (src.includes("popup") ? [900, 620] : [150, 100]);

/** A frame time exact in binary: sixteen frames make one second. */
const DT = 1 / 16;
/**
 * The turtle's area starts at (340, 240); the buttons' corners are at (500, 500) and (680, 500),
 * so these points lie well inside.
 */
const ON_TURTLE = { x: 500, y: 380 };
const REPLAY = { x: 550, y: 550 };
const CONTINUE = { x: 730, y: 550 };
let page: PageFakes;
let g: AI_1_2;
let ended: number;

function loadPictures(fail: (src: string) => boolean = () => false): void {
  // The length is read anew on each pass, so pictures requested while others finish are handled
  // too. Those already complete are skipped, which lets a test call this again after a second
  // init.
  for (let i = 0; i < page.pictures.length; i++) {
    const p = page.pictures[i]!;
    if (!p.complete) p.finish(!fail(p.src), ...sizeOf(p.src));
  }
}

function frames(n: number, tickle = false): void {
  for (let i = 0; i < n; i++) {
    // The move comes before update because a touch is used up by the next update. The y shifts by
    // a pixel so that successive moves in a run differ.
    if (tickle) g.processMouseMove(ON_TURTLE.x, ON_TURTLE.y + (i % 2));
    g.update(DT);
    g.draw(1, 0);
  }
}

/**
 * Finds a sound by part of its first source's path; a name that matches nothing gives undefined
 * and fails where it is used.
 */
const sound = (name: string): FakeAudio => page.audios.find((a) => a.sources[0]?.src.includes(name))!;
const shown = (): [number, number] => [g.m_Level, g.m_AnimTurtle[g.m_Level]!.frame];

// The fakes go in before the game is built, since it creates its pictures and sounds through them.
// Random is fixed so that each run draws the same numbers. The single frame at the end takes the
// game from loading into play without adding phase time.
beforeEach(() => {
  page = installPageFakes();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.useFakeTimers();
  vi.spyOn(Math, "random").mockReturnValue(0.5);
  g = new AI_1_2(fakeContext().ctx);
  ended = 0;
  g.setCallBackWhenGameEnded(() => ended++);
  g.init(false);
  loadPictures();
  frames(1);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  page.restore();
});

describe("turtle phase rules", () => {
  const s0 = (o: Partial<TurtleState> = {}): TurtleState => ({ level: 0, levelTime: 0, lastTouch: 0, touching: true, ...o });
  // Each row gives the start state, the time step, the state after and the event. Both limits are
  // strict: 0.75 + 0.25 stays in the phase, 0.9 + 0.25 leaves it and the extra 0.15 is dropped. A
  // fall keeps levelTime, and phase 1 reports "fall" although its level cannot go lower.
  it.each([
    ["tickled: time gathers and the touch is used up", s0({ levelTime: 0.25 }), 0.25, { level: 0, levelTime: 0.5, lastTouch: 0, touching: false }, "none"],
    ["exactly one second stays in the phase", s0({ levelTime: 0.75, level: 2 }), 0.25, { level: 2, levelTime: 1, lastTouch: 0, touching: false }, "none"],
    ["past one second: next phase from 0", s0({ levelTime: 0.9, level: 1 }), 0.25, { level: 2, levelTime: 0, lastTouch: 0, touching: false }, "none"],
    ["past the fourth phase: the jump", s0({ levelTime: 0.9, level: 3 }), 0.25, { level: 4, levelTime: 0, lastTouch: 0, touching: false }, "jump"],
    ["resting under a second: nothing changes", s0({ touching: false, level: 2, levelTime: 0.5, lastTouch: 0.5 }), 0.5, { level: 2, levelTime: 0.5, lastTouch: 1, touching: false }, "none"],
    ["resting past a second: one phase down, time kept", s0({ touching: false, level: 2, levelTime: 0.8, lastTouch: 0.9 }), 0.25, { level: 1, levelTime: 0.8, lastTouch: 0, touching: false }, "fall"],
    ["resting in phase 1: stays there", s0({ touching: false, levelTime: 0.3, lastTouch: 0.9 }), 0.25, { level: 0, levelTime: 0.3, lastTouch: 0, touching: false }, "fall"],
  ] as const)("%s", (_, start, dt, after, event) => {
    // stepTurtle changes its argument, so the table row is copied first.
    const s = { ...start };
    expect(stepTurtle(s, dt)).toBe(event);
    expect(s).toEqual(after);
  });

  it("shows ten frames over a phase's second and never passes the clip's last frame", () => {
    // Ten frames a second, rounded down: 0.55 gives 5. At exactly 1 s the plain result would be
    // 10, so it is held at 9.
    expect([0, 0.09, 0.1, 0.55, 0.99, 1, 1.2].map((t) => phaseFrame(t, 10))).toEqual([0, 0, 1, 5, 9, 9, 9]);
  });

  it("blinks last just over a tenth of a second and start on a draw of 0 only", () => {
    // Arguments are the blink's time so far, the step and the draw. A running blink ignores the
    // draw, going from 0.05 to 0.09 on a 7; past 0.1 it returns to 0, and a draw of 0 in that same
    // step does not start another.
    expect([stepBlink(0, 0.05, 1), stepBlink(0, 0.05, 0), stepBlink(0.05, 0.04, 7), stepBlink(0.09, 0.02, 0)]).toEqual([0, 0.05, 0.09, 0]);
  });
});

describe("turtle tickle animation", () => {
  it("starts once its pictures are in, without waiting for its sounds, in phase 1 with the tutorial", () => {
    expect(page.audios.every((a) => a.readyState === 0)).toBe(true);
    expect(g.m_GameState).toBe("game");
    expect([g.m_isTuto, g.m_Level, g.m_AnimTuto.animating]).toEqual([true, 0, true]);
    expect([g.m_TutoTurtle.x, g.m_TutoTurtle.y, g.m_AnimTuto.x, g.m_AnimTuto.y, g.m_Pelle.x, g.m_Pirate.y]).toEqual([AT.turtle.x, AT.turtle.y, 370, 350, 475, 325]);
    expect(g.m_AnimTurtle.map((c) => [c.x, c.y, c.frame, c.animating])).toEqual(Array(5).fill([340, 240, 0, false]));
    // the desktop hint is the mouse; a phone or tablet gets the hand
    expect(g.m_AnimTuto.totalFrames).toBe(13);
    // A second init on the same object switches to the touch hint, which has its own frame count.
    g.init(true);
    expect(g.m_AnimTuto.totalFrames).toBe(17);
  });

  it("the first game frame counts as tickled; a pointer resting on the turtle gathers nothing and falls back", () => {
    expect([g.m_LevelTime, g.m_Touching]).toEqual([0, true]);
    frames(1);
    expect(g.m_LevelTime).toBe(DT);
    g.processMouseMove(ON_TURTLE.x, ON_TURTLE.y);
    // The single move feeds one frame, bringing the time to 2/16 s, which shows frame 1. The other
    // five frames count as rest.
    frames(6);
    expect(g.m_LevelTime).toBe(2 * DT);
    expect(shown()).toEqual([0, 1]);
    // Rest goes from 5 to 19 frames. The 17th passes one second and resets the rest counter,
    // leaving the 2 * DT expected below.
    frames(14);
    // over a second without a move: phase 1 shows its first frame again, its time kept
    expect([g.m_Level, g.m_AnimTurtle[0]!.frame, g.m_LastTouch, g.m_LevelTime]).toEqual([0, 0, 2 * DT, 2 * DT]);
  });

  it("ends the tutorial after half a second of tickling, at about frame 5 of phase 1", () => {
    // Nine frames give 0.5625 s with the tutorial still on; the tenth ends it at 0.625 s, which is
    // frame 6.
    frames(9, true);
    expect([g.m_isTuto, g.m_LevelTime]).toEqual([true, 9 * DT]);
    frames(1, true);
    expect(g.m_isTuto).toBe(false);
    expect(shown()).toEqual([0, 6]);
    // the tutorial does not come back when the tickling stops
    frames(40);
    expect([g.m_isTuto, g.m_Level]).toEqual([false, 0]);
  });

  it("shows frame 9, not past it, when a phase has gathered exactly one second", () => {
    frames(16, true);
    expect(g.m_LevelTime).toBe(1);
    expect(shown()).toEqual([0, 9]);
    // The picture itself is compared too, as the frame number could change without it.
    expect(g.m_AnimTurtle[0]!.image).toBe(g.m_AnimTurtle[0]!.images[9]);
    frames(1, true);
    expect(shown()).toEqual([1, 0]);
  });

  it("0.8 s into phase 3, 1.2 s of rest shows phase 2 at frame 0; tickling again goes on from frame 8", () => {
    // Two phases of 17 frames. The next 13 give 0.8125 s, which the fall after 17 resting frames
    // keeps. One more tickled frame makes 0.875 s, hence frame 8; two more reach exactly 1 s, and
    // the third moves on.
    frames(34, true);
    expect([g.m_Level, g.m_LevelTime]).toEqual([2, 0]);
    frames(13, true);
    expect([g.m_Level, g.m_LevelTime]).toEqual([2, 13 * DT]);
    frames(19);
    expect(shown()).toEqual([1, 0]);
    frames(1, true);
    expect(shown()).toEqual([1, 8]);
    frames(2, true);
    expect(g.m_Level).toBe(1);
    frames(1, true);
    expect(shown()).toEqual([2, 0]);
  });

  it("four seconds of tickling with short pauses reach the jump; its laugh plays once; the end screen follows the clip", () => {
    // Fifteen resting frames stay under a second, so no phase is lost. The 56 tickled frames are
    // three phases of 17 plus 5, which leaves 12 until the jump.
    for (let k = 0; k < 4; k++) {
      frames(14, true);
      frames(15);
    }
    expect([g.m_GameState, g.m_Level]).toEqual(["game", 3]);
    frames(11, true);
    expect(g.m_GameState).toBe("game");
    frames(1, true);
    expect(g.m_GameState).toBe("outro");
    expect(g.m_AnimTurtle[4]!.animating).toBe(true);
    expect(sound("2_A1_rire_tortue").paused).toBe(false);
    // Spied on after the laugh has started, so zero calls means it was not started again.
    const play = vi.spyOn(sound("2_A1_rire_tortue"), "play");
    // moves during the jump tickle nothing and presses take nothing
    frames(20, true);
    g.processMouseDown(CONTINUE.x, CONTINUE.y);
    expect([g.m_GameState, ended, play.mock.calls.length]).toEqual(["outro", 0, 0]);
    frames(40);
    expect(g.m_GameState).toBe("win");
    expect([g.m_Replay.x, g.m_Replay.y, g.m_Continue.x, g.m_Continue.y]).toEqual([500, 500, 680, 500]);
  });

  it("the tickle sound plays on a move over the turtle only, and only while it is not playing", () => {
    const tickle = sound("2_A1_guili_tortue");
    const play = vi.spyOn(tickle, "play");
    g.processMouseMove(200, 380);
    g.processMouseMove(339, 380);
    expect(play).not.toHaveBeenCalled();
    // Two opposite points on the turtle, yet one play, because the second move comes while the
    // sound is still running.
    g.processMouseMove(340, 240);
    g.processMouseMove(780, 500);
    expect(play).toHaveBeenCalledTimes(1);
    expect(g.m_Touching).toBe(true);
  });

  function toWin(): void {
    // Up to four phases of 17 tickled frames, then enough frames for the jump clip to finish.
    for (let k = 0; k < 4 && g.m_GameState === "game"; k++) frames(17, true);
    frames(40);
    expect(g.m_GameState).toBe("win");
  }

  it("Replay answers at once and starts again at phase 1 with the tutorial; only the end screen takes presses", () => {
    // a press during play does nothing, on the turtle or where the buttons will stand
    for (const p of [ON_TURTLE, REPLAY, CONTINUE]) g.processMouseDown(p.x, p.y);
    expect([g.m_GameState, ended, g.m_Touching]).toEqual(["game", 0, true]);
    toWin();
    const click = vi.spyOn(sound("0_all_clic"), "play");
    g.processMouseDown(REPLAY.x, REPLAY.y);
    expect(click).toHaveBeenCalledTimes(1);
    expect([g.m_GameState, g.m_isTuto, g.m_Level, g.m_LevelTime, g.m_Touching]).toEqual(["game", true, 0, 0, true]);
    expect(g.m_AnimTurtle.map((c) => [c.frame, c.animating])).toEqual(Array(5).fill([0, false]));
    expect(g.m_AnimTurtle[4]!.image).toBe(g.m_AnimTurtle[4]!.images[0]);
    // where Continue stood nothing answers, and the cursor stays the arrow
    g.processMouseDown(CONTINUE.x, CONTINUE.y);
    g.processMouseMove(CONTINUE.x, CONTINUE.y);
    expect([ended, (g.ctx.canvas as unknown as { style: { cursor: string } }).style.cursor]).toEqual([0, "auto"]);
    toWin();
    g.processMouseMove(CONTINUE.x, CONTINUE.y);
    expect((g.ctx.canvas as unknown as { style: { cursor: string } }).style.cursor).toBe("pointer");
    g.processMouseDown(CONTINUE.x, CONTINUE.y);
    // Continue calls the callback and leaves the state at "win"; what follows is up to the
    // callback's owner.
    expect([ended, g.m_GameState]).toEqual([1, "win"]);
  });

  it("a failed picture still reaches play, its clip 0 by 0", () => {
    g.init(false);
    // Setup has already completed the first set of pictures, so the failures hit those requested
    // by this second init.
    loadPictures((src) => src.endsWith("A2_1_pelle.png") || src.endsWith("anim_tortue_phase_2_0004.png"));
    frames(1);
    expect(g.m_GameState).toBe("game");
    expect([g.m_Pelle.width, g.m_Pelle.height]).toEqual([0, 0]);
    expect(() => {
      // 68 frames are four full phases, so drawing passes through the one with the failed picture.
      frames(68, true);
    }).not.toThrow();
    expect(g.m_GameState).toBe("outro");
  });
});
