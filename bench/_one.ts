/*
 * Measures the microbe catch scene alone, at normal CPU speed and then slowed four times, printing
 * each result line. Browser and server are closed even when a measure throws.
 */
import { launch } from "../tests/browser/browser";
import { ISOLATION_HEADERS, startDevServer } from "../tests/browser/server";
import { measureScene } from "./scene_cost";
import { MICROBE_CATCH } from "./microbe_catch";
const server = await startDevServer({ headers: ISOLATION_HEADERS });
const browser = await launch();
try {
  for (const t of [1, 4]) for (const l of await measureScene(browser, `${server.url}/index.html`, MICROBE_CATCH, t)) console.log(l);
} finally {
  await browser.close();
  await server.close();
}
