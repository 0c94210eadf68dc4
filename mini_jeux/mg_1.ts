// The race game: the hero and two friends run from a wasp through a scrolling
// garden; a tap makes them jump one after the other over the obstacles, a bonus
// gives a life back. Lasting 45 s with a life left wins. Opens with a film, a
// tutorial pop-up and two guided jumps.
import { MiniJeux, MG1_FOLDER, type ModuleSound } from "./mg_base";
import { MovieClip } from "./movieclip";
import { Random } from "./utils";
import {
  APEX_FLOAT, BG_SPEED, LAG, ROUND_TIME, SPAWN_X, bonusCaught, bonusFloats, catchUpX, fallBackX, highlightShown, jumpLift, jumpPhase,
  reachesHeroCentre, reachesHeroFront, runnerJumpTime, runnersHidden,
} from "./mg_1_rules";

export const RACE_FILM = "src/video/1_J1_intro_course_ok.mp4";
const DIR = MG1_FOLDER;
const SND = "src/audio/minigames/1/";
/**
 * Distance between neighbouring background tiles. The four tiles form a ring of 4 * 999 = 3996
 * units, which is how far _scroll sends a tile that has left on the left.
 */
const BG_STEP = 999;
const SOL_STEP = 998;
/** Obstacles stand with their bottom on this line. */
const OBSTACLE_BOTTOM = 610;
/**
 * Top of a floating bonus; the other kind stands on the ground.
 */
const FLOAT_BONUS_Y = 200;
/**
 * Design units per second: a wasp 300 wide takes 3 s to come fully into view.
 */
const WASP_SPEED = 100;
/** Index of the obstacle the guided part uses: the one with a highlight picture. */
const GUIDED_OBSTACLE = 3;

/** A run clip keeps its rest place with 3 lives. */
export type Runner = MovieClip & { origX: number; origY: number };
/** `pass`: it has reached the hero. */
export type Passing = MovieClip & { pass: boolean };
/** `jump`: it floats and is caught by jumping. */
export type BonusClip = Passing & { jump: boolean };

/**
 * allReady leads from loading to tuto, a tap on Continue to intro_guepe, the wasp's arrival to
 * game, and the game step to win or lose. Replay runs allReady again and so returns to tuto.
 */
type RaceState = "loading" | "tuto" | "intro_guepe" | "game" | "win" | "lose";

/**
 * update, draw and processMouseDown each branch on m_GameState, so a new state needs a case in all
 * three. Clips are loaded once by init and reused: a clip parked at x = -width is out of play
 * until a spawn moves it.
 */
export class MiniJeux1 extends MiniJeux {
  LAG = LAG;
  /**
   * Background, ground, obstacles and bonus all move by this one speed, which keeps them fixed
   * relative to each other.
   */
  BG_SPEED = BG_SPEED;
  ROUND_TIME = ROUND_TIME;
  APEX_FLOAT = APEX_FLOAT;

  override m_GameState: RaceState = "loading";
  /**
   * Losses since init. allReady leaves it alone, so it adds up over replays, and from the second
   * loss the last flag given to _enterEndScreen is true.
   */
  m_NbLoss = 0;
  /**
   * Starts at 3, is raised to 4 by the guided bonus and never goes above that; 0 loses once the
   * fall-back has ended.
   */
  m_Life = 3;
  /**
   * Seconds since the accepted tap, or -1 when nobody is jumping. The -1 is compared exactly, so
   * keep it as the idle value.
   */
  m_JumpTime = -1;
  /**
   * Seconds until the next spawn; the countdown stands still during a guided stop.
   */
  m_NextObstacle = 1;
  m_NextBonus = 10;
  /**
   * Runs from 0 to 1 while the group falls back after a hit, -1 otherwise.
   */
  m_BlinkTime = -1;
  /**
   * Runs from 0 to 1 while the group moves forward after a bonus, -1 otherwise.
   */
  m_CatchupTime = -1;
  /**
   * On from the wasp's arrival until the second guided tap; m_IsBonusTuto tells the bonus half
   * from the obstacle half.
   */
  m_IsTuto = false;
  m_IsBonusTuto = false;
  m_TutoWaiting = false;
  m_TutoTimer = 0;

  m_BG: MovieClip[] = [];
  m_Sol: MovieClip[] = [];
  m_Obstacles: Passing[] = [];
  m_ObstacleHL = new MovieClip();
  m_Bonus: BonusClip = Object.assign(new MovieClip(), { pass: true, jump: false });
  m_BonusHL = new MovieClip();
  m_Bee = new MovieClip();
  /** Hero, ladybird, ant. */
  m_Player: Runner[] = [];
  m_PlayerStand: MovieClip[] = [];
  m_PlayerJump: MovieClip[] = [];
  m_AnimSpeed = new MovieClip();
  m_AnimTuto = new MovieClip();
  m_TutoPopup = new MovieClip();
  m_SndObstacle: ModuleSound | undefined = undefined;
  m_SndBonus: ModuleSound | undefined = undefined;
  m_SndBee: ModuleSound | undefined = undefined;

  override init(isMobile: boolean): void {
    super.init(isMobile);
    this.launchVideoIntro(RACE_FILM);
    this.LAG = LAG;
    this.BG_SPEED = BG_SPEED;
    this.ROUND_TIME = ROUND_TIME;
    this.APEX_FLOAT = APEX_FLOAT;
    this.m_NbLoss = 0;
    this._initLoadingState();
    this._loadSharedAssets();
    this.m_BG = [1, 2, 3, 4].map((i) => this.loadImage(`${DIR}bg_jeu_la_course_${i}.jpg`));
    // Two pictures used twice each, because _scroll counts on a ring of four tiles.
    this.m_Sol = [1, 2, 1, 2].map((i) => this.loadImage(`${DIR}sol_${i}.png`));
    this.m_Obstacles = [1, 2, 3, 4, 5, 6, 7, 8].map((i) => Object.assign(this.loadImage(`${DIR}obstacle_0${i}.png`), { pass: true }));
    this.m_ObstacleHL = this.loadImage(DIR + "obstacle_04_highlight.png");
    this.m_Bonus = Object.assign(this.loadImage(DIR + "bonus.png"), { pass: true, jump: false });
    this.m_BonusHL = this.loadImage(DIR + "bonus_highlight.png");
    this.m_Bee = this.loadImageSeq(DIR + "anims/anim_guepe_poursuite_%.png", 6);
    this.m_Player = [
      this.loadImageSeq(DIR + "anims/anim_qb_fuite_%.png", 16),
      this.loadImageSeq(DIR + "anims/anim_cocci_fuite_%.png", 10),
      this.loadImageSeq(DIR + "anims/anim_fourmi_fuite_%.png", 12),
    ].map((c) => Object.assign(c, { origX: 0, origY: 0 }));
    this.m_PlayerStand = ["qb_stand.png", "coccinelle_stand.png", "fourmi_stand.png"].map((f) => this.loadImage(DIR + f));
    this.m_PlayerJump = ["qb", "cocci", "fourmi"].map((n) => this.loadImageSeq(`${DIR}anims/anim_${n}_saut_%.png`, 24));
    this.m_AnimSpeed = this.loadImageSeq(DIR + "anims/speed%.png", 10);
    this.m_AnimTuto = this.loadImageSeq(DIR + (isMobile ? "anims/touch_tablet%.png" : "anims/touch_clic%.png"), 25);
    this.m_TutoPopup = this.loadImage(DIR + "popup_intro_course.png");
    this.m_SndObstacle = this.loadAudio(SND + "1_J1_obstacle");
    this.m_SndBonus = this.loadAudio(SND + "1_J1_bonus_qbcontent");
    this.m_SndBee = this.loadAudio(SND + "1_J1_debut_bzz");
    this.processQueue();
    this.processAudioQueue();
  }

  /** Lays out and starts a game: the end of loading, and Replay. */
  override allReady(): void {
    // Placement reads the clips' widths and heights, so it belongs here, after loading, and not in
    // init.
    this.m_BG.forEach((c, i) => {
      c.x = BG_STEP * i;
      c.y = 0;
    });
    this.m_Sol.forEach((c, i) => {
      c.x = SOL_STEP * i;
      c.y = 720 - c.height;
    });
    this.m_Bee.animate(true);
    this.m_Bee.x = -this.m_Bee.width;
    this.m_Bee.y = 100;
    this._placeRunners(this.m_Player);
    this._placeRunners(this.m_PlayerStand);
    // Taken right after placement: landing, falling back and catching up all start from these
    // values, so they must not be read from a runner already displaced.
    for (const p of this.m_Player) {
      p.origX = p.x;
      p.origY = p.y;
    }
    for (const j of this.m_PlayerJump) j.animate(true);
    for (const o of this.m_Obstacles) {
      // The parked place: _stepObstacles skips a clip here and spawnObstacle sees it as free.
      o.x = -o.width;
      o.y = OBSTACLE_BOTTOM - o.height;
      o.pass = true;
    }
    this.m_Bonus.x = -this.m_Bonus.width;
    this.m_Bonus.pass = true;
    this.m_AnimTuto.x = 640 - this.m_AnimTuto.width / 2;
    this.m_AnimTuto.y = 100;
    this.m_Replay.y = 500;
    this.m_Continue.y = 500;
    this.m_Win.x = this.m_Lose.x = 190;
    this.m_Win.y = this.m_Lose.y = 10;
    this.m_Continue.x = 590;
    this.m_Continue.y = 550;
    this.m_TutoPopup.x = 200;
    this.m_TutoPopup.y = 0;
    this.m_ReplayShown = false;
    this.m_ContinueShown = false;
    this.m_GameState = "tuto";
    this.m_Life = 3;
    this.m_JumpTime = -1;
    this.m_NextObstacle = 1.0;
    this.m_NextBonus = 10.0;
    this.m_BlinkTime = -1;
    this.m_CatchupTime = -1;
    this.m_Timer = 0;
    this.m_IsTuto = false;
    this.m_IsBonusTuto = false;
    this.m_TutoWaiting = false;
  }

  /** Hero centred on x 640, the ladybird left of him, the ant further left; feet on the ground. */
  private _placeRunners(clips: MovieClip[]): void {
    // With widths 200, 120 and 100, hero.x is 540, lady.x 540 - 60 + 20 = 500 and ant.x 500 - 50 +
    // 20 = 470. Each runner depends on the one before, so the order matters.
    const [hero, lady, ant] = clips as [MovieClip, MovieClip, MovieClip];
    const groundY = this._groundY();
    hero.x = 640 - hero.width / 2;
    hero.y = groundY - hero.height + 25;
    lady.x = hero.x - lady.width / 2 + 20;
    lady.y = groundY - lady.height + 15;
    ant.x = lady.x - ant.width / 2 + 20;
    ant.y = groundY - ant.height + 20;
  }

  private _groundY(): number {
    return (this.m_Sol[0] as MovieClip).y;
  }

  private get _hero(): Runner {
    return this.m_Player[0] as Runner;
  }

  override update(deltaTime: number): void {
    switch (this.m_GameState) {
      case "loading":
        this._updateLoading();
        break;
      case "tuto":
        break;
      case "intro_guepe":
        this.m_Bee.update(deltaTime);
        this.m_Bee.x += WASP_SPEED * deltaTime;
        // The wasp is wholly on screen: the runners start to move and the guided part begins.
        if (this.m_Bee.x >= 0) {
          for (const p of this.m_Player) p.animate(true);
          this.m_IsTuto = true;
          this.m_IsBonusTuto = false;
          this.m_TutoWaiting = false;
          this.m_GameState = "game";
        }
        break;
      case "game":
        this._gameStep(deltaTime);
        break;
      case "win":
      case "lose":
        this.m_Timer += deltaTime;
        break;
    }
  }

  /**
   * One frame of play. The order counts: a loss or a guided stop returns at once, so the round
   * timer does not advance and no win can follow in that frame.
   */
  private _gameStep(dt: number): void {
    // Guided stop: only the hand moves until the tap.
    if (this.m_IsTuto && this.m_TutoWaiting) {
      this.m_AnimTuto.update(dt);
      this.m_TutoTimer += dt;
      return;
    }
    this.m_Bee.update(dt);
    for (const p of this.m_Player) p.update(dt);
    for (const j of this.m_PlayerJump) j.update(dt);
    this._stepJump(dt);
    if (this._stepFallBack(dt)) return;
    this._stepCatchUp(dt);
    this._scroll(this.m_BG, BG_STEP, dt);
    this._scroll(this.m_Sol, SOL_STEP, dt);
    this.m_NextObstacle -= dt;
    if (this.m_NextObstacle <= 0) {
      this.spawnObstacle();
      // Between 4 and 5.5 s from one obstacle to the next.
      this.m_NextObstacle = 4 + Math.random() * 1.5;
    }
    this.m_NextBonus -= dt;
    if (this.m_NextBonus <= 0) {
      this.spawnBonus();
      // Between 6 and 8 s from one bonus to the next.
      this.m_NextBonus = 6 + Math.random() * 2;
    }
    if (this._stepObstacles(dt)) return;
    if (this._stepBonus(dt)) return;
    this.m_Timer += dt;
    // The last hit leaves m_Life at 0 while the fall-back still runs for a second; the life test
    // keeps that second from ending in a win.
    if (this.m_Timer >= this.ROUND_TIME && this.m_Life > 0) this._enterEndScreen("win", true, true);
  }

  /**
   * Gives each runner its own time within the shared jump, then lifts or lands it. The jump ends
   * in the first frame with nobody in the air, so the runners' flights must leave no gap between
   * them.
   */
  private _stepJump(dt: number): void {
    if (this.m_JumpTime < 0) return;
    this.m_JumpTime += dt;
    let inAir = false;
    this.m_Player.forEach((p, i) => {
      const t = runnerJumpTime(this.m_JumpTime, i);
      const phase = jumpPhase(t);
      if (phase === "landed") p.y = p.origY;
      else if (phase === "air") {
        inAir = true;
        this._holdFrame(p);
        p.y = p.origY - jumpLift(t);
      }
    });
    if (!inAir) {
      // The run clips restart together from their first picture.
      for (const p of this.m_Player) {
        this._holdFrame(p);
        p.lastFrameTime = 0;
      }
      this.m_JumpTime = -1;
    }
    // The jump clips have no path of their own: they copy the run clips' places, the hero's drawn
    // 50 units higher.
    this.m_PlayerJump.forEach((j, i) => {
      const p = this.m_Player[i] as Runner;
      j.x = p.x;
      j.y = i === 0 ? p.y - 50 : p.y;
    });
  }

  private _holdFrame(c: MovieClip): void {
    // Index and picture are set together so that they keep matching.
    c.frame = 0;
    c.image = c.images[0];
  }

  /** True when the game was lost: the step ends on the lose screen. */
  private _stepFallBack(dt: number): boolean {
    if (this.m_BlinkTime < 0) return false;
    // Capped at 1 so that the last position is computed for exactly 1, whatever the frame length.
    this.m_BlinkTime = Math.min(1, this.m_BlinkTime + dt);
    for (const p of this.m_Player) p.x = fallBackX(p.origX, this.m_Life, this.m_BlinkTime);
    if (this.m_BlinkTime < 1) return false;
    this.m_BlinkTime = -1;
    // With lives left the group just stays at its new, further back place.
    if (this.m_Life !== 0) return false;
    this.m_NbLoss++;
    this._enterEndScreen("lose", true, this.m_NbLoss >= 2);
    return true;
  }

  private _stepCatchUp(dt: number): void {
    if (this.m_CatchupTime < 0) return;
    // Same cap as in the fall-back; m_Life was already raised, so the formula works with the new
    // count.
    this.m_CatchupTime = Math.min(1, this.m_CatchupTime + dt);
    for (const p of this.m_Player) p.x = catchUpX(p.origX, this.m_Life, this.m_CatchupTime);
    const lady = this.m_Player[1] as Runner;
    this.m_AnimSpeed.x = lady.x - 215;
    this.m_AnimSpeed.y = lady.y + 15;
    this.m_AnimSpeed.update(dt);
    if (this.m_CatchupTime >= 1) this.m_CatchupTime = -1;
  }

  private _scroll(clips: MovieClip[], step: number, dt: number): void {
    for (const c of clips) {
      c.x -= this.BG_SPEED * dt;
      // A tile at -1000 with a width of 999 goes to -1000 + 3996 = 2996, behind the last one.
      // Adding the ring length instead of setting a fixed x keeps the overshoot, so the spacing
      // holds.
      if (c.x < -c.width) c.x += step * 4;
    }
  }

  /** True when play stopped for the guided jump. */
  private _stepObstacles(dt: number): boolean {
    const hero = this._hero;
    for (let i = 0; i < this.m_Obstacles.length; i++) {
      const o = this.m_Obstacles[i] as Passing;
      if (!(o.x > -o.width)) continue;
      // Obstacles already passed keep moving until they are off the left side, where they become
      // free again.
      o.x -= this.BG_SPEED * dt;
      if (o.pass) continue;
      if (this.m_IsTuto) {
        // The guided stop comes at the hero's front, before the centre where a hit would count, so
        // the player has time to tap.
        if (reachesHeroFront(o.x, hero.x, hero.width)) {
          this.m_TutoWaiting = true;
          this.m_TutoTimer = 0;
          this.m_ObstacleHL.x = o.x - 7;
          this.m_ObstacleHL.y = o.y - 20;
          // Spends the obstacle, so it slides past after the tap without costing a life.
          o.pass = true;
          this.m_AnimTuto.animate(true);
          return true;
        }
      } else if (this.timeToPass(i)) {
        // Set whether it was jumped or not: each spawn is judged once.
        o.pass = true;
        // A jump in progress clears the obstacle, and a fall-back in progress shields the group,
        // so one second costs at most one life.
        if (this.m_JumpTime === -1 && this.m_BlinkTime === -1) {
          this.m_SndObstacle?.play();
          this.m_Life--;
          this.m_BlinkTime = 0;
        }
      }
    }
    return false;
  }

  /** True when play stopped for the guided bonus jump. */
  private _stepBonus(dt: number): boolean {
    const b = this.m_Bonus;
    if (!(b.x > -b.width)) return false;
    b.x -= this.BG_SPEED * dt;
    if (b.pass) return false;
    const hero = this._hero;
    if (this.m_IsTuto) {
      if (reachesHeroFront(b.x, hero.x, hero.width)) {
        this.m_TutoWaiting = true;
        this.m_TutoTimer = 0;
        this.m_BonusHL.x = b.x;
        this.m_BonusHL.y = b.y;
        this.m_AnimTuto.animate(true);
        // The life is given at the stop, not at the tap. The catch-up is armed here too but moves
        // only after the tap, since _gameStep returns early while waiting.
        this.m_Life++;
        this._startCatchUp();
        return true;
      }
    } else if (this.timeToPassBonus()) {
      b.pass = true;
      if (bonusCaught(b.jump, this.m_JumpTime !== -1)) {
        b.x = -b.width;
        this.m_SndBonus?.play();
        // At 4 lives the bonus still vanishes with its sound but adds nothing.
        if (this.m_Life < 4) {
          this.m_Life++;
          this._startCatchUp();
        }
      }
    }
    return false;
  }

  private _startCatchUp(): void {
    this.m_CatchupTime = 0;
    this.m_AnimSpeed.animate(true);
  }

  /** Obstacle i has come to the hero's centre. */
  timeToPass(i: number): boolean {
    const o = this.m_Obstacles[i] as Passing;
    const hero = this._hero;
    return reachesHeroCentre(o.x, o.width, hero.x, hero.width);
  }

  timeToPassBonus(): boolean {
    const hero = this._hero;
    return reachesHeroCentre(this.m_Bonus.x, this.m_Bonus.width, hero.x, hero.width);
  }

  spawnObstacle(): void {
    // In the bonus half of the guided part the obstacle countdown delivers the bonus instead.
    if (this.m_IsBonusTuto) {
      this.spawnBonus();
      return;
    }
    let o: Passing | undefined;
    if (this.m_IsTuto) o = this.m_Obstacles[GUIDED_OBSTACLE];
    else if (this.m_Obstacles.some((c) => c.x <= -c.width)) {
      // Draws until a parked obstacle turns up. The test above makes sure there is one; without it
      // the loop might not end.
      do o = this.m_Obstacles[Random(this.m_Obstacles.length)];
      while (o && !(o.x <= -o.width));
    }
    // With every obstacle in play this spawn is dropped, and the next try comes with the next
    // countdown.
    if (!o) return;
    o.x = SPAWN_X;
    o.pass = false;
  }

  /** One bonus clip: a new bonus takes it wherever it is. */
  spawnBonus(): void {
    const b = this.m_Bonus;
    b.x = SPAWN_X;
    b.pass = false;
    // The choice also takes in the obstacles, so their positions must be up to date at this point.
    b.jump = bonusFloats(this.m_IsBonusTuto, Math.random(), this.m_Obstacles);
    b.y = b.jump ? FLOAT_BONUS_Y : this._groundY() - b.height;
  }

  /** An accepted tap: the guided part goes on, and the group jumps. */
  doJump(): void {
    if (this.m_IsTuto && this.m_TutoWaiting) {
      this.m_TutoWaiting = false;
      // The first awaited tap moves on from obstacle to bonus; the second parks the bonus, plays
      // its sound and ends the guided part.
      if (this.m_IsBonusTuto) {
        this.m_Bonus.x = -this.m_Bonus.width;
        this.m_SndBonus?.play();
        this.m_IsTuto = false;
        this.m_IsBonusTuto = false;
      } else this.m_IsBonusTuto = true;
    }
    for (const j of this.m_PlayerJump) j.animate(true);
    // From here until landing the time differs from -1, which is what makes obstacles pass
    // harmlessly and further taps be ignored.
    this.m_JumpTime = 0;
  }

  override processMouseDown(x: number, y: number): void {
    const p = this._toReal(x, y);
    switch (this.m_GameState) {
      case "game":
        // No second jump before everyone has landed.
        if (this.m_JumpTime !== -1) return;
        // During the guided part only the awaited tap counts.
        if (this.m_IsTuto && !this.m_TutoWaiting) return;
        this.doJump();
        return;
      case "win":
      case "lose":
        // Only the buttons shown act, and only after half a second.
        if (this.m_Timer > 0.5) this._pressEndButtons(p.x, p.y);
        return;
      case "tuto":
        if (!this.m_Continue.hitTestPoint(p.x, p.y)) return;
        this.m_SndClick?.play();
        this.m_SndBee?.play();
        this.m_GameState = "intro_guepe";
        return;
      default:
        return;
    }
  }

  override processMouseMove(x: number, y: number): void {
    const p = this._toReal(x, y);
    // Continue is passed as an extra target only while the tutorial pop-up is open.
    this._updateCursor(p.x, p.y, this.m_GameState === "tuto" ? [this.m_Continue] : []);
  }

  override draw(coeffRatio: number, originX: number): void {
    // The callback works in design units, where 640 is the middle and 720 the bottom; the scale
    // and offset are applied outside it.
    this._drawInDesignUnits(coeffRatio, originX, (ctx) => {
      switch (this.m_GameState) {
        case "loading":
          this._drawLoading(ctx);
          return;
        case "tuto":
          this.drawBG(ctx);
          this.m_TutoPopup.draw(ctx);
          this.m_Continue.draw(ctx);
          return;
        case "intro_guepe":
        case "game":
          this._drawPlay(ctx);
          if (this.m_IsTuto && this.m_TutoWaiting) {
            this.m_AnimTuto.draw(ctx);
            if (highlightShown(this.m_TutoTimer)) (this.m_IsBonusTuto ? this.m_BonusHL : this.m_ObstacleHL).draw(ctx);
          }
          return;
        case "win":
        case "lose":
          // The last scene stays behind the end screen, still because update moves no clip in
          // these states.
          this._drawPlay(ctx);
          this._drawEndScreen(ctx);
          return;
      }
    });
  }

  /**
   * Painted back to front: scenery, wasp, obstacles, bonus, then the runners.
   */
  private _drawPlay(ctx: CanvasRenderingContext2D): void {
    this.drawBG(ctx);
    this.m_Bee.draw(ctx);
    this.drawObstacles(ctx);
    this.m_Bonus.draw(ctx);
    this.drawPlayers(ctx);
  }

  drawBG(ctx: CanvasRenderingContext2D): void {
    for (const c of this.m_BG) c.draw(ctx);
    for (const c of this.m_Sol) c.draw(ctx);
  }

  drawObstacles(ctx: CanvasRenderingContext2D): void {
    for (const o of this.m_Obstacles) if (o.x >= -o.width) o.draw(ctx);
  }

  drawPlayers(ctx: CanvasRenderingContext2D): void {
    // During a fall-back some frames leave the runners out, which makes them blink.
    if (runnersHidden(this.m_BlinkTime)) return;
    // The guided bonus arms the catch-up while play is stopped; the m_IsTuto test hides the speed
    // lines until the tap.
    if (this.m_CatchupTime >= 0 && !this.m_IsTuto) this.m_AnimSpeed.draw(ctx);
    // Standing pictures before the race, jump pictures from the tap until all have landed, run
    // pictures otherwise.
    const clips = this.m_GameState === "intro_guepe" ? this.m_PlayerStand : this.m_JumpTime !== -1 ? this.m_PlayerJump : this.m_Player;
    // Ladybird, ant, then the hero, so that he is in front where they overlap.
    for (const i of [1, 2, 0]) clips[i]?.draw(ctx);
  }
}
