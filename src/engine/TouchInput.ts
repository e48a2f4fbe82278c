import { Mask } from "./components/Mask";
import type { InputHook } from "./director";
import { EventTouch } from "./EventTouch";
import { isTouchPassThrough } from "./input/touchFlags";
import { Vec3 } from "./math/Vec3";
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
  /** The nodes that took the touch at its start: the topmost, then those beneath pass-through ones. */
  targets: Node[];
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

const tmpLocal = new Vec3();

/**
 * Touches to nodes. A touch starts on the topmost live node under the point that listens for
 * touches (later siblings and children are above, a mask hides what lies outside it), and its
 * moves and end go to that same node. A node swallows the touch unless it lets touches through
 * (`setTouchPassThrough`): then the next listening node beneath takes it too. A node that
 * already owns a touch ignores a second finger. A node switched off mid-touch loses the touch
 * for good. Each event bubbles from the target to its ancestors until a listener stops it.
 * Points are in world (design canvas) space. The platform queues touches; the frame's input
 * stage delivers them.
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
    this.prune();
    if (this.queued.length === 0) return;
    const q = this.queued;
    this.queued = [];
    for (const t of q) this.dispatchTouch(t.phase, t.x, t.y, t.id);
  }

  /** Delivers a touch now, hit-tested at (x, y); answers the (topmost) node it went to. */
  dispatchTouch(phase: TouchPhase, x: number, y: number, id = 0): Node | null {
    if (phase === "start") {
      this.tracks.delete(id); // a start on a known id: the platform lost its end
      const root = this.root();
      if (!root) return null;
      const targets: Node[] = [];
      this.collectTargets(root, x, y, targets);
      if (targets.length === 0) return null;
      const track: Track = { targets, startX: x, startY: y, prevX: x, prevY: y };
      this.tracks.set(id, track);
      this.deliver(track, phase, x, y, id);
      return targets[0] ?? null;
    }
    const track = this.tracks.get(id);
    if (!track) return null;
    if (phase === "end" || phase === "cancel") this.tracks.delete(id);
    const first = track.targets[0] ?? null;
    this.deliver(track, phase, x, y, id);
    return first;
  }

  /** Delivers a touch now to `node`, whatever lies above it; answers the node. */
  dispatchTouchTo(node: Node, phase: TouchPhase, x: number, y: number, id = 0): Node | null {
    let track = this.tracks.get(id);
    if (phase === "start" || !track || track.targets.length !== 1 || track.targets[0] !== node) {
      track = { targets: [node], startX: x, startY: y, prevX: x, prevY: y };
      this.tracks.set(id, track);
    }
    if (phase === "end" || phase === "cancel") this.tracks.delete(id);
    if (!node.isValid || !node.activeInHierarchy) return null;
    this.deliver(track, phase, x, y, id);
    return node;
  }

  /** The topmost live node under (x, y) that listens for touches, or null. */
  hitTest(node: Node, x: number, y: number): Node | null {
    const out: Node[] = [];
    this.collectTargets(node, x, y, out, true);
    return out[0] ?? null;
  }

  /** Whether a touch in progress belongs to `node`. */
  ownsTouch(node: Node): boolean {
    for (const t of this.tracks.values()) if (t.targets.includes(node)) return true;
    return false;
  }

  /** Touches in progress. */
  get activeTouches(): number {
    return this.tracks.size;
  }

  /** Forgets touches in progress and queued ones. */
  reset(): void {
    this.tracks.clear();
    this.queued.length = 0;
  }

  private deliver(track: Track, phase: TouchPhase, x: number, y: number, id: number): void {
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
    const targets = track.targets;
    for (let i = 0; i < targets.length; i++) {
      const n = targets[i]!;
      if (!n.isValid || !n.activeInHierarchy) continue;
      ev.propagationStopped = false;
      n.dispatchEvent(ev);
    }
  }

  /** Drops the targets that went away since the touch started: they never hear it again. */
  private prune(): void {
    if (this.tracks.size === 0) return;
    for (const [id, t] of this.tracks) {
      let gone = false;
      for (const n of t.targets) if (!n.isValid || !n.activeInHierarchy) gone = true;
      if (!gone) continue;
      t.targets = t.targets.filter((n) => n.isValid && n.activeInHierarchy);
      if (t.targets.length === 0) this.tracks.delete(id);
    }
  }

  /**
   * Walks the tree topmost first and collects the listening nodes under the point: the first,
   * and after each pass-through node the next one beneath (not one of its ancestors, which hear
   * the touch by bubbling). A node owning another touch ignores this one, and so do those
   * beneath it. Answers true when the walk must stop.
   */
  private collectTargets(node: Node, x: number, y: number, out: Node[], first = false): boolean {
    if (!node.activeInHierarchy) return false;
    const mask = node.getComponent(Mask);
    const inside = !mask?.enabled || mask.containsLocal(...local(node, x, y));
    if (inside) {
      const kids = node.children;
      for (let i = kids.length - 1; i >= 0; i--) {
        if (this.collectTargets(kids[i]!, x, y, out, first)) return true;
      }
    }
    if (!inside || !listensForTouch(node) || !node.hitTest({ x, y })) return false;
    if (out.some((n) => isAncestor(node, n))) return false;
    if (!first && this.ownsTouch(node)) return true;
    out.push(node);
    return first || !isTouchPassThrough(node);
  }
}

function local(node: Node, x: number, y: number): [number, number] {
  node.convertToNodeSpaceAR({ x, y }, tmpLocal);
  return [tmpLocal.x, tmpLocal.y];
}

function isAncestor(a: Node, of: Node): boolean {
  for (let p = of.parent; p; p = p.parent) if (p === a) return true;
  return false;
}

function listensForTouch(n: Node): boolean {
  return (
    n.hasEventListener(Node.EventType.TOUCH_START) ||
    n.hasEventListener(Node.EventType.TOUCH_END) ||
    n.hasEventListener(Node.EventType.TOUCH_MOVE) ||
    n.hasEventListener(Node.EventType.TOUCH_CANCEL)
  );
}
