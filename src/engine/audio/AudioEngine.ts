import type { AudioClip } from "../assets/AudioClip";
import { clock } from "../clock";
import type { IdleJob } from "../IdleWork";
import type { AudioChannel, AudioOutput } from "./AudioOutput";
import { RecorderAudioOutput } from "./RecorderAudioOutput";

interface Voice {
  id: number;
  clip: AudioClip;
  channel: AudioChannel;
  loop: boolean;
  volume: number;
  /** Wall-clock ms at which a one-shot is over (Infinity for loops). */
  endsAt: number;
}

/**
 * One music channel and any number of effects. Music loops by default and replaces what was
 * playing; each effect gets an id to stop it by; stopping all effects leaves the music alone.
 * A one-shot counts as playing for its clip's duration of wall-clock time.
 */
export class AudioEngine {
  private output: AudioOutput;
  private readonly voices = new Map<number, Voice>();
  private music: Voice | null = null;
  private nextId = 1;
  private musicVolume = 1;
  private effectsVolume = 1;

  constructor(output: AudioOutput = new RecorderAudioOutput()) {
    this.output = output;
  }

  setOutput(output: AudioOutput): void {
    this.stopAll();
    this.output = output;
  }

  getOutput(): AudioOutput {
    return this.output;
  }

  /** A job that readies `clip` in spare frame time before its first play, or null when the output needs none. */
  prepare(clip: AudioClip): IdleJob | null {
    return this.output.prepare?.(clip) ?? null;
  }

  playMusic(clip: AudioClip, loop = true): number {
    this.stopMusic();
    const v = this.start(clip, "music", loop, 1);
    this.music = v;
    return v.id;
  }

  stopMusic(): void {
    const m = this.music;
    if (!m) return;
    this.music = null;
    this.end(m);
  }

  isMusicPlaying(): boolean {
    this.sweep();
    return this.music !== null;
  }

  /** Name of the clip on the music channel, or null. */
  currentMusic(): string | null {
    this.sweep();
    return this.music?.clip.name ?? null;
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = clamp01(volume);
    if (this.music) this.output.setVolume(this.music.id, this.musicVolume);
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  playEffect(clip: AudioClip, loop = false, volume = 1): number {
    return this.start(clip, "effect", loop, clamp01(volume)).id;
  }

  stopEffect(id: number): void {
    const v = this.voices.get(id);
    if (v && v.channel === "effect") this.end(v);
  }

  stopAllEffects(): void {
    for (const v of [...this.voices.values()]) if (v.channel === "effect") this.end(v);
  }

  /** Effects and music both. */
  stopAll(): void {
    this.stopAllEffects();
    this.stopMusic();
  }

  setEffectsVolume(volume: number): void {
    this.effectsVolume = clamp01(volume);
    for (const v of this.voices.values()) {
      if (v.channel === "effect") this.output.setVolume(v.id, v.volume * this.effectsVolume);
    }
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  isPlaying(id: number): boolean {
    this.sweep();
    return this.voices.has(id);
  }

  /** Names of the effects playing now, in start order. */
  playingEffects(): string[] {
    this.sweep();
    const out: string[] = [];
    for (const v of this.voices.values()) if (v.channel === "effect") out.push(v.clip.name);
    return out;
  }

  /** Seconds of the clip behind an id (0 for an unknown id). */
  getDuration(id: number): number {
    return this.voices.get(id)?.clip.duration ?? 0;
  }

  pauseAll(): void {
    this.output.suspend();
  }

  resumeAll(): void {
    this.output.resume();
  }

  /** Frame system: retires one-shots whose time is up. */
  update(_dt = 0): void {
    this.sweep();
  }

  /** Forgets every voice (between tests). */
  reset(): void {
    this.stopAll();
    this.nextId = 1;
    this.musicVolume = 1;
    this.effectsVolume = 1;
  }

  private start(clip: AudioClip, channel: AudioChannel, loop: boolean, volume: number): Voice {
    this.sweep();
    const id = this.nextId++;
    const endsAt = loop ? Number.POSITIVE_INFINITY : clock.now() + Math.max(0, clip.duration) * 1000;
    const v: Voice = { id, clip, channel, loop, volume, endsAt };
    this.voices.set(id, v);
    const gain = channel === "music" ? this.musicVolume : volume * this.effectsVolume;
    this.output.start(id, clip, channel, loop, gain);
    return v;
  }

  private end(v: Voice): void {
    if (!this.voices.delete(v.id)) return;
    if (this.music === v) this.music = null;
    this.output.stop(v.id);
  }

  private sweep(): void {
    if (this.voices.size === 0) return;
    const now = clock.now();
    for (const v of this.voices.values()) {
      if (v.endsAt <= now) {
        this.voices.delete(v.id);
        if (this.music === v) this.music = null;
      }
    }
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
}

/** The game's one audio engine; the browser entry gives it a Web Audio output. */
export const audioEngine = new AudioEngine();
