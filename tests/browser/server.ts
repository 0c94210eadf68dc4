import { createServer } from "vite";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/** Headers that make the pages cross-origin isolated, for fine timers in the benchmark. */
export const ISOLATION_HEADERS = { "Cross-Origin-Opener-Policy": "same-origin", "Cross-Origin-Embedder-Policy": "require-corp" };

/** Starts the game's dev server on a free loopback port. */
export async function startDevServer(opts: { headers?: Record<string, string> } = {}): Promise<RunningServer> {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
  const server = await createServer({
    root,
    configFile: resolve(root, "vite.config.ts"),
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false, headers: opts.headers },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("dev server has no port");
  return { url: `http://127.0.0.1:${address.port}`, close: () => server.close() };
}
