/*
 * Plays MiniJeux2 the way a player would, through presses, ticks and tool picks, and reads
 * m_GameState to see where the game stands. The helpers follow its path: start leaves loading,
 * toShelf passes the tutorial and the recipe, mix fills and validates the bowl, and drinkUp runs
 * to the next recipe, win or lose. They must be called in that order, as each relies on the state
 * left by the one before. The page, the game and the callback records are rebuilt before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MiniJeux2 } from "../../mini_jeux/mg_2";
import { fakeContext, installPageFakes, type PageFakes } from "./module_fakes";

/** Natural sizes by file, as the kit makes them. */
function sizeOf(src: string): [number, number] {
  // The first match wins, so the order of these checks counts. A picture that matches none gets
  // 200 by 100.
  if (src.includes("_grand.")) return [88, 66];
  if (src.includes("_petit.")) return [40, 38];
  if (src.includes("anim_potion_level")) return [280, 400];
  if (src.includes("/anims/")) return [240, 330];
  if (src.endsWith("btn_valider.png")) return [90, 90];
  if (src.endsWith("btn_ok.png") || src.endsWith("btn_rejouer.png")) return [100, 100];
  if (src.endsWith("bol_potion.png")) return [220, 160];
  return [200, 100];
}

let page: PageFakes;
let game: MiniJeux2;
let highlights: number[];
let ended: number;

/** Finishes every started picture (failing those `fail` names) and every sound. */
function finishLoading(fail: (src: string) => boolean = () => false): void {
  // The list is taken again after each pass, so pictures started while others finish are completed
  // too. Those without a src have not been started and are left alone.
  for (;;) {
    const open = page.pictures.filter((p) => p.src !== "" && !p.complete);
    if (open.length === 0) break;
    for (const p of open) p.finish(!fail(p.src), ...sizeOf(p.src));
  }
  // A readyState of 4 is the media element's value for having enough data to play through.
  for (const a of page.audios) a.readyState = 4;
}

/** The sounds are counted on one frame and found all ready on the next. */
function leaveLoading(): void {
  game.update(0.016);
  game.update(0.016);
}

function run(seconds: number, dt = 0.05): void {
  // Advances in small steps like real frames. The last step may carry the game slightly past the
  // asked time.
  for (let t = 0; t < seconds; t += dt) game.update(dt);
}

const press = (x: number, y: number): void => game.processMouseDown(x, y);

function start(): void {
  game.init(false);
  finishLoading();
  leaveLoading();
  game.draw(1, 0);
}

/** From the tutorial to the shelf, past the 0.5 s the shelf waits. */
function toShelf(): void {
  // The tutorial shows only at the start and after Replay; later recipes open directly on
  // show_wanted. The same point hits the button of both screens.
  if (game.m_GameState === "tuto") press(600, 560);
  expect(game.m_GameState).toBe("show_wanted");
  press(600, 560);
  expect(game.m_GameState).toBe("game");
  run(0.6);
}

function slotOf(num: number): [number, number] {
  // The third reagent on offer has index 2 and sits at x 600. The reagent must be on the shelf,
  // since an index of -1 would give x 300.
  const i = game.m_Offer.indexOf(num);
  return [400 + 100 * i, 630];
}

/** Sends `units` of a reagent to the bowl, one flight after the other. */
function pour(num: number, units: number): void {
  for (let u = 0; u < units; u++) {
    press(...slotOf(num));
    // 0.75 s outlasts a flight. Pressing sooner would be ignored, because a reagent in the air
    // takes no taps, and the bowl would end up short.
    run(0.75);
  }
}

function mix(right: boolean): void {
  toShelf();
  // A wrong potion has one unit too many of the first reagent and is exact otherwise. Recipes go
  // up to 5 units, so the extra one makes 6 and stays below the row limit of 8.
  game.m_Wanted.forEach((num, i) => pour(num, game.m_Amount[i]! + (right || i > 0 ? 0 : 1)));
  press(640, 290);
  expect(game.m_GameState).toBe("drink");
}

/** Drinking, the level sequence and the pause, up to the next screen. */
function drinkUp(): void {
  // The limit of 400 ticks, 20 s of game time, turns a stuck state into a failed expectation
  // instead of an endless loop.
  for (let k = 0; k < 400 && ["drink", "level", "tempo"].includes(game.m_GameState); k++) game.update(0.05);
}

beforeEach(() => {
  page = installPageFakes();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.useFakeTimers();
  game = new MiniJeux2(fakeContext().ctx);
  highlights = [];
  ended = 0;
  game.setFunctionLaunchVideo(() => {});
  game.setCallBackWhenGameEnded(() => void ended++);
  game.setFunctionToHighlightTool((id) => void highlights.push(id));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  page.restore();
});

describe("potion game", () => {
  it("three right potions win through recipes of 3, 4 and 4 reagents; Continue hands over", () => {
    start();
    const sizes: number[] = [];
    for (let k = 0; k < 3; k++) {
      mix(true);
      // The size is read before drinkUp, which moves on to the next recipe. The nose levels 2, 1
      // and 0 ask for 3, 4 and 4 reagents.
      sizes.push(game.m_Wanted.length);
      drinkUp();
    }
    expect(sizes).toEqual([3, 4, 4]);
    expect(game.m_GameState).toBe("win");
    press(700, 520);
    expect(ended).toBe(1);
  });

  it("one press runs one test: Replay over the tutorial's Continue shows the tutorial, not the recipe", () => {
    start();
    for (let k = 0; k < 4; k++) {
      mix(false);
      drinkUp();
    }
    expect(game.m_GameState).toBe("lose");
    expect(highlights).toEqual([2]);
    // inside Replay (500..600, 500..600) and the tutorial's Continue (590..690, 550..650)
    press(595, 560);
    // If the same press also reached the tutorial's button, the state would already be
    // show_wanted.
    expect(game.m_GameState).toBe("tuto");
    press(595, 560);
    expect(game.m_GameState).toBe("show_wanted");
    press(595, 560);
    expect(game.m_GameState).toBe("game");
  });

  it("the help at level 3 after three wrong potions: two levels down, a recipe at level 1, then a wrong potion loses", () => {
    start();
    for (let k = 0; k < 3; k++) {
      mix(false);
      drinkUp();
    }
    expect(highlights).toEqual([2]);
    expect([game.m_NoseLevel, game.m_GameState]).toEqual([3, "show_wanted"]);
    game.newSelectedTool(2);
    const played: string[] = [];
    for (let k = 0; k < 400 && game.m_GameState !== "show_wanted"; k++) {
      const anim = game.m_CurrentAnim;
      // The first image identifies an animation. Comparing with the last one noted turns the many
      // ticks of one animation into a single entry.
      if (anim && game.m_GameState === "level" && played.at(-1) !== `${anim.images[0]?.src}`) played.push(`${anim.images[0]?.src}`);
      game.update(0.05);
    }
    expect(played.map((s) => s.split("/").pop())).toEqual(["anim_leveldown_5_0001.png", "anim_leveldown_4_0001.png"]);
    expect(game.m_NoseLevel).toBe(1);
    expect(game.m_Wanted).toHaveLength(4);
    mix(false);
    drinkUp();
    expect(game.m_GameState).toBe("lose");
    // a second pick in the same game does nothing
    game.newSelectedTool(2);
    expect(game.m_GameState).toBe("lose");
  });

  it("a pick made while loading helps once play begins; after Replay the help works again", () => {
    // The pick is remembered during loading without changing the state. When loading ends, the
    // game goes straight to the level sequence and skips the tutorial.
    game.init(false);
    game.newSelectedTool(2);
    expect(game.m_GameState).toBe("loading");
    finishLoading();
    leaveLoading();
    expect(game.m_GameState).toBe("level");
    expect(game.m_HelpUsed).toBe(true);
    drinkUp();
    // from level 2 the help leaves a recipe at level 0
    expect([game.m_GameState, game.m_NoseLevel]).toEqual(["show_wanted", 0]);
    mix(true);
    drinkUp();
    expect(game.m_GameState).toBe("win");
    press(550, 520);
    expect(game.m_GameState).toBe("tuto");
    expect(game.m_HelpUsed).toBe(false);
    game.newSelectedTool(2);
    expect(game.m_GameState).toBe("level");
  });

  it("a tool picked before any picture is in, and other tools, never disturb loading", () => {
    game.init(false);
    game.newSelectedTool(0);
    game.newSelectedTool(2);
    game.draw(1, 0);
    game.update(0.016);
    expect(game.m_GameState).toBe("loading");
    // One picture fails here, yet loading must still end and the level sequence must draw without
    // it.
    finishLoading((src) => src.includes("leveldown_4"));
    leaveLoading();
    game.draw(1, 0);
    expect(game.m_GameState).toBe("level");
  });

  it("the shelf waits 0.5 s; a flying reagent ignores taps; several fly at once; a row stops at 8", () => {
    start();
    toShelf();
    // run back to the shelf's first moment
    game.m_Timer = 0.3;
    const [a, b] = [game.m_Offer[0]!, game.m_Offer[1]!];
    press(400, 630);
    // A busyTime of -1 means the reagent is at rest: at 0.3 s the press was refused. The next 0.3
    // s takes the timer past 0.5.
    expect(game.m_Reagents[a]!.busyTime).toBe(-1);
    run(0.3);
    press(400, 630);
    press(500, 630);
    run(0.2);
    press(400, 630);
    const flying = game.m_Reagents[a]!;
    // About 0.2 s have passed since the first tap. Had the second tap restarted the flight,
    // busyTime would be back near 0.
    expect(flying.busyTime).toBeGreaterThan(0.15);
    expect(flying.y).toBeLessThan(flying.origY);
    run(0.6);
    expect([game.m_Put, game.m_PutAmount]).toEqual([[a, b], [1, 1]]);
    expect([flying.x, flying.y]).toEqual([flying.origX, flying.origY]);
    // With the unit already in the bowl, eight more make nine sent, and the ninth must not count.
    for (let k = 0; k < 8; k++) {
      press(400, 630);
      run(0.7);
    }
    expect(game.m_PutAmount).toEqual([8, 1]);
    // one unit out of the first row (centred on y 80), then the second row leaves
    press(470, 80);
    expect(game.m_PutAmount).toEqual([7, 1]);
    press(465, 130);
    expect([game.m_Put, game.m_PutAmount]).toEqual([[a], [7]]);
  });

  it("an empty bowl has no validate button", () => {
    start();
    toShelf();
    press(640, 290);
    expect(game.m_GameState).toBe("game");
  });

  it("the hand cursor over what acts: Continue, the bowl, the validate button once the bowl holds something", () => {
    // This test needs its own context to read the canvas cursor. The helpers use the game
    // variable, so they follow the new instance.
    const cursor = fakeContext();
    game = new MiniJeux2(cursor.ctx);
    start();
    const at = (x: number, y: number): string => {
      game.processMouseMove(x, y);
      return cursor.canvas.style.cursor;
    };
    expect([at(600, 560), at(100, 100)]).toEqual(["pointer", "auto"]);
    toShelf();
    expect([at(700, 450), at(640, 290), at(400, 630)]).toEqual(["pointer", "auto", "auto"]);
    pour(game.m_Offer[0]!, 1);
    expect(at(640, 290)).toBe("pointer");
  });
});
