/*
 * Checks the loading screen, from its list of files to the handover to screen 1. The screen first
 * loads single pictures, then starts the animation sequences together, and selects the next screen
 * when the last sequence is complete. Fake pictures let the tests choose the order and the success
 * of the loads, while drawn and selected record what reaches the canvas and the scene manager.
 * Both logs are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Ratio } from "../../lib/graphics/ratio";
import type { SceneMgr } from "../../lib/scene/scene_mgr";
import { HandleCanvas } from "../../lib/utils/handle_canvas";
import { LST_ANIM_PRELOAD, LST_PATH_PRELOAD, ScreenPreload } from "../../src/screen/screen_loading";
import { type FakeImage, useFakeImages } from "./fake_image";

let made: FakeImage[];
let drawn: string[];
let selected: number[];

/**
 * Each call is logged as text with the fill style, and for text the font, in force at that moment.
 * A style set too late therefore shows up as a different string.
 */
function fakeCtx(width: number, height: number) {
  const ctx = {
    canvas: { width, height },
    fillStyle: "",
    font: "",
    fillRect: (x: number, y: number, w: number, h: number) => drawn.push(`rect ${ctx.fillStyle} ${x} ${y} ${w} ${h}`),
    // Every character is 10 px wide, plus a fraction to check the rounding of the width.
    measureText: (t: string) => ({ width: t.length * 10 + 0.4 }),
    fillText: (t: string, x: number, y: number) => drawn.push(`text ${ctx.fillStyle} ${ctx.font} ${t} ${x} ${y}`),
  };
  return ctx;
}

/**
 * Supplies only the two scene manager methods used here. The last arguments, 3 and 32, agree with
 * the three sequences and their 10 + 2 + 20 frames.
 */
function build(coeff = 1, width = 1280, height = 720): ScreenPreload {
  const sceneMgr = {
    getContext: () => fakeCtx(width, height),
    selectScreen: (id: number) => selected.push(id),
  } as unknown as SceneMgr;
  return new ScreenPreload(sceneMgr, { _coeff: coeff, _originX: 0 } as Ratio, 3, 32);
}

beforeEach(() => {
  made = useFakeImages();
  drawn = [];
  selected = [];
  const target = { addEventListener() {} };
  (globalThis as { document?: unknown }).document = { body: target };
  HandleCanvas.getCanvas = () => target as unknown as HTMLCanvasElement;
  // Set again before each test because one test below turns it on, and a leftover true would leave
  // the drawing test with an empty log.
  globalThis.isApp = false;
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe("preload lists", () => {
  it("holds 198 distinct pictures in folder order, then three sequences of 10, 2 and 20 frames", () => {
    expect(LST_PATH_PRELOAD).toHaveLength(198);
    expect(new Set(LST_PATH_PRELOAD).size).toBe(198);
    // Counts runs of neighbouring paths, not totals per folder, so the intro folder appears twice
    // and a change of order is noticed. The runs add up to 198.
    const folders: Array<[string, number]> = [];
    for (const p of LST_PATH_PRELOAD) {
      const f = p.slice(0, p.lastIndexOf("/") + 1);
      const last = folders[folders.length - 1];
      if (last && last[0] === f) last[1]++;
      else folders.push([f, 1]);
    }
    expect(folders).toEqual([
      ["src/img/menu/", 10],
      ["src/img/game/intro/", 13],
      ["src/img/game/video_player/", 1],
      ["src/img/game/intro/", 4],
      ["src/img/menu/avatar/", 44],
      ["src/img/module/bt_menu/", 8],
      ["src/img/module/bag/", 46],
      ["src/img/module/map/", 17],
      ["src/img/module/map/picto/", 19],
      ["src/img/gains_tresors/", 36],
    ]);
    expect(LST_PATH_PRELOAD).toContain("src/img/menu/avatar/0_setting_img_avatar_22_on.png");
    expect(LST_PATH_PRELOAD).toContain("src/img/module/bag/0_sac_outil_stetoscope_ulilise.png");
    expect(LST_PATH_PRELOAD).toContain("src/img/module/map/picto/0_map_picto3_J2.png");
    expect(LST_PATH_PRELOAD[LST_PATH_PRELOAD.length - 1]).toBe("src/img/gains_tresors/0_all_tresor_stetoscope_gains_2.png");
    expect(LST_ANIM_PRELOAD.map((a) => a.nbFrame)).toEqual([10, 2, 20]);
  });
});

describe("preload screen", () => {
  it("reads 0% before any load and 86% with the 198 pictures in; the sequences start only then, together", () => {
    const s = build();
    s.init();
    expect([s._szChargement, s._szPourcentage, s._nbImgToLoadNoAnim]).toEqual(["Chargement en cours...", "0%", 198]);
    expect(made).toHaveLength(198);
    for (let i = 0; i < 197; i++) made[i]!.finish();
    expect(made).toHaveLength(198);
    made[197]!.finish();
    // The percentage covers the frames too: 198 / (198 + 32) is 0.8608, shown as 86%.
    expect(s._szPourcentage).toBe("86%");
    expect(made).toHaveLength(198 + 32);
    expect(made.slice(198).map((i) => i.src)).toEqual([
      ...Array.from({ length: 10 }, (_, i) => `src/img/menu/qb/0_setting_img_QB_reflechi${String(i + 1).padStart(2, "0")}.png`),
      "src/img/menu/qb/0_setting_img_QB_face_blink01.png",
      "src/img/menu/qb/0_setting_img_QB_face_blink02.png",
      ...Array.from({ length: 20 }, (_, i) => `src/img/game/intro/anim_marche/0_all_qb_marche_${String(i + 1).padStart(2, "0")}.png`),
    ]);
    expect(selected).toEqual([]);
  });

  it("hands over to screen 1 on the report of the last frame, whichever sequence it completes; failed loads count", () => {
    const s = build();
    s.init();
    // Finishing the last picture appends the 32 frames to this same array, but forEach fixes its
    // range before it starts, so the frames stay pending. Indexes divisible by 7 fail, and the
    // sequences must start all the same.
    made.forEach((img, i) => img.finish(i % 7 !== 0));
    // Frames 0 to 9 are the thinking hero, 10 and 11 the face, and 12 to 31 the walk.
    const frames = made.slice(198);
    // Complete the walk first, then the thinking hero, and last the face.
    for (const img of frames.slice(12)) img.finish();
    for (const img of frames.slice(0, 10)) img.finish(false);
    frames[10]!.finish();
    expect(selected).toEqual([]);
    // Two sequences are complete, one of them only through failed loads, and the face still lacks
    // a frame.
    expect(s._nbAnimToLoad).toBe(1);
    frames[11]!.finish();
    expect(selected).toEqual([1]);
    expect(s._nbCurrentImg).toBe(230);
  });

  it("draws both lines centred on the canvas at a size that follows the scale, on #111111", () => {
    const s = build(0.5, 641, 360);
    s.init();
    s.draw();
    // 70 × 0.5 = 35 px; half width 320 (whole division); "0%" measures 20.4 → 20 → left at 310.
    expect(drawn).toEqual([
      "rect #111111 0 0 641 360",
      `text white 35px ATypewriterForMe Chargement en cours... ${320 - 220 / 2} ${Math.floor(360 / 2.2)}`,
      `text white 35px ATypewriterForMe 0% 310 ${Math.floor(360 / 1.75)}`,
    ]);
  });

  it("in the app draws nothing", () => {
    globalThis.isApp = true;
    const s = build();
    s.init();
    s.draw();
    expect(drawn).toEqual([]);
  });

  it("takes no input: it subscribes nothing", () => {
    const s = build();
    s.init();
    expect(s.lstEventSubscription).toEqual([]);
  });
});
