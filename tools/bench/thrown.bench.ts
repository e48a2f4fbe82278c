/**
 * A heavy battle frame with the thrown weapons and the arrow ring all firing, headless: a running
 * wave of the real battle scene with 300 enemies that do not die chasing the fighter, and a bag
 * of the top-level and super orange, gas-can, chili and kinetic-arrow weapons throwing at them
 * (volleys bursting into pieces, clouds and flame zones ticking, arrows turning). Times whole
 * frames after a warm-up (the median of blocks) against the battle's frame budget, and samples
 * how many of each object are in play.
 */
import { BulletHell } from "../../src/battle/BulletHell";
import { Random } from "../../src/engine/random";
import { GameConfigData } from "../../src/foundation/config/GameConfigData";
import { Shatangju } from "../../src/skills/Shatangju";
import { ShatangjuBan } from "../../src/skills/ShatangjuBan";
import { SkillDondNJTMrg } from "../../src/skills/SkillDondNJTMrg";
import { SkillMainMrgCtr } from "../../src/skills/SkillMainMrgCtr";
import { SkillMoGuBullet } from "../../src/skills/SkillMoGuBullet";
import { XiaolajiaoBullet } from "../../src/skills/XiaolajiaoBullet";
import { benchWave, medianFrameMs, placeCrowd } from "./battle.bench";

const ENEMIES = 300;
/** the bag: two of each family, its top level and its super weapon */
const BAG = [3104, 3109, 2504, 2509, 2604, 2609, 3004, 3009];
/** one frame of the fixed 60 Hz step */
const FRAME_BUDGET_MS = 1000 / 60;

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
  const w = await benchWave();
  const hub = SkillMainMrgCtr.inst!;
  for (const id of BAG) hub.AddSkillMrg(GameConfigData.GetWeaponTypeByID(id), id);
  // so many hits that the crowd must outlast them
  await placeCrowd(w, ENEMIES, new Random(5), 1e12);
  const managers = hub.GetAllMrgCtr().reduce((n, c) => n + c.GetAllMrg().length, 0);
  if (managers !== BAG.length) throw new Error(`only ${managers} of ${BAG.length} weapons joined`);
  const frameMs = medianFrameMs(w);
  const objects = inPlay();
  const bh = BulletHell.inst!;
  const alive = bh.players.filter((e) => !e.IsDie()).length;
  if (!bh.IsGaming() || alive < ENEMIES)
    throw new Error(`the field did not hold: gaming ${bh.IsGaming()}, ${alive} enemies`);
  if (objects.pieces + objects.clouds + objects.zones === 0) throw new Error("the weapons made nothing");
  return {
    thrownBattleFrameMs: Number(frameMs.toFixed(3)),
    thrownBattle: {
      budgetMs: Number(FRAME_BUDGET_MS.toFixed(2)),
      withinBudget: frameMs <= FRAME_BUDGET_MS,
      enemies: alive,
      inPlay: objects,
    },
  };
}
