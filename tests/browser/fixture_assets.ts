import { createCanvas } from "@napi-rs/canvas";
import { execFileSync } from "node:child_process";
import { chmodSync, mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createRequire } from "node:module";
import type { Browser, Page } from "playwright-core";
import { openPage, type DeviceOptions } from "./browser";

/** A solid picture of the given size and colour, as PNG bytes. */
export function solidPng(w: number, h: number, color: string): Buffer {
  const c = createCanvas(w, h);
  const ctx = c.getContext("2d");
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, w, h);
  return c.toBuffer("image/png");
}

function ffmpegPath(): string {
  const path = (createRequire(import.meta.url)("@ffmpeg-installer/ffmpeg") as { path: string }).path;
  chmodSync(path, 0o755);
  return path;
}

/** A short H.264 film of one colour with a sound track. */
export function solidFilm(color: string, seconds: number): Buffer {
  const dir = mkdtempSync(join(tmpdir(), "quibo-film-"));
  const out = join(dir, "film.mp4");
  execFileSync(ffmpegPath(), [
    "-loglevel", "error", "-y",
    "-f", "lavfi", "-i", `color=c=${color}:s=320x180:r=25:d=${seconds}`,
    "-f", "lavfi", "-i", `sine=frequency=440:duration=${seconds}`,
    "-c:v", "libx264", "-pix_fmt", "yuv420p", "-c:a", "aac", "-shortest", "-movflags", "+faststart",
    out,
  ]);
  return readFileSync(out);
}

/** Serves fixed bodies under /fixture/ and answers 404 for any other name there. */
export async function serveFixtures(page: Page, files: Record<string, { body: Buffer; type: string }>): Promise<void> {
  await page.route("**/fixture/**", (route) => {
    const name = new URL(route.request().url()).pathname.replace(/^\/fixture\//, "");
    const f = files[name];
    if (!f) return route.fulfill({ status: 404, body: "missing" });
    return route.fulfill({ status: 200, body: f.body, contentType: f.type });
  });
}

/** The engine's test page, started with its probe screen once a few frames have run. */
export async function startEngine(
  browser: Browser,
  baseUrl: string,
  dev: DeviceOptions,
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<Page> {
  const page = await openPage(browser, `${baseUrl}/generated/pages/engine.html`, dev, beforeLoad);
  await page.evaluate(() => {
    (window as unknown as { startedAt: number }).startedAt = performance.now();
    window.engine.start();
  });
  await page.waitForFunction(() => window.engine.probe().deltas.length >= 3);
  return page;
}
