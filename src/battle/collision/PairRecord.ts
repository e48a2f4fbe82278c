import type { CollisionOwner } from "./CollisionOwner";
import type { cBody } from "./cBody";

/**
 * A touching pair, from its first pass until the first pass that does not find it. The pair is
 * the two bodies themselves, listed in both, so no two pairs can ever be taken for one.
 */
export class PairRecord {
  /** the body that came first in the sweep when the pair first touched */
  a: cBody | null = null;
  b: cBody | null = null;
  /** the objects that touched; a body handed to another object meanwhile tells it nothing */
  objA: CollisionOwner | null = null;
  objB: CollisionOwner | null = null;
  /** place in the world's table, where the last pass that found the pair is kept */
  index = 0;
  /** the record's slots in the lists of a and of b */
  slotA = 0;
  slotB = 0;
}
