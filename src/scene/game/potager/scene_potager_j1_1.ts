import { SceneBaseGame, type HostExits } from "../../scene_base_game";

/** Scene 8: the race game's host. */
export class ScenePotager_J_1_1 extends SceneBaseGame {
  override _exits: HostExits = { back: 7, tresor: 1, segment: 3, next: 9 };
}
