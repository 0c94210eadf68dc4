// The four garden screens in Chromium on the app page: every target pressed at its design
// position, with the mouse and with touch, at 16:9, 4:3 and wider than 16:9; read through
// the scene's state and the storage keys.
import { describeGardenScreens } from "./garden_page";

describeGardenScreens("app.html");
