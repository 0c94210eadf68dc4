// Which drawing makes which file. Painters of placed pictures draw in design
// units (the renderer moves the origin to the picture's box); others draw in
// the picture's own pixels.
import type { Ctx } from "../paint/core.ts";

export type Paint = (ctx: Ctx) => void;
export type Effect = "highlight" | "grey" | "shadow";
export type FramePaint = (ctx: Ctx, t: number, i: number, n: number) => void;

export interface PicArt {
  paint?: Paint;
  from?: string;
  fx?: Effect;
  /** Draw in local pixels even if the manifest places the picture. */
  local?: boolean;
}

export const pictureArt = new Map<string, PicArt>();
export const sequenceArt = new Map<string, FramePaint>();

export function pic(path: string, paint: Paint, local = false): void {
  if (pictureArt.has(path)) throw new Error(`art defined twice: ${path}`);
  pictureArt.set(path, { paint, local });
}
export function derive(path: string, from: string, fx: Effect): void {
  if (pictureArt.has(path)) throw new Error(`art defined twice: ${path}`);
  pictureArt.set(path, { from, fx });
}
export function hi(path: string, from: string): void {
  derive(path, from, "highlight");
}
export function seqArt(base: string, paint: FramePaint): void {
  if (sequenceArt.has(base)) throw new Error(`art defined twice: ${base}`);
  sequenceArt.set(base, paint);
}
