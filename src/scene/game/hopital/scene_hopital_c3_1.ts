/*
 * Ties the hospital's opening film to the doctor scene and names for preloading the same 42-frame
 * hat clip that scene lists as its own.
 */
import { ID_SCENE_HOPITAL_EI3_1 } from "../../../screen/scene_ids";
import { SceneFilmPreload } from "./scene_film_preload";

/** Scene 33, the hospital's first film; then the doctor. */
export class SceneHopital_C_3_1 extends SceneFilmPreload {
  readonly PATH_VIDEO = "src/video/3_C1_video.mp4";
  readonly PRELOAD_MC = { path: "anim_doc_chapeau/3_E1_anim_doc_chapeau00", nbFrame: 42, w: 674, h: 590 };

  override videoEnded(): void {
    this.screenContenair.changeScene(ID_SCENE_HOPITAL_EI3_1);
  }
}
