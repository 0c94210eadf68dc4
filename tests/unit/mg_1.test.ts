/*
 * Tests the race game on two levels: first its pure rules for jumps, rest places and catches, then
 * the whole module driven frame by frame on fake page objects. The module tests follow one path:
 * load everything, end the film, pass the tutorial and the guided taps, then calm the field so
 * that only things placed by the test come along. Helpers place an obstacle or bonus by the time
 * it needs to reach the hero, and the tests then run a counted number of frames. The fake page is
 * rebuilt for each test because the helpers finish whatever pictures and sounds it has collected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MiniJeux1 } from "../../mini_jeux/mg_1";
import {
  bonusCaught, bonusFloats, catchUpX, fallBackX, jumpLift, jumpPhase, reachesHeroCentre, restX, runnerJumpTime, runnersHidden, highlightShown,
} from "../../mini_jeux/mg_1_rules";
import { minijeux1Kit } from "../../kit/modules/minijeux1";
import { seqFile } from "../../kit/modules/types";
import { fakeContext, installPageFakes, type PageFakes } from "./module_fakes";

describe("jump heights over time", () => {
  // [seconds since the tap, runner, phase, height]
  it.each([
    [0, 0, "air", 0],
    [0.25, 0, "air", 250 * Math.sin(Math.PI / 4)],
    [0.5, 0, "air", 250],
    [0.6, 0, "air", 250],
    [0.7, 0, "air", 250],
    [0.95, 0, "air", 250 * Math.sin(Math.PI * 0.75)],
    [1.2, 0, "air", 0],
    [1.21, 0, "landed", 0],
    [0.1, 1, "waiting", 0],
    [0.45, 1, "air", 250 * Math.sin(Math.PI / 4)],
    [1.4, 1, "air", 0],
    [1.41, 1, "landed", 0],
    [0.39, 2, "waiting", 0],
    [1.0, 2, "air", 250],
    [1.59, 2, "air", 250 * Math.sin(Math.PI * 0.99)],
    [1.61, 2, "landed", 0],
  ] as const)("%s s after the tap, runner %s is %s at %s", (time, runner, phase, lift) => {
    // Each runner starts 0.2 s after the one before. A jump rises for 0.5 s, hovers until 0.7 s
    // and falls until 1.2 s. Runner 2 at 1.59 s is 1.19 s into its own jump; without the 0.2 s
    // hover that is 0.99, hence sin(0.99π).
    const t = runnerJumpTime(time, runner);
    expect(jumpPhase(t)).toBe(phase);
    expect(jumpLift(t)).toBeCloseTo(lift, 6);
  });

  it("rises and falls without a jump in height around the hover", () => {
    let last = 0;
    for (let k = 0; k <= 1200; k++) {
      const lift = jumpLift(runnerJumpTime(k / 1000, 0));
      // The steepest part of 250·sin(πt) climbs about 785 units per second, or 0.785 per 1 ms
      // step, so a limit of 1 passes the curve but catches a break at either end of the hover.
      expect(Math.abs(lift - last)).toBeLessThan(1);
      last = lift;
    }
  });
});

describe("where the group stands", () => {
  it.each([
    [4, 80],
    [3, 0],
    [1, -160],
    [0, -240],
  ])("at rest with %s lives: %s from the start", (life, dx) => {
    // Three lives is the starting place, and each life more or less moves the group 80 units.
    expect(restX(500, life)).toBe(500 + dx);
  });

  it.each([0, 1, 2, 3])("a hit slides from the rest place of %s + 1 lives to that of %s; a bonus the other way", (life) => {
    // The life count passed in is the one after the hit or the bonus, and the last argument runs
    // from 0 to 1 over the slide. With 2 lives left, a fall-back goes from 500 to 420.
    expect(fallBackX(500, life, 0)).toBe(restX(500, life + 1));
    expect(fallBackX(500, life, 1)).toBe(restX(500, life));
    expect(catchUpX(500, life + 1, 0)).toBe(restX(500, life));
    expect(catchUpX(500, life + 1, 1)).toBe(restX(500, life + 1));
  });

  it("blinks five times during a fall-back; the guided highlight shows half of each second", () => {
    // Samples lie in the middle of each 0.1 s interval, so rounding at the switching moments
    // cannot change the result.
    const hidden = Array.from({ length: 10 }, (_, k) => runnersHidden(k * 0.1 + 0.05));
    expect(hidden).toEqual([false, true, false, true, false, true, false, true, false, true]);
    // A time of -1 means that no fall-back is running, and the runners have to stay visible.
    expect(runnersHidden(-1)).toBe(false);
    expect([0, 0.4, 0.6, 1.2, 1.7].map(highlightShown)).toEqual([true, true, false, true, false]);
  });
});

describe("pass tests", () => {
  // hero at 565, 200 wide: centre 665
  it.each([
    [700, 100, false],
    [640, 100, true],
    [640.1, 100, false],
    [500, 100, true],
    [585, 320, true],
  ])("a thing at x %s, %s wide, has reached the hero's centre: %s", (x, w, reached) => {
    // The point that counts lies a quarter of the thing's width from its left edge: 640 + 100 / 4
    // = 665 has just reached the centre, 640.1 has not, and 585 + 320 / 4 = 665 has again.
    expect(reachesHeroCentre(x, w, 565, 200)).toBe(reached);
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, false, true],
    [false, true, false],
  ])("a bonus floating %s, met with the group jumping %s, is caught: %s", (floating, jumping, caught) => {
    // The two flags have to agree: a floating bonus needs a jump, a ground bonus needs the group
    // on the ground.
    expect(bonusCaught(floating, jumping)).toBe(caught);
  });

  it.each([
    [true, 0.9, [], true],
    [false, 0.3, [], true],
    [false, 0.7, [], false],
    [false, 0.7, [{ x: 1200, width: 100 }], true],
    [false, 0.7, [{ x: 1180, width: 100 }], false],
    [false, 0.7, [{ x: -100, width: 100 }], false],
  ])("guided %s, coin %s, obstacles %j: the bonus floats %s", (guided, coin, obstacles, floats) => {
    // The guided bonus floats whatever the coin says. With a losing coin an obstacle can still
    // force it up: one with its right edge at 1300 does, one ending at 1280 does not.
    expect(bonusFloats(guided, coin, obstacles)).toBe(floats);
  });
});

// ---------------------------------------------------------------- the module
const sizes = new Map<string, [number, number]>();
for (const p of minijeux1Kit.pictures) sizes.set(p.path, [p.w, p.h]);
// A sequence lists one pattern, but its frames load as separate pictures, so each frame's path
// needs its own size.
for (const q of minijeux1Kit.sequences) for (let i = 0; i < q.frames; i++) sizes.set(seqFile(q.pattern, i), [q.w, q.h]);
/**
 * Looked up by bare file name, and only when the full path is not in the kit.
 */
const SHARED: Record<string, [number, number]> = { "loading.png": [300, 300], "loading_black.png": [300, 300], "popup_gagne.png": [900, 620], "popup_perdu.png": [900, 620], "btn_rejouer.png": [100, 100], "btn_ok.png": [100, 100] };

let page: PageFakes;
beforeEach(() => {
  // Has to come before a game is built, so that the pictures and sounds it creates are collected
  // by the fakes.
  page = installPageFakes();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  page.restore();
});

/** Every picture finishes at its kit size (shared ones at typical sizes), every sound is ready. */
function finishLoading(g: MiniJeux1, failing: (path: string) => boolean = () => false): void {
  // Goes round again because more pictures may be asked for while others finish. The cap of 50
  // rounds stops an endless chain.
  for (let guard = 0; guard < 50; guard++) {
    const open = page.pictures.filter((p) => p.src !== "" && !p.complete);
    if (open.length === 0) break;
    for (const p of open) {
      const size = sizes.get(p.src) ?? SHARED[p.src.split("/").pop()!] ?? [10, 10];
      p.finish(!failing(p.src), ...size);
    }
  }
  // 4 is HAVE_ENOUGH_DATA, the highest ready state of a media element.
  for (const a of page.audios) a.readyState = 4;
  // one frame counts the sounds, the next sees them all counted
  g.update(0.016);
  g.update(0.016);
}

/** Frames of 50 ms until `done`, at most a minute of play. */
function until(g: MiniJeux1, done: () => boolean): void {
  for (let k = 0; k < 1200 && !done(); k++) g.update(0.05);
  // Fails here when the wait ran out, not later on a misleading check.
  expect(done()).toBe(true);
}

/**
 * The frame length matters to callers: they work out how much play time passes as n × dt.
 */
function step(g: MiniJeux1, dt: number, n = 1): void {
  for (let i = 0; i < n; i++) g.update(dt);
}

/** A module on its tutorial pop-up: film ended, everything loaded. */
function ready(): { g: MiniJeux1; launched: string[]; ended: number[] } {
  const { ctx } = fakeContext();
  const g = new MiniJeux1(ctx);
  const launched: string[] = [];
  const ended: number[] = [];
  g.setFunctionLaunchVideo((p) => launched.push(p));
  g.setCallBackWhenGameEnded(() => ended.push(1));
  g.init(false);
  finishLoading(g);
  // The film's end is the last condition to be met, so the game leaves loading for the tutorial
  // here.
  g.videoEnded();
  return { g, launched, ended };
}

/** Presses at a design point (scale 1, no offset). */
const press = (g: MiniJeux1, x: number, y: number): void => g.processMouseDown(x, y);

/** From the tutorial pop-up to free play, by the guided taps. */
function throughGuidedPart(g: MiniJeux1): void {
  // Hits the tutorial's Continue button, which covers 590..690 by 550..650. The two later taps may
  // land anywhere, since they only answer a frozen scene.
  press(g, 640, 600);
  until(g, () => g.m_TutoWaiting);
  // Answers the guided obstacle and starts a jump; the next freeze is for the guided bonus.
  press(g, 100, 100);
  until(g, () => g.m_TutoWaiting);
  press(g, 100, 100);
}

/** Free play calmed down: nothing on the way, no jump, no slide, at rest with `life` lives. */
function calm(g: MiniJeux1, life = 3): void {
  // These 2 s outlast both a group jump of 1.6 s and a slide of 1 s, so neither can move the
  // runners after the fields below are set.
  step(g, 0.05, 40);
  for (const o of g.m_Obstacles) o.x = -o.width;
  g.m_Bonus.x = -g.m_Bonus.width;
  g.m_Life = life;
  // Set far beyond what a test plays, so the game adds no obstacles or bonuses of its own.
  g.m_NextObstacle = 100;
  g.m_NextBonus = 100;
  g.m_Timer = 0;
  // The same rest place as in the rules: with 1 life the group stands 160 units left of its
  // origin.
  for (const p of g.m_Player) p.x = p.origX - (3 - life) * 80;
  // -1 marks each of these clocks as stopped. A clock still running would spoil the timing of the
  // test that follows.
  expect([g.m_JumpTime, g.m_BlinkTime, g.m_CatchupTime, g.m_IsTuto]).toEqual([-1, -1, -1, false]);
}

function freePlay(life = 3): MiniJeux1 {
  const { g } = ready();
  throughGuidedPart(g);
  calm(g, life);
  return g;
}

/** Puts obstacle i where it reaches the hero's centre after `secs` of play. */
function obstacleIn(g: MiniJeux1, i: number, secs: number): void {
  const o = g.m_Obstacles[i]!;
  const hero = g.m_Player[0]!;
  // Things move 300 units per second and count as arrived at a quarter of their width. For a hero
  // centre at 665 and a 100 wide obstacle due in 1.5 s, x is 665 - 25 + 450 = 1090. This holds
  // while the hero stands still; during a slide the meeting time shifts.
  o.x = hero.x + hero.width / 2 - o.width / 4 + 300 * secs;
  // An obstacle already marked as passed would not be tested again, so reusing one needs the mark
  // cleared.
  o.pass = false;
}

function bonusIn(g: MiniJeux1, secs: number, floating: boolean): void {
  const b = g.m_Bonus;
  const hero = g.m_Player[0]!;
  b.x = hero.x + hero.width / 2 - b.width / 4 + 300 * secs;
  b.pass = false;
  b.jump = floating;
}

describe("race game: loading and layout", () => {
  it("asks for its film first, and plays only once pictures, sounds and film are done", () => {
    const { ctx } = fakeContext();
    const g = new MiniJeux1(ctx);
    const launched: string[] = [];
    g.setFunctionLaunchVideo((p) => launched.push(p));
    g.init(true);
    expect(launched).toEqual(["src/video/1_J1_intro_course_ok.mp4"]);
    expect(g.gQueueLength).toBe(180);
    expect(g.gAudioQueueLength).toBe(4);
    finishLoading(g);
    // Pictures and sounds are all done by now, so only the film holds the game back.
    expect(g.m_GameState).toBe("loading");
    g.videoEnded();
    expect(g.m_GameState).toBe("tuto");
    expect(page.pictures.some((p) => p.src.endsWith("touch_tablet0025.png"))).toBe(true);
    expect(page.pictures.some((p) => p.src.includes("touch_clic"))).toBe(false);
  });

  it("lays out runners with their feet on the ground and obstacles standing on y 610", () => {
    const { g } = ready();
    const ground = g.m_Sol[0]!.y;
    expect(ground).toBe(610);
    const [hero, lady, ant] = g.m_Player;
    expect(hero!.x + hero!.width / 2).toBe(640);
    // The feet reach 25 units below the ground line. Each follower then stands half its own width,
    // less 20, behind the runner ahead.
    expect(hero!.y).toBe(ground - hero!.height + 25);
    expect(lady!.x).toBe(hero!.x - lady!.width / 2 + 20);
    expect(ant!.x).toBe(lady!.x - ant!.width / 2 + 20);
    expect(g.m_PlayerStand.map((c) => [c.x, c.y])).toEqual(g.m_Player.map((c) => [c.x, c.y]));
    // Waiting obstacles are parked with their right edge at 0, just outside the left side.
    for (const o of g.m_Obstacles) expect([o.x + o.width, o.y + o.height]).toEqual([0, 610]);
    expect([g.m_Continue.x, g.m_Continue.y, g.m_TutoPopup.x]).toEqual([590, 550, 200]);
  });

  it("still reaches play with a failed picture", () => {
    const { ctx } = fakeContext();
    const g = new MiniJeux1(ctx);
    g.init(false);
    finishLoading(g, (p) => p.endsWith("obstacle_03.png") || p.endsWith("anim_qb_fuite_0004.png"));
    g.videoEnded();
    expect(g.m_GameState).toBe("tuto");
    // A failed picture leaves an obstacle of zero size, and the game still has to run with it.
    expect([g.m_Obstacles[2]!.width, g.m_Obstacles[2]!.height]).toEqual([0, 0]);
    // drawing skips what failed and leaves the context as it found it
    const f = fakeContext();
    g.ctx = f.ctx;
    throughGuidedPart(g);
    step(g, 0.05, 300);
    g.draw(1, 0);
    expect(f.calls.filter((c) => c === "save").length).toBe(f.calls.filter((c) => c === "restore").length);
  });
});

describe("race game: the guided part", () => {
  it("runs the tutorial, the wasp, a guided jump and a guided bonus", () => {
    const { g } = ready();
    // This point is outside Continue, so the tutorial has to stay open.
    press(g, 300, 300);
    expect(g.m_GameState).toBe("tuto");
    press(g, 640, 600);
    expect(g.m_GameState).toBe("intro_guepe");
    expect(page.audios.filter((a) => !a.paused)).toHaveLength(2);
    // the wasp flies in at 100 units per second
    step(g, 0.5, 4);
    expect(g.m_GameState).toBe("intro_guepe");
    step(g, 0.5);
    expect([g.m_GameState, g.m_IsTuto]).toEqual(["game", true]);
    // a press while play runs is ignored during the guided part
    press(g, 100, 100);
    expect(g.m_JumpTime).toBe(-1);
    until(g, () => g.m_TutoWaiting);
    const o4 = g.m_Obstacles[3]!;
    expect(o4.x).toBeLessThanOrEqual(g.m_Player[0]!.x + g.m_Player[0]!.width);
    expect([g.m_ObstacleHL.x, g.m_ObstacleHL.y]).toEqual([o4.x - 7, o4.y - 20]);
    // frozen while waiting
    const frozen = [o4.x, g.m_Timer];
    step(g, 0.5, 4);
    expect([o4.x, g.m_Timer]).toEqual(frozen);
    press(g, 100, 100);
    // The tap that ends the freeze also starts the jump, so the jump clock is at 0 at once.
    expect([g.m_TutoWaiting, g.m_IsBonusTuto, g.m_JumpTime]).toEqual([false, true, 0]);
    until(g, () => g.m_TutoWaiting);
    // The life is granted when the scene freezes, not at the tap, and the catch-up slide waits at
    // 0 until then.
    expect([g.m_Life, g.m_CatchupTime, g.m_Bonus.jump]).toEqual([4, 0, true]);
    expect(g.m_Life).toBe(4);
    press(g, 100, 100);
    expect([g.m_IsTuto, g.m_IsBonusTuto, g.m_Bonus.x]).toEqual([false, false, -g.m_Bonus.width]);
    // 21 frames make 1.05 s, just over the 1 s slide to the rest place for 4 lives.
    step(g, 0.05, 21);
    expect(g.m_Player[0]!.x).toBe(g.m_Player[0]!.origX + 80);
    // the first obstacle was passed without harm
    expect(g.m_Life).toBe(4);
  });
});

describe("race game: play", () => {
  it("a tap during a group jump does nothing, even after the hero has landed", () => {
    const g = freePlay();
    press(g, 10, 10);
    // After 1.3 s the hero has landed (1.2 s), but the last runner is in the air until 1.6 s, and
    // a new tap is refused until then. The 8 further frames bring the time to 1.7 s.
    step(g, 0.05, 26);
    expect(g.m_Player[0]!.y).toBe(g.m_Player[0]!.origY);
    expect(g.m_JumpTime).toBeGreaterThan(1.2);
    press(g, 10, 10);
    expect(g.m_JumpTime).toBeGreaterThan(1.2);
    step(g, 0.05, 8);
    expect(g.m_JumpTime).toBe(-1);
    press(g, 10, 10);
    expect(g.m_JumpTime).toBe(0);
  });

  it("an obstacle reaching the hero 1.5 s after a tap is cleared; a hit during a fall-back costs nothing", () => {
    const g = freePlay();
    // At 1.5 s the hero is back on the ground; the obstacle is cleared because the group's jump
    // still counts until 1.6 s.
    obstacleIn(g, 0, 1.5);
    press(g, 10, 10);
    step(g, 0.05, 32);
    expect([g.m_Obstacles[0]!.pass, g.m_Life, g.m_BlinkTime]).toEqual([true, 3, -1]);
    obstacleIn(g, 1, 0.1);
    // Due inside the 1 s fall-back caused by the first hit, during which no further life is lost.
    obstacleIn(g, 2, 0.5);
    step(g, 0.05, 4);
    expect([g.m_Life, g.m_BlinkTime > 0]).toEqual([2, true]);
    // the group slides back meanwhile: the second obstacle comes to the hero later
    step(g, 0.05, 12);
    expect([g.m_Obstacles[2]!.pass, g.m_Life]).toEqual([true, 2]);
    step(g, 0.05, 12);
    expect(g.m_Player[0]!.x).toBe(g.m_Player[0]!.origX - 80);
  });

  it("a ground bonus met during a jump is missed, a floating one met on the ground too; caught ones give a life", () => {
    const g = freePlay(2);
    bonusIn(g, 0.5, false);
    press(g, 10, 10);
    step(g, 0.05, 12);
    // A missed bonus is marked as passed but stays on its way; a caught one is moved off to -width
    // at once.
    expect([g.m_Bonus.pass, g.m_Life, g.m_Bonus.x > -g.m_Bonus.width]).toEqual([true, 2, true]);
    step(g, 0.05, 30);
    bonusIn(g, 0.5, true);
    step(g, 0.05, 12);
    expect([g.m_Bonus.pass, g.m_Life]).toEqual([true, 2]);
    bonusIn(g, 0.5, false);
    step(g, 0.05, 12);
    expect([g.m_Life, g.m_CatchupTime >= 0, g.m_Bonus.x]).toEqual([3, true, -g.m_Bonus.width]);
  });

  it("a bonus caught with 4 lives plays its sound and changes nothing else", () => {
    const g = freePlay(4);
    const bonusSound = page.audios[2]!;
    // Marked as paused again so that a false below can only come from this catch and not from the
    // guided bonus.
    bonusSound.paused = true;
    bonusIn(g, 0.2, false);
    step(g, 0.05, 6);
    expect([g.m_Life, g.m_CatchupTime, bonusSound.paused]).toEqual([4, -1, false]);
  });

  it("the last life lost and a ground bonus caught during the fall-back: play goes on with 1", () => {
    const g = freePlay(1);
    obstacleIn(g, 0, 0.05);
    step(g, 0.05, 2);
    // Losing the last life does not end the game yet; the count is judged when the fall-back is
    // over, which leaves time to win a life back.
    expect(g.m_Life).toBe(0);
    bonusIn(g, 0.3, false);
    step(g, 0.05, 30);
    expect([g.m_GameState, g.m_Life]).toEqual(["game", 1]);
  });

  it("the frame that ends the last fall-back ends the game: a bonus met in that frame is not taken", () => {
    const g = freePlay(1);
    obstacleIn(g, 0, 0.05);
    step(g, 0.05, 2);
    step(g, 0.05, 18);
    expect(g.m_BlinkTime).toBeGreaterThan(0.9);
    // the fall-back ends in the next 0.1 s frame, when this ground bonus reaches the hero
    bonusIn(g, 0.08, false);
    const timer = g.m_Timer;
    g.update(0.1);
    expect([g.m_GameState, g.m_Life, g.m_Bonus.pass, g.m_Timer]).toEqual(["lose", 0, false, 0]);
    expect(timer).toBeGreaterThan(0);
  });

  it("at 45 s with no life left during the last fall-back the game is not won, then lost", () => {
    const g = freePlay(1);
    // 44.6 s plus 12 frames of 0.05 s passes 45 s while the fall-back is still running with no
    // life.
    g.m_Timer = 44.6;
    obstacleIn(g, 0, 0.05);
    step(g, 0.05, 2);
    step(g, 0.05, 10);
    expect([g.m_GameState, g.m_Timer >= 45]).toEqual(["game", true]);
    step(g, 0.05, 12);
    expect(g.m_GameState).toBe("lose");
  });

  it("lasting 45 s with a life wins; a 2 s frame moves everything 600 units and still tests what it passed", () => {
    const g = freePlay();
    obstacleIn(g, 5, 1);
    const bg = g.m_BG.map((c) => c.x);
    g.update(2);
    // A background piece that falls below -1000 moves 3996 to the right: one at -500 goes to -1100
    // and lands at 2896.
    expect(g.m_BG.map((c) => c.x)).toEqual(bg.map((x) => (x - 600 < -1000 ? x - 600 + 3996 : x - 600)));
    // In one frame the obstacle goes from 300 units before the hero to 300 behind. It still costs
    // a life because the test asks whether it has reached the centre, not whether it overlaps.
    expect([g.m_Obstacles[5]!.pass, g.m_Life]).toEqual([true, 2]);
    g.m_Timer = 44.99;
    step(g, 0.05, 1);
    expect(g.m_GameState).toBe("win");
    expect([g.m_Replay.x, g.m_Continue.x, g.m_Replay.y, g.m_Continue.y, g.m_Timer]).toEqual([500, 680, 500, 500, 0]);
  });
});

describe("race game: end screens", () => {
  // Needs the guided part to be over. The 25 frames make 1.25 s, enough for the hit and the whole
  // 1 s fall-back that has to end before the game is lost.
  function lose(g: MiniJeux1): void {
    calm(g, 1);
    obstacleIn(g, 0, 0.05);
    step(g, 0.05, 25);
    expect(g.m_GameState).toBe("lose");
  }

  it("first loss: Replay alone, centred; Continue's place does nothing; second loss: both, and Continue ends", () => {
    const { g, ended } = ready();
    throughGuidedPart(g);
    lose(g);
    expect([g.m_Replay.x, g.m_Replay.y, g.m_NbLoss]).toEqual([590, 500, 1]);
    // 0.6 s gets past the first half second, in which an end screen ignores presses.
    step(g, 0.1, 6);
    press(g, 730, 550);
    expect([g.m_GameState, ended.length]).toEqual(["lose", 0]);
    press(g, 640, 550);
    expect(g.m_GameState).toBe("tuto");
    throughGuidedPart(g);
    lose(g);
    // The loss count survives Replay, which is why the second loss offers both buttons, at 500 and
    // 680 on either side of the centre at 640.
    expect([g.m_Replay.x, g.m_Continue.x, g.m_NbLoss]).toEqual([500, 680, 2]);
    step(g, 0.1, 6);
    press(g, 730, 550);
    expect(ended).toEqual([1]);
  });

  it("presses in the first half second of an end screen do nothing", () => {
    const { g, ended } = ready();
    throughGuidedPart(g);
    g.m_Timer = 44.99;
    step(g, 0.05, 1);
    // Only 0.3 s into the end screen, so both presses fall in the ignored time; three more frames
    // bring it to 0.6 s.
    step(g, 0.1, 3);
    press(g, 730, 550);
    press(g, 550, 550);
    expect([g.m_GameState, ended.length]).toEqual(["win", 0]);
    step(g, 0.1, 3);
    press(g, 730, 550);
    expect(ended).toEqual([1]);
  });

  it("a hidden Replay never takes a press meant for the tutorial Continue drawn where it last stood", () => {
    const { g } = ready();
    throughGuidedPart(g);
    lose(g);
    step(g, 0.1, 6);
    press(g, 640, 550);
    expect(g.m_GameState).toBe("tuto");
    // inside both the old Replay box (590..690, 500..600) and Continue (590..690, 550..650)
    press(g, 640, 580);
    expect(g.m_GameState).toBe("intro_guepe");
  });

  it("the cursor is a hand only over buttons that act", () => {
    const f = fakeContext();
    const g = new MiniJeux1(f.ctx);
    g.init(false);
    finishLoading(g);
    g.videoEnded();
    g.processMouseMove(640, 600);
    expect(f.canvas.style.cursor).toBe("pointer");
    g.processMouseMove(640, 450);
    expect(f.canvas.style.cursor).toBe("auto");
    throughGuidedPart(g);
    g.processMouseMove(640, 600);
    // The same point showed a hand in the tutorial; during play there is no button there.
    expect(f.canvas.style.cursor).toBe("auto");
    lose(g);
    // After a first loss Continue is not offered, so its usual place must not show a hand.
    g.processMouseMove(730, 550);
    expect(f.canvas.style.cursor).toBe("auto");
    g.processMouseMove(640, 550);
    expect(f.canvas.style.cursor).toBe("pointer");
  });
});
