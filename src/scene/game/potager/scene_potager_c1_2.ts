import { ID_SCENE_POTAGER_EI1_2 } from "../../../screen/scene_ids";
import { SceneFilm } from "../../scene_film";

/** Scene 6, the garden's second film; then the vegetable garden. */
export class ScenePotager_C_1_2 extends SceneFilm {
  readonly PATH_VIDEO = "src/video/1_C2_video_court.mp4";

  override videoEnded(): void {
    this.screenContenair.changeScene(ID_SCENE_POTAGER_EI1_2);
  }
}
