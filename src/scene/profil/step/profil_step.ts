import type { ButtonImg } from "../../../../lib/button/button_img";
import type { Ratio } from "../../../../lib/graphics/ratio";
import type { Point } from "../../../../lib/scene/screen_base";
import { ResMgr } from "../../../../lib/utils/resmgr";
import type { ScreenProfil } from "../screen_profil";

/** Step numbers; the one past the last leaves the screen. */
export const ID_STEP_AVATAR = 0;
export const ID_STEP_PSEUDO = 1;
export const ID_STEP_WELCOME = 2;
export const ID_STEP_LEAVE = 3;

export const PATH_IMG_VALIDER_HOVER = "src/img/menu/0_all_btn_valider_hover.png";
export const PATH_IMG_RETOUR = "src/img/menu/0_all_btn_retour.png";
export const PATH_IMG_RETOUR_HOVER = "src/img/menu/0_all_btn_retour_hover.png";

/** Picture n (slot + 1) of a slot: the small one of the picture step, or the large one. */
export function pathAvatar(idSlot: number, small: boolean): string {
  return `src/img/menu/avatar/0_setting_img_avatar_${idSlot + 1}${small ? "_on" : ""}.png`;
}

/**
 * A picture of the image store. The preload screen put them all there; one that is
 * missing, or that failed to load, is asked for now and draws once it arrives.
 */
export function storeImg(path: string): HTMLImageElement {
  const img = ResMgr.getImg(path);
  if (img) {
    ResMgr.askAgain(path);
    return img;
  }
  ResMgr.loadElements([path], undefined);
  return ResMgr.getImg(path) as HTMLImageElement;
}

/** Frames of a two-digit numbered sequence from the store, asked for when missing. */
export function storeFrames(baseName: string, nbFrame: number): HTMLImageElement[] {
  const lst = ResMgr.getLstImg(baseName);
  if (lst) return lst;
  ResMgr.loadLstImgAnimation(baseName, nbFrame, undefined, 2, 1, ".png");
  return ResMgr.getLstImg(baseName) ?? [];
}

/** Text centred on a design x, on a design baseline. */
export function fillTextCentered(ctx: CanvasRenderingContext2D, ratio: Ratio, text: string, x: number, y: number): void {
  const w = ctx.measureText(text).width;
  ctx.fillText(text, ratio.toWorldX(x) - w / 2, ratio.toWorldY(y));
}

/** One step of the profile screen; step changes go through the owning screen. */
export abstract class ProfilStep {
  abstract szText: string;
  abstract lstBt: ButtonImg[];
  abstract sceneProfil: ScreenProfil;
  abstract refContext: CanvasRenderingContext2D | undefined;

  abstract init(): void;
  abstract draw(ctx: CanvasRenderingContext2D, ratio: Ratio): void;

  addButtonIfNotExist(bt: ButtonImg): void {
    if (!this.lstBt.includes(bt)) this.lstBt.push(bt);
  }

  processMouseDown(pos: Point): void {
    for (const bt of this.lstBt) bt.processMouseDown(pos);
  }

  processMouseMove(pos: Point): void {
    for (const bt of this.lstBt) bt.processMouseMove(pos);
  }

  processMouseUp(pos: Point): void {
    // A click changes the step and its buttons: walk the list as it was.
    for (const bt of [...this.lstBt]) bt.processMouseUp(pos);
  }
}
