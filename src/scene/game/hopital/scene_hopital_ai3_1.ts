import { SceneBaseGame, type HostExits } from "../../scene_base_game";

/** Scene 30: the blood pressure animation's host. */
export class SceneHopitalAi3_1 extends SceneBaseGame {
  override _exits: HostExits = { back: 28, tresor: 15, next: 28 };
}
