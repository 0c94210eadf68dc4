// Reads a maze picture's walkable map the way the game does and measures what a child
// meets in it: the route a finger can follow from the star's pad to the key, and the
// moves that would carry the star over a wall into another corridor.
import { readFileSync } from "node:fs";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { minijeux2_2Kit } from "../../kit/modules/minijeux2_2";
import { checkForMovement, isPixelOk, precision, KEY_POS, MAP_H, MAP_W, SPIDER_LINE_X, SPIDER_SPEED, SPIDER_START_X, STAR_START, STAR_START_AREA, type WalkMap } from "../../mini_jeux/mg_2_2_rules";

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

const N = MAP_W * MAP_H;

export function walkableMask(map: WalkMap): Uint8Array {
  const m = new Uint8Array(N);
  for (let p = 0; p < N; p++) m[p] = isPixelOk(map, p) ? 1 : 0;
  return m;
}

/** Positions the path test accepts, on a phone or tablet or elsewhere. */
export function acceptedMask(map: WalkMap, isMobile: boolean): Uint8Array {
  const m = new Uint8Array(N);
  for (let y = 0; y < MAP_H; y++) for (let x = 0; x < MAP_W; x++) m[y * MAP_W + x] = checkForMovement(map, x, y, isMobile) ? 1 : 0;
  return m;
}

const FAR = 1 << 29;

/** Steps (8-connected) through the positions of a mask from `source`; FAR where none leads. */
function stepsFrom(accepted: Uint8Array, source: number): Int32Array {
  const d = new Int32Array(N).fill(FAR);
  const queue = new Int32Array(N);
  let head = 0, tail = 0;
  d[source] = 0;
  queue[tail++] = source;
  while (head < tail) {
    const p = queue[head++]!;
    const x = p % MAP_W, y = (p - x) / MAP_W;
    for (let dy = -1; dy <= 1; dy++) {
      const ny = y + dy;
      if (ny < 0 || ny >= MAP_H) continue;
      for (let dx = -1; dx <= 1; dx++) {
        const nx = x + dx;
        if (nx < 0 || nx >= MAP_W) continue;
        const q = ny * MAP_W + nx;
        if (!accepted[q] || d[q] !== FAR) continue;
        d[q] = d[p]! + 1;
        queue[tail++] = q;
      }
    }
  }
  return d;
}

/** Walkable pixels that no 8-connected chain of walkable pixels joins to `from`. */
export function strayWalkable(walk: Uint8Array, from: { x: number; y: number }): number {
  const start = from.y * MAP_W + from.x;
  if (!walk[start]) return walk.reduce((n, v) => n + v, 0);
  const d = stepsFrom(walk, start);
  let stray = 0;
  for (let p = 0; p < N; p++) if (walk[p] && d[p] === FAR) stray++;
  return stray;
}

/** Chebyshev distance from each pixel to the nearest unwalkable one (the picture's border counts as unwalkable). */
function clearance(walk: Uint8Array): Int32Array {
  const d = new Int32Array(N);
  const big = MAP_W + MAP_H;
  for (let y = 0; y < MAP_H; y++) {
    for (let x = 0; x < MAP_W; x++) {
      const p = y * MAP_W + x;
      if (!walk[p]) continue;
      let v = big;
      v = Math.min(v, x > 0 ? d[p - 1]! + 1 : 1, y > 0 ? d[p - MAP_W]! + 1 : 1);
      v = Math.min(v, x > 0 && y > 0 ? d[p - MAP_W - 1]! + 1 : 1, x < MAP_W - 1 && y > 0 ? d[p - MAP_W + 1]! + 1 : 1);
      d[p] = v;
    }
  }
  for (let y = MAP_H - 1; y >= 0; y--) {
    for (let x = MAP_W - 1; x >= 0; x--) {
      const p = y * MAP_W + x;
      if (!walk[p]) continue;
      let v = d[p]!;
      v = Math.min(v, x < MAP_W - 1 ? d[p + 1]! + 1 : 1, y < MAP_H - 1 ? d[p + MAP_W]! + 1 : 1);
      v = Math.min(v, x < MAP_W - 1 && y < MAP_H - 1 ? d[p + MAP_W + 1]! + 1 : 1, x > 0 && y < MAP_H - 1 ? d[p + MAP_W - 1]! + 1 : 1);
      d[p] = v;
    }
  }
  return d;
}

/** Box corner test: a corner of either box lies inside the other, edges included. */
export function boxesTouch(a: Box, b: Box): boolean {
  const inside = (x: number, y: number, r: Box): boolean => x >= r.x && x <= r.x + r.w && y >= r.y && y <= r.y + r.h;
  const corners = (r: Box): [number, number][] => [[r.x, r.y], [r.x + r.w, r.y], [r.x, r.y + r.h], [r.x + r.w, r.y + r.h]];
  return corners(a).some(([x, y]) => inside(x, y, b)) || corners(b).some(([x, y]) => inside(x, y, a));
}

/**
 * Length of the shortest route, in single steps along rows and columns (so never
 * shorter than a finger's), from the press area to a place where the star touches
 * the key, keeping the finger's centre `margin` units clear of every unwalkable pixel.
 * Every position on it is walkable, so the path test accepts each step. Undefined: no route.
 */
export function fingerRoute(walk: Uint8Array, margin: number, star: { w: number; h: number }, keyBox: Box): number | undefined {
  const clear = clearance(walk);
  const free = (p: number): boolean => clear[p]! > margin;
  const dist = new Int32Array(N).fill(-1);
  const queue = new Int32Array(N);
  let head = 0, tail = 0;
  const a = STAR_START_AREA;
  for (let y = a.y; y <= a.y + a.h; y++) {
    for (let x = a.x; x <= a.x + a.w; x++) {
      const p = y * MAP_W + x;
      if (!free(p)) continue;
      dist[p] = 0;
      queue[tail++] = p;
    }
  }
  // The star's pivot is its centre: its box is the star's size around the position.
  const wins = (x: number, y: number): boolean => boxesTouch({ x: x - star.w / 2, y: y - star.h / 2, w: star.w, h: star.h }, keyBox);
  while (head < tail) {
    const p = queue[head++]!;
    const x = p % MAP_W, y = (p - x) / MAP_W;
    if (wins(x, y)) return dist[p];
    for (const [nx, ny] of [[x + 1, y], [x - 1, y], [x, y + 1], [x, y - 1]] as const) {
      if (nx < 0 || ny < 0 || nx >= MAP_W || ny >= MAP_H) continue;
      const q = ny * MAP_W + nx;
      if (dist[q] >= 0 || !free(q)) continue;
      dist[q] = dist[p]! + 1;
      queue[tail++] = q;
    }
  }
  return undefined;
}

export interface Jump {
  from: { x: number; y: number };
  to: { x: number; y: number };
}

/** Running maximum over `r` on each side along `lines` lines of `len` values, `stride` apart within a line. */
function linePass(src: Int32Array, out: Int32Array, len: number, lines: number, lineStep: number, stride: number, r: number, pre: Int32Array, suf: Int32Array): void {
  const w = 2 * r + 1;
  for (let l = 0; l < lines; l++) {
    const base = l * lineStep;
    for (let i = 0; i < len; i++) {
      const v = src[base + i * stride]!;
      pre[i] = i % w === 0 ? v : Math.max(pre[i - 1]!, v);
    }
    for (let i = len - 1; i >= 0; i--) {
      const v = src[base + i * stride]!;
      suf[i] = i % w === w - 1 || i === len - 1 ? v : Math.max(suf[i + 1]!, v);
    }
    for (let i = 0; i < len; i++) out[base + i * stride] = Math.max(suf[i - r < 0 ? 0 : i - r]!, pre[i + r >= len ? len - 1 : i + r]!);
  }
}

/** Running maximum over a square of `r` on each side. */
function windowMax(v: Int32Array, r: number): Int32Array {
  const rows = new Int32Array(N), out = new Int32Array(N);
  const pre = new Int32Array(Math.max(MAP_W, MAP_H)), suf = new Int32Array(Math.max(MAP_W, MAP_H));
  linePass(v, rows, MAP_W, MAP_H, MAP_W, 1, r, pre, suf);
  linePass(rows, out, MAP_H, MAP_W, 1, MAP_W, r, pre, suf);
  return out;
}

/**
 * One followed move goes from an accepted position to another that is less than the
 * precision away on both axes. Such a move crosses a wall into another corridor when
 * the two ends lie more than `reach` steps apart through accepted positions, or when
 * no steps join them at all. Distances are measured from `sources` far-flung places
 * (the start, then each time the accepted position farthest from those taken), so a
 * difference of distances from one of them bounds the steps between two places from below.
 */
export function wallJumps(accepted: Uint8Array, isMobile: boolean, reach: number, start: { x: number; y: number }, sources = 8, limit = 5): Jump[] {
  const r = precision(isMobile) - 1;
  const found: Jump[] = [];
  const fromStart = stepsFrom(accepted, start.y * MAP_W + start.x);
  const nearest = Int32Array.from(fromStart);
  let source = start.y * MAP_W + start.x;
  for (let k = 0; k < sources && found.length < limit; k++) {
    const d = k === 0 ? fromStart : stepsFrom(accepted, source);
    if (k > 0) for (let p = 0; p < N; p++) nearest[p] = Math.min(nearest[p]!, d[p]!);
    const hi = new Int32Array(N), lo = new Int32Array(N);
    for (let p = 0; p < N; p++) {
      hi[p] = accepted[p] ? d[p]! : -1;
      lo[p] = accepted[p] ? -d[p]! : -FAR - 1;
    }
    const maxNear = windowMax(hi, r), minNear = windowMax(lo, r);
    for (let p = 0; p < N && found.length < limit; p++) {
      if (!accepted[p] || fromStart[p] === FAR) continue;
      const dp = d[p]!;
      if (maxNear[p]! - dp <= reach && dp + minNear[p]! <= reach) continue;
      const x = p % MAP_W, y = (p - x) / MAP_W;
      let to = { x, y };
      for (let qy = Math.max(0, y - r); qy <= Math.min(MAP_H - 1, y + r); qy++) {
        for (let qx = Math.max(0, x - r); qx <= Math.min(MAP_W - 1, x + r); qx++) {
          const q = qy * MAP_W + qx;
          if (accepted[q] && Math.abs(d[q]! - dp) > reach) to = { x: qx, y: qy };
        }
      }
      found.push({ from: { x, y }, to });
      // one report per corridor: skip the rest of this row's run
      while (p + 1 < N && accepted[p + 1] && (p + 1) % MAP_W !== 0) p++;
    }
    // next source: the reachable accepted position farthest from every source so far
    let best = -1;
    for (let p = 0; p < N; p++) if (nearest[p]! < FAR && (best < 0 || nearest[p]! > nearest[best]!)) best = p;
    if (best < 0 || nearest[best] === 0) break;
    source = best;
  }
  return found;
}

// ---------------------------------------------------------------- the maze rules as one examination

/** A child tracing a path with a finger, slowly and carefully. */
export const CHILD_SPEED = 60;
/** A fingertip's half-width: the route keeps this clear of the walls. */
export const FINGER = 20;
/** Two places one move apart that lie farther apart than this along the corridors are across a wall. */
export const JUMP_REACH = 150;
/** What a 4:3 screen shows of the design plane. */
const NARROW = { left: 160, right: 1120 };

const size = (path: string): { w: number; h: number } => {
  const p = minijeux2_2Kit.pictures.find((q) => q.path.endsWith(path));
  if (!p) throw new Error(`kit has no ${path}`);
  return { w: p.w, h: p.h };
};
const STAR = size("J_2_2_etoile_OFF.png");
const KEY = { ...KEY_POS, ...size("J_2_2_cle.png") };

/** The picture drawn over white at its own size, read back: what the game reads. */
export async function decodedMap(file: string): Promise<Uint8ClampedArray> {
  const img = await loadImage(readFileSync(file));
  const c = createCanvas(MAP_W, MAP_H);
  const ctx = c.getContext("2d");
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(0, 0, MAP_W, MAP_H);
  ctx.drawImage(img, 0, 0);
  return ctx.getImageData(0, 0, MAP_W, MAP_H).data;
}

export interface MazeReport {
  stray: number;
  outside: number;
  padHoles: number;
  route: number | undefined;
  jumps: Record<"desktop" | "mobile", ReturnType<typeof wallJumps>>;
}

/** Everything the maze rules ask of one picture's map. */
export function examineMaze(map: WalkMap): MazeReport {
  const walk = walkableMask(map);
  let outside = 0;
  for (let p = 0; p < walk.length; p++) {
    const x = p % MAP_W;
    if (walk[p] && (x < NARROW.left || x >= NARROW.right)) outside++;
  }
  let padHoles = 0;
  const pads = [STAR_START_AREA, KEY];
  for (const a of pads) for (let y = a.y; y < a.y + a.h; y++) for (let x = a.x; x < a.x + a.w; x++) if (!isPixelOk(map, y * MAP_W + x)) padHoles++;
  return {
    stray: strayWalkable(walk, STAR_START),
    outside,
    padHoles,
    route: fingerRoute(walk, FINGER, STAR, KEY),
    jumps: {
      desktop: wallJumps(acceptedMask(map, false), false, JUMP_REACH, STAR_START),
      mobile: wallJumps(acceptedMask(map, true), true, JUMP_REACH, STAR_START),
    },
  };
}

/** Picture 1 for level 0, 2–4 for level 1, 5–7 for level 2; picture 8 is held to level 2's time. */
export const levelOf = (n: number): number => (n === 1 ? 0 : n <= 4 ? 1 : 2);
export const spiderSeconds = (level: number): number => (SPIDER_START_X - SPIDER_LINE_X) / SPIDER_SPEED[level]!;

