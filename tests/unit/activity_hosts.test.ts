import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ResMgr } from "../../lib/utils/resmgr";
import { Time } from "../../lib/utils/time";
import { Config } from "../../src/config";
import { ScenePotager_J_1_1 } from "../../src/scene/game/potager/scene_potager_j1_1";
import { ScenePotager_J_1_2 } from "../../src/scene/game/potager/scene_potager_j1_2";
import { ScenePotagerAi1_1 } from "../../src/scene/game/potager/scene_potager_ai1_1";
import { SceneTamaru_J_2_1 } from "../../src/scene/game/tamaru/scene_tamaru_j2_1";
import { SceneTamaru_J_2_2 } from "../../src/scene/game/tamaru/scene_tamaru_j2_2";
import { SceneTamaruAi2_1 } from "../../src/scene/game/tamaru/scene_tamaru_ai2_1";
import { SceneHopitalAi3_1 } from "../../src/scene/game/hopital/scene_hopital_ai3_1";
import { SceneHopitalJ3_1 } from "../../src/scene/game/hopital/scene_hopital_j3_1";
import { SceneHopitalJ3_2 } from "../../src/scene/game/hopital/scene_hopital_j3_2";
import { PATH_BT_BEFORE, PATH_BT_BEFORE_HOVER, SceneBaseGame } from "../../src/scene/scene_base_game";
import type { ScreenContenair } from "../../src/screen/screen_contenair";
import { advance, makeHarness, run, startTweenClock, stopTweenClock, type Harness } from "./ui/ui_fixture";

// Opacities are checked at chosen times below, so tweens must move by the tests' own steps and not
// by real time as well.
beforeAll(stopTweenClock);
afterAll(startTweenClock);

/** A module that records every call the host makes, under a page-global name. */
class RecordingModule {
  /**
   * One string per call with its arguments inside, so a single `toEqual` checks order, arguments
   * and the absence of further calls.
   */
  calls: string[] = [];
  launcher: ((path: string) => void) | undefined;
  /**
   * Kept so that a test can end the activity itself, at the moment it chooses, by calling what the
   * host handed over.
   */
  ended: (() => void) | undefined;
  highlight: ((id: number) => void) | undefined;
  setFunctionLaunchVideo(f: (path: string) => void): void {
    this.launcher = f;
    this.calls.push("setFunctionLaunchVideo");
  }
  setCallBackWhenGameEnded(f: () => void): void {
    this.ended = f;
    this.calls.push("setCallBackWhenGameEnded");
  }
  setFunctionToHighlightTool(f: (id: number) => void): void {
    this.highlight = f;
    this.calls.push("setFunctionToHighlightTool");
  }
  init(isMobile: boolean): void {
    this.calls.push(`init ${isMobile}`);
  }
  update(dt: number): void {
    this.calls.push(`update ${dt}`);
  }
  newSelectedTool(id: number): void {
    this.calls.push(`tool ${id}`);
  }
  draw(): void {
    this.calls.push("draw");
  }
  processMouseDown(x: number, y: number): void {
    this.calls.push(`down ${x},${y}`);
  }
  /**
   * Accepted but not recorded, so the list for a tap holds its down and its up and nothing
   * between.
   */
  processMouseMove(): void {}
  processMouseUp(x: number, y: number): void {
    this.calls.push(`up ${x},${y}`);
  }
  videoEnded(): void {
    this.calls.push("videoEnded");
  }
  end(): void {
    this.calls.push("end");
  }
}

const g = globalThis as unknown as Record<string, unknown>;
// Without this a host made in a later test could still find the module of an earlier one.
afterEach(() => {
  delete g.testModule;
});

interface Host {
  h: Harness;
  c: ScreenContenair;
  mg: RecordingModule;
  host: SceneBaseGame;
  /**
   * Notifies the host directly; no pop-up opens in the interface, so only the host's own reaction
   * is tested.
   */
  popupOpen: (open: boolean) => void;
}

/**
 * The scene comes from a factory because its container exists only once the harness is made. `T`
 * keeps the concrete scene class in the result.
 */
function enter<T extends SceneBaseGame>(make: (c: ScreenContenair) => T, keys: Record<string, string> = {}): Host & { host: T } {
  const h = makeHarness(keys);
  for (const p of [PATH_BT_BEFORE, PATH_BT_BEFORE_HOVER]) ResMgr._mapElement.set(p, ResMgr.getImg(p) as HTMLImageElement);
  const c = h.contenair;
  // Completes the harness's container with members the scenes use. The profile is asked from the
  // manager at each call, so a test and its host work on the same one.
  Object.assign(c, {
    _ui: h.ui,
    C2_3_seen: false,
    _alertOrientation: { _alertIsDisplayed: false },
    getCurrentProfil: () => h.mgr.getCurrentProfil(),
  });
  const mg = new RecordingModule();
  // Must come before the host is made and entered: the host is given only the name "testModule",
  // not the object.
  g.testModule = mg;
  const host = make(c);
  host.init();
  return {
    h,
    c,
    mg,
    host,
    popupOpen: (open) => (open ? host.popupOpened() : host.popupClosed()),
  };
}

const frame = (x: Host, dt = 0.02): void => {
  // `update()` takes no argument, so the step reaches the host through this global; a `dt` of 7.5
  // is recorded as "update 7.5".
  Time._deltaTime = dt;
  x.host.update();
  x.host.draw(x.h.ctx.asCtx(), x.h.ratio);
  x.h.frame(dt);
  // Comes after the interface's frame, since this part of the host's drawing lies above the
  // interface.
  x.host.drawPostUI(x.h.ctx.asCtx(), x.h.ratio);
};

describe("host protocol", () => {
  it("entry hands over the three callbacks then init; update, tool, draw each frame", () => {
    const x = enter((c) => new SceneBaseGame(c, true, "testModule"));
    // The order matters: `init` comes last, so the module already holds its three callbacks when
    // it starts.
    expect(x.mg.calls).toEqual(["setFunctionLaunchVideo", "setCallBackWhenGameEnded", "setFunctionToHighlightTool", "init false"]);
    x.mg.calls = [];
    // A step unlike the default 0.02 shows that the value is really passed through.
    frame(x, 7.5);
    expect(x.mg.calls).toEqual(["update 7.5", "draw"]);
  });

  it("a pop-up stops the module's update but not its draw, and a pick in the bag reaches it the next frame", () => {
    const x = enter((c) => new SceneBaseGame(c, true, "testModule"));
    x.mg.calls = [];
    x.popupOpen(true);
    x.h.mgr.getCurrentProfil()?.selectTool(2);
    frame(x);
    expect(x.mg.calls).toEqual(["tool 2", "draw"]);
    x.popupOpen(false);
    x.mg.calls = [];
    frame(x);
    // No second "tool 2" here: a pick is delivered once and not repeated in later frames.
    expect(x.mg.calls).toEqual(["update 0.02", "draw"]);
  });

  it("every pick reaches the module, the tool already selected included; picks before the entry do not", () => {
    const h0 = enter((c) => new SceneBaseGame(c, true, "testModule"));
    const profil = h0.h.mgr.getCurrentProfil();
    profil?.selectTool(2);
    frame(h0);
    profil?.selectTool(2);
    frame(h0);
    profil?.selectTool(3);
    frame(h0);
    frame(h0);
    // Four frames but three picks: the repeated 2 counts again, while the last frame, with no pick
    // before it, adds nothing. Comparing the selected id with the previous one would lose the
    // second call.
    expect(h0.mg.calls.filter((c) => c.startsWith("tool"))).toEqual(["tool 2", "tool 2", "tool 3"]);
    // A new entry (the container cleared the selection) starts with no call.
    profil!._toolSelected = -1;
    h0.mg.calls = [];
    h0.host.init();
    frame(h0);
    expect(h0.mg.calls.filter((c) => c.startsWith("tool"))).toEqual([]);
  });

  it("the portrait warning stops the module's update", () => {
    const x = enter((c) => new SceneBaseGame(c, true, "testModule"));
    (x.c._alertOrientation as { _alertIsDisplayed: boolean })._alertIsDisplayed = true;
    x.mg.calls = [];
    frame(x);
    expect(x.mg.calls).toEqual(["draw"]);
  });

  it("exit ends the module", () => {
    const x = enter((c) => new SceneBaseGame(c, true, "testModule"));
    x.host.end();
    expect(x.mg.calls.at(-1)).toBe("end");
  });
});

describe("highlight and bag pulse", () => {
  it("opens the menu for a hint, sets the blink, pulses the bag once per entry", () => {
    const x = enter((c) => new SceneBaseGame(c, true, "testModule"));
    x.mg.highlight?.(2);
    expect(Config.HAVE_TO_CLIGNOTE_ID_TOOL).toBe(2);
    expect(x.h.ui._btMenu._currentState).toBe(x.h.ui._btMenu.ID_STATE_OPEN);
    // The record is kept to check by identity, further down, that a second hint goes on with the
    // same pulse instead of starting another.
    const rec = x.host.objTweenAlpha;
    expect(rec?.a).toBe(0);
    // One flash takes 1 s, half of it rising, so 0.25 s is halfway up: opacity 0.5.
    advance(0.25);
    const a = rec?.a ?? 0;
    expect(a).toBeCloseTo(0.5, 1);
    x.mg.highlight?.(2);
    expect(x.host.objTweenAlpha).toBe(rec);
    advance(0.01);
    expect(rec?.a).toBeGreaterThan(a);
    // Three flashes over 3 s, then 4 s of rest.
    advance(2.74);
    // 0.25 + 0.01 + 2.74 = 3 s, the end of the third flash. The next step, to 6.5 s, is still in
    // the rest, which ends at 7 s; 0.75 s more gives 7.25 s, halfway up the first flash of a new
    // round.
    expect(rec?.a).toBeCloseTo(0, 1);
    advance(3.5);
    expect(rec?.a).toBeCloseTo(0, 1);
    advance(0.75);
    expect(rec?.a).toBeCloseTo(0.5, 1);
    // Drawn at the pulse's opacity above the interface.
    x.h.ctx.clear();
    x.host.drawPostUI(x.h.ctx.asCtx(), x.h.ratio);
    expect(x.h.ctx.images.map((i) => [i.path.replace(/^.*\//, ""), Math.round(i.alpha * 10) / 10])).toEqual([["0_menu_btn_bag_ON.png", 0.5]]);
    // Entering again drops the pulse.
    x.host.init();
    expect(x.host.objTweenAlpha).toBeUndefined();
    // Longer than the 7 s round, so a pulse still running would have flashed again by now.
    advance(10);
    x.h.ctx.clear();
    x.host.drawPostUI(x.h.ctx.asCtx(), x.h.ratio);
    expect(x.h.ctx.images).toEqual([]);
  });

  it("a menu unfolded by the hint: the bag opens the bag, home and map take nothing, other taps fold it and reach the game", () => {
    const x = enter((c) => new SceneBaseGame(c, true, "testModule"), {});
    // The interface is asked first, and the host gets the event only if the interface did not take
    // it. Down and up are decided separately, so a tap could be split between the two.
    const press = (px: number, py: number): void => {
      const p = x.h.at(px, py);
      if (!x.h.ui.processMouseDown(p)) x.host.processMouseDown(p, 0);
      if (!x.h.ui.processMouseUp(p)) x.host.processMouseUp(p, 0);
    };
    const menu = x.h.ui._btMenu;
    // home, map and the folding area
    for (const [px, py] of [[520, 656], [760, 656], [640, 699]] as const) {
      // The previous round left the menu folded, so each point needs a new hint to unfold it.
      x.mg.highlight?.(2);
      run(x.h, 1);
      x.mg.calls = [];
      press(px, py);
      expect(x.h.calls.changeScene).toEqual([]);
      expect(x.h.ui.hasPopupOpened()).toBe(false);
      expect(x.mg.calls).toEqual([`down ${px},${py}`, `up ${px},${py}`]);
      expect(menu._currentState).toBe(menu.ID_STATE_CLOSED);
      run(x.h, 1);
    }
    // the glowing bag: the bag opens and the game gets nothing
    x.mg.highlight?.(2);
    run(x.h, 1);
    x.mg.calls = [];
    press(640, 599);
    expect(x.h.ui._lstPopup[x.h.ui.ID_POPUP_BAG].getIsOpen()).toBe(true);
    expect(x.mg.calls).toEqual([]);
    // over the open bag the menu is the child's again: home works
    press(520, 656);
    expect(x.h.calls.changeScene).toEqual([[3, false, false]]);
  });

  it("unfolded by the child, the menu works as ever; a later hint leaves it the child's", () => {
    const x = enter((c) => new SceneBaseGame(c, true, "testModule"), {});
    x.h.frame();
    x.h.tap(640, 699);
    run(x.h, 1);
    // The hint comes after the child's tap and must not change who unfolded the menu: the map
    // button, which takes nothing in the test above, opens the map here.
    x.mg.highlight?.(2);
    x.h.tap(760, 656);
    expect(x.h.ui._lstPopup[x.h.ui.ID_POPUP_MAP].getIsOpen()).toBe(true);
  });
});

describe("host exits", () => {
  type Make = (c: ScreenContenair) => SceneBaseGame;
  // class, back scene, item given at the end (gain name or none), segment, next scene
  const table: [string, Make, number, string | undefined, string | undefined, number][] = [
    ["ScenePotager_J_1_1", (c) => new ScenePotager_J_1_1(c, true, "testModule"), 7, "feuille", "map_troncon_visited_33", 9],
    ["ScenePotagerAi1_1", (c) => new ScenePotagerAi1_1(c, true, "testModule"), 10, "fleur", "map_troncon_visited_53", 11],
    ["ScenePotager_J_1_2", (c) => new ScenePotager_J_1_2(c, true, "testModule"), 12, "bol", undefined, 15],
    ["SceneTamaru_J_2_1", (c) => new SceneTamaru_J_2_1(c, true, "testModule"), 16, undefined, "map_troncon_visited_93", 23],
    ["SceneTamaru_J_2_2", (c) => new SceneTamaru_J_2_2(c, true, "testModule"), 17, "cle", "map_troncon_visited_143", 25],
    ["SceneHopitalAi3_1", (c) => new SceneHopitalAi3_1(c, true, "testModule"), 28, "stetoscope", undefined, 28],
    ["SceneHopitalJ3_1", (c) => new SceneHopitalJ3_1(c, true, "testModule"), 28, "radio", "map_troncon_visited_213", 35],
    ["SceneHopitalJ3_2", (c) => new SceneHopitalJ3_2(c, true, "testModule"), 29, "pansement", undefined, 36],
  ];

  // In the expected changes the second value tells the two exits apart: for SceneHopitalAi3_1 both
  // lead to 28, as `[28, false, false]` by the back button and `[28, true, false]` at the end.
  it.each(table)("%s: back button, then the end's item, segment and next scene marked done", (_n, make, back, gain, segment, next) => {
    const x = enter(make);
    x.mg.calls = [];
    x.host.clicOnBefore();
    expect(x.h.calls.changeScene).toEqual([[back, false, false]]);
    x.h.calls.changeScene = [];
    x.mg.ended?.();
    const anim = x.h.ui._animNewObj;
    if (gain) {
      expect(anim?._imgObj).toMatchObject({ path: `src/img/gains_tresors/0_all_tresor_${gain}_gains.png` });
      expect(x.h.calls.changeScene).toEqual([]);
      // With an item to give, the scene change waits for the animation, so the test finishes it by
      // hand; until then the list of changes stays empty.
      x.h.ui._endAnimNewObj(anim!);
    } else expect(anim).toBeUndefined();
    expect(x.h.calls.changeScene).toEqual([[next, true, false]]);
    if (segment) expect(x.h.storage.get(segment)).toBe("");
    // Collects every stored segment, so that a wrong or extra one fails too, also in the rows that
    // expect none.
    const segments = [...x.h.storage.keys()].filter((k) => k.startsWith("map_troncon_visited_"));
    expect(segments).toEqual(segment ? [segment] : []);
    // Played again with the item owned: no animation, the change at once.
    x.h.calls.changeScene = [];
    x.mg.ended?.();
    expect(x.h.ui._animNewObj).toBeUndefined();
    expect(x.h.calls.changeScene).toEqual([[next, true, false]]);
  });

  it("the turtle host reads the film-24 flag when its step runs; the maze host clears it at entry", () => {
    const x = enter((c) => new SceneTamaruAi2_1(c, true, "testModule"));
    x.host.clicOnBefore();
    expect(x.h.calls.changeScene).toEqual([[17, false, false]]);
    x.h.calls.changeScene = [];
    x.mg.ended?.();
    // Set after the module has ended but before the animation is over. Going to 20 shows that the
    // flag is read late; read at the end call, it would still be false and lead to 24.
    x.c.C2_3_seen = true;
    x.h.ui._endAnimNewObj(x.h.ui._animNewObj!);
    expect(x.h.calls.changeScene).toEqual([[20, true, false]]);
    expect(x.h.storage.has("map_troncon_visited_133")).toBe(true);
    x.c.C2_3_seen = false;
    x.h.calls.changeScene = [];
    // The item is owned by now, so no animation comes between and the change to 24 follows at
    // once.
    x.mg.ended?.();
    expect(x.h.calls.changeScene).toEqual([[24, true, false]]);

    const maze = new SceneTamaru_J_2_2(x.c, true, "testModule");
    // Raised again first, because the flag was already false and the check after `init` would
    // prove nothing.
    x.c.C2_3_seen = true;
    maze.init();
    expect(x.c.C2_3_seen).toBe(false);
  });
});
