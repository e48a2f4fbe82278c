/*
 * Checks when a skeleton reports completions and events by stepping it by hand, one fixed frame at
 * a time. Setup gives each test a fresh skeleton on shared data and collects log lines and
 * completed names in arrays. Tests start an animation, run a number of frames and compare those
 * arrays with the expected frames or names. The log sink, the record of missing names and the
 * scheduler's time scale are shared by all skeletons, so the hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SkeletonData } from "../assets/SkeletonData";
import { engineLog } from "../log";
import { Node } from "../Node";
import { scheduler } from "../Scheduler";
import { Skeleton, type TrackEntry } from "./Skeleton";

const DT = 1 / 60;
/**
 * Durations are whole numbers of frames at DT: 60 for idle, 30 for play, 15 for die.
 */
const data = new SkeletonData("Spine/ghost", {
  idle: { duration: 1 },
  play: { duration: 0.5, events: [{ name: "hit", time: 0.25, intValue: 3 }] },
  die: { duration: 0.25 },
});

let logs: string[];
let sk: Skeleton;
let completed: string[];

function run(frames: number, each?: (f: number) => void): void {
  for (let f = 1; f <= frames; f++) {
    sk.update(DT);
    each?.(f);
  }
}

beforeEach(() => {
  logs = [];
  engineLog.setSink((_l, t) => logs.push(t));
  // The record of logged names is static, so a name reported by an earlier test would otherwise
  // stay silent here.
  Skeleton.resetMissingLog();
  sk = new Node("spine").addComponent(Skeleton);
  sk.skeletonData = data;
  completed = [];
  sk.setCompleteListener((e: TrackEntry) => completed.push(e.animation.name));
});

afterEach(() => {
  engineLog.setSink(null);
  scheduler.setTimeScale(1);
});

describe("Skeleton", () => {
  it.each([
    { name: "at rate 1", rate: 1, global: 1, frame: 30 },
    { name: "with its own time scale 2", rate: 2, global: 1, frame: 15 },
    { name: "under a scheduler time scale of 2", rate: 1, global: 2, frame: 15 },
  ])("a one-shot completes after its duration, $name", ({ rate, global, frame }) => {
    sk.timeScale = rate;
    scheduler.setTimeScale(global);
    sk.setAnimation(0, "play", false);
    let at = -1;
    // Runs past the expected frame so that a second completion would show up in `completed`.
    run(40, (f) => {
      if (completed.length && at < 0) at = f;
    });
    expect(at).toBe(frame);
    expect(completed).toEqual(["play"]);
    expect(sk.getCurrent(0)?.isComplete).toBe(true);
    expect(sk.animation).toBe("play");
  });

  it("a loop completes at the end of every pass", () => {
    sk.setAnimation(0, "die", true);
    const at: number[] = [];
    run(60, (f) => {
      if (completed.length > at.length) at.push(f);
    });
    expect(at).toEqual([15, 30, 45, 60]);
  });

  it("a missing animation completes on the next update and logs once", () => {
    sk.setAnimation(0, "bian", false);
    expect(completed).toEqual([]); // a listener set after the call still hears it
    const late: string[] = [];
    // There is a single listener slot, so this replaces the one from setup.
    sk.setCompleteListener((e) => late.push(e.animation.name));
    run(1);
    expect(late).toEqual(["bian"]);
    sk.setAnimation(0, "bian", true);
    run(3);
    expect(late).toEqual(["bian", "bian"]); // asked to loop, it still completes just once
    expect(logs).toEqual(['skeleton Spine/ghost: no animation "bian"']);
  });

  it("fires animation events at their time and hands the event's data", () => {
    const seen: string[] = [];
    sk.setEventListener((e, ev) => seen.push(`${e.animation.name}:${ev.data.name}:${ev.intValue}`));
    sk.setAnimation(0, "play", true);
    // The event at 0.25 s falls on frame 15: 14 frames reach only about 0.233 s. 30 more frames
    // reach it again in the second pass.
    run(14);
    expect(seen).toEqual([]);
    run(1);
    expect(seen).toEqual(["play:hit:3"]);
    run(30);
    expect(seen).toEqual(["play:hit:3", "play:hit:3"]);
  });

  it("a queued animation follows a one-shot; clearing the tracks stops completions", () => {
    sk.setAnimation(0, "die", false);
    sk.addAnimation(0, "idle", true);
    run(15);
    expect(sk.animation).toBe("idle");
    sk.clearTracks();
    // 120 frames are two passes of idle, which would add two completions if the track still
    // played.
    run(120);
    expect(completed).toEqual(["die"]);
    expect(sk.animation).toBe("");
  });

  it("new data replaces what plays; the default animation starts with it", () => {
    sk.setAnimation(0, "idle", true);
    // Must precede the new data, whose setter clears the tracks and then reads this name.
    sk.defaultAnimation = "walk";
    sk.skeletonData = new SkeletonData("Spine/boss", { walk: { duration: 2 } });
    expect(sk.animation).toBe("walk");
    sk.setSkin("baoxiang3");
    expect(sk.skin).toBe("baoxiang3");
  });
});
