/*
 * Runs a scene whose locked chest opens once a given tool is chosen in the bag. A tap on the chest
 * plays its refusal clip and unfolds the menu; when the bag closes, popupClosed reads the selected
 * tool and either opens the chest at once or leaves a pending flag for update to pick up when the
 * clips are loaded. Opening plays one last clip, whose end hands over the treasure, and that in
 * turn changes the scene. The flags for open, pending and first time steer both input and drawing,
 * and init resets them.
 */
import type { Ratio } from "../../../../lib/graphics/ratio";
import { Config } from "../../../config";
import { ID_SCENE_TAMARU_C_2_5 } from "../../../screen/scene_ids";
import { BlinkImg } from "../../../utils/blink_img";
import { playSound } from "../../../utils/sound";
import { giveTresor } from "../give_item";
import { SceneBaseEI, type EIClipDef } from "../../scene_base_ei";

export interface IdsTamaruEi2_3 {
  ID_IMG_BG: number;
  ID_IMG_PERROQUET: number;
  ID_IMG_PERROQUET_HOVER: number;
  ID_IMG_PIRATE: number;
  ID_IMG_PIRATE_HOVER: number;
  ID_IMG_COFFRE: number;
  ID_IMG_COFFRE_HOVER: number;
  ID_IMG_COFFRE_OPEN: number;
  ID_IMG_QB: number;
  ID_IMG_QB_BLINK: number;
  ID_BT_PERROQUET: number;
  ID_BT_PIRATE: number;
  ID_BT_COFFRE: number;
  ID_MC_PERROQUET: number;
  ID_MC_PIRATE: number;
  ID_MC_TRESOR_NON: number;
  ID_MC_TRESOR_OK: number;
}

/** The key, the tool this screen waits for. */
const ID_TOOL_CLE = 0;
const ID_TRESOR_PIECE = 10;
/**
 * Shared by the closed chest, its two clips and the open picture, so the chest stays in place as
 * one takes over from another.
 */
const POS_COFFRE = { x: 648, y: 525 } as const;

export interface SceneTamaruEi2_3 extends Readonly<IdsTamaruEi2_3> {}

/**
 * Scene 18, the treasure cove: the locked chest shakes and the menu opens on the bag,
 * which then glows; the key chosen in the bag opens the chest, whose coin ends the world.
 */
export class SceneTamaruEi2_3 extends SceneBaseEI<IdsTamaruEi2_3> {
  /**
   * Goes from false to true in _openTresor and back only in init. While true, the chest has no
   * button drawn and popupClosed ignores the chosen tool.
   */
  _tresorIsOpen = false;
  _qbBlink: BlinkImg | undefined = undefined;
  /**
   * True until the menu has been unfolded once by the chest in this entry; it keeps the glow from
   * being launched again.
   */
  _first = true;
  /** The key was chosen before the clips were in: the chest opens as soon as they are. */
  _keyPending = false;

  override lstFileImg(): [number, string][] {
    return [
      [this.ID_IMG_BG, "2_E3_fond.png"],
      [this.ID_IMG_PERROQUET, "2_E3_perroquet.png"],
      [this.ID_IMG_PERROQUET_HOVER, "2_E3_perroquet_highlight.png"],
      [this.ID_IMG_PIRATE, "2_E3_pirate.png"],
      [this.ID_IMG_PIRATE_HOVER, "2_E3_pirate_highlight.png"],
      [this.ID_IMG_COFFRE, "2_E3_tresor.png"],
      [this.ID_IMG_COFFRE_HOVER, "2_E3_tresor_highlight.png"],
      [this.ID_IMG_COFFRE_OPEN, "2_E3_tresor_ouvert.png"],
      [this.ID_IMG_QB, "src/img/game/tamaru/E2_1_bateau/2_E1_quibo.png"],
      [this.ID_IMG_QB_BLINK, "src/img/game/tamaru/E2_1_bateau/2_E1_quibo_blink.png"],
    ];
  }

  override lstMcDef(): [number, EIClipDef][] {
    return [
      [this.ID_MC_PERROQUET, { path: "anim_perroquet/anim_perroquet_000", nbFrame: 28, w: 473, h: 274 }],
      [this.ID_MC_PIRATE, { path: "anim_pirate/anim_pirate_000", nbFrame: 19, w: 418, h: 436 }],
      [this.ID_MC_TRESOR_NON, { path: "anim_tresor_non/anim_tresor_000", nbFrame: 13, w: 280, h: 250 }],
      [this.ID_MC_TRESOR_OK, { path: "anim_tresor_piece/anim_tresor_piece_000", nbFrame: 8, w: 280, h: 250 }],
    ];
  }

  /**
   * Puts the flags back before loading starts, so an earlier entry's open chest or pending key
   * cannot show up in this one.
   */
  override init(): void {
    super.init();
    this._first = true;
    this._tresorIsOpen = false;
    this._keyPending = false;
    this._qbBlink = undefined;
    this.createBagPulse(ID_TOOL_CLE);
    this.loadScreen();
  }

  /**
   * The blinking hero is built here and not in init because it needs the loaded pictures; until
   * then the field is undefined and draw skips it.
   */
  override ready(): void {
    this._qbBlink = new BlinkImg(this.lstImg[this.ID_IMG_QB]!, this.lstImg[this.ID_IMG_QB_BLINK]!);
    this.addButtonsImg([
      [this.ID_BT_PERROQUET, this.ID_IMG_PERROQUET, this.ID_IMG_PERROQUET_HOVER, () => this._clicOnPerroquet()],
      [this.ID_BT_PIRATE, this.ID_IMG_PIRATE, this.ID_IMG_PIRATE_HOVER, () => this._clicOnPirate()],
      [this.ID_BT_COFFRE, this.ID_IMG_COFFRE, this.ID_IMG_COFFRE_HOVER, () => this._clicOnCoffre()],
    ]);
  }

  override inputBlocked(): boolean {
    return this.mcBlocksInput();
  }

  /**
   * Second chance for a key chosen too early: popupClosed could not start the opening clip, so the
   * flag is checked here until allMcLoaded holds. _openTresor clears the flag, so this fires once
   * per choice.
   */
  override update(): void {
    if (this._keyPending && this.allMcLoaded) this._openTresor();
  }

  override draw(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    if (!this.isReady) return;
    this.drawBg(ctx, ratio, this.ID_IMG_BG);
    this.drawTarget(ctx, ratio, this.ID_MC_PERROQUET, { x: 552, y: 213 }, this.ID_BT_PERROQUET, { x: 552, y: 213 });
    this.drawTarget(ctx, ratio, this.ID_MC_PIRATE, { x: 900, y: 412 }, this.ID_BT_PIRATE, { x: 900, y: 412 });
    this._drawCoffre(ctx, ratio);
    this._qbBlink?.draw(ctx, ratio, 430, 480);
  }

  /**
   * Called on each draw, and it also triggers the menu: while drawTarget reports true, or while
   * the press is held on the chest, the bag hint is asked for again. The repeats are harmless
   * because the hint returns early when the menu is open.
   */
  _drawCoffre(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    const { x, y } = POS_COFFRE;
    // Once open, the coin clip shows while it plays and the still picture of the open chest
    // replaces it, which covers the wait for the treasure to be given.
    if (this._tresorIsOpen) {
      if (this.mcIsPlaying(this.ID_MC_TRESOR_OK)) this.drawMc(ctx, ratio, this.ID_MC_TRESOR_OK, x, y);
      else this.drawImgCenter(ctx, ratio, this.ID_IMG_COFFRE_OPEN, x, y);
      return;
    }
    if (this.drawTarget(ctx, ratio, this.ID_MC_TRESOR_NON, POS_COFFRE, this.ID_BT_COFFRE, POS_COFFRE)) {
      this._clignoteBtSacIfKeyExist();
    } else if (this.lstBt[this.ID_BT_COFFRE]?.getMouseIsDownOnMe()) {
      this._clignoteBtSacIfKeyExist();
    }
  }

  override drawPostUI(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    if (this.isReady && this.menuIsOpen()) this.drawBagPulse(ctx, ratio);
  }

  _clicOnPerroquet(): void {
    this.playTargetMc(this.ID_MC_PERROQUET, "2_E3_perroquet2");
  }

  /**
   * Passes undefined where the parrot's handler passes a name.
   */
  _clicOnPirate(): void {
    this.playTargetMc(this.ID_MC_PIRATE, undefined);
  }

  _clicOnCoffre(): void {
    if (this.playTargetMc(this.ID_MC_TRESOR_NON, "2_E2_couvercle_bois")) this._clignoteBtSacIfKeyExist();
  }

  /** Unfolds the menu towards the bag; the first time in the entry, the bag starts to glow. */
  _clignoteBtSacIfKeyExist(): void {
    // This test comes before _first is used up. A tap made with the menu already open therefore
    // leaves _first true, and the glow still starts the next time the chest has to unfold the
    // menu.
    if (this.menuIsOpen()) return;
    this.screenContenair._ui._btMenu.open();
    if (!this._first) return;
    this._first = false;
    this._animationSac();
  }

  _animationSac(): void {
    this.launchBagPulse();
  }

  /** The bag has closed: the key opens the chest, at once or once the clips are in. */
  override popupClosed(): void {
    super.popupClosed();
    if (this._tresorIsOpen) return;
    // Assigned on each closing, not only set: choosing the key and then, before the clips are in,
    // closing the bag on another tool cancels the pending opening.
    this._keyPending = this.toolSelected() === ID_TOOL_CLE;
    if (this._keyPending && this.allMcLoaded) this._openTresor();
  }

  /**
   * The flag is cleared first so that update does not open the chest again. stopAllMc has to come
   * before startMc, or it would stop the opening clip too, and with it the callback that leads on.
   */
  _openTresor(): void {
    this._keyPending = false;
    playSound("2_E3_grincement_coffre");
    // The key's id is 0, so -1 and not 0 is needed here to point at no tool.
    Config.HAVE_TO_CLIGNOTE_ID_TOOL = -1;
    this._tresorIsOpen = true;
    this._mcMgr.stopAllMc();
    this.startMc(this.ID_MC_TRESOR_OK, () => this._nextScreen());
  }

  /**
   * The scene changes only from giveTresor's callback, so the coin is dealt with before the screen
   * goes.
   */
  _nextScreen(): void {
    giveTresor(this.screenContenair, ID_TRESOR_PIECE, () => this._effectiveChangeScreen());
  }

  _effectiveChangeScreen(): void {
    this.screenContenair.changeScene(ID_SCENE_TAMARU_C_2_5, true);
  }

  /**
   * Drops a key still pending, so a late update cannot open the chest after the scene has been
   * left.
   */
  override end(): void {
    super.end();
    this._keyPending = false;
    this.endBagPulse();
  }
}
