// The asset kit and the game name the same files: what the code loads, the kit makes.
import { describe, expect, it } from "vitest";
import { moduleFiles } from "../../kit/modules/index";
import {
  allFiles,
  catalogueScreenPictures,
  frameFiles,
  preloadPictures,
  preloadSequences,
  sceneFilms,
  sounds,
  soundTable,
  startScreenPictures,
  titleScreenPictures,
  worldFilms,
} from "../../kit/manifest";
import { SOUND_LABELS } from "../../host/lst_sound";
import { soundFolder } from "../../host/device_rules";
import { LST_ANIM_PRELOAD, LST_PATH_PRELOAD } from "../../src/screen/screen_loading";
import { LST_IMG_INTRO, PATH_MC_QB_WALK } from "../../src/scene/game/intro/screen_intro";
import { PATH_VIDEO_INTRO } from "../../src/scene/game/intro/screen_intro_video";
import { PATH_VIDEO_ACCUEIL } from "../../src/scene/accueil/screen_accueil_video";
import { PATH_IMG_BG_ACCUEIL } from "../../src/scene/accueil/screen_accueil";
import * as player from "../../src/scene/game/player/scene_player";
import { VideoSupMgr } from "../../src/utils/video_sup_mgr";
import { PATH_BT_PLAY } from "../../lib/utils/video_player";
import { frameFileName } from "../../lib/utils/resmgr";

/**
 * One set of both sources, so a file counts as made whichever of the two lists it.
 */
const made = new Set([...allFiles(), ...moduleFiles()]);

describe("the kit makes what the game loads", () => {
  it("the preload screen's pictures and sequences, in the same order", () => {
    // toEqual compares position by position, so a list with the same pictures in another order
    // fails.
    expect([...LST_PATH_PRELOAD]).toEqual([...preloadPictures]);
    expect(LST_ANIM_PRELOAD.map((a) => [a.base, a.nbFrame])).toEqual(preloadSequences.map((s) => [s.base, s.frames]));
    // The play button belongs to the video player, yet its picture has to come with the preload
    // list.
    expect(LST_PATH_PRELOAD).toContain(PATH_BT_PLAY);
  });

  it("frame files are named as the image store asks for them", () => {
    for (const s of preloadSequences) {
      // Frames count from 1 with at least two digits, so index 0 asks for a name ending in 01.png.
      const asked = Array.from({ length: s.frames }, (_, i) => frameFileName(s.base, i + 1, 2, ".png"));
      expect(asked).toEqual(frameFiles(s));
      // The second argument of expect puts the file name in the failure message.
      for (const f of asked) expect(made.has(f), f).toBe(true);
    }
  });

  it("the shell screens' pictures", () => {
    expect([...LST_IMG_INTRO]).toEqual([...startScreenPictures]);
    // Tied to the third sequence by position: reordering preloadSequences breaks this check even
    // if the names stay the same.
    expect(PATH_MC_QB_WALK).toBe(preloadSequences[2]?.base);
    expect([PATH_IMG_BG_ACCUEIL]).toEqual([...titleScreenPictures]);
    const catalogue = [player.PATH_IMG_BG, player.PATH_IMG_VIGNETTE_1, player.PATH_IMG_VIGNETTE_2, player.PATH_IMG_VIGNETTE_3, player.PATH_IMG_VIGNETTE_ON];
    expect(catalogue).toEqual([...catalogueScreenPictures]);
    // These two are looked up among all made files, because the check above fixes the exact
    // contents of the catalogue list.
    for (const p of [player.PATH_BT_BEFORE, player.PATH_BT_BEFORE_HOVER]) expect(made.has(p), p).toBe(true);
  });

  it("the shell's films and the world films of the download lists", () => {
    // sceneFilms is keyed by number, not by position in a list, so 38 and 2 are keys that must
    // keep their films.
    expect(PATH_VIDEO_ACCUEIL).toBe(sceneFilms[38]);
    expect(PATH_VIDEO_INTRO).toBe(sceneFilms[2]);
    expect([...VideoSupMgr.lstVideo2]).toEqual([...worldFilms[2]]);
    expect([...VideoSupMgr.lstVideo3]).toEqual([...worldFilms[3]]);
    for (const f of Object.values(sceneFilms)) expect(made.has(f), f).toBe(true);
  });

  it("every label of the sound table, in both formats, where the table looks for them", () => {
    expect([...SOUND_LABELS]).toEqual([...soundTable]);
    const folder = soundFolder("browser");
    // The table may repeat a label; the set checks it once.
    for (const label of new Set(SOUND_LABELS)) {
      // A label the kit lacks yields an empty list, which fails against the two expected names
      // instead of throwing here. The mp3 must come before the ogg.
      const files = sounds.find((s) => s.label === label)?.files ?? [];
      expect(files).toEqual([`${folder}${label}.mp3`, `${folder}${label}.ogg`]);
      for (const f of files) expect(made.has(f), f).toBe(true);
    }
  });
});
