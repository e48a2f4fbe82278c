/**
 * Test kit of the bosses: a running wave with a held spawner and the boss prefabs registered,
 * and a test boss of the kit (`TestSlotBoss`) served under two boss ids of the shipped table:
 * one with a laser slot and a volley slot, one with no slots at all.
 */

import { CollisionGroups } from "../battle/collision/CollisionGroups";
import { ShapeType } from "../battle/collision/ShapeType";
import { EnemyMrg } from "../battle/EnemyMrg";
import { FieldSpace } from "../battle/FieldSpace";
import { GamePlayer } from "../battle/GamePlayer";
import type { BossEnemeyBase } from "../bosses/BossEnemeyBase";
import { BossSkillJiGuangPaoMrg } from "../bosses/BossSkillJiGuangPaoMrg";
import { BossSkillLeiSheMrg } from "../bosses/BossSkillLeiSheMrg";
import { buildBossNode, buildJiGuangSlot, buildLeiSheSlot } from "../bosses/bossParts";
import { registerBossPrefabs } from "../bosses/prefabs";
import { TestSlotBoss } from "../bosses/testing/TestSlotBoss";
import { registerPrefab } from "../engine/assets/AssetRegistry";
import { Vec3 } from "../engine/math/Vec3";
import { Node } from "../engine/Node";
import { GAME_BOSS_STATUS } from "../foundation/GameTypeDef";
import { frames } from "../foundation/testing";
import { SkillBase } from "../skills/SkillBase";
import type { BattleWorld } from "./battleWorld";
import { quietWave } from "./enemyWorld";

/** A block-machine id: its row gives the laser 2020211 and the volleys 2010015 and 2010016. */
export const SLOT_BOSS_ID = 20044;
/** A tiger id, served here by the test boss without slots in place of the tiger. */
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
  const w = await quietWave(seed);
  // over the scene's own boss prefabs, which the test bosses stand in for
  registerBossPrefabs();
  registerPrefab("subResGameBoss", "Prefabs/boss_yxj", buildSlotBoss);
  registerPrefab("subResGameBoss", "Prefabs/boss_tiger", buildPlainBoss);
  return w;
}

/**
 * Brings a boss as a wave's end does and waits until it stands on the field (its entrance just
 * begun); it must be of the class asked for.
 */
export async function bringBoss<T extends BossEnemeyBase>(
  w: BattleWorld,
  id: number,
  cls: abstract new () => T,
): Promise<T> {
  w.bh.m_bBossFight = true;
  const before = GamePlayer.inst?.GetCurBoss() ?? null;
  const born = EnemyMrg.inst.BossEnemyBorn(id);
  for (let i = 0; i < 10 && GamePlayer.inst?.GetCurBoss() === before; i++) await frames(w.game, 1);
  await born;
  const boss = GamePlayer.inst?.GetCurBoss();
  if (!(boss instanceof cls) || boss === before) throw new Error(`boss ${id} was not spawned`);
  return boss;
}

/** Brings a test boss of the kit. */
export function spawnBoss(w: BattleWorld, id = SLOT_BOSS_ID): Promise<TestSlotBoss> {
  return bringBoss(w, id, TestSlotBoss);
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

const s_world = new Vec3();

/** Puts the fighter at a point of the boss layer (the field's space). */
export function placeFighter(w: BattleWorld, x: number, y: number): void {
  const field = w.bh.objectsBoss!;
  FieldSpace.ToFieldSpace(field, new Vec3(x, y, 0), s_world);
  const parent = w.player.node.parent!;
  const local = FieldSpace.ToNodeSpace(parent, s_world, new Vec3());
  w.player.setPosition(local.x, local.y);
}

/** The fighter's position in the boss layer. */
export function fighterInField(w: BattleWorld): Vec3 {
  FieldSpace.GetPosition(w.player.node, s_world);
  return FieldSpace.ToNodeSpace(w.bh.objectsBoss!, s_world, new Vec3());
}

/** A fighter that outlasts a whole boss fight standing in the open. */
export function toughenFighter(w: BattleWorld, hp = 5000): void {
  w.player.m_iMaxBlood = hp;
  w.player.iBlood = hp;
}

/** Runs frames until the boss fights (its entrance over and the battle running again). */
export async function untilFighting(w: BattleWorld, boss: BossEnemeyBase, limit = 20 * SEC): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (boss.GetBossStatus() === GAME_BOSS_STATUS.STATUS_NORAM && !w.bh.GetBossIsComing()) return;
    await frames(w.game, 1);
  }
  throw new Error("the boss never started fighting");
}

/**
 * A weapon of the tests: a damage disc on the fighter that strikes again every quarter second
 * (its trigger drops for one frame, so each strike is a fresh contact).
 */
export class TestBlade {
  readonly skill: SkillBase;
  private m_iFrame = 0;

  constructor(w: BattleWorld, radius: number, hurt: number, skillId = 2104) {
    const node = new Node("testBlade");
    node.layer = (CollisionGroups.names as readonly string[]).indexOf("skill");
    const blade = node.addComponent(SkillBase);
    blade.type = ShapeType.Sphere;
    blade.radius = radius;
    blade.skillHurt = hurt;
    blade.m_iSkillID = skillId;
    blade.trigger = true;
    w.player.node.addChild(node);
    this.skill = blade;
  }

  /** Run once a frame, before the frame. */
  Swing(): void {
    this.skill.setTrigger(this.m_iFrame++ % 15 !== 0);
    this.skill.setPosition(this.skill.node.position);
  }
}
