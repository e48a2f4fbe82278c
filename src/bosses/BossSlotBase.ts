import { GamePlayer } from "../battle/GamePlayer";
import { eventBus } from "../engine/EventBus";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { Tween } from "../engine/tween/Tween";
import type { GameBossConfData } from "../foundation/config/ConfigData";
import { GameEvent } from "../foundation/GameEvent";
import { GAME_BOSS_STATUS } from "../foundation/GameTypeDef";
import type { SkillMrgBase } from "../skills/SkillMrgBase";
import { BossEnemeyBase } from "./BossEnemeyBase";
import { BossSkillJiGuangPaoMrg } from "./BossSkillJiGuangPaoMrg";

const s_at = new Vec3();

/** The skill ids of a boss row, as a list. */
export function skillIdsOfRow(row: GameBossConfData | null): number[] {
  const skill = row?.skill;
  if (Array.isArray(skill)) return skill.slice();
  return skill ? [skill] : [];
}

/**
 * A boss with no attack routine of its own: the managers in its skill slots (a laser in slot 0,
 * then volleys and the like) fire on their own cycles while its attack area is open. The boss
 * chases the fighter until `m_iDistancePlayer` from it, turns every frame so that its lower side
 * faces the fighter, and holds still and unturned while its laser's beams are out. It chases
 * and turns through a pause too (its rigid body moves whatever the battle does); its managers
 * have their own gaming gates.
 *
 * The block machine and the joker are built on it.
 */
export class BossSlotBase extends BossEnemeyBase {
  /** the attack managers, in slot order: slot 0 is the laser */
  skillMrgArr: SkillMrgBase[] = [];
  /** the skill ids given to the slots */
  m_iSKillIDArr: number[] = [];
  /** the chase stops this close to the fighter */
  m_iDistancePlayer = 250;
  /** the laser's beams are out: the boss holds still and keeps its facing */
  m_bJiGuangAtk = false;
  /** the body image */
  bossIcon: Node | null = null;
  /** the entrance picture */
  appearRoot: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    eventBus.on(GameEvent.LD_LAUNCHJIGUANG, this.HandleLaunchJiGuang, this);
  }

  override init(): void {
    super.init();
    this.checkRotateTime = 0;
    this.m_iAtkPlayerGap = 1;
    this.m_bJiGuangAtk = false;
    this.InitSkillID(skillIdsOfRow(this.m_bossRow));
  }

  /** Slot i gets id i; a slot beyond the list gets none. */
  InitSkillID(ids: readonly number[]): void {
    this.m_iSKillIDArr = ids.slice();
    for (let i = 0; i < this.skillMrgArr.length && i < ids.length; i++)
      this.skillMrgArr[i]!.SetSkillID(ids[i]!);
  }

  /** The slots fire on their own cycles. */
  BossAtk(_skillId: number): void {}

  /** The attack area opens with the fight and stays open. */
  protected override OnFight(): void {
    this.m_inAtkAra = true;
  }

  // ---------------------------------------------------------------- per frame

  /** No gaming test: the boss turns and closes in while the battle is paused as well. */
  override update(dt: number): void {
    const s = this.m_iStatus;
    const fighting = s === GAME_BOSS_STATUS.STATUS_NORAM || s === GAME_BOSS_STATUS.STATUS_FINAL;
    if (this.m_bDie || this.m_bJiGuangAtk || !fighting) {
      this.SetBodyVelocity(0, 0);
      return;
    }
    this.RotateCheck(dt);
    this.CheckPos(dt);
  }

  /** Every frame: the lower side towards the fighter (angle 180 on the fighter's own spot). */
  override RotateCheck(_dt: number): void {
    if (GamePlayer.inst) this.setAngle(this.FacingAngle());
  }

  /** Closes in at its speed; stands once within `m_iDistancePlayer` of the fighter. */
  CheckPos(_dt: number): void {
    const player = GamePlayer.inst;
    // the rigid body moved the node since the last frame: the collision body follows
    this.setPosition(this.node.position);
    if (!player) return;
    this.AimAtFighter();
    const at = player.GetPosIn(this.node.parent, s_at);
    const dx = at.x - this.node.x;
    const dy = at.y - this.node.y;
    const len = Math.hypot(dx, dy);
    if (len <= this.m_iDistancePlayer) {
      this.velocity.set(0, 0, 0);
      this.SetBodyVelocity(0, 0);
      return;
    }
    const k = this.MoveSpeed / len;
    this.SetBodyVelocity(dx * k, dy * k);
  }

  /**
   * The laser hook: a change of the flag is kept; when the beams end, the laser's ring goes.
   * Beams of one laser all end on the same frame: only the first of their events changes anything.
   */
  override HandleLaunchJiGuang(_eventName: string, on: boolean): void {
    if (on === this.m_bJiGuangAtk) return;
    this.m_bJiGuangAtk = on;
    const laser = this.skillMrgArr[0];
    if (!on && laser instanceof BossSkillJiGuangPaoMrg && laser.topRing) laser.topRing.active = false;
  }

  // ---------------------------------------------------------------- death and clean-up

  /** No battle explosion: the boss just leaves. */
  protected override ShowDieBoom(): void {}

  /** Off the field at once. */
  override ShowDieEff(): void {
    this.TakeOffField(false);
  }

  /** The slots end (the laser's beams go at once), the entrance's timers and tweens with them. */
  override CleanSelf(): void {
    for (const mrg of this.skillMrgArr) mrg.RecycleSkill();
    this.unscheduleAllCallbacks();
    for (const n of [this.bossIcon, this.appearRoot]) if (n) Tween.stopAllByTarget(n);
    this.SetBodyVelocity(0, 0);
    super.CleanSelf();
  }

  override onDestroy(): void {
    eventBus.offTarget(this);
    super.onDestroy();
  }
}
