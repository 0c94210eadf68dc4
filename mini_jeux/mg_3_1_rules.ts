// Rules of the microbe catch game that need no pictures: the movement boxes,
// the spawn values, the curves and the tally's layout. The module hands in its
// random draw so that the tables can be tested with fixed draws.

/** A whole number from 0 to n - 1. */
export type Draw = (n: number) => number;

/** [left, top, right, bottom] of a microbe's top-left corner. */
export type Box = readonly [number, number, number, number];

export const BOUNDS: readonly Box[] = [
  [375, 150, 600, 305],
  [450, 220, 530, 520],
  [310, 380, 620, 420],
  [430, 340, 545, 520],
  [430, 345, 445, 640],
  [530, 340, 540, 640],
  [330, 580, 440, 645],
  [530, 570, 640, 640],
];

export const PLAY_S = 40;
/** More than this many in the tally wins. */
export const WIN_ABOVE = 12;
/** Spawns that chain one microbe after another; the timed ones follow. */
export const CHAINED = 7;
export const TIMED_SPAWN_S = 2;
export const FLIGHT_S = 0.6;
export const FLIGHT_RATE = 1.5;
export const FLIGHT_CTRL: readonly [number, number] = [780, 160];
export const FLIGHT_END: readonly [number, number] = [950, 430];
export const TUTO_SPEED = 30;
export const HELP_SPEED = 10;
export const HINT_START: readonly [number, number] = [50, 600];
export const HINT_RATE = 1.5;
export const HINT_PAUSE_S = 1;

export function positionInBounds(box: Box, draw: Draw): [number, number] {
  return [box[0] + draw(box[2] - box[0]), box[1] + draw(box[3] - box[1])];
}

/** Each of -1, 0, 1, drawn again together until both are non-zero. */
export function diagonal(draw: Draw): [number, number] {
  let dx = 0;
  let dy = 0;
  while (dx === 0 || dy === 0) {
    dx = draw(3) - 1;
    dy = draw(3) - 1;
  }
  return [dx, dy];
}

/** Seconds before the blink, for a microbe put into play at this spawn count. */
export function lifespanFor(count: number): number {
  return count > 7 ? 4 : 5;
}

/** The lower end of a microbe's speed; Random(30) is added to it. */
export function baseSpeed(count: number): number {
  return 30 + (count > 2 ? 25 : 0) + (count > 6 ? 25 : 0);
}

/** Rare turns, drawn again until the microbe does not stand still. */
export function turn(dirX: number, dirY: number, draw: Draw): [number, number] {
  do {
    if (draw(100) === 0) dirX = draw(3) - 1;
    if (draw(100) === 0) dirY = draw(3) - 1;
  } while (dirX === 0 && dirY === 0);
  return [dirX, dirY];
}

/** Kept inside its box: past an edge, put on it and sent back. */
export function bounce(x: number, y: number, dirX: number, dirY: number, box: Box): { x: number; y: number; dirX: number; dirY: number } {
  if (x < box[0]) {
    x = box[0];
    dirX = -dirX;
  } else if (x > box[2]) {
    x = box[2];
    dirX = -dirX;
  }
  if (y < box[1]) {
    y = box[1];
    dirY = -dirY;
  } else if (y > box[3]) {
    y = box[3];
    dirY = -dirY;
  }
  return { x, y, dirX, dirY };
}

/** Every box that holds the point, edges included. */
export function boxesAt(x: number, y: number): number[] {
  const found: number[] = [];
  BOUNDS.forEach((b, i) => {
    if (x >= b[0] && x <= b[2] && y >= b[1] && y <= b[3]) found.push(i);
  });
  return found;
}

/** Quadratic Bézier point at t, each coordinate rounded. */
export function bezier(t: number, x0: number, y0: number, cx: number, cy: number, x1: number, y1: number): [number, number] {
  const u = 1 - t;
  return [Math.round(u * u * x0 + 2 * u * t * cx + t * t * x1), Math.round(u * u * y0 + 2 * u * t * cy + t * t * y1)];
}

/** A caught microbe's top-left after `time` seconds of flight toward the tally. */
export function flightPoint(origX: number, origY: number, time: number): [number, number] {
  return bezier(FLIGHT_RATE * time, origX, origY, FLIGHT_CTRL[0], FLIGHT_CTRL[1], FLIGHT_END[0], FLIGHT_END[1]);
}

/**
 * The hint's top-left after `time` seconds of travel to the microbe at (x, y).
 * The parameter stops at the curve's end, so a long frame never carries the
 * hint past the microbe and away from it.
 */
export function hintPoint(x: number, y: number, time: number): [number, number] {
  const t = Math.min(1, HINT_RATE * time);
  return bezier(t, HINT_START[0], HINT_START[1], x - 100, y, x, y);
}

export function hintArrived(hx: number, hy: number, x: number, y: number): boolean {
  return Math.abs(hx - x) < 10 && Math.abs(hy - y) < 10;
}

/** Top-left of tally entry i: four to a row, rows stacking upward. */
export function tallySlot(i: number): [number, number] {
  return [870 + 45 * (i % 4), 560 - 40 * Math.floor(i / 4)];
}

/** Shown in its last second for the first 0.1 s of every 0.2 s. */
export function microbeShown(lifespan: number): boolean {
  return lifespan > 0 || lifespan % 0.2 > -0.1;
}

/** The entry being lost shows for the first 0.1 s of every 0.2 s of its blink. */
export function lostEntryShown(blinkTime: number): boolean {
  return blinkTime % 0.2 < 0.1;
}
