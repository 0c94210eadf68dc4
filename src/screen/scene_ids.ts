/** Scene numbers: indexes of the container's table. */
export const NB_SCENE = 39;
export const ID_SCENE_ACCUEIL = 0;
export const ID_SCENE_PROFIL = 1;
export const ID_SCENE_INTRO_VIDEO = 2;
export const ID_SCENE_INTRO = 3;
/** First scene of each world: the garden's first film, the beach's, the hospital's. */
export const ID_SCENE_POTAGER_C_1_1 = 4;
export const ID_SCENE_TAMARU_C_2_1 = 22;
export const ID_SCENE_HOPITAL_C_3_1 = 33;
export const ID_SCENE_PLAYER = 37;
export const ID_SCENE_ACCUEIL_VIDEO = 38;
