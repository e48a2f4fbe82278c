// No caller yet: the kit's four-marker cubic path; the fighter computes its own.

import { Component } from "../engine/Component";
import { Graphics } from "../engine/components/Graphics";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { random } from "../engine/random";
import { tween } from "../engine/tween/Tween";

const tmpWorld = new Vec3();

/** A cubic path made of four marker children: start, two controls, end. */
export class Bezier extends Component {
  /** Start-point tracker (nothing depends on it). */
  p1Tracker: Node | null = null;
  /** End-point tracker (nothing depends on it). */
  p2Tracker: Node | null = null;
  /** Randomise the control points. */
  random = false;
  /** Draw the curve while the game runs. */
  debug = false;
  p1: Node | null = null;
  c1: Node | null = null;
  c2: Node | null = null;
  p2: Node | null = null;
  g: Graphics | null = null;

  onLoad(): void {
    this.g = this.getComponent(Graphics);
    const n = this.node;
    this.p1 = n.getChildByName("p1");
    this.c1 = n.getChildByName("c1");
    this.c2 = n.getChildByName("c2");
    this.p2 = n.getChildByName("p2");
    for (const m of [this.p1, this.c1, this.c2, this.p2]) if (m) m.active = false;
  }

  /** Places the node at the start and moves it along the curve; then calls back with it. */
  startMove(
    node: Node | null,
    seconds: number,
    callback: ((node: Node) => void) | null = null,
    target: unknown = null,
  ): void {
    if (!node) return;
    const [start, c1, c2, end] = this.getBezierPoints(node);
    node.setPosition(start.x, start.y);
    tween(node)
      .bezierTo(seconds, c1, c2, end)
      .call(() => callback?.call(target, node))
      .start();
  }

  /**
   * [start, control 1, control 2, end] in the space of the moving node's parent. With `random`,
   * each control moves toward its mirror image across the start-end line by a random share.
   */
  getBezierPoints(node: Node): [Vec3, Vec3, Vec3, Vec3] {
    const out = [this.p1, this.c1, this.c2, this.p2].map((m) => {
      if (!m) return new Vec3();
      m.getWorldPosition(tmpWorld);
      const parent = node.parent;
      return parent ? parent.convertToNodeSpaceAR(tmpWorld, new Vec3()) : tmpWorld.clone();
    }) as [Vec3, Vec3, Vec3, Vec3];
    if (this.random) {
      const [a, , , b] = out;
      for (const c of [out[1], out[2]]) mirrorToward(c, a, b, random());
    }
    return out;
  }

  update(): void {
    const g = this.g;
    if (!this.debug || !g || !this.p1 || !this.c1 || !this.c2 || !this.p2) return;
    g.clear();
    g.moveTo(this.p1.x, this.p1.y);
    g.bezierCurveTo(this.c1.x, this.c1.y, this.c2.x, this.c2.y, this.p2.x, this.p2.y);
    g.stroke();
  }
}

/** Moves c toward its mirror image across the line a-b by the share u. */
function mirrorToward(c: Vec3, a: Readonly<Vec3>, b: Readonly<Vec3>, u: number): void {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  if (len2 === 0) return;
  const t = ((c.x - a.x) * dx + (c.y - a.y) * dy) / len2;
  const fx = a.x + t * dx;
  const fy = a.y + t * dy;
  const mx = 2 * fx - c.x;
  const my = 2 * fy - c.y;
  c.x += (mx - c.x) * u;
  c.y += (my - c.y) * u;
}
