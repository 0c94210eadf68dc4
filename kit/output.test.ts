// Checks the generated tree; the test script runs the kit first.
import { describe, expect, it } from "vitest";
import { moduleFiles } from "./modules/index.ts";
import { existsSync, readFileSync, mkdtempSync, rmSync } from "node:fs";
import { join } from "node:path";
import { tmpdir } from "node:os";
import { spawnSync } from "node:child_process";
import { createCanvas, loadImage, GlobalFonts } from "@napi-rs/canvas";
import { kitHash, STAMP } from "./run.ts";
import { imageSize } from "./image_size.ts";
import { pictures, sequences, sounds, films, fonts, frameFiles, pixelSize, allFiles, worldFilms, FILM_SITE_DIR } from "./manifest.ts";

/**
 * This file sits in the kit folder, so one step up is the project root. It also serves as the
 * working directory for the command tests.
 */
const ROOT = join(import.meta.dirname, "..");
const OUT = join(ROOT, "generated", "assets");
const read = (rel: string): Buffer => readFileSync(join(OUT, rel));

/**
 * Returns four bytes per pixel, red, green, blue and alpha, row by row, so pixel (x, y) starts at
 * (y × width + x) × 4.
 */
async function pixels(rel: string): Promise<Uint8ClampedArray> {
  const img = await loadImage(read(rel));
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext("2d");
  ctx.drawImage(img, 0, 0);
  return ctx.getImageData(0, 0, img.width, img.height).data;
}

describe("generated asset tree", () => {
  it("holds every file the manifest names", () => {
    // Gathering the missing names first makes a failure list all of them at once; the tests below
    // that fill an array do the same.
    const missing = [...allFiles(), ...moduleFiles()].filter((f) => !existsSync(join(OUT, f)));
    expect(missing).toEqual([]);
  });

  it("writes every picture at its size, in the format its extension says", () => {
    const wrong: string[] = [];
    for (const p of pictures) {
      const b = read(p.path);
      // A JPEG file starts with the byte FF and a PNG with 89, so the first byte is enough to tell
      // them apart.
      const jpeg = b[0] === 0xff;
      if (jpeg !== p.path.endsWith(".jpg")) wrong.push(`${p.path}: format`);
      const [w, h] = imageSize(b);
      if (w !== p.w || h !== p.h) wrong.push(`${p.path}: ${w}x${h}`);
    }
    expect(wrong).toEqual([]);
  });

  it("writes every frame of a sequence at the sequence's pixel size, each different from the one before", () => {
    const wrong: string[] = [];
    for (const s of sequences) {
      const [pw, ph] = pixelSize(s);
      // Starts undefined for every sequence, so a first frame is never compared with the end of
      // another sequence. The comparison is on file bytes.
      let prev: Buffer | undefined;
      for (const f of frameFiles(s)) {
        const b = read(f);
        const [w, h] = imageSize(b);
        if (w !== pw || h !== ph) wrong.push(`${f}: ${w}x${h}`);
        if (prev && prev.equals(b)) wrong.push(`${f}: same as the frame before`);
        prev = b;
      }
    }
    expect(wrong).toEqual([]);
  });

  it("draws hover pictures different from their normal pictures", () => {
    const pairs = pictures.filter((p) => /_highlight\.png$|_on\.png$|_ON\.png$/.test(p.path) && !p.path.includes("/avatar/"));
    // Without this minimum, a change of naming could leave the list empty and the loop below would
    // pass having checked nothing.
    expect(pairs.length).toBeGreaterThan(50);
    for (const p of pairs) {
      // The partner is another picture with the same position and size whose path has no highlight
      // or on mark. A picture without a position finds none, and the next line then skips it.
      const normal = pictures.find((q) => q !== p && q.at && p.at && q.at.join() === p.at.join() && q.w === p.w && q.h === p.h && !/highlight|_on|_ON/.test(q.path));
      if (normal) expect(read(p.path).equals(read(normal.path)), p.path).toBe(false);
    }
  });

  it("makes the start screen background join its own left edge", async () => {
    const d = await pixels("src/img/game/intro/0_depart_bg_fixe.jpg");
    let diff = 0;
    for (let y = 0; y < 720; y++) {
      // Both are byte offsets in row y: l is the leftmost pixel and r the rightmost, 1279 pixels
      // further on.
      const l = y * 1280 * 4, r = l + 1279 * 4;
      for (let k = 0; k < 3; k++) diff += Math.abs(d[l + k]! - d[r + k]!);
    }
    // The mean over 2160 colour values must be under 12 out of 255. An average leaves room for the
    // small differences that JPEG compression brings.
    expect(diff / (720 * 3)).toBeLessThan(12);
  });

  it("draws the beach screens' targets and clips whole: only a figure's feet or a prop's foot may meet an edge, the bottom one", async () => {
    const cut: string[] = [];
    const check = async (rel: string): Promise<void> => {
      const [w, h] = imageSize(read(rel));
      const d = await pixels(rel);
      // Alpha up to 40 counts as clear, so a faint soft edge touching the border is accepted.
      const opaque = (x: number, y: number): boolean => d[(y * w + x) * 4 + 3]! > 40;
      let n = 0;
      for (let x = 0; x < w; x++) if (opaque(x, 0)) n++;
      // Stops before the last row, which is where feet may touch. The top corners are counted
      // twice if opaque, which does no harm because only zero passes.
      for (let y = 0; y < h - 1; y++) if (opaque(0, y) || opaque(w - 1, y)) n++;
      if (n > 0) cut.push(`${rel}: ${n}`);
    };
    const beach = (p: string): boolean => /\/tamaru\/E2_\d_[a-z]+\//.test(p);
    for (const p of pictures) if (beach(p.path) && !/_fond\.|_highlight\./.test(p.path)) await check(p.path);
    for (const s of sequences) if (beach(s.base)) for (const f of frameFiles(s)) await check(f);
    expect(cut).toEqual([]);
  });

  it("writes sounds as mp3 and ogg vorbis", () => {
    for (const s of sounds) {
      const mp3 = read(s.files[0]), ogg = read(s.files[1]);
      // An MP3 may open with an ID3 tag or directly with a frame, whose first 11 bits are all set:
      // FF, then a byte such as FB, where FB & E0 gives E0.
      expect(mp3.toString("latin1", 0, 3) === "ID3" || (mp3[0] === 0xff && (mp3[1]! & 0xe0) === 0xe0), s.label).toBe(true);
      expect(mp3.length).toBeGreaterThan(1000);
      expect(ogg.toString("latin1", 0, 4)).toBe("OggS");
      // OggS marks only the container, which can carry other codecs, so the codec's name is looked
      // for as well.
      expect(ogg.includes("vorbis")).toBe(true);
    }
  });

  it("writes films as H.264 + AAC mp4 with the index first, and copies the world films to the film site", () => {
    for (const f of films) {
      const b = read(f.path);
      // An MP4 box starts with a four-byte size followed by its type, which puts the first type at
      // bytes 4 to 7.
      expect(b.toString("latin1", 4, 8), f.name).toBe("ftyp");
      const moov = b.indexOf("moov"), mdat = b.indexOf("mdat");
      // With the index ahead of the media data, playback can start before the whole film has
      // loaded. indexOf gives -1 for an absent box, and either one missing makes this false.
      expect(moov > 0 && moov < mdat, `${f.name} faststart`).toBe(true);
      expect(b.includes("avc1") && b.includes("mp4a"), f.name).toBe(true);
    }
    const site = join(ROOT, "generated", FILM_SITE_DIR);
    for (const name of [...worldFilms[2], ...worldFilms[3]]) expect(readFileSync(join(site, name)).equals(read("src/video/" + name)), name).toBe(true);
  });

  it("writes each font family in four formats that hold the same font", () => {
    for (const f of fonts) {
      const [woff2, woff, ttf, eot] = f.files.map(read) as [Buffer, Buffer, Buffer, Buffer];
      expect(woff2.toString("latin1", 0, 4)).toBe("wOF2");
      expect(woff.toString("latin1", 0, 4)).toBe("wOFF");
      expect(ttf.readUInt32BE(0)).toBe(0x00010000);
      // Offset 16 of a WOFF header holds the size of the unpacked font, which must equal the TTF's
      // length.
      expect(ttf.length).toBe(woff.readUInt32BE(16));
      // An EOT file begins with its own total length, stored little-endian, unlike the big-endian
      // TTF and WOFF fields above. Its font data comes last, so the tail is compared with the TTF
      // byte for byte.
      expect(eot.readUInt32LE(0)).toBe(eot.length);
      expect(eot.readUInt16LE(34)).toBe(0x504c);
      expect(eot.subarray(eot.length - ttf.length).equals(ttf)).toBe(true);
      const dir = mkdtempSync(join(tmpdir(), "kitfont-"));
      try {
        expect(GlobalFonts.registerFromPath(join(OUT, f.files[2]!), `${f.family}Check`)).toBeTruthy();
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    }
  });
});

describe("kit command", () => {
  // The given variables are spread last and so override inherited ones. If the process cannot
  // start or runs past the time limit, its status is null and the check for 0 fails.
  const run = (env: Record<string, string> = {}): string => {
    const r = spawnSync("npx", ["tsx", "kit/run.ts"], { cwd: ROOT, env: { ...process.env, ...env }, encoding: "utf8", timeout: 120_000 });
    expect(r.status).toBe(0);
    return r.stdout;
  };

  it("stamps the tree with the kit's hash and then skips", () => {
    // only run the command once the stamp matches, so it cannot regenerate under the other tests
    expect(readFileSync(STAMP, "utf8").trim()).toBe(kitHash());
    expect(run()).toMatch(/up to date/);
  }, 120_000);

  it("does nothing when a real asset tree is configured", () => {
    // The path need not exist: having the variable set is enough to make the command stop with
    // this message.
    expect(run({ QUIBO_ASSETS: "/nonexistent/tree" })).toMatch(/QUIBO_ASSETS is set/);
  }, 120_000);
});
