// What the device glue needs from a device bridge. A platform's bridge, or the stand-in
// of host/bridge/, provides it as the page global `quiboDevice` and then sends the
// "deviceready" event on the document.

/** Error codes of a failed file transfer. */
export const TRANSFER_FILE_NOT_FOUND = 1;
export const TRANSFER_INVALID_URL = 2;
export const TRANSFER_CONNECTION = 3;
export const TRANSFER_ABORTED = 4;
export const TRANSFER_NOT_MODIFIED = 5;

export type TransferErrorCode = 1 | 2 | 3 | 4 | 5;

export interface TransferError {
  code: TransferErrorCode;
  source: string;
  target: string;
  /** HTTP status of the answer, when there was one. */
  status?: number;
}

export interface FileTransfer {
  /**
   * Fetches `source` into the data-folder address `target` over a connection whose
   * certificate is verified; reports the local address of the file, or an error.
   */
  download(source: string, target: string, onDone: (localAddress: string) => void, onFail: (error: TransferError) => void): void;
  /** Stops every transfer of this object still running (each reports code 4). */
  abort(): void;
}

export interface DeviceFiles {
  /** Address of the app's private data folder, ending with "/", loadable by the page. */
  readonly dataDirectory: string;
  exists(address: string, answer: (present: boolean) => void): void;
  move(from: string, to: string, onDone: () => void, onFail: (reason: string) => void): void;
  remove(address: string, onDone: () => void): void;
}

/** A native media player on one sound file. */
export interface DeviceMedia {
  /** Starts, resumes a paused play, or starts again after the end. */
  play(): void;
  pause(): void;
}

export interface DeviceBridge {
  /** Platform name, such as "Android" or "iOS". */
  readonly platform: string;
  readonly statusBar: { show(): void; hide(): void };
  /** Connection type; "none" when there is no network. */
  readonly network: { readonly type: string };
  readonly files: DeviceFiles;
  createFileTransfer(): FileTransfer;
  /** Full-screen native film; exactly one of the two callbacks runs. */
  playNativeVideo(address: string, onComplete: () => void, onError: (reason: string) => void): void;
  /** A sound file played by the device; success each time it has played to its end, error when it cannot play. */
  createMedia(address: string, onSuccess: () => void, onError: (reason: string) => void): DeviceMedia;
}

declare global {
  var quiboDevice: DeviceBridge | undefined;
}
