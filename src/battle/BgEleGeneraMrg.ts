// No caller yet: the background-ornament pool, which nothing uses.

import { instantiate, type PrefabSource } from "../engine/instantiate";
import { Vec2 } from "../engine/math/Vec2";
import type { Node } from "../engine/Node";
import { random } from "../engine/random";
import { registerStaticReset } from "../engine/statics";

/** Background ornaments: a node pool and a scatter of non-overlapping circles. Nothing uses it. */
export class BgEleGeneraMrg {
  private static s_inst: BgEleGeneraMrg | null = null;
  static pools: Node[] = [];

  static get inst(): BgEleGeneraMrg {
    BgEleGeneraMrg.s_inst ??= new BgEleGeneraMrg();
    return BgEleGeneraMrg.s_inst;
  }

  static get(prefab: PrefabSource): Node {
    return BgEleGeneraMrg.pools.pop() ?? instantiate(prefab);
  }

  static put(node: Node): void {
    node.active = false;
    BgEleGeneraMrg.pools.push(node);
  }

  /**
   * Up to count circles inside the rectangle that do not overlap, with at most 10 x count tries;
   * radius and centre are whole numbers, both ends included. Answers the accepted centres.
   */
  GenerateRandomCircles(
    rect: Readonly<{ x: number; y: number; width: number; height: number }>,
    count: number,
    minR: number,
    maxR: number,
  ): Vec2[] {
    const int = (lo: number, hi: number): number => lo + Math.floor(random() * (hi - lo + 1));
    const centres: Vec2[] = [];
    const radii: number[] = [];
    for (let tries = 0; tries < 10 * count && centres.length < count; tries++) {
      const r = int(minR, maxR);
      const c = new Vec2(int(rect.x + r, rect.x + rect.width - r), int(rect.y + r, rect.y + rect.height - r));
      const clear = centres.every((o, i) => Math.hypot(o.x - c.x, o.y - c.y) >= r + radii[i]!);
      if (!clear) continue;
      centres.push(c);
      radii.push(r);
    }
    return centres;
  }
}

registerStaticReset(() => {
  BgEleGeneraMrg["s_inst"] = null;
  BgEleGeneraMrg.pools.length = 0;
});
