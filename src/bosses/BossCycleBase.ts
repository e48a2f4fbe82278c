import { BulletHell } from "../battle/BulletHell";
import type { Prefab } from "../engine/assets/Prefab";
import { eventBus } from "../engine/EventBus";
import { instantiate } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { tween } from "../engine/tween/Tween";
import type { SkillTypeData } from "../foundation/config/ConfigData";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GameEvent } from "../foundation/GameEvent";
import { GAME_BOSS_STATUS, GAME_SKILL_BUFF } from "../foundation/GameTypeDef";
import { GmStep } from "../foundation/GmStep";
import { LogUtils } from "../foundation/LogUtils";
import { ResMgr } from "../foundation/ResMgr";
import { SkillMrgBase } from "../skills/SkillMrgBase";
import { BossEnemeyBase } from "./BossEnemeyBase";

const EPS = SkillMrgBase.TIME_EPS;

/** What a cycle boss does with its rigid body on a frame it does not chase. */
export enum CycleBossHold {
  /** keeps its velocity while the battle runs (a dash goes on), stops while it is paused */
  KeepWhileGaming = 0,
  /** stops whenever it does not chase */
  Stop = 1,
}

/**
 * A boss that chases the fighter and casts the skills of its row one at a time, in order, again
 * and again, resting before each for that skill's `atkgap`. A skill holds the countdown while it
 * runs (`m_bAtk`) and may also stop the chase (`m_bForbidMove`); its end clears both. Between
 * skills the boss turns to the fighter and closes in until it is `m_iStopDis` away.
 *
 * The tiger, the potato and the sheep are built on it; each adds its entrance and its skills.
 */
export class BossCycleBase extends BossEnemeyBase {
  /** the body image the entrance animates */
  bossIcon: Node | null = null;
  /** the turning part of the body; the whole node turns when there is none */
  rootNode: Node | null = null;

  /** seconds of rest left before the next skill */
  m_iAtkGapCheck = 0;
  /** skills cast so far: the next is entry `m_iSkillIndex` modulo the list's length */
  m_iSkillIndex = 0;
  /** the boss's skill rows, in the order of its row's `skill` list */
  m_iSKillConfArr: SkillTypeData[] = [];
  /** a skill holds the boss still */
  m_bForbidMove = false;
  /** the chase stops this close to the fighter */
  m_iStopDis = 320;
  /** what its rigid body does on a frame without the chase */
  m_eHold = CycleBossHold.KeepWhileGaming;
  /** re-marks its collision position on such frames while a skill runs */
  m_bMarkWhileAtk = true;

  override init(): void {
    super.init();
    this.m_iAtkGapCheck = 0;
    this.m_iSkillIndex = 0;
    this.m_iSKillConfArr = [];
    this.m_bForbidMove = false;
    this.m_iAtkPlayerGap = 0.5;
    const row = this.m_bossRow;
    if (!row) {
      LogUtils.error_pvkez("*******获取Boss配置异常:", this.iEnemyID);
      return;
    }
    const skill = row.skill;
    this.InitSkillID(Array.isArray(skill) ? skill : [skill]);
    const speeds = row.movespeed;
    this.SetBaseMoveSpeed(Array.isArray(speeds) ? (speeds[0] ?? 0) : speeds);
  }

  /** The skill rows of the ids, in order; an id without a row is left out. */
  InitSkillID(ids: readonly number[]): void {
    for (const id of ids) {
      const row = GameConfigData.GetSkillConf(id);
      if (row) this.m_iSKillConfArr.push(row);
    }
  }

  override onLoad(): void {
    super.onLoad();
    eventBus.on(GameEvent.LD_BOSSAKTEND, this.HandleBossAtkEnd, this);
  }

  override onEnable(): void {
    this.StartAppear();
  }

  /** The first skill comes after this many seconds of fighting. */
  protected FirstAtkGap(): number {
    return 2;
  }

  protected override OnFight(): void {
    this.m_iAtkGapCheck = this.FirstAtkGap();
  }

  GetNextSkillAtkGap(): number {
    const list = this.m_iSKillConfArr;
    if (list.length === 0) return 999999;
    return list[this.m_iSkillIndex % list.length]!.atkgap;
  }

  /**
   * The attack flags. A lock asked for with a delay comes after it (engine time); the end of the
   * attack calls off a lock still to come, so the boss is never held for good.
   */
  SetAtkStatus(atk: boolean, forbidMove = false, delay = 0): void {
    this.m_bAtk = atk;
    this.unschedule(this.m_lockMove);
    if (forbidMove && delay > 0) this.scheduleOnce(this.m_lockMove, delay);
    else this.m_bForbidMove = forbidMove;
  }

  private readonly m_lockMove = (): void => {
    this.m_bForbidMove = true;
  };

  HandleBossAtkEnd(): void {
    this.m_bAtk = false;
    this.m_bForbidMove = false;
  }

  /** Casts one skill by its id; the classes know theirs. */
  BossAtk(_skillId: number): void {}

  /**
   * The entrance of the bosses that drop in: the body falls from 640 above, squashes as it
   * lands and settles; the entrance ends 2.27 s after it began (engine time).
   */
  protected DropInAppear(): void {
    const icon = this.bossIcon;
    const end = (): void => this.SetBossStatus(GAME_BOSS_STATUS.STATUS_APPEAREND);
    if (!icon) {
      this.scheduleOnce(end, 2.27);
      return;
    }
    const x = icon.x;
    const y = icon.y;
    icon.setPosition(x, y + 640);
    tween(icon)
      .delay(1)
      .to(0.4, { position: { x, y } }, { easing: "cubicIn" })
      .to(0.15, { scale: { x: 1.3, y: 0.75 } })
      .to(0.12, { scale: { x: 0.85, y: 1.15 } })
      .to(0.1, { scale: { x: 1, y: 1 } })
      .delay(0.5)
      .call(end)
      .start();
  }

  /**
   * Loads a skill's prefab and hands a fresh instance to `use`. When the prefab fails, or its
   * instance is not that skill, the attack ends at once: the boss would otherwise wait for an
   * end that never comes.
   */
  protected LoadSkill(bundle: string, path: string, use: (node: Node) => boolean): void {
    const battle = BulletHell.inst;
    const current = (): boolean => this.isValid && !this.m_bDie && BulletHell.inst === battle;
    ResMgr.loadBundlePrefab(bundle, path).then(
      (prefab: Prefab) => {
        if (!current()) return;
        const node = instantiate(prefab);
        if (use(node)) return;
        node.destroy();
        this.HandleBossAtkEnd();
      },
      () => {
        if (current()) this.HandleBossAtkEnd();
      },
    );
  }

  // ---------------------------------------------------------------- per frame

  override update(dt: number): void {
    const status = this.m_iStatus;
    const fighting = status === GAME_BOSS_STATUS.STATUS_NORAM || status === GAME_BOSS_STATUS.STATUS_FINAL;
    const gaming = !!BulletHell.inst?.IsGaming();
    if (this.m_bDie || this.m_bForbidMove || !gaming || !fighting) {
      // the physics moves the body during a skill: its collision bounds must follow
      if (this.m_bAtk && this.m_bMarkWhileAtk) this.setPosition(this.node.position);
      if (!gaming || this.m_eHold === CycleBossHold.Stop) this.SetBodyVelocity(0, 0);
      return;
    }
    const step = GmStep.Of(dt);
    this.check(step);
    this.RotateCheck(step);
    this.CheckPos(step);
  }

  /** Aims at the fighter and, while no skill runs, counts down to the next skill. */
  override check(dt: number): void {
    this.AimAtFighter();
    if (this.m_bAtk) return;
    this.m_iAtkGapCheck -= dt;
    if (this.m_iAtkGapCheck > EPS) return;
    const list = this.m_iSKillConfArr;
    const next = list.length > 0 ? list[this.m_iSkillIndex % list.length] : undefined;
    if (next) this.BossAtk(next.id);
    this.m_iSkillIndex++;
    this.m_iAtkGapCheck = this.GetNextSkillAtkGap();
  }

  /** Every 0.1 s faces the fighter (not while a black hole holds it). */
  override RotateCheck(dt: number): void {
    if (this.nextRotateCheck === -1) this.nextRotateCheck = 0;
    this.nextRotateCheck -= dt;
    if (this.nextRotateCheck > EPS) return;
    this.nextRotateCheck = this.checkRotateTime;
    if (this.CheckHasDebuff(GAME_SKILL_BUFF.SKILL_QIANDAIN_HEIDONG)) return;
    const angle = this.FacingAngle();
    if (this.rootNode) this.rootNode.angle = angle;
    else this.setAngle(angle);
  }

  /** Closes in at its speed until `m_iStopDis` from the fighter; stands while a skill holds it. */
  CheckPos(_dt: number): void {
    const v = this.velocity;
    const len = Math.hypot(v.x, v.y);
    const speed = this.m_bForbidMove || len === 0 ? 0 : this.MoveSpeed / len;
    this.SetBodyVelocity(v.x * speed, v.y * speed);
    this.setPosition(this.node.position);
    if (len <= this.m_iStopDis) this.SetBodyVelocity(0, 0);
  }

  // ---------------------------------------------------------------- death and clean-up

  /** No battle explosion: the boss just leaves. */
  protected override ShowDieBoom(): void {}

  /** Off the field at once. */
  override ShowDieEff(): void {
    this.TakeOffField(false);
  }

  /** The engine timers go and the attack-end handler with them: nothing of a dead boss acts again. */
  override CleanSelf(): void {
    this.unscheduleAllCallbacks();
    eventBus.off(GameEvent.LD_BOSSAKTEND, this.HandleBossAtkEnd, this);
    this.SetBodyVelocity(0, 0);
    super.CleanSelf();
  }

  override onDestroy(): void {
    eventBus.offTarget(this);
    super.onDestroy();
  }
}
