import { BulletHell } from "../battle/BulletHell";
import type { cBody } from "../battle/collision/cBody";
import { DamagePricing } from "../battle/collision/DamageSource";
import { Trigger } from "../battle/collision/Trigger";
import { GamePlayer } from "../battle/GamePlayer";
import { eventBus } from "../engine/EventBus";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { Tween } from "../engine/tween/Tween";
import { GameEvent } from "../foundation/GameEvent";
import type { KXSkeletonExtend } from "../foundation/KXSkeletonExtend";
import { SoundMgr } from "../foundation/SoundMgr";
import { SkillBase } from "../skills/SkillBase";
import { BattleTimeouts } from "./BattleTimeouts";
import { warnTween } from "./warnTween";

const s_at = new Vec3();

/**
 * The potato's landing marker and the landing's hit zone: a ring that follows the fighter as it
 * grows and blinks, then stays; half a second later the potato falls onto it, and the ground hit
 * hurts a fighter inside it for the second the zone is on.
 */
export class BossSkillJumpAim extends SkillBase {
  /** It hurts the fighter from its own contact handler. */
  override damagePricing(): DamagePricing {
    return DamagePricing.Self;
  }

  /** the warning ring */
  m_warnNode: Node | null = null;
  /** the ground hit, "effects_maichong" */
  m_spineEff: KXSkeletonExtend | null = null;
  /** 0 while the marker follows the fighter, 1 once the landing point is fixed */
  m_iAtkStatus = 0;

  private readonly m_timeouts = new BattleTimeouts(this);

  onEnable(): void {
    this.SetStatus(0);
    this.setTrigger(false);
    if (this.m_spineEff) this.m_spineEff.node.active = false;
    this.ShowWarnEff();
  }

  onDisable(): void {
    if (this.m_warnNode) Tween.stopAllByTarget(this.m_warnNode);
  }

  SetStatus(status: number): void {
    this.m_iAtkStatus = status;
  }

  /**
   * The ring grows to five times its size in 1 s as it fades in, blinks three times, and then the
   * point is fixed: the fall is called 500 ms later (wall clock), the ring goes 1 s later.
   */
  ShowWarnEff(): void {
    const warn = this.m_warnNode;
    if (!warn) return;
    warnTween(warn, 5, 1)
      .call(() => this.FixPoint())
      .delay(1)
      .call(() => {
        warn.active = false;
      })
      .start();
  }

  private FixPoint(): void {
    this.SetStatus(1);
    SoundMgr.playSound_pvkez2("subResSound", "boss土豆落下");
    this.m_timeouts.Run(500, () => eventBus.emit(GameEvent.LD_BOSSJUMPDOWN));
  }

  /** The marker is on the fighter, paused or not, until the point is fixed. */
  override update(_dt: number): void {
    if (this.m_iAtkStatus !== 0) return;
    const player = GamePlayer.inst;
    if (!player) return;
    const at = player.GetPosIn(this.node.parent, s_at);
    this.setPosition(at.x, at.y);
  }

  /** Touchdown: the ground hit plays and the zone is on. */
  ShowHitGoundEff(): void {
    const anim = this.m_spineEff;
    if (anim) {
      anim.node.active = true;
      anim.setAnimation(0, "effects_maichong", false);
    }
    this.setPosition(this.node.position);
    this.setTrigger(true);
  }

  EndAtk(): void {
    this.setTrigger(false);
    this.node.active = false;
  }

  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase !== Trigger.enter || body.group !== this.PLAYER) return;
    if (!BulletHell.inst) return;
    GamePlayer.inst?.OperatPlayerBlood(-this.skillHurt, this.m_iSkillID);
  }
}
