import { ScreenAccueil } from "../scene/accueil/screen_accueil";
import { ScreenAccueilVideo } from "../scene/accueil/screen_accueil_video";
import { ScreenIntro } from "../scene/game/intro/screen_intro";
import { ScreenIntroVideo } from "../scene/game/intro/screen_intro_video";
import { ScenePotagerAi1_1 } from "../scene/game/potager/scene_potager_ai1_1";
import { ScenePotager_J_1_2 } from "../scene/game/potager/scene_potager_j1_2";
import { ScreenPlayer } from "../scene/game/player/scene_player";
import { ScreenProfil } from "../scene/profil/screen_profil";
import { SceneTamaru_J_2_2 } from "../scene/game/tamaru/scene_tamaru_j2_2";
import { SceneHopitalJ3_1 } from "../scene/game/hopital/scene_hopital_j3_1";
import type { SceneBase } from "../scene/scene_base";
import type { ScreenContenair } from "./screen_contenair";
import { NB_SCENE } from "./scene_ids";

export { NB_SCENE } from "./scene_ids";

/**
 * The container's table of the 39 scenes, built once in table order. An entry
 * is null until its scene is built: the world scenes (4 to 36) join it with
 * their own issues, at their numbers.
 */
export function buildLstScene(c: ScreenContenair): (SceneBase | null)[] {
  const lst: (SceneBase | null)[] = new Array(NB_SCENE).fill(null);
  lst[0] = new ScreenAccueil(c, false);
  lst[1] = new ScreenProfil(c, false);
  lst[2] = new ScreenIntroVideo(c, true);
  lst[3] = new ScreenIntro(c, true);
  lst[14] = new ScenePotager_J_1_2(c, true, "minijeux2");
  lst[20] = new SceneTamaru_J_2_2(c, true, "minijeux2_2");
  lst[13] = new ScenePotagerAi1_1(c, true, "ai_1_1");
  lst[31] = new SceneHopitalJ3_1(c, true, "mg_3_1");
  lst[37] = new ScreenPlayer(c, true);
  lst[38] = new ScreenAccueilVideo(c, false);
  return lst;
}
