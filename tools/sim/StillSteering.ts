/** Steering whose finger never comes down: the fighter never moves. */
import type { Steering } from "./SimBot";

export class StillSteering implements Steering {
  steer(): void {}
  release(): void {}
}
