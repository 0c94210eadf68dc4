import { existsSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { createServer, preview } from "vite";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/** Headers that make the pages cross-origin isolated, for fine timers in the benchmark. */
export const ISOLATION_HEADERS = { "Cross-Origin-Opener-Policy": "same-origin", "Cross-Origin-Embedder-Policy": "require-corp" };

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

function urlOf(address: AddressInfo | string | null | undefined, what: string): string {
  if (!address || typeof address === "string") throw new Error(`${what} has no port`);
  return `http://127.0.0.1:${address.port}`;
}

/** Starts the game's dev server on a free loopback port. */
export async function startDevServer(opts: { headers?: Record<string, string> } = {}): Promise<RunningServer> {
  const server = await createServer({
    root,
    configFile: resolve(root, "vite.config.ts"),
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false, headers: opts.headers },
  });
  await server.listen();
  return { url: urlOf(server.httpServer?.address(), "dev server"), close: () => server.close() };
}

/** Where the production build writes the pages that ship. */
export const BUILD_DIR = resolve(root, "dist");

/**
 * Serves the production build as a plain static site on a free loopback port: none of the
 * dev server's stand-in services, and a missing file is a 404 (no fallback page).
 */
export async function startBuiltServer(): Promise<RunningServer> {
  for (const page of ["index.html", "app.html"]) {
    if (!existsSync(resolve(BUILD_DIR, page))) throw new Error(`no built ${page} in ${BUILD_DIR}: build the pages first (npx vite build; npm test does it)`);
  }
  const server = await preview({
    root,
    configFile: false,
    appType: "mpa",
    logLevel: "error",
    build: { outDir: BUILD_DIR },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  return { url: urlOf(server.httpServer.address(), "preview server"), close: () => server.close() };
}
