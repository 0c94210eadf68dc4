// Prints what the three-world run wrote about the page's memory.
import { MEMORY_REPORT, readMemoryReport } from "./memory";

const r = readMemoryReport();
if (r === undefined) {
  console.log(`memory after the three worlds: no figures (${MEMORY_REPORT} missing)`);
} else {
  console.log("memory after the three worlds played in one run, app page at 1280x720, Chromium in low-end device mode");
  for (const line of r.lines) console.log(`  ${line}`);
}
