/**
 * The project's collision groups: a node's `layer` is an index into `names`, `collides` lists
 * the pairs of groups that hear each other, and `hears` the pairs whose first group hears the
 * second while the second does not hear it back.
 *
 * What the contact handlers need: the fighter hears boss attacks; enemies, bosses and minions
 * hear the fighter, the player's damage objects and each other (the snakes also their food);
 * damage objects hear enemies; boss attacks hear the fighter. "goods" and "default" collide
 * with nothing here: the detector puts "goods" in its own mask, and projectiles that look for
 * "default" only use it to ignore such bodies.
 *
 * The one rule for the player's damage objects, so that every contact is charged once:
 * - "bullet": a marble; the enemy or boss it touches prices it through its marble gun.
 * - "skill": an object the enemy prices itself, at the object's `skillHurt`, on entering
 *   contact (a gas can, a blade).
 * - "skillself": an object that charges its own contacts, or must not be charged at all
 *   (orange and pieces, clouds, flame zones and chilis, arrows, rails, fields, rings, beams,
 *   chains, explosions). It hears enemies and calls `BeHit` itself; no enemy or boss hears
 *   it, so none can price it again or take it for a marble. A new self-charging family puts
 *   its objects here and needs nothing else. The bamboo boomerang's own body also hears
 *   "player" (the fighter catches it); the group does not, so no other object of it meets the
 *   fighter.
 */
export const CollisionGroups = {
  names: ["default", "player", "bullet", "skill", "enemy", "goods", "bossskill", "bossfood", "skillself"],
  collides: [
    ["player", "enemy"],
    ["player", "bossskill"],
    ["bullet", "enemy"],
    ["skill", "enemy"],
    ["enemy", "enemy"],
    ["enemy", "bossfood"],
  ],
  hears: [["skillself", "enemy"]],
} as const satisfies {
  names: readonly string[];
  collides: readonly (readonly [string, string])[];
  hears: readonly (readonly [string, string])[];
};
