// How a child steers the boat game: the state read from the page, and the tilt aimed for
// from it. Shared by the browser tests and the benchmark (no test runner here).

export interface Sea {
  cx: number;
  cy: number;
  passed: boolean;
  gone: boolean;
  m: number;
  p: number;
}

export interface Boat {
  state: string;
  mode: string;
  energy: number;
  timer: number;
  tilt: number;
  shift: number;
  tuto: boolean;
  waiting: boolean;
  step: number;
  nbLose: number;
  feeding: boolean;
  obstacles: Sea[];
  bonuses: Sea[];
  queue: [number, number];
}

/**
 * The tilt a child would aim for now: through the tutorial the way it shows, then the
 * sea moved so that the next bonus meets the boat and the next obstacle misses it.
 */
export function wantedTilt(b: Boat, toLose = false): number {
  const full = Math.PI / 16;
  if (b.tuto) {
    if (!b.waiting) return 0;
    return b.step === 0 ? -full : full;
  }
  const crossing = (c: Sea): number => (650 - c.p) / c.m + b.shift;
  const coming = [...b.obstacles.map((c) => ({ c, bad: true })), ...b.bonuses.map((c) => ({ c, bad: false }))]
    .filter(({ c }) => !c.passed && c.cy > 345 && c.cy < 650)
    .sort((u, v) => v.c.cy - u.c.cy);
  // The nearest object that matters: an obstacle headed at the boat, or a bonus when it helps.
  // Played to lose, obstacles are met and bonuses let by.
  const avoid = (bad: boolean): boolean => bad !== toLose;
  const next = coming.find(({ c, bad }) => (avoid(bad) ? Math.abs(crossing(c) - 640) < (toLose ? 300 : 150) : toLose || b.energy < 13));
  if (!next) return 0;
  const x = crossing(next.c);
  const aim = avoid(next.bad) ? (x < 640 ? 440 - (toLose ? 100 : 0) : 840 + (toLose ? 100 : 0)) : 640;
  // Moving the sea right (a larger shift) takes a leftward tilt.
  const error = aim - x;
  if (Math.abs(error) < 10) return 0;
  return Math.max(-full, Math.min(full, -error / 150));
}

/** Pointer steering: the x that gives a tilt, kept on the canvas. */
export function pointerX(tilt: number): number {
  return tilt === 0 ? 657 : Math.max(5, Math.min(1275, 657 + (tilt / (Math.PI / 16)) * 657));
}

/** The game's state as the pilot reads it. */
export const READ_BOAT = `(() => {
  const g = globalThis.minijeux2_1;
  const sea = (c) => ({ cx: c.cx, cy: c.cy, passed: c.passed, gone: c.gone, m: c.m, p: c.p });
  return {
    state: g.m_GameState, mode: g.mode, energy: g.m_Energy, timer: g.m_Timer, tilt: g.m_GlobalRotate,
    shift: g.m_GlobalTranslate, tuto: g.m_isTuto, waiting: g.m_tutoWaiting, step: g.m_tutoStep, nbLose: g.m_NbLose,
    feeding: g.m_Feed ? g.m_Feed.feeding : false,
    obstacles: g.m_Obstacles.filter((c) => !c.gone).map(sea), bonuses: g.m_Bonus.filter((c) => !c.gone).map(sea),
    queue: [g.gQueueLoaded, g.gQueueLength],
  };
})()`;
