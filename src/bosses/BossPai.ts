import { Sprite } from "../engine/components/Sprite";
import { tween } from "../engine/tween/Tween";
import type { GameBossConfData } from "../foundation/config/ConfigData";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GAME_BOSS_STATUS } from "../foundation/GameTypeDef";
import { LogUtils } from "../foundation/LogUtils";
import { ResMgr } from "../foundation/ResMgr";
import { BossSlotBase, skillIdsOfRow } from "./BossSlotBase";

const { STATUS_DEFAULT, STATUS_APPEAR, STATUS_APPEAREND, STATUS_NORAM, STATUS_SPLIT, STATUS_FINAL } =
  GAME_BOSS_STATUS;
/** wall-clock milliseconds the joker stays hidden before its entrance */
const HIDDEN_MS = 2000;
/** engine seconds of its entrance */
const APPEAR_TIME = 3;
/** wall-clock milliseconds from the start of a fight to its slots' first shots */
const AREA_DELAY_MS = 2000;

/**
 * The joker ("joker", and the super joker "超级joker", which differs only by its row): a giant
 * playing card whose slots are a laser, card volleys and, for the super joker, a ring of arrow
 * blocks. It stays hidden for 2 s, then plays its entrance; it chases the fighter, stopping 330
 * short, and its slots fire 2 s into the fight. The revive blast spares it.
 *
 * Its killing blow in `STATUS_NORAM` turns it into the big joker when its id has a second row
 * (the final form: that row's health, contact damage, skills and name); without one the blow is
 * its death, so the fight ends. The final form's next killing blow is its death.
 */
export class BossPai extends BossSlotBase {
  override m_iDistancePlayer = 330;

  /** the hidden start has begun: activating the node at its end starts no second one */
  private m_bHiddenStart = false;
  private readonly m_appearEnd = (): void => {
    if (this.appearRoot) this.appearRoot.active = false;
    if (this.bossIcon) this.bossIcon.active = true;
    this.SetBossStatus(STATUS_APPEAREND);
  };

  override IsBossPart(): boolean {
    return true;
  }

  override init(): void {
    super.init();
    this.m_bHiddenStart = false;
  }

  /** Slot i is switched on, then given id i; slots beyond the list keep their prefab activation. */
  override InitSkillID(ids: readonly number[]): void {
    this.m_iSKillIDArr = ids.slice();
    for (let i = 0; i < this.skillMrgArr.length && i < ids.length; i++) {
      const mrg = this.skillMrgArr[i]!;
      mrg.node.active = true;
      mrg.SetSkillID(ids[i]!);
    }
  }

  /** Hidden and untouchable for 2 s of wall clock, then the entrance. */
  override onEnable(): void {
    if (this.m_iStatus !== STATUS_DEFAULT || this.m_bHiddenStart) return;
    this.m_bHiddenStart = true;
    this.setTrigger(false);
    this.node.active = false;
    this.RunBattleTimeout(HIDDEN_MS, () => {
      this.node.active = true;
      this.SetBossStatus(STATUS_APPEAR);
    });
  }

  override ShowBossStatus(): void {
    if (this.m_iStatus === STATUS_SPLIT) this.ShowFinalForm();
    else super.ShowBossStatus();
  }

  /** 3 s of engine time with the entrance picture (a card turning over and over), then the body. */
  override ShowAppearAni(): void {
    const root = this.appearRoot;
    if (root) {
      root.active = true;
      root.setScale(0.2);
      tween(root)
        .to(0.6, { scale: 1 })
        .repeat(4, tween(root).to(0.3, { scaleX: -1 }).to(0.3, { scaleX: 1 }))
        .start();
    }
    if (this.bossIcon) this.bossIcon.active = false;
    this.scheduleOnce(this.m_appearEnd, APPEAR_TIME);
  }

  /** The slots open fire 2 s into the fight (only if the fight is still that state's). */
  protected override OnFight(): void {
    this.OpenAtkAreaLater();
  }

  private OpenAtkAreaLater(): void {
    const status = this.m_iStatus;
    this.RunBattleTimeout(AREA_DELAY_MS, () => {
      if (!this.m_bDie && this.m_iStatus === status) this.m_inAtkAra = true;
    });
  }

  /** The row of the final form: element 1 of the id's rows, when there is one. */
  GetFinalRow(): GameBossConfData | null {
    const key = GameConfigData.GetBossConf(this.iEnemyID)?.trunkIndexArr[1];
    return (key === undefined ? undefined : GameConfigData.GetBossTrunkConf(key)) ?? null;
  }

  /** In the fight of its first form the blow starts the final form, when it has a row for one. */
  override DealDie(skillId = 0): void {
    if (this.m_iStatus === STATUS_NORAM && this.GetFinalRow()) {
      this.SetBossStatus(STATUS_SPLIT);
      return;
    }
    super.DealDie(skillId);
  }

  /**
   * The big joker: the slots end and go dark, the card spins away and comes back as the big
   * joker (0.8 s each way, then 0.5 s), at the final row's full health; then it fights again.
   */
  ShowFinalForm(): void {
    this.m_inAtkAra = false;
    for (const mrg of this.skillMrgArr) {
      mrg.RecycleSkill();
      mrg.node.active = false;
    }
    this.setTrigger(false);
    if (this.m_objBossBlood?.isValid) this.m_objBossBlood.node.active = false;
    const row = this.GetFinalRow();
    if (!row) {
      // only a row can bring the final form: without one the blow stays a death
      LogUtils.error_pvkez("*******获取Boss最终形态配置异常:", this.iEnemyID);
      super.DealDie();
      return;
    }
    this.SetAtk(row.collectatk);
    this.SetMaxBlood(row.baseblood);
    this.blood = this.GetMaxBlood();
    const icon = this.bossIcon;
    if (!icon) {
      this.ShowFinalFight(row);
      return;
    }
    const a = icon.angle;
    tween(icon)
      .to(0.8, { angle: a + 720, scale: 0 })
      .call(() => this.ShowBigJoker(icon.getComponent(Sprite)))
      .to(0.8, { angle: a + 1440, scale: 1 })
      .delay(0.5)
      .call(() => this.ShowFinalFight(row))
      .start();
  }

  private ShowBigJoker(img: Sprite | null): void {
    if (!img) return;
    ResMgr.LoadSingleSpriteFrame("subResGame", "Textures/enemy/pai/大王", (frame) => {
      if (img.isValid) img.spriteFrame = frame;
    });
  }

  private ShowFinalFight(row: GameBossConfData): void {
    if (this.m_bDie) return;
    this.SetBossStatus(STATUS_FINAL);
    const bar = this.m_objBossBlood;
    if (bar?.isValid) {
      bar.node.active = true;
      bar.SetBossName(row.name);
      this.RefreshBossBlood();
    } else {
      this.ShowBossBloodInfo(row.name);
    }
    this.InitSkillID(skillIdsOfRow(row));
    this.setTrigger(true);
    this.setPosition(this.node.position);
    this.OpenAtkAreaLater();
  }
}
