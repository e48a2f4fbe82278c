/*
 * Presents one fighter with its picture, name and skill as they stand at the top of its level
 * table, then lends it when the button is pressed. ShowExperiencePanel has to come first, because
 * it stores the id that the click handler later writes to Player. The handler hands over to the
 * lobby's start and destroys the node, so one panel serves one accepted offer.
 */
import type { Label } from "../../engine/components/Label";
import type { Sprite } from "../../engine/components/Sprite";
import type { BishopButton } from "../../foundation/BishopButton";
import { GameConfigData } from "../../foundation/config/GameConfigData";
import { JuicyPopPanel } from "../../foundation/JuicyPopPanel";
import { loadFrameInto } from "../../foundation/loadFrameInto";
import { Player } from "../../startup/Player";
import { MainPanel } from "../MainPanel";

/**
 * The trial-fighter offer: a fighter not owned yet, lent for one run at its top level. Its one
 * button records the offer and starts the run.
 */
export class ExperiencePanel extends JuicyPopPanel {
  m_btnLingquKaiju: BishopButton | null = null;
  m_imgIcon: Sprite | null = null;
  m_imgName: Sprite | null = null;
  m_imgSkillIcon: Sprite | null = null;
  m_txtSkillLv: Label | null = null;
  m_txtSkillName: Label | null = null;
  m_txtSkillDetail: Label | null = null;
  m_iFightID = 0;

  override onLoad(): void {
    super.onLoad();
    this.m_btnLingquKaiju?.onBtnClick.Add(this, this.HandleLingquClick);
  }

  ShowExperiencePanel(fighterId: number): void {
    this.m_iFightID = fighterId;
    const row = GameConfigData.GetFighterConf(fighterId);
    if (!row) return;
    loadFrameInto(this.m_imgSkillIcon, "subResSkillIcon", `Textures/weapon_icon_${row.skill}`);
    loadFrameInto(this.m_imgIcon, "subResFighterChoose", `Textures/fighter/fighter_${fighterId}_1`);
    loadFrameInto(this.m_imgName, "subResFighterChoose", `Textures/fightername/${row.name}`);
    const skill = GameConfigData.GetSkillConf(row.skill);
    if (skill && this.m_txtSkillName) this.m_txtSkillName.string = skill.name;
    const lv = GameConfigData.GetFighterLvUpConf(fighterId);
    if (!lv) return;
    // Levels count from 1 and the array from 0, so a maxlv of 20 reads lvInfo[19].
    const top = lv.lvInfo[lv.maxlv - 1];
    if (top && this.m_txtSkillDetail) this.m_txtSkillDetail.string = top.des;
    if (this.m_txtSkillLv) this.m_txtSkillLv.string = `lv.${lv.maxlv}`;
  }

  /** Lends the fighter for this run, records the offer and goes into battle. */
  private HandleLingquClick(): void {
    const player = Player.Instance;
    // These writes come before HandleStartClick, so the start already finds the lent fighter's id
    // on the player.
    player.SetCurXPFighterID(this.m_iFightID);
    player.SetLastXPGameRounds(player.GetHisGames() + 1);
    // The index goes up by one per accepted offer, so 2 becomes 3.
    player.SetLastXPIndex(player.GetLastXPIndex() + 1, true);
    MainPanel.singleton?.HandleStartClick();
    this.node.destroy();
  }
}
