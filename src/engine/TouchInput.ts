import type { InputHook } from "./director";
import { EventTouch } from "./EventTouch";
import { Node } from "./Node";

/** The four phases of a touch. */
export type TouchPhase = "start" | "move" | "end" | "cancel";

const TYPE: Record<TouchPhase, string> = {
  start: Node.EventType.TOUCH_START,
  move: Node.EventType.TOUCH_MOVE,
  end: Node.EventType.TOUCH_END,
  cancel: Node.EventType.TOUCH_CANCEL,
};

interface Track {
  target: Node;
  startX: number;
  startY: number;
  prevX: number;
  prevY: number;
}

interface Queued {
  phase: TouchPhase;
  x: number;
  y: number;
  id: number;
}

/**
 * Touches to nodes. A touch starts on the topmost live node under the point that listens for
 * touches (later siblings and children are above), and its moves and end go to that same node.
 * Each event bubbles from the target to its ancestors until a listener stops it. Points are in
 * world (design canvas) space. The platform queues touches; the frame's input stage delivers them.
 */
export class TouchInput implements InputHook {
  private tracks = new Map<number, Track>();
  private queued: Queued[] = [];

  /** `root` gives the tree to hit-test (the running scene). */
  constructor(private readonly root: () => Node | null) {}

  /** Holds a platform touch until the next frame's input stage. */
  queue(phase: TouchPhase, x: number, y: number, id = 0): void {
    this.queued.push({ phase, x, y, id });
  }

  /** Delivers the queued touches in order. */
  flush(): void {
    if (this.queued.length === 0) return;
    const q = this.queued;
    this.queued = [];
    for (const t of q) this.dispatchTouch(t.phase, t.x, t.y, t.id);
  }

  /** Delivers a touch now, hit-tested at (x, y); answers the node it went to. */
  dispatchTouch(phase: TouchPhase, x: number, y: number, id = 0): Node | null {
    if (phase === "start") {
      const root = this.root();
      const hit = root ? this.hitTest(root, x, y) : null;
      if (!hit) return null;
      return this.dispatchTouchTo(hit, phase, x, y, id);
    }
    const track = this.tracks.get(id);
    if (!track) return null;
    return this.dispatchTouchTo(track.target, phase, x, y, id);
  }

  /** Delivers a touch now to `node`, whatever lies above it; answers the node. */
  dispatchTouchTo(node: Node, phase: TouchPhase, x: number, y: number, id = 0): Node | null {
    let track = this.tracks.get(id);
    if (phase === "start" || !track || track.target !== node) {
      track = { target: node, startX: x, startY: y, prevX: x, prevY: y };
      this.tracks.set(id, track);
    }
    if (phase === "end" || phase === "cancel") this.tracks.delete(id);
    if (!node.isValid || !node.activeInHierarchy) return null;
    const ev = new EventTouch(TYPE[phase], id).setPoints(
      x,
      y,
      track.prevX,
      track.prevY,
      track.startX,
      track.startY,
    );
    track.prevX = x;
    track.prevY = y;
    node.dispatchEvent(ev);
    return node;
  }

  /** The topmost live node under (x, y) that listens for touches, or null. */
  hitTest(node: Node, x: number, y: number): Node | null {
    if (!node.activeInHierarchy) return null;
    const kids = node.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = this.hitTest(kids[i]!, x, y);
      if (hit) return hit;
    }
    if (listensForTouch(node) && node.hitTest({ x, y })) return node;
    return null;
  }

  /** Forgets touches in progress and queued ones. */
  reset(): void {
    this.tracks.clear();
    this.queued.length = 0;
  }
}

function listensForTouch(n: Node): boolean {
  return (
    n.hasEventListener(Node.EventType.TOUCH_START) ||
    n.hasEventListener(Node.EventType.TOUCH_END) ||
    n.hasEventListener(Node.EventType.TOUCH_MOVE) ||
    n.hasEventListener(Node.EventType.TOUCH_CANCEL)
  );
}
