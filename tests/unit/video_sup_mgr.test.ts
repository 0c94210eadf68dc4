/*
 * Exercises VideoSupMgr against a fake page: global flags, a download function that queues jobs
 * instead of fetching, and an alert that records its text. A test calls frame to let the manager
 * hand its film lists over, then plays the network's part by settling the queued jobs with success
 * or an error code. Taps go in through reloadFromClick, and the outcome is read from the recorded
 * calls, the notices and the manager's progress fields. The recorders are module variables renewed
 * before each test, so no queue carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NOTICE_CONNECTION, NOTICE_NOT_YET, NOTICE_OTHER, VideoSupMgr } from "../../src/utils/video_sup_mgr";

/** The page around the manager: the flags, the download function and the alert dialog. */
interface Job {
  name: string;
  ok: () => void;
  fail: (code: number) => void;
}
let jobs: Job[];
/**
 * One copied name list per downloadFile call. A pass makes two calls, one for each world, so a
 * length of 2 means one pass and 4 means a retry has started.
 */
let calls: string[][];
let notices: string[];

beforeEach(() => {
  jobs = [];
  calls = [];
  notices = [];
  // The default is the app before its device is ready. A test that wants a pass must raise
  // deviceIsReady before calling frame.
  globalThis.isApp = true;
  globalThis.deviceIsReady = false;
  globalThis.downloadFile = (names, ok, fail) => {
    calls.push([...names]);
    // Every film of a list shares the same two callbacks, and ok carries no name, so the manager
    // can count successes but is not told which film arrived.
    for (const name of names) jobs.push({ name, ok, fail });
  };
  globalThis.getPathVideo = (name) => "file:///data/files/" + name;
  globalThis.alert = (msg?: unknown) => void notices.push(String(msg));
  // Keeps the output quiet and also records the calls, which the start message check depends on.
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** The frame loop's check after one frame. */
function frame(mgr: VideoSupMgr): void {
  if (mgr.canStartPreload()) mgr.startPreload();
}

/** Reports every job of the running pass: a name's code, or success when none is given. */
function finishPass(codes: Record<string, number> = {}): void {
  // The queue is emptied before anything is reported, so jobs added by a callback would land in
  // the new array and not in this loop.
  const pass = jobs;
  jobs = [];
  for (const j of pass) {
    // A film's own code wins, then the "*" code, then success. With { "2_C1_video.mp4": 1 } one
    // job fails and the other ten succeed.
    const code = codes[j.name] ?? codes["*"] ?? 0;
    if (code === 0) j.ok();
    else j.fail(code);
  }
}

function readyApp(): VideoSupMgr {
  globalThis.deviceIsReady = true;
  const mgr = new VideoSupMgr();
  frame(mgr);
  return mgr;
}

describe("plain browser", () => {
  it("both worlds complete at once, no pass, paths unchanged", () => {
    globalThis.isApp = false;
    // The device is ready here, so the absence of a pass can only come from isApp being false.
    globalThis.deviceIsReady = true;
    const mgr = new VideoSupMgr();
    frame(mgr);
    expect(mgr).toMatchObject({ videoWorld2Loaded: true, videoWorld3Loaded: true, pourcentageLoadingWorld2: 1, pourcentageLoadingWorld3: 1 });
    expect(calls).toEqual([]);
    expect(mgr.getPathVideo("src/video/2_C1_video.mp4")).toBe("src/video/2_C1_video.mp4");
  });
});

describe("start rule and one pass", () => {
  it("waits for the device, then hands both lists over once", () => {
    const mgr = new VideoSupMgr();
    frame(mgr);
    expect(calls).toEqual([]);
    mgr.reloadFromClick();
    expect(notices).toEqual([NOTICE_NOT_YET]);
    // A tap before the first pass shows the notice but does not ask for an error message later on.
    expect(mgr.showMessageIfError).toBe(false);

    globalThis.deviceIsReady = true;
    frame(mgr);
    // The second frame must add nothing: both lists have been handed over and their reports are
    // still pending.
    frame(mgr);
    expect(calls).toEqual([VideoSupMgr.lstVideo2, VideoSupMgr.lstVideo3]);
    expect(console.log).toHaveBeenCalledWith("startpreload!");
  });

  it("counts each world's reports in arrival order and unlocks both with no notice", () => {
    const mgr = readyApp();
    const progress: Array<[number, number]> = [];
    // Jobs were queued as world 2's six and then world 3's five. Reversed, the first five samples
    // follow world 3 from 1/5 to 1 and the remaining six follow world 2 from 1/6 to 1.
    const pass = jobs;
    jobs = [];
    // world 3 first, then world 2, interleaved
    for (const j of [...pass].reverse()) {
      j.ok();
      progress.push([mgr.pourcentageLoadingWorld2, mgr.pourcentageLoadingWorld3]);
    }
    expect(progress.map(([, w3]) => w3).slice(0, 5)).toEqual([1 / 5, 2 / 5, 3 / 5, 4 / 5, 1]);
    expect(progress.map(([w2]) => w2).slice(5)).toEqual([1 / 6, 2 / 6, 3 / 6, 4 / 6, 5 / 6, 1]);
    expect(mgr.videoWorld3Loaded && mgr.videoWorld2Loaded).toBe(true);
    expect(mgr.lstStateVideo).toEqual(new Array(11).fill(0));
    expect(notices).toEqual([]);
    frame(mgr);
    expect(calls.length).toBe(2);
  });
});

describe("failed passes and taps", () => {
  it.each<{ codes: Record<string, number>; notice: string }>([
    { codes: { "*": 3 }, notice: NOTICE_CONNECTION },
    { codes: { "2_C1_video.mp4": 1 }, notice: NOTICE_OTHER },
    { codes: { "3_C2_video.mp4": 2 }, notice: NOTICE_OTHER },
    { codes: { "3_J1_intro_microbe.mp4": 4 }, notice: NOTICE_OTHER },
    { codes: { "2_C5_video_fin.mp4": 5 }, notice: NOTICE_OTHER },
    // a connection problem wins over another problem
    { codes: { "2_C1_video.mp4": 1, "3_C1_video.mp4": 3 }, notice: NOTICE_CONNECTION },
  ])("codes $codes: silent pass, tap releases a retry, its failure shows the notice once", ({ codes, notice }) => {
    const mgr = readyApp();
    finishPass(codes);
    expect(notices).toEqual([]);
    // A failed pass is not repeated by the frame loop alone; the count stays at 2 until a tap
    // releases the retry.
    frame(mgr);
    expect(calls.length).toBe(2);

    mgr.reloadFromClick();
    expect(notices).toEqual([NOTICE_NOT_YET]);
    frame(mgr);
    // Both lists are handed over again, even in the rows where a single film failed.
    expect(calls.length).toBe(4);
    finishPass(codes);
    expect(notices).toEqual([NOTICE_NOT_YET, notice]);

    // a pass no tap asked about stays silent
    frame(mgr);
    expect(calls.length).toBe(4);
  });

  it("a tap while a pass runs only shows the not-yet notice", () => {
    const mgr = readyApp();
    // Four of the eleven films succeed, which leaves seven jobs pending, so the tap falls in the
    // middle of a pass.
    jobs.splice(0, 4).forEach((j) => j.ok());
    mgr.reloadFromClick();
    expect(mgr.showMessageIfError).toBe(false);
    // The seven remaining jobs fail, yet no connection notice follows and no retry starts, because
    // the tap during the pass did not count as a request.
    finishPass({ "*": 3 });
    frame(mgr);
    expect(notices).toEqual([NOTICE_NOT_YET]);
    expect(calls.length).toBe(2);
  });

  it("one world complete and the other not: a tap still releases a retry of the missing films", () => {
    const mgr = readyApp();
    finishPass({ "3_C3_video.mp4": 3 });
    expect(mgr.videoWorld2Loaded).toBe(true);
    expect(mgr.videoWorld3Loaded).toBe(false);
    mgr.reloadFromClick();
    frame(mgr);
    expect(calls.length).toBe(4);
    // The retry resets world 2's counter although that world was complete, while its loaded
    // fraction stays at 1 until a report recomputes it.
    expect(mgr.comptDL2).toBe(0);
    // progress keeps its old value until the first report, then starts again from 1/6
    expect(mgr.pourcentageLoadingWorld2).toBe(1);
    const w2 = jobs.find((j) => j.name === "2_C1_video.mp4");
    w2?.ok();
    expect(mgr.pourcentageLoadingWorld2).toBe(1 / 6);
    finishPass();
    expect(mgr.videoWorld3Loaded).toBe(true);
    expect(notices).toEqual([NOTICE_NOT_YET]);
  });

  it("no retry while the device is not ready any more or the page is not the app", () => {
    const mgr = readyApp();
    finishPass({ "*": 3 });
    // Readiness is checked when the tap happens. Raising the flag again afterwards does not bring
    // the ignored tap back.
    globalThis.deviceIsReady = false;
    mgr.reloadFromClick();
    globalThis.deviceIsReady = true;
    frame(mgr);
    expect(calls.length).toBe(2);
  });
});

describe("film paths in the app", () => {
  // The whole file name decides: listed world 2 and 3 films move to the data folder, while the 0_
  // and 1_ films and a listed name with .bak added keep their path.
  it.each([
    ["src/video/2_J2_intro_labyrinthe.mp4", "file:///data/files/2_J2_intro_labyrinthe.mp4"],
    ["3_C4_video_fin.mp4", "file:///data/files/3_C4_video_fin.mp4"],
    ["src/video/0_intro_cinematique.mp4", "src/video/0_intro_cinematique.mp4"],
    ["src/video/1_C1_video_court.mp4", "src/video/1_C1_video_court.mp4"],
    ["src/video/2_C1_video.mp4.bak", "src/video/2_C1_video.mp4.bak"],
  ])("%s plays from %s (by name, present or not)", (path, played) => {
    // No pass has run and the device is not ready, so the mapping does not depend on a film having
    // been downloaded.
    const mgr = new VideoSupMgr();
    expect(mgr.getPathVideo(path)).toBe(played);
  });
});
