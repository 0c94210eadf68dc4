// Development server: lets the stand-in device's worker, served from host/bridge/, take the
// whole page as its scope (the built page has it at the root instead).
import type { Plugin } from "vite";

export const DEVICE_WORKER_PATH = "/host/bridge/device_sw.ts";

export function deviceWorkerScope(): Plugin {
  return {
    name: "quibo-device-worker-scope",
    apply: "serve",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if ((req.url ?? "").split("?")[0] === DEVICE_WORKER_PATH) res.setHeader("Service-Worker-Allowed", "/");
        next();
      });
    },
  };
}
