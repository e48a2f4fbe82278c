import { SkillBase } from "../skills/SkillBase";
import { SkillDianCCMrg } from "../skills/SkillDianCCMrg";
import { SkillMaiChongCtr } from "../skills/SkillMaiChongCtr";
import { SkillMaiChongMrg } from "../skills/SkillMaiChongMrg";
import type { SkillMrgBase } from "../skills/SkillMrgBase";
import { SkillZhanJdMrg } from "../skills/SkillZhanJdMrg";
import { SkillZhuihun } from "../skills/SkillZhuihun";

/** Counts `n` of a kind for a weapon id. */
type CountFn = (id: number, kind: string, n: number) => void;

/** A spirit missile in flight ("missiles") or blowing up ("blasts"); null for any other object. */
export function MissileKind(obj: SkillBase): string | null {
  if (!(obj instanceof SkillZhuihun)) return null;
  return obj.m_bDie ? "blasts" : "missiles";
}

/**
 * What a manager riding on the fighter has out now: a field shown and switched on for a pulse,
 * rings growing, blades shown, a super strike under way.
 */
export function CountRiding(m: SkillMrgBase, count: CountFn): void {
  if (m instanceof SkillDianCCMrg) {
    const field = m.m_objSkillCtr;
    if (field?.node.activeInHierarchy) count(m.WeaponID, "fields", 1);
    if (field?.trigger) count(m.WeaponID, "pulses", 1);
  } else if (m instanceof SkillMaiChongMrg) {
    let rings = 0;
    for (const c of (m.rootNode ?? m.node).children) {
      const ring = c.getComponent(SkillMaiChongCtr)?.m_objSkill;
      if (ring instanceof SkillBase && ring.trigger) rings++;
    }
    count(m.WeaponID, "rings", rings);
  } else if (m instanceof SkillZhanJdMrg) {
    if (m.rootNode?.activeInHierarchy)
      count(m.WeaponID, "blades", m.skillObjArr.filter((b) => b.trigger).length);
    if (m.m_bSuperAtking) count(m.WeaponID, "strikes", 1);
  }
}
