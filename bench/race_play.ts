// The race game (scene 8) kept in play while its frames are measured, by taps alone.
import { throughProfile, type BenchScene } from "./scene_cost";

const wait = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/**
 * One tap point does everything: it skips the film, is the tutorial's Continue, is a
 * jump anywhere in the race (so the guided stops go on and the group stays in the air),
 * and is Replay on the end screens, so the race starts over instead of ending while the
 * measurement runs.
 */
const TAP = { x: 640, y: 600 };
const EVERY_MS = 80;

export const RACE_PLAY: BenchScene = {
  name: "race game, play",
  storage: { pseudo_0: "LEA", scene_0: "8", scene_visited_30: "" },
  async reach(page, tap) {
    await throughProfile(tap);
    let on = true;
    page.on("close", () => (on = false));
    void (async () => {
      while (on) {
        await tap(TAP.x, TAP.y).catch(() => (on = false));
        await wait(EVERY_MS);
      }
    })();
    // film, loading, tutorial, the wasp's flight and both guided stops
    await wait(10_000);
  },
};
