import { BulletHell } from "../battle/BulletHell";
import type { PrefabSource } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { tween } from "../engine/tween/Tween";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillMaiChongCtr } from "./SkillMaiChongCtr";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillMaiChongMrgCtr } from "./SkillMaiChongMrgCtr";
import type { SkillMaiChongSuper } from "./SkillMaiChongSuper";
import { SkillMrgBase } from "./SkillMrgBase";

/** the two rings of a launch leave this far apart */
const RING_GAP = 0.35;
/** the first ring of a launch waits this much per manager index (none for index 0: then one gap) */
const RING_STAGGER = 0.2;
/** the dormant super ring's growth: seconds, and the scale it grows to */
const SUPER_GROW = 2;
const SUPER_SCALE = 1000;

/**
 * One pulse-ring weapon of the wave: every launch sends out two rings from the fighter, a
 * moment apart, each growing for 1.5 s and hitting every enemy it reaches once.
 */
export class SkillMaiChongMrg extends SkillMrgBase {
  /** parent of the live ring carriers */
  rootNode: Node | null = null;
  /** the ring carrier */
  skillPrefab: PrefabSource | null = null;
  /** the rings' final diameter before the area factor; the base row's init_size replaces it */
  baseDiffuseArea = 678;
  /** the super ring built into the prefab; nothing in play starts it */
  superMaiChong: SkillMaiChongSuper | null = null;
  /** the shot timer, counted only inside attack phases and carried from phase to phase */
  m_iTimeawait = 0;
  m_bActive = false;

  override Init(): void {
    const row = this.LoadAtkBaseRow();
    if (!row) return;
    if (row.init_size !== this.baseDiffuseArea) this.baseDiffuseArea = row.init_size;
    this.SetBaseAtkSpeed(row.atkspeed);
    this.SetBaseAtkDuration(row.duration);
    this.SetBaseAtkGap(row.atkgap);
    this.SetBaseAtkCount(row.atkcount);
    this.AddSkillHurtMultiple(row.atkmul ?? 0);
    this.SetSuperGapTime(row.atkgapsuper ?? 0);
    this.SetSuperDuration(row.durationsuper ?? 0);
    this.m_iGapCheck = this.FinalAtkGap();
  }

  IsActive(): boolean {
    return this.m_bActive;
  }

  override FirstActiveSkill(): void {
    this.m_bActive = true;
    this.Init();
  }

  /**
   * A launch: two rings, the first after the manager's stagger (one gap for index 0, as an
   * engine timer without a first delay waits), the second a gap later. Each launch has a timer
   * of its own, so a launch never swallows the rings of the one before.
   */
  LaunchSkill(): void {
    const fire = (): void => {
      this.FireRing();
    };
    this.schedule(fire, RING_GAP, 1, RING_STAGGER * this.m_iMrgIndex);
  }

  /** One ring from the pool, with the attack and area of now, growing from the fighter. */
  FireRing(): SkillMaiChongCtr | null {
    const carrier = SkillMaiChongMrgCtr.inst?.get(this.skillPrefab) ?? null;
    if (!carrier) return null;
    carrier.SetWeaponID(this.WeaponID);
    carrier.SetBaseDefuseArea(this.baseDiffuseArea);
    carrier.SetAtk(this.FinalAtk());
    carrier.SetDefuseAreaMul(this.FinalAtkArea());
    carrier.SetWeaponType(this.m_iWeaponType);
    (this.rootNode ?? this.node).addChild(carrier.node);
    carrier.StartAtk();
    return carrier;
  }

  StopSkill(): void {}

  /** The rings take the values of their launch. */
  override AtkAreaChange(): void {}

  override AtkHurtChange(): void {}

  /** The cycle; no launch starts once the wave has ended, though the battle still runs. */
  lateUpdate(dt: number): void {
    const bh = BulletHell.inst;
    if (!bh?.IsGaming() || bh.IsRoundEnd() || !this.m_bActive) return;
    this.StepAttackCycle(dt);
  }

  override AttackPhaseBegin(): void {
    this.LaunchSkill();
  }

  /** The shot timer runs only inside phases, and on from one phase to the next. */
  override AdvanceShotTimer(dt: number): void {
    this.m_iTimeawait += dt;
  }

  override PhaseShot(): void {
    if (this.m_iTimeawait < this.FinalAtkSpeed() - SkillMrgBase.TIME_EPS) return;
    this.m_iTimeawait = 0;
    this.LaunchSkill();
  }

  override AttackPhaseEnd(): void {
    this.StopSkill();
  }

  /**
   * The super ring: shown, it grows from the fighter to a huge circle in 2 s with its super
   * attack, slowing every enemy it hits. Nothing in play calls it.
   */
  ShowSuperSkill(show: boolean): void {
    const ring = this.superMaiChong;
    if (!ring) return;
    const node = ring.node;
    ring.setScale(1, 1);
    node.active = show;
    ring.setTrigger(show);
    if (!show) return;
    ring.StopTweens();
    ring.SetAtk(this.FinalSuperAtk());
    node.opacity = 0;
    tween(node).to(0.25, { opacity: 255 }).delay(1.4).to(0.35, { opacity: 0 }).start();
    ring.Grow(SUPER_GROW, SUPER_SCALE, "quadIn", () => {
      ring.setScale(1, 1);
      ring.setTrigger(false);
    });
  }

  /** Pending rings are called off; the live ones leave the collision world; the node goes. */
  override CleanAll(): void {
    this.unscheduleAllCallbacks();
    const root = this.rootNode ?? this.node;
    for (const c of [...root.children]) c.getComponent(SkillMaiChongCtr)?.CleanAll();
    root.removeAllChildren();
    if (this.node.isValid) this.node.destroy();
  }
}
