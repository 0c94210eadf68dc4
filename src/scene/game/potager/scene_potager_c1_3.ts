import { ID_SCENE_POTAGER_EI1_3 } from "../../../screen/scene_ids";
import { SceneFilm } from "../../scene_film";

/** Scene 9, the garden's third film; then the watering can. */
export class ScenePotager_C_1_3 extends SceneFilm {
  readonly PATH_VIDEO = "src/video/1_C3_video_court.mp4";

  override videoEnded(): void {
    this.screenContenair.changeScene(ID_SCENE_POTAGER_EI1_3);
  }
}
