// The real container with its real table, interface and world scenes, without a page:
// pictures are stand-ins of the asset kit's sizes whose loads the test fires, films are
// stand-in players whose ends the test reports, storage is a map, and the tweening
// engine runs on a clock the test moves.
import { Ratio } from "../../lib/graphics/ratio";
import type { SceneMgr } from "../../lib/scene/scene_mgr";
import { ResMgr } from "../../lib/utils/resmgr";
import { Time } from "../../lib/utils/time";
import { pictures, sequences } from "../../kit/manifest";
import { ProfilStorage } from "../../src/data/profil";
import { ProfilMgr } from "../../src/data/profil_mgr";
import { Config } from "../../src/config";
import { SceneBase } from "../../src/scene/scene_base";
import type { SceneBaseEI } from "../../src/scene/scene_base_ei";
import { ScreenContenair } from "../../src/screen/screen_contenair";
import type { AlertOrientation } from "../../src/utils/alert_orientation";
import { useFakePlayers } from "./fake_player";
import { advance, RecordingContext, sounds } from "./ui/ui_fixture";

export { FakePlayer } from "./fake_player";

export { advance, sounds, stopTweenClock, startTweenClock } from "./ui/ui_fixture";

// ---- pictures
export type SizeOf = (path: string) => [number, number] | undefined;

const picSize = new Map(pictures.map((p) => [p.path, [p.w, p.h] as [number, number]]));
const frameSize = new Map(sequences.map((s) => [s.base, [s.frameW, s.frameH] as [number, number]]));

/** Sizes the kit's manifest gives a picture or a clip frame. */
export const manifestSize: SizeOf = (path) => {
  const p = picSize.get(path);
  if (p) return p;
  const base = path.replace(/\d{2}\.png$/, "");
  return frameSize.get(base);
};

/** A picture stand-in: its size comes with its path, its load or failure the test fires. */
export class SizedImage extends EventTarget {
  static sizeOf: SizeOf = manifestSize;
  static made: SizedImage[] = [];
  private _src = "";
  complete = false;
  naturalWidth = 0;
  width = 0;
  height = 0;
  get src(): string {
    return this._src;
  }
  set src(v: string) {
    this._src = v;
    const [w, h] = SizedImage.sizeOf(v) ?? [10, 10];
    this.width = w;
    this.height = h;
  }
  /** The drawing context records pictures by this. */
  get path(): string {
    return this._src;
  }
  finish(ok = true): void {
    if (this.complete) return;
    this.complete = true;
    this.naturalWidth = ok ? this.width : 0;
    this.dispatchEvent(new Event(ok ? "load" : "error"));
  }
}

/** Empties the image store; from now on it makes sized stand-ins. */
export function useSizedImages(sizeOf: SizeOf = manifestSize): void {
  ResMgr._mapElement.clear();
  ResMgr._mapLstImg.clear();
  SizedImage.sizeOf = sizeOf;
  SizedImage.made = [];
  ResMgr.createImage = () => {
    const img = new SizedImage();
    SizedImage.made.push(img);
    return img as unknown as HTMLImageElement;
  };
}

/** Loads every picture requested so far, except those `keep` names. */
export function loadAll(keep: (path: string) => boolean = () => false): void {
  for (const img of [...SizedImage.made]) if (!keep(img.src)) img.finish();
}

// ---- the container
class WorldContenair extends ScreenContenair {
  rec = new RecordingContext();
  override _initBaseScreen(): void {
    this.lstBt = [];
    this.context = this.rec.asCtx();
  }
  override _subscribeInput(): void {}
  override _createAlertOrientation(): AlertOrientation {
    return { _alertIsDisplayed: false, draw: () => {} } as unknown as AlertOrientation;
  }
}

/** A scene standing in for one that is not the test's subject (an activity host). */
export class StandInScene extends SceneBase {
  inits = 0;
  override init(): void {
    super.init();
    this.inits++;
  }
}

export interface World {
  c: ScreenContenair;
  /** Pictures the world's loads leave pending (a slow or lost file). */
  hold: (path: string) => boolean;
  rec: RecordingContext;
  ratio: Ratio;
  storage: Map<string, string>;
  scene(): SceneBase;
  /** One frame: update and draw of the container, after the tweens moved by `dt`. */
  frame(dt?: number): void;
  frames(seconds: number, dt?: number): void;
  /** Press and release at a design point, through the container's routing. */
  tap(x: number, y: number, idTouch?: number): void;
  /** Frames until the change in flight has ended (and the new scene's pictures are in). */
  settle(): void;
  /** Storage keys of profile 3 that match, sorted. */
  keys(re: RegExp): string[];
}

/**
 * A container whose table is the game's, on profile slot 3 ("LEA"); it is taken to
 * `startScene` and settled there. `coeff`, `originX` and the canvas size shape the screen;
 * `keys` are stored before the profile is read; `standIns` replace scenes of the table.
 */
export function makeWorld(
  opts: { startScene?: number; coeff?: number; originX?: number; width?: number; height?: number; standIns?: number[]; hold?: (path: string) => boolean; keys?: Record<string, string> } = {},
): World {
  const storage = new Map<string, string>([["pseudo_3", "LEA"], ["scene_3", "3"], ...Object.entries(opts.keys ?? {})]);
  ProfilStorage.backend = () => ({
    getItem: (k) => storage.get(k) ?? null,
    setItem: (k, v) => void storage.set(k, v),
  });
  ProfilStorage.resetMemory();
  useFakePlayers();
  Config.HAVE_TO_CLIGNOTE_ID_TOOL = -1;
  sounds.length = 0;
  const ratio = new Ratio();
  ratio._coeff = opts.coeff ?? 1;
  ratio._originX = opts.originX ?? 0;
  const c = new WorldContenair({} as SceneMgr, ratio);
  c.rec.canvas = { width: opts.width ?? 1280, height: opts.height ?? 720 };
  c.init();
  for (const id of opts.standIns ?? []) c._lstSceneBase[id] = new StandInScene(c, true);
  // a manager read from this test's storage
  const mgr = new ProfilMgr();
  c._refProfilMgr = mgr;
  mgr._idCurrentProfil = 3;
  const w: World = {
    c,
    hold: opts.hold ?? (() => false),
    rec: c.rec,
    ratio,
    storage,
    scene: () => c.getCurrentScene()!,
    frame(dt = 1 / 60) {
      advance(dt);
      Time._deltaTime = dt;
      c.rec.clear();
      c.update();
      c.draw();
    },
    frames(seconds, dt = 1 / 60) {
      for (let i = 0, n = Math.round(seconds / dt); i < n; i++) w.frame(dt);
    },
    tap(x, y, idTouch = 0) {
      const p = { x: ratio.toWorldX(x), y: ratio.toWorldY(y) };
      c.processMouseDown(p, idTouch);
      c.processMouseUp(p, idTouch);
    },
    settle() {
      for (let i = 0; i < 200 && c._isChangingScreen; i++) {
        w.frame(1 / 30);
        loadAll(w.hold);
      }
      loadAll(w.hold);
      w.frame();
    },
    keys(re) {
      return [...storage.keys()].filter((k) => re.test(k)).sort();
    },
  };
  w.settle();
  if (opts.startScene !== undefined) {
    c.changeScene(opts.startScene);
    w.settle();
  }
  return w;
}

/** Profile 3's items and marks, by key family: map segments, treasures, tools, scenes done. */
export function facts(w: World): Record<string, number[]> {
  const of = (prefix: string): number[] =>
    w.keys(new RegExp(`^${prefix}\\d+3$`)).map((k) => Number(k.slice(prefix.length, -1))).sort((a, b) => a - b);
  return { segments: of("map_troncon_visited_"), treasures: of("tresor_bag_"), tools: of("tool_bag_"), done: of("scene_done_") };
}

/** Profile 3's items and marks, by key family. */
export function storyFacts(w: World): Record<string, number[]> {
  const of = (prefix: string): number[] =>
    w.keys(new RegExp(`^${prefix}\\d+3$`)).map((k) => Number(k.slice(prefix.length, -1))).sort((a, b) => a - b);
  return { segments: of("map_troncon_visited_"), treasures: of("tresor_bag_"), tools: of("tool_bag_"), done: of("scene_done_") };
}

/** Frames of `dt` until no clip of the screen plays. */
export function untilClipsEnd(w: World, dt: number): void {
  const s = w.scene() as SceneBaseEI;
  for (let i = 0; i < 400 && s._mcMgr.atLeastOneMcIsPlaying(); i++) w.frame(dt);
}
