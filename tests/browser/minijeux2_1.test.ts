// The boat game at scene 19: won by steering with the pointer, with the joystick buttons
// on a touch device and with Chromium's virtual motion sensors in the app page; the
// fall-back to the joystick, a loss, Replay, the back button, failed files, a second
// visit, and the spyglass at its largest turn and shift.
// Where an exit is checked, the start screen's object takes the exit's number, so the
// exit shows without the next screen loading.
import { describe, expect, it } from "vitest";
import { allowPageErrors } from "./browser";
import { fileBrowser, keys, noPageErrors, standIn } from "./maze_page";
import type { UiPage } from "./ui_page";
import {
  autopilot,
  BACK,
  boat,
  CONTINUE,
  enterBoat,
  JOY_LEFT,
  JOY_RIGHT,
  joystickDriver,
  MOBILE,
  pointerDriver,
  REPLAY_ALONE,
  rimColours,
  sensorDriver,
  type Steer,
  shots,
  tiltTo,
  TUTO_CONTINUE,
  until,
  virtualSensors,
  winBoat,
} from "./boat_page";

const browser = fileBrowser();
/**
 * The largest turn of the view in radians, 11.25 degrees. The limit test compares the game's tilt
 * with it by strict equality, so a game limit computed to a slightly different value would never
 * match.
 */
const FULL = Math.PI / 16;

/** Continue on the intro pop-up, then the tutorial steered the way it shows. */
async function playTutorial(ui: UiPage, steer: Steer): Promise<void> {
  await ui.tapDesign(TUTO_CONTINUE.x, TUTO_CONTINUE.y);
  await until(ui, (s) => s.state === "game", "play");
  // Each pass reads the state afresh and steers only while the tutorial waits: a full left turn
  // (-FULL) at step 0, a full right turn at any later step, and 0 between waits. The loop has no
  // deadline of its own; a tutorial that never ended would run into the test's timeout.
  for (;;) {
    const b = await boat(ui);
    if (!b.tuto) break;
    await steer(b.waiting ? (b.step === 0 ? -FULL : FULL) : 0, b);
    await ui.page.waitForTimeout(30);
  }
  // Ends the last turn asked for, so the caller takes over with neutral steering.
  await steer(0, await boat(ui));
}

describe("boat game", () => {
  it("is won by steering with the pointer; Continue leads to the island screen and marks the game done", async () => {
    const ui = await enterBoat(browser());
    await shots(ui, "tuto");
    await ui.tapDesign(TUTO_CONTINUE.x, TUTO_CONTINUE.y);
    let b = await until(ui, (s) => s.state === "game", "play");
    expect([b.mode, b.tuto, b.step]).toEqual(["pointer", true, 0]);
    b = await until(ui, (s) => s.waiting, "the tutorial waits at the rock");
    await shots(ui, "tuto_rock_mouse");
    // Kept outside the driver factory below, so the picture is taken once however many drivers are
    // made and however often they are called.
    let shotTaken = false;
    b = await winBoat(ui, () => {
      const steer = pointerDriver(ui);
      return async (tilt, s) => {
        // The picture comes before the steer is passed on, while the game still waits at the
        // bonus; steering first could end the wait and lose the view.
        if (s.tuto && s.waiting && s.step === 2 && !shotTaken) {
          shotTaken = true;
          await shots(ui, "tuto_bonus_mouse");
        }
        await steer(tilt, s);
      };
    });
    expect(b.state).toBe("win");
    expect(b.energy).toBeGreaterThan(0);
    await shots(ui, "win");
    // Has to precede the press on Continue, since that press starts the change to scene 23.
    await standIn(ui, 23);
    await ui.tapDesign(CONTINUE.x, CONTINUE.y);
    await ui.until((s) => s.scene === 23 && !s.changing, "the island screen (stand-in)", 20_000);
    // Only the key's presence counts as done; a missing key reads as null.
    expect((await keys(ui, ["scene_done_190"]))[0]).not.toBeNull();
    noPageErrors(ui);
    await ui.close();
  }, 300_000);

  it("is won with the joystick buttons on a touch device", async () => {
    const ui = await enterBoat(browser(), { device: MOBILE });
    await ui.tapDesign(TUTO_CONTINUE.x, TUTO_CONTINUE.y);
    let b = await until(ui, (s) => s.state === "game", "play");
    expect(b.mode).toBe("joystick");
    await until(ui, (s) => s.waiting, "the tutorial waits at the rock");
    await shots(ui, "tuto_rock_joystick");
    b = await winBoat(ui, () => joystickDriver(ui));
    expect(b.state).toBe("win");
    noPageErrors(ui);
    await ui.close();
  }, 300_000);

  it("in the app page on a mobile device is won by tilting it (virtual sensors); the feed stops with the play and when the scene is left", async () => {
    // Filled by the beforeEnter callback, because the sensors have to exist before the game is
    // entered; the check after it stops the test if the callback never ran.
    let cdp: Awaited<ReturnType<typeof virtualSensors>> | undefined;
    const ui = await enterBoat(browser(), { address: "app.html", device: MOBILE, beforeEnter: async (u) => (cdp = await virtualSensors(u)) });
    if (!cdp) throw new Error("no sensors");
    await ui.tapDesign(TUTO_CONTINUE.x, TUTO_CONTINUE.y);
    let b = await until(ui, (s) => s.state === "game", "play");
    expect([b.mode, b.feeding]).toEqual(["tilt", true]);
    await until(ui, (s) => s.waiting, "the tutorial waits at the rock");
    await shots(ui, "tuto_rock_tablet");
    // a tilt inside the dead zone leaves the tutorial waiting
    await tiltTo(cdp, 0.8);
    // Gives the small tilt time to reach the game; checked at once, the tutorial would still be on
    // merely because no reading had arrived.
    await ui.page.waitForTimeout(300);
    expect((await boat(ui)).tuto).toBe(true);
    await tiltTo(cdp, -3);
    b = await until(ui, (s) => !s.tuto, "the first tilt ends the tutorial");
    // Shift runs against the tilt: a negative tilt, to the left, gives a positive shift, as in the
    // pair -FULL and 300 of the limit test.
    expect(b.shift).toBeGreaterThan(0);
    // A constant keeps the narrowed type inside the closure below; the variable itself could be
    // undefined again there as far as the type checker knows.
    const sensors = cdp;
    b = await winBoat(ui, () => sensorDriver(sensors));
    expect(b.state).toBe("win");
    expect(b.feeding).toBe(false);
    // readings after the play change nothing
    const { shift } = b;
    await tiltTo(cdp, 8);
    // Time for a late reading to arrive, so that an unchanged shift means it was ignored and not
    // just still on its way.
    await ui.page.waitForTimeout(300);
    expect((await boat(ui)).shift).toBe(shift);

    // Replay starts the feed again; the back button stops it
    await ui.tapDesign(575, 555);
    await until(ui, (s) => s.state === "tuto" && s.feeding, "the intro pop-up again, the feed running");
    await standIn(ui, 16);
    await ui.tapDesign(BACK.x, BACK.y);
    await ui.until((s) => s.scene === 16 && !s.changing, "the boat screen (stand-in)");
    expect((await boat(ui)).feeding).toBe(false);
    // Besides the flag, the feed object itself must be gone once the scene is left.
    expect(await ui.page.evaluate(() => globalThis.minijeux2_1.m_Feed)).toBeUndefined();
    noPageErrors(ui);
    await ui.close();
  }, 300_000);

  it("falls back to the joystick when the app page's device sends no motion reading, pointer on a desktop app page; the spyglass at its largest turn and shift shows no edge of the sea", async () => {
    const ui = await enterBoat(browser(), { address: "app.html", device: MOBILE, beforeEnter: (u) => virtualSensors(u, false) });
    await ui.tapDesign(TUTO_CONTINUE.x, TUTO_CONTINUE.y);
    let b = await until(ui, (s) => s.state === "game", "play");
    // The choice of control is already settled when play begins, so one look at the mode is
    // enough.
    expect([b.mode, b.feeding]).toEqual(["joystick", false]);
    const drive = joystickDriver(ui);
    await playTutorial(ui, drive);
    for (const [side, tilt, shift] of [["left", -FULL, 300], ["right", FULL, -300]] as const) {
      // The button is held down, not tapped, until one reading shows both tilt and shift at their
      // limits.
      await ui.down(side === "left" ? JOY_LEFT.x : JOY_RIGHT.x, side === "left" ? JOY_LEFT.y : JOY_RIGHT.y);
      b = await until(ui, (s) => s.tilt === tilt && s.shift === shift, `the view at its ${side} limit`);
      await ui.up();
      await shots(ui, `spyglass_${side}_limit`);
      // beyond the sea's picture the canvas stays black, or shows the mask's dark brown
      const edge = (await rimColours(ui)).filter(([r, g, bl]) => r + g + bl < 30 || (Math.abs(r - 42) < 6 && Math.abs(g - 30) < 6 && Math.abs(bl - 20) < 6));
      // Lists the offending samples on failure. A rim colour of 9, 10, 10 (sum 29) would count as
      // black, and 47, 25, 20 as the mask's brown, being 5, 5 and 0 away; 48, 30, 20 would pass,
      // as 6 is too far.
      expect(edge, `rim at the ${side} limit`).toEqual([]);
    }
    await ui.close();

    const desk = await enterBoat(browser(), { address: "app.html" });
    await desk.tapDesign(TUTO_CONTINUE.x, TUTO_CONTINUE.y);
    expect((await until(desk, (s) => s.state === "game", "play")).mode).toBe("pointer");
    await desk.close();
  }, 150_000);

  it("is lost when the energy runs out; Replay alone; the back button leaves for the boat screen unfinished; a second visit loads again", async () => {
    const ui = await enterBoat(browser());
    await playTutorial(ui, pointerDriver(ui));
    // steered into the obstacles and past the bonuses
    let b = await autopilot(ui, pointerDriver(ui), { toLose: true });
    expect(b.state).toBe("lose");
    // Compared with <= because the last hit may take the energy below zero.
    expect([b.energy <= 0, b.nbLose]).toEqual([true, 1]);
    await shots(ui, "lose");
    // Continue is not on the first lose screen
    await ui.tapDesign(REPLAY_ALONE.x, REPLAY_ALONE.y);
    b = await until(ui, (s) => s.state === "tuto", "the intro pop-up again");
    // Replay keeps the count of losses but refills the energy to 13 and centres the view.
    expect([b.nbLose, b.energy, b.shift, b.tilt]).toEqual([1, 13, 0, 0]);
    await ui.tapDesign(TUTO_CONTINUE.x, TUTO_CONTINUE.y);
    await until(ui, (s) => s.state === "game", "play again");
    await standIn(ui, 16);
    await ui.tapDesign(BACK.x, BACK.y);
    await ui.until((s) => s.scene === 16 && !s.changing, "the boat screen (stand-in)");
    expect(await keys(ui, ["scene_done_190"])).toEqual([null]);

    // Importing the module by the same address gives the running instance, so this acts on the
    // live screen.
    await ui.run(`import("/main.ts").then((m) => m._sceneMgr.currentScreen().changeScene(19))`);
    await ui.until((s) => s.scene === 19 && !s.changing, "the boat game again");
    b = await until(ui, (s) => s.state === "tuto", "loaded again");
    // A new visit forgets the earlier loss, and equal queue numbers mean that everything asked for
    // has been loaded.
    expect([b.nbLose, b.queue[0] === b.queue[1]]).toEqual([0, true]);
    noPageErrors(ui);
    await ui.close();
  }, 150_000);

  it("reaches play with a picture and a sound that fail", async () => {
    const ui = await enterBoat(browser(), {
      // The routes must be in place before the game requests its files, or the aborts would come
      // too late.
      beforeLoad: async (page) => {
        allowPageErrors(page, /bonus_02\.png|2_J1_chute\./);
        await page.route(/minigames\/2_1\/bonus_02\.png|2_J1_chute\./, (r) => r.abort());
      },
    });
    expect(ui.logs.some((l) => l.includes("bonus_02.png"))).toBe(true);
    // Playing through the tutorial shows that the failed files block neither loading nor the steps
    // that follow it.
    await playTutorial(ui, pointerDriver(ui));
    expect((await boat(ui)).state).toBe("game");
    await ui.close();
  }, 120_000);
});
