import type { Node } from "../engine/Node";
import { registerStaticReset } from "../engine/statics";
import type { LastGameInfo } from "../startup/PlayerData";

/** A placed weapon as the battle controller reads it at a wave start (bag's `WeaponObj`). */
export interface RunBagWeapon {
  /** weapon id: family x 100 + level digit */
  wid: number;
  /** weapon id of the strongest shield next to it, 0 when none */
  ringWeapon: number;
}

/** The run's bag model as the battle controller uses it (bag's `GridData.instance`). */
export interface RunBagModel {
  getGridItemData(): readonly RunBagWeapon[];
  getWeaponGridColor(record: RunBagWeapon): number[];
  getGridWalletTotalMoney(): number;
  ResetBagWeaponGroupProp(): void;
  AddBagWeaponGroupProp(group: number, percent: number): void;
  AddFailGridProp(): void;
  ResetFailGridProp(): void;
  clear(): void;
}

/** What the battle controller calls of the bag folder: its model, its screen and its snapshot. */
export interface RunBagScreens {
  /** the run's bag model (`GridData.instance`) */
  Grid(): RunBagModel;
  /** the bag screen on the loaded bag prefab starts (`BagPanel.init`) */
  InitBagScreen(bagNode: Node, resume: boolean): void;
  /** the saved run to resume, checked; null when there is none or it fails its check */
  GetValidGameMapInfo(): LastGameInfo | null;
}

/** What the battle controller calls of the lobby once the lobby scene is back (`MainPanel`). */
export interface RunLobbyView {
  HandleChooseStartBtnClick(showLoading?: boolean): void;
  ShowFighterChoosePanel(extAtt?: Record<string, unknown>): void;
}

/**
 * The run-screens slot: what the battle controller (`BulletHell`) calls of the screens above
 * it. The result screen is reached through the HUD slot (battle/BattleHud.ts) and takes a
 * `GameResultInfo` (battle/GameResultInfo.ts).
 * - `bag`: filled as the bag screen's prefabs register (bag/screenPrefabs.ts, which the battle
 *   scene registers when it is built);
 * - `lobby`: the lobby screen, filled whenever `MainPanel.singleton` is set (when it loads) and
 *   cleared with it (when it goes).
 */
export const RunScreens: { bag: RunBagScreens | null; lobby: RunLobbyView | null } = {
  bag: null,
  lobby: null,
};

registerStaticReset(() => {
  RunScreens.bag = null;
  RunScreens.lobby = null;
});

/** The bag model of a battle without the bag folder (unit set-ups): empty, and changes nothing. */
export const NO_RUN_BAG: RunBagModel = {
  getGridItemData: () => [],
  getWeaponGridColor: () => [],
  getGridWalletTotalMoney: () => 0,
  ResetBagWeaponGroupProp: () => {},
  AddBagWeaponGroupProp: () => {},
  AddFailGridProp: () => {},
  ResetFailGridProp: () => {},
  clear: () => {},
};

/** The run's bag model: the bag folder's, or the empty one of a battle without it. */
export function RunGrid(): RunBagModel {
  return RunScreens.bag?.Grid() ?? NO_RUN_BAG;
}
