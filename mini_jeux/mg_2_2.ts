// The key maze: the child drags a star along the light path of a maze picture to a
// key before a spider walking along the top gets there. Three levels, each on another
// picture and with a faster spider; a tutorial pop-up before the first.
import { MiniJeux, type ModuleSound } from "./mg_base";
import { isDrawable, MovieClip } from "./movieclip";
import { hitTestPointBounds, Random } from "./utils";
import {
  backgroundFor,
  checkForMovement,
  isPixelOk,
  isStepCandidate,
  KEY_POS,
  MAP_H,
  MAP_W,
  SPIDER_SPEED,
  SPIDER_START_X,
  SPIDER_Y,
  spiderArrived,
  spiderX,
  STAR_START,
  STAR_START_AREA,
} from "./mg_2_2_rules";

const IMG = "src/img/minigames/2_2/";
const SND = "src/audio/minigames/2_2/";
export const PATH_VIDEO_INTRO = "src/video/2_J2_intro_labyrinthe.mp4";
export const NB_BG = 8;
export const PATH_BG = (n: number): string => `${IMG}J_2_2_BG${n}_jeu_la_cle.jpg`;
export const PATH_ARROW = "src/img/minigames/2_1/fleche.png";
const HERO_POS = { x: 220, y: 302 };
const ARROW_POS = { x: 870, y: 250 };
const TUTO_ANIM_POS = { x: 470, y: 320 };
const TUTO_POPUP_POS = { x: 200, y: 0 };
const TUTO_CONTINUE_POS = { x: 590, y: 550 };
const NEXT_LEVEL_Y = 350;
/**
 * Compared with m_Niveau just after it goes up, so levels are played as 0, 1 and 2, and the win
 * that makes it 3 ends the game.
 */
const LAST_LEVEL = 3;

/**
 * The state goes from loading to tuto before level 0, then to game, and from there to next or to
 * an end screen. The pointer handlers only record positions and change state on presses; update
 * turns the latest position into at most one step of the star per frame and decides there between
 * bump, win and loss. Every level, replayed or new, must go through allReady, which also rebuilds
 * the walkable map.
 */
export class MiniJeux2_2 extends MiniJeux {
  SPIDER_SPEED: readonly number[] = SPIDER_SPEED;
  m_Niveau = 0;
  m_NbLose = 0;
  m_isMobile = false;
  /**
   * Index into m_BG. At -1, before the first level, the lookup gives undefined and no background
   * is drawn.
   */
  m_CurrentBG = -1;
  /** Red, green, blue and opacity of the current background's pixels; dropped when the game ends. */
  m_BGData: Uint8ClampedArray | null = null;
  /**
   * True from the start of every level, not just the first, until the child has taken up the star;
   * the spider stands still meanwhile.
   */
  m_isTuto = false;
  m_TutoWaiting = false;
  /**
   * 0 until the star is pressed at its starting place, then 1. At 0 the pointer cannot move the
   * star.
   */
  m_TutoStep = 0;
  /**
   * Latest pointer position in design units, whether or not the star could follow it there.
   */
  m_LastX = 0;
  m_LastY = 0;
  /**
   * Last position accepted for the star, or the press that took it up. A refused step leaves it
   * alone, so the next candidate is still compared with the place the star really holds.
   */
  m_LastMoveX = 0;
  m_LastMoveY = 0;
  m_LastGood = false;
  m_FlecheTimer = 0;

  m_BG: MovieClip[] = [];
  m_AnimQB = new MovieClip();
  m_AnimSpider = new MovieClip();
  m_Key = new MovieClip();
  m_Star = new MovieClip();
  m_StarHL = new MovieClip();
  m_AnimTuto = new MovieClip();
  m_Fleche = new MovieClip();
  m_TutoPopup = new MovieClip();
  m_NextLevel = new MovieClip();
  m_SndBump: ModuleSound | undefined = undefined;
  m_SndWin: ModuleSound | undefined = undefined;
  m_SndLose: ModuleSound | undefined = undefined;
  /** Where the arrow bobs around. */
  m_FlecheOrigin = { ...ARROW_POS };
  /** The walkable map is read here, never on the page canvas, which an outside picture may have tainted. */
  private _mapCanvas: HTMLCanvasElement | undefined = undefined;

  override init(isMobile: boolean): void {
    super.init(isMobile);
    this.launchVideoIntro(PATH_VIDEO_INTRO);
    this.SPIDER_SPEED = SPIDER_SPEED;
    this.m_Niveau = 0;
    this.m_NbLose = 0;
    this.m_isMobile = isMobile;
    this.m_CurrentBG = -1;
    this.m_BGData = null;
    this._initLoadingState();
    this._loadSharedAssets();
    this.m_BG = [];
    // File numbers start at 1 but the array at 0: BG1 is at index 0 and BG8 at index 7.
    for (let n = 1; n <= NB_BG; n++) this.m_BG.push(this.loadImage(PATH_BG(n)));
    this.m_AnimQB = this.loadImageSeq(IMG + "mc_anim_qb/anim_qb%.png", 13);
    this.m_AnimSpider = this.loadImageSeq(IMG + "mc_araignee_marche/mc_araignee_marche%.png", 14);
    this.m_Key = this.loadImage(IMG + "J_2_2_cle.png");
    this.m_Star = this.loadImage(IMG + "J_2_2_etoile_OFF.png");
    this.m_StarHL = this.loadImage(IMG + "J_2_2_etoile_ON.png");
    this.m_AnimTuto = this.loadImageSeq(IMG + "tuto_OK/anim_fleche%.png", 5);
    this.m_Fleche = this.loadImage(PATH_ARROW);
    this.m_TutoPopup = this.loadImage(IMG + "popup_intro_jeu_labyrinthe.png");
    this.m_NextLevel = this.loadImage(IMG + "QB_jeu_pop_up_niv_suivant.png");
    this.m_SndBump = this.loadAudio(SND + "0_all_QB_pascontent");
    this.m_SndWin = this.loadAudio(SND + "0_all_QB_rire_hinhin");
    this.m_SndLose = this.loadAudio(SND + "0_all_erreur");
    this.processQueue();
    this.processAudioQueue();
  }

  /** Start of a level: after loading, after Continue between levels, and on Replay. */
  override allReady(): void {
    this.m_AnimTuto.fps = 16;
    this.m_AnimTuto.animate();
    this.m_AnimQB.animate();
    this.m_AnimSpider.animate();
    this.m_Replay.y = 500;
    this.m_Continue.y = 500;
    this.m_Win.x = this.m_Lose.x = 190;
    this.m_Win.y = this.m_Lose.y = 10;
    // Centred on x 640, so a picture 400 wide would start at 440. This and the star's pivot need
    // the real sizes, hence the placing here and not in init.
    this.m_NextLevel.x = 640 - this.m_NextLevel.width / 2;
    this.m_NextLevel.y = NEXT_LEVEL_Y;
    this.m_LastGood = false;
    this.m_CurrentBG = backgroundFor(this.m_Niveau, Random);
    this.getBGData();
    this.m_AnimQB.x = HERO_POS.x;
    this.m_AnimQB.y = HERO_POS.y;
    this.m_AnimSpider.x = SPIDER_START_X;
    this.m_AnimSpider.y = SPIDER_Y;
    for (const star of [this.m_Star, this.m_StarHL]) {
      star.SetPivot(star.width / 2, star.height / 2);
      star.SetPosition(STAR_START.x, STAR_START.y);
    }
    this.m_Key.x = KEY_POS.x;
    this.m_Key.y = KEY_POS.y;
    this.m_AnimTuto.x = TUTO_ANIM_POS.x;
    this.m_AnimTuto.y = TUTO_ANIM_POS.y;
    this.m_FlecheTimer = 0;
    this._placeArrow(ARROW_POS);
    this.m_Continue.x = TUTO_CONTINUE_POS.x;
    this.m_Continue.y = TUTO_CONTINUE_POS.y;
    this.m_TutoPopup.x = TUTO_POPUP_POS.x;
    this.m_TutoPopup.y = TUTO_POPUP_POS.y;
    this.m_ReplayShown = false;
    this.m_ContinueShown = false;
    // Set for each level so that the spider waits for the star to be pressed. Only level 0 also
    // opens on the pop-up; later levels go straight to "game".
    this.m_isTuto = true;
    this.m_TutoWaiting = true;
    this.m_TutoStep = 0;
    this.m_GameState = this.m_Niveau === 0 ? "tuto" : "game";
  }

  /** The walkable map: the level's picture at its own size over white, read back. */
  getBGData(): void {
    const canvas = (this._mapCanvas ??= document.createElement("canvas"));
    // Assigning a canvas size also clears it, so nothing of the previous level's picture remains
    // when the canvas is reused.
    canvas.width = MAP_W;
    canvas.height = MAP_H;
    const ctx = canvas.getContext("2d", { willReadFrequently: true });
    if (!ctx) {
      console.log("key maze: no drawing context for the walkable map");
      this.m_BGData = new Uint8ClampedArray(MAP_W * MAP_H * 4).fill(255);
      return;
    }
    // Cleared pixels are transparent black; without this fill, any area the picture does not cover
    // would be read as black instead of white.
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(0, 0, MAP_W, MAP_H);
    const img = this.m_BG[this.m_CurrentBG]?.image;
    // A picture that failed leaves the map white: all of it is path, and the game stays winnable.
    if (isDrawable(img)) ctx.drawImage(img, 0, 0, img.naturalWidth, img.naturalHeight);
    // Reading back throws when the picture came from another origin without permission. The map
    // then becomes all 255, four bytes a pixel, as for a missing picture.
    try {
      this.m_BGData = ctx.getImageData(0, 0, MAP_W, MAP_H).data;
    } catch (e) {
      console.log("key maze: the maze picture cannot be read (" + String(e) + ")");
      this.m_BGData = new Uint8ClampedArray(MAP_W * MAP_H * 4).fill(255);
    }
  }

  /**
   * Inside the body the bare name is the imported rule, not this method, so there is no recursion.
   * The wrapper adds the current map and the device kind.
   */
  checkForMovement(x: number, y: number): boolean {
    return checkForMovement(this.m_BGData ?? [], x, y, this.m_isMobile);
  }

  isPixelOk(pixel: number): boolean {
    return isPixelOk(this.m_BGData ?? [], pixel);
  }

  override update(deltaTime: number): void {
    if (this.m_GameState === "loading") {
      this._updateLoading();
      return;
    }
    if (this.m_GameState !== "game") return;
    this.m_AnimTuto.update(deltaTime);
    this.m_FlecheTimer += 5 * deltaTime;
    this._bobArrow();
    // Placed after the arrow's timer, which must keep running here because draw uses it to blink
    // the highlighted star.
    if (this.m_isTuto && this.m_TutoStep === 0) return;
    const last = { x: this.m_LastMoveX, y: this.m_LastMoveY };
    const pointer = { x: this.m_LastX, y: this.m_LastY };
    if (isStepCandidate(last, pointer, this.m_isMobile)) {
      if (this.checkForMovement(pointer.x, pointer.y)) {
        this._moveStar(pointer.x, pointer.y, deltaTime);
        // The star got there first: the spider does not take this frame from the child.
        if (this.m_GameState !== "game") return;
      } else {
        // Played only on the change from good to refused: a pointer held against a wall bumps
        // once, and the star must move again before the next bump. A level starts with the flag
        // false, so a refusal before any step is silent.
        if (this.m_LastGood) this.m_SndBump?.play();
        this.m_LastGood = false;
      }
    }
    if (!this.m_isTuto) this._stepSpider(deltaTime);
  }

  /**
   * Takes a position already checked against the map. It may change m_GameState, which the caller
   * has to test again afterwards.
   */
  private _moveStar(x: number, y: number, deltaTime: number): void {
    this.m_Star.SetPosition(x, y);
    this.m_StarHL.SetPosition(x, y);
    this.m_LastMoveX = x;
    this.m_LastMoveY = y;
    this.m_LastGood = true;
    // Reached on level 0 only, where the first accepted step, not the press, starts the spider;
    // its clock is put back to 0 so that it sets off from its starting place.
    if (this.m_isTuto) {
      this.m_isTuto = false;
      this.m_TutoWaiting = false;
      this.m_Timer = 0;
      this._placeArrow(ARROW_POS);
    }
    // Advanced only here, so the figure moves only in frames where the star does.
    this.m_AnimQB.update(deltaTime);
    if (!this.m_Star.hitTestObject(this.m_Key)) return;
    this.m_SndWin?.play();
    this.m_Niveau++;
    if (this.m_Niveau === LAST_LEVEL) this._enterEndScreen("win", true, true);
    else {
      this.m_GameState = "next";
      this._layoutEndButtons(false, true);
    }
  }

  /**
   * The position is worked out afresh from the level and the time elapsed, not added up frame by
   * frame, so resetting m_Timer is enough to send the spider back.
   */
  private _stepSpider(deltaTime: number): void {
    this.m_AnimSpider.update(deltaTime);
    this.m_Timer += deltaTime;
    this.m_AnimSpider.x = spiderX(this.m_Niveau, this.m_Timer);
    this.m_AnimSpider.y = SPIDER_Y;
    if (!spiderArrived(this.m_AnimSpider.x)) return;
    this.m_SndLose?.play();
    this.m_NbLose++;
    // The last argument turns true from the second loss on. m_NbLose is cleared in init but not on
    // Replay, so losses add up across attempts and levels.
    this._enterEndScreen("lose", true, this.m_NbLose >= 2);
  }

  private _placeArrow(at: { x: number; y: number }): void {
    // Copied, so that the shared position constant is never the object held by the field.
    this.m_FlecheOrigin = { ...at };
    this._bobArrow();
  }

  /** Along a diagonal, 8 units either way. */
  private _bobArrow(): void {
    // At timer 0 the arrow is 8 right and 8 up of its origin, at 878, 242 for 870, 250; half a
    // turn later it is at 862, 258.
    const c = 8 * Math.cos(this.m_FlecheTimer);
    this.m_Fleche.x = this.m_FlecheOrigin.x + c;
    this.m_Fleche.y = this.m_FlecheOrigin.y - c;
  }

  override draw(coeffRatio: number, originX: number): void {
    this._drawInDesignUnits(coeffRatio, originX, (ctx) => {
      const bg = (): void => this.m_BG[this.m_CurrentBG]?.draw(ctx);
      const board = (): void => {
        bg();
        this.m_AnimQB.draw(ctx);
        this.m_AnimSpider.draw(ctx);
        this.m_Key.draw(ctx);
        this.m_Star.draw(ctx);
      };
      switch (this.m_GameState) {
        case "loading":
          this._drawLoading(ctx);
          break;
        case "tuto":
          bg();
          this.m_TutoPopup.draw(ctx);
          this.m_Continue.draw(ctx);
          break;
        case "game":
          board();
          if (this.m_isTuto && this.m_TutoStep === 0) {
            // The timer gains 5 per unit of deltaTime, so one blink lasts one unit, lit for its
            // first half.
            if (this.m_FlecheTimer % 5 < 2.5) this.m_StarHL.draw(ctx);
          } else if (this.m_isTuto) this.m_AnimTuto.draw(ctx);
          else this.m_Fleche.draw(ctx);
          break;
        case "next":
          board();
          this.m_NextLevel.draw(ctx);
          this.m_Continue.draw(ctx);
          break;
        case "lose":
        case "win":
          bg();
          this._drawEndScreen(ctx);
          break;
      }
    });
  }

  override processMouseDown(x: number, y: number): void {
    const p = this._toReal(x, y);
    const state = this.m_GameState;
    if (state === "lose" || state === "win") {
      const bt = this._endButtonAt(p.x, p.y);
      if (bt === "replay") {
        this.m_SndClick?.play();
        // Replay goes back to level 0 and its pop-up, whichever level was lost.
        this.m_Niveau = 0;
        this.allReady();
      } else if (bt === "continue") {
        this.m_BGData = null;
        this.m_SndClick?.play();
        this._callbackWhenGameEnded?.();
      }
    } else if (state === "tuto") {
      if (this.m_Continue.hitTestPoint(p.x, p.y)) {
        this.m_SndClick?.play();
        this.m_GameState = "game";
      }
    } else if (state === "next") {
      if (this._endButtonAt(p.x, p.y) === "continue") {
        this.m_SndClick?.play();
        this.allReady();
      }
    }
    // Reads m_GameState again instead of `state`, since the branches above may just have changed
    // it: the press that closes a pop-up also takes up the star if it falls within the starting
    // area.
    if (this.m_GameState === "game" && this.m_isTuto && this.m_TutoStep === 0 && hitTestPointBounds(p.x, p.y, STAR_START_AREA)) {
      this.m_TutoStep = 1;
      // Past level 0 the press alone ends the waiting, and the spider sets off even if the star
      // has not moved yet.
      if (this.m_Niveau > 0) {
        this.m_isTuto = false;
        this.m_TutoWaiting = false;
        this.m_Timer = 0;
      }
      // The first step is measured from the press, not from where the star was left in the
      // previous level.
      this.m_LastMoveX = p.x;
      this.m_LastMoveY = p.y;
    }
  }

  /**
   * Only stores the position, in any state. Several moves between two frames count as one, the
   * last.
   */
  override processMouseMove(x: number, y: number): void {
    const p = this._toReal(x, y);
    this.m_LastX = p.x;
    this.m_LastY = p.y;
    this._updateCursor(p.x, p.y, this.m_GameState === "tuto" ? [this.m_Continue] : []);
  }
}
