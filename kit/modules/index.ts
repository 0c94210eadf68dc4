// Every activity module's asset kit; one line per module.
import type { ModuleKit } from "./types.ts";
import { kitFiles } from "./types.ts";
import { sharedKit } from "./shared.ts";
import { minijeux1Kit } from "./minijeux1.ts";

export const moduleKits: readonly ModuleKit[] = [
  sharedKit,
  minijeux1Kit,
];

export function moduleFiles(): string[] {
  return moduleKits.flatMap(kitFiles);
}
