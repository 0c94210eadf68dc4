// The watering can animation in play, reached by taps and a drag at design positions
// (the benchmark's page is 1280 x 720, one page pixel per design unit): the ant's and
// the hero's flowers grown and looping, the can held over the bed, the third sprout
// waiting. That state holds for as long as the can is held.
import { throughProfile, type BenchScene } from "./scene_cost";

const wait = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

export const WATERING_CAN: BenchScene = {
  name: "watering can, play",
  storage: { pseudo_0: "LEA", scene_0: "13", scene_visited_30: "", scene_visited_130: "" },
  async reach(page, tap) {
    await throughProfile(tap);
    // loading, then the tutorial; a press on the shelf takes the can
    await wait(2500);
    await page.mouse.move(1000, 70);
    await page.mouse.down();
    // held up and right of a sprout it waters it: a dry one reaches the cap within 2 s,
    // then grows through its 55 frames at 20 a second
    for (const [x, y] of [[315, 480], [475, 255]] as const) {
      await page.mouse.move(x, y);
      await wait(5500);
    }
    await page.mouse.move(640, 160);
    await wait(500);
  },
};
