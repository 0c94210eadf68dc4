// The microbe catch game in play, reached by taps at design positions (the benchmark's
// page is 1280 x 720, one page pixel per design unit): the film skipped, the intro closed,
// the first seven microbes caught by taps swept over the skeleton, then left alone while
// the timed ones come every 2 s, several at once, beside a tally that escapes empty.
import { BOUNDS } from "../mini_jeux/mg_3_1_rules";
import { MICROBE } from "../kit/modules/mg_3_1_sizes";
import { type BenchScene } from "./scene_cost";

const wait = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/**
 * Design points 36 apart across, 32 down, over every place a microbe's picture can cover
 * (its box widened by its size), kept above the folded menu button (y 664).
 */
export const SWEEP: readonly [number, number][] = (() => {
  const pts: [number, number][] = [];
  for (let y = 160; y <= 660; y += 32) {
    for (let x = 316; x <= 684; x += 36) {
      if (BOUNDS.some(([l, t, r, b]) => x >= l && x <= r + MICROBE.w && y >= t && y <= b + MICROBE.h)) pts.push([x, y]);
    }
  }
  return pts;
})();

export const MICROBE_CATCH: BenchScene = {
  name: "microbe catch, play",
  storage: { pseudo_0: "LEA", scene_0: "31", scene_visited_30: "", scene_visited_310: "" },
  // the play lasts 40 s: fewer frames keep the whole measure inside it
  frames: 300,
  async reach(page, tap) {
    // the opening film skipped, picture 1 chosen and confirmed, each step again until it took
    const scene = (): Promise<number> =>
      page.evaluate(`import("/main.ts").then((m) => m._sceneMgr?.currentScreen()?._currentSceneId ?? -1)`) as Promise<number>;
    for (let k = 0; k < 40; k++) {
      const id = await scene();
      if (id === 31) break;
      if (id === 38) await tap(640, 360);
      if (id === 1) {
        await wait(600);
        await tap(738, 256);
        await wait(600);
        await tap(1050, 663);
        await wait(800);
        await tap(1050, 663);
      }
      await wait(1000);
    }
    // the film, skipped by taps; loading; the intro pop-up's Continue
    const state = (): Promise<[string, boolean]> => page.evaluate(() => [globalThis.mg_3_1.m_GameState, globalThis.mg_3_1.gWaitingVideo] as [string, boolean]);
    for (let k = 0; k < 60; k++) {
      const [st, film] = await state();
      if (st === "tuto") break;
      if (film) await tap(640, 360);
      await wait(500);
    }
    await wait(500);
    await tap(667, 622);
    await wait(300);
    const spawned = (): Promise<number> => page.evaluate(() => globalThis.mg_3_1.m_NbCrobe);
    for (let k = 0; k < 40 && (await spawned()) < 7; k++) for (const [x, y] of SWEEP) await tap(x, y);
    await wait(2000);
  },
};
