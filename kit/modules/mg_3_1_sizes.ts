// Sizes of the microbe game's pictures that the game's tests and benchmark aim at.

/** The tally is 45 × 40 apart: a microbe fills one slot without touching the next. */
export const MICROBE = { w: 44, h: 40 };
