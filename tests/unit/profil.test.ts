/*
 * Checks how the profile slots are read from and written to a storage of text keys, what happens
 * when that storage refuses, and at which scene a profile resumes. A fresh FakeStorage is plugged
 * in through ProfilStorage.backend before each test, and restart drops what the run kept in memory
 * and builds a new ProfilMgr, so only stored keys carry over. Flags are keys whose mere presence
 * counts, named from a prefix, an item number and a profile number. The tests therefore compare
 * exact key names and often the order of writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Profil, ProfilStorage } from "../../src/data/profil";
import { ProfilMgr } from "../../src/data/profil_mgr";
import { resumeScene } from "../../src/scene/profil/screen_profil";

/** A storage of text keys that can be told to refuse reads or writes. */
class FakeStorage {
  map = new Map<string, string>();
  /**
   * Logs accepted writes in order, including repeated ones that the map would hide.
   */
  writes: Array<[string, string]> = [];
  refuseRead = false;
  refuseWrite = false;

  getItem(key: string): string | null {
    // Browsers throw a DOMException of this name when access to storage is denied, so the code
    // under test meets the same kind of error.
    if (this.refuseRead) throw new DOMException("denied", "SecurityError");
    // A missing key gives null, as in the browser's storage, and a key holding empty text gives
    // that text. The difference decides whether a slot or a flag exists.
    return this.map.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    // Thrown before anything is recorded, so a refused write shows in neither the log nor the map.
    if (this.refuseWrite) throw new DOMException("full", "QuotaExceededError");
    this.writes.push([key, value]);
    this.map.set(key, value);
  }
}

let store: FakeStorage;

/** A new run of the app over the same storage. */
function restart(): ProfilMgr {
  // Memory must be cleared before the manager is built, because building it reads the slots and
  // would otherwise find values kept from the previous run.
  ProfilStorage.resetMemory();
  return new ProfilMgr();
}

beforeEach(() => {
  store = new FakeStorage();
  // The function looks up the store variable at each call, so it hands out the storage made for
  // the current test.
  ProfilStorage.backend = () => store;
  ProfilStorage.resetMemory();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("loading the slots", () => {
  it("a first start gives 23 unnamed slots, none current, every set empty", () => {
    const mgr = restart();
    // Slot ids are text, from "0" to "22", and serve directly as the end of the storage keys.
    expect(mgr._lstProfil.map((p) => p._idProfil)).toEqual(Array.from({ length: 23 }, (_, i) => String(i)));
    expect(mgr._idCurrentProfil).toBe(-1);
    expect(mgr.getCurrentProfil()).toBeUndefined();
    for (const p of mgr._lstProfil) {
      expect([p._isExist, p._szPseudo, p._lstIdTool.size, p._lstIdTresor.size, p._lstIdTronconMapVisited.size]).toEqual([
        false, undefined, 0, 0, 0,
      ]);
    }
  });

  it("reads a stored profile (the documented example keys) and only the ranges it reads", () => {
    store.map.set("pseudo_3", "LEA");
    store.map.set("scene_3", "7");
    // The item comes first and the profile last: this is scene 7 of profile 3, and tresor_bag_163
    // is treasure 16 of the same profile.
    store.map.set("scene_visited_73", "");
    store.map.set("tresor_bag_43", "");
    store.map.set("tresor_bag_163", "");
    store.map.set("tresor_bag_173", "");
    store.map.set("tool_bag_43", "");
    store.map.set("tool_bag_53", "");
    store.map.set("map_troncon_visited_223", "");
    store.map.set("map_troncon_visited_233", "");
    const p = restart()._lstProfil[3] as Profil;
    expect([p._isExist, p._szPseudo, p._idLastScene]).toEqual([true, "LEA", 7]);
    // Treasure 17, tool 5 and map segment 23 are stored too but lie just past the ranges that are
    // read, so they do not appear in the sets.
    expect([...p._lstIdTresor]).toEqual([4, 16]);
    expect([...p._lstIdTool]).toEqual([4]);
    expect([...p._lstIdTronconMapVisited]).toEqual([22]);
    expect(p.hasFlag(Profil.PARAM_SCENE_VISITED, 7)).toBe(true);
  });

  // Existence depends on the name key being there, not on what it holds.
  it("a name key holding the empty text still counts as existing", () => {
    store.map.set("pseudo_5", "");
    store.map.set("scene_5", "12");
    const p = restart()._lstProfil[5] as Profil;
    expect([p._isExist, p._szPseudo, p._idLastScene]).toEqual([true, "", 12]);
  });

  it("an unnamed slot reads nothing else", () => {
    // Slot 4 has a last scene and a tool but no name key, so both are passed over and the last
    // scene stays at -1.
    store.map.set("scene_4", "9");
    store.map.set("tool_bag_04", "");
    const p = restart()._lstProfil[4] as Profil;
    expect([p._isExist, p._idLastScene, p._lstIdTool.size]).toEqual([false, -1, 0]);
  });

  // Only plain whole numbers from 3 to 37 are taken as they stand; anything else resumes at 2.
  // "7abc" is not cut down to 7, and "1e1" is not read as 10.
  it.each([
    { stored: null, expected: 2 },
    { stored: "", expected: 2 },
    { stored: "abc", expected: 2 },
    { stored: "7abc", expected: 2 },
    { stored: " 7", expected: 2 },
    { stored: "-3", expected: 2 },
    { stored: "4.5", expected: 2 },
    { stored: "39", expected: 2 },
    { stored: "1e1", expected: 2 },
    { stored: "1", expected: 2 },
    { stored: "0", expected: 2 },
    { stored: "38", expected: 2 },
    { stored: "2", expected: 2 },
    { stored: "3", expected: 3 },
    { stored: "17", expected: 17 },
    { stored: "37", expected: 37 },
  ])("a named slot whose last scene is $stored resumes at scene $expected and nothing is written", ({ stored, expected }) => {
    store.map.set("pseudo_6", "TOM");
    // A null row stands for a slot without a last scene key, which differs from a key holding
    // empty text.
    if (stored !== null) store.map.set("scene_6", stored);
    const p = restart()._lstProfil[6] as Profil;
    expect(p._idLastScene).toBe(expected);
    // Falling back to scene 2 happens in memory only; the unusable value stays in storage
    // untouched.
    expect(store.writes).toEqual([]);
    expect(store.map.get("scene_6") ?? null).toBe(stored);
  });
});

describe("profile operations", () => {
  it("addTool and addTresor: true and one key the first time, false and no key after", () => {
    const p = restart()._lstProfil[2] as Profil;
    expect(p.addTool(1)).toBe(true);
    expect(p.addTool(1)).toBe(false);
    expect(p.addTresor(4)).toBe(true);
    expect(p.addTresor(4)).toBe(false);
    // Four calls lead to two writes, since a repeated item is already in the set. Tool 1 of
    // profile 2 gives tool_bag_12.
    expect(store.writes).toEqual([["tool_bag_12", ""], ["tresor_bag_42", ""]]);
    expect([...p._lstIdTool, ...p._lstIdTresor]).toEqual([1, 4]);
  });

  it("getHasTool: tools 2 and 3 always, tool 0 once added", () => {
    const p = restart()._lstProfil[0] as Profil;
    // Tools 2 and 3 count as owned without any key, while 0 and 1 have to be added first.
    expect([0, 1, 2, 3].map((t) => p.getHasTool(t))).toEqual([false, false, true, true]);
    p.addTool(0);
    expect(p.getHasTool(0)).toBe(true);
    expect(store.writes).toEqual([["tool_bag_00", ""]]);
  });

  it("entering two scenes keeps one visited key per scene and the later last scene", () => {
    const p = restart()._lstProfil[3] as Profil;
    p.setIdCurrentScreen(7);
    p.setIdCurrentScreen(7);
    p.setIdCurrentScreen(10);
    expect(p._idLastScene).toBe(10);
    expect(store.map.get("scene_3")).toBe("10");
    // Scene 7 was entered twice but has a single visited key. In scene_visited_103 the scene is 10
    // and the profile 3.
    expect([...store.map.keys()].sort()).toEqual(["scene_3", "scene_visited_103", "scene_visited_73"]);
  });

  it("map segments and done scenes write their flags once", () => {
    const p = restart()._lstProfil[1] as Profil;
    p.addTronconMapVisited(2);
    p.addTronconMapVisited(2);
    p.setSceneDone(5);
    expect(store.writes).toEqual([["map_troncon_visited_21", ""], ["scene_done_51", ""]]);
    expect([p.hasFlag(Profil.PARAM_SCENE_DONE, 5), p.hasFlag(Profil.PARAM_SCENE_DONE, 6)]).toEqual([true, false]);
  });

  it("a named slot counts as existing at once, and after a restart", () => {
    const mgr = restart();
    const p = mgr._lstProfil[9] as Profil;
    p.setPseudo("LÉA");
    p.setIdCurrentScreen(2);
    expect([p._isExist, p._szPseudo]).toEqual([true, "LÉA"]);
    expect(store.map.get("pseudo_9")).toBe("LÉA");
    // A new manager over the same storage has to find the name and the scene again, which shows
    // that both were stored and not just held in the object.
    const again = restart()._lstProfil[9] as Profil;
    expect([again._isExist, again._szPseudo, again._idLastScene]).toEqual([true, "LÉA", 2]);
  });
});

/** The operation that writes each kind of per-item flag. */
const WRITE: Record<string, (p: Profil, item: number) => void> = {
  [Profil.PARAM_TRESOR_IN_BAG]: (p, i) => p.addTresor(i),
  [Profil.PARAM_TOOL_IN_BAG]: (p, i) => p.addTool(i),
  [Profil.PARAM_TRONCON_MAP_VISITED]: (p, i) => p.addTronconMapVisited(i),
  // Entering a scene also stores it as the last scene, so this operation touches more than the
  // visited flag.
  [Profil.PARAM_SCENE_VISITED]: (p, i) => p.setIdCurrentScreen(i),
  [Profil.PARAM_SCENE_DONE]: (p, i) => p.setSceneDone(i),
};

// Item 1 of profile 12 and item 11 of profile 2 would both end in 112 if simply joined. Two-digit
// profiles therefore get an underscore before their number, which gives 1_12 against 112.
describe("keys of different profiles", () => {
  // Pairs that shared one key when item and profile were joined without a separator.
  it.each([
    { prefix: Profil.PARAM_TRESOR_IN_BAG, a: [1, 12], b: [11, 2] },
    { prefix: Profil.PARAM_SCENE_DONE, a: [1, 12], b: [11, 2] },
    { prefix: Profil.PARAM_SCENE_VISITED, a: [1, 12], b: [11, 2] },
    { prefix: Profil.PARAM_TRONCON_MAP_VISITED, a: [1, 10], b: [11, 0] },
    { prefix: Profil.PARAM_TRONCON_MAP_VISITED, a: [2, 15], b: [21, 5] },
    { prefix: Profil.PARAM_SCENE_VISITED, a: [2, 13], b: [21, 3] },
    { prefix: Profil.PARAM_SCENE_DONE, a: [3, 14], b: [31, 4] },
    { prefix: Profil.PARAM_TOOL_IN_BAG, a: [1, 11], b: [11, 1] },
  ])("$prefix item $a.0 of profile $a.1 and item $b.0 of profile $b.1 are apart", ({ prefix, a, b }) => {
    const mgr = restart();
    const [itemA, profA] = a as [number, number];
    const [itemB, profB] = b as [number, number];
    const pa = mgr._lstProfil[profA] as Profil;
    const pb = mgr._lstProfil[profB] as Profil;
    WRITE[prefix]?.(pa, itemA);
    // Checked first to show that the write took effect; without it the next expectation would also
    // hold if nothing had been written.
    expect(pa.hasFlag(prefix, itemA)).toBe(true);
    expect(pb.hasFlag(prefix, itemB)).toBe(false);
    expect(pa.itemKey(prefix, itemA)).not.toBe(pb.itemKey(prefix, itemB));
  });

  it("treasure 1 of profile 12 does not show in profile 2's bag after a restart, and back", () => {
    // Both slots need a name, because an unnamed slot does not read its items after the restart.
    store.map.set("pseudo_2", "ANA");
    store.map.set("pseudo_12", "ZOE");
    const mgr = restart();
    (mgr._lstProfil[12] as Profil).addTresor(1);
    (mgr._lstProfil[2] as Profil).addTresor(12);
    (mgr._lstProfil[10] as Profil).addTronconMapVisited(2);
    const after = restart();
    expect([...(after._lstProfil[2] as Profil)._lstIdTresor]).toEqual([12]);
    expect([...(after._lstProfil[12] as Profil)._lstIdTresor]).toEqual([1]);
    expect((after._lstProfil[0] as Profil)._lstIdTronconMapVisited.size).toBe(0);
  });

  it("every (item, profile) pair has a key of its own; slots 0 to 9 keep the joined form", () => {
    const mgr = restart();
    const prefixes = [
      Profil.PARAM_SCENE_DONE, Profil.PARAM_SCENE_VISITED, Profil.PARAM_TOOL_IN_BAG,
      Profil.PARAM_TRESOR_IN_BAG, Profil.PARAM_TRONCON_MAP_VISITED,
    ];
    // Maps each key to the item and profile that own it. Five prefixes, 23 profiles and 40 items
    // make 4600 keys, and meeting one twice fails with that key as the message.
    const seen = new Map<string, string>();
    for (const prefix of prefixes) {
      for (const p of mgr._lstProfil) {
        for (let item = 0; item < 40; item++) {
          const key = p.itemKey(prefix, item);
          const owner = `${prefix}/${item}/${p._idProfil}`;
          expect(seen.get(key), key).toBeUndefined();
          seen.set(key, owner);
          // With a one-digit profile the last digit is the profile and the rest is the item, so
          // the joined form stays unambiguous and keys stored in that form are still found.
          if (p._idProfil.length === 1) expect(key).toBe(`${prefix}${item}${p._idProfil}`);
        }
      }
    }
    // Name and last-scene keys keep their form for every slot.
    const p15 = mgr._lstProfil[15] as Profil;
    p15.setPseudo("MAX");
    p15.setIdCurrentScreen(4);
    // The log is compared in order: entering a scene writes the last scene first and the visited
    // flag second. Only the flag key has the extra underscore before 15.
    expect(store.writes).toEqual([["pseudo_15", "MAX"], ["scene_15", "4"], ["scene_visited_4_15", ""]]);
  });
});

describe("storage that refuses", () => {
  it("refused writes: the profile goes on in memory for the run", () => {
    // Set before the manager is built, so not one write of this run reaches the storage.
    store.refuseWrite = true;
    const mgr = restart();
    const p = mgr._lstProfil[0] as Profil;
    expect(() => {
      p.setPseudo("LEA");
      p.setIdCurrentScreen(2);
      expect(p.addTresor(3)).toBe(true);
      p.setSceneDone(2);
      p.addTronconMapVisited(0);
    }).not.toThrow();
    expect([p._isExist, p._szPseudo, p._idLastScene, [...p._lstIdTresor]]).toEqual([true, "LEA", 2, [3]]);
    // The treasure is remembered although its key was refused, so adding it again must still
    // answer false.
    expect(p.addTresor(3)).toBe(false);
    expect([p.hasFlag(Profil.PARAM_SCENE_VISITED, 2), p.hasFlag(Profil.PARAM_SCENE_DONE, 2)]).toEqual([true, true]);
    expect(store.map.size).toBe(0);
    // Nothing survived the run.
    expect((restart()._lstProfil[0] as Profil)._isExist).toBe(false);
  });

  it("refused reads: every slot starts unnamed, writes made in the run are read back", () => {
    store.map.set("pseudo_1", "BOB");
    store.refuseRead = true;
    const mgr = restart();
    // Slot 1 has a stored name, but a refused read counts as no name and does not stop the manager
    // from being built.
    expect(mgr._lstProfil.every((p) => !p._isExist)).toBe(true);
    const p = mgr._lstProfil[1] as Profil;
    p.setIdCurrentScreen(5);
    // The storage still refuses to be read, so this answer has to come from what the run kept in
    // memory.
    expect(p.hasFlag(Profil.PARAM_SCENE_VISITED, 5)).toBe(true);
    expect(store.map.get("scene_1")).toBe("5");
  });

  it("no storage at all", () => {
    ProfilStorage.backend = () => undefined;
    const p = restart()._lstProfil[0] as Profil;
    p.setPseudo("LEA");
    // Asked before the scene is entered, to show that the later true comes from the entry and is
    // not a default.
    expect(p.hasFlag(Profil.PARAM_SCENE_VISITED, 2)).toBe(false);
    p.setIdCurrentScreen(2);
    expect(p.hasFlag(Profil.PARAM_SCENE_VISITED, 2)).toBe(true);
  });

  it("a backend whose very lookup throws (storage disabled) is a refusal too", () => {
    // Here the error comes from asking for the storage, before getItem or setItem can be reached,
    // so guarding those two calls alone would not be enough.
    ProfilStorage.backend = () => {
      throw new DOMException("disabled", "SecurityError");
    };
    const mgr = restart();
    expect(() => (mgr._lstProfil[0] as Profil).setIdCurrentScreen(3)).not.toThrow();
    expect((mgr._lstProfil[0] as Profil)._idLastScene).toBe(3);
  });
});

describe("the single instance", () => {
  it("is built on first use and kept", () => {
    // The name has to be stored before the first getInstance call, since the instance reads the
    // slots when it is built. No test above asks for the instance, so this is its first use here.
    store.map.set("pseudo_0", "A");
    const first = ProfilMgr.getInstance();
    expect(ProfilMgr.getInstance()).toBe(first);
    expect(first._lstProfil.length).toBe(ProfilMgr.NB_PROFIL_MAX);
    expect((first._lstProfil[0] as Profil)._szPseudo).toBe("A");
  });
});

describe("where a profile resumes", () => {
  // A table where world scene 17 is not built yet.
  const built = (id: number): boolean => Number.isInteger(id) && id >= 0 && id <= 38 && id !== 17;
  it.each([
    { last: 2, expected: 2 },
    { last: 3, expected: 3 },
    { last: 16, expected: 16 },
    { last: 17, expected: 2 },
    { last: 37, expected: 37 },
    { last: 0, expected: 2 },
    { last: 1, expected: 2 },
    { last: 38, expected: 2 },
    { last: -1, expected: 2 },
    { last: 39, expected: 2 },
  ])("last scene $last: scene $expected", ({ last, expected }) => {
    expect(resumeScene(last, built)).toBe(expected);
  });
});

