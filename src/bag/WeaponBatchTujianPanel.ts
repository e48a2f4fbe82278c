import { BattleHud } from "../battle/BattleHud";
import { Node } from "../engine/Node";
import { AppConfig } from "../foundation/AppConfig";
import type { BishopButton } from "../foundation/BishopButton";
import { JuicyPopPanel } from "../foundation/JuicyPopPanel";
import { WeaponItem } from "./WeaponItem";

/** Clicks of the debug button that switch the HUD's recipe tip. */
const GM_CLICKS = 2;

/**
 * The super-weapon recipe chart. A touch on its shade closes it; in development builds its
 * debug button switches the HUD's recipe tip on and off every second click.
 */
export class WeaponBatchTujianPanel extends JuicyPopPanel {
  shadowNode: Node | null = null;
  GmAddMoneyBtn: BishopButton | null = null;
  m_iGmClickTimes = 0;

  override onLoad(): void {
    super.onLoad();
    this.shadowNode?.on(Node.EventType.TOUCH_END, this.HandleCloseBtnClick, this);
    this.GmAddMoneyBtn?.onBtnClick.Add(this, () => this.HandleGmBtnClick());
  }

  HandleGmBtnClick(): void {
    if (!AppConfig.TT_GM_SWITCH) return;
    this.m_iGmClickTimes++;
    if (this.m_iGmClickTimes < GM_CLICKS) return;
    this.m_iGmClickTimes = 0;
    AppConfig.SUPERWEAPON_BATCHTIPS = !AppConfig.SUPERWEAPON_BATCHTIPS;
    const on = AppConfig.SUPERWEAPON_BATCHTIPS;
    WeaponItem.ShowToast(`超武合成提示已${on ? "开启" : "关闭"}`);
    if (!on) (BattleHud.inst as { HideBatchTips?: () => void } | null)?.HideBatchTips?.();
  }

  HandleCloseBtnClick(): void {
    this.Close();
  }
}
