import { ID_SCENE_INTRO } from "../../../screen/scene_ids";
import { SceneBaseVideo } from "../../scene_base_video";

export const PATH_VIDEO_INTRO = "src/video/0_intro_cinematique.mp4";

/** Scene 2: the intro film of a new profile; then the start screen. */
export class ScreenIntroVideo extends SceneBaseVideo {
  override init(): void {
    super.init();
    this.setIntroVideo(PATH_VIDEO_INTRO);
  }

  override ready(): void {}

  override videoEnded(): void {
    this.screenContenair.changeScene(ID_SCENE_INTRO);
  }
}
