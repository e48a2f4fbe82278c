import type { Node } from "../engine/Node";
import type { Action } from "../engine/tween/Action";
import { rotateForever, runAction, stopAction } from "../engine/tween/actions";

/** The endless clockwise turn of a ring's node (an engine action, so it keeps time with the engine). */
export class SkillSpin {
  /** Stops the turn running (if any) and starts one at `turnsPerSecond`; answers its handle. */
  static Start(node: Node, turnsPerSecond: number, running: Action | null): Action {
    SkillSpin.Stop(running);
    return runAction(node, rotateForever(360 * turnsPerSecond));
  }

  /** Stops the turn (if any); answers the empty handle. */
  static Stop(running: Action | null): null {
    if (running) stopAction(running);
    return null;
  }
}
