// One overview picture per folder: every picture with its name, and each
// frame sequence as a strip of its frames.
import { createCanvas, type Canvas } from "@napi-rs/canvas";
import { fitDraw, INK, text, TYPE_FONT } from "./paint/core.ts";

/**
 * The length of images decides the form: one canvas becomes a thumbnail, several become a strip,
 * and an item with an empty list is not drawn at all.
 */
export interface SheetItem {
  name: string;
  size: string;
  images: Canvas[];
}

const CELL = 190, THUMB = 150, LABEL = 34;

export function contactSheet(folder: string, items: readonly SheetItem[]): Buffer {
  const singles = items.filter((i) => i.images.length === 1);
  const strips = items.filter((i) => i.images.length > 1);
  const cols = 8;
  const rowsSingle = Math.ceil(singles.length / cols);
  const stripFrames = 10;
  const W = cols * CELL;
  // A thumbnail row takes 190 + 34 - 20 = 204 pixels, the same step the drawing loop uses, so both
  // must change together. Each strip reserves about 170 pixels while y moves on by about 160, so
  // the last one still fits.
  const H = 50 + rowsSingle * (CELL + LABEL - 20) + strips.length * (CELL / 1.4 + LABEL) + 20;
  const c = createCanvas(W, Math.ceil(H));
  const ctx = c.getContext("2d");
  ctx.fillStyle = "#f4f1ea";
  ctx.fillRect(0, 0, W, H);
  text(ctx, folder, 12, 24, 22, INK, { align: "left", font: TYPE_FONT });
  // Drawn under each picture so that its transparent parts show. Math.min cuts the last squares, 4
  // pixels wide in a 144-pixel frame, to stay inside the box.
  const checker = (x: number, y: number, w: number, h: number): void => {
    for (let yy = 0; yy < h; yy += 10) for (let xx = 0; xx < w; xx += 10) {
      ctx.fillStyle = ((xx + yy) / 10) % 2 ? "#ddd" : "#fff";
      ctx.fillRect(x + xx, y + yy, Math.min(10, w - xx), Math.min(10, h - yy));
    }
  };
  singles.forEach((it, k) => {
    const x = (k % cols) * CELL + 20, y = 50 + Math.floor(k / cols) * (CELL + LABEL - 20);
    checker(x, y, THUMB, THUMB);
    fitDraw(ctx, it.images[0]!, x, y, THUMB, THUMB);
    text(ctx, it.name, x + THUMB / 2, y + THUMB + 10, 11, INK, { maxW: CELL - 8, font: TYPE_FONT });
    text(ctx, it.size, x + THUMB / 2, y + THUMB + 24, 10, "#666", { font: TYPE_FONT });
  });
  let y = 50 + rowsSingle * (CELL + LABEL - 20);
  const fh = CELL / 1.4 - 10;
  for (const it of strips) {
    text(ctx, `${it.name}  (${it.images.length} frames, ${it.size})`, 12, y + 10, 13, INK, { align: "left", font: TYPE_FONT });
    const n = it.images.length;
    // Spreads at most ten picks evenly and keeps the first and last frame. 25 frames give 0, 3, 5,
    // 8, 11, 13, 16, 19, 21, 24; with ten or fewer, each frame is taken once.
    const pick = Array.from({ length: Math.min(stripFrames, n) }, (_, k) => Math.round((k * (n - 1)) / Math.max(1, Math.min(stripFrames, n) - 1)));
    const fw = (W - 20) / stripFrames - 6;
    pick.forEach((f, k) => {
      const x = 10 + k * (fw + 6);
      checker(x, y + 22, fw, fh);
      fitDraw(ctx, it.images[f]!, x, y + 22, fw, fh);
      text(ctx, String(f + 1).padStart(2, "0"), x + 12, y + 30, 10, "#c00", { font: TYPE_FONT });
    });
    y += fh + LABEL;
  }
  return c.toBuffer("image/png");
}

/**
 * x and y are the centre of the picture, so drawing subtracts half of w and h.
 */
export interface Placed { img: Canvas; x: number; y: number; w: number; h: number; box?: boolean }

/** A screen put together from its pictures at their places, boxes outlined. */
export function screenPreview(title: string, placed: readonly Placed[]): Buffer {
  const c = createCanvas(1280, 720);
  const ctx = c.getContext("2d");
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(0, 0, 1280, 720);
  for (const p of placed) ctx.drawImage(p.img, p.x - p.w / 2, p.y - p.h / 2, p.w, p.h);
  // Outlines get a second pass so that no later picture covers them.
  ctx.setLineDash([6, 4]);
  for (const p of placed) {
    if (!p.box) continue;
    ctx.strokeStyle = "rgba(255,0,80,0.8)";
    ctx.lineWidth = 2;
    ctx.strokeRect(p.x - p.w / 2, p.y - p.h / 2, p.w, p.h);
  }
  // Back to a solid line for the frame around the middle 960 x 720, the 4:3 part of the screen.
  ctx.setLineDash([]);
  ctx.strokeStyle = "rgba(0,0,255,0.5)";
  ctx.strokeRect(160, 0, 960, 720);
  text(ctx, title, 640, 14, 14, "#00f", { font: TYPE_FONT });
  return c.toBuffer("image/png");
}
