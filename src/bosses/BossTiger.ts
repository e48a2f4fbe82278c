import { BulletHell } from "../battle/BulletHell";
import type { PhysicsCircleCollider } from "../engine/components/PhysicsCircleCollider";
import { instantiate, type PrefabSource } from "../engine/instantiate";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { registerStaticReset } from "../engine/statics";
import { Tween, tween } from "../engine/tween/Tween";
import type { ActionShadow } from "../foundation/ActionShadow";
import { GAME_BOSS_STATUS, GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { SoundMgr } from "../foundation/SoundMgr";
import { BossCycleBase } from "./BossCycleBase";
import { BossSkillZhuaCtr } from "./BossSkillZhuaCtr";

const SOUND = "subResSound";
/** seconds of the dash itself */
const RUSH_TIME = 0.3;

/**
 * The tiger ("咪咪"): chases the fighter, stopping 320 short, and casts in turn a dash along a
 * warning strip (800 in 0.3 s) and a claw strike that lands where the fighter stood.
 */
export class BossTiger extends BossCycleBase {
  /** spent claw strikes, waiting for the next one */
  static pools: BossSkillZhuaCtr[] = [];

  /** A claw strike: a spent one, or a new one of the prefab. */
  static get(prefab: PrefabSource): BossSkillZhuaCtr | null {
    const pools = BossTiger.pools;
    while (pools.length > 0) {
      const ctr = pools.pop()!;
      if (ctr.isValid) return ctr;
    }
    const node = instantiate(prefab);
    const ctr = node.getComponent(BossSkillZhuaCtr);
    if (!ctr) {
      node.destroy();
      return null;
    }
    ctr.m_pool = pools;
    return ctr;
  }

  static cleanPools(): void {
    BossTiger.pools.length = 0;
  }

  zhuaAtkPrefab: PrefabSource | null = null;
  /** the dash's warning strip, along the turning part; its height is the drawn length of the dash */
  skillWarnEff: Node | null = null;
  /** the afterimages, shown only during the dash */
  canYingEff: ActionShadow | null = null;
  colliderCircle: PhysicsCircleCollider | null = null;
  /** length of the dash, and the full height of its strip */
  m_iAtkRushDis = 800;

  /** the way to the fighter in the frame the dash was cast */
  private readonly m_rushDir = new Vec3();
  private readonly m_appearEnd = (): void => {
    if (this.bossIcon) this.bossIcon.active = true;
    this.SetBossStatus(GAME_BOSS_STATUS.STATUS_APPEAREND);
  };

  /** It drops in from above as it grows; the entrance ends 2 s after it began. */
  override ShowAppearAni(): void {
    const icon = this.bossIcon;
    if (icon) {
      const x = icon.x;
      const y = icon.y;
      icon.setPosition(x, y + 600);
      icon.setScale(0);
      tween(icon).delay(1).to(0.5, { position: { x, y } }, { easing: "quintIn" }).start();
      tween(icon).delay(1).to(0.35, { scale: 1 }).start();
    }
    this.scheduleOnce(this.m_appearEnd, 2);
  }

  override BossAtk(skillId: number): void {
    if (skillId === GAME_SKILL_TYPE.SKILL_BOSSTIGERRUSH) this.StartRushAtk();
    else if (skillId === GAME_SKILL_TYPE.SKILL_BOSSTIGERZHUAATK) this.StartZhuaAtk();
  }

  // ---------------------------------------------------------------- the dash

  /** Stands, shows the strip toward the fighter, and dashes that way. */
  StartRushAtk(): void {
    if (!BulletHell.inst?.IsGaming()) return;
    this.SetBodyVelocity(0, 0);
    this.SetAtkStatus(true, true);
    const v = this.velocity;
    const len = Math.hypot(v.x, v.y);
    if (len > 0) this.m_rushDir.set(v.x / len, v.y / len, 0);
    else this.m_rushDir.set(0, -1, 0);
    this.ShowSkillWarnEff();
  }

  /** The strip grows to the dash's length in 0.3 s and holds 0.4 s (engine time). */
  ShowSkillWarnEff(): void {
    const strip = this.skillWarnEff;
    if (!strip) {
      this.StartRush();
      return;
    }
    strip.active = true;
    strip.height = 0;
    tween(strip)
      .to(0.3, { height: this.m_iAtkRushDis })
      .delay(0.4)
      .call(() => {
        strip.active = false;
        this.StartRush();
      })
      .start();
  }

  StartRush(): void {
    if (this.m_bDie) return;
    SoundMgr.playSound_pvkez2(SOUND, "boss虎啸");
    const speed = this.m_iAtkRushDis / RUSH_TIME;
    if (this.colliderCircle) this.colliderCircle.enabled = false;
    if (this.canYingEff) this.canYingEff.active = true;
    const d = this.m_rushDir;
    this.SetBodyVelocity(d.x * speed, d.y * speed);
    this.RunBattleTimeout(RUSH_TIME * 1000, () => this.SetBodyVelocity(0, 0));
    this.RunBattleTimeout(800, () => this.RushAtkEnd());
  }

  RushAtkEnd(): void {
    this.HandleBossAtkEnd();
    if (this.colliderCircle) this.colliderCircle.enabled = true;
    if (this.canYingEff) this.canYingEff.active = false;
  }

  // ---------------------------------------------------------------- the claw

  /** The strike goes to the boss-skill layer; the tiger keeps chasing while it runs. */
  StartZhuaAtk(): void {
    const bh = BulletHell.inst;
    if (!bh?.IsGaming()) return;
    SoundMgr.playSound_pvkez2(SOUND, "boss喵呜");
    this.SetAtkStatus(true);
    const ctr = this.zhuaAtkPrefab ? BossTiger.get(this.zhuaAtkPrefab) : null;
    if (!ctr) {
      this.HandleBossAtkEnd();
      return;
    }
    bh.AddBossSkill(ctr.node);
    ctr.node.active = true;
  }

  override CleanSelf(): void {
    BossTiger.cleanPools();
    if (this.skillWarnEff) {
      Tween.stopAllByTarget(this.skillWarnEff);
      this.skillWarnEff.active = false;
    }
    super.CleanSelf();
  }
}

registerStaticReset(BossTiger.cleanPools);
