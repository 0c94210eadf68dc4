// Frame cost of the game's own scenes beside a bare canvas making the same draw calls,
// shown in the game canvas's place, at normal CPU speed and slowed four times. Each
// scene is reached the way a child reaches it, by taps at design positions.
import type { Browser, Page } from "playwright-core";
import { installFrameMeter, type MeterResult } from "./frame_meter";

export interface BenchScene {
  name: string;
  /** Profile storage put in before the first load. */
  storage: Record<string, string>;
  /** From the page's first load to the state to measure. */
  reach(page: Page, tap: (x: number, y: number) => Promise<void>): Promise<void>;
  /** Measured frames, when the state lasts only so long. */
  frames?: number;
}

const FRAMES = 1000;
const WARMUP = 100;

const wait = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** Opening film skipped, picture 1 chosen, its welcome confirmed: the profile's last scene. */
export async function throughProfile(tap: (x: number, y: number) => Promise<void>): Promise<void> {
  await wait(2500);
  await tap(640, 360);
  await wait(1200);
  await tap(738, 256);
  await wait(200);
  await tap(1050, 663);
  await wait(600);
  await tap(1050, 663);
  await wait(1500);
}

function mean(v: number[]): number {
  return v.reduce((a, b) => a + b, 0) / v.length;
}
function median(v: number[]): number {
  const s = [...v].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}
const ms = (v: number): string => `${v.toFixed(3)} ms`;

export async function measureScene(browser: Browser, url: string, scene: BenchScene, throttle: number): Promise<string[]> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error(`page error: ${e.message}`));
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem("seeded")) return;
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    sessionStorage.setItem("seeded", "1");
  }, scene.storage);
  // The runner's compiler may name functions through a helper the page lacks.
  await page.addInitScript(`(() => { const __name = (f) => f; (${installFrameMeter.toString()})(); })()`);
  await page.goto(url);
  const tap = async (x: number, y: number): Promise<void> => {
    await page.mouse.click(x, y);
  };
  await scene.reach(page, tap);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  const r = await page.evaluate(
    ([f, w]) => (window as unknown as { frameMeter: { run(a: number, b: number): Promise<MeterResult> } }).frameMeter.run(f, w),
    [scene.frames ?? FRAMES, WARMUP] as const,
  );
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await context.close();
  const side = (label: string, v: { script: number[]; total: number[] }): string =>
    `  ${label.padEnd(8)} script ${ms(mean(v.script))} (median ${ms(median(v.script))}), script + drawing ${ms(mean(v.total))} (median ${ms(median(v.total))})`;
  const ratio = (v: { script: number[]; total: number[] }): string =>
    `script ${(mean(r.game.script) / mean(v.script)).toFixed(2)}, script + drawing ${(mean(r.game.total) / mean(v.total)).toFixed(2)}`;
  return [
    `${scene.name}, CPU x${throttle}: ${r.frames} frames each side, ~${r.drawCalls} draw calls a frame, cross-origin isolated: ${r.isolated}, timer step ${(r.timerStepMs * 1000).toFixed(0)} µs`,
    side("game", r.game),
    `${side("bare", r.bare)}  (shown in the game canvas's place)`,
    `${side("unshown", r.unshown)}  (the same replays on a canvas never shown)`,
    `  ratio game / bare: ${ratio(r.bare)}; game / unshown: ${ratio(r.unshown)}`,
  ];
}

export const START_SCREEN: BenchScene = {
  name: "start screen",
  storage: { pseudo_0: "LEA", scene_0: "3", scene_visited_30: "" },
  reach: (_page, tap) => throughProfile(tap),
};
