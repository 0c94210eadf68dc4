// The key maze at scene 20 lost to the spider, twice: the lose screens and their buttons.
import { describe, expect, it } from "vitest";
import { CONTINUE, CONTINUE_ALONE, click, enterMaze, follow, keys, maze, noPageErrors, playLevel, REPLAY_ALONE, shots, STAR, fileBrowser, TUTO_CONTINUE, until } from "./maze_page";

const browser = fileBrowser();

describe("key maze", () => {
  it("is lost when the spider reaches the key: Replay alone the first time, then Replay and Continue, which ends the game as a win does", async () => {
    const ui = await enterMaze(browser());
    await click(ui, TUTO_CONTINUE);
    await playLevel(ui);
    await click(ui, CONTINUE_ALONE);
    await playLevel(ui);
    await click(ui, CONTINUE_ALONE);
    // level 2: the star is picked up and left on its pad
    await until(ui, (s) => s.state === "game" && s.level === 2, "level 2");
    await click(ui, STAR);
    // the game's own clock while the spider walks: 290 units at 12 a second
    let walked = 0;
    let m = await until(
      ui,
      (s) => {
        if (s.state === "game") walked = Math.max(walked, s.timer);
        return s.state === "lose";
      },
      "the spider got there",
      40_000,
    );
    console.log(`level 2: still in play ${walked.toFixed(2)} s after the press; the spider arrives at ${(290 / 12).toFixed(2)} s`);
    expect(walked).toBeLessThan(290 / 12);
    expect(walked).toBeGreaterThan(290 / 12 - 1);
    expect([m.nbLose, m.level, m.spiderX <= 850]).toEqual([1, 2, true]);
    await shots(ui, "lose_first");
    // Continue is not there yet: its place takes no press
    await click(ui, { x: 760, y: 580 });
    expect((await maze(ui)).state).toBe("lose");
    await click(ui, REPLAY_ALONE);
    m = await until(ui, (s) => s.state === "tuto", "Replay: the tutorial again");
    expect([m.level, m.nbLose]).toEqual([0, 1]);
    await click(ui, TUTO_CONTINUE);
    await until(ui, (s) => s.state === "game", "level 0");
    await click(ui, STAR);
    await follow(ui, [[520, 472]]);
    m = await until(ui, (s) => s.state === "lose", "lost again", 45_000);
    expect(m.nbLose).toBe(2);
    await shots(ui, "lose_second");
    await click(ui, CONTINUE);
    await ui.until((s) => s.anim, "the key's found-object animation");
    expect((await maze(ui)).hasMap).toBe(false);
    await ui.until((s) => !s.anim, "the animation ends", 10_000);
    expect(await keys(ui, ["tool_bag_00", "map_troncon_visited_140"])).toEqual(["", ""]);
    await ui.until((s) => s.scene === 25 && !s.changing, "the film after the maze");
    noPageErrors(ui);
    await ui.close();
  }, 150_000);

});
