import { BulletHell } from "../battle/BulletHell";
import type { Node } from "../engine/Node";
import { GameConfigData } from "../foundation/config/GameConfigData";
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

  /** It drops in from above. */
  override ShowAppearAni(): void {
    this.DropInAppear();
  }

  /** The attack flags, and the attack pose while a skill runs. */
  override SetAtkStatus(atk: boolean, forbidMove = false, delay = 0): void {
    super.SetAtkStatus(atk, forbidMove, delay);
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
    this.LoadSkill(BUNDLE, BossYang.JIAOYOU_PATH, (node) => {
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
    this.LoadSkill(BUNDLE, BossYang.RUSH_PATH, (node) => {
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

  override CleanSelf(): void {
    this.m_skillRushMrg?.RecycleSkill();
    super.CleanSelf();
  }
}
