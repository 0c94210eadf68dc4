// Drives the microbe catch game at scene 31 for its browser tests: entered from a profile
// that resumes there, played only through the canvas at design positions (taps swept over
// the places microbes can be), read through storage keys, requests and the module's state.
import { expect } from "vitest";
import type { Browser } from "playwright-core";
import { waitFrames, type DeviceOptions } from "./browser";
import { continueUntilTaken, enterGame, openGame, profile0, type UiPage } from "./ui_page";
import { SWEEP } from "../../bench/microbe_catch";

export const FILM = "/src/video/3_J1_intro_microbe.mp4";
export const TUTO_CONTINUE = { x: 665, y: 620 };
export const REPLAY_ALONE = { x: 640, y: 555 };
export const REPLAY = { x: 575, y: 555 };
export const CONTINUE = { x: 755, y: 555 };
export const BACK = { x: 75, y: 65 };
/** Nothing of the game lies there. */
export const EMPTY = { x: 1180, y: 420 };

export interface Microbes {
  state: string;
  tuto: boolean;
  timer: number;
  tally: number;
  nbLose: number;
  nbCrobe: number;
  badStreak: number;
  helpUsed: boolean;
  /** Speeds of the microbes in play and not caught. */
  speeds: number[];
  hint: { x: number; y: number; paused: boolean };
  first: { x: number; y: number };
  waiting: boolean;
  percent: number;
  scale: number;
  origX: number;
  queue: [number, number];
}

export const microbes = (ui: UiPage): Promise<Microbes> =>
  ui.page.evaluate(() => {
    const m = globalThis.mg_3_1;
    const first = m.m_Microbes[0];
    return {
      state: m.m_GameState,
      tuto: m.m_isTuto,
      timer: m.m_Timer,
      tally: m.m_Won.length,
      nbLose: m.m_NbLose,
      nbCrobe: m.m_NbCrobe,
      badStreak: m.m_BadStreak,
      helpUsed: m.m_HelpUsed,
      speeds: m.m_Microbes.filter((c) => c.isActive && !c.isCaught).map((c) => c.speed),
      hint: { x: m.m_AnimTuto.x, y: m.m_AnimTuto.y, paused: m.m_AnimTuto.freezeTime >= 0 },
      first: { x: first?.x ?? 0, y: first?.y ?? 0 },
      waiting: m.gWaitingVideo,
      percent: m.m_LoadingPercent,
      scale: m.m_Scale,
      origX: m.m_OrigX,
      queue: [m.gQueueLoaded, m.gQueueLength] as [number, number],
    };
  });

export async function until(ui: UiPage, check: (m: Microbes) => boolean, message: string, timeout = 15_000): Promise<Microbes> {
  let last: Microbes | undefined;
  await expect.poll(async () => check((last = await microbes(ui))), { timeout, interval: 50, message }).toBe(true);
  return last as Microbes;
}

/** A press at a design point, placed as the module's last draw placed the plane; mouse or touch as the page takes. */
export async function press(ui: UiPage, p: { x: number; y: number }, touch = ui.touch, frames = 2): Promise<void> {
  const m = await microbes(ui);
  const x = p.x * m.scale + m.origX, y = p.y * m.scale;
  if (touch) await ui.page.touchscreen.tap(x, y);
  else await ui.page.mouse.click(x, y);
  if (frames > 0) await waitFrames(ui.page, frames);
}

const inPlay = (ui: UiPage): Promise<boolean> => ui.page.evaluate(() => globalThis.mg_3_1.m_GameState === "game");

/**
 * Sweeps taps over the skeleton until `done`. A pass stops at the end of a row once play
 * has ended, so that no tap of it lands on the end screen's buttons.
 */
export async function sweep(ui: UiPage, done: (m: Microbes) => boolean, message: string, timeout = 60_000, touch = ui.touch): Promise<Microbes> {
  const end = Date.now() + timeout;
  for (;;) {
    // the presses of a row reach the game at once, before microbes move on
    for (const [i, [x, y]] of SWEEP.entries()) {
      const rowEnd = SWEEP[i + 1]?.[1] !== y;
      await press(ui, { x, y }, touch, 0);
      if (rowEnd && !(await inPlay(ui))) break;
    }
    const m = await microbes(ui);
    if (done(m)) return m;
    if (Date.now() > end) throw new Error("sweeping did not reach: " + message);
  }
}

/** The end screen's buttons answer half a second after it shows. */
const END_WAIT_MS = 600;

/**
 * From the intro pop-up (or any later state of a play) to the win screen: sweeps each play,
 * and after a loss (a timing miss on a busy machine) plays again, until won within `timeout`.
 */
export async function toWinScreen(ui: UiPage, timeout = 360_000): Promise<Microbes> {
  const end = Date.now() + timeout;
  for (;;) {
    const m = await microbes(ui);
    if (m.state === "win") return m;
    if (Date.now() > end) throw new Error("the microbes were not won in time");
    if (m.state === "tuto") await press(ui, TUTO_CONTINUE);
    else if (m.state === "game") await sweep(ui, (n) => n.state !== "game", "the end of play", 120_000);
    else if (m.state === "lose") {
      await ui.page.waitForTimeout(END_WAIT_MS);
      await press(ui, m.nbLose === 1 ? REPLAY_ALONE : REPLAY);
      await ui.page.waitForTimeout(300);
    } else await ui.page.waitForTimeout(200);
  }
}

/** Played to a win, then Continue, until the host has taken the game's end. */
export async function winMicrobes(ui: UiPage): Promise<void> {
  await toWinScreen(ui);
  await ui.page.waitForTimeout(END_WAIT_MS);
  await continueUntilTaken(ui, 31, () => press(ui, CONTINUE));
}

/** Enters scene 31 from a profile resuming there, and skips the film with a tap. */
export async function enterMicrobes(
  browser: Browser,
  opts: { beforeFilm?: (ui: UiPage) => Promise<void>; device?: DeviceOptions; address?: string } = {},
): Promise<UiPage> {
  const ui = await openGame(browser, profile0(31), opts.address ?? "index.html", opts.device);
  ui.page.on("request", (r) => ui.logs.push("request " + new URL(r.url()).pathname));
  await opts.beforeFilm?.(ui);
  await enterGame(ui, 31);
  await skipFilm(ui);
  return ui;
}

/**
 * The film asked for, then taps until the intro pop-up (a mobile browser's first tap starts
 * a film; the device's own player, on the app page, plays it out over the page).
 */
export async function skipFilm(ui: UiPage): Promise<void> {
  await until(ui, (m) => m.waiting || m.state === "tuto", "the film asked for");
  await expect
    .poll(
      async () => {
        if ((await microbes(ui)).waiting) await ui.tap(640, 360);
        return (await microbes(ui)).state;
      },
      { timeout: 30_000, interval: 300, message: "the intro pop-up" },
    )
    .toBe("tuto");
}
