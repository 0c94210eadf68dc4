import { SceneBaseGame, type HostExits } from "../../scene_base_game";

/** Scene 13: the watering can animation's host. */
export class ScenePotagerAi1_1 extends SceneBaseGame {
  override _exits: HostExits = { back: 10, tresor: 2, segment: 5, next: 11 };
}
