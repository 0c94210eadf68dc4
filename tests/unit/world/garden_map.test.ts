/*
 * Clicks the circles of the map popup and checks which scene each one opens. The table-driven test
 * marks a whole world as visited and goes through its circles inside one game, so each jump starts
 * from the scene the previous one reached. The last test leaves a scene unvisited and expects a
 * refusal. Both read the circle's rectangle only after the popup has been opened and run for a
 * second.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { WorldMap } from "../../../src/module/ui/popup/popup_map/world_map/world_map";
import { makeWorld, sounds, startTweenClock, stopTweenClock, useSizedImages } from "../world_fixture";

beforeAll(() => stopTweenClock());
afterAll(() => startTweenClock());
beforeEach(() => useSizedImages());

const GARDEN = [5, 7, 8, 10, 13, 12, 14];
const DT = 1 / 30;

const WORLDS = [
  { world: "garden", row: 0, circles: GARDEN, hosts: [8, 13, 14] },
  { world: "hospital", row: 2, circles: [27, 28, 30, 31, 29, 32], hosts: [30, 31, 32] },
];

describe.each(WORLDS)("the map's $world circles", ({ world, row: idRow, circles, hosts: allHosts }) => {
  it(`lead to every visited ${world} scene, through a black fade, the scene left not marked done`, () => {
    // The key is the scene number followed directly by 3, so scene 5 gives "scene_visited_53".
    const visited = Object.fromEntries(circles.map((n) => [`scene_visited_${n}3`, ""]));
    // hosts not built in the table yet stand in; the screens are the real ones
    const hosts = allHosts.filter((n) => !makeWorld().c.hasScene(n));
    const w = makeWorld({ startScene: 3, keys: visited, standIns: hosts });
    const row = w.c._ui._lstPopup[1]._contenairMap._lstWorldMap[idRow] as WorldMap;
    expect(row.lstSceneAssocCircle).toEqual(circles);
    for (const [i, scene] of circles.entries()) {
      // A successful jump closes the popup, so it has to be reopened for every circle.
      w.c._ui._btMenu._clicOnBtMap();
      w.frames(1, DT);
      const box = row.lstBtCircle[i]!._rectBox;
      expect(box.width).toBeGreaterThan(0);
      const p = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const from = w.c._currentSceneId;
      sounds.length = 0;
      w.c.processMouseDown(p, 0);
      w.c.processMouseUp(p, 0);
      // The scene number sits on both sides only so that a failure shows which circle broke.
      expect([scene, sounds]).toEqual([scene, ["0_all_clic"]]);
      expect(w.c._typeTransition).toBe(w.c.TYPE_TRANSITION_BLACK);
      w.settle();
      expect([scene, w.c._currentSceneId, w.c._lastScene]).toEqual([scene, scene, from]);
      expect(w.c._ui._lstPopup[1].getIsOpen()).toBe(false);
    }
    expect(w.keys(/^scene_done/)).toEqual([]);
  });
});

describe("the map's garden circles", () => {
  it("a garden scene not visited yet answers with the error sound and stays put", () => {
    // Only scene 5 is visited, while circle 1 below belongs to scene 7.
    const w = makeWorld({ startScene: 3, keys: { scene_visited_53: "" } });
    const row = w.c._ui._lstPopup[1]._contenairMap._lstWorldMap[0] as WorldMap;
    w.c._ui._btMenu._clicOnBtMap();
    w.frames(1, DT);
    const box = row.lstBtCircle[1]!._rectBox;
    sounds.length = 0;
    w.c.processMouseDown({ x: box.x + 5, y: box.y + 5 }, 0);
    w.c.processMouseUp({ x: box.x + 5, y: box.y + 5 }, 0);
    expect(sounds).toEqual(["0_all_erreur"]);
    expect(w.c._isChangingScreen).toBe(false);
  });
});
