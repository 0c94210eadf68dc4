// What the game loads, as data: every picture, frame sequence, sound, film
// and font file the kit writes, and the lists the game code must agree with.
// Pure data, no drawing: tests and the game's own checks import it.

export type Point = readonly [number, number];

/**
 * One entry per picture file. The path is the join key: the screen lists further down repeat it as
 * text, and sceneDecodedBytes looks sizes up by it, so a renamed file has to change in both
 * places.
 */
export interface PictureSpec {
  path: string;
  /**
   * Width and height count as pixels in sceneDecodedBytes and as design units beside the centre in
   * at, so one picture pixel stands for one design unit. Pictures have no scale field as sequences
   * do.
   */
  w: number;
  h: number;
  /**
   * Plain description of the content. Nothing in this module computes with it; btn only appends ",
   * highlighted" for the hover twin.
   */
  shows: string;
  /** Design centre where the main program draws it, when fixed. */
  at?: Point;
  /** Screen whose buttons must not overlap (hit box = whole picture). */
  screen?: string;
  /**
   * True for a picture that serves as a hit box. It is absent on plain pictures and can be an
   * explicit false when btn is called without a screen, so test it for truth rather than for
   * presence.
   */
  button?: boolean;
}

/**
 * One entry per frame animation. Its base is repeated in the ClipRef tables below, and that text
 * match is how a scene's clip finds its scale here.
 */
export interface SequenceSpec {
  /** File = base + 2-digit frame number from 01 + ".png". */
  base: string;
  /**
   * Number of frames, which is also the last frame number because numbering starts at 01. It has
   * to agree with the frames value of the matching ClipRef.
   */
  frames: number;
  /** Frame size in design units (frames are stretched to it). */
  frameW: number;
  /**
   * With frameW this gives the size on the design canvas, not in the file. pixelSize multiplies
   * both by scale to get the file's pixels.
   */
  frameH: number;
  /** Pixels per design unit of the frame files. */
  scale: number;
  /**
   * Frames per second. seq fills in 20, so a 40-frame clip lasts 2 seconds unless the caller
   * passes another rate.
   */
  fps: number;
  /**
   * seq sets this to false by default; in this manifest the walking hero is the one sequence that
   * turns it on.
   */
  loop: boolean;
  shows: string;
  at?: Point;
}

/**
 * One entry per distinct label. The two file names are built from the label, so renaming a sound
 * means changing soundTable and SOUND_SHOWS together.
 */
export interface SoundSpec {
  label: string;
  /**
   * Fixed pair: the mp3 first, the ogg second.
   */
  files: [string, string];
  shows: string;
}

/**
 * Entries are derived from film paths in the films list below, not typed by hand; world,
 * downloaded and title all come from the file name.
 */
export interface FilmSpec {
  path: string;
  /**
   * File name with its extension but without the folder. This is the form that worldFilms lists,
   * so the comparison for downloaded works on it.
   */
  name: string;
  world: 0 | 1 | 2 | 3;
  /** Fetched by the app from the film site rather than packaged. */
  downloaded: boolean;
  /**
   * Title from FILM_TITLES, or the file name without .mp4 when that table has no entry.
   */
  title: string;
}

/**
 * One entry per font family that the files are named after. The family name goes straight into the
 * output path, so changing it renames four files.
 */
export interface FontSpec {
  family: string;
  /**
   * Path stem of the font the family is taken from. It carries no extension.
   */
  source: string;
  files: string[];
}

/**
 * Filled by pic and btn as the module body runs from top to bottom, so the array order is the
 * order of the calls below. It is exported by reference near the end, and importers share this
 * same array.
 */
const pictures: PictureSpec[] = [];
/**
 * Filled by seq in the same way. sceneDecodedBytes indexes it by base, so two entries with one
 * base would leave only the later one visible there.
 */
const sequences: SequenceSpec[] = [];

/**
 * The extra fields are spread last, so they can add at, screen and button and would also override
 * the four positional values if they named them. Without extra, the entry has no position and
 * takes no part in the overlap rule.
 */
function pic(path: string, w: number, h: number, shows: string, extra: Partial<PictureSpec> = {}): void {
  pictures.push({ path, w, h, shows, ...extra });
}

/** A button with its hover picture: same size, same place. */
function btn(folder: string, normal: string, hover: string, w: number, h: number, shows: string, at: Point | undefined, screen: string | undefined): void {
  // Only the normal picture gets the screen and the button flag. If its twin had them too, each
  // button would collide with its own hover picture, since both fill the same box. With no screen
  // given, button becomes false.
  pic(folder + normal, w, h, shows, { at, screen, button: screen !== undefined });
  // The hover picture keeps the size and centre of the normal one, so swapping the two does not
  // shift the image.
  pic(folder + hover, w, h, shows + ", highlighted", { at });
}

/**
 * The defaults come before the spread, so a caller overrides just what differs. The worm's eye
 * clip passes only a centre and gets scale 0.5, 20 fps and no loop, while the walking hero passes
 * scale 1 and loop true.
 */
function seq(base: string, frames: number, frameW: number, frameH: number, shows: string, extra: Partial<SequenceSpec> = {}): void {
  sequences.push({ base, frames, frameW, frameH, scale: 0.5, fps: 20, loop: false, shows, ...extra });
}

// ---------------------------------------------------------------- shell: menu and profile
const MENU = "src/img/menu/";
pic(MENU + "0_all_img_logo.png", 360, 120, "game logo 'Quibo'", { at: [640, 70] });
// The arrow covers x 560 to 620 and the avatar frame begins at x 604, so they overlap. That is
// allowed, because the frame is not marked as a button and the rule concerns buttons of one
// screen.
pic(MENU + "0_setting_btn_previous.png", 60, 80, "left arrow button", { at: [590, 361], screen: "profile", button: true });
pic(MENU + "0_setting_btn_next.png", 60, 80, "right arrow button", { at: [1060, 361], screen: "profile", button: true });
// This button and the confirm button are written as two pic calls each, with the same result as
// btn: the normal picture owns the hit box and the highlighted one only repeats size and centre.
pic(MENU + "0_all_btn_retour.png", 100, 100, "back button (arrow pointing back)", { at: [229, 663], screen: "profile", button: true });
pic(MENU + "0_all_btn_retour_hover.png", 100, 100, "back button, highlighted", { at: [229, 663] });
pic(MENU + "0_all_btn_valider.png", 110, 100, "confirm button (tick)", { at: [1050, 663], screen: "profile", button: true });
pic(MENU + "0_all_btn_valider_hover.png", 110, 100, "confirm button, highlighted", { at: [1050, 663] });
pic(MENU + "0_setting_btn_ligne_nom.png", 400, 12, "line to write the first name on", { at: [850, 604] });
pic(MENU + "0_settings_cadre_avatars.png", 440, 440, "frame behind the four pictures to choose from", { at: [824, 370] });
// Shares the centre of the left arrow at (590, 361) and is 20 units wider, so it shows on both
// sides of it.
pic(MENU + "bt_blanc.png", 80, 80, "white disc under a dimmed arrow", { at: [590, 361] });
pic(MENU + "0_interface_bg_accueil.jpg", 1280, 720, "title picture: the hero, the logo and the three worlds");
/** The page's icon, named by the host page. */
export const PAGE_ICON = "src/img/icon/quibo_icon.png";
// Registered like any other picture so that allFiles includes it. It belongs to none of the screen
// lists below.
pic(PAGE_ICON, 64, 64, "page icon: the hero's smiling face on a round yellow badge");

const AVATAR = "src/img/menu/avatar/";
/**
 * Used here to create the entries and again in preloadPictures to list them, so raising it extends
 * both at once. The files are numbered from 1 without gaps.
 */
export const AVATAR_COUNT = 22;
// Runs from 1 to 22 inclusive and adds two pictures per number, 44 in all. The small one has the
// _on suffix, the large one has none.
for (let n = 1; n <= AVATAR_COUNT; n++) {
  pic(`${AVATAR}0_setting_img_avatar_${n}_on.png`, 150, 150, `profile picture ${n}, small`);
  pic(`${AVATAR}0_setting_img_avatar_${n}.png`, 400, 400, `profile picture ${n}, large`);
}

// The base has no trailing underscore, so the first file ends in reflechi01.png. Scale 1 makes the
// files 300 by 380 pixels, the same as the design size.
seq("src/img/menu/qb/0_setting_img_QB_reflechi", 10, 300, 380, "hero thinking: 01 normal, 07 looks at the top row, 08 at the bottom row, 10 eyes closed", { scale: 1, at: [334, 345] });
seq("src/img/menu/qb/0_setting_img_QB_face_blink", 2, 300, 360, "hero's face: 01 normal, 02 eyes closed", { scale: 1, at: [385, 358] });

// ---------------------------------------------------------------- start screen
const INTRO = "src/img/game/intro/";
pic(INTRO + "0_depart_bg_fixe.jpg", 1280, 720, "start screen landscape, tiles seamlessly left to right");
btn(INTRO, "0_depart_btn_coquillage_off.png", "0_depart_btn_coquillage_on.png", 220, 160, "shell: world 2, the beach", [610, 534], "start");
// Same box as the coloured shell. It has no screen, so the hit box stays with the normal picture
// alone; the grey cloud below follows the same rule.
pic(INTRO + "0_depart_btn_coquillage_gris.png", 220, 160, "shell, grey (locked)", { at: [610, 534] });
btn(INTRO, "0_depart_btn_nuage_off.png", "0_depart_btn_nuage_on.png", 260, 180, "cloud: world 3, the hospital", [843, 348], "start");
pic(INTRO + "0_depart_btn_nuage_gris.png", 260, 180, "cloud, grey (locked)", { at: [843, 348] });
btn(INTRO, "0_depart_btn_papillon_off.png", "0_depart_btn_papillon_on.png", 220, 180, "butterfly: world 1, the garden", [527, 210], "start");
// This pose and the five below share one size and one centre, so the eyes and gaze can change
// without the body moving. Keep all six in step when changing any of them.
pic(INTRO + "0_depart_perso_qb_profil.png", 176, 212, "hero standing, facing right, satchel on his back", { at: [377, 480] });
pic(INTRO + "0_depart_perso_qb_profil_blink.png", 176, 212, "hero standing, eyes closed", { at: [377, 480] });
pic(INTRO + "0_depart_perso_qb_profil_regardbas.png", 176, 212, "hero standing, looking down", { at: [377, 480] });
pic(INTRO + "0_depart_perso_qb_profil_regardbas_blink.png", 176, 212, "hero looking down, eyes closed", { at: [377, 480] });
pic(INTRO + "0_depart_perso_qb_profil_regardhaut.png", 176, 212, "hero standing, looking up", { at: [377, 480] });
pic(INTRO + "0_depart_perso_qb_profil_regardhaut_blink.png", 176, 212, "hero looking up, eyes closed", { at: [377, 480] });
pic(INTRO + "0_depart_btn_video_on_off.png", 120, 100, "video button (television)", { at: [225, 58], screen: "start", button: true });
pic(INTRO + "0_all_btn_info.png", 100, 100, "info button ('i')", { at: [1060, 57], screen: "start", button: true });
pic(INTRO + "pop-up-info.png", 960, 600, "information pop-up with a close cross", { at: [640, 360] });
pic(INTRO + "btn_credits.png", 160, 60, "credits button", { at: [1015, 670] });
pic(INTRO + "pop-up-credits.png", 960, 600, "credits pop-up with a close cross", { at: [640, 360] });
// Frame size equals the standing poses, 176 by 212. No centre is given because the entry leaves
// the position open. The base already ends in an underscore, so frame 1 ends in marche_01.png.
seq("src/img/game/intro/anim_marche/0_all_qb_marche_", 20, 176, 212, "hero walking to the right (loop)", { scale: 1, loop: true });

// ---------------------------------------------------------------- films and catalogue
const VP = "src/img/game/video_player/";
pic(VP + "0_all_btn_player.png", 200, 200, "play button for a film", { at: [640, 360] });
pic(VP + "0_video_bg.jpg", 1280, 720, "video catalogue background: a cinema");
// The centres fall at y 205, 345 and 485. Each thumbnail is 120 high, so the boxes cover 145 to
// 265, 285 to 405 and 425 to 545, leaving 20 units between neighbours. A height above 140 would
// make these buttons overlap.
for (let i = 1; i <= 3; i++) pic(`${VP}0_video_vignette${i}.png`, 200, 120, `thumbnail frame ${i} (drawn invisible)`, { at: [312, 65 + 140 * i], screen: "catalogue", button: true });
// No fixed centre, unlike the thumbnails. At 230 by 150 it extends 15 units past a 200 by 120
// thumbnail on every side when centred on it.
pic(VP + "0_video_highlight_vignette.png", 230, 150, "dark highlight behind the current video");

// ---------------------------------------------------------------- menu button
const BTM = "src/img/module/bt_menu/";
// Centred at y 699 with height 70, the tab reaches from 664 to 734, so its lowest 14 units fall
// below the 720-high canvas.
pic(BTM + "0_menu_btn_menu.png", 120, 70, "folded menu button (tab with an arrow up)", { at: [640, 699] });
pic(BTM + "0_menu_btn_menu_deploy.png", 420, 150, "unfolded menu panel", { at: [640, 648] });
// The three buttons form a triangle with the bag on top. Home covers x 475 to 565, bag 590 to 690
// and map 715 to 805, so 25 units separate neighbours and their boxes stay apart.
btn(BTM, "0_menu_btn_home_OFF.png", "0_menu_btn_home_ON.png", 90, 90, "home button (house)", [520, 656], "menu");
btn(BTM, "0_menu_btn_bag_OFF.png", "0_menu_btn_bag_ON.png", 100, 100, "bag button", [640, 599], "menu");
btn(BTM, "0_menu_btn_map_OFF.png", "0_menu_btn_map_ON.png", 90, 90, "map button", [760, 656], "menu");

// ---------------------------------------------------------------- bag
const BAG = "src/img/module/bag/";
/**
 * These words are parts of file names, so they must be spelled exactly as in the files. The const
 * assertion keeps them as literal types instead of plain strings.
 */
export const TOOL_WORDS = ["cle", "longue_vue", "photo_parent", "pioche", "stetoscope"] as const;
/**
 * Fifteen words with two pictures each. Treasures have no chosen state, so the loops for tools and
 * treasures cannot be merged as they stand.
 */
export const TREASURE_WORDS = ["dessin", "feuille", "fleur", "goutte", "groseille", "marionnette", "oeuf", "paille", "pansement", "pelle", "perle", "plume", "potion", "radio", "sabre"] as const;
pic(BAG + "0_sac_popup_sac.png", 960, 600, "open bag pop-up with a close cross", { at: [640, 360] });
// Five tools times three states gives 15 pictures. The state suffixes off, on and ulilise are
// written out again in preloadPictures and must keep the same spelling there.
for (const w of TOOL_WORDS) {
  pic(`${BAG}0_sac_outil_${w}_off.png`, 120, 120, `${w}: not found yet (shadow)`);
  pic(`${BAG}0_sac_outil_${w}_on.png`, 120, 120, `${w}: found`);
  pic(`${BAG}0_sac_outil_${w}_ulilise.png`, 120, 120, `${w}: chosen, glowing`);
}
for (const w of TREASURE_WORDS) {
  pic(`${BAG}0_sac_tresor_${w}_off.png`, 120, 120, `${w}: not found yet (shadow)`);
  pic(`${BAG}0_sac_tresor_${w}_on.png`, 120, 120, `${w}: found`);
}

// ---------------------------------------------------------------- map
const MAP = "src/img/module/map/";
/**
 * The words appear in the names of the strips, icons and end treasures. The order here is garden,
 * beach, hospital; preloadPictures names the same files by hand in its own order.
 */
export const MAP_WORLDS = ["potager", "tamaru", "hopital"] as const;
pic(MAP + "0_map_bg_pop_up.png", 880, 620, "map frame with a close cross", { at: [640, 360] });
pic(MAP + "0_map_bg_carte.png", 1680, 640, "wide map of the three worlds");
// Adds four pictures per world, 12 in all. None has a centre, so the manifest fixes only their
// sizes.
for (const w of MAP_WORLDS) {
  pic(`${MAP}0_map_bg_monde_${w}.png`, 1400, 130, `strip of the ${w} world row`);
  pic(`${MAP}0_map_bg_monde_${w}_gris.png`, 1400, 130, `strip of the ${w} world row, grey`);
  pic(`${MAP}0_map_icon_${w}.png`, 80, 80, `${w} world icon`);
  pic(`${MAP}0_map_tresor_fin_${w}.png`, 80, 80, `end treasure of the ${w} world`);
}
pic(MAP + "0_map_bulle_depart_parent.png", 160, 220, "parents' bubble: the start of the journey, home");
pic(MAP + "0_map_qb.png", 50, 80, "little hero standing");
pic(MAP + "0_map_icon_qb.png", 40, 40, "hero's head icon");
export const PICTO_CODES: Record<1 | 2 | 3, readonly string[]> = {
  1: ["A1", "E1", "E2", "E3", "E4", "J1", "J2"],
  2: ["A1", "E1", "E2", "E3", "J1", "J2"],
  3: ["A1", "E1", "E2", "E3", "J1", "J2"],
};
// The const assertion keeps world typed as 1, 2 or 3, which the PICTO_CODES record needs as its
// key; a plain number array would not type-check under strict indexing. World 1 has seven codes
// and the others six, so this adds 19 pictures.
for (const world of [1, 2, 3] as const) {
  for (const code of PICTO_CODES[world]) pic(`${MAP}picto/0_map_picto${world}_${code}.png`, 30, 30, `map picto of world ${world}, step ${code}`);
}

// ---------------------------------------------------------------- new-object pictures
export const GAIN_WORDS = ["longue_vue", "bol", "cle", "dessin", "feuille", "fleur", "goutte", "groseille", "marionnette", "oeuf", "paille", "pansement", "pelle", "piece", "plume", "radio", "sabre", "stetoscope"] as const;
// Eighteen words with two pictures each, 36 files. This list is separate from the bag lists: bol
// and piece occur here but not there, while perle and pioche occur there but not here, so one
// cannot be derived from the other.
for (const w of GAIN_WORDS) {
  pic(`src/img/gains_tresors/0_all_tresor_${w}_gains.png`, 300, 300, `found object: ${w}`, { at: [640, 300] });
  pic(`src/img/gains_tresors/0_all_tresor_${w}_gains_2.png`, 300, 300, `found object: ${w}, shining`, { at: [640, 300] });
}

// ---------------------------------------------------------------- garden
const G1 = "src/img/game/potager/E1_ecran_interactif_trou/";
pic(G1 + "1_E1_bg.jpg", 1280, 720, "garden: the worm's hole in the ground");
btn(G1, "1_E1_ver_fond.png", "1_E1_ver_fond_on.png", 140, 210, "worm arching out of the soil, its face where the eye clips play", [547, 124], "garden1");
// A hit box without a hover twin, since the picture is itself the glow. It depends on the hero
// being at (606, 529): if he moves, this centre has to move by the same amount.
pic(G1 + "1_E1_sac_highlight.png", 90, 90, "glow over the satchel of the hero standing at (606, 529)", { at: [582, 540], screen: "garden1", button: true });
// The 42 by 50 frames cover y 178 to 228, inside the worm picture, which spans 19 to 229. At scale
// 0.5 the files are 21 by 25 pixels. Both eye clips use the same box so either can replace the
// other.
seq(G1 + "anims yeux ver/1_E1_ver_anim_yeux_", 15, 42, 50, "worm's face: eyes look around and blink", { at: [541, 203] });
seq(G1 + "anims yeux ver/1_E1_ver_anim_yeux2_", 23, 42, 50, "worm's face: eyes roll and go wide", { at: [541, 203] });

const G2 = "src/img/game/potager/E2_ecran_interactif_potager/";
pic(G2 + "1_E2_potager_fond.png", 1280, 720, "vegetable garden");
btn(G2, "1_E2_fraises_goutte.png", "1_E2_fraises_goutte_highlight.png", 200, 150, "strawberries", [640, 130], "garden2");
btn(G2, "1_E2_groseilles.png", "1_E2_groseilles_highlight.png", 200, 180, "redcurrants hanging", [1065, 112], "garden2");
btn(G2, "1_E2_perso.png", "1_E2_perso_highlight.png", 150, 150, "ladybird friend", [275, 393], "garden2");
// The blinking variants lie exactly on the ladybird above. Passing undefined as the screen keeps
// them out of the overlap rule, where they would collide with her; her normal picture remains the
// only hit box.
for (const k of [1, 2, 3]) btn(G2, `1_E2_perso_blink${k}.png`, `1_E2_perso_blink${k}_highlight.png`, 150, 150, `ladybird friend blinking (${k})`, [275, 393], undefined);
// The names of these six poses mix spaces, underscores and hyphens. scenePictures repeats them as
// plain text, so any tidying of a name must be done in both lists and on the file itself.
pic(G2 + "1_E2_QB_profil D_trou.png", 200, 150, "hero in his hole, looking right", { at: [622, 523] });
pic(G2 + "1_E2_QB_profil D_blink_trou.png", 200, 150, "hero in his hole, looking right, eyes closed", { at: [622, 523] });
pic(G2 + "1_E2_QB_profil_face_trou.png", 200, 150, "hero in his hole, facing us", { at: [622, 523] });
pic(G2 + "1_E2_QB_profil_face_blink_trou.png", 200, 150, "hero in his hole, facing us, eyes closed", { at: [622, 523] });
pic(G2 + "1_E2_QB_profil-G_trou.png", 200, 150, "hero in his hole, looking left", { at: [622, 523] });
pic(G2 + "1_E2_QB_profil-G_blink_trou.png", 200, 150, "hero in his hole, looking left, eyes closed", { at: [622, 523] });
// The base ends in 00 and the frame number adds two digits, so the files run from
// anim_goutte_fraise0001.png to anim_goutte_fraise0040.png. Centred at y 299 and 598 high, the
// clip starts exactly at the top edge of the canvas, which is why its centre differs from the
// strawberries'.
seq(G2 + "anim_fraise_goutte/anim_goutte_fraise00", 40, 441, 598, "a strawberry drop falls on the hero's head", { at: [640, 299] });
seq(G2 + "anim_groseilles/anim_groseilles00", 65, 343, 224, "redcurrants swing, a berry drops and shines", { at: [1065, 112] });

const G3 = "src/img/game/potager/E3_ecran_interactif_arrosoir/";
pic(G3 + "1_E3_arrosoir_fond.png", 1280, 720, "garden with a watering can");
btn(G3, "1_E3_caillou.png", "1_E3_caillou_highlight.png", 180, 180, "pebble", [188, 318], "garden3");
btn(G3, "1_E3_fleur.png", "1_E3_fleur_highlight.png", 150, 200, "flower bud", [430, 575], "garden3");
btn(G3, "1_E3_persos.png", "1_E3_persos_highlight.png", 400, 250, "the hero's friends: ladybird, ant and aphid", [870, 560], "garden3");
// Same box as the full group, so it can take its place while the aphid is shown elsewhere.
pic(G3 + "1_E3_persos_sans_puceron.png", 400, 250, "ladybird and ant, without the aphid", { at: [870, 560] });
// The sun has no fixed centre and no screen. It is therefore listed and sized like the other
// pairs, but its button flag is false and it claims no hit box.
btn(G3, "1_E3_soleil.png", "1_E3_soleil_highlight.png", 150, 146, "sun", undefined, undefined);
// Here the base ends in three zeros, so frame 1 is anim_arc_en_ciel00001.png. The number of zeros
// differs between clips and belongs to the base, because frameFile adds two digits only.
seq(G3 + "anim_arc_en_ciel/anim_arc_en_ciel000", 60, 453, 521, "a rainbow appears and fades", { at: [1054, 420] });
seq(G3 + "anim_caillou/anim_caillou_000", 25, 189, 198, "the aphid jumps onto the pebble and off again", { at: [188, 318] });
seq(G3 + "anim_gouttes/anim_gouttes_000", 50, 388, 566, "rain drops fall from a little cloud", { at: [884, 399] });
seq(G3 + "anim_groupe_danse/anim_persos_000", 33, 425, 268, "the friends dance", { at: [870, 560] });

const G4 = "src/img/game/potager/E4_ecran_interactif_repere_guepe/";
pic(G4 + "E4_fond.png", 1280, 720, "garden bank under a tree, the wasp's hideout");
btn(G4, "E4_fourmi.png", "E4_fourmi_highlight.png", 140, 120, "ant carrying the aphid", [427, 140], "garden4");
btn(G4, "E4_guepe.png", "E4_guepe_highlight.png", 150, 130, "wasp", [951, 411], "garden4");
btn(G4, "E4_nez.png", "E4_nez_highlight.png", 120, 120, "a mole's nose out of a molehill", [665, 441], "garden4");
// The normal picture's name really ends in .png.png, and scenePictures for scene 12 asks for that
// same name. The two must stay identical or the lookup by path finds nothing.
btn(G4, "E4_araignee.png.png", "E4_araignee_highlight.png", 180, 200, "spider hanging on its thread", [1026, 205], "garden4");
btn(G4, "E4_racines.png", "E4_racines_highlight.png", 190, 220, "tree roots", [772, 102], "garden4");
seq(G4 + "anim_araignee/anim_araignee000", 70, 184, 200, "the spider drops on its thread and climbs back", { at: [1026, 205] });
seq(G4 + "anim_nez/anim_nez00", 14, 121, 123, "the nose sniffs and grows", { at: [665, 441] });
seq(G4 + "anim_racines/anim_racines000", 45, 195, 228, "the roots wriggle", { at: [772, 102] });
// The clip is 369 high but keeps the ant's centre, so it spans y -44.5 to 324.5 and begins above
// the canvas. That leaves room for the jump while the ant stays in place.
seq(G4 + "anim_saut_puceron/anim_saut_puceron000", 44, 139, 369, "the aphid jumps off the ant and lands back", { at: [427, 140] });

// ---------------------------------------------------------------- beach
const B1 = "src/img/game/tamaru/E2_1_bateau/";
pic(B1 + "2_E1_fond.png", 1280, 720, "beach with the pirate's boat");
btn(B1, "2_E1_carte.png", "2_E1_carte_highlight.png", 180, 120, "treasure map", [341, 593], "beach1");
btn(B1, "2_E1_LongueVue.png", "2_E1_LongueVue_highlight.png", 160, 120, "spyglass", [994, 351], "beach1");
btn(B1, "2_E1_Oiseaux.png", "2_E1_Oiseaux_highlight.png", 144, 133, "two sea birds", [580, 145], "beach1");
btn(B1, "2_E1_perroquet.png", "2_E1_perroquet_highlight.png", 200, 250, "parrot on a perch", [315, 247], "beach1");
btn(B1, "2_E1_pirate.png", "2_E1_pirate_highlight.png", 240, 280, "friendly pirate", [756, 458], "beach1");
// This picture and its blink twin are also listed for scene 18 under their beach folder, so moving
// or renaming them affects two scenes.
pic(B1 + "2_E1_quibo.png", 180, 240, "hero standing on the beach", { at: [534, 480] });
pic(B1 + "2_E1_quibo_blink.png", 180, 240, "hero standing on the beach, eyes closed", { at: [534, 480] });
seq(B1 + "anim_oiseaux/anim_oiseaux_000", 21, 144, 133, "the birds fly up and a feather falls", { at: [580, 145] });
seq(B1 + "anim_perroquet/anim_perroquet_000", 50, 243, 355, "the parrot flaps its wings and squawks", { at: [315, 247] });
seq(B1 + "anim_pirate/anim_pirate_000", 11, 251, 290, "the pirate laughs", { at: [756, 458] });

const B2 = "src/img/game/tamaru/E2_2_carte/";
pic(B2 + "2_E2_fond.png", 1280, 720, "island clearing");
btn(B2, "2_E2_araignee.png", "2_E2_araignee_highlight.png", 170, 120, "crab-like island spider", [640, 510], "beach2");
btn(B2, "2_E2_coffre.png", "2_E2_coffre_highlight.png", 200, 110, "small wooden chest", [535, 373], "beach2");
btn(B2, "2_E2_paresseux.png", "2_E2_paresseux_highlight.png", 150, 150, "sloth hanging from a branch", [765, 356], "beach2");
btn(B2, "2_E2_rose_des_vents.png", "2_E2_rose_des_vents_highlight.png", 144, 151, "compass rose", [930, 532], "beach2");
btn(B2, "2_E2_tortue.png", "2_E2_tortue_highlight.png", 150, 100, "turtle", [590, 261], "beach2");
seq(B2 + "anim_araignee/anim_araignee_000", 12, 174, 129, "the spider scuttles side to side", { at: [640, 510] });
// The extra V1 folder is part of the base and is repeated in sceneClips for scene 17.
seq(B2 + "anim_coffre/V1/anim_coffre_000", 10, 211, 117, "the chest lid lifts and shuts", { at: [535, 373] });
seq(B2 + "anim_rose_des_vents/anim_rose_000", 19, 144, 151, "the compass needle spins", { at: [930, 532] });

const B3 = "src/img/game/tamaru/E2_3_tresor/";
pic(B3 + "2_E3_fond.png", 1280, 720, "treasure cove");
btn(B3, "2_E3_perroquet.png", "2_E3_perroquet_highlight.png", 250, 250, "parrot", [552, 213], "beach3");
btn(B3, "2_E3_pirate.png", "2_E3_pirate_highlight.png", 220, 380, "pirate", [900, 412], "beach3");
btn(B3, "2_E3_tresor.png", "2_E3_tresor_highlight.png", 280, 250, "treasure chest, locked", [648, 525], "beach3");
// Same size and centre as the locked chest, so the switch from closed to open causes no jump. The
// two chest clips below use that box as well.
pic(B3 + "2_E3_tresor_ouvert.png", 280, 250, "treasure chest, open, full of gold", { at: [648, 525] });
seq(B3 + "anim_perroquet/anim_perroquet_000", 28, 473, 274, "the parrot flies across and back", { at: [552, 213] });
seq(B3 + "anim_pirate/anim_pirate_000", 19, 418, 436, "the pirate dances", { at: [900, 412] });
seq(B3 + "anim_tresor_non/anim_tresor_000", 13, 280, 250, "the locked chest shakes", { at: [648, 525] });
seq(B3 + "anim_tresor_piece/anim_tresor_piece_000", 8, 280, 250, "the chest opens", { at: [648, 525] });

// ---------------------------------------------------------------- hospital
const H1 = "src/img/game/hopital/E3_1/";
pic(H1 + "3_E1_background.jpg", 1280, 720, "hospital corridor");
pic(H1 + "3_E1_QB_sourire.png", 220, 300, "hero smiling", { at: [340, 513] });
pic(H1 + "3_E1_QB_sourire_blink.png", 220, 300, "hero smiling, eyes closed", { at: [340, 513] });
pic(H1 + "3_E1_QB_rigole.png", 220, 300, "hero laughing", { at: [340, 513] });
pic(H1 + "3_E1_QB_rigole_blink.png", 220, 300, "hero laughing, eyes closed", { at: [340, 513] });
// A large picture without a button flag. The hat, swatter and hand below lie on top of it and
// carry the hit boxes; marking the whole doctor as a button would make it overlap all three.
pic(H1 + "3_E1_doc_toctoc.png", 540, 540, "funny doctor with a funnel hat", { at: [787, 364] });
btn(H1, "3_E1_chapeau_doc.png", "3_E1_chapeau_doc_highlight.png", 160, 110, "the doctor's funnel hat", [721, 200], "hospital1");
// The swatter covers x 803 to 883 and the hand 885 to 935, and their heights overlap between y 389
// and 412. Only 2 units keep the two hit boxes apart, so check both before moving or widening
// either.
btn(H1, "3_E1_tapette.png", "3_E1_tapette_highlight.png", 80, 80, "fly swatter", [843, 372], "hospital1");
btn(H1, "3_E1_main_doc.png", "3_E1_main_doc_highlight.png", 50, 60, "the doctor's hand", [910, 419], "hospital1");
// The doctor clips use scale 0.4 instead of 0.5 because their frames are large. A file is 270 by
// 236 pixels, and the 42 frames hold about 10.7 million bytes decoded; at 0.5 it would be about
// 16.7 million.
seq(H1 + "anim_doc_chapeau/3_E1_anim_doc_chapeau00", 42, 674, 590, "the doctor's hat jumps and spins", { at: [837, 341], scale: 0.4 });
seq(H1 + "anim_doc_tapette/3_E1_anim_doc_tapette00", 44, 674, 590, "the doctor swats a fly", { at: [837, 341], scale: 0.4 });

const H2 = "src/img/game/hopital/E3_2/";
pic(H2 + "EI_3_2_bg.jpg", 1280, 720, "examination room");
pic(H2 + "3_E2_deco.png", 240, 350, "potted plant and scales", { at: [1159, 543] });
pic(H2 + "3_E2_QB_chariot.png", 260, 300, "hero sitting on a trolley", { at: [648, 515] });
pic(H2 + "3_E2_QB_blink_chariot.png", 260, 300, "hero on a trolley, eyes closed", { at: [648, 515] });
pic(H2 + "3_E2_doc_toctoc.png", 360, 420, "two doctors side by side", { at: [622, 460] });
// Both doctors are drawn in one picture, so the hit boxes come from the highlights, one per
// doctor. They cover x 490 to 630 and 640 to 780, which leaves 10 units between them.
pic(H2 + "3_E2_doc_1_highlight.png", 140, 380, "left doctor, highlighted", { at: [560, 486], screen: "hospital2", button: true });
pic(H2 + "3_E2_doc_2_highlight.png", 140, 420, "right doctor, highlighted", { at: [710, 460], screen: "hospital2", button: true });
btn(H2, "3_E2_serpent_.png", "3_E2_serpent_highlight.png", 120, 100, "snake curled on the lamp", [659, 115], "hospital2");
pic(H2 + "3_E2_lampe_serpent.png", 222, 354, "examination lamp", { at: [646, 177] });
btn(H2, "3_E2_experience_oeuf.png", "3_E2_experience_oeuf_highlight.png", 380, 180, "egg experiment: flasks and an egg", [285, 600], "hospital2");
btn(H2, "3_E2_radio.png", "3_E2_radio_highlight.png", 240, 280, "X-ray machine", [963, 354], "hospital2");
btn(H2, "3_E2_squelette.png", "3_E2_squelette_highlight.png", 160, 320, "skeleton", [408, 186], "hospital2");
// The cabinet ends at y 207 and the X-ray machine starts at 214, while their x ranges overlap.
// Those 7 units are what keeps the two buttons apart.
btn(H2, "3_E2_pharmacie_closed.png", "3_E2_pharmacie_closed_highlight.png", 180, 200, "medicine cabinet, closed", [1082, 107], "hospital2");
// The open cabinet and its highlight reuse the closed one's box, so only the closed picture is
// registered as a button for this screen.
pic(H2 + "3_E2_pharmacie_open.png", 180, 200, "medicine cabinet, open", { at: [1082, 107] });
pic(H2 + "3_E2_pharmacie_highlight.png", 180, 200, "medicine cabinet, open, highlighted", { at: [1082, 107] });
seq(H2 + "export_anim/serpent/MC_lampe_serpent00", 30, 222, 354, "the snake slides down the lamp and back", { at: [646, 177] });
seq(H2 + "export_anim/radio/MC_radio00", 45, 259, 322, "the X-ray screen lights up and shows bones", { at: [961, 354] });
// Centres may be fractions. The clip is wider and higher than the still egg picture, so it has its
// own centre (268.4, 591.5) rather than the still's (285, 600).
seq(H2 + "export_anim/experience/MC_experience_oeuf00", 60, 511, 262, "the flasks bubble and the egg hops", { at: [268.4, 591.5] });
// The first digit after the last underscore is the clip number, not part of the frame number: the
// base MC_squelette_100 gives MC_squelette_10001.png, and the second clip gives
// MC_squelette_20001.png.
seq(H2 + "export_anim/squelette/anim_1/MC_squelette_100", 25, 303, 333, "the skeleton waves", { at: [456, 186] });
seq(H2 + "export_anim/squelette/anim_2/MC_squelette_200", 51, 316, 333, "the skeleton dances, jaw clattering", { at: [440, 186] });

const H3 = "src/img/game/hopital/E3_3/";
pic(H3 + "Bg_EI_3_3.jpg", 1280, 720, "hospital ward");
// The bed and pillow below overlap this box but are plain pictures, so the hero in bed remains the
// only button in that area.
btn(H3, "3_E3_QB_Ruv.png", "3_E3_QB_Ruv_highlight.png", 260, 220, "hero sitting up in bed", [960, 273], "hospital3");
pic(H3 + "3_E3_lit.png", 420, 260, "hospital bed", { at: [946, 492] });
pic(H3 + "3_E3_oreiller.png", 220, 90, "pillow", { at: [952, 331] });
btn(H3, "3_E3_infirmiere.png", "3_E3_infirmiere_highlight.png", 240, 420, "nurse", [342, 368], "hospital3");
btn(H3, "3_E3_verre.png", "3_E3_verre_highlight.png", 100, 124, "glass with a straw", [562, 434], "hospital3");
btn(H3, "3_E3_piqure.png", "3_E3_piqure_highlight.png", 120, 50, "syringe", [713, 483], "hospital3");
seq(H3 + "export_anim/verre/MC_verre00", 75, 221, 232, "bubbles rise in the glass and the straw pops out", { at: [550, 380] });
seq(H3 + "export_anim/piqure/MC_piqure00", 15, 182, 73, "the syringe squirts", { at: [682, 473] });
// Each pair holds a clip number and its frame count, since the jumps differ in length: 13, 20, 17
// and 20 frames, 70 in all.
for (const [k, n] of [[1, 13], [2, 20], [3, 17], [4, 20]] as const) {
  // For k = 1 the base ends in saut_1/MC_saut_100 and the first file is MC_saut_10001.png.
  // sceneClips spells out the same four bases for scene 29, with the same frame counts.
  seq(`${H3}export_anim/saut_${k}/MC_saut_${k}00`, n, 502, 379, `the hero jumps on the bed (${k})`, { at: [970, 196] });
}

/**
 * By this point every pic, btn and seq call has run, so importers see complete lists. A new entry
 * belongs above with its screen, not in an importing module.
 */
export { pictures, sequences };

// ---------------------------------------------------------------- lists the game code holds

/** Picture list of the preload screen, in load order. */
export const preloadPictures: readonly string[] = [
  ...["0_all_img_logo.png", "0_setting_btn_previous.png", "0_setting_btn_next.png", "0_all_btn_retour.png", "0_all_btn_valider.png", "0_setting_btn_ligne_nom.png", "0_settings_cadre_avatars.png", "0_all_btn_retour_hover.png", "0_all_btn_valider_hover.png", "bt_blanc.png"].map((f) => MENU + f),
  ...["0_depart_bg_fixe.jpg", "0_depart_btn_coquillage_off.png", "0_depart_btn_coquillage_on.png", "0_depart_btn_coquillage_gris.png", "0_depart_btn_nuage_gris.png", "0_depart_btn_nuage_off.png", "0_depart_btn_nuage_on.png", "0_depart_btn_papillon_off.png", "0_depart_btn_papillon_on.png", "0_depart_perso_qb_profil.png", "0_depart_perso_qb_profil_blink.png", "0_depart_perso_qb_profil_regardbas.png", "0_depart_perso_qb_profil_regardhaut.png"].map((f) => INTRO + f),
  VP + "0_all_btn_player.png",
  ...["0_all_btn_info.png", "pop-up-info.png", "btn_credits.png", "pop-up-credits.png"].map((f) => INTRO + f),
  ...Array.from({ length: AVATAR_COUNT }, (_, i) => [`${AVATAR}0_setting_img_avatar_${i + 1}_on.png`, `${AVATAR}0_setting_img_avatar_${i + 1}.png`]).flat(),
  ...["0_menu_btn_menu.png", "0_menu_btn_menu_deploy.png", "0_menu_btn_bag_OFF.png", "0_menu_btn_bag_ON.png", "0_menu_btn_home_OFF.png", "0_menu_btn_home_ON.png", "0_menu_btn_map_OFF.png", "0_menu_btn_map_ON.png"].map((f) => BTM + f),
  BAG + "0_sac_popup_sac.png",
  ...TOOL_WORDS.flatMap((w) => ["off", "on", "ulilise"].map((s) => `${BAG}0_sac_outil_${w}_${s}.png`)),
  ...TREASURE_WORDS.flatMap((w) => ["off", "on"].map((s) => `${BAG}0_sac_tresor_${w}_${s}.png`)),
  ...["0_map_bg_pop_up.png", "0_map_bg_carte.png", "0_map_bg_monde_tamaru.png", "0_map_bg_monde_tamaru_gris.png", "0_map_bg_monde_hopital.png", "0_map_bg_monde_hopital_gris.png", "0_map_bg_monde_potager.png", "0_map_bg_monde_potager_gris.png", "0_map_bulle_depart_parent.png", "0_map_icon_tamaru.png", "0_map_icon_hopital.png", "0_map_icon_potager.png", "0_map_qb.png", "0_map_icon_qb.png", "0_map_tresor_fin_potager.png", "0_map_tresor_fin_tamaru.png", "0_map_tresor_fin_hopital.png"].map((f) => MAP + f),
  ...([1, 2, 3] as const).flatMap((w) => PICTO_CODES[w].map((c) => `${MAP}picto/0_map_picto${w}_${c}.png`)),
  ...GAIN_WORDS.flatMap((w) => [`src/img/gains_tresors/0_all_tresor_${w}_gains.png`, `src/img/gains_tresors/0_all_tresor_${w}_gains_2.png`]),
];

/**
 * The part of a sequence that a clip table needs. It leaves out scale, so file pixels cannot be
 * worked out from it alone; sceneDecodedBytes goes back to the SequenceSpec with the same base.
 */
export interface ClipRef { base: string; frames: number; frameW: number; frameH: number }

/**
 * The values repeat the matching seq calls by hand. Frame counts and sizes must be changed in both
 * places.
 */
export const preloadSequences: readonly ClipRef[] = [
  { base: "src/img/menu/qb/0_setting_img_QB_reflechi", frames: 10, frameW: 300, frameH: 380 },
  { base: "src/img/menu/qb/0_setting_img_QB_face_blink", frames: 2, frameW: 300, frameH: 360 },
  { base: "src/img/game/intro/anim_marche/0_all_qb_marche_", frames: 20, frameW: 176, frameH: 212 },
];

/** Pictures of the start screen in its load order (indexes 0..16). */
export const startScreenPictures: readonly string[] = ["0_depart_bg_fixe.jpg", "0_depart_btn_coquillage_off.png", "0_depart_btn_coquillage_on.png", "0_depart_btn_nuage_off.png", "0_depart_btn_nuage_on.png", "0_depart_btn_papillon_off.png", "0_depart_btn_papillon_on.png", "0_depart_perso_qb_profil.png", "0_depart_perso_qb_profil_blink.png", "0_depart_perso_qb_profil_regardbas.png", "0_depart_perso_qb_profil_regardbas_blink.png", "0_depart_perso_qb_profil_regardhaut.png", "0_depart_perso_qb_profil_regardhaut_blink.png", "0_depart_btn_video_on_off.png", "0_all_btn_info.png", "0_depart_btn_coquillage_gris.png", "0_depart_btn_nuage_gris.png"].map((f) => INTRO + f);

/**
 * Full paths, background first, then the three thumbnails and the highlight. sceneDecodedBytes
 * does not read this list.
 */
export const catalogueScreenPictures: readonly string[] = [VP + "0_video_bg.jpg", VP + "0_video_vignette1.png", VP + "0_video_vignette2.png", VP + "0_video_vignette3.png", VP + "0_video_highlight_vignette.png"];

export const titleScreenPictures: readonly string[] = [MENU + "0_interface_bg_accueil.jpg"];

/** Scene number -> picture folder, for the scenes that have one. */
export const sceneFolders: Readonly<Record<number, string>> = {
  5: G1, 7: G2, 10: G3, 12: G4,
  16: B1, 17: B2, 18: B3,
  27: H1, 28: H2, 29: H3,
  33: H1, 34: H2, 35: H3,
};

/**
 * Lets a scene list use short names for its own folder and still borrow pictures from another one.
 * Scene 5 takes the hero from the start screen this way, and scene 18 takes him from the first
 * beach screen.
 */
function files(folder: string, names: string[]): string[] {
  // A name that already starts with src/ is kept as it is; prefixing it would produce a path with
  // two roots. Otherwise, 1_E1_bg.jpg with folder G1 becomes the full garden path. Order is kept,
  // which matters because the lists are used by index.
  return names.map((n) => (n.startsWith("src/") ? n : folder + n));
}

/** Picture lists of the interactive screens, in index order. */
export const scenePictures: Readonly<Record<number, readonly string[]>> = {
  5: files(G1, ["1_E1_bg.jpg", "1_E1_ver_fond.png", "1_E1_ver_fond_on.png", INTRO + "0_depart_perso_qb_profil.png", INTRO + "0_depart_perso_qb_profil_blink.png", "1_E1_sac_highlight.png"]),
  7: files(G2, ["1_E2_potager_fond.png", "1_E2_fraises_goutte.png", "1_E2_fraises_goutte_highlight.png", "1_E2_groseilles.png", "1_E2_groseilles_highlight.png", "1_E2_perso.png", "1_E2_perso_blink1.png", "1_E2_perso_highlight.png", "1_E2_perso_blink1_highlight.png", "1_E2_perso_blink2.png", "1_E2_perso_blink2_highlight.png", "1_E2_perso_blink3.png", "1_E2_perso_blink3_highlight.png", "1_E2_QB_profil D_trou.png", "1_E2_QB_profil D_blink_trou.png", "1_E2_QB_profil_face_trou.png", "1_E2_QB_profil_face_blink_trou.png", "1_E2_QB_profil-G_trou.png", "1_E2_QB_profil-G_blink_trou.png"]),
  10: files(G3, ["1_E3_arrosoir_fond.png", "1_E3_caillou.png", "1_E3_caillou_highlight.png", "1_E3_fleur.png", "1_E3_fleur_highlight.png", "1_E3_persos.png", "1_E3_persos_highlight.png", "1_E3_soleil.png", "1_E3_soleil_highlight.png", "1_E3_persos_sans_puceron.png"]),
  12: files(G4, ["E4_fond.png", "E4_fourmi.png", "E4_fourmi_highlight.png", "E4_guepe.png", "E4_guepe_highlight.png", "E4_nez.png", "E4_nez_highlight.png", "E4_araignee.png.png", "E4_araignee_highlight.png", "E4_racines.png", "E4_racines_highlight.png"]),
  16: files(B1, ["2_E1_fond.png", "2_E1_carte.png", "2_E1_carte_highlight.png", "2_E1_LongueVue.png", "2_E1_LongueVue_highlight.png", "2_E1_Oiseaux.png", "2_E1_Oiseaux_highlight.png", "2_E1_perroquet.png", "2_E1_perroquet_highlight.png", "2_E1_pirate.png", "2_E1_pirate_highlight.png", "2_E1_quibo.png", "2_E1_quibo_blink.png"]),
  17: files(B2, ["2_E2_fond.png", "2_E2_araignee.png", "2_E2_araignee_highlight.png", "2_E2_coffre.png", "2_E2_coffre_highlight.png", "2_E2_paresseux.png", "2_E2_paresseux_highlight.png", "2_E2_rose_des_vents.png", "2_E2_rose_des_vents_highlight.png", "2_E2_tortue.png", "2_E2_tortue_highlight.png"]),
  18: files(B3, ["2_E3_fond.png", "2_E3_perroquet.png", "2_E3_perroquet_highlight.png", "2_E3_pirate.png", "2_E3_pirate_highlight.png", "2_E3_tresor.png", "2_E3_tresor_highlight.png", "2_E3_tresor_ouvert.png", B1 + "2_E1_quibo.png", B1 + "2_E1_quibo_blink.png"]),
  27: files(H1, ["3_E1_background.jpg", "3_E1_QB_sourire.png", "3_E1_QB_sourire_blink.png", "3_E1_QB_rigole.png", "3_E1_QB_rigole_blink.png", "3_E1_doc_toctoc.png", "3_E1_chapeau_doc.png", "3_E1_chapeau_doc_highlight.png", "3_E1_tapette.png", "3_E1_tapette_highlight.png", "3_E1_main_doc.png", "3_E1_main_doc_highlight.png"]),
  28: files(H2, ["EI_3_2_bg.jpg", "3_E2_deco.png", "3_E2_QB_chariot.png", "3_E2_QB_blink_chariot.png", "3_E2_doc_toctoc.png", "3_E2_doc_1_highlight.png", "3_E2_doc_2_highlight.png", "3_E2_serpent_.png", "3_E2_serpent_highlight.png", "3_E2_lampe_serpent.png", "3_E2_experience_oeuf.png", "3_E2_experience_oeuf_highlight.png", "3_E2_radio.png", "3_E2_radio_highlight.png", "3_E2_squelette.png", "3_E2_squelette_highlight.png", "3_E2_pharmacie_closed.png", "3_E2_pharmacie_closed_highlight.png", "3_E2_pharmacie_open.png", "3_E2_pharmacie_highlight.png"]),
  29: files(H3, ["Bg_EI_3_3.jpg", "3_E3_QB_Ruv.png", "3_E3_QB_Ruv_highlight.png", "3_E3_lit.png", "3_E3_oreiller.png", "3_E3_infirmiere.png", "3_E3_infirmiere_highlight.png", "3_E3_verre.png", "3_E3_verre_highlight.png", "3_E3_piqure.png", "3_E3_piqure_highlight.png"]),
};

/**
 * Builds a ClipRef from a folder and a relative base. The joined text must equal the base given to
 * seq letter for letter, including trailing zeros, or sceneDecodedBytes skips the clip.
 */
function clip(folder: string, rel: string, frames: number, w: number, h: number): ClipRef {
  return { base: folder + rel, frames, frameW: w, frameH: h };
}

/** Clip tables of the scenes, in clip index order (frame sizes in design units). */
export const sceneClips: Readonly<Record<number, readonly ClipRef[]>> = {
  3: [clip(INTRO, "anim_marche/0_all_qb_marche_", 20, 176, 212)],
  5: [clip(G1, "anims yeux ver/1_E1_ver_anim_yeux_", 15, 42, 50), clip(G1, "anims yeux ver/1_E1_ver_anim_yeux2_", 23, 42, 50)],
  7: [clip(G2, "anim_fraise_goutte/anim_goutte_fraise00", 40, 441, 598), clip(G2, "anim_groseilles/anim_groseilles00", 65, 343, 224)],
  10: [clip(G3, "anim_arc_en_ciel/anim_arc_en_ciel000", 60, 453, 521), clip(G3, "anim_caillou/anim_caillou_000", 25, 189, 198), clip(G3, "anim_gouttes/anim_gouttes_000", 50, 388, 566), clip(G3, "anim_groupe_danse/anim_persos_000", 33, 425, 268)],
  12: [clip(G4, "anim_araignee/anim_araignee000", 70, 184, 200), clip(G4, "anim_nez/anim_nez00", 14, 121, 123), clip(G4, "anim_racines/anim_racines000", 45, 195, 228), clip(G4, "anim_saut_puceron/anim_saut_puceron000", 44, 139, 369)],
  16: [clip(B1, "anim_oiseaux/anim_oiseaux_000", 21, 144, 133), clip(B1, "anim_perroquet/anim_perroquet_000", 50, 243, 355), clip(B1, "anim_pirate/anim_pirate_000", 11, 251, 290)],
  17: [clip(B2, "anim_araignee/anim_araignee_000", 12, 174, 129), clip(B2, "anim_coffre/V1/anim_coffre_000", 10, 211, 117), clip(B2, "anim_rose_des_vents/anim_rose_000", 19, 144, 151)],
  18: [clip(B3, "anim_perroquet/anim_perroquet_000", 28, 473, 274), clip(B3, "anim_pirate/anim_pirate_000", 19, 418, 436), clip(B3, "anim_tresor_non/anim_tresor_000", 13, 280, 250), clip(B3, "anim_tresor_piece/anim_tresor_piece_000", 8, 280, 250)],
  27: [clip(H1, "anim_doc_chapeau/3_E1_anim_doc_chapeau00", 42, 674, 590), clip(H1, "anim_doc_tapette/3_E1_anim_doc_tapette00", 44, 674, 590)],
  28: [clip(H2, "export_anim/serpent/MC_lampe_serpent00", 30, 222, 354), clip(H2, "export_anim/radio/MC_radio00", 45, 259, 322), clip(H2, "export_anim/experience/MC_experience_oeuf00", 60, 511, 262), clip(H2, "export_anim/squelette/anim_1/MC_squelette_100", 25, 303, 333), clip(H2, "export_anim/squelette/anim_2/MC_squelette_200", 51, 316, 333)],
  29: [clip(H3, "export_anim/verre/MC_verre00", 75, 221, 232), clip(H3, "export_anim/piqure/MC_piqure00", 15, 182, 73), clip(H3, "export_anim/saut_1/MC_saut_100", 13, 502, 379), clip(H3, "export_anim/saut_2/MC_saut_200", 20, 502, 379), clip(H3, "export_anim/saut_3/MC_saut_300", 17, 502, 379), clip(H3, "export_anim/saut_4/MC_saut_400", 20, 502, 379)],
  // the hospital films request the clip of the screen they lead to
  33: [clip(H1, "anim_doc_chapeau/3_E1_anim_doc_chapeau00", 42, 674, 590)],
  34: [clip(H2, "export_anim/serpent/MC_lampe_serpent00", 30, 222, 354)],
  35: [clip(H3, "export_anim/verre/MC_verre00", 75, 221, 232)],
};

/** The sound table in load order: 35 entries, the fifth repeats the second. */
export const soundTable: readonly string[] = [
  "0_all_bulle", "0_all_erreur", "0_all_clic", "1_J2_augmente", "0_all_erreur", "0_all_scintill_et_oooh", "1_E1_boing_ver", "1_E2_copains", "1_E2_goutte", "1_xx_ting_puceron", "1_E3_pluie", "3_xx_scratch",
  "1_E4_potionbzz", "1_J2_diminue", "2_E1_perroquet3", "2_E1_tamaru_rire", "2_E1_bloup2", "2_E1_papier_carte", "2_E2_rose_vents", "2_E2_araignee", "2_E2_couvercle_bois", "2_A1_guili_tortue", "2_E3_perroquet2", "2_E3_grincement_coffre",
  "3_E1_entonnoir", "3_E1_tapette", "3_xx_rires_docteurs", "3_E2_squelette", "3_E2_machine_radio", "2_xx_bulles_sous_mer", "1_xx_pof", "3_E3_ciseaux", "3_E3_plof", "3_E3_piquouse", "3_E3_saute",
];

/**
 * A Set keeps the first occurrence, so the 35 table entries become 34 labels. Positions shift
 * after the removed repeat: 0_all_scintill_et_oooh is index 5 in soundTable but 4 here. Use
 * soundTable wherever a load index counts.
 */
export const soundLabels: readonly string[] = [...new Set(soundTable)];

/**
 * Descriptions by label. A new sound without an entry here still works, because sounds falls back
 * to the label itself.
 */
const SOUND_SHOWS: Record<string, string> = {
  "0_all_bulle": "bubble pop", "0_all_erreur": "soft 'no' buzz", "0_all_clic": "click", "1_J2_augmente": "rising whistle",
  "0_all_scintill_et_oooh": "sparkle and 'oooh'", "1_E1_boing_ver": "boing", "1_E2_copains": "happy chirp", "1_E2_goutte": "drop",
  "1_xx_ting_puceron": "ting", "1_E3_pluie": "rain patter", "3_xx_scratch": "scratch", "1_E4_potionbzz": "wasp buzz",
  "1_J2_diminue": "falling whistle", "2_E1_perroquet3": "parrot squawk", "2_E1_tamaru_rire": "pirate laugh", "2_E1_bloup2": "bloop",
  "2_E1_papier_carte": "paper rustle", "2_E2_rose_vents": "whoosh", "2_E2_araignee": "skitter", "2_E2_couvercle_bois": "wooden knock",
  "2_A1_guili_tortue": "tickle giggle", "2_E3_perroquet2": "parrot call", "2_E3_grincement_coffre": "creak", "3_E1_entonnoir": "funnel hoot",
  "3_E1_tapette": "swat", "3_xx_rires_docteurs": "laughter", "3_E2_squelette": "bone rattle", "3_E2_machine_radio": "machine hum",
  "2_xx_bulles_sous_mer": "underwater bubbles", "1_xx_pof": "pof", "3_E3_ciseaux": "snip snip", "3_E3_plof": "plop",
  "3_E3_piquouse": "tiny squirt", "3_E3_saute": "bouncy spring",
};

/**
 * Built from the distinct labels, so the repeated table entry does not put the same two files into
 * the tree twice. 0_all_clic becomes src/sfx/0_all_clic.mp3 and src/sfx/0_all_clic.ogg.
 */
export const sounds: readonly SoundSpec[] = soundLabels.map((label) => ({
  label,
  files: [`src/sfx/${label}.mp3`, `src/sfx/${label}.ogg`],
  shows: SOUND_SHOWS[label] ?? label,
}));

/** World films fetched from the film site, in download-list order. */
export const worldFilms: Readonly<Record<2 | 3, readonly string[]>> = {
  2: ["2_C1_video.mp4", "2_C2_video.mp4", "2_C3_video.mp4", "2_C4_video.mp4", "2_C5_video_fin.mp4", "2_J2_intro_labyrinthe.mp4"],
  3: ["3_C1_video.mp4", "3_C2_video.mp4", "3_C3_video.mp4", "3_C4_video_fin.mp4", "3_J1_intro_microbe.mp4"],
};

/** Scene number -> film path played by that scene. */
export const sceneFilms: Readonly<Record<number, string>> = {
  38: "src/video/0_generique_app_QB_start.mp4",
  2: "src/video/0_intro_cinematique.mp4",
  4: "src/video/1_C1_video_court.mp4",
  6: "src/video/1_C2_video_court.mp4",
  9: "src/video/1_C3_video_court.mp4",
  11: "src/video/1_C4_video_court.mp4",
  15: "src/video/1_C5_video_fin.mp4",
  22: "src/video/2_C1_video.mp4",
  23: "src/video/2_C2_video.mp4",
  24: "src/video/2_C3_video.mp4",
  25: "src/video/2_C4_video.mp4",
  26: "src/video/2_C5_video_fin.mp4",
  33: "src/video/3_C1_video.mp4",
  34: "src/video/3_C2_video.mp4",
  35: "src/video/3_C3_video.mp4",
  36: "src/video/3_C4_video_fin.mp4",
};

/** Films the activity modules ask their host for. */
export const moduleFilms: readonly string[] = ["src/video/1_J1_intro_course_ok.mp4", "src/video/2_J2_intro_labyrinthe.mp4", "src/video/3_J1_intro_microbe.mp4"];

/**
 * Keyed by file name without folder or extension. Keys have to match the stem computed in films,
 * or the stem is used as the title.
 */
const FILM_TITLES: Record<string, string> = {
  "0_generique_app_QB_start": "Quibo", "0_intro_cinematique": "Il était une fois Quibo",
  "1_C1_video_court": "Le potager", "1_C2_video_court": "La coccinelle", "1_C3_video_court": "L'arrosoir",
  "1_C4_video_court": "La guêpe", "1_C5_video_fin": "Fin du potager", "1_J1_intro_course_ok": "La course",
  "2_C1_video": "La plage", "2_C2_video": "L'île", "2_C3_video": "La carte", "2_C4_video": "Le trésor",
  "2_C5_video_fin": "Fin de l'île", "2_J2_intro_labyrinthe": "Le labyrinthe",
  "3_C1_video": "L'hôpital", "3_C2_video": "Les docteurs", "3_C3_video": "La chambre", "3_C4_video_fin": "Fin de l'hôpital",
  "3_J1_intro_microbe": "Les microbes",
};

/**
 * Joins the scene films and the module films, with a Set so that a path named in both appears
 * once. Object.values visits whole-number keys in ascending order, so scene 2 comes first and
 * scene 38 comes after scene 36, although 38 is written at the top of sceneFilms.
 */
export const films: readonly FilmSpec[] = [...new Set([...Object.values(sceneFilms), ...moduleFilms])].map((path) => {
  // Cuts a fixed number of characters, without checking them. Every path in the two source lists
  // must therefore begin with src/video/.
  const name = path.slice("src/video/".length);
  const stem = name.replace(/\.mp4$/, "");
  // The world is the first character of the name: 2_J2_intro_labyrinthe gives 2. The cast is not a
  // runtime check, so a film name must start with a digit from 0 to 3; a letter there would give
  // NaN.
  const world = Number(stem[0]) as 0 | 1 | 2 | 3;
  // True only for names found in the two worldFilms lists. Films of worlds 0 and 1 have no list
  // there and so come out as false.
  const downloaded = worldFilms[2].includes(name) || worldFilms[3].includes(name);
  return { path, name, world, downloaded, title: FILM_TITLES[stem] ?? stem };
});

/** Folder of the generated tree that stands for the film site (flat, by name). */
export const FILM_SITE_DIR = "film-site";

/**
 * The empty files arrays are only starting values; the map after the list replaces each with four
 * paths, one per format. Three families therefore give 12 files.
 */
export const fonts: readonly FontSpec[] = [
  { family: "ATypewriterForMe", source: "@fontsource/special-elite/files/special-elite-latin-400-normal", files: [] },
  { family: "BlockBECondensed", source: "@fontsource/oswald/files/oswald-latin-500-normal", files: [] },
  { family: "BlockBERegular", source: "@fontsource/archivo-black/files/archivo-black-latin-400-normal", files: [] },
].map((f) => ({ ...f, files: ["woff2", "woff", "ttf", "eot"].map((ext) => `src/fonts/${f.family}.${ext}`) }));

// ---------------------------------------------------------------- derived helpers

export function frameFile(base: string, n: number): string {
  // padStart sets a minimum width and never cuts: 7 becomes 07 and 40 stays 40, while 100 would
  // stay three digits. The longest sequence here has 75 frames, so two digits are enough.
  return `${base}${String(n).padStart(2, "0")}.png`;
}

/**
 * Asks only for base and frames, so it accepts both a SequenceSpec and a ClipRef. Zero frames give
 * an empty list.
 */
export function frameFiles(s: { base: string; frames: number }): string[] {
  // The array index starts at 0 and file numbers at 1, hence the added 1. A two-frame blink gives
  // 01 and 02.
  return Array.from({ length: s.frames }, (_, i) => frameFile(s.base, i + 1));
}

/**
 * Converts design units to whole file pixels. The strawberry clip, 441 by 598 at scale 0.5, gives
 * 220.5 by 299 and is rounded to 221 by 299. The lower bound of 1 keeps a tiny frame from ending
 * up with no width or height.
 */
export function pixelSize(s: SequenceSpec): [number, number] {
  return [Math.max(1, Math.round(s.frameW * s.scale)), Math.max(1, Math.round(s.frameH * s.scale))];
}

/** Bytes a scene's own pictures and clip frames hold once decoded (w × h × 4). */
export function sceneDecodedBytes(scene: number): number {
  // Indexes both lists once per call, so each lookup below is direct. The key is the exact path or
  // base text.
  const byPath = new Map(pictures.map((p) => [p.path, p]));
  const byBase = new Map(sequences.map((q) => [q.base, q]));
  let sum = 0;
  // The Set counts a picture once even if a list names it twice. Scene 3 has no entry in
  // scenePictures, so it takes the start screen list instead; any other scene without a list
  // contributes no pictures.
  for (const path of new Set(scenePictures[scene] ?? (scene === 3 ? startScreenPictures : []))) {
    const p = byPath.get(path);
    // A path without a manifest entry adds nothing and raises no error, so the total covers known
    // pictures only. One 1280 by 720 background adds 3,686,400 bytes.
    if (p) sum += p.w * p.h * 4;
  }
  // Clips are not reduced to distinct ones as pictures are: a base listed twice for one scene
  // would be added twice. Scenes without clips fall through to the empty list.
  for (const c of sceneClips[scene] ?? []) {
    const q = byBase.get(c.base);
    // An unknown base is skipped silently, like an unknown picture path.
    if (!q) continue;
    const [w, h] = pixelSize(q);
    // Size and frame count come from the SequenceSpec, not from the ClipRef. The first worm clip
    // of scene 5 is 21 by 25 pixels, so 2,100 bytes a frame and 31,500 for its 15 frames.
    sum += w * h * 4 * q.frames;
  }
  // A scene number found in neither table gives 0.
  return sum;
}

/** Scenes with pictures or clips of their own, in number order. */
export function scenesWithPictures(): number[] {
  // Object keys are strings, so they are turned into numbers before sorting; the default sort
  // would place 10 before 3. The Set removes scenes present in both tables, such as 5. Scene 3 and
  // scenes 33 to 35 appear through their clips alone.
  return [...new Set([...Object.keys(scenePictures), ...Object.keys(sceneClips)].map(Number))].sort((a, b) => a - b);
}

/** Every file of the asset tree, relative to its root. */
export function allFiles(): string[] {
  // Grouped by kind, in manifest order, and not checked for repeats, so a path registered twice
  // would appear twice. Films marked as downloaded are listed too, under their src/video/ path.
  // flatMap also passes an index to frameFiles, which ignores it.
  return [
    ...pictures.map((p) => p.path),
    ...sequences.flatMap(frameFiles),
    ...sounds.flatMap((s) => s.files),
    ...films.map((f) => f.path),
    ...fonts.flatMap((f) => f.files),
  ];
}
