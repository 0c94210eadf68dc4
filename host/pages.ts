// Writes the host pages from one template: the app page (isApp true, with the device
// bridge) and the plain-browser page, plus the pages that tests and the benchmark run the
// engine on. Run by the dev server and the build.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

// Scripts after the canvas, in the order the main program relies on: tweening engine
// and audio player, sound table, activity modules, request fixes, device bridge and
// its glue, main program last. Module scripts run in document order.
export const SCRIPTS_BEFORE_BRIDGE: readonly string[] = ["host/vendor.ts", "host/lst_sound.ts", "mini_jeux/modules.ts", "host/fix_xhr.ts"];
/** The stand-in device bridge; it steps aside when the app's web view brings a real one. */
export const SCRIPTS_BRIDGE_APP: readonly string[] = ["host/bridge/stand_in.ts"];
export const SCRIPTS_AFTER_BRIDGE: readonly string[] = ["host/index.ts", "main.ts"];

export interface PageDef {
  file: string;
  isApp: boolean;
}

export const PAGES: readonly PageDef[] = [
  { file: "index.html", isApp: false },
  { file: "app.html", isApp: true },
];

/**
 * Pages that load the engine without starting the game: the entry script drives it. They
 * live under generated/pages/, so asset paths resolve from the site root through <base>;
 * "?app=1" in the address makes isApp true.
 */
export const TEST_PAGES: readonly { file: string; entry: string }[] = [
  { file: "generated/pages/engine.html", entry: "tests/browser/fixtures/engine_page.ts" },
  { file: "generated/pages/profil.html", entry: "tests/browser/fixtures/profil_page.ts" },
  { file: "generated/pages/frame_loop.html", entry: "bench/frame_loop_page.ts" },
];

function scriptTags(paths: readonly string[]): string {
  return paths.map((p) => `    <script type="module" src="/${p}"></script>`).join("\n");
}

export function renderPage(template: string, page: PageDef): string {
  const scripts = [
    ...SCRIPTS_BEFORE_BRIDGE,
    ...(page.isApp ? SCRIPTS_BRIDGE_APP : []),
    ...SCRIPTS_AFTER_BRIDGE,
  ];
  return template
    .replace("%BASE%", "")
    .replace("%IS_APP%", page.isApp ? "true" : "false")
    .replace("%SCRIPTS%", scriptTags(scripts));
}

export function renderTestPage(template: string, entry: string): string {
  return template
    .replace("%BASE%", '<base href="/" />\n    ')
    .replace("%IS_APP%", 'new URLSearchParams(location.search).get("app") === "1";\n      var quiboNoAutoStart = true')
    .replace("%SCRIPTS%", scriptTags(["host/vendor.ts", entry]));
}

function writeIfChanged(out: string, html: string): void {
  let old = "";
  try {
    old = readFileSync(out, "utf8");
  } catch {
    mkdirSync(dirname(out), { recursive: true });
  }
  if (old !== html) writeFileSync(out, html);
}

export function writePages(root: string): void {
  const template = readFileSync(join(root, "host/index.html"), "utf8");
  for (const page of PAGES) writeIfChanged(join(root, page.file), renderPage(template, page));
  for (const page of TEST_PAGES) writeIfChanged(join(root, page.file), renderTestPage(template, page.entry));
}
