import { ID_SCENE_INTRO } from "../../../screen/scene_ids";
import { giveTresor } from "../give_item";
import { SceneFilm } from "../../scene_film";

const ID_TRESOR_DESSIN = 0;

/** Scene 15, the garden's last film: the drawing, then back to the start screen. */
export class ScenePotager_C_1_5 extends SceneFilm {
  readonly PATH_VIDEO = "src/video/1_C5_video_fin.mp4";

  override videoEnded(): void {
    giveTresor(this.screenContenair, ID_TRESOR_DESSIN, () => this._nextScreen());
  }

  _nextScreen(): void {
    this.screenContenair.changeScene(ID_SCENE_INTRO);
  }
}
