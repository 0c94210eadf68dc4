import { defineConfig, loadEnv } from "vite";
import { resolve } from "node:path";
import { writePages } from "./host/pages.ts";
import { filmSite } from "./server/film_site.ts";
import { deviceWorkerScope } from "./server/device_worker.ts";
import { videoCatalogue } from "./server/video_catalogue.ts";

const root = import.meta.dirname;
writePages(root);

// A studio's asset tree replaces the generated one when QUIBO_ASSETS names it.
const assetRoot = process.env.QUIBO_ASSETS
  ? resolve(process.env.QUIBO_ASSETS)
  : resolve(root, "generated/assets");

// Kept in step with DEV_FILM_SITE_PATH of src/settings.ts.
const DEV_FILM_SITE_PATH = "/film-site/";

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, root, "VITE_");
  const filmSiteSetting = process.env.VITE_FILM_SITE ?? env.VITE_FILM_SITE;
  if (command === "build" && !/^https:\/\//.test(filmSiteSetting ?? "")) {
    console.warn("VITE_FILM_SITE is not an https address: the built app will not download the world films");
  }
  return {
    root,
    publicDir: assetRoot,
    server: { host: "127.0.0.1", port: 5173 },
    plugins: [
      // The kit's copies of the world films stand for the site; a studio tree has its films in src/video.
      filmSite({ path: DEV_FILM_SITE_PATH, dirs: [resolve(root, "generated/film-site"), resolve(assetRoot, "src/video")] }),
      deviceWorkerScope(),
      videoCatalogue({ filmDir: resolve(assetRoot, "src/video"), glueEntry: resolve(root, "host/player.ts") }),
    ],
    build: {
      outDir: "dist",
      rollupOptions: {
        input: {
          index: resolve(root, "index.html"),
          app: resolve(root, "app.html"),
          device_sw: resolve(root, "host/bridge/device_sw.ts"),
        },
        output: {
          // The pages' scripts run in document order, as on the development server: without
          // this the app page's stand-in device would run after the main program's chunk,
          // which both pages share.
          strictExecutionOrder: true,
          // The stand-in device registers its worker at a fixed address at the root.
          entryFileNames: (chunk) => (chunk.name === "device_sw" ? "device_sw.js" : "assets/[name]-[hash].js"),
        },
      },
    },
  };
});
