import { giveTresor } from "../give_item";
import { SceneBaseGame } from "../../scene_base_game";

const ID_SCENE_BACK = 12;
const ID_SCENE_NEXT = 15;

/** Scene 14: the potion game's host. */
export class ScenePotager_J_1_2 extends SceneBaseGame {
  override clicOnBefore(): void {
    this.screenContenair.changeScene(ID_SCENE_BACK);
  }

  /** Treasure 12, then the next step. */
  override callBackWhenEndGame(): void {
    giveTresor(this.screenContenair, 12, () => this._nextScreen());
  }

  _nextScreen(): void {
    this.screenContenair.changeScene(ID_SCENE_NEXT, true);
  }
}
