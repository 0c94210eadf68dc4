// The boat game's geometry: objects travel along the line through their centre and the
// vanishing point, grow and speed up as they come near, and are tested against the boat
// as they cross its line. Pure functions, shared by the module and its tests.

export const CHUTE_X = 657;
export const CHUTE_Y = 336;
export const ENERGY_MAX = 13;
export const PLAY_TIME = 45;
export const BOAT_LINE = 650;
export const BOAT_X = 640;
export const PASS_OBSTACLE = 100;
export const PASS_BONUS_EXTRA = 100;
export const TILT_LIMIT = Math.PI / 16;
export const SHIFT_LIMIT = 300;
/** Steps of the shift per frame or reading, per radian of tilt. */
export const SHIFT_PER_TILT = 15;
export const DRAIN_PERIOD = 2;
export const BONUS_ENERGY = 3;
export const FLASH_TIME = 0.15;
export const BONUS_FLIGHT = 0.5;
export const POINTER_DEAD_ZONE = 50;
export const GYRO_DEAD_ZONE = 1;
export const GYRO_FULL = 5;
/** The view turns about this point. */
export const VIEW_CENTRE = { x: 640, y: 360 } as const;
/** Below this, even the view turned at its limit and shifted at its limit shows nothing of an object. */
export const GONE_Y = 720 + 300;

export interface Line {
  m: number;
  p: number;
}

/** The vanishing point in world coordinates, so that it stays at x 657 on screen. */
export function vanishingX(shift: number): number {
  return CHUTE_X - shift;
}

/** Line through (x, y) and the vanishing point; a point straight above it is taken 1 unit right. */
export function getMP(x: number, y: number, shift: number): Line {
  const xv = vanishingX(shift);
  const X = x === xv ? xv + 1 : x;
  const m = (y - CHUTE_Y) / (X - xv);
  return { m, p: y - m * X };
}

/** Units per second, downward. */
export function getSpeed(y: number): number {
  return (y - CHUTE_Y) / 1.5;
}

export function computeScale(y: number): number {
  return (y - CHUTE_Y) / 300;
}

/** One frame of travel: y grows by the speed, x goes back on the line. */
export function moveAlong(y: number, line: Line, dt: number): { x: number; y: number } {
  const ny = y + getSpeed(y) * dt;
  return { x: (ny - line.p) / line.m, y: ny };
}

/** Whether a centre x (world) passes within the band of the boat, the view shifted by `shift`. */
export function inPassBand(x: number, shift: number, extra: number): boolean {
  return Math.abs(BOAT_X - (x + shift)) < PASS_OBSTACLE + extra;
}

/** An object whose top edge (centre less its scaled half-height) is below every view. */
export function isGone(y: number, scaledHalfHeight: number): boolean {
  return y - scaledHalfHeight > GONE_Y;
}

export function clampTilt(t: number): number {
  return Math.max(-TILT_LIMIT, Math.min(TILT_LIMIT, t));
}

export function clampShift(s: number): number {
  return Math.max(-SHIFT_LIMIT, Math.min(SHIFT_LIMIT, s));
}

/** Pointer steering: undefined when the pointer has not moved since `tutoX` (the tilt stays). */
export function pointerTilt(x: number, tutoX: number): number | undefined {
  if (x === tutoX) return undefined;
  if (Math.abs(CHUTE_X - x) < POINTER_DEAD_ZONE) return 0;
  return (TILT_LIMIT * (x - CHUTE_X)) / CHUTE_X;
}

/** Tilt from one sensor reading: a dead zone, full turn at 5 m/s², not clamped. */
export function gyroTilt(gx: number): number {
  if (Math.abs(gx) < GYRO_DEAD_ZONE) return 0;
  return (TILT_LIMIT * gx) / GYRO_FULL;
}

/** Joystick steering: left before right, π/8 per second; none held keeps the tilt. */
export function joystickTilt(tilt: number, left: boolean, right: boolean, dt: number): number {
  if (left) return tilt - (Math.PI / 8) * dt;
  if (right) return tilt + (Math.PI / 8) * dt;
  return tilt;
}

/** Tutorial step 1's turn: -π/32 until 2 s, then eased back to straight by 2.5 s. */
export function autoTurnTilt(tutoTime: number): number {
  const t = -Math.PI / 32;
  if (tutoTime <= 2) return t;
  if (tutoTime >= 2.5) return 0;
  return (t * (2.5 - tutoTime)) / 0.5;
}

/** Quadratic Bézier from `a` through control `c` to `b`, at t in [0, 1]. */
export function bezier(a: { x: number; y: number }, c: { x: number; y: number }, b: { x: number; y: number }, t: number): { x: number; y: number } {
  const u = 1 - t;
  return { x: u * u * a.x + 2 * u * t * c.x + t * t * b.x, y: u * u * a.y + 2 * u * t * c.y + t * t * b.y };
}

/** Gauge frame for an energy: full at frame 0, empty at 13. */
export function gaugeFrame(energy: number): number {
  return ENERGY_MAX - energy;
}

export type SteeringMode = "tilt" | "joystick" | "pointer";

export function steeringMode(accel: boolean, mobile: boolean): SteeringMode {
  if (accel) return "tilt";
  return mobile ? "joystick" : "pointer";
}
