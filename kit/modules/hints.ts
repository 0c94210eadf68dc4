// Hint animations that several activities show: a finger or a mouse that slides
// left and right (the tapping ones come with the race game's set).
import { type Ctx, ellipse, rrect, line, poly, ease } from "../paint/core.ts";
import { HERO } from "../paint/hero.ts";
import type { ModuleKit, ModSequence } from "./types.ts";

const SKIN = HERO.skin;

/** A hand pointing up, finger tip at (0, 0). */
function finger(ctx: Ctx): void {
  ctx.save();
  ctx.scale(0.92, 0.92);
  rrect(ctx, -13, -4, 26, 70, 13, SKIN, 4);
  rrect(ctx, 9, 34, 22, 46, 11, SKIN, 4);
  rrect(ctx, 27, 42, 20, 40, 10, SKIN, 4);
  rrect(ctx, -36, 44, 28, 22, 11, SKIN, 4);
  rrect(ctx, -24, 46, 70, 70, 24, SKIN, 4);
  rrect(ctx, -16, 108, 56, 30, 8, "#2bb5a8", 4);
  ellipse(ctx, 0, 6, 7, 5, "#ffe9d6", 0);
  ctx.restore();
}

function mouse(ctx: Ctx): void {
  rrect(ctx, -36, -50, 72, 104, 36, "#ffffff", 4);
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(-36, -10);
  ctx.lineTo(-36, -14);
  ctx.arc(0, -14, 36, Math.PI, Math.PI * 1.5);
  ctx.lineTo(0, -10);
  ctx.closePath();
  ctx.fillStyle = "#e8eef4";
  ctx.fill();
  ctx.restore();
  line(ctx, [[0, -50], [0, -10]], 3);
  line(ctx, [[-36, -10], [36, -10]], 3);
  rrect(ctx, -36, -50, 72, 104, 36, null, 4);
  line(ctx, [[0, -50], [0, -75], [-20, -92]], 3);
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
    if (kind === "finger") finger(ctx);
    else mouse(ctx);
  };
}

const seq = (pattern: string, frames: number, w: number, h: number, shows: string, paint: ModSequence["paint"]): ModSequence => ({ pattern, frames, w, h, shows, paint });

export const hints: ModuleKit = {
  name: "hints",
  pictures: [],
  sequences: [
    seq("src/img/anims/2_1/anim_tuto_main/anim_tuto_main_%.png", 17, 360, 260, "a finger slides left and right", slide("finger")),
    seq("src/img/minigames/2_1/anim_tuto_souris/anim_tuto_souris_%.png", 26, 360, 260, "a mouse slides left and right", slide("mouse")),
  ],
  sounds: [],
};
