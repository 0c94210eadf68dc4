// The race game (scene 8) driven through the canvas at design positions, for its browser
// tests and for anything else that needs the race in play from a page: what it shows is
// read from the pictures the canvas draws, and the page clock can run faster (the frame
// stamps the game is given), so that 45 s of race take less.
//
// To put the race into play from the game's page: seed profile 0 resuming at scene 8
// (profile0(8)), enter the game (enterGame), tap anywhere but the back button until the
// tutorial pop-up shows (the first tap skips the film), tap Continue at (640, 600); from
// then on a tap at (900, 300) on every frame plays the guided jumps and keeps the group in
// the air, so the race runs its 45 s (Race.guided, Race.winByTapping).
import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { UiPage } from "./ui_page";
export const DIR = "/src/img/minigames/1/";
export const FILM = "/src/video/1_J1_intro_course_ok.mp4";
export const POS = {
  continueTuto: [640, 600],
  /** Inside both the tutorial Continue at (590, 550) and a first-loss Replay centred at y 500. */
  continueTutoHigh: [640, 570],
  replayAlone: [640, 550],
  replay: [550, 550],
  continueEnd: [730, 550],
  back: [75, 65],
  /** Anywhere in the race, clear of the back button, the menu and the end buttons. */
  field: [900, 300],
  menu: [640, 699],
  map: [760, 656],
} as const;

export type Screen = "loading" | "tuto" | "intro" | "guided" | "run" | "win" | "lose" | "other";

export function screenOf(drawn: string[]): Screen {
  const has = (name: string): boolean => drawn.some((p) => p.startsWith(DIR) && p.endsWith(name));
  if (has("popup_gagne.png")) return "win";
  if (has("popup_perdu.png")) return "lose";
  if (has("popup_intro_course.png")) return "tuto";
  if (drawn.some((p) => /anims\/touch_(clic|tablet)\d{4}\.png$/.test(p))) return "guided";
  if (has("qb_stand.png")) return "intro";
  // the landscape without a pop-up: the race runs (the runners blink out after a hit)
  if (has("bg_jeu_la_course_1.jpg")) return "run";
  if (has("loading.png")) return "loading";
  return "other";
}

/**
 * Frame stamps handed to the page run `__speed` times faster than the wall clock; and
 * where the canvas last drew the bonus (design units: the race draws its clips there).
 */
export async function racePage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __speed: number; __bonusAt?: [number, number] };
    w.__speed = 1;
    const raf = window.requestAnimationFrame.bind(window);
    let lastReal = -1;
    let virt = 0;
    window.requestAnimationFrame = (cb) =>
      raf((t) => {
        if (lastReal < 0) virt = t;
        else if (t !== lastReal) virt += (t - lastReal) * w.__speed;
        lastReal = t;
        cb(virt);
      });
    const orig = CanvasRenderingContext2D.prototype.drawImage;
    CanvasRenderingContext2D.prototype.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
      const img = args[0];
      if (img instanceof HTMLImageElement && img.src.endsWith("/minigames/1/bonus.png")) w.__bonusAt = [args[1] as number, args[2] as number];
      return (orig as (...a: unknown[]) => void).apply(this, args);
    } as typeof orig;
  });
}

export class Race {
  constructor(readonly ui: UiPage) {}
  get page(): Page {
    return this.ui.page;
  }
  /** A tap at a design point (by touch on a touch device), then two frames unless told not to wait. */
  async tap(p: readonly [number, number], wait = true): Promise<void> {
    await this.ui.down(p[0], p[1]);
    await this.ui.up();
    if (wait) await this.ui.frames(2);
  }
  async drawn(): Promise<string[]> {
    return this.ui.drawn();
  }
  async screen(): Promise<Screen> {
    return screenOf(await this.drawn());
  }
  async until(want: Screen, timeout = 20_000, tapping?: readonly [number, number]): Promise<string[]> {
    let drawn: string[] = [];
    await expect
      .poll(
        async () => {
          const s = screenOf((drawn = await this.drawn()));
          if (s !== want && tapping) await this.tap(tapping);
          return s;
        },
        { timeout, interval: 100, message: `the ${want} screen` },
      )
      .toBe(want);
    return drawn;
  }
  async speed(k: number): Promise<void> {
    await this.page.evaluate((v) => void ((window as unknown as { __speed: number }).__speed = v), k);
  }
  /** From entering scene 8: the film skipped by taps, loading, the tutorial pop-up. */
  async toTutorial(): Promise<string[]> {
    return this.until("tuto", 30_000, POS.field);
  }
  /** Continue, the wasp, and the two guided taps. */
  async guided(): Promise<void> {
    await this.tap(POS.continueTuto);
    await this.until("guided", 20_000);
    await this.tap(POS.field);
    await this.until("guided", 20_000);
    await this.tap(POS.field);
  }
  /** Taps all the time, so the group is nearly always in the air, until the race is won. */
  async winByTapping(): Promise<void> {
    await this.speed(3);
    for (let k = 0; ; k++) {
      await this.tap(POS.field, false);
      await this.page.waitForTimeout(10);
      if (k % 100 === 99 && (await this.screen()) === "win") break;
      if (k > 6000) throw new Error("the race was not won");
    }
    await this.speed(1);
  }
  /**
   * Jumps only over the bonuses that lie on the ground, so that neither kind is caught
   * and every obstacle costs a life.
   */
  async loseByWaiting(): Promise<void> {
    await this.speed(4);
    for (let k = 0; ; k++) {
      const at = await this.page.evaluate(() => (window as unknown as { __bonusAt?: [number, number] }).__bonusAt);
      // a ground bonus a little ahead of the hero's centre (x 640): in the air when it passes
      if (at && at[1] > 400 && at[0] > 630 && at[0] < 900) {
        await this.tap(POS.field, false);
        await this.page.waitForTimeout(300);
      }
      await this.page.waitForTimeout(20);
      if (k % 25 === 24 && (await this.screen()) === "lose") break;
      if (k > 3000) throw new Error("the race was not lost");
    }
    await this.speed(1);
  }
  async shot(name: string): Promise<void> {
    await this.ui.shot(name);
  }
}

