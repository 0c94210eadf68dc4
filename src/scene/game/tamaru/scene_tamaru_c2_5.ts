import { ID_SCENE_INTRO } from "../../../screen/scene_ids";
import { giveTresor } from "../give_item";
import { SceneFilm } from "../../scene_film";

const ID_TRESOR_SABRE = 14;

/** Scene 26, the beach's last film: the sabre, then back to the start screen. */
export class SceneTamaru_C_2_5 extends SceneFilm {
  readonly PATH_VIDEO = "src/video/2_C5_video_fin.mp4";

  override videoEnded(): void {
    giveTresor(this.screenContenair, ID_TRESOR_SABRE, () => this._nextScreen());
  }

  _nextScreen(): void {
    this.screenContenair.changeScene(ID_SCENE_INTRO);
  }
}
