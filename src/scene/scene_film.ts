import { ID_SCENE_INTRO } from "../screen/scene_ids";
import { giveTresor } from "./game/give_item";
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

/** A world's last film: at its end the world's last treasure, then the start screen. */
export abstract class SceneFilmEndOfWorld extends SceneFilm {
  abstract readonly ID_TRESOR: number;

  override videoEnded(): void {
    giveTresor(this.screenContenair, this.ID_TRESOR, () => this._nextScreen());
  }

  _nextScreen(): void {
    this.screenContenair.changeScene(ID_SCENE_INTRO);
  }
}
