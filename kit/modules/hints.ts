// The mouse that slides left and right, a hint on desktop (the finger on touch screens is
// the turtle's hand; the tapping hints come with the race game's set).
import { type Ctx, rrect, line, poly, ease } from "../paint/core.ts";
import type { ModuleKit, ModSequence } from "./types.ts";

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

/** Slide: the mouse goes right, back left past the middle, and home, with arrows. */
function slide(): (ctx: Ctx, i: number, n: number) => void {
  return (ctx, i, n) => {
    const t = i / n;
    const x = 180 + 110 * Math.sin(2 * Math.PI * ease(t));
    for (const d of [-1, 1]) {
      line(ctx, [[180 + d * 40, 30], [180 + d * 140, 30]], 8, "#e63946");
      poly(ctx, [[180 + d * 162, 30], [180 + d * 138, 14], [180 + d * 138, 46]], "#e63946", 2.5);
    }
    ctx.translate(x, 160);
    mouse(ctx);
  };
}

const seq = (pattern: string, frames: number, w: number, h: number, shows: string, paint: ModSequence["paint"]): ModSequence => ({ pattern, frames, w, h, shows, paint });

export const hints: ModuleKit = {
  name: "hints",
  pictures: [],
  sequences: [
    seq("src/img/minigames/2_1/anim_tuto_souris/anim_tuto_souris_%.png", 26, 360, 260, "a mouse slides left and right", slide()),
  ],
  sounds: [],
};
