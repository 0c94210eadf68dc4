// The race game's pictures, frames and sounds. The game places everything by
// top-left corners, so the sizes below are its layout: the ground's top at
// y 610 (obstacle bottoms), runners' feet a fixed distance above their frame
// bottom, the hero's jump frames 50 taller, the landscape and ground strips cut
// from one periodic picture so that their repeats show no seam.
import { createCanvas, type Canvas } from "@napi-rs/canvas";
import { type Ctx, INK, PAL, circle, ellipse, rrect, poly, smooth, curve, line, withT, vgrad, rng, sparkle, star, text, highlightOf, arch, TYPE_FONT } from "../paint/core.ts";
import { heroAt } from "../paint/hero.ts";
import { ladybird, ant, wasp, cloud } from "../paint/critters.ts";
import { flower } from "../paint/items.ts";
import type { ModPicture, ModSequence, ModSound, ModuleKit } from "./types.ts";

const DIR = "src/img/minigames/1/";
const SND = "src/audio/minigames/1/";
const G = PAL.garden;

/** Landscape tiles: 1000 wide, placed every 999 and wrapped after four. */
const BG_STEP = 999;
/**
 * One pixel more than the step, so neighbouring tiles share a column and rounding on screen can't
 * open a gap between them.
 */
const BG_W = 1000;
/**
 * Four steps make 3996, not 4000. Tile 3 starts at 2997 and its last column is landscape x 3996,
 * which is x 0 again, the first column of tile 0.
 */
const BG_PERIOD = BG_STEP * 4;
/** Ground strips: 1000 wide, placed every 998, drawn 1, 2, 1, 2. */
const SOL_STEP = 998;
/**
 * Two pixels wider than the step, so each strip runs 2 under or over the next one.
 */
const SOL_W = 1000;
/**
 * The two steps add up to 1996, the length after which stones and grass must repeat.
 */
const SOL_PERIOD = SOL_STEP * 2;
export const SOL_H = 110;

/** Frame sizes and where the feet stand in them (pixels above the bottom). */
export const RUNNERS = {
  hero: { w: 200, h: 200, feet: 25, jumpH: 250 },
  ladybird: { w: 160, h: 110, feet: 15 },
  ant: { w: 140, h: 120, feet: 20 },
} as const;

/**
 * The remainder operator keeps the sign of x, so a second one follows the addition to bring
 * negatives into 0 up to p. With p 3996, -397 becomes 3599.
 */
const wrap = (x: number, p: number): number => ((x % p) + p) % p;

/** Draws a periodic feature at every copy that can touch the strip [x0, x0 + w]. */
function repeatAt(x: number, period: number, x0: number, w: number, f: (px: number) => void): void {
  // The first copy at or after the strip's left edge. For the sun at 2600 on the tile starting at
  // 2997 this gives 6596, and the loop starts one period earlier, at 2600 again, so a copy just
  // left of the edge isn't missed.
  const base = wrap(x - x0, period) + x0;
  // The 400 on both sides lets a feature centred outside the strip still paint the part that
  // reaches in. A feature stretching further than 400 from its x would be cut at a joint. The
  // callback gets a landscape x, so callers subtract x0.
  for (let px = base - period; px < x0 + w + period; px += period) if (px > x0 - 400 && px < x0 + w + 400) f(px);
}

// ---------------------------------------------------------------- landscape
function hillY(x: number, layer: number): number {
  // whole numbers of waves over the period, so the ridge meets itself
  const k = (2 * Math.PI) / BG_PERIOD;
  // The sums of the wave heights keep the far ridge between y 298 and 422 and the near one between
  // 424 and 516, so the two lines can't cross. A fractional wave count would put a step in the
  // ridge where tile 3 meets tile 0.
  return layer === 0
    ? 360 + 40 * Math.sin(k * 3 * x) + 22 * Math.sin(k * 7 * x + 1.3)
    : 470 + 30 * Math.sin(k * 5 * x + 0.4) + 16 * Math.sin(k * 11 * x + 2.1);
}

/**
 * Heights are sampled at landscape x but drawn at x - x0, which is why neighbouring tiles agree on
 * the ridge. The fill runs down to y 720, so whatever is painted earlier below the line
 * disappears.
 */
function ridge(ctx: Ctx, x0: number, layer: number, fill: string): void {
  ctx.beginPath();
  ctx.moveTo(-10, 720);
  // Starting 10 before the tile and ending 10 after it keeps the ends of the polygon, and later of
  // the outline, off the picture.
  for (let x = x0 - 10; x <= x0 + BG_W + 10; x += 10) ctx.lineTo(x - x0, hillY(x, layer));
  ctx.lineTo(BG_W + 10, 720);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
  // outline the ridge only: a closed outline would draw the tile edges
  ctx.beginPath();
  // The conditional picks a bare method, which loses its context, so call hands ctx back to it.
  // The first point moves and the others draw.
  for (let x = x0 - 10; x <= x0 + BG_W + 10; x += 10) (x === x0 - 10 ? ctx.moveTo : ctx.lineTo).call(ctx, x - x0, hillY(x, layer));
  ctx.lineWidth = 4;
  ctx.strokeStyle = INK;
  ctx.lineJoin = "round";
  ctx.stroke();
}

/**
 * The origin is the foot of the trunk, with the crown above it at negative y, so the caller places
 * a tree by the point where it stands.
 */
function tree(ctx: Ctx, x: number, y: number, s: number, seed: number): void {
  withT(ctx, x, y, 0, s, s, () => {
    rrect(ctx, -12, -90, 24, 95, 8, "#8b5a2b", 4);
    // The generator starts afresh from the tree's own seed on each call. A tree that straddles a
    // joint is painted on two tiles, and both halves need the same leaf colours and fruit.
    const r = rng(seed);
    const blobs: [number, number, number][] = [[0, -130, 60], [-45, -105, 42], [45, -105, 42], [-20, -165, 38], [25, -160, 40]];
    for (const [bx, by, br] of blobs) circle(ctx, bx, by, br, r() > 0.5 ? G.leaf : "#4fae45", 4);
    for (let i = 0; i < 4; i++) circle(ctx, -40 + r() * 80, -170 + r() * 80, 7, "#ff5d5d", 3);
  });
}

function bgTile(ctx: Ctx, i: number): void {
  const x0 = i * BG_STEP;
  ctx.fillStyle = vgrad(ctx, 0, 520, [G.sky, G.sky2]);
  ctx.fillRect(0, 0, BG_W, 720);
  // One generator feeds clouds, trees and flowers in turn, restarted for each tile, so the four
  // tiles agree on where things stand. Its draws must stay outside the repeatAt callbacks, which
  // run a different number of times per tile. An extra draw for the clouds would move the trees
  // and flowers after them.
  const feats = rng(71);
  // sun and clouds high up, spread over the whole period
  repeatAt(2600, BG_PERIOD, x0, BG_W, (px) => {
    const cx = px - x0;
    for (let k = 0; k < 12; k++) {
      // Twelve rays, 30 degrees apart, each a thin triangle from radius 66 to 92, just clear of
      // the disc of radius 60.
      const a = (k * Math.PI) / 6;
      poly(ctx, [[cx + Math.cos(a - 0.12) * 66, 110 + Math.sin(a - 0.12) * 66], [cx + Math.cos(a) * 92, 110 + Math.sin(a) * 92], [cx + Math.cos(a + 0.12) * 66, 110 + Math.sin(a + 0.12) * 66]], "#ffb020", 3.5);
    }
    circle(ctx, cx, 110, 60, G.sun, 4.5);
  });
  for (let k = 0; k < 9; k++) {
    // Nine columns 444 apart, each shifted by up to 200, so the clouds are spread out but not
    // evenly. The last one starts at 3752 at most, inside the period. Widths run from 150 to 260,
    // well within repeatAt's margin of 400.
    const x = k * (BG_PERIOD / 9) + feats() * 200, y = 60 + feats() * 140, w = 150 + feats() * 110;
    repeatAt(x, BG_PERIOD, x0, BG_W, (px) => withT(ctx, px - x0, y, 0, 1, 1, () => cloud(ctx, w)));
  }
  // The order from here is far ridge, trees, near ridge, flowers, since each layer hides part of
  // the one before.
  ridge(ctx, x0, 0, "#9fd98a");
  for (let k = 0; k < 7; k++) {
    const x = k * (BG_PERIOD / 7) + feats() * 250;
    const s = 0.8 + feats() * 0.4;
    // The foot is put 30 below the near ridge line, and the near meadow painted next covers it, so
    // the tree seems to grow from behind the hill. The height is read at x rather than px, which
    // gives the same value because the ridge is periodic.
    repeatAt(x, BG_PERIOD, x0, BG_W, (px) => tree(ctx, px - x0, hillY(x, 1) + 30, s, 90 + k));
  }
  ridge(ctx, x0, 1, G.grass);
  // flowers and grass tufts in the near meadow
  for (let k = 0; k < 40; k++) {
    // After the 40 is taken off, the flowers' origins fall between y 520 and 570, below the near
    // ridge's lowest point at 516, so they stand in the meadow and not in the sky.
    const x = feats() * BG_PERIOD, y = 560 + feats() * 50;
    const petal = ["#ff5d8f", "#ffd23f", "#9b5de5", "#ffffff"][k % 4]!;
    repeatAt(x, BG_PERIOD, x0, BG_W, (px) => withT(ctx, px - x0, y - 40, 0, 0.45, 0.45, () => flower(ctx, petal)));
  }
  // ground colour under the strips, in case a wider screen shows below them
  ctx.fillStyle = G.soil;
  ctx.fillRect(0, 640, BG_W, 80);
}

// ---------------------------------------------------------------- ground
function solStrip(ctx: Ctx, i: number): void {
  const x0 = i * SOL_STEP;
  ctx.fillStyle = vgrad(ctx, 20, SOL_H, [G.soil, G.soil2]);
  // The soil starts at 16 and the grass band reaches down to 22, so the two overlap and no
  // transparent line shows between them. The rectangle runs past the bottom of the picture, where
  // the canvas cuts it.
  ctx.fillRect(0, 16, SOL_W, SOL_H);
  // Both strips restart from the same seed and take their draws outside repeatAt, as the landscape
  // does, so a stone cut by one strip's edge goes on in the other.
  const r = rng(55);
  for (let k = 0; k < 60; k++) {
    // Centres from 34 to 100 with a half height of at most 10 keep the patches between y 24 and
    // 110, under the grass line and above the bottom edge.
    const x = r() * SOL_PERIOD, y = 34 + r() * 66, rx = 6 + r() * 12, ry = 4 + r() * 6;
    const c = r() > 0.5 ? "#8e5a33" : "#b07a4c";
    repeatAt(x, SOL_PERIOD, x0, SOL_W, (px) => ellipse(ctx, px - x0, y, rx, ry, c, 0));
  }
  for (let k = 0; k < 12; k++) {
    // A stone's half height is at most 0.7 times 17, about 12, so the stones too stay inside the
    // soil.
    const x = r() * SOL_PERIOD, y = 50 + r() * 44, rx = 9 + r() * 8;
    repeatAt(x, SOL_PERIOD, x0, SOL_W, (px) => ellipse(ctx, px - x0, y, rx, rx * 0.7, "#c9c2b8", 3));
  }
  // the grass edge: the running line at the strip's top
  ctx.fillStyle = G.grass2;
  ctx.fillRect(0, 0, SOL_W, 22);
  ctx.beginPath();
  ctx.moveTo(0, 22);
  ctx.lineTo(SOL_W, 22);
  ctx.lineWidth = 4;
  ctx.strokeStyle = INK;
  ctx.stroke();
  for (let k = 0; k < 90; k++) {
    // Ninety blades divide the period evenly, about 22 apart, so the gap across the joint equals
    // the others.
    const x = (k / 90) * SOL_PERIOD;
    // The remainders run 0, 2, 4, 1, 3 and give heights 8, 12, 16, 10, 14. The pattern repeats
    // after five blades, and 90 is a multiple of five, so it also carries on across the joint.
    const h = 8 + ((k * 7) % 5) * 2;
    repeatAt(x, SOL_PERIOD, x0, SOL_W, (px) => {
      const cx = px - x0;
      poly(ctx, [[cx - 7, 24], [cx - 2, 22 - h], [cx + 4, 24]], G.grass, 2.5);
    });
  }
}

// ---------------------------------------------------------------- obstacles
interface Obstacle { w: number; h: number; paint: (ctx: Ctx, w: number, h: number) => void }

/**
 * The position in this array is the obstacle's file number less one, and the code below also takes
 * index 3 for the lit picture and index 0 for the pop-up scene, so reordering changes which
 * drawing those get. Each paint works from the top-left corner of its own w by h box and stops a
 * few pixels above h to leave room for the outline.
 */
const OBSTACLES: Obstacle[] = [
  { w: 130, h: 90, paint: (ctx, w, h) => {
    smooth(ctx, [[10, h - 4], [16, 42], [48, 12], [94, 16], [118, 46], [120, h - 4]], "#9aa0aa", 4.5);
    smooth(ctx, [[34, 34], [58, 22], [80, 30], [60, 44]], "#c3c8d0", 0);
    curve(ctx, [[70, 50], [84, 64], [80, 80]], 3);
  } },
  { w: 100, h: 130, paint: (ctx, w, h) => {
    // Painted first, so that the pot and its rim hide the lower part of the flower.
    withT(ctx, 50, 40, 0, 0.9, 0.9, () => flower(ctx, "#ff5d8f"));
    poly(ctx, [[14, 70], [86, 70], [76, h - 3], [24, h - 3]], "#d9733b", 4.5);
    rrect(ctx, 8, 64, 84, 16, 5, "#e8894f", 4);
  } },
  { w: 170, h: 80, paint: (ctx, w, h) => {
    rrect(ctx, 6, 14, 150, h - 17, 30, "#a0693f", 4.5);
    // The cut end has the same centre and half height as the trunk: for h 80 the centre is 45.5
    // and the half height 31.5, so both span y 14 to 77.
    ellipse(ctx, 150, 14 + (h - 17) / 2, 16, (h - 17) / 2, "#e0b27a", 4.5);
    ellipse(ctx, 150, 14 + (h - 17) / 2, 8, 14, null, 3);
    for (const x of [40, 80, 115]) curve(ctx, [[x, 22], [x + 8, 40], [x, 62]], 3, "#6b4a2a");
    withT(ctx, 60, 14, 0, 1, 1, () => smooth(ctx, [[0, 0], [12, -12], [20, -2]], "#5cc14a", 3));
  } },
  { w: 120, h: 120, paint: (ctx, w, h) => {
    // The stem begins 8 above the ends of the cap and is painted before it, so the cap hides the
    // stem's top.
    rrect(ctx, 42, 58, 36, h - 61, 12, "#fff1d6", 4.5);
    arch(ctx, 6, 66, 60, -34, 114, 66, "#e63946", 4.5);
    for (const [x, y, r] of [[34, 44, 9], [62, 26, 11], [88, 46, 8], [58, 52, 6]] as const) circle(ctx, x, y, r, "#ffffff", 3);
  } },
  { w: 130, h: 100, paint: (ctx, w, h) => {
    // The middle lobe comes last and overlaps both side lobes. With the outline the bottoms reach
    // about 98 of the 100 pixels.
    for (const [x, rx] of [[33, 28], [97, 28], [65, 36]] as const) ellipse(ctx, x, 61, rx, 35, "#ff8c1a", 4.5);
    rrect(ctx, 58, 6, 14, 22, 5, "#3f9a3a", 4);
    smooth(ctx, [[72, 20], [96, 8], [106, 22], [84, 28]], "#5cc14a", 3.5);
  } },
  { w: 120, h: 95, paint: (ctx, w, h) => {
    circle(ctx, 60, 52, 40, "#8fd16a", 4.5);
    for (const a of [-2.4, -1.6, -0.8, 0]) withT(ctx, 60, 60, a + 0.8, 1, 1, () => ellipse(ctx, 0, -34, 26, 18, "#6cbf4a", 4));
    circle(ctx, 60, 58, 22, "#b8ea8a", 3.5);
    curve(ctx, [[60, 40], [60, 72]], 3, "#6cbf4a");
  } },
  { w: 100, h: 120, paint: (ctx, w, h) => {
    // Stacked from the bottom up, each stone slightly over the one below: for h 120 they span y 74
    // to 118, 41 to 79 and 13 to 43.
    ellipse(ctx, 50, h - 24, 46, 22, "#9aa0aa", 4.5);
    ellipse(ctx, 50, h - 60, 36, 19, "#b5bac3", 4.5);
    ellipse(ctx, 50, h - 92, 25, 15, "#cfd3da", 4.5);
  } },
  { w: 110, h: 110, paint: (ctx, w, h) => {
    rrect(ctx, 6, 6, 98, h - 9, 6, "#d9a25f", 4.5);
    for (const y of [36, 68]) line(ctx, [[8, y], [102, y]], 3.5);
    line(ctx, [[10, 10], [100, h - 8]], 3.5);
    for (const [x, y] of [[16, 16], [94, 16], [16, h - 14], [94, h - 14]] as const) circle(ctx, x, y, 3.5, INK, 0);
  } },
];

/**
 * Paints on a scratch canvas, for pictures such as the lit ones that need a finished drawing as
 * their input.
 */
function canvasOf(w: number, h: number, f: (ctx: Ctx) => void): Canvas {
  const c = createCanvas(w, h);
  f(c.getContext("2d"));
  return c;
}

/** Margin of the obstacle-4 highlight: drawn 7 left of and 20 above the obstacle. */
export const HL_MARGIN = { x: 7, y: 20 } as const;

// ---------------------------------------------------------------- bonus
const BONUS = 90;
/**
 * Drawn around (45, 50) in its 90-pixel box. A caller that scales it must allow for that: the
 * pop-up's corner (620, 410) at 0.7 puts the fruit's middle near (651, 445).
 */
function strawberry(ctx: Ctx): void {
  withT(ctx, 45, 50, 0, 1, 1, () => {
    smooth(ctx, [[0, 34], [-28, 6], [-26, -16], [0, -26], [26, -16], [28, 6]], "#ff3b4e", 4.5);
    for (const [sx, sy] of [[-10, -8], [8, -12], [-2, 4], [12, 6], [-13, 12], [2, 20]] as const) ellipse(ctx, sx, sy, 2.2, 3.4, "#ffe27a", 0);
    poly(ctx, [[-16, -24], [-6, -30], [0, -40], [6, -30], [16, -24], [0, -18]], "#3f9a3a", 3);
    ellipse(ctx, -12, -6, 5, 8, "rgba(255,255,255,0.55)", 0, 0.4);
  });
  sparkle(ctx, 78, 18, 9);
}

// ---------------------------------------------------------------- runners
const H = RUNNERS.hero, L = RUNNERS.ladybird, A = RUNNERS.ant;

/**
 * The phase is i / n and not i / (n - 1), so the last of the 16 frames stops one step short of a
 * full turn and the loop doesn't show the same pose twice.
 */
function heroRun(ctx: Ctx, i: number, n: number): void {
  const ph = (i / n) * Math.PI * 2;
  withT(ctx, H.w / 2, H.h - H.feet, 0.08, 1, 1, () => heroAt(ctx, 0, 0, 160, { walk: ph, mouth: "o", look: [1, 0], headTilt: 0.05 }));
}

function heroJump(ctx: Ctx, i: number, n: number): void {
  // a leap: legs wide, arms forward, a laugh at the top, a squash to land
  const t = i / (n - 1);
  // Of the 24 frames, 0 and 1 are squashed for the take-off and 22 and 23 for the landing; those
  // between are slightly stretched.
  const squash = t < 0.08 ? 0.9 : t > 0.92 ? 0.93 : 1.03;
  // Feet stay at y 225 in all the jump frames, 25 above the bottom as when running, so the frames
  // themselves don't lift him.
  withT(ctx, H.w / 2, H.jumpH - H.feet, -0.1, 1, 1, () =>
    heroAt(ctx, 0, 0, 160, { walk: Math.PI / 2, arms: "out", armPhase: t * Math.PI * 6, mouth: t > 0.25 && t < 0.8 ? "laugh" : "grin", squash, look: [1, -0.3] }),
  );
}

function heroStand(ctx: Ctx): void {
  withT(ctx, H.w / 2, H.h - H.feet, 0, 1, 1, () => heroAt(ctx, 0, 0, 160, { mouth: "o", look: [-1, 0] }));
}

const LB_SCALE = 0.62, ANT_SCALE = 0.72;
function ladybirdAt(ctx: Ctx, o: Parameters<typeof ladybird>[1], rot: number, lift = 0): void {
  // The 60 is in the ladybird's own units, so it is scaled before it is subtracted: 110 - 15 -
  // 37.2 puts her origin at y 57.8. A positive lift raises her.
  withT(ctx, L.w / 2, L.h - L.feet - 60 * LB_SCALE - lift, rot, LB_SCALE, LB_SCALE, () => ladybird(ctx, o));
}
function antAt(ctx: Ctx, o: Parameters<typeof ant>[1], rot: number, lift = 0): void {
  // The same sum for the ant, with 55 units: 120 - 20 - 39.6 gives y 60.4.
  withT(ctx, A.w / 2, A.h - A.feet - 55 * ANT_SCALE - lift, rot, ANT_SCALE, ANT_SCALE, () => ant(ctx, o));
}

// ---------------------------------------------------------------- the tutorial hands
function finger(ctx: Ctx, press: number): void {
  // a child's hand pointing down, pressing a glowing spot
  if (press > 0) {
    // Set and put back to 1 by hand, because no save surrounds it and the hand painted next must
    // be opaque.
    ctx.globalAlpha = press;
    circle(ctx, 75, 130, 14 + 10 * press, "rgba(255,243,107,0.7)", 3, "#f0b800");
    ctx.globalAlpha = 1;
  }
  withT(ctx, 75, 50 + 16 * press, 0, 0.85, 0.85, () => {
    rrect(ctx, -34, -56, 68, 26, 10, "#2bb5a8", 4);
    // The finger goes before the fist, which covers its upper 22 units and hides where they join.
    rrect(ctx, -11, 0, 22, 70, 11, "#ffd2a6", 4);
    ellipse(ctx, 0, 62, 6, 4, "#fff0e0", 0);
    rrect(ctx, -32, -34, 64, 56, 22, "#ffd2a6", 4);
    for (const x of [-4, 12]) curve(ctx, [[x, 20], [x + 4, 8], [x + 2, -6]], 3);
    ellipse(ctx, -34, -2, 10, 17, "#ffd2a6", 4, 0.3);
  });
}

function mouse(ctx: Ctx, press: number): void {
  withT(ctx, 75, 80, 0, 1, 1, () => {
    curve(ctx, [[0, -52], [10, -64], [-4, -74]], 4);
    rrect(ctx, -34, -48, 68, 100, 32, "#ffffff", 4.5);
    line(ctx, [[0, -48], [0, -12]], 3.5);
    line(ctx, [[-34, -12], [34, -12]], 3.5);
    ctx.beginPath();
    ctx.moveTo(-2, -12);
    ctx.lineTo(-2, -46);
    ctx.quadraticCurveTo(-32, -46, -32, -14);
    ctx.closePath();
    ctx.fillStyle = press > 0 ? "#ffd23f" : "#dfe6ee";
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = INK;
    ctx.stroke();
  });
  // Outside the withT above, so the mouse's centre (75, 80) is added by hand. The first ray runs
  // from (33.4, 41.6) to (23, 32).
  if (press > 0) for (const [dx, dy] of [[-52, -48], [-42, -66], [-22, -74]] as const) line(ctx, [[75 + dx * 0.8, 80 + dy * 0.8], [75 + dx, 80 + dy]], 4, "#f0b800");
}

/** Press amount over a 25-frame loop: two taps. */
function pressAt(i: number): number {
  // Frames 4 to 7 and 16 to 19 press, with amounts 0.4, 0.8, 0.8, 0.4. Frame 24 is at rest like
  // frame 0, so the loop closes quietly.
  const k = i % 12;
  return k >= 4 && k <= 7 ? 1 - Math.abs(k - 5.5) / 2.5 : 0;
}

// ---------------------------------------------------------------- tutorial pop-up
function introPopup(ctx: Ctx): void {
  const w = 880, h = 680;
  // The shadow ends 4 further right and 8 lower than the panel painted over it, and only that rim
  // shows.
  rrect(ctx, 10, 18, w - 20, h - 28, 40, "rgba(45,36,56,0.25)", 0);
  rrect(ctx, 6, 6, w - 20, h - 24, 40, "#fffaf0", 6);
  rrect(ctx, 22, 22, w - 52, 96, 28, "#7cc85a", 4);
  text(ctx, "Sauve-toi vite !", w / 2 - 10, 72, 54, "#ffffff", { outline: INK });
  const lines = ["La guêpe poursuit Quibo et ses amis.", "Touche l'écran pour sauter", "par-dessus les obstacles.", "Attrape les fraises pour garder ton avance.", "Tiens bon jusqu'au bout de la course !"];
  lines.forEach((s, i) => text(ctx, s, w / 2 - 10, 160 + i * 44, 30, INK, { font: TYPE_FONT, maxW: 800 }));
  // a small scene: the group leaping over a stone, a strawberry ahead, the wasp behind
  rrect(ctx, 60, 382, w - 140, 150, 24, G.sky2, 4);
  // The clip keeps the scene inside its rounded frame. It can only be undone by the restore at the
  // end.
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(60, 382, w - 140, 150, 24);
  ctx.clip();
  ctx.fillStyle = G.grass;
  ctx.fillRect(60, 500, w - 140, 40);
  line(ctx, [[60, 500], [w - 80, 500]], 4);
  // The negative x scale mirrors the wasp so that it heads right, after the others.
  withT(ctx, 170, 440, 0, -0.5, 0.5, () => wasp(ctx, { wing: 0.5, mouth: "o" }));
  // The stone's height is scaled before it is taken from 500, so its bottom rests on the grass
  // line. The sizes passed must be those of the first obstacle.
  withT(ctx, 400, 500 - 90 * 0.55, 0, 0.55, 0.55, () => OBSTACLES[0]!.paint(ctx, 130, 90));
  withT(ctx, 300, 472, 0, 0.45, 0.45, () => ladybird(ctx, { wing: 0.6, mouth: "laugh" }));
  curve(ctx, [[380, 496], [430, 426], [480, 470]], 4, "#ffffff");
  heroAt(ctx, 500, 470, 78, { walk: Math.PI / 2, arms: "out", mouth: "laugh" });
  withT(ctx, 620, 410, 0, 0.7, 0.7, () => strawberry(ctx));
  star(ctx, 740, 440, 18, "#ffd23f");
  ctx.restore();
}

// ---------------------------------------------------------------- sequences
function seq(pattern: string, frames: number, w: number, h: number, shows: string, paint: ModSequence["paint"]): ModSequence {
  return { pattern: DIR + pattern, frames, w, h, shows, paint };
}

function picture(name: string, w: number, h: number, shows: string, paint: ModPicture["paint"]): ModPicture {
  return { path: DIR + name, w, h, shows, paint };
}

const obstaclePictures: ModPicture[] = OBSTACLES.map((o, k) =>
  picture(`obstacle_0${k + 1}.png`, o.w, o.h, `obstacle ${k + 1}, bottom on the ground line`, (ctx) => o.paint(ctx, o.w, o.h)),
);

const o4 = OBSTACLES[3]!;
/**
 * A function and not a finished canvas, so nothing is painted when the module loads.
 */
const bonusCanvas = (): Canvas => canvasOf(BONUS, BONUS, strawberry);

export const minijeux1Kit: ModuleKit = {
  name: "minijeux1",
  pictures: [
    ...[0, 1, 2, 3].map((i) => picture(`bg_jeu_la_course_${i + 1}.jpg`, BG_W, 720, `landscape tile ${i + 1} of 4, seamless with its neighbours`, (ctx) => bgTile(ctx, i))),
    ...[0, 1].map((i) => picture(`sol_${i + 1}.png`, SOL_W, SOL_H, `ground strip ${i + 1}, seamless with the other`, (ctx) => solStrip(ctx, i))),
    ...obstaclePictures,
    picture("obstacle_04_highlight.png", o4.w + 2 * HL_MARGIN.x, o4.h + HL_MARGIN.y, "obstacle 4 lit, drawn 7 left and 20 above it", (ctx) => {
      // The canvas is 134 by 140, with the margin left, right and above but none below, so the lit
      // obstacle keeps its bottom on the ground line.
      const src = canvasOf(o4.w + 2 * HL_MARGIN.x, o4.h + HL_MARGIN.y, (c) => {
        c.translate(HL_MARGIN.x, HL_MARGIN.y);
        o4.paint(c, o4.w, o4.h);
      });
      ctx.drawImage(highlightOf(src), 0, 0);
    }),
    picture("bonus.png", BONUS, BONUS, "strawberry bonus", strawberry),
    picture("bonus_highlight.png", BONUS, BONUS, "strawberry bonus lit, same place", (ctx) => ctx.drawImage(highlightOf(bonusCanvas()), 0, 0)),
    picture("qb_stand.png", H.w, H.h, "hero standing, looking back at the wasp", heroStand),
    picture("coccinelle_stand.png", L.w, L.h, "ladybird standing", (ctx) => ladybirdAt(ctx, { look: [-1, 0], mouth: "o" }, 0)),
    picture("fourmi_stand.png", A.w, A.h, "ant standing", (ctx) => antAt(ctx, { look: [-1, 0], mouth: "o" }, 0)),
    picture("popup_intro_course.png", 880, 680, "tutorial pop-up: what to do, in French", introPopup),
  ],
  sequences: [
    seq("anims/anim_guepe_poursuite_%.png", 6, 220, 160, "the wasp flying right", (ctx, i, n) => {
      const wing = Math.sin((i / n) * Math.PI * 2);
      // Mirrored like the wasp in the pop-up, so its look has a negative x where the runners have
      // a positive one. It bobs 4 pixels with the wings.
      withT(ctx, 118, 96 + wing * 4, 0.08, -1.2, 1.2, () => wasp(ctx, { wing, mouth: "o", look: [-1, 0.2] }));
    }),
    seq("anims/anim_qb_fuite_%.png", 16, H.w, H.h, "hero running", heroRun),
    seq("anims/anim_cocci_fuite_%.png", 10, L.w, L.h, "ladybird running", (ctx, i, n) => {
      // The step swings once per loop, while the lift uses its absolute value, so there are two
      // small hops, one for each stride.
      const s = Math.sin((i / n) * Math.PI * 2);
      ladybirdAt(ctx, { step: s, wing: 0.15 + 0.1 * s, mouth: "o", look: [1, 0] }, 0.12, Math.abs(s) * 4);
    }),
    seq("anims/anim_fourmi_fuite_%.png", 12, A.w, A.h, "ant running", (ctx, i, n) => {
      const s = Math.sin((i / n) * Math.PI * 2);
      antAt(ctx, { step: s, arms: 0.2 + 0.2 * s, mouth: "o", look: [1, 0] }, 0.12, Math.abs(s) * 4);
    }),
    seq("anims/anim_qb_saut_%.png", 24, H.w, H.jumpH, "hero jumping, 50 taller than the run frames, feet on the same line", heroJump),
    seq("anims/anim_cocci_saut_%.png", 24, L.w, L.h, "ladybird jumping, wings open", (ctx, i) => {
      // A step of 1.6 radians makes a wing beat last about four frames, with the opening between
      // 0.3 and 0.9.
      const flap = Math.sin(i * 1.6);
      ladybirdAt(ctx, { wing: 0.6 + 0.3 * flap, mouth: "laugh", look: [1, -0.3] }, 0, 0);
    }),
    seq("anims/anim_fourmi_saut_%.png", 24, A.w, A.h, "ant jumping, arms up", (ctx, i) => {
      antAt(ctx, { arms: 1 + 0.15 * Math.sin(i * 0.8), step: -0.6, mouth: "laugh", look: [1, -0.3] }, 0, 0);
    }),
    seq("anims/speed%.png", 10, 215, 80, "speed lines behind the runners", (ctx, i, n) => {
      // Restarted on each frame, so a line keeps its length and starting place and only the shift
      // by i changes.
      const r = rng(5);
      for (let k = 0; k < 6; k++) {
        // The lines move left 43 pixels per frame. Wrapping over 215 + len and then taking len off
        // gives an x from -len up to 215, so a line slides fully out on the left before it comes
        // back on the right.
        const y = 10 + k * 12, len = 60 + r() * 90, x = wrap(r() * 215 - (i / n) * 215 * 2, 215 + len) - len;
        // The wide dark line under the narrow white one leaves a 2-pixel rim on each side.
        line(ctx, [[x, y], [x + len, y]], 9, "rgba(45,36,56,0.55)");
        line(ctx, [[x, y], [x + len, y]], 5, "#ffffff");
      }
    }),
    seq("anims/touch_tablet%.png", 25, 150, 150, "a finger tapping the screen", (ctx, i) => finger(ctx, pressAt(i))),
    seq("anims/touch_clic%.png", 25, 150, 150, "a mouse clicking", (ctx, i) => mouse(ctx, pressAt(i))),
  ],
  sounds: [
    { path: SND + "1_J1_obstacle", shows: "bump into an obstacle", voices: [{ wave: "sine", f0: 180, f1: 60, at: 0, dur: 0.18 }, { wave: "noise", f0: 0, at: 0, dur: 0.06, vol: 0.6 }, { wave: "tri", f0: 420, f1: 300, at: 0.16, dur: 0.22, vol: 0.5 }] },
    { path: SND + "1_J1_bonus_qbcontent", shows: "bonus caught, the hero is happy", voices: [{ wave: "tri", f0: 660, at: 0, dur: 0.09 }, { wave: "tri", f0: 880, at: 0.09, dur: 0.09 }, { wave: "tri", f0: 1100, at: 0.18, dur: 0.09 }, { wave: "sine", f0: 1320, f1: 1500, at: 0.27, dur: 0.25, vib: [9, 0.02] }] },
    { path: SND + "1_J1_debut_bzz", shows: "the wasp comes buzzing", voices: [{ wave: "saw", f0: 210, f1: 250, at: 0, dur: 1.3, vol: 0.35, vib: [24, 0.05] }, { wave: "saw", f0: 420, f1: 500, at: 0, dur: 1.3, vol: 0.12, vib: [30, 0.04] }] },
  ],
};
