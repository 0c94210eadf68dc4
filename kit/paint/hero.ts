// The hero, drawn by one function everywhere so he always looks the same.
// Local units: feet on y = 0, top of the hair near y = -200, centre x = 0.
import { type Ctx, INK, circle, ellipse, rrect, smooth, curve, poly, withT, arch } from "./core.ts";

export const HERO = {
  skin: "#ffd2a6",
  cheek: "#ff9e9e",
  hair: "#f07f1f",
  jumper: "#2bb5a8",
  jumper2: "#1f958a",
  shorts: "#3b5bdb",
  shoes: "#e63946",
  satchel: "#b5651d",
  scarf: "#ffcf33",
};

/**
 * Everything is optional. With nothing set, drawHero shows a side view facing right, standing
 * still with arms down, open eyes, a smile and the satchel.
 */
export interface HeroOpts {
  view?: "side" | "front";
  /** Mirror a side view to face left. */
  left?: boolean;
  eyes?: "open" | "closed";
  /** Where the pupils look, -1..1 on each axis. */
  look?: [number, number];
  mouth?: "smile" | "laugh" | "o" | "flat" | "grin";
  /** Walk phase in radians; undefined stands still. */
  walk?: number;
  arms?: "down" | "up" | "wave" | "chin" | "out" | "hold";
  /**
   * Angle in radians that sways the raised poses; advance it per frame for motion. Poses such as
   * chin and hold ignore it.
   */
  armPhase?: number;
  satchel?: boolean;
  /** Only head and shoulders (in a hole, in a bed). */
  bust?: boolean;
  /** Vertical squash for jumps: 1 normal, <1 squashed. */
  squash?: number;
  /**
   * In radians, turning about the neck rather than the middle of the head.
   */
  headTilt?: number;
}

const LW = 4.5;

/**
 * The angle is measured from straight down, with positive towards +x: 0 hangs, PI / 2 points along
 * +x and PI points up. Returns the hand's position.
 */
function arm(ctx: Ctx, sx: number, sy: number, angle: number, len: number, color: string): [number, number] {
  const ex = sx + Math.sin(angle) * len, ey = sy + Math.cos(angle) * len;
  ctx.beginPath();
  ctx.moveTo(sx, sy);
  ctx.lineTo(ex, ey);
  ctx.lineCap = "round";
  ctx.strokeStyle = INK;
  // Ink at 17 under colour at 10 leaves a 3.5 border; the same path is stroked twice.
  ctx.lineWidth = 17;
  ctx.stroke();
  ctx.strokeStyle = color;
  ctx.lineWidth = 10;
  ctx.stroke();
  circle(ctx, ex, ey, 8, HERO.skin, 3.5);
  return [ex, ey];
}

/**
 * Angles work as in arm. forward is 1 or -1 and sets which way the shoe points.
 */
function leg(ctx: Ctx, hx: number, hy: number, angle: number, forward: number): void {
  const len = 34;
  const fx = hx + Math.sin(angle) * len, fy = hy + Math.cos(angle) * len;
  ctx.beginPath();
  ctx.moveTo(hx, hy);
  ctx.lineTo(fx, fy);
  ctx.lineCap = "round";
  ctx.strokeStyle = INK;
  ctx.lineWidth = 17;
  ctx.stroke();
  ctx.strokeStyle = HERO.skin;
  ctx.lineWidth = 10;
  ctx.stroke();
  ellipse(ctx, fx + 7 * forward, fy - 2, 14, 8, HERO.shoes, 3.5);
}

/**
 * Paints back to front: tuft, head, fringe, then the face. Reads only view, look, eyes and mouth,
 * and leaves position and mirroring to the caller.
 */
export function drawHead(ctx: Ctx, o: HeroOpts): void {
  const front = o.view === "front";
  const look = o.look ?? [0, 0];
  const hy = -140;
  // hair tuft behind the head
  const tuft: [number, number][] = front
    ? [[-30, -180], [-22, -212], [-6, -190], [4, -220], [14, -188], [32, -208], [34, -176]]
    : [[-40, -170], [-58, -196], [-24, -186], [-18, -218], [4, -190], [20, -210], [26, -180]];
  poly(ctx, tuft, HERO.hair, LW);
  // ears
  if (front) {
    // Front ears go before the head, which hides their inner halves. In the side view the ear lies
    // on the head, so it is drawn after it.
    circle(ctx, -49, hy + 2, 11, HERO.skin, LW);
    circle(ctx, 49, hy + 2, 11, HERO.skin, LW);
  }
  circle(ctx, 0, hy, 50, HERO.skin, LW);
  if (!front) {
    ellipse(ctx, -12, hy + 6, 8, 10, HERO.skin, 3.5);
    curve(ctx, [[-14, hy + 1], [-10, hy + 6], [-14, hy + 11]], 2.5);
  }
  // fringe
  const fringe: [number, number][] = front
    ? [[-44, -160], [-30, -188], [0, -196], [30, -188], [44, -160], [22, -172], [6, -162], [-12, -172]]
    : [[-44, -158], [-30, -188], [4, -196], [34, -182], [46, -160], [24, -170], [10, -162], [-14, -172]];
  smooth(ctx, fringe, HERO.hair, LW);
  // cheeks
  ctx.globalAlpha = 0.55;
  if (front) {
    ellipse(ctx, -28, hy + 18, 9, 6, HERO.cheek, 0);
    ellipse(ctx, 28, hy + 18, 9, 6, HERO.cheek, 0);
  } else ellipse(ctx, 26, hy + 18, 9, 6, HERO.cheek, 0);
  // Back to opaque, or the eyes, nose and mouth would be see-through like the cheeks.
  ctx.globalAlpha = 1;
  const eyes: [number, number][] = front ? [[-18, hy - 6], [18, hy - 6]] : [[24, hy - 8]];
  for (const [ex, ey] of eyes) {
    if (o.eyes === "closed") {
      curve(ctx, [[ex - 10, ey + 1], [ex, ey + 6], [ex + 10, ey + 1]], 4);
    } else {
      ellipse(ctx, ex, ey, 10, 13, "#ffffff", 3.5);
      // look moves the pupil up to 4 across and 5 down. The side view adds 2 so that he looks
      // ahead at rest.
      circle(ctx, ex + look[0] * 4 + (front ? 0 : 2), ey + look[1] * 5, 5.5, INK, 0);
      circle(ctx, ex + look[0] * 4 + (front ? 0 : 2) + 2, ey + look[1] * 5 - 2, 1.8, "#ffffff", 0);
    }
  }
  // nose
  if (front) ellipse(ctx, 0, hy + 8, 5, 4, "#f7b07c", 0);
  else ellipse(ctx, 48, hy + 4, 7, 6, HERO.skin, 3.5);
  // mouth
  heroMouth(ctx, front ? 0 : 26, hy + 24, o.mouth ?? "smile");
}

/** The hero's mouth centred on (mx, my); scenes that redraw a face use it too. */
export function heroMouth(ctx: Ctx, mx: number, my: number, kind: NonNullable<HeroOpts["mouth"]>): void {
  switch (kind) {
    case "smile":
      curve(ctx, [[mx - 12, my - 3], [mx, my + 5], [mx + 12, my - 3]], 4);
      break;
    case "grin":
      // The curve reaches halfway to its control point, so with ends at my - 4 and control at my +
      // 16 the grin's lowest point is my + 6.
      arch(ctx, mx - 14, my - 4, mx, my + 16, mx + 14, my - 4, "#ffffff", 3.5, INK);
      break;
    case "laugh":
      arch(ctx, mx - 15, my - 6, mx, my + 22, mx + 15, my - 6, "#8a1f3a", 3.5, INK);
      ellipse(ctx, mx, my + 7, 7, 4, "#ff7b9c", 0);
      break;
    case "o":
      ellipse(ctx, mx, my + 2, 6, 8, "#8a1f3a", 3.5);
      break;
    case "flat":
      curve(ctx, [[mx - 9, my], [mx + 9, my]], 4);
      break;
  }
}

/** The hero at the current origin (feet), facing right unless told otherwise. */
export function drawHero(ctx: Ctx, o: HeroOpts = {}): void {
  ctx.save();
  // All the drawing below faces right; flipping the axis here mirrors everything, satchel
  // included.
  if (o.left) ctx.scale(-1, 1);
  const sq = o.squash ?? 1;
  // Widens as it flattens: squash 0.64 gives 1.25 times the width. Scaling happens about y = 0, so
  // the feet stay on the ground. The value must be above zero.
  ctx.scale(1 / Math.sqrt(sq), sq);
  const front = o.view === "front";
  const walking = o.walk !== undefined;
  const ph = o.walk ?? 0;
  // Negative is up. The absolute value gives two lifts of up to 5 units per walk cycle, one for
  // each step.
  const bob = walking ? -Math.abs(Math.sin(ph)) * 5 : 0;
  ctx.translate(0, bob);
  // Worn by default only in the side view; an explicit true or false wins.
  const satchel = o.satchel ?? !front;
  const arms = o.arms ?? "down";
  const ap = o.armPhase ?? 0;

  if (!o.bust) {
    // back arm and leg first
    const swing = walking ? Math.sin(ph) * 0.55 : 0;
    if (front) {
      // Front legs are fixed, so in this view walking shows only as the bob.
      leg(ctx, -13, -36, 0.08, -1);
      leg(ctx, 13, -36, -0.08, 1);
    } else {
      // Takes the opposite swing to the near leg drawn later, so the legs scissor.
      leg(ctx, -4, -36, -swing, 1);
    }
    if (!front) {
      // While walking, the far arm swings against the far leg, and so opposite to the near arm.
      // Its darker sleeve sets it back.
      const backArm = arms === "up" ? Math.PI * 0.85 : walking ? swing * 0.9 : 0.15;
      arm(ctx, -4, -86, backArm, 40, HERO.jumper2);
    }
    // shorts and jumper
    rrect(ctx, -26, -50, 52, 22, 8, HERO.shorts, LW);
    // The near leg comes after the shorts and the far leg before them, which gives the depth.
    if (!front) leg(ctx, 4, -36, swing, 1);
    if (satchel) {
      // The bag goes before the jumper, so the body overlaps it; the strap is drawn later, across
      // the chest.
      rrect(ctx, -50, -86, 28, 34, 7, HERO.satchel, LW);
      rrect(ctx, -47, -86, 22, 11, 5, "#8b4513", 3);
    }
    rrect(ctx, -28, -96, 56, 52, 18, HERO.jumper, LW);
    // scarf
    poly(ctx, [[-24, -96], [24, -96], [18, -86], [-18, -86]], HERO.scarf, 3.5);
    if (satchel) curve(ctx, [[-22, -92], [0, -70], [20, -52]], 5, "#8b4513");
    // front arm
    let fa = 0.1;
    // The first matching pose wins, so a raised arm stays raised while walking. Only poses not
    // listed here fall through to the walk swing.
    if (arms === "up") fa = Math.PI * 0.85 + Math.sin(ap) * 0.2;
    else if (arms === "wave") fa = Math.PI * 0.75 + Math.sin(ap) * 0.35;
    else if (arms === "out") fa = Math.PI * 0.45 + Math.sin(ap) * 0.15;
    else if (arms === "hold") fa = Math.PI * 0.35;
    else if (walking) fa = -Math.sin(ph) * 0.5;
    if (front) {
      const a2 = arms === "up" ? Math.PI * 0.8 + Math.sin(ap) * 0.2 : arms === "wave" ? Math.PI * 0.75 + Math.sin(ap) * 0.35 : arms === "out" ? Math.PI * 0.45 : 0.25;
      // The negated angle mirrors the other arm. For chin, only the arm at positive x is lifted,
      // and shortened to 30.
      arm(ctx, -24, -88, -a2, 40, HERO.jumper);
      arm(ctx, 24, -88, arms === "chin" ? Math.PI * 0.9 : a2, arms === "chin" ? 30 : 40, HERO.jumper);
    } else if (arms === "chin") {
      arm(ctx, 6, -86, Math.PI * 0.78, 34, HERO.jumper);
    } else {
      arm(ctx, 6, -86, fa, 40, HERO.jumper);
    }
  } else {
    // shoulders only
    rrect(ctx, -40, -100, 80, 70, 24, HERO.jumper, LW);
    poly(ctx, [[-30, -98], [30, -98], [22, -86], [-22, -86]], HERO.scarf, 3.5);
    if (arms === "up" || arms === "wave") {
      arm(ctx, -30, -90, -(Math.PI * 0.8 + Math.sin(ap) * 0.25), 40, HERO.jumper);
      // Cosine here against sine for the other arm puts them a quarter cycle apart, so the two
      // don't move in step.
      arm(ctx, 30, -90, Math.PI * 0.8 + Math.cos(ap) * 0.25, 40, HERO.jumper);
    }
  }
  withT(ctx, 0, -96, o.headTilt ?? 0, 1, 1, () => {
    // withT has moved the origin to the neck; shifting back lets drawHead keep its usual
    // coordinates while the tilt pivots at y = -96.
    ctx.translate(0, 96);
    drawHead(ctx, o);
  });
  ctx.restore();
}

/** Hero fitted to a box: feet at (cx, bottom), height h units. */
export function heroAt(ctx: Ctx, cx: number, bottom: number, h: number, o: HeroOpts = {}): void {
  // Uniform scale, so outlines grow with the figure: h = 430 doubles everything.
  withT(ctx, cx, bottom, 0, h / 215, h / 215, () => drawHero(ctx, o));
}
