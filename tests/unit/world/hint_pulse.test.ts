/*
 * Steps scenes frame by frame at 20 frames a second and reads the recorded drawing to check the
 * timing, opacity and order of the hint pulses. The helpers form a chain: one makes a world whose
 * pictures arrive at time 0, one records what is lit in each frame, and one groups those records
 * into 7 s turns. The second half follows the bag pulse of scene 5, from the menu opening by
 * itself to the choice of a tool. Times are counted in simulated frames, so an extra frame before
 * a watch begins shifts the expected values.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Config } from "../../../src/config";
import type { SceneBaseEI } from "../../../src/scene/scene_base_ei";
import type { ScenePotagerEi1_1 } from "../../../src/scene/game/potager/scene_potager_ei1_1";
import { loadAll, makeWorld, sounds, startTweenClock, stopTweenClock, useSizedImages, type World } from "../world_fixture";

beforeAll(() => stopTweenClock());
afterAll(() => startTweenClock());
beforeEach(() => useSizedImages());
afterEach(() => vi.restoreAllMocks());

const DT = 1 / 20;

/** A world on the screen, whose pictures all come in at time 0 of the test. */
function readyAtZero(scene: number): World {
  // Every picture is held back while the world is built and then released in one go, so loading
  // does not use up part of the quiet time being measured.
  const w = makeWorld({ startScene: scene, hold: () => true });
  w.hold = () => false;
  loadAll();
  return w;
}

/** The hover pictures drawn see-through in the last frame: the hint pulse's highlight. */
function highlighted(w: World): string[] {
  // Both bounds are strict: a hover picture at opacity 0 is hidden, and one at exactly 1 is not
  // counted either, so a pulse at its peak is missing from the list for that frame. The pattern is
  // case-sensitive, which leaves out the menu's "_ON.png" pictures.
  return w.rec.images.filter((i) => i.alpha > 0 && i.alpha < 1 && /(highlight|_on)\.png$/.test(i.path)).map((i) => i.path.replace(/^.*\//, ""));
}

/** Runs `seconds` of frames and notes, per frame, the time and what shows highlighted. */
function watch(w: World, seconds: number, alphaOf = ""): { t: number; lit: string[]; alpha: number }[] {
  const out: { t: number; lit: string[]; alpha: number }[] = [];
  for (let i = 1; i <= Math.round(seconds / DT); i++) {
    w.frame(DT);
    const hl = alphaOf ? w.rec.images.filter((d) => d.path.endsWith(alphaOf)) : [];
    // The leading 0 gives opacity 0 when the picture was not drawn; without it the maximum of an
    // empty list would be -Infinity.
    out.push({ t: i * DT, lit: highlighted(w), alpha: Math.max(0, ...hl.map((d) => d.alpha)) });
  }
  return out;
}

/** The pictures lit in each 7 s turn, from the start of the watch. */
function turns(seen: { t: number; lit: string[] }[]): string[][] {
  const by: string[][] = [];
  for (const s of seen) {
    // The small subtraction keeps a sample on the boundary in the turn it closes: t = 7 falls in
    // turn 0 and t = 7.05 in turn 1.
    const k = Math.floor((s.t - 1e-9) / 7);
    // Created even when nothing is lit, so a turn without any highlight shows up as an empty list
    // instead of a gap.
    by[k] ??= [];
    for (const l of s.lit) if (!by[k]!.includes(l)) by[k]!.push(l);
  }
  return by;
}

describe("hint pulse", () => {
  it("a screen with one hint button lights it after 4 quiet seconds, three times in 3 s, every 7 s", () => {
    const w = readyAtZero(5);
    const all = watch(w, 15, "1_E1_ver_fond_on.png");
    const seen = all.filter((s) => s.lit.includes("1_E1_ver_fond_on.png")).map((s) => s.t);
    // One 3 s burst covers 60 frames at most, so more than 60 lit frames needs both the first and
    // the second turn.
    expect(seen.length).toBeGreaterThan(60);
    // the quiet of the first turn (from the first frame drawn), then the second turn
    expect(Math.min(...seen)).toBeGreaterThan(4 + DT);
    expect(seen.filter((t) => t > 7 + 2 * DT && t < 11)).toEqual([]);
    expect(seen.some((t) => t > 11 && t < 14)).toBe(true);
    // three rises and falls: full at 4.5, 5.5 and 6.5, gone between them
    const alphaAt = (t: number): number => all.find((s) => Math.abs(s.t - (t + DT)) < 1e-6)!.alpha;
    expect([4.5, 5, 5.5, 6, 6.5, 7].map((t) => Math.round(alphaAt(t) * 10) / 10)).toEqual([1, 0, 1, 0, 1, 0]);
  });

  it("draws the hover picture over the normal one, on the same rectangle, at the pulse's opacity", () => {
    const w = readyAtZero(5);
    // Less the one-frame offset this is 4.25 on the pulse's own time, halfway up the rise from 4
    // to 4.5, hence the opacity near 0.5 below.
    w.frames(4.3, DT);
    const imgs = w.rec.images;
    const i = imgs.findIndex((d) => d.path.endsWith("1_E1_ver_fond_on.png"));
    const normal = imgs[i - 1]!;
    expect(normal.path.endsWith("1_E1_ver_fond.png")).toBe(true);
    expect([imgs[i]!.x, imgs[i]!.y, imgs[i]!.w, imgs[i]!.h]).toEqual([normal.x, normal.y, normal.w, normal.h]);
    expect(normal.alpha).toBe(1);
    expect(imgs[i]!.alpha).toBeCloseTo(0.5, 1);
    expect((w.scene() as SceneBaseEI)._lstBtImgToAnim.size).toBe(1);
    // the bag hot-spot is drawn plainly: never a candidate
    expect(w.c.context.globalAlpha).toBe(1);
  });

  it("five buttons take one turn each in a random order; the first turn is the first button drawn", () => {
    const w = readyAtZero(12);
    const byTurn = turns(watch(w, 35));
    expect(byTurn).toHaveLength(5);
    for (const t of byTurn) expect(t).toHaveLength(1);
    expect(byTurn[0]).toEqual(["E4_fourmi_highlight.png"]);
    expect(new Set(byTurn.flat()).size).toBe(5);
  });

  it("chooses uniformly among the buttons not yet lit in the cycle, then starts a new cycle", () => {
    // A value this close to 1 picks the last entry of a short list. After the ant's fixed first
    // turn that gives spider, wasp, roots and nose; the sixth turn has the full list again and
    // gives the spider.
    vi.spyOn(Math, "random").mockReturnValue(0.999);
    const w = readyAtZero(12);
    const byTurn = turns(watch(w, 42)).map((t) => t[0]);
    // draw order: ant, nose, roots, wasp, spider; the last one left comes each time
    expect(byTurn).toEqual([
      "E4_fourmi_highlight.png", "E4_araignee_highlight.png", "E4_guepe_highlight.png", "E4_racines_highlight.png", "E4_nez_highlight.png", "E4_araignee_highlight.png",
    ]);
  });

  it("a click on a button, one that does nothing yet included, gives no sound and starts a new 4 s wait", () => {
    // clips not loaded: the ant's click does nothing at all
    const w = makeWorld({ startScene: 12, hold: (p) => p.includes("/anim_") });
    // With 3 s already quiet, a wait that the tap did not restart would light a button about 1 s
    // into the watch.
    w.frames(3, DT);
    w.tap(427, 140);
    expect(sounds).toEqual([]);
    expect((w.scene() as SceneBaseEI).allMcLoaded).toBe(false);
    const seen = watch(w, 5).filter((s) => s.lit.length > 0).map((s) => s.t);
    expect(Math.min(...seen)).toBeGreaterThan(4);
  });

  it("after end no pulse runs; the next entry starts afresh with the first button drawn", () => {
    const w = readyAtZero(12);
    // The second turn lights up from about 11 s, so the scene is left in the middle of a pulse.
    w.frames(12, DT);
    const s = w.scene() as SceneBaseEI;
    w.c.changeScene(3);
    w.settle();
    expect(s._objTweenBtAlpha).toBeUndefined();
    expect(s._isEnding).toBe(true);
    w.c.changeScene(12);
    w.settle();
    expect(s._lstBtImgAnimated).toHaveLength(1);
    // 6.9 s keeps every sample inside group 0.
    expect(turns(watch(w, 6.9))[0]).toEqual(["E4_fourmi_highlight.png"]);
  });
});

describe("bag pulse of the worm hole", () => {
  it("opens the menu by itself once, about 4 s in, and makes the menu's bag button glow over the interface", () => {
    // counted from the entry, where the pulse starts
    const w = makeWorld({ startScene: 3 });
    w.c.changeScene(5);
    // Stops on the very frame the scene changes, because running on until everything settles would
    // eat into the 4 s measured next.
    while (w.c._currentSceneId !== 5) w.frame(DT);
    loadAll();
    const menu = w.c._ui._btMenu;
    expect(Config.HAVE_TO_CLIGNOTE_ID_TOOL).toBe(3);
    w.frames(3.9, DT);
    expect(menu._currentState).toBe(menu.ID_STATE_CLOSED);
    w.frames(0.35, DT);
    expect(menu._currentState).toBe(menu.ID_STATE_OPEN);
    expect(sounds.filter((l) => l === "1_J2_augmente")).toHaveLength(1);
    const glow = w.rec.images.filter((i) => i.path.endsWith("0_menu_btn_bag_ON.png"));
    expect(glow).toHaveLength(1);
    expect(glow[0]!.alpha).toBeGreaterThan(0);
    expect(glow[0]!.alpha).toBeLessThan(1);
    // drawn after the interface's own bag button
    const order = w.rec.drawn();
    expect(order.lastIndexOf("0_menu_btn_bag_ON.png")).toBeGreaterThan(order.indexOf("0_menu_btn_bag_OFF.png"));
    // folded by the child: the next pulses do not open it again
    menu._currentState = menu.ID_STATE_CLOSED;
    w.frames(14, DT);
    expect(menu._currentState).toBe(menu.ID_STATE_CLOSED);
    expect(sounds.filter((l) => l === "1_J2_augmente")).toHaveLength(1);
  });

  it("the pickaxe chosen in the bag: segment 1, scene 5 done, a black fade to scene 6", () => {
    const w = makeWorld({ startScene: 5 });
    w.tap(582, 540);
    expect(w.c._ui._lstPopup[0].getIsOpen()).toBe(true);
    w.frames(1, DT);
    w.tap(853, 180);
    expect(w.c.getCurrentProfil()!._toolSelected).toBe(3);
    // Choosing the tool only records it; the scene reacts on its next frame, which is why the keys
    // appear after the single step below.
    expect(w.keys(/^map_troncon/)).toEqual([]);
    w.frame(DT);
    expect(w.keys(/^map_troncon|^scene_done/)).toEqual(["map_troncon_visited_13", "scene_done_53"]);
    expect(w.c._nextScreenLoading).toBe(6);
    expect(w.c._typeTransition).toBe(w.c.TYPE_TRANSITION_BLACK);
    // Taken before the change completes, since afterwards the current scene is number 6 and the
    // pulse to check belongs to number 5.
    const s = w.scene() as ScenePotagerEi1_1;
    w.settle();
    expect(w.c._currentSceneId).toBe(6);
    expect(w.storage.get("scene_3")).toBe("6");
    expect(s.objTweenAlpha).toBeUndefined();
    expect(Config.HAVE_TO_CLIGNOTE_ID_TOOL).toBe(-1);
  });

  it("another owned tool does nothing; leaving by the menu stops the pulse and the pickaxe's blink", () => {
    const w = makeWorld({ startScene: 5 });
    w.tap(582, 540);
    w.frames(1, DT);
    w.tap(715, 180);
    w.frames(1, DT);
    expect(w.c._currentSceneId).toBe(5);
    expect(w.c._isChangingScreen).toBe(false);
    const s = w.scene() as ScenePotagerEi1_1;
    // Leaving this way must clear the same pulse and blink as the pickaxe exit does, but without
    // marking the scene done.
    w.c.changeScene(3);
    w.settle();
    expect(s.objTweenAlpha).toBeUndefined();
    expect(Config.HAVE_TO_CLIGNOTE_ID_TOOL).toBe(-1);
    expect(w.keys(/^scene_done/)).toEqual([]);
  });
});
