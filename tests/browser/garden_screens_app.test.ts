// The four garden screens in Chromium: every target pressed at its design position, with
// the mouse and with touch, at 16:9, 4:3 and wider than 16:9; read through the scene's
// state and the storage keys. This file: the app page (the other page has its own file).
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launch } from "./browser";
import { GARDEN_CONFIGS, gardenGame, pressGardenTargets } from "./garden_page";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

describe.each(GARDEN_CONFIGS.filter((c) => c.opts.file === "app.html"))("garden screens: $name", ({ opts }) => {
  it("every target of the four screens answers at its design position", async () => {
    const ui = await gardenGame(browser, 5, opts);
    await pressGardenTargets(ui);
    expect(ui.logs.filter((l) => l.startsWith("page error"))).toEqual([]);
    await ui.close();
  }, 120_000);
});
