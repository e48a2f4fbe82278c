// biome-ignore lint/suspicious/noImportCycles: the media tick: the asset and tween managers register with it, and it drives them
import { assetManager } from "../assets/AssetManager";
import { audioEngine } from "../audio/AudioEngine";
import { Skeleton } from "../components/Skeleton";
import { director } from "../director";
import { addNodeCleanupHook } from "../Node";
import { registerStaticReset } from "../statics";
// biome-ignore lint/suspicious/noImportCycles: the media tick: the asset and tween managers register with it, and it drives them
import { actionManager } from "./ActionManager";

let installed = false;

/** Frame-system priorities: load completions first, then tweens, then the audio sweep. */
export const MEDIA_PRIORITY = { assets: -100, tweens: 0, audio: 100 } as const;

/**
 * Hooks the media singletons into the frame loop: load completions, tweens and actions (on the
 * scaled step), the audio sweep; a node's clean-up stops its tweens; tests reset them all.
 * Runs once; the entries call it at start and the first tween or load calls it anyway.
 */
export function installMediaSystems(): void {
  if (installed) return;
  installed = true;
  director.addFrameSystem(assetManager, MEDIA_PRIORITY.assets);
  director.addFrameSystem(actionManager, MEDIA_PRIORITY.tweens);
  director.addFrameSystem(audioEngine, MEDIA_PRIORITY.audio);
  addNodeCleanupHook((node) => actionManager.removeAllActionsFromTarget(node));
  registerStaticReset(resetMedia);
}

/** Drops running tweens, waiting loads, loaded bundles and playing sounds (between tests). */
export function resetMedia(): void {
  actionManager.removeAllActions();
  assetManager.reset();
  audioEngine.reset();
  Skeleton.resetMissingLog();
}
