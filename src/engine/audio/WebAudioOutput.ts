import type { AudioClip } from "../assets/AudioClip";
import type { IdleJob } from "../IdleWork";
import type { AudioChannel, AudioOutput } from "./AudioOutput";
import { recipeRenderer, renderRecipe } from "./synth";

interface Playing {
  source: AudioBufferSourceNode;
  gain: GainNode;
}

/**
 * Browser output on Web Audio: each clip's recipe is synthesised once into a buffer and
 * played through its own gain. Browsers keep the context suspended until a user gesture,
 * so the entry calls `resume()` on the first touch.
 */
export class WebAudioOutput implements AudioOutput {
  private ctx: AudioContext | null = null;
  private readonly buffers = new Map<string, AudioBuffer>();
  private readonly playing = new Map<number, Playing>();

  start(id: number, clip: AudioClip, _channel: AudioChannel, loop: boolean, volume: number): void {
    const ctx = this.context();
    if (!ctx || !clip.recipe) return; // a clip without a recipe plays silence
    let buffer = this.buffers.get(clip.name);
    if (!buffer) buffer = this.keep(ctx, clip, renderRecipe(clip.recipe, clip.duration, ctx.sampleRate));
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.loop = loop;
    const gain = ctx.createGain();
    gain.gain.value = volume;
    source.connect(gain).connect(ctx.destination);
    source.onended = () => {
      if (this.playing.get(id)?.source === source) this.playing.delete(id);
    };
    this.playing.set(id, { source, gain });
    source.start();
  }

  /** Synthesises `clip` a voice a slice, so its first play does not stall a frame. */
  prepare(clip: AudioClip): IdleJob | null {
    const ctx = this.context();
    const recipe = clip.recipe;
    if (!ctx || !recipe || this.buffers.has(clip.name)) return null;
    const r = recipeRenderer(recipe, clip.duration, ctx.sampleRate);
    return () => {
      if (this.buffers.has(clip.name)) return true; // played meanwhile
      if (!r.step()) return false;
      this.keep(ctx, clip, r.samples);
      return true;
    };
  }

  private keep(ctx: AudioContext, clip: AudioClip, samples: Float32Array<ArrayBuffer>): AudioBuffer {
    const buffer = ctx.createBuffer(1, samples.length, ctx.sampleRate);
    buffer.copyToChannel(samples, 0);
    this.buffers.set(clip.name, buffer);
    return buffer;
  }

  stop(id: number): void {
    const p = this.playing.get(id);
    if (!p) return;
    this.playing.delete(id);
    try {
      p.source.stop();
    } catch {
      // already ended
    }
    p.source.disconnect();
  }

  setVolume(id: number, volume: number): void {
    const p = this.playing.get(id);
    if (p) p.gain.gain.value = volume;
  }

  suspend(): void {
    void this.ctx?.suspend();
  }

  resume(): void {
    void this.context()?.resume();
  }

  private context(): AudioContext | null {
    if (this.ctx) return this.ctx;
    if (typeof AudioContext === "undefined") return null;
    this.ctx = new AudioContext();
    return this.ctx;
  }
}
