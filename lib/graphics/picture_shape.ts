import type { Point } from "../scene/screen_base";
import type { Rectangle } from "./sprite_utils";

/** Below this opacity a pixel shows what lies under the picture. */
const SEEN_ALPHA = 16;

/** Alpha of every pixel, per picture; none where the page cannot read pixels. */
const masks = new WeakMap<HTMLImageElement, Uint8ClampedArray | null>();

function maskOf(img: HTMLImageElement): Uint8ClampedArray | null {
  const known = masks.get(img);
  if (known !== undefined) return known;
  let mask: Uint8ClampedArray | null = null;
  const w = img.naturalWidth, h = img.naturalHeight;
  if (typeof document !== "undefined" && img.complete && w > 0 && h > 0) {
    try {
      const ctx = document.createElement("canvas").getContext("2d", { willReadFrequently: true });
      if (ctx) {
        ctx.canvas.width = w;
        ctx.canvas.height = h;
        ctx.drawImage(img, 0, 0);
        const rgba = ctx.getImageData(0, 0, w, h).data;
        mask = new Uint8ClampedArray(w * h);
        for (let i = 0; i < mask.length; i++) mask[i] = rgba[i * 4 + 3]!;
      }
    } catch {
      // a picture from another origin keeps its rectangle
      mask = null;
    }
  }
  // only a loaded picture's answer is kept
  if (img.complete) masks.set(img, mask);
  return mask;
}

/**
 * Whether a point of a picture drawn in `rect` falls on a part of it that shows: a clear
 * corner lets a tap through to what is seen there. Without pixels the whole rectangle counts.
 */
export function showsAt(img: HTMLImageElement, rect: Rectangle, p: Point): boolean {
  if (p.x < rect.x || p.y < rect.y || p.x > rect.x + rect.width || p.y > rect.y + rect.height) return false;
  const mask = maskOf(img);
  if (!mask || rect.width <= 0 || rect.height <= 0) return true;
  const w = img.naturalWidth, h = img.naturalHeight;
  const ix = Math.min(w - 1, Math.floor(((p.x - rect.x) / rect.width) * w));
  const iy = Math.min(h - 1, Math.floor(((p.y - rect.y) / rect.height) * h));
  return mask[iy * w + ix]! >= SEEN_ALPHA;
}
