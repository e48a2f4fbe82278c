import { BattleHud } from "../battle/BattleHud";
import { BulletHell } from "../battle/BulletHell";
import type { cBody } from "../battle/collision/cBody";
import { cCollider } from "../battle/collision/cCollider";
import { damageSourceOf } from "../battle/collision/DamageSource";
import { Trigger } from "../battle/collision/Trigger";
import { EnemyBase } from "../battle/EnemyBase";
import { FieldSpace } from "../battle/FieldSpace";
import { GamePlayer } from "../battle/GamePlayer";
import type { Prefab } from "../engine/assets/Prefab";
import { PhysicsPolygonCollider } from "../engine/components/PhysicsPolygonCollider";
import type { RigidBody } from "../engine/components/RigidBody";
import { eventBus } from "../engine/EventBus";
import { instantiate } from "../engine/instantiate";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { Tween, tween } from "../engine/tween/Tween";
import type { GameBossConfData } from "../foundation/config/ConfigData";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GameEvent } from "../foundation/GameEvent";
import { GAME_BOSS_STATUS, GAME_SKILL_BUFF } from "../foundation/GameTypeDef";
import { ResMgr } from "../foundation/ResMgr";
import { SoundMgr } from "../foundation/SoundMgr";
import { BattleTimeouts } from "./BattleTimeouts";
import { BossSkillMrg } from "./BossSkillMrg";
import { GameBossBlood } from "./GameBossBlood";

const s_world = new Vec3();
const s_target = new Vec3();
const OFFSET_FIRST = { x: 0, y: 0 };
const OFFSET_SECOND = { x: 200, y: 0 };

/**
 * Base of every boss and of the snake's segments. A boss enters (`STATUS_APPEAR`), ends its
 * entrance (`STATUS_APPEAREND`: the battle resumes a second later, its health bar comes), and
 * fights (`STATUS_NORAM`) 2500 ms of wall clock after that; until then its trigger is off, so it
 * takes no hits and deals no contact damage. Its death ends the boss wave.
 *
 * The steps every boss class shares are here; a class overrides its entrance (`ShowAppearAni`),
 * what fighting starts (`OnFight`), its own states, and its clean-up.
 */
export class BossEnemeyBase extends EnemyBase {
  /** the attack managers that test `IsInArea` fire only while it is set */
  m_inAtkAra = false;
  m_bAtk = false;
  m_rigidBody: RigidBody | null = null;
  m_physicsPolygonColliderArr: PhysicsPolygonCollider[] = [];
  m_objBossBlood: GameBossBlood | null = null;
  /** 1 for the second body of a split boss: its bar sits beside the first */
  m_iBossIndex = 0;
  /** battle-clock seconds that must pass between two contact hits on the fighter */
  m_iAtkPlayerGap = 2;
  /** wall-clock milliseconds from the end of the entrance to the fight */
  m_iFightDelay = 2500;
  /** engine seconds of the plain entrance */
  m_iAppearTime = 1;
  /** seconds of the hit flash */
  m_iHitEffTime = 0.2;
  /** the node that flashes on a hit */
  hitEff: Node | null = null;

  /** the boss row, read at init */
  protected m_bossRow: GameBossConfData | null = null;
  private m_bHitFlash = false;
  private m_bOffField = false;
  private m_bCleaned = false;
  private readonly m_timeouts = new BattleTimeouts(this);

  /** The status under its older name. */
  get m_iBossStatus(): number {
    return this.m_iStatus;
  }

  set m_iBossStatus(v: number) {
    this.m_iStatus = v;
  }

  override onLoad(): void {
    super.onLoad();
    this.m_physicsPolygonColliderArr = this.node.getComponents(PhysicsPolygonCollider);
  }

  /** Nothing here: each class starts its entrance (most through `StartAppear`). */
  onEnable(): void {}

  /** State 0, alive, at full health, still; then the boss row. Runs before the node enters the scene. */
  override init(): void {
    super.init();
    this.m_iStatus = GAME_BOSS_STATUS.STATUS_DEFAULT;
    this.node.active = true;
    this.m_bDie = false;
    this.nextCheck = 0;
    this.velocity.set(0, 0, 0);
    this.checkTime = 0;
    this.m_inAtkAra = false;
    this.m_bAtk = false;
    this.m_bOffField = false;
    this.m_bCleaned = false;
    const info = GameConfigData.GetBossConf(this.iEnemyID);
    const key = info?.trunkIndexArr[0];
    this.m_bossRow = (key === undefined ? undefined : GameConfigData.GetBossTrunkConf(key)) ?? null;
  }

  GetBossRow(): GameBossConfData | null {
    return this.m_bossRow;
  }

  GetBossStatus(): number {
    return this.m_iStatus;
  }

  override IsInArea(): boolean {
    return this.m_inAtkAra;
  }

  GetBossBlood(): number {
    return this.blood;
  }

  GetBossMaxBlood(): number {
    return this.GetMaxBlood();
  }

  /** No chase of its own: the classes move through their rigid body. */
  override update(dt: number): void {
    if (!this.m_bDie) this.check(dt);
  }

  /** `velocity` becomes the offset from the boss to the fighter (world space). */
  protected AimAtFighter(): void {
    const player = GamePlayer.inst;
    if (!player) return;
    FieldSpace.GetPosition(this.node, s_world);
    FieldSpace.GetPosition(player.node, s_target);
    this.velocity.set(s_target.x - s_world.x, s_target.y - s_world.y, 0);
  }

  /** The rigid body's velocity, in its parent's space. */
  protected SetBodyVelocity(x: number, y: number): void {
    const body = this.m_rigidBody;
    if (body) body.linearVelocity = s_target.set(x, y, 0);
  }

  SetBossAtk(): void {
    this.m_bAtk = true;
  }

  AtkEnd(): void {
    this.m_bAtk = false;
  }

  HideColliderArea(i: number): void {
    const c = this.m_physicsPolygonColliderArr[i];
    if (c) c.enabled = false;
  }

  RefreshPosInfo(): void {
    this.setAngle(this.node.angle);
  }

  // ---------------------------------------------------------------- status cycle

  /** The entrance starts once, from state 0: trigger off, then `STATUS_APPEAR`. */
  protected StartAppear(): void {
    if (this.m_iStatus !== GAME_BOSS_STATUS.STATUS_DEFAULT) return;
    this.setTrigger(false);
    this.SetBossStatus(GAME_BOSS_STATUS.STATUS_APPEAR);
  }

  /** Setting the state the boss already has does nothing. */
  SetBossStatus(status: number): void {
    if (status === this.m_iStatus) return;
    this.m_iStatus = status;
    this.ShowBossStatus();
  }

  ShowBossStatus(): void {
    if (this.m_iStatus === GAME_BOSS_STATUS.STATUS_APPEAR) this.ShowAppearAni();
    else if (this.m_iStatus === GAME_BOSS_STATUS.STATUS_APPEAREND) this.ShowAppearEnd();
  }

  /** The plain entrance: the boss fades in (engine time), then its entrance is over. */
  override ShowAppearAni(): void {
    const n = this.node;
    n.opacity = 0;
    tween(n)
      .to(this.m_iAppearTime, { opacity: 255 })
      .call(() => this.SetBossStatus(GAME_BOSS_STATUS.STATUS_APPEAREND))
      .start();
  }

  /** The battle resumes a second later (engine time); the fight starts on the wall clock. */
  ShowAppearEnd(): void {
    BulletHell.inst?.BossAppearEnd();
    this.ShowBossBloodInfo();
    this.RunBattleTimeout(this.m_iFightDelay, () => this.StartFight());
  }

  /** `STATUS_NORAM`; a boss still on the field becomes touchable where it stands. */
  protected StartFight(): void {
    this.SetBossStatus(GAME_BOSS_STATUS.STATUS_NORAM);
    if (this.m_bDie || this.m_bOffField) return;
    this.setTrigger(true);
    this.setPosition(this.node.position);
    this.OnFight();
  }

  /** The class primes its first attack here. */
  protected OnFight(): void {}

  /**
   * A wall-clock step of this boss in this battle: it runs through pauses, but does nothing once
   * the battle is gone or cleaned up.
   */
  protected RunBattleTimeout(ms: number, fn: () => void): void {
    this.m_timeouts.Run(ms, fn);
  }

  // ---------------------------------------------------------------- health bar

  /** The bar comes when its prefab has loaded; a boss that died meanwhile gets none. */
  ShowBossBloodInfo(name = "", scaleX = 1): void {
    const battle = BulletHell.inst;
    ResMgr.loadBundlePrefab("subResBossUI", "Prefabs/bossblood").then(
      (prefab: Prefab) => {
        if (!this.isValid || this.m_bDie || this.m_bCleaned || BulletHell.inst !== battle) return;
        const node = instantiate(prefab);
        const bar = node.getComponent(GameBossBlood);
        if (!bar) {
          node.destroy();
          return;
        }
        this.m_objBossBlood = bar;
        BattleHud.inst?.AddBossBlood(node, this.m_iBossIndex === 1 ? OFFSET_SECOND : OFFSET_FIRST);
        bar.SetBossName(name || this.m_bossRow?.name || "");
        bar.SetProgScaleX(scaleX);
        this.RefreshBossBlood();
      },
      () => {},
    );
  }

  RefreshBossBlood(): void {
    this.m_objBossBlood?.RefreshBossBlood(this.GetBossBlood(), this.GetBossMaxBlood());
  }

  // ---------------------------------------------------------------- hits and contact

  /** Weapon hits on enter and stay (skill objects on enter only); contact damage to the fighter. */
  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase === Trigger.exit || this.m_bDie) return;
    const group = body.group;
    if (group === this.BULLET) {
      const skill = damageSourceOf(body);
      if (!skill) return;
      const dmg = EnemyBase.BulletDamage(skill);
      if (dmg !== 0) this.BeHit(dmg, skill.m_iSkillID);
    } else if (group === this.SKILL) {
      if (phase !== Trigger.enter) return;
      const skill = damageSourceOf(body);
      if (skill) this.BeHit(skill.skillHurt, skill.m_iSkillID);
    } else if (group === this.PLAYER) {
      this.AtkPlayer();
    }
  }

  /** At most one contact hit per interval of battle clock (strictly more must have passed). */
  protected AtkPlayer(): void {
    const bh = BulletHell.inst;
    const player = GamePlayer.inst;
    if (!bh || !player) return;
    const now = bh.GameTime;
    if (now - this.m_iAtkPlayerCheck <= this.m_iAtkPlayerGap) return;
    this.m_iAtkPlayerCheck = now;
    player.OperatPlayerBlood(-this.m_iAtk);
    player.RefreshPlayerBlood();
  }

  override BeHit(dmg: number, skillId = 0): void {
    if (this.m_bDie) return;
    this.blood -= dmg;
    this.ShowHitEff();
    BulletHell.inst?.ShowGhostHitTxt(this.node.getWorldPosition(s_world), dmg, skillId % 10 === 9);
    GamePlayer.inst?.AddWeaponHurt(skillId, dmg);
    this.RefreshBlood();
    this.CheckDie(skillId);
    this.RefreshBossBlood();
  }

  /** The flash node at full opacity fading out; no new flash while one runs. */
  override ShowHitEff(): void {
    const eff = this.hitEff;
    if (!eff || this.m_bHitFlash) return;
    this.m_bHitFlash = true;
    eff.active = true;
    eff.opacity = 255;
    tween(eff)
      .to(this.m_iHitEffTime, { opacity: 0 })
      .call(() => {
        eff.active = false;
        this.m_bHitFlash = false;
      })
      .start();
  }

  override CheckDie(skillId = 0): void {
    if (this.blood <= 0 && !this.m_bDie) this.DealDie(skillId);
  }

  // ---------------------------------------------------------------- death and clean-up

  /** Death: off the field, the kill booked, and the boss wave ends. */
  DealDie(skillId = 0): void {
    this.ShowDieBoom();
    this.m_bDie = true;
    this.CleanDebuff(GAME_SKILL_BUFF.SKILL_CLEAN);
    const bh = BulletHell.inst;
    bh?.RemoveRvoObject(this);
    this.TakeDropPos();
    this.DropItem();
    if (this.m_objBossBlood?.isValid) this.m_objBossBlood.node.active = false;
    this.ShowDieEff();
    SoundMgr.playSound_pvkez2("subResSound", "bossdie");
    this.EndBossFight(skillId);
  }

  /** The kill is booked, the boss wave ends and the boss leaves; a split boss waits for its last body. */
  protected EndBossFight(skillId: number): void {
    GamePlayer.inst?.AddKillPlane(skillId, this.iEnemyID);
    BattleHud.inst?.RefreshKillPlane();
    BulletHell.inst?.BossLeave();
    this.CleanSelf();
  }

  /** The battle's pooled explosion; the classes show none (or their own). */
  protected ShowDieBoom(): void {
    BulletHell.inst?.ShowBoomEff(this.node.position);
  }

  /** The base fades out after the death frame; the classes take the node off at once. */
  override ShowDieEff(): void {
    const bar = this.bloodImg?.node;
    if (bar) bar.active = false;
    const die = this.dieNode;
    if (die) die.active = true;
    tween(this.node)
      .delay(0.25)
      .to(0.35, { opacity: 0 })
      .call(() => {
        this.node.active = false;
        if (die) die.active = false;
        this.node.opacity = 255;
        this.TakeOffField(false);
      })
      .start();
  }

  /**
   * Off the field: the laser hook removed, trigger off, body back to the collision world's pool
   * and the node detached with its actions stopped. The boss is not destroyed; it stays the
   * fighter's current boss. Run again (the battle's clean-up calls it on a dead boss too), or on
   * a boss still alive, it is the battle's clean-up: pending steps and the boss pools go.
   */
  CleanSelf(): void {
    const battleCleanUp = this.m_bCleaned || !this.m_bDie;
    this.m_bCleaned = true;
    eventBus.off(GameEvent.LD_LAUNCHJIGUANG, this.HandleLaunchJiGuang, this);
    this.setTrigger(false);
    this.TakeOffField(true);
    if (!battleCleanUp) return;
    this.m_timeouts.Clear();
    BossSkillMrg.Reset();
  }

  /** The body goes back to the collision world once; the node leaves its parent. */
  protected TakeOffField(cleanup: boolean): void {
    if (cleanup) Tween.stopAllByTarget(this.node);
    if (!this.m_bOffField) {
      this.m_bOffField = true;
      cCollider.inst.remove(this.body, true);
      this.body = null; // the pooled body goes to someone else: this boss must not touch it again
    }
    this.node.removeFromParent(cleanup);
  }

  /** The laser hook: a slot boss holds still while beams are out. Nothing here. */
  HandleLaunchJiGuang(_eventName: string, _on: boolean): void {}
}
