// Plays the turtle tickle animation of scene 21 for the browser tests, through the canvas
// only: the pointer (or one finger held down) rubs over the sleeping turtle until it
// jumps up laughing and the win screen shows.
import { fileName as name, untilDrawn, type UiPage } from "./ui_page";

export const REPLAY = { x: 550, y: 550 };
export const CONTINUE = { x: 730, y: 550 };

/** Rubs over the turtle (touch: one finger held down) until `prefix` is drawn; the pictures of that frame. */
export async function tickleUntil(ui: UiPage, prefix: string, timeout = 60_000, shotAt?: { after: number; name: string }): Promise<string[]> {
  const start = Date.now();
  let rubs = 0;
  await ui.down(500, 380);
  for (;;) {
    for (let i = 0; i < 12; i++, rubs++) {
      await ui.move(440 + (rubs % 2) * 120, 360 + (rubs % 3) * 20);
      await ui.page.waitForTimeout(15);
      if (shotAt && rubs === shotAt.after) await ui.shot(shotAt.name);
    }
    const drawn = (await ui.drawn()).map(name);
    if (drawn.some((p) => p.startsWith(prefix))) {
      await ui.up();
      return drawn;
    }
    if (Date.now() - start > timeout) throw new Error(`${prefix} not drawn after ${rubs} rubs`);
  }
}

/** From the sleeping turtle to the win screen; `shots` names screenshots of the play and the jump. */
export async function tickleToWin(ui: UiPage, shots?: string): Promise<void> {
  await untilDrawn(ui, "A2_1_tortue_dodo", 30_000);
  await tickleUntil(ui, "anim_tortue_phase_5_", 60_000, shots ? { after: 60, name: shots + "_play" } : undefined);
  if (shots) await ui.shot(shots + "_jump");
  await untilDrawn(ui, "popup_gagne.png", 8000);
}
