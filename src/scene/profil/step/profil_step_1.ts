/*
 * Asks for a name through a real HTML input placed over the canvas and stores it in the chosen
 * slot's profile. init creates the field, each draw then hides or shows it, lines it up with the
 * picture and decides whether the confirm button exists, and either button removes it before
 * changing step. The field belongs to the page and not to the canvas, so it has to be removed
 * explicitly; the owning screen does so as well when it ends.
 */
import { ButtonImg } from "../../../../lib/button/button_img";
import { Ratio } from "../../../../lib/graphics/ratio";
import { SpriteUtils, type Rectangle } from "../../../../lib/graphics/sprite_utils";
import type { Point } from "../../../../lib/scene/screen_base";
import { ProfilMgr } from "../../../data/profil_mgr";
import { ID_SCENE_INTRO_VIDEO } from "../../../screen/scene_ids";
import { BlinkImg } from "../../../utils/blink_img";
import type { ScreenProfil } from "../screen_profil";
import {
  fillTextCentered, ID_STEP_AVATAR, ID_STEP_WELCOME, pathAvatar, PATH_IMG_RETOUR,
  PATH_IMG_RETOUR_HOVER, PATH_IMG_VALIDER_HOVER, ProfilStep, storeFrames, storeImg,
} from "./profil_step";

export const PATH_IMG_LIGNE_NOM = "src/img/menu/0_setting_btn_ligne_nom.png";
export const PATH_LST_QB_FACE_BLINK = "src/img/menu/qb/0_setting_img_QB_face_blink";
export const POS_BT_BEFORE: Point = { x: 229, y: 663 };
export const POS_BT_VALIDER: Point = { x: 1050, y: 663 };
export const POS_AVATAR_BIG: Point = { x: 850, y: 340 };
/** Top of the text field, in design units. */
export const Y_TXT_INPUT = 550;
/**
 * Width and height are design units like the top, turned into page pixels in _placeTxtInput.
 */
export const WIDTH_TXT_INPUT = 400;
export const HEIGHT_TXT_INPUT = 52;

/** The name step: a text field laid over the canvas, under the chosen picture. */
export class ProfilStep1 extends ProfilStep {
  _btBefore: ButtonImg;
  _btValider: ButtonImg;
  _imgAvatar: HTMLImageElement | undefined;
  _imgPointille: HTMLImageElement;
  /**
   * The one field this step owns; undefined before init and after removal, which the drawing and
   * the click handler both test for.
   */
  _txtInput: HTMLInputElement | undefined;
  _qbFaceBlink: BlinkImg;
  szText = "Ecris ton prénom";
  lstBt: ButtonImg[] = [];
  callBackToNextStep: undefined;
  sceneProfil: ScreenProfil;
  refContext: CanvasRenderingContext2D | undefined;

  constructor(sceneProfil: ScreenProfil, imgValider: HTMLImageElement) {
    super();
    this.sceneProfil = sceneProfil;
    this._btBefore = ButtonImg.createImg(storeImg(PATH_IMG_RETOUR), storeImg(PATH_IMG_RETOUR_HOVER), () => this._clicOnBefore());
    this._btValider = ButtonImg.createImg(imgValider, storeImg(PATH_IMG_VALIDER_HOVER), () => this._clicOnValider());
    this._imgPointille = storeImg(PATH_IMG_LIGNE_NOM);
    const frames = storeFrames(PATH_LST_QB_FACE_BLINK, 2);
    this._qbFaceBlink = new BlinkImg(frames[0] as HTMLImageElement, frames[1] as HTMLImageElement);
  }

  /**
   * Runs each time the step shows and starts with an empty field, so a name typed before going
   * back is not kept. Any earlier field is removed first, so two never lie on top of each other.
   */
  init(): void {
    this.addButtonIfNotExist(this._btBefore);
    // Needs a chosen slot: the file number is the slot plus one, so slot 4 loads picture 5. The
    // picture step only leads here once a slot is set.
    this._imgAvatar = storeImg(pathAvatar(this.sceneProfil.idAvatar, false));
    this.removeTxtInput();
    const input = document.createElement("input");
    input.type = "text";
    const st = input.style;
    st.position = "absolute";
    st.textAlign = "center";
    st.border = "none";
    st.outline = "none";
    st.background = "transparent";
    st.fontFamily = "BlockBERegular";
    // Changes the look only; the value keeps the case typed, which is why _clicOnValider converts
    // it.
    st.textTransform = "uppercase";
    // Confirming the entry or leaving the field only takes the focus away.
    input.addEventListener("change", () => input.blur());
    document.body.appendChild(input);
    this._txtInput = input;
    // Has to follow appendChild, since an element outside the document cannot take the focus.
    input.focus();
  }

  /**
   * Can be called at any time, with or without a field, and a second call does nothing.
   */
  removeTxtInput(): void {
    this._txtInput?.remove();
    this._txtInput = undefined;
  }

  /** The field follows the picture's left edge; k is page pixels per design unit. */
  private _placeTxtInput(input: HTMLInputElement, ratio: Ratio, rectAvatar: Rectangle): void {
    // _coeff counts canvas pixels, the page counts CSS pixels. With a _coeff of 1.5 and a device
    // ratio of 2, k is 0.75, so the field is 300px wide and 39px high, and its top is 412.5px plus
    // deltaY.
    const d = Ratio.devicePixelRatio;
    const k = ratio._coeff / d;
    const st = input.style;
    st.width = `${WIDTH_TXT_INPUT * k}px`;
    st.height = `${HEIGHT_TXT_INPUT * k}px`;
    // The rectangle is in canvas pixels already, so it is divided by the device ratio alone and
    // not multiplied by k.
    st.left = `${rectAvatar.x / d + Ratio.deltaX}px`;
    st.top = `${Y_TXT_INPUT * k + Ratio.deltaY}px`;
    st.fontSize = `${45 * k}pt`;
  }

  /** The page field cannot be veiled by the canvas: it hides while the portrait warning shows. */
  private _showTxtInput(input: HTMLInputElement): void {
    const veiled = this.sceneProfil.screenContenair._alertOrientation?._alertIsDisplayed === true;
    const display = veiled ? "none" : "";
    // Called on each draw, so it stops here unless the state changed; the focus is taken away once
    // on hiding and is not given back on showing.
    if (input.style.display === display) return;
    input.style.display = display;
    if (veiled) input.blur();
  }

  draw(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    this.refContext = ctx;
    if (this._txtInput) this._showTxtInput(this._txtInput);
    ctx.fillStyle = "#000000";
    ctx.font = `bold ${Math.round(40 * ratio._coeff)}px ATypewriterForMe`;
    fillTextCentered(ctx, ratio, this.szText, 390, 587);
    if (this._imgAvatar) {
      const rect = SpriteUtils.drawImage(this._imgAvatar, ctx, ratio, POS_AVATAR_BIG.x, POS_AVATAR_BIG.y, true, true);
      // Placed again on each draw, so the field follows a resize. It waits for a drawn picture,
      // whose left edge it needs.
      if (rect && this._txtInput) this._placeTxtInput(this._txtInput, ratio, rect);
    }
    SpriteUtils.drawImage(this._imgPointille, ctx, ratio, 850, 604, false, true);
    this._btBefore.draw(ctx, ratio, POS_BT_BEFORE.x, POS_BT_BEFORE.y);
    this._qbFaceBlink.draw(ctx, ratio, 385, 358);
    // One character is enough, a space included. When the field is emptied the button leaves the
    // list as well as the picture, so it cannot be hit unseen.
    if (this._txtInput && this._txtInput.value.length > 0) {
      this.addButtonIfNotExist(this._btValider);
      this._btValider.draw(ctx, ratio, POS_BT_VALIDER.x, POS_BT_VALIDER.y);
    } else {
      this.lstBt = this.lstBt.filter((bt) => bt !== this._btValider);
    }
  }

  /**
   * Leaves the profile and idAvatar as they are, so the picture step comes back with the same
   * choice.
   */
  _clicOnBefore(): void {
    this.removeTxtInput();
    this.sceneProfil.changeStep(ID_STEP_AVATAR);
  }

  _clicOnValider(): void {
    const input = this._txtInput;
    // Tested again here because the button reflects the last draw, while the value is read now.
    if (!input || input.value.length === 0) return;
    // Default case mapping, whatever the page's language; nothing trimmed.
    const szPseudo = input.value.toUpperCase();
    const mgr = ProfilMgr.getInstance();
    const idSlot = this.sceneProfil.idAvatar;
    const profil = mgr._lstProfil[idSlot];
    // Nothing has been written yet at this point, and the field stays in place.
    if (!profil) return;
    profil.setPseudo(szPseudo);
    profil.setIdCurrentScreen(ID_SCENE_INTRO_VIDEO);
    // Set before the step change, so the welcome and the exit after it work on this profile.
    mgr._idCurrentProfil = idSlot;
    this.removeTxtInput();
    this.sceneProfil.changeStep(ID_STEP_WELCOME);
  }
}
