import type { AppParts } from "../main";
import type { ScreenBase } from "../lib/scene/screen_base";
import { ProfilMgr } from "./data/profil_mgr";
import { PlayerDataJson } from "./utils/player/player_data_json";
import { ScreenContenair } from "./screen/screen_contenair";
import { ScreenPreload } from "./screen/screen_loading";

/** Frame sequences the preload screen loads after its pictures, and their frame count (10 + 2 + 20). */
const NB_ANIM_TO_LOAD = 3;
const NB_IMG_ANIM_TO_LOAD = 32;

const TYPE_TRANSITION_BLACK = 2;
const TYPE_TRANSITION_WHITE = 1;
const TIME_FADE = 0.4;

/** The game's single instances and top-level screens, handed to startAPP. */
export const APP_PARTS: AppParts = {
  buildSingletons(): void {
    // Every profile slot is read from storage once, at start.
    ProfilMgr.getInstance();
    // The video catalogue's request leaves at once.
    PlayerDataJson.getInstance();
  },
  buildScreens: (sceneMgr, ratio) =>
    new Map<number, ScreenBase>([
      [0, new ScreenPreload(sceneMgr, ratio, NB_ANIM_TO_LOAD, NB_IMG_ANIM_TO_LOAD)],
      [1, new ScreenContenair(sceneMgr, ratio, TYPE_TRANSITION_BLACK, TYPE_TRANSITION_WHITE, TIME_FADE)],
    ]),
};
