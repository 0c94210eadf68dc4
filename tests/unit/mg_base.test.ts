/*
 * Tests what the mini-games share: queues of pictures and sounds, the loading state, drawing and
 * pointer conversion in design units, and the end-screen buttons. `TestGame` is a small subclass
 * that opens the inherited methods to the tests and counts how often play starts. Each test gets a
 * fresh set of page fakes and fake timers, so pictures finish when told to and time moves when the
 * test advances it. Loading is driven by hand: `init` fills and starts the queues, the test
 * finishes the fakes, and `update` notices the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AUDIO_GIVE_UP_MS, chooseAudioSource, MiniJeux, toDesignPoint } from "../../mini_jeux/mg_base";
import { fakeContext, fakeDevice, FakeAudio, installPageFakes, loadedPicture, type PageFakes } from "./module_fakes";

/** A module with the shared assets plus `extra` pictures and sounds, optionally a film. */
class TestGame extends MiniJeux {
  /**
   * Number of times `allReady` ran, that is, how often play started, by loading, film end or
   * Replay.
   */
  plays = 0;
  constructor(
    ctx: CanvasRenderingContext2D,
    private readonly extra = { pictures: 0, sounds: 0, film: false },
  ) {
    super(ctx);
  }
  override init(isMobile: boolean): void {
    super.init(isMobile);
    // Launched before any picture is queued, so the module is already waiting for the film when
    // loading begins.
    if (this.extra.film) this.launchVideoIntro("src/video/film.mp4");
    this._initLoadingState();
    this._loadSharedAssets();
    for (let i = 0; i < this.extra.pictures; i++) this.loadImage(`p${i}.png`);
    for (let i = 0; i < this.extra.sounds; i++) this.loadAudio(`s${i}`);
    // Both queues are started after everything has been added: adding a picture or sound does not
    // start it.
    this.processQueue();
    this.processAudioQueue();
  }
  override update(_dt: number): void {
    if (this.m_GameState === "loading") this._updateLoading();
  }
  override allReady(): void {
    this.plays++;
    // Leaving "loading" keeps `update` from checking the queues again, so one loading starts play
    // once.
    this.m_GameState = "play";
  }
  override processMouseDown(x: number, y: number): void {
    // The hit test works in design units, so the canvas position is converted first.
    const p = this._toReal(x, y);
    if (this.m_GameState === "win" || this.m_GameState === "lose") this._pressEndButtons(p.x, p.y);
  }
  enterEnd(state: "win" | "lose", replay: boolean, cont: boolean): void {
    this._enterEndScreen(state, replay, cont);
  }
  drawLoading(ctx: CanvasRenderingContext2D): void {
    this._drawLoading(ctx);
  }
  drawDesign(coeff: number, ox: number, fn: (ctx: CanvasRenderingContext2D) => void): void {
    this._drawInDesignUnits(coeff, ox, fn);
  }
}

let page: PageFakes;
let logs: string[];

beforeEach(() => {
  page = installPageFakes();
  logs = [];
  // Log lines are kept instead of printed, so tests can look for the exact trace text.
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void logs.push(a.join(" ")));
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  page.restore();
  // The global decides which sound path is used; left set, it would send later tests down the
  // native one.
  globalThis.quiboDevice = undefined;
});

/**
 * A picture has no address until its turn in the queue comes, so a non-empty `src` marks a started
 * one.
 */
const started = (): number => page.pictures.filter((p) => p.src !== "").length;

describe("picture queue", () => {
  it("starts 10 per call and up to 10 more per finished picture", () => {
    const g = new MiniJeux(fakeContext().ctx);
    const clips = Array.from({ length: 25 }, (_, i) => g.loadImage(`p${i}.png`));
    // The total grows as soon as pictures are queued, before any has started, so progress is
    // measured against all of them.
    expect([g.gQueueLength, started()]).toEqual([25, 0]);
    g.processQueue();
    expect([started(), g.gQueue.length]).toEqual([10, 15]);
    // Handed to the clip before it has loaded.
    expect(clips[0]?.image).toBe(page.pictures[0]);
    // One finish starts a further ten although nine are still running, so the number under way can
    // go above ten.
    page.pictures[0]?.finish(true, 40, 30);
    expect([started(), g.gQueueLoaded]).toEqual([20, 1]);
    expect([clips[0]?.width, clips[0]?.height]).toEqual([40, 30]);
    // Five were left, and the batch stops at the end of the queue.
    page.pictures[1]?.finish();
    expect([started(), g.gQueue.length]).toEqual([25, 0]);
  });

  it("numbers a sequence from 0001 in its first % and sizes the clip as frames finish", () => {
    const g = new MiniJeux(fakeContext().ctx);
    const clip = g.loadImageSeq("src/img/minigames/1/anims/anim_guepe_poursuite_%.png", 6);
    g.processQueue();
    expect(page.pictures.map((p) => p.src)).toEqual([1, 2, 3, 4, 5, 6].map((i) => `src/img/minigames/1/anims/anim_guepe_poursuite_000${i}.png`));
    expect([clip.imageSeq, clip.totalFrames, g.gQueueLength]).toEqual([true, 6, 6]);
    expect(clip.image).toBe(page.pictures[0]);
    expect(clip.images).toEqual(page.pictures);
    // The fourth frame finishes first and sets the size: the clip does not wait for frame one.
    page.pictures[3]?.finish(true, 12, 8);
    expect([clip.width, clip.height]).toEqual([12, 8]);
    const two = g.loadImageSeq("a_%_b_%.png", 1);
    g.processQueue();
    expect(page.pictures[6]?.src).toBe("a_0001_b_%.png");
    expect(two.totalFrames).toBe(1);
  });

  it("a failed picture counts as finished, with a 0 by 0 clip and a trace line", () => {
    const g = new MiniJeux(fakeContext().ctx);
    const clip = g.loadImage("missing.png");
    g.processQueue();
    // A real page reads `src` back as a full address, and that is the form the trace line repeats.
    page.pictures[0]!.src = "http://x/missing.png";
    page.pictures[0]?.finish(false);
    // A late load notice after the error is not counted again.
    page.pictures[0]?.dispatchEvent(new Event("load"));
    expect(g.gQueueLoaded).toBe(1);
    expect([clip.width, clip.height]).toEqual([0, 0]);
    expect(logs).toContain("Erreur lors du chargement du fichier http://x/missing.png");
  });
});

describe("module sounds", () => {
  // Formats are tried in this order: mp3, then ogg, and wav when neither can be played, without
  // wav itself having to be reported playable.
  it.each([
    [["audio/mpeg", "audio/ogg"], "audio/mpeg", "s.mp3"],
    [["audio/ogg"], "audio/ogg", "s.ogg"],
    [[], "audio/wav", "s.wav"],
  ])("playable %j gives %s", (playable, type, address) => {
    expect(chooseAudioSource((t) => (playable.includes(t) ? "probably" : ""), "s")).toEqual({ type, address });
  });

  it("browser path: a source per sound when its batch starts, ready at level 3, batches of 10 every 100 ms", () => {
    const g = new MiniJeux(fakeContext().ctx);
    FakeAudio.playable = ["audio/ogg"];
    const sounds = Array.from({ length: 12 }, (_, i) => g.loadAudio(`s${i}`));
    // The elements exist at once so that callers can hold them, but they get no source until their
    // batch starts.
    expect(page.audios.every((a) => a.preload === "auto" && a.sources.length === 0)).toBe(true);
    expect(sounds[0]?.paused).toBe(true);
    g.processAudioQueue();
    expect(page.audios.filter((a) => a.loads === 1)).toHaveLength(10);
    expect(page.audios[0]?.sources[0]).toMatchObject({ type: "audio/ogg", src: "s0.ogg" });
    expect(g.gAudioLoadingCurrent).toBe(10);
    vi.advanceTimersByTime(100);
    expect(page.audios.filter((a) => a.loads === 1)).toHaveLength(12);
    // Level 2 is not enough and level 3 is. The queue is checked twice to show that a ready sound
    // is counted one time.
    page.audios[0]!.readyState = 2;
    page.audios[1]!.readyState = 3;
    g.checkAudioQueue();
    g.checkAudioQueue();
    expect(g.gAudioQueueLoaded).toBe(1);
  });

  it("a sound that fails, or is not ready after a few seconds, counts as finished once", () => {
    const g = new MiniJeux(fakeContext().ctx);
    g.loadAudio("bad");
    g.loadAudio("slow");
    g.processAudioQueue();
    const src = page.audios[0]?.sources[0];
    src!.src = "http://x/bad.mp3";
    // The error is sent to the source element, not to the audio element that holds it.
    src?.dispatchEvent(new Event("error"));
    expect(g.gAudioQueueLoaded).toBe(1);
    expect(logs).toContain("Erreur de chargement du fichier http://x/bad.mp3");
    // The failed sound has a running deadline too; the count must stay at 1 until the slow sound's
    // own limit is reached, and reach 2 rather than 3.
    vi.advanceTimersByTime(AUDIO_GIVE_UP_MS - 1);
    expect(g.gAudioQueueLoaded).toBe(1);
    vi.advanceTimersByTime(1);
    expect(g.gAudioQueueLoaded).toBe(2);
    // Turning ready after the deadline must not add to the count, or it could pass the number of
    // sounds queued.
    page.audios[1]!.readyState = 4;
    g.checkAudioQueue();
    expect(g.gAudioQueueLoaded).toBe(2);
  });

  it("Android app: a native player on the packaged mp3, counted ready when its batch starts, keeping its own paused flag", () => {
    const { bridge, media } = fakeDevice("Android");
    globalThis.quiboDevice = bridge;
    const g = new MiniJeux(fakeContext().ctx);
    const snd = g.loadAudio("src/audio/minigames/1/0_all_clic");
    expect(page.audios).toHaveLength(0);
    expect(media[0]?.address).toBe("file:///android_asset/www/src/audio/minigames/1/0_all_clic.mp3");
    expect(g.gAudioQueueLoaded).toBe(0);
    // No ready level is polled for a native player: starting its batch is enough to count it.
    g.processAudioQueue();
    expect(g.gAudioQueueLoaded).toBe(1);
    const m = media[0]!;
    expect(snd.paused).toBe(true);
    snd.play();
    // A second play while playing is not passed on, and neither is a second pause below.
    snd.play();
    expect([snd.paused, m.plays]).toEqual([false, 1]);
    snd.pause();
    snd.pause();
    expect([snd.paused, m.pauses]).toEqual([true, 1]);
    // Second native play, after the pause. The natural end then sets `paused` back, without which
    // the third play would be swallowed; that makes the total of 3 at the end.
    snd.play();
    m.succeed();
    expect(snd.paused).toBe(true);
    expect(logs).toContain("src/audio/minigames/1/0_all_clic");
    snd.play();
    m.fail("gone");
    expect(snd.paused).toBe(true);
    expect(logs).toContain("Error loading src/audio/minigames/1/0_all_clic: gone");
    expect(m.plays).toBe(3);
  });

  it("any other platform takes the audio element path", () => {
    globalThis.quiboDevice = fakeDevice("iOS").bridge;
    const g = new MiniJeux(fakeContext().ctx);
    g.loadAudio("s");
    expect(page.audios).toHaveLength(1);
  });
});

describe("loading state", () => {
  // Finishes what is still open. A visit's ten pictures fit in one batch, so one pass is enough,
  // while sounds are not counted until a frame polls them.
  const finishAll = (): void => {
    for (const p of page.pictures) if (!p.complete) p.finish();
    for (const a of page.audios) a.readyState = 4;
  };

  it("plays once everything is counted; the gauge starts part-filled on a second visit", () => {
    const g = new TestGame(fakeContext().ctx, { pictures: 4, sounds: 1, film: false });
    g.init(false);
    g.update(0.016);
    expect([g.m_GameState, g.m_LoadingPercent]).toEqual(["loading", 0]);
    finishAll();
    // Sounds polled ready are seen complete on the next frame.
    g.update(0.016);
    // The gauge reaches 1 in the frame that polls the sounds, and play starts one frame later.
    expect([g.m_GameState, g.m_LoadingPercent]).toEqual(["loading", 1]);
    g.update(0.016);
    expect([g.m_GameState, g.plays]).toEqual(["play", 1]);
    g.update(0.016);
    expect(g.plays).toBe(1);

    // The counters are not reset between visits, so the gauge starts with the first visit's 12 of
    // 24 done, which is 0.5.
    g.init(false);
    g.update(0.016);
    expect(g.m_GameState).toBe("loading");
    // Ten pictures and two sounds were counted on the first visit, of twenty and four.
    expect(g.m_LoadingPercent).toBeCloseTo(0.5);
    finishAll();
    g.update(0.016);
    g.update(0.016);
    expect(g.plays).toBe(2);
  });

  it("a silent sound never holds a later visit in loading", () => {
    const g = new TestGame(fakeContext().ctx, { pictures: 0, sounds: 1, film: false });
    g.init(false);
    for (const p of page.pictures) p.finish();
    // No sound ever becomes ready here; the deadline alone counts them. Nothing is left to poll,
    // so a single frame is enough to start play.
    vi.advanceTimersByTime(AUDIO_GIVE_UP_MS);
    g.update(0.016);
    expect(g.plays).toBe(1);
    g.init(false);
    for (const p of page.pictures) if (!p.complete) p.finish();
    // The first visit's two sounds stay unready on purpose. They were counted at the deadline and
    // must not hold this visit back.
    for (const a of page.audios.slice(2)) a.readyState = 4;
    g.update(0.016);
    g.update(0.016);
    expect(g.plays).toBe(2);
  });

  it("with a film, play waits for its end, and a late end never restarts a game in progress", () => {
    const launched: string[] = [];
    const g = new TestGame(fakeContext().ctx, { pictures: 0, sounds: 0, film: true });
    g.setFunctionLaunchVideo((p) => launched.push(p));
    g.init(true);
    expect([launched, g.gWaitingVideo, g._isMobile]).toEqual([["src/video/film.mp4"], true, true]);
    finishAll();
    g.update(0.016);
    g.update(0.016);
    // Everything is loaded, yet play has not started: the film is still running, and its end
    // starts play without a further frame.
    expect(g.plays).toBe(0);
    g.videoEnded();
    expect([g.plays, g.gWaitingVideo]).toEqual([1, false]);
    g.m_GameState = "run";
    // The state is no longer "loading", so a second end notice must leave the running game alone.
    g.videoEnded();
    expect([g.plays, g.m_GameState]).toEqual([1, "run"]);
  });
});

describe("drawing", () => {
  it("loading gauge: centred, halves rounded upward, dark cover over the top share still to load", () => {
    const { ctx, calls } = fakeContext();
    const g = new TestGame(ctx);
    // The gauge picture has not loaded yet, so nothing may be drawn, not even a save.
    g.drawLoading(ctx);
    expect(calls).toEqual([]);
    Object.assign(g.m_Loading, { width: 201, height: 101, image: loadedPicture(201, 101) });
    g.m_LoadingBlack.image = loadedPicture(201, 101);
    g.m_LoadingPercent = 0.25;
    g.drawLoading(ctx);
    // Centring on a page of 1280 by 720 gives 539.5 and 309.5, rounded up to 540 and 310. At 25 %
    // the cover takes the top 0.75 × 101 = 75.75, cut from the same part of its picture.
    expect(calls).toEqual(["save", "globalAlpha=1", "drawImage 540,310,201,101", "restore", "drawImage 0,0,201,75.75,540,310,201,75.75"]);
    calls.length = 0;
    g.m_LoadingPercent = 1;
    g.drawLoading(ctx);
    expect(calls.filter((c) => c.startsWith("drawImage"))).toEqual(["drawImage 540,310,201,101"]);
    calls.length = 0;
    g.gWaitingVideo = true;
    g.drawLoading(ctx);
    expect(calls).toEqual([]);
  });

  it("a failed cover picture is skipped", () => {
    const { ctx, calls } = fakeContext();
    const g = new TestGame(ctx);
    Object.assign(g.m_Loading, { width: 100, height: 100, image: loadedPicture(100, 100) });
    // A size of 0 by 0 marks a picture that failed; the gauge itself is still drawn, without its
    // cover.
    g.m_LoadingBlack.image = loadedPicture(0, 0);
    g.drawLoading(ctx);
    expect(calls.filter((c) => c.startsWith("drawImage"))).toHaveLength(1);
  });

  it("design units: one translation and one scale, and the state restored even when drawing throws", () => {
    const { ctx, calls } = fakeContext();
    const g = new TestGame(ctx);
    expect(() =>
      g.drawDesign(0.5, -40, () => {
        throw new Error("bad");
      }),
    ).toThrow("bad");
    // Translating before scaling keeps the origin in canvas units: design x 100 lands at 100 × 0.5
    // - 40 = 10.
    expect(calls).toEqual(["save", "translate -40,0", "scale 0.5,0.5", "restore"]);
    // Scale and origin stay on the module after drawing, for turning later pointer positions back
    // into design units.
    expect([g.m_Scale, g.m_OrigX]).toEqual([0.5, -40]);
  });
});

describe("pointer conversion", () => {
  // Position and origin are rounded separately, halves upward: in the last row 0 / 2 gives 0 and 5
  // / 2 gives 3, so x is -3, where rounding -2.5 in one go would give -2. The origin shifts x
  // alone.
  it.each([
    [0, 100, 0.5, -40, 80, 200],
    [-2.5, 2.5, 1, 0, -2, 3],
    [5, 0, 2, 0, 3, 0],
    [0, 0, 2, 5, -3, 0],
  ])("canvas (%d, %d) at scale %d, origin %d gives (%d, %d)", (x, y, s, ox, rx, ry) => {
    expect(toDesignPoint(x, y, s, ox)).toEqual({ x: rx, y: ry });
  });
});

describe("end screens", () => {
  const endGame = (): { g: TestGame; ended: () => number } => {
    let n = 0;
    const g = new TestGame(fakeContext().ctx);
    g.init(false);
    // The layout uses the pictures' sizes, so the buttons need their 100 by 100 before an end
    // screen is entered.
    for (const p of page.pictures) p.finish(true, 100, 100);
    g.setCallBackWhenGameEnded(() => n++);
    return { g, ended: () => n };
  };

  it("lays out both buttons at 500 and 680, one alone centred", () => {
    const { g } = endGame();
    g.enterEnd("lose", true, true);
    // The pair spans 500 to 780 and the single button 590 to 690; both are centred on 640.
    expect([g.m_Replay.x, g.m_Replay.y, g.m_Continue.x, g.m_Continue.y]).toEqual([500, 500, 680, 500]);
    g.enterEnd("lose", true, false);
    expect(g.m_Replay.x).toBe(590);
    g.enterEnd("win", false, true);
    expect(g.m_Continue.x).toBe(590);
    expect(g.m_Timer).toBe(0);
  });

  it("a hidden Replay never takes a press meant for the Continue drawn where it stood", () => {
    const { g, ended } = endGame();
    g.enterEnd("lose", true, false);
    g.processMouseDown(600, 550);
    expect([g.plays, g.m_GameState]).toEqual([1, "play"]);
    // Continue alone, at the very place of the old Replay.
    g.enterEnd("win", false, true);
    // The same point as the press that restarted play above. It must now reach Continue and end
    // the game, leaving `plays` at 1.
    g.processMouseDown(600, 550);
    expect([ended(), g.plays]).toEqual([1, 1]);
    expect(page.audios[0]).toBeDefined();
  });

  it("a press outside both buttons, or on a button not shown, does nothing", () => {
    const { g, ended } = endGame();
    g.enterEnd("lose", true, false);
    // Within 680..780, where Continue stands when both are shown; with Replay alone nothing is
    // there to press.
    g.processMouseDown(720, 550);
    g.processMouseDown(10, 10);
    expect([ended(), g.plays, g.m_GameState]).toEqual([0, 0, "lose"]);
  });
});
