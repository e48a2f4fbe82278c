import type { Node } from "../Node";

// Not reset: held weakly by node, each flag goes with its node
const passThrough = new WeakSet<Node>();

/**
 * Lets touches through a node: it still hears the touches that start on it, and so does the
 * next listening node beneath it. Nodes swallow by default.
 */
export function setTouchPassThrough(node: Node, on = true): void {
  if (on) passThrough.add(node);
  else passThrough.delete(node);
}

export function isTouchPassThrough(node: Node): boolean {
  return passThrough.has(node);
}
