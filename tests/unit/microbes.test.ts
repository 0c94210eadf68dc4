/*
 * Checks the microbe game on two levels: its pure rules are called with scripted draws in place of
 * chance, and then a whole game is driven through presses and frames on fake pictures and sounds.
 * The setup before each test renews the page, the game and the records that its callbacks fill.
 * Game tests mostly begin with start, which must take init, the end of the film and the loading in
 * that order to reach the tutorial. From there run moves time on, while catchAll, escapeOne and
 * toEnd bring the game to the state under test. Several tests also write the game's fields
 * directly, to reach a late moment without playing up to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MiniJeux3_1, type MicrobeClip } from "../../mini_jeux/mg_3_1";
import {
  baseSpeed,
  BOUNDS,
  bounce,
  boxesAt,
  diagonal,
  flightPoint,
  hintPoint,
  lifespanFor,
  lostEntryShown,
  microbeShown,
  positionInBounds,
  tallySlot,
  turn,
} from "../../mini_jeux/mg_3_1_rules";
import { fakeContext, installPageFakes, type PageFakes } from "./module_fakes";

/** A draw that gives the listed values in turn, then 0. */
function draws(...values: number[]): (n: number) => number {
  // The range check makes a test fail when it scripts a value that a real draw of 0..n-1 could not
  // give. The list is used up as it goes, so a draws function serves one call sequence only.
  return (n) => {
    const v = values.shift() ?? 0;
    if (v >= n) throw new Error(`draw ${v} out of 0..${n - 1}`);
    return v;
  };
}

describe("microbe boxes", () => {
  it("positions fall inside the box, from its left-top up to one short of its right-bottom", () => {
    const box = BOUNDS[0]!;
    // The two extreme draws pin both ends: 0 gives the corner itself, and n - 1 gives 599 and 304,
    // one less than the box's right edge 600 and bottom edge 305.
    expect(positionInBounds(box, () => 0)).toEqual([375, 150]);
    expect(positionInBounds(box, (n) => n - 1)).toEqual([599, 304]);
  });
  it("a microbe past an edge is put on it and sent back, on each axis", () => {
    const box = BOUNDS[1]!;
    // Here only x is past an edge: 440 lies left of 450, so x is set to 450 and dirX turns from -1
    // to 1, while y and dirY stay. The next case crosses two edges at once, the third only the top
    // one.
    expect(bounce(440, 300, -1, 1, box)).toEqual({ x: 450, y: 300, dirX: 1, dirY: 1 });
    expect(bounce(531, 521, 1, 1, box)).toEqual({ x: 530, y: 520, dirX: -1, dirY: -1 });
    expect(bounce(500, 219, 1, -1, box)).toEqual({ x: 500, y: 220, dirX: 1, dirY: 1 });
  });
  it.each([
    [[500, 300], [0, 1]],
    [[375, 150], [0]],
    [[440, 400], [2, 3, 4]],
    [[535, 600], [5, 7]],
    [[530, 570], [5, 7]],
    [[700, 700], []],
  ])("the boxes holding %j, edges included, are %j", (pt, want) => {
    expect(boxesAt(pt[0]!, pt[1]!)).toEqual(want);
  });
  it("every box overlaps another, so a microbe can travel over the whole skeleton", () => {
    // boxes linked by a shared point; walk from box 0
    const linked = (a: number, b: number): boolean => {
      const p = BOUNDS[a]!, q = BOUNDS[b]!;
      // Two boxes share a point when their ranges meet on both axes. The comparisons include
      // equality, so boxes that merely touch count as linked, which matches boxesAt counting edges
      // as inside.
      return p[0] <= q[2] && q[0] <= p[2] && p[1] <= q[3] && q[1] <= p[3];
    };
    const seen = new Set([0]);
    // A round adds the neighbours of the boxes found so far. A chain through eight boxes needs at
    // most seven steps from box 0, so eight rounds are enough, whatever the order of the boxes.
    for (let k = 0; k < 8; k++) for (const a of [...seen]) for (let b = 0; b < 8; b++) if (linked(a, b)) seen.add(b);
    expect(seen.size).toBe(8);
  });
});

describe("microbe spawns", () => {
  it.each([
    [0, 30, 5],
    [2, 30, 5],
    [3, 55, 5],
    [6, 55, 5],
    [7, 80, 5],
    [8, 80, 4],
    [20, 80, 4],
  ])("spawn count %i: speed from %i, lifespan %i s", (count, speed, life) => {
    // The samples stand on both sides of each step. Speed rises at counts 3 and 7, while the
    // lifespan drops at 8, so spawn count 7 is already at full speed but still has 5 s.
    expect(baseSpeed(count)).toBe(speed);
    expect(lifespanFor(count)).toBe(life);
  });
  it("directions are drawn again together until both are non-zero", () => {
    // (0, 1) - 1 → (-1, 0): again; (2, 1) → (1, 0): again; (0, 2) → (-1, 1)
    expect(diagonal(draws(0, 1, 2, 1, 0, 2))).toEqual([-1, 1]);
  });
  it("turns are rare and never leave the microbe standing still", () => {
    // One draw per axis decides whether it turns, and only 0 means a turn. With 5 and 7 both
    // directions are kept and no further draw is made.
    expect(turn(1, -1, draws(5, 7))).toEqual([1, -1]);
    // dirX turns to 0, dirY turns to 0: both 0, so drawn again; then dirY turns to 1
    expect(turn(1, 1, draws(0, 1, 0, 1, 9, 0, 2))).toEqual([0, 1]);
  });
});

describe("microbe curves and the tally", () => {
  it("the flight stops short of its end: at 0.6 s the parameter is 0.9", () => {
    expect(flightPoint(400, 300, 0)).toEqual([400, 300]);
    const u = 0.1, t = 0.9;
    // The curve is a quadratic one from the microbe through (780, 160) to (950, 430). At 0.9 it
    // gives x = 4 + 140.4 + 769.5, rounded to 914, and y = 3 + 28.8 + 348.3, rounded to 380.
    expect(flightPoint(400, 300, 0.6)).toEqual([Math.round(u * u * 400 + 2 * u * t * 780 + t * t * 950), Math.round(u * u * 300 + 2 * u * t * 160 + t * t * 430)]);
  });
  it("the hint's parameter stops at its end: a long frame leaves it on the microbe", () => {
    expect(hintPoint(500, 300, 0)).toEqual([50, 600]);
    // The parameter reaches 1 at 2/3 s. Without the stop, a later time would carry the point along
    // the curve beyond the microbe.
    for (const time of [2 / 3, 0.8, 1.5, 10]) expect(hintPoint(500, 300, time)).toEqual([500, 300]);
  });
  it("tally entries stack four to a row, 45 apart, rows 40 upward, with no limit", () => {
    // Index 3 is the last of the first row, 870 + 3 × 45 = 1005. Index 40 opens the eleventh row,
    // 560 - 10 × 40 = 160.
    expect([0, 3, 4, 12, 40].map(tallySlot)).toEqual([
      [870, 560],
      [1005, 560],
      [870, 520],
      [870, 440],
      [870, 160],
    ]);
  });
  it.each([
    [3, true],
    [0.01, true],
    [-0.05, true],
    [-0.15, false],
    [-0.25, true],
    [-0.95, false],
  ])("a microbe at lifespan %f shows: %s", (life, shown) => {
    // Above 0 the microbe is simply visible. Below 0 it alternates by tenths of a second,
    // beginning with a visible one: -0.05 shows, -0.15 does not, -0.25 shows again.
    expect(microbeShown(life)).toBe(shown);
  });
  it("the entry being lost shows in the first 0.1 s of every 0.2 s", () => {
    expect([0, 0.05, 0.15, 0.25, 0.35].map(lostEntryShown)).toEqual([true, true, false, true, false]);
  });
});

// ------------------------------------------------------------------ the module
let page: PageFakes;
let game: MiniJeux3_1;
let highlights: number[];
let ended: number;
let films: string[];

/**
 * The first match wins, so a microbe path that also holds "/anims/" still gets 44 by 40. catchAll
 * relies on this size when it aims at the centre.
 */
function sizeOf(src: string): [number, number] {
  if (src.includes("mc_microbe")) return [44, 40];
  if (src.includes("/anims/")) return [150, 150];
  if (src.endsWith("btn_ok.png") || src.endsWith("btn_rejouer.png")) return [150, 110];
  return [300, 200];
}

/**
 * Finishing one picture may start the loading of another, so the list is read again until nothing
 * is open. Only then are the sounds marked as ready to play through.
 */
function finishLoading(): void {
  for (;;) {
    const open = page.pictures.filter((p) => p.src !== "" && !p.complete);
    if (open.length === 0) break;
    for (const p of open) p.finish(true, ...sizeOf(p.src));
  }
  for (const a of page.audios) a.readyState = 4;
}

function run(seconds: number, dt = 0.05): void {
  // The small tolerance absorbs the rounding error of adding dt over and over, which could
  // otherwise bring one frame too many: run(0.1) has to be exactly two frames of 0.05 s.
  for (let t = 0; t < seconds - 1e-9; t += dt) game.update(dt);
}

const press = (x: number, y: number): void => game.processMouseDown(x, y);
const active = (): MicrobeClip[] => game.m_Microbes.filter((m) => m.isActive && !m.isCaught);
/** Presses every microbe in play at its centre. */
function catchAll(): number {
  // The list is taken before the first press, so the result counts the microbes that were in play
  // at the call, even if one press catches two of them.
  const list = active();
  for (const m of list) press(m.x + 22, m.y + 20);
  return list.length;
}
/** Calls of each game sound's play, by file name. */
let plays: Record<string, number> = {};
/**
 * Swaps each sound's play for a wrapper that counts and then calls the original. It needs the
 * queue to be filled, so it is called after init. A second call on the same sounds would wrap the
 * wrapper and count a play twice.
 */
function countPlays(): void {
  plays = {};
  for (const e of game.gAudioQueue) {
    const name = e.src.split("/").pop()!;
    plays[name] = 0;
    const orig = e.sound.play.bind(e.sound);
    e.sound.play = () => {
      plays[name]!++;
      orig();
    };
  }
}
/**
 * A name that was not in the queue gives -1, so a misspelt file name cannot pass for a sound that
 * was never played.
 */
const soundPlays = (name: string): number => plays[name] ?? -1;
/** The first microbe in play (waiting for a timed one if none is) escapes in the next frame. */
function escapeOne(): void {
  for (let k = 0; k < 100 && active().length === 0; k++) run(0.05);
  // A microbe escapes once its lifespan has gone below -1, so from -0.99 a single frame of 0.05 s
  // is enough and the full life need not be played.
  active()[0]!.lifespan = -0.99;
  run(0.05);
}
/** Runs the play to its end screen, the half second of the end not yet passed. */
function toEnd(): void {
  // The cap of 5000 frames covers 100 s, well over the 40 s of play, so a game that never ends
  // fails the next expectation instead of hanging the run.
  for (let k = 0; k < 5000 && game.m_GameState === "game"; k++) game.update(0.02);
}

function start(): void {
  game.init(false);
  countPlays();
  game.videoEnded();
  finishLoading();
  game.update(0.016);
  game.update(0.016);
  game.draw(1, 0);
  expect(game.m_GameState).toBe("tuto");
}

beforeEach(() => {
  // The page fakes go in before the game is built, so that the pictures and sounds it creates are
  // the ones finishLoading can complete.
  page = installPageFakes();
  const { ctx } = fakeContext();
  game = new MiniJeux3_1(ctx);
  highlights = [];
  ended = 0;
  films = [];
  game.setFunctionToHighlightTool((id) => highlights.push(id));
  game.setCallBackWhenGameEnded(() => ended++);
  game.setFunctionLaunchVideo((p) => films.push(p));
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  page.restore();
  vi.restoreAllMocks();
});

describe("microbe game", () => {
  it("waits for the film, then the tutorial: one microbe at speed 30 that never escapes while the 40 s stand still", () => {
    game.init(false);
    countPlays();
    expect(films).toEqual(["src/video/3_J1_intro_microbe.mp4"]);
    finishLoading();
    run(0.1);
    // Finished loading alone is not enough: the state stays "loading" until the film has ended
    // too. After that, videoEnded changes it at once, without a frame in between.
    expect(game.m_GameState).toBe("loading");
    game.videoEnded();
    expect(game.m_GameState).toBe("tuto");
    press(600, 600);
    expect(game.m_GameState).toBe("game");
    expect(active().map((m) => [m.type, m.speed])).toEqual([[0, 30]]);
    // Twenty seconds is far beyond the 5 s of life and 1 s of blinking a normal microbe gets, so
    // the one still in play shows that the tutorial holds its escape back.
    run(20);
    expect(game.m_Timer).toBe(0);
    expect(active()).toHaveLength(1);
    expect(soundPlays("0_all_QB_pascontent")).toBe(0);
  });

  it("the hint reaches the microbe and pauses on it, however long the frames", () => {
    // Frames of 0.7 s and 2 s are longer than the 2/3 s the hint's curve takes, so a single step
    // would jump over the microbe if the parameter were not stopped.
    for (const dt of [0.016, 0.1, 0.3, 0.7, 2]) {
      start();
      press(600, 600);
      const m = game.m_Microbes[0]!;
      const h = game.m_AnimTuto;
      let paused = false;
      for (let k = 0; k < 40 && !paused; k++) {
        game.update(dt);
        paused = h.freezeTime >= 0;
      }
      expect(paused, `frames of ${dt} s`).toBe(true);
      expect(Math.abs(h.x - m.x)).toBeLessThan(10);
      expect(Math.abs(h.y - m.y)).toBeLessThan(10);
      expect(h.animating).toBe(true);
    }
  });

  it("one press over two overlapping microbes catches both, one catch sound each; they reach the tally and chain new ones", () => {
    start();
    press(600, 600);
    const [a, b] = [game.m_Microbes[0]!, game.m_Microbes[1]!];
    game.spawnMicrobe(b);
    b.x = a.x + 10;
    b.y = a.y + 5;
    // The second microbe lies 10 right and 5 down, so this point is at (20, 20) in the first and
    // (10, 15) in the second, inside both.
    press(a.x + 20, a.y + 20);
    expect([a.isCaught, b.isCaught, game.m_isTuto]).toEqual([true, true, false]);
    expect(soundPlays("3_xx_ventouse")).toBe(2);
    run(0.65);
    expect(game.m_Won.sort()).toEqual([0, 1]);
    expect(game.m_NbCrobe).toBe(2);
  });

  it.each([
    [12, "lose"],
    [13, "win"],
  ])("%i in the tally at the end: %s; a microbe still flying does not count", (n, state) => {
    start();
    press(600, 600);
    catchAll();
    run(0.7);
    game.m_Won = Array.from({ length: n }, (_, i) => i % 6);
    game.m_Microbes.forEach((m) => (m.isActive = false));
    game.m_NbCrobe = 0;
    // The time runs out 0.1 s after this, while the microbe caught below still needs about 0.6 s
    // of flight. It therefore cannot reach the tally before the result is decided.
    game.m_Timer = 39.9;
    const m = game.m_Microbes[3]!;
    game.spawnMicrobe(m);
    press(m.x + 1, m.y + 1);
    run(0.2);
    expect(game.m_GameState).toBe(state);
    expect(game.m_Won).toHaveLength(n);
    expect(game.m_NbLose).toBe(state === "lose" ? 1 : 0);
    expect([game.m_ReplayShown, game.m_ContinueShown]).toEqual([true, state === "win"]);
  });

  it("the thirteenth microbe's sound plays each time the tally climbs back to exactly 13", () => {
    start();
    press(600, 600);
    catchAll();
    run(0.7);
    game.m_Won = Array.from({ length: 12 }, (_, i) => i % 6);
    catchAll();
    run(0.7);
    expect([game.m_Won.length, soundPlays("3_J2_sonnette_ascenseur")]).toEqual([13, 1]);
    catchAll();
    run(0.7);
    expect([game.m_Won.length, soundPlays("3_J2_sonnette_ascenseur")]).toEqual([14, 1]);
    // Cuts the 14 entries back to 12, so that the next catch makes 13 again. The step to 14 before
    // this shows that the sound depends on equality, not on having reached 13.
    game.m_Won.splice(12);
    catchAll();
    run(0.7);
    expect([game.m_Won.length, soundPlays("3_J2_sonnette_ascenseur")]).toEqual([13, 2]);
  });

  it("escapes: each takes the last entry away after its blink; one during a blink restarts it and one entry goes in all; three in a row ask once for the photo", () => {
    start();
    press(600, 600);
    catchAll();
    run(0.7);
    // two more catches: three in the tally
    for (let k = 0; k < 2; k++) {
      catchAll();
      run(0.7);
    }
    expect(game.m_Won).toHaveLength(3);
    // the next microbe escapes after 5 s and 1 s of blinking
    run(6.05);
    // The field holds the index of the blinking entry, 2 being the last of three. The entry stays
    // in the tally until its blink is over, which is why the second escape below finds the same
    // index.
    expect(game.m_LostNum).toBe(2);
    expect(soundPlays("0_all_QB_pascontent")).toBe(1);
    run(0.5);
    // a second escape while the entry still blinks: the blink starts over, on the last entry
    const m = active()[0]!;
    m.lifespan = -0.99;
    run(0.05);
    expect(game.m_LostNum).toBe(2);
    expect(game.m_LostTime).toBeLessThan(0.1);
    run(1.1);
    expect(game.m_Won).toHaveLength(2);
    expect(highlights).toEqual([]);
    escapeOne();
    // This is the third escape without a catch in between, so tool 2 is asked for. The fourth one
    // below leaves the record unchanged.
    expect(highlights).toEqual([2]);
    escapeOne();
    expect(highlights).toEqual([2]);
    // after a catch three more escapes ask again
    for (let k = 0; k < 100 && active().length === 0; k++) run(0.05);
    catchAll();
    run(0.7);
    for (let k = 0; k < 3; k++) {
      escapeOne();
    }
    expect(highlights).toEqual([2, 2]);
  });

  it("an escape with an empty tally takes nothing away", () => {
    start();
    press(600, 600);
    catchAll();
    run(0.7);
    game.m_Won = [];
    escapeOne();
    // With nothing to remove, no blink starts and the index keeps -1, its value for no entry.
    expect([game.m_LostNum, game.m_Won.length]).toEqual([-1, 0]);
  });

  it("the photo slows the next two microbes to 10, also after Replay; no highlight once it was chosen", () => {
    start();
    game.newSelectedTool(2);
    press(600, 600);
    catchAll();
    run(0.7);
    // The tutorial's microbe is already out and does not use up the help: the two that follow it
    // are slowed, and the third is back at 30 or more.
    expect(active().map((m) => m.speed)).toEqual([10]);
    catchAll();
    run(0.7);
    expect(active().map((m) => m.speed)).toEqual([10]);
    catchAll();
    run(0.7);
    expect(active()[0]!.speed).toBeGreaterThanOrEqual(30);
    for (let k = 0; k < 3; k++) {
      escapeOne();
    }
    expect(highlights).toEqual([]);
    // to an end screen, then Replay once the half second has passed
    toEnd();
    expect(game.m_GameState).toBe("lose");
    // This press falls inside the first half second of the end screen, when Replay does not act
    // yet. The same press is taken after the wait below.
    press(640, 550);
    expect(game.m_GameState).toBe("lose");
    run(0.6);
    press(640, 550);
    expect(game.m_GameState).toBe("tuto");
    expect([game.m_HelpUsed, game.m_HelpFor]).toEqual([false, 0]);
    press(600, 600);
    game.newSelectedTool(2);
    catchAll();
    run(0.7);
    expect(active().map((m) => m.speed)).toEqual([10]);
  });

  it("a photo chosen while loading is cleared by the start of the play", () => {
    game.init(false);
    game.newSelectedTool(2);
    game.videoEnded();
    finishLoading();
    run(0.1);
    expect([game.m_GameState, game.m_HelpUsed, game.m_HelpFor]).toEqual(["tuto", false, 0]);
  });

  it("buttons act only where they are shown: Continue not at the first loss, Replay's place never on the intro", () => {
    start();
    // the intro: a press where Replay stood takes nothing
    press(560, 540);
    expect(game.m_GameState).toBe("tuto");
    press(600, 600);
    catchAll();
    toEnd();
    expect(game.m_GameState).toBe("lose");
    run(0.6);
    // Continue's place at a first loss
    press(740, 550);
    expect([game.m_GameState, ended]).toEqual(["lose", 0]);
    press(640, 550);
    press(600, 600);
    catchAll();
    toEnd();
    run(0.6);
    // The second loss in the same game is what brings Continue: the place that took no press at
    // the first loss now ends the game.
    expect(game.m_NbLose).toBe(2);
    press(740, 550);
    expect(ended).toBe(1);
  });
});
