import { ID_SCENE_POTAGER_EI1_4 } from "../../../screen/scene_ids";
import { SceneFilm } from "../../scene_film";

/** Scene 11, the garden's fourth film; then the wasp's landmark. */
export class ScenePotager_C_1_4 extends SceneFilm {
  readonly PATH_VIDEO = "src/video/1_C4_video_court.mp4";

  override videoEnded(): void {
    this.screenContenair.changeScene(ID_SCENE_POTAGER_EI1_4);
  }
}
