/**
 * Development-only code that the browser entry loads: the browser tests' hook and the choice of
 * a development scene (the scenes themselves are in devScenes.ts). `src/main.ts` imports this
 * module dynamically, behind a build-time constant that is false in the production build, so
 * the production bundle holds none of it; the development server and the browser-test build
 * load it.
 */

import { director } from "../engine/director";
import type { BrowserPlatform } from "../engine/platform/BrowserPlatform";
import type { DomVideoPlayer } from "../shell/DomVideoPlayer";
import type { GameEntryGW } from "../shell/GameEntryGW";
import { installTestHook } from "../shell/TestHook";
import { Player } from "../startup/Player";
/**
 * The browser tests' hook on `window.__gameTest`, with the figures of the development scene
 * shown (the demo's, the bench's) and whether the save stopped writing because another page of
 * the game saved a newer record.
 */
export function installDevTestHook(
  platform: BrowserPlatform,
  gw: GameEntryGW,
  video: DomVideoPlayer,
  sceneFigures: () => Record<string, number> = () => ({}),
): void {
  installTestHook(platform, gw, video, () => ({
    ...sceneFigures(),
    saveStopped: Player.HasInstance() && Player.Instance.IsSavingStopped() ? 1 : 0,
  }));
}

/** The scene a development page asked for, when it is registered. */
export function askedScene(params: URLSearchParams): string | null {
  const asked = params.get("scene");
  return asked && director.hasScene(asked) ? asked : null;
}
