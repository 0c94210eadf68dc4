/*
 * Shows a full-screen picture for a fixed time and then moves to the profile screen. The picture
 * is requested in init, the countdown starts in ready, and end cancels it.
 */
import type { Ratio } from "../../../lib/graphics/ratio";
import { SpriteUtils, isDrawable } from "../../../lib/graphics/sprite_utils";
import { ID_SCENE_PROFIL } from "../../screen/scene_ids";
import { SceneBase } from "../scene_base";

export const PATH_IMG_BG_ACCUEIL = "src/img/menu/0_interface_bg_accueil.jpg";

/** Scene 0: a title picture, then the profile screen after 2 s; no scene leads here. */
export class ScreenAccueil extends SceneBase {
  readonly ID_IMG_BG = 0;
  readonly TIME_TO_NEXT_SCREEN = 2;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  override init(): void {
    super.init();
    this.loadImg([PATH_IMG_BG_ACCUEIL]);
  }

  override ready(): void {
    super.ready();
    // Clearing first keeps a single countdown running if ready is called again.
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this.screenContenair.changeScene(ID_SCENE_PROFIL);
    }, this.TIME_TO_NEXT_SCREEN * 1000);
  }

  override end(): void {
    super.end();
    // If the screen is left early, a surviving timer would later pull the player out of another
    // scene.
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  override draw(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    if (!this.isReady) return;
    const img = this.lstImg[this.ID_IMG_BG];
    // An image that cannot be drawn yet is skipped for this frame; the countdown goes on
    // regardless.
    if (isDrawable(img)) SpriteUtils.drawImage(img, ctx, ratio, 1280 / 2, 720 / 2, false, true);
  }
}
