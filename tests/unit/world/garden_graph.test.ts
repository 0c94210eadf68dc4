import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Config } from "../../../src/config";
import type { ScenePotagerEi1_1 } from "../../../src/scene/game/potager/scene_potager_ei1_1";
import type { ScenePotagerEi1_2 } from "../../../src/scene/game/potager/scene_potager_ei1_2";
import type { SceneBaseEI } from "../../../src/scene/scene_base_ei";
import { facts, FakePlayer, makeWorld, storyFacts, untilClipsEnd, SizedImage, sounds, startTweenClock, stopTweenClock, useSizedImages, type World } from "../world_fixture";

beforeAll(() => stopTweenClock());
afterAll(() => startTweenClock());
beforeEach(() => useSizedImages());

/** The activity hosts are not this test's subject. */
const HOSTS = [8, 13, 14];
const DT = 1 / 20;

function world(startScene: number, keys: Record<string, string> = {}): World {
  const w = makeWorld({ standIns: HOSTS, keys, startScene });
  // Entry sounds are dropped so that exact comparisons see just what the test's taps played.
  sounds.length = 0;
  return w;
}

const endFilm = (w: World): void => FakePlayer.last()._callbackWhenVideoEnded();
/**
 * A tap in the middle of the screen ends the running film early, by the same exit as its natural
 * end.
 */
const skipFilm = (w: World): void => w.tap(640, 360);

/**
 * Lists left out mean empty, since each world starts with nothing earned; black left out means the
 * white transition.
 */
interface Row {
  from: number;
  how: string;
  act: (w: World) => void;
  to: number;
  black?: boolean;
  done?: boolean;
  segments?: number[];
  treasures?: number[];
  sound?: string;
}

/**
 * The pickaxe row needs frames between its taps for the bag to open, and one more for the choice
 * to be noticed. The last film's row runs three units because its test reads the next scene
 * straight after the act, and the drawing's animation delays it.
 */
const ROWS: Row[] = [
  { from: 4, how: "film end", act: endFilm, to: 5 },
  { from: 4, how: "film skipped by a tap", act: skipFilm, to: 5 },
  { from: 5, how: "the pickaxe chosen in the bag", act: (w) => { w.tap(582, 540); w.frames(1, DT); w.tap(853, 180); w.frame(DT); }, to: 6, black: true, done: true, segments: [1] },
  { from: 6, how: "film end", act: endFilm, to: 7 },
  { from: 7, how: "the ladybird", act: (w) => w.tap(275, 393), to: 8, done: true, segments: [2], sound: "1_E2_copains" },
  { from: 9, how: "film end", act: endFilm, to: 10 },
  { from: 10, how: "the flower", act: (w) => w.tap(430, 575), to: 13, done: true, segments: [4], sound: "3_xx_scratch" },
  { from: 11, how: "film end", act: endFilm, to: 12 },
  { from: 12, how: "the wasp", act: (w) => w.tap(951, 411), to: 14, done: true, segments: [6], sound: "1_E4_potionbzz" },
  { from: 12, how: "the wasp while the spider's clip plays", act: (w) => { w.tap(1026, 205); w.frames(0.5, DT); w.tap(951, 411); }, to: 14, done: true, segments: [6] },
  { from: 15, how: "film end, after the drawing's animation", act: (w) => { endFilm(w); w.frames(3, DT); }, to: 3, treasures: [0] },
];

describe("garden story graph, through the real scenes", () => {
  it.each(ROWS)("scene $from, $how: scene $to", (row) => {
    const w = world(row.from);
    expect(w.c._currentSceneId).toBe(row.from);
    row.act(w);
    // The target is known as soon as the change begins; the current scene switches only once the
    // world has settled.
    expect(w.c._nextScreenLoading).toBe(row.to);
    expect(w.c._typeTransition).toBe(row.black ? w.c.TYPE_TRANSITION_BLACK : w.c.TYPE_TRANSITION_WHITE);
    if (row.sound) expect(sounds).toContain(row.sound);
    w.settle();
    expect(w.c._currentSceneId).toBe(row.to);
    expect(w.c._lastScene).toBe(row.from);
    expect(w.storage.get("scene_3")).toBe(String(row.to));
    expect(w.storage.has(`scene_visited_${row.to}3`)).toBe(true);
    expect(storyFacts(w)).toEqual({ segments: row.segments ?? [], treasures: row.treasures ?? [], tools: [], done: row.done ? [row.from] : [] });
  });

  it("a film acts on its first end only: tapped, then played out, then reported again, it leads on once", () => {
    // Each of these films leads to the scene numbered one higher. A repeated exit would show in
    // _lastScene: from 4, it must still be 4 after the late end reported on scene 5.
    for (const from of [4, 6, 9, 11]) {
      const w = world(from);
      const p = FakePlayer.last();
      skipFilm(w);
      p._callbackWhenVideoEnded();
      p.rawEnd();
      w.settle();
      p.rawEnd();
      w.settle();
      expect([from, w.c._currentSceneId, w.c._lastScene]).toEqual([from, from + 1, from]);
      expect(w.storage.get("scene_3")).toBe(String(from + 1));
    }
  });

  it("the last film gives the drawing once: a second end during its animation changes nothing", () => {
    const w = world(15);
    const p = FakePlayer.last();
    skipFilm(w);
    expect((w.c._ui._animNewObj?._imgObj as unknown as { path: string }).path).toMatch(/0_all_tresor_dessin_gains\.png$/);
    // Stops inside the animation, so the extra ends arrive after the drawing was given but before
    // the scene change has begun.
    w.frames(1, DT);
    p.rawEnd();
    p._callbackWhenVideoEnded();
    w.frames(2, DT);
    expect(w.c._nextScreenLoading).toBe(3);
    w.settle();
    expect(w.c._currentSceneId).toBe(3);
    expect(storyFacts(w)).toEqual({ segments: [], treasures: [0], tools: [], done: [] });
  });

  it("the last film with the drawing owned leads to the start screen at once, without animation", () => {
    // tresor_bag_03 marks treasure 0 as owned. With nothing new to show, the change starts in the
    // same call as the film's end.
    const w = world(15, { tresor_bag_03: "" });
    endFilm(w);
    expect(w.c._ui._animNewObj).toBeUndefined();
    expect(w.c._nextScreenLoading).toBe(3);
  });
});


describe("garden rewards and clips", () => {
  it("redcurrants: the clip and its sound, treasure 4 at its end with the animation; again: clip and sound, no animation", () => {
    const w = world(7);
    const s = w.scene() as ScenePotagerEi1_2;
    w.tap(1065, 112);
    expect(sounds).toEqual(["1_xx_ting_puceron"]);
    expect(s._mcMgr.getMcIsPlaying(s.ID_MC_GROSEILLE)).toBe(true);
    // Nothing is given when the clip starts; the treasure is tied to its end, so the clip has to
    // be played out first.
    expect(storyFacts(w).treasures).toEqual([]);
    untilClipsEnd(w, DT);
    expect(storyFacts(w).treasures).toEqual([4]);
    expect(w.c._ui._animNewObj).toBeDefined();
    w.frames(3, DT);
    // The animation must be gone before the second tap, so that its absence afterwards shows that
    // no new one was started.
    expect(w.c._ui._animNewObj).toBeUndefined();
    sounds.length = 0;
    w.tap(1065, 112);
    expect(sounds).toEqual(["1_xx_ting_puceron"]);
    untilClipsEnd(w, DT);
    expect(w.c._ui._animNewObj).toBeUndefined();
    expect(w.c._currentSceneId).toBe(7);
  });

  it("vegetable garden: while a clip plays no button takes a tap, the ladybird's included; the hero is left out under the strawberry clip", () => {
    const w = world(7);
    w.tap(640, 130);
    expect(sounds).toEqual(["1_E2_goutte"]);
    w.frame(DT);
    // The strawberry clip takes the hero's place, so no hero picture of any view may be drawn with
    // it.
    expect(w.rec.drawn().some((p) => p.startsWith("1_E2_QB_"))).toBe(false);
    expect(w.rec.drawn()).toContain("anim_goutte_fraise0001.png");
    // Unlike the wasp landmark, where the exit works during a clip, this screen blocks its exit
    // together with the other targets.
    w.tap(275, 393);
    w.tap(1065, 112);
    expect(sounds).toEqual(["1_E2_goutte"]);
    expect(w.c._isChangingScreen).toBe(false);
    untilClipsEnd(w, DT);
    w.frame(DT);
    expect(w.rec.drawn()).toContain("1_E2_QB_profil_face_trou.png");
  });

  it("vegetable garden: each view change builds a new hero blink; the next entry looks right again", () => {
    const w = world(7);
    const s = w.scene() as ScenePotagerEi1_2;
    const first = s._qbBlink;
    w.tap(640, 130);
    expect(s._qbBlink).not.toBe(first);
    expect(s._qbBlink!._imgNormal.src).toMatch(/1_E2_QB_profil_face_trou\.png$/);
    // Leaves while the strawberry clip is still running, so the last check also shows that a clip
    // does not survive into the next entry.
    w.c.changeScene(3);
    w.settle();
    w.c.changeScene(7);
    w.settle();
    expect(s._qbBlink!._imgNormal.src).toMatch(/1_E2_QB_profil D_trou\.png$/);
    expect(s.lstBt).toHaveLength(3);
    expect(s._mcMgr.atLeastOneMcIsPlaying()).toBe(false);
  });

  it("watering can: the sun gives treasure 3 at once over the rain and rainbow; the friends afterwards give nothing new", () => {
    const w = world(10);
    w.tap(1205, 73);
    expect(sounds).toEqual(["1_E3_pluie", "0_all_scintill_et_oooh"]);
    // The sun gives its treasure on the tap itself, whereas the friends' dance gives the same one
    // at the end of its clip.
    expect(storyFacts(w).treasures).toEqual([3]);
    w.frames(0.2, DT);
    // Joining the draws in order lets one pattern check the stacking: rainbow first, then the
    // drops, then the found object.
    const drawn = w.rec.drawn().join(" ");
    // the animation is drawn over the clips
    expect(drawn).toMatch(/anim_arc_en_ciel000\d\d\.png.*anim_gouttes_000\d\d\.png.*0_all_tresor_goutte_gains\.png/);
    w.frames(3, DT);
    untilClipsEnd(w, DT);
    sounds.length = 0;
    w.tap(870, 560);
    expect(sounds).toEqual(["1_E3_pluie"]);
    untilClipsEnd(w, DT);
    // The treasure is already owned through the sun, so the dance ends without an animation.
    expect(w.c._ui._animNewObj).toBeUndefined();
  });

  it("watering can: the friends' dance gives treasure 3 at its end; the pebble shows the friends without the aphid", () => {
    const w = world(10);
    w.tap(870, 560);
    expect(storyFacts(w).treasures).toEqual([]);
    untilClipsEnd(w, DT);
    expect(storyFacts(w).treasures).toEqual([3]);
    w.frames(3, DT);
    w.tap(188, 318);
    w.frame(DT);
    expect(w.rec.drawn()).toContain("1_E3_persos_sans_puceron.png");
    expect(w.rec.drawn()).not.toContain("1_E3_persos.png");
  });

  // Each box is 150 by 146 times coeff, and its right edge is the smaller of the screen width and
  // originX + 1280 * coeff. On the wide screen that is 210 + 1920 = 2130, so x is 2130 - 225 =
  // 1905. On the tablet the plane reaches past the screen, so the edge is 1024 and x is 864.
  it.each([
    ["16:9", { coeff: 1, originX: 0, width: 1280, height: 720 }, [1130, 0, 150, 146]],
    ["4:3 tablet", { coeff: 768 / 720, originX: -171, width: 1024, height: 768 }, [1024 - 160, 0, 160, 156]],
    ["wider than 16:9", { coeff: 1.5, originX: 210, width: 2340, height: 1080 }, [2130 - 225, 0, 225, 219]],
  ])("watering can at %s: the sun sits in the top-right corner of the visible plane", (_name, shape, [x, y, bw, bh]) => {
    const w = makeWorld({ ...shape, startScene: 10 });
    // The sun is the fourth button of this screen; a change in button order has to be followed
    // here.
    const sun = w.scene().lstBt[3]!._rectBox;
    expect([Math.round(sun.x), sun.y, Math.round(sun.width), Math.round(sun.height)]).toEqual([x, y, bw, bh]);
    // a tap at its middle takes it
    const p = { x: sun.x + sun.width / 2, y: sun.y + sun.height / 2 };
    w.c.processMouseDown(p, 7);
    w.c.processMouseUp(p, 7);
    expect(storyFacts(w).treasures).toEqual([3]);
  });

  it("worm hole: touching the worm while an eye clip plays does nothing; the eyes keep the last frame of the clip last played", () => {
    const w = world(5);
    const s = w.scene() as ScenePotagerEi1_1;
    w.tap(547, 124);
    expect(sounds).toEqual(["1_E1_boing_ver"]);
    // Either of two eye clips may have been chosen, so the test reads the index and derives the
    // expected last frame from it.
    const chosen = s._currentIndexMcYeux;
    w.frame(DT);
    w.tap(547, 124);
    w.tap(547, 124);
    expect(sounds).toEqual(["1_E1_boing_ver"]);
    untilClipsEnd(w, DT);
    w.frames(0.5, DT);
    const last = chosen === 0 ? "1_E1_ver_anim_yeux_15.png" : "1_E1_ver_anim_yeux2_23.png";
    expect(w.rec.drawn()).toContain(last);
    // the next entry opens on the first clip's first frame
    w.c.changeScene(3);
    w.settle();
    w.c.changeScene(5);
    w.settle();
    expect(w.rec.drawn()).toContain("1_E1_ver_anim_yeux_01.png");
    // Tool 3 is the pickaxe, and entering the screen again makes it blink again.
    expect(Config.HAVE_TO_CLIGNOTE_ID_TOOL).toBe(3);
  });

  it("wasp landmark: the four clip targets with their sounds, one at a time", () => {
    const w = world(12);
    const taps: [number, number, string][] = [[427, 140, "1_xx_ting_puceron"], [665, 441, "1_J2_augmente"], [1026, 205, "1_J2_diminue"], [772, 102, "3_xx_scratch"]];
    for (const [x, y, sound] of taps) {
      sounds.length = 0;
      w.tap(x, y);
      // Tapped while the first clip runs, this target must stay silent; in its own round it is
      // simply the same target twice.
      w.tap(665, 441);
      expect(sounds).toEqual([sound]);
      untilClipsEnd(w, DT);
    }
  });
});

describe("garden screens with files missing", () => {
  it("clips not in: the clip targets do nothing, not even a sound, while the exits work", () => {
    // The hold is given at creation because the start scene begins loading there. Matching
    // "/anim_" keeps the clips back while the still pictures arrive.
    const w = makeWorld({ startScene: 10, standIns: HOSTS, hold: (p) => p.includes("/anim_") });
    sounds.length = 0;
    w.tap(188, 318);
    w.tap(870, 560);
    w.tap(1205, 73);
    expect(sounds).toEqual([]);
    expect(storyFacts(w).treasures).toEqual([]);
    w.tap(430, 575);
    expect(w.c._nextScreenLoading).toBe(13);
    expect(storyFacts(w).segments).toEqual([4]);
  });

  it("a picture not in: nothing drawn, no button, no tap taken; the pickaxe chosen meanwhile leads on once it comes", () => {
    const bg = "src/img/game/potager/E1_ecran_interactif_trou/1_E1_bg.jpg";
    const w = makeWorld({ startScene: 5, hold: (p) => p === bg });
    const s = w.scene();
    // Buttons are built once the pictures are in, so a tap meanwhile finds nothing to hit.
    expect([s.isReady, s.lstBt.length]).toEqual([false, 0]);
    expect(w.rec.drawn().filter((p) => p.startsWith("1_E1_"))).toEqual([]);
    w.tap(547, 124);
    expect(sounds).toEqual([]);
    // Writes the choice straight into the profile in place of a bag tap. It is kept while the
    // screen is not ready and acted on in the first frame after the picture arrives.
    w.c.getCurrentProfil()!._toolSelected = 3;
    w.frames(1, DT);
    expect(w.c._isChangingScreen).toBe(false);
    // The hold is lifted first, and then the one pending background is completed by hand.
    w.hold = () => false;
    SizedImage.made.find((i) => i.src === bg)!.finish();
    w.frame(DT);
    expect(w.c._nextScreenLoading).toBe(6);
    expect(w.c._typeTransition).toBe(w.c.TYPE_TRANSITION_BLACK);
  });
});
