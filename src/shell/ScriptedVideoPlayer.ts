import { clock } from "../engine/clock";
import type { VideoOutcome, VideoPlayer } from "./VideoPlayer";

/**
 * Headless videos: each play takes the next scripted outcome (or the default once the script
 * runs dry) and reports it `delayMs` of wall-clock time later, from the frame loop.
 */
export class ScriptedVideoPlayer implements VideoPlayer {
  private readonly script: VideoOutcome[] = [];
  /** Outcome when nothing is scripted. */
  fallback: VideoOutcome = "success";
  /** Wall-clock ms a video lasts. */
  delayMs = 0;
  /** Videos played so far. */
  played = 0;

  /** Queues outcomes for the next plays, in order. */
  push(...outcomes: VideoOutcome[]): void {
    this.script.push(...outcomes);
  }

  /** Outcomes still queued. */
  get queued(): readonly VideoOutcome[] {
    return this.script;
  }

  play(done: (outcome: VideoOutcome) => void): void {
    this.played++;
    const outcome = this.script.shift() ?? this.fallback;
    clock.setTimeout(() => done(outcome), this.delayMs);
  }

  reset(): void {
    this.script.length = 0;
    this.fallback = "success";
    this.delayMs = 0;
    this.played = 0;
  }
}
