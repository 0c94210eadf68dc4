/** Rounds to the nearest integer, halves away from zero (Math.round sends -2.5 to -2). */
export function roundHalfAway(v: number): number {
  return v < 0 ? -Math.round(-v) : Math.round(v);
}

/** The single scaling object: design units (1280 by 720) to canvas pixels. */
export class Ratio {
  static readonly WIDTH_DEVELOPEMENT = 1280;
  static readonly HEIGHT_DEVELOPEMENT = 720;
  static devicePixelRatio = 1;
  /** Canvas offset in the page, desktop only. */
  static deltaX = 0;
  static deltaY = 0;
  private static _instance: Ratio | undefined;

  _coeffWidth = 1;
  _coeffHeight = 1;
  _coeff = 1;
  _widthCanvas = 0;
  _heightCanvas = 0;
  _originX = 0;

  constructor(windowPixelRatio?: number) {
    if (windowPixelRatio) Ratio.devicePixelRatio = windowPixelRatio;
  }

  static getInstance(): Ratio {
    if (!Ratio._instance) {
      const dpr = typeof window !== "undefined" ? window.devicePixelRatio : undefined;
      Ratio._instance = new Ratio(dpr);
    }
    return Ratio._instance;
  }

  toWorldX(x: number, usePixelRatio = true): number {
    if (usePixelRatio) return roundHalfAway(this._originX + x * this._coeff);
    const d = Ratio.devicePixelRatio;
    return roundHalfAway(this._originX / d + (x * this._coeff) / d);
  }

  toWorldY(y: number, usePixelRatio = true): number {
    if (usePixelRatio) return roundHalfAway(y * this._coeff);
    return roundHalfAway((y * this._coeff) / Ratio.devicePixelRatio);
  }

  /** Desktop: the whole plane fits the window, no side bars. */
  fitDesktop(w: number, h: number): void {
    const d = Ratio.devicePixelRatio;
    this._coeffWidth = (w / Ratio.WIDTH_DEVELOPEMENT) * d;
    this._coeffHeight = (h / Ratio.HEIGHT_DEVELOPEMENT) * d;
    this._coeff = this._coeffHeight > this._coeffWidth ? this._coeffWidth : this._coeffHeight;
    this.sizePlane();
    this._originX = 0;
  }

  /** Phones and tablets: the height fills the screen, the width is centred. */
  fitMobile(w: number, h: number): void {
    const d = Ratio.devicePixelRatio;
    this._coeffHeight = this._coeff = (h / Ratio.HEIGHT_DEVELOPEMENT) * d;
    this.sizePlane();
    this._originX = roundHalfAway((w * d - this._widthCanvas) / 2);
  }

  private sizePlane(): void {
    this._widthCanvas = roundHalfAway(Ratio.WIDTH_DEVELOPEMENT * this._coeff);
    this._heightCanvas = roundHalfAway(Ratio.HEIGHT_DEVELOPEMENT * this._coeff);
  }
}
