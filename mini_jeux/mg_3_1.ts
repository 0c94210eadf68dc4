// The microbe catch game: microbes wander over the hero's skeleton, each inside
// one of eight boxes; a touch catches one and it flies to the tally. More than
// twelve in the tally after 40 s wins.
import { MiniJeux, MG1_FOLDER, type ModuleSound } from "./mg_base";
import { isDrawable, MovieClip } from "./movieclip";
import { Random } from "./utils";
import {
  baseSpeed,
  BOUNDS,
  bounce,
  boxesAt,
  CHAINED,
  diagonal,
  FLIGHT_S,
  flightPoint,
  HELP_SPEED,
  HINT_PAUSE_S,
  HINT_START,
  hintArrived,
  hintPoint,
  lifespanFor,
  lostEntryShown,
  microbeShown,
  PLAY_S,
  positionInBounds,
  tallySlot,
  TIMED_SPAWN_S,
  turn,
  TUTO_SPEED,
  WIN_ABOVE,
  type Box,
} from "./mg_3_1_rules";

const DIR = "src/img/minigames/3_1/";
const SND = "src/audio/minigames/3_1/";
/**
 * Size of a pool of reused clips: a microbe that lands in the tally or escapes frees its clip for
 * a later spawn.
 */
const NB_MICROBES = 6;
const END_WAIT_S = 0.5;
const SKELETON_ALPHA = 0.6;

/** A microbe clip with the values its walk and its flight keep on it. */
export type MicrobeClip = MovieClip & {
  /**
   * Index of the clip in m_Microbes. The tally stores this number and finds its picture by it, so
   * the two must stay equal.
   */
  type: number;
  isActive: boolean;
  isCaught: boolean;
  caughtTime: number;
  /**
   * Seconds left before the blink. It runs on below zero, and under -1 the microbe escapes; it
   * stands still in the tutorial and during the flight.
   */
  lifespan: number;
  /**
   * Index into m_Bounds of the box that holds the microbe now; it changes where boxes overlap.
   */
  bounds: number;
  dirX: number;
  dirY: number;
  speed: number;
  origX: number;
  origY: number;
};

/**
 * The pointer of the tutorial. bezTime counts the seconds of travel; freezeTime is -1 while it
 * travels and counts up from 0 while it rests on the microbe.
 */
export type HintClip = MovieClip & { origX: number; origY: number; bezTime: number; freezeTime: number };

/**
 * Runs one play from the intro to the end screen. Pressing Continue enters "game" with m_isTuto
 * still set: one slow microbe walks, does not age, and the clock stands. The first catch clears
 * m_isTuto and starts the clock. Until m_NbCrobe reaches CHAINED, each landing or escape brings
 * the next microbe; from then on a timer does, whatever the player catches.
 */
export class MiniJeux3_1 extends MiniJeux {
  m_Bounds: Box[] = [];
  m_Microbes: MicrobeClip[] = [];
  m_NbLose = 0;
  m_isTuto = false;
  m_Won: number[] = [];
  /**
   * Spawns since the tutorial microbe, which is not counted. Speed, lifespan and the switch to
   * timed spawns depend on it.
   */
  m_NbCrobe = 0;
  /**
   * Index in m_Won of the entry that is blinking away, or -1 when none is.
   */
  m_LostNum = -1;
  m_LostTime = -1;
  m_LastCrobe = 0;
  m_BadStreak = 0;
  m_HelpUsed = false;
  m_HelpFor = 0;
  m_AnimTuto: HintClip = Object.assign(new MovieClip(), { origX: 0, origY: 0, bezTime: 0, freezeTime: -1 });

  m_BG = new MovieClip();
  m_Skeleton = new MovieClip();
  m_TutoPopup = new MovieClip();
  m_SndCatch: ModuleSound | undefined = undefined;
  m_SndThirteen: ModuleSound | undefined = undefined;
  m_SndEscape: ModuleSound | undefined = undefined;

  override init(isMobile: boolean): void {
    super.init(isMobile);
    this.launchVideoIntro("src/video/3_J1_intro_microbe.mp4");
    this.m_Bounds = BOUNDS.map((b) => [...b] as const);
    this._initLoadingState();
    this.m_NbLose = 0;
    this.m_HelpUsed = false;
    this.m_HelpFor = 0;
    this.m_Loading = this.loadImage(MG1_FOLDER + "loading.png");
    this.m_LoadingBlack = this.loadImage(MG1_FOLDER + "loading_black.png");
    this.m_BG = this.loadImage(DIR + "J_3_1_BG_attrape_microbe.jpg");
    this.m_Skeleton = this.loadImage(DIR + "J_3_1_QB_squelette.png");
    this.m_Microbes = [];
    for (let i = 0; i < NB_MICROBES; i++) {
      const clip = this.loadImageSeq(`${DIR}mc_microbe_${i + 1}/mc_microbe_${i + 1}%.png`, 20);
      this.m_Microbes.push(
        Object.assign(clip, { type: i, isActive: false, isCaught: false, caughtTime: 0, lifespan: 0, bounds: 0, dirX: 0, dirY: 0, speed: 0, origX: 0, origY: 0 }),
      );
    }
    const hint = this.loadImageSeq(MG1_FOLDER + (isMobile ? "anims/touch_tablet%.png" : "anims/touch_clic%.png"), 25);
    this.m_AnimTuto = Object.assign(hint, { origX: 0, origY: 0, bezTime: 0, freezeTime: -1 });
    this.m_Replay = this.loadImage(MG1_FOLDER + "btn_rejouer.png");
    this.m_Continue = this.loadImage(MG1_FOLDER + "btn_ok.png");
    this.m_TutoPopup = this.loadImage(DIR + "popup_intro_attrape_microbes.png");
    this.m_Lose = this.loadImage(MG1_FOLDER + "popup_perdu.png");
    this.m_Win = this.loadImage(MG1_FOLDER + "popup_gagne.png");
    this.m_SndClick = this.loadAudio("src/audio/minigames/1/0_all_clic");
    this.m_SndCatch = this.loadAudio(SND + "3_xx_ventouse");
    this.m_SndThirteen = this.loadAudio(SND + "3_J2_sonnette_ascenseur");
    this.m_SndEscape = this.loadAudio(SND + "0_all_QB_pascontent");
    this.processQueue();
    this.processAudioQueue();
  }

  /**
   * Resets everything that belongs to one play. m_NbLose is left alone, because _endPlay counts
   * the losses across replays.
   */
  override allReady(): void {
    this.m_isTuto = true;
    const hint = this.m_AnimTuto;
    hint.animate(true, 0);
    hint.image = hint.images[0];
    hint.x = hint.origX = HINT_START[0];
    hint.y = hint.origY = HINT_START[1];
    hint.bezTime = 0;
    hint.freezeTime = -1;
    this.m_Timer = 0;
    this.m_Won = [];
    this.m_NbCrobe = 0;
    this.m_LostNum = -1;
    this.m_LostTime = -1;
    this.m_LastCrobe = 0;
    this.m_BadStreak = 0;
    this.m_HelpUsed = false;
    this.m_HelpFor = 0;
    this.m_Skeleton.x = 320;
    this.m_Skeleton.y = 140;
    this.m_Skeleton.alpha = SKELETON_ALPHA;
    this.m_Microbes.forEach((m, i) => {
      m.type = i;
      m.isActive = false;
      m.isCaught = false;
      m.animate(true, 0);
      m.image = m.images[0];
    });
    const first = this.m_Microbes[0] as MicrobeClip;
    this.spawnMicrobe(first);
    // Must follow spawnMicrobe, which sets a random speed of its own.
    first.speed = TUTO_SPEED;
    this.m_Replay.y = 500;
    this.m_Continue.y = 500;
    this.m_Win.x = this.m_Lose.x = 190;
    this.m_Win.y = this.m_Lose.y = 10;
    this.m_Continue.x = 592;
    this.m_Continue.y = 567;
    this.m_TutoPopup.x = 200;
    this.m_TutoPopup.y = 0;
    // Only the end screens' buttons act there; the intro's Continue is tested on its own.
    this.m_ReplayShown = false;
    this.m_ContinueShown = false;
    this.m_GameState = "tuto";
  }

  /**
   * The parents' photo slows the next two spawns. Microbes already walking keep their speed, since
   * m_HelpFor is read only when one is put into play.
   */
  override newSelectedTool(toolId: number): void {
    super.newSelectedTool(toolId);
    if (toolId !== this.ID_TOOL_PHOTO_PARENT) return;
    this.m_HelpUsed = true;
    this.m_HelpFor = 2;
  }

  spawnNewMicrobe(): void {
    // At most four are ever in play; the guard keeps a frame from spinning if that changed.
    if (this.m_Microbes.every((m) => m.isActive)) return;
    let m = this.m_Microbes[Random(NB_MICROBES)] as MicrobeClip;
    // Draws again until a free clip turns up; the guard above ensures that there is one.
    while (m.isActive) m = this.m_Microbes[Random(NB_MICROBES)] as MicrobeClip;
    // Counted before the spawn, so the new microbe gets the values of its own number: the seventh
    // starts at 80 to 109 units per second and lives 5 s, the eighth lives 4 s.
    this.m_NbCrobe++;
    this.spawnMicrobe(m);
  }

  spawnMicrobe(m: MicrobeClip): void {
    m.isActive = true;
    m.isCaught = false;
    m.lifespan = lifespanFor(this.m_NbCrobe);
    m.bounds = Random(this.m_Bounds.length);
    this.positionInBounds(m);
    [m.dirX, m.dirY] = diagonal(Random);
    m.speed = baseSpeed(this.m_NbCrobe) + Random(30);
    if (this.m_HelpFor > 0) {
      this.m_HelpFor--;
      m.speed = HELP_SPEED;
    }
  }

  positionInBounds(m: MicrobeClip): void {
    [m.x, m.y] = positionInBounds(this.m_Bounds[m.bounds] as Box, Random);
  }

  override update(deltaTime: number): void {
    switch (this.m_GameState) {
      case "loading":
        this._updateLoading();
        break;
      case "game":
        this._updateGame(deltaTime);
        break;
      case "win":
      case "lose":
        if (this.m_Timer < END_WAIT_S) this.m_Timer += deltaTime;
        break;
    }
  }

  private _updateGame(deltaTime: number): void {
    if (!this.m_isTuto) {
      this.m_Timer += deltaTime;
      if (this.m_Timer > PLAY_S) {
        this._endPlay();
        return;
      }
    }
    // A landing or an escape can spawn inside this loop; if the new clip has a higher index, it
    // already moves in the same frame.
    for (const m of this.m_Microbes) if (m.isActive) this.updateMicrobe(m, deltaTime);
    if (this.m_isTuto) this._updateHint(deltaTime);
    if (this.m_LostNum >= 0) {
      this.m_LostTime += deltaTime;
      if (this.m_LostTime > 1) {
        // The entry leaves only after its second of blinking. Microbes that land meanwhile are
        // pushed behind it, so the stored index still fits.
        this.m_Won.splice(this.m_LostNum, 1);
        this.m_LostNum = -1;
        this.m_LostTime = -1;
      }
    }
    // Reached with the seventh spawn. The landings and escapes stop spawning at the same count, so
    // the two ways never overlap.
    if (this.m_NbCrobe >= CHAINED) {
      this.m_LastCrobe += deltaTime;
      if (this.m_LastCrobe > TIMED_SPAWN_S) {
        this.m_LastCrobe = 0;
        this.spawnNewMicrobe();
      }
    }
  }

  private _endPlay(): void {
    if (this.m_Won.length > WIN_ABOVE) this._enterEndScreen("win", true, true);
    else {
      this.m_NbLose++;
      // The last argument turns true from the second loss on.
      this._enterEndScreen("lose", true, this.m_NbLose > 1);
    }
  }

  /**
   * One frame of a microbe, either in flight after a catch or walking in its box.
   */
  updateMicrobe(m: MicrobeClip, deltaTime: number): void {
    m.update(deltaTime);
    if (m.isCaught) {
      m.caughtTime += deltaTime;
      if (m.caughtTime <= FLIGHT_S) {
        // The curve is left before its end: 0.6 s at a rate of 1.5 gives t = 0.9. From (400, 300)
        // the last point is about (914, 380), and then the entry appears in its tally slot.
        [m.x, m.y] = flightPoint(m.origX, m.origY, m.caughtTime);
        return;
      }
      // Freed before the next spawn, so that this same clip may be drawn again.
      m.isActive = false;
      m.isCaught = false;
      this.m_Won.push(m.type);
      // Rings when the tally climbs to 13, the first winning count; after a loss back to 12 it can
      // ring again.
      if (this.m_Won.length === WIN_ABOVE + 1) this.m_SndThirteen?.play();
      if (this.m_NbCrobe < CHAINED) this.spawnNewMicrobe();
      return;
    }
    [m.dirX, m.dirY] = turn(m.dirX, m.dirY, Random);
    // With x = 599, dirX = 1, speed 80 and a frame of 0.05 s, the step leads to 603; in the first
    // box, whose right edge is 600, x becomes 600 and dirX -1.
    const b = bounce(m.x + m.dirX * deltaTime * m.speed, m.y + m.dirY * deltaTime * m.speed, m.dirX, m.dirY, this.m_Bounds[m.bounds] as Box);
    m.x = b.x;
    m.y = b.y;
    m.dirX = b.dirX;
    m.dirY = b.dirY;
    const boxes = boxesAt(m.x, m.y);
    // This is how a microbe wanders from box to box: at (500, 250) it is in boxes 0 and 1, and
    // either may bound its next step. The indices fit because m_Bounds copies BOUNDS in order.
    if (boxes.length > 0) m.bounds = boxes[Random(boxes.length)] as number;
    if (this.m_isTuto) return;
    m.lifespan -= deltaTime;
    if (m.lifespan < -1) this._escape(m);
  }

  /**
   * Ends a microbe that nobody caught. The newest tally entry starts to blink and is removed later
   * by _updateGame; an empty tally loses nothing.
   */
  private _escape(m: MicrobeClip): void {
    this.m_SndEscape?.play();
    m.isActive = false;
    if (this.m_Won.length > 0) {
      this.m_LostNum = this.m_Won.length - 1;
      this.m_LostTime = 0;
    }
    if (this.m_NbCrobe < CHAINED) this.spawnNewMicrobe();
    this.m_BadStreak++;
    // The streak counts escapes since the last catch. Testing for exactly 3 asks for the highlight
    // once per streak.
    if (this.m_BadStreak === 3 && !this.m_HelpUsed) this._highlightToolInBag?.(this.ID_TOOL_PHOTO_PARENT);
  }

  private _updateHint(deltaTime: number): void {
    const hint = this.m_AnimTuto;
    const target = this.m_Microbes[0] as MicrobeClip;
    hint.update(deltaTime);
    if (hint.freezeTime >= 0) {
      hint.freezeTime += deltaTime;
      if (hint.freezeTime > HINT_PAUSE_S) {
        hint.freezeTime = -1;
        hint.bezTime = 0;
        hint.animating = false;
        hint.frame = 0;
        hint.image = hint.images[0];
      }
      return;
    }
    hint.bezTime += deltaTime;
    // The curve is computed anew from the microbe's present place, so the hint homes in on a
    // moving target.
    [hint.x, hint.y] = hintPoint(target.x, target.y, hint.bezTime);
    // Sure to happen: after two thirds of a second t stays at 1 and the point is the microbe's
    // own, give or take rounding.
    if (hintArrived(hint.x, hint.y, target.x, target.y)) {
      hint.freezeTime = 0;
      hint.animate(true, 0);
      hint.image = hint.images[0];
    }
  }

  override draw(coeffRatio: number, originX: number): void {
    this._drawInDesignUnits(coeffRatio, originX, (ctx) => {
      switch (this.m_GameState) {
        case "loading":
          this._drawLoading(ctx);
          break;
        case "tuto":
          this.m_BG.draw(ctx);
          this.m_TutoPopup.draw(ctx);
          this.m_Continue.draw(ctx);
          break;
        case "game":
          this._drawGame(ctx);
          break;
        case "win":
        case "lose":
          this.m_BG.draw(ctx);
          this.m_Skeleton.draw(ctx);
          this._drawEndScreen(ctx);
          break;
      }
    });
  }

  private _drawGame(ctx: CanvasRenderingContext2D): void {
    this.m_BG.draw(ctx);
    for (const m of this.m_Microbes) if (m.isActive && microbeShown(m.lifespan)) m.draw(ctx);
    // Drawn after the microbes, so they show through the half-transparent skeleton.
    this.m_Skeleton.draw(ctx);
    this.m_Won.forEach((type, i) => {
      if (i === this.m_LostNum && !lostEntryShown(this.m_LostTime)) return;
      const clip = this.m_Microbes[type] as MicrobeClip;
      const still = clip.images[0];
      const [x, y] = tallySlot(i);
      if (isDrawable(still)) ctx.drawImage(still, x, y, clip.width, clip.height);
    });
    if (this.m_isTuto) this.m_AnimTuto.draw(ctx);
  }

  override processMouseDown(x: number, y: number): void {
    const { x: rx, y: ry } = this._toReal(x, y);
    const state = this.m_GameState;
    if (state === "game") {
      // The loop does not stop at the first hit: one press catches all free microbes under it.
      // Those in flight are skipped, or their flight would start over.
      for (const m of this.m_Microbes) {
        if (!m.isActive || m.isCaught || !m.hitTestPoint(rx, ry)) continue;
        this.m_BadStreak = 0;
        m.caughtTime = 0;
        // The flight overwrites x and y, so its starting point has to be kept apart.
        m.origX = m.x;
        m.origY = m.y;
        m.isCaught = true;
        this.m_isTuto = false;
        this.m_SndCatch?.play();
      }
      return;
    }
    if (state === "win" || state === "lose") {
      // update() counts m_Timer until it reaches END_WAIT_S, so a press carried over from the play
      // does not hit a button at once.
      if (this.m_Timer >= END_WAIT_S) this._pressEndButtons(rx, ry);
      return;
    }
    if (state === "tuto" && this.m_Continue.hitTestPoint(rx, ry)) {
      this.m_SndClick?.play();
      this.m_GameState = "game";
    }
  }

  override processMouseMove(x: number, y: number): void {
    const { x: rx, y: ry } = this._toReal(x, y);
    this._updateCursor(rx, ry, this.m_GameState === "tuto" ? [this.m_Continue] : []);
  }
}
