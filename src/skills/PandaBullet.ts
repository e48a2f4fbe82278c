import type { cBody } from "../battle/collision/cBody";
import { GroupIdxByName } from "../battle/collision/GroupIdxByName";
import { Trigger } from "../battle/collision/Trigger";
import { EnemyBase } from "../battle/EnemyBase";
import { FieldSpace } from "../battle/FieldSpace";
import { GamePlayer } from "../battle/GamePlayer";
import type { SpriteAtlas } from "../engine/assets/SpriteAtlas";
import type { Sprite } from "../engine/components/Sprite";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { GmStep } from "../foundation/GmStep";
import type { MotionTrail } from "../foundation/MotionTrail";
import { SkillBase } from "./SkillBase";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillPandaMrgCtr } from "./SkillPandaMrgCtr";

const DEFAULT_GROUP = GroupIdxByName("default");
/** the spin of the stick, degrees per second */
const SPIN = 1440;
const s_me = new Vec3();
const s_to = new Vec3();

/** Where a boomerang is in its flight. */
export const PandaState = { Idle: -1, Out: 0, Hover: 1, Back: 2 } as const;

/**
 * A bamboo boomerang: flies out, hangs in the air, then flies back along the line to where the
 * fighter stood when it turned. It hits every enemy it starts touching on the way, and the
 * fighter catches it on the way back, which frees its throw slot at once. It flies on its own
 * timers, also while the battle is paused.
 */
export class PandaBullet extends SkillBase {
  /** the spinning stick */
  bullet: Node | null = null;
  iconBullet: Sprite | null = null;
  m_normalTw: MotionTrail | null = null;
  /** -1 idle, 0 outward, 1 hovering, 2 returning */
  state: number = PandaState.Idle;
  /** outward time, set by the manager before every throw */
  lifeTime = 0.8;
  /** hovering time */
  durationTime = 0.3;
  /** longest return time */
  backTime = 1.2;
  /** time left in the current state */
  countDownTime = 0;
  fanhuiDirection = new Vec3();
  velocity2 = new Vec3();
  /** the throw slot that threw it */
  cdIndex = -1;
  /** return speed */
  m_iFlySpeed = 0;

  /** It also hears the fighter, for the catch; no other damage object does. */
  override onLoad(): void {
    super.onLoad();
    if (this.body) this.body.mask |= this.PLAYER;
  }

  SetIndex(slot: number): void {
    this.cdIndex = slot;
  }

  SetFlySpeed(speed: number): void {
    this.m_iFlySpeed = speed;
  }

  /** The id its hits are booked under, and the look of that weapon's level. */
  override SetSkillId(weaponId: number): void {
    this.m_iSkillID = weaponId;
    this.LoadLevelSkin(weaponId, (atlas, level) => this.SetSkin(atlas, level));
  }

  /** Outward for `lifeTime`; the trail starts again where it now stands. */
  override init(...args: unknown[]): void {
    super.init(...args);
    this.countDownTime = this.lifeTime;
    this.state = PandaState.Out;
    this.m_normalTw?.resetPos();
  }

  SetPoisonAreaScale(scale: number): void {
    this.setScale(scale, scale);
  }

  override update(dt: number): void {
    dt = GmStep.Of(dt);
    switch (this.state) {
      case PandaState.Out:
        this.countDownTime -= dt;
        if (this.countDownTime < 0) {
          this.countDownTime = this.durationTime;
          this.state = PandaState.Hover;
          return;
        }
        this.FlyStep(dt);
        break;
      case PandaState.Hover:
        this.countDownTime -= dt;
        if (this.countDownTime < 0) this.TurnBack();
        break;
      case PandaState.Back:
        this.countDownTime -= dt;
        if (this.countDownTime < 0) {
          this.state = PandaState.Idle;
          this.GiveBack(-1);
          return;
        }
        this.MoveBack(dt);
        break;
      default:
        return;
    }
    if (this.bullet) this.bullet.angle += SPIN * dt;
  }

  /** Every enemy it starts touching is hit; on the way back the fighter catches it. */
  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase === Trigger.exit || body.group === DEFAULT_GROUP) return;
    if (body.group === this.ENEMY) {
      if (phase === Trigger.enter && body.object instanceof EnemyBase)
        body.object.BeHit(this.skillHurt, this.m_iSkillID);
      return;
    }
    if (this.state === PandaState.Back && body.group === this.PLAYER && phase === Trigger.enter) {
      this.state = PandaState.Idle;
      this.GiveBack(this.cdIndex);
    }
  }

  /** Cleared from its layer at a wave's end: its pool goes with its manager. */
  override DropFromLayer(): void {
    this.state = PandaState.Idle;
    this.Discard();
  }

  /** The way back is fixed now, towards where the fighter stands. */
  private TurnBack(): void {
    const me = FieldSpace.GetPosition(this.node, s_me);
    const to = GamePlayer.inst?.GetPosIn(null, s_to) ?? s_to.set(me.x, me.y, 0);
    const d = this.fanhuiDirection.set(to.x - me.x, to.y - me.y, 0);
    const len = Math.hypot(d.x, d.y);
    if (len > 0) d.set(d.x / len, d.y / len, 0);
    this.velocity2.set(d.x * this.m_iFlySpeed, d.y * this.m_iFlySpeed, 0);
    this.countDownTime = this.backTime;
    this.state = PandaState.Back;
  }

  private MoveBack(dt: number): void {
    const p = this.getPosition();
    this.setPosition(p.x + this.velocity2.x * dt, p.y + this.velocity2.y * dt);
  }

  /** Back to the manager that threw it (a slot re-arms on a catch), or gone when that is gone. */
  private GiveBack(slot: number): void {
    const mrg = SkillPandaMrgCtr.MrgAt(this.iMrgIndex);
    if (mrg) mrg.put(this, slot);
    else this.Discard();
  }

  private SetSkin(atlas: SpriteAtlas, level: number): void {
    const stick = atlas.getSpriteFrame(`skill_zg_${level}`);
    if (stick && this.iconBullet) this.iconBullet.spriteFrame = stick;
    const trail = atlas.getSpriteFrame(`skill_zgtw_${level}`);
    if (trail) this.m_normalTw?.ResetSpritFrame(trail);
  }
}
