import { CollisionGroups } from "./CollisionGroups";

/** The bit of the named collision group; 0 for a name the project does not have. */
export function GroupIdxByName(name: string): number {
  const index = (CollisionGroups.names as readonly string[]).indexOf(name);
  return index < 0 ? 0 : 1 << index;
}
