import { BulletHell } from "../battle/BulletHell";
import { FieldSpace } from "../battle/FieldSpace";
import { eventBus } from "../engine/EventBus";
import { Vec3 } from "../engine/math/Vec3";
import { Tween, tween } from "../engine/tween/Tween";
import { GameEvent } from "../foundation/GameEvent";
import { GAME_BOSS_STATUS, GAME_BOSSSKILL_TYPE } from "../foundation/GameTypeDef";
import { SoundMgr } from "../foundation/SoundMgr";
import { BossCycleBase, CycleBossHold } from "./BossCycleBase";
import { BossSkillJumpMrg } from "./BossSkillJumpMrg";
import type { BossSkillLeiSheMrgNew } from "./BossSkillLeiSheMrgNew";

const SOUND = "subResSound";
const s_world = new Vec3();
const s_at = new Vec3();

/**
 * The hot potato ("火辣土豆"): chases the fighter, stopping 195 short, turning its whole body to
 * it, and casts in turn a jump-smash (it leaps off the field, a ring follows the fighter, and it
 * falls onto the ring) and a ring of bullets that turns with its facing. After each attack it
 * stands half a second longer.
 */
export class BossTudou extends BossCycleBase {
  /** the volley on its prefab, started by the boss */
  skillLeisheMrg: BossSkillLeiSheMrgNew | null = null;
  override m_iStopDis = 195;
  override m_eHold = CycleBossHold.Stop;
  // its jump moves it by tweens with its trigger off: nothing to re-mark until it lands
  override m_bMarkWhileAtk = false;

  /** where the last jump took off, for a jump that has to be called off */
  private readonly m_jumpFrom = new Vec3();
  private readonly m_appearEnd = (): void => {
    if (this.bossIcon) this.bossIcon.active = true;
    this.SetBossStatus(GAME_BOSS_STATUS.STATUS_APPEAREND);
  };
  private readonly m_jumpFailed = (): void => this.CancelJump();

  /** As every cycle boss; a volley row also goes to the volley manager. */
  override InitSkillID(ids: readonly number[]): void {
    super.InitSkillID(ids);
    for (const row of this.m_iSKillConfArr) {
      if (Math.floor(row.id / 10000) === GAME_BOSSSKILL_TYPE.SKILL_LEISHE)
        this.skillLeisheMrg?.SetSkillID(row.id);
    }
  }

  override onLoad(): void {
    super.onLoad();
    eventBus.on(GameEvent.LD_BOSSJUMPDOWN, this.HandleBossJumpDown, this);
    this.skillLeisheMrg?.SetUnconditionalShoot(true);
  }

  /** The first attack waits for its own rest. */
  protected override FirstAtkGap(): number {
    return this.GetNextSkillAtkGap();
  }

  /** It swells up from nothing; the entrance ends 2 s after it began. */
  override ShowAppearAni(): void {
    const icon = this.bossIcon;
    if (icon) {
      icon.setScale(0);
      tween(icon).delay(0.5).to(0.4, { scale: 1 }, { easing: "quintIn" }).start();
    }
    this.scheduleOnce(this.m_appearEnd, 2);
  }

  override BossAtk(skillId: number): void {
    const family = Math.floor(skillId / 10000);
    if (family === GAME_BOSSSKILL_TYPE.SKILL_LEISHE) this.StartLeisheAtk();
    else if (family === GAME_BOSSSKILL_TYPE.SKILL_JUMPDONW) this.StartJumpDownAtk(skillId);
  }

  /** Touchable again at once; it moves and counts down 500 ms later (wall clock). */
  override HandleBossAtkEnd(): void {
    this.setTrigger(true);
    this.RunBattleTimeout(500, () => {
      this.m_bAtk = false;
      this.m_bForbidMove = false;
    });
  }

  // ---------------------------------------------------------------- the volley

  /** Stands with the facing it has and fires for the volley's phase. */
  StartLeisheAtk(): void {
    if (!BulletHell.inst?.IsGaming()) return;
    SoundMgr.playSound_pvkez2(SOUND, "boss土豆发射", 0, false, 0.01);
    this.SetAtkStatus(true, true);
    this.SetBodyVelocity(0, 0);
    const mrg = this.skillLeisheMrg;
    if (mrg) mrg.StartAtk();
    else this.HandleBossAtkEnd();
  }

  // ---------------------------------------------------------------- the jump-smash

  /** Untouchable and off the field until it lands: take-off, marker, fall, ground hit. */
  StartJumpDownAtk(skillId: number): void {
    if (!BulletHell.inst?.IsGaming() || !BossSkillJumpMrg.inst) return;
    SoundMgr.playSound_pvkez2(SOUND, "boss土豆起跳", 0, false, 0.01);
    this.SetAtkStatus(true, true);
    this.SetBodyVelocity(0, 0);
    this.setTrigger(false);
    const n = this.node;
    this.m_jumpFrom.set(n.x, n.y, 0);
    tween(n)
      .delay(0.25)
      .to(0.8, { scale: 0, position: { x: n.x + 500, y: n.y + 600 } }, { easing: "circleOut" })
      .start();
    this.RunBattleTimeout(500, () => BossSkillJumpMrg.inst?.StartAtk(skillId, this.m_jumpFailed));
  }

  /** The fall onto the marker; the ground hit lasts 1 s, then the attack ends. */
  HandleBossJumpDown(): void {
    const aim = BossSkillJumpMrg.inst?.GetJumpSkillObj();
    const parent = this.node.parent;
    if (!aim || !parent) return;
    FieldSpace.GetPosition(aim.node, s_world);
    const at = FieldSpace.ToNodeSpace(parent, s_world, s_at);
    const x = at.x;
    const y = at.y;
    const n = this.node;
    Tween.stopAllByTarget(n);
    n.setPosition(x + 800, y + 800);
    n.setScale(3);
    this.setAngle(-30);
    tween(n)
      .to(0.45, { scale: 1, position: { x, y } }, { easing: "circleIn" })
      .call(() => {
        this.setPosition(x, y);
        aim.ShowHitGoundEff();
        this.scheduleOnce(() => {
          this.HandleBossAtkEnd();
          aim.EndAtk();
        }, 1);
      })
      .start();
  }

  /** No marker: the potato is back where it took off, whole and touchable, and the attack ends. */
  CancelJump(): void {
    if (this.m_bDie) return;
    const n = this.node;
    Tween.stopAllByTarget(n);
    n.setScale(1);
    this.setPosition(this.m_jumpFrom.x, this.m_jumpFrom.y);
    this.HandleBossAtkEnd();
  }

  override CleanSelf(): void {
    eventBus.off(GameEvent.LD_BOSSJUMPDOWN, this.HandleBossJumpDown, this);
    super.CleanSelf();
  }
}
