// The garden walkthrough on the plain-browser page: from the butterfly on the start screen to the
// start screen again, every film skipped by a tap, every screen's targets pressed, each
// activity played to a win by taps and drags at design positions; the profile's keys
// after every step; then every garden scene entered again through the map's circles.
import { describeGardenWalkthrough } from "./garden_walkthrough";

describeGardenWalkthrough("plain-browser page", "index.html");
