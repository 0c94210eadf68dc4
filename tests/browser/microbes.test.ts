// The microbe catch game at scene 31: won by sweeping taps over the skeleton, the ending
// that gives its treasure, segment and done mark, the back button, failed files and a second
// visit. Where an exit is checked, the start screen's object takes the exit's number, so
// the exit shows without the next screen loading.
import { describe, expect, it } from "vitest";
import { allowPageErrors, UA_IPAD } from "./browser";
import { fileBrowser, keys, noPageErrors, shots, standIn } from "./maze_page";
import { BACK, CONTINUE, enterMicrobes, FILM, microbes, press, REPLAY_ALONE, skipFilm, sweep, toWinScreen, TUTO_CONTINUE, until } from "./microbes_page";
import { Potion } from "./potion_page";
import type { UiPage } from "./ui_page";

const browser = fileBrowser();
const DONE_KEYS = ["tresor_bag_130", "map_troncon_visited_210", "scene_done_310"];

const films = (ui: UiPage): number => ui.logs.filter((l) => l === "request " + FILM).length;
const cursorAt = async (ui: UiPage, p: { x: number; y: number }): Promise<string> => {
  await ui.page.mouse.move(p.x, p.y);
  await ui.frames(2);
  return (await ui.run(`document.getElementById("canvas").style.cursor`)) as string;
};

/** Three escapes in a row: the host unfolds the menu, makes the photo blink and pulses the bag. */
async function bagHint(ui: UiPage): Promise<void> {
  await ui.until((s) => s.blink === 2 && s.menu === 1, "the bag hint", 40_000);
  const pulse = await ui.run(`import("/main.ts").then((m) => m._sceneMgr.currentScreen().getCurrentScene().objTweenAlpha !== undefined)`);
  expect(pulse).toBe(true);
}

/** The photo picked through the glowing bag: the next two microbes come at speed 10. */
async function photoHelps(ui: UiPage): Promise<void> {
  await new Potion(ui).pickPhotoFromHint();
  await until(ui, (s) => s.helpUsed, "the module heard the pick");
  await until(ui, (s) => s.speeds.includes(10), "a slowed microbe", 20_000);
}

describe("microbe catch game", () => {
  it("is won by sweeping taps over the skeleton; Continue gives treasure 13, segment 21 and the film after it", async () => {
    const ui = await enterMicrobes(browser());
    expect(ui.logs).toContain("request " + FILM);
    await shots(ui, "tuto", "microbes");
    await press(ui, TUTO_CONTINUE);
    let m = await until(ui, (s) => s.state === "game", "play");
    expect([m.tuto, m.speeds, m.timer]).toEqual([true, [30], 0]);
    // the hint travels to the tutorial microbe and waits on it
    m = await until(ui, (s) => s.hint.paused, "the hint on the microbe");
    expect(Math.abs(m.hint.x - m.first.x)).toBeLessThan(10);
    expect(Math.abs(m.hint.y - m.first.y)).toBeLessThan(10);
    await shots(ui, "hint", "microbes");
    m = await sweep(ui, (s) => !s.tuto, "the tutorial catch");
    await ui.frames(20);
    await shots(ui, "play", "microbes");
    // a play lost to a busy machine's late taps is played again
    m = await toWinScreen(ui);
    expect(m.tally).toBeGreaterThan(12);
    await ui.frames(40);
    await shots(ui, "win", "microbes");
    expect(await keys(ui, DONE_KEYS)).toEqual([null, null, null]);
    await standIn(ui, 35);
    await press(ui, CONTINUE);
    expect((await ui.state()).anim).toBe(true);
    await ui.until((s) => s.scene === 35 && !s.changing, "the film after the game (stand-in)", 20_000);
    expect(await keys(ui, DONE_KEYS)).toEqual(["", "", ""]);
    noPageErrors(ui);
    await ui.close();
  }, 420_000);

  it("a loss with the help: three escapes ask for the photo, which slows the microbes; only Replay acts; after Replay the photo, still selected, helps again", async () => {
    const ui = await enterMicrobes(browser());
    await press(ui, TUTO_CONTINUE);
    await sweep(ui, (s) => !s.tuto, "the tutorial catch");
    await bagHint(ui);
    await ui.page.waitForTimeout(900);
    await ui.shot("microbes_bag_hint");
    await photoHelps(ui);
    let m = await until(ui, (s) => s.state === "lose", "the loss", 45_000);
    expect([m.nbLose, m.tally]).toEqual([1, 0]);
    await ui.frames(40);
    await shots(ui, "lose", "microbes");
    // at a first loss Continue is not shown: no hand over its place, and its press does nothing
    expect(await cursorAt(ui, CONTINUE)).toBe("auto");
    expect(await cursorAt(ui, REPLAY_ALONE)).toBe("pointer");
    await press(ui, CONTINUE);
    await ui.frames(5);
    expect([(await microbes(ui)).state, (await ui.state()).scene]).toEqual(["lose", 31]);
    const before = films(ui);
    await press(ui, REPLAY_ALONE);
    m = await until(ui, (s) => s.state === "tuto", "Replay: the tutorial again");
    expect([m.nbLose, m.tally, m.helpUsed, films(ui)]).toEqual([1, 0, false, before]);
    await press(ui, TUTO_CONTINUE);
    await sweep(ui, (s) => !s.tuto, "the tutorial catch again");
    expect((await ui.state()).tool).toBe(2);
    await bagHint(ui);
    await photoHelps(ui);
    noPageErrors(ui);
    await ui.close();
  }, 170_000);

  it("the back button leaves for the examination room without marking the game done; a second visit asks for the film and loads again", async () => {
    const ui = await enterMicrobes(browser());
    await press(ui, TUTO_CONTINUE);
    await sweep(ui, (s) => !s.tuto, "the tutorial catch");
    const before = await microbes(ui);
    await standIn(ui, 28);
    await press(ui, BACK);
    await ui.until((s) => s.scene === 28 && !s.changing, "the examination room (stand-in)");
    expect(await keys(ui, DONE_KEYS)).toEqual([null, null, null]);
    const films = ui.logs.filter((l) => l === "request " + FILM).length;
    // the room's way back into the game, as the map or the room would take it
    await ui.run(`import("/main.ts").then((m) => m._sceneMgr.currentScreen().changeScene(31))`);
    const m = await until(ui, (s) => s.waiting && s.state === "loading" && s.queue[1] > before.queue[1], "the second visit's film");
    expect(m.nbLose).toBe(0);
    await skipFilm(ui);
    const again = await microbes(ui);
    expect([again.tuto, again.tally, again.queue[0]]).toEqual([true, 0, again.queue[1]]);
    expect(ui.logs.filter((l) => l === "request " + FILM).length).toBeGreaterThanOrEqual(films);
    noPageErrors(ui);
    await ui.close();
  }, 90_000);

  it("on a tablet, by touch, with a microbe frame and the catch sound failing, the game still plays", async () => {
    const ui = await enterMicrobes(browser(), {
      device: { width: 1280, height: 720, ua: UA_IPAD, touch: true },
      beforeFilm: async (u) => {
        allowPageErrors(u.page, /mc_microbe_10001\.png|3_xx_ventouse\./);
        await u.page.route("**/mc_microbe_10001.png", (r) => r.abort());
        await u.page.route(/3_xx_ventouse\.(mp3|ogg|wav)$/, (r) => r.abort());
      },
    });
    expect(ui.logs.some((l) => l.startsWith("Erreur lors du chargement du fichier") && l.endsWith("mc_microbe_10001.png"))).toBe(true);
    expect(ui.logs.some((l) => l.startsWith("Erreur de chargement du fichier") && l.includes("3_xx_ventouse."))).toBe(true);
    await press(ui, TUTO_CONTINUE, true);
    await until(ui, (s) => s.state === "game", "play");
    // the hint on a tablet is the finger
    expect((await ui.drawn()).some((p) => p.includes("/anims/touch_tablet"))).toBe(true);
    const m = await sweep(ui, (s) => !s.tuto && s.tally > 0, "a catch by touch", 30_000, true);
    expect(m.tally).toBeGreaterThan(0);
    noPageErrors(ui);
    await ui.close();
  }, 90_000);
});
