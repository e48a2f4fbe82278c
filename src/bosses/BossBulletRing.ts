import { BulletHell } from "../battle/BulletHell";
import { FieldSpace } from "../battle/FieldSpace";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { BossSkillMrg } from "./BossSkillMrg";
import type { BulletBoss } from "./BulletBoss";

const DEG = 180 / Math.PI;
const s_world = new Vec3();
const s_start = new Vec3();

/** What a ring takes of the manager that lays it. */
export interface RingShooter {
  readonly m_iSkillID: number;
  /** bullet speed, units per second */
  readonly speed: number;
  /** bullet lifetime in seconds */
  readonly lifeTime: number;
  FinalAtk(): number;
}

/**
 * A ring of boss bullets from one muzzle, as the boss volleys and the snake's dung turret lay
 * them: the first bullet along the base angle, then alternately one step clockwise and one
 * counter-clockwise, further each pair. Bullets come from the current boss's pools into the
 * battle's bullet layer; the ring stops early when the pool gives out.
 */
export class BossBulletRing {
  /**
   * `base` and `step` in degrees; `turn` also turns each bullet to its heading; `dress` sees each
   * bullet before it is placed. Nothing is laid without a bullet layer or a boss pool.
   */
  static Lay(
    shooter: RingShooter,
    muzzle: Node,
    base: number,
    step: number,
    count: number,
    turn: boolean,
    dress: ((bullet: BulletBoss) => void) | null = null,
  ): void {
    const skillId = shooter.m_iSkillID;
    const atk = shooter.FinalAtk();
    const speed = shooter.speed;
    const lifeTime = shooter.lifeTime;
    const layer = BulletHell.inst?.bullets ?? null;
    const pools = BossSkillMrg.inst;
    if (!layer || !pools) return;
    FieldSpace.GetPosition(muzzle, s_world);
    FieldSpace.ToNodeSpace(layer, s_world, s_start);
    for (let i = 0; i < count; i++) {
      const b = pools.getBossBullet();
      if (!b) return;
      dress?.(b);
      b.insert(layer);
      b.init();
      b.SetSkillId(skillId);
      b.SetAtk(atk);
      b.setPosition(s_start.x, s_start.y);
      const angle = i === 0 ? base : base + (i % 2 === 1 ? -1 : 1) * Math.ceil(i / 2) * step;
      if (turn) b.setAngle(angle);
      const rad = angle / DEG;
      b.velocity.set(Math.cos(rad) * speed, Math.sin(rad) * speed, 0);
      b.lifeTime = lifeTime;
    }
  }
}
