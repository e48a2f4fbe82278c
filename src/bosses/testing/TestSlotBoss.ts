import { eventBus } from "../../engine/EventBus";
import { GameEvent } from "../../foundation/GameEvent";
import type { SkillMrgBase } from "../../skills/SkillMrgBase";
import { BossEnemeyBase } from "../BossEnemeyBase";
import { BossSkillJiGuangPaoMrg } from "../BossSkillJiGuangPaoMrg";

/**
 * A boss for the tests of the boss kit: it enters with the plain entrance, gives its row's skill
 * ids to its attack slots in order, opens its attack area when it starts fighting, holds still
 * while its beams are out, hurts on contact once a second, and leaves at once when it dies.
 */
export class TestSlotBoss extends BossEnemeyBase {
  skillMrgArr: SkillMrgBase[] = [];
  /** beams of its laser are out */
  m_bJiGuangAtk = false;

  override onLoad(): void {
    super.onLoad();
    eventBus.on(GameEvent.LD_LAUNCHJIGUANG, this.HandleLaunchJiGuang, this);
  }

  override onEnable(): void {
    this.StartAppear();
  }

  override init(): void {
    super.init();
    this.m_iAtkPlayerGap = 1;
    const skill = this.GetBossRow()?.skill ?? [];
    this.InitSkillID(Array.isArray(skill) ? skill : [skill]);
  }

  InitSkillID(ids: readonly number[]): void {
    for (const [i, id] of ids.entries()) this.skillMrgArr[i]?.SetSkillID(id);
  }

  protected override OnFight(): void {
    this.m_inAtkAra = true;
  }

  protected override ShowDieBoom(): void {}

  override ShowDieEff(): void {
    this.TakeOffField(false);
  }

  override HandleLaunchJiGuang(_eventName: string, on: boolean): void {
    if (on === this.m_bJiGuangAtk) return;
    this.m_bJiGuangAtk = on;
    const laser = this.skillMrgArr[0];
    if (!on && laser instanceof BossSkillJiGuangPaoMrg && laser.topRing) laser.topRing.active = false;
  }

  override CleanSelf(): void {
    for (const mrg of this.skillMrgArr) mrg.RecycleSkill();
    super.CleanSelf();
  }

  override onDestroy(): void {
    eventBus.offTarget(this);
    super.onDestroy();
  }
}
