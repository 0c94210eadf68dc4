/** The bag's objects: picture base of the bag pictures and gain name of the find's pictures. */
export interface BagItem {
  base: string;
  /** Stem of "src/img/gains_tresors/0_all_tresor_<gain>_gains.png"; none for tools always owned. */
  gain: string | undefined;
}

const BAG = "src/img/module/bag/";

export const ID_TOOL_CLE = 0;
export const ID_TOOL_LONGUE_VUE = 1;
export const ID_TOOL_PHOTO_PARENT = 2;
export const ID_TOOL_PIOCHE = 3;

/** Tools by id: key, spyglass, parents' photo, pickaxe. */
export const LST_TOOL: readonly BagItem[] = [
  { base: BAG + "0_sac_outil_cle_", gain: "cle" },
  { base: BAG + "0_sac_outil_longue_vue_", gain: "longue_vue" },
  { base: BAG + "0_sac_outil_photo_parent_", gain: undefined },
  { base: BAG + "0_sac_outil_pioche_", gain: undefined },
];

/** Treasures by id; 10 and 12 are named differently in the bag and in their find. */
export const LST_TRESOR: readonly BagItem[] = [
  { base: BAG + "0_sac_tresor_dessin_", gain: "dessin" },
  { base: BAG + "0_sac_tresor_feuille_", gain: "feuille" },
  { base: BAG + "0_sac_tresor_fleur_", gain: "fleur" },
  { base: BAG + "0_sac_tresor_goutte_", gain: "goutte" },
  { base: BAG + "0_sac_tresor_groseille_", gain: "groseille" },
  { base: BAG + "0_sac_tresor_marionnette_", gain: "marionnette" },
  { base: BAG + "0_sac_tresor_oeuf_", gain: "oeuf" },
  { base: BAG + "0_sac_tresor_paille_", gain: "paille" },
  { base: BAG + "0_sac_tresor_pansement_", gain: "pansement" },
  { base: BAG + "0_sac_tresor_pelle_", gain: "pelle" },
  { base: BAG + "0_sac_tresor_perle_", gain: "piece" },
  { base: BAG + "0_sac_tresor_plume_", gain: "plume" },
  { base: BAG + "0_sac_tresor_potion_", gain: "bol" },
  { base: BAG + "0_sac_tresor_radio_", gain: "radio" },
  { base: BAG + "0_sac_tresor_sabre_", gain: "sabre" },
  { base: BAG + "0_sac_outil_stetoscope_", gain: "stetoscope" },
];
