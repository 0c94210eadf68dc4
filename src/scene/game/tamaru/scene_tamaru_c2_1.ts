import { ID_SCENE_TAMARU_EI2_1 } from "../../../screen/scene_ids";
import { SceneFilm } from "../../scene_film";

/** Scene 22, the beach's first film; then the boat. */
export class SceneTamaru_C_2_1 extends SceneFilm {
  readonly PATH_VIDEO = "src/video/2_C1_video.mp4";

  override videoEnded(): void {
    this.screenContenair.changeScene(ID_SCENE_TAMARU_EI2_1);
  }
}
