/*
 * Checks palettePng by taking its output apart again. decode walks the PNG chunks and rebuilds
 * RGBA pixels from palette, transparency and indices, while pixels builds the source images from a
 * function of x and y. The cases cover a lossless picture, clear pixels sharing one entry, the
 * reduction to 256 colours and the size check. One case also loads the file through the canvas
 * library, so the result doesn't rest on decode alone.
 */
import { describe, expect, it } from "vitest";
import { inflateSync } from "node:zlib";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { palettePng } from "./png_palette.ts";

/** Decodes the file's own chunks: pixels as RGBA, straight from palette and transparency. */
function decode(png: Buffer): { w: number; h: number; rgba: Uint8Array; colours: number } {
  // The first chunk follows the 8-byte PNG signature.
  let at = 8;
  let w = 0;
  let h = 0;
  let plte: Buffer = Buffer.alloc(0);
  let trns: Buffer = Buffer.alloc(0);
  const idat: Buffer[] = [];
  while (at < png.length) {
    const len = png.readUInt32BE(at);
    const type = png.toString("ascii", at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + len);
    if (type === "IHDR") {
      w = data.readUInt32BE(0);
      h = data.readUInt32BE(4);
      expect([data[8], data[9]]).toEqual([8, 3]);
    } else if (type === "PLTE") plte = data;
    else if (type === "tRNS") trns = data;
    else if (type === "IDAT") idat.push(data);
    // A chunk is its data plus 12 bytes: length, type and checksum, 4 each. The checksum is
    // skipped, not verified.
    at += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const rgba = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    // Each row starts with a filter byte; only with 0 are the bytes after it plain palette
    // indices.
    expect(raw[y * (w + 1)]).toBe(0);
    for (let x = 0; x < w; x++) {
      const i = raw[y * (w + 1) + 1 + x]!;
      // tRNS may be shorter than the palette; indices past its end are opaque.
      rgba.set([plte[i * 3]!, plte[i * 3 + 1]!, plte[i * 3 + 2]!, i < trns.length ? trns[i]! : 255], (y * w + x) * 4);
    }
  }
  return { w, h, rgba, colours: plte.length / 3 };
}

function pixels(w: number, h: number, at: (x: number, y: number) => [number, number, number, number]): Uint8Array {
  const out = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) out.set(at(x, y), (y * w + x) * 4);
  return out;
}

describe("palette PNG", () => {
  it("keeps every pixel of a picture with few colours, translucent ones included; a browser-grade decoder reads it", async () => {
    // Stays below the limit, so nothing may change: 1 clear colour, 11 opaque and 17 x 11 = 187
    // translucent make 199.
    const src = pixels(37, 11, (x, y) => (x < 5 ? [0, 0, 0, 0] : x < 20 ? [200, 30 + y, 10, 255] : [x * 5, 40, 90, 60 + y * 10]));
    const png = palettePng(src, 37, 11);
    const d = decode(png);
    expect([d.w, d.h]).toEqual([37, 11]);
    expect(Buffer.from(d.rgba).equals(Buffer.from(src))).toBe(true);
    const img = await loadImage(png);
    const ctx = createCanvas(37, 11).getContext("2d");
    ctx.drawImage(img, 0, 0);
    const seen = ctx.getImageData(0, 0, 37, 11).data;
    // opaque and clear pixels come back exactly through the canvas
    for (const [x, y] of [[0, 0], [4, 10], [5, 0], [19, 10]] as const) {
      const i = (y * 37 + x) * 4;
      expect([...seen.slice(i, i + 4)]).toEqual([...src.slice(i, i + 4)]);
    }
  });

  it("a clear pixel's colour does not take a palette entry of its own", () => {
    const src = pixels(16, 16, (x, y) => [x * 16, y * 16, 0, 0]);
    expect(decode(palettePng(src, 16, 16)).colours).toBe(1);
  });

  it("reduces many colours to 256, close to the original, every pixel keeping its alpha class", () => {
    // a smooth two-way gradient (65 536 colours), a translucent band and a clear corner
    const w = 256;
    const h = 256;
    // The band's alpha runs from 1 to 254, so it never slips into the clear or opaque class.
    const src = pixels(w, h, (x, y) => (x < 16 && y < 16 ? [9, 9, 9, 0] : y >= 240 ? [x, 255 - x, 128, 1 + (x % 254)] : [x, y, (x + y) >> 1, 255]));
    const d = decode(palettePng(src, w, h));
    expect(d.colours).toBeLessThanOrEqual(256);
    let worst = 0;
    for (let i = 0; i < w * h * 4; i += 4) {
      const a = src[i + 3]!;
      const b = d.rgba[i + 3]!;
      const cls = (v: number): number => (v === 0 ? 0 : v === 255 ? 2 : 1);
      expect(cls(b)).toBe(cls(a));
      // Clear pixels lose their colour by design, so only their alpha class counts.
      if (a === 0) continue;
      for (let k = 0; k < 4; k++) worst = Math.max(worst, Math.abs(src[i + k]! - d.rgba[i + k]!));
    }
    expect(worst).toBeLessThanOrEqual(24);
  });

  it("refuses pixels that do not fill the size", () => {
    expect(() => palettePng(new Uint8Array(10), 2, 2)).toThrow(/10 bytes for 2x2/);
  });
});
