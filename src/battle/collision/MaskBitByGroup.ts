import { CollisionGroups } from "./CollisionGroups";

// Not reset: derived from the constant collision matrix
let s_masks: number[] | null = null;

function buildMasks(): number[] {
  const names: readonly string[] = CollisionGroups.names;
  return names.map((name) => {
    let mask = 0;
    for (const [a, b] of CollisionGroups.collides) {
      if (a === name) mask |= 1 << names.indexOf(b);
      if (b === name) mask |= 1 << names.indexOf(a);
    }
    for (const [listener, other] of CollisionGroups.hears) {
      if (listener === name) mask |= 1 << names.indexOf(other);
    }
    return mask;
  });
}

/** The mask of the group with that index: the bits of every group it hears. */
export function MaskBitByGroup(groupIndex: number): number {
  s_masks ??= buildMasks();
  return s_masks[groupIndex] ?? 0;
}
