// The garden walkthrough on the plain-browser page: from the butterfly on the start screen to the
// start screen again, every film skipped by a tap, every screen's targets pressed, each
// activity played to a win by taps and drags at design positions; the profile's keys
// after every step; then every garden scene entered again through the map's circles.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launch } from "./browser";
import { playGarden, revisitGarden } from "./garden_walkthrough";
import { enterGame, openGame, profile0 } from "./ui_page";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

describe("garden walkthrough on the plain-browser page", () => {
  it("from the butterfly to the start screen, then the map's circles", async () => {
    const ui = await openGame(browser, profile0(3));
    await enterGame(ui, 3);
    await playGarden(ui);
    await revisitGarden(ui);
    expect(ui.logs.filter((l) => l.startsWith("page error"))).toEqual([]);
    await ui.close();
  }, 600_000);
});
