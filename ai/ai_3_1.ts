// The blood pressure animation: the cuff is put on, then a needle swings across a
// dial; presses while it is in the green pump the pressure gauge up, three of them
// pump the cuff one stage, misses let it down. Four stages pumped end with a reading.
import { MiniJeux, CLICK_SOUND, MG1_FOLDER, type ModuleSound } from "../mini_jeux/mg_base";
import { MovieClip, showFrame } from "../mini_jeux/movieclip";
import {
  ANIM_X,
  ANIM_Y,
  INDIC_SPEED,
  INTRO,
  IMG_DIR,
  JAUGES,
  JAUGE_AT,
  LET_DOWN,
  NEEDLE_AT,
  NEEDLE_PIVOT,
  OUTRO,
  PUMP,
  SND_DIR,
  SWING,
  TUTO_AT,
  type Cuff,
  letDownEnded,
  pressCuff,
  pumpEnded,
  stepNeedle,
} from "./ai_3_1_rules";

/**
 * The swing direction, 1 or -1, travels with the needle's picture and its rotation.
 */
type NeedleClip = MovieClip & { direction: number };

/** Placed at the cuff's corner, on its first frame, stopped. */
function rewind(clip: MovieClip): void {
  clip.x = ANIM_X;
  clip.y = ANIM_Y;
  clip.animating = false;
  clip.lastFrameTime = 0;
  showFrame(clip, 0);
}

/** Started once from its first frame to its last, its first picture shown at once. */
function playOnce(clip: MovieClip): void {
  clip.animate(false);
  showFrame(clip, 0);
}

/** Looping from its first frame, shown at once. */
function loopFromStart(clip: MovieClip): void {
  clip.animate(true);
  showFrame(clip, 0);
}

/**
 * After the intro the state returns to game again and again: a press there may start animgood or
 * animbad, and the end of that clip leads back, or to the outro after the fourth pump. Rules work
 * on a Cuff copy passed through _withCuff; clips, sounds and states are handled here.
 */
export class AI_3_1 extends MiniJeux {
  INDIC_SPEED = INDIC_SPEED;
  ANIM_X = ANIM_X;
  ANIM_Y = ANIM_Y;
  m_BG = new MovieClip();
  m_Indic: NeedleClip = Object.assign(new MovieClip(), { direction: 1 });
  /**
   * Indexed by m_LightLevel: 0 is the empty gauge, 3 the full one.
   */
  m_Jauge: MovieClip[] = [];
  m_Intro = new MovieClip();
  m_Outro = new MovieClip();
  /**
   * Indexed by m_Level. The first frame of a pump-up clip is also the resting picture of the cuff
   * at that stage.
   */
  m_AnimGood: MovieClip[] = [];
  m_AnimBad: MovieClip[] = [];
  m_AnimTuto = new MovieClip();
  m_SndBad: ModuleSound | undefined = undefined;
  m_SndGood: ModuleSound | undefined = undefined;
  m_SndGoodGood: ModuleSound | undefined = undefined;
  /**
   * Stages pumped. It reaches 4 only together with the change to outro; the clip arrays end at
   * index 3, so states that index them must not see a 4.
   */
  m_Level = 0;
  m_LightLevel = 0;
  /**
   * True from the end of the intro until the first counted press; m_TutoWaiting is true only while
   * the needle is held for that press.
   */
  m_isTuto = false;
  m_TutoWaiting = false;

  override init(isMobile: boolean): void {
    super.init(isMobile);
    this._initLoadingState();
    this.m_Loading = this.loadImage(MG1_FOLDER + "loading.png");
    this.m_LoadingBlack = this.loadImage(MG1_FOLDER + "loading_black.png");
    this.m_BG = this.loadImage(IMG_DIR + "A_3_BG_consultation.jpg");
    // Object.assign returns the loaded clip itself with the direction added, not a copy.
    this.m_Indic = Object.assign(this.loadImage(IMG_DIR + "A_3_indicateur.png"), { direction: 1 });
    this.m_Jauge = JAUGES.map((p) => this.loadImage(p));
    this.m_Intro = this.loadImageSeq(INTRO.pattern, INTRO.frames);
    this.m_Outro = this.loadImageSeq(OUTRO.pattern, OUTRO.frames);
    this.m_AnimGood = PUMP.map((s) => this.loadImageSeq(s.pattern, s.frames));
    this.m_AnimBad = LET_DOWN.map((s) => this.loadImageSeq(s.pattern, s.frames));
    this.m_AnimTuto = this.loadImageSeq(MG1_FOLDER + (isMobile ? "anims/touch_tablet%.png" : "anims/touch_clic%.png"), 25);
    this.m_SndClick = this.loadAudio(CLICK_SOUND);
    this.m_SndBad = this.loadAudio(SND_DIR + "0_all_erreur");
    this.m_SndGood = this.loadAudio(SND_DIR + "3_J2_sonnette_ascenseur");
    this.m_SndGoodGood = this.loadAudio(SND_DIR + "3_A1_gonfle");
    this.m_Win = this.loadImage(MG1_FOLDER + "popup_gagne.png");
    // This play cannot be lost: the end screen is only entered as a win, so an empty clip is
    // enough.
    this.m_Lose = new MovieClip();
    this.m_Replay = this.loadImage(MG1_FOLDER + "btn_rejouer.png");
    this.m_Continue = this.loadImage(MG1_FOLDER + "btn_ok.png");
    this.processQueue();
    this.processAudioQueue();
  }

  /** After loading, and on Replay: the cuff is put on again and the tutorial runs again. */
  override allReady(): void {
    rewind(this.m_Intro);
    this.m_Intro.animate(false);
    rewind(this.m_Outro);
    // Started early, yet it stays on its first frame because only the outro state updates it.
    this.m_Outro.animate(false);
    this.m_Level = 0;
    this.m_LightLevel = 0;
    // The play before leaves pumped clips on their last frame, and the game state would draw that
    // as the resting cuff.
    for (const c of [...this.m_AnimGood, ...this.m_AnimBad]) rewind(c);
    for (const j of this.m_Jauge) {
      j.x = JAUGE_AT.x;
      j.y = JAUGE_AT.y;
    }
    this.m_AnimTuto.x = TUTO_AT.x;
    this.m_AnimTuto.y = TUTO_AT.y;
    this.m_AnimTuto.animating = false;
    showFrame(this.m_AnimTuto, 0);
    this.m_Indic.SetPivot(NEEDLE_PIVOT.x, NEEDLE_PIVOT.y);
    this.m_Indic.SetPosition(NEEDLE_AT.x, NEEDLE_AT.y);
    // The needle starts at the left end and stands there through the intro, as only the game state
    // moves it.
    this.m_Indic.rotation = -SWING;
    this.m_Indic.direction = 1;
    this.m_isTuto = false;
    this.m_TutoWaiting = false;
    this.m_Replay.y = this.m_Continue.y = 500;
    this.m_Win.x = 190;
    this.m_Win.y = 10;
    this.m_GameState = "intro";
  }

  override update(deltaTime: number): void {
    switch (this.m_GameState) {
      case "loading":
        this._updateLoading();
        break;
      case "intro":
        this.m_Intro.update(deltaTime);
        if (!this.m_Intro.animating) {
          // Switched on only now, so the tutorial's swing starts with the first game frame.
          this.m_isTuto = true;
          this.m_TutoWaiting = false;
          this.m_GameState = "game";
        }
        break;
      case "game":
        this._updateNeedle(deltaTime);
        break;
      case "animgood": {
        // The level still names the clip being played; it rises only when the clip has ended.
        const clip = this.m_AnimGood[this.m_Level]!;
        clip.update(deltaTime);
        if (clip.animating) break;
        // Setting the state inside the callback holds, because it is not among the fields that
        // _withCuff writes back. The gauge stays full during the clip and is emptied by pumpEnded,
        // except after the last stage.
        this._withCuff((c) => {
          this.m_GameState = pumpEnded(c) ? "outro" : "game";
        });
        break;
      }
      case "animbad": {
        const clip = this.m_AnimBad[this.m_Level]!;
        clip.update(deltaTime);
        if (clip.animating) break;
        // Stage 2 becomes 1, and 0 stays 0; the level has to be read again afterwards for the
        // resting picture.
        this._withCuff(letDownEnded);
        // the cuff shows the stage it is let down to, not a pump-up left on its last frame
        showFrame(this.m_AnimGood[this.m_Level]!, 0);
        this.m_GameState = "game";
        break;
      }
      case "outro":
        this.m_Outro.update(deltaTime);
        if (!this.m_Outro.animating) this._enterEndScreen("win", true, true);
        break;
    }
  }

  /**
   * In the tutorial the needle swings right for a second, turns, and is held once below about 0.59
   * rad, some 0.3 s later. That is inside the green, so the awaited press is a hit.
   */
  private _updateNeedle(dt: number): void {
    // Taken before the step, so on the frame that stops the needle the hint is only started, and
    // it advances from the next frame on.
    const wasWaiting = this.m_TutoWaiting;
    let stopped = false;
    this._withCuff((c) => {
      stopped = stepNeedle(c, dt);
    });
    if (stopped) loopFromStart(this.m_AnimTuto);
    else if (this.m_isTuto && wasWaiting) this.m_AnimTuto.update(dt);
  }

  /** The rules' view of the play, written back afterwards. */
  private _withCuff(f: (c: Cuff) => void): void {
    // Callbacks must change this copy: whatever they set directly on the six fields behind it is
    // overwritten by the write-back.
    const c: Cuff = {
      rotation: this.m_Indic.rotation,
      direction: this.m_Indic.direction,
      isTuto: this.m_isTuto,
      tutoWaiting: this.m_TutoWaiting,
      level: this.m_Level,
      light: this.m_LightLevel,
    };
    f(c);
    this.m_Indic.rotation = c.rotation;
    this.m_Indic.direction = c.direction;
    this.m_isTuto = c.isTuto;
    this.m_TutoWaiting = c.tutoWaiting;
    this.m_Level = c.level;
    this.m_LightLevel = c.light;
  }

  override draw(coeffRatio: number, originX: number): void {
    this._drawInDesignUnits(coeffRatio, originX, (ctx) => {
      const state = this.m_GameState;
      if (state === "loading") {
        this._drawLoading(ctx);
        return;
      }
      this.m_BG.draw(ctx);
      // In the game state no clip is updated, so the pump-up clip of the current stage stands on
      // its first frame.
      if (state === "intro") this.m_Intro.draw(ctx);
      else if (state === "game" || state === "animgood") this.m_AnimGood[this.m_Level]!.draw(ctx);
      else if (state === "animbad") this.m_AnimBad[this.m_Level]!.draw(ctx);
      else this.m_Outro.draw(ctx);
      const outro = state === "outro" || state === "win";
      // Full for the reading, whatever the light level says.
      this.m_Jauge[outro ? 3 : this.m_LightLevel]!.draw(ctx);
      this.m_Indic.draw(ctx);
      if (state === "game" && this.m_isTuto && this.m_TutoWaiting) this.m_AnimTuto.draw(ctx);
      if (state === "win") this._drawEndScreen(ctx);
    });
  }

  override processMouseDown(x: number, y: number): void {
    const p = this._toReal(x, y);
    if (this.m_GameState === "win") {
      this._pressEndButtons(p.x, p.y);
      return;
    }
    // Presses while a clip plays are dropped, so neither the level nor the gauge can change under
    // it.
    if (this.m_GameState !== "game") return;
    // A press before the tutorial has stopped the needle keeps this value and has no effect at
    // all.
    let out = "ignored";
    this._withCuff((c) => {
      out = pressCuff(c);
    });
    // From an empty gauge, three hits give bell at 1, bell at 2 and pump at 3.
    if (out === "bell") this.m_SndGood?.play();
    else if (out === "pump") {
      this.m_SndGoodGood?.play();
      this.m_GameState = "animgood";
      playOnce(this.m_AnimGood[this.m_Level]!);
    } else if (out === "lower" || out === "letdown") {
      this.m_SndBad?.play();
      if (out === "letdown") {
        this.m_GameState = "animbad";
        // At stage 0 the let-down clip still plays, though the stage cannot fall further.
        playOnce(this.m_AnimBad[this.m_Level]!);
      }
    }
  }

  override processMouseMove(x: number, y: number): void {
    const p = this._toReal(x, y);
    this._updateCursor(p.x, p.y);
  }

  override processMouseUp(_x: number, _y: number): void {}
}
