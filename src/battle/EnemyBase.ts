import type { Prefab } from "../engine/assets/Prefab";
import { Animation } from "../engine/components/Animation";
import type { Sprite } from "../engine/components/Sprite";
import { director } from "../engine/director";
import { instantiate } from "../engine/instantiate";
import { hypot2 } from "../engine/math/hypot2";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { moveTo, repeatForever, rotateBy, runAction } from "../engine/tween/actions";
import { Tween, tween } from "../engine/tween/Tween";
import { GAME_BOSS_STATUS, GAME_ENEMY_TYPE, GAME_SKILL_BUFF } from "../foundation/GameTypeDef";
import { GmStep } from "../foundation/GmStep";
import { LogUtils } from "../foundation/LogUtils";
import { OtherTool } from "../foundation/OtherTool";
import { ResMgr } from "../foundation/ResMgr";
import { BattleHud } from "./BattleHud";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { BulletHell } from "./BulletHell";
import type { cBody } from "./collision/cBody";
import { cObject } from "./collision/cObject";
import { type DamageSource, damageSourceOf } from "./collision/DamageSource";
import { GroupIdxByName } from "./collision/GroupIdxByName";
import { Trigger } from "./collision/Trigger";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { EnemyMrg } from "./EnemyMrg";
import { FieldSpace } from "./FieldSpace";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { GamePlayer } from "./GamePlayer";
import { WeaponHub } from "./WeaponHub";

const s_me = new Vec3();
const s_target = new Vec3();

/**
 * Every hostile object of the field: hit points and their bar, the chase with its fixed step per
 * frame, facing, debuffs, damage intake, death with drops, and the appear and death animations.
 */
export class EnemyBase extends cObject {
  iEnemyID = 0;
  maxBlood = 500;
  m_iAtk = 0;
  m_iBaseMoveSpeed = 0;
  m_iMoveSpeed = 0;
  /** re-aim period and countdown */
  checkTime = 0.5;
  nextCheck = 0;
  /** facing period and countdown; -1: no facing update since init */
  checkRotateTime = 0.1;
  nextRotateCheck = -1;
  bLookAt = true;
  m_bForbidRotate = false;
  m_bDie = false;
  m_bAppearAni = false;
  m_iStatus = 0;
  /** bit 1 << b for each debuff number b */
  m_iDebuff = 0;
  m_objDebuffTarget = new Map<number, object>();
  m_speedCutTime = 0;
  /** remaining life in seconds; -1 unlimited */
  m_iLifeTime = 0;
  m_iDropItemArr: [number, number][] = [];
  m_iPoolID = 0;
  /** death point in the goods layer's space */
  dropPos = new Vec3();
  /** game time of the last contact hit on the fighter; deliberately kept across waves and lives */
  m_iAtkPlayerCheck = 0;
  m_bHitEffShow = false;
  m_tarMovePos = new Vec3();
  bStopMove = false;
  m_iRovIndex = 0;
  m_iObstacleIndex = -1;
  m_bUltimateform = false;
  /** the death fade runs: nothing may stop the node's tweens until the enemy is pooled */
  m_bDying = false;

  dieNode: Node | null = null;
  bloodImg: Sprite | null = null;
  bloodLine: Node | null = null;
  hitImg: Node | null = null;

  PLAYER = GroupIdxByName("player");
  BULLET = GroupIdxByName("bullet");
  SKILL = GroupIdxByName("skill");
  ENEMY = GroupIdxByName("enemy");

  constructor() {
    super();
    // only marbles count here, on enter and stay alike
    this.declarePhaseFree(EnemyBase.prototype.onTrigger, ~0);
  }

  /**
   * True while nothing on the field may move: no battle, a pause, the bag, a boss entrance of the
   * controller, or the current boss still playing its own entrance.
   */
  static IsFieldFrozen(): boolean {
    const bh = BulletHell.inst;
    if (!bh?.IsGaming() || bh.GetBossIsComing()) return true;
    const boss = GamePlayer.inst?.GetCurBoss() ?? null;
    if (boss) {
      const s = boss.GetBossStatus();
      if (s === GAME_BOSS_STATUS.STATUS_APPEAR || s === GAME_BOSS_STATUS.STATUS_APPEAREND) return true;
    }
    return false;
  }

  /**
   * A boss or a part of one, which the revive blast spares: the snake, its segments and the
   * tile and ghost minions say so (the boss folder's classes override it).
   */
  IsBossPart(): boolean {
    return false;
  }

  override init(): void {
    super.init();
    this.node.active = true;
    this.m_bDie = false;
    this.m_bDying = false;
    this.nextCheck = 0;
    this.m_iPoolID = 0;
    this.velocity.set(0, 0, 0);
    this.m_bForbidRotate = false;
    this.nextRotateCheck = -1;
    this.m_iObstacleIndex = -1;
    this.m_iLifeTime = -1;
    this.m_speedCutTime = 0;
    this.blood = this.maxBlood;
    this.m_iDropItemArr = [];
    this.HideHitEff();
    this.m_iStatus = 0;
    this.CleanDebuff(GAME_SKILL_BUFF.SKILL_CLEAN);
    const bar = this.bloodImg?.node;
    if (bar) bar.active = false;
    const lineParent = this.bloodLine?.parent;
    if (lineParent) lineParent.active = false;
  }

  get EnemyID(): number {
    return this.iEnemyID;
  }

  SetPoolID(id: number): void {
    this.m_iPoolID = id;
  }

  /** Each pair (item, n) with n above 0 becomes n entries (item, 1). */
  SetDropItemArr(list: readonly (readonly [number, number])[] | null | undefined): void {
    const out: [number, number][] = [];
    for (const [item, count] of list ?? []) {
      for (let i = 0; i < count; i++) out.push([item, 1]);
    }
    this.m_iDropItemArr = out;
  }

  ForbidRotate(): void {
    this.m_bForbidRotate = true;
  }

  SetAtk(atk: number): void {
    this.m_iAtk = atk;
  }

  GetMaxBlood(): number {
    return this.maxBlood;
  }

  SetMaxBlood(v: number): void {
    this.maxBlood = v;
  }

  SetLifeTime(t: number): void {
    this.m_iLifeTime = t;
  }

  GetLifeTime(): number {
    return this.m_iLifeTime;
  }

  get MoveSpeed(): number {
    return this.CheckHasDebuff(GAME_SKILL_BUFF.SKILL_SPEEDCUT) ? this.m_iMoveSpeed * 0.3 : this.m_iMoveSpeed;
  }

  SetBaseMoveSpeed(v: number): void {
    this.m_iBaseMoveSpeed = v;
    this.m_iMoveSpeed = v;
  }

  SetMoveSpeed(v: number): void {
    this.m_iMoveSpeed = v;
  }

  get ObstacleIndex(): number {
    return this.m_iObstacleIndex;
  }

  set ObstacleIndex(v: number) {
    this.m_iObstacleIndex = v;
  }

  GetTarTowardPos(): Vec3 {
    return this.m_tarMovePos;
  }

  SetTarTowardPos(p: Readonly<{ x: number; y: number }>): void {
    this.m_tarMovePos.set(p.x, p.y, 0);
  }

  SetUltimateform(flag: boolean): void {
    this.m_bUltimateform = flag;
  }

  SetRovIndex(i: number): void {
    this.m_iRovIndex = i;
  }

  GetRovIndex(): number {
    return this.m_iRovIndex;
  }

  update(dt: number): void {
    if (this.m_bAppearAni || this.m_bDie || EnemyBase.IsFieldFrozen()) return;
    const step = GmStep.Of(dt);
    this.check(step);
    this.RotateCheck(step);
    this.RefreshPos(step);
    this.CheckSpeed(step);
  }

  check(dt: number): void {
    if (this.m_iLifeTime !== -1) {
      this.m_iLifeTime -= dt;
      if (this.m_iLifeTime <= 0) {
        // expiry: counted as gone, but no drops and no way back into the pool
        this.m_bDie = true;
        this.CleanDebuff(GAME_SKILL_BUFF.SKILL_CLEAN);
        this.remove(true);
        BulletHell.inst?.RemoveRvoObject(this);
        return;
      }
    }
    this.nextCheck -= dt;
    if (this.nextCheck <= 0) {
      this.nextCheck = this.checkTime;
      this.AimAtPlayer();
    }
    if (this.m_speedCutTime > 0) {
      this.m_speedCutTime -= dt;
      if (this.m_speedCutTime <= 0) this.CleanDebuff(GAME_SKILL_BUFF.SKILL_SPEEDCUT);
    }
  }

  /** velocity = unit vector towards the fighter times MoveSpeed (zero when standing on it). */
  protected AimAtPlayer(): void {
    const player = GamePlayer.inst;
    if (!player) return;
    FieldSpace.GetPosition(this.node, s_me);
    FieldSpace.GetPosition(player.node, s_target);
    const dx = s_target.x - s_me.x;
    const dy = s_target.y - s_me.y;
    const len = hypot2(dx, dy);
    if (len === 0) {
      this.velocity.set(0, 0, 0);
      return;
    }
    const v = this.MoveSpeed / len;
    this.velocity.set(dx * v, dy * v, 0);
  }

  RotateCheck(dt: number): void {
    if (!this.bLookAt) return;
    if (this.nextRotateCheck === -1) this.nextRotateCheck = 0;
    else if (this.m_bForbidRotate) return;
    this.nextRotateCheck -= dt;
    if (this.nextRotateCheck > 0) return;
    this.nextRotateCheck = this.checkRotateTime;
    if (this.CheckHasDebuff(GAME_SKILL_BUFF.SKILL_QIANDAIN_HEIDONG)) return;
    this.setAngle(this.FacingAngle());
  }

  /**
   * 180 minus the angle from +y to the target (positive towards +x), in the enemy's parent
   * space. The fighter's node lives outside the field, so its position is taken into that space.
   */
  protected FacingAngle(): number {
    let tx: number;
    let ty: number;
    if (this.iEnemyType === GAME_ENEMY_TYPE.ENEMY_BORN_SURROUND) {
      tx = this.m_tarMovePos.x;
      ty = this.m_tarMovePos.y;
    } else {
      const player = GamePlayer.inst;
      if (!player) return this.node.angle;
      const at = player.GetPosIn(this.node.parent, s_target);
      tx = at.x;
      ty = at.y;
    }
    const dx = tx - this.node.x;
    const dy = ty - this.node.y;
    const s = dx === 0 && dy === 0 ? 0 : (Math.atan2(dx, dy) * 180) / Math.PI;
    return 180 - s;
  }

  /** A fixed step per frame, whatever the frame time: velocity / target frame rate. */
  RefreshPos(_dt: number): void {
    if (this.bStopMove) return;
    const f = this.FrameRate();
    const n = this.node;
    this.setPosition(n.x + this.velocity.x / f, n.y + this.velocity.y / f);
  }

  ShowHitEff(): void {
    if (this.m_bHitEffShow) return;
    this.m_bHitEffShow = true;
    if (this.hitImg) {
      this.hitImg.active = true;
      this.unschedule(this.HideHitEff);
      this.scheduleOnce(this.HideHitEff, 0.25);
    }
  }

  HideHitEff(): void {
    if (this.hitImg) this.hitImg.active = false;
    this.m_bHitEffShow = false;
  }

  RefreshBlood(): void {
    const bar = this.bloodImg;
    if (!bar) return;
    const lineParent = this.bloodLine?.parent ?? null;
    if (this.blood === this.maxBlood) {
      bar.node.active = false;
      if (lineParent) lineParent.active = false;
      return;
    }
    bar.node.active = true;
    const ratio = this.blood / this.maxBlood;
    bar.fillRange = -(1 - ratio); // negative: filled from the far end, so the lost share shows
    if (lineParent) lineParent.active = true;
    const line = this.bloodLine;
    if (line) {
      const h = bar.node.height;
      line.setPosition(line.x, -h / 2 + h * ratio - 5);
    }
  }

  /** The step divisor of the fixed-step motion. */
  protected FrameRate(): number {
    return director.targetFrameRate;
  }

  /** Shows the death frame, fades out, then goes back to the spawner's pool. */
  ShowDieEff(): void {
    const bar = this.bloodImg?.node;
    if (bar) bar.active = false;
    if (this.dieNode) this.dieNode.active = true;
    this.m_bDying = true;
    tween(this.node)
      .delay(0.25)
      .to(0.35, { opacity: 0 })
      .call(() => {
        this.node.active = false;
        if (this.dieNode) this.dieNode.active = false;
        this.node.opacity = 255;
        this.PutBack();
      })
      .start();
  }

  /** Where a faded-out enemy goes: back to the spawner's pool. */
  protected PutBack(): void {
    EnemyMrg.inst.put(this);
  }

  /** A boss's minion: it never counts for the end of a wave. */
  IsBossMinion(): boolean {
    return false;
  }

  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase === Trigger.exit || this.m_bDie) return;
    if (body.group === this.BULLET) {
      const skill = damageSourceOf(body);
      if (!skill) return;
      const dmg = EnemyBase.BulletDamage(skill);
      if (dmg > 0) this.BeHit(dmg, skill.m_iSkillID);
    }
  }

  /**
   * The damage of a marble bullet is its manager's final attack. Without a marble controller
   * the bullet is switched off and taken out of the field, and deals nothing.
   */
  static BulletDamage(skill: DamageSource): number {
    const ctr = WeaponHub.marble;
    if (!ctr) {
      skill.setTrigger(false);
      skill.remove(true, true);
      return 0;
    }
    return ctr.GetSkillMrgByIndex(skill.iMrgIndex)?.FinalAtk() ?? 0;
  }

  AddDebuff(buff: number, source: object | null = null): void {
    this.m_iDebuff |= 1 << buff;
    if (source) this.m_objDebuffTarget.set(buff, source);
    this.DealDebuff();
  }

  CleanDebuff(buff: number): void {
    if (buff === GAME_SKILL_BUFF.SKILL_CLEAN) {
      this.m_iDebuff = 0;
      this.m_objDebuffTarget.clear();
      return;
    }
    this.m_iDebuff &= ~(1 << buff);
    this.m_objDebuffTarget.delete(buff);
  }

  CheckHasDebuff(buff: number): number {
    return this.m_iDebuff & (1 << buff);
  }

  DealDebuff(): void {}

  /** Lays the drop list on a circle of radius 80 around the death point. */
  DropItem(): void {
    const n = this.m_iDropItemArr.length;
    if (n === 0) return;
    const bh = BulletHell.inst;
    if (!bh) return;
    const points = OtherTool.getCirclePoints(80, this.dropPos, n, 10);
    for (let k = 0; k < n; k++) {
      const entry = this.m_iDropItemArr[k]!;
      bh.DropProp(entry[0], 1, points[k]!, this.dropPos);
    }
  }

  BeHit(dmg: number, skillId = 0): void {
    if (this.m_bDie) return;
    this.blood -= dmg;
    const world = this.node.getWorldPosition(s_me);
    BulletHell.inst?.ShowGhostHitTxt(world, dmg, skillId % 10 === 9);
    GamePlayer.inst?.AddWeaponHurt(skillId, dmg);
    this.ShowHitEff();
    this.RefreshBlood();
    this.CheckDie(skillId);
  }

  CheckDie(skillId = 0): void {
    if (this.blood > 0 || this.m_bDie) return;
    const bh = BulletHell.inst;
    bh?.ShowBoomEff(this.node.position);
    LogUtils.log_pvkez("*************死翘翘 ID:", this.iEnemyID);
    this.m_bDie = true;
    this.setTrigger(false);
    this.CleanDebuff(GAME_SKILL_BUFF.SKILL_CLEAN);
    bh?.RemoveRvoObject(this);
    this.TakeDropPos();
    this.DropItem();
    this.ShowDieEff();
    GamePlayer.inst?.AddKillPlane(skillId, this.iEnemyID);
    BattleHud.inst?.RefreshKillPlane();
  }

  /** dropPos = where it stands, in the goods layer's space. */
  protected TakeDropPos(): void {
    const goods = BulletHell.inst?.goodsNode ?? null;
    const world = FieldSpace.GetPosition(this.node, s_me);
    if (goods) FieldSpace.ToNodeSpace(goods, world, this.dropPos);
    else this.dropPos.set(world.x, world.y, 0);
  }

  IsDie(): boolean {
    return this.m_bDie;
  }

  /** Adds the one-shot appear effect, then scales the art in; the enemy joins the field after. */
  ShowAppearAni(): void {
    this.AddAppearEff();
    const sprite = this.node.getChildByName("Sprite");
    if (!sprite) {
      this.AppearEnd();
      return;
    }
    tween(sprite)
      .delay(0.8)
      .to(0.5, { scale: 1 })
      .call(() => this.AppearEnd())
      .start();
  }

  protected AppearEnd(): void {
    this.m_bAppearAni = false;
    this.setTrigger(true);
    this.setPosition(this.node.position); // the collision world picks the body up where it stands
  }

  /** The appear effect is one-shot: it is destroyed when its animation ends, so none pile up. */
  protected AddAppearEff(): void {
    const owner = this.node;
    ResMgr.loadBundlePrefab("subResGame", "Prefabs/appeareff")
      .then((prefab: Prefab) => {
        if (!owner.isValid) return;
        const eff = instantiate(prefab);
        owner.addChild(eff);
        const ani = eff.getComponent(Animation);
        if (ani?.play()) ani.once(Animation.EventType.FINISHED, () => eff.destroy());
        else eff.destroy();
      })
      .catch(() => {});
  }

  IsInArea(): boolean {
    return false;
  }

  CheckSpeed(_dt: number): void {}

  /** Black hole: spin on the spot and drift to where the hole stood, on top of the chase. */
  protected StartHoleDrift(): void {
    if (!this.CheckHasDebuff(GAME_SKILL_BUFF.SKILL_QIANDAIN_HEIDONG)) return;
    const hole = this.m_objDebuffTarget.get(GAME_SKILL_BUFF.SKILL_QIANDAIN_HEIDONG) as
      | { node?: Node | null }
      | undefined;
    const holeNode = hole?.node;
    if (!holeNode) return;
    const n = this.node;
    runAction(n, repeatForever(rotateBy(2.5, 360)));
    const world = FieldSpace.GetPosition(holeNode, s_target);
    const local = n.parent ? FieldSpace.ToNodeSpace(n.parent, world, s_me) : world;
    runAction(n, moveTo(6, local.x, local.y));
  }

  /** After a drift the collision world must see where the node ended up. */
  protected EndHoleDrift(): void {
    if (this.m_objDebuffTarget.has(GAME_SKILL_BUFF.SKILL_QIANDAIN_HEIDONG))
      this.setPosition(this.node.position);
  }

  /**
   * Stops every tween and action running on the node, except during the death fade: a debuff
   * cleared late (a black hole ending) must not strand the enemy outside its pool.
   */
  protected StopNodeActions(): void {
    if (this.m_bDying) return;
    Tween.stopAllByTarget(this.node);
  }
}
