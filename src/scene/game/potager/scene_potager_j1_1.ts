import { giveTresor } from "../give_item";
import { SceneBaseGame } from "../../scene_base_game";

const ID_SCENE_BACK = 7;
const ID_SCENE_NEXT = 9;

/** Scene 8: the race game's host. */
export class ScenePotager_J_1_1 extends SceneBaseGame {
  override clicOnBefore(): void {
    this.screenContenair.changeScene(ID_SCENE_BACK);
  }

  /** Treasure 1, then the next step. */
  override callBackWhenEndGame(): void {
    giveTresor(this.screenContenair, 1, () => this._nextScreen());
  }

  _nextScreen(): void {
    this._markSegment(3);
    this.screenContenair.changeScene(ID_SCENE_NEXT, true);
  }
}
