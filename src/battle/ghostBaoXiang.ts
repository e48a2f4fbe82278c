import { clock } from "../engine/clock";
import type { Sprite } from "../engine/components/Sprite";
import { eventBus } from "../engine/EventBus";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { tween } from "../engine/tween/Tween";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { MiscConf } from "../foundation/config/MiscConf";
import { GameEvent } from "../foundation/GameEvent";
import { GAME_SKILL_BUFF, GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { LogUtils } from "../foundation/LogUtils";
import { OtherTool } from "../foundation/OtherTool";
import { TTAPI } from "../startup/TTAPI";
import { BattleHud } from "./BattleHud";
import { BulletHell } from "./BulletHell";
import type { cBody } from "./collision/cBody";
import { damageSourceOf } from "./collision/DamageSource";
import { Trigger } from "./collision/Trigger";
import { EnemyBase } from "./EnemyBase";
import { EnemyMrg } from "./EnemyMrg";
import { FieldSpace } from "./FieldSpace";
import { GamePlayer } from "./GamePlayer";
import { Ghost } from "./Ghost";
import { WeaponHub } from "./WeaponHub";

const s_me = new Vec3();
const s_pt = new Vec3();

/** Skill ids whose objects hurt the chest monster through their own code only. */
const SELF_CHARGING_SKILLS: ReadonlySet<number> = new Set([
  GAME_SKILL_TYPE.SKILL_QIDIANHEIDONG,
  GAME_SKILL_TYPE.SKILL_JIGUANGPAO,
  GAME_SKILL_TYPE.SKILL_SHANDIANLIAN,
  GAME_SKILL_TYPE.SKILL_DAODAN,
  GAME_SKILL_TYPE.SKILL_GUIDAOPAO,
  GAME_SKILL_TYPE.SKILL_XiaoLaJiao,
  GAME_SKILL_TYPE.SKILL_Jinghun,
  GAME_SKILL_TYPE.SKILL_ChunLuan,
  GAME_SKILL_TYPE.SKILL_PetHuoyanshe,
  GAME_SKILL_TYPE.SKILL_PetJoker,
]);

/** What the chest monster needs of its skeleton wrapper. */
export interface ChestSpine {
  readonly node: Node;
  setAnimation(name: string, loop?: boolean, track?: number): void;
  setSkin(name: string): void;
}

/** States of the chest monster. */
const IDLE = 1;
const TRANSFORMING = 2;
const WALKING = 3;

/**
 * The chest monster: sits still until it has lost enough hit points, then transforms and wanders
 * inside a box. It never hurts the fighter, outlives wave ends, loses a share of its hit points at
 * later wave starts, and on death leaves a chest token and a chest reward for the bag.
 */
export class ghostBaoXiang extends EnemyBase {
  spineObj: ChestSpine | null = null;
  bloodProg: Sprite | null = null;
  m_iSpeedCheck = 0;

  constructor() {
    super();
    this.m_iStatus = IDLE;
    // only a skill object's hit waits for the enter; marbles count on enter and stay alike
    this.declarePhaseFree(ghostBaoXiang.prototype.onTrigger, ~this.SKILL);
  }

  override onLoad(): void {
    super.onLoad();
    eventBus.on(GameEvent.BAG_STARTBTN_CLICK, this.HandleStartBtnClick, this);
  }

  override onDestroy(): void {
    eventBus.off(GameEvent.BAG_STARTBTN_CLICK, this.HandleStartBtnClick, this);
    super.onDestroy();
  }

  onEnable(): void {
    this.ShowBar(false);
    this.spineObj?.setSkin(`baoxiang${this.iEnemyID % 10}`);
    if (this.m_iStatus === IDLE) {
      this.setTrigger(false);
      this.m_bAppearAni = true;
      this.spineObj?.node.setScale(0);
      this.ShowAppearAni();
    }
    this.GetRandDir(0);
  }

  override init(): void {
    super.init();
    this.m_iStatus = IDLE;
  }

  override ShowAppearAni(): void {
    this.AddAppearEff();
    const art = this.spineObj?.node ?? null;
    const end = (): void => {
      this.m_bAppearAni = false;
      this.setTrigger(true);
      this.ShowBar(true);
      this.RefreshBlood();
      this.spineObj?.setAnimation("idle", true);
      this.setPosition(this.node.position);
    };
    if (!art) {
      end();
      return;
    }
    tween(art).delay(0.8).to(0.5, { scale: 1 }).call(end).start();
  }

  override update(_dt: number): void {
    if (this.m_bAppearAni || this.m_bDie || EnemyBase.IsFieldFrozen()) return;
    if (this.m_iStatus !== WALKING && this.blood > (this.maxBlood * ghostBaoXiang.MoveHpPer()) / 100) return;
    if (this.m_iStatus === IDLE) {
      this.m_iStatus = TRANSFORMING;
      this.ShowBianShen();
    } else if (this.m_iStatus === WALKING) {
      this.check(_dt);
      this.RefreshPos(_dt);
    }
  }

  /** Percentage of its maximum hit points at which it starts to move. */
  static MoveHpPer(): number {
    return MiscConf.Get("baoxiangmovehpper");
  }

  ShowBianShen(): void {
    this.spineObj?.setAnimation("bian", false);
    this.scheduleOnce(this.StartWalk, 0.6);
  }

  private StartWalk(): void {
    this.spineObj?.setAnimation("walk", true);
    this.m_iStatus = WALKING;
  }

  /** Keeps the direction, rescales the velocity to MoveSpeed every check period. */
  override check(dt: number): void {
    this.nextCheck -= dt;
    if (this.nextCheck > 0) return;
    this.nextCheck = this.checkTime;
    const len = Math.hypot(this.velocity.x, this.velocity.y);
    if (len === 0) return;
    const k = this.MoveSpeed / len;
    this.velocity.set(this.velocity.x * k, this.velocity.y * k, 0);
  }

  /** Height of the battle field (the controller's node). */
  private FieldHeight(): number {
    return BulletHell.inst?.node.height ?? 1334;
  }

  /**
   * A new wander target in a box centred at (0, -70) of the parent: a thin strip beside the wall
   * just hit (1 left, 2 right, 3 bottom, 4 top) or the whole box (0).
   */
  GetRandDir(side: number): void {
    const h = this.FieldHeight();
    let w = 700;
    let hh = h;
    if (side === 1 || side === 2) w = 100;
    else if (side === 3 || side === 4) hh = 100;
    const local = OtherTool.GetRandPosInRect({ x: 0, y: -70 }, w, hh);
    const parent = this.node.parent;
    const world = parent ? FieldSpace.ToFieldSpace(parent, local, s_pt) : s_pt.set(local.x, local.y, 0);
    const me = FieldSpace.GetPosition(this.node, s_me);
    this.velocity.set(world.x - me.x, world.y - me.y, 0);
    LogUtils.log_pvkez("*********宝箱怪pos:", local.x, local.y);
  }

  override RefreshPos(_dt: number): void {
    if (this.bStopMove) return;
    const f = this.FrameRate();
    let x = this.node.x + this.velocity.x / f;
    let y = this.node.y + this.velocity.y / f;
    const h = this.FieldHeight();
    if (x < -350) {
      this.GetRandDir(1);
      this.nextCheck = 0;
      x = -350;
    } else if (x > 350) {
      this.GetRandDir(2);
      this.nextCheck = 0;
      x = 350;
    } else if (y < -h / 2 + 70) {
      this.GetRandDir(3);
      this.nextCheck = 0;
      y = -h / 2 + 70;
    } else if (y > h / 2 - 462) {
      this.GetRandDir(4);
      this.nextCheck = 0;
      y = h / 2 - 462;
    }
    this.setPosition(x, y);
  }

  override RefreshBlood(): void {
    if (this.bloodProg) this.bloodProg.fillRange = this.blood / this.maxBlood;
  }

  private ShowBar(show: boolean): void {
    const parent = this.bloodProg?.node.parent;
    if (parent) parent.active = show;
  }

  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase === Trigger.exit || this.m_bDie) return;
    if (body.group === this.BULLET) {
      const bullet = Ghost.MarbleOf(body);
      if (bullet && !(bullet.iHurtCalcSelf !== 0 && WeaponHub.marble)) {
        const dmg = EnemyBase.BulletDamage(bullet);
        LogUtils.log_pvkez("**********镭射子弹伤害:", dmg);
        if (dmg > 0) {
          LogUtils.log_pvkez("**********镭射打宝箱怪伤害iAtk:", dmg);
          this.BeHit(dmg, bullet.m_iSkillID);
        }
      }
      this.RefreshBlood();
    } else if (body.group === this.SKILL && phase === Trigger.enter) {
      const skill = damageSourceOf(body);
      if (!skill) return;
      if (SELF_CHARGING_SKILLS.has(skill.m_iSkillID)) return;
      this.BeHit(skill.skillHurt, skill.m_iSkillID);
      this.RefreshBlood();
    }
  }

  /** At each wave start after the first: the wave's share of its hit points goes. */
  HandleStartBtnClick(): void {
    const bh = BulletHell.inst;
    if (!bh || this.m_bDie) return;
    const r = bh.GameRound;
    if (r === 0) return;
    const cuts = GameConfigData.GetEnemyConf(this.iEnemyID)?.hpreduce;
    if (!Array.isArray(cuts)) return;
    const p = cuts[r - 1];
    if (!p) return;
    // in whole percents, so 600 less 90 % is 60 and not 59.99...
    const keep = 100 - Math.abs(p);
    const max = Math.floor((this.maxBlood * keep) / 100);
    this.maxBlood = max <= 0 ? 100 : max;
    const cur = Math.floor((this.blood * keep) / 100);
    this.blood = cur <= 0 ? 30 : cur;
    this.RefreshBlood();
    LogUtils.log_pvkez("****************金币怪max hp:", this.maxBlood, this.blood);
  }

  override CheckDie(skillId = 0): void {
    if (this.blood > 0 || this.m_bDie) return;
    const bh = BulletHell.inst;
    bh?.ShowBoomEff(this.node.position);
    this.ShowBar(false);
    LogUtils.log_pvkez("***********宝箱**死翘翘 ID:", this.iEnemyID);
    this.m_bDie = true;
    this.setTrigger(false);
    this.CleanDebuff(GAME_SKILL_BUFF.SKILL_CLEAN);
    this.TakeDropPos();
    clock.setTimeout(() => {
      if (bh && BulletHell.inst === bh && this.isValid) this.DropItem();
    }, 350);
    this.ShowDieEff();
    if (bh) {
      TTAPI.reportAnalytics("baoxiang_die", { chapter_level: bh.GameChapter, round: bh.GameRound + 1 });
    }
    this.StoreChestReward();
    GamePlayer.inst?.AddKillPlane(skillId);
    BattleHud.inst?.RefreshKillPlane();
  }

  /** One weapon by chance from the pool's other drops, then every must-drop entry. */
  private StoreChestReward(): void {
    const pool = GameConfigData.GetEnemyPoolByID(this.m_iPoolID);
    if (!pool) return;
    const reward: [number, number][] = [];
    const x = OtherTool.randomNum(0, 100);
    let sum = 0;
    for (const [item, chance] of pool.otherdroppool || []) {
      sum += chance;
      if (sum >= x) {
        reward.push([item, 1]);
        break;
      }
    }
    for (const [item, count] of pool.mustdorp || []) reward.push([item, count]);
    GamePlayer.inst?.AddBaoxiangInfo(this.iEnemyID, reward);
  }

  /** Unlike the others it leaves the live list only once its death animation has played. */
  override ShowDieEff(): void {
    this.ShowBar(false);
    if (this.dieNode) this.dieNode.active = true;
    this.spineObj?.setAnimation("die", false);
    this.m_bDying = true;
    tween(this.node)
      .delay(0.35)
      .to(0.35, { opacity: 0 })
      .call(() => {
        this.node.active = false;
        if (this.dieNode) this.dieNode.active = false;
        this.node.opacity = 255;
        BulletHell.inst?.RemoveRvoObject(this);
        EnemyMrg.inst.put(this);
      })
      .start();
  }

  override DealDebuff(): void {
    this.StartHoleDrift();
  }

  override CleanDebuff(buff: number): void {
    this.EndHoleDrift();
    super.CleanDebuff(buff);
    this.StopNodeActions();
  }

  /** Its copy of the catch-up rule; nothing calls it. */
  override CheckSpeed(dt: number): void {
    this.m_iSpeedCheck += dt;
    if (this.m_iSpeedCheck < 1) return;
    this.m_iSpeedCheck = 0;
    const player = GamePlayer.inst;
    if (!player) return;
    const me = FieldSpace.GetPosition(this.node, s_me);
    const p = FieldSpace.GetPosition(player.node, s_pt);
    const d = Math.hypot(p.x - me.x, p.y - me.y);
    const base = this.m_iBaseMoveSpeed;
    const v = ((d - 400) / 400) * 1.5 * base;
    this.SetMoveSpeed(v < base ? base : Math.min(v, 350));
  }
}
