import type { Vec2Like } from "../engine/math/Vec2";
import type { Node } from "../engine/Node";
import { registerStaticReset } from "../engine/statics";
import type { GameResultInfo } from "./GameResultInfo";

/**
 * The battle HUD as the folders below it see it: the members of battle_ui's `GameUIPanel` that
 * battle, skills, bosses and bag call. Those folders may not import the HUD's module; the HUD
 * fills the slot `BattleHud.inst` whenever `GameUIPanel.singleton` is set (when it loads) and
 * clears it with the singleton (when it goes).
 */
export interface BattleHudView {
  /** true while the drag guide shows; the fighter ends it on the first touch */
  m_bGuide: boolean;
  /** the top bar, which the bag screen keeps in view */
  topUIInfo: Node | null;
  RefreshExp(): void;
  RefreshMoney(): void;
  RefreshKillPlane(): void;
  RefreshShowFirstAdBtn(): void;
  RefreshTotalDisPropNum(count: number): void;
  HideBatchTips(): void;
  CheckShowBossBagTips(): void;
  openToast(text: string, rich?: boolean): void;
  OpenTcoView(): void;
  CheckTcoViewOpen(): boolean;
  OpenReviveDlg(): void;
  /** Gives the player the fighter and opens its card; `action` runs on a tap on its background. */
  ShowZJAwardPanel(fighterId: number, action?: (() => void) | null): void;
  ShowGameResultPanel(info: GameResultInfo, logged?: number, fighter?: number, nextFighter?: number): void;
  ShowGuideSecPanel(weaponId?: number, onClose?: (() => void) | null): void;
  ShowAwardYbPanel(
    amount: number,
    onOk: (() => void) | null,
    onClose: (() => void) | null,
    showTitle?: boolean,
  ): void;
  ShowAddMoneyTxt(kind: number, amount: number): void;
  ShowBaoxiangFlyAni(wpos: Readonly<Vec2Like>, itemId: number): void;
  ShowBaoxiangAwardAni(drops: readonly (readonly [number, number])[]): void;
  ShowHurtBloodEff(): void;
  ShowRevertBloodEff(): void;
  BossCome(): void;
  BossDead(): void;
  AddBossBlood(node: Node, pos: Readonly<Vec2Like>): void;
  AddHitTxt(node: Node, worldPos: Readonly<Vec2Like>): void;
  ShowGuidTouchMoveEnd(): void;
  CleanGame(): void;
  /** Adds a fighter-bound skill's gauge under the HUD's info node. */
  InsertInfoItem(node: Node): void;
}

/** The HUD slot: the battle HUD of the running battle scene, or null outside a battle. */
export const BattleHud: { inst: BattleHudView | null } = { inst: null };

registerStaticReset(() => {
  BattleHud.inst = null;
});
