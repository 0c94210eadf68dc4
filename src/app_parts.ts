import type { AppParts } from "../main";

/** The game's single instances and top-level screens, handed to startAPP. */
export const APP_PARTS: AppParts = {
  buildSingletons(): void {},
  buildScreens: () => new Map(),
};
