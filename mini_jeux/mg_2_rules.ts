// Rules of the potion game that need no pictures: recipes, the shelf, the
// bowl, the outcome of a potion and the layout of the rows. The module hands
// in its random draw so that the tables can be tested with fixed draws.

export const NB_REAGENTS = 18;
export const NB_SHELF = 6;
export const MAX_UNITS = 8;
export const MAX_LEVEL = 3;

/** A whole number from 0 to n - 1. */
export type Draw = (n: number) => number;

export interface Recipe {
  wanted: number[];
  amount: number[];
}

/** Reagents of a recipe and the lower bound of their units, by nose level. */
export function recipeShape(level: number): { count: number; low: number } {
  if (level <= 0) return { count: 4, low: 4 };
  if (level === 1) return { count: 4, low: 3 };
  return { count: 3, low: 1 };
}

/** Draws until the number differs from every one already taken. */
function drawOther(taken: readonly number[], draw: Draw): number {
  let n = draw(NB_REAGENTS);
  while (taken.includes(n)) n = draw(NB_REAGENTS);
  return n;
}

export function drawRecipe(level: number, draw: Draw): Recipe {
  const { count, low } = recipeShape(level);
  const wanted: number[] = [];
  const amount: number[] = [];
  for (let i = 0; i < count; i++) {
    amount.push(low + draw(2));
    wanted.push(drawOther(wanted, draw));
  }
  return { wanted, amount };
}

/** The six reagents of the shelf: the recipe's, then others, then shuffled. */
export function drawShelf(wanted: readonly number[], draw: Draw, shuffle: (list: number[]) => number[]): number[] {
  const shelf = [...wanted];
  while (shelf.length < NB_SHELF) shelf.push(drawOther(shelf, draw));
  return shuffle(shelf);
}

/** The bowl: reagents in the order they first came, and their units. */
export interface Bowl {
  put: number[];
  amount: number[];
}

export function putInBowl(bowl: Bowl, num: number): void {
  const i = bowl.put.indexOf(num);
  if (i < 0) {
    bowl.put.push(num);
    bowl.amount.push(1);
  } else if (bowl.amount[i]! < MAX_UNITS) bowl.amount[i]!++;
}

/** One unit of row i goes back; a row at one unit leaves and the rows below move up. */
export function takeOutOfBowl(bowl: Bowl, row: number): void {
  const units = bowl.amount[row];
  if (units === undefined) return;
  if (units > 1) bowl.amount[row] = units - 1;
  else {
    bowl.put.splice(row, 1);
    bowl.amount.splice(row, 1);
  }
}

export function isRightPotion(recipe: Recipe, bowl: Bowl): boolean {
  if (bowl.put.length !== recipe.wanted.length) return false;
  return bowl.put.every((num, i) => {
    const j = recipe.wanted.indexOf(num);
    return j >= 0 && recipe.amount[j] === bowl.amount[i];
  });
}

/** What the game values are once the pause after a level sequence is over. */
export interface Progress {
  level: number;
  badStreak: number;
  helpUsed: boolean;
  helpFor: number;
}

/**
 * "win" and "lose" end the game; "again" plays another level-down at once
 * (the help's second level); "recipe" asks for a new recipe. `highlight` asks
 * the host to make the parents' photo blink.
 */
export type Outcome = "win" | "lose" | "again" | "recipe";

export function afterPotion(p: Progress, right: boolean): { outcome: Outcome; highlight: boolean } {
  if (right) {
    p.badStreak = 0;
    if (p.level === 0) return { outcome: "win", highlight: false };
    p.level--;
    if (p.helpFor > 0) {
      p.helpFor--;
      return { outcome: "again", highlight: false };
    }
    return { outcome: "recipe", highlight: false };
  }
  if (p.level < MAX_LEVEL) p.level++;
  p.badStreak++;
  const highlight = p.badStreak === 3 && !p.helpUsed;
  if (p.helpUsed || p.badStreak === 4) return { outcome: "lose", highlight };
  return { outcome: "recipe", highlight };
}

/** Quadratic Bézier point at t, rounded like the flight's positions. */
export function bezier(t: number, x0: number, y0: number, cx: number, cy: number, x1: number, y1: number): [number, number] {
  const u = 1 - t;
  return [Math.round(u * u * x0 + 2 * u * t * cx + t * t * x1), Math.round(u * u * y0 + 2 * u * t * cy + t * t * y1)];
}

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Hit box of bubble row i holding `units` small pictures. */
export function bubbleRowBox(i: number, units: number, w: number, h: number): Box {
  return { x: 470 - (units * (w + 10)) / 2, y: 80 + 50 * i - h / 2, w: units * (w + 10), h };
}

/** Top-left of the shelf slot's reagent, centred on (400 + 100 i, 630). */
export function shelfSlot(i: number, w: number, h: number): [number, number] {
  return [400 + 100 * i - w / 2, 630 - h / 2];
}
