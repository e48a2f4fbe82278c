import { BulletHell } from "../battle/BulletHell";
import { instantiate, type PrefabSource } from "../engine/instantiate";
import type { Node } from "../engine/Node";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillDianCC } from "./SkillDianCC";
import { SkillMrgBase } from "./SkillMrgBase";

/** Each further field weapon draws its field turned on by this, clockwise. */
const TURN_PER_INDEX = 12;

/**
 * One electromagnetic-field weapon of the wave: a field round the fighter, shown for each attack
 * phase and hidden in the rests. A pulse switches its trigger on for one collision pass, so
 * every enemy inside takes one hit per pulse; the phase's start deals nothing.
 */
export class SkillDianCCMrg extends SkillMrgBase {
  /** parent of the field */
  rootNode: Node | null = null;
  skillPrefab: PrefabSource | null = null;
  /** the field once made */
  m_objSkillCtr: SkillDianCC | null = null;
  m_bHas = false;
  /** the field's trigger is on */
  m_bAtk = false;
  /** seconds since the last pulse */
  m_iNextAtkTime = 0;
  m_bActive = false;

  /** The manager's node turns with its index, so the fields of several weapons are drawn apart. */
  override SetMrgIndex(index: number, weaponId: number): void {
    super.SetMrgIndex(index, weaponId);
    this.node.angle = -TURN_PER_INDEX * index;
  }

  override Init(): void {
    const row = this.LoadAtkBaseRow();
    if (!row) return;
    this.SetBaseAtkDuration(row.duration);
    this.SetBaseAtkGap(row.atkgap);
    this.SetBaseAtkSpeed(row.atkspeed);
    this.SetBaseAtkCount(row.atkcount);
    this.SetBaseDamageObjNum(row.damagecount);
    this.m_iGapCheck = this.FinalAtkGap();
  }

  IsActive(): boolean {
    return this.m_bActive;
  }

  /** No stagger by index: the first phase comes after the first rest. */
  override FirstActiveSkill(): void {
    this.m_bActive = true;
    this.Init();
  }

  /** Makes the field (once), under the manager's root, and shows it switched on. */
  AddSkill(): void {
    this.m_bHas = true;
    if (!this.skillPrefab) return;
    const node = instantiate(this.skillPrefab);
    const field = node.getComponent(SkillDianCC);
    if (!field) {
      node.destroy();
      return;
    }
    (this.rootNode ?? this.node).addChild(node);
    this.m_objSkillCtr = field;
    field.SetMrgIndex(this.m_iMrgIndex);
    field.SetWeaponType(this.m_iWeaponType);
    field.SetSkillId(this.WeaponID);
    this.AtkAreaChange();
    this.AtkHurtChange();
    this.ActiveSkill();
  }

  /** Shows the field with its trigger on: a pulse. The first call of the wave makes the field. */
  override ActiveSkill(): void {
    const field = this.m_objSkillCtr;
    if (!this.m_bHas) {
      this.AddSkill();
      return;
    }
    if (!field) return;
    field.node.active = true;
    field.setTrigger(true);
    this.m_bAtk = true;
    this.m_iNextAtkTime = 0;
  }

  /** Trigger off; the field hidden with `hide`, kept shown otherwise. */
  StopSkill(hide: boolean): void {
    const field = this.m_objSkillCtr;
    field?.setTrigger(false);
    this.m_bAtk = false;
    this.m_iNextAtkTime = 0;
    if (field) field.node.active = !hide;
  }

  /** The super look; nothing calls it in play. */
  ChangeSuperWeapon(): void {
    this.m_objSkillCtr?.RefreshSuperWeapon();
  }

  override AtkAreaChange(): void {
    this.m_objSkillCtr?.SetAtkAreaMul(this.FinalAtkArea());
  }

  override AtkHurtChange(): void {
    this.m_objSkillCtr?.SetAtk(this.FinalAtk());
  }

  /**
   * The cycle, after the frame's collision pass: a pulse switched on here is seen by the next
   * frame's pass and switched off in that frame's late update.
   */
  lateUpdate(dt: number): void {
    if (!BulletHell.inst?.IsGaming() || !this.m_bActive) return;
    this.StepAttackCycle(dt);
  }

  /** The phase's start shows the field and lets its first pulse wait a full interval. */
  override AttackPhaseBegin(): void {
    this.m_iGapCheck = 0;
  }

  override AdvanceShotTimer(dt: number): void {
    this.m_iNextAtkTime += dt;
  }

  /** A pulse when its interval has run; otherwise a pulse still switched on goes off. */
  override PhaseShot(): void {
    if (this.m_iNextAtkTime >= this.FinalAtkSpeed() - SkillMrgBase.TIME_EPS) this.ActiveSkill();
    else if (this.m_bAtk) this.StopSkill(false);
  }

  override AttackPhaseEnd(): void {
    this.StopSkill(true);
  }

  update(_dt: number): void {}

  /** The field leaves the collision world and the scene; the manager's node goes. */
  override CleanAll(): void {
    const field = this.m_objSkillCtr;
    this.m_objSkillCtr = null;
    if (field?.isValid) {
      field.setTrigger(false);
      field.remove(true);
      field.node.destroy();
    }
    if (this.node.isValid) this.node.destroy();
  }
}
