import type { TestProject } from "vitest/node";
import { startDevServer } from "./server";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

// One dev server for every browser test file.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startDevServer();
  project.provide("baseUrl", server.url);
  return () => server.close();
}
