// A placement planner for the falling blocks game, for browser tests that win it from
// what the canvas shows: it names a piece from its cells, and picks the turn count and
// column that keep the stack low.
import {
  BOARD_HEIGHT, BOARD_WIDTH, canFall, gShapeDef, lay, makePiece, overlaps, pieceWidth, removeFullRows, turned, type Grid,
} from "../../mini_jeux/mg_3_2_rules.ts";

/** Filled cells as [row, col]. */
export type Cells = [number, number][];

export interface Placement {
  turns: number;
  col: number;
  /** The board once the piece is laid and full rows are gone. */
  after: Grid;
  cleared: number;
}

export function turnedTimes(p: Grid, n: number): Grid {
  let q = p;
  for (let k = 0; k < n % 4; k++) q = turned(q);
  return q;
}

/** Filled cells of a piece or of the board, as [row, col] from its top-left. */
export function gridCells(p: Grid): Cells {
  const out: Cells = [];
  p.forEach((row, i) => row.forEach((c, j) => {
    if (c >= 0) out.push([i, j]);
  }));
  return out;
}

const key = (cells: Cells): string => cells.map(([r, c]) => `${r},${c}`).sort().join(" ");

/** Shape index and quarter turns from the canonical shape of a set of 4 cells, with its top-left; undefined for anything else. */
export function nameCells(cells: Cells): { shape: number; turns: number; row: number; col: number } | undefined {
  if (cells.length !== 4) return undefined;
  const row = Math.min(...cells.map(([r]) => r));
  const col = Math.min(...cells.map(([, c]) => c));
  const k = key(cells.map(([r, c]) => [r - row, c - col]));
  for (let shape = 0; shape < gShapeDef.length; shape++) {
    for (let turns = 0; turns < 4; turns++) if (key(gridCells(turnedTimes(makePiece(shape, 0), turns))) === k) return { shape, turns, row, col };
  }
  return undefined;
}


// rows cleared, total height, holes, bumpiness, height over 5
const W = [0.76, 0.51, 0.36, 0.18, 10];

function score(b: Grid, cleared: number): number {
  const heights = Array.from({ length: BOARD_WIDTH }, (_, j) => {
    const top = b.findIndex((row) => row[j]! >= 0);
    return top < 0 ? 0 : BOARD_HEIGHT - top;
  });
  let holes = 0;
  for (let j = 0; j < BOARD_WIDTH; j++) {
    let seen = false;
    for (let i = 0; i < BOARD_HEIGHT; i++) {
      if (b[i]![j]! >= 0) seen = true;
      else if (seen) holes++;
    }
  }
  const bump = heights.slice(1).reduce((s, h, j) => s + Math.abs(h - heights[j]!), 0);
  const total = heights.reduce((s, h) => s + h, 0);
  const max = Math.max(...heights);
  return W[0]! * cleared - W[1]! * total - W[2]! * holes - W[3]! * bump - (max > 5 ? W[4]! * (max - 5) : 0);
}

function placements(board: Grid, shape: number, avoidCol: number): (Placement & { score: number })[] {
  const out: (Placement & { score: number })[] = [];
  for (let turns = 0; turns < 4; turns++) {
    const p = turnedTimes(makePiece(shape, 0), turns);
    for (let col = 0; col + pieceWidth(p) <= BOARD_WIDTH; col++) {
      if (col === avoidCol || overlaps(board, p, col, 0)) continue;
      let y = 0;
      while (canFall(board, p, col, y)) y++;
      const after = board.map((r) => [...r]);
      lay(after, p, col, y);
      const cleared = removeFullRows(after);
      out.push({ turns, col, after, cleared, score: score(after, cleared) });
    }
  }
  return out;
}

/**
 * The best place for a canonical piece of `shape` dropped straight from the top, looking
 * one piece ahead when the next one is known; `avoidCol` is never chosen.
 */
export function plan(board: Grid, shape: number, next?: number, avoidCol = -1): Placement {
  let best: Placement | undefined;
  let bestScore = -Infinity;
  for (const p of placements(board, shape, avoidCol)) {
    const ahead = next === undefined ? [] : placements(p.after, next, -1);
    const s = next === undefined ? p.score : Math.max(-1000, ...ahead.map((q) => q.score + W[0]! * p.cleared));
    if (s > bestScore) {
      bestScore = s;
      best = p;
    }
  }
  if (!best) throw new Error("no place for the piece");
  return best;
}
