import { BulletHell } from "../battle/BulletHell";
import type { Node } from "../engine/Node";
import { registerStaticReset } from "../engine/statics";
import type { Action } from "../engine/tween/Action";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { OtherTool } from "../foundation/OtherTool";
import { SkillMrgBase } from "../skills/SkillMrgBase";
import { SkillSpin } from "../skills/SkillSpin";
import type { BossSkillDongNJT } from "./BossSkillDongNJT";
import { BossSkillMrg } from "./BossSkillMrg";
import { BossSkillMrgBase } from "./BossSkillMrgBase";

const EPS = SkillMrgBase.TIME_EPS;
/** How long a ring's shown phase outlasts its duration. */
const PHASE_TAIL = 0.5;
const BLOCK_BLOOD = 150;
const ORIGIN = { x: 0, y: 0 };

/**
 * A ring of arrow blocks turning around the boss, shown for its duration plus half a second and
 * hidden for its rest, on its own cycle (no attack-area gate). The ring is built once, at the
 * manager's first frame, and keeps its blocks until recycled.
 */
export class BossSkillDondNJTMrg extends BossSkillMrgBase {
  private static s_inst: BossSkillDondNJTMrg | null = null;

  /** The manager loaded last. */
  static get inst(): BossSkillDondNJTMrg | null {
    return BossSkillDondNJTMrg.s_inst;
  }

  static Reset(): void {
    BossSkillDondNJTMrg.s_inst = null;
  }

  /** parent of the blocks; shown only during attack phases */
  rootNode: Node | null = null;
  /** ring diameter; the row's init_size replaces it */
  skillDia = 600;
  m_bActive = false;
  /** the turning is stopped because the battle is not gaming */
  m_rotateStop = false;
  m_rotateAction: Action | null = null;
  m_objDNJTArr: BossSkillDongNJT[] = [];

  override onLoad(): void {
    BossSkillDondNJTMrg.s_inst = this;
  }

  override onDestroy(): void {
    if (BossSkillDondNJTMrg.s_inst === this) BossSkillDondNJTMrg.s_inst = null;
  }

  override start(): void {
    if (!this.m_bActive) {
      this.m_bActive = true;
      this.Init();
    }
    this.m_iGapCheck = 0;
    this.StartRotate();
    this.AtkCountChange();
  }

  /** A size of 0 in the row means none given: the prefab's diameter stays. */
  override Init(): void {
    const row = GameConfigData.GetSkillConf(this.m_iSkillID);
    if (!row) return;
    this.SetBaseAtk(row.atk);
    this.SetBaseAtkCount(row.atkcount);
    this.SetBaseAtkGap(row.atkgap);
    this.SetBaseAtkDuration(row.duration);
    this.SetBaseRotarySpeed(row.rotaryspeed);
    this.SetMaxSkillCount(row.atkcount);
    this.SetBlood(BLOCK_BLOOD);
    if (row.init_size > 0 && row.init_size !== this.skillDia) this.skillDia = row.init_size;
  }

  override AtkCountChange(): void {
    const have = this.rootNode?.children.length ?? this.m_objDNJTArr.length;
    const diff = this.FinalAtkCount() - have;
    if (diff !== 0) this.FreshSkillCount(diff);
  }

  FreshSkillCount(n: number): void {
    const root = this.rootNode;
    const pools = BossSkillMrg.inst;
    if (root && pools) {
      for (let i = 0; i < n; i++) {
        const block = pools.getBossDongNJT();
        if (!block) break;
        block.init();
        block.insert(root);
        block.SetAtk(this.FinalAtk());
        block.SetBlood(BLOCK_BLOOD);
        block.SetSkillId(this.m_iSkillID);
        this.m_objDNJTArr.push(block);
      }
    }
    this.RefreshSkillPos();
  }

  /** Block i at point i of the circle: the first straight above the centre, the rest clockwise. */
  override RefreshSkillPos(): void {
    const count = this.FinalAtkCount();
    const points = OtherTool.getCirclePoints((this.skillDia / 2) * this.FinalAtkArea(), ORIGIN, count);
    const list = this.m_objDNJTArr;
    for (let i = 0; i < list.length && i < points.length; i++) {
      const p = points[i]!;
      list[i]!.setPosition(p.x, p.y);
    }
  }

  RefreshArrowArea(): void {
    const s = this.FinalAtkArea();
    for (const block of this.m_objDNJTArr) block.setScale(s, s);
  }

  RefreshSkillAtk(): void {
    const atk = this.FinalAtk();
    for (const block of this.m_objDNJTArr) block.SetAtk(atk);
  }

  override RecycleSkill(): void {
    for (const block of this.m_objDNJTArr) block.SkillDisappear();
    this.m_objDNJTArr = [];
  }

  update(dt: number): void {
    if (!BulletHell.inst?.IsGaming()) {
      if (!this.m_rotateStop) {
        this.StopRotate();
        this.m_rotateStop = true;
      }
      return;
    }
    if (this.m_rotateStop) {
      this.m_rotateStop = false;
      this.StartRotate();
    }
    this.m_iGapCheck -= dt;
    const duration = this.FinalAtkDuration();
    if (!this.m_bAtking && (this.m_iGapCheck <= EPS || duration === -1)) {
      this.m_iDurationCheck = 0;
      this.ShowRing(true);
      this.m_bAtking = true;
    }
    if (!this.m_bAtking || duration === -1) return;
    this.m_iDurationCheck += dt;
    if (this.m_iDurationCheck >= duration + PHASE_TAIL - EPS) {
      this.m_bAtking = false;
      this.ShowRing(false);
      this.m_iGapCheck = this.FinalAtkGap();
    }
  }

  private ShowRing(show: boolean): void {
    if (this.rootNode) this.rootNode.active = show;
    for (const block of this.m_objDNJTArr) block.setTrigger(show);
  }

  /** Endless turning of the manager's node at the ring's turns per second (engine time). */
  private StartRotate(): void {
    this.m_rotateAction = SkillSpin.Start(this.node, this.FinalRotarySpeed(), this.m_rotateAction);
  }

  private StopRotate(): void {
    this.m_rotateAction = SkillSpin.Stop(this.m_rotateAction);
  }
}

registerStaticReset(BossSkillDondNJTMrg.Reset);
