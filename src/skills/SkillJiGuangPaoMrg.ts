import { BulletHell } from "../battle/BulletHell";
import type { PrefabSource } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { LogUtils } from "../foundation/LogUtils";
import { SoundMgr } from "../foundation/SoundMgr";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillJiGuangPao } from "./SkillJiGuangPao";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillJiGuangPaoMrgCtr } from "./SkillJiGuangPaoMrgCtr";
import type { SkillJiGuangPaoSuper } from "./SkillJiGuangPaoSuper";
import { SkillMrgBase } from "./SkillMrgBase";

/** the loop the super beams play while they are on */
export const SUPER_BEAM_SOUND = "激光持续超武";

/**
 * One laser weapon of the wave: each attack phase launches its count of beams, which live for
 * the phase's length. A super laser also switches its rotating beams on and off in a cycle of
 * their own. It runs in the late update, after the beams have tracked their targets.
 */
export class SkillJiGuangPaoMrg extends SkillMrgBase {
  skillPrefab: PrefabSource | null = null;
  /** the parent of the beams */
  rootNode: Node | null = null;
  /** carries the super beams and turns for ever */
  superJiGuangNode: Node | null = null;
  superJiGuangArr: SkillJiGuangPaoSuper[] = [];
  m_bActive = false;
  /** guards `UplvSuperWeapon` */
  m_bSuperActive = false;

  override start(): void {}

  override Init(): void {
    super.Init();
    const row = this.LoadAtkBaseRow();
    if (!row) return;
    this.SetBaseAtkCount(row.atkcount);
    this.SetBaseAtkSpeed(row.atkspeed);
    this.SetBaseAtkGap(row.atkgap);
    this.SetBaseAtkDuration(row.duration);
    this.SetBaseAtkArea(row.atkarea);
    this.AddSkillHurtMultiple(row.atkmul);
    this.SetSuperGapTime(row.atkgapsuper);
    this.SetSuperDuration(row.durationsuper);
    // the first rest, before the lobby, trait and colour bonuses of the activation
    this.m_iGapCheck = this.FinalAtkGap();
    if (this.IsSuper()) {
      this.SetSuperAtk(row.atkover ?? 0);
      this.SetSuperAtkArea(row.atkareachild || 1);
    }
  }

  /** More beams: a fresh set at once, whatever the phase. */
  override AtkCountChange(): void {
    this.LaunchJiGuang(true);
  }

  /** The phase's beams, with the values of now; `replace` first takes the standing ones away. */
  LaunchJiGuang(replace = false): void {
    LogUtils.log_pvkez("***激光发射:", this.WeaponID, this.FinalAtkCount(), replace);
    const root = this.rootNode ?? this.node;
    if (replace) this.ClearBeams(root);
    const ctr = SkillJiGuangPaoMrgCtr.inst;
    if (!ctr) return;
    const count = this.FinalAtkCount();
    for (let k = 0; k < count; k++) {
      const beam = ctr.get(this.skillPrefab);
      if (!beam) return;
      beam.insert(root);
      beam.SetMrgIndex(this.m_iMrgIndex);
      beam.init();
      beam.SetAtkAreaMul(this.FinalAtkArea());
      beam.SetSkillId(this.WeaponID);
      beam.SetLifeTime(this.FinalAtkDuration());
      beam.SetAtkSpeed(this.FinalAtkSpeed());
      beam.SetAtk(this.FinalAtk());
      beam.SetWeaponType(this.m_iWeaponType);
    }
  }

  IsActive(): boolean {
    return this.m_bActive;
  }

  /** No stagger: the first rest already counts from here. */
  override FirstActiveSkill(): void {
    this.m_bActive = true;
    this.Init();
  }

  UplvSuperWeapon(): void {
    if (this.m_bSuperActive) return;
    this.m_bSuperActive = true;
    this.LaunchJiGuang(false);
  }

  /** The rotating beams on or off, with the super attack and width of now, and their loop. */
  ShowSuperSkill(show: boolean): void {
    if (this.superJiGuangNode) this.superJiGuangNode.active = show;
    for (const beam of this.superJiGuangArr) {
      beam.SetAtkArea(this.GetSuperAtkArea());
      beam.SetAtk(this.GetSuperAtk());
      beam.setTrigger(show);
    }
    if (show) SoundMgr.playSound_pvkez2("subResSound", SUPER_BEAM_SOUND, 0, true);
    else SoundMgr.stopEffSound_pvkez(SUPER_BEAM_SOUND);
  }

  lateUpdate(dt: number): void {
    if (!BulletHell.inst?.IsGaming() || !this.m_bActive) return;
    this.StepAttackCycle(dt);
    if (this.IsSuper()) this.StepSuperCycle(dt);
  }

  update(_dt: number): void {}

  /** The rotating beams are on for the super duration, then off for the super gap. */
  override SuperStrikeShow(on: boolean): void {
    this.ShowSuperSkill(on);
  }

  override AttackPhaseBegin(): void {
    this.LaunchJiGuang(false);
  }

  /**
   * The wave's end: the beams go back to the pool, the super beams switch off and leave, and
   * the super loop stops with its weapon rather than playing on until the bag shows.
   */
  override CleanAll(): void {
    this.ClearBeams(this.rootNode ?? this.node);
    for (const beam of this.superJiGuangArr) {
      beam.setTrigger(false);
      beam.remove(false, true);
    }
    if (this.m_bSuperAtking) SoundMgr.stopEffSound_pvkez(SUPER_BEAM_SOUND);
    this.m_bSuperAtking = false;
  }

  private IsSuper(): boolean {
    return this.WeaponID % 10 === 9;
  }

  private ClearBeams(root: Node): void {
    const list = root.children.slice();
    for (const child of list) child.getComponent(SkillJiGuangPao)?.SkillDisappear();
    root.removeAllChildren(false);
  }
}
