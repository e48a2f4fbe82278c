/**
 * A heavy battle frame, headless: a running wave of the real battle scene with 300 enemies
 * chasing the fighter (past the spawner's cap, placed directly) and 1,000 moving damage objects
 * of the weapon group in the collision world. Times whole frames (controller, collision pass,
 * enemies, tweens, timers) after a warm-up, and reports the median milliseconds per frame over
 * blocks of frames.
 */
import { performance } from "node:perf_hooks";
import { BulletHell } from "../../src/battle/BulletHell";
import { CollisionGroups } from "../../src/battle/collision/CollisionGroups";
import { ShapeType } from "../../src/battle/collision/ShapeType";
import type { EnemyBase } from "../../src/battle/EnemyBase";
import { EnemyMrg } from "../../src/battle/EnemyMrg";
import { Node } from "../../src/engine/Node";
import { Random } from "../../src/engine/random";
import { GameConfigData } from "../../src/foundation/config/GameConfigData";
import { GAME_ENEMY_TYPE, GAME_WEAPON_TYPE } from "../../src/foundation/GameTypeDef";
import { frames } from "../../src/foundation/testing";
import { SkillBase } from "../../src/skills/SkillBase";
import { SkillMainMrgCtr } from "../../src/skills/SkillMainMrgCtr";
import { type BattleWorld, startRun, startWave } from "../../src/testing/battleWorld";

const ENEMIES = 300;
const DAMAGE_OBJECTS = 1000;
const WARMUP_FRAMES = 120;
const FRAMES = 600;
const BLOCK_FRAMES = 60;
const ENEMY_IDS = [10001, 10002, 10003];

/** Slow circling damage objects: they re-mark their bodies every frame, as projectiles do. */
class Orbiter extends SkillBase {
  cx = 0;
  cy = 0;
  r = 0;
  a = 0;
  w = 0;

  override update(dt: number): void {
    this.a += this.w * dt;
    this.setPosition(this.cx + this.r * Math.cos(this.a), this.cy + this.r * Math.sin(this.a));
  }
}

/** A running wave of the real battle scene whose spawner brings nothing and never ends, and no weapons. */
export async function benchWave(): Promise<BattleWorld> {
  const w = await startRun(11);
  const mrg = EnemyMrg.inst;
  // the bench places its own field: no bursts, and the wave never runs out of time
  mrg.CheckEnemyBorn = () => {};
  mrg.CheckEnemyBornEnd = () => false;
  await startWave(w);
  SkillMainMrgCtr.inst?.CleanAllSkillMrg();
  return w;
}

/**
 * `count` enemies chasing the fighter from 300 to 900 units round it (past the spawner's cap,
 * placed directly), harmless to it; `blood` replaces their table health when given.
 */
export async function placeCrowd(w: BattleWorld, count: number, rnd: Random, blood?: number): Promise<void> {
  const mrg = EnemyMrg.inst;
  const bh = BulletHell.inst!;
  const origin = bh.objects!.convertToNodeSpaceAR(w.player.node.getWorldPosition(), undefined);
  for (let i = 0; i < count; i++) {
    const id = ENEMY_IDS[i % ENEMY_IDS.length]!;
    const row = GameConfigData.GetEnemyConf(id)!;
    let e: EnemyBase | null | undefined;
    void mrg.get(id, GAME_ENEMY_TYPE.ENEMY_BORN_NORMAL).then((got) => {
      e = got;
    });
    await frames(w.game, 0);
    while (e === undefined) await frames(w.game, 1); // a prefab's first load takes frames
    if (!e) throw new Error(`no enemy ${id}`);
    const a = rnd.next() * Math.PI * 2;
    const d = 300 + rnd.next() * 600;
    e.setPosition(origin.x + Math.cos(a) * d, origin.y + Math.sin(a) * d);
    e.SetMaxBlood(blood ?? row.blood);
    e.init();
    e.SetBaseMoveSpeed(row.movespeed);
    e.SetAtk(0); // the fighter must live through the measurement
    bh.AddEnemy(e);
  }
}

/** Median milliseconds per whole frame over blocks of frames, after a warm-up. */
export function medianFrameMs(w: BattleWorld): number {
  for (let i = 0; i < WARMUP_FRAMES; i++) w.game.step();
  // the median of short blocks: one collection pause or a busy neighbour moves a block, not the figure
  const blocks: number[] = [];
  for (let b = 0; b < FRAMES / BLOCK_FRAMES; b++) {
    const t0 = performance.now();
    for (let i = 0; i < BLOCK_FRAMES; i++) w.game.step();
    blocks.push((performance.now() - t0) / BLOCK_FRAMES);
  }
  blocks.sort((a, b) => a - b);
  return blocks[Math.floor(blocks.length / 2)]!;
}

export default async function run(): Promise<Record<string, unknown>> {
  const w = await benchWave();
  const bh = BulletHell.inst!;
  const rnd = new Random(5);
  const origin = bh.objects!.convertToNodeSpaceAR(w.player.node.getWorldPosition(), undefined);
  await placeCrowd(w, ENEMIES, rnd);

  const layer = (CollisionGroups.names as readonly string[]).indexOf("skillself");
  for (let i = 0; i < DAMAGE_OBJECTS; i++) {
    const n = new Node(`dmg${i}`);
    n.layer = layer;
    n.setContentSize(30, 30);
    const o = n.addComponent(Orbiter);
    o.type = ShapeType.Sphere;
    o.radius = 12;
    o.trigger = true;
    o.m_iWeaponType = GAME_WEAPON_TYPE.WEAPON_JGB; // charges its own damage: contacts only cost the pass
    o.cx = origin.x + (rnd.next() - 0.5) * 700;
    o.cy = origin.y + (rnd.next() - 0.5) * 1200;
    o.r = 20 + rnd.next() * 120;
    o.a = rnd.next() * Math.PI * 2;
    o.w = (rnd.next() - 0.5) * 4;
    bh.bullets!.addChild(n);
  }

  const battleFrameMs = medianFrameMs(w);
  const alive = bh.players.filter((e) => !e.IsDie()).length;
  if (!bh.IsGaming() || alive < ENEMIES)
    throw new Error(`the field did not hold: gaming ${bh.IsGaming()}, ${alive} enemies`);
  return { battleFrameMs: Number(battleFrameMs.toFixed(3)) };
}
