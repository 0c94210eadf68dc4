// Prints the frame loop's cost per frame beside a bare canvas doing the same draws, then
// the cost of the game's own scenes beside a bare canvas replaying their draw calls.
import { launch, openPage } from "../tests/browser/browser";
import { ISOLATION_HEADERS, startDevServer } from "../tests/browser/server";
import { measureScene, START_SCREEN, type BenchScene } from "./scene_cost";
import { RACE_PLAY } from "./race_play";
import { WATERING_CAN } from "./watering_can";
import { BLOCKS_GAME } from "./scene_blocks";
import { BOAT } from "./boat";
import { MICROBE_CATCH } from "./microbe_catch";

const SCENES: BenchScene[] = [START_SCREEN, RACE_PLAY, WATERING_CAN, BOAT, BLOCKS_GAME, MICROBE_CATCH];
// BENCH_SCENES=race,boat measures only the scenes whose names hold one of the words.
const picked = (process.env.BENCH_SCENES ?? "").split(",").map((w) => w.trim()).filter((w) => w !== "");
const scenes = picked.length === 0 ? SCENES : SCENES.filter((s) => picked.some((w) => s.name.includes(w)));

const server = await startDevServer({ headers: ISOLATION_HEADERS });
const browser = await launch();
try {
  const page = await openPage(browser, `${server.url}/generated/pages/frame_loop.html`, { width: 1280, height: 720 });
  const raw = await page.evaluate(() => (window as unknown as { benchResult: Promise<string> }).benchResult);
  const r = JSON.parse(raw) as {
    frames: number; pictures: number; clips: number;
    engine: { mean: number; median: number }; bare: { mean: number; median: number }; ratio: number;
  };
  const ms = (v: number) => `${v.toFixed(3)} ms`;
  console.log(`frame loop, ${r.pictures} pictures and ${r.clips} clips, ${r.frames} frames, 1280x720 canvas`);
  console.log(`  engine: mean ${ms(r.engine.mean)}, median ${ms(r.engine.median)}`);
  console.log(`  bare canvas: mean ${ms(r.bare.mean)}, median ${ms(r.bare.median)}`);
  console.log(`  ratio engine / bare (means): ${r.ratio.toFixed(2)}`);
  await page.context().close();
  for (const scene of scenes) {
    for (const throttle of [1, 4]) {
      for (const line of await measureScene(browser, `${server.url}/index.html`, scene, throttle)) console.log(line);
    }
  }
} finally {
  await browser.close();
  await server.close();
}
