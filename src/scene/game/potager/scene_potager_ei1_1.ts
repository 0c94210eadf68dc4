/*
 * Runs a screen with a worm button, a bag button and an exit that depends on the selected tool.
 * init starts the loading and the bag pulse, ready builds the hero's blink and the buttons from
 * the pictures, and the two draw methods do the work of a frame. The exit is no click handler:
 * draw polls toolSelected while it paints and calls exitTo itself. end stops the pulse that init
 * began.
 */
import type { Ratio } from "../../../../lib/graphics/ratio";
import { ID_SCENE_POTAGER_C_1_2 } from "../../../screen/scene_ids";
import { BlinkImg } from "../../../utils/blink_img";
import { SceneBaseEI, type EIClipDef } from "../../scene_base_ei";

export interface IdsPotagerEi1_1 {
  ID_IMG_BG: number;
  ID_IMG_VER: number;
  ID_IMG_VER_HOVER: number;
  ID_IMG_QB_NORMAL: number;
  ID_IMG_QB_BLINK: number;
  ID_HIGHLIGHT_SAC: number;
  ID_BT_SAC: number;
  ID_BT_VERS: number;
}

/** The pickaxe, the tool this screen waits for. */
const ID_TOOL_PIOCHE = 3;
const TRONCON_PIOCHE = 1;

/**
 * Merged with the class below: the ids become typed members of it, but no field is created, so
 * their values must be set at run time.
 */
export interface ScenePotagerEi1_1 extends Readonly<IdsPotagerEi1_1> {}

/**
 * Scene 5, the worm hole: the worm rolls its eyes when touched; the screen waits for
 * the pickaxe chosen in the bag, which it makes glow and blink, and then digs on.
 */
export class ScenePotagerEi1_1 extends SceneBaseEI<IdsPotagerEi1_1> {
  _qbBlink: BlinkImg | undefined = undefined;
  _currentIndexMcYeux = 0;
  /**
   * Cleared once the bag menu has been opened, and set again by init for the next entry.
   */
  _firstShowBtMenu = true;

  override lstFileImg(): [number, string][] {
    return [
      [this.ID_IMG_BG, "1_E1_bg.jpg"],
      [this.ID_IMG_VER, "1_E1_ver_fond.png"],
      [this.ID_IMG_VER_HOVER, "1_E1_ver_fond_on.png"],
      [this.ID_IMG_QB_NORMAL, "src/img/game/intro/0_depart_perso_qb_profil.png"],
      [this.ID_IMG_QB_BLINK, "src/img/game/intro/0_depart_perso_qb_profil_blink.png"],
      [this.ID_HIGHLIGHT_SAC, "1_E1_sac_highlight.png"],
    ];
  }

  /** The two eye clips, addressed by `_currentIndexMcYeux`. */
  override lstMcDef(): [number, EIClipDef][] {
    return [
      [0, { path: "anims yeux ver/1_E1_ver_anim_yeux_", nbFrame: 15, w: 42, h: 50 }],
      [1, { path: "anims yeux ver/1_E1_ver_anim_yeux2_", nbFrame: 23, w: 42, h: 50 }],
    ];
  }

  override init(): void {
    super.init();
    this._firstShowBtMenu = true;
    this._currentIndexMcYeux = 0;
    this.createBagPulse(ID_TOOL_PIOCHE);
    this.loadScreen();
    this.launchBagPulse();
  }

  override ready(): void {
    const img = this.lstImg;
    this._qbBlink = new BlinkImg(img[this.ID_IMG_QB_NORMAL]!, img[this.ID_IMG_QB_BLINK]!);
    this.addButtonsImg([
      [this.ID_BT_SAC, this.ID_HIGHLIGHT_SAC, undefined, () => this._clicOnSac()],
      [this.ID_BT_VERS, this.ID_IMG_VER, this.ID_IMG_VER_HOVER, () => this._clicOnVers()],
    ]);
  }

  override draw(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    if (!this.isReady) return;
    this.drawBg(ctx, ratio, this.ID_IMG_BG);
    const ver = this.lstBt[this.ID_BT_VERS];
    // The hover picture is taken away while a clip blocks input and put back by a later draw once
    // it no longer does.
    if (ver) ver._imgHover = this.mcBlocksInput() ? undefined : this.lstImg[this.ID_IMG_VER_HOVER];
    this.drawBt(ctx, ratio, this.ID_BT_VERS, 547, 124);
    // The eyes stay on the frame where the last clip stopped.
    if (this.allMcLoaded) this.drawMc(ctx, ratio, this._currentIndexMcYeux, 541, 203);
    this._qbBlink?.draw(ctx, ratio, 606, 529);
    ctx.globalAlpha = this.bagPulseAlpha();
    this.drawBt(ctx, ratio, this.ID_BT_SAC, 582, 540, false);
    // Put back to opaque, or whatever is drawn next on this context would fade with the bag.
    ctx.globalAlpha = 1;
    if (this.toolSelected() === ID_TOOL_PIOCHE) this.exitTo(ID_SCENE_POTAGER_C_1_2, undefined, TRONCON_PIOCHE, true);
  }

  override drawPostUI(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    if (!this.isReady) return;
    // With the pulse still at 0 the menu stays shut and the flag stays set, so a later frame tries
    // again.
    if (this._firstShowBtMenu && this.bagPulseAlpha() > 0) {
      this.screenContenair._ui._btMenu.open();
      this._firstShowBtMenu = false;
    }
    this.drawBagPulse(ctx, ratio);
  }

  _clicOnVers(): void {
    const idMc = this.playTargetMcAmong([0, 1], "1_E1_boing_ver");
    // A negative result names no clip; the index then stays, and draw goes on showing the eyes of
    // the former one.
    if (idMc >= 0) this._currentIndexMcYeux = idMc;
  }

  _clicOnSac(): void {
    this.screenContenair._ui.openBag();
  }

  override end(): void {
    super.end();
    this.endBagPulse();
  }
}
