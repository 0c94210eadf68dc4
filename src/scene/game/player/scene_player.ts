/*
 * Shows up to three videos as thumbnails with titles and hands their playback to a PlayerUtils
 * object, whose block lies over the canvas. The playlist comes from a shared PlayerDataJson: if it
 * is empty on arrival a reload is asked for, and draw watches for the answer and creates the
 * player then. From there each draw paints the entries and places the block, hiding it when
 * something else must be on top. The player lives from that moment to end, which disposes of it.
 */
import { ButtonImg } from "../../../../lib/button/button_img";
import type { Ratio } from "../../../../lib/graphics/ratio";
import { SpriteUtils, isDrawable } from "../../../../lib/graphics/sprite_utils";
import type { Point } from "../../../../lib/scene/screen_base";
import { ResMgr } from "../../../../lib/utils/resmgr";
import { WrapText } from "../../../../lib/utils/wraptext";
import { ID_SCENE_INTRO } from "../../../screen/scene_ids";
import { PlayerDataJson } from "../../../utils/player/player_data_json";
import { PlayerUtils } from "../../../utils/player/player_utils";
import { VideoSupMgr } from "../../../utils/video_sup_mgr";
import { SceneBase } from "../../scene_base";

const FOLDER = "src/img/game/video_player/";
export const PATH_IMG_BG = FOLDER + "0_video_bg.jpg";
export const PATH_IMG_VIGNETTE_1 = FOLDER + "0_video_vignette1.png";
export const PATH_IMG_VIGNETTE_2 = FOLDER + "0_video_vignette2.png";
export const PATH_IMG_VIGNETTE_3 = FOLDER + "0_video_vignette3.png";
export const PATH_IMG_VIGNETTE_ON = FOLDER + "0_video_highlight_vignette.png";
export const PATH_BT_BEFORE = "src/img/menu/0_all_btn_retour.png";
export const PATH_BT_BEFORE_HOVER = "src/img/menu/0_all_btn_retour_hover.png";

export const TEXT_OFFLINE = "Vous ne pouvez pas voir ces vidéos car vous n'êtes pas connecté à Internet";

/** Thumbnail centres; the highlight sits 10 lower, the titles start at (240, 270 + 140 i). */
const VIGNETTE_X = 312;
/**
 * Indexed by the entry's rank; the tap areas, the thumbnails and the highlight all read this
 * table, so they move together.
 */
const VIGNETTE_Y = [205, 345, 485] as const;

/** Scene 37: the video catalogue, played in the broadcaster's web player laid over the canvas. */
export class ScreenPlayer extends SceneBase {
  readonly ID_IMG_BG = 0;
  readonly ID_VIGNETTE_1 = 1;
  readonly ID_VIGNETTE_2 = 2;
  readonly ID_VIGNETTE_3 = 3;
  readonly ID_VIGNETTE_ON = 4;

  /** The last thumbnail tapped, -1 at entry. */
  currentVideo = -1;
  _playerUtils: PlayerUtils | undefined;
  /**
   * Created in init and kept out of lstBt, whose buttons are counted as thumbnails.
   */
  _btBefore!: ButtonImg;
  /** The back button was used. */
  _isEnding = false;

  override init(): void {
    super.init();
    this.currentVideo = -1;
    this._isEnding = false;
    // Preloaded pictures; asked again here so that the button never lacks them.
    ResMgr.loadElements([PATH_BT_BEFORE, PATH_BT_BEFORE_HOVER], undefined);
    const normal = ResMgr.getImg(PATH_BT_BEFORE);
    // Stops at once when the normal picture is not in the store, since the button cannot be built
    // without it. The hover picture is not checked.
    if (!normal) throw new Error("back button picture missing from the image store");
    this._btBefore = new ButtonImg(normal, ResMgr.getImg(PATH_BT_BEFORE_HOVER), () => this.clicOnBefore());
    this.loadImg([PATH_IMG_BG, PATH_IMG_VIGNETTE_1, PATH_IMG_VIGNETTE_2, PATH_IMG_VIGNETTE_3, PATH_IMG_VIGNETTE_ON]);
  }

  override ready(): void {
    const ids = [this.ID_VIGNETTE_1, this.ID_VIGNETTE_2, this.ID_VIGNETTE_3];
    ids.forEach((idImg, i) => {
      const img = this.lstImg[idImg];
      if (img) this.addButton(new ButtonImg(img, img, () => this._clicOnVignette(i)));
    });
    const data = PlayerDataJson.getInstance();
    // An empty list starts a reload and leaves the player unbuilt; draw creates it once entries
    // have arrived.
    if (data._lstVideoData.length === 0) data.reloadPlaylist();
    else this._setUpPlayer();
  }

  private _setUpPlayer(): void {
    // May be called on every frame: only the first call creates a player, and later ones keep it.
    if (!this._playerUtils) this._playerUtils = new PlayerUtils();
  }

  /** Entries shown: as many thumbnails as the list has, at most three. */
  private _nbShown(): number {
    // Five entries with three buttons give 3, two entries give 2, and an empty list gives 0, which
    // leaves no thumbnail to draw or touch.
    return Math.min(PlayerDataJson.getInstance()._lstVideoData.length, this.lstBt.length);
  }

  override update(): void {
    this._playerUtils?.update();
  }

  override draw(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    if (!this.isReady) return;
    // An answer that arrives while the screen shows starts the player.
    if (!this._isEnding && PlayerDataJson.getInstance()._lstVideoData.length > 0) this._setUpPlayer();

    const bg = this.lstImg[this.ID_IMG_BG];
    if (bg) SpriteUtils.drawImage(bg, ctx, ratio, 640, 360, false, true);

    const nb = this._nbShown();
    // Invisible tap areas.
    ctx.globalAlpha = 0;
    // Drawn although unseen, so that each tap area gets its place under the thumbnail painted
    // later.
    for (let i = 0; i < nb; i++) this.lstBt[i]?.draw(ctx, ratio, VIGNETTE_X, VIGNETTE_Y[i] ?? 0);
    // Opacity must return to 1 before the visible entries are painted.
    ctx.globalAlpha = 1;

    const pu = this._playerUtils;
    if (pu) {
      this._drawEntries(ctx, ratio, pu, nb);
      // Repeated on every frame, so the block follows a change of ratio and disappears as soon as
      // something has to cover it.
      pu.placeBlock(ratio, this._blockVisible());
    } else if (VideoSupMgr.getInstance().isApp && typeof globalThis.getIsConnected === "function" && !globalThis.getIsConnected()) {
      // Reached only in the app, with no player built and a host function that reports no
      // connection; where that function does not exist, no message is shown.
      this._drawOffline(ctx, ratio);
    }

    this._btBefore.draw(ctx, ratio, 75, 65, ratio._originX < 0);
  }

  private _drawEntries(ctx: CanvasRenderingContext2D, ratio: Ratio, pu: PlayerUtils, nb: number): void {
    const current = pu._curentVideoIndex;
    for (let i = 0; i < nb; i++) {
      const img = pu.getVideoImg(i);
      if (img && isDrawable(img)) SpriteUtils.drawImage(img, ctx, ratio, VIGNETTE_X, VIGNETTE_Y[i] ?? 0, false, true);
    }
    const on = this.lstImg[this.ID_VIGNETTE_ON];
    // An index outside the table, such as -1, gives undefined and so no highlight. Index 1 gives
    // 345, and the highlight is drawn at 355.
    const yOn = VIGNETTE_Y[current];
    if (on && yOn !== undefined) SpriteUtils.drawImage(on, ctx, ratio, VIGNETTE_X, yOn + 10, false, true);
    // Follows the screen's scale: 14 design units at a coefficient of 1.5 make 21 pixels, used
    // both as font size and as line height.
    const size = Math.round(14 * ratio._coeff);
    ctx.font = `${size}px BlockBECondensed`;
    ctx.textAlign = "left";
    for (let i = 0; i < nb; i++) {
      const title = pu.getVideoTitle(i);
      // An entry without a title is passed over, and the following ones keep their own rows.
      if (title === undefined) continue;
      ctx.fillStyle = i === current ? "white" : "black";
      // The row comes from the rank: the third title, i = 2, starts at 270 + 280 = 550. Lines wrap
      // at 200 design units, scaled like the text.
      WrapText.wrapText(ctx, title, ratio.toWorldX(240), ratio.toWorldY(270 + 140 * i), 200 * ratio._coeff, size, false);
    }
  }

  /** The block is an element over the canvas: it must not cover a pop-up, the portrait warning or a fade. */
  private _blockVisible(): boolean {
    const c = this.screenContenair;
    // An open pop-up or the portrait warning hides the block at once; otherwise it shows unless a
    // change of screen is under way.
    if (c._ui?.hasPopupOpened()) return false;
    if (c._alertOrientation?._alertIsDisplayed) return false;
    return !c._isChangingScreen;
  }

  private _drawOffline(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    const size = Math.round(30 * ratio._coeff);
    ctx.font = `bold ${size}px ATypewriterForMe`;
    ctx.fillStyle = "white";
    ctx.textAlign = "left";
    WrapText.wrapText(ctx, TEXT_OFFLINE, ratio.toWorldX(750), ratio.toWorldY(290), 500 * ratio._coeff, Math.round(1.3 * size), true);
  }

  override processMouseDown(pos: Point, _idTouch: number): void {
    // The back button is asked first, and a press it takes goes no further, so the thumbnails do
    // not react to it.
    if (this._btBefore.processMouseDown(pos)) return;
    const nb = this._nbShown();
    for (let i = 0; i < nb; i++) this.lstBt[i]?.processMouseDown(pos);
  }

  override processMouseMove(pos: Point, _idTouch: number): void {
    if (this._btBefore.processMouseMove(pos)) return;
    const nb = this._nbShown();
    for (let i = 0; i < nb; i++) this.lstBt[i]?.processMouseMove(pos);
  }

  override processMouseUp(pos: Point, _idTouch: number): void {
    if (this._btBefore.processMouseUp(pos)) return;
    const nb = this._nbShown();
    // The slice is a copy, so the loop is not disturbed if a click handler changes the button
    // list.
    for (const bt of this.lstBt.slice(0, nb)) bt.processMouseUp(pos);
  }

  _clicOnVignette(i: number): void {
    // Noted even when no player exists yet, in which case nothing plays. The highlight does not
    // read this field but the player's own index.
    this.currentVideo = i;
    this._playerUtils?.playVideo(i);
  }

  clicOnBefore(): void {
    // Raised before the scene change, because draw would otherwise build a new player from the
    // loaded playlist once end has disposed of the old one.
    this._isEnding = true;
    this.screenContenair.changeScene(ID_SCENE_INTRO);
  }

  override end(): void {
    if (this._playerUtils) {
      // Disposed of and then forgotten, so a later visit builds a fresh player and a second call
      // to end does nothing.
      this._playerUtils.dispose();
      this._playerUtils = undefined;
    }
  }
}
