// The microbe catch game: the examination room with an X-ray screen, the hero's
// skeleton (bones only, the rest transparent, drawn at 60 % over the microbes),
// six microbes that wobble in a 20-frame loop, the tally's shelf, the intro
// pop-up and the game's three sounds (its tap hints are the race game's).
import { type Ctx, INK, PAL, circle, ellipse, rrect, line, poly, smooth, text, withT, vgrad } from "../paint/core.ts";
import { HERO } from "../paint/hero.ts";
import { eyes, mouth } from "../paint/critters.ts";
import { panel } from "../art/shell.ts";
import type { ModPicture, ModSequence, ModSound, ModuleKit } from "./types.ts";

const DIR = "src/img/minigames/3_1/";
const SND = "src/audio/minigames/3_1/";
const H = PAL.hospital;

import { MICROBE } from "./mg_3_1_sizes.ts";

/**
 * Passed on from a file that holds nothing but the size, so code that needs only the numbers can
 * import that file without loading the paint code.
 */
export { MICROBE };
/**
 * `at` is the picture's top-left on the 1280 by 720 plane, so the bones span x 320 to 700 and y
 * 140 to 700. The background draws the light screen behind them from its own numbers, so the two
 * have to move together.
 */
export const SKELETON = { w: 380, h: 560, at: [320, 140] as const };
export const HINT = { w: 150, h: 150 };
/** The tally's shelf on the background: its inner panel holds rows of four slots 45 apart from x 870. */
export const TALLY_BOARD = { x: 842, y: 250, w: 236, h: 380 };

// ------------------------------------------------------------------ microbes
interface Germ {
  body: string;
  dark: string;
  /**
   * Read only for the round and star kinds; the others leave it at 0.
   */
  spikes: number;
  kind: "round" | "horns" | "blob" | "tentacles" | "antennae" | "star";
}

/**
 * The order is part of the file names: entry k becomes mc_microbe_(k + 1). The intro pop-up also
 * shows the first three entries, so reordering changes both.
 */
const GERMS: readonly Germ[] = [
  { body: "#7ed957", dark: "#3f9a3a", spikes: 8, kind: "round" },
  { body: "#b07cf0", dark: "#7442b8", spikes: 0, kind: "horns" },
  { body: "#ff9f43", dark: "#c96a12", spikes: 0, kind: "blob" },
  { body: "#4fc3f7", dark: "#1f7fb0", spikes: 0, kind: "tentacles" },
  { body: "#ff7eb6", dark: "#c2427e", spikes: 0, kind: "antennae" },
  { body: "#ffd23f", dark: "#c79a00", spikes: 6, kind: "star" },
];

/** Frame i of n of a microbe, in a 44 × 40 frame: the body squashes and its limbs wave. */
function germ(ctx: Ctx, g: Germ, i: number, n: number): void {
  // One full turn over n frames. Every wave below is a sine of this angle plus a constant, so the
  // step from the last frame back to frame 0 is as small as the others.
  const a = (i / n) * Math.PI * 2;
  const sq = 1 + 0.06 * Math.sin(a);
  // From here on (0, 0) is the middle of the body. The move is not undone in this function, so a
  // caller that goes on drawing has to save and restore the context around the call.
  ctx.translate(22, 21);
  const r = 13;
  // Limbs are drawn before the body, which then covers their inner ends. Round and star differ
  // only in colours and in the number of spikes.
  if (g.kind === "round" || g.kind === "star") {
    for (let k = 0; k < g.spikes; k++) {
      // Spikes stand at equal angles and each sways by up to 0.15 radians. Adding k to the phase
      // keeps them from swaying in step.
      const t = (k / g.spikes) * Math.PI * 2 + 0.15 * Math.sin(a + k);
      const e: [number, number] = [Math.cos(t) * 19, Math.sin(t) * 17];
      line(ctx, [[Math.cos(t) * r, Math.sin(t) * r], e], 3, INK);
      circle(ctx, e[0], e[1], 2.6, g.dark, 1.5);
    }
  }
  if (g.kind === "tentacles") {
    for (const k of [-1, 0, 1]) {
      // The middle point moves by +w and the tip by -w, so a tentacle bends like an S; the 1.3
      // phase step makes the three follow one another.
      const w = 3 * Math.sin(a + k * 1.3);
      smooth(ctx, [[k * 7 - 2, 8], [k * 8 + w, 14], [k * 9 - w, 18]], null, 3, INK, false);
    }
  }
  if (g.kind === "antennae") {
    for (const d of [-1, 1]) {
      const w = 2 * Math.sin(a + d);
      line(ctx, [[d * 5, -10], [d * 9 + w, -17]], 2.5, INK);
      circle(ctx, d * 9 + w, -17, 2.6, g.dark, 1.5);
    }
  }
  if (g.kind === "horns") {
    for (const d of [-1, 1]) poly(ctx, [[d * 5, -10], [d * 12, -19 + Math.sin(a) * 1.5], [d * 12, -8]], "#fff4e0", 2.5);
  }
  // Width and height scale in opposite directions: at frame 5 of 20 the sine is 1, so the body is
  // 1.06 wide and 0.94 high. The spots are inside the callback and squash along with it.
  withT(ctx, 0, 0, 0, sq, 2 - sq, () => {
    if (g.kind === "blob") smooth(ctx, [[-15, 2], [-11, -11], [0, -14], [12, -10], [15, 3], [9, 13], [-8, 13]], g.body, 3);
    else ellipse(ctx, 0, 0, 15, 13, g.body, 3);
    // spots
    for (const [x, y, rr] of [[-8, 5, 2.5], [7, 7, 2], [9, -6, 1.8]] as const) circle(ctx, x, y, rr, g.dark, 0);
  });
  // The face is drawn outside the squash, so eyes and mouth keep their shape while the pupils
  // drift sideways.
  eyes(ctx, [[-5, -3], [5, -3]], 3.6, { look: [Math.sin(a) * 0.6, 0] });
  // The mouth changes every five frames: smile in 0 to 4, "o" in 5 to 9, and again. It goes by the
  // frame number, not the angle, so the loop joins evenly only when n is a multiple of 10.
  mouth(ctx, 0, 5, 7, i % 10 < 5 ? "smile" : "o");
}

// ------------------------------------------------------------------ skeleton
const BONE = "#fbf6ea";

/**
 * A shaft with two knobs at each end. The ink line is 6 wider than the bone line, which leaves an
 * outline of 3 on each side.
 */
function bone(ctx: Ctx, x0: number, y0: number, x1: number, y1: number, w = 16): void {
  line(ctx, [[x0, y0], [x1, y1]], w + 6, INK);
  line(ctx, [[x0, y0], [x1, y1]], w, BONE);
  // The angle at right angles to the shaft, along which the knobs are set half a width to each
  // side. A level bone at y 140 with w 14 gets knobs centred at y 133 and 147.
  const ang = Math.atan2(y1 - y0, x1 - x0) + Math.PI / 2;
  for (const [x, y] of [[x0, y0], [x1, y1]] as const) {
    for (const s of [-1, 1]) circle(ctx, x + (Math.cos(ang) * s * w) / 2, y + (Math.sin(ang) * s * w) / 2, w / 2 + 1, BONE, 3);
  }
  // The shaft is filled a second time to hide the parts of the knobs' outlines that cross it.
  line(ctx, [[x0, y0], [x1, y1]], w, BONE);
}

/** Bones in the skeleton's own pixels (the picture's top-left is at (320, 140) on the plane). */
function skeletonPicture(ctx: Ctx): void {
  // spine behind the ribs
  for (let y = 120; y <= 380; y += 20) rrect(ctx, 180, y, 28, 16, 6, BONE, 3);
  // ribs
  for (let k = 0; k < 5; k++) {
    const y = 150 + k * 24;
    // Ribs get shorter going down: the first reaches 78 to each side of the spine's middle at x
    // 194, the fifth 78 - 28 = 50.
    const w = 78 - k * 7;
    for (const d of [-1, 1]) smooth(ctx, [[194 + d * 10, y], [194 + d * w, y + 6], [194 + d * (w - 6), y + 18]], null, 10, INK, false);
    // The same curves again, 5 wide over the 10 wide ink, so that 2.5 of ink shows on each side.
    for (const d of [-1, 1]) smooth(ctx, [[194 + d * 10, y], [194 + d * w, y + 6], [194 + d * (w - 6), y + 18]], null, 5, BONE, false);
  }
  // collarbones and shoulders
  bone(ctx, 110, 140, 278, 140, 14);
  // arms stretched out along the row of box 2 (design y 380 to 460)
  bone(ctx, 110, 145, 70, 255, 15);
  bone(ctx, 278, 145, 318, 255, 15);
  // The forearms lie at picture y 262, which is design y 402 and so within the 380 to 460 row.
  bone(ctx, 70, 262, 10, 262, 13);
  bone(ctx, 318, 262, 370, 262, 13);
  for (const [x, d] of [[6, -1], [374, 1]] as const) for (const k of [-1, 0, 1]) line(ctx, [[x, 262], [x + d * 10, 262 + k * 9]], 6, INK);
  // pelvis
  smooth(ctx, [[130, 380], [194, 362], [258, 380], [250, 420], [194, 410], [138, 420]], BONE, 4);
  circle(ctx, 162, 396, 8, null, 3);
  circle(ctx, 226, 396, 8, null, 3);
  // legs down the columns of boxes 4 and 5 (design x 430 to 480 and 530 to 580)
  bone(ctx, 140, 420, 136, 510, 17);
  // Picture x 250 to 236 is design x 570 to 556, inside the 530 to 580 column. Moving a leg out of
  // its column would leave microbes crawling beside the bone.
  bone(ctx, 250, 420, 236, 510, 17);
  bone(ctx, 136, 516, 130, 488 + 40, 15);
  bone(ctx, 236, 516, 232, 488 + 40, 15);
  // feet along boxes 6 and 7
  smooth(ctx, [[16, 520], [130, 512], [150, 536], [120, 548], [20, 544]], BONE, 4);
  smooth(ctx, [[220, 512], [356, 520], [364, 544], [248, 548], [216, 534]], BONE, 4);
  for (const x of [32, 52, 72]) circle(ctx, x, 532, 6, BONE, 3);
  for (const x of [316, 336, 352]) circle(ctx, x, 532, 6, BONE, 3);
  // skull with the hero's smile
  circle(ctx, 194, 66, 56, BONE, 5);
  // The jaw spans y 100 to 128 and overlaps the skull, so it has to come after it, and the teeth
  // after the jaw.
  rrect(ctx, 164, 100, 60, 28, 10, BONE, 4);
  for (let k = -2; k <= 2; k++) line(ctx, [[194 + k * 10, 102], [194 + k * 10, 120]], 3);
  ellipse(ctx, 174, 60, 14, 17, INK, 0);
  ellipse(ctx, 214, 60, 14, 17, INK, 0);
  circle(ctx, 177, 56, 4.5, "#ffffff", 0);
  circle(ctx, 217, 56, 4.5, "#ffffff", 0);
  poly(ctx, [[194, 78], [187, 90], [201, 90]], INK, 0);
}

// ---------------------------------------------------------------- background
function background(ctx: Ctx): void {
  ctx.fillStyle = vgrad(ctx, 0, 720, [H.wall, H.wall2]);
  ctx.fillRect(0, 0, 1280, 720);
  // tiles along the floor
  ctx.fillStyle = H.floor;
  ctx.fillRect(0, 620, 1280, 100);
  for (let x = 0; x < 1280; x += 80) line(ctx, [[x, 620], [x - 40, 720]], 2, H.floor2);
  line(ctx, [[0, 620], [1280, 620]], 4, INK);
  // the X-ray light screen behind the skeleton
  rrect(ctx, 280, 110, 460, 590, 26, "#9aa7b4", 6);
  rrect(ctx, 300, 130, 420, 550, 18, "#16324a", 4);
  ctx.save();
  // The restore below ends this transparency; without it everything painted later would be at 25 %
  // too.
  ctx.globalAlpha = 0.25;
  for (let y = 150; y < 670; y += 30) line(ctx, [[310, y], [710, y]], 2, "#5aa9e6");
  ctx.restore();
  // a red cross and a little lamp on the left
  rrect(ctx, 90, 200, 110, 110, 20, "#ffffff", 5);
  rrect(ctx, 131, 218, 28, 74, 4, "#e63946", 0);
  rrect(ctx, 108, 241, 74, 28, 4, "#e63946", 0);
  // a plant in the corner
  rrect(ctx, 110, 540, 70, 80, 10, "#e8b26a", 4);
  // The four leaves turn about (145, 540), the middle of the pot's top edge. Each ellipse is
  // centred 40 above that point with a half height of 40, so its lower tip stays on the pot at
  // every angle.
  for (const a of [-0.6, -0.2, 0.2, 0.6]) withT(ctx, 145, 540, a, 1, 1, () => ellipse(ctx, 0, -40, 14, 40, "#47b04b", 3.5));
  // the tally's shelf
  const b = TALLY_BOARD;
  rrect(ctx, b.x, b.y, b.w, b.h, 24, "#fff8e6", 6);
  // The inner panel runs from x 854 to 1066 and y 320 to 618. The margin of 12 at the sides is
  // repeated in the test that fits the tally's slots in it.
  rrect(ctx, b.x + 12, b.y + 70, b.w - 24, b.h - 82, 16, "#e5f6ff", 3);
  text(ctx, "Microbes", b.x + b.w / 2, b.y + 24, 30, INK, { maxW: b.w - 30 });
  text(ctx, "attrapés", b.x + b.w / 2, b.y + 52, 26, INK, { maxW: b.w - 30 });
  // a window with clouds at the right
  rrect(ctx, 1100, 90, 150, 170, 12, "#bfe8ff", 5);
  line(ctx, [[1175, 90], [1175, 260]], 5);
  line(ctx, [[1100, 175], [1250, 175]], 5);
}

// ---------------------------------------------------------------- intro pop-up
function introPopup(ctx: Ctx): void {
  panel(ctx, 880, 680, "#fff8e6", "#7ed9c0");
  text(ctx, "Attrape les microbes !", 440, 80, 58, "#3f9a3a", { outline: INK, maxW: 780 });
  text(ctx, "Des microbes se promènent sur le squelette.", 440, 170, 34, INK, { maxW: 780 });
  text(ctx, "Touche-les vite pour les attraper,", 440, 220, 34, INK, { maxW: 780 });
  text(ctx, "avant qu'ils ne s'échappent !", 440, 270, 34, INK, { maxW: 780 });
  // The goal and the time are painted into the picture, so a change to them in the rules has to be
  // repeated here and in the `shows` text below.
  text(ctx, "Attrapes-en au moins 13 en 40 secondes.", 440, 330, 32, "#c2427e", { maxW: 780 });
  // three microbes and a finger touching one
  GERMS.slice(0, 3).forEach((g, k) => withT(ctx, 250 + k * 150, 400, 0, 2, 2, () => germ(ctx, g, k * 4, 20)));
  // The fingertip lands at (594, 436). The third microbe is drawn from (550, 400) at double size,
  // which puts its middle at (594, 442), just under the tip.
  withT(ctx, 560 + 22 * 2 - 10, 440 - 4, 0, 1, 1, () => finger(ctx, 1));
}

// -------------------------------------------------------------------- hints
const SKIN = HERO.skin;

/** A hand pointing up-left, fingertip at (0, 0). */
function finger(ctx: Ctx, press: number): void {
  // The scaling is about the fingertip, so a pressed hand (press 1, scale 0.92) shrinks without
  // its tip leaving the target.
  withT(ctx, 0, 0, -0.6, 1 - 0.08 * press, 1 - 0.08 * press, () => {
    rrect(ctx, -11, -4, 22, 66, 11, SKIN, 4);
    rrect(ctx, 9, 36, 20, 40, 10, SKIN, 4);
    rrect(ctx, 25, 44, 18, 36, 9, SKIN, 4);
    rrect(ctx, -30, 46, 24, 20, 10, SKIN, 4);
    // The palm comes after the fingers and thumb to cover their lower ends.
    rrect(ctx, -22, 48, 64, 62, 22, SKIN, 4);
    rrect(ctx, -14, 104, 50, 26, 8, "#2bb5a8", 4);
    ellipse(ctx, 0, 6, 6, 4, "#ffe9d6", 0);
  });
}

// ------------------------------------------------------------------- lists
const PICTURES: ModPicture[] = [
  { path: DIR + "J_3_1_BG_attrape_microbe.jpg", w: 1280, h: 720, shows: "examination room, the X-ray screen behind the skeleton, the tally's shelf Microbes attrapés", paint: background },
  { path: DIR + "J_3_1_QB_squelette.png", w: SKELETON.w, h: SKELETON.h, shows: "the hero's skeleton, arms out, bones only over a transparent ground", paint: skeletonPicture },
  { path: DIR + "popup_intro_attrape_microbes.png", w: 880, h: 680, shows: "how to play, in French: catch at least 13 microbes in 40 seconds", paint: introPopup },
];

/**
 * One 20-frame sequence for each germ. The % is left in the path as the place of the frame number;
 * the first pattern ends in mc_microbe_1/mc_microbe_1%.png.
 */
const SEQUENCES: ModSequence[] = [
  ...GERMS.map((g, k): ModSequence => ({
    pattern: `${DIR}mc_microbe_${k + 1}/mc_microbe_${k + 1}%.png`,
    frames: 20,
    w: MICROBE.w,
    h: MICROBE.h,
    shows: `microbe ${k + 1} (${g.kind}), wobbling`,
    paint: (ctx, i, n) => germ(ctx, g, i, n),
  })),
];

/**
 * Voices overlap on purpose of timing: the bell's second note starts at 0.25 while the first lasts
 * until 0.5, and the whole sound ends at 0.25 + 0.7 = 0.95.
 */
const SOUNDS: ModSound[] = [
  { path: SND + "3_xx_ventouse", shows: "a suction cup pops: a microbe caught", voices: [{ wave: "sine", f0: 180, f1: 700, at: 0, dur: 0.09 }, { wave: "noise", f0: 0, at: 0.08, dur: 0.04, vol: 0.4 }] },
  { path: SND + "3_J2_sonnette_ascenseur", shows: "a bell: the thirteenth microbe", voices: [{ wave: "sine", f0: 1320, at: 0, dur: 0.5, vol: 0.6 }, { wave: "sine", f0: 988, at: 0.25, dur: 0.7, vol: 0.6 }] },
  { path: SND + "0_all_QB_pascontent", shows: "the hero grumbles: a microbe escaped", voices: [{ wave: "saw", f0: 260, f1: 180, at: 0, dur: 0.35, vol: 0.35, vib: [6, 0.05] }] },
];

export const mg31Kit: ModuleKit = { name: "mg_3_1", pictures: PICTURES, sequences: SEQUENCES, sounds: SOUNDS };



