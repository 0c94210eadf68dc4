// What every activity module loads: the loading gauge, the win and lose pop-ups, the
// Replay and Continue buttons and the click sound.
import { type Ctx, INK, line, outlinedArc, poly, rrect, sparkle, star, text, withT } from "../paint/core.ts";
import { heroAt } from "../paint/hero.ts";
import { cloud } from "../paint/critters.ts";
import { drop } from "../paint/items.ts";
import { panel, pushButton } from "../art/shell.ts";
import type { ModuleKit, ModPicture } from "./types.ts";

const DIR = "src/img/minigames/1/";
const GAUGE_W = 280;
const GAUGE_H = 230;
/**
 * The popup painter places its text and figures at fixed coordinates for 900 × 620, such as 450
 * for the middle. Changing these sizes resizes the panel alone.
 */
export const POPUP_W = 900;
export const POPUP_H = 620;
export const BUTTON_W = 150;
export const BUTTON_H = 110;

/** A jar that fills from the bottom: lit (honey, bright label) or empty (dark glass, grey label). */
function gauge(ctx: Ctx, lit: boolean): void {
  // Only builds the path; the caller then fills, clips or strokes it. It is called again before
  // each use because other drawing replaces the current path, and save and restore do not bring a
  // path back.
  const jar = (): void => {
    ctx.beginPath();
    ctx.moveTo(70, 40);
    ctx.lineTo(210, 40);
    ctx.quadraticCurveTo(266, 70, 262, 140);
    ctx.quadraticCurveTo(258, 218, 140, 222);
    ctx.quadraticCurveTo(22, 218, 18, 140);
    ctx.quadraticCurveTo(14, 70, 70, 40);
    ctx.closePath();
  };
  jar();
  ctx.fillStyle = lit ? "#ffc83d" : "#3c3550";
  ctx.fill();
  if (lit) {
    // A clip can be lifted only by restoring a saved state, so without this pair the lid and label
    // would be cut to the jar's shape.
    ctx.save();
    jar();
    ctx.clip();
    ctx.fillStyle = "#ff9f1c";
    // The darker honey reaches y = 240, below the jar's bottom at 222; the clip trims it to the
    // curve.
    ctx.fillRect(0, 180, GAUGE_W, 60);
    for (const [x, y] of [[70, 120], [200, 100], [150, 190]] as const) sparkle(ctx, x, y, 12);
    ctx.restore();
  }
  jar();
  ctx.lineWidth = 6;
  ctx.strokeStyle = INK;
  ctx.stroke();
  // lid
  rrect(ctx, 58, 8, 164, 38, 14, lit ? "#ff5d8f" : "#5a5270", 5);
  // label
  rrect(ctx, 38, 110, 204, 56, 16, lit ? "#fff8e6" : "#8a8498", 4);
  text(ctx, "Chargement", 140, 139, 30, lit ? INK : "#3c3550", { maxW: 184 });
}

/** A pop-up with a title, the hero and room at the bottom for the buttons at y 500 to 610. */
function popup(ctx: Ctx, win: boolean): void {
  panel(ctx, POPUP_W, POPUP_H, win ? "#fff8e6" : "#eef4ff", win ? "#ffcf70" : "#9fb8e6");
  if (win) {
    // The stars are painted before the words and the hero, which therefore stay on top wherever
    // they meet.
    for (const [x, y, r] of [[150, 120, 34], [760, 110, 40], [120, 330, 24], [790, 320, 28], [450, 40, 20]] as const) star(ctx, x, y, r, "#ffd23f", 4);
    text(ctx, "Bravo !", 450, 110, 96, "#ff5d8f", { outline: INK });
    text(ctx, "Tu as gagné !", 450, 200, 44, INK);
    heroAt(ctx, 450, 478, 215, { view: "front", arms: "up", mouth: "laugh" });
  } else {
    for (const [x, y] of [[170, 150], [740, 140]] as const) {
      withT(ctx, x, y, 0, 1, 1, () => cloud(ctx, 110, "#d8e2f2"));
      // Three drops hang 56 below the cloud's origin, the middle one 14 lower: for the left cloud,
      // y 206, 220 and 206.
      for (const dx of [-30, 0, 30]) withT(ctx, x + dx, y + 56 + (dx === 0 ? 14 : 0), 0, 0.4, 0.4, () => drop(ctx));
    }
    text(ctx, "Perdu…", 450, 110, 96, "#3b8beb", { outline: INK });
    text(ctx, "Essaie encore !", 450, 200, 44, INK);
    heroAt(ctx, 450, 478, 215, { view: "front", arms: "down", mouth: "o", look: [0, 0.6] });
  }
}

/** An icon on a round push button with its word under it. */
function button(ctx: Ctx, color: string, dark: string, word: string, icon: (cx: number, cy: number) => void): void {
  // The inset of 2 on every side keeps the button's edge inside its picture.
  pushButton(ctx, 2, 2, BUTTON_W - 4, BUTTON_H - 4, color, dark);
  icon(BUTTON_W / 2, 40);
  text(ctx, word, BUTTON_W / 2, 80, 22, "#ffffff", { outline: INK, maxW: BUTTON_W - 24 });
}

/**
 * Takes the context first and returns a painter that needs only a centre, the form button expects
 * for its icon.
 */
const replayIcon = (ctx: Ctx) => (cx: number, cy: number): void => {
  // The arc sweeps 1.5π, three quarters of a circle. Its starting end lies about 15 left of and 8
  // above the centre, where the triangle covers it as the arrowhead.
  outlinedArc(ctx, cx, cy, 17, -Math.PI * 0.85, Math.PI * 0.65, 13, "#ffffff");
  poly(ctx, [[cx - 30, cy - 6], [cx - 12, cy - 24], [cx - 6, cy - 2]], "#ffffff", 3.5);
};

const okIcon = (ctx: Ctx) => (cx: number, cy: number): void => {
  const pts: [number, number][] = [[cx - 20, cy], [cx - 5, cy + 14], [cx + 20, cy - 14]];
  // Stroking the same points at 14 and then 7 leaves an ink rim of 3.5 around the white tick.
  line(ctx, pts, 14, INK);
  line(ctx, pts, 7, "#ffffff");
};

const pictures: ModPicture[] = [
  { path: DIR + "loading.png", w: GAUGE_W, h: GAUGE_H, shows: "loading gauge, full: a honey jar labelled Chargement", paint: (ctx) => gauge(ctx, true) },
  { path: DIR + "loading_black.png", w: GAUGE_W, h: GAUGE_H, shows: "loading gauge, empty: the same jar in dark glass", paint: (ctx) => gauge(ctx, false) },
  { path: DIR + "popup_gagne.png", w: POPUP_W, h: POPUP_H, shows: "win pop-up: Bravo ! Tu as gagné ! and the cheering hero", paint: (ctx) => popup(ctx, true) },
  { path: DIR + "popup_perdu.png", w: POPUP_W, h: POPUP_H, shows: "lose pop-up: Perdu… Essaie encore ! and the hero", paint: (ctx) => popup(ctx, false) },
  { path: DIR + "btn_rejouer.png", w: BUTTON_W, h: BUTTON_H, shows: "Replay button: a round arrow, Rejouer", paint: (ctx) => button(ctx, "#ff9f1c", "#c66a00", "Rejouer", replayIcon(ctx)) },
  { path: DIR + "btn_ok.png", w: BUTTON_W, h: BUTTON_H, shows: "Continue button: a tick, Continuer", paint: (ctx) => button(ctx, "#47c15a", "#2a8a3a", "Continuer", okIcon(ctx)) },
];

/**
 * The empty sequences list has to be present, since decodedBytes and kitFiles call array methods
 * on it without a check.
 */
export const sharedKit: ModuleKit = {
  name: "shared",
  pictures,
  sequences: [],
  sounds: [{ path: "src/audio/minigames/1/0_all_clic", shows: "a short click", voices: [{ wave: "tri", f0: 1400, f1: 900, at: 0, dur: 0.05 }] }],
};
