import { giveTresor } from "../give_item";
import { SceneBaseGame } from "../../scene_base_game";

const ID_SCENE_BACK = 17;
const ID_SCENE_KEY_MAZE = 20;
const ID_SCENE_FILM_C2_3 = 24;
const ID_TRONCON_TO_MAZE = 13;

/** Scene 21: the turtle tickle animation's host. */
export class SceneTamaruAi2_1 extends SceneBaseGame {
  override clicOnBefore(): void {
    this.screenContenair.changeScene(ID_SCENE_BACK);
  }

  /** Treasure 9, then the next step. */
  override callBackWhenEndGame(): void {
    giveTresor(this.screenContenair, 9, () => this._nextScreen());
  }

  /** Film 24 seen already: on to the maze; otherwise the film first. Read when the step runs. */
  _nextScreen(): void {
    const c = this.screenContenair;
    if (c.C2_3_seen) {
      this._markSegment(ID_TRONCON_TO_MAZE);
      c.changeScene(ID_SCENE_KEY_MAZE, true);
    } else c.changeScene(ID_SCENE_FILM_C2_3, true);
  }
}
