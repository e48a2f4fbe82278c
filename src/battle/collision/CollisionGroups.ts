/**
 * The project's collision groups: a node's `layer` is an index into `names`, and `collides`
 * lists the pairs of groups that hear each other (the matrix is symmetric).
 *
 * What the contact handlers need: the fighter hears boss attacks; enemies, bosses and minions
 * hear the fighter, the player's damage objects and each other (the snakes also their food);
 * damage objects hear enemies; boss attacks hear the fighter. "goods" and "default" collide
 * with nothing here: the detector puts "goods" in its own mask, and projectiles that look for
 * "default" only use it to ignore such bodies.
 */
export const CollisionGroups = {
  names: ["default", "player", "bullet", "skill", "enemy", "goods", "bossskill", "bossfood"],
  collides: [
    ["player", "enemy"],
    ["player", "bossskill"],
    ["bullet", "enemy"],
    ["skill", "enemy"],
    ["enemy", "enemy"],
    ["enemy", "bossfood"],
  ],
} as const satisfies { names: readonly string[]; collides: readonly (readonly [string, string])[] };
