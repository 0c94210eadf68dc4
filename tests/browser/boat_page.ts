// Drives the boat game at scene 19 for the browser tests: entered from a profile that
// resumes there, steered through the canvas (mouse, finger on the joystick buttons) or
// through Chromium's virtual motion sensors, read through the module's own state.
import { expect } from "vitest";
import type { Browser, CDPSession } from "playwright-core";
import { UA_ANDROID, type DeviceOptions } from "./browser";
import { enterGame, openGame, profile0, type UiPage } from "./ui_page";
import { pointerX, READ_BOAT, wantedTilt, type Boat } from "./boat_pilot";

export { pointerX, type Boat, type Sea } from "./boat_pilot";

export const TUTO_CONTINUE = { x: 665, y: 600 };
export const REPLAY_ALONE = { x: 640, y: 555 };
export const REPLAY = { x: 575, y: 555 };
export const CONTINUE = { x: 755, y: 555 };
export const BACK = { x: 75, y: 65 };
export const JOY_LEFT = { x: 297, y: 632 };
export const JOY_RIGHT = { x: 982, y: 632 };
export const MOBILE: DeviceOptions = { width: 1280, height: 720, ua: UA_ANDROID, touch: true };

export const boat = (ui: UiPage): Promise<Boat> => ui.page.evaluate(READ_BOAT) as Promise<Boat>;

export async function until(ui: UiPage, check: (b: Boat) => boolean, message: string, timeout = 20_000): Promise<Boat> {
  let last: Boat | undefined;
  await expect.poll(async () => check((last = await boat(ui))), { timeout, interval: 50, message }).toBe(true);
  return last as Boat;
}

/** Scene 19 from a profile resuming there; waits for the intro pop-up. */
export async function enterBoat(
  browser: Browser,
  opts: { address?: string; device?: DeviceOptions; beforeLoad?: Parameters<typeof openGame>[4]; beforeEnter?: (ui: UiPage) => Promise<unknown> } = {},
): Promise<UiPage> {
  const ui = await openGame(browser, profile0(19), opts.address ?? "index.html", opts.device, opts.beforeLoad);
  ui.page.on("request", (r) => ui.logs.push("request " + new URL(r.url()).pathname));
  await opts.beforeEnter?.(ui);
  await enterGame(ui, 19);
  await until(ui, (b) => b.state === "tuto", "the intro pop-up");
  return ui;
}

/** Chromium's virtual motion sensors for the page; `available` false stands for a device without them. */
export async function virtualSensors(ui: UiPage, available = true): Promise<CDPSession> {
  const cdp = await ui.context.newCDPSession(ui.page);
  await ui.context.grantPermissions(["accelerometer", "gyroscope"]);
  for (const type of ["accelerometer", "linear-acceleration", "gyroscope"] as const) {
    await cdp.send("Emulation.setSensorOverrideEnabled", { enabled: true, type, metadata: { available } });
  }
  if (available) await tiltTo(cdp, 0);
  return cdp;
}

/** The device held so that gravity pulls `gx` m/s² along the screen's horizontal axis. */
export async function tiltTo(cdp: CDPSession, gx: number): Promise<void> {
  const z = Math.sqrt(Math.max(0, 9.81 * 9.81 - gx * gx));
  await cdp.send("Emulation.setSensorOverrideReadings", { type: "accelerometer", reading: { xyz: { x: gx, y: 0, z } } });
  await cdp.send("Emulation.setSensorOverrideReadings", { type: "linear-acceleration", reading: { xyz: { x: 0, y: 0, z: 0 } } });
  await cdp.send("Emulation.setSensorOverrideReadings", { type: "gyroscope", reading: { xyz: { x: 0, y: 0, z: 0 } } });
}

/** One steering of the boat: the tilt to aim for, and the state read when it was chosen. */
export type Steer = ((tilt: number, b: Boat) => Promise<void>) & { release?: () => Promise<void> };
/** How the child steers: the pointer (desktop), the joystick buttons (touch), or by tilting the device (the app on a mobile device). */
export type BoatMode = "pointer" | "joystick" | "sensors";

/** Steers with `steer` every few frames until the play ends; returns the end state. */
export async function autopilot(ui: UiPage, steer: Steer, opts: { toLose?: boolean; timeout?: number } = {}): Promise<Boat> {
  const timeout = opts.timeout ?? 80_000;
  const t0 = Date.now();
  for (;;) {
    const b = await boat(ui);
    if (b.state === "win" || b.state === "lose") {
      await steer.release?.();
      return b;
    }
    if (Date.now() - t0 > timeout) throw new Error("the play did not end: " + JSON.stringify({ ...b, obstacles: b.obstacles.length, bonuses: b.bonuses.length }));
    await steer(wantedTilt(b, opts.toLose), b);
    await ui.page.waitForTimeout(30);
  }
}

/** Pointer steering: the pointer moved to the x that gives the tilt. */
export function pointerDriver(ui: UiPage): Steer {
  return (tilt) => ui.move(pointerX(tilt), 400);
}

/** Joystick steering: holds the button that moves the tilt toward `tilt`, or none. */
export function joystickDriver(ui: UiPage): Steer {
  let held: "left" | "right" | undefined;
  const steer: Steer = async (tilt, b) => {
    const want = b.tilt > tilt + 0.01 ? "left" : b.tilt < tilt - 0.01 ? "right" : undefined;
    if (want === held) return;
    if (held) await ui.up();
    held = want;
    if (want === "left") await ui.down(JOY_LEFT.x, JOY_LEFT.y);
    else if (want === "right") await ui.down(JOY_RIGHT.x, JOY_RIGHT.y);
  };
  steer.release = async () => {
    if (held) await ui.up();
    held = undefined;
  };
  return steer;
}

/** Tilt steering: the device held so that its reading gives `tilt`. */
export function sensorDriver(cdp: CDPSession): Steer {
  let last = NaN;
  return async (tilt) => {
    let gx = (tilt / (Math.PI / 16)) * 5;
    if (gx !== 0 && Math.abs(gx) < 1) gx = Math.sign(gx);
    // half-unit steps: fewer sensor updates for the page to take in
    gx = Math.round(gx * 2) / 2;
    if (gx === last) return;
    last = gx;
    await tiltTo(cdp, gx);
  };
}

/**
 * The steering of `mode`, made new for each play. The sensors are the page's virtual
 * ones, switched on here: before the game is entered, or it falls back to the joystick.
 */
export async function steering(ui: UiPage, mode: BoatMode): Promise<() => Steer> {
  if (mode === "pointer") return () => pointerDriver(ui);
  if (mode === "joystick") return () => joystickDriver(ui);
  const cdp = await virtualSensors(ui);
  return () => sensorDriver(cdp);
}

/**
 * From the intro pop-up or an end screen to the win screen: each play steered by a new
 * `steer`; a play lost (on a busy machine a late reaction costs energy) is played again
 * from Replay, within `timeout`. Returns the won play's end state.
 */
export async function winBoat(ui: UiPage, steer: () => Steer, timeout = 360_000): Promise<Boat> {
  const end = Date.now() + timeout;
  for (;;) {
    const b = await boat(ui);
    if (b.state === "win") return b;
    if (Date.now() > end) throw new Error(`the boat game was not won in ${timeout / 1000} s: ${b.nbLose} plays lost`);
    if (b.state === "tuto") await ui.tapDesign(TUTO_CONTINUE.x, TUTO_CONTINUE.y);
    else if (b.state === "lose") {
      const replay = b.nbLose === 1 ? REPLAY_ALONE : REPLAY;
      await ui.tapDesign(replay.x, replay.y);
    } else if (b.state === "game") await autopilot(ui, steer(), { timeout: Math.max(1000, end - Date.now()) });
    else await ui.page.waitForTimeout(200);
  }
}

/** Design points just inside the spyglass's circle, all round it. */
export async function rimColours(ui: UiPage): Promise<[number, number, number][]> {
  const out: [number, number, number][] = [];
  for (let k = 0; k < 36; k++) {
    const a = (k / 36) * Math.PI * 2;
    const hex = await ui.pixel(Math.round(640 + Math.cos(a) * 310), Math.round(360 + Math.sin(a) * 310));
    out.push([1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number]);
  }
  return out;
}

export async function shots(ui: UiPage, name: string): Promise<void> {
  await ui.frames(3);
  await ui.shot(`boat_${name}_16x9`);
  await ui.page.setViewportSize({ width: 1024, height: 768 });
  await ui.frames(4);
  await ui.shot(`boat_${name}_4x3`);
  await ui.page.setViewportSize({ width: 1280, height: 720 });
  await ui.frames(4);
}
