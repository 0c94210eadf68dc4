/*
 * Builds a picture map with five targets and answers a tap on one either with a clip played on the
 * spot or with an exit from the scene. The picture and clip tables are keyed by numeric ids, ready
 * ties the buttons to their handlers by the same ids, and draw places it all once isReady holds.
 * The spider, the chest and the compass rose have a clip beside their button; the sloth and the
 * turtle have a button alone, since their handlers leave the scene.
 */
import type { Ratio } from "../../../../lib/graphics/ratio";
import { ID_SCENE_TAMARU_AI2_1, ID_SCENE_TAMARU_C_2_3 } from "../../../screen/scene_ids";
import { SceneBaseEI, type EIClipDef } from "../../scene_base_ei";

export interface IdsTamaruEi2_2 {
  ID_IMG_BG: number;
  ID_IMG_ARAIGNEE: number;
  ID_IMG_ARAIGNEE_HOVER: number;
  ID_IMG_COFFRE: number;
  ID_IMG_COFFRE_HOVER: number;
  ID_IMG_PARESSEU: number;
  ID_IMG_PARESSEU_HOVER: number;
  ID_IMG_ROSE: number;
  ID_IMG_ROSE_HOVER: number;
  ID_IMG_TORTUE: number;
  ID_IMG_TORTUE_HOVER: number;
  ID_BT_ARAIGNEE: number;
  ID_BT_COFFRE: number;
  ID_BT_PARESSEU: number;
  ID_BT_ROSE: number;
  ID_BT_TORTUE: number;
  ID_MC_ARAIGNEE: number;
  ID_MC_COFFRE: number;
  ID_MC_ROSE: number;
}

/**
 * Last argument of exitTo, one number per destination: 11 goes with ID_SCENE_TAMARU_AI2_1 and 12
 * with ID_SCENE_TAMARU_C_2_3, so a change of destination has to look at its number too.
 */
const TRONCON_TORTUE = 11;
const TRONCON_PARESSEU = 12;

/**
 * Merges with the class of the same name so that this.ID_IMG_BG and the rest type-check. It emits
 * no code and the class body sets no values, so the ids must be in place before the tables are
 * read.
 */
export interface SceneTamaruEi2_2 extends Readonly<IdsTamaruEi2_2> {}

/**
 * Scene 17, the island map: the turtle leads to its tickle animation, the sloth to its
 * film; both work while a clip plays.
 */
export class SceneTamaruEi2_2 extends SceneBaseEI<IdsTamaruEi2_2> {
  override lstFileImg(): [number, string][] {
    return [
      [this.ID_IMG_BG, "2_E2_fond.png"],
      [this.ID_IMG_ARAIGNEE, "2_E2_araignee.png"],
      [this.ID_IMG_ARAIGNEE_HOVER, "2_E2_araignee_highlight.png"],
      [this.ID_IMG_COFFRE, "2_E2_coffre.png"],
      [this.ID_IMG_COFFRE_HOVER, "2_E2_coffre_highlight.png"],
      [this.ID_IMG_PARESSEU, "2_E2_paresseux.png"],
      [this.ID_IMG_PARESSEU_HOVER, "2_E2_paresseux_highlight.png"],
      [this.ID_IMG_ROSE, "2_E2_rose_des_vents.png"],
      [this.ID_IMG_ROSE_HOVER, "2_E2_rose_des_vents_highlight.png"],
      [this.ID_IMG_TORTUE, "2_E2_tortue.png"],
      [this.ID_IMG_TORTUE_HOVER, "2_E2_tortue_highlight.png"],
    ];
  }

  override lstMcDef(): [number, EIClipDef][] {
    return [
      [this.ID_MC_ARAIGNEE, { path: "anim_araignee/anim_araignee_000", nbFrame: 12, w: 174, h: 129 }],
      [this.ID_MC_COFFRE, { path: "anim_coffre/V1/anim_coffre_000", nbFrame: 10, w: 211, h: 117 }],
      [this.ID_MC_ROSE, { path: "anim_rose_des_vents/anim_rose_000", nbFrame: 19, w: 144, h: 151 }],
    ];
  }

  override init(): void {
    super.init();
    this.loadScreen();
  }

  override ready(): void {
    this.addButtonsImg([
      [this.ID_BT_ARAIGNEE, this.ID_IMG_ARAIGNEE, this.ID_IMG_ARAIGNEE_HOVER, () => this._clicOnAraignee()],
      [this.ID_BT_COFFRE, this.ID_IMG_COFFRE, this.ID_IMG_COFFRE_HOVER, () => this._clicOnCoffre()],
      [this.ID_BT_PARESSEU, this.ID_IMG_PARESSEU, this.ID_IMG_PARESSEU_HOVER, () => this._clicOnParesseu()],
      [this.ID_BT_ROSE, this.ID_IMG_ROSE, this.ID_IMG_ROSE_HOVER, () => this._clicOnRose()],
      [this.ID_BT_TORTUE, this.ID_IMG_TORTUE, this.ID_IMG_TORTUE_HOVER, () => this._clicOnTortue()],
    ]);
  }

  /**
   * The background goes first because each later call paints over the earlier ones.
   */
  override draw(ctx: CanvasRenderingContext2D, ratio: Ratio): void {
    if (!this.isReady) return;
    this.drawBg(ctx, ratio, this.ID_IMG_BG);
    // The first position is the clip's, the second the button's. They are equal for these targets,
    // so a move has to change both: the spider's two stay at (640, 510).
    this.drawTarget(ctx, ratio, this.ID_MC_ARAIGNEE, { x: 640, y: 510 }, this.ID_BT_ARAIGNEE, { x: 640, y: 510 });
    this.drawTarget(ctx, ratio, this.ID_MC_COFFRE, { x: 535, y: 373 }, this.ID_BT_COFFRE, { x: 535, y: 373 });
    this.drawBt(ctx, ratio, this.ID_BT_PARESSEU, 765, 356);
    this.drawTarget(ctx, ratio, this.ID_MC_ROSE, { x: 930, y: 532 }, this.ID_BT_ROSE, { x: 930, y: 532 });
    this.drawBt(ctx, ratio, this.ID_BT_TORTUE, 590, 261);
  }

  _clicOnAraignee(): void {
    this.playTargetMc(this.ID_MC_ARAIGNEE, "2_E2_araignee");
  }

  _clicOnCoffre(): void {
    this.playTargetMc(this.ID_MC_COFFRE, "2_E2_couvercle_bois");
  }

  _clicOnParesseu(): void {
    this.exitTo(ID_SCENE_TAMARU_C_2_3, "0_all_clic", TRONCON_PARESSEU);
  }

  _clicOnRose(): void {
    this.playTargetMc(this.ID_MC_ROSE, "2_E2_rose_vents");
  }

  _clicOnTortue(): void {
    this.exitTo(ID_SCENE_TAMARU_AI2_1, "2_A1_guili_tortue", TRONCON_TORTUE);
  }
}
