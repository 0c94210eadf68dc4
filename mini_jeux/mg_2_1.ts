// The boat steering game: through a spyglass, the child steers the boat for 45 s so that
// obstacles coming out of the horizon miss it and bonuses reach it, by tilting the
// device, with two joystick buttons, or with the pointer's x.
import { MiniJeux, type ModuleSound } from "./mg_base";
import { MovieClip } from "./movieclip";
import { Random } from "./utils";
import { MotionFeed } from "../host/motion_feed";
import {
  autoTurnTilt,
  bezier,
  BOAT_LINE,
  BONUS_ENERGY,
  BONUS_FLIGHT,
  CHUTE_X,
  CHUTE_Y,
  clampShift,
  clampTilt,
  computeScale,
  DRAIN_PERIOD,
  ENERGY_MAX,
  FLASH_TIME,
  gaugeFrame,
  getMP,
  gyroTilt,
  inPassBand,
  isGone,
  joystickTilt,
  moveAlong,
  PASS_BONUS_EXTRA,
  PLAY_TIME,
  pointerTilt,
  SHIFT_PER_TILT,
  steeringMode,
  type SteeringMode,
  VIEW_CENTRE,
} from "./mg_2_1_rules";

const IMG = "src/img/minigames/2_1/";
const SND = "src/audio/minigames/2_1/";
const GAUGE_POS = { x: 985, y: 80 };
const ISLAND_POS = { x: 640, y: 283 };
/**
 * init makes one bird per entry and allReady places them by index, so the two stay in step.
 */
const BIRD_POS: readonly [number, number][] = [[700, 200], [550, 180], [400, 230], [665, 150], [750, 245], [715, 275]];
/**
 * The two loaded waves count among the 17; the rest are copies made in allReady.
 */
const NB_WAVES = 17;
const HINT_POS = { x: 350, y: 100 };
const JOY_LEFT = { x: 235, y: 570 };
const JOY_RIGHT = { x: 920, y: 570 };
const INTRO_POS = { x: 200, y: 0 };
const TUTO_CONTINUE = { x: 590, y: 550 };
const FLIGHT_CONTROL = { x: 900, y: -20 };
/**
 * The guided obstacle or bonus stops play once the top edge of its unscaled picture is below this
 * y.
 */
const TUTO_TRIGGER_Y = 400;

/** A clip on its way from the horizon: the line it travels and whether the boat test was made. */
export class SeaClip extends MovieClip {
  /**
   * The line is y = m × x + p through the centre, in the coordinates of the sea. It depends on the
   * sideways shift, so it is worked out again whenever that changes.
   */
  m = 0;
  p = 0;
  passed = false;
  origX = 0;
  origY = 0;

  /** Shares the frames and size of `src`, pivot at its centre. */
  static copyOf(src: MovieClip): SeaClip {
    // Copies share the frame arrays but have their own place, scale and current frame, so each
    // moves and plays by itself.
    const c = new SeaClip();
    c.image = src.image;
    c.images = src.images;
    c.imageSeq = src.imageSeq;
    c.totalFrames = src.totalFrames;
    c.width = src.width;
    c.height = src.height;
    c.SetPivot(src.width / 2, src.height / 2);
    return c;
  }

  /**
   * x and y alone are the corner of the unscaled picture; paths, scale and boat tests all work
   * with the centre.
   */
  get cx(): number {
    return this.x + this.pivot.x;
  }

  get cy(): number {
    return this.y + this.pivot.y;
  }

  /** Past the boat and below every view: neither moved nor drawn any more. */
  get gone(): boolean {
    // With the pivot at the centre, this product is half the height as drawn.
    return isGone(this.cy, this.pivot.y * this.scaleY);
  }
}

/**
 * Things at sea keep coordinates of their own, which _drawGame moves by m_GlobalTranslate and
 * turns by m_GlobalRotate; whatever must appear at a fixed screen x therefore has the shift
 * subtracted. Each play starts in allReady, passes through a guided part while m_isTuto is set,
 * and ends in _lose or when the time is up. Replay goes through allReady again and keeps the loss
 * count.
 */
export class MiniJeux2_1 extends MiniJeux {
  readonly m_CHUTE_X = CHUTE_X;
  readonly m_CHUTE_Y = CHUTE_Y;
  m_USE_ACCEL = false;
  m_NbLose = 0;
  m_GyroReady = false;
  m_Accel = false;
  m_Energy = ENERGY_MAX;
  m_EnergyTimer = 0;
  m_BgScale = 0.3;
  /**
   * Seconds since the last hit, with -1 for no red flash; m_BonusTime uses -1 in the same way for
   * no bonus in flight.
   */
  m_TouchTime = -1;
  m_BonusTime = -1;
  m_CurrentBonus: SeaClip | undefined = undefined;
  m_LastSpawn = 0;
  m_LastObst = 0;
  m_LastBonus = 0;
  /**
   * The tilt in radians. A negative one is a turn to the left, the way the guided part asks for
   * first.
   */
  m_GlobalRotate = 0;
  m_GlobalTranslate = 0;
  m_LastX = 0;
  m_LastY = 0;
  m_JoyLeftOn = false;
  m_JoyRightOn = false;
  m_isTuto = false;
  m_tutoWaiting = false;
  /**
   * 0 brings the obstacle and waits for a left turn, 1 turns the boat by itself, 2 brings the
   * bonus and waits for a right turn. m_tutoWaiting is true during the two stops, when the sea
   * stands still.
   */
  m_tutoStep = 0;
  m_tutoTime = 0;
  m_tutoX = 0;
  m_isMobile = false;

  m_Bg = new MovieClip();
  m_Island = new MovieClip();
  m_Birds: SeaClip[] = [];
  m_Waves: SeaClip[] = [];
  m_Obstacles: SeaClip[] = [];
  m_Bonus: SeaClip[] = [];
  m_ObstaclePics: MovieClip[] = [];
  m_BonusPics: MovieClip[] = [];
  m_ObstacleHL = new MovieClip();
  m_BonusHL = new MovieClip();
  m_JoyLeftOff = new MovieClip();
  m_JoyLeftOnPic = new MovieClip();
  m_JoyRightOff = new MovieClip();
  m_JoyRightOnPic = new MovieClip();
  m_TutoMouse = new MovieClip();
  m_TutoTablet = new MovieClip();
  m_Gauge = new MovieClip();
  m_Mask = new MovieClip();
  m_Intro = new MovieClip();
  m_SndSteer: ModuleSound | undefined = undefined;
  m_SndHit: ModuleSound | undefined = undefined;
  m_SndBonus: ModuleSound | undefined = undefined;
  /** The sensor feed of this visit, if tilt steering was tried. */
  m_Feed: MotionFeed | undefined = undefined;
  /** Counts visits, so that a start-up of a visit already left reports nothing. */
  private _visit = 0;

  /**
   * Worked out on each use, because a failed sensor start clears m_Accel and so changes the way of
   * steering.
   */
  get mode(): SteeringMode {
    return steeringMode(this.m_Accel, this.m_isMobile);
  }

  override init(isMobile: boolean): void {
    super.init(isMobile);
    this._stopFeed();
    // The callbacks below keep this number, so a late answer can be told from one that belongs to
    // the present visit.
    const visit = ++this._visit;
    this.m_isMobile = isMobile;
    this._initLoadingState();
    // Set to 0 here and not in allReady, so losses add up over the replays of a visit.
    this.m_NbLose = 0;
    this.m_GyroReady = false;
    this._loadSharedAssets(IMG);
    this.m_Bg = this.loadImage(IMG + "bg_sans_ile.jpg");
    this.m_Island = this.loadImage(IMG + "ile_seule_grande.png");
    this.m_Birds = BIRD_POS.map(() => this._asSea(this.loadImageSeq(IMG + "anim_oiseaux/anim_oiseaux_%.png", 14)));
    this.m_Waves = [this._asSea(this.loadImageSeq(IMG + "anim_vague_01/anim_vague1_%.png", 40)), this._asSea(this.loadImageSeq(IMG + "anim_vague_02/anim_vague2_%.png", 38))];
    this.m_ObstaclePics = [1, 2, 3, 4].map((n) => this.loadImage(`${IMG}obstacle_0${n}.png`));
    this.m_BonusPics = [1, 2].map((n) => this.loadImage(`${IMG}bonus_0${n}.png`));
    this.m_ObstacleHL = this.loadImage(IMG + "obstacle_01_highlight.png");
    this.m_BonusHL = this.loadImage(IMG + "bonus_02_highlight.png");
    this.m_JoyLeftOff = this.loadImage(IMG + "joystick_gauche_off.png");
    this.m_JoyLeftOnPic = this.loadImage(IMG + "joystick_gauche_on.png");
    this.m_JoyRightOff = this.loadImage(IMG + "joystick_droite_off.png");
    this.m_JoyRightOnPic = this.loadImage(IMG + "joystick_droite_on.png");
    this.m_TutoMouse = this.loadImageSeq(IMG + "anim_tuto_souris/anim_tuto_souris_%.png", 26);
    this.m_TutoTablet = this.loadImageSeq(IMG + "anim_tuto_tablette/anim_tuto_tablette_%.png", 17);
    this.m_Gauge = this.loadImageSeq(IMG + "anim_jauge/anim_jauge_%.png", ENERGY_MAX);
    this.m_Mask = this.loadImage(IMG + "masque_longue_vue.png");
    this.m_Intro = this.loadImage(IMG + "popup_intro.png");
    this.m_SndSteer = this.loadAudio(SND + "2_J1_petitevague");
    this.m_SndHit = this.loadAudio(SND + "2_J1_chute");
    this.m_SndBonus = this.loadAudio(SND + "0_all_qbhourra");

    // Tilt is tried when the host provides quiboDevice and the game runs on mobile. Otherwise
    // there is no sensor to wait for and m_GyroReady is set at once.
    this.m_USE_ACCEL = globalThis.quiboDevice !== undefined;
    this.m_Accel = false;
    if (this.m_USE_ACCEL && isMobile) {
      this.m_Accel = true;
      const feed = (this.m_Feed = new MotionFeed());
      feed.startUp(
        () => this._gyroStarted(visit, true),
        () => this._gyroStarted(visit, false),
      );
    } else this.m_GyroReady = true;
    this.processQueue();
    this.processAudioQueue();
  }

  /**
   * A failed start also sets m_GyroReady, or loading would wait for good; the game then goes on
   * without tilt. The check at the end is needed because the pictures and sounds may have finished
   * before the sensor answered.
   */
  private _gyroStarted(visit: number, ok: boolean): void {
    if (visit !== this._visit) return;
    this.m_GyroReady = true;
    if (!ok) {
      this.m_Accel = false;
      this._stopFeed();
    }
    this._checkIfAllReady();
  }

  /** Leaving the scene: no reading reaches the game afterwards. */
  override end(): void {
    // The new number makes a start-up still under way count as foreign, so its answer changes
    // nothing.
    this._visit++;
    this._stopFeed();
  }

  private _stopFeed(): void {
    this.m_Feed?.stop();
    this.m_Feed = undefined;
  }

  private _asSea(clip: MovieClip): SeaClip {
    // The load fills the returned clip's frames and size later; the sea clip shares them.
    const sea = Object.assign(new SeaClip(), clip);
    this._refills.push([clip, sea]);
    return sea;
  }
  private _refills: [MovieClip, SeaClip][] = [];

  protected override _canLeaveLoading(): boolean {
    return super._canLeaveLoading() && this.m_GyroReady;
  }

  override allReady(): void {
    // Must come before the pivots and the wave layout, which use the loaded widths and heights.
    this._syncLoadedSequences();
    this.m_Energy = ENERGY_MAX;
    this._showGauge(0);
    this.m_EnergyTimer = 0;
    this.m_Gauge.x = GAUGE_POS.x;
    this.m_Gauge.y = GAUGE_POS.y;
    this.m_BgScale = 0.3;
    this.m_Timer = 0;
    this.m_GlobalRotate = 0;
    // The shift has to be 0 again before any getMP call below, since each line is worked out from
    // it.
    this.m_GlobalTranslate = 0;

    const island = this.m_Island;
    island.SetPivot(island.width / 2, island.height / 2);
    island.SetPosition(ISLAND_POS.x, ISLAND_POS.y);
    island.rotation = 0;
    island.scaleX = island.scaleY = 0.3;

    this.m_Birds.forEach((b, i) => {
      const [x, y] = BIRD_POS[i] as [number, number];
      b.SetPivot(b.width / 2, b.height / 2);
      b.SetPosition(x, y);
      b.animate(true);
      b.frame = Random(b.totalFrames);
      b.image = b.images[b.frame];
      b.fps = 20;
      b.rotation = 0;
      b.scaleX = b.scaleY = this.m_BgScale;
      this.getMP(b);
    });

    // Drops the copies and spawned waves of an earlier play and keeps the two loaded ones, from
    // which the others are made.
    this.m_Waves.length = 2;
    for (let i = 2; i < NB_WAVES; i++) this.m_Waves.push(SeaClip.copyOf(this.m_Waves[i % 2] as SeaClip));
    let cx = 330;
    let rowY = 400;
    for (const w of this.m_Waves) {
      w.SetPivot(w.width / 2, w.height / 2);
      w.x = cx;
      w.y = rowY - 50 + Random(50);
      w.scaleX = w.scaleY = 1;
      w.animate(true, 0);
      this.getMP(w);
      this.computeScale(w);
      // Waves fill rows from x 330 and start a new one, 100 lower, once the next place is past
      // 970. With waves 200 wide and 50 drawn each time, the places are 330, 600 and 870; the next
      // would be 1140, so the row ends at three.
      cx += w.width + 20 + Random(100);
      if (cx > 970) {
        cx = 330;
        rowY += 100;
      }
    }

    for (const hl of [this.m_ObstacleHL, this.m_BonusHL]) hl.SetPivot(hl.width / 2, hl.height / 2);
    for (const hint of [this.m_TutoMouse, this.m_TutoTablet]) {
      hint.x = HINT_POS.x;
      hint.y = HINT_POS.y;
    }
    this.m_TutoMouse.fps = 15;
    this.m_TutoTablet.fps = 20;

    this.m_Obstacles = [];
    this.m_Bonus = [];
    // This is the guided obstacle. It must be first in the list and use the first picture, as the
    // guided stop looks at index 0 and the highlight belongs to that picture.
    this.m_Obstacles.push(this._spawnFrom(this.m_ObstaclePics[0] as MovieClip, CHUTE_X - this.m_GlobalTranslate - 2, CHUTE_Y + 30));

    this.m_JoyLeftOff.x = this.m_JoyLeftOnPic.x = JOY_LEFT.x;
    this.m_JoyLeftOff.y = this.m_JoyLeftOnPic.y = JOY_LEFT.y;
    this.m_JoyRightOff.x = this.m_JoyRightOnPic.x = JOY_RIGHT.x;
    this.m_JoyRightOff.y = this.m_JoyRightOnPic.y = JOY_RIGHT.y;
    this.m_JoyLeftOn = this.m_JoyRightOn = false;
    this.m_LastSpawn = this.m_LastObst = this.m_LastBonus = 0;
    this.m_Replay.y = this.m_Continue.y = 500;
    this.m_Win.x = this.m_Lose.x = 190;
    this.m_Win.y = this.m_Lose.y = 10;
    this.m_TouchTime = -1;
    this.m_BonusTime = -1;
    this.m_CurrentBonus = undefined;
    this.m_Continue.x = TUTO_CONTINUE.x;
    this.m_Continue.y = TUTO_CONTINUE.y;
    this.m_Intro.x = INTRO_POS.x;
    this.m_Intro.y = INTRO_POS.y;
    // Only the intro's Continue acts now.
    this.m_ReplayShown = false;
    this.m_ContinueShown = true;

    this.m_GameState = "tuto";
    this.m_isTuto = true;
    this.m_tutoWaiting = false;
    this.m_tutoStep = 0;
    this.m_tutoTime = 0;
    this.m_LastX = 0;
    this.m_tutoX = 0;

    if (this.m_Accel) {
      // On a replay the feed of the last play is gone, stopped at its end, so a new one is made.
      const feed = (this.m_Feed ??= new MotionFeed());
      feed.start((gx) => this.handleGyro(gx));
    }
  }

  /** The wave and bird copies made before their frames were in get the loaded size. */
  private _syncLoadedSequences(): void {
    for (const [src, sea] of this._refills) {
      sea.image = src.image;
      sea.images = src.images;
      sea.width = src.width;
      sea.height = src.height;
    }
    this._refills = [];
  }

  private _spawnFrom(pic: MovieClip, cx: number, cy: number): SeaClip {
    const c = SeaClip.copyOf(pic);
    // The place comes first, because the line and the scale are both read from the centre.
    c.SetPosition(cx, cy);
    c.passed = false;
    this.getMP(c);
    this.computeScale(c);
    return c;
  }

  getMP(c: SeaClip): void {
    const l = getMP(c.cx, c.cy, this.m_GlobalTranslate);
    c.m = l.m;
    c.p = l.p;
  }

  recomputeMPs(): void {
    // Birds are left out and keep the lines given in allReady. Things already gone no longer move,
    // so their lines do not matter.
    for (const list of [this.m_Waves, this.m_Obstacles, this.m_Bonus]) for (const c of list) if (!c.gone) this.getMP(c);
  }

  computeScale(c: SeaClip): void {
    c.scaleX = c.scaleY = computeScale(c.cy);
  }

  private _move(c: SeaClip, dt: number): void {
    const n = moveAlong(c.cy, c, dt);
    c.SetPosition(n.x, n.y);
    this.computeScale(c);
  }

  /** Marks the object passed; true when it crossed within the boat's band. */
  checkPass(c: SeaClip, extra: number): boolean {
    // Set whether or not the boat was met, so each thing is tested once, on the first frame beyond
    // BOAT_LINE.
    c.passed = true;
    return inPassBand(c.cx, this.m_GlobalTranslate, extra);
  }

  private _showGauge(frame: number): void {
    // The gauge has ENERGY_MAX frames, numbered from 0, so any other frame number is brought back
    // into that range.
    const f = Math.max(0, Math.min(ENERGY_MAX - 1, frame));
    this.m_Gauge.frame = f;
    this.m_Gauge.image = this.m_Gauge.images[f];
  }

  override update(dt: number): void {
    if (this.m_GameState === "loading") {
      this._updateLoading();
      return;
    }
    if (this.m_GameState !== "game") return;
    // At a guided stop only the hints run and the sea and the play time stand still. Steering goes
    // on below, as it is what ends the stop. m_tutoTime loops over one second to time the
    // blinking.
    if (this.m_isTuto && this.m_tutoWaiting) {
      this.m_tutoTime += dt;
      if (this.m_tutoTime > 1) this.m_tutoTime = 0;
      this.m_TutoMouse.update(dt);
      this.m_TutoTablet.update(dt);
    } else if (!this._updateWorld(dt)) return;
    this._steer(dt);
  }

  /** Steps 2 to 8 of a frame; false when the play was lost and the frame stops. */
  private _updateWorld(dt: number): boolean {
    // The flight comes before the loss test, so energy from a bonus landing in this frame counts
    // there.
    this._updateBonusFlight(dt);
    if (this.m_TouchTime >= 0) {
      // While the red flash lasts the steady drain is suspended. A hit that uses up the energy
      // loses the play when the flash is over, not at once.
      this.m_TouchTime += dt;
      if (this.m_TouchTime > FLASH_TIME) {
        this.m_TouchTime = -1;
        if (this.m_Energy <= 0) {
          this._lose();
          return false;
        }
      }
    } else {
      this.m_EnergyTimer += dt;
      // The remainder is carried over, so the drain does not depend on the frame rate; a frame two
      // periods long takes two units.
      while (this.m_EnergyTimer >= DRAIN_PERIOD) {
        this.m_EnergyTimer -= DRAIN_PERIOD;
        this.m_Energy--;
        if (this.m_Energy <= 0) {
          this._lose();
          return false;
        }
      }
      this._showGauge(gaugeFrame(this.m_Energy));
    }

    this.m_Timer += dt;
    // There is no return here: the things still make this frame's move, and the next update stops
    // because the state is no longer "game".
    if (this.m_Timer >= PLAY_TIME) {
      this.m_GameState = "win";
      this._stopFeed();
      this._layoutEndButtons(true, true);
    }
    // The island and birds grow from 0.3 to 0.6 over the play, with 0.45 at half time. The timer
    // also runs in the moving stretches of the guided part.
    this.m_BgScale = 0.3 + (0.3 * this.m_Timer) / PLAY_TIME;
    const island = this.m_Island;
    island.scaleX = island.scaleY = this.m_BgScale;
    island.y -= dt;

    for (const b of this.m_Birds) {
      b.update(dt);
      b.scaleX = b.scaleY = this.m_BgScale;
      // Birds rise 2 units per second, and x is the line solved for the new y: (y - p) / m.
      const y = b.cy - 2 * dt;
      b.SetPosition((y - b.p) / b.m, y);
    }
    for (const w of this.m_Waves) {
      if (w.gone) continue;
      w.update(dt);
      this._move(w, dt);
    }
    this._updateObstacles(dt);
    this._updateBonuses(dt);

    if (!this.m_isTuto) {
      // These clocks stand still in the guided part, so the first free spawns come a while after
      // it ends.
      this.m_LastSpawn += dt;
      this.m_LastObst += dt;
      this.m_LastBonus += dt;
      if (this.m_LastSpawn > 0.5) this._spawn();
    }
    return true;
  }

  private _updateObstacles(dt: number): void {
    this.m_Obstacles.forEach((o, i) => {
      // Things gone are skipped but stay in the list, which keeps the guided one at index 0.
      if (o.gone) return;
      this._move(o, dt);
      if (i === 0 && this.m_isTuto && this.m_tutoStep === 0 && !this.m_tutoWaiting && o.cy - o.height / 2 > TUTO_TRIGGER_Y) this._tutoWait(o, this.m_ObstacleHL);
      if (!o.passed && o.cy > BOAT_LINE && this.checkPass(o, 0)) {
        // A hit costs one unit and starts the flash, or starts it anew. At 0 the gauge keeps its
        // last frame until _updateWorld ends the play.
        this.m_Energy--;
        this.m_TouchTime = 0;
        this.m_SndHit?.play();
        if (this.m_Energy > 0) this._showGauge(gaugeFrame(this.m_Energy));
      }
    });
  }

  private _updateBonuses(dt: number): void {
    this.m_Bonus.forEach((b, i) => {
      if (b.gone) return;
      this._move(b, dt);
      if (i === 0 && this.m_isTuto && this.m_tutoStep === 2 && !this.m_tutoWaiting && b.cy - b.height / 2 > TUTO_TRIGGER_Y) this._tutoWait(b, this.m_BonusHL);
      // The order of the tests matters: checkPass marks the bonus as passed even with a full
      // gauge, in which case it sails on uncaught and is not tested again.
      if (!b.passed && b.cy > BOAT_LINE && this.checkPass(b, PASS_BONUS_EXTRA) && this.m_Energy < ENERGY_MAX) {
        this.m_BonusTime = 0;
        this.m_SndBonus?.play();
        // The copy flies to the gauge while the bonus itself is sent far below the view, which
        // makes it count as gone.
        const copy = SeaClip.copyOf(b);
        copy.scaleX = b.scaleX;
        copy.scaleY = b.scaleY;
        copy.x = copy.origX = b.x;
        copy.y = copy.origY = b.y;
        this.m_CurrentBonus = copy;
        b.SetPosition(b.cx, 2000);
      }
    });
  }

  private _updateBonusFlight(dt: number): void {
    const copy = this.m_CurrentBonus;
    if (this.m_BonusTime < 0 || !copy) return;
    this.m_BonusTime += dt;
    // The curve parameter reaches 1 after 1 / 1.5, about 0.67 s.
    const t = 1.5 * this.m_BonusTime;
    const end = {
      x: GAUGE_POS.x + this.m_Gauge.width / 2 - copy.width / 2 - this.m_GlobalTranslate,
      y: GAUGE_POS.y + this.m_Gauge.height / 2,
    };
    const p = bezier({ x: copy.origX, y: copy.origY }, FLIGHT_CONTROL, end, t);
    // The copy is drawn outside the moved view, so the shift is added here after being subtracted
    // from the end point. With a shift of 100, a bonus caught at x 500 starts at 600, where it was
    // seen, and the flight still ends on the gauge.
    copy.x = this.m_GlobalTranslate + Math.round(p.x);
    copy.y = Math.round(p.y);
    if (this.m_BonusTime > BONUS_FLIGHT) {
      // The energy is credited on arrival, not at the catch, and stops at the maximum.
      this.m_Energy = Math.min(ENERGY_MAX, this.m_Energy + BONUS_ENERGY);
      this._showGauge(gaugeFrame(this.m_Energy));
      this.m_BonusTime = -1;
    }
  }

  private _tutoWait(target: SeaClip, highlight: MovieClip): void {
    this.m_tutoWaiting = true;
    highlight.SetPivot(highlight.width / 2, highlight.height / 2);
    // The highlight takes the target's centre and scale, so that drawProps can swap the two
    // pictures in place while blinking.
    highlight.SetPosition(target.cx, target.cy);
    highlight.scaleX = target.scaleX;
    highlight.scaleY = target.scaleY;
    this.m_TutoTablet.animate(true);
    // The mouse hint is one sequence with a part for each way: frames 0 to 5 for the first stop,
    // 13 to 18 for the second.
    if (this.m_tutoStep === 0) this.m_TutoMouse.animate(true, 0, 5);
    else {
      this.m_TutoMouse.animate(true, 13, 18);
      this.m_TutoMouse.image = this.m_TutoMouse.images[13];
    }
    // pointerTilt gets this x as its reference, so steering is judged against where the pointer
    // was at the stop.
    this.m_tutoX = this.m_LastX;
    this.m_tutoTime = 0;
  }

  private _lose(): void {
    this.m_NbLose++;
    this._stopFeed();
    this.m_GameState = "lose";
    // From the second loss of the visit on, the second flag is true as it is after a win.
    this._layoutEndButtons(true, this.m_NbLose >= 2);
  }

  private _spawn(): void {
    // Taking off the shift makes new things appear around the same screen x however far the boat
    // has moved.
    const cx = CHUTE_X - this.m_GlobalTranslate - 20 + Random(40);
    const cy = CHUTE_Y + 15;
    // One thing per call, an obstacle before a bonus before a wave. With frames of 0.04 s a call
    // comes every 0.52 s: three waves, then a bonus at 2.08 s, and the first obstacle on the tenth
    // call, at 5.2 s.
    if (this.m_LastObst > 5) {
      this.m_Obstacles.push(this._spawnFrom(this.m_ObstaclePics[Random(4)] as MovieClip, cx, cy));
      this.m_LastObst = 0;
    } else if (this.m_LastBonus > 2) {
      this.m_Bonus.push(this._spawnFrom(this.m_BonusPics[Random(2)] as MovieClip, cx, cy));
      this.m_LastBonus = 0;
    } else {
      // The two loaded waves serve as patterns even after they have gone by, so they must stay
      // first in the list.
      const w = this._spawnFrom(this.m_Waves[Random(2)] as SeaClip, cx, cy);
      w.animate(true, 0);
      this.m_Waves.push(w);
    }
    this.m_LastSpawn = 0;
  }

  /** Step 9: steering, every frame of play. */
  private _steer(dt: number): void {
    const shift = this.m_GlobalTranslate;
    // Input counts in free play and at the guided stops. Between the stops it is ignored, and in
    // step 1 the boat turns by itself.
    if (!this.m_isTuto || this.m_tutoWaiting) {
      const mode = this.mode;
      if (mode === "pointer") {
        const t = pointerTilt(this.m_LastX, this.m_tutoX);
        // Without a result the tilt stays as it was. The sound starts only when it is paused, so a
        // held tilt does not restart it every frame.
        if (t !== undefined) {
          this.m_GlobalRotate = t;
          if (t !== 0 && this.m_SndSteer?.paused) this.m_SndSteer.play();
        }
      } else if (mode === "joystick") this.m_GlobalRotate = joystickTilt(this.m_GlobalRotate, this.m_JoyLeftOn, this.m_JoyRightOn, dt);
      this.m_GlobalRotate = clampTilt(this.m_GlobalRotate);
      if (this.m_GlobalRotate !== 0) {
        if (this.m_isTuto) this._tutoSteer();
        else this.m_GlobalTranslate = clampShift(this.m_GlobalTranslate - SHIFT_PER_TILT * this.m_GlobalRotate);
      }
    } else if (this.m_tutoStep === 1) this._autoTurn(dt);
    // The lines were drawn for the old shift; without this, things would go on towards the old
    // place of the boat.
    if (this.m_GlobalTranslate !== shift) this.recomputeMPs();
  }

  /** While the tutorial waits: only the way it shows counts. */
  private _tutoSteer(): void {
    const t = this.m_GlobalRotate;
    if (this.m_tutoStep === 0) {
      // A turn the wrong way is set back to 0, so the view does not tilt and the stop goes on. The
      // right one starts step 1 with a fixed small tilt and a clock at 0 for _autoTurn.
      if (t > 0) this.m_GlobalRotate = 0;
      else {
        this.m_tutoStep = 1;
        this.m_tutoWaiting = false;
        this.m_GlobalRotate = -Math.PI / 32;
        this.m_tutoTime = 0;
      }
    } else if (this.m_tutoStep === 2) {
      // A right turn ends the guided part, and the child's steering moves the boat from the next
      // frame on.
      if (t < 0) this.m_GlobalRotate = 0;
      else this._endTuto();
    }
  }

  private _endTuto(): void {
    this.m_isTuto = false;
    this.m_tutoWaiting = false;
  }

  private _autoTurn(dt: number): void {
    this.m_tutoTime += dt;
    this.m_GlobalRotate = autoTurnTilt(this.m_tutoTime);
    this.m_GlobalTranslate -= SHIFT_PER_TILT * this.m_GlobalRotate;
    if (this.m_tutoTime > 2.5) {
      // The guided bonus is the first in its list, which the second stop relies on, and uses the
      // second picture, the one m_BonusHL belongs to.
      this.m_Bonus.push(this._spawnFrom(this.m_BonusPics[1] as MovieClip, CHUTE_X - this.m_GlobalTranslate + 15, CHUTE_Y + 30));
      this.m_tutoStep = 2;
    }
  }

  /** One sensor reading, in m/s² along the screen's horizontal axis. */
  handleGyro(gx: number): void {
    // A reading late from an earlier visit never acts on the next one's loading.
    if (this.m_GameState === "loading") return;
    // Between the guided stops readings are dropped, so they do not disturb the automatic turn.
    if (this.m_isTuto && !this.m_tutoWaiting) return;
    const shift = this.m_GlobalTranslate;
    // The tilt stays in m_GlobalRotate between readings, and _steer goes on using it every frame.
    this.m_GlobalRotate = gyroTilt(gx);
    if (this.m_GlobalRotate !== 0) {
      this.m_GlobalTranslate = clampShift(this.m_GlobalTranslate - SHIFT_PER_TILT * this.m_GlobalRotate);
      // With tilt steering, any reading that gives a tilt ends the guided part, whichever stop it
      // is.
      if (this.m_isTuto) this._endTuto();
    }
    if (this.m_GlobalTranslate !== shift) this.recomputeMPs();
  }

  override draw(coeffRatio: number, originX: number): void {
    this._drawInDesignUnits(coeffRatio, originX, (ctx) => {
      switch (this.m_GameState) {
        case "loading":
          this._drawLoading(ctx);
          break;
        case "tuto":
          this.m_Bg.draw(ctx);
          this.m_Mask.draw(ctx);
          this.m_Intro.draw(ctx);
          this.m_Continue.draw(ctx);
          break;
        case "game":
          this._drawGame(ctx);
          break;
        case "lose":
        case "win":
          this.m_Bg.draw(ctx);
          this.drawProps(ctx);
          this.m_Mask.draw(ctx);
          this._drawEndScreen(ctx);
          break;
      }
    });
  }

  private _drawGame(ctx: CanvasRenderingContext2D): void {
    ctx.save();
    try {
      // The view turns about the centre of the spyglass: the origin goes there, the turn is made,
      // and the origin goes back with the shift added. The mask and gauge are drawn after the
      // restore and so keep still.
      ctx.translate(VIEW_CENTRE.x, VIEW_CENTRE.y);
      ctx.rotate(this.m_GlobalRotate);
      ctx.translate(-VIEW_CENTRE.x + this.m_GlobalTranslate, -VIEW_CENTRE.y);
      this.m_Bg.draw(ctx);
      this.m_Island.draw(ctx);
      this.drawProps(ctx);
    } finally {
      ctx.restore();
    }
    this.m_Mask.draw(ctx);
    if (this.m_TouchTime >= 0) {
      ctx.save();
      ctx.globalAlpha = 0.5;
      ctx.fillStyle = "red";
      ctx.fillRect(0, 0, 1280, 720);
      ctx.restore();
    }
    this.m_Gauge.draw(ctx);
    // The bonus copy stays hidden for the first 0.1 s of its flight.
    if (this.m_CurrentBonus && this.m_BonusTime >= 0.1) this.m_CurrentBonus.draw(ctx);
    if (this.mode === "joystick") {
      const blink = this.m_isTuto && this.m_tutoWaiting && this.m_tutoTime < 0.5;
      // The button to press lights up in the first half of each second of a stop, left at step 0
      // and right at step 2.
      (this.m_JoyLeftOn || (blink && this.m_tutoStep === 0) ? this.m_JoyLeftOnPic : this.m_JoyLeftOff).draw(ctx);
      (this.m_JoyRightOn || (blink && this.m_tutoStep === 2) ? this.m_JoyRightOnPic : this.m_JoyRightOff).draw(ctx);
    }
  }

  /** Birds, waves, obstacles, bonuses and, while the tutorial waits, its highlight and hint. */
  drawProps(ctx: CanvasRenderingContext2D): void {
    const blink = this.m_GameState === "game" && this.m_isTuto && this.m_tutoWaiting && this.m_tutoTime < 0.5;
    for (const b of this.m_Birds) b.draw(ctx);
    for (const w of this.m_Waves) if (!w.gone) w.draw(ctx);
    this.m_Obstacles.forEach((o, i) => {
      if (o.gone) return;
      // For half of each second the highlight is drawn instead of the guided thing, not over it.
      (i === 0 && blink && this.m_tutoStep === 0 ? this.m_ObstacleHL : o).draw(ctx);
    });
    this.m_Bonus.forEach((b, i) => {
      if (b.gone) return;
      (i === 0 && blink && this.m_tutoStep === 2 ? this.m_BonusHL : b).draw(ctx);
    });
    if (this.m_GameState === "game" && this.m_isTuto && this.m_tutoWaiting) {
      if (this.mode === "tilt") this.m_TutoTablet.draw(ctx);
      else if (this.mode === "pointer") this.m_TutoMouse.draw(ctx);
    }
  }

  override processMouseDown(x: number, y: number): void {
    const p = this._toReal(x, y);
    const bt = this._endButtonAt(p.x, p.y);
    const state = this.m_GameState;
    if (bt === "replay") {
      this.m_SndClick?.play();
      this.allReady();
    } else if (bt === "continue") {
      this.m_SndClick?.play();
      if (state === "tuto") {
        // The button tests below read the state again, so this press is also tried on the joystick
        // buttons. Hiding Continue keeps it from acting during play.
        this.m_GameState = "game";
        this.m_ContinueShown = false;
      } else this._callbackWhenGameEnded?.();
    }
    if (this.m_GameState === "game" && this.mode === "joystick") {
      if (this.m_JoyLeftOff.hitTestPoint(p.x, p.y)) {
        this.m_SndSteer?.play();
        this.m_JoyLeftOn = true;
      }
      if (this.m_JoyRightOff.hitTestPoint(p.x, p.y)) {
        this.m_SndSteer?.play();
        this.m_JoyRightOn = true;
      }
    }
  }

  override processMouseMove(x: number, y: number): void {
    const p = this._toReal(x, y);
    this.m_LastX = p.x;
    this.m_LastY = p.y;
    this._updateCursor(p.x, p.y);
  }

  override processMouseUp(_x: number, _y: number): void {
    // Any release lets go of both buttons, wherever the pointer is, so neither stays down after
    // sliding off it.
    this.m_JoyLeftOn = false;
    this.m_JoyRightOn = false;
  }
}
