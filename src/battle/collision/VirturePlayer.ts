import { cObject } from "./cObject";

/** A dormant stand-in for the fighter: a colliding object with health and nothing else. */
export class VirturePlayer extends cObject {
  override onLoad(): void {
    super.onLoad();
    this.isEnemy = false;
  }
}
