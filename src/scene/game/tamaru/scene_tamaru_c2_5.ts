import { SceneFilmEndOfWorld } from "../../scene_film";

/** Scene 26, the beach's last film: the sabre, then back to the start screen. */
export class SceneTamaru_C_2_5 extends SceneFilmEndOfWorld {
  readonly PATH_VIDEO = "src/video/2_C5_video_fin.mp4";
  readonly ID_TRESOR = 14;
}
