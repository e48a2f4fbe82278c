/**
 * A heavy battle frame with the bamboo, laser and lightning-chain weapons all firing, headless:
 * a running wave of the real battle scene with 300 enemies that do not die chasing the fighter,
 * and a bag of the top-level and super weapons of the three families (boomerangs out and coming
 * back, beams ticking through the crowd with the super laser's rotating cross, chains jumping).
 * Times whole frames after a warm-up (the median of blocks) against the battle's frame budget,
 * and samples how many of each object are in play.
 */
import { BulletHell } from "../../src/battle/BulletHell";
import { PandaBullet, PandaState } from "../../src/skills/PandaBullet";
import { SkillJiGuangPao } from "../../src/skills/SkillJiGuangPao";
import { SkillJiGuangPaoMrg } from "../../src/skills/SkillJiGuangPaoMrg";
import { SkillMainMrgCtr } from "../../src/skills/SkillMainMrgCtr";
import { SkillShanDianLian } from "../../src/skills/SkillShanDianLian";
import { weaponsFrame } from "./weaponsFrame";

/** the bag: two of each family, its top level and its super weapon */
const BAG = [2704, 2709, 2804, 2809, 3504, 3509];

interface InPlay {
  boomerangs: number;
  beams: number;
  segments: number;
}

/** Objects of the three families in play now. */
function inPlay(): InPlay {
  const bh = BulletHell.inst!;
  const n: InPlay = { boomerangs: 0, beams: 0, segments: 0 };
  for (const c of bh.objectsDown!.children) {
    const b = c.getComponent(PandaBullet);
    if (b && b.state !== PandaState.Idle) n.boomerangs++;
  }
  for (const c of bh.bullets!.children) if (c.active && c.getComponent(SkillShanDianLian)) n.segments++;
  for (const ctr of SkillMainMrgCtr.inst!.GetAllMrgCtr())
    for (const m of ctr.GetAllMrg()) {
      if (!(m instanceof SkillJiGuangPaoMrg)) continue;
      for (const c of m.rootNode?.children ?? []) if (c.active && c.getComponent(SkillJiGuangPao)) n.beams++;
    }
  return n;
}

export default async function run(): Promise<Record<string, unknown>> {
  const { frameMs, details } = await weaponsFrame(
    BAG,
    inPlay,
    (objects) => objects.boomerangs + objects.beams + objects.segments > 0,
  );
  return { beamsBattleFrameMs: frameMs, beamsBattle: details };
}
