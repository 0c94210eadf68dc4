import type { ScreenContenair } from "../../screen/screen_contenair";

/**
 * Stems of the found-object pictures, by treasure number: treasures 10 and 12 show
 * "piece" and "bol", whose bag names differ.
 */
export const GAIN_NAME_TRESOR: readonly string[] = [
  "dessin", "feuille", "fleur", "goutte", "groseille", "marionnette", "oeuf", "paille",
  "pansement", "pelle", "piece", "plume", "bol", "radio", "sabre", "stetoscope",
];

/** Stems of the found-object pictures of the tools that a scene gives (the key and the spyglass). */
export const GAIN_NAME_TOOL: readonly string[] = ["cle", "longue_vue"];

/**
 * Gives a treasure to the current profile. A new one plays the found-object animation
 * and `next` runs when it ends; one already owned runs `next` at once.
 */
export function giveTresor(c: ScreenContenair, idTresor: number, next?: () => void): void {
  const isNew = c.getCurrentProfil()?.addTresor(idTresor) ?? false;
  after(c, isNew, GAIN_NAME_TRESOR[idTresor], next);
}

/** The same for a tool. */
export function giveTool(c: ScreenContenair, idTool: number, next?: () => void): void {
  const isNew = c.getCurrentProfil()?.addTool(idTool) ?? false;
  after(c, isNew, GAIN_NAME_TOOL[idTool], next);
}

function after(c: ScreenContenair, isNew: boolean, gainName: string | undefined, next: (() => void) | undefined): void {
  if (isNew && gainName !== undefined) c._ui.createAnimNewObj(gainName, next);
  else next?.();
}
