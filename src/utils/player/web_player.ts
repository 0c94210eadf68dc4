/** What the catalogue uses of the broadcaster's web player once it is ready. */
export interface WebPlayer {
  loadVideo(id: string): void;
  destroy(): void;
}

export function isWebPlayer(x: unknown): x is WebPlayer {
  if (typeof x !== "object" || x === null) return false;
  const p = x as Partial<Record<keyof WebPlayer, unknown>>;
  return typeof p.loadVideo === "function" && typeof p.destroy === "function";
}

/** State name of an episode that has finished. */
export const STATE_ENDED = "ENDED";
