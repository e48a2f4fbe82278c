import { BossSlotBase } from "../BossSlotBase";

/**
 * A boss for the tests of the boss kit: a slot boss (its row's skills go to its slots in order,
 * its attack area opens when it fights, it holds still while its beams are out, it hurts on
 * contact once a second and leaves at once when it dies) with the plain entrance, that stands
 * where it came in and keeps its facing, so that the kit's tests measure from a still boss.
 */
export class TestSlotBoss extends BossSlotBase {
  override onEnable(): void {
    this.StartAppear();
  }

  override update(): void {}
}
