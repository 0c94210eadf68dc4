import type { MovieClip } from "./movieclip";

/** A scene's clips, addressed by the scene's clip constants. */
export class MovieClipListMgr {
  _lstMc: MovieClip[] = [];

  add(mc: MovieClip): void {
    this._lstMc.push(mc);
  }

  getMc(index: number): MovieClip | undefined {
    return this._lstMc[index];
  }

  atLeastOneMcIsPlaying(): boolean {
    return this._lstMc.some((mc) => mc._isPlaying);
  }

  getMcIsPlaying(index: number): boolean {
    const mc = this._lstMc[index];
    return mc ? mc._isPlaying : false;
  }

  /** Restarts from frame 0; the gathered time is kept. */
  playMc(index: number): void {
    this._lstMc[index]?.play();
  }

  stopAllMc(): void {
    for (const mc of this._lstMc) mc.stop();
  }
}
