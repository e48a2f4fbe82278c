import type { Vec3Like } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";

/**
 * The pickups lying on the field, for radius searches around the fighter. Positions are read
 * from the nodes at each query, never stored, so a pickup that moves (a chest token tweening to
 * its place) is found, and removable, wherever it is.
 */
export class LDKdTree {
  private readonly m_nodes: Node[];

  constructor(nodes: readonly Node[] = []) {
    this.m_nodes = nodes.slice();
  }

  get count(): number {
    return this.m_nodes.length;
  }

  insertNode(node: Node): void {
    this.m_nodes.push(node);
  }

  /** Removes the first entry that is this very node. */
  removeNode(node: Node): void {
    const i = this.m_nodes.indexOf(node);
    if (i >= 0) this.m_nodes.splice(i, 1);
  }

  /** Every entry within `radius` of the point (boundary included), in insertion order. */
  findNearbyNodes(point: Readonly<Vec3Like>, radius: number, out: Node[] = []): Node[] {
    out.length = 0;
    const list = this.m_nodes;
    for (let i = 0; i < list.length; i++) {
      const node = list[i]!;
      const p = node.position;
      const dx = p.x - point.x;
      const dy = p.y - point.y;
      const dz = p.z - point.z;
      if (Math.sqrt(dx * dx + dy * dy + dz * dz) <= radius) out.push(node);
    }
    return out;
  }
}
