// What a page holds after a long play: its JavaScript heap (through the DevTools protocol)
// and the resident memory of the browser's renderer processes (from /proc, as a phone's
// system would count it), read after a garbage collection so that they are what the page
// holds rather than what the collector has yet to sweep. The three-world run writes the
// figures; the benchmark prints them.
import { mkdirSync, readFileSync, writeFileSync, existsSync } from "node:fs";
import { dirname } from "node:path";
import type { Browser, Page } from "playwright-core";

export const MEMORY_REPORT = "generated/tmp/bench/memory.json";
/** Chromium's own setting for a phone short of memory: smaller decoded-picture caches. */
export const LOW_END_PHONE = "--enable-low-end-device-mode";
/** What a modest phone leaves a web view at 1280 x 720. */
export const RENDERER_LIMIT_MB = 350;

export interface MemoryFigures {
  jsHeapUsedMB: number;
  jsHeapTotalMB: number;
  /** Resident memory of each renderer process, largest first. */
  rendererRssMB: number[];
  /** Proportional set size of the same processes, in the same order. */
  rendererPssMB: number[];
  lines: string[];
}

const mb = (bytes: number): number => Math.round((bytes / 1048576) * 10) / 10;

/** Resident and proportional set sizes of a process, in kB (the latter shares pages mapped by several processes among them). */
function residentKB(pid: number): { rss: number; pss: number } | undefined {
  try {
    const t = readFileSync(`/proc/${pid}/smaps_rollup`, "utf8");
    const rss = /^Rss:\s+(\d+)\s+kB/m.exec(t);
    const pss = /^Pss:\s+(\d+)\s+kB/m.exec(t);
    return rss && pss ? { rss: Number(rss[1]), pss: Number(pss[1]) } : undefined;
  } catch {
    return undefined;
  }
}

export async function memoryFigures(browser: Browser, page: Page): Promise<MemoryFigures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  await page.waitForTimeout(1000);
  const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number; totalSize: number };
  await cdp.detach();
  const bcdp = await browser.newBrowserCDPSession();
  const info = (await bcdp.send("SystemInfo.getProcessInfo")) as { processInfo: { type: string; id: number }[] };
  await bcdp.detach();
  const sizes = info.processInfo
    .filter((p) => p.type === "renderer")
    .map((p) => residentKB(p.id))
    .filter((kb): kb is { rss: number; pss: number } => kb !== undefined)
    .sort((a, b) => b.rss - a.rss);
  const rss = sizes.map((s) => mb(s.rss * 1024));
  const pss = sizes.map((s) => mb(s.pss * 1024));
  const out: MemoryFigures = { jsHeapUsedMB: mb(heap.usedSize), jsHeapTotalMB: mb(heap.totalSize), rendererRssMB: rss, rendererPssMB: pss, lines: [] };
  out.lines = [
    `JavaScript heap ${out.jsHeapUsedMB} MB used of ${out.jsHeapTotalMB} MB`,
    rss.length > 0
      ? `renderer resident memory ${rss[0]} MB (limit ${RENDERER_LIMIT_MB} MB${rss[0]! > RENDERER_LIMIT_MB ? ", OVER" : ""}), proportional share ${pss[0]} MB` +
        (rss.length > 1 ? `; other renderers ${rss.slice(1).join(", ")} MB resident` : "")
      : "renderer resident memory not readable on this system",
  ];
  return out;
}

export function writeMemoryReport(m: MemoryFigures): void {
  mkdirSync(dirname(MEMORY_REPORT), { recursive: true });
  writeFileSync(MEMORY_REPORT, JSON.stringify({ ...m, at: new Date().toISOString() }, null, 2));
}

export function readMemoryReport(): (MemoryFigures & { at: string }) | undefined {
  if (!existsSync(MEMORY_REPORT)) return undefined;
  return JSON.parse(readFileSync(MEMORY_REPORT, "utf8")) as MemoryFigures & { at: string };
}
