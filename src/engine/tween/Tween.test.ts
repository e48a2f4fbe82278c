/*
 * Steps an action manager by hand in sixtieths of a second and checks the fields of the target
 * afterwards. Most cases share the global `actionManager`, emptied before each test so that
 * nothing runs on into the next; one case builds a manager of its own. The expected numbers follow
 * from the frame count: 30 frames at scale 1 are half a second, at scale 2 a whole one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ActionManager, actionManager } from "./ActionManager";
import { rotateBy, rotateForever, runAction, sequence, stopAllActions } from "./actions";
import { cubic } from "./BezierAction";
import { IntervalAction } from "./IntervalAction";
import { Tween, tween } from "./Tween";

/** Just the transform surface a tween drives on a node. */
class Target {
  position = { x: 0, y: 0, z: 0 };
  scale = { x: 1, y: 1, z: 1 };
  angle = 0;
  opacity = 255;
  width = 100;
  height = 50;
  isValid = true;
  /**
   * x, y and `scaleX` write into the nested objects, so tweening one of them leaves the other axes
   * alone.
   */
  get x(): number {
    return this.position.x;
  }
  set x(v: number) {
    this.position.x = v;
  }
  get y(): number {
    return this.position.y;
  }
  set y(v: number) {
    this.position.y = v;
  }
  get scaleX(): number {
    return this.scale.x;
  }
  set scaleX(v: number) {
    this.scale.x = v;
  }
  setPosition(x: number, y: number, z = 0): void {
    this.position = { x, y, z };
  }
  /**
   * One argument scales x and y alike and puts z back to 1.
   */
  setScale(x: number, y = x, z = 1): void {
    this.scale = { x, y, z };
  }
  setContentSize(w: number, h: number): void {
    this.width = w;
    this.height = h;
  }
}

const DT = 1 / 60;

/** Frames as the director runs them: the manager gets the step times the time scale. */
function frames(n: number, timeScale = 1, each?: (frame: number) => void): void {
  for (let f = 1; f <= n; f++) {
    actionManager.update(DT * timeScale);
    // Runs after the update, so `frame` is the number of updates done so far.
    each?.(f);
  }
}

beforeEach(() => actionManager.removeAllActions());

describe("tween steps", () => {
  it("drives each kind of property to its value", () => {
    const n = new Target();
    const bar = { fillRange: 0, progress: 0 };
    const counter = { value: 10 };
    tween(n)
      .to(0.5, {
        position: { x: 100, y: 40 },
        scale: 2,
        angle: 90,
        opacity: 0,
        contentSize: { width: 10, height: 800 },
      })
      .start();
    tween(bar).to(0.5, { fillRange: -1, progress: 1 }).start();
    tween(counter).to(0.5, { value: 110 }).start();
    // Frame 15 of 30 is halfway: scale 1 to 2 gives 1.5, and the counter from 10 to 110 gives 60.
    // z stays at 1 because a plain number for `scale` does not touch it.
    frames(15);
    expect(n.position.x).toBeCloseTo(50);
    expect(n.scale).toEqual({ x: 1.5, y: 1.5, z: 1 });
    expect(counter.value).toBeCloseTo(60);
    frames(15);
    // The finishing step runs at progress 1 exactly, not at a summed fraction, so the end values
    // can be compared without tolerance.
    expect(n.position).toEqual({ x: 100, y: 40, z: 0 });
    expect(n.scale).toEqual({ x: 2, y: 2, z: 1 });
    expect([n.angle, n.opacity, n.width, n.height]).toEqual([90, 0, 10, 800]);
    expect(bar).toEqual({ fillRange: -1, progress: 1 });
    expect(counter.value).toBe(110);
  });

  it.each([
    { name: "x alone", props: { x: 30 }, want: { x: 30, y: 5 } },
    { name: "y alone", props: { y: 30 }, want: { x: 5, y: 30 } },
    { name: "per-axis scale", props: { scaleX: -1 }, want: { x: 5, y: 5, sx: -1 } },
  ])("to: $name leaves the rest alone", ({ props, want }) => {
    const n = new Target();
    n.setPosition(5, 5);
    tween(n).to(0.1, props).start();
    frames(6);
    // `sx` is compared only in the case that asks for it.
    expect({ x: n.x, y: n.y, ...(want.sx !== undefined ? { sx: n.scaleX } : {}) }).toEqual(want);
  });

  it("by moves relative to where each run starts; repeated, it adds up", () => {
    const n = new Target();
    n.setPosition(0, 10);
    tween(n).by(0.1, { y: 100 }).repeat(3).start();
    // Three runs of 6 frames, each adding 100 to the y found at its start: 10, 110, 210, 310.
    frames(18);
    expect(n.y).toBeCloseTo(310);
  });

  it("eases a step and reports each step's ratio", () => {
    const n = new Target();
    const ratios: number[] = [];
    tween(n)
      .to(0.1, { x: 100 }, { easing: "quadIn", onUpdate: (_t, r) => ratios.push(Number(r.toFixed(4))) })
      .start();
    // Half the time squared is a ratio of 0.25, so x is 25 of 100; the first frame's ratio is 1/6
    // squared, 0.0278.
    frames(3);
    expect(n.x).toBeCloseTo(25);
    frames(3);
    expect(ratios).toEqual([0.0278, 0.1111, 0.25, 0.4444, 0.6944, 1]);
  });

  it("follows a cubic Bezier from the current position", () => {
    const n = new Target();
    n.setPosition(0, 0);
    const c1 = { x: 0, y: 100 };
    const c2 = { x: 100, y: 100 };
    const end = { x: 100, y: 0 };
    tween(n).bezierTo(1, c1, c2, end).start();
    frames(30);
    expect(n.x).toBeCloseTo(cubic(0, 0, 100, 100, 0.5));
    expect(n.y).toBeCloseTo(75);
    frames(30);
    expect(n.position).toEqual({ x: 100, y: 0, z: 0 });
  });

  it("of two tweens on one property, the one started later writes last", () => {
    const n = new Target();
    tween(n).to(1, { scale: 3 }).start();
    tween(n).to(0.5, { scale: 0.5 }).start();
    // Both tweens write on each of these frames. The earlier one keeps the start value it read at
    // its own start, so the later one's writes do not bend its path to 3.
    frames(30);
    expect(n.scale.x).toBeCloseTo(0.5);
    frames(30);
    expect(n.scale.x).toBeCloseTo(3); // the earlier one goes on alone
  });

  it("start runs a fresh copy (a restart begins from the current state); stop leaves values where they are", () => {
    const n = new Target();
    const t = tween(n).to(1, { x: 100 });
    t.start();
    frames(30);
    t.start();
    // The first run got to 50; the copy goes from 50 to 100 in a full second, so half of it ends
    // at 75.
    frames(30);
    expect(n.x).toBeCloseTo(75);
    t.stop();
    frames(30);
    expect(n.x).toBeCloseTo(75);
    expect(t.isRunning).toBe(false);
  });

  it("a destroyed target drops its tweens", () => {
    const n = new Target();
    tween(n).to(1, { x: 100 }).start();
    frames(1);
    n.isValid = false;
    frames(10);
    // Still the single frame's move of 1/60 of the way: the manager checks `isValid` before it
    // advances an action.
    expect(n.x).toBeCloseTo(100 / 60);
    expect(actionManager.getNumberOfRunningActionsInTarget(n)).toBe(0);
  });
});

describe("timing under a time scale", () => {
  // `want` is the action's length divided by the scaled step. 0.5 s at 2/60 a frame is 15 frames,
  // 1 s at 0.5/60 is 120, and the longer 0.6 s branch at 2/60 is 18.
  const cases = [
    {
      name: "sequence: delay then call",
      build: (log: string[]) =>
        tween({})
          .delay(0.5)
          .call(() => log.push("call")),
      scale: 2,
      want: 15,
    },
    {
      name: "sequence of steps carries leftover time",
      build: (log: string[]) =>
        tween({ v: 0 })
          .to(0.25, { v: 1 })
          .delay(0.25)
          .to(0.5, { v: 0 })
          .call(() => log.push("call")),
      scale: 0.5,
      want: 120,
    },
    {
      name: "parallel ends with its longest branch",
      build: (log: string[]) =>
        tween({ a: 0, b: 0 })
          .parallel(
            tween<{ a: number; b: number }>().to(0.3, { a: 1 }),
            tween<{ a: number; b: number }>().to(0.6, { b: 1 }),
          )
          .call(() => log.push("call")),
      scale: 2,
      want: 18,
    },
  ];

  it.each(cases)("$name (x$scale) ends on frame $want", ({ build, scale, want }) => {
    const log: string[] = [];
    build(log).start();
    let at = -1;
    // The five extra frames would show a call that fired twice; `at` keeps the first frame with an
    // entry in the log.
    frames(want + 5, scale, (f) => {
      if (log.length > 0 && at < 0) at = f;
    });
    expect(log).toEqual(["call"]);
    expect(at).toBe(want);
  });

  it("repeat fires its body's call each pass, on time", () => {
    const hits: number[] = [];
    let frame = 0;
    tween({})
      .delay(0.1)
      .call(() => hits.push(frame))
      .repeat(3)
      .start();
    frames(20, 2, (f) => (frame = f + 1)); // the call runs inside frame f+1's update
    // 0.1 s at 2/60 a frame is 3 frames a pass.
    expect(hits).toEqual([3, 6, 9]);
  });

  it("repeatForever keeps going, and an embedded tween repeats alone", () => {
    const o = { v: 0, ticks: 0 };
    tween(o)
      .to(0.05, { v: 1 })
      .repeatForever(
        tween<typeof o>()
          .delay(0.1)
          .call((t) => t.ticks++),
      )
      .start();
    // 63 frames at half speed are 0.525 s; a fifth tick would need 0.55 s.
    frames(63, 0.5);
    expect(o.v).toBe(1);
    expect(o.ticks).toBe(4); // after the 0.05 s step, 4 whole passes of 0.1 s fit in 0.525 s
  });
});

describe("stopping", () => {
  it("stop-all on a target ends every running tween and action, and no later call fires", () => {
    const n = new Target();
    const other = new Target();
    const calls: string[] = [];
    tween(n).to(1, { x: 100 }).start();
    tween(n)
      .delay(0.5)
      .call(() => calls.push("late"))
      .start();
    runAction(n, rotateForever(360));
    runAction(n, sequence(rotateBy(0.2, 10)));
    tween(other).to(1, { x: 100 }).start();
    // Ten frames are about 0.17 s, short of the 0.2 s rotation, so all four are still running when
    // counted.
    frames(10);
    expect(actionManager.getNumberOfRunningActionsInTarget(n)).toBe(4);
    const held = { x: n.x, angle: n.angle };
    Tween.stopAllByTarget(n);
    // Long enough for the 0.5 s delay to have run out and for the other target's tween to finish.
    frames(60);
    expect(actionManager.getNumberOfRunningActionsInTarget(n)).toBe(0);
    expect({ x: n.x, angle: n.angle }).toEqual(held);
    expect(calls).toEqual([]);
    expect(other.x).toBe(100);
  });

  it("a call that stops its own target's actions ends the chain there", () => {
    const n = new Target();
    tween(n)
      .call((t) => stopAllActions(t))
      .to(0.1, { x: 50 })
      .start();
    frames(10);
    // A sequence stopped from inside its own call sees its done flag when the call returns, and
    // does not start the next action.
    expect(n.x).toBe(0);
  });

  it("actions started inside a step take their first step next frame", () => {
    const mgr = new ActionManager();
    const o = { v: 0 };
    const t = new Tween(o, mgr).call(() => new Tween(o, mgr).to(1, { v: 60 }).start());
    t.start();
    // The call adds its tween behind the length read at the start of the pass, so this update does
    // not reach it. The next one moves it 1/60 of the way to 60, which is 1.
    mgr.update(DT);
    expect(o.v).toBe(0);
    mgr.update(1 / 60);
    expect(o.v).toBeCloseTo(1);
  });
});

describe("actions", () => {
  it("rotate-by turns clockwise; rotate-forever keeps its rate", () => {
    const n = new Target();
    runAction(n, rotateBy(0.5, 90));
    frames(30);
    // Clockwise lowers `angle`, hence the minus sign.
    expect(n.angle).toBeCloseTo(-90);
    const spin = new Target();
    runAction(spin, rotateForever(360 / 2.5));
    // 144 degrees a second for 1.25 s is 180.
    frames(75);
    expect(spin.angle).toBeCloseTo(-180);
  });

  /** A jitter around the start position that ends there, the way a screen shake runs. */
  class Shake extends IntervalAction {
    private x0 = 0;
    private y0 = 0;
    private k = 0;
    constructor(
      d: number,
      private readonly sx: number,
      private readonly sy: number,
    ) {
      super(d);
    }
    override startWithTarget(t: object): void {
      super.startWithTarget(t);
      const n = t as Target;
      // Taken at the start, so each offset is measured from the resting place and does not pile up
      // on the one before.
      this.x0 = n.x;
      this.y0 = n.y;
    }
    update(t: number): void {
      const n = this.target as Target;
      // The side flips on each step, beginning with plus; at the end the offset is 0, which puts
      // the target back exactly where it stood.
      const s = t >= 1 ? 0 : this.k++ % 2 === 0 ? 1 : -1;
      n.setPosition(this.x0 + s * this.sx, this.y0 + s * this.sy, 0);
    }
    clone(): Shake {
      return new Shake(this.duration, this.sx, this.sy);
    }
  }

  it("a custom action runs beside a scale tween and leaves the scale to it", () => {
    const n = new Target();
    n.setPosition(10, 20);
    const xs: number[] = [];
    tween(n).to(0.1, { scale: 1.6 }).start();
    runAction(n, new Shake(0.05, 1.2, 1.2));
    frames(6, 1, () => xs.push(Number(n.x.toFixed(1))));
    // 0.05 s is 3 frames: plus 1.2, minus 1.2, then home. The other three frames show that the
    // finished shake no longer moves it.
    expect(xs).toEqual([11.2, 8.8, 10, 10, 10, 10]);
    expect(n.position).toEqual({ x: 10, y: 20, z: 0 });
    expect(n.scale.x).toBeCloseTo(1.6);
  });
});
