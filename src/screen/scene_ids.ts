/** Scene numbers: indexes of the container's table. */
export const NB_SCENE = 39;
/**
 * These numbers serve as array indexes, so they start at 0; the container keeps -1 for no scene.
 * Changing one means moving the matching entry in buildLstScene too, which writes its indexes as
 * literals.
 */
export const ID_SCENE_ACCUEIL = 0;
export const ID_SCENE_PROFIL = 1;
export const ID_SCENE_INTRO_VIDEO = 2;
export const ID_SCENE_INTRO = 3;
// the garden world
export const ID_SCENE_POTAGER_C_1_1 = 4;
export const ID_SCENE_POTAGER_EI1_1 = 5;
export const ID_SCENE_POTAGER_C_1_2 = 6;
export const ID_SCENE_POTAGER_EI1_2 = 7;
export const ID_SCENE_POTAGER_J_1_1 = 8;
export const ID_SCENE_POTAGER_C_1_3 = 9;
export const ID_SCENE_POTAGER_EI1_3 = 10;
export const ID_SCENE_POTAGER_C_1_4 = 11;
export const ID_SCENE_POTAGER_EI1_4 = 12;
export const ID_SCENE_POTAGER_AI1_1 = 13;
export const ID_SCENE_POTAGER_J_1_2 = 14;
export const ID_SCENE_POTAGER_C_1_5 = 15;
// the beach world
export const ID_SCENE_TAMARU_EI2_1 = 16;
/**
 * Here the EI numbers come first and the C block closes the world (22 to 26), while in the garden
 * world C and EI alternate, so a number cannot be worked out from a name's suffix.
 */
export const ID_SCENE_TAMARU_EI2_2 = 17;
export const ID_SCENE_TAMARU_EI2_3 = 18;
export const ID_SCENE_TAMARU_J_2_1 = 19;
export const ID_SCENE_TAMARU_J_2_2 = 20;
export const ID_SCENE_TAMARU_AI2_1 = 21;
export const ID_SCENE_TAMARU_C_2_1 = 22;
export const ID_SCENE_TAMARU_C_2_2 = 23;
export const ID_SCENE_TAMARU_C_2_3 = 24;
export const ID_SCENE_TAMARU_C_2_4 = 25;
export const ID_SCENE_TAMARU_C_2_5 = 26;
// the hospital world
export const ID_SCENE_HOPITAL_EI3_1 = 27;
export const ID_SCENE_HOPITAL_EI3_2 = 28;
export const ID_SCENE_HOPITAL_EI3_3 = 29;
export const ID_SCENE_HOPITAL_AI3_1 = 30;
export const ID_SCENE_HOPITAL_J3_1 = 31;
export const ID_SCENE_HOPITAL_J3_2 = 32;
export const ID_SCENE_HOPITAL_C_3_1 = 33;
export const ID_SCENE_HOPITAL_C_3_2 = 34;
export const ID_SCENE_HOPITAL_C_3_3 = 35;
export const ID_SCENE_HOPITAL_C_3_4 = 36;
export const ID_SCENE_PLAYER = 37;
/**
 * The highest index, NB_SCENE - 1. The container's init ends by entering this scene.
 */
export const ID_SCENE_ACCUEIL_VIDEO = 38;
