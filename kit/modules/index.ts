// Every activity module's asset kit; one line per module.
import type { ModuleKit } from "./types.ts";
import { kitFiles } from "./types.ts";
import { minijeux2Kit } from "./minijeux2.ts";

export const moduleKits: readonly ModuleKit[] = [minijeux2Kit];

export function moduleFiles(): string[] {
  return moduleKits.flatMap(kitFiles);
}
