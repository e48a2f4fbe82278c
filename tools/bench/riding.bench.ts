/**
 * A heavy battle frame with the missile, field, ring and blade weapons all at work, headless: a
 * running wave of the real battle scene with 300 enemies that do not die chasing the fighter, and
 * a bag of the top-level and super spirit-missile, electromagnetic-field, pulse-ring and blade
 * weapons (missiles homing and blowing up, fields pulsing, rings spreading, blades spinning).
 * Times whole frames after a warm-up (the median of blocks) against the battle's frame budget,
 * and samples how many of each object are in play.
 */
import { BulletHell } from "../../src/battle/BulletHell";
import { SkillDianCCMrg } from "../../src/skills/SkillDianCCMrg";
import { SkillMaiChongCtr } from "../../src/skills/SkillMaiChongCtr";
import { SkillMaiChongMrg } from "../../src/skills/SkillMaiChongMrg";
import { SkillMainMrgCtr } from "../../src/skills/SkillMainMrgCtr";
import { SkillZhanJdMrg } from "../../src/skills/SkillZhanJdMrg";
import { SkillZhuihun } from "../../src/skills/SkillZhuihun";
import { weaponsFrame } from "./weaponsFrame";

/** the bag: two of each family, its top level and its super weapon */
const BAG = [3204, 3209, 2404, 2409, 2304, 2309, 2904, 2909];

interface InPlay {
  missiles: number;
  blasts: number;
  fields: number;
  rings: number;
  blades: number;
}

/** Objects of the four families in play now. */
function inPlay(): InPlay {
  const n: InPlay = { missiles: 0, blasts: 0, fields: 0, rings: 0, blades: 0 };
  for (const c of BulletHell.inst!.bullets!.children) {
    const m = c.getComponent(SkillZhuihun);
    if (m && c.active) m.m_bDie ? n.blasts++ : n.missiles++;
  }
  for (const ctr of SkillMainMrgCtr.inst!.GetAllMrgCtr()) {
    for (const m of ctr.GetAllMrg()) {
      if (m instanceof SkillDianCCMrg && m.m_objSkillCtr?.node.active) n.fields++;
      if (m instanceof SkillMaiChongMrg)
        for (const c of m.rootNode?.children ?? [])
          if (c.getComponent(SkillMaiChongCtr)?.m_objSkill?.trigger) n.rings++;
      if (m instanceof SkillZhanJdMrg && m.IsShow()) n.blades += m.skillObjArr.length;
    }
  }
  return n;
}

export default async function run(): Promise<Record<string, unknown>> {
  const { frameMs, details } = await weaponsFrame(
    BAG,
    inPlay,
    (objects) => objects.fields + objects.blades > 0,
  );
  return { ridingBattleFrameMs: frameMs, ridingBattle: details };
}
