// Hit tests take the first target whose box holds the press, edges included: wherever two
// targets that act in the same state share a point, a child aiming at one gets the other.
// Each activity runs here on the generated pictures' real sizes and is put in each state
// where more than one target takes presses; no two of its targets' boxes may meet.
//
// States with a single target are left out: the Continue of a tutorial, a recipe or a level's end,
// the watering can's grab zone, the star's start in the maze, and the whole screen in the
// race (jump), the falling blocks (turn) and the cuff (pump). The microbes move over shared
// ground on purpose: one press over two of them catches both.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { imageSize } from "../../kit/image_size";
import type { MiniJeux } from "../../mini_jeux/mg_base";
import type { MovieClip } from "../../mini_jeux/movieclip";
import type { Bounds } from "../../mini_jeux/utils";
import { MiniJeux1 } from "../../mini_jeux/mg_1";
import { MiniJeux2 } from "../../mini_jeux/mg_2";
import { bubbleRowBox, MAX_UNITS, NB_REAGENTS, NB_SHELF } from "../../mini_jeux/mg_2_rules";
import { MiniJeux2_1 } from "../../mini_jeux/mg_2_1";
import { MiniJeux2_2 } from "../../mini_jeux/mg_2_2";
import { MAP_H, MAP_W, STAR_START_AREA } from "../../mini_jeux/mg_2_2_rules";
import { MiniJeux3_1 } from "../../mini_jeux/mg_3_1";
import { MiniJeux3_2 } from "../../mini_jeux/mg_3_2";
import { AI_1_1 } from "../../ai/ai_1_1";
import { AI_1_2 } from "../../ai/ai_2_1";
import { AI_3_1 } from "../../ai/ai_3_1";
import { fakeContext, finishLoading, useModulePage } from "./module_fakes";

const GENERATED = join(import.meta.dirname, "..", "..", "generated", "assets");
const sizes = new Map<string, [number, number] | undefined>();

/** Sizes read from the generated files' headers. */
function generatedSize(path: string): [number, number] | undefined {
  if (!sizes.has(path)) {
    try {
      sizes.set(path, imageSize(readFileSync(join(GENERATED, path))));
    } catch {
      sizes.set(path, undefined);
    }
  }
  return sizes.get(path);
}

const page = useModulePage();

interface Played<M extends MiniJeux> {
  m: M;
  ended(): number;
}

/** A module past loading with every picture at its generated size, drawn once at scale 1. */
function loaded<M extends MiniJeux>(make: (ctx: CanvasRenderingContext2D) => M, mobile = false): Played<M> {
  const m = make(fakeContext().ctx);
  let ended = 0;
  m.setCallBackWhenGameEnded(() => void ended++);
  m.setFunctionLaunchVideo(() => {});
  m.init(mobile);
  const missing = new Set<string>();
  finishLoading(
    page(),
    (src) => generatedSize(src) ?? [0, 0],
    (src) => {
      if (generatedSize(src)) return false;
      missing.add(src);
      return true;
    },
  );
  if (m.gWaitingVideo) m.videoEnded();
  m.update(0.016);
  m.update(0.016);
  m.draw(1, 0);
  expect([...missing]).toEqual([]);
  expect(m.m_GameState).not.toBe("loading");
  return { m, ended: () => ended };
}

const clipBox = (c: MovieClip): Bounds => ({ x: c.x, y: c.y, w: c.width, h: c.height });
const centre = (b: Bounds): [number, number] => [Math.round(b.x + b.w / 2), Math.round(b.y + b.h / 2)];

/** Closed boxes, as the hit tests read them. */
const meet = (a: Bounds, b: Bounds): boolean => a.x <= b.x + b.w && b.x <= a.x + a.w && a.y <= b.y + b.h && b.y <= a.y + a.h;

const press = (m: MiniJeux, [x, y]: [number, number]): void => m.processMouseDown(x, y);

/** The end screen every module lays out, with both buttons, past the 0.5 s some wait. */
function endScreen<M extends MiniJeux>(p: Played<M>, state: "win" | "lose"): Played<M> {
  (p.m as unknown as { _enterEndScreen(s: string, replay: boolean, cont: boolean): void })._enterEndScreen(state, true, true);
  for (let k = 0; k < 6; k++) p.m.update(0.1);
  return p;
}

interface Target<M extends MiniJeux> {
  name: string;
  /** Hit boxes in design units, one per copy (shelf slots, bubble rows). */
  boxes(m: M): Bounds[];
  /**
   * Whether the press just made at the centre of copy i was taken by it. Absent for a target
   * reached only by a press that an earlier test has just moved on to the next state.
   */
  took?(p: Played<M>, i: number): boolean;
}

interface Case {
  module: string;
  state: string;
  layout(): { name: string; box: Bounds }[];
  /** The copies that a press at their centre, each in a fresh module, does not take. */
  missed(): string[];
}

function row<M extends MiniJeux>(module: string, state: string, enter: () => Played<M>, targets: Target<M>[]): Case {
  const named = (t: Target<M>, boxes: Bounds[], i: number): string => (boxes.length > 1 ? `${t.name} ${i + 1}` : t.name);
  return {
    module,
    state,
    layout() {
      const { m } = enter();
      return targets.flatMap((t) => t.boxes(m).map((box, i, all) => ({ name: named(t, all, i), box })));
    },
    missed() {
      const missed: string[] = [];
      for (const t of targets) {
        if (!t.took) continue;
        const boxes = t.boxes(enter().m);
        boxes.forEach((box, i) => {
          const p = enter();
          press(p.m, centre(box));
          if (!t.took!(p, i)) missed.push(named(t, boxes, i));
        });
      }
      return missed;
    },
  };
}

function endButtons<M extends MiniJeux>(): Target<M>[] {
  return [
    { name: "Replay", boxes: (m) => [clipBox(m.m_Replay)], took: (p) => p.m.m_GameState !== "win" && p.m.m_GameState !== "lose" && p.ended() === 0 },
    { name: "Continue", boxes: (m) => [clipBox(m.m_Continue)], took: (p) => p.ended() === 1 },
  ];
}

function endRows<M extends MiniJeux>(module: string, make: () => Played<M>, states: ("win" | "lose")[]): Case[] {
  return states.map((s) => row(module, s, () => endScreen(make(), s), endButtons<M>()));
}

// ------------------------------------------------------------------ potion game

/** The shelf drawn from a level-2 recipe of `nums[0..2]` and the others `nums[3..5]`. */
function drawnShelf(nums: readonly number[]): void {
  const r = vi.spyOn(Math, "random").mockReturnValue(0);
  const pick = (n: number): number => (n + 0.5) / NB_REAGENTS;
  // each recipe reagent comes after its units' draw; the shuffle then draws zeros
  for (const v of [0, pick(nums[0]!), 0, pick(nums[1]!), 0, pick(nums[2]!), ...nums.slice(3).map(pick)]) r.mockReturnValueOnce(v);
}

/** Play past the shelf's wait, the bowl full: every shelf reagent at 8 units, from slot `first` on. */
function potionGame(nums: readonly number[], first: number): Played<MiniJeux2> {
  const p = loaded((ctx) => new MiniJeux2(ctx));
  const { m } = p;
  drawnShelf(nums);
  press(m, centre(clipBox(m.m_Continue)));
  vi.mocked(Math.random).mockRestore();
  press(m, centre(clipBox(m.m_Continue)));
  expect([m.m_GameState, [...m.m_Offer].sort((a, b) => a - b)]).toEqual(["game", [...nums]]);
  for (let k = 0; k < 6; k++) m.update(0.1);
  for (let k = 0; k < NB_SHELF; k++) {
    const num = m.m_Offer[(first + k) % NB_SHELF]!;
    for (let u = 0; u < MAX_UNITS; u++) m.putInBowl(num);
  }
  return p;
}

const potionTargets: Target<MiniJeux2>[] = [
  { name: "validate", boxes: (m) => [clipBox(m.m_Tickbox)], took: (p) => p.m.m_GameState === "drink" },
  {
    name: "shelf slot",
    boxes: (m) => m.m_Offer.map((n) => clipBox(m.m_Reagents[n]!)),
    took: (p, i) => p.m.m_Offer.map((n) => p.m.m_Reagents[n]!.busyTime).join() === p.m.m_Offer.map((_, k) => (k === i ? 0 : -1)).join(),
  },
  {
    name: "bubble row",
    boxes: (m) => m.m_Put.map((n, i) => bubbleRowBox(i, m.m_PutAmount[i]!, m.m_ReagentsSmall[n]!.width, m.m_ReagentsSmall[n]!.height)),
    took: (p, i) => p.m.m_PutAmount.join() === p.m.m_PutAmount.map((_, k) => (k === i ? MAX_UNITS - 1 : MAX_UNITS)).join(),
  },
];

/** Every reagent on a shelf, and in every row of the bubble. */
const SHELVES = [0, 1, 2].map((s) => Array.from({ length: NB_SHELF }, (_, k) => s * NB_SHELF + k));
const potionRows = SHELVES.flatMap((nums) =>
  [0, 1, 2, 3, 4, 5].map((first) => row(`potion, reagents ${nums[0]! + 1} to ${nums.at(-1)! + 1}`, `game, bowl filled from slot ${first + 1}`, () => potionGame(nums, first), potionTargets)),
);

// -------------------------------------------------------------------- boat game

const boat = (): Played<MiniJeux2_1> => {
  const p = loaded((ctx) => new MiniJeux2_1(ctx), true);
  expect(p.m.mode).toBe("joystick");
  return p;
};
const boatPlaying = (): Played<MiniJeux2_1> => {
  const p = boat();
  press(p.m, centre(clipBox(p.m.m_Continue)));
  p.m.processMouseUp(0, 0);
  expect(p.m.m_GameState).toBe("game");
  return p;
};
const JOYSTICKS: Target<MiniJeux2_1>[] = [
  { name: "left joystick", boxes: (m) => [clipBox(m.m_JoyLeftOff)], took: (p) => p.m.m_JoyLeftOn && !p.m.m_JoyRightOn },
  { name: "right joystick", boxes: (m) => [clipBox(m.m_JoyRightOff)], took: (p) => p.m.m_JoyRightOn && !p.m.m_JoyLeftOn },
];

// -------------------------------------------------------------------- key maze

/** The maze on an all-white map: the page has no canvas to read the level's picture back. */
class MazeOnWhite extends MiniJeux2_2 {
  override getBGData(): void {
    this.m_BGData = new Uint8ClampedArray(MAP_W * MAP_H * 4).fill(255);
  }
}
const maze = (): Played<MazeOnWhite> => loaded((ctx) => new MazeOnWhite(ctx));

const CASES: Case[] = [
  ...endRows("race", () => loaded((ctx) => new MiniJeux1(ctx)), ["win", "lose"]),
  ...potionRows,
  ...endRows("potion", () => loaded((ctx) => new MiniJeux2(ctx)), ["win", "lose"]),
  row("boat, joystick", "game", boatPlaying, JOYSTICKS),
  // the press that passes the intro pop-up goes on to the joysticks
  row("boat, joystick", "tuto, then game", boat, [{ name: "Continue", boxes: (m) => [clipBox(m.m_Continue)], took: (p) => p.m.m_GameState === "game" }, ...JOYSTICKS.map(({ name, boxes }) => ({ name, boxes }))]),
  ...endRows("boat", boat, ["win", "lose"]),
  // the press that passes the intro pop-up goes on to the star's start
  row("key maze", "tuto, then game", maze, [
    { name: "Continue", boxes: (m) => [clipBox(m.m_Continue)], took: (p) => p.m.m_GameState === "game" },
    { name: "star's start", boxes: () => [STAR_START_AREA] },
  ]),
  ...endRows("key maze", maze, ["win", "lose"]),
  ...endRows("microbes", () => loaded((ctx) => new MiniJeux3_1(ctx)), ["win", "lose"]),
  ...endRows("falling blocks", () => loaded((ctx) => new MiniJeux3_2(ctx)), ["win", "lose"]),
  ...endRows("watering can", () => loaded((ctx) => new AI_1_1(ctx)), ["win"]),
  ...endRows("turtle", () => loaded((ctx) => new AI_1_2(ctx)), ["win"]),
  ...endRows("blood pressure", () => loaded((ctx) => new AI_3_1(ctx)), ["win"]),
];

describe.each(CASES)("$module, $state", (c) => {
  it("no two targets share a point", () => {
    const targets = c.layout();
    expect(targets.filter((t) => !(t.box.w > 0 && t.box.h > 0)).map((t) => t.name)).toEqual([]);
    const meeting: string[] = [];
    targets.forEach((a, i) => {
      for (const b of targets.slice(i + 1)) if (meet(a.box, b.box)) meeting.push(`${a.name} ${JSON.stringify(a.box)} / ${b.name} ${JSON.stringify(b.box)}`);
    });
    expect(meeting).toEqual([]);
  });

  it("a press at the centre of each target is taken by it", () => {
    expect(c.missed()).toEqual([]);
  });
});
