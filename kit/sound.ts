// Short one-shot sounds synthesised from a few voices per label, then
// encoded to mp3 and ogg in one ffmpeg call.
import { hashStr, rng } from "./paint/core.ts";

/**
 * Shared by the synthesis and the WAV header, so pitch and length agree. The encoder arguments
 * spell out 44100 separately, so a change here does not reach them.
 */
const RATE = 44100;

/**
 * One oscillator or noise burst. Times are in seconds and frequencies in hertz.
 */
export interface Voice {
  wave: "sine" | "square" | "tri" | "noise" | "saw";
  f0: number;
  /**
   * Pitch reached at the end of the voice; when absent, f0 is held throughout.
   */
  f1?: number;
  at: number;
  dur: number;
  vol?: number;
  /**
   * Vibrato as rate in hertz, then depth as a fraction of the pitch: [8, 0.03] swings 3% either
   * way, 8 times a second.
   */
  vib?: [number, number];
  /** Repeat the voice n times, every `every` seconds. */
  rep?: [number, number];
}

/**
 * Voices under one label are summed, so equal or overlapping `at` values sound together, and a
 * later `at` makes a sequence.
 */
const R: Record<string, Voice[]> = {
  "0_all_bulle": [{ wave: "sine", f0: 300, f1: 1200, at: 0, dur: 0.12 }, { wave: "sine", f0: 900, f1: 1600, at: 0.1, dur: 0.06, vol: 0.4 }],
  "0_all_erreur": [{ wave: "square", f0: 180, f1: 140, at: 0, dur: 0.18, vol: 0.35 }, { wave: "square", f0: 150, f1: 110, at: 0.22, dur: 0.25, vol: 0.35 }],
  "0_all_clic": [{ wave: "tri", f0: 1400, f1: 900, at: 0, dur: 0.05 }],
  "1_J2_augmente": [{ wave: "sine", f0: 400, f1: 1300, at: 0, dur: 0.5, vib: [8, 0.03] }],
  "0_all_scintill_et_oooh": [{ wave: "sine", f0: 2000, f1: 2600, at: 0, dur: 0.07, vol: 0.4, rep: [8, 0.08] }, { wave: "saw", f0: 260, f1: 220, at: 0.5, dur: 0.8, vol: 0.3, vib: [5, 0.04] }],
  "1_E1_boing_ver": [{ wave: "sine", f0: 120, f1: 420, at: 0, dur: 0.35, vib: [18, 0.25] }],
  "1_E2_copains": [{ wave: "tri", f0: 660, at: 0, dur: 0.1 }, { wave: "tri", f0: 880, at: 0.12, dur: 0.1 }, { wave: "tri", f0: 1320, at: 0.24, dur: 0.18 }],
  "1_E2_goutte": [{ wave: "sine", f0: 1600, f1: 500, at: 0, dur: 0.1 }, { wave: "sine", f0: 700, f1: 300, at: 0.12, dur: 0.12, vol: 0.5 }],
  "1_xx_ting_puceron": [{ wave: "sine", f0: 2400, at: 0, dur: 0.6, vol: 0.6 }, { wave: "sine", f0: 3600, at: 0, dur: 0.4, vol: 0.25 }],
  "1_E3_pluie": [{ wave: "noise", f0: 0, at: 0, dur: 0.03, vol: 0.5, rep: [18, 0.05] }],
  "3_xx_scratch": [{ wave: "noise", f0: 0, at: 0, dur: 0.12, vol: 0.7 }, { wave: "noise", f0: 0, at: 0.18, dur: 0.16, vol: 0.6 }],
  "1_E4_potionbzz": [{ wave: "saw", f0: 220, at: 0, dur: 0.8, vol: 0.35, vib: [30, 0.06] }],
  "1_J2_diminue": [{ wave: "sine", f0: 1300, f1: 350, at: 0, dur: 0.5, vib: [8, 0.03] }],
  "2_E1_perroquet3": [{ wave: "saw", f0: 1100, f1: 1600, at: 0, dur: 0.12, vol: 0.35 }, { wave: "saw", f0: 1500, f1: 900, at: 0.15, dur: 0.18, vol: 0.35 }],
  "2_E1_tamaru_rire": [{ wave: "saw", f0: 200, f1: 170, at: 0, dur: 0.13, vol: 0.35, rep: [5, 0.18] }],
  "2_E1_bloup2": [{ wave: "sine", f0: 200, f1: 700, at: 0, dur: 0.15 }, { wave: "sine", f0: 300, f1: 900, at: 0.18, dur: 0.15 }],
  "2_E1_papier_carte": [{ wave: "noise", f0: 0, at: 0, dur: 0.08, vol: 0.4, rep: [5, 0.1] }],
  "2_E2_rose_vents": [{ wave: "noise", f0: 0, at: 0, dur: 0.7, vol: 0.5 }, { wave: "sine", f0: 500, f1: 900, at: 0, dur: 0.7, vol: 0.2 }],
  "2_E2_araignee": [{ wave: "tri", f0: 900, at: 0, dur: 0.03, vol: 0.5, rep: [10, 0.05] }],
  "2_E2_couvercle_bois": [{ wave: "tri", f0: 180, f1: 120, at: 0, dur: 0.12 }, { wave: "tri", f0: 160, f1: 100, at: 0.25, dur: 0.15 }],
  "2_A1_guili_tortue": [{ wave: "tri", f0: 700, f1: 1000, at: 0, dur: 0.08, rep: [6, 0.1] }],
  "2_E3_perroquet2": [{ wave: "saw", f0: 1300, f1: 1000, at: 0, dur: 0.16, vol: 0.35 }, { wave: "saw", f0: 1000, f1: 1500, at: 0.2, dur: 0.16, vol: 0.35 }],
  "2_E3_grincement_coffre": [{ wave: "saw", f0: 300, f1: 520, at: 0, dur: 0.7, vol: 0.3, vib: [14, 0.1] }],
  "3_E1_entonnoir": [{ wave: "square", f0: 330, f1: 260, at: 0, dur: 0.3, vol: 0.3 }, { wave: "square", f0: 440, f1: 330, at: 0.32, dur: 0.3, vol: 0.3 }],
  "3_E1_tapette": [{ wave: "noise", f0: 0, at: 0, dur: 0.06, vol: 0.9 }, { wave: "sine", f0: 160, f1: 60, at: 0, dur: 0.12 }],
  "3_xx_rires_docteurs": [{ wave: "tri", f0: 500, f1: 420, at: 0, dur: 0.1, rep: [6, 0.14] }, { wave: "tri", f0: 330, f1: 280, at: 0.07, dur: 0.1, vol: 0.6, rep: [6, 0.14] }],
  "3_E2_squelette": [{ wave: "tri", f0: 1200, at: 0, dur: 0.025, rep: [12, 0.045] }, { wave: "noise", f0: 0, at: 0, dur: 0.02, vol: 0.3, rep: [12, 0.045] }],
  "3_E2_machine_radio": [{ wave: "square", f0: 110, at: 0, dur: 0.9, vol: 0.2 }, { wave: "sine", f0: 880, at: 0.8, dur: 0.2, vol: 0.5 }],
  "2_xx_bulles_sous_mer": [{ wave: "sine", f0: 300, f1: 800, at: 0, dur: 0.06, rep: [9, 0.09] }],
  "1_xx_pof": [{ wave: "noise", f0: 0, at: 0, dur: 0.08, vol: 0.7 }, { wave: "sine", f0: 220, f1: 90, at: 0, dur: 0.15 }],
  "3_E3_ciseaux": [{ wave: "noise", f0: 0, at: 0, dur: 0.04, vol: 0.7 }, { wave: "tri", f0: 2600, at: 0, dur: 0.04, vol: 0.4 }, { wave: "noise", f0: 0, at: 0.2, dur: 0.04, vol: 0.7 }, { wave: "tri", f0: 2600, at: 0.2, dur: 0.04, vol: 0.4 }],
  "3_E3_plof": [{ wave: "sine", f0: 600, f1: 150, at: 0, dur: 0.16 }],
  "3_E3_piquouse": [{ wave: "noise", f0: 0, at: 0, dur: 0.25, vol: 0.25 }, { wave: "sine", f0: 1800, f1: 2200, at: 0, dur: 0.25, vol: 0.2 }],
  "3_E3_saute": [{ wave: "sine", f0: 200, f1: 600, at: 0, dur: 0.2, vib: [20, 0.15] }, { wave: "sine", f0: 600, f1: 250, at: 0.22, dur: 0.2, vib: [20, 0.15] }],
};

/**
 * Lets a caller test a label first, since synth throws on one without a recipe.
 */
export function hasRecipe(label: string): boolean {
  return label in R;
}

/**
 * The label doubles as the noise seed, so renaming a recipe that has noise voices also changes its
 * noise.
 */
export function synth(label: string): Float32Array {
  const voices = R[label];
  if (!voices) throw new Error(`no sound recipe for ${label}`);
  return synthVoices(voices, label);
}

/** Mixes voices into samples; `seed` makes the noise of one sound repeatable. */
export function synthVoices(voices: readonly Voice[], seed: string): Float32Array {
  // Turns each repeat into a plain voice with its own start: rep [8, 0.08] from 0 gives starts at
  // 0, 0.08 and so on up to 0.56. Without rep there is one copy at its own `at`.
  const expanded = voices.flatMap((v) => Array.from({ length: v.rep?.[0] ?? 1 }, (_, k) => ({ ...v, at: v.at + k * (v.rep?.[1] ?? 0) })));
  // The latest ending voice sets the length, plus 0.05 s of silence. A single 0.05 s voice gives
  // 0.1 s, or 4410 samples. The list must not be empty: Math.max of nothing is -Infinity, and the
  // array constructor throws on that length.
  const end = Math.max(...expanded.map((v) => v.at + v.dur)) + 0.05;
  const out = new Float32Array(Math.ceil(end * RATE));
  // One generator serves all voices in turn, so reordering noise voices or changing their length
  // alters the noise of those after them.
  const noise = rng(hashStr(seed));
  for (const v of expanded) {
    const n0 = Math.floor(v.at * RATE), len = Math.floor(v.dur * RATE);
    let phase = 0;
    // A voice too short for one sample has len 0 and skips the loop, so i / len never divides by
    // zero.
    for (let i = 0; i < len && n0 + i < out.length; i++) {
      const u = i / len;
      // Straight-line glide: 300 to 1200 is at 750 halfway through.
      let f = v.f0 + ((v.f1 ?? v.f0) - v.f0) * u;
      if (v.vib) f *= 1 + Math.sin((2 * Math.PI * v.vib[0] * i) / RATE) * v.vib[1];
      // Phase is summed sample by sample because the pitch moves. Multiplying the current pitch by
      // elapsed time would make a glide overshoot f1.
      phase += f / RATE;
      const p = phase % 1;
      let s: number;
      switch (v.wave) {
        case "sine": s = Math.sin(2 * Math.PI * p); break;
        case "square": s = p < 0.5 ? 1 : -1; break;
        // Runs from 1 at p = 0 through 0 at 0.25 to -1 at 0.5, then back up.
        case "tri": s = 4 * Math.abs(p - 0.5) - 1; break;
        case "saw": s = 2 * p - 1; break;
        // Ignores p and takes a fresh draw per sample, which is why noise recipes can leave f0 at
        // 0.
        case "noise": s = noise() * 2 - 1; break;
      }
      // A 5 ms linear rise avoids a click at the start, and the falling curve brings the voice
      // towards silence at its end. Halfway through, the second factor is about 0.35.
      const env = Math.min(1, i / (0.005 * RATE)) * Math.pow(1 - u, 1.5);
      // Adds to what earlier voices left here. At the default volume a voice peaks near 0.48, so
      // two fit below 1 while three may pass it; wav clamps the sum.
      out[n0 + i]! += s * env * (v.vol ?? 0.8) * 0.6;
    }
  }
  return out;
}

/**
 * Builds a mono 16-bit PCM file in memory: a 44-byte header, then two little-endian bytes per
 * sample.
 */
export function wav(samples: Float32Array): Buffer {
  const b = Buffer.alloc(44 + samples.length * 2);
  b.write("RIFF", 0);
  // The RIFF size leaves out its own first 8 bytes: 4410 samples make 8820 data bytes, 8856 here
  // and 8864 in total.
  b.writeUInt32LE(36 + samples.length * 2, 4);
  b.write("WAVEfmt ", 8);
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(RATE, 24);
  // Bytes per second: one channel of two bytes per sample.
  b.writeUInt32LE(RATE * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write("data", 36);
  b.writeUInt32LE(samples.length * 2, 40);
  // Clamping comes before scaling because writeInt16LE throws outside the 16-bit range. A sum of
  // 1.3 becomes 1 and is stored as 32000.
  for (let i = 0; i < samples.length; i++) b.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i]!)) * 32000), 44 + i * 2);
  return b;
}

/**
 * Synthesis happens right here, so an unknown label throws before any job is returned.
 */
export function soundJob(label: string, mp3: string, ogg: string): { args: string[]; feed: (w: (b: Buffer) => Promise<void>) => Promise<void> } {
  return encodeJob(synth(label), mp3, ogg);
}

/**
 * ffmpeg reads the WAV from standard input and writes both files. Its output options apply only to
 * the next output named, so each path has its own full set before it.
 */
export function encodeJob(samples: Float32Array, mp3: string, ogg: string): { args: string[]; feed: (w: (b: Buffer) => Promise<void>) => Promise<void> } {
  const data = wav(samples);
  return {
    args: ["-f", "wav", "-i", "pipe:0", "-map_metadata", "-1", "-c:a", "libmp3lame", "-b:a", "96k", "-ar", "44100", mp3, "-map_metadata", "-1", "-c:a", "libvorbis", "-q:a", "4", "-ar", "44100", ogg],
    feed: async (w) => w(data),
  };
}
