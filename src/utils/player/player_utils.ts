import { Ratio } from "../../../lib/graphics/ratio";
import { PlayerDataJson } from "./player_data_json";
import { isWebPlayer } from "./web_player";

/** The web-player glue script: served from its source in development, a file of its own in the build. */
const GLUE_URL = import.meta.env.DEV ? "/host/player.ts" : `${import.meta.env.BASE_URL}host/player.js`;

/**
 * The catalogue's web player: loads the glue script, tells the player which entry to show
 * and goes on to the next entry when one ends.
 */
export class PlayerUtils {
  private static _divParentPlayer: HTMLElement | undefined;
  private static _canvas: HTMLCanvasElement | undefined;
  /** Each set-up runs the glue afresh (a module runs once per address). */
  private static _runNumber = 0;

  /** Size of the web player block, in design units. */
  largeur = 600;
  hauteur = 430;
  scriptElement: HTMLScriptElement;
  _curentVideoIndex = 0;

  /** An entry was asked for before the player was ready: it is loaded once the player is. */
  private _loadWhenReady = false;
  private _disposed = false;
  private readonly _onVideoEnded = (): void => this._videoEnded();

  static get divParentPlayer(): HTMLElement {
    if (!PlayerUtils._divParentPlayer) PlayerUtils._divParentPlayer = PlayerUtils.element("parentPlayer");
    return PlayerUtils._divParentPlayer;
  }

  static get canvas(): HTMLCanvasElement {
    if (!PlayerUtils._canvas) {
      const el = PlayerUtils.element("canvas");
      if (!(el instanceof HTMLCanvasElement)) throw new Error("the page has no canvas #canvas");
      PlayerUtils._canvas = el;
    }
    return PlayerUtils._canvas;
  }

  private static element(id: string): HTMLElement {
    const el = document.getElementById(id);
    if (!el) throw new Error(`the page has no element #${id}`);
    return el;
  }

  /** Only when the list has entries. */
  constructor() {
    globalThis.playerIsLoaded = false;
    globalThis.player = undefined;
    this._assignVideoToPlayer(0);
    const script = document.createElement("script");
    script.type = "module";
    script.src = `${GLUE_URL}?run=${++PlayerUtils._runNumber}`;
    document.body.appendChild(script);
    this.scriptElement = script;
    globalThis.callBackOnVideoEnded = this._onVideoEnded;
    const div = PlayerUtils.divParentPlayer;
    div.style.display = "block";
    div.style.width = "0px";
    div.style.height = "0px";
  }

  private static data(): PlayerDataJson {
    return PlayerDataJson.getInstance();
  }

  getVideoImg(index: number): HTMLImageElement | undefined {
    return PlayerUtils.data()._lstVideoData[index]?._img;
  }

  getVideoTitle(index: number): string | undefined {
    return PlayerUtils.data()._lstVideoData[index]?._title;
  }

  _assignVideoToPlayer(index: number): void {
    this._curentVideoIndex = index;
    const id = PlayerUtils.data()._lstIDVideo[index];
    if (id !== undefined) globalThis.idFirstVideo = id;
  }

  /** The next entry of the whole list, back to the first after the last. */
  _videoEnded(): void {
    if (this._disposed) return;
    const n = PlayerUtils.data()._lstVideoData.length;
    let next = this._curentVideoIndex + 1;
    if (next >= n) next = 0;
    this.playVideo(next);
  }

  playVideo(index: number): void {
    const lst = PlayerUtils.data()._lstVideoData;
    if (this._disposed || lst.length === 0) return;
    if (index > lst.length - 1) index = lst.length - 1;
    if (index < 0) index = 0;
    if (this._playerReady()) {
      this._curentVideoIndex = index;
      this._loadWhenReady = false;
      const id = lst[index]?._id;
      if (id !== undefined && isWebPlayer(globalThis.player)) globalThis.player.loadVideo(id);
      return;
    }
    // Before the player is built it starts on this entry; once ready it is loaded.
    this._assignVideoToPlayer(index);
    this._loadWhenReady = true;
  }

  private _playerReady(): boolean {
    return globalThis.playerIsLoaded === true && isWebPlayer(globalThis.player);
  }

  /** Each frame: the entry asked for before the player was ready is loaded as soon as it is. */
  update(): void {
    if (this._loadWhenReady && this._playerReady()) this.playVideo(this._curentVideoIndex);
  }

  /** Places the player block over the canvas, centred on design point (745, 310). */
  placeBlock(ratio: Ratio, visible: boolean): void {
    const div = PlayerUtils.divParentPlayer;
    if (!visible) {
      div.style.display = "none";
      return;
    }
    const d = Ratio.devicePixelRatio;
    const k = ratio._coeff / d;
    const w = this.largeur * k;
    const h = this.hauteur * k;
    const rect = PlayerUtils.canvas.getBoundingClientRect();
    const left = 745 * k - w / 2 + rect.left + window.scrollX + ratio._originX / d;
    const top = 310 * k - h / 2 + rect.top + window.scrollY;
    div.style.display = "block";
    div.style.width = `${w}px`;
    div.style.height = `${h}px`;
    div.style.left = `${left}px`;
    div.style.top = `${top}px`;
  }

  /**
   * Leaving the catalogue: the glue script out of the page, the block hidden, the player
   * destroyed when ready and abandoned otherwise (its frame taken out, which also stops
   * a library still loading and the glue's next-entry timer).
   */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._loadWhenReady = false;
    this.scriptElement.remove();
    PlayerUtils.divParentPlayer.style.display = "none";
    if (globalThis.playerIsLoaded === true && isWebPlayer(globalThis.player)) globalThis.player.destroy();
    document.getElementById("playerContainer")?.replaceChildren();
    globalThis.playerIsLoaded = false;
    globalThis.player = undefined;
    if (globalThis.callBackOnVideoEnded === this._onVideoEnded) globalThis.callBackOnVideoEnded = undefined;
  }
}
