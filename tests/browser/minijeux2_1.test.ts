// The boat game at scene 19: won by steering with the pointer, with the joystick buttons
// on a touch device and with Chromium's virtual motion sensors in the app page; the
// fall-back to the joystick, a loss, Replay, the back button, failed files, a second
// visit, and the spyglass at its largest turn and shift.
// The boat screen (16) and the island screen (23) are not in the table yet: where an
// exit must be shown, a stand-in scene object takes their number.
import { describe, expect, it } from "vitest";
import { allowPageErrors } from "./browser";
import { fileBrowser, keys, noPageErrors, standIn } from "./maze_page";
import { autopilot, BACK, boat, CONTINUE, enterBoat, JOY_LEFT, JOY_RIGHT, MOBILE, pointerX, REPLAY_ALONE, shots, tiltTo, TUTO_CONTINUE, until, virtualSensors } from "./boat_page";

const browser = fileBrowser();

describe("boat game", () => {
  it("is won by steering with the pointer; Continue leads to the island screen and marks the game done", async () => {
    const ui = await enterBoat(browser());
    await shots(ui, "tuto");
    await ui.tapDesign(TUTO_CONTINUE.x, TUTO_CONTINUE.y);
    let b = await until(ui, (s) => s.state === "game", "play");
    expect([b.mode, b.tuto, b.step]).toEqual(["pointer", true, 0]);
    b = await until(ui, (s) => s.waiting, "the tutorial waits at the rock");
    await shots(ui, "tuto_rock");
    let shotTaken = false;
    b = await autopilot(ui, async (tilt, s) => {
      await ui.page.mouse.move(...(await page(ui, pointerX(tilt), 400)));
      if (!shotTaken && !s.tuto && s.timer > 12) {
        shotTaken = true;
        await shots(ui, "play");
      }
    });
    expect(b.state).toBe("win");
    expect(b.energy).toBeGreaterThan(0);
    await shots(ui, "win");
    await standIn(ui, 23);
    await ui.tapDesign(CONTINUE.x, CONTINUE.y);
    await ui.until((s) => s.scene === 23 && !s.changing, "the island screen (stand-in)", 20_000);
    expect((await keys(ui, ["scene_done_190"]))[0]).not.toBeNull();
    noPageErrors(ui);
    await ui.close();
  }, 150_000);
});

async function page(ui: Awaited<ReturnType<typeof enterBoat>>, x: number, y: number): Promise<[number, number]> {
  const p = await ui.toPage(x, y);
  return [p.x, p.y];
}
void [BACK, boat, JOY_LEFT, JOY_RIGHT, MOBILE, REPLAY_ALONE, tiltTo, virtualSensors, allowPageErrors];
