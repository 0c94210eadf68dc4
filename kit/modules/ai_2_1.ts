// The turtle tickle animation: the beach with the hero, the pirate and the shovel,
// the sleeping turtle, its four waking phases and its laughing jump, and the hints.
// Every turtle frame is one drawing at a wake value g from 0 (asleep) to 1 (laughing),
// in the sleeping picture's box and registration, so phases follow on without a jump
// and falling back to a lower phase's first frame shows the turtle where it was.
import { createCanvas } from "@napi-rs/canvas";
import { type Ctx, INK, PAL, circle, ellipse, rrect, poly, smooth, curve, line, withT, lerp, span, bump, sparkle, text, highlightOf } from "../paint/core.ts";
import { heroAt } from "../paint/hero.ts";
import { pirate, eyes, mouth } from "../paint/critters.ts";
import { spade } from "../paint/items.ts";
import { beach, palm } from "../art/beach.ts";
import { IMG_DIR, SND_DIR, TURTLE_CLIPS, TUTO_HAND, TUTO_MOUSE, JUMP } from "../../ai/ai_2_1_rules.ts";
import type { ModuleKit, ModPicture, ModSequence } from "./types.ts";

/** The sleeping turtle's box, also the tickle zone and every turtle clip's size. */
export const TURTLE_W = 440;
export const TURTLE_H = 260;
/** Shell centre of the turtle at rest inside its box, and its scale. */
export const TURTLE_ORIGIN = { x: 258, y: 155 };
const TS = 2.25;
const SHELL = "#3f9a3a";
const SKIN = "#8fd16a";

interface TurtlePose {
  g: number;
  /** Frame counter for wiggles; the same g with another tick moves the legs elsewhere. */
  tick: number;
  lift?: number;
  squash?: number;
  legsOut?: number;
  laughing?: boolean;
}

function wakeMouth(g: number): "o" | "smile" | "laugh" {
  return g < 0.25 ? "o" : g < 0.55 ? "smile" : "laugh";
}

/** The turtle facing left in its own units: shell centre at (0, 0), feet near y 36. */
function turtleBody(ctx: Ctx, p: TurtlePose): void {
  const g = p.g;
  const kick = Math.sin(p.tick * 1.9) * lerp(0, 7, span(g, 0.2, 1)) + (p.legsOut ?? 0) * 8;
  // feet: back pair, then the tail
  for (const [x, s] of [[-38, 1], [30, -1]] as const) ellipse(ctx, x - kick * s * 0.6, 30 + Math.abs(kick) * 0.3, 13, 9, SKIN, 3.5, kick * 0.03 * s);
  poly(ctx, [[56, 16], [74, 22 + Math.sin(p.tick) * 3 * g], [56, 26]], SKIN, 3);
  // shell
  ctx.beginPath();
  ctx.ellipse(0, 14, 58, 42, 0, Math.PI, 0);
  ctx.closePath();
  ctx.fillStyle = SHELL;
  ctx.fill();
  ctx.strokeStyle = INK;
  ctx.lineWidth = 4;
  ctx.stroke();
  for (const [x, y, r] of [[-24, -4, 11], [0, -14, 12], [24, -4, 11], [-10, 6, 7], [12, 6, 7]] as const) poly(ctx, [[x - r, y], [x, y - r], [x + r, y], [x, y + r]], "#7cc85a", 3);
  rrect(ctx, -62, 10, 124, 13, 6, "#c7e88a", 3.5);
  // front feet over the rim
  for (const [x, s] of [[-44, -1], [38, 1]] as const) ellipse(ctx, x + kick * s, 32 - Math.abs(kick) * 0.2, 12, 8, SKIN, 3.5);
  // neck and head: lying on the sand asleep, raised as it wakes
  const up = lerp(0, 12, span(g, 0.1, 0.6));
  const hx = -78 - up * 0.3, hy = 8 - up;
  line(ctx, [[-52, 14], [hx + 8, hy + 4]], 18, INK);
  line(ctx, [[-52, 14], [hx + 8, hy + 4]], 11, SKIN);
  circle(ctx, hx, hy, 20, SKIN, 3.5);
  const open = g >= 0.3 && !p.laughing;
  eyes(ctx, [[hx - 7, hy - 5]], 5.5, { blink: !open, look: [-0.3, 0] });
  if (g > 0.35) {
    ctx.globalAlpha = span(g, 0.35, 0.5) * 0.8;
    ellipse(ctx, hx + 4, hy + 6, 5, 3, "#ff8fa3", 0);
    ctx.globalAlpha = 1;
  }
  const m = p.laughing ? "laugh" : wakeMouth(g);
  mouth(ctx, hx - 8, hy + 8, m === "o" ? 3 : 6, m);
}

/** One turtle picture: the body in the box, plus its sleep or laugh marks. */
function turtleFrame(ctx: Ctx, p: TurtlePose): void {
  const g = p.g;
  const rock = Math.sin(p.tick * 1.3) * lerp(0, p.laughing ? 0.05 : 0.08, span(g, 0.3, 1));
  const hop = span(g, 0.75, 1) * bump((p.tick % 4) / 4) * 10;
  const sq = p.squash ?? 1;
  withT(ctx, TURTLE_ORIGIN.x, TURTLE_ORIGIN.y + 36 * TS - hop - (p.lift ?? 0), rock, TS * (1 + (1 - sq) / 2), TS * sq, () => {
    ctx.translate(0, -36);
    turtleBody(ctx, p);
  });
  const zzz = 1 - span(g, 0, 0.15);
  if (zzz > 0) {
    ctx.globalAlpha = zzz;
    for (const [k, x, y, s] of [[0, 110, 80, 30], [1, 150, 50, 38], [2, 196, 22, 46]] as const) {
      const dy = Math.sin(p.tick * 0.7 + k) * 3;
      text(ctx, "z", x, y + dy, s, "#ffffff", { outline: "#3b5bdb" });
    }
    ctx.globalAlpha = 1;
  }
  if (g >= 0.5 || p.laughing) {
    const word = p.laughing ? "Ha ha ha !" : "Hi hi !";
    const a = p.laughing ? 1 : span(g, 0.5, 0.6);
    ctx.globalAlpha = a;
    text(ctx, word, p.laughing ? 300 : 150, p.laughing ? 36 : 46 + Math.sin(p.tick) * 4, p.laughing ? 42 : 36, "#ffd23f", { outline: INK });
    ctx.globalAlpha = 1;
    for (let k = 0; k < 3; k++) sparkle(ctx, 30 + k * 38 + ((p.tick * 7 + k * 13) % 20), 90 - ((p.tick * 5 + k * 17) % 30), 7);
  }
}

const paintSleeping = (ctx: Ctx): void => turtleFrame(ctx, { g: 0, tick: 0 });

function phaseSeq(k: number): ModSequence {
  const c = TURTLE_CLIPS[k]!;
  return {
    pattern: c.pattern,
    frames: c.frames,
    w: TURTLE_W,
    h: TURTLE_H,
    shows: `waking phase ${k + 1}: wake ${k * 25}% to ${k * 25 + 22.5}%` + (k === 0 ? ", frame 1 is the sleeping picture" : ", frame 1 goes on from the last of phase " + k),
    paint: (ctx, i) => turtleFrame(ctx, { g: (k * 10 + i) / 40, tick: k * 10 + i }),
  };
}

function jumpSeq(): ModSequence {
  const c = TURTLE_CLIPS[JUMP]!;
  return {
    pattern: c.pattern,
    frames: c.frames,
    w: TURTLE_W,
    h: TURTLE_H,
    shows: "the jump: two hops up out of the sand, laughing, landing where it slept",
    paint: (ctx, i, n) => {
      const t = i / (n - 1);
      const h1 = span(t, 0.05, 0.5), h2 = span(t, 0.55, 0.9);
      const lift = bump(h1) * 56 + bump(h2) * 36;
      // the first frame goes on from the last waking one
      if (i === 0) return turtleFrame(ctx, { g: 39 / 40, tick: 39 });
      const land = (t > 0.5 && t < 0.55) || t > 0.9;
      turtleFrame(ctx, { g: 1, tick: 40 + i, lift, squash: land ? 0.9 : 1 + lift / 600, legsOut: lift / 56, laughing: true });
    },
  };
}

/** A cartoon hand, index finger pointing down at the turtle, rubbing left and right. */
function handSeq(): ModSequence {
  return {
    pattern: TUTO_HAND.pattern,
    frames: TUTO_HAND.frames,
    w: 150,
    h: 150,
    shows: "a hand rubbing left and right over the turtle",
    paint: (ctx, i, n) => {
      const dx = Math.sin((i / n) * Math.PI * 2) * 34;
      motionLines(ctx, dx);
      withT(ctx, 75 + dx, 62, dx * -0.004, 1, 1, () => {
        // index finger pointing down out of a fist, the sleeve above
        rrect(ctx, -24, 6, 20, 62, 10, "#ffd2a6", 4);
        ellipse(ctx, -14, 60, 6, 4, "#fff1e6", 0);
        rrect(ctx, -30, -36, 60, 50, 18, "#ffd2a6", 4);
        for (const y of [-22, -8]) curve(ctx, [[4, y], [26, y]], 3);
        ellipse(ctx, 26, 4, 10, 13, "#ffd2a6", 3.5, -0.4);
        rrect(ctx, -32, -58, 64, 24, 9, "#2bb5a8", 4);
      });
    },
  };
}

/** A computer mouse gliding left and right, so the child moves it over the turtle. */
function mouseSeq(): ModSequence {
  return {
    pattern: TUTO_MOUSE.pattern,
    frames: TUTO_MOUSE.frames,
    w: 150,
    h: 150,
    shows: "a computer mouse gliding left and right, its cable trailing",
    paint: (ctx, i, n) => {
      const dx = Math.sin((i / n) * Math.PI * 2) * 34;
      motionLines(ctx, dx);
      curve(ctx, [[75 + dx, 40], [75 + dx * 0.6, 18], [80, 4]], 4, INK);
      withT(ctx, 75 + dx, 86, 0, 1, 1, () => {
        smooth(ctx, [[-28, -30], [0, -46], [28, -30], [30, 18], [0, 44], [-30, 18]], "#f4f4fb", 4.5);
        line(ctx, [[0, -44], [0, -10]], 3.5);
        line(ctx, [[-29, -10], [29, -10]], 3.5);
        rrect(ctx, -4, -34, 8, 14, 4, "#3b5bdb", 2.5);
      });
    },
  };
}

function motionLines(ctx: Ctx, dx: number): void {
  const s = Math.sign(dx) || 1;
  ctx.globalAlpha = Math.min(1, Math.abs(dx) / 30);
  for (const y of [60, 86, 112]) curve(ctx, [[75 + dx - s * 46, y], [75 + dx - s * 64, y]], 4, "#ffffff");
  ctx.globalAlpha = 1;
}

function background(ctx: Ctx): void {
  beach(ctx, 290, 400, 211);
  palm(ctx, 70, 520, 360, 50);
  palm(ctx, 1220, 470, 320, -60);
  // the turtle's sandy hollow
  ellipse(ctx, 560, 505, 230, 30, "#f0c87a", 3);
  // a little sign asking for quiet
  // a little sign asking for quiet, on the sand in view on every screen shape
  rrect(ctx, 723, 590, 14, 100, 4, PAL.beach.wood, 4);
  rrect(ctx, 655, 530, 150, 84, 12, "#f7e3b5", 4.5);
  text(ctx, "Chut !", 730, 554, 30, "#e63946", { outline: "#ffffff" });
  text(ctx, "La tortue dort", 730, 590, 21, INK, { maxW: 136 });
}

/** A picture and its glow, same size. */
function withGlow(path: string, w: number, h: number, shows: string, paint: (ctx: Ctx) => void): ModPicture[] {
  return [
    { path, w, h, shows, paint },
    {
      path: path.replace(/\.png$/, "_highlight.png"),
      w,
      h,
      shows: "the same with its glow, same size and place",
      paint: (ctx) => {
        const c = createCanvas(w, h);
        paint(c.getContext("2d"));
        ctx.drawImage(highlightOf(c), 0, 0);
      },
    },
  ];
}

const hero = (closed: boolean) => (ctx: Ctx): void => heroAt(ctx, 88, 262, 250, { view: "front", look: [0.7, -0.2], mouth: "grin", arms: "chin", eyes: closed ? "closed" : "open" });
const pirateAt = (blink: boolean) => (ctx: Ctx): void => withT(ctx, 120, 302, 0, 1.05, 1.05, () => pirate(ctx, { arm: 0.25, mouth: "smile", blink }));

export const ai21Kit: ModuleKit = {
  name: "ai_2_1",
  pictures: [
    { path: IMG_DIR + "A2_1_bg.jpg", w: 1280, h: 720, shows: "the island beach: sea, two palms, the sandy hollow of the turtle, a sign Chut ! La tortue dort", paint: background },
    {
      path: IMG_DIR + "A2_1_pelle.png",
      w: 130,
      h: 110,
      shows: "the shovel lying on a little sand heap",
      paint: (ctx) => {
        ellipse(ctx, 65, 88, 58, 16, "#f0c87a", 3);
        withT(ctx, 62, 56, 1.1, 1.15, 1.15, () => spade(ctx));
      },
    },
    { path: IMG_DIR + "A2_1_quibo.png", w: 176, h: 270, shows: "the hero grinning at the turtle", paint: hero(false) },
    { path: IMG_DIR + "A2_1_quibo_blink.png", w: 176, h: 270, shows: "the hero, eyes shut", paint: hero(true) },
    { path: IMG_DIR + "A2_1_pirate.png", w: 240, h: 310, shows: "the pirate smiling", paint: pirateAt(false) },
    { path: IMG_DIR + "A2_1_pirate_blink.png", w: 240, h: 310, shows: "the pirate, eye shut", paint: pirateAt(true) },
    ...withGlow(IMG_DIR + "A2_1_tortue_dodo.png", TURTLE_W, TURTLE_H, "the sleeping turtle with its z z z, filling its box (the tickle zone)", paintSleeping),
  ],
  sequences: [handSeq(), mouseSeq(), ...[0, 1, 2, 3].map(phaseSeq), jumpSeq()],
  sounds: [
    {
      path: SND_DIR + "2_A1_guili_tortue",
      shows: "a short giggle, restarted while the tickling goes on",
      voices: [
        { wave: "tri", f0: 900, f1: 760, at: 0, dur: 0.07, rep: [4, 0.1] },
        { wave: "sine", f0: 1300, f1: 1100, at: 0.03, dur: 0.05, vol: 0.4, rep: [4, 0.1] },
      ],
    },
    {
      path: SND_DIR + "2_A1_rire_tortue",
      shows: "the turtle's big laugh as it jumps",
      voices: [
        { wave: "tri", f0: 640, f1: 520, at: 0, dur: 0.12, rep: [9, 0.16] },
        { wave: "tri", f0: 420, f1: 360, at: 0.08, dur: 0.12, vol: 0.6, rep: [9, 0.16] },
        { wave: "sine", f0: 500, f1: 1200, at: 1.45, dur: 0.25, vol: 0.5 },
      ],
    },
  ],
};
