// Drawing primitives shared by all the art: one outline style, seeded noise,
// and the picture-to-picture effects (highlight, grey, shadow).
import { createCanvas, GlobalFonts, type Canvas, type SKRSContext2D } from "@napi-rs/canvas";
import { createRequire } from "node:module";

export type Ctx = SKRSContext2D;
export type { Canvas };

/**
 * An ES module has no built-in require, so one is made here to resolve the font files inside their
 * npm packages.
 */
const require = createRequire(import.meta.url);
/**
 * Module-wide flag shared by all callers of registerFonts.
 */
let fontsReady = false;
export const LABEL_FONT = "KitBlock";
export const TYPE_FONT = "KitType";
/**
 * Runs its work once per process. The flag is set only after both registrations, so if resolving a
 * font throws, the next call tries again.
 */
export function registerFonts(): void {
  if (fontsReady) return;
  GlobalFonts.registerFromPath(require.resolve("@fontsource/archivo-black/files/archivo-black-latin-400-normal.woff2"), LABEL_FONT);
  GlobalFonts.registerFromPath(require.resolve("@fontsource/special-elite/files/special-elite-latin-400-normal.woff2"), TYPE_FONT);
  fontsReady = true;
}

/**
 * Default stroke of nearly all the shape helpers; passing null as the stroke is how a caller turns
 * the outline off.
 */
export const INK = "#2d2438";

export const PAL = {
  garden: { sky: "#bfe8ff", sky2: "#e9f8ff", grass: "#7cc85a", grass2: "#5aa942", soil: "#a0693f", soil2: "#7a4a2a", leaf: "#3f9a3a", flower: "#ff5d8f", sun: "#ffd23f" },
  beach: { sky: "#8fd8ff", sky2: "#fff1c9", sea: "#1fb5c9", sea2: "#0f8fb0", sand: "#ffd98a", sand2: "#f0bd62", palm: "#2f9e5a", wood: "#a8683a", coral: "#ff7a59" },
  hospital: { wall: "#d6f1ea", wall2: "#b7e4d8", floor: "#9fd0e6", floor2: "#7fb8d4", white: "#ffffff", blue: "#5aa9e6", pink: "#ff9fb8", mint: "#7ed9c0", metal: "#c8d0d8" },
} as const;

export const HILITE = "#fff36b";

/**
 * Each call returns a generator with its own private state, so the same seed replays the same
 * sequence. The seed is cut to an unsigned 32-bit integer: 1.9 acts as 1 and -1 as 4294967295.
 */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits; a plain product could pass 2^53 and lose them,
    // changing the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift and the division by 2^32 put the result in [0, 1), so 1 itself is never
    // returned.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Turns a string into an unsigned 32-bit number, usable as a seed for rng. The xor comes before
 * the multiply for each UTF-16 unit, so order counts and "ab" and "ba" hash differently.
 */
export function hashStr(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Not clamped: lerp(10, 20, 1.5) gives 25. Clamp t first where overshoot is unwanted.
 */
export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
export const clamp01 = (t: number): number => Math.max(0, Math.min(1, t));
/** 0 -> 1 -> 0 over t in [0,1]. */
export const bump = (t: number): number => Math.sin(Math.PI * clamp01(t));
/**
 * Slow at both ends and fastest in the middle: 0.25 gives about 0.15, 0.5 gives 0.5. Input outside
 * [0, 1] is held at the ends.
 */
export const ease = (t: number): number => 0.5 - 0.5 * Math.cos(Math.PI * clamp01(t));
/** Piecewise progress of t within [a,b]. */
export const span = (t: number, a: number, b: number): number => clamp01((t - a) / (b - a));

/**
 * Paints whatever path is current, so the caller must begin and build it first. The fill goes down
 * before the stroke, which keeps the full line width visible. The styles set here stay on the
 * context afterwards.
 */
export function fillStroke(ctx: Ctx, fill: string | null, lw = 4, stroke: string | null = INK): void {
  if (fill) {
    ctx.fillStyle = fill;
    ctx.fill();
  }
  if (stroke && lw > 0) {
    ctx.lineWidth = lw;
    ctx.strokeStyle = stroke;
    ctx.lineJoin = "round";
    ctx.lineCap = "round";
    ctx.stroke();
  }
}

export function ellipse(ctx: Ctx, x: number, y: number, rx: number, ry: number, fill: string | null, lw = 4, rot = 0, stroke: string | null = INK): void {
  ctx.beginPath();
  // Canvas rejects negative radii, so sizes that shrink to zero or below are held at 0.1.
  ctx.ellipse(x, y, Math.max(0.1, rx), Math.max(0.1, ry), rot, 0, Math.PI * 2);
  fillStroke(ctx, fill, lw, stroke);
}

export function circle(ctx: Ctx, x: number, y: number, r: number, fill: string | null, lw = 4, stroke: string | null = INK): void {
  ellipse(ctx, x, y, r, r, fill, lw, 0, stroke);
}

export function rrect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number, fill: string | null, lw = 4, stroke: string | null = INK): void {
  ctx.beginPath();
  // The radius is limited to half the shorter side: r = 30 on a 40 by 20 box becomes 10, giving a
  // pill shape.
  ctx.roundRect(x, y, w, h, Math.min(r, w / 2, h / 2));
  fillStroke(ctx, fill, lw, stroke);
}

/** A closed arch: a straight base under one quadratic curve (mouths, lids, domes). */
export function arch(ctx: Ctx, x0: number, y0: number, cx: number, cy: number, x1: number, y1: number, fill: string | null, lw = 4, stroke: string | null = INK): void {
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.quadraticCurveTo(cx, cy, x1, y1);
  ctx.closePath();
  fillStroke(ctx, fill, lw, stroke);
}

export function poly(ctx: Ctx, pts: readonly (readonly [number, number])[], fill: string | null, lw = 4, stroke: string | null = INK, close = true): void {
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  if (close) ctx.closePath();
  // An open path drops its fill, because canvas would otherwise close it implicitly and fill the
  // area.
  fillStroke(ctx, close ? fill : null, lw, stroke);
}

/** Smooth closed curve through points (Catmull-Rom). */
export function smooth(ctx: Ctx, pts: readonly (readonly [number, number])[], fill: string | null, lw = 4, stroke: string | null = INK, close = true): void {
  const n = pts.length;
  ctx.beginPath();
  // Neighbour lookup past the ends: a closed curve wraps, so with 4 points P(-1) is point 3 and
  // P(5) is point 1; an open one repeats its end point. The list must hold at least one point.
  const P = (i: number): readonly [number, number] => pts[close ? (i + n) % n : Math.max(0, Math.min(n - 1, i))]!;
  ctx.moveTo(P(0)[0], P(0)[1]);
  // A closed curve has one more segment than an open one, the one leading back to the start.
  const last = close ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const p0 = P(i - 1), p1 = P(i), p2 = P(i + 1), p3 = P(i + 2);
    // Each control point sits one sixth of the way along the chord between the neighbours of its
    // end point. Adjoining segments share that direction, so the curve passes through every point
    // without a corner.
    ctx.bezierCurveTo(p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6, p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6, p2[0], p2[1]);
  }
  if (close) ctx.closePath();
  fillStroke(ctx, close ? fill : null, lw, stroke);
}

export function line(ctx: Ctx, pts: readonly (readonly [number, number])[], lw = 4, stroke = INK): void {
  poly(ctx, pts, null, lw, stroke, false);
}

export function curve(ctx: Ctx, pts: readonly (readonly [number, number])[], lw = 4, stroke = INK): void {
  smooth(ctx, pts, null, lw, stroke, false);
}

export function star(ctx: Ctx, x: number, y: number, r: number, fill: string, lw = 3, points = 5, inner = 0.45, rot = -Math.PI / 2): void {
  const pts: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    // Even steps are tips and odd steps are notches. Five points make 10 vertices, 36 degrees
    // apart, the first pointing straight up with the default rot.
    const rr = i % 2 === 0 ? r : r * inner;
    const a = rot + (i * Math.PI) / points;
    pts.push([x + Math.cos(a) * rr, y + Math.sin(a) * rr]);
  }
  poly(ctx, pts, fill, lw);
}

/** An arc stroked twice: a dark outline and its colour inside. */
export function outlinedArc(ctx: Ctx, x: number, y: number, r: number, a0: number, a1: number, lw: number, color: string): void {
  ctx.beginPath();
  ctx.arc(x, y, r, a0, a1);
  // stroke() leaves the path in place, so one arc serves both passes. With lw = 20 the colour is
  // 11 wide, leaving 4.5 of ink on each side.
  for (const [w, c] of [[lw, INK], [lw * 0.55, color]] as const) {
    ctx.lineWidth = w;
    ctx.strokeStyle = c;
    ctx.stroke();
  }
}

export function sparkle(ctx: Ctx, x: number, y: number, r: number, color = "#fff8b0"): void {
  star(ctx, x, y, r, color, Math.max(1, r / 6), 4, 0.25);
}

export function text(ctx: Ctx, s: string, x: number, y: number, size: number, color = INK, opts: { font?: string; outline?: string; align?: "left" | "right" | "center" | "start" | "end"; maxW?: number } = {}): void {
  // Registering here means callers need not do it, and the fonts exist before the text is
  // measured.
  registerFonts();
  ctx.save();
  ctx.font = `${size}px ${opts.font ?? LABEL_FONT}`;
  ctx.textAlign = opts.align ?? "center";
  ctx.textBaseline = "middle";
  // Shrinks only text that is too wide: size 40 measuring 200 against maxW 150 becomes 30px. Text
  // that fits keeps its size.
  if (opts.maxW) {
    const w = ctx.measureText(s).width;
    if (w > opts.maxW) ctx.font = `${Math.floor((size * opts.maxW) / w)}px ${opts.font ?? LABEL_FONT}`;
  }
  if (opts.outline) {
    ctx.lineWidth = Math.max(2, size / 6);
    ctx.strokeStyle = opts.outline;
    ctx.lineJoin = "round";
    // The outline goes first so that the fill covers the inner half of the stroke and the letters
    // keep their weight.
    ctx.strokeText(s, x, y);
  }
  ctx.fillStyle = color;
  ctx.fillText(s, x, y);
  ctx.restore();
}

export function vgrad(ctx: Ctx, y0: number, y1: number, stops: readonly string[]): ReturnType<Ctx["createLinearGradient"]> {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  // Colours are spaced evenly: three land at 0, 0.5 and 1. The max avoids dividing by zero when
  // there is a single colour.
  stops.forEach((c, i) => g.addColorStop(i / Math.max(1, stops.length - 1), c));
  return g;
}

/**
 * Runs f in a local frame, scaled first, then rotated, then moved to (x, y). The restore also
 * undoes styles, alpha and clips that f sets.
 */
export function withT(ctx: Ctx, x: number, y: number, rot: number, sx: number, sy: number, f: () => void): void {
  ctx.save();
  ctx.translate(x, y);
  if (rot) ctx.rotate(rot);
  if (sx !== 1 || sy !== 1) ctx.scale(sx, sy);
  f();
  ctx.restore();
}

/** A bright rim and a soft glow around whatever the picture shows, same size. */
export function highlightOf(src: Canvas): Canvas {
  const w = src.width, h = src.height;
  const out = createCanvas(w, h);
  const o = out.getContext("2d");
  // Rim size follows the shorter side, at least 2: a 200 pixel side gives 7. The output is no
  // larger than the source, so the rim shows only where the picture leaves a transparent margin.
  const m = Math.max(2, Math.round(Math.min(w, h) * 0.035));
  // The same yellow as HILITE, written as rgba; change the two together.
  o.shadowColor = "rgba(255,243,107,1)";
  o.shadowBlur = m * 2;
  // Each pass adds another layer of blurred shadow, which makes the glow denser.
  for (let i = 0; i < 3; i++) o.drawImage(src, 0, 0);
  // The shadow must be off before the rim is drawn, or all eight copies would glow too.
  o.shadowBlur = 0;
  o.shadowColor = "transparent";
  // solid rim: the silhouette in yellow, offset around, under the picture
  const rim = silhouette(src, HILITE);
  for (let a = 0; a < 8; a++) {
    const dx = Math.round(Math.cos((a * Math.PI) / 4) * m * 0.7), dy = Math.round(Math.sin((a * Math.PI) / 4) * m * 0.7);
    o.drawImage(rim, dx, dy);
  }
  // The rim copies cover the picture, so it is drawn again on top.
  o.drawImage(src, 0, 0);
  // lighten the picture itself
  const lit = createCanvas(w, h);
  const l = lit.getContext("2d");
  l.drawImage(src, 0, 0);
  // source-atop tints only where the picture has pixels. It is done on a separate canvas because
  // on the output it would tint the rim and glow as well.
  l.globalCompositeOperation = "source-atop";
  l.fillStyle = "rgba(255,255,210,0.14)";
  l.fillRect(0, 0, w, h);
  o.drawImage(lit, 0, 0);
  return out;
}

export function silhouette(src: Canvas, color: string): Canvas {
  const c = createCanvas(src.width, src.height);
  const x = c.getContext("2d");
  x.drawImage(src, 0, 0);
  // source-in keeps the new colour only where the picture is opaque, scaled by its alpha, so soft
  // edges stay soft.
  x.globalCompositeOperation = "source-in";
  x.fillStyle = color;
  x.fillRect(0, 0, src.width, src.height);
  return c;
}

export function greyOf(src: Canvas, alpha = 1): Canvas {
  const c = createCanvas(src.width, src.height);
  const x = c.getContext("2d");
  x.drawImage(src, 0, 0);
  const d = x.getImageData(0, 0, c.width, c.height);
  const p = d.data;
  for (let i = 0; i < p.length; i += 4) {
    const g = Math.round(0.3 * p[i]! + 0.59 * p[i + 1]! + 0.11 * p[i + 2]!);
    // Squeezes brightness into a pale range: black becomes 90 and white 230. With 6 more on blue
    // the top is 236, so no channel overflows.
    const v = Math.round(g * 0.55 + 90);
    p[i] = v; p[i + 1] = v; p[i + 2] = v + 6;
    // Scales the existing alpha, so transparent pixels stay transparent.
    p[i + 3] = Math.round(p[i + 3]! * alpha);
  }
  x.putImageData(d, 0, 0);
  return c;
}

/** Flat shadow of the object on a light disc: "not found yet". */
export function shadowOf(src: Canvas): Canvas {
  const c = createCanvas(src.width, src.height);
  const x = c.getContext("2d");
  // The colour's own alpha multiplies the picture's, so even solid parts let the backdrop show
  // through.
  const s = silhouette(src, "rgba(70,60,90,0.55)");
  x.drawImage(s, 0, 0);
  return c;
}

/** Whole picture fitted into w x h, keeping its shape (for thumbnails). */
export function fitDraw(ctx: Ctx, img: Canvas, x: number, y: number, w: number, h: number): void {
  // The smaller ratio wins, so both sides fit: 200 by 100 into 100 by 100 gives 100 by 50, placed
  // 25 down. Small pictures are enlarged too.
  const k = Math.min(w / img.width, h / img.height);
  const dw = img.width * k, dh = img.height * k;
  ctx.drawImage(img, x + (w - dw) / 2, y + (h - dh) / 2, dw, dh);
}
