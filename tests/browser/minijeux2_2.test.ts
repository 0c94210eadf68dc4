// The key maze at scene 20, entered from a profile that resumes there, played with the
// mouse on the canvas at design positions; read through storage keys, requests and the
// module's own state. The island screen (17) and the film after the maze (25) are not
// in the table yet: where an exit must be shown, a stand-in scene object takes their number.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, waitFrames } from "./browser";
import { enterGame, openGame, profile0, type UiPage } from "./ui_page";
import { mazeRoute } from "../../kit/modules/minijeux2_2";
import { CHILD_SPEED, examineMaze, levelOf, spiderSeconds } from "../unit/maze_routes";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

const FILM = "/src/video/2_J2_intro_labyrinthe.mp4";
const STAR = { x: 470, y: 467 };
const TUTO_CONTINUE = { x: 665, y: 600 };
const CONTINUE_ALONE = { x: 640, y: 555 };
const REPLAY_ALONE = CONTINUE_ALONE;
const REPLAY = { x: 575, y: 555 };
const CONTINUE = { x: 755, y: 555 };
const BACK = { x: 75, y: 65 };

interface Maze {
  state: string;
  level: number;
  bg: number;
  nbLose: number;
  tuto: boolean;
  step: number;
  star: { x: number; y: number };
  spiderX: number;
  waiting: boolean;
  percent: number;
  scale: number;
  origX: number;
  queue: [number, number];
  hasMap: boolean;
}

const maze = (ui: UiPage): Promise<Maze> =>
  ui.page.evaluate(() => {
    const m = globalThis.minijeux2_2;
    return {
      state: m.m_GameState,
      level: m.m_Niveau,
      bg: m.m_CurrentBG,
      nbLose: m.m_NbLose,
      tuto: m.m_isTuto,
      step: m.m_TutoStep,
      star: { x: m.m_Star.x + m.m_Star.pivot.x, y: m.m_Star.y + m.m_Star.pivot.y },
      spiderX: m.m_AnimSpider.x,
      waiting: m.gWaitingVideo,
      percent: m.m_LoadingPercent,
      scale: m.m_Scale,
      origX: m.m_OrigX,
      queue: [m.gQueueLoaded, m.gQueueLength] as [number, number],
      hasMap: m.m_BGData !== null,
    };
  });

async function until(ui: UiPage, check: (m: Maze) => boolean, message: string, timeout = 15_000): Promise<Maze> {
  let last: Maze | undefined;
  await expect.poll(async () => check((last = await maze(ui))), { timeout, interval: 50, message }).toBe(true);
  return last as Maze;
}

/** Page pixels of a design point, as the module's last draw placed the plane. */
async function at(ui: UiPage, x: number, y: number): Promise<[number, number]> {
  const m = await maze(ui);
  return [x * m.scale + m.origX, y * m.scale];
}

async function click(ui: UiPage, p: { x: number; y: number }): Promise<void> {
  const [x, y] = await at(ui, p.x, p.y);
  await ui.page.mouse.click(x, y);
  await waitFrames(ui.page, 2);
}

/** The mouse along `points`, a few units per frame, as a child's hand would go. */
async function follow(ui: UiPage, points: readonly [number, number][], stepUnits = 12): Promise<void> {
  const m = await maze(ui);
  let [x, y] = [m.star.x, m.star.y];
  for (const [tx, ty] of points) {
    while (x !== tx || y !== ty) {
      x += Math.sign(tx - x) * Math.min(stepUnits, Math.abs(tx - x));
      y += Math.sign(ty - y) * Math.min(stepUnits, Math.abs(ty - y));
      await ui.page.mouse.move(x * m.scale + m.origX, y * m.scale);
      await waitFrames(ui.page, 1);
    }
  }
}

/** Enters scene 20 from a profile resuming there, and skips the film with a tap. */
async function enterMaze(opts: { beforeFilm?: (ui: UiPage) => Promise<void> } = {}): Promise<UiPage> {
  const ui = await openGame(browser, profile0(20));
  ui.page.on("request", (r) => ui.logs.push("request " + new URL(r.url()).pathname));
  await opts.beforeFilm?.(ui);
  await enterGame(ui, 20);
  await until(ui, (m) => m.waiting, "the film asked for");
  await ui.tap(640, 360);
  await until(ui, (m) => m.state === "tuto", "the tutorial pop-up");
  return ui;
}

/** Presses the star and follows the level's route to the key. */
async function playLevel(ui: UiPage): Promise<void> {
  const m = await until(ui, (s) => s.state === "game", "a level in play");
  await click(ui, STAR);
  await follow(ui, mazeRoute(m.bg));
}

/** Puts `scene`'s object at `id`, standing in for a scene that is not built yet. */
async function standIn(ui: UiPage, id: number, scene = 3): Promise<void> {
  await ui.run(`import("/main.ts").then((m) => { const c = m._sceneMgr.currentScreen(); c._lstSceneBase[${id}] = c._lstSceneBase[${scene}]; })`);
}

const keys = (ui: UiPage, names: string[]): Promise<(string | null)[]> => ui.page.evaluate((n) => n.map((k) => localStorage.getItem(k)), names);

async function shots(ui: UiPage, name: string): Promise<void> {
  await ui.frames(3);
  await ui.shot(`maze_${name}_16x9`);
  await ui.page.setViewportSize({ width: 1024, height: 768 });
  await ui.frames(4);
  await ui.shot(`maze_${name}_4x3`);
  await ui.page.setViewportSize({ width: 1280, height: 720 });
  await ui.frames(4);
}

/** A picture as this browser decodes it, drawn over white at its own size on a canvas of its own. */
async function decodedMapOf(page: Page, path: string): Promise<Uint8ClampedArray> {
  const b64 = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    const c = document.createElement("canvas");
    c.width = 1280;
    c.height = 720;
    const ctx = c.getContext("2d", { willReadFrequently: true })!;
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(0, 0, 1280, 720);
    ctx.drawImage(img, 0, 0);
    const d = ctx.getImageData(0, 0, 1280, 720).data;
    let out = "";
    for (let i = 0; i < d.length; i += 0x8000) out += String.fromCharCode(...d.subarray(i, i + 0x8000));
    return btoa(out);
  }, path);
  return new Uint8ClampedArray(Buffer.from(b64, "base64"));
}

function noPageErrors(ui: UiPage): void {
  expect(ui.logs.filter((l) => l.startsWith("page error"))).toEqual([]);
}

describe("key maze", () => {
  it.concurrent("is won by following each level's path with the mouse; after Replay the next-level Continue takes a press where Replay stood; Continue gives the key", async () => {
    const ui = await enterMaze();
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

  it.concurrent("is lost when the spider reaches the key: Replay alone the first time, then Replay and Continue, which ends the game as a win does", async () => {
    const ui = await enterMaze();
    await click(ui, TUTO_CONTINUE);
    await playLevel(ui);
    await click(ui, CONTINUE_ALONE);
    await playLevel(ui);
    await click(ui, CONTINUE_ALONE);
    // level 2: the star is picked up and left on its pad
    await until(ui, (s) => s.state === "game" && s.level === 2, "level 2");
    await click(ui, STAR);
    const t0 = Date.now();
    let m = await until(ui, (s) => s.state === "lose", "the spider got there", 40_000);
    const took = (Date.now() - t0) / 1000;
    console.log(`level 2 lost ${took.toFixed(1)} s after the press (the spider walks 290 units at 12 a second: ${(290 / 12).toFixed(1)} s)`);
    expect(took).toBeGreaterThan(290 / 12 - 1);
    expect([m.nbLose, m.level]).toEqual([1, 2]);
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
    // the film after the maze (25) is not in the table: the request is refused
    expect(ui.logs.some((l) => l.includes("no scene 25"))).toBe(true);
    noPageErrors(ui);
    await ui.close();
  }, 150_000);

  it.concurrent("the back button leaves for the island screen without marking the maze done; a second visit loads again with the gauge part-filled", async () => {
    const ui = await enterMaze();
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

    const films = ui.logs.filter((l) => l === "request " + FILM).length;
    await ui.run(`import("/main.ts").then((m) => m._sceneMgr.currentScreen().changeScene(20))`);
    let m = await until(ui, (s) => s.waiting && s.queue[1] > before.queue[1], "the second visit's film");
    expect(m.state).toBe("loading");
    expect(m.percent).toBeGreaterThan(0.4);
    expect(ui.logs.filter((l) => l === "request " + FILM).length).toBe(films + 1);
    await ui.tap(640, 360);
    m = await until(ui, (s) => s.state === "tuto", "the tutorial");
    expect([m.level, m.nbLose, m.queue[0]]).toEqual([0, 0, m.queue[1]]);
    noPageErrors(ui);
    await ui.close();
  }, 90_000);

  it.concurrent("with its maze picture and a sound failing, the game still starts, and the key is reached on a white map", async () => {
    const ui = await enterMaze({
      beforeFilm: async (page) => {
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

  it("as the browser decodes the maze pictures, each is winnable in the spider's time and no move jumps a wall", async () => {
    const ui = await openGame(browser, profile0(3));
    for (let n = 1; n <= 8; n++) {
      const map = await decodedMapOf(ui.page, `/src/img/minigames/2_2/J_2_2_BG${n}_jeu_la_cle.jpg`);
      const r = examineMaze(map);
      expect([r.stray, r.outside, r.padHoles]).toEqual([0, 0, 0]);
      expect(r.route! / CHILD_SPEED).toBeLessThan(spiderSeconds(levelOf(n)));
      expect(r.jumps).toEqual({ desktop: [], mobile: [] });
    }
    await ui.close();
  }, 120_000);
});
