/**
 * Browser entry: the shell's global service object and start-up pages, the engine's browser
 * platform (canvas, pointers, fixed-step loop, sound, storage), the stand-in art, the game's
 * scenes, then the first scene. The development server and the browser-test build also load
 * the test hook (src/dev/devEntry.ts) and, for a page that asks for one, the development
 * scenes (src/dev/devScenes.ts); the production build has none of them. The battle side's
 * code comes with the battle scene (src/Game/Scene/registerScenes.ts).
 */

import { art } from "./art/Art";
import { assetManager } from "./engine/assets/AssetManager";
import { ViteConfSource } from "./engine/assets/ViteConfSource";
import { isDevFlag, setDevFlag } from "./engine/devFlag";
import { director } from "./engine/director";
import { engineLog } from "./engine/log";
import { startBrowserPlatform } from "./engine/platform/BrowserPlatform";
import { seedRandom } from "./engine/random";
import { LogUtils } from "./foundation/LogUtils";
import { VibrateMgr } from "./foundation/VibrateMgr";
import { registerGameScenes } from "./Game/Scene/registerScenes";
import { DomVideoPlayer } from "./shell/DomVideoPlayer";
import { GameEntryGW, installGameEntryGW } from "./shell/GameEntryGW";
import { ShellPages } from "./shell/ShellPages";
import { setStartupShell } from "./shell/StartupShell";

const FIRST_SCENE = "LoadScene";

/**
 * Whether this build may carry development code: the development server and the browser-test
 * build. Vite replaces both terms with constants, so in the production build the branches
 * that load src/dev are dead and the bundler leaves that code out.
 */
const DEV_BUILD = import.meta.env.DEV || import.meta.env.MODE === "e2e";

async function main(): Promise<void> {
  const canvas = document.getElementById("game") as HTMLCanvasElement | null;
  if (!canvas) return;
  LogUtils.followBuild(); // players' consoles carry errors only
  const params = new URLSearchParams(location.search);
  // browser tests run a build made for them, opened with ?test; players never get the hook
  const testing = import.meta.env.MODE === "e2e" && params.has("test");
  // a browser test may set the developer flag either way (?devflag=0 plays as the production build)
  if (testing && params.has("devflag")) setDevFlag(params.get("devflag") === "1");
  const dev = isDevFlag() || testing;

  art.install();
  assetManager.setConfSource(new ViteConfSource()); // the configuration tables are chunks of the build
  const video = new DomVideoPlayer(document);
  const gw = installGameEntryGW(new GameEntryGW(video));
  const mode = params.get("video");
  if (dev && (mode === "success" || mode === "fail")) gw.ad.videoMode = mode;
  const pages = new ShellPages(document);
  setStartupShell({ showNetworkRetry: (message, onRetry) => pages.showNetworkRetry(message, onRetry) });

  registerGameScenes();
  const devKit = DEV_BUILD && dev ? await import("./dev/devEntry") : null;
  // the development scenes stand on the battle side: only a page that asks for one loads them
  const devScenes = devKit && params.has("scene") ? await import("./dev/devScenes") : null;
  devScenes?.registerDevScenes();
  VibrateMgr.setVibrator((ms) => navigator.vibrate?.(ms));
  const platform = startBrowserPlatform(canvas);
  // a browser test replays the same draws with ?seed=N
  const seed = Number(params.get("seed"));
  if (testing && params.has("seed") && Number.isFinite(seed)) seedRandom(seed >>> 0);
  if (testing) devKit?.installDevTestHook(platform, gw, video, devScenes?.devFigures);

  const first = devKit?.askedScene(params) ?? FIRST_SCENE;
  const skipPages = testing && params.get("shell") === "skip";
  // while the shell's pages show, the entry scene is built and its pictures painted
  if (first === FIRST_SCENE) director.prebuildScene(first);
  await (skipPages ? Promise.resolve() : pages.run());
  director.loadScene(first);
}

main().catch((e: unknown) =>
  engineLog.error(`start-up failed: ${e instanceof Error ? e.message : String(e)}`),
);
