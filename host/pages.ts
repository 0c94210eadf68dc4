// Writes the two host pages from one template: the app page (isApp true, with the
// device bridge) and the plain-browser page. Run by the dev server and the build.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

// Scripts after the canvas, in the order the main program relies on: tweening engine
// and audio player, sound table, activity modules, request fixes, device bridge and
// its glue, main program last. Module scripts run in document order.
export const SCRIPTS_BEFORE_BRIDGE: readonly string[] = ["host/vendor.ts", "host/lst_sound.ts", "host/fix_xhr.ts"];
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
    .replace("%IS_APP%", page.isApp ? "true" : "false")
    .replace("%SCRIPTS%", scriptTags(scripts));
}

export function writePages(root: string): void {
  const template = readFileSync(join(root, "host/index.html"), "utf8");
  for (const page of PAGES) {
    const out = join(root, page.file);
    const html = renderPage(template, page);
    let old = "";
    try {
      old = readFileSync(out, "utf8");
    } catch {
      // first run
    }
    if (old !== html) writeFileSync(out, html);
  }
}
