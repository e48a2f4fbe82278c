/**
 * The campaign bot in the lobby between runs, through the lobby's own panels: it claims every
 * chapter box it has earned, fills open loadout slots, then spends its gold on upgrades by one
 * fixed rule (always the cheapest next level among the current fighter and the deployed weapons,
 * a weapon only when its fragments are held too), and starts the shown chapter through the start
 * button and the fighter choice.
 */
import { eventBus } from "../../src/engine/EventBus";
import type { Node } from "../../src/engine/Node";
import { GameConfigData } from "../../src/foundation/config/GameConfigData";
import { GameEvent } from "../../src/foundation/GameEvent";
import type { HeadlessGame } from "../../src/headless";
import { FighterChoosePanel } from "../../src/lobby/fighter/FighterChoosePanel";
import { GongxihuodePanel } from "../../src/lobby/GongxihuodePanel";
import { MainPanel } from "../../src/lobby/MainPanel";
import { LobbyWeaponBtListItem, LobbyWeaponSkin } from "../../src/lobby/weapon/LobbyWeaponBtListItem";
import { LobbyWeaponBtPanel } from "../../src/lobby/weapon/LobbyWeaponBtPanel";
import { Player } from "../../src/startup/Player";

/** What one visit did, for the run's line. */
export interface LobbyVisitReport {
  boxes: number;
  fighterLevels: number;
  weaponLevels: number;
  goldSpent: number;
}

/** One upgrade the rule may buy: its gold, and whether what else it needs is held. */
interface Upgrade {
  weaponId: number; // 0: the fighter
  gold: number;
}

/** Frames a panel's prefab and pop-in take before its controls answer. */
const PANEL_FRAMES = 40;
const LOADOUT = "Canvas/mainPanel/midRoot/LobbyWeaponPanel";
const START = "Canvas/mainPanel/lobbyUiRoot/startGameBtn";
const CHOICE = "Canvas/mainPanel/Panel/FighterChoose";

export class LobbyVisit {
  constructor(
    private readonly game: HeadlessGame,
    private readonly settle: () => Promise<void>,
  ) {}

  /** Plays the lobby and presses the way into the shown chapter's battle. */
  async Visit(): Promise<LobbyVisitReport> {
    const report: LobbyVisitReport = { boxes: 0, fighterLevels: 0, weaponLevels: 0, goldSpent: 0 };
    await this.ClaimBoxes(report);
    const gold = Player.Instance.GetUserMoney();
    await this.FillSlots();
    const plan = LobbyVisit.Plan();
    const weapons = plan.filter((u) => u.weaponId !== 0);
    if (weapons.length > 0) await this.UpgradeWeapons(weapons, report);
    await this.Frames(1);
    if (!this.Tap(START)) throw new Error("the lobby's start button does not show");
    await this.Frames(PANEL_FRAMES);
    const choice = this.game.find(CHOICE)?.getComponent(FighterChoosePanel);
    if (!choice?.node.activeInHierarchy) throw new Error("the fighter choice did not open");
    for (const u of plan)
      if (u.weaponId === 0) {
        const before = Player.Instance.GetFighterInfo(Player.Instance.GetCurFighterID())?.iLv ?? 0;
        choice.HandleUpLvClick();
        if ((Player.Instance.GetFighterInfo(Player.Instance.GetCurFighterID())?.iLv ?? 0) > before)
          report.fighterLevels++;
      }
    report.goldSpent = gold - Player.Instance.GetUserMoney();
    this.Tap(`${CHOICE}/m_btnStartGame`);
    return report;
  }

  /**
   * The rule: while the gold lasts, the cheapest next level among the fighter and the deployed
   * weapons (a weapon needing fragments not held is passed over), ties to the fighter, then by id.
   */
  static Plan(): Upgrade[] {
    const save = Player.Instance;
    let gold = save.GetUserMoney();
    const fighter = save.GetCurFighterID();
    const levels = new Map<number, number>();
    levels.set(0, save.GetFighterInfo(fighter)?.iLv ?? 1);
    const chips = new Map<number, number>();
    for (const id of save
      .GetAllFightWeapon()
      .slice()
      .sort((a, b) => a - b))
      levels.set(id, save.GetWeaponInfo(id)?.iLv ?? 1);
    const plan: Upgrade[] = [];
    for (;;) {
      let best: Upgrade | null = null;
      for (const [id, lv] of levels) {
        const u = LobbyVisit.NextLevel(id, lv, fighter, chips);
        if (u && u.gold <= gold && (!best || u.gold < best.gold)) best = u;
      }
      if (!best) return plan;
      gold -= best.gold;
      plan.push(best);
      const lv = levels.get(best.weaponId)!;
      levels.set(best.weaponId, lv + 1);
      if (best.weaponId !== 0) {
        const conf = GameConfigData.GetWeaponUplvConf(best.weaponId)!;
        const used = chips.get(conf.iChipId) ?? 0;
        chips.set(conf.iChipId, used + (conf.iExpend[lv] ?? 0));
      }
    }
  }

  /** The next level of the fighter (id 0) or a weapon at `lv`, or null at the top or without fragments. */
  private static NextLevel(
    id: number,
    lv: number,
    fighter: number,
    chipsUsed: ReadonlyMap<number, number>,
  ): Upgrade | null {
    if (id === 0) {
      if (lv >= GameConfigData.GetFighterMaxLv(fighter)) return null;
      const price = GameConfigData.GetFighterLvSingleConf(fighter, lv + 1)?.exp;
      return price === undefined ? null : { weaponId: 0, gold: price };
    }
    const conf = GameConfigData.GetWeaponUplvConf(id);
    if (!conf || lv >= conf.iMaxLv) return null;
    const held = Player.Instance.GetSuipianNum(conf.iChipId) - (chipsUsed.get(conf.iChipId) ?? 0);
    if (held < (conf.iExpend[lv] ?? 0)) return null;
    return { weaponId: id, gold: conf.expendcoin[lv] ?? 0 };
  }

  /** Every earned box of every unlocked chapter, claimed on the lobby and its reveal closed. */
  private async ClaimBoxes(report: LobbyVisitReport): Promise<void> {
    const save = Player.Instance;
    const lobby = MainPanel.singleton;
    if (!lobby) throw new Error("no lobby");
    for (let chapter = 1; chapter <= save.GetUnlocklv(); chapter++)
      for (let lv = 1; lv <= 3; lv++) {
        const row = GameConfigData.GetStageBoxDataConf(chapter, lv);
        if (!row || row.boshu > save.GetChapterRoundPass(chapter) || save.GetStageBoxData(chapter, lv))
          continue;
        lobby.HandleBoxClaim(row);
        report.boxes++;
        await this.Frames(PANEL_FRAMES);
        lobby.m_gongxihuodePanel?.getComponent(GongxihuodePanel)?.Close();
        await this.Frames(PANEL_FRAMES);
      }
  }

  /** Open loadout slots are filled with owned weapons, lowest id first, through the loadout's cards. */
  private async FillSlots(): Promise<void> {
    const save = Player.Instance;
    if (save.GetFightWeaponCount() >= save.GetUnlockGridNum()) return;
    const loadout = await this.OpenLoadout();
    for (const id of save
      .GetAllUnlockWeaponIDArr()
      .slice()
      .sort((a, b) => a - b)) {
      if (save.GetFightWeaponCount() >= save.GetUnlockGridNum()) break;
      if (save.CheckWeaponFight(id)) continue;
      const card = loadout.node
        .getComponentsInChildren(LobbyWeaponBtListItem)
        .find((c) => c.m_iSkinType === LobbyWeaponSkin.Owned && c.m_iWeaponID === id);
      card?.HandleFightClick();
      await this.Frames(2);
    }
    loadout.ClosePanel();
    await this.Frames(PANEL_FRAMES);
  }

  /** The planned weapon levels, bought on each weapon's detail pop-up of the loadout. */
  private async UpgradeWeapons(plan: readonly Upgrade[], report: LobbyVisitReport): Promise<void> {
    const loadout = await this.OpenLoadout();
    for (const u of plan) {
      eventBus.emit(GameEvent.LD_LOBBYWEAPONDETAILCLICK, u.weaponId, loadout.node);
      await this.Frames(PANEL_FRAMES);
      const detail = loadout.weaponDetailPanel;
      if (!detail) throw new Error("the weapon detail did not open");
      const before = Player.Instance.GetWeaponInfo(u.weaponId)?.iLv ?? 0;
      detail.HandleLvUpClick();
      if ((Player.Instance.GetWeaponInfo(u.weaponId)?.iLv ?? 0) > before) report.weaponLevels++;
      detail.Close();
      await this.Frames(PANEL_FRAMES);
    }
    loadout.ClosePanel();
    await this.Frames(PANEL_FRAMES);
  }

  private async OpenLoadout(): Promise<LobbyWeaponBtPanel> {
    MainPanel.singleton?.ShowLobbyWeaponPanel();
    await this.Frames(PANEL_FRAMES);
    const loadout = this.game.find(LOADOUT)?.getComponent(LobbyWeaponBtPanel);
    if (!loadout?.node.activeInHierarchy) throw new Error("the loadout did not open");
    return loadout;
  }

  private Tap(path: string): boolean {
    const n: Node | null = this.game.find(path);
    if (!n?.activeInHierarchy) return false;
    this.game.tap(n);
    return true;
  }

  private async Frames(n: number): Promise<void> {
    for (let i = 0; i < n; i++) {
      this.game.step();
      await this.settle();
    }
  }
}
