import { cObject } from "../battle/collision/cObject";
import { DamagePricing, type DamageSource } from "../battle/collision/DamageSource";
import { GroupIdxByName } from "../battle/collision/GroupIdxByName";
import type { SpriteAtlas } from "../engine/assets/SpriteAtlas";
import type { Node } from "../engine/Node";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { ResMgr } from "../foundation/ResMgr";

/** the bundle and atlas of the weapon families' looks by level */
const SKIN_BUNDLE = "subResGame";
const SKILL_ATLAS = "Textures/skill/ld_skill_1";

/**
 * Base of every damage object (weapon projectiles, areas and blades, boss and pet attacks, the
 * revive blast): a collision object with what the hit side needs to price a contact and to
 * book its damage.
 */
export class SkillBase extends cObject implements DamageSource {
  /** lifetime in seconds for the families that count it through `SetLifeTime` */
  lifetime = 2;
  /** damage of one contact; set from the manager's final attack at launch */
  skillHurt = 1;
  /** id the hits are booked under: the weapon id (ending in 9 for a super weapon) or a skill id */
  m_iSkillID = 0;
  m_iWeaponType = 0;
  readonly PLAYER = GroupIdxByName("player");
  readonly BULLET = GroupIdxByName("bullet");
  readonly SKILL = GroupIdxByName("skill");
  readonly ENEMY = GroupIdxByName("enemy");
  /** the weapon level whose look the object wears, so a pooled object loads it once */
  protected m_iSkinLevel = -1;
  /** index of the launching manager in its controller */
  iMrgIndex = 0;
  /** 1: the ordinary enemies do not price it through the marble manager */
  iHurtCalcSelf = 0;

  /**
   * Empties a projectile layer at a wave's end, whatever its objects' kinds: each collision
   * object leaves the world and the layer (no body stays behind in the sweep), and every other
   * child is detached.
   */
  static ClearSkillLayer(layer: Node | null): void {
    if (!layer?.isValid) return;
    const list = layer.children;
    for (let i = list.length - 1; i >= 0; i--) {
      const child = list[i];
      if (!child) continue;
      const skill = child.getComponent(SkillBase);
      if (skill) {
        skill.DropFromLayer();
        continue;
      }
      const obj = child.getComponent(cObject);
      if (obj) {
        obj.setTrigger(false);
        obj.remove(false);
      } else {
        child.removeFromParent();
      }
    }
  }

  /** Whether a target's node is still in the scene: alive and not taken off its parent. */
  static InScene(node: Node | null | undefined): boolean {
    return !!node?.isValid && node.parent !== null;
  }

  override onLoad(): void {
    super.onLoad();
  }

  /** Every damage object is the damage source of its own contacts. */
  override damageSource(): DamageSource {
    return this;
  }

  /** By default a contact deals `skillHurt`; the families that price otherwise say so. */
  damagePricing(): DamagePricing {
    return DamagePricing.Hurt;
  }

  start(): void {}

  update(_dt: number): void {}

  /** Stores the launching manager's index, then lets the family load its look for it. */
  SetMrgIndex(index: number): void {
    this.iMrgIndex = index;
    this.RefreshSkin();
  }

  RefreshSkin(): void {}

  /**
   * Loads the skill atlas for the look of the level of `weaponId`'s row, unless the object wears
   * that level already; `apply` gets the atlas when it arrives, if the object still wants it.
   * An id without a row keeps the look it has.
   */
  protected LoadLevelSkin(weaponId: number, apply: (atlas: SpriteAtlas, level: number) => void): void {
    const row = GameConfigData.GetWeaponConfByID(weaponId);
    if (!row || row.level === this.m_iSkinLevel) return;
    const level = row.level;
    this.m_iSkinLevel = level;
    ResMgr.LoadSpriteAtlas(SKIN_BUNDLE, SKILL_ATLAS, (atlas) => {
      if (this.isValid && this.m_iSkinLevel === level) apply(atlas, level);
    });
  }

  SetAtk(damage: number): void {
    this.skillHurt = damage;
  }

  SetLifeTime(seconds: number): void {
    this.lifetime = seconds;
  }

  SetSkillId(id: number): void {
    this.m_iSkillID = id;
  }

  SetWeaponType(type: number): void {
    this.m_iWeaponType = type;
  }

  /** One frame of straight flight along `velocity`. */
  FlyStep(dt: number): void {
    const p = this.getPosition();
    this.setPosition(p.x + this.velocity.x * dt, p.y + this.velocity.y * dt);
  }

  /**
   * Gone for good (its owner's pool went with the wave): trigger off, out of the collision world
   * and off its layer, left to nobody. It may come from a contact, so nothing is destroyed in
   * the middle of the collision pass.
   */
  Discard(): void {
    this.setTrigger(false);
    this.remove(false);
  }

  /**
   * Out of play at a wave's end: trigger off, out of the collision world, off the layer. The
   * object stays usable for an owner that pools it; families whose pools go with the wave
   * destroy theirs.
   */
  DropFromLayer(): void {
    this.setTrigger(false);
    this.remove(false);
  }
}
