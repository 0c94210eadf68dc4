// The key maze: eight maze pictures (light sand paths on dark jungle, sea or reef),
// the walking hero and spider, the key, the star, the hints and the two pop-ups.
//
// Paths are laid on a lattice whose spacing keeps every two corridors that do not
// meet farther apart than one followed move can reach: 60-unit corridors, 60 units
// of wall between rows (a move may be at most 49 units ahead on either axis) and
// 130 between columns (the path test also looks 29 units to each side on a row).
// Only the path is light: every other colour keeps red or green under 170.
import { type Ctx, INK, circle, ellipse, rrect, poly, smooth, curve, line, withT, star, text, rng, lerp } from "../paint/core.ts";
import { heroAt } from "../paint/hero.ts";
import { spider, hand } from "../paint/critters.ts";
import { key } from "../paint/items.ts";
import type { ModPicture, ModSequence, ModSound, ModuleKit } from "./types.ts";

/**
 * Both prefixes are joined to file names by plain concatenation, so each must keep its closing
 * slash.
 */
const D = "src/img/minigames/2_2/";
const A = "src/audio/minigames/2_2/";

/**
 * A node's column digit indexes this list and its row digit indexes ROWS. The closest rows are 120
 * apart and the closest columns 190, which leaves 60 and 130 of wall beside 60-unit corridors.
 * Moving one value shifts that line in all eight mazes.
 */
const COLS = [285, 475, 665, 895, 1085] as const;
const ROWS = [95, 232, 352, 472, 600] as const;
const CORRIDOR = 60;
const PATH = "#fff1b0";
const PAD_START = "#fffbe0";
const PAD_GOAL = "#ffe48f";
/**
 * Two units off lattice node "13" at (475, 472), where the first path of every maze begins. The
 * first paths all end at "31", (895, 232), which is exactly the centre of GOAL: 850 + 45 and 202 +
 * 30. Moving a pad therefore means moving the matching node too.
 */
const START = [473, 470] as const;
const START_R = 36;
/** Around the key (top-left (860, 210), 70 × 45), as tall as a corridor of row 1. */
const GOAL = { x: 850, y: 202, w: 90, h: 60 } as const;

interface Theme {
  ground: string;
  ground2: string;
  /**
   * Receives the generator that paintMaze has already drawn from, so what it paints depends on how
   * many numbers were taken before it.
   */
  deco: (ctx: Ctx, r: () => number) => void;
}

/** Each path is a chain of lattice nodes "cr" (column, row), e.g. "13 23 22". */
interface Maze {
  /**
   * The first entry must be the full route from "13" to "31", because mazeRoute returns that one
   * alone. Each later entry starts on a node already laid and ends in a dead end. All entries are
   * painted alike, so the picture does not give the route away.
   */
  paths: string[];
  theme: Theme;
  /**
   * Starts the random generator for this maze's scenery. Mazes that share a theme need different
   * seeds, or their decoration would be laid out identically.
   */
  seed: number;
}

/**
 * Turns a two-digit code into canvas coordinates: "42" reads column 4 and row 2 and gives (1085,
 * 352). Digits run from 0 to 4; anything else finds no entry and throws, so a typing slip in a
 * path stops the painting with the code named.
 */
function node(code: string): [number, number] {
  const c = Number(code[0]), r = Number(code[1]);
  const x = COLS[c], y = ROWS[r];
  if (x === undefined || y === undefined) throw new Error(`maze node ${code} is off the lattice`);
  return [x, y];
}

function chain(path: string): [number, number][] {
  // Trimming keeps spaces at either end from producing an empty code, which node would reject. A
  // wholly empty path still throws for that reason.
  return path.trim().split(/\s+/).map(node);
}

/**
 * Round caps carry the line half its width past the first and last nodes, and round joins fill the
 * corners. The line settings stay on the context afterwards. A chain needs at least two nodes,
 * since a lone moveTo leaves nothing to stroke.
 */
function strokePath(ctx: Ctx, pts: [number, number][], width: number, color: string): void {
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.lineWidth = width;
  ctx.strokeStyle = color;
  ctx.stroke();
}

// ---------------------------------------------------------------- wall decoration (dark colours only)

function bush(ctx: Ctx, x: number, y: number, s: number, fill: string): void {
  smooth(ctx, [[x - s, y + s * 0.5], [x - s * 0.9, y - s * 0.3], [x - s * 0.3, y - s * 0.8], [x + s * 0.4, y - s * 0.7], [x + s, y - s * 0.1], [x + s * 0.8, y + s * 0.55]], fill, 3.5);
  curve(ctx, [[x - s * 0.4, y + s * 0.1], [x - s * 0.1, y - s * 0.3]], 3, "#14402a");
}

function fern(ctx: Ctx, x: number, y: number, s: number, rot: number): void {
  withT(ctx, x, y, rot, s, s, () => {
    // Five leaves share the root at (0, 0), with tips from 32 units left to 32 right; withT then
    // applies position, tilt and size to the whole fan.
    for (let k = -2; k <= 2; k++) smooth(ctx, [[0, 0], [k * 10 - 6, -30], [k * 16, -52], [k * 10 + 6, -30]], "#2f8f55", 3);
  });
}

function palmTop(ctx: Ctx, x: number, y: number, s: number): void {
  // The same curve is stroked twice, wide in ink and then narrower in brown, which leaves a dark
  // rim of 3 × s on either side.
  curve(ctx, [[x, y + 70 * s], [x + 6 * s, y + 30 * s], [x, y]], 14 * s, INK);
  curve(ctx, [[x, y + 70 * s], [x + 6 * s, y + 30 * s], [x, y]], 8 * s, "#8b5a2b");
  for (let k = 0; k < 5; k++) {
    // Dividing by 4 spreads the five fronds from -π to 0 with both ends included. Canvas y grows
    // downward, so the negative sines lift the middle of the fan. At s = 1 the outer tips hang 16
    // below the crown.
    const a = -Math.PI + (k / 4) * Math.PI;
    smooth(ctx, [[x, y], [x + Math.cos(a) * 34 * s, y + Math.sin(a) * 16 * s - 12 * s], [x + Math.cos(a) * 62 * s, y + Math.sin(a) * 12 * s + 16 * s], [x + Math.cos(a) * 34 * s, y + Math.sin(a) * 12 * s]], "#2f9e5a", 3);
  }
  circle(ctx, x - 6 * s, y + 6 * s, 6 * s, "#6b4226", 2.5);
  circle(ctx, x + 6 * s, y + 6 * s, 6 * s, "#6b4226", 2.5);
}

function flower(ctx: Ctx, x: number, y: number, s: number, petal: string): void {
  for (let k = 0; k < 5; k++) {
    // Dividing by 5, the petal count, keeps the last petal from landing on the first.
    const a = (k / 5) * Math.PI * 2;
    circle(ctx, x + Math.cos(a) * 7 * s, y + Math.sin(a) * 7 * s, 6 * s, petal, 2.5);
  }
  circle(ctx, x, y, 5 * s, "#ff8a1c", 2.5);
}

function crab(ctx: Ctx, x: number, y: number): void {
  // The side s mirrors leg and claw by its sign. Both sides come before the body, which then
  // covers the inner ends of the legs.
  for (const s of [-1, 1]) {
    line(ctx, [[x + s * 12, y + 4], [x + s * 22, y + 12]], 3.5);
    circle(ctx, x + s * 22, y - 10, 7, "#e8553f", 3);
  }
  ellipse(ctx, x, y, 18, 12, "#e8553f", 3.5);
  circle(ctx, x - 6, y - 6, 3, INK, 0);
  circle(ctx, x + 6, y - 6, 3, INK, 0);
}

function rock(ctx: Ctx, x: number, y: number, s: number): void {
  smooth(ctx, [[x - s, y + s * 0.4], [x - s * 0.7, y - s * 0.4], [x, y - s * 0.6], [x + s * 0.8, y - s * 0.3], [x + s, y + s * 0.4]], "#5b5470", 3.5);
  curve(ctx, [[x - s * 0.3, y - s * 0.2], [x + s * 0.2, y - s * 0.35]], 3, "#3b3550");
}

function wave(ctx: Ctx, x: number, y: number): void {
  curve(ctx, [[x - 18, y], [x - 9, y - 6], [x, y], [x + 9, y - 6], [x + 18, y]], 3, "#4fb3d6");
}

function fish(ctx: Ctx, x: number, y: number, color: string): void {
  // The tail goes first and starts at x + 14, inside the body's reach of 16, so the ellipse hides
  // the join.
  poly(ctx, [[x + 14, y], [x + 26, y - 9], [x + 26, y + 9]], color, 3);
  ellipse(ctx, x, y, 16, 10, color, 3);
  circle(ctx, x - 8, y - 2, 2.5, INK, 0);
}

function coral(ctx: Ctx, x: number, y: number, color: string): void {
  // Multiplying dx by 1.4 makes the outer branches lean away from the middle one: the left runs
  // from -10 at the foot to -14 at the tip.
  for (const [dx, h] of [[-10, 34], [0, 46], [11, 30]] as const) line(ctx, [[x + dx, y], [x + dx * 1.4, y - h]], 9, color);
}

/**
 * Takes two numbers for the position before f takes its own, so adding or removing a single r()
 * call inside f moves everything scattered later. Positions cover the whole picture, paths
 * included; the corridors are painted over them afterwards.
 */
function scatter(r: () => number, n: number, f: (x: number, y: number, i: number) => void): void {
  for (let i = 0; i < n; i++) f(r() * 1280, r() * 720, i);
}

const JUNGLE: Theme = {
  ground: "#245c3a",
  ground2: "#1d4f33",
  deco(ctx, r) {
    // Of the 60 plants, every third is a fern, which makes 20, and the other 40 are bushes in two
    // greens. Any new colour must keep to the dark rule for walls: the "#56c6a8" of the reef fish
    // passes with green 198 because its red is only 86.
    scatter(r, 60, (x, y, i) => (i % 3 === 0 ? fern(ctx, x, y, 0.7 + r() * 0.5, r() - 0.5) : bush(ctx, x, y, 18 + r() * 16, i % 2 ? "#2f7d4a" : "#1f6b3f")));
    scatter(r, 16, (x, y) => flower(ctx, x, y, 0.9 + r() * 0.4, r() > 0.5 ? "#ff7eb6" : "#c77dff"));
    for (const [x, y] of [[160, 430], [1200, 560], [560, 640], [1000, 420]] as const) palmTop(ctx, x, y, 0.9);
  },
};

const SEA: Theme = {
  ground: "#1679a6",
  ground2: "#0f6690",
  deco(ctx, r) {
    scatter(r, 70, (x, y) => wave(ctx, x, y));
    scatter(r, 14, (x, y) => rock(ctx, x, y, 16 + r() * 14));
    scatter(r, 9, (x, y, i) => fish(ctx, x, y, i % 2 ? "#ff8a3d" : "#ff6fa8"));
    scatter(r, 5, (x, y) => crab(ctx, x, y));
  },
};

const REEF: Theme = {
  ground: "#3b2f6b",
  ground2: "#30265a",
  deco(ctx, r) {
    scatter(r, 40, (x, y, i) => coral(ctx, x, y, ["#ff6f91", "#ff8a3d", "#c77dff"][i % 3]!));
    scatter(r, 30, (x, y) => circle(ctx, x, y, 4 + r() * 6, null, 2.5, "#7d6cc4"));
    scatter(r, 8, (x, y, i) => fish(ctx, x, y, i % 2 ? "#56c6a8" : "#ff6fa8"));
    scatter(r, 6, (x, y) => rock(ctx, x, y, 14 + r() * 12));
  },
};

/** Level 0 uses 1, level 1 one of 2–4, level 2 one of 5–7; 8 is loaded but never chosen. */
export const MAZES: readonly Maze[] = [
  { theme: JUNGLE, seed: 1, paths: ["13 23 22 32 42 41 31", "42 43"] },
  { theme: SEA, seed: 2, paths: ["13 14 24 34 44 43 42 32 31", "24 23 22", "42 41"] },
  { theme: SEA, seed: 3, paths: ["13 12 22 32 33 43 42 41 31", "12 11 01", "33 34 24"] },
  { theme: SEA, seed: 4, paths: ["13 23 24 34 33 32 22 21 31", "13 12 11", "33 43 42 41"] },
  { theme: REEF, seed: 5, paths: ["13 23 22 12 11 21 31", "13 14 24 34 33", "22 32 42 43", "11 10 20"] },
  { theme: JUNGLE, seed: 6, paths: ["13 12 22 23 33 43 42 32 31", "13 14 04", "23 24 34 44", "12 11 21", "42 41"] },
  { theme: REEF, seed: 7, paths: ["13 14 24 23 22 21 31", "22 12 11 10 20", "24 34 33 32 42 41", "34 44 43"] },
  { theme: JUNGLE, seed: 8, paths: ["13 23 33 32 31", "23 24 14", "33 43 42"] },
];

/** The way from the star's pad to the key in maze picture `i` (0 to 7), corner by corner. */
export function mazeRoute(i: number): [number, number][] {
  // The index counts from 0 while picture names count from 1, hence the i + 1 in the message. The
  // result is a new array on each call, so a caller may alter it without touching MAZES.
  const m = MAZES[i];
  if (!m) throw new Error(`no maze picture ${i + 1}`);
  return chain(m.paths[0]!);
}

/** The spider's branch along the top, and the flag where it reaches the key. */
function spiderBranch(ctx: Ctx): void {
  // Runs to x = 1290, past the right edge, so no cut end shows. The branch and flag lie under the
  // corridors in paint order and stay visible because no maze uses node "30" or "40"; a path
  // through either would cover part of them.
  curve(ctx, [[820, 152], [1000, 146], [1150, 156], [1290, 148]], 16, INK);
  curve(ctx, [[820, 152], [1000, 146], [1150, 156], [1290, 148]], 9, "#8b5a2b");
  for (const x of [930, 1060, 1190]) smooth(ctx, [[x, 150], [x + 14, 168], [x + 30, 172], [x + 16, 158]], "#2f9e5a", 2.5);
  rrect(ctx, 842, 30, 10, 140, 4, "#6b4226", 3.5);
  poly(ctx, [[852, 34], [900, 48], [852, 64]], "#e63946", 3.5);
}

function paintMaze(ctx: Ctx, m: Maze): void {
  ctx.fillStyle = m.theme.ground;
  ctx.fillRect(0, 0, 1280, 720);
  // One generator serves both the ground patches and the decoration. The patches take five numbers
  // each, 70 in all, before deco begins, so changing their count rearranges the whole scene.
  const r = rng(m.seed * 7919);
  for (let i = 0; i < 14; i++) ellipse(ctx, r() * 1280, r() * 720, 60 + r() * 90, 30 + r() * 50, m.theme.ground2, 0, r() * 3, null);
  m.theme.deco(ctx, r);
  spiderBranch(ctx);
  const chains = m.paths.map(chain);
  // All the dark outlines go down before any light corridor. Painting each chain completely in
  // turn would draw the ink of a later one across an earlier corridor and close the junction. The
  // extra 10 of width shows as a 5-unit rim on each side.
  for (const c of chains) strokePath(ctx, c, CORRIDOR + 10, INK);
  circle(ctx, START[0], START[1], START_R + 5, INK, 0);
  rrect(ctx, GOAL.x - 5, GOAL.y - 5, GOAL.w + 10, GOAL.h + 10, 24, INK, 0);
  for (const c of chains) strokePath(ctx, c, CORRIDOR, PATH);
  // The pads come last so their colours lie over the corridor ends. The start pad's radius of 36
  // stands out 6 beyond the corridor's half width of 30.
  circle(ctx, START[0], START[1], START_R, PAD_START, 0);
  rrect(ctx, GOAL.x, GOAL.y, GOAL.w, GOAL.h, 20, PAD_GOAL, 0);
}

// ---------------------------------------------------------------- sprites and pop-ups

function drawStar(ctx: Ctx, lit: boolean): void {
  if (lit) {
    // The halo is blended at 0.55, and opacity then goes back to 1 so the star itself is solid. It
    // is set to 1 outright, so a caller's own opacity would be lost.
    ctx.globalAlpha = 0.55;
    circle(ctx, 20, 20, 19, "#ffffff", 0);
    ctx.globalAlpha = 1;
  }
  star(ctx, 20, 21, lit ? 18 : 16, lit ? "#fff36b" : "#ffc61a", 3, 5, 0.48);
  circle(ctx, 15, 18, 2, INK, 0);
  circle(ctx, 25, 18, 2, INK, 0);
}

/** A key lying flat, ring on the left. */
function flatKey(ctx: Ctx, w: number, h: number): void {
  // Only the centre follows w and h. The scale is fixed at 0.5, so a larger box gives more margin
  // and not a larger key.
  withT(ctx, w / 2, h / 2, -Math.PI / 4 - 0.06, 0.5, 0.5, () => key(ctx));
}

function arrowUp(ctx: Ctx, cx: number, top: number, len: number, fill: string): void {
  // The points run clockwise from the tip. The head takes the first 26 units, so len must be
  // greater than that for any shaft to remain. The call with top 4 and len 52 spans y 4 to 56 in
  // its 60-unit picture, leaving room for the outline.
  poly(ctx, [[cx, top], [cx + 24, top + 26], [cx + 10, top + 26], [cx + 10, top + len], [cx - 10, top + len], [cx - 10, top + 26], [cx - 24, top + 26]], fill, 4);
}

function tutoPopup(ctx: Ctx): void {
  rrect(ctx, 10, 10, 860, 660, 40, "#fff6dc", 6);
  rrect(ctx, 30, 30, 820, 110, 28, "#ffd98a", 4);
  text(ctx, "La clé du trésor", 440, 86, 54, INK, { outline: "#ffffff" });
  text(ctx, "Pose ton doigt sur l'étoile,", 440, 190, 36, INK, { maxW: 780 });
  text(ctx, "puis suis le chemin clair jusqu'à la clé", 440, 238, 36, INK, { maxW: 780 });
  text(ctx, "avant que l'araignée n'y arrive !", 440, 286, 36, INK, { maxW: 780 });
  // the picture of the game: star, path, key, spider on its branch
  rrect(ctx, 110, 330, 660, 200, 26, "#245c3a", 4);
  strokePath(ctx, [[190, 480], [330, 480], [330, 400], [560, 400], [560, 470], [650, 470]], 44, INK);
  strokePath(ctx, [[190, 480], [330, 480], [330, 400], [560, 400], [560, 470], [650, 470]], 36, PATH);
  // The star's centre lands at 170 + 20 × 1.1 = 192 and 458 + 21 × 1.1 = 481, on the path's start
  // at (190, 480). The key's box is centred near (647, 470), on the path's end. Moving the small
  // path means moving both.
  withT(ctx, 170, 458, 0, 1.1, 1.1, () => drawStar(ctx, true));
  withT(ctx, 612, 448, 0, 1, 1, () => flatKey(ctx, 70, 45));
  curve(ctx, [[600, 352], [700, 350], [770, 356]], 9, "#8b5a2b");
  withT(ctx, 700, 352, 0, 0.5, 0.5, () => spider(ctx, { look: [-1, 0] }));
  ctx.setLineDash([10, 10]);
  curve(ctx, [[670, 368], [640, 380], [628, 420]], 4, "#e63946");
  // The dash pattern persists on the context, so it is cleared before the hand is drawn.
  ctx.setLineDash([]);
  hand(ctx, 236, 506, 16);
}

function nextLevelPopup(ctx: Ctx, w: number, h: number): void {
  rrect(ctx, 6, 6, w - 12, h - 12, 36, "#fff6dc", 6);
  // At w = 560 the text may be 410 wide around x = 290, so it spans 85 to 495 at most. The stars'
  // boxes take 20 to 64 and 494 to 538, which is why the limit follows w.
  text(ctx, "Bravo ! Niveau suivant", w / 2 + 10, h / 2, 46, INK, { outline: "#ffffff", maxW: w - 150 });
  withT(ctx, 20, h / 2 - 22, 0, 1.1, 1.1, () => drawStar(ctx, true));
  withT(ctx, w - 66, h / 2 - 22, 0, 1.1, 1.1, () => drawStar(ctx, true));
}

const pictures: ModPicture[] = [
  ...MAZES.map((m, i): ModPicture => ({
    path: `${D}J_2_2_BG${i + 1}_jeu_la_cle.jpg`,
    w: 1280,
    h: 720,
    shows: `maze ${i + 1}: light sand path from the star's pad to the key's pad`,
    paint: (ctx) => paintMaze(ctx, m),
  })),
  { path: D + "J_2_2_cle.png", w: 70, h: 45, shows: "the golden key, lying flat", paint: (ctx) => flatKey(ctx, 70, 45) },
  { path: D + "J_2_2_etoile_OFF.png", w: 40, h: 40, shows: "the star the child drags", paint: (ctx) => drawStar(ctx, false) },
  { path: D + "J_2_2_etoile_ON.png", w: 40, h: 40, shows: "the star, lit (blinks until pressed)", paint: (ctx) => drawStar(ctx, true) },
  { path: D + "popup_intro_jeu_labyrinthe.png", w: 880, h: 680, shows: "tutorial: guide the star to the key before the spider", paint: tutoPopup },
  { path: D + "QB_jeu_pop_up_niv_suivant.png", w: 560, h: 130, shows: "\"Bravo ! Niveau suivant\"", paint: (ctx) => nextLevelPopup(ctx, 560, 130) },
  { path: "src/img/minigames/2_1/fleche.png", w: 60, h: 60, shows: "red arrow pointing up at the key", paint: (ctx) => arrowUp(ctx, 30, 4, 52, "#e63946") },
];

const sequences: ModSequence[] = [
  {
    pattern: D + "mc_anim_qb/anim_qb%.png",
    frames: 13,
    w: 200,
    h: 260,
    shows: "the hero walking on the spot, facing the maze",
    // Dividing by n and not n - 1 ends the last of 13 frames at 12/13 of a turn, so the loop
    // returns to frame 0 without showing one pose twice.
    paint: (ctx, i, n) => heroAt(ctx, 100, 252, 236, { view: "side", walk: (i / n) * Math.PI * 2, look: [1, -0.2], mouth: "smile" }),
  },
  {
    pattern: D + "mc_araignee_marche/mc_araignee_marche%.png",
    frames: 14,
    w: 120,
    h: 90,
    shows: "the spider walking left along its branch",
    // The body bobs twice, within 2 units of y = 44, while the legs make one cycle; both return to
    // their start when the frames wrap.
    paint: (ctx, i, n) => withT(ctx, 60, 44 + Math.sin((i / n) * Math.PI * 4) * 2, 0, 0.95, 0.95, () => spider(ctx, { legs: (i / n) * Math.PI * 2, look: [-1, 0], mouth: "o" })),
  },
  {
    pattern: D + "tuto_OK/anim_fleche%.png",
    frames: 5,
    w: 120,
    h: 120,
    shows: "hint: a finger on the star, sliding along the path",
    paint: (ctx, i, n) => {
      // Reaches 0.8 in the last of five frames, so the fingertip's guide point moves from (16,
      // 104) to about (59, 98) and stops short of the arrowhead.
      const t = i / n;
      ctx.setLineDash([8, 8]);
      curve(ctx, [[14, 112], [50, 100], [96, 96]], 5, "#ffffff");
      ctx.setLineDash([]);
      poly(ctx, [[112, 96], [94, 84], [94, 108]], "#ffffff", 3);
      const x = lerp(16, 70, t), y = lerp(104, 96, t);
      line(ctx, [[x + 4, y - 4], [x + 26, y - 50]], 14, "#f3c29b");
      hand(ctx, x + 26, y - 54, 15);
    },
  },
];

/**
 * In the two-part sounds the second voice starts after the first has ended: 0.2 against 0.16 for
 * the unhappy one, 0.22 against 0.18 for the error.
 */
const sounds: ModSound[] = [
  { path: A + "0_all_QB_pascontent", shows: "the hero's unhappy \"oh-oh\"", voices: [{ wave: "tri", f0: 520, f1: 420, at: 0, dur: 0.16, vol: 0.7 }, { wave: "tri", f0: 400, f1: 280, at: 0.2, dur: 0.26, vol: 0.7 }] },
  { path: A + "0_all_QB_rire_hinhin", shows: "the hero's giggle", voices: [{ wave: "tri", f0: 700, f1: 900, at: 0, dur: 0.09, rep: [4, 0.13] }, { wave: "sine", f0: 1400, f1: 1800, at: 0, dur: 0.07, vol: 0.3, rep: [4, 0.13] }] },
  { path: A + "0_all_erreur", shows: "error buzz", voices: [{ wave: "square", f0: 180, f1: 140, at: 0, dur: 0.18, vol: 0.35 }, { wave: "square", f0: 150, f1: 110, at: 0.22, dur: 0.25, vol: 0.35 }] },
];

export const minijeux2_2Kit: ModuleKit = { name: "minijeux2_2", pictures, sequences, sounds };
