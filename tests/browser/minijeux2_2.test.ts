// The key maze at scene 20: won by following each level's path with the mouse, the back
// button, a second visit, failed files, and the maze pictures as the browser decodes them.
// Where an exit is checked, the start screen's object takes the exit's number, so the
// exit shows without the next screen loading.
import { describe, expect, it } from "vitest";
import { allowPageErrors, UA_IPAD } from "./browser";
import { openGame, profile0 } from "./ui_page";
import { mazeRoute } from "../../kit/modules/minijeux2_2";
import { CHILD_SPEED, decodedMap, examineMaze, levelOf, spiderSeconds, walkableMask } from "../unit/maze_routes";
import { BACK, CONTINUE, CONTINUE_ALONE, decodedMapOf, dragFinger, enterMaze, FILM, finger, follow, keys, maze, noPageErrors, playLevel, REPLAY, shots, standIn, STAR, TUTO_CONTINUE, click, fileBrowser, until, winMaze } from "./maze_page";

const browser = fileBrowser();

describe("key maze", () => {
  it("is won by following each level's path with the mouse; after Replay the next-level Continue takes a press where Replay stood; Continue gives the key", async () => {
    const ui = await enterMaze(browser());
    expect(ui.logs).toContain("request " + FILM);
    await shots(ui, "tuto");
    await click(ui, TUTO_CONTINUE);
    let m = await until(ui, (s) => s.state === "game", "play");
    expect([m.level, m.bg, m.tuto, m.step]).toEqual([0, 0, true, 0]);
    await shots(ui, "press_the_star");
    await click(ui, STAR);
    await shots(ui, "hint");
    await follow(ui, [[480, 467]]);
    await ui.frames(3);
    await shots(ui, "play");
    await follow(ui, mazeRoute(0));
    m = await until(ui, (s) => s.state === "next", "level 0 won");
    await shots(ui, "next");
    for (const level of [1, 2]) {
      await click(ui, CONTINUE_ALONE);
      m = await until(ui, (s) => s.state === "game" && s.level === level, `level ${level}`);
      expect(m.bg).toBeGreaterThanOrEqual(level === 1 ? 1 : 4);
      expect(m.bg).toBeLessThanOrEqual(level === 1 ? 3 : 6);
      expect(m.spiderX).toBe(1140);
      await playLevel(ui);
      if (level === 1) await until(ui, (s) => s.state === "next", "level 1 won");
    }
    await until(ui, (s) => s.state === "win" && s.level === 3, "the win screen");
    await shots(ui, "win");

    // Replay (x 500 to 650) and the later Continue alone (x 565 to 715) share x 600
    await click(ui, REPLAY);
    await until(ui, (s) => s.state === "tuto" && s.level === 0 && s.nbLose === 0, "the tutorial again");
    await click(ui, TUTO_CONTINUE);
    await playLevel(ui);
    await until(ui, (s) => s.state === "next", "level 0 won again");
    await click(ui, { x: 600, y: 520 });
    await until(ui, (s) => s.state === "game" && s.level === 1, "Continue took the press");
    await playLevel(ui);
    await click(ui, CONTINUE_ALONE);
    await playLevel(ui);
    await until(ui, (s) => s.state === "win", "won again");

    await standIn(ui, 25);
    await click(ui, CONTINUE);
    expect((await ui.state()).anim).toBe(true);
    await ui.until((s) => s.scene === 25 && !s.changing, "the film after the maze (stand-in)", 20_000);
    expect(await keys(ui, ["tool_bag_00", "map_troncon_visited_140", "scene_done_200"])).toEqual(["", "", ""]);
    noPageErrors(ui);
    await ui.close();
  }, 150_000);

  it("the back button leaves for the island screen without marking the maze done; a second visit clears the film flag and loads again with the gauge part-filled", async () => {
    const ui = await enterMaze(browser());
    await click(ui, TUTO_CONTINUE);
    await click(ui, STAR);
    await follow(ui, [[560, 472]]);
    const before = await maze(ui);
    await standIn(ui, 17);
    await click(ui, BACK);
    await ui.until((s) => s.scene === 17 && !s.changing, "the island screen (stand-in)");
    // the press on the back button did not reach the game
    expect((await maze(ui)).star).toEqual(before.star);
    expect(await keys(ui, ["scene_done_200", "tool_bag_00"])).toEqual([null, null]);

    // as if the film before the maze (24) had been seen: entering the maze clears its flag
    await ui.run(`import("/main.ts").then((m) => { const c = m._sceneMgr.currentScreen(); c.C2_3_seen = true; c.changeScene(20); })`);
    // the gauge is computed by the first update after entry
    let m = await until(ui, (s) => s.waiting && s.queue[1] > before.queue[1] && s.percent > 0, "the second visit's film");
    expect(m.state).toBe("loading");
    expect(m.percent).toBeGreaterThan(0.4);
    await ui.tap(640, 360);
    m = await until(ui, (s) => s.state === "tuto", "the tutorial");
    expect([m.level, m.nbLose, m.queue[0]]).toEqual([0, 0, m.queue[1]]);
    expect(await ui.run(`import("/main.ts").then((m) => m._sceneMgr.currentScreen().C2_3_seen)`)).toBe(false);
    noPageErrors(ui);
    await ui.close();
  }, 90_000);

  it("with its maze picture and a sound failing, the game still starts, and the key is reached on a white map", async () => {
    const ui = await enterMaze(browser(), {
      beforeFilm: async (page) => {
        allowPageErrors(page.page, /J_2_2_BG1_jeu_la_cle\.jpg|0_all_QB_pascontent\./);
        await page.page.route("**/J_2_2_BG1_jeu_la_cle.jpg", (r) => r.abort());
        await page.page.route(/0_all_QB_pascontent\.(mp3|ogg|wav)$/, (r) => r.abort());
      },
    });
    expect(ui.logs.some((l) => l.startsWith("Erreur lors du chargement du fichier ") && l.endsWith("J_2_2_BG1_jeu_la_cle.jpg"))).toBe(true);
    await click(ui, TUTO_CONTINUE);
    await click(ui, STAR);
    // straight across what would be walls
    await follow(ui, [[895, 467], [895, 232]]);
    await until(ui, (s) => s.state === "next", "the key reached");
    await ui.frames(3);
    await ui.shot("maze_failed_picture");
    noPageErrors(ui);
    await ui.close();
  }, 90_000);

  it("on a tablet the star follows the finger while it touches, also a finger a little beside the path, and the game is won by touch", async () => {
    const ui = await enterMaze(browser(), { device: { width: 1280, height: 720, ua: UA_IPAD, touch: true } });
    await finger(ui, "touchStart", TUTO_CONTINUE);
    await finger(ui, "touchEnd");
    await until(ui, (s) => s.state === "game", "play");
    // along the first row, then up 22 units right of the path's edge (x 695): only a finger's reach takes it
    await dragFinger(ui, STAR, [[475, 472], [717, 472], [717, 352]]);
    let m = await maze(ui);
    expect([m.star, m.tuto]).toEqual([{ x: 717, y: 352 }, false]);
    // lifted, the star stays; put down on it again, it goes on to the key
    await dragFinger(ui, { x: 717, y: 352 }, [[1085, 352], [1085, 232], [895, 232]]);
    m = await until(ui, (s) => s.state === "next", "level 0 won by touch");
    // the next two levels by the finger along their routes
    await winMaze(ui);
    expect((await maze(ui)).level).toBe(3);
    noPageErrors(ui);
    await ui.close();
  }, 150_000);

  it("as the browser decodes the maze pictures, each is winnable in the spider's time and no move jumps a wall", async () => {
    const ui = await openGame(browser(), profile0(3));
    for (let n = 1; n <= 8; n++) {
      const path = `src/img/minigames/2_2/J_2_2_BG${n}_jeu_la_cle.jpg`;
      const map = await decodedMapOf(ui.page, "/" + path);
      // the same light pixels as the decode the kit's test examines: nothing more to prove
      const mine = walkableMask(map), kits = walkableMask(await decodedMap("generated/assets/" + path));
      let differ = 0;
      for (let p = 0; p < mine.length; p++) if (mine[p] !== kits[p]) differ++;
      console.log(`maze ${n}: ${differ} pixels walkable in one decode and not in the other`);
      if (differ === 0) continue;
      const r = examineMaze(map);
      expect([r.stray, r.outside, r.padHoles]).toEqual([0, 0, 0]);
      expect(r.route! / CHILD_SPEED).toBeLessThan(spiderSeconds(levelOf(n)));
      expect(r.jumps).toEqual({ desktop: [], mobile: [] });
    }
    await ui.close();
  }, 120_000);
});
