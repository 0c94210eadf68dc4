// The beach played through in Chromium, the way a child plays it: from the shell on the
// start screen to the start screen again, each activity won by scripted input (the boat
// steered with the pointer, the joystick buttons or the device's tilt; the turtle
// tickled; the maze's routes followed), then the beach's scenes entered again through the
// map's circles. Driven only through the canvas at design positions and the virtual
// motion sensors; read through the storage keys and the games' own state.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launch } from "./browser";
import { CONTINUE as BOAT_CONTINUE, steering, until as boatUntil, winBoat, type BoatMode } from "./boat_page";
import { clipsIdle, passFilm, screenReady, storyKeys } from "./garden_page";
import { CONTINUE as MAZE_CONTINUE, passFilm as passMazeFilm, until as mazeUntil, winMaze } from "./maze_page";
import { CONTINUE as TURTLE_CONTINUE, tickleToWin } from "./turtle_page";
import { enterGame, mapJump, openGame, profile0, reach, tapDrawnBox, type GameOptions, type UiPage } from "./ui_page";

export type { BoatMode } from "./boat_page";
export type BeachOrder = "sloth first" | "turtle first";

export const MENU_BAG = { x: 640, y: 599 };
export const BAG_KEY = { x: 440, y: 180 };
/** Targets of the start screen and the beach's screens at the design points where they are drawn. */
export const BEACH_TARGETS = {
  shell: { x: 610, y: 534 },
  boat: { map: { x: 341, y: 593 }, spyglass: { x: 994, y: 351 }, birds: { x: 580, y: 145 }, parrot: { x: 315, y: 247 } },
  island: { turtle: { x: 590, y: 261 }, sloth: { x: 765, y: 356 }, chest: { x: 535, y: 373 } },
  cove: { chest: { x: 648, y: 525 } },
} as const;
const T = BEACH_TARGETS;

/** The locked chest unfolds the menu; the bag opens from it and the key is chosen. */
export async function keyFromBag(ui: UiPage): Promise<void> {
  await ui.tap(T.cove.chest.x, T.cove.chest.y);
  expect((await ui.state()).menu).toBe(1);
  await clipsIdle(ui);
  // the bag button answers once the menu has slid in
  await expect
    .poll(async () => {
      if (!(await ui.state()).popups[0]) await ui.tap(MENU_BAG.x, MENU_BAG.y);
      return (await ui.state()).popups[0];
    }, { timeout: 15_000, interval: 600, message: "bag open" })
    .toBe(true);
  // the bag has grown to its full size
  await ui.page.waitForTimeout(800);
  await ui.tap(BAG_KEY.x, BAG_KEY.y);
}

const seg = (n: number): string => `map_troncon_visited_${n}0`;
const done = (n: number): string => `scene_done_${n}0`;
const tool = (n: number): string => `tool_bag_${n}0`;
const tresor = (n: number): string => `tresor_bag_${n}0`;

/** Past a film to the scene it leads to; a screen then takes taps once its pictures are in. */
async function film(ui: UiPage, next: number): Promise<void> {
  await passFilm(ui, next);
  if ([16, 17, 18].includes(next)) await screenReady(ui, next);
}

/** The turtle tickled awake, and Continue on its win screen. */
async function playTurtle(ui: UiPage): Promise<void> {
  await tickleToWin(ui);
  await ui.tap(TURTLE_CONTINUE.x, TURTLE_CONTINUE.y);
}

/**
 * The beach from the start screen (scene 3, profile 0 entered) to the start screen after
 * its last film: the shell, the boat screen (the birds, the spyglass), the boat game won
 * steered by `boat`, the island by `order`, the turtle and the maze won, the chest opened
 * with the key. After every step profile 0's story keys hold what they held at the start
 * and what the story has given since. The page may have played other worlds before.
 */
export async function playBeach(ui: UiPage, order: BeachOrder, boat: BoatMode): Promise<void> {
  // the sensors are switched on before the boat game looks for them
  const steer = await steering(ui, boat);
  const facts = new Set(await storyKeys(ui));
  const step = async (name: string, ...add: string[]): Promise<void> => {
    for (const k of add) facts.add(k);
    expect([name, await storyKeys(ui)]).toEqual([name, [...facts].sort()]);
  };

  // in the app the shell opens once both worlds' films are in: it is tried until it does
  await expect
    .poll(async () => {
      const s = await ui.state();
      if (s.scene === 3 && !s.changing) await ui.tap(T.shell.x, T.shell.y);
      return (await ui.state()).scene === 22;
    }, { timeout: 60_000, interval: 1000, message: "the shell leads to the beach's first film" })
    .toBe(true);
  await step("shell", seg(7));
  await film(ui, 16);
  await step("first film");

  // boat screen: the birds' feather, then the spyglass
  await ui.tap(T.boat.birds.x, T.boat.birds.y);
  await expect.poll(async () => (await storyKeys(ui)).includes(tresor(11)), { timeout: 10_000, message: "the feather" }).toBe(true);
  await reach(ui, 16);
  await clipsIdle(ui);
  await step("birds", tresor(11));
  await ui.tap(T.boat.spyglass.x, T.boat.spyglass.y);
  await reach(ui, 19);
  await step("spyglass", seg(8), tool(1), done(16));

  const intro = await boatUntil(ui, (b) => b.state === "tuto", "the boat game's intro pop-up", 30_000);
  expect(intro.mode).toBe(boat === "sensors" ? "tilt" : boat);
  await winBoat(ui, steer);
  await ui.tap(BOAT_CONTINUE.x, BOAT_CONTINUE.y);
  await reach(ui, 23);
  await step("boat game won", seg(9), done(19));
  await film(ui, 17);
  await step("landing film");

  if (order === "sloth first") {
    await ui.tap(T.island.sloth.x, T.island.sloth.y);
    await reach(ui, 24);
    await step("sloth", seg(12), done(17));
    // the sloth's film, entered from the island, leads back there
    await film(ui, 17);
    await step("sloth film");
    await ui.tap(T.island.turtle.x, T.island.turtle.y);
    await reach(ui, 21);
    await step("turtle", seg(11));
    // the sloth's film seen: the turtle leads on to the maze
    await playTurtle(ui);
    await reach(ui, 20);
    await step("turtle won", seg(13), tresor(9), done(21));
  } else {
    await ui.tap(T.island.turtle.x, T.island.turtle.y);
    await reach(ui, 21);
    await step("turtle", seg(11), done(17));
    // the sloth's film not seen yet: it comes first, then the maze
    await playTurtle(ui);
    await reach(ui, 24);
    await step("turtle won", tresor(9), done(21));
    await film(ui, 20);
    await step("sloth film");
  }

  await passMazeFilm(ui);
  await winMaze(ui);
  await ui.tap(MAZE_CONTINUE.x, MAZE_CONTINUE.y);
  await reach(ui, 25);
  await step("maze won", seg(14), tool(0), done(20));
  await film(ui, 18);
  await step("key film");

  await keyFromBag(ui);
  await reach(ui, 26);
  await step("key from the bag", tresor(10), done(18));
  await film(ui, 3);
  await step("last film", tresor(14));
}

/** Opens the map from the current scene and jumps to `scene`'s circle. */
async function jump(ui: UiPage, scene: number): Promise<void> {
  await mapJump(ui, scene);
  if ([16, 17, 18].includes(scene)) await screenReady(ui, scene);
}

/** The back button of an activity, to the screen it was entered from. */
async function back(ui: UiPage, to: number): Promise<void> {
  // drawn at the left edge of what the screen shows
  await tapDrawnBox(ui, "c.getCurrentScene()._btBefore._rectBox");
  await reach(ui, to);
  await screenReady(ui, to);
}

/**
 * After the beach: each of its circles on the map (the map shows the part of the row
 * around the scene last played, so each jump goes to a circle near the one before), the
 * boat game left by its back button; the turtle, whose end, the maze's entry having
 * cleared the film's mark, shows the sloth's film again before the maze. Visits give
 * nothing: the keys stay as they were.
 */
export async function revisitBeach(ui: UiPage): Promise<void> {
  const before = await storyKeys(ui);
  await jump(ui, 16);
  await jump(ui, 19);
  await boatUntil(ui, (b) => b.state === "tuto", "the boat game's intro pop-up", 30_000);
  await back(ui, 16);
  await jump(ui, 17);
  await jump(ui, 20);
  await passMazeFilm(ui);
  await jump(ui, 21);
  await playTurtle(ui);
  await reach(ui, 24);
  await passFilm(ui, 20);
  await passMazeFilm(ui);
  await mazeUntil(ui, (m) => m.state === "tuto" && m.level === 0, "the maze from its start");
  await jump(ui, 18);
  expect(await storyKeys(ui)).toEqual(before);
}

export interface BeachPlay {
  name: string;
  opts: GameOptions;
  order: BeachOrder;
  boat: BoatMode;
}

/** The walkthroughs of one page, one test each (one file per page, so that both pages run side by side). */
export function describeBeachWalkthrough(page: string, plays: BeachPlay[]): void {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  describe(`beach walkthrough on the ${page}`, () => {
    it.each(plays)("$name: $order, the boat by $boat, from the shell to the start screen, then the map's circles", async ({ opts, order, boat }) => {
      const ui = await openGame(browser, profile0(3), opts);
      try {
        await enterGame(ui, 3);
        await playBeach(ui, order, boat);
        await revisitBeach(ui);
        expect(ui.logs.filter((l) => l.startsWith("page error"))).toEqual([]);
      } finally {
        await ui.close();
      }
    }, 480_000);
  });
}
