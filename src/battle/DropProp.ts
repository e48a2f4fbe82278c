import type { SpriteAtlas } from "../engine/assets/SpriteAtlas";
import { Component } from "../engine/Component";
import { clock } from "../engine/clock";
import { Sprite } from "../engine/components/Sprite";
import { Vec3, type Vec3Like } from "../engine/math/Vec3";
import { registerStaticReset, staticDefaults } from "../engine/statics";
import { Tween, tween } from "../engine/tween/Tween";
import { GAME_PROP_TYPE, GameTypeDef } from "../foundation/GameTypeDef";
import type { MotionTrail } from "../foundation/MotionTrail";
import { OtherTool } from "../foundation/OtherTool";
import { ResMgr } from "../foundation/ResMgr";
import { SoundMgr } from "../foundation/SoundMgr";
import { Player } from "../startup/Player";
import { BattleHud } from "./BattleHud";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { BulletHell } from "./BulletHell";
// biome-ignore lint/suspicious/noImportCycles: the pickup pool makes pickups, which return themselves to it
import { DropPropMrg } from "./DropPropMrg";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { GamePlayer } from "./GamePlayer";

const ICON_ATLAS = "Textures/ld_dropicon";
/** Within this distance of the fighter, at a re-aim, a homing pickup is collected. */
const ARRIVE_DIST = 25;
/** The recycling credit waits 0.8 ms of wall clock: effectively the next frame. */
const RECYCLE_MS = 0.8;

const s_target = new Vec3();

/**
 * A pickup lying on the field: an experience crystal, a gold coin, an energy block or a magnet.
 * Found by the pickup index, it hops when the fighter comes near, homes in, and credits its
 * value on arrival; then it goes back to its pool. It keeps flying while the battle is paused.
 */
export class DropProp extends Component {
  /** Icon atlas of the drops, kept once loaded so later pickups show their icon at once. */
  private static s_atlas: SpriteAtlas | null = null;

  propType: number = GAME_PROP_TYPE.ZERO;
  m_iValue = 1;
  m_posDie = new Vec3();
  m_bDropAni = false;
  m_bUpdate = false;
  m_bDropEnd = false;
  m_bRecycle = false;
  velocity = new Vec3();
  checkTime = 0.02;
  nextCheck = 0;
  speed = 1200;
  tuoweiTrail: MotionTrail | null = null;

  get PropType(): number {
    return this.propType;
  }
  set PropType(v: number) {
    this.propType = v;
  }

  SetValue(v: number): void {
    this.m_iValue = v;
  }

  SetEnemyDiePos(p: Readonly<Vec3Like> | { x: number; y: number }): void {
    this.m_posDie.set(p.x, p.y, 0);
  }

  /** Shown, idle and with its kind's icon, ready to lie on the field. */
  init(): void {
    Tween.stopAllByTarget(this.node); // a reused pickup drops what its last life was doing
    this.node.active = true;
    this.m_bDropEnd = false;
    this.m_bRecycle = false;
    this.m_bDropAni = false;
    this.m_bUpdate = false;
    this.nextCheck = 0;
    this.velocity.set(0, 0, 0);
    if (this.tuoweiTrail) this.tuoweiTrail.active = false;
    const kind = this.propType;
    if (GameTypeDef.CheckExpProp(kind) || DropProp.IsChestToken(kind)) this.SetIcon(`item_${kind}`);
  }

  static IsChestToken(kind: number): boolean {
    return kind >= GAME_PROP_TYPE.BAOXIANG_1 && kind <= GAME_PROP_TYPE.BAOXIANG_5;
  }

  private SetIcon(frameName: string): void {
    const icon = this.node.getChildByName("icon")?.getComponent(Sprite) ?? null;
    if (!icon) return;
    const atlas = DropProp.s_atlas;
    if (atlas) {
      icon.spriteFrame = atlas.getSpriteFrame(frameName);
      return;
    }
    ResMgr.LoadSpriteAtlas("subResItem", ICON_ATLAS, (loaded) => {
      DropProp.s_atlas = loaded;
      if (icon.isValid) icon.spriteFrame = loaded.getSpriteFrame(frameName);
    });
  }

  /** True while it is being collected without flight, or flying. */
  CheckRecycling(): boolean {
    return this.m_bRecycle || this.m_bDropAni;
  }

  /** The hop up, a short wait, then homing on the fighter. */
  DropItemFly(delay = 0, fast = false): void {
    if (this.m_bDropAni || this.m_bDropEnd) return;
    this.StartFlight();
    const p = this.node.position;
    const hop = new Vec3(p.x + OtherTool.randomNum(-10, 10), p.y + OtherTool.randomNum(50, 80), 0);
    tween(this.node)
      .delay(delay)
      .to(fast ? 0.1 : 0.3, { position: hop })
      .delay(fast ? 0.2 : 0.35)
      .call(() => {
        this.m_bUpdate = true;
      })
      .start();
  }

  /**
   * Trail on, flying, and out of the pickup index. A pickup the display check had hidden is
   * shown again: hidden, it would get no frames to home in with and never arrive.
   */
  protected StartFlight(): void {
    this.node.active = true;
    if (this.tuoweiTrail) this.tuoweiTrail.active = true;
    this.m_bDropAni = true;
    BulletHell.inst?.RemoveDropPropFromKDTree(this.node);
  }

  update(dt: number): void {
    if (!this.m_bUpdate || this.m_bDropEnd || this.m_bRecycle) return;
    if (this.check(dt)) return;
    const n = this.node;
    n.setPosition(n.x + this.velocity.x * dt, n.y + this.velocity.y * dt);
  }

  /** Re-aims every `checkTime`; true when it arrived at that re-aim (and was credited). */
  check(dt: number): boolean {
    this.nextCheck -= dt;
    if (this.nextCheck > 0) return false;
    this.nextCheck = this.checkTime;
    const bh = BulletHell.inst;
    const target = bh ? bh.GetLocalPropNodePos(s_target) : s_target.set(0, 0, 0);
    const dx = target.x - this.node.x;
    const dy = target.y - this.node.y;
    const dist = Math.sqrt(dx * dx + dy * dy);
    if (dist <= ARRIVE_DIST) {
      this.GetDropItem();
      return true;
    }
    this.velocity.set((dx / dist) * this.speed, (dy / dist) * this.speed, 0);
    return false;
  }

  /** Collected without flight: credited on the next wall-clock pass, if its battle is still on. */
  SetDropRecycling(): void {
    this.m_bRecycle = true;
    const bh = BulletHell.inst;
    clock.setTimeout(() => {
      if (!this.isValid || this.m_bDropEnd || BulletHell.inst !== bh) return;
      this.GetDropItem();
    }, RECYCLE_MS);
  }

  /** Credits the pickup, then it goes back to its pool. */
  GetDropItem(): void {
    if (this.m_bDropEnd) return;
    const bh = BulletHell.inst;
    // a pickup that arrives after its run was cleaned up pays nothing into a later one
    if (bh && !bh.IsRunCleaned()) {
      SoundMgr.playSound_pvkez2("subResSound", "exp_pick");
      this.Credit(bh);
    }
    this.Recycle();
  }

  private Credit(bh: BulletHell): void {
    const kind = this.propType;
    const v = this.m_iValue;
    const ui = BattleHud.inst;
    if (GameTypeDef.CheckExpProp(kind)) {
      GamePlayer.inst?.AddExp(v);
      BattleHud.inst?.RefreshExp();
    } else if (kind === GAME_PROP_TYPE.CITIE || kind === GAME_PROP_TYPE.BLOODREVERT) {
      bh.UseProp(kind);
    } else if (GameTypeDef.CheckMoneyProp(kind)) {
      GamePlayer.inst?.AddMoney(v);
      Player.Instance.OperateMoney(v);
      ui?.ShowAddMoneyTxt(0, v);
      ui?.RefreshMoney();
    }
  }

  /** Ended, pooled and out of the index. */
  protected Recycle(): void {
    this.m_bUpdate = false;
    DropPropMrg.put(this.propType, this);
    BulletHell.inst?.RemoveDropPropFromKDTree(this.node);
  }
}

registerStaticReset(staticDefaults(DropProp));
