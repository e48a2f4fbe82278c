import { BulletHell } from "../battle/BulletHell";
import type { Prefab } from "../engine/assets/Prefab";
import { instantiate } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { tween } from "../engine/tween/Tween";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GAME_BOSS_STATUS } from "../foundation/GameTypeDef";
import { ResMgr } from "../foundation/ResMgr";
import { BossCycleBase, CycleBossHold } from "./BossCycleBase";
import { BossSkillJiaoYou } from "./BossSkillJiaoYou";
import { BossSkillYangQunMrg } from "./BossSkillYangQunMrg";

/** Skill families of the sheep: the pour and the flock. */
const FAMILY_JIAOYOU = 208;
const FAMILY_YANGQUN = 209;
const BUNDLE = "subResLevel202";

/**
 * The sheep's head ("浇给羊头"): chases the fighter, stopping 280 short, and casts in turn a pour
 * across the field at the fighter's height and a stampede of sheep around where the fighter
 * stood. It shows its attack pose while a skill runs. Both skills are made on first use.
 */
export class BossYang extends BossCycleBase {
  static readonly JIAOYOU_PATH = "Prefabs/bossyangskill_jiaoyou";
  static readonly RUSH_PATH = "Prefabs/bossyangskill_rush";

  /** the attack pose, shown in place of `bossIcon` while a skill runs */
  bossIconAtk: Node | null = null;
  m_skillJiaoyouObj: BossSkillJiaoYou | null = null;
  m_skillRushMrg: BossSkillYangQunMrg | null = null;
  override m_iStopDis = 280;
  override m_eHold = CycleBossHold.Stop;
  override m_iHitEffTime = 0.5;

  private readonly m_lockMove = (): void => {
    this.m_bForbidMove = true;
  };

  /**
   * It drops from above, squashes as it lands and settles; the entrance ends 2.27 s after it
   * began (engine time).
   */
  override ShowAppearAni(): void {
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
   * The attack flags and the pose. A lock asked for with a delay comes after it (engine time);
   * the end of the attack calls off a lock still to come, so the boss is never held for good.
   */
  override SetAtkStatus(atk: boolean, forbidMove = false, delay = 0): void {
    this.m_bAtk = atk;
    this.unschedule(this.m_lockMove);
    if (forbidMove && delay > 0) this.scheduleOnce(this.m_lockMove, delay);
    else this.m_bForbidMove = forbidMove;
    if (this.bossIcon) this.bossIcon.active = !atk;
    if (this.bossIconAtk) this.bossIconAtk.active = atk;
  }

  override HandleBossAtkEnd(): void {
    this.SetAtkStatus(false);
  }

  override BossAtk(skillId: number): void {
    const family = Math.floor(skillId / 10000);
    if (family === FAMILY_YANGQUN) this.StartRushAtk();
    else if (family === FAMILY_JIAOYOU) this.StartJiaoYouAtk(skillId);
  }

  /** The id of the last flock row of its list, 0 when it has none. */
  GetBossRushSkillID(): number {
    const list = this.m_iSKillConfArr;
    for (let i = list.length - 1; i >= 0; i--) {
      const id = list[i]!.id;
      if (Math.floor(id / 10000) === FAMILY_YANGQUN) return id;
    }
    return 0;
  }

  // ---------------------------------------------------------------- the pour

  /** The attack pose at once; it walks on for 1.5 s, then stands. */
  StartJiaoYouAtk(skillId: number): void {
    if (!BulletHell.inst?.IsGaming()) return;
    this.SetAtkStatus(true, true, 1.5);
    const pour = this.m_skillJiaoyouObj;
    if (pour?.isValid) {
      pour.init();
      return;
    }
    this.LoadSkill(BossYang.JIAOYOU_PATH, (node) => {
      const made = node.getComponent(BossSkillJiaoYou);
      if (!made) return false;
      BulletHell.inst?.AddBossSkill(node);
      const row = GameConfigData.GetSkillConf(skillId);
      if (row) {
        made.SetSkillId(row.id);
        made.SetAtk(row.atk);
      }
      this.m_skillJiaoyouObj = made;
      made.init();
      return true;
    });
  }

  // ---------------------------------------------------------------- the flock

  /** The attack pose and standing at once. */
  StartRushAtk(): void {
    if (!BulletHell.inst?.IsGaming()) return;
    this.SetAtkStatus(true, true);
    const mrg = this.m_skillRushMrg;
    if (mrg?.isValid) {
      mrg.ShowWarnEff();
      return;
    }
    this.LoadSkill(BossYang.RUSH_PATH, (node) => {
      const made = node.getComponent(BossSkillYangQunMrg);
      if (!made) return false;
      made.SetSkillID(this.GetBossRushSkillID());
      made.Init();
      BulletHell.inst?.AddBossSkill(node);
      this.m_skillRushMrg = made;
      made.ShowWarnEff();
      return true;
    });
  }

  /**
   * Loads a skill's prefab and hands a fresh instance to `use`. When the prefab fails, or its
   * instance is not that skill, the attack ends at once: the boss would otherwise wait for an
   * end that never comes.
   */
  private LoadSkill(path: string, use: (node: Node) => boolean): void {
    const battle = BulletHell.inst;
    const current = (): boolean => this.isValid && !this.m_bDie && BulletHell.inst === battle;
    ResMgr.loadBundlePrefab(BUNDLE, path).then(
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

  override CleanSelf(): void {
    this.m_skillRushMrg?.RecycleSkill();
    super.CleanSelf();
  }
}
