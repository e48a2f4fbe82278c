/**
 * Development-only code that the browser entry loads: the fixture, showcase, bench and demo
 * scenes, and the browser tests' hook. `src/main.ts` imports this module dynamically, behind a
 * build-time constant that is false in the production build, so the production bundle holds
 * none of it; the development server and the browser-test build load it.
 */

import { director } from "../engine/director";
import type { BrowserPlatform } from "../engine/platform/BrowserPlatform";
import type { DomVideoPlayer } from "../shell/DomVideoPlayer";
import type { GameEntryGW } from "../shell/GameEntryGW";
import { installTestHook } from "../shell/TestHook";
import { Player } from "../startup/Player";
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

/**
 * The browser tests' hook on `window.__gameTest`, with the demo's and the bench's figures and
 * whether the save stopped writing because another page of the game saved a newer record.
 */
export function installDevTestHook(platform: BrowserPlatform, gw: GameEntryGW, video: DomVideoPlayer): void {
  installTestHook(platform, gw, video, () => ({
    ...demoState,
    ...BattleBenchScene.figures(),
    saveStopped: Player.HasInstance() && Player.Instance.IsSavingStopped() ? 1 : 0,
  }));
}

/** The scene a development page asked for, when it is registered. */
export function askedScene(params: URLSearchParams): string | null {
  const asked = params.get("scene");
  return asked && director.hasScene(asked) ? asked : null;
}
