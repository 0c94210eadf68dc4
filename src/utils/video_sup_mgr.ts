/**
 * Download manager of the world films: the films of worlds 2 and 3 are fetched once into
 * the app's data folder. The plain-browser page downloads nothing: both worlds count as
 * complete there.
 */

export const NOTICE_NOT_YET = ["Attention !", "Cette histoire n'est pas encore disponible, tu peux jouer avec l'histoire du papillon en attendant la fin du chargement."].join("\n");
export const NOTICE_CONNECTION = [
  "Attention ! ",
  "Cette histoire n'est pas disponible, elle se téléchargera dès que tu seras à nouveau connecté à internet.",
  "En attendant, tu peux jouer avec l'histoire du papillon.",
].join("\n");
export const NOTICE_OTHER = "Problème lors du téléchargement, vérifiez que vous êtes bien connecté et que vous avez de l'espace disponible (50 Mo)";

/** Transfer error code of a connection problem. */
const CODE_CONNECTION = 3;

export class VideoSupMgr {
  private static _instance: VideoSupMgr | undefined;

  static readonly lstVideo2: readonly string[] = [
    "2_C1_video.mp4", "2_C2_video.mp4", "2_C3_video.mp4", "2_C4_video.mp4", "2_C5_video_fin.mp4", "2_J2_intro_labyrinthe.mp4",
  ];
  static readonly lstVideo3: readonly string[] = [
    "3_C1_video.mp4", "3_C2_video.mp4", "3_C3_video.mp4", "3_C4_video_fin.mp4", "3_J1_intro_microbe.mp4",
  ];
  static readonly NB_VIDEO = VideoSupMgr.lstVideo2.length + VideoSupMgr.lstVideo3.length;

  /** A pass has been started and not released for a retry. */
  _isPreloading = false;
  _lstVideoWorld2: readonly string[] = VideoSupMgr.lstVideo2;
  _lstVideoWorld3: readonly string[] = VideoSupMgr.lstVideo3;
  comptDL2 = 0;
  comptDL3 = 0;
  pourcentageLoadingWorld2: number;
  pourcentageLoadingWorld3: number;
  videoWorld2Loaded: boolean;
  videoWorld3Loaded: boolean;
  /** Results of the current pass in arrival order: 0 for a file present, else its error code. */
  lstStateVideo: number[] = [];
  /** The end of the current pass may show an error notice. */
  showMessageIfError = false;
  /** Copy of the page flag, read by the film player and the film scenes. */
  readonly isApp: boolean;

  /** Use getInstance; built directly only by tests. */
  constructor() {
    this.isApp = globalThis.isApp === true;
    const done = !this.isApp;
    this.pourcentageLoadingWorld2 = done ? 1 : 0;
    this.pourcentageLoadingWorld3 = done ? 1 : 0;
    this.videoWorld2Loaded = done;
    this.videoWorld3Loaded = done;
  }

  static getInstance(): VideoSupMgr {
    if (!VideoSupMgr._instance) VideoSupMgr._instance = new VideoSupMgr();
    return VideoSupMgr._instance;
  }

  /** Start rule, checked by the frame loop after each frame. */
  canStartPreload(): boolean {
    return (
      this.isApp &&
      (!this.videoWorld2Loaded || !this.videoWorld3Loaded) &&
      !this._isPreloading &&
      globalThis.deviceIsReady === true
    );
  }

  /** Starts one download pass over both worlds' films. */
  startPreload(): void {
    this.lstStateVideo = [];
    this.comptDL2 = 0;
    this.comptDL3 = 0;
    this._isPreloading = true;
    console.log("startpreload!");
    const onError = (code: number): void => this._onError(code);
    globalThis.downloadFile(this._lstVideoWorld2, () => this.callBackAfterEachLoadWorld2(), onError);
    globalThis.downloadFile(this._lstVideoWorld3, () => this.callBackAfterEachLoadWorld3(), onError);
  }

  callBackAfterEachLoadWorld2(): void {
    const total = this._lstVideoWorld2.length;
    this.comptDL2 += 1;
    this.lstStateVideo.push(0);
    this.pourcentageLoadingWorld2 = this.comptDL2 / total;
    console.log("callBackAfterEachLoadWorld2 " + this.comptDL2 + " / " + total);
    if (this.comptDL2 === total) this.videoWorld2Loaded = true;
    this._checkStateAllVideo();
  }

  callBackAfterEachLoadWorld3(): void {
    const total = this._lstVideoWorld3.length;
    this.comptDL3 += 1;
    this.lstStateVideo.push(0);
    this.pourcentageLoadingWorld3 = this.comptDL3 / total;
    console.log("callBackAfterEachLoadWorld3 " + this.comptDL3 + " / " + total);
    if (this.comptDL3 === total) this.videoWorld3Loaded = true;
    this._checkStateAllVideo();
  }

  _onError(code: number): void {
    console.log("_onError " + code);
    this.lstStateVideo.push(code);
    this._checkStateAllVideo();
  }

  /** At the end of a pass: at most one notice, and only when a tap asked for it. */
  _checkStateAllVideo(): void {
    if (this.lstStateVideo.length !== VideoSupMgr.NB_VIDEO) return;
    const connection = this.lstStateVideo.some((c) => c === CODE_CONNECTION);
    const other = this.lstStateVideo.some((c) => c !== 0 && c !== CODE_CONNECTION);
    if (this.showMessageIfError) {
      if (connection) alert(NOTICE_CONNECTION);
      else if (other) alert(NOTICE_OTHER);
    }
    this.showMessageIfError = false;
  }

  /**
   * A tap on a locked world. Once a pass has ended, a new one is released whenever either
   * world is still incomplete.
   */
  reloadFromClick(): void {
    alert(NOTICE_NOT_YET);
    if (this.lstStateVideo.length < VideoSupMgr.NB_VIDEO) return;
    this.showMessageIfError = true;
    if (
      (!this.videoWorld2Loaded || !this.videoWorld3Loaded) &&
      this._isPreloading &&
      globalThis.deviceIsReady === true &&
      globalThis.isApp === true &&
      this.lstStateVideo.length === VideoSupMgr.NB_VIDEO
    ) {
      this._isPreloading = false;
    }
  }

  /** The path to play: in the app, a world film's copy in the data folder. */
  getPathVideo(path: string): string {
    if (!this.isApp) return path;
    const name = path.slice(path.lastIndexOf("/") + 1);
    console.log("pathBaseWithoutFolder " + name);
    if (this._lstVideoWorld2.includes(name) || this._lstVideoWorld3.includes(name)) return globalThis.getPathVideo(name);
    return path;
  }
}
