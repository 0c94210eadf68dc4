/*
 * Checks the potion rules without any screen. Chance comes in as a Draw, a function that takes n
 * and returns a whole number from 0 to n - 1, so a test can either script the exact answers or run
 * many repeatable draws. Recipes and bowls hold reagents and units in parallel arrays, where one
 * index means the same row in both. The bowl functions and afterPotion change the object they are
 * given, so the tests look at that object after the call.
 */
import { describe, expect, it } from "vitest";
import {
  afterPotion,
  bezier,
  bubbleRowBox,
  drawRecipe,
  drawShelf,
  isRightPotion,
  putInBowl,
  takeOutOfBowl,
  type Bowl,
  type Draw,
  type Progress,
} from "../../mini_jeux/mg_2_rules";

/** A draw that answers from a script and records what it was asked. */
function scripted(answers: number[]): Draw & { asked: number[] } {
  // Holds the bound of each draw in order, which lets a test check both how many draws were made
  // and what each was for.
  const asked: number[] = [];
  const f = ((n: number) => {
    asked.push(n);
    const a = answers.shift();
    // Drawing more often than the script foresees throws, so an unexpected redraw fails the test
    // instead of passing unseen.
    if (a === undefined) throw new Error("draw script exhausted");
    if (a < 0 || a >= n) throw new Error(`answer ${a} outside 0..${n - 1}`);
    return a;
  }) as Draw & { asked: number[] };
  f.asked = asked;
  return f;
}

function seeded(seed: number): Draw {
  // The state is kept as an unsigned 32-bit number, so dividing by 4294967296 gives a fraction
  // below 1 and the result never reaches n. A state of 2147483648 with n at 18 gives 9.
  let s = seed >>> 0;
  return (n) => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return Math.floor((s / 4294967296) * n);
  };
}

/**
 * Takes the place of the shuffle where the order on the shelf does not matter.
 */
const keep = <T>(l: T[]): T[] => l;

describe("recipe draws", () => {
  it.each([
    [0, 4, [4, 5]],
    [1, 4, [3, 4]],
    [2, 3, [1, 2]],
    [3, 3, [1, 2]],
  ])("level %i: %i different reagents, units within %j, over many draws", (level, count, [lo, hi]) => {
    // A fixed seed for each level makes every run draw the same recipes.
    const draw = seeded(level + 7);
    const seenUnits = new Set<number>();
    for (let k = 0; k < 300; k++) {
      const r = drawRecipe(level, draw);
      expect(r.wanted).toHaveLength(count);
      expect(new Set(r.wanted).size).toBe(count);
      for (const w of r.wanted) expect(w >= 0 && w < 18).toBe(true);
      r.amount.forEach((a) => seenUnits.add(a));
    }
    // The comparison is exact: both unit counts must turn up within the 300 recipes, and no other
    // may.
    expect([...seenUnits].sort()).toEqual([lo, hi]);
  });

  it("draws a reagent again until it differs from those already in the recipe", () => {
    // units, reagent; the second and third reagents first repeat earlier ones
    const draw = scripted([0, 5, 1, 5, 9, 0, 9, 5, 17]);
    // At level 3 a unit draw of 0 means 1 unit and a draw of 1 means 2. The second reagent draws
    // 5, already taken, then 9; the third draws 9 and 5 before 17 is new.
    expect(drawRecipe(3, draw)).toEqual({ wanted: [5, 9, 17], amount: [1, 2, 1] });
    expect(draw.asked).toEqual([2, 18, 2, 18, 18, 2, 18, 18, 18]);
  });

  it("fills the shelf with the recipe first, then reagents that differ from every one on it, then shuffles", () => {
    // 3 is on the shelf, 10 is new; then 4, 10 and 1 are taken, 11 is new; then 0
    const draw = scripted([3, 10, 4, 10, 1, 11, 0]);
    let before: number[] = [];
    const shelf = drawShelf([3, 4, 1], draw, (l) => {
      // Copied because reverse works in place and would otherwise change the list noted here as
      // well.
      before = [...l];
      return l.reverse();
    });
    expect(before).toEqual([3, 4, 1, 10, 11, 0]);
    expect(shelf).toEqual([0, 11, 10, 1, 4, 3]);
    expect(draw.asked.every((n) => n === 18)).toBe(true);
  });

  it("always gives six different reagents holding the whole recipe", () => {
    const draw = seeded(42);
    // The remainder takes the recipes through levels 0 to 3 in turn, so both recipe sizes, 3 and
    // 4, get filled up to six.
    for (let k = 0; k < 200; k++) {
      const r = drawRecipe(k % 4, draw);
      const shelf = drawShelf(r.wanted, draw, keep);
      expect(new Set(shelf).size).toBe(6);
      for (const w of r.wanted) expect(shelf).toContain(w);
    }
  });
});

describe("the bowl", () => {
  it("keeps reagents in the order they first came and stops a row at 8 units", () => {
    const bowl: Bowl = { put: [], amount: [] };
    for (const n of [7, 2, 7]) putInBowl(bowl, n);
    // Nine units of reagent 4 are sent and the row ends at 8, so the last one is dropped silently.
    for (let k = 0; k < 9; k++) putInBowl(bowl, 4);
    expect(bowl).toEqual({ put: [7, 2, 4], amount: [2, 1, 8] });
  });

  it("takes one unit out of a row; a row at one unit leaves and the rows below move up", () => {
    const bowl: Bowl = { put: [7, 2, 4], amount: [2, 1, 3] };
    // The second argument is a row index, not a reagent number: 0 takes from reagent 7. Row 1
    // holds a single unit of reagent 2, so it leaves both arrays together, and row 5 does not
    // exist, so nothing changes.
    takeOutOfBowl(bowl, 0);
    expect(bowl).toEqual({ put: [7, 2, 4], amount: [1, 1, 3] });
    takeOutOfBowl(bowl, 1);
    expect(bowl).toEqual({ put: [7, 4], amount: [1, 3] });
    takeOutOfBowl(bowl, 5);
    expect(bowl).toEqual({ put: [7, 4], amount: [1, 3] });
  });
});

describe("bowl validation", () => {
  // Units are compared for each reagent, whatever the order of the rows. Swapping 2 and 1 between
  // reagents 3 and 8 keeps the total at 5 and is still wrong.
  const recipe = { wanted: [3, 8, 12], amount: [2, 1, 2] };
  it.each<[string, Bowl, boolean]>([
    ["the recipe in its own order", { put: [3, 8, 12], amount: [2, 1, 2] }, true],
    ["the recipe in another order", { put: [12, 3, 8], amount: [2, 2, 1] }, true],
    ["one unit short", { put: [3, 8, 12], amount: [2, 1, 1] }, false],
    ["one unit too many", { put: [3, 8, 12], amount: [2, 2, 2] }, false],
    ["a reagent missing", { put: [3, 8], amount: [2, 1] }, false],
    ["right units plus an extra reagent", { put: [3, 8, 12, 5], amount: [2, 1, 2, 1] }, false],
    ["as many reagents, one not in the recipe", { put: [3, 8, 5], amount: [2, 1, 2] }, false],
    ["units swapped between reagents", { put: [3, 8, 12], amount: [1, 2, 2] }, false],
    ["an empty bowl", { put: [], amount: [] }, false],
  ])("%s", (_name, bowl, right) => {
    expect(isRightPotion(recipe, bowl)).toBe(right);
  });
});

describe("after a potion", () => {
  // Returns a new object each time, because afterPotion changes the progress it receives.
  const start = (): Progress => ({ level: 2, badStreak: 0, helpUsed: false, helpFor: 0 });

  it("three right potions from the start win, through levels 2, 1 and 0", () => {
    const p = start();
    const levels: number[] = [];
    const outs: string[] = [];
    for (let k = 0; k < 3; k++) {
      // The level is noted before the call, as a right potion lowers it.
      levels.push(p.level);
      outs.push(afterPotion(p, true).outcome);
    }
    expect(levels).toEqual([2, 1, 0]);
    expect(outs).toEqual(["recipe", "recipe", "win"]);
  });

  it("wrong four times: the nose stays at 3 from the second, the photo blinks after the third, the fourth loses", () => {
    const p = start();
    const steps = [1, 2, 3, 4].map(() => {
      const r = afterPotion(p, false);
      // Read after the call, so each row shows the progress the potion left behind. The first
      // wrong potion lifts the level from 2 to 3, where it stops.
      return [p.level, p.badStreak, r.outcome, r.highlight];
    });
    expect(steps).toEqual([
      [3, 1, "recipe", false],
      [3, 2, "recipe", false],
      [3, 3, "recipe", true],
      [3, 4, "lose", false],
    ]);
  });

  it("a right potion clears the streak", () => {
    // Two wrong potions are already counted. After the right one it takes three more to ask for
    // the blink, not one.
    const p = { ...start(), badStreak: 2 };
    afterPotion(p, true);
    expect(p.badStreak).toBe(0);
    afterPotion(p, false);
    afterPotion(p, false);
    expect(afterPotion(p, false).highlight).toBe(true);
  });

  it.each([
    [3, ["again", "recipe"], 1, 0],
    [2, ["again", "recipe"], 0, 0],
    [1, ["again", "win"], 0, 0],
    [0, ["win"], 0, 1],
  ])("the help at level %i gives %j and leaves level %i", (level, outs, left, freeLeft) => {
    // the help: used, one more free level, and the potion counts as right
    const p: Progress = { level, badStreak: 3, helpUsed: true, helpFor: 1 };
    const got: string[] = [];
    // An outcome of again means that one more level is taken without a new potion. From level 3
    // the first call goes to 2 and uses up helpFor, and the second goes to 1 and asks for a
    // recipe. At level 0 the win comes at once and helpFor stays at 1.
    for (;;) {
      const o = afterPotion(p, true).outcome;
      got.push(o);
      if (o !== "again") break;
    }
    expect(got).toEqual(outs);
    expect(p.level).toBe(left);
    expect(p.helpFor).toBe(freeLeft);
  });

  it("once the help is used any wrong potion loses, and no second blink is asked", () => {
    const p: Progress = { level: 1, badStreak: 0, helpUsed: true, helpFor: 0 };
    expect(afterPotion(p, false)).toEqual({ outcome: "lose", highlight: false });
    // A third wrong potion in a row would normally ask for the blink; with the help used it loses
    // instead.
    const q: Progress = { level: 3, badStreak: 2, helpUsed: true, helpFor: 0 };
    expect(afterPotion(q, false)).toEqual({ outcome: "lose", highlight: false });
  });
});

describe("layout", () => {
  it("flights follow the quadratic curve, rounded", () => {
    expect(bezier(0, 400, 600, 500, 210, 700, 410)).toEqual([400, 600]);
    expect(bezier(1, 400, 600, 500, 210, 700, 410)).toEqual([700, 410]);
    // At the middle the weights are 0.25, 0.5 and 0.25. For x that is 100 + 250 + 175.25 = 525.25,
    // rounded to 525; for y it is 150 + 105 + 102.5 = 357.5, rounded up to 358.
    expect(bezier(0.5, 400, 600, 500, 210, 701, 410)).toEqual([525, 358]);
  });

  it("a bubble row's box spans its units with their gaps, centred on x 470", () => {
    // Each unit takes its width plus 10, so three units of 40 span 150 and start at 470 - 75 =
    // 395. Row centres lie 50 apart from y 80: row 2 is centred on 180, and a height of 44 puts
    // its top at 158.
    expect(bubbleRowBox(0, 3, 40, 40)).toEqual({ x: 395, y: 60, w: 150, h: 40 });
    expect(bubbleRowBox(2, 8, 40, 44)).toEqual({ x: 270, y: 158, w: 400, h: 44 });
  });
});
