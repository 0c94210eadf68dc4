/*
 * Drives scenes through their life cycle with fake pictures and fake film players, so that each
 * test decides when a load or a film ends. In the picture tests, init requests the loads, the last
 * completion triggers ready or the creation of the clips, and pointer events then reach the
 * buttons. In the film tests, init builds a player whose end report makes the scene ask its
 * container for the next scene. The fakes are renewed before each test, and indexes into their
 * lists follow creation order.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ButtonImg } from "../../lib/button/button_img";
import { MovieClipDataToLoad } from "../../lib/graphics/movieclip/movieclip_data_to_load";
import { CursorMgr } from "../../lib/utils/cursor_mgr";
import { ScreenAccueilVideo } from "../../src/scene/accueil/screen_accueil_video";
import { ScreenIntroVideo } from "../../src/scene/game/intro/screen_intro_video";
import { SceneBase } from "../../src/scene/scene_base";
import { SceneBaseVideo } from "../../src/scene/scene_base_video";
import type { ScreenContenair } from "../../src/screen/screen_contenair";
import { type FakeImage, useFakeImages } from "./fake_image";
import { FakePlayer, useFakePlayers } from "./fake_player";

let made: FakeImage[];
/**
 * Pictures already complete are skipped, so a test may finish some by hand first and no load is
 * reported twice.
 */
function finishAll(): void {
  for (const img of made) if (!img.complete) img.finish();
}

beforeEach(() => {
  made = useFakeImages();
  CursorMgr.setCursorPointer = () => {};
});

/**
 * Only changeScene exists here, and it records the requested ids in order. The cast hides the rest
 * of the type, so a scene that calls another container method in these tests would fail with a
 * TypeError.
 */
function fakeContenair(): ScreenContenair & { changes: number[] } {
  const changes: number[] = [];
  return { changes, changeScene: (id: number) => changes.push(id) } as unknown as ScreenContenair & { changes: number[] };
}

/**
 * Smallest scene with pictures and buttons. The counters show how often ready ran and how often
 * the first button's action ran, and blocked lets a test switch input off in the middle of a
 * sequence.
 */
class PictureScene extends SceneBase {
  readies = 0;
  blocked = false;
  clicks = 0;
  override init(): void {
    super.init();
    this.loadImg(["a.png", "b.png", "c.png"]);
  }
  override ready(): void {
    this.readies++;
    // The buttons are added again on each entry, so their number stays at two only if init empties
    // the list first.
    this.addButton(ButtonImg.createImg(this.lstImg[0]!, undefined, () => this.clicks++));
    this.addButton(ButtonImg.createImg(this.lstImg[1]!, undefined));
    // A known 10 by 10 box at the origin makes the point (5, 5) used below a certain hit on the
    // first button.
    this.lstBt[0]!.setRectBox({ x: 0, y: 0, width: 10, height: 10 });
  }
  override inputBlocked(): boolean {
    return this.blocked;
  }
}

describe("scene base: pictures, buttons, input", () => {
  it("is ready once every picture is in, with the pictures in path order", () => {
    const s = new PictureScene(fakeContenair(), false);
    expect([s.isReady, s.allMcLoaded, s.lstBt]).toEqual([false, false, []]);
    s.init();
    expect(s.isReady).toBe(false);
    // The loads finish in the order 2, 0, 1, so a list filled in order of arrival would fail the
    // path check at the end.
    made[2]!.finish();
    made[0]!.finish();
    expect(s.isReady).toBe(false);
    made[1]!.finish();
    expect(s.isReady).toBe(true);
    expect(s.readies).toBe(1);
    expect(s.lstImg.map((i) => i.src)).toEqual(["a.png", "b.png", "c.png"]);
  });

  it("a re-entry with every picture in the store is ready inside init, and the tenth entry has the first entry's buttons", () => {
    const s = new PictureScene(fakeContenair(), true);
    s.init();
    finishAll();
    expect(s.lstBt).toHaveLength(2);
    // One first entry and nine re-entries give ten calls of ready. No load is finished inside the
    // loop, so ready has to run before init returns, and the count of three pictures shows that
    // nothing is requested again.
    for (let i = 0; i < 9; i++) {
      s.init();
      expect(s.isReady).toBe(true);
    }
    expect(s.readies).toBe(10);
    expect(s.lstBt).toHaveLength(2);
    expect(made).toHaveLength(3);
  });

  it("loads of an earlier entry never make a later entry ready twice", () => {
    const s = new PictureScene(fakeContenair(), false);
    s.init();
    // The second init comes while the first entry's loads are still pending. When they complete,
    // only the current entry may count them; otherwise ready would run twice and four buttons
    // would be listed.
    s.init();
    finishAll();
    expect(s.readies).toBe(1);
    expect(s.lstBt).toHaveLength(2);
  });

  it("a press then a release inside clicks and calls btClicked after it; inputBlocked stops everything", () => {
    const s = new PictureScene(fakeContenair(), false);
    const after = vi.fn();
    s.btClicked = after;
    s.init();
    finishAll();
    s.processMouseDown({ x: 5, y: 5 }, 0);
    s.processMouseUp({ x: 5, y: 5 }, 0);
    expect([s.clicks, after.mock.calls.length]).toEqual([1, 1]);
    // Blocking after a successful click shows that the same three events now have no effect: the
    // click count stays at 1 and the move sets no hover.
    s.blocked = true;
    s.processMouseDown({ x: 5, y: 5 }, 0);
    s.processMouseMove({ x: 5, y: 5 }, 0);
    s.processMouseUp({ x: 5, y: 5 }, 0);
    expect(s.clicks).toBe(1);
    expect(s.lstBt[0]!.isHover).toBe(false);
  });

  it("resetStateAllBt clears every hover state", () => {
    const s = new PictureScene(fakeContenair(), false);
    s.init();
    finishAll();
    s.processMouseMove({ x: 5, y: 5 }, 0);
    expect(s.lstBt[0]!.isHover).toBe(true);
    s.resetStateAllBt();
    expect(s.lstBt.some((b) => b.isHover)).toBe(false);
  });

  it("clips exist only once every sequence is complete, in list order, playing and looping as described", () => {
    const s = new SceneBase(fakeContenair(), false);
    s.init();
    s.loadMc([
      new MovieClipDataToLoad("walk_", 3, 2, 1, 20, { x: 17, y: 21 }).setAutoPlay(true).setLooping(true),
      new MovieClipDataToLoad("jump_", 2, 2, 1, 10, { x: 5, y: 6 }),
    ]);
    expect(made.map((i) => i.src)).toEqual(["walk_01.png", "walk_02.png", "walk_03.png", "jump_01.png", "jump_02.png"]);
    // Four of the five frames are in, which completes the walk but leaves one jump frame. The
    // finished sequence must not get its clip early, because clips are read by their position in
    // the list.
    for (let i = 0; i < 4; i++) made[i]!.finish();
    expect(s.allMcLoaded).toBe(false);
    expect(s._mcMgr._lstMc).toHaveLength(0);
    made[4]!.finish();
    expect(s.allMcLoaded).toBe(true);
    const [walk, jump] = s._mcMgr._lstMc;
    expect([walk!._isPlaying, walk!._looping, walk!._nbFrame, walk!._sizeFrame]).toEqual([true, true, 3, { x: 17, y: 21 }]);
    expect([jump!._isPlaying, jump!._looping]).toEqual([false, false]);
    // A new entry clears the loaded flag. The walk frames are already in the store, so the
    // following loadMc sets it again before returning, without any call to finish.
    s.init();
    expect(s.allMcLoaded).toBe(false);
    s.loadMc([new MovieClipDataToLoad("walk_", 3, 2, 1, 20, { x: 17, y: 21 })]);
    expect(s.allMcLoaded).toBe(true);
  });

  it("the base's menu flag, end and pop-up notices do nothing else", () => {
    const s = new SceneBase(fakeContenair(), true);
    expect(s.getHasBtMenu()).toBe(true);
    expect(() => {
      s.end();
      s.popupOpened();
      s.popupClosed();
      s.update();
    }).not.toThrow();
  });
});

describe("film scenes", () => {
  // Runs after the outer beforeEach, so film tests have both fake pictures and fake players, and
  // FakePlayer.made starts again at index 0.
  beforeEach(() => {
    useFakePlayers();
  });

  it("the opening film plays its film from src/video/ and leads to scene 1; the intro film leads to scene 3", () => {
    const c = fakeContenair();
    const opening = new ScreenAccueilVideo(c, false);
    opening.init();
    expect(FakePlayer.made[0]!.path).toBe("src/video/0_generique_app_QB_start.mp4");
    expect(opening._videoIsPlaying).toBe(true);
    FakePlayer.made[0]!._callbackWhenVideoEnded();
    expect(opening._videoIsPlaying).toBe(false);
    const intro = new ScreenIntroVideo(c, true);
    intro.init();
    expect(FakePlayer.made[1]!.path).toBe("src/video/0_intro_cinematique.mp4");
    FakePlayer.made[1]!._callbackWhenVideoEnded();
    expect(c.changes).toEqual([1, 3]);
    expect([opening.getHasBtMenu(), intro.getHasBtMenu()]).toEqual([false, true]);
  });

  it("acts on the end of its film once only: a second end report changes nothing", () => {
    const c = fakeContenair();
    const s = new ScreenAccueilVideo(c, false);
    s.init();
    const p = FakePlayer.made[0]!;
    // The end is reported three times, twice by the raw event and once by the direct callback, yet
    // a single scene change may result.
    p.rawEnd();
    p.rawEnd();
    p._callbackWhenVideoEnded();
    expect(c.changes).toEqual([1]);
  });

  it("a tap ends the film at once through the player, and the film's own end afterwards changes nothing", () => {
    const c = fakeContenair();
    const s = new ScreenAccueilVideo(c, false);
    s.init();
    const p = FakePlayer.made[0]!;
    s.processMouseUp({ x: 0, y: 0 }, 0);
    expect(c.changes).toEqual([1]);
    expect(p.ended).toBe(true);
    // The player must outlive the tap, because the scene is still drawn until end is called; only
    // end releases it.
    expect(p.log).not.toContain("destroy");
    s.processMouseUp({ x: 0, y: 0 }, 0);
    p.rawEnd();
    expect(c.changes).toEqual([1]);
    // Still drawn during the fade-out, until the scene is left.
    s.draw({} as CanvasRenderingContext2D, {} as never);
    expect(p.log).toContain("draw");
    s.end();
    expect(p.log).toContain("destroy");
    expect(s._videoPlayer).toBeUndefined();
  });

  it("on a mobile browser the first tap of a film not started starts it, a later tap ends it", () => {
    const c = fakeContenair();
    const s = new ScreenAccueilVideo(c, false);
    s.init();
    const p = FakePlayer.made[0]!;
    // While the player needs a tap, the tap has to go to play and must not count as a skip. Once
    // the flag is off, the same gesture ends the film.
    p.tapNeeded = true;
    s.processMouseUp({ x: 0, y: 0 }, 0);
    expect(p.log).toEqual(["play"]);
    expect(c.changes).toEqual([]);
    p.tapNeeded = false;
    s.processMouseUp({ x: 0, y: 0 }, 0);
    expect(c.changes).toEqual([1]);
  });

  it("a pop-up pauses the film and closing it plays it on", () => {
    const s = new ScreenIntroVideo(fakeContenair(), true);
    s.init();
    s.popupOpened();
    s.popupClosed();
    expect(FakePlayer.made[0]!.log).toEqual(["pause", "play"]);
  });

  it("a film left before its end, then its late end report, changes nothing; a re-entry plays a new film", () => {
    const c = fakeContenair();
    const s = new ScreenIntroVideo(c, true);
    s.init();
    const first = FakePlayer.made[0]!;
    s.end();
    first.rawEnd();
    expect(c.changes).toEqual([]);
    s.init();
    const second = FakePlayer.made[1]!;
    // The first film reports its end while the second one is playing. The scene has to ignore a
    // player it has already left, or the new film would be cut short by the old one.
    first.rawEnd();
    expect(c.changes).toEqual([]);
    second._callbackWhenVideoEnded();
    expect(c.changes).toEqual([3]);
  });

  it("a film that reports its end while it is being built is acted on once", () => {
    FakePlayer.reportAtOnce = true;
    const c = fakeContenair();
    const s = new ScreenAccueilVideo(c, false);
    s.init();
    expect(c.changes).toEqual([1]);
    // The report arrives before init returns, so init must not mark the film as playing
    // afterwards. The later tap then finds nothing left to end.
    expect(s._videoIsPlaying).toBe(false);
    s.processMouseUp({ x: 0, y: 0 }, 0);
    expect(c.changes).toEqual([1]);
  });

  it("a film scene without a player draws nothing and ignores taps", () => {
    // init is not called, so there is no player and each method has to cope with its absence.
    const s = new SceneBaseVideo(fakeContenair(), true);
    expect(() => {
      s.processMouseUp({ x: 0, y: 0 }, 0);
      s.draw({} as CanvasRenderingContext2D, {} as never);
      s.popupOpened();
      s.end();
    }).not.toThrow();
  });
});
