// Stand-in for the game site's film folder, served by the development server only. Tests
// steer its answers per browser context with a cookie holding a JSON map from film name
// (or "*") to a behaviour; see FilmSiteBehaviour.
import { createReadStream, readFileSync, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";
import type { Plugin } from "vite";

export const FILM_SITE_COOKIE = "quibo_film_site";

/**
 * "ok"; an HTTP status to answer ("304", "400", "404", "500"); "close" (drop the
 * connection before answering); "truncate" (announce the whole length, send half, drop);
 * "slow:<ms>" (send the film in ten pieces spread over that time); "html" (200 with a
 * web page, as a captive portal answers); "cut" (200 with no announced length, half the
 * film, then a clean end); "stall" (the headers and a first piece, then silence until the
 * client gives up).
 */
export type FilmSiteBehaviour = string;

export type FilmSitePlan = Readonly<Record<string, FilmSiteBehaviour>>;

const STATUS = /^(304|400|404|410|500|503)$/;
const SLOW = /^slow:(\d{1,6})$/;

export function isKnownBehaviour(b: string): boolean {
  return ["ok", "close", "truncate", "html", "cut", "stall"].includes(b) || STATUS.test(b) || SLOW.test(b);
}

/** The plan a request carries in its cookie; anything unreadable means every film answers normally. */
export function planFromCookie(cookieHeader: string | undefined): FilmSitePlan {
  if (!cookieHeader) return {};
  for (const part of cookieHeader.split(";")) {
    const eq = part.indexOf("=");
    if (eq < 0 || part.slice(0, eq).trim() !== FILM_SITE_COOKIE) continue;
    try {
      const parsed: unknown = JSON.parse(decodeURIComponent(part.slice(eq + 1).trim()));
      if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return {};
      const plan: Record<string, string> = {};
      for (const [k, v] of Object.entries(parsed)) if (typeof v === "string" && isKnownBehaviour(v)) plan[k] = v;
      return plan;
    } catch {
      return {};
    }
  }
  return {};
}

export function behaviourFor(plan: FilmSitePlan, name: string): FilmSiteBehaviour {
  return plan[name] ?? plan["*"] ?? "ok";
}

/** A film name of the flat film folder, or undefined for anything else. */
export function filmNameOf(pathAfterFolder: string): string | undefined {
  let name: string;
  try {
    name = decodeURIComponent(pathAfterFolder.split("?")[0] ?? "");
  } catch {
    return undefined;
  }
  return /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(name) ? name : undefined;
}

function findFilm(dirs: readonly string[], name: string): string | undefined {
  for (const dir of dirs) {
    const file = join(dir, name);
    try {
      if (statSync(file).isFile()) return file;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

function answer(req: IncomingMessage, res: ServerResponse, file: string, behaviour: FilmSiteBehaviour): void {
  const status = STATUS.exec(behaviour);
  if (status) {
    res.statusCode = Number(status[1]);
    res.setHeader("Cache-Control", "no-store");
    res.end();
    return;
  }
  if (behaviour === "close") {
    req.socket.destroy();
    return;
  }
  if (behaviour === "html") {
    const page = "<!DOCTYPE html><html><head><title>Wi-Fi</title></head><body><p>Connectez-vous pour continuer.</p></body></html>";
    res.statusCode = 200;
    res.setHeader("Content-Type", "text/html; charset=utf-8");
    res.setHeader("Content-Length", String(Buffer.byteLength(page)));
    res.setHeader("Cache-Control", "no-store");
    res.end(page);
    return;
  }
  const size = statSync(file).size;
  res.statusCode = 200;
  res.setHeader("Content-Type", "video/mp4");
  res.setHeader("Content-Length", String(size));
  res.setHeader("Cache-Control", "no-store");
  if (behaviour === "cut" || behaviour === "stall") {
    const body = readFileSync(file);
    res.removeHeader("Content-Length");
    res.flushHeaders();
    const half = body.subarray(0, Math.floor(size / 2));
    if (behaviour === "cut") res.end(half);
    else res.write(half.subarray(0, 4096));
    return;
  }
  if (behaviour === "truncate") {
    const body = readFileSync(file);
    res.flushHeaders();
    res.write(body.subarray(0, Math.floor(size / 2)), () => setTimeout(() => req.socket.destroy(), 50));
    return;
  }
  const slow = SLOW.exec(behaviour);
  if (slow) {
    const body = readFileSync(file);
    const pieces = 10;
    const step = Math.ceil(size / pieces);
    const wait = Number(slow[1]) / pieces;
    let i = 0;
    res.flushHeaders();
    const timer = setInterval(() => {
      if (res.destroyed || res.writableEnded) {
        clearInterval(timer);
        return;
      }
      res.write(body.subarray(i * step, (i + 1) * step));
      i++;
      if (i >= pieces) {
        clearInterval(timer);
        res.end();
      }
    }, wait);
    res.on("close", () => clearInterval(timer));
    return;
  }
  createReadStream(file).pipe(res);
}

export interface FilmSiteOptions {
  /** Page path of the film folder, such as "/film-site/". */
  path: string;
  /** Folders searched for a film, in order. */
  dirs: readonly string[];
}

export function filmSite(options: FilmSiteOptions): Plugin {
  return {
    name: "quibo-film-site",
    apply: "serve",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = req.url ?? "";
        if (!url.startsWith(options.path)) return next();
        const name = filmNameOf(url.slice(options.path.length));
        const file = name === undefined ? undefined : findFilm(options.dirs, name);
        if (name === undefined || file === undefined || (req.method !== "GET" && req.method !== "HEAD")) {
          res.statusCode = 404;
          res.setHeader("Cache-Control", "no-store");
          res.end();
          return;
        }
        answer(req, res, file, behaviourFor(planFromCookie(req.headers.cookie), name));
      });
    },
  };
}
