import { BulletHell } from "../battle/BulletHell";
import { Dirty } from "../battle/collision/Dirty";
import { EnemyMrg } from "../battle/EnemyMrg";
import { FieldSpace } from "../battle/FieldSpace";
import type { PhysicsCircleCollider } from "../engine/components/PhysicsCircleCollider";
import { Sprite } from "../engine/components/Sprite";
import { instantiate } from "../engine/instantiate";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { easeOut } from "../engine/tween/easing";
import { tween } from "../engine/tween/Tween";
import { GAME_BOSS_STATUS, GAME_ENEMY_TYPE } from "../foundation/GameTypeDef";
import { GmStep } from "../foundation/GmStep";
import { LogUtils } from "../foundation/LogUtils";
import { OtherTool } from "../foundation/OtherTool";
import { ResMgr } from "../foundation/ResMgr";
import { BossEnemeyBase } from "./BossEnemeyBase";
import { BossMinions, type MinionBoss } from "./BossMinions";

const S = GAME_BOSS_STATUS;
/** Three rings of icon copies close in on the boss during its entrance. */
const RING_STARTS: readonly number[] = [0.3, 0.9, 1.5];
const RING_POINTS = 20;
const RING_RADIUS = 600;
const RING_TIME = 1.5;
const RING_EASE = easeOut(1.5);
const SPLIT_RADIUS = 350;
const SPLIT_SCALE = 0.5;
/** the physics circle of a half */
const HALF_RADIUS = 100;
const s_world = new Vec3();
const s_local = new Vec3();

/**
 * The Qiong boss: it glides after the fighter on its rigid body and every 8 s of fighting time
 * sends a fan of minions at it. A hit that leaves it at half health or less splits it into two
 * half-size bodies of a quarter of its health each, both summoning; the first to die releases a
 * ring of minions, the second ends the boss fight. While it does not steer (a pause, the split)
 * its body keeps its last velocity, slowed only by its damping.
 */
export class BossQiong extends BossEnemeyBase implements MinionBoss {
  /** the boss icon, which the entrance grows */
  iconQiong: Node | null = null;
  /** the round physics body of the prefab; a half's is smaller */
  colliderCircle: PhysicsCircleCollider | null = null;
  /** idle icon copies of the entrance */
  appearPool: Node[] = [];
  /** seconds between two volleys */
  m_iAtkGap = 8;
  /** the other half after the split */
  m_objSplit: BossQiong | null = null;
  /** seconds left to the next volley */
  m_iAtkGapCheck = 0;
  /** the chase stops this close to the fighter (closer once split) */
  m_iStopDis = 400;
  /** its minions: their pools and volleys */
  readonly m_minions = new BossMinions(this, false);
  /** the boss is leaving because it died, not because the battle is cleaned up */
  private m_bDeathLeave = false;
  /** the icon's scale reached by the entrance rings so far */
  private m_iAppearScale = 0;
  private readonly m_split = (): void => {
    if (this.isValid) void this.BossSplit();
  };

  override init(): void {
    super.init();
    this.m_iAtkGapCheck = 0;
    this.m_iStopDis = 400;
    this.m_objSplit = null;
    if (!this.m_bossRow) LogUtils.error_pvkez("*******获取Boss配置异常:", this.iEnemyID);
  }

  override onEnable(): void {
    this.StartAppear();
  }

  SetBossIndex(index: number): void {
    this.m_iBossIndex = index;
  }

  SetSplitObj(other: BossQiong | null): void {
    this.m_objSplit = other;
  }

  override ShowBossStatus(): void {
    super.ShowBossStatus();
    if (this.m_iStatus === S.STATUS_SPLIT) this.ShowSplitAni();
  }

  // ---------------------------------------------------------------- entrance

  /** The icon grows while three rings of its copies close in; the third ring ends the entrance. */
  override ShowAppearAni(): void {
    const icon = this.iconQiong;
    if (!icon) {
      super.ShowAppearAni();
      return;
    }
    icon.setScale(0);
    this.m_iAppearScale = 0.3;
    tween(icon).to(0.3, { scale: 0.3 }).start();
    RING_STARTS.forEach((at, i) => {
      this.scheduleOnce(() => this.ShowAppearRing(i === RING_STARTS.length - 1), at);
    });
  }

  private ShowAppearRing(last: boolean): void {
    const icon = this.iconQiong;
    const layer = BulletHell.inst?.objectsDown ?? null;
    if (!icon || !layer) {
      if (last) this.SetBossStatus(S.STATUS_APPEAREND);
      return;
    }
    FieldSpace.GetPosition(this.node, s_world);
    const centre = FieldSpace.ToNodeSpace(layer, s_world, new Vec3());
    let left = RING_POINTS;
    for (const p of OtherTool.getCirclePoints(RING_RADIUS, centre, RING_POINTS)) {
      const copy = this.getAppearQiong(icon);
      layer.addChild(copy);
      copy.setPosition(p.x, p.y);
      copy.setScale(0.2);
      tween(copy)
        .to(RING_TIME, { position: centre, scale: 0 }, { easing: RING_EASE })
        .call(() => {
          this.putAppearQiong(copy);
          if (--left === 0 && this.isValid) this.RingArrived(last);
        })
        .start();
    }
  }

  /** A ring has arrived: the icon pops a step bigger, with a burst. */
  private RingArrived(last: boolean): void {
    const icon = this.iconQiong;
    const scale = this.m_iAppearScale + 0.7 / 3;
    this.m_iAppearScale = scale;
    if (icon)
      tween(icon)
        .to(0.2, { scale: scale + 0.2 })
        .to(0.1, { scale })
        .start();
    this.ShowAppearScale();
    if (last) this.SetBossStatus(S.STATUS_APPEAREND);
  }

  /** A copy of the icon that grows and fades where the boss stands. */
  ShowAppearScale(): void {
    const icon = this.iconQiong;
    const layer = BulletHell.inst?.objectsDown ?? null;
    if (!icon || !layer) return;
    const copy = this.getAppearQiong(icon);
    const sprite = copy.getComponent(Sprite);
    ResMgr.LoadSingleSpriteFrame("subResGame", "Textures/enemy/zi/5", (frame) => {
      if (sprite?.isValid && copy.parent) sprite.spriteFrame = frame;
    });
    layer.addChild(copy);
    FieldSpace.GetPosition(this.node, s_world);
    const at = FieldSpace.ToNodeSpace(layer, s_world, s_local);
    copy.setPosition(at.x, at.y);
    copy.setScale(1);
    tween(copy)
      .parallel(tween(copy).to(0.25, { scale: 3 }), tween(copy).to(0.3, { opacity: 0 }))
      .call(() => this.putAppearQiong(copy))
      .start();
  }

  /** An idle copy of the icon (a new one when none is left), looking as the icon does. */
  getAppearQiong(icon: Node): Node {
    const copy = this.appearPool.pop() ?? instantiate(icon);
    const from = icon.getComponent(Sprite);
    const to = copy.getComponent(Sprite);
    if (from && to) to.spriteFrame = from.spriteFrame;
    copy.opacity = 255;
    copy.active = true;
    return copy;
  }

  putAppearQiong(copy: Node): void {
    copy.removeFromParent(false);
    if (!this.appearPool.includes(copy)) this.appearPool.push(copy);
  }

  protected override OnFight(): void {
    this.m_iAtkGapCheck = 2;
  }

  // ---------------------------------------------------------------- fight

  /**
   * Steers only while alive, in a fighting state and while the battle runs. In every other frame
   * the body is left alone: it glides on at its last velocity.
   */
  override update(dt: number): void {
    if (this.m_bDie || !BulletHell.inst?.IsGaming()) return;
    if (this.m_iStatus !== S.STATUS_NORAM && this.m_iStatus !== S.STATUS_FINAL) return;
    const step = GmStep.Of(dt);
    this.check(step);
    this.CheckPos(step);
  }

  /** Aims at the fighter and counts down to the next volley. */
  override check(dt: number): void {
    this.AimAtFighter();
    this.m_iAtkGapCheck -= dt;
    if (this.m_iAtkGapCheck > 0) return;
    this.m_iAtkGapCheck = this.m_iAtkGap;
    this.BossAtk(0);
  }

  /** Kind 0: a fan of minions at the fighter; kind 1: the ring released at death. */
  BossAtk(kind: number): void {
    const row = this.m_bossRow;
    if (!row) {
      LogUtils.error_pvkez("*******获取Boss配置异常:", this.iEnemyID);
      return;
    }
    if (kind === 0) {
      const pair = BossMinions.FirstPair(row.atkcount);
      const ids = Array.isArray(row.dogface)
        ? row.dogface[this.m_iStatus === S.STATUS_FINAL ? 1 : 0]
        : undefined;
      if (!pair || !Array.isArray(ids) || ids.length === 0) return;
      const count = OtherTool.randomNum(pair[0], pair[1]);
      const minionId = ids[OtherTool.randomNum(0, ids.length - 1)] ?? 0;
      this.m_minions.BossDogFaceAtk({
        step: 15,
        perBurst: 5,
        repeat: Math.ceil(count / 5),
        interval: 0.2,
        speed: 600,
        count,
        minionId,
        travel: 650,
        delay: 1,
      });
    } else if (kind === 1) {
      const pair = BossMinions.FirstPair(row.bossdeadborn);
      if (!pair) return;
      const [minionId, count] = pair;
      this.m_minions.BossDogFaceAtk({
        step: 360 / 15,
        perBurst: 15,
        repeat: Math.ceil(count / 15),
        interval: 0.5,
        speed: 450,
        count,
        minionId,
        travel: 300,
        delay: 0,
      });
    }
  }

  /** A hit to half health or less while whole splits the boss, even a killing one. */
  override BeHit(dmg: number, skillId = 0): void {
    if (this.m_bDie) return;
    super.BeHit(dmg, skillId);
    if (this.m_iStatus === S.STATUS_NORAM && this.blood <= this.GetMaxBlood() / 2)
      this.SetBossStatus(S.STATUS_SPLIT);
  }

  // ---------------------------------------------------------------- split

  /**
   * Untouchable and barless, the boss shrinks away; a second later the halves come. The step
   * runs on a timer off the node, so it follows also a blow that killed the boss (the killed
   * half then stays as it lies and only the clone comes).
   */
  ShowSplitAni(): void {
    this.setTrigger(false);
    const bar = this.m_objBossBlood;
    if (bar?.isValid) bar.node.active = false;
    if (!this.m_bDie) tween(this.node).to(0.8, { scale: 0 }).start();
    this.m_minions.After(1, this.m_split);
  }

  /** A clone of a quarter of the health, and the two halves move apart to fight on. */
  async BossSplit(): Promise<void> {
    const row = this.m_bossRow;
    const battle = BulletHell.inst;
    if (!row || !battle) {
      LogUtils.error_pvkez("*******获取Boss配置异常:", this.iEnemyID);
      return;
    }
    const h = Math.floor(this.GetMaxBlood() / 4);
    const made = await EnemyMrg.inst.get(this.iEnemyID, GAME_ENEMY_TYPE.ENEMY_BORN_BOSS);
    const clone = made instanceof BossQiong ? made : null;
    if (!clone || !BossMinions.IsBattleOn(battle) || !this.isValid) {
      made?.node.destroy();
      return;
    }
    const speeds = Array.isArray(row.movespeed) ? row.movespeed : [row.movespeed];
    clone.SetMaxBlood(h);
    clone.init();
    clone.SetBossStatus(S.STATUS_SPLITEND);
    clone.SetBaseMoveSpeed(speeds[1] ?? speeds[0] ?? 0);
    clone.SetBossIndex(1);
    clone.SetAtk(row.collectatk);
    const centre = this.m_minions.WorldPos(new Vec3());
    const objects = battle.objects;
    if (objects) clone.setPosition(FieldSpace.ToNodeSpace(objects, centre, s_local));
    battle.AddEnemy(clone);
    clone.setTrigger(false);
    clone.setScale(0.01);
    if (clone.colliderCircle) clone.colliderCircle.radius = HALF_RADIUS;
    this.SetSplitObj(clone);
    clone.SetSplitObj(this);
    const [first, second] = OtherTool.getCirclePoints(
      SPLIT_RADIUS,
      centre,
      2,
      0,
      OtherTool.randomNum(0, 360),
    );
    clone.MoveApart(first!, () => clone.ShowBossBloodInfo(`${row.name}-分身2`, SPLIT_SCALE));
    if (this.colliderCircle) this.colliderCircle.radius = HALF_RADIUS;
    if (this.m_bDie) return;
    this.SetMaxBlood(h);
    this.blood = h;
    this.MoveApart(second!, () => this.ShowHalfBar(`${row.name}-分身1`));
  }

  /** Out to the point (field frame) while growing to half size, a second's hold, then the fight. */
  private MoveApart(world: Readonly<Vec3>, showBar: () => void): void {
    const parent = this.node.parent;
    const to = parent ? FieldSpace.ToNodeSpace(parent, world, new Vec3()) : new Vec3(world.x, world.y, 0);
    tween(this.node)
      .parallel(tween(this.node).to(1, { position: to }), tween(this.node).to(1, { scale: SPLIT_SCALE }))
      .delay(1)
      .call(() => {
        if (this.m_bDie) return;
        this.setScale(SPLIT_SCALE);
        this.m_iStopDis = 250;
        this.SetBossStatus(S.STATUS_FINAL);
        this.setTrigger(true);
        this.setPosition(this.node.position);
        showBar();
      })
      .start();
  }

  /** The first half's bar comes back at half width, moved aside for the clone's. */
  private ShowHalfBar(name: string): void {
    const bar = this.m_objBossBlood;
    if (!bar?.isValid) {
      this.ShowBossBloodInfo(name, SPLIT_SCALE);
      return;
    }
    bar.node.active = true;
    bar.SetBossName(name);
    bar.node.setPosition(-65, 0);
    bar.SetProgScaleX(SPLIT_SCALE);
    this.RefreshBossBlood();
  }

  // ---------------------------------------------------------------- chase

  /** The rigid body heads for the fighter at `MoveSpeed`, and stands within the stop distance. */
  CheckPos(_dt = 0): void {
    const v = this.velocity;
    const len = Math.hypot(v.x, v.y);
    if (len <= this.m_iStopDis) this.SetBodyVelocity(0, 0);
    else this.SetBodyVelocity((v.x / len) * this.MoveSpeed, (v.y / len) * this.MoveSpeed);
  }

  /** The body moved after the updates (also gliding through a pause, or in the split's tweens). */
  lateUpdate(): void {
    this.setPosition(this.node.position);
    this.isDirty |= Dirty.S;
  }

  // ---------------------------------------------------------------- death

  override DealDie(skillId = 0): void {
    if (this.m_bDie) return;
    this.m_minions.MarkDeathPos();
    super.DealDie(skillId);
  }

  /** No battle explosion: the bar goes with the rest of the death. */
  protected override ShowDieBoom(): void {}

  /** Off the field at once. */
  override ShowDieEff(): void {
    this.TakeOffField(false);
  }

  /** The fight ends with the second half; the first releases its ring where it fell. */
  protected override EndBossFight(skillId: number): void {
    if (!this.m_objSplit?.IsDie()) {
      this.BossAtk(1);
      return;
    }
    this.m_bDeathLeave = true;
    super.EndBossFight(skillId);
    this.m_bDeathLeave = false;
  }

  /**
   * Leaving at its death keeps what it sent out going. The battle's clean-up (which reaches the
   * first half only; the clone leaves with the live list) stops the bursts and steps of both.
   */
  override CleanSelf(): void {
    super.CleanSelf();
    if (this.m_bDeathLeave) return;
    this.StopAllSteps();
    const other = this.m_objSplit;
    if (other?.isValid && other !== this) other.StopAllSteps();
    for (const copy of this.appearPool) copy.destroy();
    this.appearPool.length = 0;
  }

  /** Its bursts, its split step and its idle minions go. */
  StopAllSteps(): void {
    this.m_minions.StopBursts();
    this.m_minions.cleanPools();
  }
}
