// Falling blocks game of the hospital ward: pieces fall down a 9 by 9 board, the
// child turns them with a tap or click and moves them by dragging or pointing.
import { MiniJeux, type ModuleSound } from "./mg_base";
import { isDrawable, MovieClip } from "./movieclip";
import { Random } from "./utils";
import {
  BOARD_HEIGHT, BOARD_WIDTH, BOARD_X, BOARD_Y, NB_SHAPES, NB_TILES, PIECES_TO_WIN, SHAPE_L, STEP_SPEED, TILE_HEIGHT, TILE_WIDTH,
  canFall, emptyBoard, entryColumn, fallDelay, fullRows, gShapeDef, lay, levelOf, makePiece, previewAt, removeFullRows, stepColumn, tryTurn,
  type Grid,
} from "./mg_3_2_rules";

const DIR = "src/img/minigames/3_2/";
/** Seconds a full row blinks before it goes. */
const BLINK_TIME = 1;
/** Seconds between the overflow and the end screen. */
const OVERFLOW_TIME = 1.5;
/** Seconds the end screen's buttons wait. */
const END_WAIT = 0.5;
/** Drag on a touch screen needed for one sideways step. */
const DRAG_STEP = 10;
const PREVIEW_SCALE = 0.75;
/** Colours for a cube whose picture failed, so the board stays readable. */
const FALLBACK_COLOURS = ["#e63946", "#ff9f1c", "#ffd23f", "#3fbf5a", "#3b7ddd", "#9b5de5"];

/**
 * The order is loading, tuto (the intro popup), game, then lose or win. The playable tutorial is
 * part of "game" and is marked by m_isTuto.
 */
export type BlocksState = "loading" | "tuto" | "game" | "lose" | "win";

/**
 * Drives a play from frame to frame. newPiece brings a piece in, moveDown lowers it, putDown lays
 * it and either calls newPiece at once or leaves that to the end of a row's blink. A play has no
 * other end than an overflow; whether it is won depends on the pieces laid by then. Pointer
 * handlers mostly record positions, which _sidewaysSteps turns into moves on the next frames.
 */
export class MiniJeux3_2 extends MiniJeux {
  override m_GameState: BlocksState = "loading";
  m_NbLose = 0;

  gShapeDef = gShapeDef;
  gBoard: Grid = emptyBoard();
  gCurrentPiece: Grid | undefined = undefined;
  gCurrentX = 0;
  /**
   * Row of the piece's top line; -1 means it has not yet entered the board.
   */
  gCurrentY = -1;
  gNextPiece: Grid = [];
  gNextShape = 0;
  gLastDown = 0;
  /**
   * Seconds the full rows have blinked, or -1 when none do. While it runs, no piece falls, turns
   * or moves.
   */
  gBlinkTime = -1;
  gBlink: number[] = [];
  /**
   * Rows removed in this play. It sets niveau, which sets the fall delay.
   */
  gLineTot = 0;
  niveau = 0;
  /**
   * Seconds since the overflow, or -1 while the play goes on. Despite the name it runs before a
   * loss too.
   */
  winTimer = -1;
  /**
   * Pieces laid in this play, the number that decides between win and lose.
   */
  m_PutDown = 0;

  m_LastX = -1;
  m_LastY = -1;
  m_IsDown = false;
  m_LastMoveX = 0;
  /**
   * Seconds since the last sideways step. It has to exceed STEP_SPEED before the next one.
   */
  m_LastMove = STEP_SPEED;
  m_HasMoved = false;
  m_IgnoreNextUp = false;

  m_isTuto = false;
  m_TutoWaiting = false;
  /**
   * 0 while the child is to turn the piece, 1 while it is to be moved sideways.
   */
  m_TutoStep = 0;
  m_TutoX = -1;
  m_TutoY = -1;

  m_Bg = new MovieClip();
  m_Intro = new MovieClip();
  m_Tiles: MovieClip[] = [];
  m_Hint1 = new MovieClip();
  m_Hint2 = new MovieClip();
  m_SndFullRow: ModuleSound | undefined = undefined;

  override init(isMobile: boolean): void {
    super.init(isMobile);
    this.gShapeDef = gShapeDef;
    this.m_NbLose = 0;
    this._initLoadingState();
    this.m_GameState = "loading";
    this.m_IgnoreNextUp = false;
    this.m_IsDown = false;
    this._loadSharedAssets();
    this.m_Bg = this.loadImage(DIR + "J_3_2_tetris.jpg");
    this.m_Tiles = Array.from({ length: NB_TILES }, (_, i) => this.loadImage(`${DIR}cube_${i}.png`));
    this.m_Hint1 = isMobile ? this.loadImageSeq("src/img/minigames/1/anims/touch_tablet%.png", 25) : this.loadImageSeq("src/img/minigames/1/anims/touch_clic%.png", 25);
    this.m_Hint2 = isMobile
      ? this.loadImageSeq("src/img/anims/2_1/anim_tuto_main/anim_tuto_main_%.png", 17)
      : this.loadImageSeq("src/img/minigames/2_1/anim_tuto_souris/anim_tuto_souris_%.png", 26);
    this.m_Intro = this.loadImage(DIR + "popup_intro_jeu_tetris.png");
    this.m_SndFullRow = this.loadAudio("src/audio/minigames/3_2/3_J2_sonnette_ascenseur");
    this.processQueue();
    this.processAudioQueue();
  }

  /** Start of a play, also Replay: the first piece is always an L. */
  override allReady(): void {
    this.gBoard = emptyBoard();
    this.gBlinkTime = -1;
    this.gBlink = [];
    this.gCurrentPiece = undefined;
    this.gLastDown = 0;
    this.gLineTot = 0;
    this.niveau = 0;
    this.winTimer = -1;
    this.m_PutDown = 0;
    this.m_LastX = -1;
    this.m_LastY = -1;
    this.m_TutoX = -1;
    this.m_TutoY = -1;
    this.m_LastMove = STEP_SPEED;
    this.m_IsDown = false;
    this.m_HasMoved = false;

    this.m_Hint1.animate(true);
    this.m_isTuto = true;
    this.m_TutoWaiting = false;
    this.m_TutoStep = 0;

    this.gNextShape = SHAPE_L;
    this.gNextPiece = makePiece(SHAPE_L, Random(NB_TILES));
    // Needs the empty board, the cleared blink and the L in gNextPiece from above: newPiece takes
    // that piece and at once tests whether it can enter.
    this.newPiece();

    this.m_Replay.y = 500;
    this.m_Continue.y = 500;
    this.m_Win.x = this.m_Lose.x = 190;
    this.m_Win.y = this.m_Lose.y = 10;
    this.m_Hint1.x = 450;
    this.m_Hint1.y = 400;
    this.m_Hint2.x = 300;
    this.m_Hint2.y = 400;
    this.m_Continue.x = 590;
    this.m_Continue.y = 550;
    this.m_Intro.x = 200;
    this.m_Intro.y = 0;
    this.m_GameState = "tuto";
  }

  // Pieces.

  newPiece(): void {
    this.gCurrentPiece = this.gNextPiece;
    this.gCurrentX = entryColumn(this.gCurrentPiece);
    this.gCurrentY = -1;
    // Moves the piece from row -1 to row 0. If that is blocked, putDown sees a negative row and
    // starts the overflow, so this call chain cannot repeat itself.
    this.moveDown();
    this.gNextShape = Random(NB_SHAPES);
    this.gNextPiece = makePiece(this.gNextShape, Random(NB_TILES));
  }

  /**
   * True while rows blink or the overflow pause runs; the player's turns and moves are then
   * ignored.
   */
  private get _frozen(): boolean {
    return this.gBlinkTime >= 0 || this.winTimer >= 0;
  }

  moveLeft(): void {
    if (this._frozen || !this.gCurrentPiece) return;
    this.gCurrentX = stepColumn(this.gBoard, this.gCurrentPiece, this.gCurrentX, this.gCurrentY, -1);
  }

  moveRight(): void {
    if (this._frozen || !this.gCurrentPiece) return;
    this.gCurrentX = stepColumn(this.gBoard, this.gCurrentPiece, this.gCurrentX, this.gCurrentY, 1);
  }

  rotatePiece(): void {
    if (this._frozen || !this.gCurrentPiece) return;
    const t = tryTurn(this.gBoard, this.gCurrentPiece, this.gCurrentX, this.gCurrentY);
    // Without a result from tryTurn the piece stays as it was.
    if (t) this.gCurrentPiece = t;
  }

  moveDown(): void {
    if (this.gBlinkTime >= 0 || !this.gCurrentPiece) return;
    // Reset whether the piece falls or is laid, so the next fall waits the full delay.
    this.gLastDown = 0;
    if (canFall(this.gBoard, this.gCurrentPiece, this.gCurrentX, this.gCurrentY)) this.gCurrentY++;
    else this.putDown();
  }

  /**
   * Reached when the piece can go no lower. A piece still above the board ends the play and is
   * neither laid nor counted.
   */
  putDown(): void {
    const p = this.gCurrentPiece;
    if (!p) return;
    if (this.gCurrentY < 0) {
      this.winTimer = 0;
      return;
    }
    lay(this.gBoard, p, this.gCurrentX, this.gCurrentY);
    this.m_PutDown++;
    this.checkLinesBlink();
    // checkLinesBlink has just decided this: with no full row the next piece comes now, otherwise
    // _updateGame brings it after the blink.
    if (this.gBlinkTime < 0) this.newPiece();
    else this.m_SndFullRow?.play();
  }

  checkLinesBlink(): void {
    const rows = fullRows(this.gBoard);
    if (rows.length === 0) return;
    this.gBlink = rows;
    this.gBlinkTime = 0;
  }

  /**
   * Runs after the blink. The total has to grow first, because the level is computed from it.
   */
  checkLines(): void {
    this.gLineTot += removeFullRows(this.gBoard);
    this.niveau = levelOf(this.gLineTot);
  }

  // Frames.

  override update(deltaTime: number): void {
    switch (this.m_GameState) {
      case "loading":
        this._updateLoading();
        return;
      case "game":
        this._updateGame(deltaTime);
        return;
      case "lose":
      case "win":
        // counted until past the wait, so that the buttons always come to act
        if (this.m_Timer <= END_WAIT) this.m_Timer += deltaTime;
        return;
      case "tuto":
        return;
    }
  }

  private _updateGame(dt: number): void {
    if (this.winTimer >= 0) {
      this.winTimer += dt;
      if (this.winTimer > OVERFLOW_TIME) this._endOfPlay();
      // Nothing falls, blinks or moves during the pause after an overflow.
      return;
    }

    this.gLastDown += dt;
    if (this.gBlinkTime < 0 && this.gLastDown >= fallDelay(this.niveau)) {
      // In the tutorial the piece hangs instead of falling. gLastDown is not reset, so after the
      // turn the waiting resumes on the next frame with the second hint, and the piece falls soon
      // after the tutorial ends.
      if (this.m_isTuto) this.m_TutoWaiting = true;
      else this.moveDown();
    }

    if (this.gBlinkTime >= 0) {
      this.gBlinkTime += dt;
      if (this.gBlinkTime > BLINK_TIME) {
        // The order matters: with the blink still set, moveDown would refuse to bring the new
        // piece in, and before checkLines the piece would be tested against rows about to go.
        this.gBlinkTime = -1;
        this.gBlink = [];
        this.checkLines();
        this.newPiece();
      }
    }

    this.m_Hint1.update(dt);
    this.m_Hint2.update(dt);

    if (!this.m_isTuto || (this.m_TutoWaiting && this.m_TutoStep === 1)) this._sidewaysSteps(dt);
  }

  /**
   * Moves the piece at most one column per call: by dragged distance on a touch screen, toward the
   * pointer's column otherwise.
   */
  private _sidewaysSteps(dt: number): void {
    let stepped = false;
    if (this._isMobile) {
      if (!this.m_IsDown) return;
      if (this.m_LastMove > STEP_SPEED) {
        if (this.m_LastX < this.m_LastMoveX - DRAG_STEP) {
          this.moveLeft();
          stepped = true;
        } else if (this.m_LastX > this.m_LastMoveX + DRAG_STEP) {
          this.moveRight();
          stepped = true;
        }
        if (stepped) {
          this.m_HasMoved = true;
          this.m_LastMove = 0;
          // Each step measures from here anew. A press at x = 600 dragged to 611 steps right once;
          // the next step to the right needs more than 621.
          this.m_LastMoveX = this.m_LastX;
        }
      }
    } else if (this.m_LastMove > STEP_SPEED && this.m_LastX !== -1 && this.m_LastY !== -1 && !(this.m_isTuto && this.m_LastX === this.m_TutoX)) {
      // A pointer two and a half tiles right of BOARD_X gives column 2. A piece at column 4 then
      // goes left in two steps, with more than STEP_SPEED between them.
      const col = Math.floor((this.m_LastX - BOARD_X) / TILE_WIDTH);
      if (col < this.gCurrentX) {
        this.moveLeft();
        stepped = true;
      } else if (col > this.gCurrentX) {
        this.moveRight();
        stepped = true;
      }
      if (stepped) this.m_LastMove = 0;
    }
    if (this.m_LastMove <= STEP_SPEED) this.m_LastMove += dt;
    // The first sideways step ends the tutorial and lets the piece fall.
    if (stepped && this.m_isTuto) {
      this.m_isTuto = false;
      this.m_TutoWaiting = false;
    }
  }

  private _endOfPlay(): void {
    // Rows do not count here. m_NbLose survives a replay, so the last argument of a loss is true
    // from the second one on.
    if (this.m_PutDown >= PIECES_TO_WIN) this._enterEndScreen("win", true, true);
    else {
      this.m_NbLose++;
      this._enterEndScreen("lose", true, this.m_NbLose >= 2);
    }
  }

  // Drawing.

  override draw(coeffRatio: number, originX: number): void {
    this._drawInDesignUnits(coeffRatio, originX, (ctx) => {
      switch (this.m_GameState) {
        case "loading":
          this._drawLoading(ctx);
          return;
        case "tuto":
          this.m_Bg.draw(ctx);
          this.m_Intro.draw(ctx);
          this.m_Continue.draw(ctx);
          return;
        case "game":
          this._drawGame(ctx);
          return;
        case "lose":
        case "win":
          this.m_Bg.draw(ctx);
          this._drawEndScreen(ctx);
          return;
      }
    });
  }

  private _drawGame(ctx: CanvasRenderingContext2D): void {
    this.m_Bg.draw(ctx);
    const blinking = this.gBlinkTime >= 0;
    // Hidden for the first half of every 0.2 s: at 0.25 s the rest is 0.05 and the rows are gone,
    // at 0.35 s it is 0.15 and they show.
    const hideBlink = blinking && this.gBlinkTime % 0.2 < 0.1;
    for (let i = 0; i < BOARD_HEIGHT; i++) {
      if (hideBlink && this.gBlink.includes(i)) continue;
      for (let j = 0; j < BOARD_WIDTH; j++) {
        const c = this.gBoard[i]![j]!;
        if (c >= 0) this._drawTile(ctx, c, BOARD_X + TILE_WIDTH * j, BOARD_Y + TILE_HEIGHT * i, TILE_WIDTH);
      }
    }
    const p = this.gCurrentPiece;
    // During the blink the laid piece is already part of the board; drawing it here too would
    // cover the rows that should vanish.
    if (p && !blinking) {
      p.forEach((row, i) => row.forEach((c, j) => {
        if (c >= 0) this._drawTile(ctx, c, BOARD_X + TILE_WIDTH * (this.gCurrentX + j), BOARD_Y + TILE_HEIGHT * (this.gCurrentY + i), TILE_WIDTH);
      }));
    }
    const [nx, ny] = previewAt(this.gNextPiece);
    const s = TILE_WIDTH * PREVIEW_SCALE;
    this.gNextPiece.forEach((row, i) => row.forEach((c, j) => {
      if (c >= 0) this._drawTile(ctx, c, nx + s * j, ny + s * i, s);
    }));
    if (this.m_TutoWaiting) (this.m_TutoStep === 0 ? this.m_Hint1 : this.m_Hint2).draw(ctx);
  }

  private _drawTile(ctx: CanvasRenderingContext2D, colour: number, x: number, y: number, size: number): void {
    const img = this.m_Tiles[colour]?.image;
    if (isDrawable(img)) ctx.drawImage(img, x, y, size, size);
    else {
      ctx.fillStyle = FALLBACK_COLOURS[colour] ?? "#888888";
      // Two units are left free on each side, so neighbouring cubes stay apart.
      ctx.fillRect(x + 2, y + 2, size - 4, size - 4);
    }
  }

  // Pointer.

  override processMouseDown(x: number, y: number): void {
    const p = this._toReal(x, y);
    this.m_IsDown = true;
    // Starting point of a drag; _sidewaysSteps compares the finger's place with it.
    this.m_LastMoveX = p.x;
    // a touch press brings no move first: without this a tap would be read as a drag from the last touch
    this.m_LastX = p.x;
    this.m_LastY = p.y;
    const st = this.m_GameState;
    if (st === "lose" || st === "win") {
      if (this.m_Timer > END_WAIT) this._pressEndButtons(p.x, p.y);
    } else if (st === "tuto" && this.m_Continue.hitTestPoint(p.x, p.y)) {
      this.m_SndClick?.play();
      this.m_GameState = "game";
      // The release of this very press arrives in "game" and would otherwise turn the first piece
      // and skip the first hint.
      this.m_IgnoreNextUp = true;
    }
  }

  override processMouseMove(x: number, y: number): void {
    const p = this._toReal(x, y);
    this._updateCursor(p.x, p.y, this.m_GameState === "tuto" ? [this.m_Continue] : []);
    this.m_LastX = p.x;
    this.m_LastY = p.y;
  }

  override processMouseUp(x: number, y: number): void {
    const p = this._toReal(x, y);
    if (this.m_IgnoreNextUp) this.m_IgnoreNextUp = false;
    else if (this.m_GameState === "game" && (!this._isMobile || !this.m_HasMoved)) {
      // With a mouse each release turns the piece; on a touch screen a release that ends a drag
      // does not.
      this.rotatePiece();
      if (this.m_isTuto) {
        this.m_TutoStep = 1;
        this.m_TutoWaiting = false;
        this.m_Hint2.animate(true);
        this.m_Hint2.image = this.m_Hint2.images[0];
        // On a mouse the second step waits until the pointer has left this x; otherwise a pointer
        // at rest over another column would finish the tutorial by itself.
        this.m_TutoX = p.x;
        this.m_TutoY = p.y;
      }
    }
    // every release ends the press, the ignored one too
    this.m_IsDown = false;
    // Cleared for the next press, so that a tap after a drag turns the piece again.
    this.m_HasMoved = false;
  }
}
