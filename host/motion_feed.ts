// The device's orientation readings, built on the page's device motion events: the
// acceleration including gravity along the screen's horizontal axis, for the screen's
// current orientation, in m/s² to two decimals, one reading every 50 ms.

export const READING_PERIOD_MS = 50;
/** A device that has sent no motion event by then has no usable sensor. */
export const START_UP_LIMIT_MS = 1500;

interface MotionPermissionRecord {
  state: string;
  answer: Promise<string>;
}

/** The answer the spyglass tap asked for, when it was asked in this run. */
function motionPermission(): MotionPermissionRecord | undefined {
  return (globalThis as { motionPermission?: MotionPermissionRecord }).motionPermission;
}

/** Degrees the screen is turned from the device's natural orientation. */
export function screenAngle(): number {
  const angle = globalThis.screen?.orientation?.angle;
  if (typeof angle === "number") return angle;
  const legacy = (globalThis as { orientation?: unknown }).orientation;
  return typeof legacy === "number" ? legacy : 0;
}

/**
 * Along the screen's x axis (rightward as the child sees it), for a screen turned by
 * `angle` degrees. iOS reports the vector the other way round from the others: its sign
 * is turned so that one tilt reads the same everywhere.
 */
export function screenHorizontal(ax: number, ay: number, angle: number, ios: boolean): number {
  const a = (((angle % 360) + 360) % 360) * (Math.PI / 180);
  const v = ax * Math.cos(a) - ay * Math.sin(a);
  const n = ios ? -v : v;
  return Math.round(n * 100) / 100 + 0;
}

function isIosAgent(): boolean {
  return /iPhone|iPad|iPod/.test(globalThis.navigator?.userAgent ?? "");
}

let running: MotionFeed | undefined;

export class MotionFeed {
  private _last: { x: number; y: number } | undefined = undefined;
  private _listening = false;
  private _timer: ReturnType<typeof setInterval> | undefined = undefined;
  private _startUpTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private _startUpDone: ((ok: boolean) => void) | undefined = undefined;
  private _stopped = false;

  private readonly _onMotion = (e: DeviceMotionEvent): void => {
    const g = e.accelerationIncludingGravity;
    if (!g || g.x === null || g.y === null) return;
    this._last = { x: g.x, y: g.y };
    this._finishStartUp(true);
  };

  /** Succeeds on the first reading; fails when the child refused or nothing comes in time. */
  startUp(onSuccess: () => void, onFail: () => void): void {
    this._startUpDone = (ok) => (ok ? onSuccess() : onFail());
    if (typeof globalThis.DeviceMotionEvent === "undefined") {
      this._finishStartUp(false);
      return;
    }
    const permission = motionPermission();
    const listen = (state: string): void => {
      if (this._stopped) return;
      if (state === "denied") {
        this._finishStartUp(false);
        return;
      }
      this._listen();
      this._startUpTimer = setTimeout(() => this._finishStartUp(false), START_UP_LIMIT_MS);
    };
    if (permission && permission.state === "pending") void permission.answer.then(listen, () => listen("denied"));
    else listen(permission?.state ?? "not-asked");
  }

  /** Hands one reading to `receiver` every 50 ms; a feed already running stops. */
  start(receiver: (gx: number) => void): void {
    if (running && running !== this) running.stop();
    running = this;
    this._stopped = false;
    this._listen();
    clearInterval(this._timer);
    this._timer = setInterval(() => {
      const r = this._last;
      if (r) receiver(screenHorizontal(r.x, r.y, screenAngle(), isIosAgent()));
    }, READING_PERIOD_MS);
  }

  /** No reading is handed on afterwards, and a start-up in progress never reports. */
  stop(): void {
    this._stopped = true;
    this._startUpDone = undefined;
    clearTimeout(this._startUpTimer);
    clearInterval(this._timer);
    this._timer = undefined;
    if (this._listening) globalThis.removeEventListener("devicemotion", this._onMotion);
    this._listening = false;
    if (running === this) running = undefined;
  }

  get feeding(): boolean {
    return this._timer !== undefined;
  }

  private _listen(): void {
    if (this._listening) return;
    this._listening = true;
    globalThis.addEventListener("devicemotion", this._onMotion);
  }

  private _finishStartUp(ok: boolean): void {
    const done = this._startUpDone;
    if (!done) return;
    this._startUpDone = undefined;
    clearTimeout(this._startUpTimer);
    // A failed start-up leaves nothing listening; a feed started later listens again.
    if (!ok && this._timer === undefined && this._listening) {
      globalThis.removeEventListener("devicemotion", this._onMotion);
      this._listening = false;
    }
    done(ok);
  }
}
