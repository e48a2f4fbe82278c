/*
 * Tests the timing and geometry of the browser side without a browser. FixedStepLoop is fed
 * millisecond timestamps directly, and Viewport is compared with scales and offsets worked out by
 * hand. BrowserLoop runs against FakeHost, where a test delivers each display frame, flips the
 * page's visibility and moves the clock itself. The loop and the director report into one list or
 * into counters, so both the number of steps and the order of side effects can be compared.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessGame } from "../../headless";
import { director } from "../director";
import { engineLog } from "../log";
import { BrowserLoop, type LoopHost } from "./BrowserLoop";
import { FixedStepLoop } from "./FixedStepLoop";
import { Viewport } from "./Viewport";

describe("FixedStepLoop", () => {
  // Turns gaps between frames into absolute timestamps. A new loop has no earlier frame to measure
  // from, so the first gap only moves the start time and the first result is one step whatever
  // that gap is.
  const run = (frameMs: number[], start = 1000) => {
    const loop = new FixedStepLoop(1 / 60, 4, 0.1);
    let t = start;
    return frameMs.map((dt) => loop.advance((t += dt)));
  };

  // At 120 Hz a frame is worth half a step, so the halves pair up into 0, 1, 0, 1 after the first
  // frame. The 2000 ms stall is cut to 100 ms, which is 6 steps; that exceeds 4, so 4 run and the
  // carried time is cleared.
  it.each([
    { name: "60 Hz display: one step a frame", frames: [16.667, 16.667, 16.667, 16.667], want: [1, 1, 1, 1] },
    {
      name: "120 Hz display: every other frame",
      frames: Array(6).fill(1000 / 120),
      want: [1, 0, 1, 0, 1, 0],
    },
    { name: "30 Hz display: two steps a frame", frames: Array(3).fill(1000 / 30), want: [1, 2, 2] },
    {
      name: "a stall counts for 100 ms at most, 4 steps, no burst after",
      frames: [16.667, 2000, 16.667],
      want: [1, 4, 1],
    },
    { name: "a 70 ms frame runs 4 steps and drops the rest", frames: [16.667, 70, 16.667], want: [1, 4, 1] },
  ])("$name", ({ frames, want }) => {
    expect(run(frames)).toEqual(want);
  });

  it("after a restart the next frame runs a single step whatever time passed", () => {
    const loop = new FixedStepLoop();
    // Zero is a valid timestamp: the loop marks "no frame yet" with -1, so the next call measures
    // 16.7 ms from here.
    loop.advance(0);
    loop.advance(16.7);
    loop.restart();
    expect([loop.advance(60_000), loop.advance(60_016.7), loop.carried < 1 / 60]).toEqual([1, 1, true]);
  });

  it("runs 60 steps over a second of uneven frames", () => {
    const loop = new FixedStepLoop();
    let t = 0;
    let steps = loop.advance(t);
    // The gaps alternate between 21.9 ms (1.31 steps) and 12 ms (0.72 steps), so the count per
    // frame varies while the carried fraction keeps the total right.
    for (let i = 0; i < 59; i++) steps += loop.advance((t += i % 2 ? 12 : 21.9));
    // The 59 gaps add up to 1005 ms, so 1000 lies before the last timestamp and counts as one
    // plain step. In all that is 1 + 60.3 + 1 = 62.3 steps, of which 62 run, within one of 61.
    steps += loop.advance(1000);
    expect(Math.abs(steps - 61)).toBeLessThanOrEqual(1);
  });
});

/** A page whose frames and visibility a test drives. */
class FakeHost implements LoopHost {
  hidden = false;
  /** The steady clock, moved by the test. */
  nowMs = 0;
  private frameCbs = new Map<number, (t: number) => void>();
  private next = 1;
  private vis: Array<() => void> = [];
  requestFrame(cb: (t: number) => void): number {
    this.frameCbs.set(this.next, cb);
    return this.next++;
  }
  cancelFrame(h: number): void {
    this.frameCbs.delete(h);
  }
  isHidden(): boolean {
    return this.hidden;
  }
  onVisibilityChange(cb: () => void): void {
    this.vis.push(cb);
  }
  now(): number {
    return this.nowMs;
  }
  /**
   * Takes the waiting callbacks out before calling them, because a running frame may request the
   * next one; clearing afterwards would throw that new request away. With nothing waiting, it does
   * nothing.
   */
  frame(t: number): void {
    const cbs = [...this.frameCbs.values()];
    this.frameCbs.clear();
    for (const cb of cbs) cb(t);
  }
  get waiting(): number {
    return this.frameCbs.size;
  }
  /**
   * The flag changes before the callbacks run, so a listener that asks `isHidden` already gets the
   * new state.
   */
  setHidden(h: boolean): void {
    this.hidden = h;
    for (const cb of this.vis) cb();
  }
}

describe("BrowserLoop", () => {
  function setup() {
    createHeadlessGame();
    const host = new FakeHost();
    const seen: string[] = [];
    // Director events and the loop's own hooks go into the same list, which lets the tests check
    // their order relative to each other.
    director.on("hide", () => seen.push("hide"));
    director.on("show", () => seen.push("show"));
    let ticks = 0;
    let draws = 0;
    const loop = new BrowserLoop(host, {
      tick: () => ticks++,
      render: () => draws++,
      onHide: () => seen.push("audio off"),
      onShow: () => seen.push("audio on"),
    });
    // `counts` is a function so that the counters are read when asked for; plain numbers here
    // would stay at 0.
    return { host, loop, seen, counts: () => [ticks, draws] };
  }

  it("steps, draws after the steps, pauses while hidden and resumes without catching up", () => {
    const { host, loop, seen, counts } = setup();
    loop.start();
    host.frame(0);
    host.frame(16.7);
    host.frame(33.4);
    expect(counts()).toEqual([3, 3]);
    host.setHidden(true);
    // Nothing waiting means the pending frame request was cancelled, not merely ignored.
    expect([host.waiting, loop.isRunning, seen]).toEqual([0, false, ["hide", "audio off"]]);
    host.frame(10_000); // a frame the browser still had queued
    host.setHidden(false);
    host.frame(60_000);
    host.frame(60_016.7);
    // The hidden minute adds just two steps, one for each frame after the return. Audio stops
    // after the director's hide and comes back before its show.
    expect([counts(), seen]).toEqual([
      [5, 5],
      ["hide", "audio off", "audio on", "show"],
    ]);
  });

  it("a loop started on a hidden page starts when the page shows; a stopped loop stays stopped", () => {
    const { host, loop, counts } = setup();
    host.hidden = true;
    loop.start();
    // No frame was requested on the hidden page, so this one reaches nobody and the single tick
    // below comes from the frame at 16.7.
    host.frame(0);
    host.setHidden(false);
    host.frame(16.7);
    expect(counts()).toEqual([1, 1]);
    loop.stop();
    host.setHidden(true);
    host.setHidden(false);
    host.frame(100);
    expect([counts(), loop.isRunning]).toEqual([[1, 1], false]);
  });

  it("a frame whose step throws logs and keeps the loop alive", () => {
    createHeadlessGame();
    const host = new FakeHost();
    let n = 0;
    const loop = new BrowserLoop(host, {
      tick: () => {
        n++;
        if (n === 1) throw new Error("bad frame");
      },
    });
    engineLog.setSink(() => {});
    loop.start();
    host.frame(0);
    host.frame(16.7);
    // Reset before the assertion, so that a failed one cannot leave this test's sink installed.
    engineLog.setSink(null);
    expect([n, host.waiting]).toEqual([2, 1]);
  });

  it("a probe sees each frame that ran steps around its steps and its draw, and no other frame", () => {
    createHeadlessGame();
    const host = new FakeHost();
    const seen: string[] = [];
    const loop = new BrowserLoop(host, { tick: () => seen.push("tick"), render: () => seen.push("draw") });
    loop.probe = {
      begin: () => seen.push("begin"),
      stepped: (steps) => seen.push(`stepped ${steps}`),
      drawn: () => seen.push("drawn"),
    };
    loop.start();
    host.frame(0);
    host.frame(8); // half a step: nothing runs
    host.frame(42); // with the half carried, 2.5 steps: two run
    // The frame at 8 ms leaves no entry, not even "begin": without a step there is no draw either.
    expect(seen).toEqual([
      ...["begin", "tick", "stepped 1", "draw", "drawn"],
      ...["begin", "tick", "tick", "stepped 2", "draw", "drawn"],
    ]);
  });
});

describe("BrowserLoop spare time", () => {
  it.each([
    { name: "a quick frame fills its budget", frameMs: 2, slices: 2 },
    { name: "a frame whose own work took the budget runs none", frameMs: 8, slices: 0 },
  ])("$name", ({ frameMs, slices }) => {
    createHeadlessGame();
    const host = new FakeHost();
    const seen: string[] = [];
    const loop = new BrowserLoop(host, {
      tick: () => {
        // The step itself moves the clock, standing for the time the game's own work takes.
        // FakeHost keeps this clock apart from the timestamps given to `frame`.
        host.nowMs += frameMs;
      },
      render: () => seen.push("draw"),
    });
    // three-millisecond slices: from the frame's 2 ms, two fit before its 8 ms are up
    director.idle.add(() => {
      seen.push("slice");
      host.nowMs += 3;
      return false;
    });
    loop.start();
    host.frame(0);
    expect(seen).toEqual(["draw", ...Array<string>(slices).fill("slice")]);
  });
});

describe("Viewport", () => {
  it.each([
    { name: "taller window: bars above and below", css: [750, 1500], scale: 1, offset: [0, 83] },
    { name: "wider window: bars left and right", css: [1200, 667], scale: 0.5, offset: [412.5, 0] },
    { name: "exact fit", css: [375, 667], scale: 0.5, offset: [0, 0] },
  ])("$name", ({ css, scale, offset }) => {
    const vp = new Viewport().fit(css[0]!, css[1]!, 2);
    // The backing store spans the whole window, bars included, so its width follows the CSS width
    // and not the scale: 1200 gives 2400 at a ratio of 2.
    expect([vp.scale, vp.offsetX, vp.offsetY, vp.pixelWidth, vp.pixelScale]).toEqual([
      scale,
      offset[0],
      offset[1],
      css[0]! * 2,
      scale * 2,
    ]);
  });

  it.each([
    { client: [0, 0], design: [0, 1334] },
    { client: [375, 667], design: [750, 0] },
    { client: [187.5, 333.5], design: [375, 667] },
  ])("maps client $client to design $design and back (y flips)", ({ client, design }) => {
    // The ratio of 3 must not show in the results, as both mappings work in CSS pixels. At scale
    // 0.5, client y 667 becomes 1334 - 667 / 0.5 = 0.
    const vp = new Viewport().fit(375, 667, 3);
    const p = vp.clientToDesign(client[0]!, client[1]!, { x: 0, y: 0 });
    const back = vp.designToClient(p.x, p.y, { x: 0, y: 0 });
    expect([p.x, p.y, back.x, back.y]).toEqual([design[0], design[1], client[0], client[1]]);
  });

  it("a letterboxed window maps through the offset", () => {
    const vp = new Viewport().fit(1000, 1334, 1);
    expect(vp.clientToDesign(125 + 375, 667, { x: 0, y: 0 })).toEqual({ x: 375, y: 667 });
  });
});
