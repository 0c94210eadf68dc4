/*
 * Supplies the geometry, pictures and colours of the middle row, whose path splits into loops
 * above and below its main line. The tables are handed to the base class, which draws them and
 * handles input.
 */
import type { ScreenContenair } from "../../../../../screen/screen_contenair";
import type { PopupMap } from "../popup_map";
import { tronconRect, WorldMap, type CircleDef } from "./world_map";

const CIRCLES: readonly CircleDef[] = [
  { scene: 16, center: { x: -388, y: 0 }, pictoTag: "E1", picto: { x: -390, y: -1 } },
  { scene: 19, center: { x: -284, y: -40 }, pictoTag: "J1", picto: { x: -284, y: -43 } },
  { scene: 17, center: { x: -24, y: 0 }, pictoTag: "E2", picto: { x: -24, y: 1 } },
  { scene: 21, center: { x: 121, y: -40 }, pictoTag: "A1", picto: { x: 117, y: -43 } },
  { scene: 20, center: { x: 121, y: 45 }, pictoTag: "J2", picto: { x: 117, y: 43 } },
  { scene: 18, center: { x: 646, y: 0 }, pictoTag: "E3", picto: { x: 646, y: -1 } },
];

/** The beach's row. */
export class WorldMapPlage extends WorldMap {
  readonly ID_TRESOR_END = 14;
  readonly COLOR_DONE = "#28a4ec";

  constructor(popupMap: PopupMap, screenContenair: ScreenContenair) {
    // World 1 selects pictures 3, 6 and 11. The strip is centred at y -1, while the path offsets
    // are counted from the container's point and not from that centre.
    super(popupMap, 1, -1, screenContenair);
    this._setCircles(CIRCLES, "src/img/module/map/picto/0_map_picto2_");
    // The stretch from x -190 to -14 lists 9 and 10, because the upper loop and the straight way
    // both end on it. The two pieces without a number stay white whatever was travelled.
    this.lstTroncon = [
      tronconRect(-539, -10, -388, 10, 7),
      tronconRect(-398, 10, -378, -50, 8),
      tronconRect(-398, -50, -274, -30, 8),
      tronconRect(-284, -50, -170, -30, 9),
      tronconRect(-190, -50, -170, -9, 9),
      tronconRect(-388, -10, -189, 10, 10),
      tronconRect(-190, -10, -14, 10, 9, 10),
      tronconRect(-34, 10, -14, -50, 11),
      tronconRect(-34, -50, 131, -30, 11),
      tronconRect(-34, 10, -14, 55, 12),
      tronconRect(-34, 35, 131, 55, 12),
      tronconRect(111, -50, 131, 55, 13),
      tronconRect(111, -50, 656, -30),
      tronconRect(636, -50, 656, 10),
      tronconRect(111, 35, 276, 55, 14),
      tronconRect(256, -10, 276, 55, 14),
      tronconRect(256, -10, 656, 10, 14),
    ];
    // The first thirteen lines follow the outside of the path. The rest close three inner loops,
    // for example x -378 to -190 by y -30 to -10, where no piece is filled and the strip shows
    // through.
    this._setBordures([
      [-539, -10, -398, -10], [-398, -10, -398, -50], [-398, -50, -170, -50], [-170, -50, -170, -10],
      [-170, -10, -34, -10], [-34, -10, -34, -50], [-34, -50, 656, -50], [656, -50, 656, 10],
      [656, 10, 276, 10], [276, 10, 276, 55], [276, 55, -34, 55], [-34, 55, -34, 10],
      [-34, 10, -549, 10], [-378, -10, -378, -30], [-378, -30, -190, -30], [-190, -30, -190, -10],
      [-190, -10, -378, -10], [-14, 35, -14, -30], [-14, -30, 111, -30], [111, -30, 111, 35],
      [-14, 35, 111, 35], [131, -30, 636, -30], [636, -30, 636, -10], [636, -10, 256, -10],
      [256, -10, 256, 35], [256, 35, 131, 35], [131, 35, 131, -30],
    ]);
  }
}
