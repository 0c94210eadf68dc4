import { SceneBaseGame, type HostExits } from "../../scene_base_game";

/** Scene 14: the potion game's host. */
export class ScenePotager_J_1_2 extends SceneBaseGame {
  override _exits: HostExits = { back: 12, tresor: 12, next: 15 };
}
