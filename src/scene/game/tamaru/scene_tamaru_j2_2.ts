import { SceneBaseGame, type HostExits } from "../../scene_base_game";

/** Scene 20: the key maze game's host; entering it clears the container's flag of film 24. */
export class SceneTamaru_J_2_2 extends SceneBaseGame {
  override _exits: HostExits = { back: 17, tool: 0, segment: 14, next: 25 };

  override init(): void {
    super.init();
    this.screenContenair.C2_3_seen = false;
  }
}
