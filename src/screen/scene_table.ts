/*
 * Builds up front the scene objects that the container switches between, handing the container to
 * their constructors. The container calls buildLstScene from its init and keeps the array, after
 * which a scene number is an index into it. Construction does not enter a scene: the container
 * calls init on an entry when it switches to it and end when it leaves, so one object serves
 * repeated visits. The EI scenes also receive a folder and a map of numbers. ScreenContenair is
 * imported as a type only, so that import adds no runtime cycle with the container, which imports
 * this module.
 */
import { ScreenAccueil } from "../scene/accueil/screen_accueil";
import { ScreenAccueilVideo } from "../scene/accueil/screen_accueil_video";
import { ScreenIntro } from "../scene/game/intro/screen_intro";
import { ScreenIntroVideo } from "../scene/game/intro/screen_intro_video";
import { ScenePotager_J_1_1 } from "../scene/game/potager/scene_potager_j1_1";
import { ScenePotagerAi1_1 } from "../scene/game/potager/scene_potager_ai1_1";
import { ScenePotager_J_1_2 } from "../scene/game/potager/scene_potager_j1_2";
import { ScreenPlayer } from "../scene/game/player/scene_player";
import { ScreenProfil } from "../scene/profil/screen_profil";
import { SceneTamaru_J_2_1 } from "../scene/game/tamaru/scene_tamaru_j2_1";
import { SceneTamaru_J_2_2 } from "../scene/game/tamaru/scene_tamaru_j2_2";
import { SceneHopitalJ3_2 } from "../scene/game/hopital/scene_hopital_j3_2";
import { SceneTamaruAi2_1 } from "../scene/game/tamaru/scene_tamaru_ai2_1";
import { SceneHopitalAi3_1 } from "../scene/game/hopital/scene_hopital_ai3_1";
import { SceneHopitalJ3_1 } from "../scene/game/hopital/scene_hopital_j3_1";
import type { SceneBase } from "../scene/scene_base";
import { ScenePotager_C_1_1 } from "../scene/game/potager/scene_potager_c1_1";
import { ScenePotager_C_1_2 } from "../scene/game/potager/scene_potager_c1_2";
import { ScenePotager_C_1_3 } from "../scene/game/potager/scene_potager_c1_3";
import { ScenePotager_C_1_4 } from "../scene/game/potager/scene_potager_c1_4";
import { ScenePotager_C_1_5 } from "../scene/game/potager/scene_potager_c1_5";
import { ScenePotagerEi1_1 } from "../scene/game/potager/scene_potager_ei1_1";
import { ScenePotagerEi1_2 } from "../scene/game/potager/scene_potager_ei1_2";
import { ScenePotagerEi1_3 } from "../scene/game/potager/scene_potager_ei1_3";
import { ScenePotagerEi1_4 } from "../scene/game/potager/scene_potager_ei1_4";
import { SceneTamaru_C_2_1 } from "../scene/game/tamaru/scene_tamaru_c2_1";
import { SceneTamaru_C_2_2 } from "../scene/game/tamaru/scene_tamaru_c2_2";
import { SceneTamaru_C_2_3 } from "../scene/game/tamaru/scene_tamaru_c2_3";
import { SceneTamaru_C_2_4 } from "../scene/game/tamaru/scene_tamaru_c2_4";
import { SceneTamaru_C_2_5 } from "../scene/game/tamaru/scene_tamaru_c2_5";
import { SceneTamaruEi2_1 } from "../scene/game/tamaru/scene_tamaru_ei2_1";
import { SceneTamaruEi2_2 } from "../scene/game/tamaru/scene_tamaru_ei2_2";
import { SceneTamaruEi2_3 } from "../scene/game/tamaru/scene_tamaru_ei2_3";
import { SceneHopital_C_3_1 } from "../scene/game/hopital/scene_hopital_c3_1";
import { SceneHopital_C_3_2 } from "../scene/game/hopital/scene_hopital_c3_2";
import { SceneHopital_C_3_3 } from "../scene/game/hopital/scene_hopital_c3_3";
import { SceneHopital_C_3_4 } from "../scene/game/hopital/scene_hopital_c3_4";
import { SceneHopitalEi3_1 } from "../scene/game/hopital/scene_hopital_ei3_1";
import { SceneHopitalEi3_2 } from "../scene/game/hopital/scene_hopital_ei3_2";
import { SceneHopitalEi3_3 } from "../scene/game/hopital/scene_hopital_ei3_3";
import type { ScreenContenair } from "./screen_contenair";
import { NB_SCENE } from "./scene_ids";

export { NB_SCENE } from "./scene_ids";

/**
 * The container's table of the 39 scenes, built once in table order. An entry
 * is null until its scene is built, at its number.
 */
export function buildLstScene(c: ScreenContenair): (SceneBase | null)[] {
  // Filled with null because a bare new Array(39) has holes that read as undefined, which the
  // declared type excludes. The container's _lstSceneBase is assigned only after this function
  // returns, so a scene constructor cannot look up other scenes there; its _ui is already set by
  // then.
  const lst: (SceneBase | null)[] = new Array(NB_SCENE).fill(null);
  // Places are given by explicit index, so the order of these statements does not decide a scene's
  // number. The second argument is false for entries 0, 1 and 38 and true for the rest.
  lst[0] = new ScreenAccueil(c, false);
  lst[1] = new ScreenProfil(c, false);
  lst[2] = new ScreenIntroVideo(c, true);
  lst[3] = new ScreenIntro(c, true);
  lst[8] = new ScenePotager_J_1_1(c, true, "minijeux1");
  lst[13] = new ScenePotagerAi1_1(c, true, "ai_1_1");
  // The text argument does not follow one pattern across worlds: "minijeux2" belongs to this
  // garden scene, "minijeux2_1" to a beach one, and the hospital uses "mg_3_1". It has to be
  // written out for each scene.
  lst[14] = new ScenePotager_J_1_2(c, true, "minijeux2");
  lst[19] = new SceneTamaru_J_2_1(c, true, "minijeux2_1");
  lst[20] = new SceneTamaru_J_2_2(c, true, "minijeux2_2");
  lst[21] = new SceneTamaruAi2_1(c, true, "ai_2_1");
  lst[32] = new SceneHopitalJ3_2(c, true, "mg_3_2");
  // the garden world
  lst[4] = new ScenePotager_C_1_1(c, true);
  // The map holds separate numberings that each restart at 0: pictures (0 to 5 here,
  // ID_HIGHLIGHT_SAC included) and ID_BT_ (0 and 1). Most of the maps below add a third, ID_MC_.
  // Equal numbers from different groups are unrelated.
  lst[5] = new ScenePotagerEi1_1(c, true, "src/img/game/potager/E1_ecran_interactif_trou/", {
    ID_IMG_BG: 0, ID_IMG_VER: 1, ID_IMG_VER_HOVER: 2, ID_IMG_QB_NORMAL: 3, ID_IMG_QB_BLINK: 4, ID_HIGHLIGHT_SAC: 5,
    ID_BT_SAC: 0, ID_BT_VERS: 1,
  });
  lst[6] = new ScenePotager_C_1_2(c, true);
  // A hover picture is usually its normal one plus 1, as with ID_IMG_FRAISE 1 and 2, but not for
  // ID_IMG_COCCINELLE_NORMAL: 5 is followed by its blink at 6, and its hover is 7. Use the named
  // keys rather than adding 1.
  lst[7] = new ScenePotagerEi1_2(c, true, "src/img/game/potager/E2_ecran_interactif_potager/", {
    ID_IMG_BG: 0, ID_IMG_FRAISE: 1, ID_IMG_FRAISE_HOVER: 2, ID_IMG_GROSEILLE: 3, ID_IMG_GROSEILLE_HOVER: 4,
    ID_IMG_COCCINELLE_NORMAL: 5, ID_IMG_COCCINELLE_BLINK: 6, ID_IMG_COCCINELLE_HOVER: 7, ID_IMG_COCCINELLE_BLINK_HOVER: 8,
    ID_IMG_COCCINELLE_BLINK_2: 9, ID_IMG_COCCINELLE_BLINK_2_HOVER: 10, ID_IMG_COCCINELLE_BLINK_3: 11,
    ID_IMG_COCCINELLE_BLINK_3_HOVER: 12, ID_IMG_QB_D: 13, ID_IMG_QB_D_BLINK: 14, ID_IMG_QB_F: 15, ID_IMG_QB_F_BLINK: 16,
    ID_IMG_QB_G: 17, ID_IMG_QB_G_BLINK: 18,
    ID_BT_FRAISE: 0, ID_BT_GROSEILLE: 1,
    ID_MC_FRAISE: 0, ID_MC_GROSEILLE: 1,
  });
  lst[8] = new ScenePotager_J_1_1(c, true, "minijeux1");
  lst[9] = new ScenePotager_C_1_3(c, true);
  // Button and MC numbers differ for the same subject: CAILLOU is button 0 but MC 1, since
  // ID_MC_ARC_EN_CIEL takes 0. ID_IMG_PERSO_SANS_PUCERON has no hover picture, so the normal and
  // hover pairs stop at 8.
  lst[10] = new ScenePotagerEi1_3(c, true, "src/img/game/potager/E3_ecran_interactif_arrosoir/", {
    ID_IMG_BG: 0, ID_IMG_CAILLOU: 1, ID_IMG_CAILLOU_HOVER: 2, ID_IMG_FLEUR: 3, ID_IMG_FLEUR_HOVER: 4, ID_IMG_PERSO: 5,
    ID_IMG_PERSO_HOVER: 6, ID_IMG_SOLEIL: 7, ID_IMG_SOLEIL_HOVER: 8, ID_IMG_PERSO_SANS_PUCERON: 9,
    ID_BT_CAILLOU: 0, ID_BT_FLEUR: 1, ID_BT_PERSO: 2, ID_BT_SOLEIL: 3,
    ID_MC_ARC_EN_CIEL: 0, ID_MC_CAILLOU: 1, ID_MC_GOUTTES: 2, ID_MC_GROUPE_DANSE: 3,
  });
  lst[11] = new ScenePotager_C_1_4(c, true);
  // Pictures follow button order here: button b has its normal picture at 2b + 1 and its hover at
  // 2b + 2, so ID_BT_NEZ 2 gives 5 and 6. The MC group breaks that order: ARAIGNEE is button 3 but
  // MC 0, and PUCERON has an MC and no button.
  lst[12] = new ScenePotagerEi1_4(c, true, "src/img/game/potager/E4_ecran_interactif_repere_guepe/", {
    ID_IMG_BG: 0, ID_IMG_FOURMI: 1, ID_IMG_FOURMI_HOVER: 2, ID_IMG_GUEPE: 3, ID_IMG_GUEPE_HOVER: 4, ID_IMG_NEZ: 5,
    ID_IMG_NEZ_HOVER: 6, ID_IMG_ARAIGNEE: 7, ID_IMG_ARAIGNEE_HOVER: 8, ID_IMG_RACINE: 9, ID_IMG_RACINE_HOVER: 10,
    ID_BT_FOURMI: 0, ID_BT_GUEPE: 1, ID_BT_NEZ: 2, ID_BT_ARAIGNEE: 3, ID_BT_RACINE: 4,
    ID_MC_ARAIGNEE: 0, ID_MC_NEZ: 1, ID_MC_RACINE: 2, ID_MC_PUCERON: 3,
  });
  lst[15] = new ScenePotager_C_1_5(c, true);
  // the beach world
  lst[16] = new SceneTamaruEi2_1(c, true, "src/img/game/tamaru/E2_1_bateau/", {
    ID_IMG_BG: 0, ID_IMG_CARTE: 1, ID_IMG_CARTE_HOVER: 2, ID_IMG_LONGUEVUE: 3, ID_IMG_LONGUEVUE_HOVER: 4,
    ID_IMG_OISEAU: 5, ID_IMG_OISEAU_HOVER: 6, ID_IMG_PERROQUET: 7, ID_IMG_PERROQUET_HOVER: 8, ID_IMG_PIRATE: 9,
    ID_IMG_PIRATE_HOVER: 10, ID_IMG_QB: 11, ID_IMG_QB_BLINK: 12,
    ID_BT_CARTE: 0, ID_BT_LONGUEVUE: 1, ID_BT_OISEAU: 2, ID_BT_PERROQUET: 3, ID_BT_PIRATE: 4,
    ID_MC_OISEAU: 0, ID_MC_PERROQUET: 1, ID_MC_PIRATE: 2,
  });
  // PARESSEU and TORTUE have buttons but no MC number, so the MC group closes up: ROSE is button 3
  // and MC 2. A loop over the buttons cannot reuse its counter as an MC index.
  lst[17] = new SceneTamaruEi2_2(c, true, "src/img/game/tamaru/E2_2_carte/", {
    ID_IMG_BG: 0, ID_IMG_ARAIGNEE: 1, ID_IMG_ARAIGNEE_HOVER: 2, ID_IMG_COFFRE: 3, ID_IMG_COFFRE_HOVER: 4,
    ID_IMG_PARESSEU: 5, ID_IMG_PARESSEU_HOVER: 6, ID_IMG_ROSE: 7, ID_IMG_ROSE_HOVER: 8, ID_IMG_TORTUE: 9,
    ID_IMG_TORTUE_HOVER: 10,
    ID_BT_ARAIGNEE: 0, ID_BT_COFFRE: 1, ID_BT_PARESSEU: 2, ID_BT_ROSE: 3, ID_BT_TORTUE: 4,
    ID_MC_ARAIGNEE: 0, ID_MC_COFFRE: 1, ID_MC_ROSE: 2,
  });
  // COFFRE has three pictures, 5 to 7, the last being its open state, and its single button 2 has
  // no MC of its own name; the two TRESOR entries take 2 and 3. The extra picture moves QB to 8
  // and 9.
  lst[18] = new SceneTamaruEi2_3(c, true, "src/img/game/tamaru/E2_3_tresor/", {
    ID_IMG_BG: 0, ID_IMG_PERROQUET: 1, ID_IMG_PERROQUET_HOVER: 2, ID_IMG_PIRATE: 3, ID_IMG_PIRATE_HOVER: 4,
    ID_IMG_COFFRE: 5, ID_IMG_COFFRE_HOVER: 6, ID_IMG_COFFRE_OPEN: 7, ID_IMG_QB: 8, ID_IMG_QB_BLINK: 9,
    ID_BT_PERROQUET: 0, ID_BT_PIRATE: 1, ID_BT_COFFRE: 2,
    ID_MC_PERROQUET: 0, ID_MC_PIRATE: 1, ID_MC_TRESOR_NON: 2, ID_MC_TRESOR_OK: 3,
  });
  lst[22] = new SceneTamaru_C_2_1(c, true);
  lst[23] = new SceneTamaru_C_2_2(c, true);
  lst[24] = new SceneTamaru_C_2_3(c, true);
  lst[25] = new SceneTamaru_C_2_4(c, true);
  lst[26] = new SceneTamaru_C_2_5(c, true);
  // Entries 30 and 31 are built ahead of 27 to 29. That changes only the order in which
  // constructors run, not the numbers by which the container finds the scenes.
  lst[30] = new SceneHopitalAi3_1(c, true, "ai_3_1");
  lst[31] = new SceneHopitalJ3_1(c, true, "mg_3_1");
  // the hospital world
  lst[27] = new SceneHopitalEi3_1(c, true, "src/img/game/hopital/E3_1/", {
    ID_IMG_BG: 0, ID_QB_SOURI_NO: 1, ID_QB_SOURI_BLINK: 2, ID_QB_RIGOLE_NO: 3, ID_QB_RIGOLE_BLINK: 4, ID_DOCTOR_STATIC: 5,
    ID_CHAPEAU: 6, ID_CHAPEAU_HOVER: 7, ID_TAPETTE: 8, ID_TAPETTE_HOVER: 9, ID_MAIN: 10, ID_MAIN_HOVER: 11,
    ID_BT_CHAPEAU: 0, ID_BT_TAPETTE: 1, ID_BT_MAIN: 2,
    ID_MC_CHAPEAU: 0, ID_MC_TAPETTE: 1,
  });
  // The two doctors share one base picture, 4, with an _ON picture for each side, 5 and 6,
  // matching buttons 0 and 1. RADIO and EXPERIENCE swap places between groups: buttons 4 and 3,
  // but MC 1 and 2. SQUELETTE has one button and two MC numbers, 3 and 4.
  lst[28] = new SceneHopitalEi3_2(c, true, "src/img/game/hopital/E3_2/", {
    ID_IMG_BG: 0, ID_IMG_DECO: 1, ID_IMG_QB: 2, ID_IMG_QB_BLINK: 3, ID_DOCTOR_DUO: 4, ID_DOCTOR_LEFT_ON: 5,
    ID_DOCTOR_RIGHT_ON: 6, ID_SERPENT: 7, ID_SERPENT_ON: 8, ID_LAMPE: 9, ID_EXPERIENCE: 10, ID_EXPERIENCE_ON: 11,
    ID_RADIO: 12, ID_RADIO_ON: 13, ID_SQUELETTE: 14, ID_SQUELETTE_ON: 15, ID_ARMOIRE_CLOSED: 16,
    ID_ARMOIRE_CLOSED_ON: 17, ID_ARMOIRE_OPEN: 18, ID_ARMOIRE_OPEN_ON: 19,
    ID_MC_SERPENT: 0, ID_MC_RADIO: 1, ID_MC_EXPERIENCE: 2, ID_MC_SQUELETTE_1: 3, ID_MC_SQUELETTE_2: 4,
    ID_BT_DOCTOR_LEFT: 0, ID_BT_DOCTOR_RIGHT: 1, ID_BT_SERPENT: 2, ID_BT_EXPERIENCE: 3, ID_BT_RADIO: 4,
    ID_BT_SQUELETTE: 5, ID_BT_ARMOIRE: 6,
  });
  // The four SAUT entries are consecutive, so SAUT_n sits at n + 1 (SAUT_3 is 4). Inserting an MC
  // before them shifts that run.
  lst[29] = new SceneHopitalEi3_3(c, true, "src/img/game/hopital/E3_3/", {
    ID_IMG_BG: 0, ID_IMG_QB: 1, ID_IMG_QB_ON: 2, ID_IMG_LIT: 3, ID_IMG_OREILLER: 4, ID_IMG_INFIRM: 5,
    ID_IMG_INFIRM_ON: 6, ID_IMG_VERRE: 7, ID_IMG_VERRE_ON: 8, ID_IMG_PIQURE: 9, ID_IMG_PIQURE_ON: 10,
    ID_BT_QB: 0, ID_BT_INFIRM: 1, ID_BT_VERRE: 2, ID_BT_PIQURE: 3,
    ID_MC_VERRE: 0, ID_MC_PIQURE: 1, ID_MC_SAUT_1: 2, ID_MC_SAUT_2: 3, ID_MC_SAUT_3: 4, ID_MC_SAUT_4: 5,
  });
  // Entries 33 to 35 are given the same folders as entries 27 to 29, so renaming one of these
  // folders means changing it in both places. Entry 36 takes no folder.
  lst[33] = new SceneHopital_C_3_1(c, true, "src/img/game/hopital/E3_1/");
  lst[34] = new SceneHopital_C_3_2(c, true, "src/img/game/hopital/E3_2/");
  lst[35] = new SceneHopital_C_3_3(c, true, "src/img/game/hopital/E3_3/");
  lst[36] = new SceneHopital_C_3_4(c, true);
  lst[37] = new ScreenPlayer(c, true);
  lst[38] = new ScreenAccueilVideo(c, false);
  // By now all 39 indexes hold an object, so the container's hasScene accepts 0 to 38 and refuses
  // anything else.
  return lst;
}
