/**
 * Test kit of the boss fights (the cycle bosses, Qiong and mahjong): their first shipped boss
 * waves, a quiet wave to bring one into, and a log of what a fight did (states, casts, the
 * fighter's losses).
 */
import { vi } from "vitest";
import { EnemyMrg } from "../battle/EnemyMrg";
import type { BossEnemeyBase } from "../bosses/BossEnemeyBase";
import { registerBossPrefabs } from "../bosses/prefabs";
import { clock } from "../engine/clock";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { frames } from "../foundation/testing";
import { SkillMainMrgCtr } from "../skills/SkillMainMrgCtr";
import { type BattleWorld, startRun, startWave, until } from "./battleWorld";
import { bringBoss, placeFighter, SEC, untilFighting } from "./bossWorld";
import { holdSpawner } from "./enemyWorld";

/** A boss wave of the shipped campaign: the boss, its chapter and the wave's index. */
export interface ShippedBossWave {
  id: number;
  chapter: number;
  wave: number;
}

/** The first shipped wave of each boss fought here. */
export const FIRST_WAVE = {
  /** chapter 2, wave 10: tier 4 of the tiger, 289595 health */
  tiger: { id: 20074, chapter: 2, wave: 9 },
  /** chapter 4, wave 10: tier 3 of the potato, 48266 health */
  tudou: { id: 20083, chapter: 4, wave: 9 },
  /** chapter 2, wave 15 (its last): tier 7 of the sheep, 928515 health */
  yang: { id: 20107, chapter: 2, wave: 14 },
  /** chapter 4, wave 20 (its last): tier 1 of Qiong, 21452 health */
  qiong: { id: 20021, chapter: 4, wave: 19 },
  /** chapter 5, wave 20 (its last): tier 4 of the mahjong boss, 289595 health */
  majiang: { id: 20114, chapter: 5, wave: 19 },
  /** chapter 3, wave 10: tier 3 of the block machine, 48266 health */
  youxiji: { id: 20043, chapter: 3, wave: 9 },
  /** chapter 3, wave 20 (its last): tier 3 of the joker, 48266 health */
  joker: { id: 20053, chapter: 3, wave: 19 },
  /** chapter 6, wave 20 (its last): tier 6 of the super joker, 651589 health */
  superJoker: { id: 20066, chapter: 6, wave: 19 },
} as const satisfies Record<string, ShippedBossWave>;

/** A quiet running wave of the chapter (nothing spawns, no weapons), with the real boss prefabs. */
export async function cycleWave(chapter = 2, seed = 7): Promise<BattleWorld> {
  const w = await startRun(seed, chapter);
  holdSpawner();
  await startWave(w);
  SkillMainMrgCtr.inst?.CleanAllSkillMrg();
  registerBossPrefabs(); // a test before may have served a boss kind with a stand-in
  return w;
}

/**
 * The boss of a shipped wave brought into a quiet wave of its chapter, with the fighter placed
 * (in the field's space), once it fights.
 */
export async function fightingBoss<T extends BossEnemeyBase>(
  at: ShippedBossWave,
  cls: abstract new () => T,
  fighterAt: { x: number; y: number },
): Promise<{ w: BattleWorld; boss: T }> {
  const w = await cycleWave(at.chapter);
  const boss = await bringBoss(w, at.id, cls);
  placeFighter(w, fighterAt.x, fighterAt.y);
  await untilFighting(w, boss);
  return { w, boss };
}

/**
 * The shipped boss wave as a run reaches it: the chapter's run at that wave, its ordinary enemies
 * gone at once, no weapons; answers when the boss stands on the field.
 */
export async function shippedBossWave<T extends BossEnemeyBase>(
  at: ShippedBossWave,
  cls: abstract new () => T,
  seed = 7,
): Promise<{ w: BattleWorld; boss: T }> {
  const w = await startRun(seed, at.chapter);
  registerBossPrefabs();
  w.bh.GameRound = at.wave;
  const mrg = EnemyMrg.inst;
  let over = false;
  vi.spyOn(mrg, "CheckEnemyBorn").mockImplementation(() => {});
  vi.spyOn(mrg, "CheckEnemyBornEnd").mockImplementation(() => over);
  await startWave(w);
  // the wave's time is over once the field has slid in, as it is when a boss comes in play
  over = true;
  SkillMainMrgCtr.inst?.CleanAllSkillMrg();
  await until(w.game, () => w.player.GetCurBoss() !== null, 10 * SEC);
  const boss = w.player.GetCurBoss();
  if (!(boss instanceof cls)) throw new Error(`boss ${at.id} did not come`);
  return { w, boss };
}

/** What a fight did, with wall-clock milliseconds since the log began. */
export interface FightLog {
  status: { status: number; at: number }[];
  casts: { id: number; at: number }[];
  /** the fighter's losses that took effect, with the skill booked for them (0: contact) */
  hurts: { hp: number; skill: number; at: number }[];
}

/** Logs the boss's state changes and casts and the fighter's real losses from now on. */
export function logFight(w: BattleWorld, boss: BossEnemeyBase & { BossAtk(id: number): void }): FightLog {
  const t0 = clock.now();
  const log: FightLog = { status: [], casts: [], hurts: [] };
  const setStatus = boss.SetBossStatus.bind(boss);
  vi.spyOn(boss, "SetBossStatus").mockImplementation((s: number) => {
    if (s !== boss.GetBossStatus()) log.status.push({ status: s, at: clock.now() - t0 });
    setStatus(s);
  });
  const atk = boss.BossAtk.bind(boss);
  vi.spyOn(boss, "BossAtk").mockImplementation((id: number) => {
    log.casts.push({ id, at: clock.now() - t0 });
    atk(id);
  });
  const p = w.player;
  const hurt = p.OperatPlayerBlood.bind(p);
  vi.spyOn(p, "OperatPlayerBlood").mockImplementation((delta: number, skill = 0, show = true) => {
    const before = p.PlayerBlood;
    hurt(delta, skill, show);
    if (p.PlayerBlood < before) log.hurts.push({ hp: p.PlayerBlood - before, skill, at: clock.now() - t0 });
  });
  return log;
}

/** Runs frames while `each` runs before every one, until `done` holds. */
export async function fightUntil(
  w: BattleWorld,
  done: () => boolean,
  each: () => void = () => {},
  limit = 120 * SEC,
): Promise<void> {
  for (let i = 0; i < limit && !done(); i++) {
    each();
    await frames(w.game, 1);
  }
  if (!done()) throw new Error("condition not reached");
}

/** From now on the skill rows of these ids are missing, as from a table that lacks them. */
export function withoutSkillRows(...ids: number[]): void {
  const get = GameConfigData.GetSkillConf.bind(GameConfigData);
  vi.spyOn(GameConfigData, "GetSkillConf").mockImplementation((id) => (ids.includes(id) ? null : get(id)));
}
