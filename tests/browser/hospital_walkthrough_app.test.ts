// The hospital walkthrough on the app page with the stand-in bridge, on an Android phone by
// touch: from the cloud on the start screen to the start screen again by each of the
// examination room's three ways out, the films played in the device's own player, every
// screen's targets touched, each activity won by touches at design positions; the
// profile's keys after every step; then the map's circles.
import { APP_TOUCH, describeHospitalWalkthrough } from "./hospital_walkthrough";

describeHospitalWalkthrough("app page with the stand-in bridge", APP_TOUCH);
