// The watering can animation: the garden bed with three sprouts, their growth
// stages, the friends on the grown flowers, the hint arrow and the can.
// Every growth frame is one plant drawn at a growth value g from 0 (a seed) to
// 5 (open flower), with its stem base at the stage's registration point, so a
// flower stays rooted when its stage changes either way.
import { createCanvas } from "@napi-rs/canvas";
import { type Ctx, INK, PAL, circle, ellipse, rrect, poly, smooth, curve, line, withT, vgrad, rng, lerp, ease, span, sparkle, text, highlightOf, arch } from "../paint/core.ts";
import { heroAt } from "../paint/hero.ts";
import { gardenSky, grass } from "../art/garden.ts";
import { ladybird, ant, cloud, eyes, mouth } from "../paint/critters.ts";
import { FLOWER_POINTS, STAGES, FINALS, ARROW, CAN_POUR, CAN_REST, IMG_DIR } from "../../ai/ai_1_1_rules.ts";
import type { ModuleKit, ModSequence } from "./types.ts";

const G = PAL.garden;
const PETAL = "#ff5d8f";
const PETAL2 = "#ff9fc0";
const STEM = "#3f9a3a";
const LEAF = "#5cc14a";

/** Growth value at frame i of stage k (1 to 5): each stage runs from k - 1 to k. */
export function growthAt(stage: number, i: number, n: number): number {
  return stage - 1 + i / (n - 1);
}

/** Stem base inside a stage picture: minus the stage's offset. */
export function stemOf(stage: number): [number, number] {
  const o = STAGES[stage - 1]!.offset;
  return [-o.x, -o.y];
}

/** Picture size of each stage: room for the plant it grows into, 8 units of soil below. */
export const STAGE_SIZE: readonly [number, number][] = [
  [30, 20],
  [38, 39],
  [60, 51],
  [74, 104],
  [190, 143],
];

const pw = (g: number, pts: readonly [number, number][]): number => {
  for (let k = 1; k < pts.length; k++) {
    const [g0, v0] = pts[k - 1]!, [g1, v1] = pts[k]!;
    if (g <= g1) return lerp(v0, v1, span(g, g0, g1));
  }
  return pts[pts.length - 1]![1];
};

/** The open flower's head, in plant units (stem base at 0,0). */
export const HEAD = { x: 52, y: -92, r: 38 };

function leafShape(ctx: Ctx, x: number, y: number, angle: number, len: number, lw: number): void {
  if (len < 1) return;
  withT(ctx, x, y, angle, 1, 1, () => {
    const w = len * 0.42;
    smooth(ctx, [[0, 0], [len * 0.35, -w * 0.5], [len, 0], [len * 0.35, w * 0.5]], LEAF, lw);
    if (len > 12) line(ctx, [[len * 0.1, 0], [len * 0.8, 0]], Math.max(1, lw * 0.5), "#3f8a32");
  });
}

/** Head of the flower: petals opening with `open` in [0,1], a face once nearly open. */
function flowerHead(ctx: Ctx, x: number, y: number, r: number, open: number, o: { mouth?: "smile" | "laugh" | "o"; blink?: boolean } = {}): void {
  const n = 8;
  const lw = lerp(2, 3.5, open);
  for (let k = 0; k < n; k++) {
    const a = (k * Math.PI * 2) / n - Math.PI / 2;
    const d = r * 0.52;
    ellipse(ctx, x + Math.cos(a) * d, y + Math.sin(a) * d, r * 0.46, r * 0.3, k % 2 ? PETAL2 : PETAL, lw, a);
  }
  circle(ctx, x, y, r * 0.42, "#ffd23f", lw);
  if (open > 0.6) {
    const f = span(open, 0.6, 1);
    ctx.globalAlpha = f;
    eyes(ctx, [[x - r * 0.15, y - r * 0.08], [x + r * 0.15, y - r * 0.08]], r * 0.075, { blink: o.blink });
    mouth(ctx, x, y + r * 0.16, r * 0.13, o.mouth);
    ctx.globalAlpha = 1;
  }
}

/**
 * The plant at growth g, stem base at (bx, by). Heights above the base stay under
 * 12, 31, 43, 96 and 135 at the ends of the five stages, and reach left no more
 * than 15, 19, 30, 37 and 89, so every frame fits its stage's picture.
 */
export function plant(ctx: Ctx, g: number, bx: number, by: number, face: { mouth?: "smile" | "laugh" | "o"; blink?: boolean } = {}): void {
  ctx.save();
  ctx.translate(bx, by);
  const h = pw(g, [[0, 2], [1, 8], [2, 25], [3, 36], [4, 78], [5, -HEAD.y]]);
  const lean = HEAD.x * ease(span(g, 4, 5));
  const lw = pw(g, [[0, 1.5], [1, 1.8], [3, 2.5], [5, 3.5]]);
  const stemW = pw(g, [[0, 1.5], [1, 2], [3, 3.5], [5, 6]]);
  // seed in the soil
  if (g < 0.6) {
    ctx.globalAlpha = 1 - span(g, 0.3, 0.6);
    ellipse(ctx, 0, -1, 4, 3, "#c98b4a", 1.5);
    ctx.globalAlpha = 1;
  }
  // stem: a curve bending right as the flower opens
  const top: [number, number] = [lean, -h];
  // from stage 5 the stem bends right from its base, so the hero's picture, which
  // starts 10 units right of the base, still shows it leaving the soil
  const bend = span(g, 4, 5);
  const c: [number, number] = [lean * 0.9, -h * lerp(0.6, 0.3, bend)];
  const at = (t: number): [number, number] => {
    const u = 1 - t;
    return [2 * u * t * c[0] + t * t * top[0], 2 * u * t * c[1] + t * t * top[1]];
  };
  if (g > 0.05) {
    for (const [w, col] of [[stemW + lw * 1.6, INK], [stemW, STEM]] as const) {
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.quadraticCurveTo(c[0], c[1], top[0], top[1]);
      ctx.lineWidth = w;
      ctx.strokeStyle = col;
      ctx.lineCap = "round";
      ctx.stroke();
    }
  }
  // first pair of leaves near the top of the sprout, lower down as it grows
  const l1 = pw(g, [[0, 0], [0.2, 2], [1, 9.5], [2, 14], [3, 24], [4, 30], [5, 34]]);
  const t1 = pw(g, [[0, 1], [1, 0.92], [2, 0.6], [3, 0.45], [4, 0.3], [5, 0.3]]);
  const droop = pw(g, [[0, 0.15], [1, 0.08], [2, -0.25], [4, -0.35], [5, -0.4]]);
  const [lx, ly] = at(t1);
  leafShape(ctx, lx, ly, Math.PI - droop + bend * 1.3, l1, lw);
  leafShape(ctx, lx, ly, droop, l1, lw);
  // a second pair higher up from stage 3; the left one folds up along the stem as it leans
  if (g > 2.2) {
    const l2 = pw(g, [[2.2, 0], [3, 12], [4, 22], [5, 26]]);
    const [mx, my] = at(pw(g, [[2.2, 0.9], [3, 0.85], [4, 0.62], [5, 0.55]]));
    const fold = span(g, 4, 5);
    leafShape(ctx, mx, my, Math.PI + 0.35 + fold * 0.9, l2 * (1 - fold * 0.3), lw);
    leafShape(ctx, mx, my, -0.35, l2, lw);
  }
  // bud, then the head opening
  if (g > 3.2 && g <= 4) {
    const br = pw(g, [[3.2, 0], [4, 12]]);
    ellipse(ctx, top[0], top[1] + 2, br * 0.75, br, "#7cd65f", lw);
    arch(ctx, top[0] - br * 0.7, top[1] - br * 0.1, top[0], top[1] - br * 1.6, top[0] + br * 0.7, top[1] - br * 0.1, PETAL, lw);
  } else if (g > 4) {
    const open = span(g, 4, 5);
    flowerHead(ctx, top[0], top[1], lerp(12, HEAD.r, ease(open)), open, face);
  }
  ctx.restore();
}

function stageSeq(stage: number): ModSequence {
  const s = STAGES[stage - 1]!;
  const [w, h] = STAGE_SIZE[stage - 1]!;
  const [bx, by] = stemOf(stage);
  return {
    pattern: s.path,
    frames: s.frames,
    w,
    h,
    shows: `growth stage ${stage}, stem base at (${bx},${by})`,
    paint: (ctx, i, n) => plant(ctx, growthAt(stage, i, n), bx, by),
  };
}

/** Stem base of each final animation inside its picture. */
export function finalStem(flower: number): [number, number] {
  const p = FLOWER_POINTS[flower]!, at = FINALS[flower]!.at;
  return [p.x - at.x, p.y - at.y];
}

const FINAL_SIZE: readonly [number, number][] = [
  [210, 340],
  [200, 290],
  [290, 425],
];

function finalSeq(flower: number, shows: string, friend: (ctx: Ctx, ph: number, hx: number, hy: number) => void): ModSequence {
  const f = FINALS[flower]!;
  const [w, h] = FINAL_SIZE[flower]!;
  const [bx, by] = finalStem(flower);
  return {
    pattern: f.path,
    frames: f.frames,
    w,
    h,
    shows,
    paint: (ctx, i, n) => {
      const ph = (i / n) * Math.PI * 2;
      plant(ctx, 5, bx, by, { mouth: "laugh" });
      friend(ctx, ph, bx + HEAD.x, by + HEAD.y);
    },
  };
}

function arrowSeq(): ModSequence {
  return {
    pattern: ARROW.path,
    frames: ARROW.frames,
    w: 40,
    h: 70,
    shows: "hint arrow, its tip just above the sprout (picture point (5,80) is the flower point)",
    paint: (ctx, i, n) => {
      const t = i / (n - 1);
      const bounce = Math.abs(Math.sin(t * Math.PI * 2)) * 10;
      withT(ctx, 8 + bounce * 0.35, 62 - bounce, 0.35, 1, 1, () => {
        poly(ctx, [[0, 0], [-13, -20], [-5, -20], [-5, -52], [5, -52], [5, -20], [13, -20]], "#ffb020", 3.5);
        line(ctx, [[-1, -46], [-1, -26]], 2.5, "#ffe08a");
      });
    },
  };
}

/** The watering can, spout on the right (the module mirrors it), body centred on (cx, cy). */
function can(ctx: Ctx, cx: number, cy: number, k: number, tilt: number): void {
  withT(ctx, cx, cy, tilt, k, k, () => {
    // handle
    ctx.beginPath();
    ctx.arc(-6, -34, 40, Math.PI * 1.05, Math.PI * 1.95);
    ctx.lineWidth = 17;
    ctx.strokeStyle = INK;
    ctx.lineCap = "round";
    ctx.stroke();
    ctx.lineWidth = 10;
    ctx.strokeStyle = "#2a6fc9";
    ctx.stroke();
    // spout and its rose
    poly(ctx, [[30, -2], [84, -50], [92, -40], [36, 22]], "#3b8beb", 4.5);
    withT(ctx, 92, -50, -0.75, 1, 1, () => {
      rrect(ctx, -14, -8, 28, 14, 5, "#2a6fc9", 4);
      for (const x of [-7, 0, 7]) circle(ctx, x, -1, 1.8, INK, 0);
    });
    // body
    rrect(ctx, -52, -36, 92, 76, 18, "#3b8beb", 5);
    rrect(ctx, -44, -28, 18, 56, 9, "#7ab8ff", 0);
    rrect(ctx, -56, -42, 100, 14, 7, "#2a6fc9", 4);
    // a flower painted on the side
    withT(ctx, 2, 8, 0, 0.42, 0.42, () => {
      for (let a = 0; a < 5; a++) ellipse(ctx, Math.cos((a * Math.PI * 2) / 5) * 16, Math.sin((a * Math.PI * 2) / 5) * 16, 12, 9, "#ffd23f", 3, (a * Math.PI * 2) / 5);
      circle(ctx, 0, 0, 9, "#ffffff", 3);
    });
  });
}

/** Where the rose of the can lies after the can is turned by `tilt` about its centre. */
function roseAt(cx: number, cy: number, k: number, tilt: number): [number, number] {
  const [rx, ry] = [96 * k, -44 * k];
  return [cx + rx * Math.cos(tilt) - ry * Math.sin(tilt), cy + rx * Math.sin(tilt) + ry * Math.cos(tilt)];
}

function pourSeq(): ModSequence {
  // the body sits right of the picture's centre on screen (left in the file) and the
  // rose about 40 units left of it, so the water lands on a flower when the pointer is
  // a little right of it, in the middle of its watering zone
  const W = 200, H = 150, cx = 58, cy = 60, k = 0.8;
  return {
    pattern: CAN_POUR.path,
    frames: CAN_POUR.frames,
    w: W,
    h: H,
    shows: "held can: file 0001 upright (frame 0, not pouring), 0002-0015 tipped and pouring in a loop; mirrored on screen",
    paint: (ctx, i, n) => {
      if (i === 0) {
        can(ctx, cx, cy + 8, k, 0);
        return;
      }
      const ph = (i - 1) / (n - 1);
      const tilt = 0.42 + Math.sin(ph * Math.PI * 2) * 0.03;
      can(ctx, cx, cy, k, tilt);
      const [rx, ry] = roseAt(cx, cy, k, tilt);
      // drops falling from the rose, shifted by the loop phase so the stream flows
      const r = rng(7);
      for (let d = 0; d < 14; d++) {
        const lane = (d % 4) - 1.5;
        const u = (r() + ph) % 1;
        const x = rx + 2 + lane * 5 + u * 8;
        const y = ry + 8 + u * (H - ry - 14);
        if (y > H - 6 || x > W - 5) continue;
        ellipse(ctx, x, y, 3.2, 5, "#6fc3ff", 1.8, 0, "#1f6fb8");
      }
    },
  };
}

/** The resting can as it stands on the shelf, in its 190 x 140 picture. */
const restingCan = (ctx: Ctx): void => can(ctx, 66, 92, 1.08, 0);

function background(ctx: Ctx): void {
  // sky, a hedge and the grass bed
  gardenSky(ctx, 240);
  const r = rng(113);
  const hedge: [number, number][] = [[0, 262]];
  for (let x = 0; x <= 1280; x += 10) hedge.push([x, 236 - Math.abs(Math.sin((x / 40) * Math.PI)) * (18 + r() * 4)]);
  hedge.push([1280, 262]);
  poly(ctx, hedge, "#4f9e3c", 4);
  grass(ctx, 250, 113);
  // the shed on the right, with the shelf where the can rests
  rrect(ctx, 1100, 60, 200, 420, 6, "#c98b4a", 5);
  for (let x = 1120; x < 1280; x += 34) line(ctx, [[x, 66], [x, 474]], 3, "#a86d34");
  poly(ctx, [[1080, 72], [1200, 0], [1300, 0], [1300, 72]], "#d9534f", 5);
  rrect(ctx, 1130, 250, 130, 210, 8, "#a86d34", 4);
  circle(ctx, 1240, 360, 6, "#ffd23f", 3);
  // the sign stands on the grass, inside what a 4:3 screen shows (x up to 1120) and
  // wholly behind the win pop-up (x up to 1090)
  rrect(ctx, 1028, 360, 12, 60, 4, "#a86d34", 3.5);
  rrect(ctx, 980, 284, 108, 84, 10, "#fff7e0", 4);
  text(ctx, "Arrose", 1034, 310, 26, INK, { maxW: 92 });
  text(ctx, "les fleurs !", 1034, 344, 20, "#d9534f", { maxW: 94 });
  const shelfY = CAN_REST.y + 140;
  rrect(ctx, CAN_REST.x - 20, shelfY, 1120 - CAN_REST.x + 20, 16, 5, "#e0a96d", 4);
  for (const x of [CAN_REST.x + 10, CAN_REST.x + 150]) poly(ctx, [[x, shelfY + 14], [x + 40, shelfY + 14], [x + 40, shelfY + 54]], "#a86d34", 3.5);
  line(ctx, [[CAN_REST.x + 150, shelfY + 14], [1100, shelfY + 14]], 3);
  // a watering can's drops on the grass, butterflies of paint: a few small flowers around the bed
  for (let i = 0; i < 9; i++) {
    const x = 40 + r() * 920, y = 300 + r() * 400;
    if (FLOWER_POINTS.some((p) => Math.abs(p.x - x) < 170 && Math.abs(p.y - y) < 160)) continue;
    withT(ctx, x, y, 0, 0.35, 0.35, () => {
      for (let a = 0; a < 5; a++) ellipse(ctx, Math.cos((a * Math.PI * 2) / 5) * 18, Math.sin((a * Math.PI * 2) / 5) * 18, 13, 10, ["#ffd23f", "#ffffff", "#b388ff"][i % 3]!, 4, (a * Math.PI * 2) / 5);
      circle(ctx, 0, 0, 10, "#ff9f1c", 4);
    });
  }
  // a soil mound where each flower is rooted
  for (const p of FLOWER_POINTS) {
    ellipse(ctx, p.x, p.y + 4, 46, 14, G.soil, 4);
    ellipse(ctx, p.x - 14, p.y + 1, 9, 4, "#b98256", 0);
    ellipse(ctx, p.x + 16, p.y + 6, 7, 3, G.soil2, 0);
  }
}

function antFriend(ctx: Ctx, ph: number, hx: number, hy: number): void {
  const hop = Math.abs(Math.sin(ph)) * 16;
  withT(ctx, hx + 2, hy - 74 - hop, Math.sin(ph) * 0.08, 0.95, 0.95, () => ant(ctx, { arms: 0.5 + Math.sin(ph * 2) * 0.5, mouth: "laugh" }));
}

function heroFriend(ctx: Ctx, ph: number, hx: number, hy: number): void {
  const bob = Math.abs(Math.sin(ph)) * 8;
  heroAt(ctx, hx + 14, hy - 26 - bob, 150, { view: "front", arms: "wave", armPhase: ph * 2, mouth: "laugh" });
}

function ladybirdFriend(ctx: Ctx, ph: number, hx: number, hy: number): void {
  const fx = hx - 40 + Math.sin(ph) * 40, fy = hy - 130 + Math.sin(ph * 2) * 16;
  const flap = Math.sin(ph * 4);
  ctx.globalAlpha = 0.8;
  for (const s of [-1, 1]) withT(ctx, fx + s * 22, fy - 10, s * (0.9 + flap * 0.35), 1, 1, () => ellipse(ctx, 0, -34, 16, 36, "#e8f7ff", 3.5));
  ctx.globalAlpha = 1;
  withT(ctx, fx, fy, Math.sin(ph) * 0.15, 1.05, 1.05, () => ladybird(ctx, { wing: 0.4 + flap * 0.3, mouth: "laugh" }));
  for (let k = 0; k < 3; k++) sparkle(ctx, hx - 110 + k * 70, hy - 60 - ((k * 37 + ph * 20) % 40), 6);
}

export const ai11Kit: ModuleKit = {
  name: "ai_1_1",
  pictures: [
    { path: IMG_DIR + "1_A1_bg.jpg", w: 1280, h: 720, shows: "garden bed, three soil mounds at the flower points, the shed with the can's shelf and its sign", paint: background },
    { path: IMG_DIR + "1_A1_arrosoir_off.png", w: 190, h: 140, shows: "resting can, filling the grab zone (900..1090, 10..150); mirrored on screen", paint: restingCan },
    {
      path: IMG_DIR + "1_A1_arrosoir_highlight.png",
      w: 190,
      h: 140,
      shows: "the resting can with its glow, same size and place",
      paint: (ctx) => {
        const c = createCanvas(190, 140);
        restingCan(c.getContext("2d"));
        ctx.drawImage(highlightOf(c), 0, 0);
      },
    },
  ],
  sequences: [
    ...[1, 2, 3, 4, 5].map(stageSeq),
    finalSeq(0, "grown flower 0 with the ant dancing on it (stem base at (105,327))", antFriend),
    finalSeq(1, "grown flower 1 with the hero waving on it (stem base 10 units left of the picture)", heroFriend),
    finalSeq(2, "grown flower 2 with the ladybird flying over it (stem base at (145,415))", ladybirdFriend),
    arrowSeq(),
    pourSeq(),
  ],
  sounds: [
    { path: "src/audio/anims/1_1/0_all_bulle", shows: "the can is taken", voices: [{ wave: "sine", f0: 300, f1: 1200, at: 0, dur: 0.12 }, { wave: "sine", f0: 900, f1: 1600, at: 0.1, dur: 0.06, vol: 0.4 }] },
    {
      path: "src/audio/anims/1_1/1_E3_pluie",
      shows: "water pouring; drips at an even pace, so restarting it sounds continuous",
      voices: [
        { wave: "noise", f0: 0, at: 0, dur: 0.04, vol: 0.35, rep: [24, 0.05] },
        { wave: "sine", f0: 1500, f1: 700, at: 0.02, dur: 0.05, vol: 0.25, rep: [8, 0.15] },
      ],
    },
    { path: "src/audio/anims/1_1/1_J2_augmente", shows: "a flower grows a stage", voices: [{ wave: "sine", f0: 400, f1: 1300, at: 0, dur: 0.45, vib: [8, 0.03] }] },
    {
      path: "src/audio/anims/1_1/1_A1_rires",
      shows: "laughter of a friend on a grown flower",
      voices: [
        { wave: "tri", f0: 720, f1: 600, at: 0, dur: 0.1, rep: [6, 0.14] },
        { wave: "tri", f0: 480, f1: 420, at: 0.07, dur: 0.1, vol: 0.6, rep: [6, 0.14] },
      ],
    },
  ],
};
