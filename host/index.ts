// Device glue: the page functions the main program calls by name, and the only code that
// talks to the device bridge. Without a bridge (a plain browser) the device never becomes
// ready, the sound table stays empty and nothing downloads.
import { FILM_SITE_URL, REQUIRE_SECURE_DOWNLOADS } from "../src/settings";
import {
  TRANSFER_ABORTED,
  TRANSFER_CONNECTION,
  TRANSFER_INVALID_URL,
  type DeviceBridge,
} from "./bridge_api";
import {
  dataFilePath,
  filmSourceAddress,
  isAllowedSource,
  isConnected,
  isPlainFileName,
  nativeVideoAddress,
  partialName,
  statusBarHidden,
} from "./device_rules";

globalThis.urlVideo = FILM_SITE_URL;

/**
 * Turns true only once a bridge was found, so a call that comes too early leaves the way open for
 * a later one.
 */
let readyDone = false;

/**
 * Looked up afresh on each call and not kept, so a bridge that appears after this script has run
 * is still found.
 */
function device(): DeviceBridge | undefined {
  return globalThis.quiboDevice;
}

globalThis.onDeviceReady = function onDeviceReady(): void {
  const bridge = device();
  if (readyDone || !bridge) return;
  // Set before the work below, so a second ready event cannot create another transfer object or
  // build the sounds again. fileTransfer is filled before deviceIsReady, so code that waits for
  // the flag finds the transfer in place.
  readyDone = true;
  globalThis.fileTransfer = bridge.createFileTransfer();
  globalThis.deviceIsReady = true;
  bridge.statusBar.hide();
  globalThis.loadAllSound();
};
document.addEventListener("deviceready", () => globalThis.onDeviceReady());

globalThis.setStateStatusBar = function setStateStatusBar(hasToHide: boolean): void {
  const bridge = device();
  if (!bridge) return;
  if (statusBarHidden(hasToHide)) bridge.statusBar.hide();
  else bridge.statusBar.show();
};

globalThis.playVideo = function playVideo(videoUrl: string): void {
  let ended = false;
  // Completion and failure both end the film, once.
  const end = (): void => {
    if (ended) return;
    ended = true;
    globalThis.listenerEndVideo?.();
  };
  const bridge = device();
  if (!bridge) {
    // Deferred so that the end is reported after playVideo has returned. The listener is read at
    // that moment, so it may be set after the call.
    setTimeout(end, 0);
    return;
  }
  bridge.playNativeVideo(nativeVideoAddress(videoUrl), end, (reason) => {
    console.log("native video error: " + reason);
    end();
  });
};

globalThis.getIsConnected = function getIsConnected(): boolean {
  const bridge = device();
  return bridge ? isConnected(bridge.network.type) : navigator.onLine;
};

globalThis.getPathVideo = function getPathVideo(videoName: string): string {
  const bridge = device();
  return bridge ? dataFilePath(bridge.files.dataDirectory, videoName) : videoName;
};

/** One job: skip a film already there, else fetch it under a temporary name first. */
function downloadOne(name: string, onLoaded: () => void, onError: (code: number) => void): void {
  const bridge = device();
  const transfer = globalThis.fileTransfer;
  const fail = (code: number): void => onError(code);
  if (!bridge || !transfer) {
    // Reported from a timer, so the caller's onError does not run inside its own downloadFile
    // call.
    setTimeout(() => fail(TRANSFER_CONNECTION), 0);
    return;
  }
  if (!isPlainFileName(name)) {
    console.log("refused film name " + JSON.stringify(name));
    setTimeout(() => fail(TRANSFER_INVALID_URL), 0);
    return;
  }
  const files = bridge.files;
  const target = dataFilePath(files.dataDirectory, name);
  const fetchFilm = (): void => {
    let source: string;
    try {
      // Resolving against the page's base makes a relative address absolute before the source
      // check sees it; an address that cannot be parsed throws and ends as an invalid URL.
      source = new URL(filmSourceAddress(globalThis.urlVideo, name), document.baseURI).href;
    } catch {
      fail(TRANSFER_INVALID_URL);
      return;
    }
    if (!isAllowedSource(source, REQUIRE_SECURE_DOWNLOADS)) {
      console.log("film site address refused (https only): " + source);
      fail(TRANSFER_INVALID_URL);
      return;
    }
    const partial = dataFilePath(files.dataDirectory, partialName(name));
    // The film takes its final name only after the download succeeded, so a broken transfer leaves
    // at most the temporary file. Both failure paths remove that file first and report from the
    // removal's callback.
    transfer.download(
      source,
      partial,
      () => {
        files.move(
          partial,
          target,
          () => {
            onLoaded();
            console.log("download complete: " + target);
          },
          (reason) => {
            console.log("could not keep " + name + ": " + reason);
            files.remove(partial, () => fail(TRANSFER_ABORTED));
          },
        );
      },
      (error) => files.remove(partial, () => fail(error.code)),
    );
  };
  files.exists(target, (present) => {
    if (!present) {
      fetchFilm();
      return;
    }
    // A file kept from an earlier run counts only as a whole film; anything else goes.
    files.isWholeFilm(target, (whole) => {
      if (whole) {
        console.log(name + " already on hdd");
        onLoaded();
        return;
      }
      console.log(name + " on hdd is not a whole film: fetched again");
      files.remove(target, fetchFilm);
    });
  });
}

globalThis.downloadFile = function downloadFile(
  names: readonly string[],
  callBackAfterEachLoad: () => void,
  onError: (code: number) => void,
): void {
  // Starts the jobs without waiting for one another, so callbacks may come in a different order
  // from the names. An empty list calls neither callback.
  for (const name of names) downloadOne(name, callBackAfterEachLoad, onError);
};
