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

/** A transfer that receives nothing for this long (before or after the answer's headers) is given up. */
export const TRANSFER_STALL_MS = 30_000;

/**
 * Every file the game fetches is a film (MP4). The device side must hold to these rules,
 * since a network can answer 200 with something else (a captive portal's page, a body cut
 * short with no announced length):
 * - A download succeeds only when the answer's content type is a video ("video/..."), its
 *   size is the announced length when one is announced, and the file is a whole MP4: it
 *   starts with its "ftyp" box, holds its index box "moov", and its last top-level box
 *   ends exactly at the end of the file. Anything else fails with TRANSFER_CONNECTION.
 * - A transfer that receives no byte for TRANSFER_STALL_MS is aborted and fails with
 *   TRANSFER_CONNECTION (not TRANSFER_ABORTED, which is kept for `abort`).
 * A failed download may leave what arrived at `target`; the caller removes it.
 */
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
  /**
   * Whether the file is a whole film by the file rules of a download (ftyp first, a moov
   * box, the last box ending at the file's end); false for a missing file. A film kept
   * from an earlier run counts only once this says so.
   */
  isWholeFilm(address: string, answer: (whole: boolean) => void): void;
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
  /**
   * Full-screen native film; exactly one of the two callbacks runs. A film that has not
   * started a few seconds after it was opened (its file never comes) reports an error.
   */
  playNativeVideo(address: string, onComplete: () => void, onError: (reason: string) => void): void;
  /** A sound file played by the device; success each time it has played to its end, error when it cannot play. */
  createMedia(address: string, onSuccess: () => void, onError: (reason: string) => void): DeviceMedia;
}

declare global {
  var quiboDevice: DeviceBridge | undefined;
}
