import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ResMgr } from "../../../lib/utils/resmgr";
import { SceneHopitalAi3_1 } from "../../../src/scene/game/hopital/scene_hopital_ai3_1";
import type { SceneHopitalEi3_1 } from "../../../src/scene/game/hopital/scene_hopital_ei3_1";
import type { SceneHopitalEi3_2 } from "../../../src/scene/game/hopital/scene_hopital_ei3_2";
import type { SceneHopitalEi3_3 } from "../../../src/scene/game/hopital/scene_hopital_ei3_3";
import type { SceneBaseEI } from "../../../src/scene/scene_base_ei";
import { FakePlayer, makeWorld, storyFacts, untilClipsEnd, SizedImage, sounds, startTweenClock, stopTweenClock, useSizedImages, type World } from "../world_fixture";

beforeAll(() => stopTweenClock());
afterAll(() => startTweenClock());
beforeEach(() => useSizedImages());

/** The activity hosts are not this test's subject. */
const HOSTS = [30, 31, 32];
const DT = 1 / 20;

function world(startScene: number, keys: Record<string, string> = {}): World {
  const w = makeWorld({ standIns: HOSTS, keys, startScene });
  // Emptied after the world is built, so sounds made on entering the scene do not count. The array
  // is shared by all tests and is cleared in place because an import cannot be reassigned.
  sounds.length = 0;
  return w;
}


/**
 * Calls the end callback of the most recently created player, so a film finishes at once without
 * running any frames.
 */
const endFilm = (): void => FakePlayer.last()._callbackWhenVideoEnded();


const P = {
  hat: { x: 721, y: 200 }, swatter: { x: 843, y: 372 }, hand: { x: 910, y: 419 },
  doctorLeft: { x: 560, y: 486 }, doctorRight: { x: 710, y: 460 }, snake: { x: 659, y: 115 }, egg: { x: 285, y: 600 },
  xray: { x: 963, y: 354 }, skeleton: { x: 408, y: 186 }, cabinet: { x: 1082, y: 107 },
  hero: { x: 960, y: 273 }, nurse: { x: 342, y: 368 }, glass: { x: 562, y: 434 }, syringe: { x: 713, y: 483 },
} as const;

/**
 * Omitted fields are not treated alike: without segments, treasures or done the test demands that
 * none were recorded, while without sounds it does not check sounds at all.
 */
interface Row {
  from: number;
  how: string;
  act: (w: World) => void;
  to: number;
  done?: boolean;
  segments?: number[];
  treasures?: number[];
  sounds?: string[];
}

/**
 * Returns a function waiting for a world, because the rows are built before any world exists.
 */
const tap = (p: { x: number; y: number }) => (w: World): void => w.tap(p.x, p.y);
const tapAndPlay = (p: { x: number; y: number }) => (w: World): void => {
  w.tap(p.x, p.y);
  untilClipsEnd(w, DT);
};

const ROWS: Row[] = [
  { from: 33, how: "film end", act: endFilm, to: 27 },
  { from: 33, how: "film skipped by a tap", act: tap({ x: 640, y: 360 }), to: 27 },
  { from: 34, how: "film end", act: endFilm, to: 28 },
  { from: 35, how: "film end", act: endFilm, to: 29 },
  { from: 27, how: "the swatter, at the end of its clip", act: tapAndPlay(P.swatter), to: 34, done: true, segments: [16], sounds: ["3_E1_tapette"] },
  { from: 27, how: "the hand, at the end of the swatter's clip", act: tapAndPlay(P.hand), to: 34, done: true, segments: [16], sounds: ["3_xx_rires_docteurs", "3_E1_tapette"] },
  { from: 28, how: "the left doctor", act: tap(P.doctorLeft), to: 30, done: true, segments: [18], sounds: ["3_xx_rires_docteurs"] },
  { from: 28, how: "the right doctor", act: tap(P.doctorRight), to: 35, done: true, segments: [17], sounds: ["3_xx_rires_docteurs"] },
  { from: 28, how: "the X-ray machine, at the end of its clip", act: tapAndPlay(P.xray), to: 31, done: true, segments: [19], sounds: ["3_E2_machine_radio"] },
  {
    from: 28, how: "the right doctor while the X-ray clip plays; the clip's end changes nothing",
    // The X-ray clip is half a second in when the doctor is tapped. Letting it finish afterwards
    // shows that its end neither redirects to scene 31 nor adds segment 19.
    act: (w) => { w.tap(P.xray.x, P.xray.y); w.frames(0.5, DT); w.tap(P.doctorRight.x, P.doctorRight.y); untilClipsEnd(w, DT); },
    to: 35, done: true, segments: [17], sounds: ["3_E2_machine_radio", "3_xx_rires_docteurs"],
  },
  {
    from: 28, how: "both doctors at once: the first one wins",
    // No frame runs between the two taps, so the second must be refused by state set during the
    // first; only segment 18 and a single laugh remain.
    act: (w) => { w.tap(P.doctorLeft.x, P.doctorLeft.y); w.tap(P.doctorRight.x, P.doctorRight.y); },
    to: 30, done: true, segments: [18], sounds: ["3_xx_rires_docteurs"],
  },
  { from: 29, how: "the nurse", act: tap(P.nurse), to: 32, done: true, segments: [20], sounds: ["3_E3_ciseaux"] },
  {
    from: 29, how: "the nurse while the glass clip plays",
    // The glass clip is cut short here, so its treasure is not earned and the row lists none.
    act: (w) => { w.tap(P.glass.x, P.glass.y); w.frames(0.5, DT); w.tap(P.nurse.x, P.nurse.y); },
    to: 32, done: true, segments: [20], sounds: ["3_E3_plof", "3_E3_ciseaux"],
  },
  { from: 36, how: "film end, after the puppet's animation", act: (w) => { endFilm(); w.frames(3, DT); }, to: 3, treasures: [5] },
];

describe("hospital story graph, through the real scenes", () => {
  it.each(ROWS)("scene $from, $how: scene $to", (row) => {
    const w = world(row.from);
    expect(w.c._currentSceneId).toBe(row.from);
    row.act(w);
    // Checked before settling, while the transition is still under way and its target can be read.
    expect(w.c._nextScreenLoading).toBe(row.to);
    expect(w.c._typeTransition).toBe(w.c.TYPE_TRANSITION_WHITE);
    if (row.sounds) expect(sounds).toEqual(row.sounds);
    w.settle();
    expect(w.c._currentSceneId).toBe(row.to);
    expect(w.c._lastScene).toBe(row.from);
    expect(w.storage.get("scene_3")).toBe(String(row.to));
    // The whole record is compared, so a stray tool, a second segment or an extra done mark fails
    // the row too.
    expect(storyFacts(w)).toEqual({ segments: row.segments ?? [], treasures: row.treasures ?? [], tools: [], done: row.done ? [row.from] : [] });
  });

  it.each([
    [33, 27, "src/img/game/hopital/E3_1/anim_doc_chapeau/3_E1_anim_doc_chapeau00", 42],
    [34, 28, "src/img/game/hopital/E3_2/export_anim/serpent/MC_lampe_serpent00", 30],
    [35, 29, "src/img/game/hopital/E3_3/export_anim/verre/MC_verre00", 75],
  ])("film %i asks for the first clip of screen %i and never plays it; the screen finds its frames requested", (film, screen, base, n) => {
    // The frames are kept from loading, so what is counted next is purely what the film requested.
    const w = makeWorld({ standIns: HOSTS, hold: (p) => p.startsWith(base), startScene: film });
    const frames = SizedImage.made.filter((img) => img.src.startsWith(base)).map((img) => img.src);
    expect(frames).toHaveLength(n);
    // The base already ends in "00" and a two-digit number follows, so the doctor's clip runs from
    // chapeau0001.png to chapeau0042.png.
    expect(frames[0]).toBe(base + "01.png");
    expect(frames[n - 1]).toBe(`${base}${n}.png`);
    const s = w.scene();
    expect(s._mcMgr._lstMc.filter((mc) => mc._isPlaying)).toEqual([]);
    w.frames(0.5, DT);
    expect(w.rec.drawn().filter((p) => p.includes("/anim") || p.includes("MC_"))).toEqual([]);
    endFilm();
    w.settle();
    expect(w.c._currentSceneId).toBe(screen);
    // no second request: the store already holds every frame of the screen's first clip
    expect(SizedImage.made.filter((img) => img.src.startsWith(base))).toHaveLength(n);
    expect(ResMgr.getImg(base + "01.png")).toBeDefined();
  });

  it("the last film with the puppet owned leads to the start screen at once, without animation", () => {
    // The key holds treasure 5 followed by 3, so the puppet is owned before the film ends. No
    // frame runs before the next scene is checked, which leaves no time for an animation.
    const w = world(36, { tresor_bag_53: "" });
    endFilm();
    expect(w.c._ui._animNewObj).toBeUndefined();
    expect(w.c._nextScreenLoading).toBe(3);
  });
});

describe("the blood pressure cuff returns to the examination room", () => {
  const g = globalThis as unknown as Record<string, unknown>;
  afterEach(() => {
    delete g.cuffStandIn;
  });

  it("left doctor, the host of scene 30 on a module that ends at once, the stethoscope, then the room again with its exits fresh", () => {
    let endGame: (() => void) | undefined;
    const noop = (): void => {};
    g.cuffStandIn = {
      setFunctionLaunchVideo: noop, setFunctionToHighlightTool: noop, init: noop, update: noop, newSelectedTool: noop,
      draw: noop, processMouseDown: noop, processMouseMove: noop, processMouseUp: noop, videoEnded: noop, end: noop,
      // Keeps the callback that the host registers, so the test can end the game whenever it
      // likes; void drops the value of the assignment.
      setCallBackWhenGameEnded: (f: () => void) => void (endGame = f),
    };
    const w = world(28);
    w.c._lstSceneBase[30] = new SceneHopitalAi3_1(w.c, true, "cuffStandIn");
    w.tap(P.doctorLeft.x, P.doctorLeft.y);
    w.settle();
    expect(w.c._currentSceneId).toBe(30);
    // Throws if the host never registered its callback, so a broken hookup is noticed here.
    endGame!();
    w.frames(3, DT);
    w.settle();
    expect(w.c._currentSceneId).toBe(28);
    expect(storyFacts(w)).toEqual({ segments: [18], treasures: [15], tools: [], done: [28, 30] });
    // a new entry: no exit taken, so the right doctor leads on
    const s = w.scene() as SceneHopitalEi3_2;
    // Seven buttons on the second visit also shows that entering again does not append to the old
    // list.
    expect([s._isChangingScene, s._armoireIsClosed, s.lstBt.length]).toEqual([false, true, 7]);
    w.tap(P.doctorRight.x, P.doctorRight.y);
    expect(w.c._nextScreenLoading).toBe(35);
  });
});

describe("hospital screens", () => {
  it("doctor: the hat plays its clip, the hero laughs meanwhile; the hand then gives only its laughter; after the clip the doctor is back, smiling, and nothing leads on", () => {
    const w = world(27);
    const s = w.scene() as SceneHopitalEi3_1;
    w.tap(P.hat.x, P.hat.y);
    expect(sounds).toEqual(["3_E1_entonnoir"]);
    w.frame(DT);
    expect(s._qbIsRigole).toBe(true);
    const drawn = w.rec.drawn();
    expect(drawn.some((p) => p.startsWith("3_E1_anim_doc_chapeau00"))).toBe(true);
    expect(drawn.some((p) => p.startsWith("3_E1_QB_rigole"))).toBe(true);
    // The still picture must give way to the clip, or the doctor would be drawn twice.
    expect(drawn).not.toContain("3_E1_doc_toctoc.png");
    w.tap(P.hand.x, P.hand.y);
    w.tap(P.swatter.x, P.swatter.y);
    // Only one sound is added by two taps: during the hat's clip the hand still laughs, but
    // neither it nor the swatter starts the clip that leads on.
    expect(sounds).toEqual(["3_E1_entonnoir", "3_xx_rires_docteurs"]);
    untilClipsEnd(w, DT);
    w.frames(0.5, DT);
    expect(s._qbIsRigole).toBe(false);
    expect(w.rec.drawn()).toEqual(expect.arrayContaining(["3_E1_doc_toctoc.png", "3_E1_chapeau_doc.png", "3_E1_tapette.png", "3_E1_main_doc.png"]));
    expect(w.rec.drawn().some((p) => p.startsWith("3_E1_QB_sourire"))).toBe(true);
    expect(w.c._isChangingScreen).toBe(false);
  });

  it("doctor: the hand before the clips are in plays its laughter and nothing else", () => {
    const w = world(27, {});
    const s = w.scene() as SceneHopitalEi3_1;
    // Set back by hand after loading, to imitate a tap that comes before the clips have arrived.
    s.allMcLoaded = false;
    w.tap(P.hand.x, P.hand.y);
    w.tap(P.swatter.x, P.swatter.y);
    expect(sounds).toEqual(["3_xx_rires_docteurs"]);
    expect(w.c._isChangingScreen).toBe(false);
  });

  it("doctor: the hint pulse runs over its three buttons; the examination room and the ward never start it", () => {
    for (const [scene, runs] of [[27, true], [28, false], [29, false]] as const) {
      const w = world(scene);
      // 8 s is longer than a full 7 s turn, so a pulse that was going to start has done so.
      w.frames(8, DT);
      const s = w.scene() as SceneBaseEI;
      expect([scene, s._objTweenBtAlpha !== undefined, s._lstBtImgToAnim.size]).toEqual([scene, runs, runs ? 3 : 0]);
    }
  });

  it("examination room: the doctors are drawn invisible until the pointer is over one, which then shows", () => {
    const w = world(28);
    const s = w.scene() as SceneHopitalEi3_2;
    // Runs one frame first, so the opacities returned reflect the pointer position at the time of
    // the call. A picture drawn at opacity 0 is still recorded, which is how the hidden state can
    // be read.
    const alphas = (): Record<string, number> => {
      w.frame(DT);
      return Object.fromEntries(w.rec.images.filter((d) => /3_E2_doc_[12]_highlight/.test(d.path)).map((d) => [d.path.replace(/^.*\//, ""), d.alpha]));
    };
    expect(alphas()).toEqual({ "3_E2_doc_1_highlight.png": 0, "3_E2_doc_2_highlight.png": 0 });
    w.c.processMouseMove({ x: P.doctorRight.x, y: P.doctorRight.y }, 0);
    expect(s.lstBt[s.ID_BT_DOCTOR_RIGHT]!.isHover).toBe(true);
    expect(alphas()).toEqual({ "3_E2_doc_1_highlight.png": 0, "3_E2_doc_2_highlight.png": 1 });
  });

  it("examination room: the egg experiment gives treasure 6 at its end, then again only its clip; the cabinet opens and shuts on every touch, also during a clip", () => {
    const w = world(28);
    const s = w.scene() as SceneHopitalEi3_2;
    w.tap(P.egg.x, P.egg.y);
    expect(storyFacts(w).treasures).toEqual([]);
    // Touched while the egg's clip is still running, to show that a clip does not block the
    // cabinet.
    w.tap(P.cabinet.x, P.cabinet.y);
    expect(s._armoireIsClosed).toBe(false);
    expect(s.lstBt[s.ID_BT_ARMOIRE]!._imgNormal.src).toMatch(/3_E2_pharmacie_open\.png$/);
    expect(s.lstBt[s.ID_BT_ARMOIRE]!._imgHover!.src).toMatch(/3_E2_pharmacie_highlight\.png$/);
    untilClipsEnd(w, DT);
    expect(storyFacts(w).treasures).toEqual([6]);
    expect(w.c._ui._animNewObj).toBeDefined();
    // Lets the found-object animation finish; otherwise the check at the end could not tell an old
    // animation from a new one.
    w.frames(3, DT);
    w.tap(P.cabinet.x, P.cabinet.y);
    expect(s.lstBt[s.ID_BT_ARMOIRE]!._imgNormal.src).toMatch(/3_E2_pharmacie_closed\.png$/);
    sounds.length = 0;
    w.tap(P.egg.x, P.egg.y);
    untilClipsEnd(w, DT);
    expect(sounds).toEqual(["2_xx_bulles_sous_mer"]);
    expect(w.c._ui._animNewObj).toBeUndefined();
    expect(w.c._currentSceneId).toBe(28);
  });

  it("examination room: snake and skeleton play one at a time, each of the skeleton's clips about half the time", () => {
    const w = world(28);
    const s = w.scene() as SceneHopitalEi3_2;
    w.tap(P.snake.x, P.snake.y);
    w.tap(P.skeleton.x, P.skeleton.y);
    // The skeleton was tapped during the snake's clip and is ignored, so only one sound is heard.
    expect(sounds).toEqual(["1_xx_pof"]);
    w.frame(DT);
    expect(w.rec.drawn()).not.toContain("3_E2_lampe_serpent.png");
    untilClipsEnd(w, DT);
    const picked = [0, 0];
    const rnd = vi.spyOn(Math, "random");
    // Two values lie below one half and two above, so an even choice gives each clip two plays.
    // Each clip is run to its end before the next tap, which would otherwise be ignored.
    for (const r of [0.1, 0.7, 0.3, 0.9]) {
      rnd.mockReturnValue(r);
      w.tap(P.skeleton.x, P.skeleton.y);
      picked[s._mcMgr.getMcIsPlaying(s.ID_MC_SQUELETTE_1) ? 0 : 1]!++;
      untilClipsEnd(w, DT);
    }
    // Restored here because no hook in this file undoes spies.
    rnd.mockRestore();
    expect(picked).toEqual([2, 2]);
  });

  it("ward: the hero jumps once at a time, drawn under the bed; the glass gives treasure 7 once", () => {
    const w = world(29);
    const s = w.scene() as SceneHopitalEi3_3;
    w.tap(P.hero.x, P.hero.y);
    w.frame(DT);
    w.tap(P.hero.x, P.hero.y);
    expect(sounds).toEqual(["3_E3_saute"]);
    const drawn = w.rec.drawn();
    const jump = drawn.findIndex((p) => p.startsWith("MC_saut_"));
    // Needed before the order check: had the jump not been drawn, its index would be -1 and any
    // position of the bed would pass.
    expect(jump).toBeGreaterThan(-1);
    expect(drawn.indexOf("3_E3_lit.png")).toBeGreaterThan(jump);
    expect(drawn).not.toContain("3_E3_QB_Ruv.png");
    untilClipsEnd(w, DT);
    w.tap(P.glass.x, P.glass.y);
    untilClipsEnd(w, DT);
    expect(storyFacts(w).treasures).toEqual([7]);
    // As with the egg, the first treasure's animation must be over before the second glass clip
    // can show that no new one starts.
    w.frames(3, DT);
    w.tap(P.syringe.x, P.syringe.y);
    expect(s._mcMgr.getMcIsPlaying(s.ID_MC_PIQURE)).toBe(true);
    untilClipsEnd(w, DT);
    w.tap(P.glass.x, P.glass.y);
    untilClipsEnd(w, DT);
    expect(w.c._ui._animNewObj).toBeUndefined();
    // the screen's own sounds, without the found-object animation's
    expect(sounds.filter((l) => l.startsWith("3_"))).toEqual(["3_E3_saute", "3_E3_plof", "3_E3_piquouse", "3_E3_plof"]);
  });
});
