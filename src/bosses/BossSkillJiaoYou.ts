import { BulletHell } from "../battle/BulletHell";
import type { cBody } from "../battle/collision/cBody";
import { DamagePricing } from "../battle/collision/DamageSource";
import { Trigger } from "../battle/collision/Trigger";
import { GamePlayer } from "../battle/GamePlayer";
import type { TrackEntry } from "../engine/components/Skeleton";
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
 * The sheep's pour: a band across the whole field at the fighter's height. It follows the fighter
 * up and down through a blinking warning and the first 400 ms of the pour, then stays; from 800 ms
 * into the pour until the pour's animation ends it hurts a fighter entering it.
 */
export class BossSkillJiaoYou extends SkillBase {
  /** It hurts the fighter from its own contact handler. */
  override damagePricing(): DamagePricing {
    return DamagePricing.Self;
  }

  /** the pour's animation, "dao1" */
  m_spineEff: KXSkeletonExtend | null = null;
  /** holds the pour's animation */
  m_atkRoot: Node | null = null;
  /** the warning band */
  m_warnNode: Node | null = null;
  /** 0 while the band follows the fighter's height, 1 once it is fixed */
  m_iAtkStatus = 0;
  /** milliseconds the band keeps following once the pour begins */
  m_iAtkFallowTime = 400;

  /** counts pours, so a late step of an earlier one does nothing */
  private m_iPour = 0;
  private readonly m_timeouts = new BattleTimeouts(this);
  private readonly m_onComplete = (entry: TrackEntry): void => {
    if (entry.animation.name === "dao1") this.EndAtk();
  };

  override init(): void {
    super.init();
    this.node.active = true;
  }

  override onLoad(): void {
    super.onLoad();
    this.m_spineEff?.setCompleteListener(this.m_onComplete);
  }

  onEnable(): void {
    this.m_iPour++;
    this.SetStatus(0);
    this.setTrigger(false);
    this.ShowWarnEff();
  }

  onDisable(): void {
    if (this.m_warnNode) Tween.stopAllByTarget(this.m_warnNode);
  }

  SetStatus(status: number): void {
    this.m_iAtkStatus = status;
  }

  /** The band grows in and blinks three times (1.7 s, engine time), then the pour starts. */
  ShowWarnEff(): void {
    if (this.m_atkRoot) this.m_atkRoot.active = false;
    const warn = this.m_warnNode;
    if (!warn) {
      this.StartAtk();
      return;
    }
    warnTween(warn)
      .call(() => this.StartAtk())
      .start();
  }

  /** Across the field at the fighter's height while the band still follows. */
  override update(_dt: number): void {
    if (this.m_iAtkStatus !== 0 || !BulletHell.inst?.IsGaming()) return;
    const player = GamePlayer.inst;
    if (!player) return;
    const at = player.GetPosIn(this.node.parent, s_at);
    this.setPosition(0, at.y);
  }

  StartAtk(): void {
    SoundMgr.playSound_pvkez2("subResSound", "羊浇给");
    if (this.m_atkRoot) this.m_atkRoot.active = true;
    this.m_spineEff?.setAnimation(0, "dao1", false);
    const pour = this.m_iPour;
    this.m_timeouts.Run(this.m_iAtkFallowTime, () => {
      if (pour !== this.m_iPour) return;
      this.SetStatus(1);
      if (this.m_warnNode) this.m_warnNode.active = false;
    });
    this.m_timeouts.Run(800, () => {
      if (pour === this.m_iPour && this.node.active) this.setTrigger(true);
    });
  }

  EndAtk(): void {
    this.setTrigger(false);
    this.node.active = false;
    eventBus.emit(GameEvent.LD_BOSSAKTEND);
  }

  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase !== Trigger.enter || body.group !== this.PLAYER) return;
    GamePlayer.inst?.OperatPlayerBlood(-this.skillHurt, this.m_iSkillID);
  }
}
