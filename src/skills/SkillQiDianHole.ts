import { BulletHell } from "../battle/BulletHell";
import type { cBody } from "../battle/collision/cBody";
import { Dirty } from "../battle/collision/Dirty";
import { Trigger } from "../battle/collision/Trigger";
import { EnemyBase } from "../battle/EnemyBase";
import type { Skeleton } from "../engine/components/Skeleton";
import { Tween } from "../engine/tween/Tween";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GAME_SKILL_BUFF, GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { SoundMgr } from "../foundation/SoundMgr";
import { SkillBase } from "./SkillBase";
// biome-ignore lint/suspicious/noImportCycles: a fighter skill's objects reach their manager through its static
import { SkillQiDianMrg } from "./SkillQiDianMrg";

const SOUND = "subResSound";
const PULL_SOUND = "奇点吸附";

/**
 * A black hole of the fighter: once landed it captures each enemy that touches it with the
 * black-hole debuff (the enemy spins and glides in) and hurts every enemy touching it once a
 * second. At the end of its life it frees the enemies it holds and goes back to the pool.
 */
export class SkillQiDianHole extends SkillBase {
  /** size for which the hole's scale is 1 */
  m_iBaseSize = 300;
  m_iBaseScale = 1;
  m_iAtkAreaMul = 1;
  /** age under play, s */
  m_iFrameTime = 0;
  /** damage ticks per second */
  m_iAtkCheckTime = 1;
  m_iNextAtkCheckTime = 0;
  /** open for one frame a tick */
  m_bCanAtk = false;
  /** the enemies this hole captured */
  readonly m_objEnemyArr: EnemyBase[] = [];
  m_spineQiDian: Skeleton | null = null;

  override m_iSkillID = GAME_SKILL_TYPE.SKILL_QIDIANHEIDONG;

  override onLoad(): void {
    super.onLoad();
    const row = GameConfigData.GetSkillConf(GAME_SKILL_TYPE.SKILL_QIDIANHEIDONG);
    if (row && row.init_size !== this.m_iBaseSize) {
      this.m_iBaseScale = row.init_size / this.m_iBaseSize;
      this.RefreshAtkArea();
    }
  }

  override init(): void {
    super.init();
    this.m_iFrameTime = 0;
    this.node.active = true;
    this.m_objEnemyArr.length = 0;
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

  /** 0: flying out; 1: landed and pulling. */
  ShowQiDianStatus(status: number): void {
    if (status === 0) {
      SoundMgr.playSound_pvkez2(SOUND, "奇点发射", 0, false, 2);
      this.m_spineQiDian?.setAnimation(0, "effects_jidian_1", true);
      return;
    }
    SoundMgr.playSound_pvkez2(SOUND, "奇点生成", 0, false, 2);
    SoundMgr.playSound_pvkez2(SOUND, PULL_SOUND, 0.5, true, 0.2);
    this.m_spineQiDian?.setAnimation(0, "effects_jidian_2", true);
  }

  /** Lands: it meets enemies from now on, and pulls 0.4 s later. */
  Land(): void {
    this.isDirty |= Dirty.RTS;
    this.setTrigger(true);
    this.unschedule(this.ShowPulling);
    this.scheduleOnce(this.ShowPulling, SkillQiDianMrg.PULL_LOOK_DELAY);
  }

  /** The end: the one pull loop stops (for every hole), its captives go free. */
  BlackHoleDisappear(): void {
    SoundMgr.stopEffSound_pvkez(PULL_SOUND);
    for (const enemy of this.m_objEnemyArr) {
      if (!enemy.IsDie()) enemy.CleanDebuff(GAME_SKILL_BUFF.SKILL_QIANDAIN_HEIDONG);
    }
    this.m_objEnemyArr.length = 0;
    this.unschedule(this.ShowPulling);
    Tween.stopAllByTarget(this.node);
    this.setTrigger(false);
    this.node.active = false;
    const mrg = SkillQiDianMrg.inst;
    if (mrg) mrg.put(this);
    else this.Discard();
  }

  override update(dt: number): void {
    if (!BulletHell.inst?.IsGaming()) return;
    this.m_iFrameTime += dt;
    if (this.m_iFrameTime >= this.lifetime - SkillQiDianMrg.TIME_EPS) {
      this.BlackHoleDisappear();
      return;
    }
    this.m_iNextAtkCheckTime += dt;
    if (this.m_iNextAtkCheckTime >= 1 / this.m_iAtkCheckTime - SkillQiDianMrg.TIME_EPS && !this.m_bCanAtk) {
      this.m_bCanAtk = true;
    } else if (this.m_bCanAtk) {
      this.m_bCanAtk = false;
      this.m_iNextAtkCheckTime = 0;
    }
  }

  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase === Trigger.exit || body.group !== this.ENEMY) return;
    const enemy = body.object;
    if (!(enemy instanceof EnemyBase)) return;
    if (!enemy.IsDie() && !enemy.CheckHasDebuff(GAME_SKILL_BUFF.SKILL_QIANDAIN_HEIDONG)) {
      enemy.AddDebuff(GAME_SKILL_BUFF.SKILL_QIANDAIN_HEIDONG, this);
      this.m_objEnemyArr.push(enemy);
    }
    if (this.m_bCanAtk) enemy.BeHit(this.skillHurt, GAME_SKILL_TYPE.SKILL_QIDIANHEIDONG);
  }

  /** Cleared from the layer at a wave's end: no landing or pull look comes after. */
  override DropFromLayer(): void {
    this.unschedule(this.ShowPulling);
    Tween.stopAllByTarget(this.node);
    super.DropFromLayer();
  }

  /** Scheduled with the hole as owner, so one function serves every hole. */
  private ShowPulling(): void {
    this.ShowQiDianStatus(1);
  }
}
