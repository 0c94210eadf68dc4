// Base of every activity module: the host's callbacks, the module's own loading of
// pictures and sounds, the film request, and the conventions every module shares
// (loading state and gauge, design units, pointer conversion, end screens, cursor).
import type { DeviceMedia } from "../host/bridge_api";
import { isDrawable, MovieClip } from "./movieclip";

/** What `loadAudio` returns: the same meaning on every platform. */
export interface ModuleSound {
  /** Starts, resumes or restarts the sound; does nothing while it plays. */
  play(): void;
  pause(): void;
  /** True before the first play, after pause and once played to its end. */
  readonly paused: boolean;
}

export interface ImageEntry {
  image: HTMLImageElement;
  path: string;
  clip: MovieClip;
  /** Frame slot of a sequence entry; -1 for a single picture. */
  frame: number;
  getSize: boolean;
}

export interface AudioEntry {
  sound: ModuleSound;
  src: string;
  ready: boolean;
  /** The audio element of the browser path; none for a native player. */
  element: HTMLAudioElement | undefined;
}

export type EndButton = "replay" | "continue";

export const MG1_FOLDER = "src/img/minigames/1/";
export const CLICK_SOUND = "src/audio/minigames/1/0_all_clic";
const PACKAGED_FOLDER = "file:///android_asset/www/";
/** Picture loads one call of `processQueue` starts, and sounds per batch. */
const QUEUE_STEP = 10;
const AUDIO_BATCH = 10;
const AUDIO_BATCH_DELAY_MS = 100;
/** A sound not ready by then counts as finished: a silent sound never holds loading. */
export const AUDIO_GIVE_UP_MS = 4000;
/** readyState HAVE_ENOUGH_DATA. */
const AUDIO_READY_LEVEL = 3;

/** A native media player of the device, with the paused flag the device does not keep. */
export class NativeModuleSound implements ModuleSound {
  private _paused = true;
  private readonly _media: DeviceMedia;

  constructor(create: (address: string, onSuccess: () => void, onError: (reason: string) => void) => DeviceMedia, src: string) {
    this._media = create(
      PACKAGED_FOLDER + src + ".mp3",
      () => {
        this._paused = true;
        console.log(src);
      },
      (err) => {
        this._paused = true;
        console.log("Error loading " + src + ": " + err);
      },
    );
  }

  get paused(): boolean {
    return this._paused;
  }

  play(): void {
    if (!this._paused) return;
    this._paused = false;
    this._media.play();
  }

  pause(): void {
    if (this._paused) return;
    this._paused = true;
    this._media.pause();
  }
}

/** The browser path: the audio element itself; its play promise is not the module's business. */
class ElementModuleSound implements ModuleSound {
  constructor(readonly element: HTMLAudioElement) {}

  get paused(): boolean {
    return this.element.paused;
  }

  play(): void {
    if (!this.element.paused) return;
    this.element.play()?.catch(() => {});
  }

  pause(): void {
    this.element.pause();
  }
}

/** Each quotient rounded on its own, halves upward. */
export function toDesignPoint(x: number, y: number, scale: number, origX: number): { x: number; y: number } {
  return { x: Math.round(x / scale) - Math.round(origX / scale), y: Math.round(y / scale) };
}

export function sequencePath(path: string, frame: number): string {
  return path.replace("%", String(frame).padStart(4, "0"));
}

/** The file an audio element is given: mp3, else ogg, else wav. */
export function chooseAudioSource(canPlayType: (type: string) => string, src: string): { type: string; address: string } {
  if (canPlayType("audio/mpeg") !== "") return { type: "audio/mpeg", address: src + ".mp3" };
  if (canPlayType("audio/ogg") !== "") return { type: "audio/ogg", address: src + ".ogg" };
  return { type: "audio/wav", address: src + ".wav" };
}

export class MiniJeux {
  readonly ID_TOOL_CLE = 0;
  readonly ID_TOOL_LONGUE_VUE = 1;
  readonly ID_TOOL_PHOTO_PARENT = 2;
  readonly ID_TOOL_PIOCHE = 3;
  gQueue: ImageEntry[] = [];
  gQueueLoaded = 0;
  gQueueLength = 0;
  gAudioQueue: AudioEntry[] = [];
  gAudioQueueLoaded = 0;
  gAudioQueueLength = 0;
  gAudioLoadingCurrent = 0;
  gWaitingVideo = false;
  ctx: CanvasRenderingContext2D;
  _callbackWhenGameEnded: (() => void) | undefined = undefined;
  _highlightToolInBag: ((toolId: number) => void) | undefined = undefined;
  _launchVideo: ((path: string) => void) | undefined = undefined;
  _isMobile: boolean | undefined = undefined;

  // State every module shares.
  m_GameState = "loading";
  m_LoadingPercent = 0;
  m_ImagesReady = false;
  m_AudioReady = false;
  m_Scale = 1;
  m_OrigX = 0;
  m_Timer = 0;
  m_Loading = new MovieClip();
  m_LoadingBlack = new MovieClip();
  m_Win = new MovieClip();
  m_Lose = new MovieClip();
  m_Replay = new MovieClip();
  m_Continue = new MovieClip();
  m_SndClick: ModuleSound | undefined = undefined;
  /** End-screen buttons that act now; the layout sets them, nothing else does. */
  m_ReplayShown = false;
  m_ContinueShown = false;

  constructor(ctx: CanvasRenderingContext2D) {
    this.ctx = ctx;
  }

  // Host to module.

  setFunctionLaunchVideo(launcher: (path: string) => void): void {
    this._launchVideo = launcher;
  }

  setCallBackWhenGameEnded(callback: () => void): void {
    this._callbackWhenGameEnded = callback;
  }

  setFunctionToHighlightTool(callback: (toolId: number) => void): void {
    this._highlightToolInBag = callback;
  }

  init(isMobile: boolean): void {
    this._isMobile = isMobile;
  }

  update(_deltaTime: number): void {}

  newSelectedTool(toolId: number): void {
    console.log("newSelectedTool " + toolId);
  }

  draw(_coeffRatio: number, _originX: number): void {}

  processMouseDown(_x: number, _y: number): void {}

  processMouseMove(_x: number, _y: number): void {}

  processMouseUp(_x: number, _y: number): void {}

  /** The film asked for has ended or was skipped: play starts if everything else is in. */
  videoEnded(): void {
    this.gWaitingVideo = false;
    this._checkIfAllReady();
  }

  end(): void {}

  /** Ends loading, and Replay: places the clips and enters the first state after loading. */
  allReady(): void {}

  // Module to host.

  launchVideoIntro(path: string): void {
    this.gWaitingVideo = true;
    this._launchVideo?.(path);
  }

  // Pictures.

  loadImage(path: string, getSize = true): MovieClip {
    const clip = new MovieClip();
    this.gQueue.push({ image: new Image(), path, clip, frame: -1, getSize });
    this.gQueueLength++;
    return clip;
  }

  /** Frames from "0001": the first "%" of the path takes the 4-digit number. */
  loadImageSeq(path: string, num: number): MovieClip {
    const clip = new MovieClip();
    clip.imageSeq = true;
    clip.totalFrames = num;
    for (let i = 1; i <= num; i++) {
      this.gQueue.push({ image: new Image(), path: sequencePath(path, i), clip, frame: i - 1, getSize: true });
      this.gQueueLength++;
    }
    return clip;
  }

  processQueue(): void {
    for (let n = 0; n < QUEUE_STEP; n++) {
      const entry = this.gQueue.shift();
      if (!entry) return;
      const { image, clip } = entry;
      let finished = false;
      // Load and error each finish the entry once.
      image.addEventListener("load", () => {
        if (finished) return;
        finished = true;
        this.imageLoaded(entry);
      });
      image.addEventListener("error", () => {
        if (finished) return;
        finished = true;
        console.log("Erreur lors du chargement du fichier " + image.src);
        this.imageLoaded(entry);
      });
      image.src = entry.path;
      if (entry.frame < 0) clip.image = image;
      else {
        clip.images[entry.frame] = image;
        if (entry.frame === 0) clip.image = image;
      }
    }
  }

  imageLoaded(entry: ImageEntry): void {
    this.gQueueLoaded++;
    if (entry.getSize) {
      entry.clip.width = entry.image.naturalWidth;
      entry.clip.height = entry.image.naturalHeight;
    }
    this.processQueue();
  }

  // Sounds.

  loadAudio(src: string): ModuleSound {
    this.gAudioQueueLength++;
    const device = globalThis.quiboDevice;
    if (device && device.platform.toLowerCase() === "android") {
      const sound = new NativeModuleSound((a, ok, err) => device.createMedia(a, ok, err), src);
      this.gAudioQueue.push({ sound, src, ready: true, element: undefined });
      return sound;
    }
    const element = new Audio();
    element.preload = "auto";
    const sound = new ElementModuleSound(element);
    this.gAudioQueue.push({ sound, src, ready: false, element });
    return sound;
  }

  processAudioQueue(): void {
    const start = this.gAudioLoadingCurrent;
    const stop = Math.min(start + AUDIO_BATCH, this.gAudioQueue.length);
    for (let i = start; i < stop; i++) {
      const entry = this.gAudioQueue[i] as AudioEntry;
      const element = entry.element;
      if (!element) {
        this.gAudioQueueLoaded++;
        continue;
      }
      const { type, address } = chooseAudioSource((t) => element.canPlayType(t), entry.src);
      const source = document.createElement("source");
      source.type = type;
      source.src = address;
      source.addEventListener("error", () => {
        console.log("Erreur de chargement du fichier " + source.src);
        this._audioFinished(entry);
      });
      element.appendChild(source);
      element.load();
      setTimeout(() => this._audioFinished(entry), AUDIO_GIVE_UP_MS);
    }
    this.gAudioLoadingCurrent = stop;
    if (stop < this.gAudioQueue.length) setTimeout(() => this.processAudioQueue(), AUDIO_BATCH_DELAY_MS);
  }

  checkAudioQueue(): void {
    for (const entry of this.gAudioQueue) {
      if (!entry.ready && entry.element && entry.element.readyState >= AUDIO_READY_LEVEL) this._audioFinished(entry);
    }
  }

  /** Ready, failed or given up: counted once. */
  protected _audioFinished(entry: AudioEntry): void {
    if (entry.ready) return;
    entry.ready = true;
    this.gAudioQueueLoaded++;
  }

  // Loading state.

  /** Start of every `init`: "loading", gauge empty, nothing ready, no end button acting. */
  protected _initLoadingState(): void {
    this.m_GameState = "loading";
    this.m_LoadingPercent = 0;
    this.m_ImagesReady = false;
    this.m_AudioReady = false;
    this.m_ReplayShown = false;
    this.m_ContinueShown = false;
  }

  /** The gauge, the end-screen pictures (from `folder`; the lose one when `withLose`) and the click sound. */
  protected _loadSharedAssets(folder = MG1_FOLDER, withLose = true): void {
    this.m_Loading = this.loadImage(MG1_FOLDER + "loading.png");
    this.m_LoadingBlack = this.loadImage(MG1_FOLDER + "loading_black.png");
    this.m_Win = this.loadImage(folder + "popup_gagne.png");
    this.m_Lose = withLose ? this.loadImage(folder + "popup_perdu.png") : new MovieClip();
    this.m_Replay = this.loadImage(folder + "btn_rejouer.png");
    this.m_Continue = this.loadImage(folder + "btn_ok.png");
    this.m_SndClick = this.loadAudio(CLICK_SOUND);
  }

  /** The per-frame step of "loading": both readiness tests, the sound poll, the gauge's share. */
  protected _updateLoading(): void {
    if (!this.m_ImagesReady && this.gQueueLoaded === this.gQueueLength) this.imagesReady();
    if (!this.m_AudioReady && this.gAudioQueueLoaded === this.gAudioQueueLength) this.audioReady();
    else this.checkAudioQueue();
    this.m_LoadingPercent = 0.5 * this._share(this.gQueueLoaded, this.gQueueLength) + 0.5 * this._share(this.gAudioQueueLoaded, this.gAudioQueueLength);
  }

  private _share(done: number, total: number): number {
    return total === 0 ? 1 : done / total;
  }

  /** Whether loading may end now; a module waiting for more (a sensor) adds its test. */
  protected _canLeaveLoading(): boolean {
    return this.m_GameState === "loading" && this.m_ImagesReady && this.m_AudioReady && !this.gWaitingVideo;
  }

  imagesReady(): void {
    this.m_ImagesReady = true;
    this._checkIfAllReady();
  }

  audioReady(): void {
    this.m_AudioReady = true;
    this._checkIfAllReady();
  }

  /** Only from "loading": a late report never restarts a game in progress. */
  _checkIfAllReady(): void {
    if (this._canLeaveLoading()) this.allReady();
  }

  // Drawing.

  /** Draws in design units: one translation, one scale, and the state restored whatever happens. */
  protected _drawInDesignUnits(coeffRatio: number, originX: number, drawState: (ctx: CanvasRenderingContext2D) => void): void {
    this.m_Scale = coeffRatio;
    this.m_OrigX = originX;
    const ctx = this.ctx;
    ctx.save();
    try {
      ctx.translate(originX, 0);
      ctx.scale(coeffRatio, coeffRatio);
      drawState(ctx);
    } finally {
      ctx.restore();
    }
  }

  /** The gauge at the centre, its dark cover shrinking upward; nothing while a film plays. */
  protected _drawLoading(ctx: CanvasRenderingContext2D): void {
    const gauge = this.m_Loading;
    if (gauge.width === 0 || this.gWaitingVideo) return;
    gauge.x = Math.round(640 - gauge.width / 2);
    gauge.y = Math.round(360 - gauge.height / 2);
    gauge.draw(ctx);
    const drawH = gauge.height * (1 - this.m_LoadingPercent);
    const cover = this.m_LoadingBlack.image;
    if (drawH > 0 && isDrawable(cover)) ctx.drawImage(cover, 0, 0, gauge.width, drawH, gauge.x, gauge.y, gauge.width, drawH);
  }

  /** Win or lose picture at (190, 10), then the buttons that act. */
  protected _drawEndScreen(ctx: CanvasRenderingContext2D): void {
    const popup = this.m_GameState === "lose" ? this.m_Lose : this.m_Win;
    popup.x = 190;
    popup.y = 10;
    popup.draw(ctx);
    if (this.m_ReplayShown) this.m_Replay.draw(ctx);
    if (this.m_ContinueShown) this.m_Continue.draw(ctx);
  }

  // Pointer.

  /** Canvas pixels to design units, as of the last draw. */
  protected _toReal(x: number, y: number): { x: number; y: number } {
    return toDesignPoint(x, y, this.m_Scale, this.m_OrigX);
  }

  // End screens.

  /** Enters "win" or "lose" with the given buttons laid out; the 0.5 s wait starts over. */
  protected _enterEndScreen(state: "win" | "lose", replay: boolean, cont: boolean): void {
    this.m_GameState = state;
    this.m_Timer = 0;
    this._layoutEndButtons(replay, cont);
  }

  /** Buttons at y 500: both at x 500 and 680, one alone centred. Only these act afterwards. */
  protected _layoutEndButtons(replay: boolean, cont: boolean): void {
    this.m_ReplayShown = replay;
    this.m_ContinueShown = cont;
    this.m_Replay.y = 500;
    this.m_Continue.y = 500;
    if (replay && cont) {
      this.m_Replay.x = 500;
      this.m_Continue.x = 680;
    } else if (replay) this.m_Replay.x = 640 - this.m_Replay.width / 2;
    else if (cont) this.m_Continue.x = 640 - this.m_Continue.width / 2;
  }

  /** The acting end button under a design point: Replay first. */
  protected _endButtonAt(rx: number, ry: number): EndButton | undefined {
    if (this.m_ReplayShown && this.m_Replay.hitTestPoint(rx, ry)) return "replay";
    if (this.m_ContinueShown && this.m_Continue.hitTestPoint(rx, ry)) return "continue";
    return undefined;
  }

  /** A press on the end screen: Replay starts over, Continue hands over to the host. True when taken. */
  protected _pressEndButtons(rx: number, ry: number): boolean {
    const bt = this._endButtonAt(rx, ry);
    if (bt === undefined) return false;
    this.m_SndClick?.play();
    if (bt === "replay") {
      this.m_ReplayShown = false;
      this.m_ContinueShown = false;
      this.allReady();
    } else this._callbackWhenGameEnded?.();
    return true;
  }

  /** Hand cursor over an acting end button or one of `others`, default cursor elsewhere. */
  protected _updateCursor(rx: number, ry: number, others: readonly MovieClip[] = []): void {
    const over = this._endButtonAt(rx, ry) !== undefined || others.some((c) => c.hitTestPoint(rx, ry));
    this.ctx.canvas.style.cursor = over ? "pointer" : "auto";
  }
}
