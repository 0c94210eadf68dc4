/**
 * Download manager of the world films. The plain-browser page downloads nothing: both
 * worlds count as complete there.
 */
export class VideoSupMgr {
  private static _instance: VideoSupMgr | undefined;

  /** Copy of the page flag, read by the film player and the film scenes. */
  readonly isApp: boolean;
  videoWorld2Loaded: boolean;
  videoWorld3Loaded: boolean;
  _isPreloading = false;

  private constructor() {
    this.isApp = globalThis.isApp === true;
    this.videoWorld2Loaded = !this.isApp;
    this.videoWorld3Loaded = !this.isApp;
  }

  static getInstance(): VideoSupMgr {
    if (!VideoSupMgr._instance) VideoSupMgr._instance = new VideoSupMgr();
    return VideoSupMgr._instance;
  }

  /** Starts one download pass of both worlds' films. */
  startPreload(): void {
    this._isPreloading = true;
    console.log("startpreload!");
  }

  getPathVideo(path: string): string {
    return path;
  }
}
