/*
 * Checks the board rules as plain functions, without a module, a page or a clock. Pieces and
 * boards are both grids of rows in which -1 is an empty cell and any other value a colour; the
 * board is 9 by 9 with row 0 at the top. Boards are written or shown as text rows to make the
 * shapes readable. `lay` and `removeFullRows` change the board they are given, while turns and
 * sideways steps are judged by the value they return.
 */
import { describe, expect, it } from "vitest";
import {
  canFall, emptyBoard, entryColumn, fallDelay, fullRows, gShapeDef, lay, levelOf, makePiece, overlaps, pieceHeight, pieceWidth,
  previewAt, removeFullRows, stepColumn, tryTurn, turned, type Grid,
} from "../../mini_jeux/mg_3_2_rules.ts";

/** Grid from text rows: "X" filled (colour 0), anything else empty. */
const g = (...rows: string[]): Grid => rows.map((r) => [...r].map((c) => (c === "X" ? 0 : -1)));
/**
 * Colour is dropped here, so tests that care about it read the cells directly.
 */
const show = (p: Grid): string[] => p.map((r) => r.map((c) => (c >= 0 ? "X" : ".")).join(""));
/** Board with the given rows (from the bottom up) filled except the listed holes. */
function boardWith(rows: Record<number, string>): Grid {
  const b = emptyBoard();
  // Keys are row indexes counted from the top, and object keys arrive as strings, hence `Number`.
  // Each text replaces a whole row, so it needs nine characters.
  for (const [i, s] of Object.entries(rows)) b[Number(i)] = [...s].map((c) => (c === "X" ? 3 : -1));
  return b;
}

describe("shapes", () => {
  it.each([
    [0, ["X", "X", "X", "X"]],
    [1, ["XX", "XX"]],
    [2, ["X.", "X.", "XX"]],
    [3, [".X", "XX", ".X"]],
    [4, ["XX", "X.", "X."]],
    [5, ["X.", "XX", ".X"]],
    [6, [".X", "XX", "X."]],
  ])("shape %i is %j, one colour in every filled cell, entering at column 4", (shape, rows) => {
    const p = makePiece(shape, 5);
    expect(show(p)).toEqual(rows);
    expect(p.flat().filter((c) => c >= 0).every((c) => c === 5)).toBe(true);
    // The colour check above would also pass on a piece with no filled cell, so the count is
    // checked too.
    expect(p.flat().filter((c) => c >= 0)).toHaveLength(4);
    expect(entryColumn(p)).toBe(4);
  });

  it("has seven shapes", () => expect(gShapeDef).toHaveLength(7));

  it("places the preview around (1030, 175) by width and height", () => {
    // With cells of 60, the corner is half the piece's size away from the centre: a bar 1 by 4
    // gives 1030 - 30 = 1000 and 175 - 120 = 55.
    expect(previewAt(makePiece(0, 0))).toEqual([1000, 55]);
    expect(previewAt(makePiece(1, 0))).toEqual([970, 115]);
    expect(previewAt(turned(makePiece(0, 0)))).toEqual([910, 145]);
  });
});

describe("turns", () => {
  it("turns a quarter clockwise about the top-left corner, four turns giving the piece back", () => {
    const l = makePiece(2, 1);
    // Each column read from the bottom up becomes a row: the L's left column gives "XXX" and its
    // right column "X..".
    expect(show(turned(l))).toEqual(["XXX", "X.."]);
    expect(show(turned(turned(l)))).toEqual(["XX", ".X", ".X"]);
    expect(show(turned(turned(turned(l))))).toEqual(["..X", "XXX"]);
    expect(turned(turned(turned(turned(l))))).toEqual(l);
    expect(show(turned(makePiece(0, 0)))).toEqual(["XXXX"]);
    expect(show(turned(makePiece(5, 0)))).toEqual([".XX", "XX."]);
  });

  it.each([
    ["a bar at column 6 would reach column 9", 0, 6, 0, false],
    ["a bar at column 5 fits", 0, 5, 0, true],
    ["a flat bar at row 6 would reach row 9", -1, 0, 6, false],
    ["a flat bar at row 5 fits", -1, 0, 5, true],
    ["an L at column 7 would be three wide", 2, 7, 0, false],
    ["an L at column 6 fits", 2, 6, 0, true],
  ])("%s", (_, shape, x, y, ok) => {
    // A shape of -1 stands for the bar already lying flat, whose turn makes it four rows high:
    // from row 6 it would cover rows 6 to 9.
    const p = shape < 0 ? turned(makePiece(0, 0)) : makePiece(shape, 0);
    const t = tryTurn(emptyBoard(), p, x, y);
    expect(t !== null).toBe(ok);
  });

  it("refuses a turn onto a filled cell, with no shifting aside", () => {
    const b = emptyBoard();
    b[0]![6] = 2; // the bar at column 4 turned would cover columns 4..7 of row 0
    expect(tryTurn(b, makePiece(0, 0), 4, 0)).toBeNull();
    // From column 1 the flat bar covers columns 1 to 4 and misses the filled cell at column 6.
    expect(tryTurn(b, makePiece(0, 0), 1, 0)).not.toBeNull();
  });
});

describe("falls", () => {
  it("stops at the last row and on filled cells below a filled cell of the piece", () => {
    const bar = makePiece(0, 0);
    // The arguments are column then row, the reverse of board indexing. From row 4 the bar moves
    // to rows 5..8, and at row 5 it already stands on the last row.
    expect(canFall(emptyBoard(), bar, 0, 4)).toBe(true);
    expect(canFall(emptyBoard(), bar, 0, 5)).toBe(false);
    const t = makePiece(3, 0); // .X / XX / .X
    const b = emptyBoard();
    b[3]![0] = 1; // under the T's left cell when the T is at row 1
    // The T's left cell is in its second row: falling from row 0 puts it at row 2, still free,
    // while falling from row 1 would put it on the filled row 3.
    expect(canFall(b, t, 0, 0)).toBe(true);
    expect(canFall(b, t, 0, 1)).toBe(false);
    // the empty corner of the T does not rest on anything
    const c = emptyBoard();
    c[0]![0] = 1;
    expect(canFall(c, t, 0, -1)).toBe(true);
    expect(overlaps(c, t, 0, 0)).toBe(false);
  });

  it("sees an entering piece blocked at row 0", () => {
    const b = emptyBoard();
    // An L entering at column 4 would cover rows 0 to 2 there, so its foot meets this cell. From
    // column 2 it covers columns 2 and 3 and passes.
    b[2]![4] = 0;
    expect(canFall(b, makePiece(2, 0), 4, -1)).toBe(false);
    expect(canFall(b, makePiece(2, 0), 2, -1)).toBe(true);
  });

  // The level is a quarter of the rows cleared, capped at 2, and each level takes 0.1 s off a
  // delay of 1 s: 7 rows give 1.75 and 0.825 s.
  it.each([
    [0, 0, 1],
    [1, 0.25, 0.975],
    [4, 1, 0.9],
    [7, 1.75, 0.825],
    [8, 2, 0.8],
    [30, 2, 0.8],
  ])("after %i rows the level is %f and pieces fall every %f s", (lines, level, delay) => {
    expect(levelOf(lines)).toBe(level);
    expect(fallDelay(levelOf(lines))).toBeCloseTo(delay, 10);
  });
});

describe("sideways steps", () => {
  it("stop at the walls and at filled cells", () => {
    const b = emptyBoard();
    const sq = makePiece(1, 0);
    // A refused step returns the column unchanged, so the caller can assign the result without a
    // test.
    expect(stepColumn(b, sq, 0, 3, -1)).toBe(0);
    expect(stepColumn(b, sq, 7, 3, 1)).toBe(7);
    expect(stepColumn(b, sq, 6, 3, 1)).toBe(7);
    // The square at row 3 covers rows 3 and 4, so its lower half meets this cell when stepping
    // left from column 4.
    b[4]![3] = 1;
    expect(stepColumn(b, sq, 4, 3, -1)).toBe(4);
    expect(stepColumn(b, sq, 4, 3, 1)).toBe(5);
    // a bar is one wide: it reaches column 8
    expect(stepColumn(emptyBoard(), makePiece(0, 0), 7, 0, 1)).toBe(8);
  });
});

describe("row clears", () => {
  it("finds and removes full rows with a non-full row between them, the rows above moving down", () => {
    const b = boardWith({ 5: ".X.......", 6: "XXXXXXXXX", 7: "XX.XXXXXX", 8: "XXXXXXXXX" });
    expect(fullRows(b)).toEqual([6, 8]);
    expect(removeFullRows(b)).toBe(2);
    // Row 7 had one full row under it and moves to 8; row 5 had two and moves to 7.
    expect(show(b).slice(6)).toEqual([".........", ".X.......", "XX.XXXXXX"]);
    expect(show(b).slice(0, 6).every((r) => r === ".........")).toBe(true);
  });

  it("removes a full top row and stacked full rows", () => {
    // Nothing lies above row 0 to take its place, so clearing it has to bring in an empty row.
    const b = boardWith({ 0: "XXXXXXXXX", 6: "X........", 7: "XXXXXXXXX", 8: "XXXXXXXXX" });
    expect(removeFullRows(b)).toBe(3);
    expect(show(b)[8]).toBe("X........");
    expect(b.flat().filter((c) => c >= 0)).toHaveLength(1);
    // Each removed row must be replaced by one of full width, or later lookups by row and column
    // would miss.
    expect(b).toHaveLength(9);
    expect(b.every((r) => r.length === 9)).toBe(true);
  });

  it("lays a piece's filled cells only, in its colour", () => {
    const b = emptyBoard();
    // This cell lies under the empty corner of the piece. Laying must skip empty cells, or the
    // colour 4 here would be overwritten with -1.
    b[8]![5] = 4;
    const p = makePiece(6, 2); // .X / XX / X.
    lay(b, p, 4, 6);
    expect(show(b).slice(6)).toEqual([".....X...", "....XX...", "....XX..."]);
    expect(b[8]![5]).toBe(4);
    expect(b[6]![5]).toBe(2);
    expect(pieceWidth(p)).toBe(2);
    expect(pieceHeight(p)).toBe(3);
  });
});
