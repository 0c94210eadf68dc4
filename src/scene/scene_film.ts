import { SceneBaseVideo } from "./scene_base_video";

/**
 * A world cut-scene: each entry plays its one film, and its exit (`videoEnded`) runs
 * on the first end of that film only, be it the film's own end or a tap that skips it.
 */
export abstract class SceneFilm extends SceneBaseVideo {
  /** The film of the scene, before the download manager maps it. */
  abstract readonly PATH_VIDEO: string;

  override init(): void {
    super.init();
    this.initBeforeFilm();
    this.setIntroVideo(this.PATH_VIDEO);
  }

  /** What a scene does at entry before its film starts (a flag, a clip to request). */
  initBeforeFilm(): void {}

  override ready(): void {}
}
