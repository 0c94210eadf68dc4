import { giveTresor } from "../give_item";
import { SceneBaseGame } from "../../scene_base_game";

const ID_SCENE_BACK = 28;
const ID_SCENE_NEXT = 28;

/** Scene 30: the blood pressure animation's host. */
export class SceneHopitalAi3_1 extends SceneBaseGame {
  override clicOnBefore(): void {
    this.screenContenair.changeScene(ID_SCENE_BACK);
  }

  /** Treasure 15, then the next step. */
  override callBackWhenEndGame(): void {
    giveTresor(this.screenContenair, 15, () => this._nextScreen());
  }

  _nextScreen(): void {
    this.screenContenair.changeScene(ID_SCENE_NEXT, true);
  }
}
