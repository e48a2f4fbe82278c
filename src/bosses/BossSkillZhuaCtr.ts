import { GamePlayer } from "../battle/GamePlayer";
import { Component } from "../engine/Component";
import type { TrackEntry } from "../engine/components/Skeleton";
import { eventBus } from "../engine/EventBus";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { Tween } from "../engine/tween/Tween";
import { GameEvent } from "../foundation/GameEvent";
import type { KXSkeletonExtend } from "../foundation/KXSkeletonExtend";
import { SoundMgr } from "../foundation/SoundMgr";
import { BattleTimeouts } from "./BattleTimeouts";
import type { BossSkillZhua } from "./BossSkillZhua";
import { warnTween } from "./warnTween";

const s_at = new Vec3();

/**
 * The tiger's claw strike: a marker that follows the fighter while it blinks, then stays where
 * the fighter stood; the strike lands there 0.35 s later. Its zones hurt from 200 ms into the
 * strike until the strike's animation ends, which ends the tiger's skill.
 */
export class BossSkillZhuaCtr extends Component {
  /** the strike's animation, "play" */
  m_spineEff: KXSkeletonExtend | null = null;
  /** the hit zones */
  m_skillZhua: BossSkillZhua[] = [];
  /** holds the strike's animation and the zones */
  m_atkRoot: Node | null = null;
  m_warnNode: Node | null = null;
  /** 0 while the marker follows the fighter, 1 once the strike's place is fixed */
  m_iAtkStatus = 0;
  /** where a spent strike waits for the next one */
  m_pool: BossSkillZhuaCtr[] | null = null;

  /** counts strikes, so a late step of an earlier one does nothing */
  private m_iStrike = 0;
  private readonly m_timeouts = new BattleTimeouts(this);
  private readonly m_onComplete = (entry: TrackEntry): void => {
    if (entry.animation.name === "play") this.EndAtk();
  };

  onLoad(): void {
    this.m_spineEff?.setCompleteListener(this.m_onComplete);
  }

  onEnable(): void {
    this.m_iStrike++;
    this.SetStatus(0);
    this.ShowTrigger(false);
    this.ShowWarnEff();
  }

  SetStatus(status: number): void {
    this.m_iAtkStatus = status;
  }

  /** The marker grows in, blinks three times (1.7 s), holds still 0.35 s, and the strike comes. */
  ShowWarnEff(): void {
    if (this.m_atkRoot) this.m_atkRoot.active = false;
    const warn = this.m_warnNode;
    if (!warn) return;
    warnTween(warn)
      .call(() => this.SetStatus(1))
      .delay(0.35)
      .call(() => this.StartAtk())
      .start();
  }

  /** The marker is on the fighter, paused or not, until the strike's place is fixed. */
  update(_dt: number): void {
    if (this.m_iAtkStatus !== 0) return;
    const player = GamePlayer.inst;
    if (!player) return;
    const at = player.GetPosIn(this.node.parent, s_at);
    this.node.setPosition(at.x, at.y);
  }

  StartAtk(): void {
    const root = this.m_atkRoot;
    if (root) root.active = true;
    if (this.m_warnNode) this.m_warnNode.active = false;
    SoundMgr.playSound_pvkez2("subResSound", "boss虎爪");
    const anim = this.m_spineEff;
    if (anim) {
      anim.node.active = true;
      anim.setAnimation(0, "play", false);
    }
    const strike = this.m_iStrike;
    this.m_timeouts.Run(200, () => {
      if (strike === this.m_iStrike && this.m_iAtkStatus === 1 && root?.active) this.ShowTrigger(true);
    });
  }

  /** The strike is spent: zones off, the skill's end told, and the strike waits for the next one. */
  EndAtk(): void {
    if (this.m_spineEff) this.m_spineEff.node.active = false;
    if (this.m_atkRoot) this.m_atkRoot.active = false;
    this.ShowTrigger(false);
    this.SetStatus(2);
    eventBus.emit(GameEvent.LD_BOSSAKTEND);
    const pool = this.m_pool;
    if (!pool || !this.isValid) return;
    this.node.active = false;
    if (!pool.includes(this)) pool.push(this);
  }

  ShowTrigger(on: boolean): void {
    for (const zone of this.m_skillZhua) zone.setTrigger(on);
  }

  onDisable(): void {
    if (this.m_warnNode) Tween.stopAllByTarget(this.m_warnNode);
  }
}
