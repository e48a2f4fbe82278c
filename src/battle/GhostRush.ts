import { clock } from "../engine/clock";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { tween } from "../engine/tween/Tween";
import { GAME_SKILL_BUFF } from "../foundation/GameTypeDef";
import { GmStep } from "../foundation/GmStep";
import { SoundMgr } from "../foundation/SoundMgr";
import { BulletHell } from "./BulletHell";
import { EnemyBase } from "./EnemyBase";
import { GamePlayer } from "./GamePlayer";
import { Ghost } from "./Ghost";

const s_target = new Vec3();

/** What the rush needs of its afterimage component: a switch. */
export interface AfterimageSwitch {
  active: boolean;
}

/** The charging enemy: near the fighter it stops, shows a warning line, then dashes. */
export class GhostRush extends Ghost {
  m_iAtkGap = 2;
  m_iAtkGapCheck = 0;
  m_iAtkRushDis = 800;
  /** unit direction of the coming dash */
  m_preVelocity = new Vec3();
  /** the art that turns to face the fighter; the enemy's own node keeps its angle */
  rootNode: Node | null = null;
  skillWarnEff: Node | null = null;
  canYingEff: AfterimageSwitch | null = null;

  /** Unlike the others it keeps moving while it scales in (its trigger is still off). */
  override update(dt: number): void {
    if (this.m_bDie || EnemyBase.IsFieldFrozen()) return;
    const step = GmStep.Of(dt);
    this.check(step);
    this.RotateCheck(step);
    this.RefreshPos(step);
    this.CheckSpeed(step);
  }

  override check(dt: number): void {
    if (this.m_bAtk) return;
    super.check(dt);
  }

  override RotateCheck(dt: number): void {
    if (this.m_bAtk || !this.bLookAt) return;
    if (this.nextRotateCheck === -1) this.nextRotateCheck = 0;
    else if (this.m_bForbidRotate) return;
    this.nextRotateCheck -= dt;
    if (this.nextRotateCheck > 0) return;
    this.nextRotateCheck = this.checkRotateTime;
    if (this.CheckHasDebuff(GAME_SKILL_BUFF.SKILL_QIANDAIN_HEIDONG)) return;
    if (this.rootNode) this.rootNode.angle = this.FacingAngle();
  }

  /** Every second: dash when the fighter is within 450 and 2 s have passed since the last one. */
  override CheckSpeed(dt: number): void {
    if (this.m_bAtk) return;
    this.m_iAtkGapCheck += dt;
    this.m_iSpeedCheck += dt;
    if (this.m_iSpeedCheck < 1) return;
    this.m_iSpeedCheck = 0;
    const player = GamePlayer.inst;
    if (!player) return;
    const at = player.GetPosIn(this.node.parent, s_target);
    const d = Math.hypot(at.x - this.node.x, at.y - this.node.y);
    if (d <= 450 && this.m_iAtkGapCheck >= this.m_iAtkGap) this.StartRushAtk();
    else this.ApplyCatchUpSpeed();
  }

  SetAtkStatus(attacking: boolean, _second = false): void {
    this.m_bAtk = attacking;
  }

  StartRushAtk(): void {
    if (!BulletHell.inst?.IsGaming()) return;
    this.m_iAtkGapCheck = 0;
    this.SetAtkStatus(true);
    // the way it last faced, at most one facing period old
    const a = (((this.rootNode?.angle ?? 0) - 90) * Math.PI) / 180;
    this.m_preVelocity.set(Math.cos(a), Math.sin(a), 0);
    this.velocity.set(0, 0, 0);
    this.ShowSkillWarnEff();
  }

  ShowSkillWarnEff(): void {
    const warn = this.skillWarnEff;
    if (!warn) {
      this.StartRush();
      return;
    }
    warn.active = true;
    warn.height = 0;
    tween(warn)
      .to(0.3, { height: this.m_iAtkRushDis })
      .delay(0.4)
      .call(() => {
        warn.active = false;
        this.StartRush();
      })
      .start();
  }

  StartRush(): void {
    SoundMgr.playSound_pvkez2("subResSound", "boss虎啸");
    this.velocity.set(this.m_preVelocity.x * 1200, this.m_preVelocity.y * 1200, 0);
    if (this.canYingEff) this.canYingEff.active = true;
    const battle = BulletHell.inst;
    clock.setTimeout(() => {
      if (this.IsSameBattle(battle)) this.RushAtkEnd();
    }, 1000);
  }

  RushAtkEnd(): void {
    this.velocity.set(0, 0, 0);
    if (this.canYingEff) this.canYingEff.active = false;
    const battle = BulletHell.inst;
    clock.setTimeout(() => {
      if (this.IsSameBattle(battle)) this.SetAtkStatus(false);
    }, 800);
  }

  /** Wall-clock steps run through pauses, but never into a later battle or a destroyed enemy. */
  private IsSameBattle(battle: BulletHell | null): boolean {
    return battle !== null && BulletHell.inst === battle && this.isValid;
  }
}
