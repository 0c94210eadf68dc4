import { Ratio } from "./lib/graphics/ratio";
import { SceneMgr } from "./lib/scene/scene_mgr";
import type { ScreenBase } from "./lib/scene/screen_base";
import { DeviceMgr } from "./lib/utils/device_mgr";
import { HandleCanvas } from "./lib/utils/handle_canvas";
import { IsMobile } from "./lib/utils/ismobile";
import { APP_PARTS } from "./src/app_parts";

/** What the game adds to the engine at start: its single instances and its top-level screens. */
export interface AppParts {
  /** Built before the screen manager (profiles are read, the catalogue request leaves). */
  buildSingletons(): void;
  /** Screens by number; screen 0 is selected at start. */
  buildScreens(sceneMgr: SceneMgr, ratio: Ratio): Map<number, ScreenBase>;
}

export let _sceneMgr: SceneMgr | undefined;

let started = false;

export function startAPP(parts: AppParts = APP_PARTS): void {
  if (started) return;
  started = true;
  DeviceMgr._isIos = IsMobile.isIphone();
  DeviceMgr._isMobile = IsMobile.isMobile();
  DeviceMgr._isTablet = IsMobile.isMobile();
  DeviceMgr._isDesktop = false;
  if (!DeviceMgr._isMobile && !DeviceMgr._isTablet) DeviceMgr._isDesktop = true;

  parts.buildSingletons();

  const ratio = Ratio.getInstance();
  const sceneMgr = new SceneMgr();
  sceneMgr.handleCanvas = new HandleCanvas(() => sceneMgr.renderScene(), ratio);
  _sceneMgr = sceneMgr;

  for (const [id, screen] of parts.buildScreens(sceneMgr, ratio)) sceneMgr._lstScreen.set(id, screen);
  sceneMgr.selectScreen(0);
}

/** The program's entry: start once the page has settled. */
export function main(parts?: AppParts): void {
  window.setTimeout(() => startAPP(parts), 200);
}

// Test pages load the engine without starting the game.
if (!(globalThis as { quiboNoAutoStart?: boolean }).quiboNoAutoStart) main();
