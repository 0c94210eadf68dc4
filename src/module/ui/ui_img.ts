import { ResMgr } from "../../../lib/utils/resmgr";

/**
 * A picture of the interface from the image store. The preload fills the store before the
 * interface is built; a path it missed is requested now, so the picture shows once in.
 */
export function uiImg(path: string): HTMLImageElement {
  let img = ResMgr.getImg(path);
  if (!img) {
    ResMgr.loadElements([path], undefined);
    img = ResMgr.getImg(path);
  }
  if (!img) throw new Error(`the image store holds no picture ${path}`);
  return img;
}
