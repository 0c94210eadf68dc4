// The potion game: eighteen reagents (a big picture for the shelf and the
// recipe, a small one for the bowl's bubble), the bowl, the wasp, the shelf,
// the pop-ups and the hero whose nose grows and shrinks. Every hero frame is
// drawn in design units and shifted by its sequence's place on screen, so the
// drinking, level-down and level-up frames line up with each other.
import { type Ctx, INK, PAL, fillStroke, circle, ellipse, rrect, poly, smooth, curve, line, withT, vgrad, rng, star, sparkle, text, lerp, bump, span, ease, arch } from "../paint/core.ts";
import { drawHero, heroMouth, HERO, type HeroOpts } from "../paint/hero.ts";
import { wasp, cloud } from "../paint/critters.ts";
import { pushButton } from "../art/shell.ts";
import { createCanvas } from "@napi-rs/canvas";
import type { ModPicture, ModSequence, ModSound, ModuleKit } from "./types.ts";

const DIR = "src/img/minigames/2/";
const SND = "src/audio/minigames/2/";
const G = PAL.garden;

/** Sizes the layout holds: shelf slots and recipe rows are 100 apart, and the
 * reagents' bottoms (630 + h / 2) stay above the folded menu button (y 664). */
export const REAGENT_BIG = { w: 88, h: 66 };
/**
 * Bubble rows are 50 apart from y 80, the first one under the bubble's outline (y 58); a row of
 * eight copies 10 apart (470 + 4 × (w + 10)) must end left of the validate button (x 600),
 * which is tested first and covers rows 5 and 6.
 */
export const REAGENT_SMALL = { w: 22, h: 38 };
/** The validate button at (600, 250), inside the bubble right of the rows. */
export const VALIDATE = { w: 90, h: 90 };

// ------------------------------------------------------------------ reagents
// Each is drawn in a box of -50..50 around (0, 0).
type Paint = (ctx: Ctx) => void;

const mushroom: Paint = (ctx) => {
  rrect(ctx, -13, -6, 26, 44, 10, "#fff4e0", 4.5);
  arch(ctx, -46, 2, 0, -80, 46, 2, "#e63946", 4.5);
  for (const [x, y, r] of [[-22, -12, 7], [4, -24, 8], [24, -8, 6], [-4, -6, 5]] as const) circle(ctx, x, y, r, "#ffffff", 0);
};
const carrot: Paint = (ctx) => {
  // The carrot is drawn upright and turned as a whole, so leaves and marks stay in line with the
  // root.
  withT(ctx, 0, 0, 0.5, 1, 1, () => {
    poly(ctx, [[-16, -24], [16, -24], [2, 48], [-2, 48]], "#ff8a1f", 4.5);
    // The left end moves in by 1 for each 8 down, to -8, -5.75 and -3.75, so the marks stay inside
    // the tapering sides.
    for (const y of [-8, 10, 26]) line(ctx, [[-10 + (y + 24) / 8, y], [-2, y + 3]], 3);
    // The three leaves turn about (0, -24), the top of the root, so they fan out from one point.
    for (const a of [-0.5, 0, 0.5]) withT(ctx, 0, -24, a, 1, 1, () => ellipse(ctx, 0, -16, 7, 18, "#4caf50", 3.5));
  });
};
const strawberry: Paint = (ctx) => {
  smooth(ctx, [[0, 44], [-30, 14], [-36, -14], [-18, -30], [0, -24], [18, -30], [36, -14], [30, 14]], "#ff3b4e", 4.5);
  for (const [x, y] of [[-16, -10], [0, -8], [16, -10], [-20, 8], [-4, 10], [12, 8], [-8, 26], [8, 26], [22, -2]] as const) ellipse(ctx, x, y, 2.5, 3.5, "#ffe066", 0);
  poly(ctx, [[-24, -28], [-8, -36], [0, -46], [8, -36], [24, -28], [6, -26], [0, -20], [-6, -26]], "#3f9a3a", 3.5);
};
const snail: Paint = (ctx) => {
  circle(ctx, 0, 0, 40, "#e8b26a", 4.5);
  ctx.beginPath();
  // The radius shrinks by 2.1 per radian over 2.6 turns and ends near 1.8. It would turn negative
  // past about 17.1 radians, so a longer spiral needs a slower shrink.
  for (let a = 0; a < Math.PI * 5.2; a += 0.1) {
    const r = 36 - a * 2.1;
    const x = Math.cos(a) * r, y = Math.sin(a) * r;
    if (a === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.strokeStyle = "#8b4f1d";
  ctx.lineWidth = 5;
  ctx.stroke();
  // The spiral starts at radius 36 with a 5-wide line and runs over the inner edge of the outline,
  // so the outline is drawn again on top.
  circle(ctx, 0, 0, 40, null, 4.5);
};
const feather: Paint = (ctx) => {
  withT(ctx, 0, 0, 0.7, 1, 1, () => {
    smooth(ctx, [[0, -48], [20, -26], [18, 10], [4, 36], [-4, 36], [-18, 10], [-20, -26]], "#4f8ff7", 4.5);
    line(ctx, [[0, -40], [0, 48]], 4);
    for (const y of [-24, -8, 8, 22]) {
      line(ctx, [[0, y + 4], [14, y - 6]], 2.5, "#1f4fa8");
      line(ctx, [[0, y + 4], [-14, y - 6]], 2.5, "#1f4fa8");
    }
  });
};
const daisy: Paint = (ctx) => {
  // Ten petals, 36 degrees apart, each turned by its own angle so that its long side points
  // outward. They start at radius 10, and the yellow heart of radius 16, painted last, covers
  // their inner ends.
  for (let i = 0; i < 10; i++) {
    const a = (i * Math.PI) / 5;
    ellipse(ctx, Math.cos(a) * 26, Math.sin(a) * 26, 16, 9, "#ffffff", 3.5, a);
  }
  circle(ctx, 0, 0, 16, "#ffd23f", 4);
};
const clover: Paint = (ctx) => {
  curve(ctx, [[0, 6], [6, 28], [16, 46]], 6, "#2f7d32");
  for (let i = 0; i < 4; i++) {
    const a = (i * Math.PI) / 2 + Math.PI / 4;
    // Turning by a quarter circle more than the leaf's angle points its notched side outward and
    // its tip towards the middle, 4 units from it.
    withT(ctx, Math.cos(a) * 18, Math.sin(a) * 18 - 6, a + Math.PI / 2, 1, 1, () => {
      smooth(ctx, [[0, 14], [-18, -2], [-14, -16], [0, -8], [14, -16], [18, -2]], "#47b04b", 4);
    });
  }
};
const acorn: Paint = (ctx) => {
  ellipse(ctx, 0, 12, 26, 32, "#c9843f", 4.5);
  ellipse(ctx, -8, 8, 5, 12, "#e3a966", 0);
  // The cup is painted after the nut and hides its top.
  arch(ctx, -34, -6, 0, -54, 34, -6, "#7a4a2a", 4.5);
  for (const x of [-18, 0, 18]) line(ctx, [[x - 6, -18], [x + 6, -10]], 2.5, "#5a321a");
  line(ctx, [[0, -30], [6, -46]], 6);
};
const grapes: Paint = (ctx) => {
  line(ctx, [[0, -30], [4, -46]], 5, "#6b4a32");
  smooth(ctx, [[4, -40], [24, -48], [30, -36], [12, -34]], "#4caf50", 3.5);
  for (const [x, y] of [[-20, -22], [0, -24], [20, -22], [-12, -4], [10, -4], [-2, 14], [-20, 12], [18, 12], [-6, 32], [10, 30]] as const) circle(ctx, x, y, 12, "#8e44ad", 3.5);
  for (const [x, y] of [[-24, -26], [-4, -28], [16, -26]] as const) circle(ctx, x, y, 3, "#d7b4f0", 0);
};
const goldStar: Paint = (ctx) => {
  star(ctx, 0, 2, 46, "#ffc83d", 4.5, 5, 0.48);
  circle(ctx, -8, -2, 4, INK, 0);
  circle(ctx, 8, -2, 4, INK, 0);
  curve(ctx, [[-8, 10], [0, 15], [8, 10]], 3);
};
const peaPod: Paint = (ctx) => {
  withT(ctx, 0, 0, -0.5, 1, 1, () => {
    smooth(ctx, [[-46, 0], [-24, -18], [24, -18], [46, 0], [24, 18], [-24, 18]], "#8bd44a", 4.5);
    for (const x of [-24, -8, 8, 24]) circle(ctx, x, 0, 9, "#5fb233", 3);
    curve(ctx, [[-46, 0], [-52, -8]], 4, "#3f7a22");
  });
};
const radish: Paint = (ctx) => {
  // The leaves come first, so the root painted over them hides the point where they meet.
  for (const a of [-0.45, 0, 0.45]) withT(ctx, 0, -14, a, 1, 1, () => ellipse(ctx, 0, -18, 8, 18, "#4caf50", 3.5));
  smooth(ctx, [[0, -18], [26, -8], [28, 16], [4, 36], [0, 48], [-4, 36], [-28, 16], [-26, -8]], "#e8367a", 4.5);
  ellipse(ctx, -10, 4, 5, 9, "#ff9fc4", 0, 0.3);
};
const honey: Paint = (ctx) => {
  rrect(ctx, -30, -20, 60, 62, 18, "#f3a712", 4.5);
  rrect(ctx, -34, -34, 68, 18, 6, "#c9843f", 4);
  smooth(ctx, [[-30, -16], [-12, -8], [-6, 4], [2, -6], [14, 2], [30, -14]], "#ffd23f", 0);
  ellipse(ctx, -14, 14, 5, 10, "#ffe08a", 0, 0.2);
  line(ctx, [[24, -34], [38, -50]], 5, "#8b5a2b");
  circle(ctx, 40, -52, 7, "#c9843f", 3.5);
};
const lemon: Paint = (ctx) => {
  withT(ctx, 0, 0, -0.35, 1, 1, () => {
    smooth(ctx, [[-44, 0], [-34, -12], [0, -30], [34, -12], [44, 0], [34, 12], [0, 30], [-34, 12]], "#fff06b", 4.5);
    ellipse(ctx, -10, -10, 12, 5, "#ffffff", 0, -0.2);
  });
  smooth(ctx, [[10, -28], [28, -44], [38, -34], [20, -24]], "#4caf50", 3.5);
};
const pumpkin: Paint = (ctx) => {
  for (const [x, rx] of [[-18, 20], [18, 20], [0, 22]] as const) ellipse(ctx, x, 8, rx, 32, "#ff8c1a", 4);
  rrect(ctx, -5, -36, 10, 16, 3, "#6b4a32", 3.5);
  curve(ctx, [[4, -30], [20, -40], [26, -28]], 3.5, "#3f9a3a");
};
const cherries: Paint = (ctx) => {
  // Both stalks end at (10, -42), where the leaf is attached. The fruits are painted afterwards
  // and cover the stalks' lower ends.
  curve(ctx, [[-16, 14], [-6, -20], [10, -42]], 4, "#3f7a22");
  curve(ctx, [[18, 18], [16, -16], [10, -42]], 4, "#3f7a22");
  smooth(ctx, [[10, -42], [26, -50], [34, -38], [18, -36]], "#4caf50", 3.5);
  circle(ctx, -18, 26, 20, "#b0102c", 4.5);
  circle(ctx, 20, 28, 20, "#b0102c", 4.5);
  circle(ctx, -24, 20, 5, "#ff7b8a", 0);
  circle(ctx, 14, 22, 5, "#ff7b8a", 0);
};
const candy: Paint = (ctx) => {
  withT(ctx, 0, 0, -0.3, 1, 1, () => {
    poly(ctx, [[-26, 0], [-48, -18], [-44, 0], [-48, 18]], "#ff8fc7", 4);
    poly(ctx, [[26, 0], [48, -18], [44, 0], [48, 18]], "#ff8fc7", 4);
    circle(ctx, 0, 0, 28, "#ff5da8", 4.5);
    // The clip keeps the slanted stripes inside the sweet; without the restore it would also cut
    // whatever is painted next.
    ctx.save();
    ctx.beginPath();
    ctx.arc(0, 0, 26, 0, Math.PI * 2);
    ctx.clip();
    for (const x of [-24, -6, 12, 30]) line(ctx, [[x - 14, 30], [x + 4, -30]], 7, "#ffffff");
    ctx.restore();
    // The stripes reach radius 26, a little over the inner edge of the outline, so the outline is
    // drawn again.
    circle(ctx, 0, 0, 28, null, 4.5);
  });
};
const speckledEgg: Paint = (ctx) => {
  smooth(ctx, [[0, -44], [28, -20], [34, 14], [0, 42], [-34, 14], [-28, -20]], "#b8e6ff", 4.5);
  for (const [x, y, r] of [[-12, -20, 4], [10, -10, 5], [-16, 8, 3.5], [14, 18, 4], [-2, 26, 3], [2, -30, 3]] as const) circle(ctx, x, y, r, "#4a8db8", 0);
};

/**
 * The eighteen reagents, by number (file "props01" is reagent 0). `upright` turns the long
 * ones on end in the narrow bubble picture, where they can then be drawn larger.
 */
export const REAGENTS: readonly { shows: string; paint: Paint; upright?: number }[] = [
  { shows: "red mushroom", paint: mushroom },
  { shows: "carrot", paint: carrot, upright: -0.5 },
  { shows: "strawberry", paint: strawberry },
  { shows: "snail shell", paint: snail },
  { shows: "blue feather", paint: feather, upright: -0.7 },
  { shows: "daisy", paint: daisy },
  { shows: "four-leaf clover", paint: clover },
  { shows: "acorn", paint: acorn },
  { shows: "grapes", paint: grapes },
  { shows: "golden star", paint: goldStar },
  { shows: "pea pod", paint: peaPod, upright: -1.07 },
  { shows: "radish", paint: radish },
  { shows: "honey pot", paint: honey },
  { shows: "lemon", paint: lemon, upright: -1.2 },
  { shows: "pumpkin", paint: pumpkin },
  { shows: "cherries", paint: cherries },
  { shows: "striped sweet", paint: candy, upright: -1.27 },
  { shows: "speckled blue egg", paint: speckledEgg },
];

/** Where a reagent's ink lies, in the units of its box. */
function inkBox(paint: Paint): { x: number; y: number; w: number; h: number } {
  // twice the size, with room for what reaches past the box
  const S = 2, R = 64, n = 2 * R * S;
  const c = createCanvas(n, n);
  const ctx = c.getContext("2d");
  withT(ctx, R * S, R * S, 0, S, S, () => paint(ctx));
  const d = ctx.getImageData(0, 0, n, n).data;
  let x0 = n, y0 = n, x1 = -1, y1 = -1;
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (d[(y * n + x) * 4 + 3]! < 16) continue;
      x0 = Math.min(x0, x);
      x1 = Math.max(x1, x);
      y0 = Math.min(y0, y);
      y1 = Math.max(y1, y);
    }
  }
  return { x: x0 / S - R, y: y0 / S - R, w: (x1 + 1 - x0) / S, h: (y1 + 1 - y0) / S };
}

function reagentPicture(i: number, size: "grand" | "petit"): ModPicture {
  const { w, h } = size === "grand" ? REAGENT_BIG : REAGENT_SMALL;
  const r = REAGENTS[i]!;
  return {
    path: `${DIR}props${String(i + 1).padStart(2, "0")}_${size}.png`,
    w,
    h,
    shows: `${r.shows} (${size === "grand" ? "shelf and recipe" : "bowl bubble"})`,
    paint: (ctx) => {
      if (size === "grand") {
        // the 100-unit box fitted to the picture's height, a little margin for the outline
        const k = (h - 3) / 100;
        withT(ctx, w / 2, h / 2, 0, k, k, () => r.paint(ctx));
        return;
      }
      // the narrow bubble picture: the reagent's own ink fitted, so tall ones grow taller
      const turned: Paint = (c) => withT(c, 0, 0, r.upright ?? 0, 1, 1, () => r.paint(c));
      const b = inkBox(turned);
      const k = Math.min((w - 2) / b.w, (h - 2) / b.h);
      withT(ctx, w / 2 - (b.x + b.w / 2) * k, h / 2 - (b.y + b.h / 2) * k, 0, k, k, () => turned(ctx));
    },
  };
}

// ------------------------------------------------------------------- the hero
/** Nose radius in the hero's own units, by nose level; -1 is his usual nose. */
export const NOSE_R: Record<number, number> = { [-1]: 5, 0: 9, 1: 14, 2: 19, 3: 25 };
/**
 * The design point between his feet, shared by all the sequences. It falls at (172, 388) in a
 * drinking frame, (126, 319) in a level-down frame and (126, 314) in a level-up frame.
 */
const HERO_FEET: [number, number] = [572, 688];
/**
 * Applies to lengths in the hero's own units, such as the nose radii and the hand places, and not
 * to the offsets given in design units.
 */
const HERO_SCALE = 1.36;
/** Top-left corners of the three kinds of hero frames. */
export const AT = { drink: [400, 300], down: [446, 369], up: [446, 374] } as const;
/**
 * With the corners in AT these are windows on the design plane: drinking shows x 400 to 680 and y
 * 300 to 700, level-down x 446 to 686 and y 369 to 699. What a pose paints outside its window is
 * lost.
 */
export const FRAME = { drink: { w: 280, h: 400 }, level: { w: 240, h: 330 } } as const;

/** Radius for a nose level, between levels while it grows or shrinks. */
export function noseR(level: number): number {
  // A whole level gives the same lower and upper entry, so its radius comes out exact; level 1.5
  // lies between 14 and 19 and gives 16.5. Between -1 and 0 the upper bound is negative zero,
  // which still finds the entry 0. Levels missing from the table fall back to 5.
  const lo = Math.floor(level), hi = Math.ceil(level);
  return lerp(NOSE_R[lo] ?? 5, NOSE_R[hi] ?? 5, level - lo);
}

function noseColor(r: number): string {
  // Radius 5 gives the skin-like tone and 25 the full red. The clamp matters for larger radii: the
  // tutorial's biggest nose asks for 30 and must still get a valid colour.
  const t = Math.max(0, Math.min(1, (r - 5) / 20));
  const c0 = [0xf7, 0xb0, 0x7c], c1 = [0xff, 0x5d, 0x6e];
  // Each channel is blended on its own and padded to two digits, so that the string keeps six.
  // Radius 15 is halfway and gives #fb8775.
  return "#" + c0.map((v, i) => Math.round(lerp(v, c1[i]!, t)).toString(16).padStart(2, "0")).join("");
}

/**
 * All but "sad" are also mouths that drawHero accepts; heroPose and mouthAt treat that one apart.
 */
type Mood = "smile" | "laugh" | "o" | "flat" | "sad";

interface Pose {
  /**
   * A level and not a radius. Fractions are allowed, which is how the nose grows and shrinks
   * smoothly.
   */
  nose: number;
  mood: Mood;
  /**
   * Has no effect when a flask is given, since the flask's height then chooses the arms.
   */
  arms?: HeroOpts["arms"];
  armPhase?: number;
  eyes?: "open" | "closed";
  tilt?: number;
  /** Flask in the right hand: 0 down at the side, 1 at the mouth. */
  flask?: number;
  /** How far the flask tips to pour, 0..1. */
  tip?: number;
  /** Potion left in the flask, 0..1. */
  fill?: number;
  /**
   * Height factor, 1 for none. The width changes the other way, by one over the square root.
   */
  squash?: number;
  /**
   * Shift in design units; negative values lift the whole hero.
   */
  dy?: number;
  /**
   * Progress from 0 to 1, which turns and widens the ring of sparkles. Zero or absent draws none.
   */
  sparkles?: number;
  /**
   * Opacity of the curls beside the head. Zero or absent draws none.
   */
  swirl?: number;
}

/** A round flask held at its neck's foot (x, y). */
function flaskAt(ctx: Ctx, x: number, y: number, rot: number, fill: number): void {
  withT(ctx, x, y, rot, 1, 1, () => {
    ctx.translate(0, 14);
    rrect(ctx, -5, -30, 10, 12, 3, "#c9843f", 2.5);
    ctx.beginPath();
    ctx.moveTo(-6, -20);
    ctx.lineTo(-6, -10);
    ctx.arc(0, 6, 16, -Math.PI / 2 - 0.38, Math.PI * 1.5 + 0.38, false);
    ctx.lineTo(6, -20);
    ctx.closePath();
    ctx.fillStyle = "rgba(230,250,255,0.9)";
    ctx.fill();
    // The save comes before the clip, so that restore frees the later drawing. Neither touches the
    // current path, so the flask's shape is still there for the stroke after the liquid.
    if (fill > 0) {
      ctx.save();
      ctx.clip();
      ctx.fillStyle = "#7ee04a";
      // The surface sits at y -12 when full, 5 when half full and 22, the flask's bottom, when
      // empty. The rectangle is taller than needed and the clip trims it.
      ctx.fillRect(-20, 22 - 34 * fill, 40, 40);
      ctx.restore();
    }
    ctx.lineWidth = 3.5;
    ctx.strokeStyle = INK;
    ctx.stroke();
  });
}

/** The mood's mouth, drawn again under a big nose that hides the usual one. */
function mouthAt(ctx: Ctx, x: number, y: number, mood: Mood): void {
  // The middle point lies 6 above the corners, which turns the mouth down.
  if (mood === "sad") curve(ctx, [[x - 10, y + 4], [x, y - 2], [x + 10, y + 4]], 3.5);
  else heroMouth(ctx, x, y, mood);
}

/** The hero in design units, feet on HERO_FEET, with the pose's nose. */
function heroPose(ctx: Ctx, p: Pose): void {
  // The paint order matters: body, brows, skin over the usual mouth, nose, new mouth, curls,
  // flask, sparkles. Each may cover what came before it.
  const [fx, fy] = HERO_FEET;
  withT(ctx, fx, fy + (p.dy ?? 0), 0, HERO_SCALE, HERO_SCALE, () => {
    const tilt = p.tilt ?? 0;
    // The body gets "flat" in place of "sad", and that mouth is then covered with skin and redrawn
    // below.
    const mouth: HeroOpts["mouth"] = p.mood === "sad" ? "flat" : p.mood;
    // The flask's height picks one of three arm poses: from 0.7 at the chin, from 0.35 held out,
    // below that down. The hand places further on use the same two limits, so a limit changed in
    // one place only would leave the flask floating beside the hand.
    const arms = p.flask === undefined ? p.arms ?? "down" : p.flask >= 0.7 ? "chin" : p.flask >= 0.35 ? "out" : "down";
    drawHero(ctx, { view: "front", arms, armPhase: p.armPhase, eyes: p.eyes, mouth, satchel: false, headTilt: tilt, squash: p.squash });
    // everything on the face turns with the head about the neck (0, -96)
    const sq = p.squash ?? 1;
    ctx.save();
    // The face parts below are painted outside drawHero, so the squash has to be applied to them
    // here. A squash of 0.9 makes them about 5 percent wider.
    ctx.scale(1 / Math.sqrt(sq), sq);
    withT(ctx, 0, -96, tilt, 1, 1, () => {
      if (p.mood === "sad" || p.mood === "flat") {
        // eyebrows of a sorry face
        curve(ctx, [[-26, -62], [-12, -66]], 3.5);
        curve(ctx, [[26, -62], [12, -66]], 3.5);
      }
      // the usual mouth goes under skin; the mood's mouth is drawn below the nose
      ellipse(ctx, 0, -14, 17, 14, HERO.skin, 0);
      // At level -1 the radius is 5, below the limit of 6, so no nose is painted here and the
      // mouth stays at -20. While level 0 shrinks to -1, the painted nose vanishes once the level
      // reaches -0.75.
      const r = noseR(p.nose);
      let my = -20;
      if (r > 6) {
        // The centre drops as the radius grows, from about y -32 at radius 9 to about -25 at 25,
        // so a big nose hangs down more than it rises over the eyes.
        const ny = -36 + r * 0.45;
        ellipse(ctx, 0, ny, r, r * 0.85, noseColor(r), 4);
        ellipse(ctx, -r * 0.35, ny - r * 0.35, r * 0.28, r * 0.18, "rgba(255,255,255,0.75)", 0, -0.4);
        // Seven units below the nose, held between -20 and -2 so that the mouth doesn't slide off
        // the chin. Radius 9 gives about -17.3; radius 25 would give 3.5 and is held at -2.
        my = Math.max(-20, Math.min(-2, ny + r * 0.85 + 7));
      }
      // Below y -12 there is less face left, so the mouth shrinks to three quarters. Of the
      // resting noses this affects levels 1, 2 and 3.
      withT(ctx, 0, my, 0, my > -12 ? 0.75 : 1, my > -12 ? 0.75 : 1, () => mouthAt(ctx, 0, 0, p.mood));
      if (p.swirl) {
        // The alpha is put back by hand after the two curls, since the flask is painted later with
        // the same context.
        ctx.globalAlpha = p.swirl;
        for (const s of [-1, 1]) curve(ctx, [[s * 58, -78], [s * 70, -90], [s * 62, -100], [s * 54, -92]], 3, "#7a4a9a");
        ctx.globalAlpha = 1;
      }
    });
    // Ends the squash, so the flask is placed in the hero's plain units and doesn't turn with the
    // head.
    ctx.restore();
    if (p.flask !== undefined) {
      // the flask sits in the right hand of the arm pose chosen for it
      const [hx, hy] = p.flask >= 0.7 ? [33, -116] : p.flask >= 0.35 ? [63, -82] : [34, -49];
      // A full tip turns the flask 1.9 radians, about 109 degrees, anticlockwise, so its neck
      // points a little below the horizontal. A pose that gives no fill gets a full flask.
      flaskAt(ctx, hx + 2, hy + 4, lerp(0, -1.9, p.tip ?? 0), p.fill ?? 1);
    }
  });
  // Painted outside the hero's scaled block, so the positions from here on are design points.
  if (p.sparkles) {
    // The seed follows the progress, so the sparkles' sizes change from frame to frame yet come
    // out the same each time a frame is painted. Progress 0.2 gives seed 9.
    const r = rng(7 + Math.round(p.sparkles * 10));
    // The 140 is in the hero's units and is scaled by hand: 688 - 190.4 gives y 497.6.
    const headY = fy - 140 * HERO_SCALE;
    for (let k = 0; k < 6; k++) {
      const a = (k / 6) * Math.PI * 2 + p.sparkles * 2;
      // The ring opens from radius 70 to 110 while the six sparkles turn by 2 radians, and it is
      // flattened to 0.8 of its height.
      const d = 70 + p.sparkles * 40;
      sparkle(ctx, fx + Math.cos(a) * d, headY + 10 + Math.sin(a) * d * 0.8, 7 + r() * 7);
    }
  }
}

function heroFrame(at: readonly [number, number], pose: (i: number, n: number) => Pose, w: number, h: number, pattern: string, frames: number, shows: string): ModSequence {
  return {
    pattern,
    frames,
    w,
    h,
    shows,
    paint: (ctx, i, n) => {
      // Moves the window and not the hero, who keeps his place on the design plane. A picture
      // shown at its corner from AT therefore puts him on the same screen point in the three kinds
      // of frames.
      ctx.translate(-at[0], -at[1]);
      heroPose(ctx, pose(i, n));
    },
  };
}

/** Frame 0 of a level-down sequence: the hero waiting during the game. */
const idle = (nose: number): Pose => ({ nose, mood: "smile" });

/**
 * The level is fixed when the sequence is built, and the inner function makes the pose for each
 * frame. All four noses share one timing.
 */
function drinkPose(level: number) {
  return (i: number, n: number): Pose => {
    // 16 frames lift the flask, drink and lower it; the fourth sequence ends with a hiccup
    const b = Math.min(1, i / 15);
    // The flask is up by 0.3, before it starts to tip at 0.32, and goes down only from 0.78, after
    // it has tipped back by 0.76. Letting these ranges overlap would pour the potion beside the
    // mouth.
    const lift = span(b, 0.05, 0.3) - span(b, 0.78, 0.98);
    // Fully tipped between 0.45 and 0.65, that is in frames 7 to 9. The potion runs out by 0.7,
    // while the flask is still tipping back.
    const tip = span(b, 0.32, 0.45) - span(b, 0.65, 0.76);
    // One flag opens the mouth and closes the eyes, so the two change in the same frame.
    const drinking = tip > 0.3;
    // Counted from frame 15 and not from n, so only the 19-frame sequence gets it, in frames 16 to
    // 18. The clamp on b holds the drinking pose at its end meanwhile, and the hiccup raises him
    // by up to 12.
    const hic = i > 15 ? bump((i - 15) / 3) : 0;
    return {
      nose: level,
      mood: drinking || hic > 0.05 ? "o" : "smile",
      eyes: drinking ? "closed" : "open",
      tilt: -0.16 * tip,
      flask: lift,
      tip,
      fill: 1 - span(b, 0.36, 0.7),
      dy: -12 * hic,
    };
  };
}

function levelDownPose(level: number) {
  return (i: number, n: number): Pose => {
    // Returned as it stands so that this frame matches the head at the start and end of drinking.
    // The other sequences are compared with it pixel by pixel in the tests.
    if (i === 0) return idle(level);
    // With six frames t moves in steps of 0.2. The nose shrinks in frames 1 to 3 and has reached
    // the lower level by frame 4, which leaves two frames of joy with the new nose.
    const t = i / (n - 1);
    return {
      nose: level - ease(span(t, 0.1, 0.7)),
      mood: t < 0.4 ? "o" : "laugh",
      arms: i === n - 1 ? "down" : "up",
      armPhase: i,
      squash: i === 1 ? 0.95 : 1,
      sparkles: t,
    };
  };
}

function levelUpPose(level: number) {
  return (i: number, n: number): Pose => {
    // At t 0 the values come out as the waiting pose, with a smile, arms down and no swirl, so the
    // sequence starts without a jump. The arms are out in frames 1 to 4, and the sad mouth and the
    // curls come together at frame 3, the curls growing stronger with t.
    const t = i / (n - 1);
    return {
      nose: level + ease(span(t, 0.1, 0.7)),
      mood: i === 0 ? "smile" : t < 0.6 ? "o" : "sad",
      arms: t > 0.15 && t < 0.85 ? "out" : "down",
      armPhase: i * 1.3,
      squash: i === 1 ? 1.05 : 1,
      swirl: t > 0.4 ? t : 0,
    };
  };
}

/** The wrong potion at the largest nose: the nose throbs, the hero is sorry. */
function lostPose(i: number, n: number): Pose {
  const t = i / (n - 1);
  // The nose stays at level 3, radius 25; the throb comes from the squash of the whole figure and
  // the sway of the head. The mouth turns sad at frame 1 and the eyes close from frame 2.
  return { nose: 3, mood: i === 0 ? "o" : "sad", eyes: i >= 2 ? "closed" : "open", squash: 1 - 0.06 * bump(t * 2), swirl: 1, tilt: 0.08 * Math.sin(i * 1.7) };
}

// --------------------------------------------------------------- the pictures
function background(ctx: Ctx): void {
  // Painted from back to front: sky, clouds, hills, hedge, grass, then the stump and shelf that
  // stand on it.
  ctx.fillStyle = vgrad(ctx, 0, 470, [G.sky, G.sky2]);
  ctx.fillRect(0, 0, 1280, 480);
  for (const [x, y, w] of [[120, 70, 150], [980, 60, 180], [1180, 150, 120]] as const) withT(ctx, x, y, 0, 1, 1, () => cloud(ctx, w));
  // hills and a hedge far away
  smooth(ctx, [[-40, 480], [180, 380], [420, 430], [700, 370], [980, 420], [1320, 360], [1320, 520], [-40, 520]], "#9fdc7a", 4);
  // Each bush reaches down to about y 500, and the grass painted next, from 478, cuts them off
  // along a straight line.
  for (let x = -20; x < 1320; x += 70) circle(ctx, x, 452 + ((x / 70) % 2) * 8, 42, "#5fae4a", 4);
  ctx.fillStyle = vgrad(ctx, 470, 720, [G.grass, G.grass2]);
  ctx.fillRect(0, 478, 1280, 242);
  line(ctx, [[0, 478], [1280, 478]], 4);
  // The fixed seed gives the same tufts each time the picture is painted. They are drawn before
  // the stump and the flowers, which cover some of them.
  const r = rng(24);
  for (let i = 0; i < 70; i++) {
    const x = r() * 1280, y = 500 + r() * 210;
    curve(ctx, [[x - 6, y], [x - 2, y - 12], [x, y]], 2.5, "#3f8a32");
    curve(ctx, [[x, y], [x + 3, y - 14], [x + 6, y]], 2.5, "#3f8a32");
  }
  // the stump the bowl stands on (bowl from x 660 to 880, its foot near y 565)
  rrect(ctx, 650, 560, 240, 130, 18, "#a0693f", 5);
  ellipse(ctx, 770, 562, 122, 22, "#e3b27a", 5);
  // The rings are flattened to 0.17 of their radius, close to the 22 by 122 of the stump's top, so
  // they seem to lie on it.
  for (const rr of [90, 60, 30]) ellipse(ctx, 770, 562, rr, rr * 0.17, null, 2.5, 0, "#b07a4c");
  for (const x of [680, 720, 830, 860]) line(ctx, [[x, 590], [x - 4, 680]], 3, "#7a4a2a");
  // potion shelf on the fence at the back left, with jars
  rrect(ctx, 20, 250, 200, 16, 4, "#a0693f", 4);
  // A jar's top is 250 less its height, so jars of different heights all stand on the plank.
  for (const [x, c, h] of [[40, "#ff8fc7", 46], [90, "#7ee04a", 60], [140, "#4fb8ff", 40], [182, "#ffd23f", 52]] as const) {
    rrect(ctx, x, 250 - h, 34, h, 10, c, 4);
    rrect(ctx, x + 8, 250 - h - 10, 18, 12, 3, "#c9843f", 3);
  }
  // The posts run from the plank's underside at 266 to the grass line at 478.
  for (const x of [40, 200]) line(ctx, [[x, 266], [x, 478]], 8, "#8b5a2b");
  // flowers in the grass
  for (const [x, y, c] of [[80, 600, "#ff5d8f"], [160, 660, "#ffd23f"], [1120, 610, "#ff5d8f"], [1210, 680, "#ffffff"], [980, 700, "#ffd23f"]] as const) {
    for (let k = 0; k < 5; k++) circle(ctx, x + Math.cos((k * 2 * Math.PI) / 5) * 9, y + Math.sin((k * 2 * Math.PI) / 5) * 9, 7, c, 2.5);
    circle(ctx, x, y, 6, "#ff9f1c", 2.5);
  }
}

function bowl(ctx: Ctx): void {
  // the rim near the top: flights end with the reagent's top on the picture's top
  for (const [x, y, r] of [[80, 30, 10], [120, 14, 7], [150, 36, 8], [100, 6, 5]] as const) circle(ctx, x, y, r, "rgba(190,255,170,0.85)", 2.5);
  ctx.beginPath();
  ctx.moveTo(12, 60);
  ctx.quadraticCurveTo(20, 150, 110, 152);
  ctx.quadraticCurveTo(200, 150, 208, 60);
  // Closing the path draws a straight edge across the top at y 60. The ellipse of liquid painted
  // next spans the same width and hides it.
  ctx.closePath();
  fillStroke(ctx, "#5b6bd8", 5);
  ellipse(ctx, 110, 60, 98, 20, "#7ee04a", 5);
  for (const [x, y, r] of [[70, 58, 8], [130, 62, 10], [160, 55, 6], [100, 66, 5]] as const) circle(ctx, x, y, r, "#b6f58e", 2.5);
  ctx.globalAlpha = 0.35;
  smooth(ctx, [[34, 88], [50, 120], [80, 136], [60, 112]], "#ffffff", 0);
  ctx.globalAlpha = 1;
  for (const x of [60, 110, 160]) star(ctx, x, 112, 9, "#ffd23f", 2.5);
}

function shelf(ctx: Ctx): void {
  // transparent above: the hero stands behind it and only his legs are hidden
  for (const x of [70, 790]) {
    // Brackets first: the plank reaches down to 134 and covers their upper 4 pixels.
    rrect(ctx, x - 12, 130, 24, 30, 4, "#7a4a2a", 4);
  }
  rrect(ctx, 6, 100, 848, 34, 10, "#c9843f", 5);
  line(ctx, [[20, 112], [840, 112]], 2.5, "#a0693f");
  line(ctx, [[30, 124], [830, 124]], 2, "#a0693f");
  // a little mat under each of the six slots (slot centres at x 190 + 100 i)
  for (let i = 0; i < 6; i++) ellipse(ctx, 190 + 100 * i, 103, 40, 7, "#8b5a2b", 3);
}

function bubble(ctx: Ctx): void {
  // the body holds the sixth row (down to design y 349) and the validate button
  ctx.beginPath();
  ctx.roundRect(6, 6, 488, 304, 44);
  ctx.moveTo(440, 306);
  ctx.lineTo(470, 336);
  ctx.lineTo(472, 306);
  fillStroke(ctx, "#ffffff", 5);
  // hide the seam between body and tail
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(443, 302, 27, 8);
  // the shine stays left of the widest row (design x 342)
  ctx.globalAlpha = 0.5;
  rrect(ctx, 22, 18, 90, 14, 7, "#e3f4ff", 0);
  ctx.globalAlpha = 1;
}

function validate(ctx: Ctx): void {
  pushButton(ctx, 2, 2, 86, 86, "#47c15a", "#2a8a3a");
  // The same tick twice, dark at 13 and white at 7, leaves a 3-pixel rim around the white.
  line(ctx, [[24, 40], [40, 54], [64, 24]], 13, INK);
  line(ctx, [[24, 40], [40, 54], [64, 24]], 7, "#ffffff");
  text(ctx, "Valider", 45, 70, 15, "#ffffff", { outline: INK, maxW: 70 });
}

/**
 * Shared by the tutorial and the recipe card, which paint their own texts on top, so it has to
 * come first in both.
 */
function popupCard(ctx: Ctx, w: number, h: number): void {
  rrect(ctx, 6, 6, w - 12, h - 12, 40, "#8b5a2b", 6);
  rrect(ctx, 22, 22, w - 44, h - 44, 28, "#fff6dc", 4);
  ctx.globalAlpha = 0.35;
  // A fixed seed, so both cards, which have the same size, show the same specks.
  const r = rng(5);
  for (let k = 0; k < 40; k++) circle(ctx, 40 + r() * (w - 80), 40 + r() * (h - 80), 2 + r() * 3, "#e8d2a0", 0);
  // Back to opaque, because the callers go on painting with the same context.
  ctx.globalAlpha = 1;
}

function tutorial(ctx: Ctx): void {
  popupCard(ctx, 880, 680);
  text(ctx, "La potion du nez", 440, 70, 46, "#ff5d8f", { outline: INK });
  // Each row pairs its sentence with a function that paints the icon around a given centre, so a
  // row can be added or moved without touching positions.
  const lines: [string, (x: number, y: number) => void][] = [
    ["Regarde bien la recette.", (x, y) => withT(ctx, x, y, 0, 0.5, 0.5, () => { rrect(ctx, -40, -46, 80, 92, 8, "#ffffff", 6); for (const yy of [-22, 0, 22]) line(ctx, [[-24, yy], [24, yy]], 6); })],
    ["Touche les ingrédients pour remplir le bol.", (x, y) => withT(ctx, x, y, 0, 0.6, 0.6, () => strawberry(ctx))],
    ["Touche la bulle pour en retirer un.", (x, y) => withT(ctx, x, y, 0, 0.5, 0.5, () => { rrect(ctx, -44, -34, 88, 60, 18, "#ffffff", 6); withT(ctx, 0, -4, 0, 0.5, 0.5, () => carrot(ctx)); })],
    ["Puis touche Valider.", (x, y) => withT(ctx, x, y, 0, 0.5, 0.5, () => { circle(ctx, 0, 0, 42, "#47c15a", 6); line(ctx, [[-20, 0], [-4, 16], [22, -16]], 12, "#ffffff"); })],
  ];
  lines.forEach(([s, icon], k) => {
    // The rows fall at y 160, 238, 316 and 394. A fifth would land at 472, on top of the closing
    // sentence at 478.
    const y = 160 + k * 78;
    icon(120, y);
    text(ctx, s, 175, y, 30, INK, { align: "left", maxW: 660 });
  });
  text(ctx, "Une bonne potion fait rapetisser le nez !", 440, 478, 30, "#2a8a3a", { maxW: 800 });
  // the nose shrinking, shown as three noses
  for (const [k, r] of [[0, 26], [1, 18], [2, 11]] as const) {
    // The 4 added to the radius only shifts the colour: 26, 18 and 11 are coloured as 30, 22 and
    // 15, so the shrinking nose also turns paler.
    ellipse(ctx, 330 + k * 110, 520, r, r * 0.85, noseColor(r + 4), 4);
    // Only the first two noses have an arrow after them. The first arrow spans x 372 to 388,
    // between the nose ending at 356 and the next one starting at 422.
    if (k < 2) poly(ctx, [[372 + k * 110, 512], [388 + k * 110, 520], [372 + k * 110, 528]], INK, 2);
  }
}

function recipeCard(ctx: Ctx): void {
  // The card leaves its middle empty between the banner and the line at y 505, where the recipe's
  // rows go.
  popupCard(ctx, 880, 680);
  // the banner stays above the first row (its pictures start at y 67)
  rrect(ctx, 300, 8, 280, 50, 20, "#ff5d8f", 4);
  text(ctx, "La recette", 440, 34, 32, "#ffffff", { outline: INK });
  text(ctx, "Retiens bien la recette, puis touche Continuer.", 440, 505, 28, INK, { maxW: 760 });
  for (const [x, y] of [[70, 120], [810, 130], [90, 420], [790, 410]] as const) sparkle(ctx, x, y, 12, "#ffd23f");
}

const PICTURES: ModPicture[] = [
  ...REAGENTS.flatMap((_, i) => [reagentPicture(i, "grand"), reagentPicture(i, "petit")]),
  { path: DIR + "bol_potion.png", w: 220, h: 160, shows: "the potion bowl, rim near its top", paint: bowl },
  { path: DIR + "perso_guepe.png", w: 200, h: 160, shows: "the wasp facing the hero", paint: (ctx) => withT(ctx, 112, 92, 0, 1.15, 1.15, () => wasp(ctx, { mouth: "smile" })) },
  { path: DIR + "barre_bas.png", w: 860, h: 160, shows: "the shelf plank under the six reagents", paint: shelf },
  { path: DIR + "bulle.png", w: 500, h: 340, shows: "the bowl's speech bubble", paint: bubble },
  { path: DIR + "popup_bg_recette_intro.png", w: 880, h: 680, shows: "recipe card, \"La recette\"", paint: recipeCard },
  { path: DIR + "btn_valider.png", w: VALIDATE.w, h: VALIDATE.h, shows: "validate button, \"Valider\"", paint: validate },
  { path: DIR + "BG_jeu_potion.jpg", w: 1280, h: 720, shows: "garden with the stump under the bowl", paint: background },
  { path: DIR + "popup_intro.png", w: 880, h: 680, shows: "how to play, in French", paint: tutorial },
];

/**
 * Nose level k has file number k + 2, so levels 0 to 3 become 2 to 5. Each level has three
 * sequences, twelve in all. Level 3 differs twice: its drinking has 19 frames, the extra three for
 * the hiccup, and as no larger nose exists the losing sequence takes the place of growing.
 */
const SEQUENCES: ModSequence[] = [0, 1, 2, 3].flatMap((k): ModSequence[] => [
  heroFrame(AT.drink, drinkPose(k), FRAME.drink.w, FRAME.drink.h, `${DIR}anims/anim_potion_level_${k + 2}_%.png`, k === 3 ? 19 : 16, `the hero drinks, nose ${k}`),
  heroFrame(AT.down, levelDownPose(k), FRAME.level.w, FRAME.level.h, `${DIR}anims/anim_leveldown_${k + 2}_%.png`, 6, `nose ${k} shrinks`),
  k < 3
    ? heroFrame(AT.up, levelUpPose(k), FRAME.level.w, FRAME.level.h, `${DIR}anims/anim_levelup_${k + 2}_%.png`, 6, `nose ${k} grows`)
    : heroFrame(AT.up, lostPose, FRAME.level.w, FRAME.level.h, `${DIR}anims/anim_perdu5_%.png`, 5, "the largest nose throbs"),
]);

/**
 * In the second and third sounds the short closing voice starts at 0.45, just before the glide
 * ends at 0.5, so there is no silence between them.
 */
const SOUNDS: ModSound[] = [
  { path: SND + "1_J2_pfft", shows: "a reagent leaves the shelf", voices: [{ wave: "noise", f0: 0, at: 0, dur: 0.16, vol: 0.5 }, { wave: "sine", f0: 500, f1: 220, at: 0, dur: 0.14, vol: 0.4 }] },
  { path: SND + "1_J2_augmente", shows: "after a right potion", voices: [{ wave: "sine", f0: 400, f1: 1300, at: 0, dur: 0.5, vib: [8, 0.03] }, { wave: "tri", f0: 1320, at: 0.45, dur: 0.2, vol: 0.4 }] },
  { path: SND + "1_J2_diminue", shows: "after a wrong potion", voices: [{ wave: "sine", f0: 1300, f1: 350, at: 0, dur: 0.5, vib: [8, 0.03] }, { wave: "square", f0: 160, f1: 120, at: 0.45, dur: 0.2, vol: 0.25 }] },
];

/**
 * The tests hold the decoded size of this kit plus the shared one under 64 MB, so larger or
 * additional frames count against that limit.
 */
export const minijeux2Kit: ModuleKit = { name: "minijeux2", pictures: PICTURES, sequences: SEQUENCES, sounds: SOUNDS };
