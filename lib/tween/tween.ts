import { gsap } from "gsap";

export type TweenRecord = Record<string, number>;

export interface TweenParams {
  [prop: string]: number | boolean | undefined;
  repeat?: number;
  yoyo?: boolean;
  delay?: number;
}

/**
 * Bridge to the tweening engine. A new tween of a property replaces the running tween
 * of that property of the same record, and the replaced one never completes.
 */
export class Tween {
  static readonly LINEAR = "none";

  static to(record: TweenRecord, time: number, params: TweenParams, ease: string, onComplete?: () => void): void {
    gsap.to(record, {
      ...params,
      duration: time,
      ease,
      onComplete,
      overwrite: "auto",
    });
  }

  /** Stops every tween of the record; its values stay where they are, no completion runs. */
  static killTweensOf(record: TweenRecord): void {
    gsap.killTweensOf(record);
  }
}
