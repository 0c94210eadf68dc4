// Places and rules of the blood pressure animation, kept free of the page so that
// the asset kit draws to the same geometry and the logic tests run without a browser.

export const IMG_DIR = "src/img/anims/3_1/";
export const SND_DIR = "src/audio/anims/3_1/";
const ANIM_DIR = IMG_DIR + "anim/";

/** The needle's speed in radians per second: a full swing takes one second. */
export const INDIC_SPEED = Math.PI;
/** Top-left corner of every cuff clip. */
export const ANIM_X = 550;
export const ANIM_Y = 100;
/** Every cuff clip has this size, so that all of them register on one another. */
export const CUFF_W = 320;
export const CUFF_H = 290;

export const NEEDLE_PIVOT = { x: 24, y: 81 } as const;
export const NEEDLE_AT = { x: 350, y: 520 } as const;
export const NEEDLE_SIZE = { w: 48, h: 104 } as const;
export const JAUGE_AT = { x: 200, y: 248 } as const;
export const JAUGE_SIZE = { w: 300, h: 120 } as const;
export const TUTO_AT = { x: 300, y: 400 } as const;

export const SWING = Math.PI / 2;
/** The middle zone lies strictly between -ZONE and ZONE. */
export const ZONE = Math.PI / 4;
/** On its way back the tutorial stops the needle once it is below this angle. */
export const TUTO_STOP = ZONE - 0.2;
/** Where a tutorial stop that a long frame carried past the zone is put back. */
export const TUTO_FLOOR = -ZONE + 0.2;
/** Stages the cuff is pumped through before the reading. */
export const STAGES = 4;
/** Thirds of the pressure gauge per stage. */
export const LIGHTS = 3;

export const INTRO = { pattern: ANIM_DIR + "instalation_tensiometre/MC_intallation_tensiometre%.png", frames: 44 } as const;
export const OUTRO = { pattern: ANIM_DIR + "analyse_tension/MC_analyse%.png", frames: 20 } as const;
/** Pump-up clip of stage k: from the cuff at stage k to stage k + 1. */
export const PUMP: readonly { pattern: string; frames: number }[] = [1, 2, 3, 4].map((n) => ({
  pattern: `${ANIM_DIR}gonfle/gonfle_${n}/MC_tensiometre_gonfle_${n}%.png`,
  frames: 9,
}));
/** Let-down clip of stage k: from the cuff at stage k to stage k - 1 (at stage 0 it stays there). */
export const LET_DOWN: readonly { pattern: string; frames: number }[] = [1, 2, 3, 4].map((n) => ({
  pattern: `${ANIM_DIR}degonfle/degonfle_${n}/MC_tensiometre_degonfle${n}%.png`,
  frames: 9,
}));
export const JAUGES: readonly string[] = ["A_3_jauge_off.png", "A_3_jauge_1_3.png", "A_3_jauge_2_3.png", "A_3_jauge_3_3.png"].map((f) => IMG_DIR + f);

/** Strictly inside the middle zone: the zone's edges count as misses. */
export function inZone(rotation: number): boolean {
  return rotation > -ZONE && rotation < ZONE;
}

export interface Needle {
  rotation: number;
  direction: number;
  isTuto: boolean;
  tutoWaiting: boolean;
}

/**
 * One frame of the needle: it swings unless the tutorial holds it, turns at
 * either side, and in the tutorial stops on its way back inside the middle zone.
 * True on the frame where the tutorial stops it.
 */
export function stepNeedle(n: Needle, dt: number): boolean {
  if (!n.tutoWaiting) n.rotation += n.direction * INDIC_SPEED * dt;
  if (n.rotation > SWING) {
    n.rotation = SWING;
    n.direction = -1;
  } else if (n.rotation < -SWING) {
    n.rotation = -SWING;
    n.direction = 1;
  }
  if (!n.isTuto || n.tutoWaiting) return false;
  if (n.rotation < TUTO_STOP && n.direction === -1) {
    n.tutoWaiting = true;
    // a long frame may have carried it past the zone: the first press must still count
    if (n.rotation < TUTO_FLOOR) n.rotation = TUTO_FLOOR;
    return true;
  }
  return false;
}

export interface Cuff extends Needle {
  /** Stages pumped, 0 to 4. */
  level: number;
  /** Pressure gauge thirds, 0 to 3. */
  light: number;
}

/** ignored: tutorial not stopped yet; bell: gauge up; pump: third step; lower: gauge down; letdown: miss with the gauge empty. */
export type PressOutcome = "ignored" | "bell" | "pump" | "lower" | "letdown";

/** A press during play; the first counted press ends the tutorial. */
export function pressCuff(c: Cuff): PressOutcome {
  if (c.isTuto && !c.tutoWaiting) return "ignored";
  let out: PressOutcome;
  if (inZone(c.rotation)) {
    c.light++;
    out = c.light >= LIGHTS ? "pump" : "bell";
  } else if (c.light > 0) {
    c.light--;
    out = "lower";
  } else out = "letdown";
  c.isTuto = false;
  c.tutoWaiting = false;
  return out;
}

/** The pump-up clip has ended: one stage more; true once all four are pumped. */
export function pumpEnded(c: Cuff): boolean {
  c.level++;
  if (c.level >= STAGES) return true;
  c.light = 0;
  return false;
}

/** The let-down clip has ended: one stage less, never below 0. */
export function letDownEnded(c: Cuff): void {
  if (c.level > 0) c.level--;
}
