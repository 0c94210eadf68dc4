// Pictures written as 8-bit palette PNGs. A browser keeps the file of every picture in
// memory for as long as the picture lives (and a second copy for its decoder), and the
// game's store keeps every picture for the whole run: a smaller file is less memory on
// a phone. Flat cartoon art loses nothing visible at 256 colours.
//
// Pixels keep their alpha class: a clear pixel stays clear, an opaque one opaque, and a
// translucent one (an anti-aliased edge, a shadow) stays translucent, so hit tests and
// overlays read the same shapes as before.
import { crc32, deflateSync } from "node:zlib";

const MAX_COLOURS = 256;

/** A histogram entry: a colour (RGBA bytes) and how many pixels have it. */
interface Entry {
  rgba: number;
  count: number;
}

const chan = (c: number, k: number): number => (c >>> (8 * k)) & 255;
// Weights of red, green, blue and alpha in colour distances: the eye is keenest on green.
const WEIGHT = [3, 6, 1, 5] as const;

function distance(a: number, b: number): number {
  let d = 0;
  for (let k = 0; k < 4; k++) {
    const e = chan(a, k) - chan(b, k);
    d += WEIGHT[k]! * e * e;
  }
  return d;
}

/** Median cut of one alpha class into at most `budget` colours: the box with the largest weighted error is split at its median on its widest channel. */
function medianCut(entries: Entry[], budget: number): number[] {
  if (entries.length <= budget) return entries.map((e) => e.rgba);
  interface Box {
    items: Entry[];
    error: number;
    channel: number;
  }
  const boxOf = (items: Entry[]): Box => {
    let best = 0;
    let bestVar = -1;
    let error = 0;
    let total = 0;
    for (const e of items) total += e.count;
    for (let k = 0; k < 4; k++) {
      let sum = 0;
      let sq = 0;
      for (const e of items) {
        const v = chan(e.rgba, k);
        sum += v * e.count;
        sq += v * v * e.count;
      }
      const variance = sq / total - (sum / total) ** 2;
      error += WEIGHT[k]! * variance * total;
      if (WEIGHT[k]! * variance > bestVar) {
        bestVar = WEIGHT[k]! * variance;
        best = k;
      }
    }
    return { items, error: items.length > 1 ? error : 0, channel: best };
  };
  const boxes: Box[] = [boxOf(entries)];
  while (boxes.length < budget) {
    let pick = -1;
    for (let i = 0; i < boxes.length; i++) if (boxes[i]!.error > 0 && (pick < 0 || boxes[i]!.error > boxes[pick]!.error)) pick = i;
    if (pick < 0) break;
    const box = boxes[pick]!;
    const k = box.channel;
    const items = [...box.items].sort((a, b) => chan(a.rgba, k) - chan(b.rgba, k));
    const half = items.reduce((s, e) => s + e.count, 0) / 2;
    let acc = 0;
    let cut = 1;
    for (let i = 0; i < items.length - 1; i++) {
      acc += items[i]!.count;
      cut = i + 1;
      if (acc >= half) break;
    }
    boxes.splice(pick, 1, boxOf(items.slice(0, cut)), boxOf(items.slice(cut)));
  }
  return boxes.map(({ items }) => {
    const sum = [0, 0, 0, 0];
    let total = 0;
    for (const e of items) {
      for (let k = 0; k < 4; k++) sum[k]! += chan(e.rgba, k) * e.count;
      total += e.count;
    }
    const [r, g, b, a] = sum.map((s) => Math.round(s / total)) as [number, number, number, number];
    return ((a << 24) | (b << 16) | (g << 8) | r) >>> 0;
  });
}

/** Shares the palette among the alpha classes: one entry for clear, the rest by pixel count, each class keeping a few. */
function budgets(opaque: Entry[], translucent: Entry[], clear: boolean): [number, number] {
  const room = MAX_COLOURS - (clear ? 1 : 0);
  if (opaque.length + translucent.length <= room) return [opaque.length, translucent.length];
  const pixels = (es: Entry[]): number => es.reduce((s, e) => s + e.count, 0);
  const po = pixels(opaque);
  const pt = pixels(translucent);
  const floor = 24;
  let t = Math.round((room * pt) / Math.max(1, po + pt));
  t = Math.max(Math.min(translucent.length, floor), Math.min(t, room - Math.min(opaque.length, floor)));
  t = Math.min(t, translucent.length);
  const o = Math.min(opaque.length, room - t);
  return [o, Math.min(translucent.length, room - o)];
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit palette PNG of RGBA pixels (row after row, 4 bytes each). */
export function palettePng(rgba: Uint8Array | Uint8ClampedArray, w: number, h: number): Buffer {
  if (rgba.length !== w * h * 4) throw new Error(`palettePng: ${rgba.length} bytes for ${w}x${h}`);
  const px = new Uint32Array(w * h);
  const view = new DataView(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  for (let i = 0; i < px.length; i++) {
    const c = view.getUint32(i * 4, true);
    px[i] = c >>> 24 === 0 ? 0 : c;
  }
  const hist = new Map<number, number>();
  for (let i = 0; i < px.length; i++) hist.set(px[i]!, (hist.get(px[i]!) ?? 0) + 1);
  const opaque: Entry[] = [];
  const translucent: Entry[] = [];
  let clear = false;
  for (const [rgba, count] of hist) {
    const a = rgba >>> 24;
    if (a === 0) clear = true;
    else (a === 255 ? opaque : translucent).push({ rgba, count });
  }
  const [ob, tb] = budgets(opaque, translucent, clear);
  // translucent and clear entries first, so that the transparency chunk stays short
  const tPal = medianCut(translucent, tb);
  const oPal = medianCut(opaque, ob);
  const palette = [...(clear ? [0] : []), ...tPal, ...oPal];
  const tStart = clear ? 1 : 0;
  const oStart = tStart + tPal.length;

  // each colour takes the nearest entry of its own alpha class
  const index = new Map<number, number>();
  for (const c of hist.keys()) {
    const a = c >>> 24;
    if (a === 0) {
      index.set(c, 0);
      continue;
    }
    const [from, to] = a === 255 ? [oStart, palette.length] : [tStart, oStart];
    let best = from;
    let bestD = Infinity;
    for (let i = from; i < to; i++) {
      const d = distance(c, palette[i]!);
      if (d < bestD) {
        bestD = d;
        best = i;
        if (d === 0) break;
      }
    }
    index.set(c, best);
  }

  const raw = Buffer.alloc(h * (w + 1));
  for (let y = 0; y < h; y++) {
    const row = y * (w + 1);
    raw[row] = 0; // no filter: it suits indexed rows best
    for (let x = 0; x < w; x++) raw[row + 1 + x] = index.get(px[y * w + x]!)!;
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // indexed colour
  const plte = Buffer.alloc(palette.length * 3);
  palette.forEach((c, i) => {
    plte[i * 3] = chan(c, 0);
    plte[i * 3 + 1] = chan(c, 1);
    plte[i * 3 + 2] = chan(c, 2);
  });
  const parts = [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk("IHDR", ihdr), chunk("PLTE", plte)];
  if (oStart > 0) parts.push(chunk("tRNS", Buffer.from(palette.slice(0, oStart).map((c) => c >>> 24))));
  parts.push(chunk("IDAT", deflateSync(raw, { level: 9 })), chunk("IEND", Buffer.alloc(0)));
  return Buffer.concat(parts);
}
