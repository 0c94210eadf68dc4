/*
 * Ties the ward's film to the ward scene and names for preloading the same 75-frame glass clip
 * that scene lists as its own.
 */
import { ID_SCENE_HOPITAL_EI3_3 } from "../../../screen/scene_ids";
import { SceneFilmPreload } from "./scene_film_preload";

/** Scene 35, the ward's film; then the ward. */
export class SceneHopital_C_3_3 extends SceneFilmPreload {
  readonly PATH_VIDEO = "src/video/3_C3_video.mp4";
  readonly PRELOAD_MC = { path: "export_anim/verre/MC_verre00", nbFrame: 75, w: 221, h: 232 };

  override videoEnded(): void {
    this.screenContenair.changeScene(ID_SCENE_HOPITAL_EI3_3);
  }
}
