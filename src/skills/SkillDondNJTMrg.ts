import { BulletHell } from "../battle/BulletHell";
import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import { instantiate, type PrefabSource } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import type { Action } from "../engine/tween/Action";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { ResMgr } from "../foundation/ResMgr";
import { SkillDongNJT } from "./SkillDongNJT";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillDongNJTMrgCtr } from "./SkillDongNJTMrgCtr";
import { SkillMrgBase } from "./SkillMrgBase";
import { SkillSpin } from "./SkillSpin";

const DEG = 180 / Math.PI;
/** start stagger per manager index, in seconds */
const STAGGER = 0.2;
const SKIN_BUNDLE = "subResGame";
const SKIN_PREFIX = "Textures/skill/dnjt/skill_dnjt_";

/**
 * One kinetic-arrow weapon of the wave: a ring of arrows round the fighter that turns all the
 * time and is shown, hitting every enemy its arrows enter, during the attack phases of its
 * cycle, and hidden in the rests. No target is needed.
 */
export class SkillDondNJTMrg extends SkillMrgBase {
  /** cached picture of the super look */
  m_superSprite: SpriteFrame | null = null;
  /** holds the arrows; shown during attack phases */
  rootNode: Node | null = null;
  /** the arrows, in creation order */
  skillObjArr: SkillDongNJT[] = [];
  skillPrefab: PrefabSource | null = null;
  /** ring diameter before the area factor; the base row's init_size replaces it */
  skillDia = 600;
  m_bActive = false;
  /** the turning is stopped while the battle is paused */
  m_rotateStop = false;
  m_rotateAction: Action | null = null;

  override start(): void {}

  override Init(): void {
    const row = this.LoadAtkBaseRow();
    if (!row) return;
    if (row.init_size !== this.skillDia) this.skillDia = row.init_size;
    this.SetBaseAtkCount(row.atkcount);
    this.SetBaseAtkGap(row.atkgap);
    this.SetBaseAtkDuration(row.duration);
    this.SetBaseRotarySpeed(row.rotaryspeed);
    // the first rest, before the lobby, trait and colour bonuses of the activation
    this.m_iGapCheck = this.FinalAtkGap();
  }

  IsActive(): boolean {
    return this.m_bActive;
  }

  override FirstActiveSkill(): void {
    this.Init();
    this.scheduleOnce(this.Activate, STAGGER * this.m_iMrgIndex);
  }

  override AtkCountChange(): void {
    const d = this.FinalAtkCount() - this.skillObjArr.length;
    if (d !== 0) this.FreshSkillCount(d);
  }

  /** Arrows that exist take the new attack at once. */
  override AtkHurtChange(): void {
    this.RefreshSkillAtk();
  }

  /** A bigger ring: arrows laid out on it again and scaled. */
  override AtkAreaChange(): void {
    this.RefreshSkillPos();
    this.RefreshArrowArea();
  }

  override AtkAreaChildChange(): void {
    this.RefreshArrowArea();
  }

  /** Shows from the next start of the turning (a pause and its resumption). */
  override RotarySpeedChange(): void {}

  /** Adds `d` arrows (never removes any), then lays the ring out again. */
  FreshSkillCount(d: number): void {
    const root = this.rootNode ?? this.node;
    for (let i = 0; i < d; i++) {
      const mrg = SkillDongNJTMrgCtr.inst?.GetSkillMrgByIndex(this.m_iMrgIndex);
      const row = mrg ? GameConfigData.GetWeaponConfByID(mrg.WeaponID) : undefined;
      if (!row || !this.skillPrefab) return;
      const node = instantiate(this.skillPrefab);
      const arrow = node.getComponent(SkillDongNJT);
      if (!arrow) {
        node.destroy();
        return;
      }
      root.addChild(node);
      ResMgr.LoadSingleSpriteFrame(SKIN_BUNDLE, `${SKIN_PREFIX}${row.level}`, (frame) =>
        arrow.SetSkin(frame),
      );
      this.skillObjArr.push(arrow);
      arrow.SetAtk(this.FinalAtk());
      arrow.SetWeaponType(this.m_iWeaponType);
      arrow.SetSkillId(this.WeaponID);
      // an arrow added during a rest waits for the next phase; one added during a phase hits at once
      arrow.Arm(this.m_bAtking);
    }
    this.RefreshSkillPos();
    this.RefreshArrowArea();
  }

  /** Gives every arrow the super look. */
  SuperWeaponRefresh(): void {
    if (this.m_superSprite) {
      this.ShowSuper(this.m_superSprite);
      return;
    }
    ResMgr.LoadSingleSpriteFrame(SKIN_BUNDLE, `${SKIN_PREFIX}2`, (frame) => {
      this.m_superSprite = frame;
      this.ShowSuper(frame);
    });
  }

  /**
   * Arrow k at k / n of a turn clockwise from straight above the centre, on a radius of half
   * the diameter times the area factor, each pointing the way the ring turns.
   */
  override RefreshSkillPos(): void {
    const r = (this.skillDia / 2) * this.FinalAtkArea();
    const n = this.FinalAtkCount();
    const list = this.skillObjArr;
    for (let k = 0; k < list.length; k++) {
      const a = n > 0 ? (k * 360) / n : 0;
      const arrow = list[k]!;
      arrow.setPosition(r * Math.sin(a / DEG), r * Math.cos(a / DEG));
      arrow.setAngle(-a);
    }
  }

  RefreshSkillRoundSpeed(): void {}

  RefreshArrowArea(): void {
    const s = this.FinalAtkArea();
    for (const arrow of this.skillObjArr) arrow.setScale(s, s);
  }

  /** Every arrow's damage is the weapon's attack of now. */
  RefreshSkillAtk(): void {
    const atk = this.FinalAtk();
    for (const arrow of this.skillObjArr) arrow.SetAtk(atk);
  }

  override ActiveSkill(): void {}

  lateUpdate(_dt: number): void {}

  update(dt: number): void {
    if (BulletHell.inst?.IsGaming() && this.m_bActive) {
      if (this.m_rotateStop) {
        this.m_rotateStop = false;
        this.StartRotate();
      }
      this.StepAttackCycle(dt);
    } else if (this.m_bActive && !this.m_rotateStop) {
      this.StopRotate();
      this.m_rotateStop = true;
    }
  }

  /**
   * The ring shows and its arrows switch on, with the attack of now (the fighter's run-wide
   * attack percent raises it without telling the weapons).
   */
  override AttackPhaseBegin(): void {
    this.RefreshSkillAtk();
    this.ShowRing(true);
  }

  override AttackPhaseEnd(): void {
    this.ShowRing(false);
  }

  /** The arrows leave the collision world and the scene with the manager's node. */
  override CleanAll(): void {
    this.StopRotate();
    for (const arrow of this.skillObjArr) arrow.setTrigger(false);
    this.skillObjArr = [];
    if (this.node.isValid) this.node.destroy();
  }

  override onDestroy(): void {
    this.StopRotate();
    super.onDestroy();
  }

  /** The start stagger has passed: the ring, hidden, starts turning and gets its arrows. */
  private Activate(): void {
    this.m_bActive = true;
    if (this.rootNode) this.rootNode.active = false;
    this.StartRotate();
    this.AtkCountChange();
  }

  private ShowRing(show: boolean): void {
    if (this.rootNode) this.rootNode.active = show;
    for (const arrow of this.skillObjArr) arrow.Arm(show);
  }

  /** Clockwise, endlessly, at the turns per second of now. */
  private StartRotate(): void {
    this.m_rotateAction = SkillSpin.Start(this.node, this.FinalRotarySpeed(), this.m_rotateAction);
  }

  private StopRotate(): void {
    this.m_rotateAction = SkillSpin.Stop(this.m_rotateAction);
  }

  private ShowSuper(frame: SpriteFrame): void {
    for (const arrow of this.skillObjArr) arrow.SetSkin(frame);
  }
}
