// The falling blocks game in its host scene, played through the canvas: the board and the
// next piece are read from the canvas's pixels, and a planner picks each turn and column.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { allowPageErrors, launch, UA_IPAD, type DeviceOptions } from "./browser";
import { enterGame, openGame, profile0, shotPair, type UiPage } from "./ui_page";
import { gridCells, nameCells, plan, turnedTimes, type Cells } from "./blocks_plan";
import { canFall, emptyBoard, gShapeDef, lay, makePiece, removeFullRows, type Grid } from "../../mini_jeux/mg_3_2_rules";

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

const name = (p: string): string => p.replace(/^.*\//, "");
const INTRO = "popup_intro_jeu_tetris.png";
const BG = "J_3_2_tetris.jpg";
const CONTINUE_INTRO = { x: 640, y: 600 };
const MENU = { x: 640, y: 699 };
const HOME = { x: 520, y: 656 };
const MAP = { x: 760, y: 656 };
const BACK = { x: 75, y: 65 };
/** Pointer row over the top of the board. */
const TOP_Y = 160;
const colX = (c: number): number => 230 + 60 * c + 30;

/** Host scene 32 entered from the profile screen; `keys` join profile 0. */
async function enter(keys: Record<string, string> = {}, beforeLoad?: (page: Page) => Promise<unknown>, device?: DeviceOptions): Promise<UiPage> {
  const ui = await openGame(browser, profile0(32, keys), "index.html", device, beforeLoad);
  await enterGame(ui, 32);
  await shows(ui, INTRO);
  return ui;
}

async function done(ui: UiPage): Promise<void> {
  expect(ui.logs.filter((l) => l.startsWith("page error"))).toEqual([]);
  await ui.close();
}

/** Waits until a frame draws the picture, or one whose name starts with `picture` when it ends in "*". */
async function shows(ui: UiPage, picture: string, timeout = 20_000): Promise<string[]> {
  let drawn: string[] = [];
  const has = (d: string[]): boolean => (picture.endsWith("*") ? d.some((p) => p.startsWith(picture.slice(0, -1))) : d.includes(picture));
  await expect.poll(async () => has((drawn = (await ui.drawn()).map(name))), { timeout, interval: 100, message: `a frame with ${picture}` }).toBe(true);
  return drawn;
}

/** Design point to page pixel for the page's present size. */
async function toPage(ui: UiPage, x: number, y: number): Promise<[number, number]> {
  // the canvas is 720 design units high; a plane wider than it is cut at both sides
  const c = await ui.page.evaluate(() => {
    const canvas = document.getElementById("canvas") as HTMLCanvasElement;
    const r = canvas.getBoundingClientRect();
    return { left: r.left, top: r.top, css: r.width / canvas.width, w: canvas.width, h: canvas.height };
  });
  const coeff = c.h / 720;
  const origin = (c.w - 1280 * coeff) / 2;
  return [c.left + (origin + x * coeff) * c.css, c.top + y * coeff * c.css];
}

async function tapAt(ui: UiPage, x: number, y: number): Promise<void> {
  const [px, py] = await toPage(ui, x, y);
  await ui.page.mouse.click(px, py);
  await ui.frames(2);
}

async function moveTo(ui: UiPage, x: number, y: number): Promise<void> {
  const [px, py] = await toPage(ui, x, y);
  await ui.page.mouse.move(px, py);
  await ui.frames(1);
}

const shots = (ui: UiPage, stem: string): Promise<void> => shotPair(ui, `mg_3_2_${stem}`);

/** A finger on the canvas, at design positions: down, moves (each one frame apart), up. */
async function touch(ui: UiPage, path: [number, number][]): Promise<void> {
  const cdp = await ui.context.newCDPSession(ui.page);
  const pts: [number, number][] = [];
  for (const [x, y] of path) pts.push(await toPage(ui, x, y));
  const send = (type: "touchStart" | "touchMove" | "touchEnd", p?: [number, number]): Promise<unknown> =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: p ? [{ x: p[0], y: p[1], id: 1 }] : [] });
  await send("touchStart", pts[0]);
  await ui.frames(2);
  for (const p of pts.slice(1)) {
    await send("touchMove", p);
    await ui.frames(3);
  }
  await send("touchEnd");
  await ui.frames(2);
  await cdp.detach();
}

interface Seen {
  /** Cells of the board that show a cube. */
  cells: Cells;
  /** Shape index shown as the next piece, if one matches. */
  next: number | undefined;
}

/** Points of the preview box, 9 units apart. */
const PREVIEW_POINTS: [number, number][] = [];
for (let y = 50; y <= 230; y += 9) for (let x = 945; x <= 1085; x += 9) PREVIEW_POINTS.push([x, y]);

/** Reads which board cells and preview points show a cube (far from the board's own colour). */
async function look(ui: UiPage): Promise<Seen> {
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

interface Falling {
  shape: number;
  row: number;
  col: number;
  /** Cells from the piece's top-left. */
  key: string;
}

/** The falling piece: the lit cells that are not the laid board, when they make one piece and the laid board shows whole. */
function falling(seen: Seen, laid: Grid, maxRow = 8): Falling | undefined {
  const laidCells = gridCells(laid);
  const lit = new Set(seen.cells.map(([r, c]) => `${r},${c}`));
  if (!laidCells.every(([r, c]) => lit.has(`${r},${c}`))) return undefined;
  const laidSet = new Set(laidCells.map(([r, c]) => `${r},${c}`));
  const extra = seen.cells.filter(([r, c]) => !laidSet.has(`${r},${c}`) && r <= maxRow);
  const named = nameCells(extra);
  if (!named) return undefined;
  return { shape: named.shape, row: named.row, col: named.col, key: cellKey(extra.map(([r, c]) => [r - named.row, c - named.col])) };
}

async function waitFor<T>(what: string, read: () => Promise<T | undefined>, timeout = 15_000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const v = await read();
    if (v !== undefined) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 30));
  }
}

/**
 * Plays `pieces` pieces by plan from the intro's Continue on, then leaves the pointer over
 * the middle with no more turns, so that the board overflows. Gives the pieces laid.
 */
async function playByPlan(ui: UiPage, pieces: number): Promise<number> {
  await tapAt(ui, CONTINUE_INTRO.x, CONTINUE_INTRO.y);
  let laid = emptyBoard();
  let placed = 0;
  while (placed < pieces) {
    const first = placed === 0;
    // a new piece: at the top, with the last one laid; the first one's hints cover the lower rows
    const seen0 = await waitFor(`piece ${placed + 1}`, async () => {
      const s = await look(ui);
      const f = falling(s, laid, first ? 3 : 8);
      return f && f.row <= 1 ? { s, f } : undefined;
    }).catch(async (e: Error) => {
      await ui.shot("mg_3_2_plan_failure");
      throw new Error(`${e.message}; expected laid ${JSON.stringify(gridCells(laid))}, canvas ${JSON.stringify((await look(ui)).cells)}`);
    });
    const target = plan(laid, seen0.f.shape, seen0.s.next, first ? 4 : -1);
    const want = cellKey(gridCells(turnedTimes(makePiece(seen0.f.shape, 0), target.turns)));
    // turns over the middle column, where every turned piece fits, then the column
    await moveTo(ui, colX(4), TOP_Y);
    let f = seen0.f;
    // the tutorial holds the first piece until it is turned once
    for (let k = 0; k < 8 && (f.key !== want || (first && k === 0)); k++) {
      await tapAt(ui, colX(4), TOP_Y);
      f = await waitFor("the turned piece", async () => falling(await look(ui), laid, first ? 3 : 8));
    }
    await moveTo(ui, colX(target.col) + 1, TOP_Y);
    // at the column, or, where something stops it, standing still for half a second
    let prev: Falling | undefined;
    f = await waitFor(`column ${target.col}`, async () => {
      const g = falling(await look(ui), laid, first ? 3 : 8);
      if (g && g.col === target.col) return g;
      // the tutorial holds the first piece still until its first fall is due
      const still = !first && g && prev && g.col === prev.col && g.key === prev.key ? g : undefined;
      prev = g;
      if (!still) await new Promise((r) => setTimeout(r, 470));
      return still;
    }, 10_000);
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
  await moveTo(ui, colX(4), TOP_Y);
  return placed;
}

/** From the intro: the tutorial's turn and one step left, then the pointer stays over column 3 until the board overflows. */
async function playToLose(ui: UiPage, withShots = false): Promise<void> {
  await tapAt(ui, CONTINUE_INTRO.x, CONTINUE_INTRO.y);
  await moveTo(ui, colX(4), TOP_Y);
  if (withShots) {
    await ui.page.waitForTimeout(1200);
    expect((await ui.drawn()).map(name).some((p) => p.startsWith("touch_clic"))).toBe(true);
    await shots(ui, "hint_turn");
  }
  await tapAt(ui, colX(4), TOP_Y);
  if (withShots) {
    await ui.page.waitForTimeout(1200);
    expect((await ui.drawn()).map(name).some((p) => p.startsWith("anim_tuto_souris_"))).toBe(true);
    await shots(ui, "hint_move");
  }
  await moveTo(ui, colX(3), TOP_Y);
}

async function addStandIn(ui: UiPage, scene: number): Promise<void> {
  // World scenes join the table later: a stand-in takes this one's place.
  await ui.run(`Promise.all([import("/main.ts"), import("/src/scene/scene_base.ts")]).then(([m, s]) => {
    const c = m._sceneMgr.currentScreen(); c._lstSceneBase[${scene}] = new s.SceneBase(c, true); })`);
}

const keys = (ui: UiPage): Promise<Record<string, string>> => ui.page.evaluate(() => ({ ...localStorage }));

describe("falling blocks game", () => {
  it("is won by a placement plan read from the canvas; Continue gives treasure 8 and leads to scene 36", async () => {
    const ui = await enter();
    await shots(ui, "tutorial");
    await addStandIn(ui, 36);
    const placed = await playByPlan(ui, 20);
    expect(placed).toBe(20);
    const drawn = await shows(ui, "popup_gagne.png", 90_000);
    expect(drawn).toEqual(expect.arrayContaining([BG, "popup_gagne.png", "btn_rejouer.png", "btn_ok.png"]));
    await shots(ui, "win");
    expect((await keys(ui)).tresor_bag_80).toBeUndefined();
    // the end screen's buttons wait half a second
    await ui.page.waitForTimeout(600);
    await tapAt(ui, 730, 550);
    await expect.poll(async () => (await keys(ui)).tresor_bag_80, { timeout: 5_000 }).toBe("");
    const s = await ui.until((st) => st.scene === 36 && !st.changing, "scene 36", 30_000);
    expect(s.scene).toBe(36);
    const k = await keys(ui);
    expect([k.scene_0, "scene_done_320" in k]).toEqual(["36", true]);
    await done(ui);
  }, 300_000);

  it("is lost by an overflow under 20 pieces: Replay alone, then Replay and Continue from the second loss", async () => {
    const ui = await enter();
    await playToLose(ui, true);
    expect(await shows(ui, "cube_*")).toContain(BG);
    await shots(ui, "play");
    let drawn = await shows(ui, "popup_perdu.png", 90_000);
    expect(drawn).toContain("btn_rejouer.png");
    expect(drawn).not.toContain("btn_ok.png");
    await shots(ui, "lose_first");
    // Continue's place does nothing at the first loss; Replay waits its half second, then starts over
    await tapAt(ui, 730, 550);
    await ui.page.waitForTimeout(600);
    await tapAt(ui, 640, 550);
    await shows(ui, INTRO);
    // the intro's Continue, where the lone Replay stood, starts the game
    await tapAt(ui, 620, 560);
    drawn = await shows(ui, "J_3_2_tetris.jpg");
    expect(drawn).not.toContain(INTRO);
    await moveTo(ui, colX(4), TOP_Y);
    await tapAt(ui, colX(4), TOP_Y);
    await moveTo(ui, colX(5), TOP_Y);
    drawn = await shows(ui, "popup_perdu.png", 90_000);
    expect(drawn).toEqual(expect.arrayContaining(["btn_rejouer.png", "btn_ok.png"]));
    await shots(ui, "lose_second");
    await addStandIn(ui, 36);
    await ui.page.waitForTimeout(600);
    await tapAt(ui, 730, 550);
    await ui.until((st) => st.scene === 36 && !st.changing, "scene 36", 30_000);
    expect((await keys(ui)).tresor_bag_80).toBe("");
    await done(ui);
  }, 300_000);

  it("leaves by the back button for the ward screen, and plays again on a second visit from the map", async () => {
    const ui = await enter();
    await tapAt(ui, BACK.x, BACK.y);
    await ui.until((s) => s.scene === 29 && !s.changing, "scene 29");
    expect((await keys(ui)).scene_visited_320).toBe("");
    // home, then the map's circle of the game
    await tapAt(ui, MENU.x, MENU.y);
    await ui.page.waitForTimeout(900);
    await tapAt(ui, HOME.x, HOME.y);
    await ui.until((s) => s.scene === 3 && !s.changing, "the start screen");
    await ui.page.waitForTimeout(900);
    if ((await ui.state()).menu !== 1) {
      await tapAt(ui, MENU.x, MENU.y);
      await ui.until((s) => s.menu === 1, "the menu unfolded");
      await ui.page.waitForTimeout(900);
    }
    await tapAt(ui, MAP.x, MAP.y);
    await ui.page.waitForTimeout(800);
    expect((await ui.state()).popups).toEqual([false, true, false]);
    // drags to the left take the map to its right end, where the game's circle stands at (662, 99) from the row's centre
    for (let k = 0; k < 4; k++) {
      await ui.page.mouse.move(700, 420);
      await ui.page.mouse.down();
      await ui.page.mouse.move(500, 420, { steps: 8 });
      await ui.page.mouse.up();
      await ui.frames(2);
    }
    expect((await ui.state()).deltaX).toBe(-785);
    await ui.frames(2);
    await ui.shot("mg_3_2_map");
    await tapAt(ui, 1040 - 785 + 662, 350 + 99);
    await ui.until((s) => s.scene === 32 && !s.changing, "scene 32 again", 20_000);
    await shows(ui, INTRO);
    await tapAt(ui, CONTINUE_INTRO.x, CONTINUE_INTRO.y);
    const seen = await waitFor("the first L", async () => {
      const f = falling(await look(ui), emptyBoard(), 3);
      return f && f.row === 0 ? f : undefined;
    });
    expect([seen.shape, seen.col]).toEqual([2, 4]);
    await done(ui);
  }, 120_000);

  it("takes taps to turn and drags to move on a tablet, cut at both sides at 4:3", async () => {
    const ui = await enter({}, undefined, { width: 1280, height: 720, ua: UA_IPAD, touch: true });
    await ui.page.setViewportSize({ width: 1024, height: 768 });
    await ui.frames(5);
    await ui.shot("mg_3_2_tutorial_tablet_4x3");
    await touch(ui, [[CONTINUE_INTRO.x, CONTINUE_INTRO.y]]);
    await ui.page.waitForTimeout(1200);
    await shows(ui, "touch_tablet*");
    await ui.shot("mg_3_2_hint_turn_tablet_4x3");
    let f = await waitFor("the L", async () => falling(await look(ui), emptyBoard(), 3));
    expect([f.shape, f.key]).toEqual([2, "0,0 1,0 2,0 2,1"]);
    await touch(ui, [[500, 300]]);
    f = await waitFor("the turned L", async () => {
      const g = falling(await look(ui), emptyBoard(), 3);
      return g && g.key !== "0,0 1,0 2,0 2,1" ? g : undefined;
    });
    expect(f.key).toBe("0,0 0,1 0,2 1,0");
    await ui.frames(3);
    expect((await ui.drawn()).map(name).some((p) => p.startsWith("anim_tuto_main_"))).toBe(true);
    await ui.shot("mg_3_2_hint_move_tablet_4x3");
    // a drag to the right moves the piece and its release turns nothing
    await touch(ui, [[500, 300], [530, 300], [560, 300], [600, 300], [640, 300], [680, 300]]);
    const moved = await waitFor("the dragged L", async () => falling(await look(ui), emptyBoard(), 8));
    expect(moved.key).toBe("0,0 0,1 0,2 1,0");
    expect(moved.col).toBeGreaterThan(4);
    // a tap without a drag turns it
    await touch(ui, [[300, 300]]);
    const tapped = await waitFor("the turned L", async () => falling(await look(ui), emptyBoard(), 8));
    expect([tapped.key, tapped.col]).toEqual(["0,0 0,1 1,1 2,1", moved.col]);
    await ui.shot("mg_3_2_play_tablet_4x3");
    await done(ui);
  }, 90_000);

  it.each([
    ["a cube picture", "**/src/img/minigames/3_2/cube_3.png", /cube_3\.png/, "Erreur lors du chargement du fichier"],
    ["the full row sound", "**/src/audio/minigames/3_2/3_J2_sonnette_ascenseur.*", /3_J2_sonnette_ascenseur\./, "Erreur de chargement du fichier"],
  ])("reaches play when %s fails to load", async (_, pattern, failed, line) => {
    const ui = await enter({}, (page) => {
      allowPageErrors(page, failed);
      return page.route(pattern, (r) => r.abort());
    });
    expect(ui.logs.some((l) => l.startsWith(line))).toBe(true);
    await tapAt(ui, CONTINUE_INTRO.x, CONTINUE_INTRO.y);
    const f = await waitFor("the first L", async () => falling(await look(ui), emptyBoard(), 3));
    expect([f.shape, f.row, f.col]).toEqual([2, 0, 4]);
    await done(ui);
  }, 60_000);
});
