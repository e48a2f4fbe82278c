// The start-up shell stand-in: its global service object, its pages and its test doubles.

export { DomVideoPlayer } from "./DomVideoPlayer";
export { GameEntryGW, installGameEntryGW } from "./GameEntryGW";
export { installHeadlessShell } from "./installHeadlessShell";
export { ScriptedVideoPlayer } from "./ScriptedVideoPlayer";
export { type AdCall, type RewardVideoRequest, ShellAd, type VideoMode } from "./ShellAd";
export { ShellEventChannel } from "./ShellEventChannel";
export { ShellPages, type ShellTimings } from "./ShellPages";
export { getStartupShell, RecordingStartupShell, type StartupShell, setStartupShell } from "./StartupShell";
export type { VideoOutcome, VideoPlayer } from "./VideoPlayer";
