/*
 * Exercises the audio engine against a silent recorder, and the recipe synthesiser on its own.
 * Each test gets a fresh virtual clock, recorder and engine; the engine decides what is playing
 * from that clock, and the recorder stamps its log with it, so advancing time by hand makes
 * endings and timestamps exact. Assertions compare the engine's answers with the recorder's log.
 * The synthesiser tests use neither and inspect raw samples.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "../assets/AudioClip";
import { Clock, clock, setClock, VirtualTimeSource } from "../clock";
import { AudioEngine } from "./AudioEngine";
import { RecorderAudioOutput } from "./RecorderAudioOutput";
import { recipeRenderer, renderRecipe } from "./synth";

const lobby = new AudioClip("lobby_bgm", 30);
const fight = new AudioClip("fight_bgm", 30);
const laser = new AudioClip("激光持续", 1.5);
const click = new AudioClip("anniu", 0.2);

let time: VirtualTimeSource;
let rec: RecorderAudioOutput;
let audio: AudioEngine;
/**
 * Taken at module load, before any hook swaps the clock, so that afterEach can put the original
 * back.
 */
const saved = clock;

beforeEach(() => {
  time = new VirtualTimeSource(1_000_000);
  setClock(new Clock(time));
  rec = new RecorderAudioOutput();
  audio = new AudioEngine(rec);
});
afterEach(() => setClock(saved));

describe("AudioEngine", () => {
  it("stopping all effects leaves the music playing", () => {
    audio.playMusic(lobby);
    const a = audio.playEffect(laser, true);
    time.advance(100);
    const b = audio.playEffect(click);
    audio.stopAllEffects();
    expect(audio.isPlaying(a)).toBe(false);
    expect(audio.isPlaying(b)).toBe(false);
    expect(audio.isMusicPlaying()).toBe(true);
    expect(audio.currentMusic()).toBe("lobby_bgm");
    expect(rec.stopped()).toEqual(["激光持续", "anniu"]);
    expect(rec.stopped("music")).toEqual([]);
    // Effects stop in start order because the engine walks its voices in insertion order. Both
    // stops carry 100, the time of the stopAllEffects call.
    expect(rec.events.map((e) => [e.what, e.name, e.at - 1_000_000])).toEqual([
      ["start", "lobby_bgm", 0],
      ["start", "激光持续", 0],
      ["start", "anniu", 100],
      ["stop", "激光持续", 100],
      ["stop", "anniu", 100],
    ]);
  });

  it("new music replaces the old; stopMusic leaves the effects", () => {
    audio.playMusic(lobby);
    const e = audio.playEffect(laser, true, 0.5);
    audio.playMusic(fight);
    // playMusic ends the current track before starting the next, which is why a stop is logged
    // without an explicit stopMusic.
    expect(rec.stopped("music")).toEqual(["lobby_bgm"]);
    expect(audio.currentMusic()).toBe("fight_bgm");
    expect(rec.events.find((x) => x.name === "fight_bgm")?.loop).toBe(true);
    audio.stopMusic();
    expect(audio.isMusicPlaying()).toBe(false);
    expect(audio.isPlaying(e)).toBe(true);
  });

  it("gives each effect its own id; stop by id touches only that one", () => {
    const a = audio.playEffect(laser, true);
    const b = audio.playEffect(laser, true);
    expect(a).not.toBe(b);
    audio.stopEffect(a);
    audio.stopEffect(9999);
    expect(audio.isPlaying(a)).toBe(false);
    expect(audio.isPlaying(b)).toBe(true);
    expect(audio.getDuration(b)).toBe(1.5);
  });

  it("a one-shot plays for its clip's length; a loop plays until stopped", () => {
    const once = audio.playEffect(click);
    const loop = audio.playEffect(click, true);
    // The clip lasts 0.2 s, so the one-shot is due at 200 ms. At 199 it still counts; one more
    // millisecond meets the engine's `endsAt <= now` test.
    time.advance(199);
    expect(audio.playingEffects()).toEqual(["anniu", "anniu"]);
    time.advance(1);
    expect(audio.isPlaying(once)).toBe(false);
    expect(audio.isPlaying(loop)).toBe(true);
  });

  it("scales an effect's volume by the effects volume, clamped to 0..1", () => {
    audio.setEffectsVolume(0.5);
    audio.playEffect(click, false, 2);
    audio.playEffect(click, false, 0.5);
    // The request of 2 is clamped to 1 before scaling, giving 1 * 0.5 = 0.5; the second gives 0.5
    // * 0.5 = 0.25. The effects volume was set with nothing playing, so no volume events precede
    // these two.
    expect(rec.events.map((e) => e.volume)).toEqual([0.5, 0.25]);
  });
});

describe("renderRecipe", () => {
  it("fills the clip's length, stays within -1..1 and fades out", () => {
    const s = renderRecipe(
      {
        voices: [
          { wave: "square", freq: 440, freqEnd: 220, gain: 0.9 },
          { wave: "noise", freq: 0, gain: 0.9, start: 0.05, length: 0.05 },
        ],
      },
      0.1,
      8000,
    );
    // 0.1 s at 8000 samples a second.
    expect(s.length).toBe(800);
    let peak = 0;
    for (const v of s) peak = Math.max(peak, Math.abs(v));
    expect(peak).toBeGreaterThan(0.3);
    expect(peak).toBeLessThanOrEqual(1);
    expect(Math.abs(s[s.length - 1]!)).toBeLessThan(0.05);
    // Noise must be repeatable: two renders of one recipe have to match sample for sample.
    expect(renderRecipe({ voices: [{ wave: "noise", freq: 0 }] }, 0.01, 8000)).toEqual(
      renderRecipe({ voices: [{ wave: "noise", freq: 0 }] }, 0.01, 8000),
    );
  });
});

describe("recipeRenderer", () => {
  it("adds one voice a slice and evens out the peak only in the last", () => {
    const loud = { wave: "square" as const, freq: 200, gain: 0.9 };
    const r = recipeRenderer({ voices: [loud, loud, loud] }, 0.05, 8000);
    const steps: boolean[] = [];
    let peakBeforeLast = 0;
    for (let i = 0; i < 3; i++) steps.push(r.step());
    for (const v of r.samples) peakBeforeLast = Math.max(peakBeforeLast, Math.abs(v));
    steps.push(r.step(), r.step());
    let peak = 0;
    for (const v of r.samples) peak = Math.max(peak, Math.abs(v));
    // Three voices of gain 0.9 pile up to a peak above 2 after three slices, all answering false.
    // The fourth scales the peak to 1 and answers true; a fifth call still answers true and leaves
    // the peak at 1.
    expect([steps, peakBeforeLast > 2, peak]).toEqual([[false, false, false, true, true], true, 1]);
  });
});
