import { SceneBaseGame, type HostExits } from "../../scene_base_game";

/** Scene 32: the falling blocks game's host. */
export class SceneHopitalJ3_2 extends SceneBaseGame {
  override _exits: HostExits = { back: 29, tresor: 8, next: 36 };
}
