import { gsap } from "gsap";

export type TweenRecord = Record<string, number>;

export interface TweenParams {
  [prop: string]: number | boolean | undefined;
  repeat?: number;
  yoyo?: boolean;
  delay?: number;
}

const OPTIONS = new Set(["repeat", "yoyo", "delay"]);

interface Running {
  tween: gsap.core.Tween;
  props: Set<string>;
}

/** Per record, the tween that currently owns each property. */
const owners = new WeakMap<TweenRecord, Map<string, Running>>();

/**
 * Bridge to the tweening engine. A new tween of a property replaces the tween of that
 * property of the same record, started or still waiting on its delay; a tween left with
 * no property is stopped and its completion never runs.
 */
export class Tween {
  static readonly LINEAR = "none";

  static to(record: TweenRecord, time: number, params: TweenParams, ease: string, onComplete?: () => void): void {
    const props = Object.keys(params).filter((k) => !OPTIONS.has(k));
    let byProp = owners.get(record);
    if (!byProp) {
      byProp = new Map();
      owners.set(record, byProp);
    }
    for (const p of props) {
      const old = byProp.get(p);
      if (!old) continue;
      old.props.delete(p);
      byProp.delete(p);
      if (old.props.size === 0) old.tween.kill();
      else old.tween.kill(record, p);
    }
    const running: Running = { tween: undefined as unknown as gsap.core.Tween, props: new Set(props) };
    const map = byProp;
    running.tween = gsap.to(record, {
      ...params,
      duration: time,
      ease,
      overwrite: false,
      onComplete: () => {
        for (const p of running.props) if (map.get(p) === running) map.delete(p);
        onComplete?.();
      },
    });
    for (const p of props) byProp.set(p, running);
  }

  /** Stops every tween of the record; its values stay where they are, no completion runs. */
  static killTweensOf(record: TweenRecord): void {
    gsap.killTweensOf(record);
    owners.delete(record);
  }
}
