/*
 * Turns a clip name into a short list of oscillator and noise voices plus a length in seconds. The
 * name is tested against an ordered table of patterns, and the maker beside the first match builds
 * the voices, either written out directly or through the helpers for note runs and background
 * tunes. A name that matches nothing gets a blip pitched from its hash, so every lookup yields a
 * playable recipe.
 */
import type { SynthRecipe, SynthVoice } from "../engine/assets/SynthRecipe";
import { hashText } from "./hash";

/** A synthesised clip: its length and recipe. */
export interface SoundDef {
  duration: number;
  recipe: SynthRecipe;
  /** False when no rule knew the name (it still sounds, as a plain blip). */
  known: boolean;
}

/**
 * Returns the clip length in seconds, then its voices. The length is set by hand beside the notes,
 * so a change to their count or step may need a new length too.
 */
type Maker = (name: string) => [number, SynthVoice[]];

/** A few notes in a row. */
function notes(freqs: number[], step: number, wave: SynthVoice["wave"], gain = 0.22): SynthVoice[] {
  // Each note lasts 1.6 steps, so it overlaps the next one. With three notes and a step of 0.08
  // they start at 0, 0.08 and 0.16, and the last ends at 0.288, inside that rule's 0.35 s.
  return freqs.map((f, i) => ({ wave, freq: f, start: i * step, length: step * 1.6, gain, release: step }));
}

/** A looping tune: bass and melody over two bars. */
function tune(root: number, minor: boolean, tempo: number): [number, SynthVoice[]] {
  // Semitones above the root. Both scales need six entries, because the melody indexes them from 0
  // to 5.
  const scale = minor ? [0, 3, 5, 7, 10, 12] : [0, 4, 7, 9, 12, 16];
  const beat = 60 / tempo;
  const melody = [0, 2, 3, 4, 3, 2, 1, 2, 0, 2, 4, 5, 4, 2, 3, 1];
  // Sixteen half-beat notes, an octave above the root, fill eight beats.
  const voices: SynthVoice[] = melody.map((d, i) => ({
    wave: "triangle",
    freq: root * 2 * 2 ** (scale[d]! / 12),
    start: (i * beat) / 2,
    length: beat / 2,
    gain: 0.12,
    release: beat / 4,
  }));
  // Four bass notes of two beats each span the same eight beats, alternating between the root an
  // octave down and the fifth above it.
  for (let i = 0; i < 4; i++) {
    voices.push({
      wave: "sine",
      freq: (root / 2) * 2 ** ((i % 2 ? 7 : 0) / 12),
      start: i * beat * 2,
      length: beat * 2,
      gain: 0.18,
      release: beat,
    });
  }
  // Exactly eight beats, so a repeat falls on the beat: 4.8 s at tempo 100.
  return [beat * 8, voices];
}

/** Sound families by what the clip name says; the first match wins. */
const RULES: Array<[RegExp, Maker]> = [
  [/bgm/, (n) => (n.includes("fight") ? tune(220, true, 132) : tune(196, false, 100))],
  [/anniu|click/, () => [0.06, [{ wave: "square", freq: 1400, freqEnd: 900, gain: 0.15 }]]],
  [/^drag$/, () => [0.08, [{ wave: "sine", freq: 500, freqEnd: 800, gain: 0.2 }]]],
  [/dragdown/, () => [0.08, [{ wave: "sine", freq: 700, freqEnd: 350, gain: 0.22 }]]],
  [/^Syn$|合成/, () => [0.35, notes([523, 659, 784], 0.08, "triangle")]],
  [/lvup|升级/, () => [0.45, notes([523, 659, 784, 1047], 0.09, "square", 0.12)]],
  [/exp_pick|pick|吃/, () => [0.07, [{ wave: "sine", freq: 900, freqEnd: 1500, gain: 0.18 }]]],
  [
    /behit|受伤/,
    () => [
      0.15,
      [
        { wave: "sawtooth", freq: 220, freqEnd: 90, gain: 0.25 },
        { wave: "noise", freq: 0, gain: 0.1, length: 0.08 },
      ],
    ],
  ],
  [/bosscome|boss_yujing|警告/, () => [0.9, notes([330, 247, 330, 247], 0.2, "sawtooth", 0.16)]],
  [
    /bossdie|死亡|爆|bao|boom|爆炸/,
    () => [
      0.32,
      [
        { wave: "noise", freq: 0, gain: 0.35, release: 0.25 },
        { wave: "sine", freq: 120, freqEnd: 40, gain: 0.3 },
      ],
    ],
  ],
  [
    /激光|jiguang|镭射|laser|shandian|电/,
    () => [
      0.4,
      [
        { wave: "sawtooth", freq: 880, freqEnd: 660, gain: 0.12 },
        { wave: "square", freq: 1320, freqEnd: 990, gain: 0.05 },
      ],
    ],
  ],
  [
    /发射|daodan|guidaopao|丢|抛|fire|shoot/,
    () => [
      0.18,
      [
        { wave: "square", freq: 660, freqEnd: 220, gain: 0.14 },
        { wave: "noise", freq: 0, gain: 0.06, length: 0.05 },
      ],
    ],
  ],
  [
    /heidong|奇点|吸附/,
    () => [
      0.8,
      [
        { wave: "sine", freq: 90, freqEnd: 180, gain: 0.3 },
        { wave: "triangle", freq: 45, gain: 0.2 },
      ],
    ],
  ],
  [
    /panelopen|展示|切换/,
    () => [
      0.22,
      [
        { wave: "noise", freq: 0, gain: 0.08, release: 0.15 },
        { wave: "sine", freq: 300, freqEnd: 700, gain: 0.15 },
      ],
    ],
  ],
  [/抽奖|赐福|捕捉成功/, () => [0.6, notes([784, 988, 1175, 1568], 0.12, "triangle", 0.16)]],
  [/失败/, () => [0.5, notes([392, 330, 262], 0.15, "triangle", 0.18)]],
  [
    /boss|虎|喵|羊|土豆|麻将|蛇|拉/,
    () => [
      0.5,
      [
        { wave: "sawtooth", freq: 140, freqEnd: 70, gain: 0.22 },
        { wave: "square", freq: 70, gain: 0.08 },
      ],
    ],
  ],
  [/倒计时/, () => [0.1, [{ wave: "sine", freq: 1000, gain: 0.2 }]]],
  [
    /超武|skill|武/,
    () => [
      0.35,
      [
        { wave: "square", freq: 440, freqEnd: 880, gain: 0.12 },
        { wave: "noise", freq: 0, gain: 0.05 },
      ],
    ],
  ],
];

/** The synthesised stand-in for a clip name ("Sound/" already taken off). */
export function resolveSound(name: string): SoundDef {
  for (const [re, make] of RULES) {
    // Order matters: "bossdie" also fits the later /boss/ rule, but stops at the explosion.
    if (!re.test(name)) continue;
    const [duration, voices] = make(name);
    return { duration, recipe: { voices }, known: true };
  }
  // an unknown clip still sounds: a short blip pitched by its name
  const f = 300 + (hashText(name) % 900);
  // A hash of 1234 gives 300 + 334 = 634 Hz, gliding down to about 507.
  return {
    duration: 0.12,
    recipe: { voices: [{ wave: "triangle", freq: f, freqEnd: f * 0.8, gain: 0.15 }] },
    known: false,
  };
}
