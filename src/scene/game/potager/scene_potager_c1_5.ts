import { SceneFilmEndOfWorld } from "../../scene_film";

/** Scene 15, the garden's last film: the drawing, then back to the start screen. */
export class ScenePotager_C_1_5 extends SceneFilmEndOfWorld {
  readonly PATH_VIDEO = "src/video/1_C5_video_fin.mp4";
  readonly ID_TRESOR = 0;
}
