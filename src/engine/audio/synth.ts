import type { SynthRecipe, SynthVoice } from "../assets/SynthRecipe";

/**
 * Renders a recipe into mono samples: each voice is an oscillator gliding from `freq` to
 * `freqEnd` under a linear attack and release. Noise comes from a fixed-seed generator, so a
 * clip sounds the same every time.
 */
export function renderRecipe(
  recipe: SynthRecipe,
  duration: number,
  sampleRate: number,
): Float32Array<ArrayBuffer> {
  const r = recipeRenderer(recipe, duration, sampleRate);
  while (!r.step());
  return r.samples;
}

/** A recipe rendered a voice at a time. */
export interface RecipeRenderer {
  /** The samples, complete once `step` has answered true. */
  readonly samples: Float32Array<ArrayBuffer>;
  /** Adds the next voice (the last call evens out the peak); true once done. */
  step(): boolean;
}

/** The rendering of `renderRecipe` in slices, for spare frame time; the same samples. */
export function recipeRenderer(recipe: SynthRecipe, duration: number, sampleRate: number): RecipeRenderer {
  const total = Math.max(1, Math.round(Math.max(0, duration) * sampleRate));
  const out = new Float32Array(total);
  let seed = 0x2545f491;
  const noise = (): number => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return ((seed >>> 0) / 4294967296) * 2 - 1;
  };
  let next = 0;
  let done = false;
  return {
    samples: out,
    step(): boolean {
      if (done) return true;
      const voices = recipe.voices;
      if (next < voices.length) {
        addVoice(out, voices[next++]!, duration, sampleRate, noise);
        return false;
      }
      let peak = 0;
      for (let i = 0; i < total; i++) peak = Math.max(peak, Math.abs(out[i]!));
      if (peak > 1) for (let i = 0; i < total; i++) out[i]! /= peak;
      done = true;
      return true;
    },
  };
}

function addVoice(
  out: Float32Array,
  v: SynthVoice,
  duration: number,
  rate: number,
  noise: () => number,
): void {
  const start = Math.max(0, v.start ?? 0);
  const length = Math.max(0, Math.min(v.length ?? duration - start, duration - start));
  if (length <= 0) return;
  const gain = v.gain ?? 0.3;
  const attack = Math.max(1e-4, v.attack ?? 0.005);
  const release = Math.max(1e-4, v.release ?? length / 3);
  const f0 = v.freq;
  const f1 = v.freqEnd ?? v.freq;
  const first = Math.round(start * rate);
  const count = Math.min(out.length - first, Math.round(length * rate));
  let phase = 0;
  for (let i = 0; i < count; i++) {
    const t = i / rate;
    const env = Math.min(1, t / attack, Math.max(0, (length - t) / release));
    const f = f0 + (f1 - f0) * (t / length);
    phase += f / rate;
    phase -= Math.floor(phase);
    out[first + i]! += gain * env * wave(v.wave, phase, noise);
  }
}

function wave(kind: SynthVoice["wave"], p: number, noise: () => number): number {
  switch (kind) {
    case "sine":
      return Math.sin(2 * Math.PI * p);
    case "square":
      return p < 0.5 ? 1 : -1;
    case "sawtooth":
      return 2 * p - 1;
    case "triangle":
      return 1 - 4 * Math.abs(p - 0.5);
    case "noise":
      return noise();
  }
}
