// The blood pressure animation: the examination room with the hero's arm on the
// desk and the swing dial; the cuff clips; the pressure gauge; the needle.
// Every cuff frame is one drawing of the cuff at an inflation value from 0 (put
// on, flat) to 4 (fully pumped), so clips that meet at a stage meet exactly.
import { type Ctx, INK, PAL, fillStroke, circle, ellipse, rrect, poly, curve, line, withT, vgrad, rng, lerp, ease, bump, span, sparkle, text, star } from "../paint/core.ts";
import { heroAt, HERO } from "../paint/hero.ts";
import { hand } from "../paint/critters.ts";
import {
  ANIM_X,
  ANIM_Y,
  CUFF_W,
  CUFF_H,
  IMG_DIR,
  INTRO,
  OUTRO,
  PUMP,
  LET_DOWN,
  JAUGES,
  JAUGE_AT,
  JAUGE_SIZE,
  NEEDLE_AT,
  NEEDLE_PIVOT,
  NEEDLE_SIZE,
  SND_DIR,
  STAGES,
  ZONE,
} from "../../ai/ai_3_1_rules.ts";
import type { ModuleKit, ModSequence } from "./types.ts";

const H = PAL.hospital;
const CUFF = "#3b5bdb";
const CUFF2 = "#2c46b0";
const TUBE = "#4a4a5a";
const BULB = "#2d2d3a";
const GREEN = "#6cd96c";
const RED = "#ff6b5a";
const HEART = "#e63946";
const OFF = "#d3dae0";

/** The arm in design units: shoulder, elbow, hand; the desk top under it. */
const SHOULDER: [number, number] = [950, 295];
const ELBOW: [number, number] = [770, 320];
const HAND: [number, number] = [632, 324];
const DESK_Y = 346;
/** Where the cuff sits on the upper arm, in clip pixels. */
const CUFF_AT: [number, number] = [lerp(SHOULDER[0], ELBOW[0], 0.75) - ANIM_X, lerp(SHOULDER[1], ELBOW[1], 0.75) - ANIM_Y];
const CUFF_TILT = Math.atan2(ELBOW[1] - SHOULDER[1], ELBOW[0] - SHOULDER[0]) + Math.PI;
const GAUGE_AT: [number, number] = [92, 128];
const BULB_AT: [number, number] = [150, 268];

function background(ctx: Ctx): void {
  const floorY = 600;
  ctx.fillStyle = vgrad(ctx, 0, floorY, [H.wall, H.wall2]);
  ctx.fillRect(0, 0, 1280, floorY);
  ctx.fillStyle = vgrad(ctx, floorY, 720, [H.floor, H.floor2]);
  ctx.fillRect(0, floorY, 1280, 120);
  line(ctx, [[0, floorY], [1280, floorY]], 4);
  const r = rng(31);
  for (let x = 40; x < 1280; x += 90) line(ctx, [[x + r() * 12, floorY + 8], [x - 50, 720]], 2, "#8cc4dc");
  // window with sky, a poster with a heart, the wall stripe
  rrect(ctx, 560, 40, 250, 180, 14, "#bfe8ff", 5);
  line(ctx, [[685, 44], [685, 216]], 4);
  line(ctx, [[564, 130], [806, 130]], 4);
  ellipse(ctx, 620, 90, 30, 14, "#ffffff", 0);
  ellipse(ctx, 740, 170, 36, 15, "#ffffff", 0);
  rrect(ctx, -10, 455, 1300, 18, 6, H.mint, 3);
  rrect(ctx, 380, 50, 120, 150, 10, "#ffffff", 4);
  heart(ctx, 440, 115, 34, HEART);
  text(ctx, "Cœur", 440, 175, 24, INK);
  // the hero behind the desk, his left arm lying on it
  heroAt(ctx, 1030, 480, 452, { view: "side", left: true, bust: true, mouth: "smile", look: [-0.6, 0.3] });
  desk(ctx);
  armOnDesk(ctx);
  dialCart(ctx);
}

function heart(ctx: Ctx, x: number, y: number, r: number, fill: string, lw = 4): void {
  ctx.beginPath();
  ctx.moveTo(x, y + r * 0.9);
  ctx.bezierCurveTo(x - r * 1.4, y - r * 0.1, x - r * 0.7, y - r * 1.1, x, y - r * 0.45);
  ctx.bezierCurveTo(x + r * 0.7, y - r * 1.1, x + r * 1.4, y - r * 0.1, x, y + r * 0.9);
  ctx.closePath();
  fillStroke(ctx, fill, lw);
}

function desk(ctx: Ctx): void {
  rrect(ctx, 560, DESK_Y + 20, 24, 240, 6, H.metal, 4);
  rrect(ctx, 1150, DESK_Y + 20, 24, 240, 6, H.metal, 4);
  rrect(ctx, 540, DESK_Y, 660, 30, 10, "#ffffff", 5);
  // a soft cushion under the hand
  ellipse(ctx, 640, DESK_Y - 6, 70, 16, H.pink, 4);
}

function armOnDesk(ctx: Ctx): void {
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  // upper arm in the jumper's sleeve, forearm bare
  line(ctx, [SHOULDER, ELBOW], 50, INK);
  line(ctx, [SHOULDER, ELBOW], 40, HERO.jumper);
  line(ctx, [ELBOW, HAND], 40, INK);
  line(ctx, [ELBOW, HAND], 31, HERO.skin);
  circle(ctx, ELBOW[0], ELBOW[1], 19, HERO.jumper, 4);
  circle(ctx, HAND[0] - 6, HAND[1] - 2, 20, HERO.skin, 4);
  for (let k = 0; k < 3; k++) line(ctx, [[HAND[0] - 20, HAND[1] - 10 + k * 8], [HAND[0] - 34, HAND[1] - 8 + k * 9]], 9, HERO.skin);
}

/** The swing dial on its cart: green in the middle zone, red at both sides. */
function dialCart(ctx: Ctx): void {
  const [cx, cy] = [NEEDLE_AT.x, NEEDLE_AT.y];
  rrect(ctx, 335, 380, 30, 40, 6, H.metal, 4);
  rrect(ctx, 190, 400, 320, 230, 26, "#ffffff", 5);
  circle(ctx, 230, 652, 18, "#5b5b6b", 4);
  circle(ctx, 470, 652, 18, "#5b5b6b", 4);
  rrect(ctx, 205, 628, 290, 14, 6, H.metal, 3);
  // the face: a half disc over the pivot
  ctx.beginPath();
  ctx.moveTo(cx - 140, cy);
  ctx.arc(cx, cy, 140, Math.PI, 0);
  ctx.closePath();
  fillStroke(ctx, "#f6fbff", 5);
  const band = (a0: number, a1: number, color: string): void => {
    ctx.beginPath();
    ctx.arc(cx, cy, 122, a0 - Math.PI / 2, a1 - Math.PI / 2);
    ctx.arc(cx, cy, 46, a1 - Math.PI / 2, a0 - Math.PI / 2, true);
    ctx.closePath();
    fillStroke(ctx, color, 4);
  };
  band(-Math.PI / 2, -ZONE, RED);
  band(-ZONE, ZONE, GREEN);
  band(ZONE, Math.PI / 2, RED);
  // a smile on the green, crosses on the red
  withT(ctx, cx, cy - 104, 0, 1, 1, () => {
    circle(ctx, 0, 0, 15, "#fff36b", 3);
    circle(ctx, -5, -3, 2, INK, 0);
    circle(ctx, 5, -3, 2, INK, 0);
    curve(ctx, [[-7, 4], [0, 9], [7, 4]], 2.5);
  });
  for (const s of [-1, 1]) {
    const a = s * (Math.PI * 3) / 8;
    const [x, y] = [cx + Math.sin(a) * 104, cy - Math.cos(a) * 104];
    line(ctx, [[x - 9, y - 9], [x + 9, y + 9]], 5, "#ffffff");
    line(ctx, [[x - 9, y + 9], [x + 9, y - 9]], 5, "#ffffff");
  }
  line(ctx, [[cx - 140, cy], [cx + 140, cy]], 5);
  text(ctx, "Appuie dans le vert !", cx, 575, 30, INK, { maxW: 290 });
}

/** The pressure gauge: three hearts light up one by one. */
function jauge(lit: number): (ctx: Ctx) => void {
  return (ctx) => {
    const { w, h } = JAUGE_SIZE;
    rrect(ctx, 4, 4, w - 8, h - 8, 22, "#ffffff", 5);
    text(ctx, "Pression", w / 2, 30, 28, INK);
    for (let k = 0; k < 3; k++) {
      const x = 60 + k * 90;
      heart(ctx, x, 78, 26, k < lit ? HEART : OFF, 4);
      if (k < lit) ellipse(ctx, x - 10, 70, 6, 4, "#ffb3b8", 0, -0.5);
    }
  };
}

function needle(ctx: Ctx): void {
  const { x: px, y: py } = NEEDLE_PIVOT;
  ctx.lineCap = "round";
  line(ctx, [[px, py], [px, 20]], 12, INK);
  line(ctx, [[px, py], [px, 20]], 6, "#e63946");
  poly(ctx, [[px - 13, 26], [px, 3], [px + 13, 26]], "#e63946", 4);
  circle(ctx, px, py, 15, "#5b5b6b", 4);
  circle(ctx, px, py, 5, "#c8d0d8", 0);
}

interface CuffLook {
  /** Inflation, 0 (flat) to 4 (fully pumped). */
  inflate: number;
  /** Bulb squeeze 0..1. */
  squeeze?: number;
  /** Air leaving the valve 0..1. */
  leak?: number;
  /** 0 puts the cuff on: 1 above the picture, 0 in place. */
  drop?: number;
  /** Gauge and bulb shown 0..1 (they pop in when the cuff is put on). */
  tools?: number;
  /** Extra swing of the gauge's hand, radians. */
  wobble?: number;
}

/** The cuff on the arm, its tubes, the little pressure clock and the bulb, in clip pixels. */
function cuff(ctx: Ctx, o: CuffLook): void {
  const drop = o.drop ?? 0;
  const tools = o.tools ?? 1;
  const [cx, cy0] = CUFF_AT;
  const cy = cy0 - drop * 260;
  const bw = 92 + o.inflate * 3;
  const bh = 48 + o.inflate * 9;
  const [gx, gy] = GAUGE_AT;
  const [bx, by] = BULB_AT;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  if (tools > 0) {
    ctx.globalAlpha = tools;
    curve(ctx, [[cx - 12, cy - bh / 2 + 6], [cx - 60, cy - 110], [gx + 60, gy + 10], [gx + 40, gy]], 7, TUBE);
    curve(ctx, [[cx - 20, cy + bh / 2 - 8], [cx - 60, cy + 40], [bx + 70, by - 20], [bx + 26, by]], 7, TUBE);
    ctx.globalAlpha = 1;
  }
  withT(ctx, cx, cy, CUFF_TILT, 1, 1, () => {
    rrect(ctx, -bw / 2, -bh / 2, bw, bh, Math.min(24, bh / 2), CUFF, 5);
    rrect(ctx, -bw / 2 + 10, -bh / 2 + 6, bw - 20, Math.max(8, bh * 0.22), 6, CUFF2, 0);
    // the velcro strap and a stitched edge
    rrect(ctx, -14, -bh / 2 - 3, 28, bh + 6, 8, "#c7d3ff", 4);
    for (let k = -1; k <= 1; k++) line(ctx, [[-7, k * bh * 0.28], [7, k * bh * 0.28]], 3, "#8fa3e8");
  });
  if (tools <= 0) return;
  const pop = ease(tools);
  withT(ctx, gx, gy, 0, pop, pop, () => {
    circle(ctx, 0, 0, 56, "#f2f2f2", 5);
    circle(ctx, 0, 0, 46, "#ffffff", 3);
    for (let k = 0; k <= 8; k++) {
      const a = -Math.PI * 0.75 + (k * Math.PI * 1.5) / 8;
      const r0 = k % 2 ? 38 : 33;
      line(ctx, [[Math.sin(a) * r0, -Math.cos(a) * r0], [Math.sin(a) * 44, -Math.cos(a) * 44]], k % 2 ? 2.5 : 4, k >= 6 ? HEART : INK);
    }
    heart(ctx, 0, 18, 9, HEART, 2.5);
    const a = -Math.PI * 0.75 + (Math.min(4, o.inflate) / 4) * Math.PI * 1.5 + (o.wobble ?? 0);
    line(ctx, [[0, 0], [Math.sin(a) * 36, -Math.cos(a) * 36]], 5, INK);
    circle(ctx, 0, 0, 6, "#5b5b6b", 2.5);
  });
  const sq = o.squeeze ?? 0;
  withT(ctx, bx, by, 0, pop * (1 - 0.3 * sq), pop * (1 + 0.15 * sq), () => {
    ellipse(ctx, 0, 0, 30, 19, BULB, 4);
    ellipse(ctx, -9, -7, 9, 4, "#6b6b80", 0);
    rrect(ctx, 26, -6, 14, 12, 4, H.metal, 3);
  });
  const leak = o.leak ?? 0;
  if (leak > 0) {
    ctx.globalAlpha = leak;
    for (let k = 0; k < 3; k++) ellipse(ctx, bx + 56 + k * 18, by - 8 - k * 12, 9 + k * 3, 6 + k * 2, "#ffffff", 3);
    text(ctx, "Pfff !", bx + 96, by - 54, 26, INK, { outline: "#ffffff" });
    ctx.globalAlpha = 1;
  }
}

/** Inflation at frame i of the pump-up clip of stage k. */
export function pumpInflate(k: number, i: number, n: number): number {
  return k + i / (n - 1);
}

/** Inflation at frame i of the let-down clip of stage k; at stage 0 it stays flat. */
export function letDownInflate(k: number, i: number, n: number): number {
  return k === 0 ? 0 : k - ease(i / (n - 1));
}

/** A cuff clip of the pump-up or let-down set: its frame i drawn from `look`. */
function stageSeq(set: typeof PUMP, k: number, shows: string, look: (i: number, n: number) => CuffLook): ModSequence {
  return { pattern: set[k]!.pattern, frames: set[k]!.frames, w: CUFF_W, h: CUFF_H, shows, paint: (ctx, i, n) => cuff(ctx, look(i, n)) };
}

const pumpSeq = (k: number): ModSequence =>
  stageSeq(PUMP, k, `the bulb squeezed, the cuff swells from stage ${k} to ${k + 1}`, (i, n) => ({ inflate: pumpInflate(k, i, n), squeeze: bump(i / (n - 1)) }));

const letDownSeq = (k: number): ModSequence =>
  stageSeq(LET_DOWN, k, k === 0 ? "air hisses out, the flat cuff stays flat" : `air hisses out, the cuff shrinks from stage ${k} to ${k - 1}`, (i, n) => {
    const t = i / (n - 1);
    return { inflate: letDownInflate(k, i, n), leak: bump(t), wobble: k === 0 ? Math.sin(t * Math.PI * 3) * 0.15 * bump(t) : 0 };
  });

const introSeq: ModSequence = {
  pattern: INTRO.pattern,
  frames: INTRO.frames,
  w: CUFF_W,
  h: CUFF_H,
  shows: "the cuff comes down onto the arm, then its clock and bulb pop in; ends on the flat cuff",
  paint: (ctx, i, n) => {
    const t = i / (n - 1);
    cuff(ctx, { inflate: 0, drop: 1 - ease(span(t, 0, 0.55)), tools: span(t, 0.6, 0.95) });
    if (t > 0.5 && t < 0.95) {
      const f = bump(span(t, 0.5, 0.95));
      ctx.globalAlpha = f;
      sparkle(ctx, CUFF_AT[0] - 60, CUFF_AT[1] - 50, 10);
      sparkle(ctx, CUFF_AT[0] + 40, CUFF_AT[1] - 60, 8);
      ctx.globalAlpha = 1;
    }
  },
};

const outroSeq: ModSequence = {
  pattern: OUTRO.pattern,
  frames: OUTRO.frames,
  w: CUFF_W,
  h: CUFF_H,
  shows: "the fully pumped cuff, the clock's hand beats, hearts rise and a bubble says the pressure is right",
  paint: (ctx, i, n) => {
    const t = i / (n - 1);
    cuff(ctx, { inflate: STAGES, wobble: -Math.sin(t * Math.PI * 4) * 0.25 * span(t, 0, 0.2) });
    if (i === 0) return;
    for (let k = 0; k < 3; k++) {
      const u = span(t, 0.1 + k * 0.15, 0.6 + k * 0.15);
      if (u <= 0 || u >= 1) continue;
      ctx.globalAlpha = bump(u);
      heart(ctx, CUFF_AT[0] - 40 + k * 30, CUFF_AT[1] - 50 - u * 90, 11, HEART, 2.5);
      ctx.globalAlpha = 1;
    }
    const b = ease(span(t, 0.3, 0.65));
    if (b <= 0) return;
    withT(ctx, 205, 40, 0, b, b, () => {
      rrect(ctx, -108, -30, 216, 60, 26, "#ffffff", 4);
      poly(ctx, [[-20, 28], [-38, 54], [2, 29]], "#ffffff", 4, INK, false);
      text(ctx, "Tension", 0, -9, 25, INK);
      text(ctx, "parfaite !", 0, 15, 25, "#2f9e5a");
    });
    if (t > 0.7) star(ctx, 296, 20, 12 * span(t, 0.7, 0.9), "#ffd23f", 3);
  },
};

export const ai31Kit: ModuleKit = {
  name: "ai_3_1",
  pictures: [
    { path: IMG_DIR + "A_3_BG_consultation.jpg", w: 1280, h: 720, shows: "examination room: the hero behind the desk with his arm on a cushion, the swing dial (green middle half, red sides) on its cart with its wording", paint: background },
    { path: IMG_DIR + "A_3_indicateur.png", w: NEEDLE_SIZE.w, h: NEEDLE_SIZE.h, shows: `red needle pointing up from its pivot (${NEEDLE_PIVOT.x}, ${NEEDLE_PIVOT.y})`, paint: needle },
    ...JAUGES.map((path, lit) => ({ path, w: JAUGE_SIZE.w, h: JAUGE_SIZE.h, shows: `pressure gauge, ${lit} of 3 hearts lit, at (${JAUGE_AT.x}, ${JAUGE_AT.y})`, paint: jauge(lit) })),
  ],
  sequences: [introSeq, outroSeq, ...[0, 1, 2, 3].map(pumpSeq), ...[0, 1, 2, 3].map(letDownSeq)],
  sounds: [
    { path: SND_DIR + "0_all_erreur", shows: "a soft miss honk", voices: [{ wave: "square", f0: 220, f1: 160, at: 0, dur: 0.16, vol: 0.3 }, { wave: "tri", f0: 160, f1: 120, at: 0.16, dur: 0.2, vol: 0.4 }] },
    { path: SND_DIR + "3_J2_sonnette_ascenseur", shows: "a bell ding: the pressure gauge rises", voices: [{ wave: "sine", f0: 1320, at: 0, dur: 0.5, vol: 0.5 }, { wave: "sine", f0: 1980, at: 0, dur: 0.3, vol: 0.2 }] },
    { path: SND_DIR + "3_A1_gonfle", shows: "the bulb pumps air: three puffs", voices: [{ wave: "noise", f0: 0, at: 0, dur: 0.12, vol: 0.4, rep: [3, 0.16] }, { wave: "sine", f0: 200, f1: 420, at: 0, dur: 0.45, vol: 0.3 }] },
  ],
};
