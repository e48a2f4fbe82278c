import { Component } from "../Component";
import type { EventTouch } from "../EventTouch";
import { Node } from "../Node";

/** Swallows every touch on its node's box: nothing beneath or behind it hears them (loading covers, modal shades). */
export class BlockInputEvents extends Component {
  onEnable(): void {
    for (const t of TYPES) this.node.on(t, stop, this);
  }

  onDisable(): void {
    for (const t of TYPES) this.node.off(t, stop, this);
  }
}

const TYPES = [
  Node.EventType.TOUCH_START,
  Node.EventType.TOUCH_MOVE,
  Node.EventType.TOUCH_END,
  Node.EventType.TOUCH_CANCEL,
];

function stop(e: EventTouch): void {
  e.stopPropagation();
}
