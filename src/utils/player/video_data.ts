import { ResMgr } from "../../../lib/utils/resmgr";

/** One entry of the video catalogue. */
export class VideoData {
  /** Text shown under the thumbnail. */
  _title: string;
  /** The service's identifier of the video, handed unchanged to the web player. */
  _id: string;
  /** The thumbnail; drawn once the web view has loaded it, never if it fails. */
  _img: HTMLImageElement;

  constructor(title: string, id: string, imgUrl: string) {
    this._title = title;
    this._id = id;
    // The catalogue's thumbnails are not kept in the image store.
    this._img = ResMgr.createImage();
    this._img.src = imgUrl;
  }
}
