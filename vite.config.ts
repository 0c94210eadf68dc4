import { defineConfig } from "vite";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { writePages } from "./host/pages";

const root = dirname(fileURLToPath(import.meta.url));
writePages(root);

// A studio's asset tree replaces the generated one when QUIBO_ASSETS names it.
const assetRoot = process.env.QUIBO_ASSETS
  ? resolve(process.env.QUIBO_ASSETS)
  : resolve(root, "generated/assets");

export default defineConfig({
  root,
  publicDir: assetRoot,
  server: { host: "127.0.0.1", port: 5173 },
  build: {
    outDir: "dist",
    rollupOptions: {
      input: {
        index: resolve(root, "index.html"),
        app: resolve(root, "app.html"),
      },
    },
  },
});
