/*
 * Supplies the geometry, pictures and colours of the first row, drawn above the container's
 * centre. It differs from the other rows in behaviour only by raising its end treasure a little.
 */
import type { ScreenContenair } from "../../../../../screen/screen_contenair";
import type { PopupMap } from "../popup_map";
import { tronconPoly, tronconRect, WorldMap, type CircleDef } from "./world_map";

const CIRCLES: readonly CircleDef[] = [
  { scene: 5, center: { x: -334, y: -147 }, pictoTag: "E1", picto: { x: -338, y: -158 } },
  { scene: 7, center: { x: -111, y: -147 }, pictoTag: "E2", picto: { x: -111, y: -157 } },
  { scene: 8, center: { x: 8, y: -191 }, pictoTag: "J1", picto: { x: 8, y: -186 } },
  { scene: 10, center: { x: 217, y: -147 }, pictoTag: "E3", picto: { x: 223, y: -158 } },
  { scene: 13, center: { x: 314, y: -102 }, pictoTag: "A1", picto: { x: 307, y: -116 } },
  { scene: 12, center: { x: 497, y: -147 }, pictoTag: "E4", picto: { x: 496, y: -136 } },
  { scene: 14, center: { x: 646, y: -191 }, pictoTag: "J2", picto: { x: 654, y: -196 } },
];

/** The garden's row. */
export class WorldMapPotager extends WorldMap {
  /**
   * Treasure 0 is a real number here, so ownership must be tested by membership in the set and not
   * by truthiness.
   */
  readonly ID_TRESOR_END = 0;
  readonly COLOR_DONE = "#5ba300";

  constructor(popupMap: PopupMap, screenContenair: ScreenContenair) {
    super(popupMap, 0, -147, screenContenair);
    this._setCircles(CIRCLES, "src/img/module/map/picto/0_map_picto1_");
    // Order matters at the bends. The unnumbered piece ending at x 113 whitens the corner from 93
    // to 113, and the segment 3 piece after it paints that corner red again. The same happens at x
    // 401 to 421 with segment 5; no circle hides either corner.
    this.lstTroncon = [
      tronconRect(-539, -157, -334, -137, 0),
      tronconRect(-334, -157, -101, -137, 1),
      tronconRect(-121, -137, -101, -201, 2),
      tronconRect(-121, -201, 18, -181, 2),
      tronconRect(-2, -201, 113, -181, 3),
      tronconRect(93, -201, 113, -137, 3),
      tronconRect(-121, -157, 113, -137),
      tronconRect(93, -157, 227, -137, 3),
      tronconRect(207, -157, 227, -92, 4),
      tronconRect(226, -112, 324, -92, 4),
      tronconRect(324, -112, 421, -92, 5),
      tronconRect(401, -92, 421, -157, 5),
      tronconRect(207, -157, 421, -137),
      tronconRect(401, -157, 507, -137, 5),
      tronconPoly([[507, -137], [507, -157], [656, -201], [656, -181]], 6),
    ];
    // The outline comes first, then the two inner loops, x -101 to 93 and x 227 to 401. Unlike its
    // right end, the path's left end at -539 has no closing line, as the icon lies there.
    this._setBordures([
      [-539, -157, -121, -157], [-121, -157, -121, -201], [-121, -201, 113, -201], [113, -201, 113, -157],
      [113, -157, 507, -157], [507, -157, 656, -201], [656, -201, 656, -181], [656, -181, 507, -137],
      [507, -137, 421, -137], [421, -137, 421, -92], [421, -92, 207, -92], [207, -92, 207, -137],
      [207, -137, -539, -137], [-101, -157, -101, -181], [-101, -181, 93, -181], [93, -181, 93, -157],
      [93, -157, -101, -157], [401, -137, 401, -112], [401, -112, 227, -112], [227, -112, 227, -137],
      [227, -137, 401, -137],
    ]);
  }

  protected override _getYTresorEnd(yCenterBG: number): number {
    // The -147 repeats the centre given to super, so the two must change together. For a container
    // y of 360 the strip is at 213 and the treasure at 208, before the pop-up's transform.
    return this.popupMap.getPosYWithTransition(yCenterBG - 147 - 5);
  }
}
