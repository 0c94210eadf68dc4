// Hint animations that several activities show: a finger or a mouse that
// taps, and a finger or a mouse that slides left and right.
import { type Ctx, circle, ellipse, rrect, line, poly, bump, ease } from "../paint/core.ts";
import { HERO } from "../paint/hero.ts";
import type { ModuleKit, ModSequence } from "./types.ts";

const SKIN = HERO.skin;

/** A hand pointing up, finger tip at (0, 0). */
function finger(ctx: Ctx, press: number): void {
  const s = 1 - 0.08 * press;
  ctx.save();
  ctx.scale(s, s);
  rrect(ctx, -13, -4, 26, 70, 13, SKIN, 4);
  rrect(ctx, 9, 34, 22, 46, 11, SKIN, 4);
  rrect(ctx, 27, 42, 20, 40, 10, SKIN, 4);
  rrect(ctx, -36, 44, 28, 22, 11, SKIN, 4);
  rrect(ctx, -24, 46, 70, 70, 24, SKIN, 4);
  rrect(ctx, -16, 108, 56, 30, 8, "#2bb5a8", 4);
  ellipse(ctx, 0, 6, 7, 5, "#ffe9d6", 0);
  ctx.restore();
}

function mouse(ctx: Ctx, lit: number): void {
  rrect(ctx, -36, -50, 72, 104, 36, "#ffffff", 4);
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(-36, -10);
  ctx.lineTo(-36, -14);
  ctx.arc(0, -14, 36, Math.PI, Math.PI * 1.5);
  ctx.lineTo(0, -10);
  ctx.closePath();
  ctx.fillStyle = lit > 0 ? `rgba(255, 210, 63, ${0.4 + 0.6 * lit})` : "#e8eef4";
  ctx.fill();
  ctx.restore();
  line(ctx, [[0, -50], [0, -10]], 3);
  line(ctx, [[-36, -10], [36, -10]], 3);
  rrect(ctx, -36, -50, 72, 104, 36, null, 4);
  line(ctx, [[0, -50], [0, -75], [-20, -92]], 3);
}

function ring(ctx: Ctx, x: number, y: number, t: number): void {
  if (t <= 0 || t >= 1) return;
  ctx.globalAlpha = 1 - t;
  circle(ctx, x, y, 12 + 40 * t, null, 6, "#ffd23f");
  ctx.globalAlpha = 1;
}

/** Tap: the hand comes down, presses, a ring spreads, the hand lifts. */
function tap(kind: "finger" | "mouse"): (ctx: Ctx, i: number, n: number) => void {
  return (ctx, i, n) => {
    const t = i / (n - 1);
    const down = bump((t - 0.15) / 0.45);
    if (kind === "finger") {
      ring(ctx, 100, 40, (t - 0.35) / 0.5);
      ctx.translate(100, 40 + 20 * (1 - down));
      finger(ctx, down);
    } else {
      ring(ctx, 82, 70, (t - 0.35) / 0.5);
      ctx.translate(100, 120);
      mouse(ctx, down > 0.6 ? down : 0);
      // the pointer arrow over the left button
      poly(ctx, [[-18, -46], [-18, -10], [-9, -19], [-2, -4], [4, -7], [-3, -21], [9, -22]].map(([x, y]) => [x! - 4, y! - 8 + 4 * down] as [number, number]), "#ffffff", 3);
    }
  };
}

/** Slide: the hand or mouse goes right, back left past the middle, and home, with arrows. */
function slide(kind: "finger" | "mouse"): (ctx: Ctx, i: number, n: number) => void {
  return (ctx, i, n) => {
    const t = i / n;
    const x = 180 + 110 * Math.sin(2 * Math.PI * ease(t));
    for (const d of [-1, 1]) {
      line(ctx, [[180 + d * 40, 30], [180 + d * 140, 30]], 8, "#e63946");
      poly(ctx, [[180 + d * 162, 30], [180 + d * 138, 14], [180 + d * 138, 46]], "#e63946", 2.5);
    }
    ctx.translate(x, kind === "finger" ? 70 : 160);
    if (kind === "finger") finger(ctx, 1);
    else mouse(ctx, 0);
  };
}

const seq = (pattern: string, frames: number, w: number, h: number, shows: string, paint: ModSequence["paint"]): ModSequence => ({ pattern, frames, w, h, shows, paint });

export const hints: ModuleKit = {
  name: "hints",
  pictures: [],
  sequences: [
    seq("src/img/minigames/1/anims/touch_tablet%.png", 25, 200, 200, "a finger taps", tap("finger")),
    seq("src/img/minigames/1/anims/touch_clic%.png", 25, 200, 200, "a mouse clicks", tap("mouse")),
    seq("src/img/anims/2_1/anim_tuto_main/anim_tuto_main_%.png", 17, 360, 260, "a finger slides left and right", slide("finger")),
    seq("src/img/minigames/2_1/anim_tuto_souris/anim_tuto_souris_%.png", 26, 360, 260, "a mouse slides left and right", slide("mouse")),
  ],
  sounds: [],
};
