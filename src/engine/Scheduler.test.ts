/*
 * These tests pin down which frame a timer fires on, first with a bare scheduler stepped by hand,
 * then through the director's frame loop. The hand-stepped tests build a fresh scheduler, register
 * timers, and call beginFrame and then update with a step already multiplied by the time scale.
 * The frame-loop tests use the shared director and scheduler, so they start from a reset director
 * and a new scene. Steps such as 0.25 and 0.125 are exact in binary, which keeps rounding out of
 * every case except the 60 Hz ones.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { director } from "./director";
import { macro } from "./macro";
import { Node } from "./Node";
import { Scene } from "./Scene";
import { Scheduler, scheduler } from "./Scheduler";

const FOREVER = macro.REPEAT_FOREVER;

/** Frames (1-based) on which a timer fires, with a step of `dt` and the given time scale. */
function firings(
  make: (s: Scheduler, cb: () => void) => void,
  frames: number,
  dt = 0.25,
  scale = 1,
): number[] {
  const s = new Scheduler();
  s.setTimeScale(scale);
  const hits: number[] = [];
  let frame = 0;
  // Timers are registered before the first frame. The callback reads `frame` when it fires, so the
  // loop must reuse this same variable.
  make(s, () => hits.push(frame));
  for (frame = 1; frame <= frames; frame++) {
    s.beginFrame();
    s.update(dt * s.getTimeScale());
  }
  return hits;
}

/**
 * Sharing one owner between cases is harmless, because each call to firings has its own scheduler.
 */
const owner = {};

describe("Scheduler firing times (step 0.25 s)", () => {
  it.each([
    { what: "once, no delay: the next frame", interval: 0, repeat: 0, delay: 0, want: [1] },
    { what: "once after 0.5 s", interval: 0, repeat: 0, delay: 0.5, want: [2] },
    { what: "every frame", interval: 0, repeat: FOREVER, delay: 0, want: [1, 2, 3, 4, 5, 6] },
    {
      what: "every 0.5 s: the first waits an interval",
      interval: 0.5,
      repeat: FOREVER,
      delay: 0,
      want: [2, 4, 6],
    },
    { what: "every 0.5 s, 2 repeats: 3 firings", interval: 0.5, repeat: 2, delay: 0, want: [2, 4, 6] },
    {
      what: "every 0.5 s, 1 repeat, first after 0.25 s",
      interval: 0.5,
      repeat: 1,
      delay: 0.25,
      want: [1, 3],
    },
    { what: "every 0.3 s: overshoot dropped", interval: 0.3, repeat: FOREVER, delay: 0, want: [2, 4, 6] },
    { what: "every 0.5 s, first after 0.75 s", interval: 0.5, repeat: FOREVER, delay: 0.75, want: [3, 5] },
  ])("$what", ({ interval, repeat, delay, want }) => {
    // In the 0.3 s row the timer reaches 0.5 on frame 2 and restarts from zero, so it fires next
    // on frame 4. Carrying the spare 0.2 over would give 0.45 on frame 3 and fire there.
    expect(firings((s, cb) => s.schedule(cb, owner, interval, repeat, delay), 6)).toEqual(want);
  });

  it.each([
    { scale: 2, interval: 0.5, delay: 0, want: [1, 2, 3, 4] },
    { scale: 0.5, interval: 0.5, delay: 0, want: [4] },
    { scale: 2, interval: 0, delay: 1, want: [2] },
    { scale: 0, interval: 0.5, delay: 0, want: [] },
  ])(
    "time scale $scale stretches timers (interval $interval, delay $delay)",
    ({ scale, interval, delay, want }) => {
      // Rows with a delay fire once. At scale 2 each frame adds 0.5 s, so a delay of 1 ends on
      // frame 2.
      const repeat = delay > 0 ? 0 : FOREVER;
      expect(firings((s, cb) => s.schedule(cb, owner, interval, repeat, delay), 4, 0.25, scale)).toEqual(
        want,
      );
    },
  );

  it("keeps the first timer of a callback scheduled twice on one owner, taking only the new interval", () => {
    // The second call shortens the existing timer to 0.5 s, giving frames 2, 4 and 6 with no
    // doubles. The same callback on another owner is a separate timer, firing once at 0.75 s, on
    // frame 3.
    const hits = firings((s, cb) => {
      s.schedule(cb, owner, 1, FOREVER, 0);
      s.schedule(cb, owner, 0.5, FOREVER, 0);
      s.schedule(cb, {}, 0.75, 0, 0);
    }, 6);
    expect(hits).toEqual([2, 3, 4, 6]);
  });
});

describe("Scheduler cancellation", () => {
  it("unschedule, unscheduleAllForTarget and a cancel from inside a firing all stop the timers", () => {
    const s = new Scheduler();
    // Each run advances timers by 0.125 × 2 = 0.25 s, so a2 fires on the first run and a1 is due
    // on the second.
    s.setTimeScale(2);
    const a = {};
    const b = {};
    const hits: string[] = [];
    const a1 = () => hits.push("a1");
    const a2 = () => {
      hits.push("a2");
      s.unscheduleAllForTarget(b); // b's timer, later in this pass, must not fire
    };
    const b1 = () => hits.push("b1");
    s.schedule(a1, a, 0.5);
    s.schedule(a2, a, 0.5, FOREVER, 0.25);
    s.schedule(b1, b, 0);
    const run = () => {
      s.beginFrame();
      s.update(0.125 * s.getTimeScale());
    };
    run();
    // splice(0) empties the list as it reads it, so each check sees only the firings since the
    // last one.
    expect(hits.splice(0)).toEqual(["a2"]);
    expect([s.isScheduled(b1, b), s.isScheduled(a1, a)]).toEqual([false, true]);
    s.unschedule(a2, a);
    run();
    run();
    expect(hits.splice(0)).toEqual(["a1"]);
    s.unscheduleAllForTarget(a);
    run();
    run();
    expect([hits, s.timerCount]).toEqual([[], 0]);
  });

  it("holds a paused owner's time and resumes where it stopped", () => {
    // The owner's timer gains nothing until the other timer resumes it on frame 2. It then needs
    // four steps of 0.25 s, frames 3 to 6.
    const hits = firings((s, cb) => {
      s.scheduleOnce(cb, owner, 1);
      s.pauseTarget(owner);
      let n = 0;
      s.schedule(
        () => {
          if (++n === 2) s.resumeTarget(owner);
        },
        {},
        0,
      );
    }, 8);
    expect(hits).toEqual([6]);
  });
});

describe("timers in the frame loop", () => {
  beforeEach(() => {
    director.reset();
    director.runSceneImmediate(new Scene());
  });

  it("fires a scheduleOnce(0) made during an update on the next frame, and one made between frames on the next", () => {
    const frames: string[] = [];
    class Asker extends Component {
      update() {
        // totalFrames still reads 0 during the first tick, so the request is made once.
        if (director.totalFrames === 0)
          this.scheduleOnce(() => frames.push(`inside@${director.totalFrames}`));
      }
    }
    new Node("asker").addTo(director.getScene()!).addComponent(Asker);
    director.tick(1 / 60);
    scheduler.scheduleOnce(() => frames.push(`between@${director.totalFrames}`), {});
    director.tick(1 / 60);
    expect(frames).toEqual(["inside@1", "between@1"]);
  });

  it("runs 0.1 s timers every 7 frames at 60 Hz, as a float accumulator does", () => {
    const at: number[] = [];
    // The count rises only after a frame's timers have run, hence the + 1. Six additions of 1/60
    // land just under 0.1 in floating point, so the seventh frame fires.
    scheduler.schedule(() => at.push(director.totalFrames + 1), {}, 0.1);
    for (let i = 0; i < 21; i++) director.tick(1 / 60);
    expect(at).toEqual([7, 14, 21]);
  });

  it("scales timers by the time scale but hands components the unscaled step", () => {
    const dts: number[] = [];
    class Watch extends Component {
      update(dt: number) {
        dts.push(dt);
      }
    }
    const w = new Node("w").addTo(director.getScene()!).addComponent(Watch);
    let fired = 0;
    w.schedule(() => fired++, 0.25);
    scheduler.setTimeScale(2);
    for (let i = 0; i < 8; i++) director.tick(0.125);
    // Eight ticks at 0.25 scaled seconds give eight firings; unscaled there would be four. The set
    // collapses the recorded steps to their distinct values.
    expect([fired, new Set(dts)]).toEqual([8, new Set([0.125])]);
    w.unscheduleAllCallbacks();
    director.tick(0.125);
    expect(fired).toBe(8);
  });
});
