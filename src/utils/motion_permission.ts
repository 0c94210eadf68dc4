/**
 * Motion readings need the child's consent on some platforms, asked inside a tap. The
 * spyglass tap that leads to the boat game asks it; the boat game reads the answer from
 * the page global `motionPermission` (its scripts are loaded apart from the program's).
 */
export type MotionPermissionState = "pending" | "granted" | "denied" | "not-required";

export interface MotionPermission {
  /** The answer so far. */
  state: MotionPermissionState;
  /** Settles with the final answer, never rejects. */
  answer: Promise<MotionPermissionState>;
}

declare global {
  /** Undefined until the spyglass has been tapped in this run. */
  var motionPermission: MotionPermission | undefined;
}

interface MotionEventWithPermission {
  requestPermission?: () => Promise<string>;
}

function settled(state: MotionPermissionState): MotionPermission {
  return { state, answer: Promise.resolve(state) };
}

/** Asks the platform, from inside a user gesture; a consent already given is kept. */
export function askMotionPermission(): MotionPermission {
  const known = globalThis.motionPermission;
  if (known && (known.state === "granted" || known.state === "pending")) return known;
  const ctor = (globalThis as { DeviceMotionEvent?: MotionEventWithPermission }).DeviceMotionEvent;
  const request = ctor?.requestPermission;
  let record: MotionPermission;
  if (typeof request !== "function") {
    record = settled("not-required");
  } else {
    let asked: Promise<string>;
    try {
      asked = request.call(ctor);
    } catch {
      asked = Promise.resolve("denied");
    }
    const pending: MotionPermission = { state: "pending", answer: Promise.resolve("pending") };
    pending.answer = Promise.resolve(asked).then(
      (a) => (a === "granted" ? "granted" : "denied"),
      () => "denied" as const,
    ).then((s) => {
      pending.state = s;
      return s;
    });
    record = pending;
  }
  globalThis.motionPermission = record;
  return record;
}
