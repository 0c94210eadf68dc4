import { giveTool } from "../give_item";
import { SceneBaseGame } from "../../scene_base_game";

const ID_SCENE_BACK = 17;
const ID_SCENE_NEXT = 25;

/** Scene 20: the key maze game's host; entering it clears the container's flag of film 24. */
export class SceneTamaru_J_2_2 extends SceneBaseGame {
  override init(): void {
    super.init();
    this.screenContenair.C2_3_seen = false;
  }

  override clicOnBefore(): void {
    this.screenContenair.changeScene(ID_SCENE_BACK);
  }

  /** Tool 0, then the next step. */
  override callBackWhenEndGame(): void {
    giveTool(this.screenContenair, 0, () => this._nextScreen());
  }

  _nextScreen(): void {
    this._markSegment(14);
    this.screenContenair.changeScene(ID_SCENE_NEXT, true);
  }
}
