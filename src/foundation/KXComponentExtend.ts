import { Component, type ComponentClass } from "../engine/Component";
import type { Node } from "../engine/Node";

/** Base of the toast and the skeleton wrapper: an event map and a one-time view set-up. */
export class KXComponentExtend extends Component {
  EventEnumView_pvkez: Record<string, string> = {};

  /** The subclass's set-up step. */
  initView_pvkez(): void {}

  /** Runs the set-up step; running it again does no harm. */
  __onInit_pvkez(): void {
    this.initView_pvkez();
  }

  /** The component of `type` on the child `name` of `node`. */
  child<T extends Component>(node: Node, name: string, type: ComponentClass<T>): T | null {
    return node.getChildByName(name)?.getComponent(type) ?? null;
  }
}
