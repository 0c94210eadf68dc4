import { ResMgr } from "../../lib/utils/resmgr";

/** A picture stand-in whose load or failure the test fires by hand. */
export class FakeImage extends EventTarget {
  src = "";
  complete = false;
  naturalWidth = 0;
  width = 10;
  height = 10;
  finish(ok = true): void {
    this.complete = true;
    this.naturalWidth = ok ? this.width : 0;
    this.dispatchEvent(new Event(ok ? "load" : "error"));
  }
}

/**
 * Empties the image store and makes it create fake pictures; returns them as they are made.
 * A failure is final unless the test sets retry waits.
 */
export function useFakeImages(): FakeImage[] {
  ResMgr._mapElement.clear();
  ResMgr._mapLstImg.clear();
  ResMgr._failed.clear();
  ResMgr.retryWaitsMs = [];
  const made: FakeImage[] = [];
  ResMgr.createImage = () => {
    const img = new FakeImage();
    made.push(img);
    return img as unknown as HTMLImageElement;
  };
  return made;
}
