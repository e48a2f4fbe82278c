import { BulletHell } from "../battle/BulletHell";
import type { cBody } from "../battle/collision/cBody";
import { DamagePricing } from "../battle/collision/DamageSource";
import { Trigger } from "../battle/collision/Trigger";
import { FieldSpace } from "../battle/FieldSpace";
import { GamePlayer } from "../battle/GamePlayer";
import type { Skeleton } from "../engine/components/Skeleton";
import { Vec3 } from "../engine/math/Vec3";
import { registerStaticReset } from "../engine/statics";
import { Tween, tween } from "../engine/tween/Tween";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GAME_SKILL_BUFF } from "../foundation/GameTypeDef";
import { OtherTool } from "../foundation/OtherTool";
import { SoundMgr } from "../foundation/SoundMgr";
import { SkillBase } from "../skills/SkillBase";
import { SkillMrgBase } from "../skills/SkillMrgBase";

const EPS = SkillMrgBase.TIME_EPS;
const SOUND = "subResSound";
/** seconds of the opening, while the hole is harmless */
const OPEN_TIME = 0.65;
/** seconds from the opening's end to the open hole's animation */
const OPEN_LOOK_DELAY = 0.4;
const s_me = new Vec3();
const s_fighter = new Vec3();

/** Where closed holes go. */
export interface QiDianHolePool {
  put(hole: BossSkillQiDianHole): void;
}

/**
 * One black hole of a boss. It opens harmless for 0.65 s, then hurts the fighter `skillHurt`
 * about once a second while the fighter touches it (it charges its own contacts), and marks the
 * fighter with the black-hole debuff while the fighter is within its pull radius. It closes at
 * the end of its lifetime (-1: never) and goes back to the manager's pool.
 */
export class BossSkillQiDianHole extends SkillBase {
  /** the pool of the black-hole manager whose load ran last (it sets itself here) */
  static pool: QiDianHolePool | null = null;

  static Reset(): void {
    BossSkillQiDianHole.pool = null;
  }

  /** design diameter of the hole image */
  m_iBaseSize = 300;
  /** scale for the row's init_size */
  m_iBaseScale = 1;
  /** size factor from the manager */
  m_iAtkAreaMul = 1;
  /** pull radius */
  m_iObsorbArea = 0;
  /** seconds since the hole was opened */
  m_iFrameTime = 0;
  /** damage pulses per second */
  m_iAtkCheckTime = 1;
  /** seconds since the last pulse */
  m_iNextAtkCheckTime = 0;
  /** the hole may hurt in this frame */
  m_bCanAtk = false;
  m_spineQiDian: Skeleton | null = null;
  /** out on the field (not in a pool) */
  private m_bOpen = false;
  private readonly m_showOpen = (): void => this.ShowQiDianStatus(1);

  /** The row's size, where it gives one other than the design size. */
  override onLoad(): void {
    super.onLoad();
    const size = GameConfigData.GetSkillConf(this.m_iSkillID)?.init_size ?? 0;
    if (size > 0 && size !== this.m_iBaseSize) {
      this.m_iBaseScale = size / this.m_iBaseSize;
      this.RefreshAtkArea();
    }
  }

  override init(): void {
    super.init();
    this.m_iFrameTime = 0;
    this.m_iNextAtkCheckTime = 0;
    this.m_bCanAtk = false;
    this.node.active = true;
    this.m_bOpen = true;
  }

  /** On the field, not back in a pool. */
  IsOpen(): boolean {
    return this.m_bOpen;
  }

  SetAtkAreaMul(mul: number): void {
    if (mul === this.m_iAtkAreaMul) return;
    this.m_iAtkAreaMul = mul;
    this.RefreshAtkArea();
  }

  RefreshAtkArea(): void {
    const s = this.m_iAtkAreaMul * this.m_iBaseScale;
    this.setScale(s, s);
  }

  SetObsorbArea(radius: number): void {
    this.m_iObsorbArea = radius;
  }

  /** 0: opening, 1: open. */
  ShowQiDianStatus(status: number): void {
    const spine = this.m_spineQiDian;
    if (status === 0) {
      SoundMgr.playSound_pvkez2(SOUND, "boss_skill_heidong_0", 0, false, 0.3);
      spine?.setAnimation(0, "effects_jidianjinjie_1", true);
    } else {
      SoundMgr.playSound_pvkez2(SOUND, "boss_skill_heidong_1", 0, true);
      spine?.setAnimation(0, "effects_jidianjinjie_2", true);
    }
  }

  /**
   * The opening: after 0.65 s of engine time (a tween that leaves the hole where it is) it can
   * hurt, and 0.4 s later it shows its open animation. A hole closed meanwhile does neither.
   */
  StartOpen(): void {
    const n = this.node;
    tween(n)
      .to(OPEN_TIME, { position: { x: n.x, y: n.y } })
      .call(() => {
        if (!this.m_bOpen) return;
        this.setPosition(this.node.position);
        this.setTrigger(true);
        this.scheduleOnce(this.m_showOpen, OPEN_LOOK_DELAY);
      })
      .start();
  }

  /** Every gaming frame: its lifetime, the fighter's mark, and the pulse that lets it hurt. */
  override update(dt: number): void {
    if (!this.m_bOpen || !BulletHell.inst?.IsGaming()) return;
    this.m_iFrameTime += dt;
    if (this.lifetime !== -1 && this.m_iFrameTime >= this.lifetime - EPS) {
      this.BlackHoleDisappear();
      return;
    }
    const player = GamePlayer.inst;
    if (player && this.m_iObsorbArea > 0) {
      FieldSpace.GetPosition(this.node, s_me);
      FieldSpace.GetPosition(player.node, s_fighter);
      if (OtherTool.CheckInCircle(s_fighter, s_me, this.m_iObsorbArea))
        player.AddDebuff(GAME_SKILL_BUFF.SKILL_QIANDAIN_HEIDONG);
      else player.CleanDebuff(GAME_SKILL_BUFF.SKILL_QIANDAIN_HEIDONG);
    }
    // a pulse lasts one frame: the collision pass of the next frame is the one that hurts
    this.m_iNextAtkCheckTime += dt;
    if (this.m_bCanAtk) {
      this.m_bCanAtk = false;
      this.m_iNextAtkCheckTime = 0;
    } else if (this.m_iNextAtkCheckTime >= 1 / this.m_iAtkCheckTime - EPS) {
      this.m_bCanAtk = true;
    }
  }

  /** The fighter touching it in a pulse loses `skillHurt`. */
  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase === Trigger.exit || !this.m_bCanAtk || body.group !== this.PLAYER) return;
    const player = GamePlayer.inst;
    if (!player) return;
    player.OperatPlayerBlood(-this.skillHurt, this.m_iSkillID);
    player.RefreshPlayerBlood();
  }

  /** The hole hurts the fighter from its own contact handler. */
  override damagePricing(): DamagePricing {
    return DamagePricing.Self;
  }

  SkillDisappear(): void {
    this.BlackHoleDisappear();
  }

  /** Only an open hole closes: hidden, back to the pool once, its body parked for reuse. */
  BlackHoleDisappear(): void {
    if (!this.m_bOpen) return;
    this.m_bOpen = false;
    this.m_bCanAtk = false;
    this.unscheduleAllCallbacks();
    Tween.stopAllByTarget(this.node);
    this.setTrigger(false);
    this.node.active = false;
    const pool = BossSkillQiDianHole.pool;
    if (pool) pool.put(this);
    else this.remove(false);
  }
}

registerStaticReset(BossSkillQiDianHole.Reset);
