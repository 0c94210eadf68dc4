// Service worker of the stand-in device: serves the device's data folder (kept in Cache
// Storage) at a page address, so that a <video> can load a downloaded film. Answers
// byte ranges, which media elements ask for.

/** Cache that holds the data folder's files, keyed by their full address. */
const CACHE_NAME = "quibo-device-data";
/** The data folder, relative to the worker's scope. */
const DATA_FOLDER = "__device/data/";

interface WaitEvent extends Event {
  waitUntil(p: Promise<unknown>): void;
}
interface FetchLikeEvent extends Event {
  readonly request: Request;
  respondWith(r: Promise<Response>): void;
}
interface WorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: "install" | "activate", fn: (e: WaitEvent) => void): void;
  addEventListener(type: "fetch", fn: (e: FetchLikeEvent) => void): void;
}

const worker = self as unknown as WorkerScope;

worker.addEventListener("install", (e) => e.waitUntil(worker.skipWaiting()));
worker.addEventListener("activate", (e) => e.waitUntil(worker.clients.claim()));

function parseRange(header: string, size: number): { start: number; end: number } | undefined {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === "" && m[2] === "")) return undefined;
  let start: number;
  let end: number;
  if (m[1] === "") {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === "" ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start > end || start >= size) return undefined;
  return { start, end };
}

async function serve(request: Request): Promise<Response> {
  const url = new URL(request.url);
  url.search = "";
  url.hash = "";
  const cache = await caches.open(CACHE_NAME);
  const hit = await cache.match(url.href);
  if (!hit) return new Response("no such file", { status: 404 });
  const blob = await hit.blob();
  const type = hit.headers.get("Content-Type") ?? "application/octet-stream";
  const range = request.headers.get("Range");
  if (range === null) {
    return new Response(blob, { status: 200, headers: { "Content-Type": type, "Content-Length": String(blob.size), "Accept-Ranges": "bytes" } });
  }
  const r = parseRange(range, blob.size);
  if (!r) return new Response(null, { status: 416, headers: { "Content-Range": `bytes */${blob.size}` } });
  return new Response(blob.slice(r.start, r.end + 1), {
    status: 206,
    headers: {
      "Content-Type": type,
      "Content-Length": String(r.end - r.start + 1),
      "Content-Range": `bytes ${r.start}-${r.end}/${blob.size}`,
      "Accept-Ranges": "bytes",
    },
  });
}

worker.addEventListener("fetch", (e) => {
  if (e.request.method !== "GET") return;
  const folder = new URL(DATA_FOLDER, worker.registration.scope);
  const url = new URL(e.request.url);
  if (url.origin !== folder.origin || !url.pathname.startsWith(folder.pathname)) return;
  e.respondWith(serve(e.request));
});
