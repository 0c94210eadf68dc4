// The boat game in play, reached by taps at design positions (the benchmark's page is
// 1280 x 720, one page pixel per design unit) and steered through its tutorial with the
// pointer; then a pilot keeps steering, as a child would, for as long as the page is open.
import type { Page } from "playwright-core";
import { throughProfile, type BenchScene } from "./scene_cost";
import { pointerX, READ_BOAT, wantedTilt, type Boat } from "../tests/browser/boat_pilot";

const wait = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

async function pilot(page: Page): Promise<void> {
  try {
    for (;;) {
      const b = (await page.evaluate(READ_BOAT)) as Boat;
      if (b.state !== "game") return;
      await page.mouse.move(pointerX(wantedTilt(b)), 400);
      await wait(40);
    }
  } catch {
    // the page was closed: the measure is over
  }
}

export const BOAT: BenchScene = {
  name: "boat game, play",
  storage: { pseudo_0: "LEA", scene_0: "19", scene_visited_30: "" },
  async reach(page, tap) {
    await throughProfile(tap);
    await wait(2500);
    await tap(665, 600);
    await page.mouse.move(657, 400);
    for (let i = 0; i < 400; i++) {
      const b = (await page.evaluate(READ_BOAT)) as Boat;
      if (b.state === "game" && !b.tuto) break;
      await page.mouse.move(pointerX(wantedTilt(b)), 400);
      await wait(40);
    }
    void pilot(page);
  },
};
