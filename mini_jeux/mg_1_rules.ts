// The race game's rules as plain numbers: jump heights over time, where the
// runners stand, when an obstacle or a bonus has reached the hero, and which
// bonus is caught. The module applies them to its clips.

/** Seconds between the jumps of two neighbouring runners. */
export const LAG = 0.2;
/** Scrolling speed of landscape, ground, obstacles and bonus, design units per second. */
export const BG_SPEED = 300;
/** Seconds to last. */
export const ROUND_TIME = 45;
/** Seconds a runner hovers at the top of its jump. */
export const APEX_FLOAT = 0.2;
/** How high a jump goes. */
export const JUMP_HEIGHT = 250;
/** How far the group slides for each life gained or lost. */
export const LIFE_STEP = 80;

/**
 * Runner i's own time in the group jump, `jumpTime` seconds after the tap: it leaves
 * LAG × i later, and the half second at the top is stretched by the hover.
 */
export function runnerJumpTime(jumpTime: number, i: number): number {
  const t = jumpTime - LAG * i;
  if (t > 0.5 && t < 0.5 + APEX_FLOAT) return 0.5;
  // at exactly 0.7 the runner is already on its way down, not back at 0.7
  if (t >= 0.5 + APEX_FLOAT) return t - APEX_FLOAT;
  return t;
}

export type JumpPhase = "waiting" | "air" | "landed";

export function jumpPhase(t: number): JumpPhase {
  if (t < 0) return "waiting";
  if (t > 1) return "landed";
  return "air";
}

/** Height above its rest place of a runner at its own jump time t (0 on the ground). */
export function jumpLift(t: number): number {
  return jumpPhase(t) === "air" ? JUMP_HEIGHT * Math.sin(Math.PI * t) : 0;
}

/** The runners' x at rest with `life` lives: 80 ahead of the start with 4, 240 behind with none. */
export function restX(origX: number, life: number): number {
  return origX - (3 - life) * LIFE_STEP;
}

/** During the 1 s after a hit: from the place with one life more to the place with `life`. */
export function fallBackX(origX: number, life: number, blinkTime: number): number {
  return origX - (2 - life) * LIFE_STEP - blinkTime * LIFE_STEP;
}

/** During the 1 s after a bonus: from the place with one life less to the place with `life`. */
export function catchUpX(origX: number, life: number, catchupTime: number): number {
  return origX - (4 - life) * LIFE_STEP + catchupTime * LIFE_STEP;
}

/** An obstacle or bonus has come to the hero's centre: a quarter of its width in. */
export function reachesHeroCentre(x: number, w: number, heroX: number, heroW: number): boolean {
  return x + w / 4 <= heroX + heroW / 2;
}

/** During the guided part, play stops when a thing comes to the hero's right edge. */
export function reachesHeroFront(x: number, heroX: number, heroW: number): boolean {
  return x <= heroX + heroW;
}

/** A floating bonus is caught by jumping, a ground bonus by running. */
export function bonusCaught(floating: boolean, groupJumping: boolean): boolean {
  return floating === groupJumping;
}

/** Spawn x of obstacles and bonus. */
export const SPAWN_X = 1280;

/**
 * Whether a new bonus floats: always at the guided bonus step, else by the coin
 * (a number below 0.5), else when an obstacle stands within its width of the spawn
 * place, so that a ground bonus never lies beside one.
 */
export function bonusFloats(guidedBonus: boolean, coin: number, obstacles: readonly { x: number; width: number }[]): boolean {
  if (guidedBonus || coin < 0.5) return true;
  return obstacles.some((o) => Math.abs(SPAWN_X - o.x) < o.width);
}

/** The highlight is shown in the first half of every second of a guided stop. */
export function highlightShown(tutoTimer: number): boolean {
  return tutoTimer % 1 < 0.5;
}

/** During a fall-back the group blinks five times in its second. */
export function runnersHidden(blinkTime: number): boolean {
  return blinkTime >= 0 && blinkTime % 0.2 > 0.1;
}
