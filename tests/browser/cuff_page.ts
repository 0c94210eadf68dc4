// Drives the blood pressure animation at scene 30 for the browser tests: timed presses
// while the needle is in the green pump the cuff four stages, then the reading and the end
// screen. Only the canvas is pressed; the needle's angle is read to time the presses.
import { expect } from "vitest";
import { fileName as name, untilDrawn, type UiPage } from "./ui_page";

/** Anywhere away from the back and menu buttons. */
export const PRESS = { x: 980, y: 520 };
export const REPLAY = { x: 550, y: 550 };
export const CONTINUE = { x: 730, y: 550 };
export const BACK = { x: 75, y: 65 };

/** The pressure gauge picture drawn now. */
export async function gaugeShown(ui: UiPage): Promise<string | undefined> {
  return (await ui.drawn()).map(name).find((p) => p.startsWith("A_3_jauge_"));
}

export type Needle = { state: string; rotation: number; direction: number; waiting: boolean };

/**
 * Resolves once the needle has just entered the green (inside) or the red (outside)
 * on its way, so that a press sent now still lands there.
 */
function needleEnters(ui: UiPage, inside: boolean): Promise<unknown> {
  return ui.run(`new Promise((done) => {
    const g = window.ai_3_1;
    const Z = Math.PI / 4;
    const tick = () => {
      const r = g.m_Indic.rotation, d = g.m_Indic.direction;
      const ok = g.m_GameState === "game" && (g.m_TutoWaiting ||
        (${inside} ? (d > 0 ? r > -Z + 0.05 && r < -Z + 0.5 : r < Z - 0.05 && r > Z - 0.5)
                   : (d > 0 ? r > Z + 0.1 && r < Z + 0.45 : r < -Z - 0.1 && r > -Z - 0.45)));
      if (ok) done(true); else requestAnimationFrame(tick);
    };
    tick();
  })`);
}

export const needle = (ui: UiPage): Promise<Needle> =>
  ui.run(`(() => { const g = window.ai_3_1; return { state: g.m_GameState, rotation: g.m_Indic.rotation, direction: g.m_Indic.direction, waiting: g.m_TutoWaiting }; })()`) as Promise<Needle>;

export async function pressAt(ui: UiPage, inside: boolean): Promise<void> {
  await needleEnters(ui, inside);
  await ui.down(PRESS.x, PRESS.y);
  await ui.up();
}

/** Installation, the tutorial's stop (its hint, a picture whose name starts with `hint`, drawn), the first press. */
export async function throughTutorial(ui: UiPage, shot?: string, hint = "touch_clic"): Promise<void> {
  await untilDrawn(ui, "MC_intallation_tensiometre");
  if (shot) await ui.shot(shot + "_intro");
  await expect.poll(async () => (await needle(ui)).state, { timeout: 10_000 }).toBe("game");
  // during the first swing a press does nothing
  await ui.down(PRESS.x, PRESS.y);
  await ui.up();
  const tuto = await untilDrawn(ui, hint, 5000);
  expect(tuto).toContain("A_3_jauge_off.png");
  if (shot) await ui.shot(shot + "_tuto");
  await pressAt(ui, true);
  await expect.poll(() => gaugeShown(ui)).toBe("A_3_jauge_1_3.png");
}

/**
 * Presses in the green until the reading shows. A press that a busy machine sends late
 * lands in the red and only costs presses, so it goes on until the reading, within `timeout`.
 */
export async function pumpToReading(ui: UiPage, shot?: string, timeout = 90_000): Promise<void> {
  const end = Date.now() + timeout;
  for (let n = 0; ; n++) {
    let s = (await needle(ui)).state;
    // a pump-up or let-down plays out first
    while (s === "animgood" || s === "animbad") s = (await needle(ui)).state;
    if (s !== "game") break;
    if (Date.now() > end) throw new Error("the cuff did not reach its reading in time");
    await pressAt(ui, true);
    if (shot && n === 4) {
      await ui.frames(2);
      await ui.shot(shot + "_play");
    }
    await ui.frames(1);
  }
  await untilDrawn(ui, "MC_analyse", 8000);
}

/** From the host's entry to the end screen after the reading. */
export async function toWin(ui: UiPage, shot?: string, hint?: string): Promise<void> {
  await throughTutorial(ui, shot, hint);
  await pumpToReading(ui, shot);
  const win = await untilDrawn(ui, "popup_gagne.png", 8000);
  expect(win).toEqual(expect.arrayContaining(["A_3_BG_consultation.jpg", "MC_analyse0020.png", "A_3_jauge_3_3.png", "A_3_indicateur.png", "btn_rejouer.png", "btn_ok.png"]));
  if (shot) await ui.shot(shot + "_win");
}

/** The cuff played to its end screen, then Continue (either device's hint). */
export async function winCuff(ui: UiPage): Promise<void> {
  await toWin(ui, undefined, "touch_");
  await ui.tapDesign(CONTINUE.x, CONTINUE.y);
}
