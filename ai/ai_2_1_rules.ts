// Places and phase rules of the turtle tickle animation, kept free of the page so
// that the asset kit draws to the same geometry and the logic tests run without a browser.

export interface XY {
  x: number;
  y: number;
}

export const IMG_DIR = "src/img/anims/2_1/";
export const SND_DIR = "src/audio/anims/2_1/";

export const AT = {
  pelle: { x: 475, y: 550 },
  player: { x: 165, y: 375 },
  pirate: { x: 850, y: 325 },
  /** The sleeping turtle, its highlight and every turtle clip share this top-left. */
  turtle: { x: 340, y: 240 },
  tuto: { x: 370, y: 350 },
} as const satisfies Record<string, XY>;

export const TUTO_HAND = { pattern: IMG_DIR + "anim_tuto_main/anim_tuto_main_%.png", frames: 17 };
export const TUTO_MOUSE = { pattern: IMG_DIR + "anim_tuto_souris/anim_tuto_souris_%.png", frames: 13 };
/** Waking phases 1 to 4, then the jump. */
export const TURTLE_CLIPS: readonly { pattern: string; frames: number }[] = [1, 2, 3, 4, 5].map((k) => ({
  pattern: IMG_DIR + `anim_tortue/anim_tortue_phase_${k}_%.png`,
  frames: k === 5 ? 29 : 10,
}));

/** Index of the jump among the turtle clips. */
export const JUMP = 4;
/** Seconds of tickling per phase, and of rest before falling back one phase. */
export const PHASE_TIME = 1;
export const REST_TIME = 1;
/** The tutorial ends once this much tickling is gathered in a phase. */
export const TUTO_END = 0.5;
export const BLINK_TIME = 0.1;
export const BLINK_CHANCE = 200;

export interface TurtleState {
  /** 0 to 3 the waking phases, 4 the jump. */
  level: number;
  levelTime: number;
  lastTouch: number;
  touching: boolean;
}

export type TurtleEvent = "none" | "jump" | "fall";

/**
 * One game frame of the turtle: tickling gathers time and climbs phases; a second
 * without tickling costs one phase (the phase's gathered time is kept).
 */
export function stepTurtle(s: TurtleState, dt: number): TurtleEvent {
  if (s.touching) {
    s.lastTouch = 0;
    s.touching = false;
    s.levelTime += dt;
    if (s.levelTime > PHASE_TIME) {
      s.levelTime = 0;
      s.level++;
      if (s.level >= JUMP) return "jump";
    }
    return "none";
  }
  s.lastTouch += dt;
  if (s.lastTouch > REST_TIME) {
    s.lastTouch = 0;
    if (s.level > 0) s.level--;
    return "fall";
  }
  return "none";
}

/** The frame a waking phase shows after tickling: ten frames over its second, never past the last. */
export function phaseFrame(levelTime: number, totalFrames: number): number {
  return Math.max(0, Math.min(totalFrames - 1, Math.floor(10 * levelTime)));
}

/** A blink clock: above 0 it runs until past 0.1 s; at 0 a blink starts when `draw` (below 200) is 0. */
export function stepBlink(clock: number, dt: number, draw: number): number {
  if (clock > 0) {
    const t = clock + dt;
    return t > BLINK_TIME ? 0 : t;
  }
  return draw === 0 ? dt : 0;
}
