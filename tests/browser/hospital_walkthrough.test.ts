// The hospital walkthrough on the plain-browser page, with the mouse: from the cloud on the
// start screen to the start screen again by each of the examination room's three ways out,
// every film skipped by a tap, every screen's targets pressed, each activity won by taps at
// design positions; the profile's keys after every step; then the map's circles.
import { describeHospitalWalkthrough } from "./hospital_walkthrough";

describeHospitalWalkthrough("plain-browser page", { width: 1280, height: 720 });
