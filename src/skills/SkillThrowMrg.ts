import { FieldSpace } from "../battle/FieldSpace";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { GmStep } from "../foundation/GmStep";
import { SkillAim } from "./SkillAim";
import { SkillMrgBase } from "./SkillMrgBase";

const s_muzzle = new Vec3();
const s_start = new Vec3();
const ORIGIN: Readonly<Vec3> = new Vec3();
const DEG = 180 / Math.PI;

/**
 * A weapon that throws at a fixed rate for the whole wave, at the nearest target offered since
 * its last throw (the orange, the gas can and the chili). With no enemy offered it throws at
 * the world origin, a fixed point of the field; an enemy offered always wins over the origin.
 * It keeps no rest and no attack phase: the HUD reads a rest of 0 and no attack for it.
 */
export abstract class SkillThrowMrg extends SkillMrgBase {
  /** the muzzle: throws start where it stands */
  point: Node | null = null;
  /** units per second of what it throws */
  speed = 1;
  /** flight time of what it throws, in seconds */
  lifeTime = 1.3;
  /** squared distance of the aim now held */
  minDist = 0;
  /** seconds until the next aim may be taken */
  nextCycle = 0;
  /** an aim has been offered since the cooldown ran out */
  isShoot = false;
  /** world offset from the manager to the aim now held */
  direction = new Vec3();
  m_bActive = false;
  /** the aim held is the world origin, which any enemy offered replaces */
  private m_bAimOrigin = false;

  /** The target offer: the nearest since the last throw wins, the earlier on a tie; an enemy beats the origin. */
  shoot(target: Readonly<Vec3>): void {
    if (SkillAim.Offer(this, target, this.m_bAimOrigin)) this.m_bAimOrigin = false;
  }

  IsActive(): boolean {
    return this.m_bActive;
  }

  /** No stagger: the first throw leaves at the first update in which the wave runs. */
  override FirstActiveSkill(): void {
    this.m_bActive = true;
    this.Init();
    this.OfferOrigin();
  }

  update(dt: number): void {
    if (!this.IsBattleGaming() || !this.m_bActive) return;
    dt = GmStep.Of(dt);
    this.OfferOrigin();
    this.nextCycle -= dt;
    if (!this.isShoot) return;
    this.isShoot = false;
    this.m_bAimOrigin = false;
    this.nextCycle = this.FinalAtkSpeed();
    const dir = this.direction;
    const aim = Math.atan2(dir.y, dir.x) * DEG;
    this.node.angle = aim;
    const layer = this.ThrowLayer();
    if (!layer) return;
    FieldSpace.GetPosition(this.point ?? this.node, s_muzzle);
    FieldSpace.ToNodeSpace(layer, s_muzzle, s_start);
    this.Throw(aim, s_start, layer);
  }

  /** The world origin as the aim, only while no aim is held. */
  protected OfferOrigin(): void {
    if (this.isShoot) return;
    this.shoot(ORIGIN);
    this.m_bAimOrigin = this.isShoot;
  }

  /**
   * The battle's gaming flag. The families read the battle controller themselves: this base is
   * loaded by the hub's own imports, so it cannot import the battle's modules.
   */
  protected abstract IsBattleGaming(): boolean;

  /** The layer the throws fly in. */
  protected abstract ThrowLayer(): Node | null;

  /** One throw along `aim` (degrees), from `start` in the space of `layer`. */
  protected abstract Throw(aim: number, start: Readonly<Vec3>, layer: Node): void;
}
