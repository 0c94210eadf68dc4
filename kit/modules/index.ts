// Every activity module's asset kit; one line per module.
import type { ModuleKit } from "./types.ts";
import { kitFiles } from "./types.ts";
import { sharedKit } from "./shared.ts";

export const moduleKits: readonly ModuleKit[] = [
  sharedKit,
];

export function moduleFiles(): string[] {
  return moduleKits.flatMap(kitFiles);
}
