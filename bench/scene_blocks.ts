// The falling blocks game in play: the tutorial's turn and step, then pieces falling under
// a still pointer.
import { throughProfile, type BenchScene } from "./scene_cost";

const wait = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

export const BLOCKS_GAME: BenchScene = {
  name: "falling blocks game",
  storage: { pseudo_0: "LEA", scene_0: "32", scene_visited_320: "" },
  async reach(page, tap) {
    await throughProfile(tap);
    await wait(1500);
    // the intro's Continue, the first piece turned, then one column to the left
    await tap(640, 600);
    await wait(1200);
    await tap(500, 160);
    await page.mouse.move(440, 160);
    await wait(300);
  },
};
