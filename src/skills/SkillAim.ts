import { FieldSpace } from "../battle/FieldSpace";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { SkillMrgBase } from "./SkillMrgBase";

/** A manager that takes target offers: the aim it holds and its cooldown. */
export interface SkillAimer {
  readonly node: Node;
  /** seconds until the next aim may be taken */
  nextCycle: number;
  /** an aim is held */
  isShoot: boolean;
  /** squared distance of the aim held */
  minDist: number;
  /** from the manager to the aim held */
  direction: Vec3;
}

const s_me = new Vec3();

/** The target offer the aimed weapons share: the nearest since the last shot wins. */
export class SkillAim {
  /**
   * Takes `target` (a point of the field frame) when the cooldown has run out and it is nearer than the aim
   * held, or `replaceHeld` says the held aim gives way to any offer; on a tie the earlier stays.
   * Answers whether it was taken.
   */
  static Offer(m: SkillAimer, target: Readonly<Vec3>, replaceHeld = false): boolean {
    if (m.nextCycle > SkillMrgBase.TIME_EPS) return false;
    const me = FieldSpace.GetPosition(m.node, s_me);
    const dx = target.x - me.x;
    const dy = target.y - me.y;
    const d2 = dx * dx + dy * dy;
    if (m.isShoot && !replaceHeld && d2 >= m.minDist) return false;
    m.direction.set(dx, dy, 0);
    m.minDist = d2;
    m.isShoot = true;
    return true;
  }
}
