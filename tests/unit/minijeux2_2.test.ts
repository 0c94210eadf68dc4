// The key maze's rules: the path test, the star's step rule, the spider, the levels'
// pictures, and the game's states as a child meets them.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MiniJeux2_2 } from "../../mini_jeux/mg_2_2";
import { backgroundFor, checkForMovement, isPixelOk, isStepCandidate, MAP_H, MAP_W, spiderArrived, spiderX } from "../../mini_jeux/mg_2_2_rules";
import { fakeContext, installPageFakes, type PageFakes } from "./module_fakes";
import { minijeux2_2Kit } from "../../kit/modules/minijeux2_2";
import { sharedKit } from "../../kit/modules/shared";

/** A dark map with light rectangles [x, y, w, h]. */
function mapWith(...rects: [number, number, number, number][]): Uint8ClampedArray {
  // Each pixel takes four bytes, red, green, blue and alpha, row after row, so (x, y) starts at (y
  // * MAP_W + x) * 4. Rectangles are not clipped: one running past the right edge would carry on
  // into the next row, so keep them inside the map.
  const m = new Uint8ClampedArray(MAP_W * MAP_H * 4);
  for (let p = 0; p < MAP_W * MAP_H; p++) m.set([30, 90, 60, 255], p * 4);
  for (const [x, y, w, h] of rects) for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) m.set([255, 241, 176, 255], (j * MAP_W + i) * 4);
  return m;
}

describe("the path test", () => {
  it.each([
    [[200, 200, 0], true],
    [[255, 255, 255], true],
    [[199, 255, 255], false],
    [[255, 199, 255], false],
    [[120, 120, 255], false],
  ] as const)("a pixel of colour %j is walkable: %s", (rgb, walkable) => {
    // Red and green alone decide, each needing at least 200. That is why the light colour mapWith
    // paints counts as path although its blue is only 176, and why a full blue does not help [120,
    // 120, 255].
    expect(isPixelOk([...rgb, 255], 0)).toBe(walkable);
  });

  // one light pixel at (500, 300)
  const dot = mapWith([500, 300, 1, 1]);
  // The look goes sideways along the position's own row and leaves out the limit itself: 519 - 500
  // = 19 is inside a desktop's 20 and 520 is not, while a phone's 30 takes in 525 and leaves out
  // 530.
  it.each([
    ["on the light pixel", 500, 300, true, true],
    ["15 to its right", 515, 300, true, true],
    ["15 to its left", 485, 300, true, true],
    ["19 to its right", 519, 300, true, true],
    ["20 to its right: past a desktop's reach", 520, 300, false, true],
    ["25 to its right", 525, 300, false, true],
    ["30 to its right: past a phone's reach", 530, 300, false, false],
    ["one row below", 500, 301, false, false],
  ] as const)("a position %s: desktop %s, phone %s", (_n, x, y, desktop, phone) => {
    expect(checkForMovement(dot, x, y, false)).toBe(desktop);
    expect(checkForMovement(dot, x, y, true)).toBe(phone);
  });

  it("reads only pixels inside the map, and never the first column when looking left", () => {
    const edge = mapWith([0, 10, 1, 1], [MAP_W - 1, 20, 1, 1]);
    expect(checkForMovement(edge, 5, 10, false)).toBe(false);
    expect(checkForMovement(edge, 0, 10, false)).toBe(true);
    expect(checkForMovement(edge, MAP_W - 5, 20, false)).toBe(true);
    const white = new Uint8ClampedArray(MAP_W * MAP_H * 4).fill(255);
    // An x just outside an all-white map still passes, because the sideways look finds pixels
    // inside: to the right from -1, to the left from MAP_W. A y of -1 or MAP_H has no row to read
    // and fails, so the expected value depends on y alone.
    for (const [x, y] of [[-1, 10], [MAP_W, 10], [10, -1], [10, MAP_H]]) expect(checkForMovement(white, x!, y!, true)).toBe(y! >= 0 && y! < MAP_H);
  });
});

describe("the star's step rule", () => {
  it.each([
    ["25 units away", 25, 0, true, true],
    ["25 down and 39 across", 39, 25, true, true],
    ["exactly 40 across", 40, 0, false, true],
    ["45 away", 45, 45, false, true],
    ["50 away", 50, 0, false, false],
    ["not moved", 0, 0, false, false],
  ] as const)("a pointer %s: desktop %s, phone %s", (_n, dx, dy, desktop, phone) => {
    const last = { x: 473, y: 467 };
    // The limits, 40 for a desktop and 50 for a phone, apply to each axis separately: 39 across
    // with 25 down passes on a desktop though the straight distance is about 46. Desktop steps go
    // right and up, phone steps left and down, so both signs are covered.
    expect(isStepCandidate(last, { x: last.x + dx, y: last.y - dy }, false)).toBe(desktop);
    expect(isStepCandidate(last, { x: last.x - dx, y: last.y + dy }, true)).toBe(phone);
  });
});

describe("the spider and the pictures of the levels", () => {
  it.each([
    [0, 290 / 8],
    [1, 29],
    [2, 290 / 12],
  ])("at level %i it reaches the key after %f s", (level, t) => {
    // The way is 290 units at 8, 10 or 12 units a second, which gives 36.25 s, 29 s and about
    // 24.17 s. A hundredth of a second earlier the spider must still be short of its line.
    expect(spiderArrived(spiderX(level, t - 0.01))).toBe(false);
    expect(spiderArrived(spiderX(level, t))).toBe(true);
  });

  it("level 0 always uses picture 1, level 1 pictures 2 to 4, level 2 pictures 5 to 7; picture 8 never", () => {
    // The stub stands in for the random draw and returns 0, 1 or 2. Results are indexes from 0, so
    // picture 1 is index 0 and picture 7 is index 6.
    const seen = [0, 1, 2].map((level) => [0, 1, 2].map((r) => backgroundFor(level, () => r)));
    expect(seen).toEqual([
      [0, 0, 0],
      [1, 2, 3],
      [4, 5, 6],
    ]);
  });
});

// ---------------------------------------------------------------- the game

const sizes = new Map<string, [number, number]>([...minijeux2_2Kit.pictures, ...sharedKit.pictures].map((p) => [p.path, [p.w, p.h]]));
// Sequence files are numbered from 1 with four digits, so frame 7 puts 0007 in place of the %
// sign.
for (const s of minijeux2_2Kit.sequences) for (let i = 1; i <= s.frames; i++) sizes.set(s.pattern.replace("%", String(i).padStart(4, "0")), [s.w, s.h]);

/** From the star's pad right to x 1000, then up to the key's row and left over the key. */
const ROUTE = mapWith([440, 435, 560, 65], [940, 200, 60, 300], [850, 200, 150, 55]);

/**
 * Replaces the map the game walks on with ROUTE, so the same drag wins whichever picture the level
 * draws at random. The choice of picture itself still runs, and the tests read it from
 * m_CurrentBG.
 */
class MazeOnMap extends MiniJeux2_2 {
  override getBGData(): void {
    this.m_BGData = ROUTE;
  }
}

let page: PageFakes;
beforeEach(() => {
  page = installPageFakes();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  page.restore();
});

/** Every picture loaded at its kit size, every sound ready. */
function finishLoading(): void {
  // Searches afresh after each picture, since finishing one can make the game start others. A
  // picture without a src has not been requested yet and is passed over; a path found in neither
  // kit finishes as a failed load.
  for (;;) {
    const next = page.pictures.find((p) => p.src !== "" && !p.complete);
    if (!next) break;
    const [w, h] = sizes.get(next.src) ?? [0, 0];
    next.finish(w > 0, w, h);
  }
  for (const a of page.audios) a.readyState = 4;
}

let cursor: { cursor: string } = { cursor: "" };

interface Game {
  g: MazeOnMap;
  sounds: Record<"bump" | "win" | "lose" | "click", number>;
  ended: number;
  /** Presses and moves at design positions (scale 1, origin 0). */
  press(x: number, y: number): void;
  move(x: number, y: number): void;
  frame(dt?: number): void;
  /** Drags the star along `points` in small steps, a frame after each. */
  drag(points: [number, number][], dt?: number): void;
}

/**
 * Brings a game to its tutorial pop-up. Loading has to finish before the two updates, because the
 * first counts the sounds in and the second sees them all. The draw then comes before any press,
 * giving the game the scale of 1 and origin of 0 that the pointer positions assume.
 */
function startGame(isMobile = false): Game {
  const fake = fakeContext();
  const g = new MazeOnMap(fake.ctx);
  cursor = fake.canvas.style;
  let ended = 0;
  g.setCallBackWhenGameEnded(() => ended++);
  g.setFunctionLaunchVideo(() => {});
  g.init(isMobile);
  finishLoading();
  g.videoEnded();
  g.update(0.016);
  g.update(0.016);
  g.draw(1, 0);
  const sounds = { bump: 0, win: 0, lose: 0, click: 0 };
  const count = (s: keyof typeof sounds, snd: { play(): void } | undefined): void => {
    // Counting starts here, after loading, so the totals hold only what the test's own actions
    // play.
    if (snd) vi.spyOn(snd, "play").mockImplementation(() => void sounds[s]++);
  };
  count("bump", g.m_SndBump);
  count("win", g.m_SndWin);
  count("lose", g.m_SndLose);
  count("click", g.m_SndClick);
  const game: Game = {
    g,
    sounds,
    // A getter, because a plain property would copy the count at 0 and never show a later call of
    // the end callback.
    get ended() {
      return ended;
    },
    press: (x, y) => g.processMouseDown(x, y),
    move: (x, y) => g.processMouseMove(x, y),
    frame: (dt = 0.016) => g.update(dt),
    // Both axes move at once by at most 10 units, well under a desktop's limit of 40, so the star
    // can follow every step on light ground. The last step is cut short to land exactly on the
    // target, which is what ends the loop.
    drag(points, dt = 0.016) {
      let [x, y] = [g.m_LastMoveX, g.m_LastMoveY];
      for (const [tx, ty] of points) {
        while (x !== tx || y !== ty) {
          x += Math.sign(tx - x) * Math.min(10, Math.abs(tx - x));
          y += Math.sign(ty - y) * Math.min(10, Math.abs(ty - y));
          game.move(x, y);
          game.frame(dt);
        }
      }
    },
  };
  return game;
}

/**
 * Follows the middle of ROUTE's corridors: along the lower row, up the column at x 940 to 999,
 * then left over the key.
 */
const TO_KEY: [number, number][] = [[970, 467], [970, 228], [895, 228]];

describe("the key maze game", () => {
  it("opens on the tutorial pop-up; Continue, then a press on the star, then a move along the path sets the spider off", () => {
    const t = startGame();
    expect([t.g.m_GameState, t.g.m_Niveau, t.g.m_CurrentBG]).toEqual(["tuto", 0, 0]);
    t.press(600, 560);
    expect([t.g.m_GameState, t.sounds.click]).toEqual(["game", 1]);
    t.frame(1);
    expect(t.g.m_AnimSpider.x).toBe(1140);
    t.press(470, 467);
    expect([t.g.m_TutoStep, t.g.m_isTuto]).toEqual([1, true]);
    t.move(495, 467);
    t.frame(1);
    // the spider sets off in the frame of that move
    expect([t.g.m_Star.x + 20, t.g.m_Star.y + 20, t.g.m_isTuto, t.g.m_Timer, t.g.m_AnimSpider.x]).toEqual([495, 467, false, 1, 1132]);
    t.frame(1);
    expect(t.g.m_AnimSpider.x).toBe(1124);
  });

  it.each([
    ["a desktop follows a pointer 25 units ahead", false, 25, true],
    ["a desktop ignores one 45 ahead", false, 45, false],
    ["a phone follows one 45 ahead", true, 45, true],
  ] as const)("%s", (_n, mobile, dx, follows) => {
    const t = startGame(mobile);
    t.press(600, 560);
    t.press(470, 467);
    // The star rests with its centre at x 473, not at the pressed 470. A pointer 45 past the press
    // is thus 42 from the star: over a desktop's 40, under a phone's 50.
    t.move(470 + dx, 467);
    t.frame();
    expect(t.g.m_Star.x + 20).toBe(follows ? 470 + dx : 473);
  });

  it("a step onto the dark ground stops the star with one bump sound per departure from the path", () => {
    const t = startGame();
    t.press(600, 560);
    t.press(470, 467);
    t.drag([[600, 467]]);
    t.drag([[600, 420], [600, 400]]);
    // ROUTE's lower row starts at y 435. Going up from 467 in tens, 437 is the last light position
    // and 427 is dark, so the star stays at 437. The further dark moves up to 400 add no second
    // bump.
    expect([t.g.m_Star.y + 20, t.sounds.bump, t.g.m_LastGood]).toEqual([437, 1, false]);
    t.drag([[600, 450], [600, 420]]);
    // Back on the path at 450, the star climbs to 440 and the next move, to 430, leaves the path
    // again. That is a new departure, hence the second bump.
    expect([t.g.m_Star.y + 20, t.sounds.bump]).toEqual([440, 2]);
  });

  it("plays three levels to the win screen; the spider waits for the press on levels 1 and 2 and walks faster", () => {
    const t = startGame();
    t.press(600, 560);
    t.press(470, 467);
    t.drag(TO_KEY);
    expect([t.g.m_GameState, t.g.m_Niveau, t.sounds.win]).toEqual(["next", 1, 1]);
    // Continue alone, centred, where Replay would stand: it takes the press
    expect([t.g.m_Continue.x, t.g.m_Continue.y, t.g.m_ReplayShown]).toEqual([640 - t.g.m_Continue.width / 2, 500, false]);
    t.press(595, 510);
    expect([t.g.m_GameState, t.g.m_isTuto, t.g.m_CurrentBG >= 1 && t.g.m_CurrentBG <= 3]).toEqual(["game", true, true]);
    t.frame(5);
    expect(t.g.m_AnimSpider.x).toBe(1140);
    // On this level the press alone clears m_isTuto and starts the spider, without the move level
    // 0 needs. One second later it has gone from 1140 to 1130, then on level 2 to 1128.
    t.press(470, 467);
    expect(t.g.m_isTuto).toBe(false);
    t.frame(1);
    expect(t.g.m_AnimSpider.x).toBe(1130);
    t.drag(TO_KEY);
    t.press(640, 550);
    expect([t.g.m_Niveau, t.g.m_CurrentBG >= 4 && t.g.m_CurrentBG <= 6]).toEqual([2, true]);
    t.press(470, 467);
    t.frame(1);
    expect(t.g.m_AnimSpider.x).toBe(1128);
    t.drag(TO_KEY);
    expect([t.g.m_GameState, t.g.m_Niveau, t.g.m_ReplayShown, t.g.m_ContinueShown, t.g.m_Replay.x, t.g.m_Continue.x]).toEqual(["win", 3, true, true, 500, 680]);
    t.press(700, 550);
    expect([t.ended, t.g.m_BGData]).toEqual([1, null]);
  });

  it("loses when the spider gets there: Replay alone the first time, both from the second; Continue then ends the game", () => {
    const t = startGame();
    t.press(600, 560);
    t.press(470, 467);
    t.drag([[500, 467]]);
    // The spider needs 36.25 s on level 0, so the loss comes on the 37th one-second frame. The
    // bound of 40 only keeps a game that never loses from looping forever.
    for (let i = 0; i < 40 && t.g.m_GameState === "game"; i++) t.frame(1);
    expect([t.g.m_GameState, t.g.m_NbLose, t.sounds.lose, t.g.m_ReplayShown, t.g.m_ContinueShown]).toEqual(["lose", 1, 1, true, false]);
    expect(t.g.m_Replay.x).toBe(640 - t.g.m_Replay.width / 2);
    // where Continue will stand, nothing acts yet
    t.press(720, 520);
    expect(t.ended).toBe(0);
    t.press(640, 550);
    // Replay goes back to the tutorial pop-up of the same level but keeps the loss count, and that
    // count is what brings up both buttons after the second loss.
    expect([t.g.m_GameState, t.g.m_Niveau, t.g.m_NbLose]).toEqual(["tuto", 0, 1]);
    t.press(600, 560);
    t.press(470, 467);
    t.drag([[500, 467]]);
    for (let i = 0; i < 40 && t.g.m_GameState === "game"; i++) t.frame(1);
    expect([t.g.m_NbLose, t.g.m_Replay.x, t.g.m_Continue.x]).toEqual([2, 500, 680]);
    t.press(700, 550);
    expect(t.ended).toBe(1);
  });

  it("a frame in which the star reaches the key and the spider reaches its line is a win", () => {
    const t = startGame();
    t.press(600, 560);
    t.press(470, 467);
    t.drag(TO_KEY.slice(0, 2));
    t.drag([[955, 228]]);
    expect(t.g.m_GameState).toBe("game");
    // the spider is one frame short of its line when the last step reaches the key
    t.g.m_Timer = 290 / 8 - 0.5;
    t.move(945, 228);
    // The timer goes from 35.75 to 36.35, past the spider's 36.25, in the same frame that takes
    // the star from 955 to 945 and onto the key. The win must be settled first, or this frame
    // would count as a loss.
    t.frame(0.6);
    expect([t.g.m_GameState, t.g.m_NbLose, t.sounds.lose, t.sounds.win]).toEqual(["next", 0, 0, 1]);
  });

  it("shows the hand over the buttons that act: Continue on the tutorial and between levels, never Replay's old place", () => {
    const t = startGame();
    t.move(600, 560);
    expect(cursor.cursor).toBe("pointer");
    t.press(600, 560);
    t.move(600, 560);
    expect(cursor.cursor).toBe("auto");
    t.press(470, 467);
    t.drag(TO_KEY);
    expect(t.g.m_GameState).toBe("next");
    // With both buttons shown Replay starts at x 500, so 520 would be on it. Here Continue stands
    // alone in the centre, and only 600 is over a button.
    t.move(520, 520);
    expect(cursor.cursor).toBe("auto");
    t.move(600, 520);
    expect(cursor.cursor).toBe("pointer");
  });

  it("with the film skipped at once, the tutorial pop-up shows as soon as pictures and sounds are in", () => {
    const g = new MazeOnMap(fakeContext().ctx);
    g.setFunctionLaunchVideo(() => {});
    g.init(false);
    // Ending the film before anything has loaded must not open the pop-up: the game stays in its
    // loading state until the pictures and sounds are in.
    g.videoEnded();
    g.update(0.016);
    expect(g.m_GameState).toBe("loading");
    finishLoading();
    // one frame counts the sounds in, the next sees them all
    g.update(0.016);
    g.update(0.016);
    expect(g.m_GameState).toBe("tuto");
  });
});
