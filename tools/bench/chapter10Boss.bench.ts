/**
 * A chapter-10 boss fight, headless: the last boss of chapter 10 brought as its wave brings it,
 * fought by every weapon family at its top level (the boss and the fighter kept alive through the
 * measurement), with its attacks, minions and bullets in play. Times whole frames after a warm-up
 * (the median of blocks) against the battle's frame budget.
 */
import { BulletHell } from "../../src/battle/BulletHell";
import { EnemyMrg } from "../../src/battle/EnemyMrg";
import { GamePlayer } from "../../src/battle/GamePlayer";
import { registerBossPrefabs } from "../../src/bosses/prefabs";
import { GameConfigData } from "../../src/foundation/config/GameConfigData";
import { frames } from "../../src/foundation/testing";
import { SkillMainMrgCtr } from "../../src/skills/SkillMainMrgCtr";
import { EveryFiringFamily } from "./allWeapons.bench";
import { benchWave, medianFrameMs } from "./battle.bench";

const CHAPTER = 10;
const FRAME_BUDGET_MS = 1000 / 60;
const ALIVE = 1e12;

/** The boss id of the chapter's last boss wave. */
function LastBoss(chapter: number): number {
  const rows = GameConfigData.GetGameChapterRoundConf(chapter) ?? [];
  const boss = rows.filter((r) => r.bossid > 0).at(-1)?.bossid;
  if (!boss) throw new Error(`chapter ${chapter} has no boss`);
  return boss;
}

export default async function run(): Promise<Record<string, unknown>> {
  const w = await benchWave();
  registerBossPrefabs();
  const bh = BulletHell.inst!;
  const bossId = LastBoss(CHAPTER);
  bh.m_bBossFight = true;
  let brought = false;
  void EnemyMrg.inst.BossEnemyBorn(bossId).then(() => {
    brought = true;
  });
  for (let i = 0; i < 600 && !brought; i++) await frames(w.game, 1); // its prefab loads over frames
  const boss = GamePlayer.inst?.GetCurBoss();
  if (!boss) throw new Error(`boss ${bossId} was not brought`);
  boss.SetMaxBlood(ALIVE);
  boss.init();
  const player = GamePlayer.inst!;
  player.m_iMaxBlood = ALIVE;
  player.iBlood = ALIVE;
  const hub = SkillMainMrgCtr.inst!;
  for (const id of EveryFiringFamily()) hub.AddSkillMrg(GameConfigData.GetWeaponTypeByID(id), id);
  await frames(w.game, 240); // the entrance, then the fight
  const frameMs = medianFrameMs(w);
  if (!bh.IsGaming() || boss.IsDie() || player.PlayerBlood <= 0)
    throw new Error(`the fight did not hold: gaming ${bh.IsGaming()}, boss dead ${boss.IsDie()}`);
  return {
    chapter10BossFrameMs: Number(frameMs.toFixed(3)),
    chapter10Boss: {
      budgetMs: Number(FRAME_BUDGET_MS.toFixed(2)),
      withinBudget: frameMs <= FRAME_BUDGET_MS,
      bossId,
      status: boss.GetBossStatus(),
      enemies: bh.players.filter((e) => !e.IsDie()).length,
      objects: bh.bullets!.children.filter((c) => c.active).length,
    },
  };
}
