/*
 * Plays the falling-piece module through its pointer, update and draw calls on a fake page, and
 * reads or overwrites its fields to reach rare positions quickly. `started` finishes the loading
 * and stops at the intro, `begin` presses Continue, and `freePlay` goes on through the tutorial to
 * a known position. Many tests then replace the board, lay one piece, and let time pass in fixed
 * frames with `run`. Drawing is checked through the recorded context calls, which a test empties
 * just before the draw it looks at.
 */
import { describe, expect, it, vi } from "vitest";
import { MiniJeux3_2 } from "../../mini_jeux/mg_3_2";
import { emptyBoard, makePiece, turned } from "../../mini_jeux/mg_3_2_rules";
import { fakeContext, useModulePage } from "./module_fakes";

const fakes = useModulePage();
/**
 * Both are replaced by each `started` call, so they belong to the module built last.
 */
let calls: string[];
let canvas: { style: { cursor: string } };

/** A module past loading, in its intro pop-up; buttons 100 by 100. */
function started(mobile = false): MiniJeux3_2 {
  const f = fakeContext();
  calls = f.calls;
  canvas = f.canvas;
  const g = new MiniJeux3_2(f.ctx);
  g.init(mobile);
  // The search restarts after each finish because a finished picture can start others still
  // waiting in the queue. It ends once no picture is left incomplete.
  for (let p = fakes().pictures.find((q) => !q.complete); p; p = fakes().pictures.find((q) => !q.complete)) {
    // The sizes feed the expected draw calls below: a board cell shows up as "60,60", and a lone
    // button is 100 wide and centred on x 640, hence 590.
    const size = p.src.includes("btn_") ? 100 : 60;
    p.finish(true, size, size);
  }
  for (const a of fakes().audios) a.readyState = 4;
  // Two frames are needed: the first polls the sounds and counts them, the second finds everything
  // counted and leaves loading.
  g.update(0.016);
  g.update(0.016);
  // Scale 1 and origin 0 are what the pointer positions in the tests assume.
  g.draw(1, 0);
  expect(g.m_GameState).toBe("tuto");
  return g;
}

function run(g: MiniJeux3_2, seconds: number, dt = 0.02): void {
  // The small tolerance stops rounding in the sum of `dt` from adding a frame: 0.06 s gives three
  // frames of 0.02 s. A length that is not a multiple of `dt` rounds up, so 0.9 s in steps of 0.25
  // runs four frames.
  for (let t = 0; t < seconds - 1e-9; t += dt) g.update(dt);
}
const tap = (g: MiniJeux3_2, x: number, y: number): void => {
  // No update runs between press and release, so no sideways step can happen and the release
  // counts as a turn.
  g.processMouseDown(x, y);
  g.processMouseUp(x, y);
};
/** Continue on the intro pop-up. */
const begin = (g: MiniJeux3_2): void => tap(g, 620, 600);
/** Into free play: the tutorial's turn and one sideways step on desktop. */
function freePlay(g: MiniJeux3_2): void {
  begin(g);
  // Just past the first fall due at 1 s, so the tutorial is already holding the piece when the tap
  // turns it.
  run(g, 1.02);
  tap(g, 500, 300);
  g.processMouseMove(440, 300);
  // Three frames: the first holds the piece again for the sideways hint, the second steps and ends
  // the tutorial, the third falls and puts the fall clock back to 0.
  run(g, 0.06); // the step, then the overdue fall
  expect(g.m_isTuto).toBe(false);
  expect([g.gCurrentX, g.gCurrentY, g.gLastDown]).toEqual([3, 1, 0]);
}
const cells = (g: MiniJeux3_2): string[] => g.gBoard.map((r) => r.map((c) => (c >= 0 ? "X" : ".")).join(""));

describe("start of a play", () => {
  it("puts an L at row 0, column 4, with a random next piece, in every play", () => {
    const g = started();
    // The colour is random, so it is read from the piece itself; the top-left cell of an unturned
    // L is filled.
    expect(g.gCurrentPiece).toEqual(makePiece(2, g.gCurrentPiece![0]![0]!));
    expect([g.gCurrentX, g.gCurrentY]).toEqual([4, 0]);
    expect(g.gNextPiece.flat().filter((c) => c >= 0)).toHaveLength(4);
    freePlay(g);
    g.gBoard[1]![4] = 0; // the next piece cannot enter
    g.winTimer = -1;
    g.gBoard = emptyBoard();
    for (let j = 0; j < 9; j++) if (j !== 4) g.gBoard[2]![j] = 1;
    g.gBoard[2]![4] = -1;
    // Each of the seven shapes has its second row's left cell filled, so this one cell at the
    // entry column stops whichever random piece comes next. Row 2 keeps a hole at column 4 and is
    // not cleared.
    g.gBoard[1]![4] = 1;
    g.newPiece();
    run(g, 1.6);
    expect(g.m_GameState).toBe("lose");
    // The hold of 1.5 s is over; this passes the further 0.5 s during which the end screen takes
    // no press.
    run(g, 0.6);
    tap(g, 640, 550);
    expect(g.m_GameState).toBe("tuto");
    expect(g.gCurrentPiece).toEqual(makePiece(2, g.gCurrentPiece![0]![0]!));
    expect([g.gCurrentX, g.gCurrentY, g.m_PutDown, g.gLineTot, g.niveau]).toEqual([4, 0, 0, 0, 0]);
    expect(cells(g).join("")).not.toContain("X");
  });

  it("draws the loading gauge, then the intro with Continue at (590, 550)", () => {
    const g = started();
    calls.length = 0;
    g.draw(1, 0);
    expect(calls).toContain("drawImage 200,0,60,60");
    expect(calls).toContain("drawImage 590,550,100,100");
  });
});

describe("tutorial", () => {
  it("holds the L until a turn, then until a sideways step, and the Continue release turns nothing", () => {
    const g = started();
    const l = g.gCurrentPiece;
    begin(g);
    expect(g.m_GameState).toBe("game");
    // The release of the Continue press must not count as the tutorial's turn, so the L is still
    // the same object.
    expect(g.gCurrentPiece).toBe(l);
    // Long enough for three falls at level 0, yet the piece stays at row 0 while the tutorial
    // waits.
    run(g, 3);
    expect([g.gCurrentY, g.m_TutoWaiting, g.m_TutoStep]).toEqual([0, true, 0]);
    calls.length = 0;
    g.draw(1, 0);
    expect(calls).toContain("drawImage 450,400,60,60"); // first hint
    tap(g, 520, 300);
    expect(g.gCurrentPiece).toEqual(turned(l!));
    expect([g.m_TutoStep, g.m_TutoWaiting, g.m_TutoX]).toEqual([1, false, 520]);
    // The fall is still overdue after the turn, so the very next frame holds the piece again, now
    // for the sideways step.
    g.update(0.02);
    expect(g.m_TutoWaiting).toBe(true);
    calls.length = 0;
    g.draw(1, 0);
    expect(calls).toContain("drawImage 300,400,60,60"); // second hint
    // the pointer standing where it turned the piece steps nothing
    run(g, 1);
    expect([g.gCurrentX, g.m_isTuto]).toEqual([4, true]);
    // The pointer has to leave x 520, kept in `m_TutoX` from the turn, before the piece follows
    // it.
    g.processMouseMove(300, 300);
    g.update(0.02);
    expect([g.gCurrentX, g.m_isTuto]).toEqual([3, false]);
    g.update(0.02); // the overdue fall
    expect(g.gCurrentY).toBe(1);
  });

  it("moves to step 1 on a release before the first fall is due", () => {
    const g = started();
    begin(g);
    run(g, 0.5);
    tap(g, 500, 300);
    expect([g.m_TutoStep, g.m_TutoWaiting]).toEqual([1, false]);
    // 1.1 s in all: turning early skips the first hold, but the second still begins when the fall
    // comes due.
    run(g, 0.6);
    expect([g.m_TutoWaiting, g.gCurrentY]).toEqual([true, 0]);
  });
});

describe("falls, laying and rows", () => {
  it("falls every second at level 0 and lays the piece on the floor", () => {
    const g = started();
    freePlay(g);
    const y0 = g.gCurrentY;
    run(g, 1.01);
    expect(g.gCurrentY).toBe(y0 + 1);
    // From row 2 the turned L, two rows high, needs five falls to reach row 7 and a sixth due fall
    // to be laid, so 12 s is ample.
    run(g, 12);
    expect(g.m_PutDown).toBeGreaterThanOrEqual(1);
    expect(cells(g)[8]).toContain("X");
  });

  it("blinks full rows for a second with one chime, removes them, then brings the next piece", () => {
    const g = started();
    freePlay(g);
    // a bar standing at column 8 fills rows 5..8; rows 6 and 8 wait for it
    g.gBoard = emptyBoard();
    for (let j = 0; j < 8; j++) g.gBoard[6]![j] = g.gBoard[8]![j] = 1;
    g.gCurrentPiece = makePiece(0, 3);
    g.gCurrentX = 8;
    // Row 5 is the lowest place for a bar four high, so `moveDown` lays it at once instead of
    // lowering it.
    g.gCurrentY = 5;
    const chime = fakes().audios[1]!;
    const play = vi.spyOn(chime, "play");
    g.moveDown();
    expect(g.gBlink).toEqual([6, 8]);
    expect(g.m_PutDown).toBeGreaterThan(0);
    expect(play).toHaveBeenCalledTimes(1);
    const next = g.gNextPiece;
    g.update(0.05);
    calls.length = 0;
    g.draw(1, 0);
    // Row i is drawn at y 130 + 60 × i, so row 6 is at 490 and row 5 at 430.
    expect(calls.filter((c) => c.endsWith(",490,60,60"))).toHaveLength(0); // row 6 hidden
    expect(calls.filter((c) => c.endsWith(",430,60,60"))).toHaveLength(1); // row 5 shows its bar cell
    // At 0.15 s into the blink the full rows are visible again, all nine cells of row 6 included.
    run(g, 0.1);
    calls.length = 0;
    g.draw(1, 0);
    expect(calls.filter((c) => c.endsWith(",490,60,60"))).toHaveLength(9);
    // While rows blink, neither a step nor a turn may touch the piece just laid.
    g.moveLeft();
    g.rotatePiece();
    expect(g.gCurrentPiece).toEqual(makePiece(0, 3));
    // 0.95 s of blinking so far; the next 0.06 s takes it past one second, when the rows go and
    // the next piece enters.
    run(g, 0.8);
    expect(g.gBlinkTime).toBeGreaterThan(0);
    run(g, 0.06);
    expect(g.gBlinkTime).toBe(-1);
    expect(g.gCurrentPiece).toBe(next);
    // The bar's cells in rows 5 and 7 survive. With rows 6 and 8 gone, row 7 drops one place to 8
    // and row 5 drops two to 7.
    expect(cells(g).slice(7)).toEqual(["........X", "........X"]);
    expect([g.gLineTot, g.niveau]).toEqual([2, 0.5]);
    // level 0.5 falls every 0.95 s
    const y = g.gCurrentY;
    run(g, 0.94, 0.01);
    expect(g.gCurrentY).toBe(y);
    run(g, 0.02, 0.01);
    expect(g.gCurrentY).toBe(y + 1);
  });
});

describe("overflow", () => {
  /** Lays pieces until the next one cannot enter, with `laid` pieces laid before it. */
  function overflowWith(laid: number): MiniJeux3_2 {
    const g = started();
    freePlay(g);
    g.gBoard = emptyBoard();
    // Row 1 is blocked at the entry columns, so the next piece cannot come in, whatever its shape.
    g.gBoard[1]![4] = g.gBoard[1]![5] = 2;
    g.gCurrentPiece = makePiece(1, 0);
    g.gCurrentX = 0;
    g.gCurrentY = 7;
    // The square laid by `moveDown` adds one, which brings the count to `laid`.
    g.m_PutDown = laid - 1;
    g.moveDown();
    return g;
  }

  // Twenty laid pieces are enough for an overflow to end in a win; nineteen still lose.
  it.each([
    [19, "lose"],
    [20, "win"],
  ])("with %i pieces laid, holds the piece above the board for 1.5 s and shows %s", (laid, end) => {
    const g = overflowWith(laid);
    expect([g.gCurrentY, g.winTimer, g.m_PutDown]).toEqual([-1, 0, laid]);
    calls.length = 0;
    g.draw(1, 0);
    // Row -1, just above the board, is drawn at y 130 - 60 = 70.
    expect(calls.some((c) => c.startsWith("drawImage") && c.includes(",70,60,60"))).toBe(true);
    const x = g.gCurrentX;
    // Neither the pointer nor a tap may move the held piece, so its column is compared again after
    // 1.48 s.
    g.processMouseMove(230, 300);
    tap(g, 230, 300);
    run(g, 1.48);
    expect([g.m_GameState, g.gCurrentX, g.gCurrentY]).toEqual(["game", x, -1]);
    run(g, 0.04);
    expect(g.m_GameState).toBe(end);
  });

  it("counts losses over Replay: Replay alone at the first, both buttons from the second; init starts over", () => {
    const g = overflowWith(3);
    run(g, 1.6);
    expect([g.m_NbLose, g.m_Replay.x, g.m_Replay.y, g.m_ReplayShown, g.m_ContinueShown]).toEqual([1, 590, 500, true, false]);
    run(g, 0.6);
    tap(g, 700, 550); // where Continue would be
    expect(g.m_GameState).toBe("lose");
    tap(g, 600, 550);
    expect(g.m_GameState).toBe("tuto");
    freePlay(g);
    g.gBoard[1]![4] = 1;
    g.gBoard[0]![3] = 1;
    // A piece put down at row -1 starts the overflow directly, which spares playing a second game.
    // Replay must have kept the loss count for this one to be the second.
    g.gCurrentY = -1;
    g.putDown();
    run(g, 1.6);
    expect([g.m_NbLose, g.m_Replay.x, g.m_Continue.x, g.m_ContinueShown]).toEqual([2, 500, 680, true]);
    const ended = vi.fn();
    g.setCallBackWhenGameEnded(ended);
    run(g, 0.6);
    tap(g, 700, 550);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(g.m_GameState).toBe("lose");
    g.init(false);
    expect(g.m_NbLose).toBe(0);
  });
});

describe("end screen buttons", () => {
  it("take presses only once more than 0.5 s have passed, whatever the frame times", () => {
    for (const dt of [0.25, 0.1, 0.3]) {
      const g = started();
      freePlay(g);
      g.m_PutDown = 25;
      g.gCurrentY = -1;
      g.putDown();
      run(g, 1.6);
      expect(g.m_GameState).toBe("win");
      const ended = vi.fn();
      g.setCallBackWhenGameEnded(ended);
      // The end screen is at most about 0.1 s old after the 1.6 s run, so even a frame of 0.3 s
      // stays under 0.5 s.
      g.update(dt);
      tap(g, 700, 550);
      expect(ended).not.toHaveBeenCalled();
      run(g, 0.9, dt);
      tap(g, 700, 550);
      expect(ended).toHaveBeenCalledTimes(1);
    }
  });

  it("a Replay not shown takes no press from the intro's Continue below where it stood", () => {
    const g = started();
    freePlay(g);
    g.gCurrentY = -1;
    g.putDown();
    run(g, 1.6);
    run(g, 0.6);
    expect(g.m_Replay.x).toBe(590); // Replay alone covers 590..690 x 500..600
    tap(g, 600, 520);
    expect(g.m_GameState).toBe("tuto");
    g.processMouseMove(600, 520);
    expect(canvas.style.cursor).toBe("auto");
    // The intro's Continue covers 590..690 by 550..650, so it overlaps the lower half of Replay's
    // old box. At y 520 the pointer is over the old box alone, at 560 over both.
    g.processMouseMove(600, 560);
    expect(canvas.style.cursor).toBe("pointer");
    g.processMouseDown(600, 560); // in both Replay's old box and Continue's
    expect(g.m_GameState).toBe("game");
    g.processMouseUp(600, 560);
    expect(g.gCurrentPiece).toEqual(makePiece(2, g.gCurrentPiece![0]![0]!));
  });
});

describe("pointer", () => {
  // Each row presses in a different state. The release must clear both flags in all of them, or
  // the module would go on treating the pointer as held.
  it.each([
    ["the ignored release after Continue", (g: MiniJeux3_2) => g.processMouseDown(620, 600)],
    ["a release on the intro", (g: MiniJeux3_2) => g.processMouseDown(100, 100)],
    ["a release in play", (g: MiniJeux3_2) => {
      begin(g);
      g.processMouseDown(500, 300);
    }],
  ])("counts the pointer released after %s", (_, press) => {
    const g = started(true);
    press(g);
    expect(g.m_IsDown).toBe(true);
    g.processMouseUp(0, 0);
    expect([g.m_IsDown, g.m_HasMoved]).toEqual([false, false]);
  });

  it("follows the pointer's column on desktop one step per 0.1 s, pressed or not, to column 0 left of the board", () => {
    const g = started();
    freePlay(g);
    const cols: number[] = [];
    g.processMouseMove(100, 300);
    for (let i = 0; i < 10; i++) {
      g.update(0.05);
      cols.push(g.gCurrentX);
    }
    // a step once more than 0.1 s has gone by: every third frame of 0.05 s
    expect(cols).toEqual([3, 3, 2, 2, 2, 1, 1, 1, 0, 0]);
    g.processMouseMove(750, 300);
    run(g, 2);
    // Column plus width is 9 at the right wall for a piece of any width, such as the turned L,
    // three wide, at column 6.
    expect(g.gCurrentX + g.gCurrentPiece![0]!.length).toBe(9);
  });

  it("steps on a touch screen for drags of more than 10 units, more than 0.1 s apart, and turns only on a release without a step", () => {
    const g = started(true);
    begin(g);
    run(g, 1.02);
    tap(g, 500, 300); // the tutorial's turn
    g.update(0.02);
    const piece = g.gCurrentPiece;
    g.processMouseDown(500, 300);
    // Exactly 10 units is not yet a drag; 489 makes it 11 and allows the step.
    g.processMouseMove(490, 300);
    run(g, 0.3);
    expect(g.gCurrentX).toBe(4);
    g.processMouseMove(489, 300);
    g.update(0.02);
    expect([g.gCurrentX, g.m_isTuto]).toEqual([3, false]);
    g.processMouseMove(470, 300);
    g.update(0.05);
    g.update(0.05);
    expect(g.gCurrentX).toBe(3); // the clock passes 0.1 s of pressing
    g.update(0.02);
    expect(g.gCurrentX).toBe(2);
    g.processMouseUp(470, 300);
    expect(g.gCurrentPiece).toBe(piece);
    // a tap far from where the drag ended turns the piece and moves nothing
    run(g, 0.5);
    // A new press sets a new starting point, so the 230 units from the last drag's end at 470 do
    // not count as movement.
    g.processMouseDown(700, 300);
    run(g, 0.2);
    g.processMouseUp(700, 300);
    expect(g.gCurrentX).toBe(2);
    expect(g.gCurrentPiece).toEqual(turned(piece!));
  });

  it("refuses a turn against the right wall and keeps the shape", () => {
    const g = started();
    freePlay(g);
    g.gCurrentPiece = makePiece(0, 1);
    // The upright bar turns into four columns: from column 7 it would reach 10, from column 5 it
    // ends at 8, the last one.
    g.gCurrentX = 7;
    g.gCurrentY = 2;
    g.rotatePiece();
    expect(g.gCurrentPiece).toEqual(makePiece(0, 1));
    g.gCurrentX = 5;
    g.rotatePiece();
    expect(g.gCurrentPiece).toEqual(turned(makePiece(0, 1)));
  });
});
