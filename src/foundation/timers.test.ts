/*
 * Checks the time helpers against a headless game whose clock moves only when a test steps it, so
 * each expected value can be worked out as frames times step length. The tests share one game
 * variable: the UpdateEx group refills it before each test, while tests elsewhere make their own
 * with the step they need. Creating a game replaces the running scene, so singletons and timers
 * must be fetched after it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Label } from "../engine/components/Label";
import { Node } from "../engine/Node";
import { createHeadlessGame, type HeadlessGame } from "../headless";
import { CountDown } from "./CountDown";
import { DateUtils } from "./DateUtils";
import { TimeShowMode } from "./GameTypeDef";
import { UITimer } from "./UITimer";
import { UpdateEx } from "./UpdateEx";

let game: HeadlessGame;

/**
 * The label starts as "old", so a test can tell a timer that has written nothing yet from one that
 * has shown a value.
 */
function timerOn(parent: Node): { timer: UITimer; label: Label } {
  const n = new Node("timer").addTo(parent);
  const label = n.addComponent(Label);
  label.string = "old";
  const timer = n.addComponent(UITimer);
  timer.timeDisplay = label;
  return { timer, label };
}

describe("UpdateEx", () => {
  beforeEach(() => {
    // An eighth of a second is exact in binary, so the summed times carry no rounding error and
    // can be compared with toBe and toEqual.
    game = createHeadlessGame({ stepSeconds: 0.125 });
  });

  it("DelayRun calls once, in the first frame the summed time reaches the delay, and the node goes", () => {
    const calls: number[] = [];
    const ux = UpdateEx.singleton;
    // Three frames sum to 0.375 and stay under the delay; the fourth reaches 0.5 exactly and
    // fires. The further four frames show that the call does not repeat.
    ux.DelayRun(null, 0.5, () => calls.push(ux.time));
    game.step(3);
    expect(calls).toEqual([]);
    game.step(1);
    expect(calls).toEqual([0.5]);
    game.step(4);
    expect(calls).toEqual([0.5]);
    expect(ux.nodeList.Count).toBe(0);
  });

  it("a timed node of 1 s every 0.25 s reports rising progress, ends on 1, then its end", () => {
    // Takes the place of the game made in beforeEach. With this step a report is due every 4
    // frames and the end comes at frame 16, so running 20 frames would expose a report after the
    // end.
    game = createHeadlessGame({ stepSeconds: 0.0625 });
    const log: string[] = [];
    UpdateEx.singleton.AddNode(
      null,
      1,
      0.25,
      () => log.push("start"),
      (_dt: number, p: number) => log.push(p.toFixed(2)),
      () => log.push("end"),
    );
    game.step(20);
    expect(log).toEqual(["start", "0.25", "0.50", "0.75", "1.00", "end"]);
  });

  it("a node added from an end function gets its first step in the same walk", () => {
    const log: string[] = [];
    const ux = UpdateEx.singleton;
    ux.DelayRun(null, 0.125, () => {
      log.push("first");
      // The inner delay of 0.05 is shorter than one frame, so it ends in its first step. Were that
      // step left to the next frame, the single step below would log "first" alone.
      ux.DelayRun(null, 0.05, () => log.push("second"));
    });
    game.step(1);
    expect(log).toEqual(["first", "second"]);
  });

  it("lives in the running scene and starts again from 0 in the next one", () => {
    const ux = UpdateEx.singleton;
    expect(game.find("UpdateEx")).toBe(ux.node);
    game.step(5);
    // Destroying the node retires the instance; the next read of the singleton has to make a new
    // one, whose time starts at 0.
    ux.node.destroy();
    expect(UpdateEx.singleton).not.toBe(ux);
    expect(UpdateEx.singleton.time).toBe(0);
  });

  it("CountDown made ready at once opens on its first test, then only after the interval", () => {
    const gate = new CountDown(2);
    const opened: number[] = [];
    for (let i = 0; i < 50; i++) {
      // The gate is tested before the step, so index i means i frames have passed: 0 opens at once
      // and 16 is the first with 2 s gone.
      if (gate.IfCountDownRightNow()) opened.push(i);
      game.step();
    }
    expect(opened).toEqual([0, 16, 32, 48]); // 2 s are 16 frames of 0.125 s
    expect(new CountDown(2, false).IsCountDownOver()).toBe(false);
  });
});

describe("UITimer", () => {
  it.each([
    { step: 0.25, framesPerStep: 4 },
    { step: 0.7, framesPerStep: 2 }, // 1.4 s per step: the 0.4 s over is dropped
  ])(
    "counts 3, 2, 1, 0 at every $framesPerStep frames of $step s and times out at 0",
    ({ step, framesPerStep }) => {
      game = createHeadlessGame({ stepSeconds: step });
      const { timer, label } = timerOn(game.find("Canvas")!);
      const shown: string[] = [];
      const timeouts: number[] = [];
      // The time-out runs inside a step, before that frame's label is pushed, so the pushed length
      // plus 1 is the number of the current frame, counted from 1.
      timer.StartTimer(null, () => timeouts.push(shown.length + 1), 3, TimeShowMode.Seconds);
      for (let i = 0; i < 5 * framesPerStep; i++) {
        game.step();
        shown.push(label.string);
      }
      const f = framesPerStep;
      // The label after the k-th counting step. The entry at f - 2 is one frame before the first
      // of them and still reads "old": starting the timer does not write the label.
      const at = (k: number) => shown[k * f - 1];
      expect([shown[f - 2], at(1), at(2), at(3), at(4), at(5)]).toEqual(["old", "3", "2", "1", "0", "0"]);
      expect(timeouts).toEqual([4 * f]);
      expect(timer.IsStartTimer()).toBe(false);
    },
  );

  it("a time-out that restarts the timer keeps it counting from the new value", () => {
    game = createHeadlessGame({ stepSeconds: 0.5 });
    const { timer, label } = timerOn(game.find("Canvas")!);
    const shown: string[] = [];
    timer.StartTimer(
      null,
      () => timer.StartTimer(null, null, 2, TimeShowMode.Seconds),
      1,
      TimeShowMode.Seconds,
    );
    // One extra frame moves the readings to frames 3, 5, 7, 9 and 11, each a frame after a change
    // at 2, 4, 6, 8 and 10.
    game.step();
    for (let i = 0; i < 10; i++) {
      game.step();
      if (i % 2 === 1) shown.push(label.string);
    }
    expect(shown).toEqual(["1", "0", "2", "1", "0"]);
  });

  it("each timer fires its own time-out", () => {
    game = createHeadlessGame({ stepSeconds: 0.5 });
    const fired: string[] = [];
    const a = timerOn(game.find("Canvas")!).timer;
    const b = timerOn(game.find("Canvas")!).timer;
    a.StartTimer(
      "a",
      function (this: unknown) {
        fired.push(String(this));
      },
      0,
      TimeShowMode.Seconds,
    );
    b.StartTimer(
      "b",
      function (this: unknown) {
        fired.push(String(this));
      },
      2,
      TimeShowMode.Seconds,
    );
    game.step(9);
    expect(fired).toEqual(["a", "b"]);
  });

  it("StopTimer shows 00:00:00, a negative start leaves it idle", () => {
    game = createHeadlessGame();
    const { timer, label } = timerOn(game.find("Canvas")!);
    timer.StopTimer();
    expect(label.string).toBe("00:00:00");
    timer.StartTimer(null, null, -1, TimeShowMode.Electron);
    expect(timer.IsStartTimer()).toBe(false);
  });

  // Leading units depend on the form: 3725 s is 1 h 2 min 5 s, and the Chinese form drops the
  // seconds once there are hours. In the Days form 90000 is 86400 + 3600, and 0 leaves the label
  // untouched.
  it.each([
    { t: 3725, mode: TimeShowMode.Electron, want: "1:02:05" },
    { t: 307, mode: TimeShowMode.Electron, want: "00:05:07" },
    { t: 3725, mode: TimeShowMode.Chinese, want: "1时2分" },
    { t: 125, mode: TimeShowMode.Chinese, want: "2分5秒" },
    { t: 5, mode: TimeShowMode.Chinese, want: "5秒" },
    { t: 3725, mode: TimeShowMode.English, want: "1h2m5s" },
    { t: 65, mode: TimeShowMode.English, want: "1m5s" },
    { t: 42, mode: TimeShowMode.Seconds, want: "42" },
    { t: 90000, mode: TimeShowMode.Days, want: "1天1小时" },
    { t: 3725, mode: TimeShowMode.Days, want: "1小时2分钟" },
    { t: 125, mode: TimeShowMode.Days, want: "2分钟" },
    { t: 30, mode: TimeShowMode.Days, want: "小于1分钟" },
    { t: 0, mode: TimeShowMode.Days, want: "old" },
  ])("ShowTime($t) in form $mode is $want", ({ t, mode, want }) => {
    game = createHeadlessGame();
    const { timer, label } = timerOn(game.find("Canvas")!);
    timer.timeShowMode = mode;
    timer.ShowTime(t);
    expect(label.string).toBe(want);
  });
});

describe("DateUtils", () => {
  // Days and hours are not padded but minutes and seconds are, hence "2:0:00:05".
  it.each([
    { t: 65, want: "01:05" },
    { t: 3725, want: "1:02:05" },
    { t: 2 * 86400 + 5, want: "2:0:00:05" },
  ])("formatTime_pvkez($t) = $want", ({ t, want }) => {
    expect(DateUtils.formatTime_pvkez(t)).toBe(want);
  });

  it("formatTime4_pvkez shows whole minutes and seconds of a fractional time", () => {
    // The fraction is cut off; rounding would give 01:06.
    expect(DateUtils.formatTime4_pvkez(65.9)).toBe("01:05");
    expect(DateUtils.formatTime4_pvkez(0)).toBe("00:00");
  });

  it("getNowTime_pvkez reads the engine clock", () => {
    game = createHeadlessGame({ startMs: 1_000_000 });
    game.step(3);
    // Three default frames of 1/60 s add 50 ms to the start time.
    expect(DateUtils.getNowTime_pvkez()).toBe(1_000_050);
  });
});
