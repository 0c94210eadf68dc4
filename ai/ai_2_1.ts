// The turtle tickle animation: the child wakes a sleeping turtle by moving a finger or
// the mouse over it. Four seconds of tickling climb four waking phases; a second
// without tickling costs one. After the fourth phase the turtle jumps up laughing.
import { MiniJeux, MG1_FOLDER, type ModuleSound } from "../mini_jeux/mg_base";
import { MovieClip, showFrame } from "../mini_jeux/movieclip";
import { Random } from "../mini_jeux/utils";
import {
  AT,
  BLINK_CHANCE,
  IMG_DIR,
  JUMP,
  SND_DIR,
  TURTLE_CLIPS,
  TUTO_END,
  TUTO_HAND,
  TUTO_MOUSE,
  phaseFrame,
  stepBlink,
  stepTurtle,
  type XY,
} from "./ai_2_1_rules";

function place(clip: MovieClip, at: XY): void {
  clip.x = at.x;
  clip.y = at.y;
}

/**
 * Pointer moves over the turtle only set m_Touching; each game frame hands that flag to
 * stepTurtle, which turns it into time and phases. The jump switches the state from game to outro,
 * and the end of its clip opens the win screen. The tutorial is no state of its own but runs
 * within game.
 */
export class AI_1_2 extends MiniJeux {
  m_BG = new MovieClip();
  m_Pelle = new MovieClip();
  m_Player = new MovieClip();
  m_PlayerBlink = new MovieClip();
  m_Pirate = new MovieClip();
  m_PirateBlink = new MovieClip();
  m_TutoTurtle = new MovieClip();
  m_TutoTurtleHL = new MovieClip();
  m_AnimTuto = new MovieClip();
  m_AnimTurtle: MovieClip[] = [];
  m_SndTickle: ModuleSound | undefined = undefined;
  m_SndJump: ModuleSound | undefined = undefined;
  /**
   * Also the index into m_AnimTurtle: 0 to 3 are the waking phases, JUMP (4) is the last clip.
   */
  m_Level = 0;
  /**
   * Seconds tickled in the current phase. It goes back to 0 on a climb but is kept on a fall.
   */
  m_LevelTime = 0;
  m_LastTouch = 0;
  /**
   * True if the turtle was touched since the last game frame; stepTurtle clears it each time.
   * Starting as true makes the first frame count as tickled.
   */
  m_Touching = true;
  m_isTuto = true;
  /**
   * Runs from 0 to 1 second and wraps; it drives the highlight's blinking.
   */
  m_TutoTime = 0;
  /**
   * 0 means eyes open; above 0 it is the time the current blink has lasted.
   */
  m_PlayerBlinkTime = 0;
  m_PirateBlinkTime = 0;

  override init(isMobile: boolean): void {
    super.init(isMobile);
    this._initLoadingState();
    this.m_Loading = this.loadImage(MG1_FOLDER + "loading.png");
    this.m_LoadingBlack = this.loadImage(MG1_FOLDER + "loading_black.png");
    this.m_BG = this.loadImage(IMG_DIR + "A2_1_bg.jpg");
    this.m_Pelle = this.loadImage(IMG_DIR + "A2_1_pelle.png");
    this.m_Player = this.loadImage(IMG_DIR + "A2_1_quibo.png");
    this.m_PlayerBlink = this.loadImage(IMG_DIR + "A2_1_quibo_blink.png");
    this.m_Pirate = this.loadImage(IMG_DIR + "A2_1_pirate.png");
    this.m_PirateBlink = this.loadImage(IMG_DIR + "A2_1_pirate_blink.png");
    this.m_TutoTurtle = this.loadImage(IMG_DIR + "A2_1_tortue_dodo.png");
    this.m_TutoTurtleHL = this.loadImage(IMG_DIR + "A2_1_tortue_dodo_highlight.png");
    // The hint shows a hand on touch devices and a mouse elsewhere; the two sequences differ in
    // length, so pattern and frame count are chosen together.
    const tuto = isMobile ? TUTO_HAND : TUTO_MOUSE;
    this.m_AnimTuto = this.loadImageSeq(tuto.pattern, tuto.frames);
    this.m_AnimTurtle = TURTLE_CLIPS.map((c) => this.loadImageSeq(c.pattern, c.frames));
    this.m_Replay = this.loadImage(MG1_FOLDER + "btn_rejouer.png");
    this.m_Continue = this.loadImage(MG1_FOLDER + "btn_ok.png");
    this.m_Win = this.loadImage(MG1_FOLDER + "popup_gagne.png");
    this.m_SndClick = this.loadAudio("src/audio/minigames/1/0_all_clic");
    this.m_SndTickle = this.loadAudio(SND_DIR + "2_A1_guili_tortue");
    this.m_SndJump = this.loadAudio(SND_DIR + "2_A1_rire_tortue");
    // the animation starts once its pictures are in, whatever its sounds do
    this.m_AudioReady = true;
    this.processQueue();
    this.processAudioQueue();
  }

  /** A new game, after loading and on Replay: phase 1 asleep, the tutorial showing. */
  override allReady(): void {
    place(this.m_BG, { x: 0, y: 0 });
    place(this.m_Pelle, AT.pelle);
    place(this.m_Player, AT.player);
    place(this.m_PlayerBlink, AT.player);
    place(this.m_Pirate, AT.pirate);
    place(this.m_PirateBlink, AT.pirate);
    place(this.m_TutoTurtle, AT.turtle);
    place(this.m_TutoTurtleHL, AT.turtle);
    place(this.m_AnimTuto, AT.tuto);
    this.m_AnimTuto.animate();
    // The waking clips are never set animating, as their frame is computed from m_LevelTime; only
    // the jump is played by its own clock.
    for (const clip of this.m_AnimTurtle) {
      place(clip, AT.turtle);
      clip.animating = false;
      clip.lastFrameTime = 0;
      showFrame(clip, 0);
    }
    this.m_Level = 0;
    this.m_LevelTime = 0;
    this.m_LastTouch = 0;
    this.m_Touching = true;
    this.m_isTuto = true;
    this.m_TutoTime = 0;
    this.m_PlayerBlinkTime = 0;
    this.m_PirateBlinkTime = 0;
    this.m_Win.x = 190;
    this.m_Win.y = 10;
    this.m_Replay.y = this.m_Continue.y = 500;
    this.m_ReplayShown = this.m_ContinueShown = false;
    this.m_GameState = "game";
  }

  override update(deltaTime: number): void {
    switch (this.m_GameState) {
      case "loading":
        this._updateLoading();
        break;
      case "game":
        this._updateGame(deltaTime);
        break;
      // The jump was started without looping, so its animating flag drops at the last frame and
      // serves as the end signal.
      case "outro": {
        const jump = this.m_AnimTurtle[JUMP]!;
        jump.update(deltaTime);
        if (!jump.animating) this._enterEndScreen("win", true, true);
        break;
      }
    }
  }

  private _updateGame(dt: number): void {
    if (this.m_isTuto) {
      this.m_AnimTuto.update(dt);
      this.m_TutoTime += dt;
      if (this.m_TutoTime > 1) this.m_TutoTime = 0;
      // Pauses do not undo the progress: 0.3 s of tickling, a rest and another 0.3 s are enough.
      // The flag stays off until allReady.
      if (this.m_LevelTime > TUTO_END) this.m_isTuto = false;
    }
    const s = { level: this.m_Level, levelTime: this.m_LevelTime, lastTouch: this.m_LastTouch, touching: this.m_Touching };
    // Must be read before stepTurtle, which clears s.touching.
    const tickled = s.touching;
    const event = stepTurtle(s, dt);
    this.m_Level = s.level;
    this.m_LevelTime = s.levelTime;
    this.m_LastTouch = s.lastTouch;
    this.m_Touching = s.touching;
    // The level is already 4 and the level time 0 here, so the lines below pick the jump clip and
    // show its frame 0.
    if (event === "jump") {
      this.m_AnimTurtle[JUMP]!.animate(false);
      this.m_GameState = "outro";
      this.m_SndJump?.play();
    }
    const clip = this.m_AnimTurtle[this.m_Level]!;
    // A level time of 0.37 shows frame 3; 1.0 would give 10 and is held at 9 in a ten-frame clip.
    // On a frame without a touch the picture stands still. After a fall the lower phase shows
    // frame 0, but since its time was kept, the next touch at 0.6 s goes straight to frame 6.
    if (tickled) showFrame(clip, phaseFrame(this.m_LevelTime, clip.totalFrames));
    else if (event === "fall") showFrame(clip, 0);
    // Each figure gets its own draw, so they blink independently. The draw is made per frame, so
    // the mean wait depends on the frame rate: at 60 frames a second, 200 frames are about 3.3 s.
    this.m_PlayerBlinkTime = stepBlink(this.m_PlayerBlinkTime, dt, Random(BLINK_CHANCE));
    this.m_PirateBlinkTime = stepBlink(this.m_PirateBlinkTime, dt, Random(BLINK_CHANCE));
  }

  override draw(coeffRatio: number, originX: number): void {
    this._drawInDesignUnits(coeffRatio, originX, (ctx) => {
      switch (this.m_GameState) {
        case "loading":
          this._drawLoading(ctx);
          break;
        case "game":
          this.m_BG.draw(ctx);
          (this.m_PlayerBlinkTime > 0 ? this.m_PlayerBlink : this.m_Player).draw(ctx);
          (this.m_PirateBlinkTime > 0 ? this.m_PirateBlink : this.m_Pirate).draw(ctx);
          this.m_Pelle.draw(ctx);
          // The phase clip advances unseen behind the tutorial, so when the sleeping picture gives
          // way it appears at about frame 5, not at the start.
          if (this.m_isTuto) {
            (this.m_TutoTime > 0.5 ? this.m_TutoTurtleHL : this.m_TutoTurtle).draw(ctx);
            this.m_AnimTuto.draw(ctx);
          } else this.m_AnimTurtle[this.m_Level]!.draw(ctx);
          break;
        case "outro":
          this.m_BG.draw(ctx);
          // The blink clocks stand still after the game state, so the open-eyed pictures are drawn
          // directly; a clock stopped above 0 would otherwise keep the eyes shut.
          this.m_Player.draw(ctx);
          this.m_Pirate.draw(ctx);
          this.m_Pelle.draw(ctx);
          this.m_AnimTurtle[JUMP]!.draw(ctx);
          break;
        case "win":
          this.m_BG.draw(ctx);
          this.m_Player.draw(ctx);
          this.m_Pirate.draw(ctx);
          this._drawEndScreen(ctx);
          break;
      }
    });
  }

  /** Only the end screen's buttons take presses; tickling is by moves alone. */
  override processMouseDown(x: number, y: number): void {
    const p = this._toReal(x, y);
    if (this.m_GameState === "win") this._pressEndButtons(p.x, p.y);
  }

  override processMouseMove(x: number, y: number): void {
    const p = this._toReal(x, y);
    // The sleeping picture serves as the touch area through all phases, even when it is no longer
    // drawn, so the target does not shift as the turtle wakes.
    if (this.m_GameState === "game" && this.m_TutoTurtle.hitTestPoint(p.x, p.y)) {
      // Only a flag: many moves within one frame count once, and the time gained comes from the
      // frame's length. A finger resting still does not tickle.
      this.m_Touching = true;
      if (this.m_SndTickle?.paused) this.m_SndTickle.play();
    }
    this._updateCursor(p.x, p.y);
  }

  /**
   * Nothing to end on release, since tickling stops by itself when the moves stop.
   */
  override processMouseUp(_x: number, _y: number): void {}
}
