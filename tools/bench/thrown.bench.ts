/**
 * A heavy battle frame with the thrown weapons and the arrow ring all firing, headless: a running
 * wave of the real battle scene with 300 enemies that do not die chasing the fighter, and a bag
 * of the top-level and super orange, gas-can, chili and kinetic-arrow weapons throwing at them
 * (volleys bursting into pieces, clouds and flame zones ticking, arrows turning). Times whole
 * frames after a warm-up (the median of blocks) against the battle's frame budget, and samples
 * how many of each object are in play.
 */
import { BulletHell } from "../../src/battle/BulletHell";
import { Shatangju } from "../../src/skills/Shatangju";
import { ShatangjuBan } from "../../src/skills/ShatangjuBan";
import { SkillDondNJTMrg } from "../../src/skills/SkillDondNJTMrg";
import { SkillMainMrgCtr } from "../../src/skills/SkillMainMrgCtr";
import { SkillMoGuBullet } from "../../src/skills/SkillMoGuBullet";
import { XiaolajiaoBullet } from "../../src/skills/XiaolajiaoBullet";
import { weaponsFrame } from "./weaponsFrame";

/** the bag: two of each family, its top level and its super weapon */
const BAG = [3104, 3109, 2504, 2509, 2604, 2609, 3004, 3009];

interface InPlay {
  oranges: number;
  pieces: number;
  cans: number;
  clouds: number;
  chilis: number;
  zones: number;
  arrows: number;
}

/** Objects of the four families in play now. */
function inPlay(): InPlay {
  const bh = BulletHell.inst!;
  const n: InPlay = { oranges: 0, pieces: 0, cans: 0, clouds: 0, chilis: 0, zones: 0, arrows: 0 };
  for (const c of bh.bullets!.children) {
    if (c.getComponent(ShatangjuBan)) n.pieces++;
    else if (c.getComponent(Shatangju)) n.oranges++;
  }
  for (const c of bh.objectsDown!.children) {
    const can = c.getComponent(SkillMoGuBullet);
    if (can) can.m_bShowPoison ? n.clouds++ : n.cans++;
    const chili = c.getComponent(XiaolajiaoBullet);
    if (chili) chili.m_bShowPoison ? n.zones++ : n.chilis++;
  }
  for (const ctr of SkillMainMrgCtr.inst!.GetAllMrgCtr())
    for (const m of ctr.GetAllMrg()) if (m instanceof SkillDondNJTMrg) n.arrows += m.skillObjArr.length;
  return n;
}

export default async function run(): Promise<Record<string, unknown>> {
  const { frameMs, details } = await weaponsFrame(
    BAG,
    inPlay,
    (objects) => objects.pieces + objects.clouds + objects.zones > 0,
  );
  return { thrownBattleFrameMs: frameMs, thrownBattle: details };
}
