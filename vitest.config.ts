import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "unit",
          environment: "node",
          include: ["tests/unit/**/*.test.ts", "kit/**/*.test.ts"],
        },
      },
      {
        test: {
          name: "browser",
          environment: "node",
          include: ["tests/browser/**/*.test.ts"],
          globalSetup: ["tests/browser/global_setup.ts"],
          setupFiles: ["tests/browser/setup_page_errors.ts"],
          testTimeout: 60_000,
          // Scripted play through a real browser on a busy machine: a test that misses its
          // timing once is run again; one that fails every time still fails.
          retry: 2,
          hookTimeout: 60_000,
          fileParallelism: true,
        },
      },
    ],
  },
});
