import type { Ratio } from "../../lib/graphics/ratio";
import type { Point } from "../../lib/scene/screen_base";
import { VideoPlayer } from "../../lib/utils/video_player";
import type { ScreenContenair } from "../screen/screen_contenair";
import { VideoSupMgr } from "../utils/video_sup_mgr";
import { SceneBase } from "./scene_base";

/**
 * SCENE_BASE_VIDEO: a scene that plays one film at a time. A tap skips the
 * film (or, on a mobile browser before it started, starts it); the film keeps playing
 * and being drawn until the scene is left. Each film's end is acted on once only: a
 * second end report (the film reaching its end after a skip, a late report of a film
 * already replaced) changes nothing.
 */
export class SceneBaseVideo extends SceneBase {
  _videoPlayer: VideoPlayer | undefined;
  _videoIsPlaying: boolean;

  constructor(screenContenair: ScreenContenair, hasBtMenu: boolean) {
    super(screenContenair, hasBtMenu);
    this._videoPlayer = undefined;
    this.isReady = false;
    this._videoIsPlaying = false;
  }

  /** Builds a player on the mapped path; it starts at once. */
  setIntroVideo(path: string): void {
    // A film still held from before is let go: its end can no longer reach this scene.
    this.destroyVideoPlayer();
    const mapped = VideoSupMgr.getInstance().getPathVideo(path);
    let player: VideoPlayer | undefined;
    let reported = false;
    const onEnded = (): void => {
      if (reported) return;
      // The player may report during its own construction (no native player, no file).
      if (player !== undefined && player !== this._videoPlayer) return;
      reported = true;
      this._videoEnded();
    };
    this._videoIsPlaying = true;
    player = VideoPlayer.create(mapped, onEnded);
    this._videoPlayer = player;
  }

  override popupOpened(): void {
    this._videoPlayer?.pause();
  }

  override popupClosed(): void {
    this._videoPlayer?.play();
  }

  destroyVideoPlayer(): void {
    const player = this._videoPlayer;
    if (!player) return;
    this._videoPlayer = undefined;
    player.destroy();
  }

  override end(): void {
    this.destroyVideoPlayer();
  }

  override ready(): void {}

  override update(): void {}

  /** The base's button loop does not run for film scenes. */
  override processMouseUp(_pos: Point, _idTouch: number): void {
    const player = this._videoPlayer;
    if (!player) return;
    if (player.waitsForTap()) {
      player.play();
      return;
    }
    // Through the player, so that its own later end is not reported again.
    if (player.hasEnded()) return;
    player._callbackWhenVideoEnded();
  }

  override draw(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    this._videoPlayer?.draw(ctx, ratio);
  }

  /** The end step: the player's end callback, also reached by a skip. */
  _videoEnded(): void {
    this._videoIsPlaying = false;
    this.videoEnded();
  }

  /** Each film scene defines its exit here, as a rule a `changeScene` to its next scene. */
  videoEnded(): void {}
}
