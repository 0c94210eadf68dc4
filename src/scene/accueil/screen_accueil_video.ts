import { ID_SCENE_PROFIL } from "../../screen/scene_ids";
import { SceneBaseVideo } from "../scene_base_video";

export const PATH_VIDEO_ACCUEIL = "src/video/0_generique_app_QB_start.mp4";

/** Scene 38: the opening film, first scene of every run; then the profile screen. */
export class ScreenAccueilVideo extends SceneBaseVideo {
  override init(): void {
    super.init();
    this.setIntroVideo(PATH_VIDEO_ACCUEIL);
  }

  override ready(): void {}

  override videoEnded(): void {
    this.screenContenair.changeScene(ID_SCENE_PROFIL);
  }
}
