/*
 * Plays the beach part of the story through its real scenes and checks where each exit leads and
 * what it leaves in the profile. Films are ended through FakePlayer and activities through stub
 * modules placed on globalThis, while taps at fixed coordinates drive the rest. A table tests the
 * exits one by one, walks chain them from the start screen and back, and the last groups look at
 * loading, clips and the treasure chest. The order inside a test matters: act, let a found-object
 * animation run out, settle the scene change, then read the facts. The sounds list, the film
 * player and Config are shared, so sounds are cleared before the part under test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sceneClips, sceneFilms, scenePictures } from "../../../kit/manifest";
import { Config } from "../../../src/config";
import { SceneTamaru_J_2_1 } from "../../../src/scene/game/tamaru/scene_tamaru_j2_1";
import { SceneTamaru_J_2_2 } from "../../../src/scene/game/tamaru/scene_tamaru_j2_2";
import { SceneTamaruAi2_1 } from "../../../src/scene/game/tamaru/scene_tamaru_ai2_1";
import type { SceneTamaruEi2_1 } from "../../../src/scene/game/tamaru/scene_tamaru_ei2_1";
import type { SceneTamaruEi2_3 } from "../../../src/scene/game/tamaru/scene_tamaru_ei2_3";
import type { SceneBaseEI } from "../../../src/scene/scene_base_ei";
import { facts, FakePlayer, loadAll, makeWorld, sounds, startTweenClock, stopTweenClock, useSizedImages, type World } from "../world_fixture";

beforeAll(() => stopTweenClock());
afterAll(() => startTweenClock());
beforeEach(() => useSizedImages());

/**
 * Step of one frame. The cap of 400 frames in untilClipsEnd thus amounts to 400 / 20 = 20 in the
 * same unit.
 */
const DT = 1 / 20;

/** A module whose end the test reports, as its Continue button would. */
class EndingModule {
  ended: (() => void) | undefined;
  inits = 0;
  setFunctionLaunchVideo(): void {}
  setCallBackWhenGameEnded(f: () => void): void {
    // Kept for endActivity, which calls it without a check, so the host scene must have been
    // entered and have registered its callback by then.
    this.ended = f;
  }
  setFunctionToHighlightTool(): void {}
  init(): void {
    this.inits++;
  }
  update(): void {}
  newSelectedTool(): void {}
  draw(): void {}
  processMouseDown(): void {}
  processMouseMove(): void {}
  processMouseUp(): void {}
  videoEnded(): void {}
  end(): void {}
}

const g = globalThis as unknown as Record<string, EndingModule | undefined>;
/**
 * Keyed by scene id. The const assertion keeps the literal keys, which lets endActivity index the
 * table with the current scene id.
 */
const MODULES = { 19: "testBoat", 20: "testMaze", 21: "testTurtle" } as const;
afterEach(() => {
  // The modules live on globalThis, so they are removed after each test to keep them from reaching
  // the next one.
  for (const name of Object.values(MODULES)) delete g[name];
});

/** The beach with its three activity hosts, each on a module the test ends. */
function world(startScene?: number, keys: Record<string, string> = {}): World {
  // Hosts and modules are put in place before the first scene change, so starting directly on an
  // activity, as with world(21), already runs on the stub. Without a start scene no change is
  // made, which gives a test time to set w.hold first.
  const w = makeWorld({ keys });
  const c = w.c;
  c._lstSceneBase[19] = new SceneTamaru_J_2_1(c, true, MODULES[19]);
  c._lstSceneBase[20] = new SceneTamaru_J_2_2(c, true, MODULES[20]);
  c._lstSceneBase[21] = new SceneTamaruAi2_1(c, true, MODULES[21]);
  for (const name of Object.values(MODULES)) g[name] = new EndingModule();
  if (startScene !== undefined) {
    c.changeScene(startScene);
    w.settle();
  }
  // Drops whatever the entry played, so that assertions see just the sounds of the test's own
  // actions.
  sounds.length = 0;
  return w;
}

/** The found-object animation running, by its gain name. */
function gain(w: World): string | undefined {
  const anim = w.c._ui._animNewObj;
  // The item's name is cut out of the picture path: 0_all_tresor_sabre_gains.png gives "sabre". No
  // animation, or a path of another form, gives undefined.
  return anim ? (anim._imgObj as unknown as { path: string }).path.match(/0_all_tresor_(.+)_gains\.png$/)?.[1] : undefined;
}

const endFilm = (): void => FakePlayer.last()._callbackWhenVideoEnded();
const endActivity = (w: World): void => {
  // Valid only while scene 19, 20 or 21 is current; on another scene the lookup finds no module
  // and the call throws.
  const name = MODULES[w.c._currentSceneId as 19 | 20 | 21];
  g[name]!.ended!();
};

/** Frames until no clip of the screen plays. */
function untilClipsEnd(w: World): void {
  const s = w.scene() as SceneBaseEI;
  // The frame cap keeps a clip that never stops from hanging the test; the assertions that follow
  // then fail instead.
  for (let i = 0; i < 400 && s._mcMgr.atLeastOneMcIsPlaying(); i++) w.frame(DT);
}

/** Unfolds the menu by the locked chest, opens the bag and picks a tool's slot. */
function pickInBag(w: World, slotX: number): void {
  // The order is fixed, because the bag button is reached through the unfolded menu and the slot
  // through the open bag. The frames between taps give each one time to open.
  w.tap(648, 525);
  w.frames(1, DT);
  w.tap(640, 599);
  w.frames(1, DT);
  w.tap(slotX, SLOT_Y);
  w.frames(1, DT);
}
/**
 * These constants are declared below pickInBag but read only when it is called, after the whole
 * module has been evaluated.
 */
const KEY_SLOT = 440;
const SLOT_Y = 180;
const SPYGLASS_SLOT = 579;

/** Changes to the next scene, after a found-object animation when one runs. */
function onTo(w: World, to: number, gainName?: string): void {
  // Read before any time passes, since the animation would otherwise be over. With no gainName
  // this asserts that no animation runs at all.
  expect(gain(w)).toBe(gainName);
  if (gainName) {
    // While the found object is being shown the scene change must not have begun; the frames that
    // follow let the animation finish and the change start.
    expect(w.c._isChangingScreen).toBe(false);
    w.frames(3, DT);
  }
  expect(w.c._nextScreenLoading).toBe(to);
  w.settle();
  expect(w.c._currentSceneId).toBe(to);
}

/**
 * The lists are complete expected values, not additions, and a list left out means unchanged by
 * the act. Leaving out gain likewise asserts that no animation runs. The entry scene matters to
 * film 24, which leads to 17 when entered from 17 and to 20 when entered from 21.
 */
interface Row {
  from: number;
  entry?: number;
  how: string;
  act: (w: World) => void;
  to: number;
  gain?: string;
  done?: boolean;
  segments?: number[];
  treasures?: number[];
  tools?: number[];
  sound?: string;
  keys?: Record<string, string>;
}

/**
 * Preset keys carry the item number followed by 3: tresor_bag_143 goes with treasure 14 and
 * tool_bag_03 with tool 0. The rows with an owned item reach the same scene as their partners, but
 * without the animation.
 */
const ROWS: Row[] = [
  { from: 22, how: "film end", act: endFilm, to: 16 },
  { from: 23, how: "film end", act: endFilm, to: 17 },
  { from: 24, entry: 17, how: "film end, entered from the island map", act: endFilm, to: 17 },
  { from: 24, entry: 21, how: "film end, entered from the turtle", act: endFilm, to: 20 },
  { from: 25, how: "film end", act: endFilm, to: 18 },
  { from: 26, how: "film end", act: endFilm, to: 3, gain: "sabre", treasures: [14] },
  { from: 26, how: "film end with the sabre owned", act: endFilm, to: 3, treasures: [14], keys: { tresor_bag_143: "" } },
  { from: 16, how: "the map", act: (w) => w.tap(341, 593), to: 23, done: true, segments: [10], sound: "2_E1_papier_carte" },
  { from: 16, how: "the spyglass", act: (w) => w.tap(994, 351), to: 19, gain: "longue_vue", done: true, segments: [8], tools: [1], sound: "2_E1_bloup2" },
  { from: 16, how: "the spyglass owned", act: (w) => w.tap(994, 351), to: 19, done: true, segments: [8], tools: [1], keys: { tool_bag_13: "" } },
  { from: 17, how: "the turtle", act: (w) => w.tap(590, 261), to: 21, done: true, segments: [11], sound: "2_A1_guili_tortue" },
  { from: 17, how: "the sloth", act: (w) => w.tap(765, 356), to: 24, done: true, segments: [12], sound: "0_all_clic" },
  { from: 17, how: "the turtle while the spider's clip plays", act: (w) => { w.tap(640, 510); w.frames(0.2, DT); w.tap(590, 261); }, to: 21, done: true, segments: [11] },
  { from: 18, how: "the key from the bag", act: (w) => { pickInBag(w, KEY_SLOT); untilClipsEnd(w); }, to: 26, gain: "piece", done: true, treasures: [10], tools: [0], keys: { tool_bag_03: "" } },
  { from: 18, how: "the key, with the pearl owned", act: (w) => { pickInBag(w, KEY_SLOT); untilClipsEnd(w); }, to: 26, done: true, treasures: [10], tools: [0], keys: { tool_bag_03: "", tresor_bag_103: "" } },
  { from: 19, how: "activity end", act: endActivity, to: 23, done: true, segments: [9] },
  { from: 20, how: "activity end", act: endActivity, to: 25, gain: "cle", done: true, segments: [14], tools: [0] },
  { from: 21, how: "activity end, film 24 not seen", act: endActivity, to: 24, gain: "pelle", done: true, treasures: [9] },
];

describe("beach story graph, through the real scenes", () => {
  it.each(ROWS)("scene $from, $how: scene $to", (row) => {
    const w = world(row.entry, row.keys);
    // The scene under test is entered from row.entry and not started on directly, so that the
    // controller has a real previous scene to decide by.
    w.c.changeScene(row.from);
    w.settle();
    sounds.length = 0;
    // Taken after the entry has settled, so changes made by the entry itself are not credited to
    // the act.
    const before = facts(w);
    row.act(w);
    if (row.sound) expect(sounds).toContain(row.sound);
    onTo(w, row.to, row.gain);
    expect(w.c._lastScene).toBe(row.from);
    expect(w.c._typeTransition).toBe(w.c.TYPE_TRANSITION_WHITE);
    expect(w.storage.get("scene_3")).toBe(String(row.to));
    expect(w.storage.has(`scene_visited_${row.to}3`)).toBe(true);
    const had = (k: keyof typeof before): number[] => before[k]!;
    // Only the scene being left may join the done list. The comparator sorts by number; the
    // default sort would compare the ids as text.
    expect(facts(w)).toEqual({
      segments: row.segments ?? had("segments"),
      treasures: row.treasures ?? had("treasures"),
      tools: row.tools ?? had("tools"),
      done: row.done ? [...had("done"), row.from].sort((a, b) => a - b) : had("done"),
    });
  });

  it("the turtle's end with film 24 seen goes on to the maze by segment 13; entering the maze clears the flag", () => {
    const w = world(17);
    // Setting the flag by hand replaces a visit to the sloth film, so segment 12 is absent and the
    // list is 11 from the tap plus 13 from the turtle's end.
    w.c.C2_3_seen = true;
    w.tap(590, 261);
    w.settle();
    endActivity(w);
    onTo(w, 20, "pelle");
    expect(facts(w).segments).toEqual([11, 13]);
    expect(w.c.C2_3_seen).toBe(false);
  });

  it("film 24 decides its exit once, from the scene it was entered from", () => {
    const w = world(21);
    w.c.changeScene(24);
    w.settle();
    expect(w.c.C2_3_seen).toBe(true);
    const p = FakePlayer.last();
    // The film is ended three ways in a row, by a tap, by the callback and by the raw player
    // event. One exit must come of it, to 20, because the film was entered from 21.
    w.tap(640, 360);
    p._callbackWhenVideoEnded();
    p.rawEnd();
    expect(w.c._nextScreenLoading).toBe(20);
    w.settle();
    expect([w.c._currentSceneId, w.c._lastScene]).toEqual([20, 24]);
  });
});

/** One step of a walk: what leads on, and the profile's items and marks after it. */
type Facts = Record<string, number[]>;
/**
 * A label, the action, the scene expected next and the facts that change. A function receives the
 * facts so far, for a step whose result depends on the route taken before it.
 */
type Step = [string, (w: World) => void, number, Partial<Facts> | ((now: Facts) => Partial<Facts>)];
/**
 * Union in ascending order, duplicates dropped: plus([7, 8, 9, 11], 14) gives [7, 8, 9, 11, 14],
 * and adding 11 again would change nothing.
 */
const plus = (lst: number[] | undefined, ...n: number[]): number[] => [...new Set([...(lst ?? []), ...n])].sort((a, b) => a - b);

const shell = (w: World): void => w.tap(610, 534);
/**
 * Actions that can award an item run extra frames, because the scene change waits for the
 * animation and walk settles right after the action.
 */
const spyglass = (w: World): void => {
  w.tap(994, 351);
  w.frames(3, DT);
};
const toStart = (w: World): void => {
  endFilm();
  w.frames(3, DT);
};
const key = (w: World): void => {
  pickInBag(w, KEY_SLOT);
  untilClipsEnd(w);
  w.frames(3, DT);
};
/**
 * Shared by all three activities. The boat's end gives no object, so the extra frames matter for
 * the turtle and the maze.
 */
const ended = (w: World): void => {
  endActivity(w);
  w.frames(3, DT);
};

/**
 * Each entry lists just the facts that change; an empty object asserts that the step changes
 * nothing. The map test picks entries 0, 1 and 4 by index, so inserting a step here shifts that
 * test too.
 */
const HEAD: Step[] = [
  ["shell on the start screen", shell, 22, { segments: [7] }],
  ["first film", endFilm, 16, {}],
  ["spyglass", spyglass, 19, { segments: [7, 8], tools: [1], done: [16] }],
  ["boat game end", ended, 23, { segments: [7, 8, 9], done: [16, 19] }],
  ["landing film", endFilm, 17, {}],
];
/**
 * The maze step computes its segments because the two routes arrive with different lists: sloth
 * first gives 7, 8, 9, 11, 12, 13 and then 14, turtle first gives 7, 8, 9, 11 and then 14.
 */
const TAIL: Step[] = [
  ["maze end", ended, 25, (n) => ({ segments: plus(n.segments, 14), tools: [0, 1], done: [16, 17, 19, 20, 21] })],
  ["key film", endFilm, 18, {}],
  ["key from the bag", key, 26, { treasures: [9, 10], done: [16, 17, 18, 19, 20, 21] }],
  ["last film", toStart, 3, { treasures: [9, 10, 14] }],
];
/**
 * Seeing the sloth film first makes the turtle's end skip it: the turtle leads straight to the
 * maze, by segment 13.
 */
const SLOTH_FIRST: Step[] = [
  ["sloth", (w) => w.tap(765, 356), 24, { segments: [7, 8, 9, 12], done: [16, 17, 19] }],
  ["sloth film", endFilm, 17, {}],
  ["turtle", (w) => w.tap(590, 261), 21, { segments: [7, 8, 9, 11, 12] }],
  ["turtle end", ended, 20, { segments: [7, 8, 9, 11, 12, 13], treasures: [9], done: [16, 17, 19, 21] }],
];
/**
 * Here the turtle's end leads to the sloth film, and that film leads on to the maze. Neither
 * segment 12 nor segment 13 is earned on this route.
 */
const TURTLE_FIRST: Step[] = [
  ["turtle", (w) => w.tap(590, 261), 21, { segments: [7, 8, 9, 11], done: [16, 17, 19] }],
  ["turtle end", ended, 24, { treasures: [9], done: [16, 17, 19, 21] }],
  ["sloth film", endFilm, 20, {}],
];

function walk(w: World, steps: Step[]): void {
  let now = facts(w);
  for (const [name, act, to, change] of steps) {
    act(w);
    w.settle();
    expect([name, w.c._currentSceneId]).toEqual([name, to]);
    // A changed list replaces the old one whole, and the lists not named are carried over, so an
    // unexpected change in those fails at this step.
    now = { ...now, ...(typeof change === "function" ? change(now) : change) } as Facts;
    // The label sits inside both compared values so that a failure names the step it happened in.
    expect([name, facts(w)]).toEqual([name, now]);
    expect([name, w.storage.get("scene_3")]).toEqual([name, String(to)]);
  }
}

describe("the beach played through", () => {
  it.each([
    ["sloth first", SLOTH_FIRST],
    ["turtle first", TURTLE_FIRST],
  ])("%s: from the shell to the start screen", (_name, middle) => {
    const w = world(3);
    walk(w, [...HEAD, ...middle, ...TAIL]);
    expect(w.c.C2_3_seen).toBe(false);
  });

  it("the boat's map skips the game: segment 10, never 8 or 9, no spyglass", () => {
    const w = world(3);
    walk(w, [
      HEAD[0]!,
      HEAD[1]!,
      ["map", (x) => x.tap(341, 593), 23, { segments: [7, 10], done: [16] }],
      HEAD[4]!,
    ]);
  });

  it("after the maze, the turtle from the map shows film 24 again before the maze; nothing new is given", () => {
    const w = world(3);
    walk(w, [...HEAD, ...SLOTH_FIRST, TAIL[0]!]);
    // Reaches the map popup's own objects in order to press a circle directly, without tapping
    // through the menu.
    const row = w.c._ui._lstPopup[w.c._ui.ID_POPUP_MAP] as unknown as { _contenairMap: { _lstWorldMap: { clicOnCircle(i: number): void }[] } };
    const plage = row._contenairMap._lstWorldMap[1]!;
    plage.clicOnCircle(3);
    expect(w.c._typeTransition).toBe(w.c.TYPE_TRANSITION_BLACK);
    w.settle();
    expect(w.c._currentSceneId).toBe(21);
    // Taken once the turtle scene has been entered again, as the baseline for the replay.
    const had = facts(w);
    // The activities are ended without extra frames here: the items are already owned, so no
    // animation delays the change. The turtle leads to film 24 again because entering the maze had
    // cleared the seen flag.
    walk(w, [
      ["turtle end again", (x) => endActivity(x), 24, {}],
      ["sloth film again", endFilm, 20, {}],
      ["maze end again", (x) => endActivity(x), 25, {}],
    ]);
    expect(facts(w)).toEqual(had);
  });
});

describe("beach screens", () => {
  it("each loads the pictures, clips and films the kit makes for it", () => {
    const w = world();
    for (const n of [16, 17, 18, 22, 23, 24, 25, 26]) {
      w.c.changeScene(n);
      w.settle();
      const s = w.scene() as SceneBaseEI;
      // Order counts as well as content, and a scene without a manifest entry must load no picture
      // at all.
      expect([n, s.lstImg.map((i) => i.src)]).toEqual([n, [...(scenePictures[n] ?? [])]]);
      const clips = (sceneClips[n] ?? []).map((c) => [c.base, c.frames, c.frameW, c.frameH]);
      expect([n, s._lstMcData.map((d) => [d._szPathMovieClip, d._nbFrame, d._sizeFrame.x, d._sizeFrame.y])]).toEqual([n, clips]);
      if (sceneFilms[n]) expect(FakePlayer.last().path).toBe(sceneFilms[n]);
    }
  });

  it("boat: the birds give the feather once; a touch on the birds while the parrot plays does nothing", () => {
    const w = world(16);
    w.tap(315, 247);
    expect(sounds).toEqual(["2_E1_perroquet3"]);
    w.frame(DT);
    // While the parrot's clip plays this screen ignores the birds and also the spyglass exit at
    // (994, 351). The island map differs: there the turtle can be taken during a clip.
    w.tap(580, 145);
    w.tap(994, 351);
    expect(sounds).toEqual(["2_E1_perroquet3"]);
    expect(w.c._isChangingScreen).toBe(false);
    untilClipsEnd(w);
    w.tap(580, 145);
    // The birds' clip has no sound of its own, so the list stays as it was; the feather, treasure
    // 11, comes when the clip ends.
    expect(sounds).toEqual(["2_E1_perroquet3"]);
    untilClipsEnd(w);
    expect([gain(w), facts(w).treasures]).toEqual(["plume", [11]]);
    w.frames(3, DT);
    w.tap(580, 145);
    untilClipsEnd(w);
    // The clip can be played again, but an owned feather brings no second animation.
    expect([gain(w), w.c._currentSceneId]).toEqual([undefined, 16]);
    sounds.length = 0;
    w.tap(756, 458);
    expect(sounds).toEqual(["2_E1_tamaru_rire"]);
  });

  it("island map: the three clip targets with their sounds, one at a time", () => {
    const w = world(17);
    for (const [x, y, sound] of [[640, 510, "2_E2_araignee"], [535, 373, "2_E2_couvercle_bois"], [930, 532, "2_E2_rose_vents"]] as const) {
      sounds.length = 0;
      w.tap(x, y);
      // The second tap falls on the spider's target while a clip is already running, so it must
      // add no sound.
      w.tap(640, 510);
      expect(sounds).toEqual([sound]);
      untilClipsEnd(w);
    }
  });

  it("boat: a clip target touched before its clips are in does nothing; the exits work", () => {
    const w = world();
    // The hold is set before the scene is entered, so the clip pictures stay pending while the
    // still pictures arrive. The screen is then ready with its clips not loaded.
    w.hold = (p) => p.includes("/anim_");
    w.c.changeScene(16);
    w.settle();
    const s = w.scene() as SceneTamaruEi2_1;
    expect([s.isReady, s.allMcLoaded]).toEqual([true, false]);
    sounds.length = 0;
    w.tap(315, 247);
    expect(sounds).toEqual([]);
    w.tap(341, 593);
    expect(w.c._nextScreenLoading).toBe(23);
  });
});

describe("treasure screen", () => {
  const menuOpen = (w: World): boolean => (w.scene() as SceneTamaruEi2_3).menuIsOpen();

  it("pressing the locked chest unfolds the menu before release; the bag glows only while it is unfolded", () => {
    const w = world(18);
    // Entering the screen makes tool 0, the key, the one that blinks in the bag.
    expect(Config.HAVE_TO_CLIGNOTE_ID_TOOL).toBe(0);
    const s = w.scene() as SceneTamaruEi2_3;
    // Press and release are sent separately because they do different things: the press unfolds
    // the menu, the release plays the chest's own sound.
    w.c.processMouseDown({ x: 648, y: 525 }, 0);
    w.frame(DT);
    expect(menuOpen(w)).toBe(true);
    expect(sounds).toEqual(["1_J2_augmente"]);
    w.c.processMouseUp({ x: 648, y: 525 }, 0);
    expect(sounds).toEqual(["1_J2_augmente", "2_E2_couvercle_bois"]);
    expect(s._first).toBe(false);
    w.frames(4.6, DT);
    expect(s.bagPulseAlpha()).toBeGreaterThan(0);
    // the glow is drawn after the interface
    expect(w.rec.drawn().at(-1)).toBe("0_menu_btn_bag_ON.png");
  });

  it("the glow starts once in the entry: a second touch on the chest, menu folded again, starts no second pulse", () => {
    const w = world(18);
    const s = w.scene() as SceneTamaruEi2_3;
    const launch = vi.spyOn(s, "launchBagPulse");
    w.tap(648, 525);
    untilClipsEnd(w);
    // Folds the menu by writing its state, so the second touch has something to unfold. The spy
    // lets the real call through, and one launch in total shows that the second touch reopened the
    // menu without a new pulse.
    w.c._ui._btMenu._currentState = w.c._ui._btMenu.ID_STATE_CLOSED;
    w.frames(1, DT);
    expect(menuOpen(w)).toBe(false);
    w.tap(648, 525);
    w.frames(1, DT);
    expect([menuOpen(w), launch.mock.calls.length]).toEqual([true, 1]);
  });

  it.each([
    ["another tool", SPYGLASS_SLOT, { tool_bag_03: "", tool_bag_13: "" }],
    ["the key not owned", KEY_SLOT, {}],
  ])("%s chosen in the bag leaves the chest shut", (_name, slot, keys) => {
    const w = world(18, keys);
    // In the first row the key is owned too, so it is the choice of tool, not what the bag holds,
    // that keeps the chest shut.
    pickInBag(w, slot);
    untilClipsEnd(w);
    w.frames(3, DT);
    const s = w.scene() as SceneTamaruEi2_3;
    expect([s._tresorIsOpen, w.c._isChangingScreen, facts(w).treasures]).toEqual([false, false, []]);
  });

  it("the key chosen before the clips are in waits, the chest shut; it opens once they are in", () => {
    const w = world(undefined, { tool_bag_03: "" });
    // Only the chest's opening clip is held back, so the screen is usable while the key has
    // nothing to play yet.
    w.hold = (p) => p.includes("/anim_tresor_piece/");
    w.c.changeScene(18);
    w.settle();
    const s = w.scene() as SceneTamaruEi2_3;
    expect([s.isReady, s.allMcLoaded]).toEqual([true, false]);
    w.c._ui.openBag();
    w.frames(1, DT);
    w.tap(KEY_SLOT, SLOT_Y);
    w.frames(2, DT);
    // The choice is remembered as pending and the closed chest stays on screen, so the player does
    // not see it open without its clip.
    expect([s._keyPending, s._tresorIsOpen]).toEqual([true, false]);
    expect(w.rec.drawn()).toContain("2_E3_tresor.png");
    expect(w.rec.drawn()).not.toContain("2_E3_tresor_ouvert.png");
    expect(sounds).not.toContain("2_E3_grincement_coffre");
    loadAll();
    // The pending key is acted on by the next frame, without another tap or a new choice in the
    // bag.
    w.frame(DT);
    expect([s._keyPending, s._tresorIsOpen]).toEqual([false, true]);
    expect(sounds).toContain("2_E3_grincement_coffre");
    untilClipsEnd(w);
    onTo(w, 26, "piece");
  });

  it("the key opens the chest as soon as the bag has closed, also while a clip plays, and only once", () => {
    const w = world(18, { tool_bag_03: "" });
    const s = w.scene() as SceneTamaruEi2_3;
    // Starts another clip just before the bag is opened, to show that it does not hold the key
    // back.
    w.tap(552, 213);
    w.c._ui.openBag();
    w.frames(1, DT);
    w.tap(KEY_SLOT, SLOT_Y);
    w.frames(1, DT);
    // By now the fourth clip, the chest's, is the single one playing.
    expect(s._mcMgr._lstMc.map((mc) => mc._isPlaying)).toEqual([false, false, false, true]);
    expect(Config.HAVE_TO_CLIGNOTE_ID_TOOL).toBe(-1);
    // the open chest, never the closed one, from now on
    w.frame(DT);
    expect(w.rec.drawn()).not.toContain("2_E3_tresor.png");
    untilClipsEnd(w);
    w.frame(DT);
    expect(w.rec.drawn()).toContain("2_E3_tresor_ouvert.png");
    // Several frames have passed since the key was chosen; a single creak shows that the opening
    // was not started again by a later one.
    expect(sounds.filter((x) => x === "2_E3_grincement_coffre")).toHaveLength(1);
    onTo(w, 26, "piece");
  });

  it("leaving through the menu's home button stops the glow and the key's blink; the next entry starts shut", () => {
    const w = world(18, { tool_bag_03: "" });
    const s = w.scene() as SceneTamaruEi2_3;
    w.tap(648, 525);
    w.frames(1, DT);
    w.c.changeScene(3);
    w.settle();
    expect([s.objTweenAlpha, Config.HAVE_TO_CLIGNOTE_ID_TOOL]).toEqual([undefined, -1]);
    w.c.changeScene(18);
    w.settle();
    // The scene object is reused, so its state has to be reset on entry. Three buttons, not six,
    // show that the list is rebuilt and not appended to.
    expect([s._tresorIsOpen, s._first, s._keyPending, s.lstBt.length, Config.HAVE_TO_CLIGNOTE_ID_TOOL]).toEqual([false, true, false, 3, 0]);
  });
});
