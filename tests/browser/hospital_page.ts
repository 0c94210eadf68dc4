// The hospital's interactive screens in the browser: their targets' design positions.

/** Targets of each hospital screen at the design points where the screens draw them. */
export const HOSPITAL_TARGETS = {
  27: { hat: { x: 721, y: 200 }, swatter: { x: 843, y: 372 }, hand: { x: 910, y: 419 } },
  28: {
    doctorLeft: { x: 560, y: 486 }, doctorRight: { x: 710, y: 460 }, snake: { x: 659, y: 115 }, egg: { x: 285, y: 600 },
    xray: { x: 963, y: 354 }, skeleton: { x: 408, y: 186 }, cabinet: { x: 1082, y: 107 },
  },
  29: { hero: { x: 960, y: 273 }, nurse: { x: 342, y: 368 }, glass: { x: 562, y: 434 }, syringe: { x: 713, y: 483 } },
} as const;
