// Writes the whole asset tree under generated/assets (pictures, frames,
// sounds, films, fonts), the film-site copies and the contact sheets.
// Skips when the stamp matches the kit's sources; --force regenerates.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync, copyFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { createRequire } from "node:module";
import { pictures, sequences, sounds, films, fonts, frameFiles, pixelSize, FILM_SITE_DIR, scenePictures, startScreenPictures, sceneDecodedBytes, scenesWithPictures, type PictureSpec } from "./manifest.ts";
import { registerArt } from "./art/index.ts";
import { renderPicture, renderFrame, encode } from "./render.ts";
import { runFfmpeg, pool, CORES } from "./ffmpeg.ts";
import { soundJob, encodeJob, synthVoices } from "./sound.ts";
import { moduleKits } from "./modules/index.ts";
import { seqFile, decodedBytes } from "./modules/types.ts";
import { createCanvas } from "@napi-rs/canvas";
import { filmJob } from "./film.ts";
import { woffToTtf, ttfToEot } from "./fonts.ts";
import { contactSheet, screenPreview, type SheetItem, type Placed } from "./contact.ts";
import type { Canvas } from "@napi-rs/canvas";

const KIT = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(KIT, "..");
export const OUT = join(ROOT, "generated", "assets");
export const CONTACT = join(ROOT, "generated", "contact");
export const FILM_SITE = join(ROOT, "generated", FILM_SITE_DIR);
/**
 * Lies inside OUT, so clearing the tree also removes the stamp, and a run that stops halfway
 * leaves none behind.
 */
export const STAMP = join(OUT, ".stamp");

/**
 * Hashes the relative path and content of every file under the kit folder, so a rename counts as a
 * change as well as an edit. Names are sorted to make the result independent of the directory's
 * listing order. Test files are left out: editing one does not trigger a rebuild.
 */
export function kitHash(): string {
  const h = createHash("sha256");
  const walk = (d: string): void => {
    for (const e of readdirSync(d).sort()) {
      const p = join(d, e);
      if (statSync(p).isDirectory()) walk(p);
      else if (!e.endsWith(".test.ts")) {
        h.update(relative(KIT, p));
        h.update(readFileSync(p));
      }
    }
  };
  walk(KIT);
  return h.digest("hex");
}

function write(rel: string, data: Buffer, root = OUT): void {
  const p = join(root, rel);
  mkdirSync(dirname(p), { recursive: true });
  writeFileSync(p, data);
}

function mb(n: number): string {
  return (n / 1048576).toFixed(1) + " MB";
}

function treeSize(d: string): number {
  let s = 0;
  for (const e of readdirSync(d)) {
    const p = join(d, e);
    const st = statSync(p);
    s += st.isDirectory() ? treeSize(p) : st.size;
  }
  return s;
}

/**
 * Counts 4 bytes per pixel at output size, whatever the files weigh: 10 frames of 100 x 50 come to
 * 200,000 bytes.
 */
export function decodedFrameBytes(): number {
  return sequences.reduce((sum, s) => {
    const [w, h] = pixelSize(s);
    return sum + w * h * 4 * s.frames;
  }, 0);
}

async function main(): Promise<void> {
  // Comes before the --force check, so with this variable set even a forced run writes nothing.
  if (process.env.QUIBO_ASSETS) {
    console.log(`kit: QUIBO_ASSETS is set (${process.env.QUIBO_ASSETS}); the generated tree is not used, nothing to do`);
    return;
  }
  const force = process.argv.includes("--force");
  const hash = kitHash();
  if (!force && existsSync(STAMP) && readFileSync(STAMP, "utf8").trim() === hash) {
    console.log("kit: assets are up to date (generated/assets/.stamp matches the kit)");
    return;
  }
  const t0 = Date.now();
  rmSync(OUT, { recursive: true, force: true });
  rmSync(CONTACT, { recursive: true, force: true });
  rmSync(FILM_SITE, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });

  // Has to run before the first render: renderPicture and renderFrame throw when the registry has
  // no art for a path.
  registerArt();

  // sounds and films run in ffmpeg processes while the pictures are drawn
  const media = (async () => {
    let done = 0;
    const modSounds = moduleKits.flatMap((k) => k.sounds);
    const total = sounds.length + modSounds.length + films.length;
    const tick = (what: string): void => {
      done++;
      if (done % 10 === 0 || done === total) console.log(`kit: media ${done}/${total} (${what})`);
    };
    // The three pools run one after another, so their process limits don't add up; only the
    // drawing further down overlaps with them.
    await pool(sounds, CORES, async (s) => {
      for (const f of s.files) mkdirSync(dirname(join(OUT, f)), { recursive: true });
      await runFfmpeg(soundJob(s.label, join(OUT, s.files[0]), join(OUT, s.files[1])));
      tick(s.label);
    });
    await pool(modSounds, CORES, async (s) => {
      mkdirSync(dirname(join(OUT, s.path)), { recursive: true });
      await runFfmpeg(encodeJob(synthVoices(s.voices, s.path), join(OUT, s.path + ".mp3"), join(OUT, s.path + ".ogg")));
      tick(s.path);
    });
    // Films get half the cores but at least two jobs: 8 cores give 4, 2 cores still give 2.
    await pool(films, Math.max(2, Math.floor(CORES / 2)), async (f) => {
      mkdirSync(dirname(join(OUT, f.path)), { recursive: true });
      await runFfmpeg(filmJob(f, join(OUT, f.path)));
      if (f.downloaded) {
        mkdirSync(FILM_SITE, { recursive: true });
        copyFileSync(join(OUT, f.path), join(FILM_SITE, f.name));
      }
      tick(f.name);
    });
  })();

  const byPath = new Map<string, PictureSpec>(pictures.map((p) => [p.path, p]));
  // Collects the canvases by folder while they are drawn; each folder becomes one contact sheet at
  // the end. All of them stay in memory until then.
  const sheets = new Map<string, SheetItem[]>();
  const sheet = (path: string, item: SheetItem): void => {
    const folder = dirname(path);
    if (!sheets.has(folder)) sheets.set(folder, []);
    sheets.get(folder)!.push(item);
  };
  let n = 0;
  for (const p of pictures) {
    const c = renderPicture(p, byPath);
    write(p.path, encode(c, p.path));
    sheet(p.path, { name: p.path.slice(dirname(p.path).length + 1), size: `${p.w}x${p.h}`, images: [c] });
    if (++n % 50 === 0 || n === pictures.length) console.log(`kit: pictures ${n}/${pictures.length}`);
    // Drawing and encoding block the event loop. This pause after each picture lets finished
    // ffmpeg jobs be noticed and the next ones start.
    await new Promise((r) => setImmediate(r));
  }
  let frames = 0;
  const totalFrames = sequences.reduce((s, q) => s + q.frames, 0);
  for (const s of sequences) {
    const names = frameFiles(s);
    const imgs: Canvas[] = [];
    for (let i = 0; i < s.frames; i++) {
      const c = renderFrame(s, i);
      write(names[i]!, encode(c, names[i]!));
      imgs.push(c);
      frames++;
    }
    const [pw, ph] = pixelSize(s);
    // The added "x" makes dirname return the right folder even when base ends in a slash: "a/b/"
    // alone would give "a". A base of "a/b/run_" is labelled "run_NN".
    sheet(s.base + "01.png", { name: s.base.slice(dirname(s.base + "x").length + 1) + "NN", size: `${s.frameW}x${s.frameH} @ ${pw}x${ph}px`, images: imgs });
    console.log(`kit: frames ${frames}/${totalFrames} (${s.base.split("/").slice(-1)[0]})`);
    await new Promise((r) => setImmediate(r));
  }

  for (const k of moduleKits) {
    for (const p of k.pictures) {
      const c = createCanvas(p.w, p.h);
      p.paint(c.getContext("2d"));
      write(p.path, encode(c, p.path));
      sheet(p.path, { name: p.path.slice(dirname(p.path).length + 1), size: `${p.w}x${p.h}`, images: [c] });
    }
    for (const q of k.sequences) {
      const imgs: Canvas[] = [];
      for (let i = 0; i < q.frames; i++) {
        const c = createCanvas(q.w, q.h);
        q.paint(c.getContext("2d"), i, q.frames);
        // Module frames are named by seqFile from a pattern, unlike the sequences above, whose
        // names come from frameFiles as a list.
        const file = seqFile(q.pattern, i);
        write(file, encode(c, file));
        imgs.push(c);
      }
      sheet(q.pattern, { name: q.pattern.slice(dirname(q.pattern).length + 1), size: `${q.w}x${q.h} x${q.frames}`, images: imgs });
    }
    console.log(`kit: module ${k.name}: ${k.pictures.length} pictures, ${k.sequences.reduce((s, q) => s + q.frames, 0)} frames, ${k.sounds.length} sounds; decoded ${mb(decodedBytes(k))}`);
    await new Promise((r) => setImmediate(r));
  }

  const require = createRequire(import.meta.url);
  for (const f of fonts) {
    const woff2 = readFileSync(require.resolve(f.source + ".woff2"));
    const woff = readFileSync(require.resolve(f.source + ".woff"));
    const ttf = woffToTtf(woff);
    // Keys are file extensions, because the loop below picks the data by whatever follows the last
    // dot. A font file with another extension needs an entry here. Both ttf and eot are derived
    // from the woff, not read from disk.
    const data: Record<string, Buffer> = { woff2, woff, ttf, eot: ttfToEot(ttf, f.family) };
    for (const file of f.files) write(file, data[file.split(".").pop()!]!);
  }
  console.log(`kit: fonts ${fonts.length} families`);

  mkdirSync(CONTACT, { recursive: true });
  for (const [folder, items] of sheets) {
    // Slashes and spaces become "__" to keep the sheets in one flat folder: "a/b c" is written as
    // "a__b__c.png".
    writeFileSync(join(CONTACT, folder.replace(/[/ ]/g, "__") + ".png"), contactSheet(folder, items));
  }
  const screens: [string, readonly string[]][] = [["start", startScreenPictures], ...Object.entries(scenePictures).map(([k, v]) => [`scene_${k}`, v] as [string, readonly string[]])];
  mkdirSync(join(CONTACT, "screens"), { recursive: true });
  for (const [name, list] of screens) {
    const seen = new Set<string>();
    const placed: Placed[] = [];
    for (const path of list) {
      const p = byPath.get(path)!;
      // Only the first picture with a given key is placed, so variants at the same position don't
      // pile up. Pictures 1280 wide without a position all share "bg", which leaves one background
      // per screen; others without a position are told apart by path.
      const key = p.at ? p.at.join(",") : p.w === 1280 ? "bg" : path;
      if (seen.has(key)) continue;
      seen.add(key);
      // Positions are centres. Without one, a full-width picture is centred on the 1280 x 720
      // screen and a smaller one goes to the top right corner: 200 x 100 lands at (1180, 50).
      const at = p.at ?? (p.w === 1280 ? [640, 360] : [1280 - p.w / 2, p.h / 2]);
      // Comes from the cache filled by the picture loop, so nothing is painted a second time.
      placed.push({ img: renderPicture(p, byPath), x: at[0], y: at[1], w: p.w, h: p.h, box: p.button === true });
    }
    writeFileSync(join(CONTACT, "screens", name + ".png"), screenPreview(name, placed));
  }
  console.log(`kit: contact sheets ${sheets.size} and ${screens.length} screen previews in generated/contact/`);

  // The stamp may only be written once sounds and films are finished too. If an ffmpeg job fails,
  // the run ends without a stamp and the next one starts over.
  await media;
  // Stores the hash taken at the start, so a source edited during the run no longer matches and
  // causes a rebuild next time.
  writeFileSync(STAMP, hash + "\n");
  const secs = ((Date.now() - t0) / 1000).toFixed(1);
  console.log(`kit: done in ${secs} s; tree ${mb(treeSize(OUT))}; ${pictures.length} pictures, ${totalFrames} frames in ${sequences.length} sequences, ${sounds.length * 2} sound files, ${films.length} films (+${films.filter((f) => f.downloaded).length} in generated/${FILM_SITE_DIR}/)`);
  console.log(`kit: decoded size of all frames (w x h x 4): ${mb(decodedFrameBytes())}`);
  console.log(`kit: decoded pictures and frames by scene: ${scenesWithPictures().map((n) => `${n} ${mb(sceneDecodedBytes(n))}`).join(", ")}`);
}

// Runs main only when this module is the script being started; importing it for its paths or
// kitHash deletes and writes nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e: unknown) => {
    console.error(e);
    // A non-zero exit code lets a calling script see that the build failed.
    process.exit(1);
  });
}
