/** Oscillator shapes of the tiny synthesiser, plus white noise. */
export type SynthWave = "sine" | "square" | "sawtooth" | "triangle" | "noise";

/** One tone of a clip: a frequency glide under an attack/release envelope. */
export interface SynthVoice {
  wave: SynthWave;
  /** Start frequency in Hz (ignored by noise). */
  freq: number;
  /** Frequency at the voice's end (a glide); defaults to `freq`. */
  freqEnd?: number;
  /** Seconds from the clip's start. */
  start?: number;
  /** Seconds; defaults to the rest of the clip. */
  length?: number;
  /** Peak gain 0..1; defaults to 0.3. */
  gain?: number;
  /** Seconds to reach the peak; defaults to 0.005. */
  attack?: number;
  /** Seconds of fade at the end; defaults to a third of the voice. */
  release?: number;
}

/** How src/art describes a sound: voices laid over a fixed length. */
export interface SynthRecipe {
  voices: SynthVoice[];
}
