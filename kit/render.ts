// Turns manifest entries and their art into canvases.
import { createCanvas, type Canvas } from "@napi-rs/canvas";
import type { PictureSpec, SequenceSpec } from "./manifest.ts";
import { pixelSize } from "./manifest.ts";
import { pictureArt, sequenceArt } from "./art/registry.ts";
import { greyOf, highlightOf, shadowOf } from "./paint/core.ts";
import { palettePng } from "./png_palette.ts";

/**
 * Holds one canvas per path for the whole process. Callers get the cached canvas itself, so
 * drawing on it would change later uses.
 */
const cache = new Map<string, Canvas>();

export function renderPicture(p: PictureSpec, byPath: ReadonlyMap<string, PictureSpec>): Canvas {
  const hit = cache.get(p.path);
  if (hit) return hit;
  const art = pictureArt.get(p.path);
  if (!art) throw new Error(`no art for ${p.path}`);
  let out: Canvas;
  if (art.from) {
    const src = byPath.get(art.from);
    if (!src) throw new Error(`${p.path}: unknown source ${art.from}`);
    if (src.w !== p.w || src.h !== p.h) throw new Error(`${p.path}: size differs from ${art.from}`);
    // The source goes through the cache too, so its variants share one base. A chain of from links
    // must end in a painted picture.
    const base = renderPicture(src, byPath);
    out = art.fx === "highlight" ? highlightOf(base) : art.fx === "grey" ? greyOf(base) : shadowOf(base);
  } else {
    out = createCanvas(p.w, p.h);
    const ctx = out.getContext("2d");
    // Lets art use scene coordinates: a 200 x 100 picture centred at (640, 360) shifts by (-540,
    // -310).
    if (p.at && !art.local) ctx.translate(-(p.at[0] - p.w / 2), -(p.at[1] - p.h / 2));
    art.paint!(ctx);
  }
  cache.set(p.path, out);
  return out;
}

export function renderFrame(s: SequenceSpec, i: number): Canvas {
  const paint = sequenceArt.get(s.base);
  if (!paint) throw new Error(`no art for ${s.base}`);
  const [pw, ph] = pixelSize(s);
  const c = createCanvas(pw, ph);
  const ctx = c.getContext("2d");
  // Scaling comes first so that the shift below is measured in frame units, not output pixels.
  ctx.scale(pw / s.frameW, ph / s.frameH);
  if (s.at) ctx.translate(-(s.at[0] - s.frameW / 2), -(s.at[1] - s.frameH / 2));
  // Progress runs from 0 to 1 inclusive: 5 frames give 0, 0.25, 0.5, 0.75 and 1. A single frame
  // gets 0, which avoids dividing by zero.
  paint(ctx, s.frames > 1 ? i / (s.frames - 1) : 0, i, s.frames);
  return c;
}

/** The file of a picture: JPEG by its name, else an 8-bit palette PNG (see png_palette). */
export function encode(c: Canvas, path: string): Buffer {
  if (path.toLowerCase().endsWith(".jpg")) return c.toBuffer("image/jpeg", 88);
  const data = c.getContext("2d").getImageData(0, 0, c.width, c.height).data;
  return palettePng(data, c.width, c.height);
}
