import { SceneBaseGame } from "../../scene_base_game";

const ID_SCENE_BACK = 16;
const ID_SCENE_NEXT = 23;
const ID_TRONCON = 9;

/** Scene 19: the boat steering game's host; it gives nothing. */
export class SceneTamaru_J_2_1 extends SceneBaseGame {
  override clicOnBefore(): void {
    this.screenContenair.changeScene(ID_SCENE_BACK);
  }

  override callBackWhenEndGame(): void {
    this._markSegment(ID_TRONCON);
    this.screenContenair.changeScene(ID_SCENE_NEXT, true);
  }
}
