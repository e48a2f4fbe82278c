/*
 * Drives the sound manager and the vibration switch through a headless game and checks what
 * reaches a recording audio output, so no real sound is needed. Each test starts from a new game,
 * freshly registered clips and both sound switches on. A test makes requests, advances time with
 * `wait` so that loads, delays and gaps can pass, then compares the names the recorder saw
 * started. Because effect records live in static state, the order and spacing of calls inside a
 * test decide the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerAsset } from "../engine/assets/AssetRegistry";
import { AudioClip } from "../engine/assets/AudioClip";
import { audioEngine } from "../engine/audio/AudioEngine";
import { RecorderAudioOutput } from "../engine/audio/RecorderAudioOutput";
import { createHeadlessGame, type HeadlessGame } from "../headless";
import { LogUtils } from "./LogUtils";
import { SoundMgr } from "./SoundMgr";
import { VibrateMgr } from "./VibrateMgr";

// clip lengths in seconds
const CLIPS: Record<string, number> = {
  exp_pick: 0.1,
  爆炸: 0.5,
  激光持续: 1,
  boss_skill_jiguang_1: 1,
  anniu: 0.1,
  lobby_bgm: 30,
  fight_bgm: 30,
};

let game: HeadlessGame;
let out: RecorderAudioOutput;

/** Runs frames until `ms` of wall-clock time have passed (loads complete within a few frames). */
function wait(ms: number): void {
  game.advance(ms / 1000);
}

beforeEach(() => {
  game = createHeadlessGame();
  for (const [name, duration] of Object.entries(CLIPS)) {
    // The key must equal the path the sound manager builds, `Sound/` plus the name, in the same
    // bundle; a name absent from CLIPS therefore fails to load.
    registerAsset("subResSound", `Sound/${name}`, AudioClip, () => new AudioClip(name, duration));
  }
  out = new RecorderAudioOutput();
  audioEngine.setOutput(out);
  // Must follow createHeadlessGame, whose static reset turns both switches off; set earlier, they
  // would be lost and every request dropped.
  SoundMgr.setSoundEnabled_pvkez(true);
  SoundMgr.setSoundEffEnabled_pvkez(true);
  vi.spyOn(LogUtils, "warn_pvkez").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * A function, so each call reads the recorder of the running test and the starts made so far.
 */
const effects = () => out.started("effect");

describe("throttled effects", () => {
  it("drops a replay inside the gap and plays one after it", () => {
    SoundMgr.playSound_pvkez2("subResSound", "exp_pick");
    wait(100);
    SoundMgr.playSound_pvkez2("subResSound", "exp_pick"); // 0.1 s after the first start
    wait(150);
    // The dropped replay does not renew the record: this one comes only 0.15 s after it, yet plays
    // because the 0.2 s default gap counts from the last real start.
    SoundMgr.playSound_pvkez2("subResSound", "exp_pick"); // 0.25 s after
    wait(100);
    expect(effects()).toEqual(["exp_pick", "exp_pick"]);
  });

  it.each([
    { gap: 0, after: 300, plays: 1, why: "gap 0 is the clip's length (0.5 s)" },
    { gap: 0, after: 600, plays: 2, why: "past the clip's length" },
    { gap: 0.08, after: 300, plays: 2, why: "a given gap wins over the length" },
  ])("$why", ({ gap, after, plays }) => {
    // With gap 0 the test at the request is skipped, since the length is known only once the clip
    // arrives; there 0.3 s < 0.5 s refuses and 0.6 s passes.
    SoundMgr.playSound_pvkez2("subResSound", "爆炸", 0, false, gap);
    wait(after);
    SoundMgr.playSound_pvkez2("subResSound", "爆炸", 0, false, gap);
    wait(100);
    expect(effects()).toHaveLength(plays);
  });

  it("two requests in one frame: the second is refused when its clip arrives", () => {
    SoundMgr.playSound_pvkez2("subResSound", "exp_pick");
    // No record exists yet, so both requests pass the first check; the first clip to arrive writes
    // one, and the second finds about 0 s elapsed.
    SoundMgr.playSound_pvkez2("subResSound", "exp_pick");
    wait(100);
    expect(effects()).toEqual(["exp_pick"]);
  });

  it("a recorded loop is not started twice, even after stop-all, until stopped by name", () => {
    SoundMgr.playSound_pvkez2("subResSound", "激光持续", 0, true);
    wait(300);
    // 0.3 s is past the default gap, so it is the loop's existing record that refuses this start.
    SoundMgr.playSound_pvkez2("subResSound", "激光持续", 0, true);
    wait(300);
    expect(effects()).toEqual(["激光持续"]);
    SoundMgr.stopAllEffSound_pvkez();
    SoundMgr.playSound_pvkez2("subResSound", "激光持续", 0, true);
    wait(300);
    expect(effects()).toEqual(["激光持续"]);
    // Deletes the record, which stop-all had kept for this name, so the next request meets neither
    // the gap nor the loop test.
    SoundMgr.stopEffSound_pvkez("激光持续");
    SoundMgr.playSound_pvkez2("subResSound", "激光持续", 0, true);
    wait(100);
    expect(effects()).toEqual(["激光持续", "激光持续"]);
  });

  it("stop-all forgets the laser's record and leaves the music playing", () => {
    SoundMgr.playMusic_pvkez2("subResSound", "fight_bgm");
    SoundMgr.playSound_pvkez2("subResSound", "boss_skill_jiguang_1", 0, true);
    wait(100);
    SoundMgr.stopAllEffSound_pvkez();
    expect(audioEngine.currentMusic()).toBe("fight_bgm");
    // Only 0.1 s after the first start, inside the gap: it plays because stop-all deleted this
    // name's record.
    SoundMgr.playSound_pvkez2("subResSound", "boss_skill_jiguang_1", 0, true);
    wait(100);
    expect(effects()).toEqual(["boss_skill_jiguang_1", "boss_skill_jiguang_1"]);
  });

  it("a delayed request waits game time; the switch is read only at the request", () => {
    SoundMgr.playSound_pvkez2("subResSound", "exp_pick", 0.5);
    SoundMgr.setSoundEffEnabled_pvkez(false);
    wait(400);
    expect(effects()).toEqual([]);
    wait(200);
    expect(effects()).toEqual(["exp_pick"]);
    SoundMgr.playSound_pvkez2("subResSound", "exp_pick");
    // This call has no throttle and no record, so only the switch can hold it back.
    SoundMgr.playSound_pvkez("anniu");
    wait(300);
    expect(effects()).toEqual(["exp_pick"]);
  });

  it("a clip that fails to load writes no record", () => {
    SoundMgr.playSound_pvkez2("subResSound", "nope");
    wait(100);
    expect(effects()).toEqual([]);
    // The record is written after the effect starts, inside the load callback, so a failed load
    // cannot block a later try.
    expect(SoundMgr.playEffSoundid.has("nope")).toBe(false);
  });
});

describe("music", () => {
  it("nothing sounds with both switches off, and switching music on starts nothing", () => {
    SoundMgr.setSoundEnabled_pvkez(false);
    SoundMgr.setSoundEffEnabled_pvkez(false);
    SoundMgr.playMusic_pvkez2("subResSound", "fight_bgm");
    SoundMgr.playSound_pvkez2("subResSound", "exp_pick");
    SoundMgr.playSound_pvkez("anniu");
    // The earlier request returned before loading and was not queued, so there is nothing to
    // resume.
    SoundMgr.setSoundEnabled_pvkez(true);
    wait(200);
    expect(out.events).toEqual([]);
  });

  it("no name replays the last music started, and off stops it", () => {
    SoundMgr.playMusic_pvkez2();
    // The remembered name changes only when a clip arrives, so each load must finish before the
    // next call without a name.
    wait(100);
    SoundMgr.playMusic_pvkez2("subResSound", "fight_bgm");
    wait(100);
    SoundMgr.playMusic_pvkez2();
    wait(100);
    expect(out.started("music")).toEqual(["lobby_bgm", "fight_bgm", "fight_bgm"]);
    SoundMgr.setSoundEnabled_pvkez(false);
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });
});

describe("vibration", () => {
  it.each([
    { on: true, want: 1 },
    { on: 0, want: 0 },
    { on: false, want: 0 },
  ])("switch $on gives $want short vibrations", ({ on, want }) => {
    const seen: number[] = [];
    VibrateMgr.setVibrator((ms) => seen.push(ms));
    VibrateMgr.isEnable_pvkez = on;
    VibrateMgr.vibrateShort_pvkez();
    expect(seen).toHaveLength(want);
  });

  it("without a device hook the requests are recorded", () => {
    VibrateMgr.setVibrator(null);
    VibrateMgr.isEnable_pvkez = true;
    VibrateMgr.vibrateShort_pvkez();
    // An exact match: the list has to be empty when this test begins.
    expect(VibrateMgr.recorded).toEqual([15]);
  });
});
