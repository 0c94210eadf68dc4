// Hit boxes are whole picture rectangles: with the generated pictures' real sizes, no
// tap on a screen takes two exits, or an exit and a clip, whatever the screen's shape.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { imageSize } from "../../../kit/image_size";
import { manifestSize, makeWorld, startTweenClock, stopTweenClock, useSizedImages, type SizeOf, type World } from "../world_fixture";
import type { SceneBaseEI } from "../../../src/scene/scene_base_ei";
import type { Rectangle } from "../../../lib/graphics/sprite_utils";

/**
 * Root that picture paths are joined to, so a path such as a button's src can be looked up on disk
 * unchanged.
 */
const GENERATED = join(import.meta.dirname, "..", "..", "..", "generated", "assets");

/** Sizes read from the generated files' headers. */
const generatedSize: SizeOf = (path) => {
  try {
    return imageSize(readFileSync(join(GENERATED, path)));
  } catch {
    return undefined;
  }
};

/**
 * The interactive screens and their targets, in the order of their button lists. The
 * hospital screens join this table with their scenes. On `apart` screens no two targets
 * touch at all.
 */
const SCREENS: { scene: number; targets: string[]; standIns: number[]; apart?: boolean }[] = [
  { scene: 5, targets: ["bag", "worm"], standIns: [] },
  { scene: 7, targets: ["strawberries", "redcurrants", "ladybird"], standIns: [8] },
  { scene: 10, targets: ["pebble", "flower", "friends", "sun"], standIns: [13] },
  { scene: 12, targets: ["ant", "wasp", "nose", "spider", "roots"], standIns: [14] },
  { scene: 16, targets: ["map", "spyglass", "birds", "parrot", "pirate"], standIns: [19], apart: true },
  { scene: 17, targets: ["spider", "chest", "sloth", "compass rose", "turtle"], standIns: [20, 21], apart: true },
  { scene: 18, targets: ["parrot", "pirate", "chest"], standIns: [], apart: true },
  { scene: 27, targets: ["hat", "swatter", "hand"], standIns: [] },
  { scene: 28, targets: ["left doctor", "right doctor", "snake", "egg experiment", "X-ray machine", "skeleton", "cabinet"], standIns: [30, 31] },
  { scene: 29, targets: ["hero", "nurse", "glass", "syringe"], standIns: [32] },
];

/** Screens where no target may take a tap at the centre of another (the invisible doctors). */
const CENTRES_APART = [27, 28, 29];

/**
 * The picture is scaled by `coeff` and centred, so a negative `originX` crops the sides and a
 * positive one leaves margins. At 4:3, 1280 × 768/720 is about 1365, and (1024 − 1365) / 2 gives
 * about −171; on the wide screen, 1280 × 1.5 is 1920, and (2340 − 1920) / 2 gives 210.
 */
const SHAPES = [
  { name: "16:9", coeff: 1, originX: 0, width: 1280, height: 720 },
  { name: "4:3", coeff: 768 / 720, originX: -171, width: 1024, height: 768 },
  { name: "wider than 16:9", coeff: 1.5, originX: 210, width: 2340, height: 1080 },
];

// Each world's frames move the tweens by a chosen step, so the engine's own clock stays stopped
// until this file's tests are done.
beforeAll(() => stopTweenClock());
afterAll(() => startTweenClock());
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

function enter(scene: number, standIns: number[], shape: (typeof SHAPES)[number]): World {
  useSizedImages(generatedSize);
  return makeWorld({ startScene: scene, standIns, ...shape });
}

/** What one tap at a canvas point does on a screen whose clips are in and idle. */
function effects(w: World, p: { x: number; y: number }): { exits: number; clips: number; popups: number } {
  const s = w.scene() as SceneBaseEI;
  // The spy still calls the real method. It is placed after makeWorld has made its own scene
  // change, so only changes caused by this tap are counted.
  const change = vi.spyOn(w.c, "changeScene");
  // The point is already in canvas pixels, as the hit boxes are, so it goes straight to the
  // container; `w.tap` would convert it from design coordinates a second time.
  w.c.processMouseDown(p, 0);
  w.c.processMouseUp(p, 0);
  w.frame();
  const clips = s._mcMgr._lstMc.filter((mc) => mc._isPlaying).length;
  const popups = w.c._ui._lstPopup.filter((q) => q.getIsOpen()).length;
  // Exits are counted by distinct scene id: two calls for scene 8 count as one exit, calls for 8
  // and 9 as two.
  return { exits: new Set(change.mock.calls.map((c) => c[0])).size, clips, popups };
}

function overlap(a: Rectangle, b: Rectangle): Rectangle | undefined {
  const x = Math.max(a.x, b.x), y = Math.max(a.y, b.y);
  const r = Math.min(a.x + a.width, b.x + b.width), bot = Math.min(a.y + a.height, b.y + b.height);
  // Strict comparisons mean a shared edge is no overlap: boxes spanning 0 to 100 and 100 to 150
  // give r = x = 100, hence undefined.
  return r > x && bot > y ? { x, y, width: r - x, height: bot - y } : undefined;
}

describe.each(SCREENS)("screen $scene", ({ scene, targets, standIns }) => {
  it("draws every target at the size of its generated picture", () => {
    // The first shape has a `coeff` of 1, so box sizes can be compared with picture pixels
    // directly.
    const w = enter(scene, standIns, SHAPES[0]!);
    const s = w.scene() as SceneBaseEI;
    // Later tests name a button by its index in `targets`, so both lists must have the same length
    // and order.
    expect(s.lstBt).toHaveLength(targets.length);
    for (const bt of s.lstBt) {
      const src = bt._imgNormal.src;
      // The src stands on both sides only so that a failure shows which picture is wrong.
      expect([src, bt._rectBox.width, bt._rectBox.height]).toEqual([src, ...generatedSize(src)!]);
      // Worlds made with the default sizes use the manifest, so it has to agree with the file
      // headers.
      expect(generatedSize(src)).toEqual(manifestSize(src));
    }
  });

  it.each(SHAPES)("at $name, a tap where two targets meet takes at most one exit and never an exit with a clip", (shape) => {
    const w = enter(scene, standIns, shape);
    const boxes = (w.scene() as SceneBaseEI).lstBt.map((b) => ({ ...b._rectBox }));
    const meets: string[] = [];
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const o = overlap(boxes[i]!, boxes[j]!);
        if (!o) continue;
        // A tap can leave the scene or open a popup, so each overlapping pair gets its own world.
        const fresh = enter(scene, standIns, shape);
        const e = effects(fresh, { x: o.x + o.width / 2, y: o.y + o.height / 2 });
        const acts = e.exits + e.popups;
        // A popup counts as an exit here. One exit with one playing clip is reported, and so are
        // two exits, while two clips alone pass.
        if (acts > 1 || (acts > 0 && e.clips > 0)) meets.push(`${targets[i]} / ${targets[j]}: ${JSON.stringify(e)}`);
      }
    }
    expect(meets).toEqual([]);
  });

});

describe.each(SCREENS.filter((s) => s.apart))("screen $scene", ({ scene, targets, standIns }) => {
  it.each(SHAPES)("at $name, no two targets overlap", (shape) => {
    const w = enter(scene, standIns, shape);
    const boxes = (w.scene() as SceneBaseEI).lstBt.map((b) => ({ ...b._rectBox }));
    const touching: string[] = [];
    for (let i = 0; i < boxes.length; i++) {
      // Starting at i + 1 compares each pair once and never a box with itself.
      for (let j = i + 1; j < boxes.length; j++) if (overlap(boxes[i]!, boxes[j]!)) touching.push(`${targets[i]} / ${targets[j]}`);
    }
    expect(touching).toEqual([]);
  });

  it.runIf(CENTRES_APART.includes(scene)).each(SHAPES)("at $name, the centre of each target is inside no other target", (shape) => {
    const w = enter(scene, standIns, shape);
    const boxes = (w.scene() as SceneBaseEI).lstBt.map((b) => ({ ...b._rectBox }));
    const taken: string[] = [];
    for (const [i, a] of boxes.entries()) {
      const cx = a.x + a.width / 2, cy = a.y + a.height / 2;
      for (const [j, b] of boxes.entries()) {
        if (i !== j && cx >= b.x && cx <= b.x + b.width && cy >= b.y && cy <= b.y + b.height) taken.push(`${targets[j]} takes ${targets[i]}'s centre`);
      }
    }
    expect(taken).toEqual([]);
  });
});
