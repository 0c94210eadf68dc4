// The activity modules' own clip: a picture or a numbered sequence placed in design
// units, with a pivot, rotation, scale, opacity, frame timing and rectangle hit tests.
import { hitTestPoint } from "./utils";

export interface Point {
  x: number;
  y: number;
}

/** A picture that has loaded and can be drawn; a failed or pending one is skipped. */
export function isDrawable(img: HTMLImageElement | undefined): img is HTMLImageElement {
  return img !== undefined && img.complete && img.naturalWidth > 0;
}

export class MovieClip {
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  image: HTMLImageElement | undefined = undefined;
  images: HTMLImageElement[] = [];
  imageSeq = false;
  pivot: Point = { x: 0, y: 0 };
  rotation = 0;
  frame = 0;
  totalFrames = 0;
  animating = false;
  fps = 20;
  aFirstFrame = 0;
  aLastFrame = 0;
  aLooping = false;
  aCb: ((clip: MovieClip) => void) | undefined = undefined;
  alpha = 1;
  scaleX = 1;
  scaleY = 1;
  lastFrameTime = 0;

  SetPivot(px: number, py: number): void {
    this.pivot = { x: px, y: py };
  }

  SetPosition(px: number, py: number): void {
    this.x = px - this.pivot.x;
    this.y = py - this.pivot.y;
  }

  animate(loop = true, first = 0, last = this.totalFrames - 1, cb?: (clip: MovieClip) => void): void {
    this.aLooping = loop;
    this.aFirstFrame = first;
    this.aLastFrame = last;
    this.aCb = cb;
    this.animating = true;
    this.frame = first;
    this.lastFrameTime = 0;
  }

  /** At most one frame step per call; time beyond it carries over. */
  update(deltaTime: number): void {
    if (!this.animating) return;
    this.lastFrameTime += deltaTime;
    const step = 1 / this.fps;
    if (!(this.lastFrameTime > step)) return;
    this.lastFrameTime -= step;
    this.frame++;
    if (this.frame > this.aLastFrame) {
      if (this.aLooping) this.frame = this.aFirstFrame;
      else {
        if (this.frame >= this.totalFrames) this.frame = this.totalFrames - 1;
        this.animating = false;
        this.aCb?.(this);
      }
    }
    if (this.imageSeq) this.image = this.images[this.frame];
  }

  draw(ctx: CanvasRenderingContext2D): void {
    const img = this.image;
    // A picture that failed (or is not in yet) is left out; drawing it would throw.
    if (!isDrawable(img)) return;
    ctx.save();
    try {
      const px = this.pivot.x;
      const py = this.pivot.y;
      if (this.scaleX !== 1 || this.scaleY !== 1) {
        ctx.translate(this.x + px, this.y + py);
        ctx.scale(this.scaleX, this.scaleY);
        if (this.rotation !== 0) ctx.rotate(this.rotation);
        ctx.drawImage(img, -px, -py, this.width, this.height);
      } else {
        ctx.globalAlpha = this.alpha;
        if (this.rotation !== 0) {
          ctx.translate(this.x + px, this.y + py);
          ctx.rotate(this.rotation);
          ctx.drawImage(img, -px, -py, this.width, this.height);
        } else ctx.drawImage(img, this.x, this.y, this.width, this.height);
      }
    } finally {
      ctx.restore();
    }
  }

  hitTestPoint(px: number, py: number): boolean {
    return hitTestPoint(px, py, this);
  }

  /** Corner test: a plus-shaped overlap with no corner inside the other box does not touch. */
  hitTestObject(other: MovieClip): boolean {
    const corners = (c: MovieClip): [number, number][] => [
      [c.x, c.y],
      [c.x + c.width, c.y],
      [c.x, c.y + c.height],
      [c.x + c.width, c.y + c.height],
    ];
    return corners(this).some(([x, y]) => other.hitTestPoint(x, y)) || corners(other).some(([x, y]) => this.hitTestPoint(x, y));
  }
}

/** A sequence clip that shows `frame` now, not at its next step. */
export function showFrame(clip: MovieClip, frame: number): void {
  clip.frame = frame;
  clip.image = clip.images[frame];
}
