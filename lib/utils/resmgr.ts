export type LoadCallback = (n: number, total: number) => void;

/** Frame file name: base name, the number padded with zeros up to `digits` (at most 4), extension. */
export function frameFileName(baseName: string, n: number, digits: number, extension: string): string {
  let pad = "";
  if (n < 1000 && digits >= 4) pad += "0";
  if (n < 100 && digits >= 3) pad += "0";
  if (n < 10 && digits >= 2) pad += "0";
  return `${baseName}${pad}${n}${extension}`;
}

/**
 * The image store: every picture is requested once per run and kept. A picture that
 * fails to load still counts as finished (it is never drawn), so one bad file cannot
 * hold a screen back.
 */
export class ResMgr {
  static _mapElement = new Map<string, HTMLImageElement>();
  static _mapLstImg = new Map<string, HTMLImageElement[]>();
  /** Replaced in logic tests, where there is no page. */
  static createImage: () => HTMLImageElement = () => new Image();

  static getImg(path: string): HTMLImageElement | undefined {
    return ResMgr._mapElement.get(path);
  }

  static getLstImg(baseName: string): HTMLImageElement[] | undefined {
    return ResMgr._mapLstImg.get(baseName);
  }

  private static watch(img: HTMLImageElement, path: string, onDone: () => void): void {
    let done = false;
    const finish = (failed: boolean): void => {
      if (done) return;
      done = true;
      if (failed) console.warn(`picture failed to load: ${path}`);
      onDone();
    };
    img.addEventListener("load", () => finish(false));
    img.addEventListener("error", () => finish(true));
    img.src = path;
  }

  static loadElements(paths: readonly string[], listToFill: HTMLImageElement[] | undefined, callback?: LoadCallback): void {
    const total = paths.length;
    let counter = 0;
    const count = (): void => {
      counter++;
      if (counter === total && listToFill) {
        paths.forEach((p, i) => {
          const img = ResMgr._mapElement.get(p);
          if (img) listToFill[i] = img;
        });
      }
      callback?.(counter, total);
    };
    for (const path of paths) {
      if (ResMgr._mapElement.has(path)) {
        count();
        continue;
      }
      const img = ResMgr.createImage();
      ResMgr._mapElement.set(path, img);
      ResMgr.watch(img, path, count);
    }
  }

  static loadLstImgAnimation(
    baseName: string,
    count: number,
    callback: LoadCallback | undefined,
    digits: number,
    firstNumber: number,
    extension: string,
  ): void {
    if (ResMgr._mapLstImg.has(baseName)) {
      callback?.(count, count);
      return;
    }
    let counter = 0;
    const lst: HTMLImageElement[] = [];
    for (let i = 0; i < count; i++) {
      const path = frameFileName(baseName, firstNumber + i, digits, extension);
      const img = ResMgr.createImage();
      lst.push(img);
      ResMgr.watch(img, path, () => {
        counter++;
        callback?.(counter, count);
      });
    }
    ResMgr._mapLstImg.set(baseName, lst);
  }
}
