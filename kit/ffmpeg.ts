// The ffmpeg binary from the npm package, and a small job pool around it.
import { spawn } from "node:child_process";
import { chmodSync, statSync } from "node:fs";
import { createRequire } from "node:module";
import { cpus } from "node:os";

const require = createRequire(import.meta.url);

export function ffmpegPath(): string {
  const p = (require("@ffmpeg-installer/ffmpeg") as { path: string }).path;
  // a fresh install may have skipped the package's own chmod
  if ((statSync(p).mode & 0o100) === 0) chmodSync(p, 0o755);
  return p;
}

export interface Job {
  args: string[];
  /** Feeds stdin; resolves when all is written. */
  feed?: (write: (b: Buffer) => Promise<void>) => Promise<void>;
}

/**
 * Resolves only on exit code 0. Otherwise the error quotes the last argument, so the output path
 * belongs at the end of args, followed by what ffmpeg wrote to stderr. The -y flag overwrites an
 * existing output.
 */
export function runFfmpeg(job: Job): Promise<void> {
  return new Promise((resolve, reject) => {
    const p = spawn(ffmpegPath(), ["-hide_banner", "-loglevel", "error", "-y", ...job.args], { stdio: [job.feed ? "pipe" : "ignore", "ignore", "pipe"] });
    let err = "";
    p.stderr!.on("data", (d: Buffer) => (err += d.toString()));
    p.on("error", reject);
    p.on("close", (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg ${job.args.slice(-1)[0]}: exit ${code}\n${err}`))));
    if (job.feed) {
      const stdin = p.stdin!;
      // If ffmpeg quits early, writing to its closed stdin raises an error event, which would
      // bring down the process without a listener. The close handler reports the exit code
      // instead.
      stdin.on("error", () => undefined);
      // Waits for drain when the buffer is full, so a feed that awaits each write does not pile up
      // frames in memory.
      const write = (b: Buffer): Promise<void> => new Promise((res) => (stdin.write(b) ? res() : stdin.once("drain", () => res())));
      job.feed(write).then(() => stdin.end(), reject);
    }
  });
}

export async function pool<T>(items: readonly T[], limit: number, work: (item: T, i: number) => Promise<void>): Promise<void> {
  let next = 0;
  const lanes = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) {
      // No await stands between the check and next++, so two lanes cannot take the same item.
      const i = next++;
      await work(items[i]!, i);
    }
  });
  await Promise.all(lanes);
}

export const CORES = Math.max(2, cpus().length);
