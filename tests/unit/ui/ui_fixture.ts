// The interface without a page: stand-in pictures of the asset kit's sizes, a drawing
// context that records, a container that records, profiles over an in-memory storage,
// and the tweening engine moved by hand.
import { gsap } from "gsap";
import { Ratio } from "../../../lib/graphics/ratio";
import { ResMgr } from "../../../lib/utils/resmgr";
import { CursorMgr } from "../../../lib/utils/cursor_mgr";
import { Time } from "../../../lib/utils/time";
import { SOUND_LABELS } from "../../../host/lst_sound";
import { ProfilStorage } from "../../../src/data/profil";
import { ProfilMgr } from "../../../src/data/profil_mgr";
import { Config } from "../../../src/config";
import type { ScreenContenair } from "../../../src/screen/screen_contenair";
import { UI } from "../../../src/module/ui/ui";

class FakeImage {
  complete = true;
  constructor(
    public path: string,
    public width: number,
    public height: number,
  ) {}
  get naturalWidth(): number {
    return this.width;
  }
}
(globalThis as { HTMLImageElement?: unknown }).HTMLImageElement ??= FakeImage;

/** Sizes the kit gives these pictures; anything else is 100 by 100. */
const SIZES: [RegExp, number, number][] = [
  [/0_menu_btn_menu\.png$/, 120, 70],
  [/0_menu_btn_menu_deploy\.png$/, 420, 150],
  [/0_menu_btn_(home|map)_/, 90, 90],
  [/0_menu_btn_bag_/, 100, 100],
  [/0_sac_popup_sac\.png$/, 960, 600],
  [/0_sac_(outil|tresor)_/, 120, 120],
  [/0_setting_btn_(previous|next)\.png$/, 60, 80],
  [/0_map_bg_pop_up\.png$/, 880, 620],
  [/0_map_bg_carte\.png$/, 1680, 640],
  [/0_map_bg_monde_/, 1400, 130],
  [/0_map_bulle_depart_parent\.png$/, 160, 220],
  [/0_map_icon_qb\.png$/, 40, 40],
  [/0_map_(icon|tresor_fin)_/, 80, 80],
  [/0_map_qb\.png$/, 50, 80],
  [/pop-up-(info|credits)\.png$/, 960, 600],
  [/btn_credits\.png$/, 160, 60],
  [/_gains(_2)?\.png$/, 300, 300],
];

const images = new Map<string, HTMLImageElement>();
ResMgr.getImg = (path: string) => {
  let img = images.get(path);
  if (!img) {
    const size = SIZES.find(([re]) => re.test(path));
    img = new FakeImage(path, size?.[1] ?? 100, size?.[2] ?? 100) as unknown as HTMLImageElement;
    images.set(path, img);
  }
  return img;
};
CursorMgr.setCursorPointer = () => {};

/** Sounds played, by label; only labels of the sound table exist. */
export const sounds: string[] = [];
globalThis.lstSound = Object.fromEntries(SOUND_LABELS.map((l) => [l, { play: () => sounds.push(l) }]));

// ---- the tweening engine on a hand-moved clock
let clock = 0;
export function stopTweenClock(): void {
  gsap.ticker.remove(gsap.updateRoot);
  clock = gsap.ticker.time;
}
export function startTweenClock(): void {
  gsap.ticker.add(gsap.updateRoot);
}
/** Moves the tweens on by `seconds`, in `steps` ticks. */
export function advance(seconds: number, steps = 1): void {
  for (let i = 0; i < steps; i++) {
    clock += seconds / steps;
    gsap.updateRoot(clock);
  }
}

// ---- drawing
export interface DrawnImage {
  path: string;
  x: number;
  y: number;
  w: number;
  h: number;
  alpha: number;
}
export interface Disc {
  x: number;
  y: number;
  r: number;
  fill: string;
}

/** Records the pictures drawn and the discs and paths filled. */
export class RecordingContext {
  canvas = { width: 1280, height: 720 };
  globalAlpha = 1;
  fillStyle = "";
  strokeStyle = "";
  lineWidth = 1;
  images: DrawnImage[] = [];
  discs: Disc[] = [];
  /** Filled paths: their fill and points. */
  paths: { fill: string; pts: [number, number][] }[] = [];
  clips: [number, number, number, number][] = [];
  fullFills: { fill: string; alpha: number }[] = [];
  private _pts: [number, number][] = [];
  private _arc: { x: number; y: number; r: number } | undefined;

  drawImage(img: FakeImage, x: number, y: number, w: number, h: number): void {
    this.images.push({ path: img.path, x, y, w, h, alpha: this.globalAlpha });
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    if (x === 0 && y === 0 && w === this.canvas.width && h === this.canvas.height) {
      this.fullFills.push({ fill: this.fillStyle, alpha: this.globalAlpha });
    }
  }
  beginPath(): void {
    this._pts = [];
    this._arc = undefined;
  }
  moveTo(x: number, y: number): void {
    this._pts.push([x, y]);
  }
  lineTo(x: number, y: number): void {
    this._pts.push([x, y]);
  }
  closePath(): void {}
  arc(x: number, y: number, r: number): void {
    this._arc = { x, y, r };
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.clips.push([x, y, w, h]);
  }
  fill(): void {
    if (this._arc) this.discs.push({ ...this._arc, fill: this.fillStyle });
    else this.paths.push({ fill: this.fillStyle, pts: this._pts });
  }
  stroke(): void {}
  clip(): void {}
  save(): void {}
  restore(): void {}

  clear(): void {
    this.images = [];
    this.discs = [];
    this.paths = [];
    this.clips = [];
    this.fullFills = [];
  }
  /** Paths of the pictures drawn, in order. */
  drawn(): string[] {
    return this.images.map((i) => i.path.replace(/^.*\//, ""));
  }
  asCtx(): CanvasRenderingContext2D {
    return this as unknown as CanvasRenderingContext2D;
  }
}

// ---- the container and the profiles
export interface ContenairCalls {
  changeScene: [number, boolean, boolean][];
  popup: string[];
}

export interface Harness {
  ui: UI;
  contenair: ScreenContenair;
  calls: ContenairCalls;
  ctx: RecordingContext;
  ratio: Ratio;
  storage: Map<string, string>;
  mgr: ProfilMgr;
  /** One frame of `dt` seconds: the interface's draw. */
  frame(dt?: number): void;
  /** Canvas point of a design point (coefficient 1 unless set). */
  at(x: number, y: number): { x: number; y: number };
  tap(x: number, y: number): void;
}

/** A fresh interface over profile 3 holding the given keys (slot 3 gets a name and a last scene). */
export function makeHarness(keys: Record<string, string> = {}, opts: { lastScene?: number; coeff?: number } = {}): Harness {
  const storage = new Map<string, string>(Object.entries({ pseudo_3: "LEA", scene_3: String(opts.lastScene ?? 3), ...keys }));
  ProfilStorage.backend = () => ({
    getItem: (k) => storage.get(k) ?? null,
    setItem: (k, v) => void storage.set(k, v),
  });
  ProfilStorage.resetMemory();
  const mgr = new ProfilMgr();
  mgr._idCurrentProfil = 3;
  const ratio = new Ratio();
  ratio._coeff = opts.coeff ?? 1;
  const calls: ContenairCalls = { changeScene: [], popup: [] };
  const fake = {
    _currentSceneId: opts.lastScene ?? 3,
    _refProfilMgr: mgr,
    ratio,
    changeScene(id: number, storeIsDone = false, transitionBlack = false): void {
      calls.changeScene.push([id, storeIsDone, transitionBlack]);
    },
    popupOpened(): void {
      calls.popup.push("opened");
    },
    popupClosed(): void {
      calls.popup.push("closed");
    },
  };
  const contenair = fake as unknown as ScreenContenair;
  Config.HAVE_TO_CLIGNOTE_ID_TOOL = -1;
  sounds.length = 0;
  const ui = new UI(contenair);
  ui._displayBtMenu = true;
  const ctx = new RecordingContext();
  const h: Harness = {
    ui,
    contenair,
    calls,
    ctx,
    ratio,
    storage,
    mgr,
    frame(dt = 1 / 60) {
      Time._deltaTime = dt;
      ui.draw(ctx.asCtx(), ratio);
    },
    at(x, y) {
      return { x: ratio.toWorldX(x), y: ratio.toWorldY(y) };
    },
    tap(x, y) {
      const p = h.at(x, y);
      ui.processMouseDown(p);
      ui.processMouseUp(p);
    },
  };
  return h;
}

/** Frames until the tweens and slides have run `seconds`. */
export function run(h: Harness, seconds: number, dt = 1 / 60): void {
  const n = Math.round(seconds / dt);
  for (let i = 0; i < n; i++) {
    advance(dt);
    h.frame(dt);
  }
}
