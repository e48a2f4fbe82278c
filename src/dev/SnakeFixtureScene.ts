import { BossFixtureScene } from "./BossFixtureScene";

/**
 * A developer's way into the snake fight (?scene=SnakeFixture in a development build): the
 * battle scene, entered at chapter 1's boss wave.
 */
export class SnakeFixtureScene {
  static readonly NAME = "SnakeFixture";

  static register(): void {
    BossFixtureScene.RegisterFight({ name: SnakeFixtureScene.NAME, chapter: 1, wave: 9 });
  }
}
