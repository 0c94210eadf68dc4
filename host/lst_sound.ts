// The sound table: one sound per label, built when the device is ready. A label the table
// lacks plays nothing (before the device is ready, or in a plain browser).
import { soundFolder } from "./device_rules";

/** Labels in build order; "0_all_erreur" appears twice and the later object stays. */
export const SOUND_LABELS: readonly string[] = [
  "0_all_bulle", "0_all_erreur", "0_all_clic", "1_J2_augmente", "0_all_erreur",
  "0_all_scintill_et_oooh", "1_E1_boing_ver", "1_E2_copains", "1_E2_goutte", "1_xx_ting_puceron",
  "1_E3_pluie", "3_xx_scratch", "1_E4_potionbzz", "1_J2_diminue", "2_E1_perroquet3",
  "2_E1_tamaru_rire", "2_E1_bloup2", "2_E1_papier_carte", "2_E2_rose_vents", "2_E2_araignee",
  "2_E2_couvercle_bois", "2_A1_guili_tortue", "2_E3_perroquet2", "2_E3_grincement_coffre", "3_E1_entonnoir",
  "3_E1_tapette", "3_xx_rires_docteurs", "3_E2_squelette", "3_E2_machine_radio", "2_xx_bulles_sous_mer",
  "1_xx_pof", "3_E3_ciseaux", "3_E3_plof", "3_E3_piquouse", "3_E3_saute",
];

globalThis.lstSound = {};

globalThis.loadAllSound = function loadAllSound(): void {
  const device = globalThis.quiboDevice;
  const platform = device?.platform ?? "";
  const folder = soundFolder(platform);
  const android = platform.toLowerCase() === "android";
  for (const label of SOUND_LABELS) {
    if (android && device) {
      globalThis.lstSound[label] = device.createMedia(
        folder + label + ".mp3",
        () => console.log("playAudio():Audio Success"),
        (err) => console.log("playAudio():Audio Error: " + err),
      );
    } else {
      globalThis.lstSound[label] = new window.Howl({ src: [folder + label + ".mp3", folder + label + ".ogg"] });
    }
  }
};
