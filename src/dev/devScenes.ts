/**
 * The development scenes (fixtures, showcases, benchmarks, demos), opened with `?scene=NAME`.
 * The browser entry loads this module only when a page asks for a scene: most of them stand
 * on the battle side, whose code a page without one fetches only on its way into a battle.
 */

import { BagFixtureScene } from "./BagFixtureScene";
import { BattleBenchScene } from "./BattleBenchScene";
import { BossFixtureScene } from "./BossFixtureScene";
import { BossHazardFixtureScene } from "./BossHazardFixtureScene";
import { CaptureFixtureScene } from "./CaptureFixtureScene";
import { demoState } from "./demo/DemoScene";
import { registerDemoScenes } from "./demo/registerDemoScenes";
import { EnemyShowcaseScene } from "./EnemyShowcaseScene";
import { FighterSkillShowcaseScene } from "./FighterSkillShowcaseScene";
import { HudFixtureScene } from "./HudFixtureScene";
import { KitScene } from "./kit/KitScene";
import { LoadoutGuideFixtureScene } from "./LoadoutGuideFixtureScene";
import { LotteryFixtureScene } from "./LotteryFixtureScene";
import { PetFixtureScene } from "./PetFixtureScene";
import { PetShowcaseScene } from "./PetShowcaseScene";
import { ResultFixtureScene } from "./ResultFixtureScene";
import { SideCardFixtureScene } from "./SideCardFixtureScene";
import { SnakeFixtureScene } from "./SnakeFixtureScene";
import { WeaponShowcaseScene } from "./WeaponShowcaseScene";

/** Every development scene joins the director's registry (opened with `?scene=NAME`). */
export function registerDevScenes(): void {
  registerDemoScenes(); // the engine's demo and drawing-benchmark fields: ?scene=DemoScene, CanvasBench
  KitScene.register(); // the UI kit page: ?scene=KitScene
  BagFixtureScene.register(); // a bag to drag weapons on: ?scene=BagFixture
  HudFixtureScene.register(); // a run at its bag, with HUD test zones: ?scene=HudFixture
  ResultFixtureScene.register(); // runs ended by a tap, for the result screens: ?scene=ResultFixture
  SideCardFixtureScene.register(); // the side result cards, a tap each: ?scene=SideCardFixture
  SnakeFixtureScene.register(); // the snake fight: ?scene=SnakeFixture
  // ?scene=TigerFixture, YangFixture, TudouFixture, QiongFixture, MajiangFixture, YouXiJiFixture,
  // JokerFixture, SuperJokerFixture
  BossFixtureScene.register();
  BossHazardFixtureScene.register(); // the boss attacks no boss carries: ?scene=BlackHoleFixture, StormFixture
  EnemyShowcaseScene.register(); // a charging enemy, a chest monster, a crowd: ?scene=EnemyShowcase
  // weapons in a wave: ?scene=MarbleShowcase, RailShowcase, OrangeShowcase, GasCanShowcase,
  // ChiliShowcase, ArrowShowcase, BambooShowcase, LaserShowcase, LightningShowcase,
  // MissileShowcase, FieldShowcase, RingShowcase, BladeShowcase
  WeaponShowcaseScene.register();
  // the fighter-bound skills: ?scene=FireworksShowcase, RocketShowcase, BlackHoleShowcase, PotatoShowcase
  FighterSkillShowcaseScene.register();
  BattleBenchScene.register(); // the browser battle benchmark's wave: ?scene=BattleBench, BattleBenchLate
  PetFixtureScene.register(); // the lobby on a save with pets: ?scene=PetFixture
  LotteryFixtureScene.register(); // the boss progress board and the lottery: ?scene=LotteryFixture
  PetShowcaseScene.register(); // each pet attacking in a wave: ?scene=PetShowcase
  CaptureFixtureScene.register(); // the capture screens: ?scene=CaptureFixture, CaptureUnlockFixture
  LoadoutGuideFixtureScene.register(); // the loadout tutorial over the lobby: ?scene=LoadoutGuideFixture
}

/** The demo's and the battle benchmark's figures, for the browser tests' hook. */
export function devFigures(): Record<string, number> {
  return { ...demoState, ...BattleBenchScene.figures() };
}
