/*
 * Registers the fonts and four groups of drawings once; repeat calls return early, because
 * registering a picture path twice throws.
 */
import { registerShell } from "./shell.ts";
import { registerGarden } from "./garden.ts";
import { registerBeach } from "./beach.ts";
import { registerHospital } from "./hospital.ts";
import { registerFonts } from "../paint/core.ts";

let done = false;
export function registerArt(): void {
  if (done) return;
  done = true;
  registerFonts();
  registerShell();
  registerGarden();
  registerBeach();
  registerHospital();
}
