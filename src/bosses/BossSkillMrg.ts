import { instantiate, type PrefabSource } from "../engine/instantiate";
import { registerStaticReset } from "../engine/statics";
import { SkillMrgBase } from "../skills/SkillMrgBase";
// biome-ignore lint/suspicious/noImportCycles: the boss pools: the pool makes the attacks, which return themselves to it
import { BossSkillDongNJT } from "./BossSkillDongNJT";
// biome-ignore lint/suspicious/noImportCycles: the boss pools: the pool makes the attacks, which return themselves to it
import { BossSkillJiGuangPao } from "./BossSkillJiGuangPao";
// biome-ignore lint/suspicious/noImportCycles: the boss pools: the pool makes the attacks, which return themselves to it
import { BulletBoss } from "./BulletBoss";

/**
 * The pools of a boss's attack objects (bullets, laser beams, arrow blocks). It sits on the
 * prefab of every boss that fires them; the one that loaded last is `inst`, and every boss
 * attack object is taken from and returned to it. Each pool is a stack (last returned, first
 * given out); idle objects are detached nodes that keep their collision body.
 */
export class BossSkillMrg extends SkillMrgBase {
  private static s_inst: BossSkillMrg | null = null;

  /** The pools of the boss that loaded last, or null before the first (and after the battle's clean-up). */
  static get inst(): BossSkillMrg | null {
    return BossSkillMrg.s_inst;
  }

  /** Forgets the pools: the battle's clean-up and the tests' reset. */
  static Reset(): void {
    BossSkillMrg.s_inst = null;
  }

  skillPrefab: PrefabSource | null = null;
  bossJGPrefab: PrefabSource | null = null;
  bossDNJTPrefab: PrefabSource | null = null;
  bulletPools: BulletBoss[] = [];
  jiguangPools: BossSkillJiGuangPao[] = [];
  dnjtPools: BossSkillDongNJT[] = [];

  /** Not the manager base's load: the pools hear no weapon events. */
  override onLoad(): void {
    BossSkillMrg.s_inst = this;
  }

  getBossBullet(): BulletBoss | null {
    return this.bulletPools.pop() ?? BossSkillMrg.make(this.skillPrefab, BulletBoss);
  }

  putBossBullet(bullet: BulletBoss): void {
    if (!this.bulletPools.includes(bullet)) this.bulletPools.push(bullet);
    bullet.remove(false);
  }

  getBossJiGuang(): BossSkillJiGuangPao | null {
    return this.jiguangPools.pop() ?? BossSkillMrg.make(this.bossJGPrefab, BossSkillJiGuangPao);
  }

  putBossJiGuang(beam: BossSkillJiGuangPao): void {
    if (!this.jiguangPools.includes(beam)) this.jiguangPools.push(beam);
    beam.remove(false);
  }

  getBossDongNJT(): BossSkillDongNJT | null {
    return this.dnjtPools.pop() ?? BossSkillMrg.make(this.bossDNJTPrefab, BossSkillDongNJT);
  }

  putBossDongNJT(block: BossSkillDongNJT): void {
    if (!this.dnjtPools.includes(block)) this.dnjtPools.push(block);
    block.remove(false);
  }

  override onDestroy(): void {
    if (BossSkillMrg.s_inst === this) BossSkillMrg.s_inst = null;
  }

  private static make<T extends BulletBoss | BossSkillJiGuangPao | BossSkillDongNJT>(
    prefab: PrefabSource | null,
    cls: abstract new () => T,
  ): T | null {
    if (!prefab) return null;
    const node = instantiate(prefab);
    const obj = node.getComponent(cls);
    if (!obj) node.destroy();
    return obj;
  }
}

registerStaticReset(BossSkillMrg.Reset);
