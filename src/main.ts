/**
 * Browser entry: the shell's global service object and start-up pages, the engine's browser
 * platform (canvas, pointers, fixed-step loop, sound, storage), the stand-in art, then the
 * game's first scene. The game registers "LoadScene"; until it does, the demo scene runs.
 */

import { art } from "./art/Art";
import { BagFixtureScene } from "./bag/BagFixtureScene";
import { BattleBenchScene } from "./battle/BattleBenchScene";
import { EnemyShowcaseScene } from "./battle/testing/EnemyShowcaseScene";
import { HudFixtureScene } from "./battle_ui/HudFixtureScene";
import { ResultFixtureScene } from "./battle_ui/ResultFixtureScene";
import { BossFixtureScene } from "./bosses/BossFixtureScene";
import { SnakeFixtureScene } from "./bosses/SnakeFixtureScene";
import { demoState } from "./demo/DemoScene";
import { registerDemoScenes } from "./demo/registerDemoScenes";
import { assetManager } from "./engine/assets/AssetManager";
import { ViteConfSource } from "./engine/assets/ViteConfSource";
import { isDevFlag } from "./engine/devFlag";
import { director } from "./engine/director";
import { engineLog } from "./engine/log";
import { startBrowserPlatform } from "./engine/platform/BrowserPlatform";
import { seedRandom } from "./engine/random";
import { KitScene } from "./foundation/kit/KitScene";
import { VibrateMgr } from "./foundation/VibrateMgr";
import { PetFixtureScene } from "./pets/PetFixtureScene";
import { DomVideoPlayer } from "./shell/DomVideoPlayer";
import { GameEntryGW, installGameEntryGW } from "./shell/GameEntryGW";
import { ShellPages } from "./shell/ShellPages";
import { setStartupShell } from "./shell/StartupShell";
import { installTestHook } from "./shell/TestHook";
import { WeaponShowcaseScene } from "./skills/WeaponShowcaseScene";

// the game's scene registry, once it exists, registers its scenes when imported
import.meta.glob("./Game/Scene/registerScenes.ts", { eager: true });

const FIRST_SCENE = "LoadScene";

function main(): void {
  const canvas = document.getElementById("game") as HTMLCanvasElement | null;
  if (!canvas) return;
  const params = new URLSearchParams(location.search);
  // browser tests run a build made for them, opened with ?test; players never get the hook
  const testing = import.meta.env.MODE === "e2e" && params.has("test");
  const dev = isDevFlag() || testing;

  art.install();
  assetManager.setConfSource(new ViteConfSource()); // the configuration tables are chunks of the build
  const video = new DomVideoPlayer(document);
  const gw = installGameEntryGW(new GameEntryGW(video));
  const mode = params.get("video");
  if (dev && (mode === "success" || mode === "fail")) gw.ad.videoMode = mode;
  const pages = new ShellPages(document);
  setStartupShell({ showNetworkRetry: (message, onRetry) => pages.showNetworkRetry(message, onRetry) });

  registerDemoScenes();
  if (dev) KitScene.register(); // the UI kit page: ?scene=KitScene
  if (dev) BagFixtureScene.register(); // a bag to drag weapons on: ?scene=BagFixture
  if (dev) HudFixtureScene.register(); // a run at its bag, with HUD test zones: ?scene=HudFixture
  if (dev) ResultFixtureScene.register(); // runs ended by a tap, for the result screens: ?scene=ResultFixture
  if (dev) SnakeFixtureScene.register(); // the snake fight: ?scene=SnakeFixture
  if (dev) BossFixtureScene.register(); // ?scene=TigerFixture, ?scene=YangFixture, ?scene=TudouFixture
  if (dev) EnemyShowcaseScene.register(); // a charging enemy, a chest monster, a crowd: ?scene=EnemyShowcase
  // weapons in a wave: ?scene=MarbleShowcase, RailShowcase, OrangeShowcase, GasCanShowcase,
  // ChiliShowcase, ArrowShowcase
  if (dev) WeaponShowcaseScene.register();
  if (dev) BattleBenchScene.register(); // the browser battle benchmark's wave: ?scene=BattleBench
  if (dev) PetFixtureScene.register(); // the lobby on a save with pets: ?scene=PetFixture
  VibrateMgr.setVibrator((ms) => navigator.vibrate?.(ms));
  const platform = startBrowserPlatform(canvas);
  // a browser test replays the same draws with ?seed=N
  const seed = Number(params.get("seed"));
  if (testing && params.has("seed") && Number.isFinite(seed)) seedRandom(seed >>> 0);
  if (testing) installTestHook(platform, gw, video, () => ({ ...demoState, ...BattleBenchScene.figures() }));

  const asked = dev ? params.get("scene") : null;
  const first =
    asked && director.hasScene(asked) ? asked : director.hasScene(FIRST_SCENE) ? FIRST_SCENE : "DemoScene";
  const skipPages = testing && params.get("shell") === "skip";
  (skipPages ? Promise.resolve() : pages.run())
    .then(() => director.loadScene(first))
    .catch((e: unknown) => engineLog.error(`start-up failed: ${e instanceof Error ? e.message : String(e)}`));
}

main();
