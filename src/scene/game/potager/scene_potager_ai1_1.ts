import { giveTresor } from "../give_item";
import { SceneBaseGame } from "../../scene_base_game";

const ID_SCENE_BACK = 10;
const ID_SCENE_NEXT = 11;

/** Scene 13: the watering can animation's host. */
export class ScenePotagerAi1_1 extends SceneBaseGame {
  override clicOnBefore(): void {
    this.screenContenair.changeScene(ID_SCENE_BACK);
  }

  /** Treasure 2, then the next step. */
  override callBackWhenEndGame(): void {
    giveTresor(this.screenContenair, 2, () => this._nextScreen());
  }

  _nextScreen(): void {
    this._markSegment(5);
    this.screenContenair.changeScene(ID_SCENE_NEXT, true);
  }
}
