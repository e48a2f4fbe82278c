import { GameEntryGW, installGameEntryGW } from "./GameEntryGW";
import { ScriptedVideoPlayer } from "./ScriptedVideoPlayer";
import { RecordingStartupShell, setStartupShell } from "./StartupShell";

/** A fresh headless shell: a global `GameEntryGW` whose videos follow a script, and a recording start-up shell. */
export function installHeadlessShell(): {
  gw: GameEntryGW;
  videos: ScriptedVideoPlayer;
  startup: RecordingStartupShell;
} {
  const videos = new ScriptedVideoPlayer();
  const gw = installGameEntryGW(new GameEntryGW(videos));
  const startup = new RecordingStartupShell();
  setStartupShell(startup);
  return { gw, videos, startup };
}
