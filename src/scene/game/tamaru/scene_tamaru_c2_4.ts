import { ID_SCENE_TAMARU_EI2_3 } from "../../../screen/scene_ids";
import { SceneFilm } from "../../scene_film";

/** Scene 25, the key found; then the treasure cove. */
export class SceneTamaru_C_2_4 extends SceneFilm {
  readonly PATH_VIDEO = "src/video/2_C4_video.mp4";

  override videoEnded(): void {
    this.screenContenair.changeScene(ID_SCENE_TAMARU_EI2_3);
  }
}
