/*
 * Paints a two-colour greeting, an avatar picture and two buttons, and turns clicks on those
 * buttons into step changes of the owning screen. The constructor builds the buttons once, `init`
 * picks the avatar from the screen's `idAvatar`, and `draw` reads the profile name afresh at each
 * call.
 */
import { ButtonImg } from "../../../../lib/button/button_img";
import type { Ratio } from "../../../../lib/graphics/ratio";
import { SpriteUtils } from "../../../../lib/graphics/sprite_utils";
import { ProfilMgr } from "../../../data/profil_mgr";
import type { ScreenProfil } from "../screen_profil";
import {
  ID_STEP_LEAVE, pathAvatar, PATH_IMG_RETOUR, PATH_IMG_RETOUR_HOVER, PATH_IMG_VALIDER_HOVER, ProfilStep, storeImg,
} from "./profil_step";
import { POS_BT_BEFORE, POS_BT_VALIDER } from "./profil_step_1";

export const COLOR_BIENVENUE = "#c2d52f";

/** The welcome step: the chosen picture and the current profile's name. */
export class ProfilStep2 extends ProfilStep {
  _btBefore: ButtonImg;
  _btValider: ButtonImg;
  _imgAvatar: HTMLImageElement | undefined;
  /**
   * The trailing space keeps the name apart and counts in both measured widths.
   */
  szText = "BIENVENUE ";
  lstBt: ButtonImg[] = [];
  callBackToNextStep: undefined;
  sceneProfil: ScreenProfil;
  refContext: CanvasRenderingContext2D | undefined;

  constructor(sceneProfil: ScreenProfil, imgValider: HTMLImageElement) {
    super();
    this.sceneProfil = sceneProfil;
    this._btValider = ButtonImg.createImg(imgValider, storeImg(PATH_IMG_VALIDER_HOVER), () => this._clicOnValider());
    this._btBefore = ButtonImg.createImg(storeImg(PATH_IMG_RETOUR), storeImg(PATH_IMG_RETOUR_HOVER), () => this._clicOnBefore());
    this.lstBt = [this._btValider, this._btBefore];
  }

  init(): void {
    // A later change of `idAvatar` shows only after another `init`.
    this._imgAvatar = storeImg(pathAvatar(this.sceneProfil.idAvatar, false));
  }

  draw(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    this.refContext = ctx;
    // Drawn on the canvas only, never into the page.
    const szPseudo = ProfilMgr.getInstance().getCurrentProfil()?._szPseudo ?? "";
    // Set before measuring, since `measureText` uses the current font; a coefficient of 0.5 gives
    // 25px.
    ctx.font = `${Math.round(50 * ratio._coeff)}px BlockBERegular`;
    const wTitle = ctx.measureText(this.szText).width;
    const wAll = ctx.measureText(this.szText + szPseudo).width;
    // Centres both parts as one line: with widths 300 and 200, the greeting starts 250 left of the
    // centre and the name 50 right of it.
    const x = ratio.toWorldX(640) - wAll / 2;
    const y = ratio.toWorldY(170);
    ctx.fillStyle = COLOR_BIENVENUE;
    ctx.fillText(this.szText, x, y);
    ctx.fillStyle = "#000000";
    ctx.fillText(szPseudo, x + wTitle, y);
    if (this._imgAvatar) SpriteUtils.drawImage(this._imgAvatar, ctx, ratio, 640, 395, false, true);
    this._btBefore.draw(ctx, ratio, POS_BT_BEFORE.x, POS_BT_BEFORE.y);
    this._btValider.draw(ctx, ratio, POS_BT_VALIDER.x, POS_BT_VALIDER.y);
  }

  _clicOnBefore(): void {
    this.sceneProfil.backToLastStep();
  }

  _clicOnValider(): void {
    this.sceneProfil.changeStep(ID_STEP_LEAVE);
  }
}
