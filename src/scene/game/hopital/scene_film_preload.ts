import { MovieClipDataToLoad } from "../../../../lib/graphics/movieclip/movieclip_data_to_load";
import type { ScreenContenair } from "../../../screen/screen_contenair";
import type { EIClipDef } from "../../scene_base_ei";
import { SceneFilm } from "../../scene_film";

/**
 * A hospital film that asks for the first clip of the screen after it while it plays,
 * so that the screen finds its frames already requested; the clip is never played here.
 */
export abstract class SceneFilmPreload extends SceneFilm {
  /** Picture folder of the screen that follows. */
  szFolderImg: string;
  abstract readonly PRELOAD_MC: EIClipDef;

  constructor(screenContenair: ScreenContenair, hasBtMenu: boolean, szFolderImg: string) {
    super(screenContenair, hasBtMenu);
    this.szFolderImg = szFolderImg;
  }

  override init(): void {
    super.init();
    const c = this.PRELOAD_MC;
    this.loadMc([new MovieClipDataToLoad(this.szFolderImg + c.path, c.nbFrame, 2, 1, 20, { x: c.w, y: c.h })]);
  }
}
