/*
 * Loads the shell's pictures and then its frame sequences into the image store, and hands over to
 * the container screen once the last sequence is complete. The path lists are assembled when the
 * module loads; init requests the pictures, and ready then requests the sequences. Both phases add
 * to one counter, which drives the percentage that draw paints. The switch of screen depends on
 * the count of finished sequences, not on the percentage.
 */
import { roundHalfAway, type Ratio } from "../../lib/graphics/ratio";
import type { SceneMgr } from "../../lib/scene/scene_mgr";
import { ScreenBase } from "../../lib/scene/screen_base";
import { ResMgr } from "../../lib/utils/resmgr";

/**
 * Plain concatenation, so a folder must end with a slash.
 */
function inFolder(folder: string, files: readonly string[]): string[] {
  return files.map((f) => folder + f);
}

/**
 * These name lists must be filled before LST_PATH_PRELOAD below, which copies their contents when
 * it is evaluated; a later push would not reach it. This one gives 22 × 2 = 44 names.
 */
const AVATARS: string[] = [];
for (let n = 1; n <= 22; n++) AVATARS.push(`0_setting_img_avatar_${n}_on.png`, `0_setting_img_avatar_${n}.png`);

const BAG: string[] = ["0_sac_popup_sac.png"];
// Tools have three states each and the treasures below two: 1 + 5 × 3 + 15 × 2 = 46 bag pictures.
for (const w of ["cle", "longue_vue", "photo_parent", "pioche", "stetoscope"]) {
  BAG.push(`0_sac_outil_${w}_off.png`, `0_sac_outil_${w}_on.png`, `0_sac_outil_${w}_ulilise.png`);
}
for (const w of [
  "dessin", "feuille", "fleur", "goutte", "groseille", "marionnette", "oeuf", "paille",
  "pansement", "pelle", "perle", "plume", "potion", "radio", "sabre",
]) {
  BAG.push(`0_sac_tresor_${w}_off.png`, `0_sac_tresor_${w}_on.png`);
}

const PICTOS: string[] = [];
// Only world 1 has an E4 picto, hence its own loop: 7 names here and 2 × 6 below make 19.
for (const code of ["A1", "E1", "E2", "E3", "E4", "J1", "J2"]) PICTOS.push(`0_map_picto1_${code}.png`);
for (const world of [2, 3]) for (const code of ["A1", "E1", "E2", "E3", "J1", "J2"]) PICTOS.push(`0_map_picto${world}_${code}.png`);

const GAINS: string[] = [];
// Not the same words as the bag's: bol and piece appear only here, while perle, potion, pioche and
// photo_parent are only in the bag.
for (const w of [
  "longue_vue", "bol", "cle", "dessin", "feuille", "fleur", "goutte", "groseille", "marionnette",
  "oeuf", "paille", "pansement", "pelle", "piece", "plume", "radio", "sabre", "stetoscope",
]) {
  GAINS.push(`0_all_tresor_${w}_gains.png`, `0_all_tresor_${w}_gains_2.png`);
}

/** The 198 pictures that the shell and the interface take from the store, in load order. */
export const LST_PATH_PRELOAD: readonly string[] = [
  ...inFolder("src/img/menu/", [
    "0_all_img_logo.png", "0_setting_btn_previous.png", "0_setting_btn_next.png", "0_all_btn_retour.png",
    "0_all_btn_valider.png", "0_setting_btn_ligne_nom.png", "0_settings_cadre_avatars.png",
    "0_all_btn_retour_hover.png", "0_all_btn_valider_hover.png", "bt_blanc.png",
  ]),
  ...inFolder("src/img/game/intro/", [
    "0_depart_bg_fixe.jpg", "0_depart_btn_coquillage_off.png", "0_depart_btn_coquillage_on.png",
    "0_depart_btn_coquillage_gris.png", "0_depart_btn_nuage_gris.png", "0_depart_btn_nuage_off.png",
    "0_depart_btn_nuage_on.png", "0_depart_btn_papillon_off.png", "0_depart_btn_papillon_on.png",
    "0_depart_perso_qb_profil.png", "0_depart_perso_qb_profil_blink.png",
    "0_depart_perso_qb_profil_regardbas.png", "0_depart_perso_qb_profil_regardhaut.png",
  ]),
  ...inFolder("src/img/game/video_player/", ["0_all_btn_player.png"]),
  ...inFolder("src/img/game/intro/", ["0_all_btn_info.png", "pop-up-info.png", "btn_credits.png", "pop-up-credits.png"]),
  ...inFolder("src/img/menu/avatar/", AVATARS),
  ...inFolder("src/img/module/bt_menu/", [
    "0_menu_btn_menu.png", "0_menu_btn_menu_deploy.png", "0_menu_btn_bag_OFF.png", "0_menu_btn_bag_ON.png",
    "0_menu_btn_home_OFF.png", "0_menu_btn_home_ON.png", "0_menu_btn_map_OFF.png", "0_menu_btn_map_ON.png",
  ]),
  ...inFolder("src/img/module/bag/", BAG),
  ...inFolder("src/img/module/map/", [
    "0_map_bg_pop_up.png", "0_map_bg_carte.png", "0_map_bg_monde_tamaru.png", "0_map_bg_monde_tamaru_gris.png",
    "0_map_bg_monde_hopital.png", "0_map_bg_monde_hopital_gris.png", "0_map_bg_monde_potager.png",
    "0_map_bg_monde_potager_gris.png", "0_map_bulle_depart_parent.png", "0_map_icon_tamaru.png",
    "0_map_icon_hopital.png", "0_map_icon_potager.png", "0_map_qb.png", "0_map_icon_qb.png",
    "0_map_tresor_fin_potager.png", "0_map_tresor_fin_tamaru.png", "0_map_tresor_fin_hopital.png",
  ]),
  ...inFolder("src/img/module/map/picto/", PICTOS),
  ...inFolder("src/img/gains_tresors/", GAINS),
];

/** The three frame sequences loaded once the pictures are in: base name and frame count. */
export const LST_ANIM_PRELOAD: readonly { base: string; nbFrame: number }[] = [
  { base: "src/img/menu/qb/0_setting_img_QB_reflechi", nbFrame: 10 },
  { base: "src/img/menu/qb/0_setting_img_QB_face_blink", nbFrame: 2 },
  { base: "src/img/game/intro/anim_marche/0_all_qb_marche_", nbFrame: 20 },
];

export const ID_SCREEN_CONTENAIR = 1;

/**
 * Screen 0: fills the image store with the pictures and frame sequences the
 * shell and the interface draw without loading, shows the progress in a browser, then
 * selects screen 1. It takes no input. A picture or frame that fails to load still counts
 * (the image store reports it as finished), so a missing file cannot hold the game here.
 */
export class ScreenPreload extends ScreenBase {
  _szChargement = "";
  _szPourcentage = "";
  /**
   * Sequences still to finish; the screen changes when this reaches 0.
   */
  _nbAnimToLoad: number;
  _nbImgAnimToLoad: number;
  _nbImgToLoadNoAnim = 0;
  _nbCurrentImg = 0;

  /**
   * The defaults must agree with LST_ANIM_PRELOAD: 3 sequences, and 10 + 2 + 20 = 32 frames. With
   * too high a sequence count the countdown never reaches 0 and the game stays on this screen;
   * with too low a one it leaves before the last sequence is in.
   */
  constructor(sceneMgr: SceneMgr, ratio: Ratio, nbAnimToLoad = 3, nbImgAnimToLoad = 32) {
    super(sceneMgr, ratio);
    this._nbAnimToLoad = nbAnimToLoad;
    this._nbImgAnimToLoad = nbImgAnimToLoad;
  }

  override init(): void {
    super.init();
    this._nbCurrentImg = 0;
    this._szPourcentage = "0%";
    this._szChargement = "Chargement en cours...";
    const paths = LST_PATH_PRELOAD;
    // Set before the load starts, because the percentage divides by it as soon as a picture
    // reports.
    this._nbImgToLoadNoAnim = paths.length;
    this.lstImg = new Array(paths.length);
    ResMgr.loadElements(paths, this.lstImg, (n, total) => this._callbackAfterEachLoad(n, total));
  }

  override progressLoading(_n: number, _total: number): void {
    // Counts calls instead of using the arguments, since the sequences report their own n from a
    // fresh start and the percentage spans both phases.
    this._nbCurrentImg++;
    this.majPourcentage();
  }

  majPourcentage(): void {
    // With 198 pictures and 32 frames the total is 230: the pictures alone bring it to 198 / 230,
    // shown as 86%, and the frames supply the rest.
    const p = (this._nbCurrentImg / (this._nbImgToLoadNoAnim + this._nbImgAnimToLoad)) * 100;
    this._szPourcentage = `${roundHalfAway(p)}%`;
  }

  override ready(): void {
    // The sequences are requested together without waiting for one another, so they may finish in
    // any order.
    for (const anim of LST_ANIM_PRELOAD) {
      ResMgr.loadLstImgAnimation(anim.base, anim.nbFrame, (n, total) => this._callbackAfterEachLoadImgOnLst(n, total), 2, 1, ".png");
    }
  }

  _callbackAfterEachLoadImgOnLst(n: number, total: number): void {
    this._nbCurrentImg++;
    this.majPourcentage();
    // n and total concern one sequence, so equality marks the end of that sequence only; the
    // countdown then tells whether it was the last.
    if (n !== total) return;
    this._nbAnimToLoad--;
    if (this._nbAnimToLoad === 0) this.sceneMgr.selectScreen(ID_SCREEN_CONTENAIR);
  }

  override draw(): void {
    // In the app nothing is painted here, but loading and the change of screen go on as usual.
    if (globalThis.isApp === true) return;
    const ctx = this.context;
    const canvas = ctx.canvas;
    ctx.fillStyle = "#111111";
    // Repainting the whole canvas removes the previous percentage before the new one is written.
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.fillStyle = "white";
    // The font must be set before measureText, whose widths depend on it. The size follows the
    // screen ratio: a _coeff of 0.5 gives 35px.
    ctx.font = `${roundHalfAway(70 * this.ratio._coeff)}px ATypewriterForMe`;
    const half = Math.floor(canvas.width / 2);
    const w1 = roundHalfAway(ctx.measureText(this._szChargement).width);
    // Starting half a text width left of the middle centres the line, given the context's default
    // left alignment. On a canvas 800 high this line sits at 363 and the percentage at 457.
    ctx.fillText(this._szChargement, half - w1 / 2, Math.floor(canvas.height / 2.2));
    const w2 = roundHalfAway(ctx.measureText(this._szPourcentage).width);
    ctx.fillText(this._szPourcentage, half - w2 / 2, Math.floor(canvas.height / 1.75));
  }
}
