import type { AudioClip } from "../assets/AudioClip";
import type { IdleJob } from "../IdleWork";

export type AudioChannel = "music" | "effect";

/** What actually makes (or records) the sound; the engine keeps the book of what plays. */
export interface AudioOutput {
  start(id: number, clip: AudioClip, channel: AudioChannel, loop: boolean, volume: number): void;
  stop(id: number): void;
  setVolume(id: number, volume: number): void;
  /** Page hidden / shown: silence everything without forgetting it. */
  suspend(): void;
  resume(): void;
  /** A job that readies `clip` for its first play in spare frame time (null: nothing to do). */
  prepare?(clip: AudioClip): IdleJob | null;
}
