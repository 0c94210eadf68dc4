// The other characters. Each is drawn around (0,0) in a box about 100 units
// wide unless stated; callers place and scale them with withT.
import { type Ctx, INK, circle, ellipse, rrect, poly, smooth, curve, line, withT, star, arch } from "./core.ts";

/**
 * Face options shared by most characters, which hand their whole options object to eyes and
 * o.mouth to mouth. Left out, they mean open eyes looking straight ahead and a smile.
 */
export interface FaceOpts { blink?: boolean; look?: [number, number]; mouth?: "smile" | "laugh" | "o" }

/**
 * Draws one eye per point, so a profile passes a single point. Sizes and line widths all scale
 * from r, with a floor on the width so small eyes keep a visible line.
 */
export function eyes(ctx: Ctx, pts: [number, number][], r: number, o: FaceOpts = {}): void {
  const [lx, ly] = o.look ?? [0, 0];
  for (const [x, y] of pts) {
    // A closed eye is one sagging line of the same width as the open eye.
    if (o.blink) curve(ctx, [[x - r, y], [x, y + r * 0.5], [x + r, y]], Math.max(2, r * 0.35));
    else {
      ellipse(ctx, x, y, r, r * 1.2, "#ffffff", Math.max(2, r * 0.3));
      // Looking fully to one side moves the pupil by 0.4 r. With r = 10 its centre shifts 4 and
      // its edge reaches 9, still inside the white.
      circle(ctx, x + lx * r * 0.4, y + ly * r * 0.4, r * 0.5, INK, 0);
      // Uses the pupil's offset so the glint travels with it, and comes last to stay on top.
      circle(ctx, x + lx * r * 0.4 + r * 0.18, y + ly * r * 0.4 - r * 0.2, r * 0.16, "#fff", 0);
    }
  }
}

export function mouth(ctx: Ctx, x: number, y: number, w: number, kind: FaceOpts["mouth"] = "smile"): void {
  if (kind === "laugh") {
    // w is half the mouth's width. The curve reaches halfway to its control point: with w = 10 the
    // flat lip is at y - 3 and the lowest point at y + 5.5.
    arch(ctx, x - w, y - w * 0.3, x, y + w * 1.4, x + w, y - w * 0.3, "#8a1f3a", Math.max(2, w * 0.25), INK);
  } else if (kind === "o") ellipse(ctx, x, y, w * 0.4, w * 0.55, "#8a1f3a", Math.max(2, w * 0.22));
  else curve(ctx, [[x - w, y - w * 0.2], [x, y + w * 0.45], [x + w, y - w * 0.2]], Math.max(2, w * 0.28));
}

/** Ladybird friend standing upright, ~120 tall, feet at y = 60. */
export function ladybird(ctx: Ctx, o: FaceOpts & { wing?: number; step?: number } = {}): void {
  // Spreads both legs outwards together, 6 units per unit of step, so at 1 the feet sit at x = -30
  // and 30.
  const st = o.step ?? 0;
  line(ctx, [[-18, 30], [-22 - st * 6, 60]], 6);
  line(ctx, [[18, 30], [22 + st * 6, 60]], 6);
  // Shapes filled with INK pass a line width of 0, since an outline in the same colour would only
  // make them bigger.
  ellipse(ctx, -24 - st * 6, 60, 10, 5, INK, 0);
  ellipse(ctx, 24 + st * 6, 60, 10, 5, INK, 0);
  // One value drives both the shells and the arms: at 1 each shell turns a further 0.5 radians and
  // the hands rise from y = 14 to -16.
  const wg = o.wing ?? 0;
  // shell
  withT(ctx, -4, 10, -0.15 - wg * 0.5, 1, 1, () => ellipse(ctx, -14, 0, 30, 40, "#e63946", 4));
  withT(ctx, 4, 10, 0.15 + wg * 0.5, 1, 1, () => ellipse(ctx, 14, 0, 30, 40, "#e63946", 4));
  // Placed in body units, outside the shell transforms, so the spots stay put while the shells
  // turn.
  for (const [x, y, r] of [[-24, -4, 7], [-14, 24, 6], [24, -4, 7], [14, 24, 6]] as const) circle(ctx, x, y, r, INK, 0);
  // arms
  line(ctx, [[-30, 2], [-44, 14 - wg * 30]], 5);
  line(ctx, [[30, 2], [44, 14 - wg * 30]], 5);
  // head
  circle(ctx, 0, -38, 26, "#3a2f48", 4);
  line(ctx, [[-10, -60], [-20, -78]], 3.5);
  line(ctx, [[10, -60], [20, -78]], 3.5);
  circle(ctx, -20, -80, 4.5, INK, 0);
  circle(ctx, 20, -80, 4.5, INK, 0);
  // The pale face patch must come after the dark head and before the eyes and mouth, which are
  // drawn on it.
  ellipse(ctx, 0, -34, 20, 14, "#ffd9c2", 0);
  eyes(ctx, [[-9, -42], [9, -42]], 6.5, o);
  mouth(ctx, 0, -28, 7, o.mouth);
}

/** Ant standing, ~110 tall, feet at y = 55. */
export function ant(ctx: Ctx, o: FaceOpts & { step?: number; arms?: number } = {}): void {
  const st = o.step ?? 0;
  const brown = "#b5562b";
  // s mirrors each leg and foot, so one set of numbers serves both sides.
  for (const s of [-1, 1]) {
    line(ctx, [[s * 10, 25], [s * (16 + st * 6), 55]], 5);
    ellipse(ctx, s * (18 + st * 6), 55, 9, 4, INK, 0);
  }
  ellipse(ctx, 0, 14, 22, 18, brown, 4);
  ellipse(ctx, 0, -12, 14, 14, brown, 4);
  // Raises both hands by up to 26 units: y = 4 at 0, y = -22 at 1.
  const a = o.arms ?? 0;
  line(ctx, [[-12, -10], [-32, 4 - a * 26]], 4.5);
  line(ctx, [[12, -10], [32, 4 - a * 26]], 4.5);
  // The head goes over the top of the body; antennae, eyes and mouth follow so that it doesn't
  // hide them.
  circle(ctx, 0, -42, 22, brown, 4);
  curve(ctx, [[-8, -60], [-14, -76], [-24, -80]], 3.5);
  curve(ctx, [[8, -60], [14, -76], [24, -80]], 3.5);
  eyes(ctx, [[-8, -46], [8, -46]], 6.5, o);
  mouth(ctx, 0, -32, 7, o.mouth);
}

/** Little green aphid, ~50 wide. */
export function aphid(ctx: Ctx, o: FaceOpts & { legs?: number } = {}): void {
  const lg = o.legs ?? 0;
  // Two sides times two legs gives four, starting at x = 6 and 14 either side. They are drawn
  // before the body, which hides their upper ends.
  for (const s of [-1, 1]) for (const k of [0, 1]) line(ctx, [[s * (6 + k * 8), 10], [s * (12 + k * 8 + lg * 4), 20]], 3);
  ellipse(ctx, 0, 0, 24, 16, "#9be15d", 3.5);
  ellipse(ctx, -6, 4, 10, 6, "#c7f59a", 0);
  curve(ctx, [[-6, -14], [-10, -24], [-16, -26]], 2.5);
  curve(ctx, [[6, -14], [10, -24], [16, -26]], 2.5);
  eyes(ctx, [[-7, -4], [7, -4]], 4.5, o);
  mouth(ctx, 0, 6, 4, o.mouth);
}

/** Friendly wasp, ~140 wide, facing left. */
export function wasp(ctx: Ctx, o: FaceOpts & { wing?: number } = {}): void {
  const wg = o.wing ?? 0;
  // Makes the wings see-through. withT saves and restores around each wing, so the value holds for
  // both until it is put back below.
  ctx.globalAlpha = 0.85;
  // The ellipse sits above the pivot, so the wing swings about its root. At wing = 1 this one
  // stands upright, since -0.5 + 0.5 is 0.
  withT(ctx, 8, -26, -0.5 + wg * 0.5, 1, 1, () => ellipse(ctx, 0, -18, 18, 32, "#dff6ff", 3.5));
  withT(ctx, 28, -24, 0.3 - wg * 0.5, 1, 1, () => ellipse(ctx, 0, -18, 16, 28, "#dff6ff", 3.5));
  // Back to full opacity, or the body would let the wings show through.
  ctx.globalAlpha = 1;
  // body stripes
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(24, 8, 38, 26, 0.15, 0, Math.PI * 2);
  ctx.fillStyle = "#ffd23f";
  ctx.fill();
  // Clipping to the body ellipse lets the stripes be plain rectangles taller than the body. The
  // restore afterwards lifts the clip, without which the head and legs would be cut off.
  ctx.clip();
  ctx.fillStyle = INK;
  for (const x of [8, 28, 48]) ctx.fillRect(x, -30, 9, 70);
  ctx.restore();
  // The outline waits until the clip is gone, because the clip would cut away the outer half of
  // the line. Its numbers must match the clipped ellipse above.
  ellipse(ctx, 24, 8, 38, 26, null, 4, 0.15);
  poly(ctx, [[60, 14], [76, 20], [60, 24]], INK, 2);
  circle(ctx, -30, -2, 24, "#ffd23f", 4);
  curve(ctx, [[-38, -24], [-46, -40], [-56, -44]], 3.5);
  curve(ctx, [[-26, -25], [-28, -44], [-36, -52]], 3.5);
  eyes(ctx, [[-40, -6], [-26, -6]], 6, o);
  mouth(ctx, -34, 9, 7, o.mouth);
  for (const x of [0, 20, 36]) line(ctx, [[x, 30], [x - 6, 46]], 3.5);
}

/** Round spider, ~100 wide, hanging from a thread above it (thread from y=-ty). */
export function spider(ctx: Ctx, o: FaceOpts & { legs?: number; thread?: number; color?: string } = {}): void {
  // A phase in radians rather than an amount: it feeds a sine below, so a steadily growing value
  // keeps the legs moving.
  const lg = o.legs ?? 0;
  // The thread ends at y = -28, inside the body of radius 30 drawn later, so no gap shows. Zero or
  // no thread draws none.
  if (o.thread) line(ctx, [[0, -o.thread], [0, -28]], 2, "#6b6b7b");
  for (const s of [-1, 1]) {
    for (let k = 0; k < 4; k++) {
      // The base angles are -0.6, -0.15, 0.3 and 0.75, each swaying by up to 0.15. Adding k to the
      // phase keeps the four legs of a side out of step.
      const a = -0.6 + k * 0.45 + Math.sin(lg + k) * 0.15;
      const kx = s * (30 + Math.cos(a) * 18), ky = Math.sin(a) * 26;
      // Each leg runs from the body through a knee to a foot. Multiplying by s mirrors it, so left
      // and right legs move alike.
      line(ctx, [[s * 16, k * 6 - 6], [kx, ky - 10], [s * (48 + k * 2), ky + 12]], 4.5);
    }
  }
  circle(ctx, 0, 0, 30, o.color ?? "#5b3f8c", 4);
  eyes(ctx, [[-10, -6], [10, -6]], 8, o);
  mouth(ctx, 0, 12, 8, o.mouth);
}

/** Pink worm face disc, radius 20. */
export function wormFace(ctx: Ctx, o: FaceOpts = {}): void {
  // The outline straddles the edge, so the disc reaches 19 plus half of 3.5, or 20.75.
  circle(ctx, 0, 0, 19, "#ff9eb5", 3.5);
  eyes(ctx, [[-7, -4], [7, -4]], 6, o);
  mouth(ctx, 0, 9, 5, o.mouth);
}

/** Parrot on a perch, ~200 tall, feet on y = 0. */
export function parrot(ctx: Ctx, o: FaceOpts & { wing?: number; beak?: number } = {}): void {
  const wg = o.wing ?? 0;
  // The tail is first so the body covers its top; its tip hangs to y = 36, below the feet line.
  poly(ctx, [[-8, -40], [-26, 30], [0, 36], [8, -36]], "#2f7de1", 4);
  ellipse(ctx, 0, -80, 38, 56, "#e63946", 4);
  withT(ctx, -26, -92, -0.3 - wg * 1.1, 1, 1, () => ellipse(ctx, 0, 30, 16, 40, "#2fbf5a", 4));
  withT(ctx, 26, -92, 0.3 + wg * 1.1, 1, 1, () => ellipse(ctx, 0, 30, 16, 40, "#ffd23f", 4));
  circle(ctx, 0, -140, 32, "#e63946", 4);
  ellipse(ctx, 8, -142, 18, 16, "#fff", 0);
  // One eye on a face patch set off to the right, matching a beak that points right.
  eyes(ctx, [[8, -146]], 7, o);
  // Opens the beak by dropping the lower half more than the upper: at 1 the tips move down 10 and
  // 4, widening the gap between them from 8 to 14.
  const bk = o.beak ?? 0;
  poly(ctx, [[22, -138], [46, -130 + bk * 4], [24, -120]], "#ffcf33", 3.5);
  poly(ctx, [[22, -128], [40, -122 + bk * 10], [24, -118]], "#f0a020", 3);
  line(ctx, [[-10, -26], [-14, -2]], 4);
  line(ctx, [[10, -26], [14, -2]], 4);
}

/** Friendly pirate, ~260 tall, feet on y = 0. */
export function pirate(ctx: Ctx, o: FaceOpts & { arm?: number; step?: number; lean?: number } = {}): void {
  const st = o.step ?? 0;
  const ar = o.arm ?? 0;
  // The whole figure is drawn inside this transform, so lean (radians) tips it about the feet at
  // the origin and no part is left behind.
  withT(ctx, 0, 0, o.lean ?? 0, 1, 1, () => {
    rrect(ctx, -34 - st * 6, -70, 24, 70, 10, "#5b4636", 4);
    rrect(ctx, 10 + st * 6, -70, 24, 70, 10, "#5b4636", 4);
    ellipse(ctx, -24 - st * 6, -2, 20, 9, INK, 0);
    ellipse(ctx, 24 + st * 6, -2, 20, 9, INK, 0);
    rrect(ctx, -48, -170, 96, 110, 30, "#f2f2f2", 4);
    ctx.save();
    ctx.beginPath();
    ctx.roundRect(-48, -170, 96, 110, 30);
    // The stripes run 2 units past the shirt on each side; the clip trims them to its rounded
    // shape. It must be the same box as the shirt.
    ctx.clip();
    ctx.fillStyle = "#e63946";
    // Five stripes, at y = -160, -138, -116, -94 and -72.
    for (let y = -160; y < -60; y += 22) ctx.fillRect(-50, y, 100, 10);
    ctx.restore();
    // The stripes paint over the inner half of the shirt's outline, so it is stroked again with no
    // fill.
    rrect(ctx, -48, -170, 96, 110, 30, null, 4);
    rrect(ctx, -50, -80, 100, 14, 5, "#3b2a1e", 3.5);
    rrect(ctx, -8, -82, 16, 18, 3, "#ffd23f", 3);
    // arms
    line(ctx, [[-44, -150], [-70, -110 - ar * 60], [-72, -90 - ar * 90]], 16, INK);
    // Second pass over the same points as the ink line: 16 wide under 9 leaves a 3.5 border each
    // side. Both lists must stay identical, or the border turns uneven.
    line(ctx, [[-44, -150], [-70, -110 - ar * 60], [-72, -90 - ar * 90]], 9, "#f2f2f2");
    // Uses the same 90 per unit of arm as the end of the sleeve, so the hand stays attached: y =
    // -88 at 0, -178 at 1.
    circle(ctx, -72, -88 - ar * 90, 11, "#e8b48a", 3.5);
    line(ctx, [[44, -150], [70, -110 - ar * 60], [72, -90 - ar * 90]], 16, INK);
    line(ctx, [[44, -150], [70, -110 - ar * 60], [72, -90 - ar * 90]], 9, "#f2f2f2");
    circle(ctx, 72, -88 - ar * 90, 11, "#e8b48a", 3.5);
    // head
    circle(ctx, 0, -205, 44, "#e8b48a", 4);
    // The beard covers the lower face, so the mouth has to be drawn after it.
    smooth(ctx, [[-36, -190], [-30, -160], [0, -150], [30, -160], [36, -190], [0, -178]], "#7a3b1a", 4);
    poly(ctx, [[-56, -226], [0, -270], [56, -226], [0, -236]], "#2d2438", 4);
    rrect(ctx, -48, -240, 96, 16, 6, "#e63946", 3.5);
    circle(ctx, 0, -254, 7, "#fff", 2);
    // eye patch + eye
    eyes(ctx, [[16, -212]], 8, o);
    // The patch sits at the mirror position of the single open eye; the strap is drawn over it.
    ellipse(ctx, -16, -212, 11, 9, INK, 0);
    line(ctx, [[-42, -226], [40, -196]], 3);
    mouth(ctx, 0, -186, 12, o.mouth);
  });
}

/** Sloth hanging under a branch (branch on y = -60). */
export function sloth(ctx: Ctx, o: FaceOpts & { sway?: number } = {}): void {
  withT(ctx, 0, -60, o.sway ?? 0, 1, 1, () => {
    // withT has put the pivot on the branch; this shifts the origin back, so the body keeps its
    // normal coordinates while sway turns it about y = -60.
    ctx.translate(0, 60);
    line(ctx, [[-30, -60], [-22, -22]], 10, INK);
    line(ctx, [[30, -60], [22, -22]], 10, INK);
    // Narrower repeats of the two ink lines, leaving the ink as an outline. The body follows and
    // hides where the arms join it.
    line(ctx, [[-30, -60], [-22, -22]], 5, "#a98462");
    line(ctx, [[30, -60], [22, -22]], 5, "#a98462");
    ellipse(ctx, 0, 6, 44, 36, "#a98462", 4);
    circle(ctx, 0, 4, 30, "#e8d2b0", 3.5);
    ellipse(ctx, -12, 0, 9, 7, "#6b4a32", 0);
    ellipse(ctx, 12, 0, 9, 7, "#6b4a32", 0);
    // This animal sleeps by default: the eyes open only when the caller passes blink as false. The
    // copy leaves the caller's object unchanged.
    eyes(ctx, [[-12, 0], [12, 0]], 4.5, { ...o, blink: o.blink ?? true });
    ellipse(ctx, 0, 10, 5, 3.5, INK, 0);
    mouth(ctx, 0, 18, 7, o.mouth);
  });
}

/** Turtle walking left, ~140 wide, feet on y = 36. */
export function turtle(ctx: Ctx, o: FaceOpts & { step?: number; head?: number } = {}): void {
  const st = o.step ?? 0;
  // Both feet slide the same way, 4 units per unit of step. They come first so the shell and its
  // rim overlap them.
  for (const x of [-34, 30]) ellipse(ctx, x + st * 4, 28, 12, 9, "#8fd16a", 3.5);
  ctx.beginPath();
  // Going from PI to 0 traces the upper half, as y grows downwards; closing the path adds the flat
  // base.
  ctx.ellipse(0, 10, 54, 34, 0, Math.PI, 0);
  ctx.closePath();
  ctx.fillStyle = "#3f9a3a";
  ctx.fill();
  ctx.strokeStyle = INK;
  ctx.lineWidth = 4;
  ctx.stroke();
  for (const [x, y] of [[-22, -6], [0, -12], [22, -6]] as const) poly(ctx, [[x - 10, y], [x, y - 10], [x + 10, y], [x, y + 10]], "#7cc85a", 3);
  // The rim spans y = 6 to 18 and so covers the shell's flat base at y = 10.
  rrect(ctx, -58, 6, 116, 12, 6, "#c7e88a", 3.5);
  // Eyes and mouth are placed from hx, so the face moves with the head as it stretches left: -66
  // at 0, -76 at 1.
  const hx = -66 - (o.head ?? 0) * 10;
  circle(ctx, hx, 0, 18, "#8fd16a", 3.5);
  eyes(ctx, [[hx - 6, -4]], 5, o);
  mouth(ctx, hx - 6, 7, 5, o.mouth);
}

/** Sea bird in flight, ~70 wide. */
export function bird(ctx: Ctx, flap = 0, color = "#ffffff"): void {
  // flap is an angle, so the wings beat as it grows. The tips travel from y = -26 to 10 and the
  // middle points move half as far, which bends the wing.
  const f = Math.sin(flap) * 18;
  curve(ctx, [[-34, -8 - f], [-16, -14 - f * 0.5], [0, 0]], 6);
  curve(ctx, [[34, -8 - f], [16, -14 - f * 0.5], [0, 0]], 6);
  // Same points as the ink passes at half the width, leaving 1.5 of outline each side.
  curve(ctx, [[-34, -8 - f], [-16, -14 - f * 0.5], [0, 0]], 3, color);
  curve(ctx, [[34, -8 - f], [16, -14 - f * 0.5], [0, 0]], 3, color);
  ellipse(ctx, 0, 2, 12, 8, color, 3);
  poly(ctx, [[10, 0], [20, 3], [10, 6]], "#ffb020", 2);
  circle(ctx, 5, -1, 2, INK, 0);
}

export interface DocOpts extends FaceOpts { coat?: string; hair?: string; arm?: number; hat?: boolean; glasses?: boolean }

/** A doctor, ~400 tall, feet on y = 0, white coat. */
export function doctor(ctx: Ctx, o: DocOpts = {}): void {
  // No arms are drawn here; sleeve and hand are separate helpers that can be added in any pose, as
  // nurse does.
  const coat = o.coat ?? "#ffffff";
  rrect(ctx, -40, -90, 30, 90, 10, "#3b5bdb", 4);
  rrect(ctx, 10, -90, 30, 90, 10, "#3b5bdb", 4);
  ellipse(ctx, -26, -2, 24, 10, INK, 0);
  ellipse(ctx, 26, -2, 24, 10, INK, 0);
  // The coat comes after the trousers and hides their tops, which reach 10 units above its hem.
  poly(ctx, [[-70, -80], [-56, -270], [56, -270], [70, -80]], coat, 4.5);
  line(ctx, [[0, -260], [0, -90]], 3);
  poly(ctx, [[-22, -270], [0, -232], [22, -270]], "#7ed9c0", 3.5);
  // stethoscope
  curve(ctx, [[-24, -266], [-30, -220], [-6, -196], [14, -206]], 4, "#5b5b6b");
  circle(ctx, 16, -204, 7, "#c8d0d8", 3);
  // head
  circle(ctx, 0, -318, 48, "#f3c29b", 4.5);
  smooth(ctx, [[-46, -330], [-40, -366], [0, -378], [40, -366], [46, -330], [20, -350], [-20, -350]], o.hair ?? "#6b4a32", 4);
  // The tinted lenses go down before the eyes, so the tint falls on the skin and the eyes stay
  // clear. They share the eyes' centres; move them together.
  if (o.glasses) {
    circle(ctx, -17, -318, 13, "rgba(200,230,255,0.5)", 3.5);
    circle(ctx, 17, -318, 13, "rgba(200,230,255,0.5)", 3.5);
    line(ctx, [[-4, -318], [4, -318]], 3);
  }
  eyes(ctx, [[-17, -318], [17, -318]], 7, o);
  ellipse(ctx, 0, -304, 7, 6, "#e8a07a", 0);
  mouth(ctx, 0, -290, 13, o.mouth);
}

/** Doctor's sleeve from shoulder (sx,sy) to hand (hx,hy). */
export function sleeve(ctx: Ctx, sx: number, sy: number, hx: number, hy: number, coat = "#ffffff"): void {
  // The coat-coloured pass below is 18 wide over this 26, leaving 4 units of ink on each side.
  line(ctx, [[sx, sy], [hx, hy]], 26, INK);
  line(ctx, [[sx, sy], [hx, hy]], 18, coat);
}

export function hand(ctx: Ctx, x: number, y: number, r = 14): void {
  circle(ctx, x, y, r, "#f3c29b", 3.5);
  // Three fingers pointing up, stroked in skin colour without ink. Drawn after the palm, they
  // cover its outline where they join; with r = 14 they end 15.4 above the centre.
  for (let k = -1; k <= 1; k++) line(ctx, [[x + k * r * 0.45, y - r * 0.4], [x + k * r * 0.5, y - r * 1.1]], r * 0.55, "#f3c29b");
}

/** Nurse, ~400 tall, feet on y = 0. */
export function nurse(ctx: Ctx, o: FaceOpts & { arm?: number } = {}): void {
  // Raises only the arm at negative x; the other keeps fixed numbers.
  const ar = o.arm ?? 0;
  rrect(ctx, -30, -80, 22, 80, 9, "#ffe0e8", 4);
  rrect(ctx, 8, -80, 22, 80, 9, "#ffe0e8", 4);
  ellipse(ctx, -20, -2, 18, 8, "#ffffff", 3);
  ellipse(ctx, 20, -2, 18, 8, "#ffffff", 3);
  poly(ctx, [[-74, -70], [-50, -260], [50, -260], [74, -70]], "#ff9fb8", 4.5);
  rrect(ctx, -30, -230, 60, 70, 14, "#ffffff", 3.5);
  sleeve(ctx, -46, -246, -70, -150 - ar * 80, "#ff9fb8");
  // The hand moves 84 per unit against the sleeve's 80: it hangs 4 below the cuff at rest, and
  // both meet at y = -230 when arm is 1.
  hand(ctx, -70, -146 - ar * 84, 13);
  sleeve(ctx, 46, -246, 70, -150, "#ff9fb8");
  hand(ctx, 70, -146, 13);
  circle(ctx, 0, -306, 46, "#c68b5e", 4.5);
  smooth(ctx, [[-48, -300], [-44, -350], [0, -364], [44, -350], [48, -300], [30, -330], [-30, -330]], "#2d2438", 4);
  rrect(ctx, -34, -372, 68, 26, 8, "#ffffff", 3.5);
  // The two bars of the cross have no outline, as ink would draw a line through where they
  // overlap.
  rrect(ctx, -6, -369, 12, 20, 2, "#e63946", 0);
  rrect(ctx, -10, -365, 20, 12, 2, "#e63946", 0);
  eyes(ctx, [[-16, -308], [16, -308]], 7, o);
  mouth(ctx, 0, -282, 12, o.mouth);
}

/** Friendly skeleton, ~320 tall, feet on y = 0. */
export function skeleton(ctx: Ctx, o: FaceOpts & { armL?: number; armR?: number; jaw?: number; legs?: number } = {}): void {
  const bone = "#fbf6ea";
  const lg = o.legs ?? 0;
  // Draws a jointed limb in two passes, ink then bone, leaving 3 units of outline. The bone pass
  // covers the whole limb at once, so no ink crosses the joints.
  const limb = (pts: [number, number][]): void => {
    line(ctx, pts, 14, INK);
    line(ctx, pts, 8, bone);
  };
  limb([[-14, -120], [-22 - lg * 10, -60], [-20 - lg * 16, -6]]);
  limb([[14, -120], [22 + lg * 10, -60], [20 + lg * 16, -6]]);
  ellipse(ctx, -24 - lg * 16, -4, 16, 7, bone, 3.5);
  ellipse(ctx, 24 + lg * 16, -4, 16, 7, bone, 3.5);
  ellipse(ctx, 0, -124, 30, 14, bone, 4);
  // The spine goes before the ribs so that they cross in front of it.
  line(ctx, [[0, -240], [0, -130]], 12, INK);
  line(ctx, [[0, -240], [0, -130]], 6, bone);
  // Four ribs, 20 units apart, narrowing downwards: half-widths 40, 36, 32 and 28.
  for (let k = 0; k < 4; k++) {
    const y = -226 + k * 20;
    // A new path for each rib, or every stroke would repaint the earlier ribs as well.
    ctx.beginPath();
    ctx.ellipse(0, y, 40 - k * 4, 9, 0, 0, Math.PI * 2);
    ctx.lineWidth = 11;
    ctx.strokeStyle = INK;
    ctx.stroke();
    ctx.lineWidth = 5;
    ctx.strokeStyle = bone;
    ctx.stroke();
  }
  // Each arm has its own amount, 0 hanging and 1 raised. At 1 the wrist reaches y = -250 and the
  // hand -248; the hand's slightly larger factor keeps it on the wrist.
  const al = o.armL ?? 0, arr = o.armR ?? 0;
  limb([[-40, -236], [-58, -190 - al * 50], [-60 + al * 10, -140 - al * 110]]);
  limb([[40, -236], [58, -190 - arr * 50], [60 - arr * 10, -140 - arr * 110]]);
  circle(ctx, -60 + al * 10, -136 - al * 112, 10, bone, 3.5);
  circle(ctx, 60 - arr * 10, -136 - arr * 112, 10, bone, 3.5);
  // skull
  circle(ctx, 0, -286, 40, bone, 4.5);
  const jw = o.jaw ?? 0;
  // The jaw drops by up to 10 units. The teeth below use the same offset and must move with it.
  rrect(ctx, -24, -262 + jw * 10, 48, 22, 8, bone, 4);
  for (let k = -1; k <= 1; k++) line(ctx, [[k * 10, -260 + jw * 10], [k * 10, -246 + jw * 10]], 2.5);
  if (o.blink) {
    curve(ctx, [[-24, -290], [-14, -284], [-4, -290]], 4);
    curve(ctx, [[4, -290], [14, -284], [24, -290]], 4);
  } else {
    // Dark sockets with a fixed glint take the place of the shared eyes helper here.
    ellipse(ctx, -15, -292, 11, 13, INK, 0);
    ellipse(ctx, 15, -292, 11, 13, INK, 0);
    circle(ctx, -13, -294, 3.5, "#fff", 0);
    circle(ctx, 17, -294, 3.5, "#fff", 0);
  }
  poly(ctx, [[0, -276], [-5, -268], [5, -268]], INK, 0);
}

/** Green snake coiled, ~120 wide; `stretch` uncoils it downward. */
export function snake(ctx: Ctx, o: FaceOpts & { stretch?: number; wiggle?: number } = {}): void {
  // stretch blends between two shapes: 0 is the flat coil, 1 the hanging snake. wiggle is a phase
  // added to both.
  const s = o.stretch ?? 0, w = o.wiggle ?? 0;
  const pts: [number, number][] = [];
  for (let i = 0; i <= 12; i++) {
    const u = i / 12;
    // Up to 1.2 turns from head to tail, unwinding to none as s reaches 1.
    const a = u * Math.PI * 2.4 * (1 - s) + w;
    // The coil's radius shrinks from 38 at the head to 17.6 at the tail. The constant 4 remains
    // when fully stretched.
    const r = 34 * (1 - u * 0.6) * (1 - s) + 4;
    // The 0.45 flattens the coil as if seen from an angle. The terms in s add a sideways wave of
    // up to 10 and lower the tail by up to 180.
    pts.push([Math.cos(a) * r + Math.sin(u * 9 + w) * 10 * s, Math.sin(a) * r * 0.45 + u * s * 180]);
  }
  curve(ctx, pts, 22, INK);
  curve(ctx, pts, 14, "#4cc35a");
  curve(ctx, pts.map(([x, y]) => [x, y - 2] as [number, number]), 3, "#ffd23f");
  // The loop has always pushed 13 points, so the first exists. Head, eyes and tongue are all
  // placed from it and follow the body's motion.
  const [hx, hy] = pts[0]!;
  ellipse(ctx, hx + 10, hy - 12, 22, 17, "#4cc35a", 4);
  eyes(ctx, [[hx + 4, hy - 18], [hx + 18, hy - 18]], 5.5, o);
  line(ctx, [[hx + 30, hy - 8], [hx + 40, hy - 6], [hx + 44, hy - 10]], 2.5, "#e63946");
  line(ctx, [[hx + 40, hy - 6], [hx + 44, hy - 2]], 2.5, "#e63946");
}

/** Butterfly, ~200 wide. */
export function butterfly(ctx: Ctx, flap = 0, colors: [string, string] = ["#ff8fc7", "#ffd23f"]): void {
  // Fakes folding by narrowing the wings between full and half width. The absolute value makes
  // both halves of the sine fold them; at PI / 2 the factor is 0.5.
  const k = 1 - Math.abs(Math.sin(flap)) * 0.5;
  for (const s of [-1, 1]) {
    // The negative scale for s = -1 mirrors the wing, so its shape is written once, for the right
    // side.
    withT(ctx, 0, 0, 0, s * k, 1, () => {
      smooth(ctx, [[4, -6], [40, -70], [90, -60], [84, -10], [40, 6]], colors[0], 4.5);
      smooth(ctx, [[4, 6], [50, 12], [72, 50], [40, 72], [10, 36]], colors[1], 4.5);
      circle(ctx, 56, -36, 12, "#fff", 3);
      circle(ctx, 42, 40, 9, "#ff5d8f", 3);
    });
  }
  // Drawn after the wings to cover the seam where they meet.
  ellipse(ctx, 0, 4, 9, 40, "#5b3f8c", 4);
  circle(ctx, 0, -40, 13, "#5b3f8c", 4);
  curve(ctx, [[-4, -52], [-14, -76], [-26, -82]], 3.5);
  curve(ctx, [[4, -52], [14, -76], [26, -82]], 3.5);
  eyes(ctx, [[-5, -42], [5, -42]], 4, {});
}

/**
 * All points scale with w, centred on the origin, but the outline width doesn't, so pass lw to
 * suit very small or large clouds.
 */
export function cloud(ctx: Ctx, w: number, fill = "#ffffff", lw = 4): void {
  const h = w * 0.55;
  smooth(ctx, [[-w * 0.5, h * 0.25], [-w * 0.42, -h * 0.15], [-w * 0.2, -h * 0.3], [-w * 0.05, -h * 0.5], [w * 0.2, -h * 0.42], [w * 0.32, -h * 0.18], [w * 0.5, h * 0.05], [w * 0.4, h * 0.4], [0, h * 0.45], [-w * 0.38, h * 0.42]], fill, lw);
}

/**
 * rot turns only the rays; the face stays upright.
 */
export function sunFace(ctx: Ctx, r: number, o: FaceOpts & { rot?: number } = {}): void {
  const rot = o.rot ?? 0;
  for (let i = 0; i < 12; i++) {
    const a = rot + (i * Math.PI) / 6;
    // Twelve triangles, 30 degrees apart, with bases just outside the disc at 1.05 r and tips at
    // 1.45 r.
    poly(ctx, [[Math.cos(a - 0.14) * r * 1.05, Math.sin(a - 0.14) * r * 1.05], [Math.cos(a) * r * 1.45, Math.sin(a) * r * 1.45], [Math.cos(a + 0.14) * r * 1.05, Math.sin(a + 0.14) * r * 1.05]], "#ffb020", 3.5);
  }
  circle(ctx, 0, 0, r, "#ffd23f", 4.5);
  eyes(ctx, [[-r * 0.35, -r * 0.15], [r * 0.35, -r * 0.15]], r * 0.15, o);
  mouth(ctx, 0, r * 0.3, r * 0.3, o.mouth);
  // Half-transparent cheeks blend with the yellow; opacity goes back to 1 so later drawing isn't
  // faded.
  ctx.globalAlpha = 0.5;
  circle(ctx, -r * 0.55, r * 0.2, r * 0.12, "#ff7b7b", 0);
  circle(ctx, r * 0.55, r * 0.2, r * 0.12, "#ff7b7b", 0);
  ctx.globalAlpha = 1;
}

export { star };
