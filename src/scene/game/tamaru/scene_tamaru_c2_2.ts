import { ID_SCENE_TAMARU_EI2_2 } from "../../../screen/scene_ids";
import { SceneFilm } from "../../scene_film";

/** Scene 23, the landing on the island; then the island map. */
export class SceneTamaru_C_2_2 extends SceneFilm {
  readonly PATH_VIDEO = "src/video/2_C2_video.mp4";

  override videoEnded(): void {
    this.screenContenair.changeScene(ID_SCENE_TAMARU_EI2_2);
  }
}
