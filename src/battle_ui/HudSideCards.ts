import { Player } from "../startup/Player";
import { DialogAwardTuDouZJPanel } from "./DialogAwardTuDouZJPanel";
import { GameResAwardPanel } from "./GameResAwardPanel";
import { GameResultLottery } from "./GameResultLottery";
import type { GameUIPanel } from "./GameUIPanel";
import type { HudPopups } from "./HudPopups";

/**
 * The openers of the side result cards: the blessing, the won fighter and the awarded fighter.
 * Each card is made anew for its call; the fighters are given before their cards load.
 */
export class HudSideCards {
  constructor(
    private readonly hud: GameUIPanel,
    private readonly popups: HudPopups,
  ) {}

  ShowResLotteryPanel(): void {
    this.hud.m_bShowLottery = true;
    this.popups.LoadFresh("subResResLottery", "Prefabs/GameResultLottery", true, (node) => {
      node.getComponent(GameResultLottery)?.Open();
    });
  }

  ShowZJAwardPanel(fighterId: number, action: (() => void) | null = null): void {
    Player.Instance.AddFighter(fighterId);
    this.popups.LoadFresh("subResGameUI", "Prefabs/AwardTudouZJPanel", false, (node) => {
      const card = node.getComponent(DialogAwardTuDouZJPanel);
      card?.SetFighterId(fighterId);
      if (action) card?.SetAction(action);
      card?.Open();
    });
  }

  ShowGameResFightAwardPanel(fighterId: number, onOk: (() => void) | null): void {
    const save = Player.Instance;
    save.SetLastXPGameRounds(save.GetHisGames());
    save.AddFighter(fighterId);
    this.popups.LoadFresh("subResExperiencePanel", "Prefabs/GameResAwardPanel", true, (node) => {
      const card = node.getComponent(GameResAwardPanel);
      card?.SetFighterID(fighterId, onOk);
      card?.Open();
      card?.ShowAwardFightPanel(fighterId);
    });
  }
}
