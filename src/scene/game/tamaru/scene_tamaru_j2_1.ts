import { SceneBaseGame, type HostExits } from "../../scene_base_game";

/** Scene 19: the boat steering game's host; it gives nothing. */
export class SceneTamaru_J_2_1 extends SceneBaseGame {
  override _exits: HostExits = { back: 16, segment: 9, next: 23 };
}
