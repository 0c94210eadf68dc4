/*
 * Drives the scene container through its changes and checks the fade, the order of calls, the
 * input gate and the profile keys it stores. A full change runs from changeScene() through a 0.4 s
 * fade-out, the switch (end of the old scene, init of the new one) and a 0.4 s fade-in.
 * TestContenair replaces the container's creation methods, so scenes, interface, warning and
 * context write to one shared log, which shows their relative order. The starting points build on
 * each other: build() makes a container, idleOn38() runs its first change, and withProfile() adds
 * a current profile.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { gsap } from "gsap";
import type { Ratio } from "../../lib/graphics/ratio";
import type { SceneMgr } from "../../lib/scene/scene_mgr";
import type { Point } from "../../lib/scene/screen_base";
import { CursorMgr } from "../../lib/utils/cursor_mgr";
import { ProfilMgr } from "../../src/data/profil_mgr";
import { ProfilStorage, type KeyValueStorage } from "../../src/data/profil";
import type { UI } from "../../src/module/ui/ui";
import { SceneBase } from "../../src/scene/scene_base";
import { ScreenContenair } from "../../src/screen/screen_contenair";
import type { AlertOrientation } from "../../src/utils/alert_orientation";

// ---------------------------------------------------------------------------------------
// The container without a page: the tween bridge runs on a clock the test moves by hand
// (the tweening engine's root is advanced explicitly), the interface, the warning and the
// scenes are stand-ins that record what the container asks of them.
// ---------------------------------------------------------------------------------------

let clock = 0;
/**
 * With several steps, a tween started by a callback in one step gets later updates of its own. For
 * example, 0.81 s in four steps is 0.2025 each: the second step passes the end of the fade-out,
 * and the fourth passes the end of the fade-in begun there.
 */
function advance(seconds: number, steps = 1): void {
  for (let i = 0; i < steps; i++) {
    clock += seconds / steps;
    gsap.updateRoot(clock);
  }
}

beforeAll(() => {
  // The ticker would otherwise move the tweens in real time alongside the test's clock.
  gsap.ticker.remove(gsap.updateRoot);
  // Starting from the ticker's present time keeps the root from being moved backwards by the first
  // advance.
  clock = gsap.ticker.time;
  CursorMgr.setCursorPointer = () => {};
});
afterAll(() => {
  gsap.ticker.add(gsap.updateRoot);
});

type Log = string[];

class FakeScene extends SceneBase {
  log: Log;
  id: number;
  /**
   * Runs inside init(), so a test can make a scene ask for a change while it is still being
   * entered.
   */
  onInit: (() => void) | undefined;
  constructor(c: ScreenContenair, hasBtMenu: boolean, id: number, log: Log) {
    super(c, hasBtMenu);
    this.id = id;
    this.log = log;
  }
  override init(): void {
    super.init();
    this.log.push(`init ${this.id}`);
    this.onInit?.();
  }
  override end(): void {
    this.log.push(`end ${this.id}`);
  }
  override update(): void {
    this.log.push(`update ${this.id}`);
  }
  override draw(): void {
    this.log.push(`draw ${this.id}`);
  }
  override drawPostUI(): void {
    this.log.push(`drawPostUI ${this.id}`);
  }
  override processMouseDown(_p: Point, id: number): void {
    this.log.push(`down ${this.id} ${id}`);
  }
  override processMouseMove(_p: Point, id: number): void {
    this.log.push(`move ${this.id} ${id}`);
  }
  override processMouseUp(_p: Point, id: number): void {
    this.log.push(`up ${this.id} ${id}`);
  }
  override popupOpened(): void {
    this.log.push(`popupOpened ${this.id}`);
  }
  override popupClosed(): void {
    this.log.push(`popupClosed ${this.id}`);
  }
}

class FakeUI {
  _displayBtMenu = false;
  /**
   * Undefined means no animation is running; any object here must close the input gate.
   */
  _animNewObj: unknown = undefined;
  /**
   * The answer of the three pointer methods: true means the interface took the event and the scene
   * must not see it.
   */
  takes = false;
  constructor(private log: Log) {}
  /**
   * The second argument is logged too, so closing with the default transition reads "true" and can
   * be told from the "false" a scene change has to pass.
   */
  closeAllPopup(except: number, withTransition = true): void {
    this.log.push(`closeAllPopup ${except} ${withTransition}`);
  }
  draw(): void {
    this.log.push("ui draw");
  }
  processMouseDown(): boolean {
    this.log.push("ui down");
    return this.takes;
  }
  processMouseMove(): boolean {
    this.log.push("ui move");
    return this.takes;
  }
  processMouseUp(): boolean {
    this.log.push("ui up");
    return this.takes;
  }
}

class FakeAlert {
  _alertIsDisplayed = false;
  constructor(private log: Log) {}
  draw(): void {
    this.log.push("alert draw");
  }
}

interface Fill {
  style: string;
  alpha: number;
}

function fakeContext(log: Log, fills: Fill[]): CanvasRenderingContext2D {
  const ctx = {
    canvas: { width: 1280, height: 720 },
    globalAlpha: 1,
    fillStyle: "",
    fillRect(x: number, y: number, w: number, h: number) {
      log.push(`fill ${ctx.fillStyle} ${x} ${y} ${w} ${h}`);
      // The opacity is copied at the moment of the fill, because the container sets it back to 1
      // before the draw ends.
      fills.push({ style: String(ctx.fillStyle), alpha: ctx.globalAlpha });
    },
  };
  return ctx as unknown as CanvasRenderingContext2D;
}

/** Menu flags of the table: hidden on scenes 0, 1 and 38. */
const HAS_MENU = (id: number): boolean => id !== 0 && id !== 1 && id !== 38;

class TestContenair extends ScreenContenair {
  /**
   * Field initialisers run after the base constructor returns, so the methods below that use these
   * fields can only be called from init() onwards.
   */
  log: Log = [];
  fills: Fill[] = [];
  scenes: FakeScene[] = [];
  /** Scenes left out of the table (not built yet). */
  missing = new Set<number>();
  override _initBaseScreen(): void {
    this.lstBt = [];
    this.context = fakeContext(this.log, this.fills);
  }
  /**
   * Left empty so that no real input is attached; tests call the processMouse methods directly.
   */
  override _subscribeInput(): void {}
  override _createAlertOrientation(): AlertOrientation {
    return new FakeAlert(this.log) as unknown as AlertOrientation;
  }
  override _createUI(): UI {
    return new FakeUI(this.log) as unknown as UI;
  }
  override _buildLstScene(): (SceneBase | null)[] {
    const lst: (SceneBase | null)[] = [];
    // Numbers run from 0 to 38. A missing scene leaves null in the container's table but still
    // goes into `scenes`, so an index there equals the scene's number.
    for (let i = 0; i < 39; i++) {
      const s = new FakeScene(this, HAS_MENU(i), i, this.log);
      this.scenes.push(s);
      lst.push(this.missing.has(i) ? null : s);
    }
    return lst;
  }
  get ui(): FakeUI {
    return this._ui as unknown as FakeUI;
  }
  get alert(): FakeAlert {
    return this._alertOrientation as unknown as FakeAlert;
  }
  take(): Log {
    const l = [...this.log];
    // Emptied in place, because the scenes, the interface, the warning and the context hold this
    // same array; a new one would cut them off.
    this.log.length = 0;
    return l;
  }
  /** One pointer event of each kind; which reached the scene. */
  tap(): string[] {
    const before = this.log.length;
    this.processMouseDown({ x: 1, y: 1 }, 0);
    this.processMouseMove({ x: 1, y: 1 }, 0);
    this.processMouseUp({ x: 1, y: 1 }, 0);
    // Removes and returns only the lines added by this tap; earlier entries stay in the log.
    return this.log.splice(before);
  }
}

class MemoryStorage implements KeyValueStorage {
  map = new Map<string, string>();
  /**
   * When true, both reads and writes throw, as a browser may do when storage is blocked or full.
   */
  refuse = false;
  getItem(key: string): string | null {
    if (this.refuse) throw new Error("SecurityError");
    // A Map gives undefined for an unknown key, while the storage interface promises null.
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.refuse) throw new DOMException("quota", "QuotaExceededError");
    this.map.set(key, value);
  }
}

let storage: MemoryStorage;

beforeEach(() => {
  storage = new MemoryStorage();
  // The function reads the variable when called, so it hands out the storage of the current test.
  ProfilStorage.backend = () => storage;
  ProfilStorage.resetMemory();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

function build(missing: number[] = []): TestContenair {
  // The last argument is the length of one fade in seconds. The missing scenes are added before
  // init(), which builds the table.
  const c = new TestContenair({} as SceneMgr, { _coeff: 1, _originX: 0 } as Ratio, 2, 1, 0.4);
  for (const m of missing) c.missing.add(m);
  return c;
}

/** A container whose opening film is shown and idle, a fresh profile manager behind it. */
function idleOn38(): TestContenair {
  const c = build();
  c.init();
  // The first change has no fade-out, so 0.41 s is enough to finish it.
  advance(0.41);
  c._refProfilMgr = new ProfilMgr();
  c.take();
  return c;
}

/** The same, with profile 3 named and current. */
function withProfile(slot = 3): TestContenair {
  const c = idleOn38();
  const p = c._refProfilMgr._lstProfil[slot]!;
  p.setPseudo("LEA");
  c._refProfilMgr._idCurrentProfil = slot;
  // Drops whatever is stored by now, so the keys a test finds come from the change under test.
  storage.map.clear();
  return c;
}

describe("container init and first change", () => {
  it("starts in the no-scene state, then switches to scene 38 at once and only fades in", () => {
    const c = build();
    expect(c._currentSceneId).toBe(-1);
    c.init();
    expect(c._currentSceneId).toBe(38);
    expect(c._lastScene).toBe(-1);
    expect(c._nextScreenLoading).toBe(38);
    expect(c._isChangingScreen).toBe(true);
    // `a` is the clearness of the picture: 0 is fully covered, 1 is clear. The first change
    // therefore starts covered.
    expect(c._objTransitionFade.a).toBe(0);
    expect(c.take()).toEqual(["init 38"]);
    advance(0.2);
    expect(c._objTransitionFade.a).toBeCloseTo(0.5, 5);
    advance(0.21);
    expect(c._objTransitionFade.a).toBe(1);
    expect(c._isChangingScreen).toBe(false);
  });

  it("the first change writes no profile key and closes no pop-up; the menu is hidden on 38", () => {
    const c = build();
    c.init();
    advance(0.41);
    expect(storage.map.size).toBe(0);
    expect(c.log.some((l) => l.startsWith("closeAllPopup"))).toBe(false);
    expect(c.ui._displayBtMenu).toBe(false);
    expect(c._typeTransition).toBe(c.TYPE_TRANSITION_WHITE);
    expect(c.C2_3_seen).toBe(false);
    expect(c._popupIsOpened).toBe(false);
  });

  it("input is dropped for the 0.4 s after the first switch, then flows", () => {
    const c = build();
    c.init();
    c.take();
    // Just short of the 0.4 s fade; the next 0.02 s goes past its end and opens the gate.
    advance(0.39);
    expect(c.tap()).toEqual([]);
    advance(0.02);
    expect(c.tap()).toEqual(["ui down", "down 38 0", "ui move", "move 38 0", "ui up", "up 38 0"]);
  });
});

describe("a full change", () => {
  it("fades out 0.4 s over the old scene, switches, fades in 0.4 s; input dropped throughout", () => {
    const c = idleOn38();
    c.changeScene(1);
    expect(c._isChangingScreen).toBe(true);
    expect(c._lastScene).toBe(38);
    expect(c._objTransitionFade.a).toBe(1);
    advance(0.2);
    expect(c._objTransitionFade.a).toBeCloseTo(0.5, 5);
    expect(c._currentSceneId).toBe(38);
    expect(c.tap()).toEqual([]);
    // Brings the total to 0.39 s, still on the old scene; 0.02 s more passes 0.4 and makes the
    // switch.
    advance(0.19);
    expect(c._currentSceneId).toBe(38);
    advance(0.02);
    expect(c._currentSceneId).toBe(1);
    expect(c.take()).toEqual(["end 38", "init 1"]);
    expect(c.tap()).toEqual([]);
    // The fade-in counts from the switch: after 0.37 s input is still dropped, and the next 0.03 s
    // completes it.
    advance(0.37);
    expect(c.tap()).toEqual([]);
    expect(c._isChangingScreen).toBe(true);
    advance(0.03);
    expect(c._isChangingScreen).toBe(false);
    expect(c._objTransitionFade.a).toBe(1);
    expect(c.tap()).toContain("down 1 0");
  });

  it("with a profile: tool cleared, last scene and visited flag written, pop-ups closed without transition, before end and init", () => {
    const c = withProfile(3);
    const p = c._refProfilMgr._lstProfil[3]!;
    p._toolSelected = 2;
    c.changeScene(2);
    // The request itself stores nothing here; the writes wait for the switch, so an abandoned
    // target leaves no trace.
    expect(storage.map.size).toBe(0);
    advance(0.41);
    expect(p._toolSelected).toBe(-1);
    expect(p._idLastScene).toBe(2);
    expect(storage.map.get("scene_3")).toBe("2");
    // Keys join numbers without a separator: 23 is scene 2 in profile slot 3. The flag is the
    // presence of the key, not its value.
    expect(storage.map.get("scene_visited_23")).toBe("");
    expect(c.take()).toEqual(["closeAllPopup -1 false", "end 38", "init 2"]);
  });

  it("the menu button is hidden on scenes 0, 1 and 38 and shown on 2 to 37", () => {
    const c = idleOn38();
    const seen: Array<[number, boolean]> = [];
    // Mixes scenes with and without the menu, so the flag has to be set in both directions and
    // cannot just keep its last value.
    for (const id of [2, 0, 3, 1, 37, 38, 20]) {
      c.changeScene(id);
      // Three steps of 0.27 s: the switch falls in the second, at 0.54 s.
      advance(0.81, 3);
      seen.push([c._currentSceneId, c.ui._displayBtMenu]);
    }
    expect(seen).toEqual([[2, true], [0, false], [3, true], [1, false], [37, true], [38, false], [20, true]]);
  });

  it("draws scene, interface, the scene's upper layer, the fade, then the warning at full opacity", () => {
    const c = idleOn38();
    c.draw();
    expect(c.take()).toEqual(["draw 38", "ui draw", "drawPostUI 38", "alert draw"]);
    // The second argument marks the scene being left as done; the third picks the black fade
    // instead of the white one.
    c.changeScene(3, false, true);
    advance(0.1);
    // take() empties only the log, so the fills are cleared separately.
    c.fills.length = 0;
    c.draw();
    expect(c.take()).toEqual(["draw 38", "ui draw", "drawPostUI 38", "fill black 0 0 1280 720", "alert draw"]);
    // A quarter of the fade-out has passed, so `a` is 0.75 and the overlay is drawn at 1 - 0.75 =
    // 0.25.
    expect(c.fills[0]!.alpha).toBeCloseTo(0.25, 5);
    expect(c.context.globalAlpha).toBe(1);
  });

  it("update reaches only the current scene", () => {
    const c = idleOn38();
    c.update();
    expect(c.take()).toEqual(["update 38"]);
  });
});

describe("refused requests", () => {
  it("a request for the scene shown does nothing, not even a fade; only the colour follows it", () => {
    const c = idleOn38();
    c.changeScene(38, true, true);
    expect(c._isChangingScreen).toBe(false);
    expect(c._objTransitionFade.a).toBe(1);
    // Still the value from the first change: a refused request must not overwrite where the
    // current scene was entered from.
    expect(c._lastScene).toBe(-1);
    expect(c._typeTransition).toBe(c.TYPE_TRANSITION_BLACK);
    advance(0.5);
    expect(c.take()).toEqual([]);
    c.changeScene(38);
    expect(c._typeTransition).toBe(c.TYPE_TRANSITION_WHITE);
  });

  it("a request for the target in flight changes nothing but the colour of the running fade", () => {
    const c = idleOn38();
    c.changeScene(3);
    advance(0.1);
    c.changeScene(3, false, true);
    expect(c._typeTransition).toBe(c.TYPE_TRANSITION_BLACK);
    c.draw();
    expect(c.log).toContain("fill black 0 0 1280 720");
    // Totals 0.41 s from the first request. Had the repeated request restarted the fade, scene 3
    // would not be reached yet.
    advance(0.31);
    expect(c._currentSceneId).toBe(3);
    expect(c._objTransitionFade.a).toBe(0);
    advance(0.41);
    expect(c.take().filter((l) => l.startsWith("init"))).toEqual(["init 3"]);
  });

  it("a scene asking for the same target on every frame causes one change and one done flag", () => {
    const c = withProfile(3);
    c.changeScene(5);
    advance(0.81, 4);
    storage.map.clear();
    // Counts the calls, since the map alone could not tell one write of a key from several.
    const writes = vi.spyOn(storage, "setItem");
    // Sixty frames make one second: the first 0.8 s covers the change in flight, and the rest asks
    // for the scene already shown, so both kinds of refusal are met.
    for (let f = 0; f < 60; f++) {
      c.changeScene(6, true);
      advance(1 / 60);
    }
    expect(c._currentSceneId).toBe(6);
    expect(c.log.filter((l) => l === "init 6")).toHaveLength(1);
    expect(writes.mock.calls.filter(([k]) => k === "scene_done_53")).toHaveLength(1);
    expect(c._lastScene).toBe(5);
  });

  it("numbers that name no scene of the table are refused without failing; the colour still follows", () => {
    const c = build([4]);
    c.init();
    advance(0.41);
    c.take();
    // Covers not a number, below the table, one past its last index 38, a fraction, infinity, and
    // 4, whose entry is null.
    for (const bad of [Number.NaN, -1, 39, 2.5, Number.POSITIVE_INFINITY, 4]) {
      expect(() => c.changeScene(bad, true, true)).not.toThrow();
      expect(c._isChangingScreen).toBe(false);
      expect(c._currentSceneId).toBe(38);
    }
    expect(c._typeTransition).toBe(c.TYPE_TRANSITION_BLACK);
    advance(0.5);
    expect(c.take()).toEqual([]);
  });
});

describe("abandoned changes", () => {
  it("a request for another scene during the fade-out restarts a full fade-out towards it; the first target is never entered", () => {
    const c = withProfile(3);
    c.changeScene(2);
    advance(0.2);
    expect(c._objTransitionFade.a).toBeCloseTo(0.5, 5);
    c.changeScene(3);
    // The half-finished fade is dropped and the new one starts from clear, so 0.3 s later the old
    // scene is still shown and the switch needs the full 0.4 s.
    expect(c._objTransitionFade.a).toBe(1);
    expect(c._nextScreenLoading).toBe(3);
    expect(c._isChangingScreen).toBe(true);
    expect(c._lastScene).toBe(38);
    advance(0.3);
    expect(c._currentSceneId).toBe(38);
    advance(0.11);
    expect(c._currentSceneId).toBe(3);
    advance(0.41);
    expect(c._isChangingScreen).toBe(false);
    expect(c.take().filter((l) => /^(init|end)/.test(l))).toEqual(["end 38", "init 3"]);
    // Scene 2 was requested but never entered, so its visited flag must be absent.
    expect(storage.map.has("scene_visited_23")).toBe(false);
    expect(storage.map.get("scene_3")).toBe("3");
  });

  it("a request during the fade-in drops the overlay to transparent and fades out towards the new target", () => {
    const c = idleOn38();
    c.changeScene(2);
    advance(0.41);
    expect(c._currentSceneId).toBe(2);
    advance(0.2);
    c.changeScene(3);
    // Halfway through the fade-in the overlay jumps to clear instead of continuing from its half
    // value, and the last scene is now 2, the one already entered.
    expect(c._objTransitionFade.a).toBe(1);
    expect(c._lastScene).toBe(2);
    advance(0.41);
    expect(c._currentSceneId).toBe(3);
    advance(0.41);
    expect(c._isChangingScreen).toBe(false);
    expect(c._objTransitionFade.a).toBe(1);
  });

  it("the done flag is written at acceptance, before the fade, even when the change is then abandoned", () => {
    const c = withProfile(3);
    c.changeScene(5);
    advance(0.81, 4);
    storage.map.clear();
    c.changeScene(6, true);
    // The flag belongs to scene 5, the one being left, and is there before any time has passed.
    // The visited flag of scene 6 is not, because that waits for the switch.
    expect(storage.map.get("scene_done_53")).toBe("");
    expect(storage.map.has("scene_visited_63")).toBe(false);
    advance(0.1);
    c.changeScene(7);
    advance(0.81, 4);
    expect(storage.map.has("scene_visited_63")).toBe(false);
    expect(storage.map.get("scene_visited_73")).toBe("");
    expect(storage.map.get("scene_3")).toBe("7");
  });

  it("no done flag without a profile or on the first change", () => {
    const c = build();
    c.init();
    advance(0.41);
    // Asks for the done flag, but no profile is current, so nothing may reach the storage.
    c.changeScene(1, true);
    advance(0.81, 3);
    expect(storage.map.size).toBe(0);
  });

  it("a request back to the scene shown during a change away from it abandons it: input flows and the overlay clears", () => {
    const c = idleOn38();
    c.changeScene(2);
    advance(0.2);
    c.changeScene(38);
    // The gate opens at once, without waiting for a fade. The 0.5 s below shows that the abandoned
    // fade-out no longer runs or switches.
    expect(c._isChangingScreen).toBe(false);
    expect(c.tap()).toContain("down 38 0");
    advance(0.5);
    expect(c._objTransitionFade.a).toBe(1);
    expect(c._currentSceneId).toBe(38);
    expect(c.take().some((l) => l.startsWith("init"))).toBe(false);
  });

  it("a scene that asks for its exit while it is being entered still gets there with both fades", () => {
    const c = idleOn38();
    // The request comes from inside the switch. The container must not start its own fade-in
    // afterwards, or it would override the fade-out towards scene 3 and the flag would drop too
    // early.
    c.scenes[2]!.onInit = () => c.changeScene(3);
    c.changeScene(2);
    advance(0.41);
    expect(c._currentSceneId).toBe(2);
    expect(c._nextScreenLoading).toBe(3);
    expect(c._isChangingScreen).toBe(true);
    advance(0.41);
    expect(c._currentSceneId).toBe(3);
    advance(0.41);
    expect(c._isChangingScreen).toBe(false);
    expect(c._objTransitionFade.a).toBe(1);
  });
});

describe("input routing", () => {
  it("the interface is offered every event first; when it takes one the scene does not get it", () => {
    const c = idleOn38();
    c.ui.takes = true;
    expect(c.tap()).toEqual(["ui down", "ui move", "ui up"]);
    c.ui.takes = false;
    // With the interface letting it through, the event arrives with its pointer number, 7,
    // unchanged.
    c.processMouseUp({ x: 0, y: 0 }, 7);
    expect(c.take()).toEqual(["ui up", "up 38 7"]);
  });

  it("nothing reaches the interface or the scene while the portrait warning shows or the new-object animation runs", () => {
    const c = idleOn38();
    c.alert._alertIsDisplayed = true;
    expect(c.tap()).toEqual([]);
    c.alert._alertIsDisplayed = false;
    c.ui._animNewObj = {};
    expect(c.tap()).toEqual([]);
    c.ui._animNewObj = undefined;
    // Three events, each seen by the interface and then by the scene, make six lines.
    expect(c.tap()).toHaveLength(6);
  });

  it("a tap that starts a change cannot start a second one", () => {
    const c = idleOn38();
    c.scenes[38]!.processMouseUp = () => c.changeScene(1);
    c.processMouseUp({ x: 0, y: 0 }, 0);
    expect(c._nextScreenLoading).toBe(1);
    // Called directly, changeScene(3) would redirect the running fade. Through a tap it never
    // runs, because the input gate closed when the first change was accepted.
    c.scenes[38]!.processMouseUp = () => c.changeScene(3);
    c.processMouseUp({ x: 0, y: 0 }, 0);
    expect(c._nextScreenLoading).toBe(1);
  });

  it("pop-up notices reach the current scene and set the flag", () => {
    const c = idleOn38();
    c.popupOpened();
    expect(c._popupIsOpened).toBe(true);
    c.popupClosed();
    expect(c._popupIsOpened).toBe(false);
    expect(c.take()).toEqual(["popupOpened 38", "popupClosed 38"]);
  });
});

describe("storage that refuses", () => {
  it("a storage refusing every read and write never stops a change: both fades complete", () => {
    const c = withProfile(3);
    // Set only after the profile is ready, so the refusal meets the changes and not the
    // preparation.
    storage.refuse = true;
    c.changeScene(5);
    advance(0.81, 4);
    c.changeScene(6, true);
    advance(0.81, 4);
    expect(c._currentSceneId).toBe(6);
    expect(c._isChangingScreen).toBe(false);
    expect(c._objTransitionFade.a).toBe(1);
    // The profile in memory must still follow the scene even though none of it can be stored.
    expect(c._refProfilMgr._lstProfil[3]!._idLastScene).toBe(6);
  });

  it("even a profile operation that throws leaves the change to complete", () => {
    const c = withProfile(3);
    const p = c._refProfilMgr._lstProfil[3]!;
    // Replaced on this one object by functions that throw. An error escaping from here would break
    // off the switch before the fade-in and leave the input gate closed.
    p.setIdCurrentScreen = () => {
      throw new Error("refused");
    };
    p.setSceneDone = () => {
      throw new Error("refused");
    };
    c.changeScene(2, true);
    advance(0.81, 4);
    expect(c._currentSceneId).toBe(2);
    expect(c._isChangingScreen).toBe(false);
    expect(c._objTransitionFade.a).toBe(1);
  });
});
