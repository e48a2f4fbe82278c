/*
 * Pins down which component hooks run, in what order and on which frame. `Probe` writes each hook
 * to the shared `log`, and `take` empties it, so an assertion sees only what ran since the
 * previous `take`. `probeTree` makes a detached chain of a, b under a and c under b; the tests
 * attach, switch, move or destroy parts of it and step frames with `director.tick`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { director } from "./director";
import { Node } from "./Node";
import { Scene } from "./Scene";
import { scheduler } from "./Scheduler";

const log: string[] = [];

/** Writes every hook it receives as "<node>.<hook>". */
class Probe extends Component {
  onLoad() {
    log.push(`${this.node.name}.onLoad`);
  }
  start() {
    log.push(`${this.node.name}.start`);
  }
  onEnable() {
    log.push(`${this.node.name}.onEnable`);
  }
  onDisable() {
    log.push(`${this.node.name}.onDisable`);
  }
  update() {
    log.push(`${this.node.name}.update`);
  }
  lateUpdate() {
    log.push(`${this.node.name}.lateUpdate`);
  }
  onDestroy() {
    log.push(`${this.node.name}.onDestroy`);
  }
}

function take(): string[] {
  // Empties the array in place, because the probes keep writing to this same array.
  return log.splice(0);
}

function probeTree(): { a: Node; b: Node; c: Node } {
  const a = new Node("a");
  const b = new Node("b").addTo(a);
  const c = new Node("c").addTo(b);
  for (const n of [a, b, c]) n.addComponent(Probe);
  return { a, b, c };
}

let scene: Scene;
beforeEach(() => {
  director.reset();
  scene = director.runSceneImmediate(new Scene("test"));
  log.length = 0;
});

describe("component lifecycle", () => {
  it("runs every onLoad of a subtree, then every onEnable, when it goes live; start and updates next frame", () => {
    const { a } = probeTree();
    // Adding probes to a detached tree runs no hook; even onLoad waits until the tree joins the
    // running scene.
    expect(take()).toEqual([]);
    scene.addChild(a);
    expect(take()).toEqual(["a.onLoad", "b.onLoad", "c.onLoad", "a.onEnable", "b.onEnable", "c.onEnable"]);
    director.tick(1 / 60);
    expect(take()).toEqual([
      "a.start",
      "b.start",
      "c.start",
      "a.update",
      "b.update",
      "c.update",
      "a.lateUpdate",
      "b.lateUpdate",
      "c.lateUpdate",
    ]);
    director.tick(1 / 60);
    expect(take()).toEqual([
      "a.update",
      "b.update",
      "c.update",
      "a.lateUpdate",
      "b.lateUpdate",
      "c.lateUpdate",
    ]);
  });

  it("follows activation changes through ancestors, once per real change", () => {
    const { a, b, c } = probeTree();
    scene.addChild(a);
    director.tick(1 / 60);
    take();
    b.active = false;
    expect(take()).toEqual(["b.onDisable", "c.onDisable"]);
    c.active = false; // already out of the hierarchy: nothing to say
    a.active = false;
    expect(take()).toEqual(["a.onDisable"]);
    director.tick(1 / 60);
    expect(take()).toEqual([]);
    b.active = true; // a is still off
    expect(take()).toEqual([]);
    // c was switched off by its own flag while b was already off, so only a and b wake here. c
    // stays silent until its own flag is set again.
    a.active = true;
    expect(take()).toEqual(["a.onEnable", "b.onEnable"]);
    c.active = true;
    expect(take()).toEqual(["c.onEnable"]);
    // This switches off the component, not the node: c stays active, yet its probe drops out of
    // the next frame's updates.
    c.getComponent(Probe)!.enabled = false;
    expect(take()).toEqual(["c.onDisable"]);
    director.tick(1 / 60);
    expect(take()).toEqual(["a.update", "b.update", "a.lateUpdate", "b.lateUpdate"]);
  });

  it("disables live components before destroying, children's onDestroy first, and never updates them again", () => {
    const { a, b, c } = probeTree();
    scene.addChild(a);
    // c was loaded when the tree was attached, and is switched off before the destroy. It
    // therefore gets no second onDisable below but still gets onDestroy, which depends on having
    // been loaded and not on being live.
    c.active = false;
    take();
    a.destroy();
    expect(take()).toEqual(["a.onDisable", "b.onDisable", "c.onDestroy", "b.onDestroy", "a.onDestroy"]);
    expect([a.isValid, b.isValid, c.getComponent(Probe)]).toEqual([false, false, null]);
    director.tick(1 / 60);
    expect(take()).toEqual([]);
  });

  it("removeComponent runs onDisable and onDestroy of that component only", () => {
    const { a } = probeTree();
    scene.addChild(a);
    take();
    const p = a.getComponent(Probe)!;
    a.removeComponent(Probe);
    expect(take()).toEqual(["a.onDisable", "a.onDestroy"]);
    expect([p.isValid, a.getComponent(Probe), a.isValid]).toEqual([false, null, true]);
  });

  it("moving a live node between live parents changes nothing; detaching disables it", () => {
    const { a } = probeTree();
    const other = new Node("other").addTo(scene);
    scene.addChild(a);
    take();
    // Both parents are in the running scene, so a's state in the hierarchy is the same before and
    // after the move and no hook is due.
    other.addChild(a);
    expect(take()).toEqual([]);
    a.removeFromParent();
    expect(take()).toEqual(["a.onDisable", "b.onDisable", "c.onDisable"]);
  });

  it("starts a component made during a frame on the next frame, before its first update", () => {
    const late = new Node("late");
    class Spawner extends Component {
      update() {
        // The parent check makes the spawn happen on the first update only. The node is live
        // before the probe is added, so onLoad and onEnable run at once, inside that update, while
        // start is left for the next frame.
        if (!late.parent) {
          scene.addChild(late);
          late.addComponent(Probe);
        }
      }
    }
    new Node("spawner").addTo(scene).addComponent(Spawner);
    director.tick(1 / 60);
    expect(take()).toEqual(["late.onLoad", "late.onEnable"]);
    director.tick(1 / 60);
    expect(take()).toEqual(["late.start", "late.update", "late.lateUpdate"]);
  });

  it("does not start a component switched off before its first frame until it is back on", () => {
    const n = new Node("n").addTo(scene);
    const p = n.addComponent(Probe);
    p.enabled = false;
    director.tick(1 / 60);
    // Drops the hooks from attaching and switching off. The start in the last list shows that
    // neither earlier frame used it up, since start runs once in a component's life.
    take();
    director.tick(1 / 60);
    expect(take()).toEqual([]);
    p.enabled = true;
    director.tick(1 / 60);
    expect(take()).toEqual(["n.onEnable", "n.start", "n.update", "n.lateUpdate"]);
  });

  it("runs every update of the frame before any lateUpdate, even across a subtree switched off mid-frame", () => {
    const first = new Node("first").addTo(scene);
    const second = new Node("second").addTo(scene);
    second.addComponent(Probe);
    class Switch extends Component {
      update() {
        log.push("switch.update");
        // All starts come before the first update, so second has already started. Its own update
        // would follow this one in the same frame, but being switched off here costs it both
        // update and lateUpdate.
        second.active = false;
      }
      lateUpdate() {
        log.push("switch.lateUpdate");
      }
    }
    first.addComponent(Switch);
    take();
    director.tick(1 / 60);
    expect(take()).toEqual(["second.start", "switch.update", "second.onDisable", "switch.lateUpdate"]);
  });

  it("holds the timers of a component while it is off and cancels them when it is destroyed", () => {
    const n = new Node("n").addTo(scene);
    const p = n.addComponent(Probe);
    let fired = 0;
    // An interval of 0 fires once on each tick. The two ticks spent switched off are not made up
    // afterwards: the count goes from 1 to 2, not to 4.
    p.schedule(() => fired++, 0);
    director.tick(1 / 60);
    expect(fired).toBe(1);
    n.active = false;
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(fired).toBe(1);
    n.active = true;
    director.tick(1 / 60);
    expect(fired).toBe(2);
    n.destroy();
    expect(scheduler.timerCount).toBe(0);
    director.tick(1 / 60);
    expect(fired).toBe(2);
  });

  it("lets a component that sits on no node own timers", () => {
    class Manager extends Component {}
    const m = new Manager();
    let fired = 0;
    m.scheduleOnce(() => fired++, 0.05);
    // Four ticks cover about 0.067 seconds, more than the 0.05 second delay, and the count of 1
    // shows that the timer does not repeat.
    director.tick(1 / 60);
    director.tick(1 / 60);
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(fired).toBe(1);
    m.schedule(() => fired++, 0);
    // Without a node, `destroy` does its work directly on the component and still cancels the
    // timer that was due on the next tick.
    m.destroy();
    director.tick(1 / 60);
    expect([fired, m.isValid]).toEqual([1, false]);
  });
});
