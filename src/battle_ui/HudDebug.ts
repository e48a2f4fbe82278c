import { BagPanel } from "../bag/BagPanel";
import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import { assetManager } from "../engine/assets/AssetManager";
import type { Label } from "../engine/components/Label";
import type { EventTouch } from "../engine/EventTouch";
import { scheduler } from "../engine/Scheduler";
import { AppConfig } from "../foundation/AppConfig";
import type { GameUIPanel } from "./GameUIPanel";
import { HudDebugCommands } from "./HudDebugCommands";

/**
 * The HUD's debug panel: a switch button that shows and hides the panel of test commands on
 * every second press, a silver button that shares that count, and the counters block, hidden
 * for good at load. Nothing of it acts unless the developer flag is on.
 */
export class HudDebug {
  private readonly m_commands: HudDebugCommands;

  constructor(private readonly hud: GameUIPanel) {
    this.m_commands = new HudDebugCommands(hud);
  }

  Init(): void {
    const hud = this.hud;
    const block = hud.totalTxt?.node.parent?.parent ?? null;
    if (block) block.active = false;
    hud.testGmBtn?.onBtnClick.Add(this, this.HandleGmBtnClick);
    hud.testGmYibBiBtn?.onBtnClick.Add(this, this.HandleGmYinbiClick);
  }

  /** Every second press toggles the panel; hiding it also ends a speed-up. */
  HandleGmBtnClick(): void {
    if (!AppConfig.TT_GM_SWITCH || !this.CountPress()) return;
    const hud = this.hud;
    const panel = hud.testBtnNode;
    if (!panel) return;
    panel.active = !panel.active;
    if (panel.active) return;
    hud.m_iSpeedUp = 1;
    scheduler.setTimeScale(1);
  }

  /** Every second press, counted with the switch's, gives 100 silver. */
  HandleGmYinbiClick(): void {
    if (!AppConfig.TT_GM_SWITCH || !this.CountPress()) return;
    GamePlayer.inst?.AddSilverMoney(100);
    this.hud.RefreshMoney();
    BagPanel.singleton?.RefreshRefreshBtnStatus();
  }

  /** A button of the panel, with its command text. */
  OnBtnClick(event: EventTouch | null, command: string): void {
    if (!AppConfig.TT_GM_SWITCH) return;
    this.m_commands.Run(command, event?.currentTarget ?? event?.target ?? null);
  }

  /** Debug counter of the pickups on the field. */
  RefreshTotalDisPropNum(count: number): void {
    const label = this.hud.totalDisPropTxt;
    if (label) label.string = String(count);
  }

  /** Live enemies, bullets, pickups and cached assets. */
  RefreshObjNum(): void {
    const hud = this.hud;
    const bh = BulletHell.inst;
    write(hud.totalTxt, bh?.players.length ?? 0);
    write(hud.totalBulletTxt, bh?.bullets?.children.length ?? 0);
    write(hud.totalExpItemTxt, bh?.dropPropNode?.children.length ?? 0);
    write(hud.totalAssetsCacheTxt, assetManager.cachedAssetCount());
  }

  /** Presses of both buttons count together: true on every second one. */
  private CountPress(): boolean {
    const hud = this.hud;
    hud.m_iGmClickTimes++;
    if (hud.m_iGmClickTimes < 2) return false;
    hud.m_iGmClickTimes = 0;
    return true;
  }
}

function write(label: Label | null, n: number): void {
  if (label) label.string = String(n);
}
