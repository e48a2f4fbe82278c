/** How a simulated rewarded video ends: watched to the end, or not. */
export type VideoOutcome = "success" | "fail";

/** Shows one rewarded video and reports, once, whether the reward was earned. */
export interface VideoPlayer {
  play(done: (outcome: VideoOutcome) => void): void;
}
