// Stand-ins for the video catalogue's outside services, served by the development server
// only: the video-list service (its answer in the broadcaster's format, with thumbnails
// cut from the kit's films) and the broadcaster's player library, which plays the kit's
// films. Tests steer the list's answer per browser context with a cookie holding a
// CataloguePlan as JSON.
import { spawn } from "node:child_process";
import { chmodSync, readFileSync, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

export const CATALOGUE_COOKIE = "quibo_catalogue";
/** Kept in step with the path of the list service (src/utils/player/player_data_json.ts). */
export const LIST_PATH = "/video/rest/getMEAs/brindo/4569";
export const THUMB_PATH = "/video-dev/thumb/";
/** Kept in step with DEV_PLAYER_LIBRARY_PATH of src/settings.ts. */
export const LIBRARY_PATH = "/player-lib/strevo.js";
export const MEDIA_PATH = "/player-lib/media/";
/**
 * POST with ?ms=N: the library's answers wait until N ms from now (0 answers the waiting
 * ones at once). The library is fetched by a sandboxed frame, which sends no cookie and no
 * referrer, so this one switch is shared by every page of the server.
 */
export const LIBRARY_HOLD_PATH = "/player-lib/__hold";

export interface Episode {
  id: string;
  /** A film of the kit's src/video folder. */
  film: string;
  description: string;
}

export const EPISODES: readonly Episode[] = [
  { id: "qb-s1e01", film: "1_C1_video_court.mp4", description: "Quibo - Saison 1 - Épisode 1 - Le potager" },
  { id: "qb-s1e02", film: "1_C2_video_court.mp4", description: "Quibo - Saison 1 - Épisode 2 - La coccinelle et ses amis" },
  { id: "qb-s1e03", film: "1_C3_video_court.mp4", description: "Quibo - Saison 1 - Épisode 3 - L'arrosoir magique et l'arc-en-ciel du jardin" },
  { id: "qb-s1e04", film: "1_C4_video_court.mp4", description: "Quibo - Saison 1 - Épisode 4 - La guêpe" },
  { id: "qb-s1e05", film: "1_C5_video_fin.mp4", description: "Quibo - Saison 1 - Épisode 5 - Fin du potager" },
];

/**
 * answer: "ok" (the episodes), "bad" (the episodes with broken entries between them),
 * "garbage" (not JSON), "object" (JSON, not a list), "500" (an error status), "close"
 * (the connection dropped). count: how many episodes (1 to 5). delayMs: wait before answering.
 */
export interface CataloguePlan {
  answer: "ok" | "bad" | "garbage" | "object" | "500" | "close";
  count: number;
  delayMs: number;
}

const ANSWERS: readonly CataloguePlan["answer"][] = ["ok", "bad", "garbage", "object", "500", "close"];

export function planFromCookie(cookieHeader: string | undefined): CataloguePlan {
  const plan: CataloguePlan = { answer: "ok", count: EPISODES.length, delayMs: 0 };
  for (const part of (cookieHeader ?? "").split(";")) {
    const eq = part.indexOf("=");
    if (eq < 0 || part.slice(0, eq).trim() !== CATALOGUE_COOKIE) continue;
    let parsed: unknown;
    try {
      parsed = JSON.parse(decodeURIComponent(part.slice(eq + 1).trim()));
    } catch {
      return plan;
    }
    if (typeof parsed !== "object" || parsed === null) return plan;
    const p = parsed as Record<string, unknown>;
    const answer = ANSWERS.find((a) => a === p.answer);
    if (answer) plan.answer = answer;
    if (typeof p.count === "number" && Number.isInteger(p.count)) plan.count = Math.max(1, Math.min(EPISODES.length, p.count));
    if (typeof p.delayMs === "number" && p.delayMs >= 0) plan.delayMs = Math.min(60_000, p.delayMs);
  }
  return plan;
}

/** One entry in the service's format; the catalogue reads ID, MEDIA.IMAGES.PETIT and INFOS.DESCRIPTION. */
function entry(e: Episode, origin: string): Record<string, unknown> {
  return {
    ID: e.id,
    TYPE: "EPISODE",
    MEDIA: {
      IMAGES: { PETIT: `${origin}${THUMB_PATH}${e.id}.png`, GRAND: `${origin}${THUMB_PATH}${e.id}.png` },
      VIDEOS: { DUREE: 3 },
    },
    INFOS: { DESCRIPTION: e.description, TITRAGE: { TITRE: "Quibo" } },
  };
}

/** Entries that the catalogue must skip: a field missing or of the wrong kind, an unsafe address. */
export function brokenEntries(origin: string): unknown[] {
  const good = entry(EPISODES[0]!, origin);
  return [
    null,
    "qb-s1e01",
    { ...good, ID: undefined },
    { ...good, ID: 42 },
    { ...good, ID: "<img src=x onerror=alert(1)>" },
    { ...good, MEDIA: { IMAGES: { PETIT: "http://thumbs.invalid/a.png" } } },
    { ...good, MEDIA: { IMAGES: { PETIT: "javascript:alert(1)" } } },
    { ...good, MEDIA: {} },
    { ...good, INFOS: { DESCRIPTION: 7 } },
    { ...good, INFOS: undefined },
  ];
}

export function answerBody(plan: CataloguePlan, origin: string): string {
  const episodes = EPISODES.slice(0, plan.count).map((e) => entry(e, origin));
  switch (plan.answer) {
    case "garbage":
      return "<html><body>Service indisponible</body></html>";
    case "object":
      return JSON.stringify({ error: "maintenance", items: episodes });
    case "bad": {
      const broken = brokenEntries(origin);
      const mixed: unknown[] = [];
      episodes.forEach((e, i) => mixed.push(broken[i % broken.length], e));
      mixed.push(...broken.slice(episodes.length));
      return JSON.stringify(mixed);
    }
    default:
      return JSON.stringify(episodes);
  }
}

const require = createRequire(import.meta.url);

function ffmpegPath(): string {
  const p = (require("@ffmpeg-installer/ffmpeg") as { path: string }).path;
  if ((statSync(p).mode & 0o100) === 0) chmodSync(p, 0o755);
  return p;
}

/** A still of the film, 176 by 99 pixels (16:9, inside the 200 by 120 tap area). */
function cutThumbnail(film: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const p = spawn(
      ffmpegPath(),
      ["-hide_banner", "-loglevel", "error", "-ss", "1.5", "-i", film, "-frames:v", "1", "-vf", "scale=176:99", "-f", "image2pipe", "-c:v", "png", "pipe:1"],
      { stdio: ["ignore", "pipe", "pipe"] },
    );
    const out: Buffer[] = [];
    let err = "";
    p.stdout.on("data", (d: Buffer) => out.push(d));
    p.stderr.on("data", (d: Buffer) => (err += d.toString()));
    p.on("error", reject);
    p.on("close", (code) => (code === 0 && out.length > 0 ? resolve(Buffer.concat(out)) : reject(new Error(`thumbnail of ${film}: ${err}`))));
  });
}

function origin(req: IncomingMessage): string {
  return `http://${req.headers.host ?? "127.0.0.1"}`;
}

function notFound(res: ServerResponse): void {
  res.statusCode = 404;
  res.end();
}

export interface VideoCatalogueOptions {
  /** Folder of the kit's films. */
  filmDir: string;
  /** Source of the web-player glue, which the catalogue adds to the page as a script of its own. */
  glueEntry: string;
}

/** The stand-in services in development; in the build, the glue written out as host/player.js. */
export function videoCatalogue(opts: VideoCatalogueOptions): Plugin[] {
  return [standInServices(opts), {
    name: "quibo-player-glue",
    apply: "build",
    buildStart() {
      this.emitFile({ type: "chunk", id: opts.glueEntry, fileName: "host/player.js" });
    },
  }];
}

function standInServices(opts: VideoCatalogueOptions): Plugin {
  const thumbs = new Map<string, Promise<Buffer>>();
  const libraryFile = join(dirname(fileURLToPath(import.meta.url)), "stand_in_player", "strevo.js");
  const byId = (id: string): Episode | undefined => EPISODES.find((e) => e.id === id);
  let holdUntil = 0;
  let holdTimer: ReturnType<typeof setTimeout> | undefined;
  let held: Array<() => void> = [];
  const releaseHeld = (): void => {
    clearTimeout(holdTimer);
    holdTimer = undefined;
    const waiting = held;
    held = [];
    for (const answer of waiting) answer();
  };

  return {
    name: "quibo-video-catalogue",
    apply: "serve",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? "").split("?")[0] ?? "";
        if (path === LIST_PATH) {
          const plan = planFromCookie(req.headers.cookie);
          setTimeout(() => {
            if (plan.answer === "close") {
              req.socket.destroy();
              return;
            }
            res.setHeader("Cache-Control", "no-store");
            if (plan.answer === "500") {
              res.statusCode = 500;
              res.end();
              return;
            }
            res.setHeader("Content-Type", plan.answer === "garbage" ? "text/html; charset=utf-8" : "application/json; charset=utf-8");
            res.end(answerBody(plan, origin(req)));
          }, plan.delayMs);
          return;
        }
        if (path.startsWith(THUMB_PATH)) {
          const ep = byId(path.slice(THUMB_PATH.length).replace(/\.png$/, ""));
          if (!ep) return notFound(res);
          let thumb = thumbs.get(ep.id);
          if (!thumb) {
            thumb = cutThumbnail(join(opts.filmDir, ep.film));
            thumbs.set(ep.id, thumb);
            thumb.catch(() => thumbs.delete(ep.id));
          }
          thumb.then(
            (png) => {
              res.setHeader("Content-Type", "image/png");
              res.end(png);
            },
            (e: unknown) => {
              server.config.logger.warn(String(e));
              notFound(res);
            },
          );
          return;
        }
        if (path === LIBRARY_HOLD_PATH && req.method === "POST") {
          const ms = Number(new URLSearchParams((req.url ?? "").split("?")[1] ?? "").get("ms"));
          holdUntil = Number.isFinite(ms) && ms > 0 ? Date.now() + Math.min(ms, 60_000) : 0;
          clearTimeout(holdTimer);
          if (holdUntil === 0) releaseHeld();
          else holdTimer = setTimeout(releaseHeld, holdUntil - Date.now());
          res.statusCode = 204;
          res.end();
          return;
        }
        if (path === LIBRARY_PATH) {
          const answer = (): void => {
            res.setHeader("Content-Type", "text/javascript; charset=utf-8");
            res.setHeader("Cache-Control", "no-store");
            res.end(readFileSync(libraryFile));
          };
          if (Date.now() < holdUntil) held.push(answer);
          else answer();
          return;
        }
        if (path.startsWith(MEDIA_PATH)) {
          const ep = byId(path.slice(MEDIA_PATH.length).replace(/\.mp4$/, ""));
          if (!ep) return notFound(res);
          res.statusCode = 302;
          res.setHeader("Location", `/src/video/${ep.film}`);
          res.end();
          return;
        }
        next();
      });
    },
  };
}
