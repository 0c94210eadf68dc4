/*
 * Holds the settings of a clip: path, numbering, speed and size are fixed at construction, while
 * the extension, autoplay and looping have defaults and setters that return the same object for
 * chaining.
 */
import type { Point } from "../../scene/screen_base";

/** Description of one frame-sequence clip to load. */
export class MovieClipDataToLoad {
  _extensionFile = ".png";
  _isAutoPlay = false;
  _isLooping = false;

  constructor(
    readonly _szPathMovieClip: string,
    readonly _nbFrame: number,
    readonly _nbNumberInEndPath: number,
    readonly _beginNumberInEndPath: number,
    readonly _fps: number,
    readonly _sizeFrame: Point,
  ) {}

  setExtension(ext: string): this {
    this._extensionFile = ext;
    return this;
  }

  setAutoPlay(b: boolean): this {
    this._isAutoPlay = b;
    return this;
  }

  setLooping(b: boolean): this {
    this._isLooping = b;
    return this;
  }
}
