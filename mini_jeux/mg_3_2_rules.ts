// Board rules of the falling blocks game, kept apart from drawing and input
// so that shapes, turns, falls and row clears can be checked on their own.

export const BOARD_X = 230;
export const BOARD_Y = 130;
export const TILE_WIDTH = 60;
export const TILE_HEIGHT = 60;
export const BOARD_WIDTH = 9;
export const BOARD_HEIGHT = 9;
export const NEXT_X = 1030;
export const NEXT_Y = 175;
export const NB_TILES = 6;
export const STEP_SPEED = 0.1;
export const PIECES_TO_WIN = 20;
export const NB_SHAPES = 7;
export const SHAPE_L = 2;

/** A grid of rows from top to bottom: a colour number, or -1 for an empty cell. */
export type Grid = number[][];

// 1 filled, 0 empty: bar, square, L, T, J, S, Z.
export const gShapeDef: readonly (readonly (readonly number[])[])[] = [
  [[1], [1], [1], [1]],
  [[1, 1], [1, 1]],
  [[1, 0], [1, 0], [1, 1]],
  [[0, 1], [1, 1], [0, 1]],
  [[1, 1], [1, 0], [1, 0]],
  [[1, 0], [1, 1], [0, 1]],
  [[0, 1], [1, 1], [1, 0]],
];

export function makePiece(shape: number, colour: number): Grid {
  return gShapeDef[shape]!.map((row) => row.map((c) => (c ? colour : -1)));
}

export function emptyBoard(): Grid {
  return Array.from({ length: BOARD_HEIGHT }, () => new Array<number>(BOARD_WIDTH).fill(-1));
}

export const pieceHeight = (p: Grid): number => p.length;
/** Cell count of the widest row. */
export const pieceWidth = (p: Grid): number => p.reduce((w, row) => Math.max(w, row.length), 0);

/** Column at which a new piece enters. */
export function entryColumn(p: Grid): number {
  return Math.floor((BOARD_WIDTH + 1 - pieceWidth(p)) / 2);
}

/** True when a filled cell of the piece at (x, y) lies on a filled board cell; cells off the board count as free. */
export function overlaps(board: Grid, p: Grid, x: number, y: number): boolean {
  for (let i = 0; i < p.length; i++) {
    const row = p[i]!;
    for (let j = 0; j < row.length; j++) {
      if (row[j]! < 0) continue;
      const cell = board[y + i]?.[x + j];
      if (cell !== undefined && cell >= 0) return true;
    }
  }
  return false;
}

/** The piece at row y can go one row down. */
export function canFall(board: Grid, p: Grid, x: number, y: number): boolean {
  if (y + 1 + pieceHeight(p) > BOARD_HEIGHT) return false;
  return !overlaps(board, p, x, y + 1);
}

/** Column after a sideways step of dir (-1 left, 1 right); the present column when the step is refused. */
export function stepColumn(board: Grid, p: Grid, x: number, y: number, dir: -1 | 1): number {
  let want = x;
  if (dir < 0 && x > 0) want = x - 1;
  if (dir > 0 && x + pieceWidth(p) < BOARD_WIDTH) want = x + 1;
  return overlaps(board, p, want, y) ? x : want;
}

/** A quarter turn clockwise about the top-left corner: cell (r, c) goes to (c, h - 1 - r). */
export function turned(p: Grid): Grid {
  const h = pieceHeight(p), w = pieceWidth(p);
  const out: Grid = Array.from({ length: w }, () => new Array<number>(h).fill(-1));
  for (let r = 0; r < h; r++) for (let c = 0; c < w; c++) out[c]![h - 1 - r] = p[r]![c] ?? -1;
  return out;
}

/** The turned piece, or null when it would reach past the last row or column or lie on a filled cell. */
export function tryTurn(board: Grid, p: Grid, x: number, y: number): Grid | null {
  const t = turned(p);
  if (y + pieceHeight(t) > BOARD_HEIGHT || x + pieceWidth(t) > BOARD_WIDTH) return null;
  return overlaps(board, t, x, y) ? null : t;
}

/** Copies the piece's filled cells onto the board. */
export function lay(board: Grid, p: Grid, x: number, y: number): void {
  p.forEach((row, i) => row.forEach((c, j) => {
    if (c >= 0) board[y + i]![x + j] = c;
  }));
}

export function fullRows(board: Grid): number[] {
  const rows: number[] = [];
  board.forEach((row, i) => {
    if (row.every((c) => c >= 0)) rows.push(i);
  });
  return rows;
}

/** Takes out every full row, the rows above moving down; gives how many went. */
export function removeFullRows(board: Grid): number {
  let removed = 0;
  for (let i = 0; i < board.length; ) {
    if (board[i]!.every((c) => c >= 0)) {
      for (let k = i; k > 0; k--) board[k] = board[k - 1]!;
      board[0] = new Array<number>(BOARD_WIDTH).fill(-1);
      removed++;
    } else i++;
  }
  return removed;
}

/** Level reached after `lines` removed rows. */
export const levelOf = (lines: number): number => Math.min(2, lines / 4);
/** Seconds between two falls at a level. */
export const fallDelay = (level: number): number => 1 - 0.1 * level;

/** Top-left of the next piece's preview, drawn at 0.75 from there. */
export function previewAt(p: Grid): [number, number] {
  return [NEXT_X - 30 * pieceWidth(p), NEXT_Y - 30 * pieceHeight(p)];
}
