// Every activity module's asset kit; one line per module.
import type { ModuleKit } from "./types.ts";
import { kitFiles } from "./types.ts";
import { sharedKit } from "./shared.ts";
import { ai11Kit } from "./ai_1_1.ts";

export const moduleKits: readonly ModuleKit[] = [
  sharedKit,
  ai11Kit,
];

export function moduleFiles(): string[] {
  return moduleKits.flatMap(kitFiles);
}
