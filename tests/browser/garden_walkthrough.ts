// The garden played through in Chromium, the way a child plays it: from the butterfly on
// the start screen to the start screen again, then every garden scene entered again
// through the map's circles. Driven only through the canvas at design positions; read
// through the storage keys, the requests, and which pictures the canvas draws (to find
// the potion's recipe and shelf).
import { expect } from "vitest";
import { roundHalfAway } from "../../lib/graphics/ratio";
import { moduleKits } from "../../kit/modules/index";
import { BAG_PICKAXE, GARDEN_TARGETS as T } from "./garden_page";
import type { UiPage } from "./ui_page";

const CENTER = { x: 640, y: 360 };
const BUTTERFLY = { x: 527, y: 210 };
const MENU_ARROW = { x: 640, y: 699 };
const MENU_MAP = { x: 760, y: 656 };

/** Module end screens and tutorial pop-ups: buttons placed by their top-left corner. */
function moduleSize(path: string): { w: number; h: number } {
  for (const k of moduleKits) {
    const p = k.pictures.find((q) => q.path === path);
    if (p) return { w: p.w, h: p.h };
  }
  throw new Error(`no module picture ${path}`);
}
const centreOf = (x: number, y: number, path = "src/img/minigames/1/btn_ok.png"): { x: number; y: number } => {
  const s = moduleSize(path);
  return { x: x + s.w / 2, y: y + s.h / 2 };
};
/** Continue on an end screen, and on a tutorial or recipe pop-up; on a first loss the latter falls on Replay. */
const continueEnd = (): { x: number; y: number } => centreOf(680, 500);
const continueTuto = (): { x: number; y: number } => centreOf(590, 550);

async function readKeys(ui: UiPage): Promise<Record<string, string>> {
  return ui.page.evaluate(() => ({ ...localStorage }));
}

/** The story's keys of profile 0 (items, segments, done marks), sorted. */
export async function storyFacts(ui: UiPage): Promise<string[]> {
  return Object.keys(await readKeys(ui)).filter((k) => /^(map_troncon_visited_|tresor_bag_|tool_bag_|scene_done_)\d+0$/.test(k)).sort();
}

async function until(ui: UiPage, check: (keys: Record<string, string>) => boolean, message: string, timeout = 30_000, act?: () => Promise<void>): Promise<void> {
  await expect
    .poll(async () => {
      if (check(await readKeys(ui))) return true;
      await act?.();
      return false;
    }, { timeout, interval: 250, message })
    .toBe(true);
}

/** The last scene key names `scene` (written at the switch); then the fade-in ends. */
export async function reached(ui: UiPage, scene: number, timeout = 30_000, act?: () => Promise<void>): Promise<void> {
  await until(ui, (k) => k.scene_0 === String(scene), `scene ${scene}`, timeout, act);
  await ui.page.waitForTimeout(600);
}

/** Waits until every file named has been requested, then lets them come in. */
async function requested(ui: UiPage, endings: string[], timeout = 20_000): Promise<void> {
  await expect
    .poll(() => endings.filter((e) => !ui.requests.some((r) => r.endsWith(e))), { timeout, interval: 100, message: "files requested" })
    .toEqual([]);
  await ui.page.waitForTimeout(800);
}

/** A film of the story: a tap skips it (a first tap may only start it on a mobile browser). */
async function skipFilm(ui: UiPage, film: string, next: number): Promise<void> {
  await requested(ui, [film]);
  await reached(ui, next, 20_000, () => ui.tap(CENTER.x, CENTER.y));
}

/** Taps a target until storage shows what it gives, or once when it gives nothing to see. */
async function pressUntil(ui: UiPage, p: { x: number; y: number }, key: string, timeout = 20_000): Promise<void> {
  await until(ui, (k) => key in k, key, timeout, () => ui.tap(p.x, p.y));
}

/** Pause for a clip to play out (frames at 20 per second). */
const clip = (ui: UiPage, frames: number): Promise<void> => ui.page.waitForTimeout((frames / 20) * 1000 + 300);

export interface Expect {
  facts: string[];
}

async function has(ui: UiPage, facts: string[]): Promise<void> {
  expect(await storyFacts(ui)).toEqual([...facts].sort());
}

// ---------------------------------------------------------------- activities

/**
 * The race: taps as fast as the page takes them, alternating between the tutorial's
 * Continue and the end screen's. In play any tap jumps and one is taken the moment the
 * group has landed, so it stays in the air and clears every obstacle; the guided stops
 * take their tap; a won game ends on Continue, a lost one (a first loss shows Replay
 * alone, where the tutorial's Continue stands) starts over.
 */
async function playRace(ui: UiPage): Promise<void> {
  await skipModuleFilm(ui, "/src/video/1_J1_intro_course_ok.mp4");
  const end = Date.now() + 240_000;
  for (let k = 0; ; k++) {
    const p = k % 2 === 0 ? continueTuto() : continueEnd();
    await ui.tap(p.x, p.y);
    if (k % 10 === 9 && "tresor_bag_10" in (await readKeys(ui))) return;
    if (Date.now() > end) throw new Error("the race was not won in 4 minutes");
  }
}

async function skipModuleFilm(ui: UiPage, film: string): Promise<void> {
  await requested(ui, [film]);
  await ui.page.waitForTimeout(500);
  await ui.tap(CENTER.x, CENTER.y);
}

const FLOWERS = [{ x: 275, y: 540 }, { x: 435, y: 315 }, { x: 850, y: 580 }];

/** The watering can: taken from its corner and held over each flower until it has grown. */
async function playWatering(ui: UiPage): Promise<void> {
  await ui.page.waitForTimeout(2500);
  await ui.drag([{ x: 995, y: 75 }, ...FLOWERS.map((f) => ({ x: f.x + 60, y: f.y - 60 }))], 8000);
  await until(ui, (keys) => "tresor_bag_20" in keys, "the watering won and continued", 30_000, async () => {
    await ui.page.waitForTimeout(1000);
    await ui.tap(continueEnd().x, continueEnd().y);
  });
}

const REAGENT = /\/src\/img\/minigames\/2\/props(\d\d)_grand\.png$/;

/** Big reagent pictures drawn in one frame, in drawing order, with the centre x of each. */
async function reagentsDrawn(ui: UiPage): Promise<{ n: number; x: number }[]> {
  const out: { n: number; x: number }[] = [];
  for (const d of await ui.drawnAt()) {
    const m = REAGENT.exec(d.path);
    if (m) out.push({ n: Number(m[1]), x: d.x + d.width / 2 });
  }
  return out;
}

/**
 * The potion: each recipe read off the recipe pop-up (rows of copies of each reagent),
 * then the shelf's order off the game screen, each unit sent by a tap on its slot, and
 * the bowl validated; three right potions from level 2 win.
 */
async function playPotion(ui: UiPage): Promise<void> {
  const validate = centreOf(600, 250, "src/img/minigames/2/btn_valider.png");
  await ui.page.waitForTimeout(1500);
  await ui.tap(continueTuto().x, continueTuto().y);
  for (let potion = 0; potion < 3; potion++) {
    await ui.page.waitForTimeout(600);
    const recipe = await reagentsDrawn(ui);
    expect(recipe.length).toBeGreaterThanOrEqual(3);
    await ui.tap(continueTuto().x, continueTuto().y);
    await ui.page.waitForTimeout(700);
    const shelf = await reagentsDrawn(ui);
    expect(shelf).toHaveLength(6);
    for (const { n } of recipe) {
      // each reagent on the shelf where the module drew it (slots centred on 400 + 100 i)
      await ui.tap(shelf.find((r) => r.n === n)!.x, 630);
      await ui.page.waitForTimeout(750);
    }
    await ui.tap(validate.x, validate.y);
    // drinking, the nose's change and the pause
    await ui.page.waitForTimeout(4500);
  }
  await until(ui, (keys) => "tresor_bag_120" in keys, "the potion won and continued", 30_000, async () => {
    await ui.tap(continueEnd().x, continueEnd().y);
    await ui.page.waitForTimeout(500);
  });
}

// ---------------------------------------------------------------- the walkthrough

export interface Activities {
  race(ui: UiPage): Promise<void>;
  watering(ui: UiPage): Promise<void>;
  potion(ui: UiPage): Promise<void>;
}

export const ACTIVITIES: Activities = { race: playRace, watering: playWatering, potion: playPotion };

/** From the butterfly to the start screen, checking the keys after every step. */
export async function playGarden(ui: UiPage, play: Activities = ACTIVITIES): Promise<void> {
  const facts: string[] = [];
  const step = async (...add: string[]): Promise<void> => {
    facts.push(...add);
    await has(ui, facts);
  };

  await ui.tap(BUTTERFLY.x, BUTTERFLY.y);
  await reached(ui, 4);
  await step("map_troncon_visited_00");

  await skipFilm(ui, "/src/video/1_C1_video_court.mp4", 5);
  await step();

  // worm hole: the worm, the bag, the pickaxe
  await requested(ui, ["1_E1_ver_anim_yeux2_23.png"]);
  await ui.tap(T[5].worm.x, T[5].worm.y);
  await clip(ui, 23);
  await ui.tap(T[5].bag.x, T[5].bag.y);
  await ui.page.waitForTimeout(800);
  await ui.tap(BAG_PICKAXE.x, BAG_PICKAXE.y);
  await reached(ui, 6);
  await step("map_troncon_visited_10", "scene_done_50");

  await skipFilm(ui, "/src/video/1_C2_video_court.mp4", 7);
  await step();

  // vegetable garden: the strawberries, the redcurrants (treasure 4), the ladybird
  await requested(ui, ["anim_groseilles0065.png", "anim_goutte_fraise0040.png"]);
  await ui.tap(T[7].strawberries.x, T[7].strawberries.y);
  await clip(ui, 40);
  await pressUntil(ui, T[7].redcurrants, "tresor_bag_40");
  await ui.page.waitForTimeout(3000);
  await step("tresor_bag_40");
  await ui.tap(T[7].ladybird.x, T[7].ladybird.y);
  await reached(ui, 8);
  await step("map_troncon_visited_20", "scene_done_70");

  await play.race(ui);
  await reached(ui, 9);
  await step("tresor_bag_10", "map_troncon_visited_30", "scene_done_80");

  await skipFilm(ui, "/src/video/1_C3_video_court.mp4", 10);
  await step();

  // watering can: the pebble, the friends (treasure 3), the sun, the flower
  await requested(ui, ["anim_persos_00033.png", "anim_arc_en_ciel00060.png"]);
  await ui.tap(T[10].pebble.x, T[10].pebble.y);
  await clip(ui, 25);
  await pressUntil(ui, T[10].friends, "tresor_bag_30");
  await ui.page.waitForTimeout(3000);
  await step("tresor_bag_30");
  await ui.tap(1205, 73);
  await clip(ui, 60);
  await ui.tap(T[10].flower.x, T[10].flower.y);
  await reached(ui, 13);
  await step("map_troncon_visited_40", "scene_done_100");

  await play.watering(ui);
  await reached(ui, 11);
  await step("tresor_bag_20", "map_troncon_visited_50", "scene_done_130");

  await skipFilm(ui, "/src/video/1_C4_video_court.mp4", 12);
  await step();

  // wasp's landmark: the ant, the nose, the roots, the spider, and the wasp during its clip
  await requested(ui, ["anim_araignee00070.png", "anim_saut_puceron00044.png"]);
  for (const [p, frames] of [[T[12].ant, 44], [T[12].nose, 14], [T[12].roots, 45]] as const) {
    await ui.tap(p.x, p.y);
    await clip(ui, frames);
  }
  await ui.tap(T[12].spider.x, T[12].spider.y);
  await ui.tap(T[12].wasp.x, T[12].wasp.y);
  await reached(ui, 14);
  await step("map_troncon_visited_60", "scene_done_120");

  await play.potion(ui);
  await reached(ui, 15);
  await step("tresor_bag_120", "scene_done_140");

  // the last film: the drawing, then the start screen
  await requested(ui, ["/src/video/1_C5_video_fin.mp4"]);
  await reached(ui, 3, 20_000, () => ui.tap(CENTER.x, CENTER.y));
  await step("tresor_bag_00");
}

/** Design point of a garden circle on the map opened from `lastScene`'s circle (or none). */
function circleAt(scene: number, lastScene: number): { x: number; y: number } {
  const CIRCLES: Record<number, { x: number; y: number }> = {
    5: { x: -334, y: -147 }, 7: { x: -111, y: -147 }, 8: { x: 8, y: -191 }, 10: { x: 217, y: -147 },
    13: { x: 314, y: -102 }, 12: { x: 497, y: -147 }, 14: { x: 646, y: -191 },
  };
  const from = CIRCLES[lastScene];
  // the map centres on the hero's circle, within its scroll range
  const delta = Math.min(0, Math.max(-785, from ? -(392.5 + from.x) : 0));
  const c = CIRCLES[scene]!;
  return { x: 1040 + roundHalfAway(delta) + c.x, y: 350 + c.y };
}

/** Every garden scene entered again through its circle, each from the one before. */
export async function revisitGarden(ui: UiPage): Promise<void> {
  const before = await storyFacts(ui);
  let last = 3;
  for (const scene of [5, 7, 8, 10, 13, 12, 14]) {
    await ui.page.waitForTimeout(500);
    await ui.tap(MENU_ARROW.x, MENU_ARROW.y);
    await ui.page.waitForTimeout(900);
    await ui.tap(MENU_MAP.x, MENU_MAP.y);
    await ui.page.waitForTimeout(1200);
    const p = circleAt(scene, last);
    await ui.tap(p.x, p.y);
    await reached(ui, scene);
    last = scene;
  }
  // visits mark nothing done and give nothing
  expect(await storyFacts(ui)).toEqual(before);
}
