/*
 * Keeps a log of audio calls in place of making sound. Starting a sound remembers its name,
 * channel and loop flag under its id, so later stop and volume calls, which bring only the id, can
 * be logged in full. The query methods filter that log by channel.
 */
import type { AudioClip } from "../assets/AudioClip";
import { clock } from "../clock";
import type { AudioChannel, AudioOutput } from "./AudioOutput";

export interface AudioEvent {
  /** Wall-clock ms of the event. */
  at: number;
  what: "start" | "stop" | "volume";
  id: number;
  name: string;
  channel: AudioChannel;
  loop: boolean;
  volume: number;
}

/** Headless output: silent, it writes down what was started and stopped, and when. */
export class RecorderAudioOutput implements AudioOutput {
  readonly events: AudioEvent[] = [];
  /**
   * Only a flag: events are still recorded while it is set.
   */
  suspended = false;
  private readonly live = new Map<number, { name: string; channel: AudioChannel; loop: boolean }>();

  start(id: number, clip: AudioClip, channel: AudioChannel, loop: boolean, volume: number): void {
    this.live.set(id, { name: clip.name, channel, loop });
    this.events.push({ at: clock.now(), what: "start", id, name: clip.name, channel, loop, volume });
  }

  stop(id: number): void {
    const l = this.live.get(id);
    // An unknown id, or a second stop of the same one, logs nothing.
    if (!l) return;
    this.live.delete(id);
    this.events.push({
      at: clock.now(),
      what: "stop",
      id,
      name: l.name,
      channel: l.channel,
      loop: l.loop,
      volume: 0,
    });
  }

  setVolume(id: number, volume: number): void {
    const l = this.live.get(id);
    if (l)
      this.events.push({
        at: clock.now(),
        what: "volume",
        id,
        name: l.name,
        channel: l.channel,
        loop: l.loop,
        volume,
      });
  }

  suspend(): void {
    this.suspended = true;
  }

  resume(): void {
    this.suspended = false;
  }

  /** Clip names started on a channel, in order. */
  started(channel?: AudioChannel): string[] {
    // Leaving out the channel matches both music and effects.
    return this.events
      .filter((e) => e.what === "start" && (!channel || e.channel === channel))
      .map((e) => e.name);
  }

  /** Clip names stopped on purpose (not ended by themselves), in order. */
  stopped(channel?: AudioChannel): string[] {
    return this.events
      .filter((e) => e.what === "stop" && (!channel || e.channel === channel))
      .map((e) => e.name);
  }

  clear(): void {
    // Empties the array in place, so references to it stay valid. Live sounds are kept: stopping
    // one started before the clear still logs its name.
    this.events.length = 0;
  }
}
