import { ShellAd } from "./ShellAd";
import { ShellEventChannel } from "./ShellEventChannel";
import type { VideoPlayer } from "./VideoPlayer";

/**
 * The shell's global service object: created before the game's first scene opens and alive
 * as long as the program. The game reaches the host's ads and the shell's event channel here.
 */
export class GameEntryGW {
  readonly ad: ShellAd;
  readonly event = new ShellEventChannel();

  constructor(player: VideoPlayer) {
    this.ad = new ShellAd(player);
  }
}

/** The shell's service object as the game sees it on the global scope. */
export type ShellService = GameEntryGW;

declare global {
  // biome-ignore lint/suspicious/noRedeclare: the global is the instance of the class of the same name
  var GameEntryGW: ShellService;
}

/** Makes `gw` the global `GameEntryGW` and returns it. */
export function installGameEntryGW(gw: GameEntryGW): GameEntryGW {
  globalThis.GameEntryGW = gw;
  return gw;
}
