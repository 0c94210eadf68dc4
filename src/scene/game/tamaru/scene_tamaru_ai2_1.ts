import { SceneBaseGame, type HostExits } from "../../scene_base_game";

const ID_SCENE_KEY_MAZE = 20;
const ID_TRONCON_TO_MAZE = 13;

/** Scene 21: the turtle tickle animation's host. */
export class SceneTamaruAi2_1 extends SceneBaseGame {
  /** Without film 24 seen, the end leads to it (scene 24) and marks nothing. */
  override _exits: HostExits = { back: 17, tresor: 9, next: 24 };

  /** Film 24 seen already: on to the maze. Read when the step runs, after the animation. */
  override _nextScreen(): void {
    const c = this.screenContenair;
    if (!c.C2_3_seen) {
      super._nextScreen();
      return;
    }
    this._markSegment(ID_TRONCON_TO_MAZE);
    c.changeScene(ID_SCENE_KEY_MAZE, true);
  }
}
