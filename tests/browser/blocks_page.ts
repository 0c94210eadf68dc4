// Drives the falling blocks game at scene 32 for the browser tests: the board and the next
// piece are read from the canvas's pixels, a planner picks each turn and column, and the
// piece is turned by taps and moved by the pointer (hovering with a mouse, dragging with a
// finger on a phone or tablet).
import { expect } from "vitest";
import { gridCells, nameCells, plan, turnedTimes, type Cells } from "./blocks_plan";
import { canFall, emptyBoard, gShapeDef, lay, makePiece, removeFullRows, type Grid } from "../../mini_jeux/mg_3_2_rules";
import { continueUntilTaken, fileName, type UiPage } from "./ui_page";

export const INTRO = "popup_intro_jeu_tetris.png";
export const BG = "J_3_2_tetris.jpg";
export const CONTINUE_INTRO = { x: 640, y: 600 };
export const REPLAY_ALONE = { x: 640, y: 550 };
export const REPLAY = { x: 550, y: 550 };
export const CONTINUE = { x: 730, y: 550 };
export const BACK = { x: 75, y: 65 };
/** Pointer row over the top of the board. */
export const TOP_Y = 160;
export const colX = (c: number): number => 230 + 60 * c + 30;

export const name = fileName;

/** Waits until a frame draws the picture, or one whose name starts with `picture` when it ends in "*". */
export async function shows(ui: UiPage, picture: string, timeout = 20_000): Promise<string[]> {
  let drawn: string[] = [];
  const has = (d: string[]): boolean => (picture.endsWith("*") ? d.some((p) => p.startsWith(picture.slice(0, -1))) : d.includes(picture));
  await expect.poll(async () => has((drawn = (await ui.drawn()).map(name))), { timeout, interval: 100, message: `a frame with ${picture}` }).toBe(true);
  return drawn;
}

export async function tapAt(ui: UiPage, x: number, y: number): Promise<void> {
  await ui.tapDesign(x, y);
}

export async function moveTo(ui: UiPage, x: number, y: number): Promise<void> {
  await ui.move(x, y);
  await ui.frames(1);
}

export interface Seen {
  /** Cells of the board that show a cube. */
  cells: Cells;
  /** Shape index shown as the next piece, if one matches. */
  next: number | undefined;
}

/** Points of the preview box, 9 units apart. */
const PREVIEW_POINTS: [number, number][] = [];
for (let y = 50; y <= 230; y += 9) for (let x = 945; x <= 1085; x += 9) PREVIEW_POINTS.push([x, y]);

/** Reads which board cells and preview points show a cube (far from the board's own colour). */
export async function look(ui: UiPage): Promise<Seen> {
  const points: [number, number][] = [];
  for (let i = 0; i < 9; i++) for (let j = 0; j < 9; j++) points.push([colX(j), 130 + 60 * i + 30]);
  const lit = await ui.page.evaluate((pts) => {
    const canvas = document.getElementById("canvas") as HTMLCanvasElement;
    const ctx = canvas.getContext("2d")!;
    const coeff = canvas.height / 720;
    const origin = (canvas.width - 1280 * coeff) / 2;
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    // the board's own colour, #f4f1ea
    return pts.map(([x, y]) => {
      const px = Math.round(origin + x * coeff), py = Math.round(y * coeff);
      const k = (py * canvas.width + px) * 4;
      return Math.abs(data[k]! - 0xf4) + Math.abs(data[k + 1]! - 0xf1) + Math.abs(data[k + 2]! - 0xea) > 90;
    });
  }, [...points, ...PREVIEW_POINTS]);
  const cells: Cells = [];
  for (let i = 0; i < 81; i++) if (lit[i]) cells.push([Math.floor(i / 9), i % 9]);
  return { cells, next: previewShape(lit.slice(81)) };
}

/** The shape whose preview lights exactly the lit points (those near a cell's edge are not judged). */
function previewShape(lit: boolean[]): number | undefined {
  for (let s = 0; s < gShapeDef.length; s++) {
    const p = makePiece(s, 0);
    const h = p.length, w = p[0]!.length;
    const x0 = 1030 - 30 * w, y0 = 175 - 30 * h;
    const ok = PREVIEW_POINTS.every(([x, y], k) => {
      const cx = (x - x0) / 45, cy = (y - y0) / 45;
      const nearEdge = Math.abs(cx - Math.round(cx)) * 45 < 5 || Math.abs(cy - Math.round(cy)) * 45 < 5;
      const inside = cx >= 0 && cy >= 0 && cx < w && cy < h && p[Math.floor(cy)]![Math.floor(cx)]! >= 0;
      return nearEdge || inside === lit[k];
    });
    if (ok) return s;
  }
  return undefined;
}

const cellKey = (cells: Cells): string => cells.map(([r, c]) => `${r},${c}`).sort().join(" ");

export interface Falling {
  shape: number;
  row: number;
  col: number;
  /** Cells from the piece's top-left. */
  key: string;
}

/** The falling piece: the lit cells that are not the laid board, when they make one piece and the laid board shows whole. */
export function falling(seen: Seen, laid: Grid, maxRow = 8): Falling | undefined {
  const laidCells = gridCells(laid);
  const lit = new Set(seen.cells.map(([r, c]) => `${r},${c}`));
  if (!laidCells.every(([r, c]) => lit.has(`${r},${c}`))) return undefined;
  const laidSet = new Set(laidCells.map(([r, c]) => `${r},${c}`));
  const extra = seen.cells.filter(([r, c]) => !laidSet.has(`${r},${c}`) && r <= maxRow);
  const named = nameCells(extra);
  if (!named) return undefined;
  return { shape: named.shape, row: named.row, col: named.col, key: cellKey(extra.map(([r, c]) => [r - named.row, c - named.col])) };
}

export async function waitFor<T>(what: string, read: () => Promise<T | undefined>, timeout = 15_000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const v = await read();
    if (v !== undefined) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 30));
  }
}

const pause = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/**
 * A finger's drag that steps the piece towards `col`: each move goes 40 units further than
 * the last, and waits out the game's tenth of a second between steps. Ends at the column
 * or where something stops the piece; gives the piece as last seen.
 */
async function dragTo(ui: UiPage, from: Falling, col: number, laid: Grid, maxRow: number): Promise<Falling> {
  let f = from;
  if (f.col === col) return f;
  let x = 640;
  let still = 0;
  await ui.down(x, 300);
  for (let k = 0; k < 20 && f.col !== col && still < 4; k++) {
    x += f.col < col ? 40 : -40;
    await ui.move(x, 300);
    await pause(150);
    const g = falling(await look(ui), laid, maxRow);
    if (!g) continue;
    still = g.col === f.col ? still + 1 : 0;
    f = g;
  }
  await ui.up();
  await ui.frames(2);
  return f;
}

/**
 * Plays `pieces` pieces by plan from the intro's Continue on, then turns and moves nothing
 * more (the pointer left over the middle with a mouse), so that the board overflows.
 * Gives the pieces laid.
 */
export async function playByPlan(ui: UiPage, pieces: number): Promise<number> {
  const mobile = await ui.page.evaluate(() => globalThis.mg_3_2._isMobile === true);
  await tapAt(ui, CONTINUE_INTRO.x, CONTINUE_INTRO.y);
  let laid = emptyBoard();
  let placed = 0;
  while (placed < pieces) {
    const first = placed === 0;
    const maxRow = first ? 3 : 8;
    // a new piece: at the top, with the last one laid; the first one's hints cover the lower rows
    const seen0 = await waitFor(`piece ${placed + 1}`, async () => {
      const s = await look(ui);
      const f = falling(s, laid, maxRow);
      return f && f.row <= 1 ? { s, f } : undefined;
    }).catch(async (e: Error) => {
      await ui.shot("mg_3_2_plan_failure");
      throw new Error(`${e.message}; expected laid ${JSON.stringify(gridCells(laid))}, canvas ${JSON.stringify((await look(ui)).cells)}`);
    });
    const target = plan(laid, seen0.f.shape, seen0.s.next, first ? 4 : -1);
    const want = cellKey(gridCells(turnedTimes(makePiece(seen0.f.shape, 0), target.turns)));
    // turns over the middle column, where every turned piece fits, then the column
    if (!mobile) await moveTo(ui, colX(4), TOP_Y);
    let f = seen0.f;
    // the tutorial holds the first piece until it is turned once
    for (let k = 0; k < 8 && (f.key !== want || (first && k === 0)); k++) {
      await tapAt(ui, colX(4), TOP_Y);
      f = await waitFor("the turned piece", async () => falling(await look(ui), laid, maxRow));
    }
    if (mobile) f = await dragTo(ui, f, target.col, laid, maxRow);
    else {
      await moveTo(ui, colX(target.col) + 1, TOP_Y);
      // at the column, or, where something stops it, standing still for half a second
      let prev: Falling | undefined;
      f = await waitFor(`column ${target.col}`, async () => {
        const g = falling(await look(ui), laid, maxRow);
        if (g && g.col === target.col) return g;
        // the tutorial holds the first piece still until its first fall is due
        const still = !first && g && prev && g.col === prev.col && g.key === prev.key ? g : undefined;
        prev = g;
        if (!still) await pause(470);
        return still;
      }, 10_000);
    }
    // where it lands, from where it is
    const cells = f.key.split(" ").map((s) => s.split(",").map(Number) as [number, number]);
    const h = Math.max(...cells.map(([r]) => r)) + 1, w = Math.max(...cells.map(([, c]) => c)) + 1;
    const piece: Grid = Array.from({ length: h }, () => new Array<number>(w).fill(-1));
    for (const [r, c] of cells) piece[r]![c] = 0;
    let y = f.row;
    while (canFall(laid, piece, f.col, y)) y++;
    const next = laid.map((r) => [...r]);
    lay(next, piece, f.col, y);
    removeFullRows(next);
    laid = next;
    placed++;
  }
  if (!mobile) await moveTo(ui, colX(4), TOP_Y);
  return placed;
}

/**
 * From the intro pop-up to Continue on a won end screen: each play by plan; a play that
 * goes wrong (a late step on a busy machine makes the plan misread the board) is left to
 * overflow, and a lost one is played again, until won within `timeout`.
 */
export async function winBlocks(ui: UiPage, timeout = 600_000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    await shows(ui, INTRO);
    await playByPlan(ui, 20).catch(async (e: Error) => {
      console.log(`blocks: the plan went wrong (${e.message}); the play is left to end`);
      if (!(await ui.page.evaluate(() => globalThis.mg_3_2._isMobile === true))) await moveTo(ui, colX(4), TOP_Y);
    });
    const drawn = await waitFor("an end screen", async () => {
      const d = (await ui.drawn()).map(name);
      return d.includes("popup_gagne.png") || d.includes("popup_perdu.png") ? d : undefined;
    }, 180_000);
    // the end screen's buttons wait half a second
    await ui.page.waitForTimeout(600);
    if (drawn.includes("popup_gagne.png")) {
      await continueUntilTaken(ui, 32, () => tapAt(ui, CONTINUE.x, CONTINUE.y));
      return;
    }
    if (Date.now() > end) throw new Error("the blocks were not won in time");
    // a first loss shows Replay alone
    const replay = drawn.includes("btn_ok.png") ? REPLAY : REPLAY_ALONE;
    await tapAt(ui, replay.x, replay.y);
  }
}
