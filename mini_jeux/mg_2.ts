// The potion game: the child mixes the recipe shown from a shelf of six
// reagents; a right potion shrinks the hero's nose, a wrong one makes it grow.
import { MiniJeux, MG1_FOLDER, type ModuleSound } from "./mg_base";
import { isDrawable, MovieClip } from "./movieclip";
import { hitTestPointBounds, Random, RandomizeArray } from "./utils";
import {
  afterPotion,
  bezier,
  bubbleRowBox,
  drawRecipe,
  drawShelf,
  isRightPotion,
  NB_SHELF,
  putInBowl,
  shelfSlot,
  takeOutOfBowl,
  type Progress,
} from "./mg_2_rules";

const DIR = "src/img/minigames/2/";
const SND = "src/audio/minigames/2/";
/**
 * How long the last frame of a level animation stays up before tempoOver decides what comes next.
 */
const TEMPO_S = 1.5;
/**
 * Share of the path flown per second, so a reagent is in the air for 1 / 1.5, about 0.67 s.
 */
const FLIGHT_SPEED = 1.5;
/**
 * Play time that must have passed before presses on the shelf or on the rows in the bubble count.
 * The tick box does not wait for it.
 */
const SHELF_WAIT_S = 0.5;

/** A reagent clip with the values the shelf and its flight keep on it. */
export type ReagentClip = MovieClip & { num: number; origX: number; origY: number; busyTime: number };

/**
 * Picture names carry two digits: 7 gives "07" and 18 stays "18".
 */
function two(n: number): string {
  return String(n).padStart(2, "0");
}

/** Draws a clip's picture at a place of its own, at its natural size, when it has loaded. */
function drawAt(ctx: CanvasRenderingContext2D, clip: MovieClip, x: number, y: number): void {
  if (isDrawable(clip.image)) ctx.drawImage(clip.image, x, y, clip.width, clip.height);
}

/**
 * A round runs through the states show_wanted, game, drink, level and tempo. Presses end the first
 * two, the end of an animation the next two and a timer the last. The nose level, the streak and
 * the help last from one round to the next, while newPotion replaces the recipe, the shelf and the
 * bowl.
 */
export class MiniJeux2 extends MiniJeux {
  NB_ELEM = 18;
  QB_ANIMS_FPS = 14;
  BEZ_X = 200;
  BEZ_Y = 200;

  /**
   * Index into the four-entry hero arrays below, so it must stay within 0 to 3 whenever an
   * animation is started or the hero is drawn. Play starts at 2.
   */
  m_NoseLevel = 2;
  m_BadStreak = 0;
  m_HelpUsed = false;
  m_HelpFor = 0;
  /**
   * Wanted and amount are parallel lists: entry i of one is a reagent number, entry i of the other
   * its units. m_Put and m_PutAmount pair up in the same way, so entries must be added and removed
   * in both at once.
   */
  m_Wanted: number[] = [];
  m_Amount: number[] = [];
  m_Offer: number[] = [];
  m_Put: number[] = [];
  m_PutAmount: number[] = [];
  m_CorrectAnswer = false;
  m_CurrentAnim: MovieClip | undefined = undefined;
  /** The parents' photo was picked while loading: it helps as soon as play begins. */
  m_HelpAsked = false;

  m_Reagents: ReagentClip[] = [];
  m_ReagentsSmall: MovieClip[] = [];
  m_Bowl = new MovieClip();
  m_Bee = new MovieClip();
  m_PlayerDrink: MovieClip[] = [];
  m_PlayerLevelDown: MovieClip[] = [];
  m_PlayerLevelUp: MovieClip[] = [];
  m_Barre = new MovieClip();
  m_BowlBubble = new MovieClip();
  m_WantedPopup = new MovieClip();
  m_Tickbox = new MovieClip();
  m_BG = new MovieClip();
  m_TutoPopup = new MovieClip();
  m_SndBowl: ModuleSound | undefined = undefined;
  m_SndPlus: ModuleSound | undefined = undefined;
  m_SndMinus: ModuleSound | undefined = undefined;

  override init(isMobile: boolean): void {
    this.NB_ELEM = 18;
    this.QB_ANIMS_FPS = 14;
    this.BEZ_X = 200;
    this.BEZ_Y = 200;
    super.init(isMobile);
    this._initLoadingState();
    this.m_HelpAsked = false;
    this.m_Put = [];
    this.m_PutAmount = [];
    this.m_CurrentAnim = undefined;
    this._loadSharedAssets(MG1_FOLDER, true);
    this.m_Reagents = [];
    this.m_ReagentsSmall = [];
    for (let i = 0; i < this.NB_ELEM; i++) {
      const clip = this.loadImage(`${DIR}props${two(i + 1)}_grand.png`);
      // num is the index in both picture lists, so a number from the recipe, the shelf or the bowl
      // finds its large and its small clip. busyTime is -1 at rest and counts seconds from 0 in
      // flight.
      this.m_Reagents.push(Object.assign(clip, { num: i, origX: 0, origY: 0, busyTime: -1 }));
      this.m_ReagentsSmall.push(this.loadImage(`${DIR}props${two(i + 1)}_petit.png`));
    }
    this.m_Bowl = this.loadImage(DIR + "bol_potion.png");
    this.m_Bee = this.loadImage(DIR + "perso_guepe.png");
    // Entry k belongs to nose level k while the file names start at 2, so level 0 plays
    // anim_potion_level_2. The last sequence has 19 frames, the others 16.
    this.m_PlayerDrink = [16, 16, 16, 19].map((n, k) => this.loadImageSeq(`${DIR}anims/anim_potion_level_${k + 2}_%.png`, n));
    this.m_PlayerLevelDown = [0, 1, 2, 3].map((k) => this.loadImageSeq(`${DIR}anims/anim_leveldown_${k + 2}_%.png`, 6));
    // Growing from levels 0 to 2 takes six frames each; from level 3 it has a sequence of its own
    // with five.
    this.m_PlayerLevelUp = [
      this.loadImageSeq(`${DIR}anims/anim_levelup_2_%.png`, 6),
      this.loadImageSeq(`${DIR}anims/anim_levelup_3_%.png`, 6),
      this.loadImageSeq(`${DIR}anims/anim_levelup_4_%.png`, 6),
      this.loadImageSeq(`${DIR}anims/anim_perdu5_%.png`, 5),
    ];
    this.m_Barre = this.loadImage(DIR + "barre_bas.png");
    this.m_BowlBubble = this.loadImage(DIR + "bulle.png");
    this.m_WantedPopup = this.loadImage(DIR + "popup_bg_recette_intro.png");
    this.m_Tickbox = this.loadImage(DIR + "btn_valider.png");
    this.m_BG = this.loadImage(DIR + "BG_jeu_potion.jpg");
    this.m_TutoPopup = this.loadImage(DIR + "popup_intro.png");
    this.m_SndBowl = this.loadAudio(SND + "1_J2_pfft");
    this.m_SndPlus = this.loadAudio(SND + "1_J2_augmente");
    this.m_SndMinus = this.loadAudio(SND + "1_J2_diminue");
    this.processQueue();
    this.processAudioQueue();
  }

  /**
   * Resets what lasts from potion to potion and places the fixed clips. No recipe exists yet:
   * newPotion draws it when Continue is pressed on the intro.
   */
  override allReady(): void {
    this.m_GameState = "tuto";
    this.m_HelpUsed = false;
    this.m_HelpFor = 0;
    this.m_BadStreak = 0;
    this.m_NoseLevel = 2;
    this.m_Continue.x = 590;
    this.m_Continue.y = 550;
    this.m_TutoPopup.x = 200;
    this.m_TutoPopup.y = 0;
    this.m_WantedPopup.x = 200;
    this.m_WantedPopup.y = 0;
    this.m_Bee.x = 710;
    this.m_Bee.y = 230;
    for (let k = 0; k < 4; k++) {
      const up = this.m_PlayerLevelUp[k] as MovieClip;
      const drink = this.m_PlayerDrink[k] as MovieClip;
      const down = this.m_PlayerLevelDown[k] as MovieClip;
      up.SetPosition(446, 374);
      drink.SetPosition(400, 300);
      down.SetPosition(446, 369);
      for (const c of [up, drink, down]) c.fps = this.QB_ANIMS_FPS;
    }
    this.m_Barre.x = 210;
    this.m_Barre.y = 560;
    this.m_Bowl.x = 660;
    this.m_Bowl.y = 410;
    this.m_BowlBubble.x = 220;
    this.m_BowlBubble.y = 50;
    this.m_Tickbox.x = 600;
    this.m_Tickbox.y = 250;
    this.m_Win.x = this.m_Lose.x = 190;
    this.m_Win.y = this.m_Lose.y = 10;
    // A pick made while loading is kept for this moment, when the game values exist.
    if (this.m_HelpAsked) {
      // This has to come after the resets above, which would otherwise clear m_HelpUsed and
      // m_HelpFor again. The request is cleared first so that it does not count a second time at a
      // later start.
      this.m_HelpAsked = false;
      this._useHelp();
    }
  }

  /**
   * The recipe is drawn before the shelf because drawShelf needs the wanted reagents.
   */
  newPotion(): void {
    const recipe = drawRecipe(this.m_NoseLevel, Random);
    this.m_Wanted = recipe.wanted;
    this.m_Amount = recipe.amount;
    this.m_Offer = drawShelf(this.m_Wanted, Random, RandomizeArray);
    for (let i = 0; i < NB_SHELF; i++) {
      const r = this.m_Reagents[this.m_Offer[i] as number] as ReagentClip;
      const [x, y] = shelfSlot(i, r.width, r.height);
      // The slot is kept apart from x and y, which change in flight. Setting busyTime to -1 also
      // drops a flight that was still under way when the last potion was validated.
      r.origX = r.x = x;
      r.origY = r.y = y;
      r.busyTime = -1;
    }
    this.m_Put = [];
    this.m_PutAmount = [];
    this._rewind(this.m_PlayerLevelDown[this.m_NoseLevel] as MovieClip);
    this.m_GameState = "show_wanted";
  }

  putInBowl(num: number): void {
    // The object holds the two field arrays themselves, not copies, so a change made inside them
    // shows in drawing and in the press tests.
    const bowl = { put: this.m_Put, amount: this.m_PutAmount };
    putInBowl(bowl, num);
  }

  validateBowl(): void {
    // The verdict is fixed before the hero drinks and read later by animDrinkOver and tempoOver. A
    // reagent still in flight is not in m_Put yet and does not count.
    this.m_CorrectAnswer = isRightPotion({ wanted: this.m_Wanted, amount: this.m_Amount }, { put: this.m_Put, amount: this.m_PutAmount });
    this.m_GameState = "drink";
    this._play(this.m_PlayerDrink[this.m_NoseLevel] as MovieClip);
  }

  /**
   * Plays the change that starts from the present level; m_NoseLevel gets its new value later, in
   * tempoOver. The help and the "again" outcome come straight here, without a drink.
   */
  animDrinkOver(): void {
    if (this.m_CorrectAnswer) {
      this.m_SndPlus?.play();
      this._play(this.m_PlayerLevelDown[this.m_NoseLevel] as MovieClip);
    } else {
      this.m_SndMinus?.play();
      this._play(this.m_PlayerLevelUp[this.m_NoseLevel] as MovieClip);
    }
    this.m_GameState = "level";
  }

  animLevelOver(): void {
    this.m_GameState = "tempo";
    this.m_Timer = 0;
  }

  tempoOver(): void {
    // afterPotion works on this copy, and the three values read back below become the new
    // progress. helpUsed goes in but is not read back, since _useHelp sets it.
    const p: Progress = { level: this.m_NoseLevel, badStreak: this.m_BadStreak, helpUsed: this.m_HelpUsed, helpFor: this.m_HelpFor };
    const { outcome, highlight } = afterPotion(p, this.m_CorrectAnswer);
    this.m_NoseLevel = p.level;
    this.m_BadStreak = p.badStreak;
    this.m_HelpFor = p.helpFor;
    if (highlight) this._highlightToolInBag?.(this.ID_TOOL_PHOTO_PARENT);
    // "again" plays another level animation from the level just set, with the same verdict and no
    // new recipe: if the level went from 2 to 1, entry 1 of the same list follows.
    if (outcome === "win") this._enterEndScreen("win", true, true);
    else if (outcome === "lose") this._enterEndScreen("lose", true, true);
    else if (outcome === "again") this.animDrinkOver();
    else this.newPotion();
  }

  override newSelectedTool(toolId: number): void {
    super.newSelectedTool(toolId);
    if (toolId !== this.ID_TOOL_PHOTO_PARENT) return;
    // While loading, allReady is still to come and would undo the help, so the pick is only noted.
    if (this.m_GameState === "loading") this.m_HelpAsked = true;
    else this._useHelp();
  }

  /** The parents' photo: once per game, the potion counts as right with one more free level. */
  private _useHelp(): void {
    // A second pick stops here and leaves the state as it is, even on an end screen.
    if (this.m_HelpUsed) return;
    this.m_HelpUsed = true;
    this.m_HelpFor = 1;
    this.m_CorrectAnswer = true;
    // From an end screen the game resumes: its buttons stop acting.
    this.m_ReplayShown = false;
    this.m_ContinueShown = false;
    this.animDrinkOver();
  }

  /** Plays a hero sequence once from its first frame, showing that frame at once. */
  private _play(clip: MovieClip): void {
    this.m_CurrentAnim = clip;
    clip.animate(false, 0, clip.totalFrames - 1);
    clip.image = clip.images[0];
  }

  private _rewind(clip: MovieClip): void {
    clip.animating = false;
    clip.frame = 0;
    clip.image = clip.images[0];
  }

  private _shelf(): ReagentClip[] {
    return this.m_Offer.map((n) => this.m_Reagents[n] as ReagentClip);
  }

  override update(deltaTime: number): void {
    switch (this.m_GameState) {
      case "loading":
        this._updateLoading();
        break;
      case "game":
        this.m_Timer += deltaTime;
        for (const r of this._shelf()) if (r.busyTime >= 0) this._fly(r, deltaTime);
        break;
      case "drink":
      case "level": {
        const anim = this.m_CurrentAnim;
        anim?.update(deltaTime);
        // A sequence that has stopped animating has shown its last frame, which is the signal to
        // move on. Both followers leave the present state, so each fires once per sequence.
        if (anim && !anim.animating) {
          if (this.m_GameState === "drink") this.animDrinkOver();
          else this.animLevelOver();
        }
        break;
      }
      case "tempo":
        this.m_Timer += deltaTime;
        if (this.m_Timer > TEMPO_S) this.tempoOver();
        break;
      case "win":
        this.m_Timer += deltaTime;
        break;
    }
  }

  /** One step of a reagent's flight from its slot to the bowl. */
  private _fly(r: ReagentClip, deltaTime: number): void {
    r.busyTime += deltaTime;
    // With steps of 0.1 s the sixth gives 0.6 and still flies; the seventh gives 0.7, above 0.67,
    // and lands. The unit enters the bowl on landing, not on the press, and the clip goes back to
    // its slot, ready to be pressed again.
    if (r.busyTime > 1 / FLIGHT_SPEED) {
      this.putInBowl(r.num);
      r.x = r.origX;
      r.y = r.origY;
      r.busyTime = -1;
      return;
    }
    const t = FLIGHT_SPEED * r.busyTime;
    // The flight ends centred over the bowl's top edge and bends through a point 200 above it, on
    // the side it comes from. With a bowl 200 wide at x 660 and a reagent 80 wide, endX is 660 +
    // 100 - 40 = 720, and a slot at x 300 gives ctrlX 520.
    const endX = this.m_Bowl.x + this.m_Bowl.width / 2 - r.width / 2;
    const endY = this.m_Bowl.y;
    const ctrlX = r.origX < endX ? endX - this.BEZ_X : endX + this.BEZ_X;
    const ctrlY = this.m_Bowl.y - this.BEZ_Y;
    [r.x, r.y] = bezier(t, r.origX, r.origY, ctrlX, ctrlY, endX, endY);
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
        case "show_wanted":
          this.m_BG.draw(ctx);
          this.m_WantedPopup.draw(ctx);
          this._drawRecipe(ctx);
          this.m_Continue.draw(ctx);
          break;
        case "game":
          this._drawGame(ctx);
          break;
        case "drink":
        case "level":
        case "tempo":
          this.m_BG.draw(ctx);
          this.m_Bee.draw(ctx);
          this.m_Bowl.draw(ctx);
          this.m_CurrentAnim?.draw(ctx);
          break;
        case "win":
        case "lose":
          this.m_BG.draw(ctx);
          this._drawEndScreen(ctx);
          break;
      }
    });
  }

  private _drawRecipe(ctx: CanvasRenderingContext2D): void {
    this.m_Wanted.forEach((num, i) => {
      const clip = this.m_Reagents[num] as MovieClip;
      const units = this.m_Amount[i] as number;
      // Row i is centred on y 100 + 100 × i and on x 640. Three units 60 wide start at 640 - 90 =
      // 550, then 610 and 670.
      const y = 100 + 100 * i - clip.height / 2;
      for (let k = 0; k < units; k++) drawAt(ctx, clip, 640 - (units * clip.width) / 2 + k * clip.width, y);
    });
  }

  private _drawGame(ctx: CanvasRenderingContext2D): void {
    this.m_BG.draw(ctx);
    this.m_Bee.draw(ctx);
    this.m_Bowl.draw(ctx);
    const hero = this.m_PlayerLevelDown[this.m_NoseLevel] as MovieClip;
    const still = hero.images[0];
    if (isDrawable(still)) ctx.drawImage(still, hero.x, hero.y, hero.width, hero.height);
    this.m_Barre.draw(ctx);
    for (const r of this._shelf()) r.draw(ctx);
    // An empty bowl shows neither bubble nor tick box; the press and cursor tests use the same
    // condition.
    if (this.m_Put.length === 0) return;
    this.m_BowlBubble.draw(ctx);
    this.m_Put.forEach((num, i) => {
      const clip = this.m_ReagentsSmall[num] as MovieClip;
      const units = this.m_PutAmount[i] as number;
      // processMouseDown tests presses with this same box, so the 10 units between pictures must
      // agree with the width bubbleRowBox gives the row.
      const box = bubbleRowBox(i, units, clip.width, clip.height);
      for (let k = 0; k < units; k++) drawAt(ctx, clip, box.x + k * (clip.width + 10), box.y);
    });
    this.m_Tickbox.draw(ctx);
  }

  /** One press runs the first test that matches, so it never passes two screens at once. */
  override processMouseDown(x: number, y: number): void {
    const { x: rx, y: ry } = this._toReal(x, y);
    const state = this.m_GameState;
    if (state === "win" || state === "lose") {
      this._pressEndButtons(rx, ry);
      return;
    }
    if ((state === "tuto" || state === "show_wanted") && this.m_Continue.hitTestPoint(rx, ry)) {
      this.m_SndClick?.play();
      if (state === "tuto") this.newPotion();
      else {
        this.m_GameState = "game";
        this.m_Timer = 0;
      }
      return;
    }
    if (state !== "game") return;
    if (this.m_Put.length > 0 && this.m_Tickbox.hitTestPoint(rx, ry)) {
      this.m_SndClick?.play();
      this.validateBowl();
      return;
    }
    if (this.m_Timer <= SHELF_WAIT_S) return;
    for (const r of this._shelf()) {
      // A reagent in flight ignores presses, so each flight brings one unit. Setting busyTime to 0
      // is what starts it, as update moves every shelf clip at 0 or above.
      if (r.busyTime === -1 && r.hitTestPoint(rx, ry)) {
        this.m_SndBowl?.play();
        r.busyTime = 0;
        return;
      }
    }
    // The loop is left right after a removal, because the two lists may then be shorter than the
    // indexes it was counting on.
    for (let i = 0; i < this.m_Put.length; i++) {
      const small = this.m_ReagentsSmall[this.m_Put[i] as number] as MovieClip;
      if (hitTestPointBounds(rx, ry, bubbleRowBox(i, this.m_PutAmount[i] as number, small.width, small.height))) {
        this.m_SndClick?.play();
        takeOutOfBowl({ put: this.m_Put, amount: this.m_PutAmount }, i);
        return;
      }
    }
  }

  override processMouseMove(x: number, y: number): void {
    const { x: rx, y: ry } = this._toReal(x, y);
    const state = this.m_GameState;
    const others =
      state === "tuto" || state === "show_wanted"
        ? [this.m_Continue]
        : state === "game"
          ? this.m_Put.length > 0
            ? [this.m_Bowl, this.m_Tickbox]
            : [this.m_Bowl]
          : [];
    this._updateCursor(rx, ry, others);
  }
}
