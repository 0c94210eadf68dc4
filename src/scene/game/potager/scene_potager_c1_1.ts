import { ID_SCENE_POTAGER_EI1_1 } from "../../../screen/scene_ids";
import { SceneFilm } from "../../scene_film";

/** Scene 4, the garden's first film; then the worm hole. */
export class ScenePotager_C_1_1 extends SceneFilm {
  readonly PATH_VIDEO = "src/video/1_C1_video_court.mp4";

  override videoEnded(): void {
    this.screenContenair.changeScene(ID_SCENE_POTAGER_EI1_1);
  }
}
