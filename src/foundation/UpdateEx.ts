import { Component } from "../engine/Component";
import { clock } from "../engine/clock";
import { director } from "../engine/director";
import { Node } from "../engine/Node";
import { registerStaticReset } from "../engine/statics";
import type { DelegateFn } from "./Action";
import { List } from "./config/List";
import { LogUtils } from "./LogUtils";
import { UpdateNode } from "./UpdateNode";

export { UpdateNode };

/**
 * A per-frame driver that makes itself in the running scene on first use: it sums the frame
 * time and runs timed nodes and delayed runs on that sum. It goes with its scene; the next use
 * in a new scene starts again from time 0.
 */
export class UpdateEx extends Component {
  private static _singleton: UpdateEx | null = null;

  private _time = 0;
  nodeList = new List<UpdateNode>();

  static get singleton(): UpdateEx {
    const live = UpdateEx._singleton;
    if (live?.isValid && live.node?.isValid) return live;
    const node = new Node("UpdateEx");
    const scene = director.getScene();
    if (scene) scene.addChild(node);
    else LogUtils.warn_pvkez("****UpdateEx 没有运行中的场景****");
    const made = node.addComponent(UpdateEx);
    UpdateEx._singleton = made;
    return made;
  }

  /** Forgets the instance (its scene is gone); run between tests. */
  static Reset(): void {
    UpdateEx._singleton = null;
  }

  /** Seconds of summed frame time since this instance was made. */
  get time(): number {
    return this._time;
  }

  AddNode(
    caller: unknown,
    duration: number,
    interval: number,
    startFn: DelegateFn,
    updateFn: DelegateFn,
    endFn: DelegateFn,
  ): UpdateNode {
    const n = new UpdateNode(caller, duration, interval);
    n.startAct.Add(caller, startFn);
    n.updateAct.Add(caller, updateFn);
    n.endAct.Add(caller, endFn);
    this.addNode(n);
    return n;
  }

  /** Runs endFn once, when the summed frame time since the call reaches `delay`. */
  DelayRun(caller: unknown, delay: number, endFn: DelegateFn): UpdateNode {
    const n = new UpdateNode(caller, delay, delay);
    n.endAct.Add(caller, endFn);
    this.addNode(n);
    return n;
  }

  addNode(node: UpdateNode): void {
    this.nodeList.Add(node);
    node.startAct.Invoke(node);
  }

  RemoveNode(node: UpdateNode): void {
    node.endAct.Invoke();
    this.nodeList.Remove(node);
  }

  /** Runs fn once after that many seconds of wall-clock time, outside the frame loop. */
  static SimpleDelayRun(seconds: number, fn: () => void): void {
    clock.setTimeout(fn, seconds * 1000);
  }

  onLoad(): void {}

  update(dt: number): void {
    this._time += dt;
    const list = this.nodeList;
    // the count is read afresh: a node added by a callback gets its first step this frame
    for (let i = 0; i < list.Count; i++) {
      const n = list.Get(i);
      if (n?.OnUpdate(dt)) {
        this.RemoveNode(n);
        i--;
      }
    }
  }

  onDestroy(): void {
    if (UpdateEx._singleton === this) UpdateEx._singleton = null;
  }
}

registerStaticReset(UpdateEx.Reset);
