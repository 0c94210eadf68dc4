// Helpers the activity modules share: rectangle hit tests and random draws.
import type { MovieClip } from "./movieclip";

export interface Bounds {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Edges included. */
export function hitTestPoint(x: number, y: number, clip: MovieClip): boolean {
  return x >= clip.x && x <= clip.x + clip.width && y >= clip.y && y <= clip.y + clip.height;
}

export function hitTestPointBounds(x: number, y: number, bounds: Bounds): boolean {
  return x >= bounds.x && x <= bounds.x + bounds.w && y >= bounds.y && y <= bounds.y + bounds.h;
}

/** A whole number from 0 to n - 1. */
export function Random(n: number): number {
  return Math.floor(n * Math.random());
}

/** Shuffles in place (from the last element down) and returns the same list. */
export function RandomizeArray<T>(list: T[]): T[] {
  let i = list.length;
  while (i > 0) {
    const j = Math.floor(Math.random() * i);
    i--;
    const t = list[i] as T;
    list[i] = list[j] as T;
    list[j] = t;
  }
  return list;
}

declare global {
  var hitTestPoint: (x: number, y: number, clip: MovieClip) => boolean;
  var hitTestPointBounds: (x: number, y: number, bounds: Bounds) => boolean;
  var Random: (n: number) => number;
  var RandomizeArray: <T>(list: T[]) => T[];
}

globalThis.hitTestPoint = hitTestPoint;
globalThis.hitTestPointBounds = hitTestPointBounds;
globalThis.Random = Random;
globalThis.RandomizeArray = RandomizeArray;
