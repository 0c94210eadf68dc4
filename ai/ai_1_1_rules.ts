// Places and rules of the watering can animation, kept free of the page so that
// the asset kit draws to the same geometry and the logic tests run without a browser.

export interface XY {
  x: number;
  y: number;
}

/** Where each flower is rooted, in design units. */
export const FLOWER_POINTS: readonly XY[] = [
  { x: 275, y: 540 },
  { x: 435, y: 315 },
  { x: 850, y: 580 },
];

export const IMG_DIR = "src/img/anims/1_1/";
export const ANIM_DIR = IMG_DIR + "anims/";

/** Growth stages 1 to 5: sequence, frame count and offset of the top-left from the flower point. */
export const STAGES: readonly { path: string; frames: number; offset: XY }[] = [
  { path: ANIM_DIR + "anim_fleur_step2_%.png", frames: 14, offset: { x: -15, y: -12 } },
  { path: ANIM_DIR + "anim_fleur_step3_%.png", frames: 14, offset: { x: -19, y: -31 } },
  { path: ANIM_DIR + "anim_fleur_step4_%.png", frames: 14, offset: { x: -30, y: -43 } },
  { path: ANIM_DIR + "anim_fleur_step5_%.png", frames: 10, offset: { x: -37, y: -96 } },
  { path: ANIM_DIR + "anim_fleur_step6_%.png", frames: 8, offset: { x: -89, y: -135 } },
];

/** A grown flower's looping animation, per flower: the ant, the hero, the ladybird. */
export const FINALS: readonly { path: string; frames: number; at: XY }[] = [
  { path: ANIM_DIR + "anim_fourmi_fleur_%.png", frames: 14, at: { x: 170, y: 213 } },
  { path: ANIM_DIR + "anim_qb_fleur_%.png", frames: 17, at: { x: 445, y: 35 } },
  { path: ANIM_DIR + "anim_cocci_fleur_%.png", frames: 11, at: { x: 705, y: 165 } },
];

export const ARROW = { path: ANIM_DIR + "anim_fleche_%.png", frames: 10, fps: 15, offset: { x: -5, y: -80 } };
export const CAN_POUR = { path: ANIM_DIR + "1_A1_arrosoir_verse_anim%.png", frames: 15, fps: 20 };
export const CAN_REST: XY = { x: 900, y: 10 };

export const GROWN = 6;
export const WATER_CAP = 2;
/** Below this level a dry flower shrinks back. */
export const DRY_LEVEL = -5;
export const STEP_TIME = 1 / 20;
/** All flowers grown: the win screen follows after this many seconds. */
export const WIN_DELAY = 3;
/** Replay and Continue take presses only once the win screen has shown this long. */
export const BUTTON_DELAY = 0.5;

/** The can is taken by a press strictly inside x 900..1090 and above y 150. */
export function inGrabZone(x: number, y: number): boolean {
  return x > 900 && x < 1090 && y < 150;
}

/** The frame state of a stage's clip that the rules move. */
export interface StageClip {
  frame: number;
  lastFrameTime: number;
  totalFrames: number;
}

export interface FlowerState {
  /** 1 to 5 while growing, 6 once grown. */
  stage: number;
  water: number;
  /** One clip per growth stage, index stage - 1. */
  clips: readonly StageClip[];
}

export type FlowerEvent = "none" | "grow" | "grown";

/**
 * One update of a flower that is not grown yet: water, then growth at the cap or
 * shrinking once dry. Returns what the module must play.
 */
export function stepFlower(f: FlowerState, dt: number, watered: boolean): FlowerEvent {
  if (f.stage >= GROWN) return "none";
  if (watered) {
    if (f.water < 0) f.water = 0;
    f.water = Math.min(WATER_CAP, f.water + dt);
  } else f.water -= dt;

  const clip = f.clips[f.stage - 1]!;
  if (f.water === WATER_CAP) {
    clip.lastFrameTime += dt;
    if (clip.lastFrameTime > STEP_TIME) {
      clip.lastFrameTime -= STEP_TIME;
      if (clip.frame < clip.totalFrames - 1) clip.frame++;
    }
    if (clip.frame >= clip.totalFrames - 1) {
      f.stage++;
      if (f.stage >= GROWN) return "grown";
      const next = f.clips[f.stage - 1]!;
      next.frame = 0;
      next.lastFrameTime = 0;
      return "grow";
    }
  } else if (f.water < DRY_LEVEL) {
    clip.lastFrameTime += dt;
    if (clip.lastFrameTime > STEP_TIME) {
      clip.lastFrameTime -= STEP_TIME;
      if (clip.frame > 0) clip.frame--;
    }
    if (clip.frame === 0 && f.stage > 1) {
      f.stage--;
      const prev = f.clips[f.stage - 1]!;
      prev.frame = prev.totalFrames - 1;
      prev.lastFrameTime = 0;
    }
  }
  return "none";
}

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Where the held can's centre waters a flower whose current stage picture has the
 * box (x, y, w, h): a rectangle reaching up and to the right of the flower, where
 * the mirrored can's spout hangs over it.
 */
export function wateringZone(stage: Box, canW: number, canH: number): Box {
  return { x: stage.x, y: stage.y - 130, w: stage.w + 200 - canW / 2, h: stage.h + 200 - canH / 4 };
}
