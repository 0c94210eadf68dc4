import { ID_SCENE_TAMARU_AI2_1, ID_SCENE_TAMARU_EI2_2, ID_SCENE_TAMARU_J_2_2 } from "../../../screen/scene_ids";
import { SceneFilm } from "../../scene_film";

/**
 * Scene 24, the sloth's film. Entering it tells the container it has been seen, so the
 * turtle's end goes on to the maze; after the turtle it leads to the maze itself, else
 * back to the island map.
 */
export class SceneTamaru_C_2_3 extends SceneFilm {
  readonly PATH_VIDEO = "src/video/2_C3_video.mp4";
  /** The scene this entry came from, taken at entry so the exit is decided once. */
  _enteredFrom = -1;

  override initBeforeFilm(): void {
    this._enteredFrom = this.screenContenair._lastScene;
    this.screenContenair.C2_3_seen = true;
  }

  override videoEnded(): void {
    const next = this._enteredFrom === ID_SCENE_TAMARU_AI2_1 ? ID_SCENE_TAMARU_J_2_2 : ID_SCENE_TAMARU_EI2_2;
    this.screenContenair.changeScene(next);
  }
}
