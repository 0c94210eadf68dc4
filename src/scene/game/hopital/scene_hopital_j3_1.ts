import { SceneBaseGame, type HostExits } from "../../scene_base_game";

/** Scene 31: the microbe catch game's host. */
export class SceneHopitalJ3_1 extends SceneBaseGame {
  override _exits: HostExits = { back: 28, tresor: 13, segment: 21, next: 35 };
}
