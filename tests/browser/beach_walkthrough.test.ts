// The beach walkthrough on the plain-browser page: from the shell on the start screen to the
// start screen again by both middle orders, the boat steered with the pointer on a desktop
// and with the joystick buttons on a touch tablet, then the map's circles.
import { UA_ANDROID } from "./browser";
import { describeBeachWalkthrough } from "./beach_walkthrough";

describeBeachWalkthrough("plain-browser page", [
  { name: "desktop 16:9", opts: { width: 1280, height: 720 }, order: "sloth first", boat: "pointer" },
  { name: "touch tablet 4:3", opts: { ua: UA_ANDROID, touch: true, width: 1024, height: 768 }, order: "turtle first", boat: "joystick" },
]);
