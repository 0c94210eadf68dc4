// The falling blocks game in its host scene, played through the canvas: the board and the
// next piece are read from the canvas's pixels, and a planner picks each turn and column.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { allowPageErrors, launch, UA_IPAD, type DeviceOptions } from "./browser";
import { enterGame, openGame, profile0, shotPair, type UiPage } from "./ui_page";
import { BACK, BG, colX, CONTINUE_INTRO, falling, INTRO, look, moveTo, name, playByPlan, shows, tapAt, TOP_Y, waitFor } from "./blocks_page";
import { emptyBoard } from "../../mini_jeux/mg_3_2_rules";

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Design positions. HOME and MAP are tapped after MENU has unfolded the menu, with a pause between
 * for its movement.
 */
const MENU = { x: 640, y: 699 };
const HOME = { x: 520, y: 656 };
const MAP = { x: 760, y: 656 };

/** Host scene 32 entered from the profile screen; `keys` join profile 0. */
async function enter(keys: Record<string, string> = {}, beforeLoad?: (page: Page) => Promise<unknown>, device?: DeviceOptions): Promise<UiPage> {
  // beforeLoad is handed on to openGame because a route has to be in place before the game asks
  // for its files. The wait for the intro picture lets callers tap its Continue at once.
  const ui = await openGame(browser, profile0(32, keys), "index.html", device, beforeLoad);
  await enterGame(ui, 32);
  await shows(ui, INTRO);
  return ui;
}

async function done(ui: UiPage): Promise<void> {
  expect(ui.logs.filter((l) => l.startsWith("page error"))).toEqual([]);
  await ui.close();
}

const shots = (ui: UiPage, stem: string): Promise<void> => shotPair(ui, `mg_3_2_${stem}`);

/** A finger on the canvas, at design positions: down, moves (each one frame apart), up. */
async function touch(ui: UiPage, path: [number, number][]): Promise<void> {
  // The path needs at least one point. With one it is a tap; with more it is a drag, and the
  // frames waited after each move let the game see the positions one by one instead of a single
  // jump.
  await ui.down(path[0]![0], path[0]![1]);
  await ui.frames(2);
  for (const [x, y] of path.slice(1)) {
    await ui.move(x, y);
    await ui.frames(3);
  }
  await ui.up();
  await ui.frames(2);
}

/** From the intro: the tutorial's turn and one step left, then the pointer stays over column 3 until the board overflows. */
async function playToLose(ui: UiPage, withShots = false): Promise<void> {
  // Nothing is waited for at the end: the pointer stays put, piece after piece lands in the same
  // place, and the caller waits for the lost pop-up.
  await tapAt(ui, CONTINUE_INTRO.x, CONTINUE_INTRO.y);
  // The first piece starts in column 4, so a pointer already there lets the tap below turn it
  // without moving it sideways.
  await moveTo(ui, colX(4), TOP_Y);
  if (withShots) {
    // The hint is drawn only some time after the game starts to wait for the player, hence the
    // pause before looking for it.
    await ui.page.waitForTimeout(1200);
    expect((await ui.drawn()).map(name).some((p) => p.startsWith("touch_clic"))).toBe(true);
    await shots(ui, "hint_turn");
  }
  await tapAt(ui, colX(4), TOP_Y);
  if (withShots) {
    await ui.page.waitForTimeout(1200);
    expect((await ui.drawn()).map(name).some((p) => p.startsWith("anim_tuto_souris_"))).toBe(true);
    await shots(ui, "hint_move");
  }
  await moveTo(ui, colX(3), TOP_Y);
}

/**
 * The entry is replaced whatever it held, so this has to run before the exit to that scene is
 * taken.
 */
async function addStandIn(ui: UiPage, scene: number): Promise<void> {
  // a bare scene in this one's place: the exit shows without its film starting
  await ui.run(`Promise.all([import("/main.ts"), import("/src/scene/scene_base.ts")]).then(([m, s]) => {
    const c = m._sceneMgr.currentScreen(); c._lstSceneBase[${scene}] = new s.SceneBase(c, true); })`);
}

const keys = (ui: UiPage): Promise<Record<string, string>> => ui.page.evaluate(() => ({ ...localStorage }));

describe("falling blocks game", () => {
  it("is won by a placement plan read from the canvas; Continue gives treasure 8 and leads to scene 36", async () => {
    const ui = await enter();
    await shots(ui, "tutorial");
    await addStandIn(ui, 36);
    // Twenty pieces placed without an overflow win the game, so the plan is asked for exactly that
    // many and must report them all.
    const placed = await playByPlan(ui, 20);
    expect(placed).toBe(20);
    const drawn = await shows(ui, "popup_gagne.png", 90_000);
    expect(drawn).toEqual(expect.arrayContaining([BG, "popup_gagne.png", "btn_rejouer.png", "btn_ok.png"]));
    await shots(ui, "win");
    // Winning alone stores nothing: the treasure comes with Continue, so it must still be absent
    // while the pop-up is up.
    expect((await keys(ui)).tresor_bag_80).toBeUndefined();
    // the end screen's buttons wait half a second
    await ui.page.waitForTimeout(600);
    await tapAt(ui, 730, 550);
    await expect.poll(async () => (await keys(ui)).tresor_bag_80, { timeout: 5_000 }).toBe("");
    const s = await ui.until((st) => st.scene === 36 && !st.changing, "scene 36", 30_000);
    expect(s.scene).toBe(36);
    const k = await keys(ui);
    // Read once scene 36 has settled: the profile now stands there, and scene 32 is marked done
    // under its number followed by the profile's 0.
    expect([k.scene_0, "scene_done_320" in k]).toEqual(["36", true]);
    await done(ui);
  }, 300_000);

  it("is lost by an overflow under 20 pieces: Replay alone, then Replay and Continue from the second loss", async () => {
    const ui = await enter();
    await playToLose(ui, true);
    expect(await shows(ui, "cube_*")).toContain(BG);
    await shots(ui, "play");
    let drawn = await shows(ui, "popup_perdu.png", 90_000);
    expect(drawn).toContain("btn_rejouer.png");
    expect(drawn).not.toContain("btn_ok.png");
    await shots(ui, "lose_first");
    // Continue's place does nothing at the first loss; Replay waits its half second, then starts over
    await tapAt(ui, 730, 550);
    await ui.page.waitForTimeout(600);
    // A lone Replay stands in the middle, at x 640. When both buttons are shown Continue is at x
    // 730, the place tried just before.
    await tapAt(ui, 640, 550);
    await shows(ui, INTRO);
    // the intro's Continue, where the lone Replay stood, starts the game
    await tapAt(ui, 620, 560);
    drawn = await shows(ui, "J_3_2_tetris.jpg");
    expect(drawn).not.toContain(INTRO);
    // The second round turns one piece and then parks over column 5 instead of 3. The pile grows
    // in one place again and overflows before the twentieth piece.
    await moveTo(ui, colX(4), TOP_Y);
    await tapAt(ui, colX(4), TOP_Y);
    await moveTo(ui, colX(5), TOP_Y);
    drawn = await shows(ui, "popup_perdu.png", 90_000);
    // Replay keeps the count of losses, so the second one in the same visit brings Continue.
    expect(drawn).toEqual(expect.arrayContaining(["btn_rejouer.png", "btn_ok.png"]));
    await shots(ui, "lose_second");
    await addStandIn(ui, 36);
    await ui.page.waitForTimeout(600);
    await tapAt(ui, 730, 550);
    await ui.until((st) => st.scene === 36 && !st.changing, "scene 36", 30_000);
    // Continue after two losses gives the same treasure as a win.
    expect((await keys(ui)).tresor_bag_80).toBe("");
    await done(ui);
  }, 300_000);

  it("leaves by the back button for the ward screen, and plays again on a second visit from the map", async () => {
    const ui = await enter();
    await tapAt(ui, BACK.x, BACK.y);
    await ui.until((s) => s.scene === 29 && !s.changing, "scene 29");
    // Leaving by the back button still leaves the scene marked as visited, although nothing was
    // won.
    expect((await keys(ui)).scene_visited_320).toBe("");
    // home, then the map's circle of the game
    await tapAt(ui, MENU.x, MENU.y);
    await ui.page.waitForTimeout(900);
    await tapAt(ui, HOME.x, HOME.y);
    await ui.until((s) => s.scene === 3 && !s.changing, "the start screen");
    await ui.page.waitForTimeout(900);
    // The start screen may already show its menu unfolded, so the tap is made only when the state
    // says otherwise.
    if ((await ui.state()).menu !== 1) {
      await tapAt(ui, MENU.x, MENU.y);
      await ui.until((s) => s.menu === 1, "the menu unfolded");
      await ui.page.waitForTimeout(900);
    }
    await tapAt(ui, MAP.x, MAP.y);
    await ui.page.waitForTimeout(800);
    // The second of the three pop-ups is the map, and it must be the only one open before the
    // drags begin.
    expect((await ui.state()).popups).toEqual([false, true, false]);
    // drags to the left take the map to its right end, where the game's circle stands at (662, 99) from the row's centre
    for (let k = 0; k < 4; k++) {
      // Each drag goes 200 pixels to the left, in eight steps so that the map follows a moving
      // pointer. Four of them make 800, more than the 785 checked below, so the map comes to rest
      // at its end and not wherever the last drag left it.
      await ui.page.mouse.move(700, 420);
      await ui.page.mouse.down();
      await ui.page.mouse.move(500, 420, { steps: 8 });
      await ui.page.mouse.up();
      await ui.frames(2);
    }
    expect((await ui.state()).deltaX).toBe(-785);
    await ui.frames(2);
    await ui.shot("mg_3_2_map");
    // The row's centre is at x 1040 unscrolled, so the circle is tapped at 1040 - 785 + 662 = 917
    // across and 350 + 99 = 449 down.
    await tapAt(ui, 1040 - 785 + 662, 350 + 99);
    await ui.until((s) => s.scene === 32 && !s.changing, "scene 32 again", 20_000);
    await shows(ui, INTRO);
    await tapAt(ui, CONTINUE_INTRO.x, CONTINUE_INTRO.y);
    // The piece is accepted only while it is in row 0, so the column compared below is the one it
    // starts in. The board is taken as empty because nothing has landed yet on this new visit.
    const seen = await waitFor("the first L", async () => {
      const f = falling(await look(ui), emptyBoard(), 3);
      return f && f.row === 0 ? f : undefined;
    });
    expect([seen.shape, seen.col]).toEqual([2, 4]);
    await done(ui);
  }, 120_000);

  it("takes taps to turn and drags to move on a tablet, cut at both sides at 4:3", async () => {
    const ui = await enter({}, undefined, { width: 1280, height: 720, ua: UA_IPAD, touch: true });
    // At 768 high the plane is scaled by 768 / 720 and becomes about 1365 wide, so some 170 pixels
    // are cut on each side. Design x from 160 to 1120 stays visible, which holds the touches at x
    // 300 to 680 made below.
    await ui.page.setViewportSize({ width: 1024, height: 768 });
    await ui.frames(5);
    await ui.shot("mg_3_2_tutorial_tablet_4x3");
    await touch(ui, [[CONTINUE_INTRO.x, CONTINUE_INTRO.y]]);
    await ui.page.waitForTimeout(1200);
    await shows(ui, "touch_tablet*");
    await ui.shot("mg_3_2_hint_turn_tablet_4x3");
    let f = await waitFor("the L", async () => falling(await look(ui), emptyBoard(), 3));
    // Read as row,column pairs, the key is a column of three cells with a foot at the bottom
    // right. A quarter turn clockwise gives "0,0 0,1 0,2 1,0", a row of three with the foot under
    // its left end.
    expect([f.shape, f.key]).toEqual([2, "0,0 1,0 2,0 2,1"]);
    await touch(ui, [[500, 300]]);
    // The canvas may still show the old form just after the touch, so looks that find the unturned
    // key are passed over until it changes.
    f = await waitFor("the turned L", async () => {
      const g = falling(await look(ui), emptyBoard(), 3);
      return g && g.key !== "0,0 1,0 2,0 2,1" ? g : undefined;
    });
    expect(f.key).toBe("0,0 0,1 0,2 1,0");
    await ui.frames(3);
    expect((await ui.drawn()).map(name).some((p) => p.startsWith("anim_tuto_main_"))).toBe(true);
    await ui.shot("mg_3_2_hint_move_tablet_4x3");
    // a drag to the right moves the piece and its release turns nothing
    await touch(ui, [[500, 300], [530, 300], [560, 300], [600, 300], [640, 300], [680, 300]]);
    const moved = await waitFor("the dragged L", async () => falling(await look(ui), emptyBoard(), 8));
    expect(moved.key).toBe("0,0 0,1 0,2 1,0");
    // The exact column is left open. It is kept in moved.col for the tap that follows, which must
    // not change it.
    expect(moved.col).toBeGreaterThan(4);
    // a tap without a drag turns it
    await touch(ui, [[300, 300]]);
    const tapped = await waitFor("the turned L", async () => falling(await look(ui), emptyBoard(), 8));
    // The tap was at x 300, well to the left of the piece. The same column with the next quarter
    // turn shows that a touch without a drag turns the piece and does not pull it towards the
    // finger.
    expect([tapped.key, tapped.col]).toEqual(["0,0 0,1 1,1 2,1", moved.col]);
    await ui.shot("mg_3_2_play_tablet_4x3");
    await done(ui);
  }, 90_000);

  it.each([
    ["a cube picture", "**/src/img/minigames/3_2/cube_3.png", /cube_3\.png/, "Erreur lors du chargement du fichier"],
    ["the full row sound", "**/src/audio/minigames/3_2/3_J2_sonnette_ascenseur.*", /3_J2_sonnette_ascenseur\./, "Erreur de chargement du fichier"],
  ])("reaches play when %s fails to load", async (_, pattern, failed, line) => {
    // The abort is set before the first load, and the same file is announced as an allowed error.
    // The sound's pattern leaves the ending open, so each format of it fails.
    const ui = await enter({}, (page) => {
      allowPageErrors(page, failed);
      return page.route(pattern, (r) => r.abort());
    });
    // enter() returns with the intro on screen, so the failed load must have been logged by then
    // and must not have held the intro back.
    expect(ui.logs.some((l) => l.startsWith(line))).toBe(true);
    await tapAt(ui, CONTINUE_INTRO.x, CONTINUE_INTRO.y);
    const f = await waitFor("the first L", async () => falling(await look(ui), emptyBoard(), 3));
    expect([f.shape, f.row, f.col]).toEqual([2, 0, 4]);
    await done(ui);
  }, 60_000);
});
