/*
 * Switches the canvas cursor between the hand and the browser's automatic choice.
 */
import { HandleCanvas } from "./handle_canvas";

export class CursorMgr {
  static setCursorPointer(b: boolean): void {
    HandleCanvas.getCanvas().style.cursor = b ? "pointer" : "auto";
  }
}
