// Every activity module's asset kit; one line per module.
import type { ModuleKit } from "./types.ts";
import { kitFiles } from "./types.ts";
import { sharedKit } from "./shared.ts";
import { minijeux1Kit } from "./minijeux1.ts";
import { minijeux2Kit } from "./minijeux2.ts";
import { minijeux2_1Kit } from "./minijeux2_1.ts";
import { minijeux2_2Kit } from "./minijeux2_2.ts";
import { ai11Kit } from "./ai_1_1.ts";
import { mg_3_2 } from "./mg_3_2.ts";
import { ai21Kit } from "./ai_2_1.ts";
import { ai31Kit } from "./ai_3_1.ts";
import { mg31Kit } from "./mg_3_1.ts";

/**
 * The order here is the order moduleFiles lists files in.
 */
export const moduleKits: readonly ModuleKit[] = [
  sharedKit,
  minijeux1Kit,
  minijeux2Kit,
  minijeux2_1Kit,
  minijeux2_2Kit,
  ai11Kit,
  mg_3_2,
  ai21Kit,
  ai31Kit,
  mg31Kit,
];

export function moduleFiles(): string[] {
  // Flattens the kits' lists into one, without removing duplicates. flatMap also passes the index
  // and the array, so an optional second parameter on kitFiles would receive the index.
  return moduleKits.flatMap(kitFiles);
}
