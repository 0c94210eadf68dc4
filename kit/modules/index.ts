// Every activity module's asset kit; one line per module.
import type { ModuleKit } from "./types.ts";
import { kitFiles } from "./types.ts";
import { sharedKit } from "./shared.ts";
import { hints } from "./hints.ts";
import { mg_3_2 } from "./mg_3_2.ts";

export const moduleKits: readonly ModuleKit[] = [
  sharedKit,
  hints,
  mg_3_2,
];

export function moduleFiles(): string[] {
  return moduleKits.flatMap(kitFiles);
}
