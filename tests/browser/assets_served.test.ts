// Every asset the game asks for is answered with its file, over every screen that exists:
// no 404, no broken picture, no failed request.
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser } from "playwright-core";
import { launch, openPage, seedStorage, watchRequests } from "./browser";

const base = inject("baseUrl");
let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/** Visits every scene of the table and opens each pop-up, through the page's own modules. */
const VISIT_ALL = `import("/main.ts").then(async (m) => {
  const wait = (ms) => new Promise((r) => setTimeout(r, ms));
  for (let i = 0; i < 300 && m._sceneMgr?._currentScreenID !== 1; i++) await wait(100);
  const c = m._sceneMgr._lstScreen.get(1);
  const visited = [];
  const ids = c._lstSceneBase.map((s, i) => (s ? i : -1)).filter((i) => i >= 0);
  for (const id of ids) {
    while (c._isChangingScreen) await wait(50);
    c.changeScene(id);
    for (let t = 0; t < 100 && (c._isChangingScreen || (c._currentSceneId === id && !c._lstSceneBase[id].isReady)); t++) await wait(50);
    await wait(300);
    visited.push(id);
  }
  for (const p of c._ui._lstPopup) {
    p.open();
    await wait(800);
    p.close(false);
  }
  return visited;
})`;

describe("assets served", () => {
  it.each(["index.html", "app.html"])("%s: every request of every screen is answered with its file", async (file) => {
    const page = await openPage(browser, `${base}/${file}?device-ready=now`, { width: 1280, height: 720 }, async (p) => {
      await seedStorage(p, { pseudo_0: "LEA", scene_0: "3" });
    });
    const bad = watchRequests(page, new URL(base).origin);
    const visited = (await page.evaluate(VISIT_ALL)) as number[];
    expect(visited.length).toBeGreaterThanOrEqual(6);
    await page.waitForTimeout(500);
    expect(bad).toEqual([]);
    await page.context().close();
    // one visit per scene of the table, which grows with the worlds
  }, 240_000);
});
