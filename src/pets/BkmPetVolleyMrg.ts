import { BulletHell } from "../battle/BulletHell";
import { FieldSpace } from "../battle/FieldSpace";
import type { Vec2Like } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";
import { GmStep } from "../foundation/GmStep";
import { SkillAim } from "../skills/SkillAim";
import { BkmPetSkillMrgBase } from "./BkmPetSkillMrgBase";
import type { BulletPet } from "./BulletPet";
import type { PetSkillPool } from "./PetSkillPool";

const DEG = 180 / Math.PI;
const s_world = new Vec3();
const s_origin = new Vec3();
const s_target = new Vec3();

/**
 * Base of the pets' volleys: targets are offered, the nearest since the last volley is aimed
 * at, and once per `FinalAtkSpeed` seconds a fan of `FinalAtkCount` projectiles leaves the
 * manager: the first straight at the aim, then alternately one step to either side.
 */
export abstract class BkmPetVolleyMrg<T extends BulletPet> extends BkmPetSkillMrgBase {
  /** seconds until the next volley may be aimed */
  nextCycle = 0;
  isShoot = false;
  /** from the manager to the aim of the coming volley */
  direction = new Vec3();
  /** squared length of `direction` */
  minDist = 0;
  /** projectile life in seconds */
  lifeTime = 1.3;
  protected abstract readonly pools: PetSkillPool<T>;

  /** Offers a target (a world point) for the coming volley. */
  shoot(target: Readonly<Vec2Like>): void {
    s_target.set(target.x, target.y, 0);
    SkillAim.Offer(this, s_target);
  }

  /** Degrees between neighbouring projectiles of a volley. */
  protected abstract VolleyStep(): number;

  /** The k-th heading of a fan from `base`: base, base − step, base + step, base − 2 step… */
  static FanAngle(base: number, k: number, step: number): number {
    return k === 0 ? base : base + (k % 2 === 1 ? -1 : 1) * Math.ceil(k / 2) * step;
  }

  update(dt: number): void {
    const bh = BulletHell.inst;
    if (!bh?.IsGaming() || !this.m_bActive) return;
    this.nextCycle -= GmStep.Of(dt);
    if (!this.isShoot) return;
    this.isShoot = false;
    this.nextCycle = this.FinalAtkSpeed();
    const layer = bh.bullets;
    if (!layer?.isValid) return;
    const a = Math.atan2(this.direction.y, this.direction.x) * DEG;
    FieldSpace.ToNodeSpace(layer, FieldSpace.GetPosition(this.node, s_world), s_origin);
    const x = s_origin.x;
    const y = s_origin.y;
    const step = this.VolleyStep();
    const atk = this.FinalAtk();
    const name = this.GetSkillRes();
    const count = this.FinalAtkCount();
    for (let k = 0; k < count; k++) {
      const angle = BkmPetVolleyMrg.FanAngle(a, k, step);
      const obj = this.pools.take();
      if (obj) this.Launch(obj, angle, x, y, atk);
      else this.pools.load(name, this.m_alive, (o) => this.Launch(o, angle, x, y, atk));
    }
  }

  /** One projectile of a volley on its way, from (x, y) of the projectile layer; false without a layer. */
  protected Launch(obj: T, angle: number, x: number, y: number, atk: number): boolean {
    const layer = BulletHell.inst?.bullets;
    if (!layer?.isValid) {
      this.pools.put(obj);
      return false;
    }
    obj.owner = this;
    this.Fly(obj, angle, x, y, atk, this.lifeTime);
    return true;
  }

  /** Sets a projectile off from (x, y) of the layer at `angle`, with its damage and life. */
  protected Fly(obj: BulletPet, angle: number, x: number, y: number, atk: number, life: number): void {
    const layer = BulletHell.inst?.bullets;
    if (!layer) return;
    obj.insert(layer);
    obj.init();
    obj.SetAtk(atk);
    obj.SetSkillId(this.m_iSkillID);
    obj.setPosition(x, y);
    const rad = angle / DEG;
    obj.velocity.set(Math.cos(rad) * this.speed, Math.sin(rad) * this.speed, 0);
    obj.lifeTime = life;
  }

  /** A projectile back from its flight. */
  put(obj: T): void {
    this.pools.put(obj);
  }
}
