import { VideoPlayer } from "../../lib/utils/video_player";

// A film player stand-in: the test reports ends and checks play, pause and destroy.
export class FakePlayer {
  static made: FakePlayer[] = [];
  static reportAtOnce = false;
  path: string;
  onEnded: () => void;
  ended = false;
  tapNeeded = false;
  log: string[] = [];
  constructor(path: string, onEnded: () => void) {
    this.path = path;
    this.onEnded = onEnded;
    FakePlayer.made.push(this);
    if (FakePlayer.reportAtOnce) this._callbackWhenVideoEnded();
  }
  waitsForTap(): boolean {
    return this.tapNeeded && !this.ended;
  }
  hasEnded(): boolean {
    return this.ended;
  }
  play(): void {
    this.log.push("play");
  }
  pause(): void {
    this.log.push("pause");
  }
  destroy(): void {
    this.log.push("destroy");
  }
  draw(): void {
    this.log.push("draw");
  }
  _callbackWhenVideoEnded(): void {
    if (this.ended) return;
    this.ended = true;
    this.onEnded();
  }
  /** A report that bypasses the player's own guard, as a misbehaving bridge could send. */
  rawEnd(): void {
    this.onEnded();
  }
  /** The film played last. */
  static last(): FakePlayer {
    const p = FakePlayer.made[FakePlayer.made.length - 1];
    if (!p) throw new Error("no film played");
    return p;
  }
}

/** Films are played by stand-ins from now on. */
export function useFakePlayers(): void {
  FakePlayer.made = [];
  FakePlayer.reportAtOnce = false;
  VideoPlayer.create = (path: string, onEnded: () => void) => new FakePlayer(path, onEnded) as unknown as VideoPlayer;
}
