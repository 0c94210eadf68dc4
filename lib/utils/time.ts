/** Seconds since the previous frame, written once at the start of each frame. */
export class Time {
  static _deltaTime = 0;
}
