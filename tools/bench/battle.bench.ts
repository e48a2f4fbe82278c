/**
 * A heavy battle frame, headless: a running wave of the real battle scene with 300 enemies
 * chasing the fighter (past the spawner's cap, placed directly) and 1,000 moving damage objects
 * of the weapon group in the collision world. Times whole frames (controller, collision pass,
 * enemies, tweens, timers) after a warm-up, and reports the median milliseconds per frame over
 * blocks of frames, beside a flat typed-array loop of the same rules and counts timed in the
 * same run (the ratio is the figure that counts on a shared machine), and the bytes a frame
 * allocates. The same again with 1,000 enemies.
 */

import { performance } from "node:perf_hooks";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { BulletHell } from "../../src/battle/BulletHell";
import { CollisionGroups } from "../../src/battle/collision/CollisionGroups";
import { ShapeType } from "../../src/battle/collision/ShapeType";
import type { EnemyBase } from "../../src/battle/EnemyBase";
import { EnemyMrg } from "../../src/battle/EnemyMrg";
import { FieldSpace } from "../../src/battle/FieldSpace";
import { Vec3 } from "../../src/engine/math/Vec3";
import { Node } from "../../src/engine/Node";
import { Random } from "../../src/engine/random";
import { GameConfigData } from "../../src/foundation/config/GameConfigData";
import { GAME_ENEMY_TYPE, GAME_WEAPON_TYPE } from "../../src/foundation/GameTypeDef";
import { frames } from "../../src/foundation/testing";
import { SkillBase } from "../../src/skills/SkillBase";
import { SkillMainMrgCtr } from "../../src/skills/SkillMainMrgCtr";
import { type BattleWorld, startRun, startWave } from "../../src/testing/battleWorld";
import { ReferenceBattle } from "./ReferenceBattle";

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
  const origin = FieldSpace.ToNodeSpace(
    bh.objects!,
    FieldSpace.GetPosition(w.player.node, new Vec3()),
    new Vec3(),
  );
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

/** Median milliseconds per frame of the typed-array reference with the same counts. */
export function referenceFrameMs(enemies: number, damage: number): number {
  const ref = new ReferenceBattle(enemies, damage, 5);
  for (let i = 0; i < WARMUP_FRAMES; i++) ref.step(1 / 60);
  const blocks: number[] = [];
  for (let b = 0; b < FRAMES / BLOCK_FRAMES; b++) {
    const t0 = performance.now();
    for (let i = 0; i < BLOCK_FRAMES; i++) ref.step(1 / 60);
    blocks.push((performance.now() - t0) / BLOCK_FRAMES);
  }
  if (ref.events === 0) throw new Error("the reference saw no contacts");
  blocks.sort((a, b) => a - b);
  return blocks[Math.floor(blocks.length / 2)]!;
}

let collect: (() => void) | null = null;

/** A full collection, reached through the engine's own switch (the bench runs without --expose-gc). */
function gc(): void {
  if (!collect) {
    setFlagsFromString("--expose-gc");
    collect = runInNewContext("gc") as () => void;
  }
  collect();
}

/**
 * Kilobytes a frame allocates: the heap's growth over a few frames right after a collection
 * (too few for the young generation to fill and collect itself), the median of many tries.
 */
export function allocKBPerFrame(w: BattleWorld): number {
  const tries: number[] = [];
  for (let t = 0; t < 15; t++) {
    gc();
    const h0 = process.memoryUsage().heapUsed;
    for (let i = 0; i < 4; i++) w.game.step();
    const grown = process.memoryUsage().heapUsed - h0;
    if (grown >= 0) tries.push(grown / 4 / 1024);
  }
  tries.sort((a, b) => a - b);
  return tries[Math.floor(tries.length / 2)] ?? Number.NaN;
}

/** The heavy field: `enemies` chasing the fighter and the damage objects circling. */
export async function heavyField(enemies: number): Promise<BattleWorld> {
  const w = await benchWave();
  const bh = BulletHell.inst!;
  const rnd = new Random(5);
  const origin = FieldSpace.ToNodeSpace(
    bh.objects!,
    FieldSpace.GetPosition(w.player.node, new Vec3()),
    new Vec3(),
  );
  await placeCrowd(w, enemies, rnd);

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
  return w;
}

/** The heavy field's frame cost and allocation. */
async function heavyFrame(enemies: number): Promise<{ ms: number; allocKB: number }> {
  const w = await heavyField(enemies);
  const bh = BulletHell.inst!;
  const ms = medianFrameMs(w);
  const allocKB = allocKBPerFrame(w);
  const alive = bh.players.filter((e) => !e.IsDie()).length;
  if (!bh.IsGaming() || alive < enemies)
    throw new Error(`the field did not hold: gaming ${bh.IsGaming()}, ${alive} enemies`);
  return { ms, allocKB };
}

const round3 = (v: number): number => Number(v.toFixed(3));

export default async function run(): Promise<Record<string, unknown>> {
  const heavy = await heavyFrame(ENEMIES);
  const ref = referenceFrameMs(ENEMIES, DAMAGE_OBJECTS);
  const heavy1000 = await heavyFrame(1000);
  const ref1000 = referenceFrameMs(1000, DAMAGE_OBJECTS);
  return {
    battleFrameMs: round3(heavy.ms),
    battleFrameReferenceMs: round3(ref),
    battleFrameRatio: round3(heavy.ms / ref),
    battleFrameAllocKB: Math.round(heavy.allocKB),
    battleFrame1000Ms: round3(heavy1000.ms),
    battleFrame1000ReferenceMs: round3(ref1000),
    battleFrame1000Ratio: round3(heavy1000.ms / ref1000),
    battleFrame1000AllocKB: Math.round(heavy1000.allocKB),
  };
}
