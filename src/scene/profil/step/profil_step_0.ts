/*
 * Lets the child page through sixteen pictures, pick one and confirm it. Each draw paints the
 * current page and records where its pictures landed; pointer moves and releases are then tested
 * against those rectangles. The choice lives in the owning screen's idAvatar, not here, so the
 * other steps can read it and it survives a step change. Confirming sends a slot that already has
 * a profile to the welcome and an empty one to the name step.
 */
import { rectContains } from "../../../../lib/button/button";
import { ButtonImg } from "../../../../lib/button/button_img";
import type { Ratio } from "../../../../lib/graphics/ratio";
import { SpriteUtils, type Rectangle } from "../../../../lib/graphics/sprite_utils";
import type { Point } from "../../../../lib/scene/screen_base";
import { CursorMgr } from "../../../../lib/utils/cursor_mgr";
import { ProfilMgr } from "../../../data/profil_mgr";
import { BlinkImg } from "../../../utils/blink_img";
import type { ScreenProfil } from "../screen_profil";
import {
  fillTextCentered, ID_STEP_PSEUDO, ID_STEP_WELCOME, pathAvatar, PATH_IMG_VALIDER_HOVER, ProfilStep, storeFrames, storeImg,
} from "./profil_step";

export const PATH_IMG_CADRE_AVATARS = "src/img/menu/0_settings_cadre_avatars.png";
export const PATH_IMG_BT_BLANC = "src/img/menu/bt_blanc.png";
export const PATH_LST_QB_REFLECHI = "src/img/menu/qb/0_setting_img_QB_reflechi";

export const NB_AVATAR = 16;
export const NB_AVATAR_BY_BLOC = 4;
/**
 * 16 / 4 gives 4 pages, numbered 0 to 3. NB_AVATAR has to stay a multiple of the page size, or
 * this would not be a whole number and the last-page test would never match.
 */
export const NB_BLOC_AVATAR = NB_AVATAR / NB_AVATAR_BY_BLOC;
/** Centres of a page's pictures: first column top and bottom, then the second. */
export const POS_AVATAR: readonly Point[] = [
  { x: 738, y: 256 },
  { x: 738, y: 450 },
  { x: 912, y: 256 },
  { x: 912, y: 450 },
];
export const POS_BT_PREVIOUS: Point = { x: 590, y: 361 };
export const POS_BT_NEXT: Point = { x: 1060, y: 361 };
export const POS_BT_VALIDER: Point = { x: 1050, y: 663 };
const POS_CADRE: Point = { x: 824, y: 370 };
const POS_QB: Point = { x: 334, y: 345 };
/**
 * Opacity of an arrow that leads nowhere and of the pictures that are not the chosen one.
 */
const ALPHA_DIMMED = 0.3;
/** Hero's frames looking at the top or the bottom row. */
const ID_FRAME_QB_TOP = 6;
const ID_FRAME_QB_BOTTOM = 7;

/** The picture step: 16 pictures in four pages; a named slot shows its name. */
export class ProfilStep0 extends ProfilStep {
  _btPrevious: ButtonImg;
  _btNext: ButtonImg;
  _btValider: ButtonImg;
  /**
   * Page shown, from 0 to NB_BLOC_AVATAR - 1. init leaves it alone, so coming back from the name
   * step shows the page the child left.
   */
  _currentBlocAvatar = 0;
  _lstImgAvatar: HTMLImageElement[] = [];
  /**
   * Canvas rectangles of the pictures drawn last, emptied and refilled by each draw; before the
   * first draw nothing can be picked.
   */
  _lstColliderAvatar: Rectangle[] = [];
  _refProfilMgr: ProfilMgr;
  _qbFaceBlink: BlinkImg;
  _lstImgQBReflechi: HTMLImageElement[];
  _imgBlocAvatar: HTMLImageElement;
  _imgFondBt: HTMLImageElement;
  szText = "Choisis ton image";
  lstBt: ButtonImg[] = [];
  callBackToNextStep: undefined;
  sceneProfil: ScreenProfil;
  refContext: CanvasRenderingContext2D | undefined;

  constructor(
    sceneProfil: ScreenProfil,
    imgPrevious: HTMLImageElement,
    imgNext: HTMLImageElement,
    imgValider: HTMLImageElement,
  ) {
    super();
    this.sceneProfil = sceneProfil;
    this._refProfilMgr = ProfilMgr.getInstance();
    this._btPrevious = ButtonImg.createImg(imgPrevious, undefined, () => this._clicOnPrevious());
    this._btNext = ButtonImg.createImg(imgNext, undefined, () => this._clicOnNext());
    this._btValider = ButtonImg.createImg(imgValider, storeImg(PATH_IMG_VALIDER_HOVER), () => this._clicOnValider());
    // Filled in slot order, so the index in this list is the slot number that draw computes.
    for (let i = 0; i < NB_AVATAR; i++) this._lstImgAvatar.push(storeImg(pathAvatar(i, true)));
    this._lstImgQBReflechi = storeFrames(PATH_LST_QB_REFLECHI, 10);
    const frames = this._lstImgQBReflechi;
    this._qbFaceBlink = new BlinkImg(frames[0] as HTMLImageElement, frames[frames.length - 1] as HTMLImageElement);
    this._imgBlocAvatar = storeImg(PATH_IMG_CADRE_AVATARS);
    this._imgFondBt = storeImg(PATH_IMG_BT_BLANC);
  }

  /**
   * Runs each time the step shows, hence the adding without duplicates. The confirm button joins
   * only if a picture was already chosen, as after a return from the name step.
   */
  init(): void {
    this.addButtonIfNotExist(this._btPrevious);
    this.addButtonIfNotExist(this._btNext);
    if (this.sceneProfil.idAvatar !== -1) this.addButtonIfNotExist(this._btValider);
  }

  /**
   * A disabled arrow gets the white button at full opacity underneath, then the arrow itself at
   * 0.3. It stays in the button list; the bounds tests in its click handler are what make it do
   * nothing. The opacity must go back to 1, as the context is shared with all later drawing.
   */
  private _drawArrow(ctx: CanvasRenderingContext2D, ratio: Ratio, bt: ButtonImg, pos: Point, disabled: boolean): void {
    if (disabled) {
      SpriteUtils.drawImage(this._imgFondBt, ctx, ratio, pos.x, pos.y, false, true);
      ctx.globalAlpha = ALPHA_DIMMED;
    }
    bt.draw(ctx, ratio, pos.x, pos.y);
    ctx.globalAlpha = 1;
  }

  draw(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    this.refContext = ctx;
    ctx.fillStyle = "#000000";
    // Font sizes are design sizes scaled to the canvas: with a _coeff of 1.5, 33.2 becomes 49.8
    // and is rounded to 50px.
    ctx.font = `bold ${Math.round(33.2 * ratio._coeff)}px ATypewriterForMe`;
    fillTextCentered(ctx, ratio, this.szText, 339, 570);

    SpriteUtils.drawImage(this._imgBlocAvatar, ctx, ratio, POS_CADRE.x, POS_CADRE.y, false, true);
    this._drawArrow(ctx, ratio, this._btPrevious, POS_BT_PREVIOUS, this._currentBlocAvatar === 0);
    this._drawArrow(ctx, ratio, this._btNext, POS_BT_NEXT, this._currentBlocAvatar === NB_BLOC_AVATAR - 1);
    if (this.sceneProfil.idAvatar !== -1) this._btValider.draw(ctx, ratio, POS_BT_VALIDER.x, POS_BT_VALIDER.y);

    this._lstColliderAvatar = [];
    const idChosen = this.sceneProfil.idAvatar;
    ctx.font = `bold ${Math.round(26 * ratio._coeff)}px BlockBECondensed`;
    for (let i = 0; i < NB_AVATAR_BY_BLOC; i++) {
      // Page and place give the slot: page 2, place 3 is 2 * 4 + 3 = 11, the twelfth picture.
      const idSlot = this._currentBlocAvatar * NB_AVATAR_BY_BLOC + i;
      const pos = POS_AVATAR[i] as Point;
      // With no choice, all pictures are at full opacity. With slot 5 chosen, page 1 dims 4, 6 and
      // 7, and the other pages are dimmed throughout.
      if (idChosen !== -1 && idChosen !== idSlot) ctx.globalAlpha = ALPHA_DIMMED;
      const rect = SpriteUtils.drawImage(this._lstImgAvatar[idSlot] as HTMLImageElement, ctx, ratio, pos.x, pos.y, true, true);
      ctx.globalAlpha = 1;
      if (!rect) continue;
      this._lstColliderAvatar.push(rect);
      const profil = this._refProfilMgr._lstProfil[idSlot];
      if (profil?._isExist) {
        // Drawn on the canvas only, never into the page.
        const w = ctx.measureText(profil._szPseudo ?? "").width;
        // Centred under the picture: a rectangle at x 700, 100 wide, with a name 60 wide starts
        // the text at 700 + 50 - 30 = 720. The rectangle is already in canvas pixels, so only the
        // 25 units of gap are scaled.
        ctx.fillText(profil._szPseudo ?? "", rect.x + rect.width / 2 - w / 2, rect.y + rect.height + 25 * ratio._coeff);
      }
    }
    this._qbFaceBlink.draw(ctx, ratio, POS_QB.x, POS_QB.y);
  }

  override processMouseMove(pos: Point): void {
    super.processMouseMove(pos);
    if (this._lstColliderAvatar.some((r) => rectContains(r, pos))) CursorMgr.setCursorPointer(true);
  }

  // A picture is chosen on release alone, wherever the press began.
  override processMouseUp(pos: Point): void {
    // Buttons are served first, then the pictures, using the rectangles of the last draw.
    super.processMouseUp(pos);
    const index = this._lstColliderAvatar.findIndex((r) => rectContains(r, pos));
    if (index === -1) return;
    this.sceneProfil.idAvatar = this._currentBlocAvatar * NB_AVATAR_BY_BLOC + index;
    // POS_AVATAR alternates top and bottom (y 256, then 450), so even places belong to the top row
    // and odd ones to the bottom row; the hero looks that way.
    const frame = index % 2 === 0 ? ID_FRAME_QB_TOP : ID_FRAME_QB_BOTTOM;
    const img = this._lstImgQBReflechi[frame];
    if (img) this._qbFaceBlink.setImgNormal(img);
    // Makes the button clickable; draw shows it by testing idAvatar. Picking a second picture does
    // not add it twice.
    this.addButtonIfNotExist(this._btValider);
  }

  /**
   * Stops at page 0, with no wrap to the last page; _clicOnNext stops at page 3 in the same way.
   */
  _clicOnPrevious(): void {
    if (this._currentBlocAvatar > 0) this._currentBlocAvatar--;
  }

  _clicOnNext(): void {
    if (this._currentBlocAvatar < NB_BLOC_AVATAR - 1) this._currentBlocAvatar++;
  }

  /**
   * For an existing profile the current slot is set before the step changes, because leaving the
   * welcome reads the current profile to find its last scene. For an empty slot it stays untouched
   * until the name step confirms, so going back from there selects nothing.
   */
  _clicOnValider(): void {
    const idSlot = this.sceneProfil.idAvatar;
    const profil = this._refProfilMgr._lstProfil[idSlot];
    if (!profil) return;
    if (profil._isExist) {
      this._refProfilMgr._idCurrentProfil = idSlot;
      this.sceneProfil.changeStep(ID_STEP_WELCOME);
    } else {
      this.sceneProfil.changeStep(ID_STEP_PSEUDO);
    }
  }
}
