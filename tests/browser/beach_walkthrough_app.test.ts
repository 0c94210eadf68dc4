// The beach walkthrough on the app page with the stand-in bridge, on mobile devices: from the
// shell on the start screen to the start screen again by both middle orders, the boat
// steered by tilting the device (virtual motion sensors), then the map's circles.
import { UA_ANDROID } from "./browser";
import { describeBeachWalkthrough } from "./beach_walkthrough";

const APP = { file: "app.html", query: { "device-ready": "now" }, ua: UA_ANDROID, touch: true } as const;

describeBeachWalkthrough("app page with the stand-in bridge", [
  { name: "Android 16:9", opts: { ...APP, width: 1280, height: 720 }, order: "turtle first", boat: "sensors" },
  { name: "Android tablet 4:3", opts: { ...APP, width: 1024, height: 768 }, order: "sloth first", boat: "sensors" },
]);
