import { giveTresor } from "../give_item";
import { SceneBaseGame } from "../../scene_base_game";

const ID_SCENE_BACK = 28;
const ID_SCENE_NEXT = 35;

/** Scene 31: the microbe catch game's host. */
export class SceneHopitalJ3_1 extends SceneBaseGame {
  override clicOnBefore(): void {
    this.screenContenair.changeScene(ID_SCENE_BACK);
  }

  /** Treasure 13, then the next step. */
  override callBackWhenEndGame(): void {
    giveTresor(this.screenContenair, 13, () => this._nextScreen());
  }

  _nextScreen(): void {
    this._markSegment(21);
    this.screenContenair.changeScene(ID_SCENE_NEXT, true);
  }
}
