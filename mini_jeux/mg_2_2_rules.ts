// Rules of the key maze: which positions lie on the light path of a maze picture,
// which pointer moves the star follows, and where the spider stands.

/** The spider's speed in design units per second, for levels 0, 1 and 2. */
export const SPIDER_SPEED = [8, 10, 12] as const;

export const MAP_W = 1280;
export const MAP_H = 720;
export const SPIDER_START_X = 1140;
export const SPIDER_Y = 60;
/** The spider has reached the key once its x is at or left of this line. */
export const SPIDER_LINE_X = 850;
export const STAR_START = { x: 473, y: 467 } as const;
/** Where the press that picks up the star must land (edges included). */
export const STAR_START_AREA = { x: 450, y: 445, w: 40, h: 45 } as const;
export const KEY_POS = { x: 860, y: 210 } as const;

/** The walkable map: red, green, blue and opacity bytes of 1280 × 720 pixels, row after row. */
export type WalkMap = ArrayLike<number>;

/** Light enough to walk on: red and green both at least 200; blue does not matter. */
export function isPixelOk(map: WalkMap, pixel: number): boolean {
  const i = pixel * 4;
  return (map[i] ?? 0) >= 200 && (map[i + 1] ?? 0) >= 200;
}

function walkableAt(map: WalkMap, x: number, y: number): boolean {
  if (x < 0 || x >= MAP_W || y < 0 || y >= MAP_H) return false;
  return isPixelOk(map, y * MAP_W + x);
}

/** How far along its row a position may lie from the path: wider under a finger. */
export function tolerance(isMobile: boolean): number {
  return isMobile ? 30 : 20;
}

/** How far the pointer may get ahead of the star on either axis and still be followed. */
export function precision(isMobile: boolean): number {
  return isMobile ? 50 : 40;
}

/** The path test: the position itself, or a light pixel less than the tolerance to its left or right. */
export function checkForMovement(map: WalkMap, x: number, y: number, isMobile: boolean): boolean {
  if (walkableAt(map, x, y)) return true;
  const t = tolerance(isMobile);
  for (let d = 1; d < t; d++) {
    if (x - d > 0 && walkableAt(map, x - d, y)) return true;
    if (x + d < MAP_W && walkableAt(map, x + d, y)) return true;
  }
  return false;
}

export interface Point {
  x: number;
  y: number;
}

/** A pointer that has moved from the star's last place and is close enough on both axes to be tested. */
export function isStepCandidate(last: Point, pointer: Point, isMobile: boolean): boolean {
  const p = precision(isMobile);
  if (pointer.x === last.x && pointer.y === last.y) return false;
  return Math.abs(pointer.x - last.x) < p && Math.abs(pointer.y - last.y) < p;
}

export function spiderX(level: number, timer: number): number {
  return SPIDER_START_X - (SPIDER_SPEED[level] ?? SPIDER_SPEED[SPIDER_SPEED.length - 1]) * timer;
}

export function spiderArrived(x: number): boolean {
  return x <= SPIDER_LINE_X;
}

/** Index of a level's background (0 to 6): picture 1, then one of 2–4, then one of 5–7. */
export function backgroundFor(level: number, random: (n: number) => number): number {
  if (level <= 0) return 0;
  return level === 1 ? 1 + random(3) : 4 + random(3);
}

