/*
 * Supplies the geometry, pictures and colours of the third row, drawn below the container's
 * centre; the behaviour is inherited. Circles, pieces and borders share one set of offsets, so
 * moving a bend means editing all three tables.
 */
import type { ScreenContenair } from "../../../../../screen/screen_contenair";
import type { PopupMap } from "../popup_map";
import { tronconPoly, tronconRect, WorldMap, type CircleDef } from "./world_map";

const CIRCLES: readonly CircleDef[] = [
  { scene: 27, center: { x: -334, y: 146 }, pictoTag: "E1", picto: { x: -329, y: 149 } },
  { scene: 28, center: { x: -111, y: 146 }, pictoTag: "E2", picto: { x: -115, y: 141 } },
  { scene: 30, center: { x: -8, y: 100 }, pictoTag: "A1", picto: { x: 9, y: 100 } },
  { scene: 31, center: { x: 33, y: 191 }, pictoTag: "J1", picto: { x: 38, y: 187 } },
  { scene: 29, center: { x: 377, y: 146 }, pictoTag: "E3", picto: { x: 367, y: 138 } },
  { scene: 32, center: { x: 662, y: 99 }, pictoTag: "J2", picto: { x: 667, y: 99 } },
];

/** The hospital's row. */
export class WorldMapHopital extends WorldMap {
  readonly ID_TRESOR_END = 5;
  readonly COLOR_DONE = "#28a4ec";

  constructor(popupMap: PopupMap, screenContenair: ScreenContenair) {
    // World 2 selects pictures 4, 7 and 12; 146 is the y of both the strip and the main path.
    super(popupMap, 2, 146, screenContenair);
    this._setCircles(CIRCLES, "src/img/module/map/picto/0_map_picto3_");
    // The segment 17 piece is painted over the junction square from (-121, 136) to (-101, 156).
    // The disc at (-111, 146), radius 15, hides it, since the square's half diagonal is about
    // 14.1.
    this.lstTroncon = [
      tronconRect(-539, 136, -334, 156, 15),
      tronconRect(-344, 136, -101, 156, 16),
      tronconRect(-121, 136, -100, 90, 18),
      tronconRect(-101, 90, 2, 110, 18),
      tronconRect(-121, 136, -101, 201, 19),
      tronconRect(-121, 181, 44, 201, 19),
      tronconRect(23, 181, 154, 201, 21),
      tronconRect(134, 201, 154, 156, 21),
      tronconRect(-121, 136, 134, 156, 17),
      tronconRect(134, 136, 387, 156, 17, 21),
      tronconPoly([[387, 156], [387, 136], [672, 89], [672, 109]], 20),
    ];
    // No line closes the right end at x 672: the disc centred at 662 reaches 677 and covers it.
    this._setBordures([
      [-539, 136, -121, 136], [-121, 136, -121, 90], [-121, 90, 2, 90], [-101, 110, 2, 110],
      [-101, 110, -101, 136], [-101, 136, 377, 136], [377, 136, 672, 89], [377, 156, 672, 109],
      [387, 156, 154, 156], [134, 156, -101, 156], [154, 156, 154, 201], [134, 156, 134, 181],
      [154, 201, -121, 201], [134, 181, -101, 181], [-101, 156, -101, 181], [-121, 156, -121, 201],
      [-539, 156, -121, 156],
    ]);
  }
}
