import { giveTresor } from "../give_item";
import { SceneBaseGame } from "../../scene_base_game";

const ID_SCENE_BACK = 29;
const ID_SCENE_NEXT = 36;

/** Scene 32: the falling blocks game's host. */
export class SceneHopitalJ3_2 extends SceneBaseGame {
  override clicOnBefore(): void {
    this.screenContenair.changeScene(ID_SCENE_BACK);
  }

  /** Treasure 8, then the next step. */
  override callBackWhenEndGame(): void {
    giveTresor(this.screenContenair, 8, () => this._nextScreen());
  }

  _nextScreen(): void {
    this.screenContenair.changeScene(ID_SCENE_NEXT, true);
  }
}
