// Stand-in device bridge for machines without a phone: a browser imitation of what the
// device glue expects. Installs itself only when no real bridge is present. Tests steer it
// through page-address options or `standInDeviceOptions` set before load, and through the
// `standInDevice` handle.
import { TRANSFER_STALL_MS, type DeviceBridge, type DeviceFiles, type DeviceMedia, type FileTransfer, type TransferError, type TransferErrorCode } from "../bridge_api";
import { filmProblem, isVideoType } from "./film_check";

/** The device's folder of packaged web files; the stand-in serves them from the page's root. */
const PACKAGED_FOLDER = "file:///android_asset/www/";
const CACHE_NAME = "quibo-device-data";
const DATA_FOLDER = "__device/data/";

export interface StandInOptions {
  /** "now" (as soon as the page has loaded), "manual" (only through fireReady) or a delay in ms. */
  ready?: "now" | "manual" | number;
  /** Platform name; by default from the user agent. */
  platform?: string;
  /** Network type; by default from the browser's online state. */
  network?: string;
  /** Time without a received byte after which a transfer is given up; the contract's by default. */
  stallMs?: number;
}

interface MediaRecord {
  address: string;
  /** Calls of play, whether or not they started anything. */
  plays: number;
  /** Between a play that started and its end, pause or error. */
  playing: boolean;
}

/** A film that has not started this long after the native player opened it is reported as failed. */
const NATIVE_START_TIMEOUT_MS = 8000;

interface TransferRecord {
  source: string;
  target: string;
  /** "running", "done" or the error code. */
  result: "running" | "done" | TransferErrorCode;
}

export interface StandInHandle {
  readonly options: Readonly<StandInOptions>;
  /** Time (performance.now) of the device-ready event, once sent. */
  readyAt: number | undefined;
  fireReady(): void;
  /** Overrides the network type; undefined follows the browser's online state again. */
  setNetwork(type: string | undefined): void;
  readonly statusBarVisible: boolean;
  readonly transfers: readonly TransferRecord[];
  /** Aborts the running transfers, or only those whose source ends with the given text. */
  abortTransfers(sourceEnding?: string): void;
  /** Names of the files in the data folder. */
  listFiles(): Promise<string[]>;
  putFile(name: string, body: string | ArrayBuffer): Promise<void>;
  /** Native media players made, in order. */
  readonly media: readonly MediaRecord[];
  /** Address played by the native video player, while it shows. */
  readonly nativeVideo: string | undefined;
  /** Resolves once the data folder is loadable by page elements. */
  readonly folderServed: Promise<boolean>;
}

declare global {
  var standInDeviceOptions: StandInOptions | undefined;
  var standInDevice: StandInHandle | undefined;
}

function readOptions(): StandInOptions {
  const q = new URLSearchParams(location.search);
  const opts: StandInOptions = {};
  const ready = q.get("device-ready");
  if (ready === "now" || ready === "manual") opts.ready = ready;
  else if (ready !== null && /^\d+$/.test(ready)) opts.ready = Number(ready);
  const platform = q.get("device-platform");
  if (platform) opts.platform = platform;
  const network = q.get("device-network");
  if (network) opts.network = network;
  const stall = q.get("device-stall-ms");
  if (stall !== null && /^\d+$/.test(stall)) opts.stallMs = Number(stall);
  return { ...opts, ...(globalThis.standInDeviceOptions ?? {}) };
}

function platformFromAgent(ua: string): string {
  if (ua.includes("Android")) return "Android";
  if (/iPhone|iPad|iPod/.test(ua)) return "iOS";
  return "browser";
}

function install(): void {
  const options = readOptions();
  const root = new URL("./", document.baseURI);
  const dataDirectory = new URL(DATA_FOLDER, root).href;
  let networkOverride = options.network;
  let statusBarVisible = true;
  let nativeVideo: string | undefined;
  const transfers: TransferRecord[] = [];
  const media: MediaRecord[] = [];
  const running = new Map<AbortController, TransferRecord>();

  const folderServed = registerWorker(root);

  // The device's status bar, drawn over the top of the page.
  const bar = document.createElement("div");
  bar.id = "standInStatusBar";
  bar.style.cssText = "position:fixed;left:0;top:0;right:0;height:24px;background:rgba(0,0,0,.8);z-index:2147483646;pointer-events:none";
  const showBar = (visible: boolean): void => {
    statusBarVisible = visible;
    bar.style.display = visible ? "block" : "none";
  };
  document.addEventListener("DOMContentLoaded", () => document.body.appendChild(bar));

  const networkType = (): string => networkOverride ?? (navigator.onLine ? "wifi" : "none");

  const inDataFolder = (address: string): boolean => {
    try {
      const url = new URL(address);
      return url.href.startsWith(dataDirectory) && !url.pathname.slice(new URL(dataDirectory).pathname.length).includes("/");
    } catch {
      return false;
    }
  };

  /** A device address as the page can load it: packaged files from the page's root. */
  const pageAddress = (address: string): string | undefined => {
    if (address.startsWith(PACKAGED_FOLDER)) return new URL(address.slice(PACKAGED_FOLDER.length), root).href;
    if (address.startsWith("file:")) return undefined;
    try {
      return new URL(address, root).href;
    } catch {
      return undefined;
    }
  };

  const cache = (): Promise<Cache> => caches.open(CACHE_NAME);

  /** The data folder's file at an address; nothing outside the folder. */
  const stored = (address: string): Promise<Response | undefined> =>
    inDataFolder(address) ? cache().then((c) => c.match(address)) : Promise.resolve(undefined);

  const files: DeviceFiles = {
    dataDirectory,
    exists(address, answer) {
      stored(address).then(
        (hit) => answer(hit !== undefined),
        () => answer(false),
      );
    },
    move(from, to, onDone, onFail) {
      if (!inDataFolder(from) || !inDataFolder(to)) {
        setTimeout(() => onFail("outside the data folder"), 0);
        return;
      }
      void (async () => {
        const c = await cache();
        const hit = await c.match(from);
        if (!hit) throw new Error("no such file");
        await c.put(to, hit);
        await c.delete(from);
      })().then(onDone, (e: unknown) => onFail(String(e)));
    },
    isWholeFilm(address, answer) {
      stored(address)
        .then(async (hit) => hit !== undefined && filmProblem(new Uint8Array(await hit.arrayBuffer())) === undefined)
        .then(answer, () => answer(false));
    },
    remove(address, onDone) {
      if (!inDataFolder(address)) {
        setTimeout(onDone, 0);
        return;
      }
      cache()
        .then((c) => c.delete(address))
        .then(
          () => onDone(),
          () => onDone(),
        );
    },
  };

  const writeFile = async (address: string, body: Blob, type: string): Promise<void> => {
    const c = await cache();
    await c.put(address, new Response(body, { headers: { "Content-Type": type } }));
  };

  function createFileTransfer(): FileTransfer {
    const mine = new Set<AbortController>();
    return {
      download(source, target, onDone, onFail) {
        const record: TransferRecord = { source, target, result: "running" };
        transfers.push(record);
        const controller = new AbortController();
        mine.add(controller);
        running.set(controller, record);
        let stalled = false;
        const stallMs = options.stallMs ?? TRANSFER_STALL_MS;
        let stallTimer: ReturnType<typeof setTimeout> | undefined;
        // Each received piece (and the answer's headers) restarts the wait.
        const progress = (): void => {
          clearTimeout(stallTimer);
          stallTimer = setTimeout(() => {
            stalled = true;
            controller.abort();
          }, stallMs);
        };
        const fail = (code: TransferErrorCode, status?: number): void => {
          record.result = code;
          const error: TransferError = { code, source, target };
          if (status !== undefined) error.status = status;
          onFail(error);
        };
        const settle = (): void => {
          clearTimeout(stallTimer);
          mine.delete(controller);
          running.delete(controller);
        };
        progress();
        void fetchInto(source, target, controller.signal, progress).then(
          (outcome) => {
            settle();
            if (outcome.ok) {
              record.result = "done";
              onDone(target);
            } else fail(stalled ? 3 : outcome.code, outcome.status);
          },
          () => {
            settle();
            fail(controller.signal.aborted && !stalled ? 4 : 3);
          },
        );
      },
      abort() {
        for (const c of mine) c.abort();
      },
    };
  }

  type Outcome = { ok: true } | { ok: false; code: TransferErrorCode; status?: number };

  /**
   * Fetches like a device does: the target file exists from the start and keeps what
   * arrived. Only a whole film in a video answer counts as done.
   */
  async function fetchInto(source: string, target: string, signal: AbortSignal, progress: () => void): Promise<Outcome> {
    let url: URL;
    try {
      url = new URL(source);
    } catch {
      return { ok: false, code: 2 };
    }
    if ((url.protocol !== "https:" && url.protocol !== "http:") || !inDataFolder(target)) return { ok: false, code: 2 };
    if (networkType() === "none") return { ok: false, code: 3 };
    await writeFile(target, new Blob([]), "application/octet-stream");
    let res: Response;
    try {
      res = await fetch(url.href, { signal, cache: "no-store", redirect: "follow" });
    } catch {
      return { ok: false, code: signal.aborted ? 4 : 3 };
    }
    // The secure connection must not be left on a redirect.
    if (url.protocol === "https:" && new URL(res.url).protocol !== "https:") return { ok: false, code: 2 };
    if (res.status === 304) return { ok: false, code: 5, status: 304 };
    if (res.status === 404 || res.status === 410) return { ok: false, code: 1, status: res.status };
    if (res.status === 400 || res.status === 414) return { ok: false, code: 2, status: res.status };
    if (!res.ok || !res.body) return { ok: false, code: 3, status: res.status };
    progress();
    const type = res.headers.get("Content-Type") ?? "application/octet-stream";
    const expected = Number(res.headers.get("Content-Length") ?? NaN);
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = res.body.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        progress();
        chunks.push(value);
        received += value.byteLength;
      }
    } catch {
      await writeFile(target, new Blob(chunks as BlobPart[]), type);
      return { ok: false, code: signal.aborted ? 4 : 3 };
    }
    const body = new Blob(chunks as BlobPart[]);
    await writeFile(target, body, type);
    if (Number.isFinite(expected) && received !== expected) return { ok: false, code: 3 };
    if (!isVideoType(type)) {
      console.log(`stand-in device: ${source} answered ${type}, not a film`);
      return { ok: false, code: 3, status: res.status };
    }
    const problem = filmProblem(new Uint8Array(await body.arrayBuffer()));
    if (problem !== undefined) {
      console.log(`stand-in device: ${source} is not a whole film: ${problem}`);
      return { ok: false, code: 3, status: res.status };
    }
    return { ok: true };
  }

  function playNativeVideo(address: string, onComplete: () => void, onError: (reason: string) => void): void {
    const src = pageAddress(address);
    if (src === undefined) {
      setTimeout(() => onError("cannot open " + address), 0);
      return;
    }
    const layer = document.createElement("div");
    layer.id = "standInNativeVideo";
    layer.style.cssText = "position:fixed;inset:0;background:black;z-index:2147483647";
    const video = document.createElement("video");
    video.setAttribute("playsinline", "");
    video.style.cssText = "width:100%;height:100%";
    layer.appendChild(video);
    document.body.appendChild(layer);
    nativeVideo = address;
    let over = false;
    const finish = (ok: boolean, reason: string): void => {
      if (over) return;
      over = true;
      clearTimeout(startTimer);
      nativeVideo = undefined;
      video.pause();
      layer.remove();
      if (ok) onComplete();
      else onError(reason);
    };
    // Like a device's player, one whose film never starts gives up rather than stay black.
    const startTimer = setTimeout(() => finish(false, "film did not start: " + address), NATIVE_START_TIMEOUT_MS);
    video.addEventListener("playing", () => clearTimeout(startTimer));
    video.addEventListener("ended", () => finish(true, ""));
    video.addEventListener("error", () => finish(false, "cannot play " + address));
    const start = (): void => {
      video.src = src;
      video.play().catch((e: unknown) => finish(false, String(e)));
    };
    if (inDataFolder(src)) void folderServed.then(start);
    else start();
  }

  // One audio element per player, made at its first play, as a device keeps one player per file.
  function createMedia(address: string, onSuccess: () => void, onError: (reason: string) => void): DeviceMedia {
    const record: MediaRecord = { address, plays: 0, playing: false };
    media.push(record);
    let audio: HTMLAudioElement | undefined;
    const fail = (reason: string): void => {
      record.playing = false;
      onError(reason);
    };
    return {
      play() {
        record.plays++;
        if (audio === undefined) {
          const src = pageAddress(address);
          if (src === undefined) {
            setTimeout(() => fail("cannot open " + address), 0);
            return;
          }
          audio = new Audio(src);
          audio.addEventListener("ended", () => {
            record.playing = false;
            onSuccess();
          });
          audio.addEventListener("error", () => fail("cannot play " + address));
        }
        if (!audio.paused) return;
        record.playing = true;
        audio.play().catch((e: unknown) => fail(String(e)));
      },
      pause() {
        record.playing = false;
        audio?.pause();
      },
    };
  }

  const bridge: DeviceBridge = {
    platform: options.platform ?? platformFromAgent(navigator.userAgent),
    statusBar: { show: () => showBar(true), hide: () => showBar(false) },
    network: {
      get type() {
        return networkType();
      },
    },
    files,
    createFileTransfer,
    playNativeVideo,
    createMedia,
  };
  globalThis.quiboDevice = bridge;

  let readyAt: number | undefined;
  const fireReady = (): void => {
    if (readyAt !== undefined) return;
    readyAt = performance.now();
    document.dispatchEvent(new Event("deviceready"));
  };

  globalThis.standInDevice = {
    options,
    get readyAt() {
      return readyAt;
    },
    fireReady,
    setNetwork(type) {
      networkOverride = type;
    },
    get statusBarVisible() {
      return statusBarVisible;
    },
    transfers,
    abortTransfers(sourceEnding) {
      for (const [c, record] of running) if (sourceEnding === undefined || record.source.endsWith(sourceEnding)) c.abort();
    },
    async listFiles() {
      const keys = await (await cache()).keys();
      return keys.map((r) => r.url).filter((u) => inDataFolder(u)).map((u) => decodeURIComponent(u.slice(dataDirectory.length)));
    },
    async putFile(name, body) {
      await writeFile(dataDirectory + encodeURIComponent(name), new Blob([body]), "application/octet-stream");
    },
    media,
    get nativeVideo() {
      return nativeVideo;
    },
    folderServed,
  };

  // Module scripts have all run by then, so the glue is listening.
  const ready = options.ready ?? "now";
  if (ready !== "manual") {
    document.addEventListener("DOMContentLoaded", () => {
      if (ready === "now") fireReady();
      else setTimeout(fireReady, ready);
    });
  }
}

/** Registers the worker that serves the data folder; resolves once it controls the page. */
function registerWorker(root: URL): Promise<boolean> {
  if (!("serviceWorker" in navigator)) return Promise.resolve(false);
  const script = import.meta.env.DEV ? new URL("host/bridge/device_sw.ts", root) : new URL("device_sw.js", root);
  const controlled = new Promise<boolean>((resolve) => {
    if (navigator.serviceWorker.controller) resolve(true);
    else navigator.serviceWorker.addEventListener("controllerchange", () => resolve(true), { once: true });
  });
  return navigator.serviceWorker.register(script.href, { scope: root.href, type: "module" }).then(
    () => controlled,
    (e: unknown) => {
      console.log("stand-in device: no data folder server: " + String(e));
      return false;
    },
  );
}

if (globalThis.quiboDevice === undefined) install();
