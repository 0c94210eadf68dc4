// The garden walkthrough on the app page with the stand-in bridge: from the butterfly on the start screen to the
// start screen again, every film skipped by a tap, every screen's targets pressed, each
// activity played to a win by taps and drags at design positions; the profile's keys
// after every step; then every garden scene entered again through the map's circles.
import { describeGardenWalkthrough } from "./garden_walkthrough";

describeGardenWalkthrough("app page with the stand-in bridge", "app.html?device-ready=now");
