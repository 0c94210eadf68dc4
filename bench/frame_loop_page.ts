// Cost per frame of the engine's frame loop drawing a fixed set of pictures and clips,
// beside the same draw calls made directly on a bare canvas.
import { startAPP } from "../main";
import type { Ratio } from "../lib/graphics/ratio";
import { MovieClipLstImg } from "../lib/graphics/movieclip/movieclip_lst_img";
import { SpriteUtils } from "../lib/graphics/sprite_utils";
import type { SceneMgr } from "../lib/scene/scene_mgr";
import { ScreenBase } from "../lib/scene/screen_base";
import { HandleCanvas } from "../lib/utils/handle_canvas";

const PICTURES = 40;
const CLIPS = 10;
const FRAMES = 300;

/**
 * Draws an ellipse filling a w by h canvas, then passes it through a data URL to get an image
 * element. The promise resolves on load, so the width and height read later are set.
 */
function makePicture(w: number, h: number, hue: number): Promise<HTMLImageElement> {
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  const ctx = c.getContext("2d") as CanvasRenderingContext2D;
  ctx.fillStyle = `hsl(${hue} 70% 55%)`;
  ctx.beginPath();
  ctx.ellipse(w / 2, h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
  ctx.fill();
  const img = new Image();
  return new Promise((resolve) => {
    img.onload = () => resolve(img);
    img.src = c.toDataURL();
  });
}

interface Placed {
  img: HTMLImageElement;
  x: number;
  y: number;
}

async function scene(): Promise<{ pictures: Placed[]; clips: Array<{ frames: HTMLImageElement[]; x: number; y: number }> }> {
  const pictures: Placed[] = [];
  for (let i = 0; i < PICTURES; i++) {
    // Centres in design units, eight to a row: picture 39 lands at x 80 + 7 * 150 = 1130, y 80 + 4
    // * 130 = 600.
    pictures.push({ img: await makePicture(160, 120, i * 9), x: 80 + (i % 8) * 150, y: 80 + Math.floor(i / 8) * 130 });
  }
  const clips: Array<{ frames: HTMLImageElement[]; x: number; y: number }> = [];
  for (let i = 0; i < CLIPS; i++) {
    const frames: HTMLImageElement[] = [];
    for (let f = 0; f < 8; f++) frames.push(await makePicture(128, 128, f * 40));
    clips.push({ frames, x: 100 + i * 110, y: 620 });
  }
  return { pictures, clips };
}

function stats(samples: number[]): { mean: number; median: number } {
  const s = [...samples].sort((a, b) => a - b);
  // The sort works on a copy, leaving the samples in frame order. With 300 samples the median is
  // the upper of the two middle ones, s[150].
  return { mean: samples.reduce((a, b) => a + b, 0) / samples.length, median: s[Math.floor(s.length / 2)] ?? 0 };
}

async function runEngine(set: Awaited<ReturnType<typeof scene>>): Promise<number[]> {
  const samples: number[] = [];
  const proto = HandleCanvas.prototype;
  const orig = proto.draw;
  // Swapped in before startAPP so that the loop's first draws are timed too. A plain function,
  // unlike an arrow, receives the drawing instance as this and can hand it to the original.
  proto.draw = function (this: HandleCanvas, t: number): void {
    const s = performance.now();
    orig.call(this, t);
    if (samples.length < FRAMES) samples.push(performance.now() - s);
  };
  class BenchScreen extends ScreenBase {
    mcs = set.clips.map((c) => {
      const mc = new MovieClipLstImg(c.frames, { x: 100, y: 100 }, c.frames.length, 20);
      mc._looping = true;
      return { mc, x: c.x, y: c.y };
    });
    override draw(): void {
      for (const p of set.pictures) SpriteUtils.drawImage(p.img, this.context, this.ratio, p.x, p.y, false, true);
      for (const c of this.mcs) c.mc.draw(this.context, this.ratio._coeff, this.ratio.toWorldX(c.x), this.ratio.toWorldY(c.y));
    }
  }
  startAPP({
    buildSingletons: () => {},
    buildScreens: (mgr: SceneMgr, ratio: Ratio) => new Map([[0, new BenchScreen(mgr, ratio) as ScreenBase]]),
  });
  // The loop gives no signal when done, so the count is polled. Frames drawn between two polls are
  // not recorded, which keeps the result at exactly 300 samples.
  while (samples.length < FRAMES) await new Promise((r) => setTimeout(r, 50));
  proto.draw = orig;
  return samples;
}

async function runBare(set: Awaited<ReturnType<typeof scene>>): Promise<number[]> {
  const bare = document.createElement("canvas");
  const main = HandleCanvas.getCanvas();
  bare.width = main.width;
  bare.height = main.height;
  document.body.appendChild(bare);
  const ctx = bare.getContext("2d") as CanvasRenderingContext2D;
  // Design units to canvas pixels, the full width being 1280 units: on a canvas 1920 wide this is
  // 1.5, and a 160 wide picture is drawn 240 wide.
  const coeff = bare.width / 1280;
  const samples: number[] = [];
  let frame = 0;
  return new Promise((resolve) => {
    const tick = (): void => {
      const s = performance.now();
      ctx.fillStyle = "white";
      ctx.fillRect(0, 0, bare.width, bare.height);
      for (const p of set.pictures) {
        const w = p.img.width * coeff;
        const h = p.img.height * coeff;
        ctx.drawImage(p.img, p.x * coeff - w / 2, p.y * coeff - h / 2, w, h);
      }
      for (const c of set.clips) {
        const img = c.frames[frame % c.frames.length] as HTMLImageElement;
        // The 128 pixel frames are drawn 100 units wide and high, the size handed to the engine's
        // clips, and the 50 unit offset centres them on the clip's point.
        ctx.drawImage(img, c.x * coeff - 50 * coeff, c.y * coeff - 50 * coeff, 100 * coeff, 100 * coeff);
      }
      frame++;
      samples.push(performance.now() - s);
      if (samples.length < FRAMES) requestAnimationFrame(tick);
      else resolve(samples);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * The bare canvas is measured first, while no engine loop is running: runEngine starts one and
 * does not stop it.
 */
async function run(): Promise<string> {
  const set = await scene();
  const bare = stats(await runBare(set));
  const engine = stats(await runEngine(set));
  return JSON.stringify({ frames: FRAMES, pictures: PICTURES, clips: CLIPS, engine, bare, ratio: engine.mean / bare.mean });
}

// The promise itself is published, so bench/run.ts can pick it up early and wait for the JSON.
(window as unknown as { benchResult: Promise<string> }).benchResult = run();
