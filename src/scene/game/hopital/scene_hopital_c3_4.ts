import { ID_SCENE_INTRO } from "../../../screen/scene_ids";
import { giveTresor } from "../give_item";
import { SceneFilm } from "../../scene_film";

const ID_TRESOR_MARIONNETTE = 5;

/** Scene 36, the hospital's last film: the puppet, then back to the start screen. */
export class SceneHopital_C_3_4 extends SceneFilm {
  readonly PATH_VIDEO = "src/video/3_C4_video_fin.mp4";

  override videoEnded(): void {
    giveTresor(this.screenContenair, ID_TRESOR_MARIONNETTE, () => this._nextScreen());
  }

  _nextScreen(): void {
    this.screenContenair.changeScene(ID_SCENE_INTRO);
  }
}
