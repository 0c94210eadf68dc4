// Short placeholder films: the world's colours, the title, the hero walking
// across and a frame counter, so a test can tell which film plays.
import { createCanvas } from "@napi-rs/canvas";
import type { FilmSpec } from "./manifest.ts";
import { INK, PAL, text, vgrad, withT, circle, hashStr, TYPE_FONT } from "./paint/core.ts";
import { drawHero } from "./paint/hero.ts";
import { cloud, butterfly } from "./paint/critters.ts";

export const FILM_W = 640, FILM_H = 360, FILM_FPS = 15, FILM_SECONDS = 3;

/**
 * Top of the sky, bottom of the sky and ground, keyed by the film's world. A world without an
 * entry here makes filmFrame throw when it unpacks the colours.
 */
const SKY: Record<number, [string, string, string]> = {
  0: ["#7fd0ff", "#d8f3ff", "#86cc5e"],
  1: [PAL.garden.sky, PAL.garden.sky2, PAL.garden.grass],
  2: [PAL.beach.sky, PAL.beach.sky2, PAL.beach.sand],
  3: [PAL.hospital.wall, "#ffffff", PAL.hospital.floor],
};

/**
 * Paints from back to front and returns raw RGBA, 640 * 360 * 4 = 921600 bytes, with no header. i
 * counts from 0 to n - 1, so u stays just below 1.
 */
export function filmFrame(f: FilmSpec, i: number, n: number): Buffer {
  const c = createCanvas(FILM_W, FILM_H);
  const ctx = c.getContext("2d");
  const [s1, s2, ground] = SKY[f.world]!;
  ctx.fillStyle = vgrad(ctx, 0, 260, [s1, s2]);
  ctx.fillRect(0, 0, FILM_W, FILM_H);
  ctx.fillStyle = ground;
  ctx.fillRect(0, 270, FILM_W, 90);
  ctx.fillStyle = INK;
  ctx.fillRect(0, 268, FILM_W, 3);
  const u = i / n;
  const seed = hashStr(f.name) % 200;
  // The hash of the name shifts the start of this cloud by less than 200 pixels, so films of the
  // same world differ.
  withT(ctx, ((seed + u * 120) % 760) - 60, 60, 0, 0.5, 0.5, () => cloud(ctx, 160));
  withT(ctx, 520 - u * 80, 90, 0, 0.35, 0.35, () => cloud(ctx, 140));
  if (f.world === 1 || f.world === 0) withT(ctx, 500 - u * 300, 150 + Math.sin(u * 12) * 20, 0, 0.25, 0.25, () => butterfly(ctx, i * 0.9));
  if (f.world === 2) {
    ctx.fillStyle = PAL.beach.sea;
    ctx.fillRect(0, 230, FILM_W, 40);
  }
  if (f.world === 3) for (let k = 0; k < 4; k++) circle(ctx, 80 + k * 160, 120, 26, "#ffffff", 3);
  // The hero starts at x = -40, left of the picture, and in the last of 45 frames stands at -40 +
  // 44 / 45 * 720 = 664, past the right edge.
  withT(ctx, -40 + u * 720, 320, 0, 0.55, 0.55, () => drawHero(ctx, { walk: i * 0.7 }));
  text(ctx, f.title, FILM_W / 2, 40, 34, "#ffffff", { outline: INK, maxW: 600 });
  text(ctx, `${f.name}  ${String(i + 1).padStart(2, "0")}/${n}`, FILM_W / 2, 344, 16, INK, { font: TYPE_FONT });
  return Buffer.from(ctx.getImageData(0, 0, FILM_W, FILM_H).data.buffer);
}

export function filmJob(f: FilmSpec, out: string): { args: string[]; feed: (w: (b: Buffer) => Promise<void>) => Promise<void> } {
  const n = FILM_FPS * FILM_SECONDS;
  // Base pitch from the name. The tune multiplies it by 1, 1.25 and 1.5 for a third of a second
  // each, fading every note to silence: 262 gives 262, 327.5 and 393 Hz. The commas are escaped
  // because a bare one would end the filter.
  const base = 262 + (hashStr(f.name) % 12) * 22;
  // a little three-note tune, different per film
  const tune = `0.25*sin(2*PI*t*${base}*(1+0.25*floor(mod(t*3\\,3))))*(1-mod(t*3\\,1))`;
  // Raw video carries no header, so pixel format, size and rate must stand before the pipe input
  // and match what filmFrame returns. The result has the shape of a Job for runFfmpeg.
  return {
    args: [
      "-f", "rawvideo", "-pix_fmt", "rgba", "-s", `${FILM_W}x${FILM_H}`, "-r", String(FILM_FPS), "-i", "pipe:0",
      "-f", "lavfi", "-i", `aevalsrc=${tune}:s=44100:d=${FILM_SECONDS}`,
      "-map", "0:v", "-map", "1:a", "-shortest", "-map_metadata", "-1",
      "-c:v", "libx264", "-preset", "veryfast", "-profile:v", "main", "-pix_fmt", "yuv420p", "-crf", "30",
      "-c:a", "aac", "-b:a", "64k", "-ac", "2", "-movflags", "+faststart", out,
    ],
    feed: async (write) => {
      for (let i = 0; i < n; i++) await write(filmFrame(f, i, n));
    },
  };
}
