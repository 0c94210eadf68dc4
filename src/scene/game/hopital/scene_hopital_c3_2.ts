/*
 * Ties the doctors' film to the examination room and names for preloading the same 30-frame snake
 * clip that the room lists as its own.
 */
import { ID_SCENE_HOPITAL_EI3_2 } from "../../../screen/scene_ids";
import { SceneFilmPreload } from "./scene_film_preload";

/** Scene 34, the doctors' film; then the examination room. */
export class SceneHopital_C_3_2 extends SceneFilmPreload {
  readonly PATH_VIDEO = "src/video/3_C2_video.mp4";
  readonly PRELOAD_MC = { path: "export_anim/serpent/MC_lampe_serpent00", nbFrame: 30, w: 222, h: 354 };

  override videoEnded(): void {
    this.screenContenair.changeScene(ID_SCENE_HOPITAL_EI3_2);
  }
}
