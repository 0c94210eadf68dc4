/*
 * Switches between registered screens and runs the current one frame by frame. Selecting a screen
 * ends the old one, then initialises the new one. An unregistered number leaves no current screen,
 * and rendering then does nothing.
 */
import type { HandleCanvas } from "../utils/handle_canvas";
import type { ScreenBase } from "./screen_base";

/** Keeps the top-level screens by number and drives the current one. */
export class SceneMgr {
  _currentScreenID: number | undefined;
  handleCanvas: HandleCanvas | undefined;
  _lstScreen = new Map<number, ScreenBase>();

  selectScreen(idScreen: number): void {
    const current = this.currentScreen();
    // Runs before the number changes, so the old screen drops its listeners before the new one
    // starts.
    if (current) current.endScreen();
    this._currentScreenID = idScreen;
    this.currentScreen()?.init();
  }

  currentScreen(): ScreenBase | undefined {
    return this._currentScreenID === undefined ? undefined : this._lstScreen.get(this._currentScreenID);
  }

  renderScene(): void {
    const screen = this.currentScreen();
    if (!screen) return;
    screen.update();
    screen.draw();
  }

  /**
   * The canvas host must be assigned before a screen is selected, because ScreenBase.init calls
   * this.
   */
  getContext(): CanvasRenderingContext2D {
    if (!this.handleCanvas) throw new Error("the screen manager has no canvas host yet");
    return this.handleCanvas.context;
  }
}
