import { BulletHell } from "../battle/BulletHell";
import { eventBus } from "../engine/EventBus";
import { instantiate, type PrefabSource } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { GameEvent } from "../foundation/GameEvent";
import type { KXSkeletonExtend } from "../foundation/KXSkeletonExtend";
import type { RotateSelf } from "../foundation/RotateSelf";
import { SkillMrgBase } from "./SkillMrgBase";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillZhanJd } from "./SkillZhanJd";
import type { SkillZhanJdSuper } from "./SkillZhanJdSuper";

/** start stagger per manager index, in seconds */
const STAGGER = 0.4;
/** the super blade cuts this long after its strike begins */
const SUPER_DELAY = 0.65;
/** the super blade's window when the row gives none */
const SUPER_WINDOW = 0.2;

/**
 * One blade-ring weapon of the wave: blades spaced evenly round the fighter, shown and spinning
 * during each attack phase and hidden in the rests. The enemies price the blades' cuts. The
 * super weapon keeps its blades out and strikes every few seconds with a blade that covers
 * the field, while the battle plays its full-screen blade animation. The spin follows the
 * battle's pause events.
 */
export class SkillZhanJdMrg extends SkillMrgBase {
  /** parent of the blades; hidden between phases */
  rootNode: Node | null = null;
  /** spins the blade root */
  rotateSelfObj: RotateSelf | null = null;
  /** the blades made so far, in the order made */
  skillObjArr: SkillZhanJd[] = [];
  /** one blade */
  skillPrefab: PrefabSource | null = null;
  superSkillZJD: SkillZhanJdSuper | null = null;
  /** a skeleton of the prefab, hidden when its "animation" completes; nothing plays it */
  superSkillSp: KXSkeletonExtend | null = null;
  m_bActive = false;

  override onLoad(): void {
    super.onLoad();
    eventBus.on(GameEvent.LD_GAMESTOP, this.HandleGameStop, this);
    eventBus.on(GameEvent.LD_GAMERESUME, this.HandleGameResume, this);
    this.superSkillSp?.setCompleteListener((entry) => {
      if (entry.animation.name === "animation" && this.superSkillSp) this.superSkillSp.node.active = false;
    });
    if (this.rootNode) this.rootNode.active = false;
  }

  /**
   * The base row, at once, so that the activation's lobby rows, traits and colours add to it.
   * The blades are made when the stagger has passed, with the attack of then.
   */
  override Init(): void {
    const row = this.LoadAtkBaseRow();
    if (!row) return;
    this.AddSkillNum(row.atkcount);
    this.SetBaseAtkGap(row.atkgap);
    this.SetBaseAtkDuration(row.duration);
    this.SetBaseRotarySpeed(row.rotaryspeed);
    this.AddSkillHurtMultiple(row.atkmul ?? 0);
    this.SetSuperGapTime(row.atkgapsuper ?? 0);
    this.SetSuperDuration(row.durationsuper || SUPER_WINDOW);
    this.m_iGapCheck = this.FinalAtkGap();
    if (this.IsSuperWeapon() && this.superSkillZJD) {
      this.superSkillZJD.SetSkillId(this.WeaponID);
      this.superSkillZJD.SetAtk(row.atkover ?? 0);
    }
  }

  HandleGameStop(): void {
    if (this.m_bActive) this.rotateSelfObj?.ForbiddenRotate();
  }

  HandleGameResume(): void {
    if (this.m_bActive) this.RefreshSkillRoundSpeed();
  }

  IsActive(): boolean {
    return this.m_bActive;
  }

  /** The base row now; the blades, the spin and the cycle after 0.4 s per index. */
  override FirstActiveSkill(): void {
    this.Init();
    this.scheduleOnce(this.Activate, STAGGER * this.m_iMrgIndex);
  }

  /** Blades for every count not yet made (none are ever taken away); none before the stagger. */
  override AtkCountChange(): void {
    if (!this.m_bActive) return;
    const n = this.FinalAtkCount() - this.skillObjArr.length;
    if (n !== 0) this.FreshZhanJianD(n);
  }

  /** Every blade takes the new attack at once. */
  override AtkHurtChange(): void {
    const atk = this.FinalAtk();
    for (const blade of this.skillObjArr) blade.SetAtk(atk);
  }

  /** Switches every blade to the super look; nothing calls it in play. */
  SuperWeaponRefresh(): void {
    for (const blade of this.skillObjArr) blade.ShowSuper();
  }

  override RotarySpeedChange(): void {
    if (this.m_bActive) this.RefreshSkillRoundSpeed();
  }

  /** `n` more blades under the root, each with the attack of now, then all spaced evenly again. */
  FreshZhanJianD(n: number): void {
    const root = this.rootNode ?? this.node;
    for (let i = 0; i < n; i++) {
      if (!this.skillPrefab) break;
      const node = instantiate(this.skillPrefab);
      const blade = node.getComponent(SkillZhanJd);
      if (!blade) {
        node.destroy();
        break;
      }
      root.addChild(node);
      this.skillObjArr.push(blade);
      blade.SetAtk(this.FinalAtk());
      blade.SetMrgIndex(this.m_iMrgIndex);
      blade.SetSkillId(this.WeaponID);
      blade.SetWeaponType(this.m_iWeaponType);
      // one made during a phase cuts at once
      blade.setTrigger(this.m_bShow);
    }
    this.RefreshSkillAngle();
  }

  /** The spin again, at the turns per second of now. */
  RefreshSkillRoundSpeed(): void {
    this.rotateSelfObj?.StartRotate(this.FinalRotarySpeed());
  }

  /** Blade i at i / n of a turn, so the blades stay evenly spaced. */
  RefreshSkillAngle(): void {
    const list = this.skillObjArr;
    for (let i = 0; i < list.length; i++) list[i]!.setAngle((360 / list.length) * i);
  }

  /** The blades' bodies learn that the fighter, and so their root, has moved. */
  override RefreshSkillPos(): void {
    for (const blade of this.skillObjArr) blade.setPosition(0, 0);
  }

  SetZhanjiandTrigger(flag: boolean): void {
    for (const blade of this.skillObjArr) blade.setTrigger(flag);
  }

  override IsShow(): boolean {
    return this.m_bShow;
  }

  /**
   * The blades out, spinning and cutting, with the attack of now (the fighter's run-wide attack
   * rises without telling the weapons). Nothing shows with no blades or before the stagger.
   */
  override ActiveSkill(): void {
    if (this.FinalAtkCount() === 0 || !this.m_bActive) return;
    if (this.rootNode) this.rootNode.active = true;
    this.RefreshSkillRoundSpeed();
    this.m_bShow = true;
    this.AtkHurtChange();
    this.SetZhanjiandTrigger(true);
  }

  StopSkill(): void {
    if (this.rootNode) this.rootNode.active = false;
    this.m_bShow = false;
    this.rotateSelfObj?.ForbiddenRotate();
    this.SetZhanjiandTrigger(false);
  }

  lateUpdate(dt: number): void {
    if (!BulletHell.inst?.IsGaming() || !this.m_bActive) return;
    this.StepAttackCycle(dt);
    // the strike begins on the first active frame; its cut closes after the window and 0.65 s
    if (this.IsSuperWeapon()) this.StepSuperCycle(dt, SUPER_DELAY);
  }

  /** The blades are out for the whole phase: nothing more to do in its later frames. */
  override PhaseShot(): void {}

  override AttackPhaseEnd(): void {
    this.StopSkill();
  }

  update(_dt: number): void {}

  /** The battle's full-screen blade animation, and the super blade's cut `delay` seconds into it. */
  ShowSuperSkill(show: boolean, delay = 0): void {
    BulletHell.inst?.ShowSuperSkill(show);
    if (show) {
      this.unschedule(this.SuperCutOn);
      this.scheduleOnce(this.SuperCutOn, delay);
    } else {
      this.SetSuperZJDTrigger(false);
    }
  }

  SetSuperZJDTrigger(flag: boolean): void {
    this.superSkillZJD?.Arm(flag);
  }

  /** The blades and the super blade leave the collision world with the manager's node. */
  override CleanAll(): void {
    this.rotateSelfObj?.ForbiddenRotate();
    for (const blade of this.skillObjArr) {
      blade.setTrigger(false);
      blade.remove(true);
    }
    this.skillObjArr = [];
    const sup = this.superSkillZJD;
    if (sup?.isValid) {
      sup.setTrigger(false);
      sup.remove(true);
    }
    if (this.node.isValid) this.node.destroy();
  }

  override onDestroy(): void {
    eventBus.off(GameEvent.LD_GAMESTOP, this.HandleGameStop, this);
    eventBus.off(GameEvent.LD_GAMERESUME, this.HandleGameResume, this);
    super.onDestroy();
  }

  /** The stagger has passed: the blades are made, with the attack of now, and spin hidden. */
  private Activate(): void {
    this.m_bActive = true;
    this.AtkCountChange();
    this.RefreshSkillRoundSpeed();
  }

  /** The super strike's start and end: the battle's storm, and the super blade's cut in it. */
  override SuperStrikeShow(on: boolean): void {
    this.ShowSuperSkill(on, SUPER_DELAY);
  }

  private SuperCutOn(): void {
    this.SetSuperZJDTrigger(true);
  }

  private IsSuperWeapon(): boolean {
    return this.WeaponID % 10 === 9;
  }
}
