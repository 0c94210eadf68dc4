// The boat game's geometry (lines, speeds, scales, pass bands, steering), the motion
// feed's reading of the screen's horizontal axis, and the game's states as a child
// meets them, on fake pictures at the kit's sizes.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MiniJeux2_1, type SeaClip } from "../../mini_jeux/mg_2_1";
import { computeScale, getMP, getSpeed, gyroTilt, inPassBand, isGone, moveAlong, pointerTilt, autoTurnTilt, BOAT_LINE } from "../../mini_jeux/mg_2_1_rules";
import { screenHorizontal } from "../../host/motion_feed";
import { fakeContext, installPageFakes, type PageFakes } from "./module_fakes";
import { minijeux2_1Kit } from "../../kit/modules/minijeux2_1";
import { sharedKit } from "../../kit/modules/shared";

/**
 * The tilt at the screen's edges and the limit a frame clamps to. The steering tests express their
 * expected values in it.
 */
const PI16 = Math.PI / 16;

describe("lines, speeds and scales", () => {
  it.each([
    ["left of the vanishing point", 600, 400, 0],
    ["right of it, view shifted", 900, 500, 120],
    ["far below", 657, 700, -200],
  ] as const)("the line of an object %s goes through its centre and the vanishing point on screen", (_n, x, y, shift) => {
    // The line must also hold on the shifted screen, where the vanishing point (657, 336) moves
    // against the shift: with 120 it lies at x 537.
    const l = getMP(x, y, shift);
    expect(l.m * x + l.p).toBeCloseTo(y, 9);
    expect(l.m * (657 - shift) + l.p).toBeCloseTo(336, 9);
  });

  it("an object straight above the vanishing point gets its line through a point one unit right", () => {
    const l = getMP(657, 500, 0);
    // A vertical line has no finite slope, so the line is drawn to (658, 500) instead: 500 - 336 =
    // 164 over one unit.
    expect(l.m).toBe(164);
    expect(l.m * 658 + l.p).toBe(500);
  });

  it("speed and scale grow with the distance below the horizon; each frame multiplies it by 1 + dt / 1.5", () => {
    // Speed is the distance below the horizon divided by 1.5, so 150 gives 100. Scale divides the
    // same distance by 300: 15 gives 0.05, and 314 gives about 1.0467.
    expect(getSpeed(336)).toBe(0);
    expect(getSpeed(486)).toBe(100);
    expect(computeScale(351)).toBeCloseTo(0.05, 12);
    expect(computeScale(650)).toBeCloseTo(1.0467, 4);
    const l = getMP(700, 400, 0);
    // With dt at 0.15 the factor is 1.1, so the distance goes from 64 to 70.4 and y to 406.4. The
    // x is then read off the line, which keeps the object on its path.
    const n = moveAlong(400, l, 0.15);
    expect(n.y - 336).toBeCloseTo(64 * 1.1, 9);
    expect(l.m * n.x + l.p).toBeCloseTo(n.y, 9);
  });

  it.each([
    // centre x, shift, extra, in the band
    [541, 0, 0, true],
    [540, 0, 0, false],
    [739, 0, 0, true],
    [740, 0, 0, false],
    [441, 0, 100, true],
    [440, 0, 100, false],
    [441, 100, 0, true],
    [440, 100, 0, false],
    [939, -100, 100, true],
    [940, -100, 100, false],
  ] as const)("a centre at x %d with shift %d and extra %d passes within the boat's band: %s", (x, shift, extra, inside) => {
    // The band runs 100 to either side of 640 with its ends left out. Extra widens it on both
    // sides and a shift moves it the opposite way: shift -100 with extra 100 gives 540 to 940.
    expect(inPassBand(x, shift, extra)).toBe(inside);
  });

  it("an object is gone only once its top edge is below every view", () => {
    expect(isGone(BOAT_LINE + 1, 0)).toBe(false);
    expect(isGone(1100, 100)).toBe(false);
    expect(isGone(1121, 100)).toBe(true);
    // A caught bonus is parked at y 2000, as a game test below shows, so that position has to
    // count as gone.
    expect(isGone(2000, 150)).toBe(true);
  });
});

describe("steering", () => {
  it.each([
    [0, 0, undefined],
    [300, 300, undefined],
    [610, 0, 0],
    [706, 0, 0],
    [607, 0, (PI16 * -50) / 657],
    [1314, 0, PI16],
    [0, 5, -PI16],
  ] as const)("the pointer at x %d (tutorial x %d) gives tilt %s", (x, tutoX, tilt) => {
    const t = pointerTilt(x, tutoX);
    // Undefined and 0 are different answers: undefined means the pointer is still where the
    // tutorial left it and says nothing, while 0 asks for straight ahead. The neutral zone lies
    // within 50 of the middle at 657, so 607 already steers.
    if (tilt === undefined) expect(t).toBeUndefined();
    else expect(t).toBeCloseTo(tilt, 12);
  });

  it.each([
    [0.99, 0],
    [-0.99, 0],
    [1, PI16 / 5],
    [5, PI16],
    [-9.81, (-PI16 * 9.81) / 5],
  ] as const)("a reading of %d m/s² gives tilt %d, not clamped", (gx, tilt) => {
    // Readings under 1 in size count as level. From there the tilt is the reading divided by 5,
    // times π/16, so -9.81 goes past the limit. The game's frame does the clamping later.
    expect(gyroTilt(gx)).toBeCloseTo(tilt, 12);
  });

  it("the tutorial's automatic turn holds -π/32 until 2 s and is straight by 2.5 s", () => {
    expect(autoTurnTilt(0.5)).toBe(-Math.PI / 32);
    expect(autoTurnTilt(2)).toBe(-Math.PI / 32);
    // Between 2 s and 2.5 s the tilt fades evenly to 0, so halfway through it is half of -π/32.
    expect(autoTurnTilt(2.25)).toBeCloseTo(-Math.PI / 64, 12);
    expect(autoTurnTilt(2.6)).toBe(0);
  });

  it.each([
    // x, y, screen angle, iOS, reading
    [3.456, 1, 0, false, 3.46],
    [3.456, 1, 0, true, -3.46],
    [1, 4.004, 90, false, -4],
    [1, 4.004, -90, false, 4],
    [1, 4.004, 270, false, 4],
    [2.5, 1, 180, false, -2.5],
    [0.001, 0, 0, true, 0],
  ] as const)("acceleration (%d, %d) with the screen at %d° (iOS %s) reads %d along the screen's horizontal axis", (x, y, angle, ios, gx) => {
    // The screen angle picks the axis and its sign: x at 0°, minus y at 90°, y at -90° or 270°,
    // minus x at 180°. iOS flips the sign once more, and the result is rounded to two decimals.
    const r = screenHorizontal(x, y, angle, ios);
    expect(r).toBe(gx);
    // Rounding 0.001 and flipping its sign could leave a negative zero, which Object.is tells
    // apart from 0, so the plain zero is required explicitly.
    expect(Object.is(r, -0)).toBe(false);
  });
});

const sizes = new Map<string, [number, number]>();
for (const k of [minijeux2_1Kit, sharedKit]) {
  for (const p of k.pictures) sizes.set(p.path, [p.w, p.h]);
  // Sequence frames are numbered from 1 and padded to four digits, so the first one replaces the
  // "%" with 0001. The paths must match the requested ones exactly, since finishLoading looks
  // sizes up by them.
  for (const s of k.sequences) for (let i = 1; i <= s.frames; i++) sizes.set(s.pattern.replace("%", String(i).padStart(4, "0")), [s.w, s.h]);
}

let page: PageFakes;
beforeEach(() => {
  page = installPageFakes();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  page.restore();
  // The device marker is a global that the page fakes may not know of. Left behind, it would make
  // later tests look like an app page.
  delete (globalThis as { quiboDevice?: unknown }).quiboDevice;
});

function finishLoading(failing?: RegExp): void {
  for (;;) {
    const next = page.pictures.find((p) => p.src !== "" && !p.complete);
    if (!next) break;
    // A path that is in neither kit gets size 0 by 0 and is finished as a failed load, as is one
    // that matches the failing pattern. The next picture is looked up afresh each time, because a
    // finished one may start another.
    const [w, h] = sizes.get(next.src) ?? [0, 0];
    next.finish(w > 0 && !failing?.test(next.src), w, h);
  }
  for (const a of page.audios) a.readyState = 4;
}

interface Game {
  g: MiniJeux2_1;
  ended: number;
  press(x: number, y: number): void;
  move(x: number, y: number): void;
  frames(n: number, dt?: number): void;
}

/** Loaded, past the intro pop-up, in play (desktop unless mobile). */
function startGame(isMobile = false, play = true): Game {
  const fake = fakeContext();
  const g = new MiniJeux2_1(fake.ctx);
  const game: Game = {
    g,
    ended: 0,
    press: (x, y) => g.processMouseDown(x, y),
    move: (x, y) => g.processMouseMove(x, y),
    frames(n, dt = 1 / 60) {
      for (let i = 0; i < n; i++) g.update(dt);
    },
  };
  // The count is raised on the returned object itself, so tests read t.ended at the moment they
  // need it. A copy taken early by destructuring would stay at its old value.
  g.setCallBackWhenGameEnded(() => game.ended++);
  g.init(isMobile);
  finishLoading();
  g.update(0.016);
  g.update(0.016);
  expect(g.m_GameState).toBe("tuto");
  if (play) {
    game.press(640, 600);
    expect(g.m_GameState).toBe("game");
  }
  return game;
}

/** Play with the tutorial over and nothing on the sea but what a test puts there. */
function afterTutorial(isMobile = false): Game {
  // Starts from a game already in play and then empties both lists, so the passes, hits and energy
  // changes a test sees come from what it places itself.
  const t = startGame(isMobile);
  t.g.m_isTuto = false;
  t.g.m_Obstacles = [];
  t.g.m_Bonus = [];
  // no spawning for these frames
  t.g.m_LastSpawn = -1000;
  return t;
}

function place(t: Game, list: "m_Obstacles" | "m_Bonus", x: number, y: number): SeaClip {
  const src = list === "m_Obstacles" ? t.g.m_ObstaclePics[0] : t.g.m_BonusPics[0];
  // Goes through the game's own private spawning method, reached by a cast, so the clip gets the
  // fields that moving and drawing need. It is then added to the list by hand.
  const c = (t.g as unknown as { _spawnFrom(p: unknown, x: number, y: number): SeaClip })._spawnFrom(src, x, y);
  t.g[list].push(c);
  return c;
}

describe("the boat game", () => {
  it("lays out 17 alternating waves and the tutorial obstacle at (655, 366); the first frame of play has not spawned", () => {
    const { g } = startGame();
    expect(g.m_Waves).toHaveLength(17);
    // Even places in the row have 40 frames and odd ones 38, so neighbouring waves do not repeat
    // in step.
    expect(g.m_Waves.map((w) => w.totalFrames)).toEqual(Array.from({ length: 17 }, (_, i) => (i % 2 ? 38 : 40)));
    expect(g.m_Obstacles.map((o) => [o.cx, o.cy])).toEqual([[655, 366]]);
    expect(g.mode).toBe("pointer");
  });

  it("the tutorial waits at the obstacle: right does nothing, left turns automatically, then waits at the bonus until steered right", () => {
    const t = startGame();
    const { g } = t;
    t.frames(400);
    expect([g.m_tutoStep, g.m_tutoWaiting]).toEqual([0, true]);
    const o = g.m_Obstacles[0] as SeaClip;
    expect(o.cy - o.height / 2).toBeGreaterThan(400);
    expect(o.cy).toBeLessThan(BOAT_LINE);
    // Remembers where the obstacle stopped. Steering right must leave it exactly there, together
    // with the tilt and the shift, because the sea stands still while the tutorial waits.
    const frozen = o.cy;
    t.move(1000, 300);
    t.frames(5);
    expect([g.m_tutoStep, g.m_tutoWaiting, g.m_GlobalRotate, g.m_GlobalTranslate, o.cy]).toEqual([0, true, 0, 0, frozen]);
    t.move(200, 300);
    t.frames(1);
    expect([g.m_tutoStep, g.m_tutoWaiting]).toEqual([1, false]);
    // These 200 frames are about 3.3 s, past the 2.5 s at which the automatic turn is straight
    // again, so the next step must have begun and the view must have moved well aside.
    t.frames(200);
    expect(g.m_tutoStep).toBe(2);
    expect(g.m_GlobalTranslate).toBeGreaterThan(150);
    t.frames(400);
    expect([g.m_tutoStep, g.m_tutoWaiting]).toEqual([2, true]);
    // the tutorial obstacle missed the boat: no point lost but the drain's
    expect(g.m_Obstacles[0]?.passed).toBe(true);
    t.move(100, 300);
    t.frames(3);
    expect([g.m_isTuto, g.m_GlobalRotate]).toEqual([true, 0]);
    t.move(1200, 300);
    t.frames(1);
    expect(g.m_isTuto).toBe(false);
    t.frames(60);
    expect(g.m_Waves.length + g.m_Bonus.length + g.m_Obstacles.length).toBeGreaterThan(18);
  });

  it("a bonus in the band at full energy goes on down uncaught; below full it flies to the gauge and gives 3 points", () => {
    const t = afterTutorial();
    const { g } = t;
    // The drain strikes when this timer reaches 2 s. Setting it far below zero keeps it out of the
    // test, so that the energy changes only through the bonus.
    g.m_EnergyTimer = -1000;
    const full = place(t, "m_Bonus", 600, 648);
    t.frames(2);
    expect([full.passed, g.m_BonusTime, g.m_Energy]).toEqual([true, -1, 13]);
    expect(full.cy).toBeLessThan(2000);
    g.m_Energy = 9;
    const b = place(t, "m_Bonus", 460, 648);
    t.frames(2);
    expect(b.cy).toBe(2000);
    expect(g.m_BonusTime).toBeGreaterThanOrEqual(0);
    t.frames(40);
    // The energy goes from 9 to 12 only when the flight is over, and the time is back at -1,
    // meaning no flight. The gauge frame is 13 minus the energy, here 1.
    expect([g.m_Energy, g.m_Gauge.frame, g.m_BonusTime]).toEqual([12, 1, -1]);
  });

  it("a hit at energy 1 keeps the last gauge frame, flashes 0.15 s, then loses; the drain to 0 loses at once", () => {
    const t = afterTutorial();
    const { g } = t;
    g.m_EnergyTimer = -1000;
    g.m_Energy = 1;
    // Frame 12 belongs to energy 1 and is the gauge's last. The hit takes the energy to 0, for
    // which there is no further frame, so it must stay at 12.
    g.m_Gauge.frame = 12;
    place(t, "m_Obstacles", 640, 648);
    t.frames(1, 0.02);
    expect([g.m_Energy, g.m_TouchTime, g.m_Gauge.frame, g.m_GameState]).toEqual([0, 0, 12, "game"]);
    // The flash starts at 0 in the frame of the hit. Seven more frames of 0.02 s make 0.14 s,
    // still under 0.15, and the eighth makes 0.16 and ends the game.
    t.frames(7, 0.02);
    expect(g.m_GameState).toBe("game");
    t.frames(1, 0.02);
    expect(g.m_GameState).toBe("lose");
    expect([g.m_ReplayShown, g.m_ContinueShown, g.m_Replay.x, g.m_Replay.y]).toEqual([true, false, 565, 500]);

    const u = afterTutorial();
    u.g.m_Energy = 1;
    u.g.m_EnergyTimer = 1.99;
    // the drain and the 45 s mark in one frame: lost
    u.g.m_Timer = 44.99;
    u.frames(1, 0.02);
    // Both limits are crossed by the same 0.02 s frame, the drain at 2 s and the win at 45 s. The
    // loss takes precedence, and as nothing was hit no flash comes before it.
    expect(u.g.m_GameState).toBe("lose");
    expect(u.g.m_TouchTime).toBe(-1);
  });

  it("45 s of play wins with Replay and Continue side by side; Replay takes a press at once, and never passes it to Continue", () => {
    const t = afterTutorial();
    const { g } = t;
    g.m_Energy = 13;
    g.m_EnergyTimer = -1000;
    g.m_Timer = 44.99;
    t.frames(1, 0.02);
    expect(g.m_GameState).toBe("win");
    expect([g.m_Replay.x, g.m_Continue.x, g.m_Replay.y, g.m_Continue.y]).toEqual([500, 680, 500, 500]);
    t.press(690, 550);
    expect(t.ended).toBe(1);
    t.press(510, 550);
    // The count of ended games stays at 1, so the press on Replay was not handed on to Continue.
    // The timer and the energy are back at their starting values of 0 and 13.
    expect([g.m_GameState, t.ended, g.m_Timer, g.m_Energy]).toEqual(["tuto", 1, 0, 13]);
  });

  it("a button that does not act takes no press: at the first loss Continue's old place under Replay, in play every end button", () => {
    const t = afterTutorial();
    const { g } = t;
    g.m_Energy = 0;
    // A flash time already beyond 0.15 s with no energy left makes the next frame a loss, without
    // playing up to one.
    g.m_TouchTime = 0.2;
    t.frames(1);
    expect([g.m_GameState, g.m_NbLose]).toEqual(["lose", 1]);
    // Continue lies at (590, 550) from the intro pop-up; only Replay acts there
    t.press(600, 600);
    expect([g.m_GameState, t.ended]).toEqual(["tuto", 0]);
    t.press(640, 600);
    expect(g.m_GameState).toBe("game");
    t.press(640, 600);
    // This is where Replay stands when both buttons are shown. During play it has to be an
    // ordinary press that changes no state and ends nothing.
    t.press(520, 520);
    expect([g.m_GameState, t.ended]).toEqual(["game", 0]);
    g.m_isTuto = false;
    g.m_Energy = 0;
    g.m_TouchTime = 0.2;
    t.frames(1);
    expect([g.m_NbLose, g.m_Replay.x, g.m_Continue.x, g.m_ContinueShown]).toEqual([2, 500, 680, true]);
    t.press(700, 520);
    expect(t.ended).toBe(1);
  });

  it("objects far past the boat are neither moved nor drawn", () => {
    const t = afterTutorial();
    const { g } = t;
    g.m_EnergyTimer = -1000;
    const o = place(t, "m_Obstacles", 900, 700);
    t.frames(120);
    const y = o.cy;
    expect(o.gone).toBe(true);
    expect(y).toBeLessThan(1500);
    t.frames(60);
    // The distance from the horizon grows by a factor with each frame, so an object still being
    // moved would be far lower after another second. An equal y proves that it is skipped.
    expect(o.cy).toBe(y);
    const drawn = vi.spyOn(o, "draw");
    g.drawProps(g.ctx);
    expect(drawn).not.toHaveBeenCalled();
  });

  it("joystick mode on a mobile page: held buttons turn the view at π/8 per second; released, the turn stays", () => {
    const t = afterTutorial(true);
    const { g } = t;
    expect(g.mode).toBe("joystick");
    t.press(300, 630);
    t.frames(30);
    // Thirty frames are half a second, and half of π/8 is π/16, so the turn has just reached its
    // limit.
    expect(g.m_GlobalRotate).toBeCloseTo(-PI16, 9);
    g.processMouseUp(0, 0);
    const shift = g.m_GlobalTranslate;
    t.frames(10);
    expect(g.m_GlobalRotate).toBeCloseTo(-PI16, 9);
    expect(g.m_GlobalTranslate).toBeGreaterThan(shift);
    t.frames(600);
    // Ten more seconds at full tilt would push the view much further, but the shift stops at 300.
    // The tilt test below meets the same limit on the other side, at -300.
    expect(g.m_GlobalTranslate).toBe(300);
  });
});

describe("tilt steering", () => {
  function appDevice(): void {
    (globalThis as { quiboDevice?: unknown }).quiboDevice = { platform: "iOS" };
  }

  it("on a mobile app page with no motion events the start-up fails and the game falls back to the joystick", () => {
    // The marker has to be set before init, which chooses the steering for a mobile page. Without
    // it the same page starts in joystick mode directly, as the test above shows.
    appDevice();
    vi.useFakeTimers();
    try {
      const fake = fakeContext();
      const g = new MiniJeux2_1(fake.ctx);
      g.init(true);
      finishLoading();
      g.update(0.016);
      g.update(0.016);
      // no DeviceMotionEvent in this environment: the start-up fails at once
      expect([g.m_Accel, g.m_GyroReady, g.m_GameState, g.mode]).toEqual([false, true, "tuto", "joystick"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("readings steer only while the tutorial waits or is over; a reading ends a waiting tutorial; none acts while loading", () => {
    const t = startGame();
    const { g } = t;
    g.handleGyro(4);
    expect([g.m_GlobalRotate, g.m_GlobalTranslate]).toEqual([0, 0]);
    t.frames(400);
    expect(g.m_tutoWaiting).toBe(true);
    // A reading of 0.5 is under the threshold of 1 and gives tilt 0, so it does not count as
    // steering and the tutorial goes on waiting.
    g.handleGyro(0.5);
    expect([g.m_isTuto, g.m_GlobalRotate]).toEqual([true, 0]);
    g.handleGyro(10);
    expect(g.m_isTuto).toBe(false);
    expect(g.m_GlobalRotate).toBeCloseTo(2 * PI16, 12);
    // A reading shifts the view at once by 15 times the tilt: with 2 × π/16 that is 30 × π/16. The
    // frame that follows adds 15 times the clamped tilt, which makes 45.
    expect(g.m_GlobalTranslate).toBeCloseTo(-30 * PI16, 9);
    t.frames(1);
    // the frame clamps the tilt before it shifts again
    expect(g.m_GlobalRotate).toBe(PI16);
    expect(g.m_GlobalTranslate).toBeCloseTo(-45 * PI16, 9);
    for (let i = 0; i < 100; i++) g.handleGyro(10);
    // A hundred readings of about -5.9 would add up to roughly -589, so the shift has to be held
    // at its limit with each reading and not only in a frame.
    expect(g.m_GlobalTranslate).toBe(-300);

    g.init(false);
    // After init the game is loading again. The values are compared with those just before the
    // reading, so the test holds whatever init leaves in them.
    const before = [g.m_GlobalRotate, g.m_GlobalTranslate];
    g.handleGyro(-8);
    expect([g.m_GlobalRotate, g.m_GlobalTranslate]).toEqual(before);
  });
});
