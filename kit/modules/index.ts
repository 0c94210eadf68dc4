// Every activity module's asset kit; one line per module.
import type { ModuleKit } from "./types.ts";
import { kitFiles } from "./types.ts";
import { sharedKit } from "./shared.ts";
import { minijeux2Kit } from "./minijeux2.ts";
import { minijeux2_2Kit } from "./minijeux2_2.ts";
import { ai11Kit } from "./ai_1_1.ts";
import { mg31Kit } from "./mg_3_1.ts";

export const moduleKits: readonly ModuleKit[] = [
  sharedKit,
  minijeux2Kit,
  minijeux2_2Kit,
  ai11Kit,
  mg31Kit,
];

export function moduleFiles(): string[] {
  return moduleKits.flatMap(kitFiles);
}
