/**
 * Test kit of the bosses: a running wave with a held spawner and the boss prefabs registered,
 * and a test boss of the kit (`TestSlotBoss`) served under two boss ids of the shipped table:
 * one with a laser slot and a volley slot, one with no slots at all.
 */
import { EnemyMrg } from "../battle/EnemyMrg";
import { GamePlayer } from "../battle/GamePlayer";
import { BossSkillJiGuangPaoMrg } from "../bosses/BossSkillJiGuangPaoMrg";
import { BossSkillLeiSheMrg } from "../bosses/BossSkillLeiSheMrg";
import { buildBossNode, buildJiGuangSlot, buildLeiSheSlot, registerBossPrefabs } from "../bosses/prefabs";
import { TestSlotBoss } from "../bosses/testing/TestSlotBoss";
import { registerPrefab } from "../engine/assets/AssetRegistry";
import type { Node } from "../engine/Node";
import { frames } from "../foundation/testing";
import type { BattleWorld } from "./battleWorld";
import { quietWave } from "./enemyWorld";

/** A block-machine id: its row gives the laser 2020211 and the volleys 2010015 and 2010016. */
export const SLOT_BOSS_ID = 20044;
/** A tiger id, served by the test boss without slots. */
export const PLAIN_BOSS_ID = 20074;

/** Frames of one second. */
export const SEC = 60;

function buildSlotBoss(): Node {
  const { root, boss } = buildBossNode("boss_yxj", TestSlotBoss, true);
  const laser = buildJiGuangSlot();
  const volley = buildLeiSheSlot();
  root.addChild(laser);
  root.addChild(volley);
  boss.skillMrgArr = [laser.getComponent(BossSkillJiGuangPaoMrg)!, volley.getComponent(BossSkillLeiSheMrg)!];
  return root;
}

function buildPlainBoss(): Node {
  return buildBossNode("boss_tiger", TestSlotBoss, false).root;
}

/** A wave that runs with nothing spawning and no weapons, the boss prefabs and the test bosses registered. */
export async function bossWave(seed = 7): Promise<BattleWorld> {
  registerBossPrefabs();
  registerPrefab("subResGameBoss", "Prefabs/boss_yxj", buildSlotBoss);
  registerPrefab("subResGameBoss", "Prefabs/boss_tiger", buildPlainBoss);
  return quietWave(seed);
}

/** Brings a boss as the wave's end does and waits until it stands on the field (its entrance just begun). */
export async function spawnBoss(w: BattleWorld, id = SLOT_BOSS_ID): Promise<TestSlotBoss> {
  w.bh.m_bBossFight = true;
  const before = GamePlayer.inst?.GetCurBoss() ?? null;
  const born = EnemyMrg.inst.BossEnemyBorn(id);
  for (let i = 0; i < 10 && GamePlayer.inst?.GetCurBoss() === before; i++) await frames(w.game, 1);
  await born;
  const boss = GamePlayer.inst?.GetCurBoss();
  if (!(boss instanceof TestSlotBoss) || boss === before) throw new Error(`boss ${id} was not spawned`);
  return boss;
}

/** The slot managers of the test boss. */
export function slotsOf(boss: TestSlotBoss): { laser: BossSkillJiGuangPaoMrg; volley: BossSkillLeiSheMrg } {
  const [laser, volley] = boss.skillMrgArr;
  if (!(laser instanceof BossSkillJiGuangPaoMrg) || !(volley instanceof BossSkillLeiSheMrg))
    throw new Error("not a slot boss");
  return { laser, volley };
}

/** Runs frames until `done` holds; answers the number of frames run. */
export async function framesUntil(w: BattleWorld, done: () => boolean, limit = 20 * SEC): Promise<number> {
  for (let i = 0; i < limit; i++) {
    if (done()) return i;
    await frames(w.game, 1);
  }
  throw new Error("condition not reached");
}
