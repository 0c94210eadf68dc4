// Asset lists of the activity modules. The modules name their files
// themselves (sequences numbered from 0001, sounds without extension), so they
// are kept apart from the main manifest and its two-digit frame files.
import type { Ctx } from "../paint/core.ts";
import type { Voice } from "../sound.ts";

export interface ModPicture {
  /** Path under the asset root, e.g. "src/img/minigames/1/btn_ok.png" (".jpg" is written as JPEG). */
  path: string;
  w: number;
  h: number;
  shows: string;
  /** Draws in the picture's own pixels, origin at its top-left. */
  paint: (ctx: Ctx) => void;
}

export interface ModSequence {
  /** Path with one "%", replaced by the frame number in 4 digits from 0001. */
  pattern: string;
  frames: number;
  /** Every frame of a sequence has this one size. */
  w: number;
  h: number;
  shows: string;
  /** Draws frame i of n in the frame's own pixels. */
  paint: (ctx: Ctx, i: number, n: number) => void;
}

export interface ModSound {
  /** Path without extension; ".mp3" and ".ogg" are written. */
  path: string;
  shows: string;
  voices: Voice[];
}

export interface ModuleKit {
  /** The module's global name, or "shared" for the set every module loads. */
  name: string;
  pictures: ModPicture[];
  sequences: ModSequence[];
  sounds: ModSound[];
}

export function seqFile(pattern: string, i: number): string {
  return pattern.replace("%", String(i + 1).padStart(4, "0"));
}

export function seqFiles(s: { pattern: string; frames: number }): string[] {
  return Array.from({ length: s.frames }, (_, i) => seqFile(s.pattern, i));
}

/** Bytes the browser holds once every picture of the kit is decoded (w × h × 4). */
export function decodedBytes(k: ModuleKit): number {
  return k.pictures.reduce((s, p) => s + p.w * p.h * 4, 0) + k.sequences.reduce((s, q) => s + q.w * q.h * 4 * q.frames, 0);
}

export function kitFiles(k: ModuleKit): string[] {
  return [...k.pictures.map((p) => p.path), ...k.sequences.flatMap(seqFiles), ...k.sounds.flatMap((s) => [s.path + ".mp3", s.path + ".ogg"])];
}
