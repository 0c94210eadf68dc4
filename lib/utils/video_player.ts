import type { Ratio } from "../graphics/ratio";
import { isDrawable } from "../graphics/sprite_utils";
import { VideoSupMgr } from "../../src/utils/video_sup_mgr";
import { DeviceMgr } from "./device_mgr";
import { IsMobile } from "./ismobile";
import { ResMgr } from "./resmgr";

export const PATH_BT_PLAY = "src/img/game/video_player/0_all_btn_player.png";

/** A film that has not started this long after it was asked to play is given up. */
export const START_TIMEOUT_MS = 4000;

/**
 * Plays one film: in the device's native player in the app on Android, otherwise in a
 * page video element drawn into the canvas every frame. Its end is reported once, be it
 * the film's own end, a failure to load or play, or a skip.
 */
export class VideoPlayer {
  _videoElt: HTMLVideoElement;
  private _onEnded: () => void;
  _eventEndVideo: (() => void) | undefined;
  _imgBtPlay: HTMLImageElement | undefined;
  private _ended = false;
  private _native: boolean;
  /** The browser refused to start the film without a gesture. */
  private _refused = false;
  /** Playback has begun at least once. */
  private _started = false;
  private _startTimer: ReturnType<typeof setTimeout> | undefined;

  static create(path: string, onEnded: () => void): VideoPlayer {
    return new VideoPlayer(path, onEnded);
  }

  static isNativePath(): boolean {
    return VideoSupMgr.getInstance().isApp === true && !DeviceMgr._isDesktop && !DeviceMgr._isIos;
  }

  constructor(path: string, onEnded: () => void) {
    this._onEnded = onEnded;
    this._imgBtPlay = ResMgr.getImg(PATH_BT_PLAY);
    const v = document.createElement("video");
    v.setAttribute("webkit-playsinline", "");
    v.setAttribute("playsinline", "");
    this._videoElt = v;
    this._native = VideoPlayer.isNativePath();
    if (this._native) {
      globalThis.listenerEndVideo = () => this._callbackWhenVideoEnded();
      v.style.display = "none";
      if (typeof globalThis.playVideo === "function") globalThis.playVideo(path);
      else this._callbackWhenVideoEnded();
      return;
    }
    const source = document.createElement("source");
    source.src = path;
    source.type = "video/mp4";
    const onEnd = (): void => this._callbackWhenVideoEnded();
    const onPlaying = (): void => {
      this._started = true;
      this._clearStartTimer();
    };
    // A slow network still delivering the film is not a dead end: the wait starts again.
    const onProgress = (): void => {
      if (this._startTimer === undefined) return;
      this._clearStartTimer();
      this._armStartTimer();
    };
    const onError = (): void => {
      console.warn(`film failed to load: ${path}`);
      this._callbackWhenVideoEnded();
    };
    v.addEventListener("ended", onEnd);
    v.addEventListener("playing", onPlaying);
    v.addEventListener("progress", onProgress);
    v.addEventListener("error", onError);
    source.addEventListener("error", onError);
    this._eventEndVideo = () => {
      v.removeEventListener("ended", onEnd);
      v.removeEventListener("playing", onPlaying);
      v.removeEventListener("progress", onProgress);
      v.removeEventListener("error", onError);
      source.removeEventListener("error", onError);
    };
    v.appendChild(source);
    // Where only a tap can start a film, the wait for it begins with that tap.
    const tapFirst = this.waitsForTap();
    this.play();
    if (tapFirst) this._clearStartTimer();
  }

  /**
   * Starts or resumes the page element. A film that is still not playing a few seconds
   * later, with no data arriving meanwhile (its file never comes, or stalls), ends as if
   * played out.
   */
  play(): void {
    if (this._native) return;
    if (!this._ended) this._armStartTimer();
    const p = this._videoElt.play();
    if (!p) return;
    p.then(
      () => {
        this._refused = false;
      },
      (err: unknown) => {
        if (this._ended) return;
        // Autoplay rules: wait for a tap instead of skipping a film never seen.
        if (err instanceof DOMException && err.name === "NotAllowedError") {
          this._refused = true;
          this._clearStartTimer();
        }
        else if (!(err instanceof DOMException && err.name === "AbortError")) this._callbackWhenVideoEnded();
      },
    );
  }

  pause(): void {
    if (this._native) return;
    this._clearStartTimer();
    this._videoElt.pause();
  }

  /** The wait runs from the first ask since the last pause; more taps do not lengthen it. */
  private _armStartTimer(): void {
    if (this._started || this._startTimer !== undefined) return;
    this._startTimer = setTimeout(() => {
      this._startTimer = undefined;
      if (this._started || this._ended) return;
      console.warn("film did not start: " + (this._videoElt.currentSrc || "no source"));
      this._callbackWhenVideoEnded();
    }, START_TIMEOUT_MS);
  }

  private _clearStartTimer(): void {
    if (this._startTimer !== undefined) clearTimeout(this._startTimer);
    this._startTimer = undefined;
  }

  /** True while a tap must start the film rather than skip it. */
  waitsForTap(): boolean {
    if (this._native || this._ended) return false;
    if (this._refused) return true;
    return this._videoElt.currentTime === 0 && IsMobile.isMobile() && !VideoSupMgr.getInstance().isApp;
  }

  hasEnded(): boolean {
    return this._ended;
  }

  _callbackWhenVideoEnded(): void {
    if (this._ended) return;
    this._ended = true;
    this._clearStartTimer();
    this._onEnded();
  }

  draw(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    const canvas = ctx.canvas;
    ctx.fillStyle = "black";
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    if (this._native) return;
    const v = this._videoElt;
    if (v.readyState >= 2) ctx.drawImage(v, ratio._originX, 0, 1280 * ratio._coeff, 720 * ratio._coeff);
    const img = this._imgBtPlay;
    if (this.waitsForTap() && isDrawable(img)) {
      const w = img.width * ratio._coeff;
      const h = img.height * ratio._coeff;
      ctx.drawImage(img, canvas.width / 2 - w / 2, canvas.height / 2 - h / 2, w, h);
    }
  }

  destroy(): void {
    this._clearStartTimer();
    this._eventEndVideo?.();
    this._eventEndVideo = undefined;
    this._videoElt.pause();
    this._videoElt.removeAttribute("src");
    this._videoElt.replaceChildren();
    this._videoElt.load();
  }
}
