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
 * The image store: every picture is kept for the run. A failed request (a dropped
 * connection) is tried again after each of the waits below; a picture that still fails
 * counts as finished (it is never drawn), so one bad file cannot hold a screen back, and
 * it is asked for again the next time a batch lists it.
 */
export class ResMgr {
  static _mapElement = new Map<string, HTMLImageElement>();
  static _mapLstImg = new Map<string, HTMLImageElement[]>();
  /** Replaced in logic tests, where there is no page. */
  static createImage: () => HTMLImageElement = () => new Image();
  /** Waits in ms before each new try of a failed picture. */
  static retryWaitsMs: readonly number[] = [300, 1000, 2500];
  /** Pictures of the store whose every try failed, and not asked for since. */
  static _failed = new Set<HTMLImageElement>();

  static getImg(path: string): HTMLImageElement | undefined {
    return ResMgr._mapElement.get(path);
  }

  static getLstImg(baseName: string): HTMLImageElement[] | undefined {
    return ResMgr._mapLstImg.get(baseName);
  }

  /** Loads into the picture, trying again on failure; onDone runs once, loaded or given up. */
  private static watch(img: HTMLImageElement, path: string, onDone: () => void): void {
    let tries = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = (): void => {
      img.removeEventListener("load", onLoad);
      img.removeEventListener("error", onError);
    };
    const onLoad = (): void => {
      if (timer !== undefined) return;
      stop();
      ResMgr._failed.delete(img);
      onDone();
    };
    const onError = (): void => {
      if (timer !== undefined) return;
      const wait = ResMgr.retryWaitsMs[tries];
      tries++;
      if (wait === undefined) {
        stop();
        ResMgr._failed.add(img);
        console.warn(`picture failed to load: ${path}`);
        onDone();
        return;
      }
      timer = setTimeout(() => {
        timer = undefined;
        img.src = path;
      }, wait);
    };
    img.addEventListener("load", onLoad);
    img.addEventListener("error", onError);
    img.src = path;
  }

  /** A picture given up earlier is asked for again, into the same element. */
  private static _retryFailed(path: string, onDone: () => void): boolean {
    const img = ResMgr._mapElement.get(path);
    if (!img || !ResMgr._failed.has(img)) return false;
    ResMgr._failed.delete(img);
    ResMgr.watch(img, path, onDone);
    return true;
  }

  /** Asks again for a picture that was given up; true when it did. */
  static askAgain(path: string): boolean {
    return ResMgr._retryFailed(path, () => {});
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
      if (ResMgr._retryFailed(path, count)) continue;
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
