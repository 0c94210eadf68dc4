import { ButtonImg } from "../../lib/button/button_img";
import { MovieClipDataToLoad } from "../../lib/graphics/movieclip/movieclip_data_to_load";
import type { Ratio } from "../../lib/graphics/ratio";
import { isDrawable, SpriteUtils } from "../../lib/graphics/sprite_utils";
import { Tween, type TweenRecord } from "../../lib/tween/tween";
import { Config } from "../config";
import type { Profil } from "../data/profil";
import type { ScreenContenair } from "../screen/screen_contenair";
import { playSound } from "../utils/sound";
import { SceneBase } from "./scene_base";

/** One pulse: four quiet seconds, then the highlight rises and falls three times. */
export const PULSE_DELAY = 4;
export const PULSE_HALF = 0.5;
export const PULSE_REPEAT = 5;

/** The design point the backgrounds of the interactive screens are centred on. */
export const POS_BG = { x: 640, y: 360 } as const;

/** A clip of an interactive screen: frames "01", "02", ... ".png" at 20 frames per second. */
export interface EIClipDef {
  /** Path below the screen's folder. */
  path: string;
  nbFrame: number;
  w: number;
  h: number;
}

/**
 * SCENE_BASE_EI: the base of the interactive screens. It adds the hint pulse: while
 * the child does nothing, one of the buttons drawn through `drawBtAnim` at a time shows
 * its hover picture, rising and falling three times after four quiet seconds, in random
 * turns where no button comes twice before all have had one; a click on any button of
 * the screen starts the wait again.
 *
 * It also holds what every interactive screen does the same way: its picture and clip
 * lists built from its folder, targets drawn as their clip while it plays and as their
 * button otherwise, the clicks that act only while no clip plays, exits, rewards and
 * the bag pulse of the screens that wait for a tool from the bag.
 */
export class SceneBaseEI<Ids extends object = object> extends SceneBase {
  /** Folder of the screen's pictures and clips, from the container's table. */
  szFolderImg: string;
  _objTweenBtAlpha: TweenRecord | undefined = undefined;
  _isEnding = false;
  _lstBtImgToAnim = new Set<ButtonImg>();
  _lstBtImgAnimated: ButtonImg[] = [];
  _btToAnimated: ButtonImg | undefined = undefined;
  /** Bag pulse of a screen that waits for a tool; none on the others. */
  objTweenAlpha: TweenRecord | undefined = undefined;

  /** `ids`: the screen's index constants, as the container's table gives them. */
  constructor(screenContenair: ScreenContenair, hasBtMenu: boolean, szFolderImg: string, ids: Ids) {
    super(screenContenair, hasBtMenu);
    this.szFolderImg = szFolderImg;
    Object.assign(this, ids);
  }

  override init(): void {
    super.init();
    this._lstBtImgToAnim = new Set();
    this._lstBtImgAnimated = [];
    this._isEnding = false;
  }

  override end(): void {
    super.end();
    this._isEnding = true;
    if (this._objTweenBtAlpha) Tween.killTweensOf(this._objTweenBtAlpha);
    this._objTweenBtAlpha = undefined;
  }

  override btClicked(): void {
    if (!this._objTweenBtAlpha) return;
    Tween.killTweensOf(this._objTweenBtAlpha);
    this._launchAnimationBt();
  }

  _chooseBtImgToAnimated(): void {
    const all = [...this._lstBtImgToAnim];
    if (this._lstBtImgAnimated.length >= all.length) this._lstBtImgAnimated = [];
    const left = all.filter((bt) => !this._lstBtImgAnimated.includes(bt));
    const bt = left[Math.floor(Math.random() * left.length)] ?? left[0];
    this._btToAnimated = bt;
    if (bt) this._lstBtImgAnimated.push(bt);
  }

  _launchAnimationBt(): void {
    this._chooseBtImgToAnimated();
    const rec: TweenRecord = { a: 0 };
    this._objTweenBtAlpha = rec;
    Tween.to(rec, PULSE_HALF, { a: 1, repeat: PULSE_REPEAT, yoyo: true, delay: PULSE_DELAY }, Tween.LINEAR, () => {
      // A pulse stopped or replaced meanwhile never starts another.
      if (this._objTweenBtAlpha === rec) this._launchAnimationBt();
    });
  }

  /** Draws a button of the screen and takes it into the hint pulse. */
  drawBtAnim(
    bt: ButtonImg,
    ctx: CanvasRenderingContext2D,
    ratio: Ratio,
    xCenter: number,
    yCenter: number,
    stickTopRightScreen = false,
  ): void {
    bt.draw(ctx, ratio, xCenter, yCenter, false, stickTopRightScreen);
    if (this._isEnding) return;
    this._lstBtImgToAnim.add(bt);
    if (!this._objTweenBtAlpha) this._launchAnimationBt();
    const a = this._objTweenBtAlpha?.a ?? 0;
    if (a > 0 && bt === this._btToAnimated) {
      const wasHover = bt.isHover;
      ctx.globalAlpha = a;
      bt.isHover = true;
      bt.draw(ctx, ratio, xCenter, yCenter, false, stickTopRightScreen);
      bt.isHover = wasHover;
      ctx.globalAlpha = 1;
    }
  }

  // ---------------------------------------------------------------- shared by the screens

  /** A list laid out by index constants: entry `id` holds its value. */
  static byIndex<T>(pairs: readonly (readonly [number, T])[]): T[] {
    const lst: T[] = [];
    for (const [id, v] of pairs) lst[id] = v;
    return lst;
  }

  /** The screen's pictures by index constant: file names below the folder, or full paths. */
  lstFileImg(): [number, string][] {
    return [];
  }

  /** The screen's clips by index constant. */
  lstMcDef(): [number, EIClipDef][] {
    return [];
  }

  /** The loads of an entry: the picture list, then the clip descriptions. */
  loadScreen(): void {
    this.loadImg(this.pathsImg(SceneBaseEI.byIndex(this.lstFileImg())));
    this.loadMc(this.dataMc(SceneBaseEI.byIndex(this.lstMcDef())));
  }

  /**
   * Builds one button per row (button constant, normal picture, hover picture, click)
   * and appends them in the order of the button constants.
   */
  addButtonsImg(rows: readonly (readonly [number, number, number | undefined, () => void])[]): void {
    const img = this.lstImg;
    const bts = SceneBaseEI.byIndex(
      rows.map(([idBt, idNormal, idHover, cb]) => [idBt, ButtonImg.createImg(img[idNormal]!, idHover === undefined ? undefined : img[idHover], cb)] as const),
    );
    for (const bt of bts) this.addButton(bt);
  }

  /** Paths of a picture list: file names below the folder, or full paths from "src/". */
  pathsImg(files: readonly string[]): string[] {
    return files.map((f) => (f.startsWith("src/") ? f : this.szFolderImg + f));
  }

  /** Clip descriptions below the folder: two-digit frames from 01, 20 per second, stopped, not looping. */
  dataMc(clips: readonly EIClipDef[]): MovieClipDataToLoad[] {
    return clips.map((c) => new MovieClipDataToLoad(this.szFolderImg + c.path, c.nbFrame, 2, 1, 20, { x: c.w, y: c.h }));
  }

  /** The background, centred on the plane. */
  drawBg(ctx: CanvasRenderingContext2D, ratio: Ratio, idImg: number): void {
    this.drawImgCenter(ctx, ratio, idImg, POS_BG.x, POS_BG.y);
  }

  drawImgCenter(ctx: CanvasRenderingContext2D, ratio: Ratio, idImg: number, x: number, y: number): void {
    const img = this.lstImg[idImg];
    if (isDrawable(img)) SpriteUtils.drawImage(img, ctx, ratio, x, y, false, true);
  }

  /** Whether the clip is built and plays. */
  mcIsPlaying(idMc: number): boolean {
    return this.allMcLoaded && this._mcMgr.getMcIsPlaying(idMc);
  }

  /** Clips built and none playing: the clicks on clip targets act only then. */
  isIdle(): boolean {
    return this.allMcLoaded && !this._mcMgr.atLeastOneMcIsPlaying();
  }

  /** A clip plays: the screens that block input during clips answer this. */
  mcBlocksInput(): boolean {
    return this.allMcLoaded && this._mcMgr.atLeastOneMcIsPlaying();
  }

  /** The clip centred on a design point, at its frame size times the coefficient. */
  drawMc(ctx: CanvasRenderingContext2D, ratio: Ratio, idMc: number, x: number, y: number): void {
    this._mcMgr.getMc(idMc)?.draw(ctx, ratio._coeff, ratio.toWorldX(x), ratio.toWorldY(y));
  }

  /**
   * A target: its clip while it plays, else its button, through the hint pulse when
   * `hint`. Returns whether the clip was drawn.
   */
  drawTarget(
    ctx: CanvasRenderingContext2D,
    ratio: Ratio,
    idMc: number,
    posMc: { x: number; y: number },
    idBt: number,
    posBt: { x: number; y: number },
    hint = true,
  ): boolean {
    if (idMc >= 0 && this.mcIsPlaying(idMc)) {
      this.drawMc(ctx, ratio, idMc, posMc.x, posMc.y);
      return true;
    }
    this.drawBt(ctx, ratio, idBt, posBt.x, posBt.y, hint);
    return false;
  }

  drawBt(ctx: CanvasRenderingContext2D, ratio: Ratio, idBt: number, x: number, y: number, hint = true): void {
    const bt = this.lstBt[idBt];
    if (!bt) return;
    if (hint) this.drawBtAnim(bt, ctx, ratio, x, y);
    else bt.draw(ctx, ratio, x, y);
  }

  /**
   * The click on a clip target: only while the clips are built and none plays, else
   * nothing at all, not even the sound. `onEnd` runs once the clip's last frame has
   * shown for one frame time. Returns whether it acted.
   */
  playTargetMc(idMc: number, sound: string, onEnd?: () => void): boolean {
    if (!this.isIdle()) return false;
    playSound(sound);
    this.startMc(idMc, onEnd);
    return true;
  }

  /**
   * The click on a target that picks one of several clips, each as likely: as
   * `playTargetMc`. Returns the clip chosen, -1 when the click did nothing.
   */
  playTargetMcAmong(idsMc: readonly number[], sound: string, onEnd?: (idMc: number) => void): number {
    if (!this.isIdle() || idsMc.length === 0) return -1;
    const idMc = idsMc[Math.min(idsMc.length - 1, Math.floor(Math.random() * idsMc.length))]!;
    playSound(sound);
    this.startMc(idMc, onEnd ? () => onEnd(idMc) : undefined);
    return idMc;
  }

  /** Starts a clip from frame 0; `onEnd` (replacing any earlier one) after its last frame. */
  startMc(idMc: number, onEnd?: () => void): void {
    const mc = this._mcMgr.getMc(idMc);
    if (!mc) return;
    if (onEnd) mc.addFrameCallBack(mc._nbFrame, onEnd);
    mc.play();
  }

  getProfil(): Profil | undefined {
    return this.screenContenair.getCurrentProfil();
  }

  markTroncon(idTroncon: number): void {
    this.getProfil()?.addTronconMapVisited(idTroncon);
  }

  /** An exit: its sound, its map segment, then the next scene with this one marked done. */
  exitTo(idScene: number, sound: string | undefined, idTroncon: number | undefined, transitionBlack = false): void {
    if (sound) playSound(sound);
    if (idTroncon !== undefined) this.markTroncon(idTroncon);
    this.screenContenair.changeScene(idScene, true, transitionBlack);
  }

  // ---------------------------------------------------------------- bag pulse (tool-gated screens)

  /** Asks the bag to make the tool blink and creates the pulse's record, not started. */
  createBagPulse(idTool: number): void {
    Config.HAVE_TO_CLIGNOTE_ID_TOOL = idTool;
    if (this.objTweenAlpha) Tween.killTweensOf(this.objTweenAlpha);
    this.objTweenAlpha = { a: 0 };
  }

  /** Four quiet seconds, three pulses of a second, again for as long as the record lives. */
  launchBagPulse(): void {
    const rec = this.objTweenAlpha;
    if (!rec) return;
    Tween.to(rec, PULSE_HALF, { a: 1, repeat: PULSE_REPEAT, yoyo: true, delay: PULSE_DELAY }, Tween.LINEAR, () => {
      if (this.objTweenAlpha === rec) this.launchBagPulse();
    });
  }

  bagPulseAlpha(): number {
    return this.objTweenAlpha?.a ?? 0;
  }

  /** The menu's bag button in its hover picture at the pulse's opacity, over the interface. */
  drawBagPulse(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    const a = this.bagPulseAlpha();
    if (a <= 0) return;
    ctx.globalAlpha = a;
    this.screenContenair._ui._btMenu.drawBtSacHover(ctx, ratio);
    ctx.globalAlpha = 1;
  }

  /** Stops the pulse for good (no completion restarts it) and ends the tool's blink. */
  endBagPulse(): void {
    if (this.objTweenAlpha) Tween.killTweensOf(this.objTweenAlpha);
    this.objTweenAlpha = undefined;
    Config.HAVE_TO_CLIGNOTE_ID_TOOL = -1;
  }

  /** Whether the menu is unfolded. */
  menuIsOpen(): boolean {
    const menu = this.screenContenair._ui._btMenu;
    return menu._currentState === menu.ID_STATE_OPEN;
  }

  /** The tool the child chose in the bag, -1 for none. */
  toolSelected(): number {
    return this.getProfil()?._toolSelected ?? -1;
  }
}
