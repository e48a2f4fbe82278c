import { scheduler } from "../engine/Scheduler";
import { AppConfig } from "./AppConfig";

/**
 * The frame time of the game's own update loops. Components get the unscaled step; under the
 * developer flag the loops follow the engine's time scale too, so a debug speed-up moves
 * enemies, bullets, weapons and the battle clock together with timers and tweens.
 */
export class GmStep {
  static Of(dt: number): number {
    return AppConfig.TT_GM_SWITCH ? dt * scheduler.getTimeScale() : dt;
  }
}
