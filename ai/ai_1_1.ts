// The watering can animation: the child takes the can from the shelf and holds it
// over three sprouts; each one watered long enough grows through five stages and
// shows a friend on it. When all three are grown, the win screen follows.
import { MiniJeux, MG1_FOLDER, type ModuleSound } from "../mini_jeux/mg_base";
import { MovieClip, showFrame } from "../mini_jeux/movieclip";
import { hitTestPointBounds } from "../mini_jeux/utils";
import {
  ARROW,
  BUTTON_DELAY,
  CAN_POUR,
  CAN_REST,
  FINALS,
  FLOWER_POINTS,
  GROWN,
  IMG_DIR,
  STAGES,
  WIN_DELAY,
  inGrabZone,
  stepFlower,
  wateringZone,
} from "./ai_1_1_rules";

const SND_DIR = "src/audio/anims/1_1/";
/** The order in which the flowers are drawn, back to front. */
const DRAW_ORDER = [1, 0, 2] as const;

/**
 * The state runs from loading through tuto and game to win: allReady sets a play up and enters
 * tuto, taking the can enters game, and _updateGame leaves it for the win screen. The growth rules
 * sit in stepFlower; this class keeps their numbers in parallel arrays indexed like FLOWER_POINTS.
 */
export class AI_1_1 extends MiniJeux {
  m_BG = new MovieClip();
  m_CanOff = new MovieClip();
  m_CanHL = new MovieClip();
  m_Can = new MovieClip();
  /** Per flower, one clip per growth stage (index stage - 1). */
  m_FlowerAnims: MovieClip[][] = [];
  m_FinalAnims: MovieClip[] = [];
  m_Arrows: MovieClip[] = [];
  /**
   * 1 to 5 picks the clip at index stage - 1; GROWN (6) has no growth clip, so code must test for
   * it before indexing m_FlowerAnims.
   */
  m_FlowerState: number[] = [1, 1, 1];
  /**
   * In seconds of watering: it rises to WATER_CAP and falls without a floor while dry. The first
   * watered frame lifts a negative value to 0, so a long-dry flower needs two full seconds before
   * it grows.
   */
  m_FlowerWater: number[] = [0, 0, 0];
  /**
   * Written by checkHover at the end of a game frame and read by stepFlower in the next one.
   */
  m_FlowerHover: boolean[] = [false, false, false];
  m_SndCan: ModuleSound | undefined = undefined;
  m_SndWater: ModuleSound | undefined = undefined;
  m_SndGrow: ModuleSound | undefined = undefined;
  m_SndFullGrowth: ModuleSound | undefined = undefined;
  m_Drag = false;
  /**
   * The point tested against the watering zones. -50, -50 means no can is held: it lies left of
   * and above each zone, so nothing is watered.
   */
  m_LastX = -50;
  m_LastY = -50;
  m_BlinkTime = 0;

  override init(isMobile: boolean): void {
    super.init(isMobile);
    this._initLoadingState();
    this.m_Drag = false;
    this.m_LastX = -50;
    this.m_LastY = -50;
    this.m_BlinkTime = 0;
    this.m_Timer = 0;
    this.m_FlowerState = [1, 1, 1];
    this.m_FlowerWater = [0, 0, 0];
    this.m_FlowerHover = [false, false, false];
    this._loadSharedAssets(MG1_FOLDER, false);
    this.m_BG = this.loadImage(IMG_DIR + "1_A1_bg.jpg");
    // each flower loads its own clips of the same files
    this.m_FlowerAnims = FLOWER_POINTS.map(() => STAGES.map((s) => this.loadImageSeq(s.path, s.frames)));
    this.m_FinalAnims = FINALS.map((f) => this.loadImageSeq(f.path, f.frames));
    this.m_Arrows = FLOWER_POINTS.map(() => this.loadImageSeq(ARROW.path, ARROW.frames));
    this.m_Can = this.loadImageSeq(CAN_POUR.path, CAN_POUR.frames);
    this.m_CanHL = this.loadImage(IMG_DIR + "1_A1_arrosoir_highlight.png");
    this.m_CanOff = this.loadImage(IMG_DIR + "1_A1_arrosoir_off.png");
    this.m_SndCan = this.loadAudio(SND_DIR + "0_all_bulle");
    this.m_SndWater = this.loadAudio(SND_DIR + "1_E3_pluie");
    this.m_SndGrow = this.loadAudio(SND_DIR + "1_J2_augmente");
    this.m_SndFullGrowth = this.loadAudio(SND_DIR + "1_A1_rires");
    this.processQueue();
    this.processAudioQueue();
  }

  /** A new play, after loading and on Replay: sprouts at stage 1 with random water, the can on its shelf. */
  override allReady(): void {
    for (let i = 0; i < FLOWER_POINTS.length; i++) {
      const p = FLOWER_POINTS[i]!;
      this.m_FlowerState[i] = 1;
      // A start between 0 and 1 makes the sprouts respond at different moments: one at 0.4 needs
      // 1.6 s of watering before it starts to grow, one at 0.9 only 1.1 s.
      this.m_FlowerWater[i] = Math.random();
      this.m_FlowerHover[i] = false;
      // stepFlower moves these clips frame by frame, so they are never set animating; the leftover
      // time in lastFrameTime must go too, or it would carry over into the new play.
      this.m_FlowerAnims[i]!.forEach((clip, s) => {
        showFrame(clip, 0);
        clip.lastFrameTime = 0;
        clip.animating = false;
        // Stage pictures differ in size, so each has its own offset to keep the plant rooted at
        // one point: flower 0 at stage 1 lands at 275 - 15 = 260, 540 - 12 = 528.
        clip.x = p.x + STAGES[s]!.offset.x;
        clip.y = p.y + STAGES[s]!.offset.y;
      });
      const fin = this.m_FinalAnims[i]!;
      fin.x = FINALS[i]!.at.x;
      fin.y = FINALS[i]!.at.y;
      // Started already here, but its time only advances once _updateGame finds the flower grown.
      fin.animate(true);
      const arrow = this.m_Arrows[i]!;
      arrow.x = p.x + ARROW.offset.x;
      arrow.y = p.y + ARROW.offset.y;
      arrow.fps = ARROW.fps;
      arrow.animating = false;
    }
    this.m_Drag = false;
    for (const c of [this.m_CanOff, this.m_CanHL, this.m_Can]) {
      // Width and height come from the loaded pictures, which is why this is done here and not in
      // init. With the pivot in the middle, scaleX -1 mirrors the can in place.
      c.SetPivot(c.width / 2, c.height / 2);
      c.scaleX = -1;
    }
    this.m_CanOff.x = this.m_CanHL.x = CAN_REST.x;
    this.m_CanOff.y = this.m_CanHL.y = CAN_REST.y;
    this.m_Can.fps = CAN_POUR.fps;
    this.m_Can.animating = false;
    showFrame(this.m_Can, 0);
    this.m_BlinkTime = 0;
    this.m_Timer = 0;
    this.m_Win.x = 190;
    this.m_Win.y = 10;
    this.m_Replay.y = this.m_Continue.y = 500;
    this.m_GameState = "tuto";
  }

  override update(deltaTime: number): void {
    switch (this.m_GameState) {
      case "loading":
        this._updateLoading();
        break;
      case "tuto":
        this.m_BlinkTime += deltaTime;
        break;
      case "game":
        this._updateGame(deltaTime);
        break;
      case "win":
        this.m_Timer += deltaTime;
        break;
    }
  }

  /**
   * Growth runs first with the hover flags of the frame before; checkHover then tests against the
   * new stages, whose pictures have other boxes.
   */
  private _updateGame(dt: number): void {
    for (let i = 0; i < FLOWER_POINTS.length; i++) {
      this.m_Arrows[i]!.update(dt);
      if (this.m_FlowerState[i]! >= GROWN) {
        this.m_FinalAnims[i]!.update(dt);
        continue;
      }
      // Stage and water are copies and must be written back below; the clips are the real ones, so
      // the frame changes made by stepFlower need no copying.
      const f = { stage: this.m_FlowerState[i]!, water: this.m_FlowerWater[i]!, clips: this.m_FlowerAnims[i]! };
      const event = stepFlower(f, dt, this.m_FlowerHover[i]!);
      this.m_FlowerState[i] = f.stage;
      this.m_FlowerWater[i] = f.water;
      // stepFlower changes only the frame number, so the picture has to be matched to it here. A
      // flower that has just become grown has no clip at this index.
      if (f.stage < GROWN) {
        const clip = f.clips[f.stage - 1]!;
        clip.image = clip.images[clip.frame];
      }
      // Growth steps of several flowers can come close together; a sound still playing is left to
      // finish.
      if (event === "grow" && this.m_SndGrow?.paused) this.m_SndGrow.play();
      else if (event === "grown") this.m_SndFullGrowth?.play();
    }
    this.m_Can.update(dt);
    this.checkHover();
    // A grown flower is no longer stepped and cannot shrink, so once true this stays true and the
    // timer runs on while the final animations play.
    if (this.m_FlowerState.every((s) => s >= GROWN)) {
      this.m_Timer += dt;
      if (this.m_Timer > WIN_DELAY) this._enterEndScreen("win", true, true);
    }
  }

  /** Which flowers the held can waters now; the can pours while it waters one. */
  checkHover(): void {
    let any = false;
    for (let i = 0; i < FLOWER_POINTS.length; i++) {
      const stage = this.m_FlowerState[i]!;
      // Cleared so that a grown flower no longer keeps the can pouring.
      if (stage >= GROWN) {
        this.m_FlowerHover[i] = false;
        continue;
      }
      const c = this.m_FlowerAnims[i]![stage - 1]!;
      // The zone follows the current stage's picture. For flower 0 at stage 1 its top-left is x
      // 260, y 528 - 130 = 398.
      const zone = wateringZone({ x: c.x, y: c.y, w: c.width, h: c.height }, this.m_Can.width, this.m_Can.height);
      const hover = hitTestPointBounds(this.m_LastX, this.m_LastY, zone);
      this.m_FlowerHover[i] = hover;
      if (hover) {
        any = true;
        if (this.m_SndWater?.paused) this.m_SndWater.play();
      }
    }
    // Started only on the change from idle to pouring; doing it each frame would keep restarting
    // the clip.
    if (any && !this.m_Can.animating) this.m_Can.animate(true, 1, CAN_POUR.frames - 1);
    else if (!any && this.m_Can.animating) {
      // Reached when the can leaves the zones, is let go, or the flower under it has just become
      // grown.
      this.m_Can.animating = false;
      showFrame(this.m_Can, 0);
      if (this.m_SndWater && !this.m_SndWater.paused) this.m_SndWater.pause();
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
          for (const clips of this.m_FlowerAnims) clips[0]!.draw(ctx);
          this.m_CanOff.draw(ctx);
          // Lit for the first half of each second: 1.3 gives 0.3 and shows it, 1.7 gives 0.7 and
          // does not.
          if (this.m_BlinkTime % 1 < 0.5) this.m_CanHL.draw(ctx);
          break;
        case "game":
          this.m_BG.draw(ctx);
          for (const i of DRAW_ORDER) {
            const stage = this.m_FlowerState[i]!;
            if (stage >= GROWN) this.m_FinalAnims[i]!.draw(ctx);
            else this.m_FlowerAnims[i]![stage - 1]!.draw(ctx);
          }
          if (this.m_Arrows[0]!.animating) {
            this.m_Arrows.forEach((a, i) => {
              if (this.m_FlowerState[i]! < GROWN) a.draw(ctx);
            });
          }
          // Once let go the can is simply drawn on its shelf again; m_CanOff never moves.
          (this.m_Drag ? this.m_Can : this.m_CanOff).draw(ctx);
          break;
        case "win":
          this.m_BG.draw(ctx);
          this._drawEndScreen(ctx);
          break;
      }
    });
  }

  override processMouseDown(x: number, y: number): void {
    const p = this._toReal(x, y);
    const state = this.m_GameState;
    if (state === "tuto" || state === "game") {
      // The can must be fetched from the shelf each time; a press on a flower does nothing.
      if (!inGrabZone(p.x, p.y)) return;
      this.m_SndCan?.play();
      this.m_Drag = true;
      // Placed at once, since a touch may bring no move event after the press.
      this._holdCanAt(p.x, p.y);
      this.m_GameState = "game";
      this.m_Arrows.forEach((a, i) => {
        if (this.m_FlowerState[i]! >= GROWN) return;
        showFrame(a, 0);
        a.animate(false);
      });
    } else if (state === "win" && this.m_Timer > BUTTON_DELAY) this._pressEndButtons(p.x, p.y);
  }

  override processMouseMove(x: number, y: number): void {
    const p = this._toReal(x, y);
    if (this.m_GameState === "game" && this.m_Drag) this._holdCanAt(p.x, p.y);
    this._updateCursor(p.x, p.y);
  }

  /**
   * Resetting the point is what ends the watering: the next checkHover finds no flower hit and
   * stops the pouring and its sound.
   */
  override processMouseUp(_x: number, _y: number): void {
    if (this.m_GameState !== "game") return;
    this.m_Drag = false;
    this.m_LastX = -50;
    this.m_LastY = -50;
  }

  /**
   * Keeps the drawn can and the tested point together; a change to one without the other would
   * water away from the picture.
   */
  private _holdCanAt(x: number, y: number): void {
    this.m_Can.SetPosition(x, y);
    this.m_LastX = x;
    this.m_LastY = y;
  }
}
