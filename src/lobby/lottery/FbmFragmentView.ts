import { Sprite } from "../../engine/components/Sprite";
import type { Node } from "../../engine/Node";
import { GameConfigData } from "../../foundation/config/GameConfigData";
import { JuicyPopPanel } from "../../foundation/JuicyPopPanel";
import { Player } from "../../startup/Player";
import { StoreDrawItems } from "../store/StoreDrawItems";
import type { FbmLotteryPanel } from "./FbmLotteryPanel";
import { FBM_BUNDLE } from "./FbmPrize";

/** Set once the player has been shown the guarantee chooser. */
const GUIDE_FLAG = "方便面提示选择保底碎片";

/**
 * The fragment side of the lottery screen: the guarantee fragment the video draws favour (or
 * the chooser's invitation, or the mark that every fighter won by pieces is owned), the chooser
 * itself and the strip of the six fighter fragments.
 */
export class FbmFragmentView {
  constructor(private readonly panel: FbmLotteryPanel) {}

  /** Re-reads the guarantee fragment and shows it, or the chooser's invitation. */
  RefreshBaodiSuiPian(): void {
    const p = Player.Instance;
    let baodi = p.GetFbmBaodiSuipian();
    if (baodi && p.CheckHasFighter(GameConfigData.GetFighterIDBySuipian(baodi))) {
      baodi = 0;
      p.SetFbmBaodiSuipian(0);
    }
    this.panel.lottery.m_iCurBaodiSuipian = baodi;
    if (baodi !== this.panel.lottery.m_iRuleBaodi) this.panel.lottery.CheckAdChipsLotteyRule();
    if (this.panel.suipianAdd) this.panel.suipianAdd.active = false;
    const row = baodi ? GameConfigData.GetItemConf(baodi) : undefined;
    if (row) {
      StoreDrawItems.LoadFrame(this.panel.imgSuipianIcon, FBM_BUNDLE, `Textures/suipian/${row.name}`);
      if (this.panel.txtSuipianHas) {
        this.panel.txtSuipianHas.node.active = true;
        this.panel.txtSuipianHas.string = `已有碎片:(${p.GetSuipianNum(baodi)}/3)`;
      }
      return;
    }
    if (this.panel.imgSuipianIcon) this.panel.imgSuipianIcon.spriteFrame = null;
    if (this.panel.txtSuipianHas) this.panel.txtSuipianHas.node.active = false;
    const byPieces = GameConfigData.gameFighterDataDict.values().filter((f) => f.get === 3);
    if (byPieces.every((f) => p.CheckHasFighter(f.id))) {
      if (this.panel.suipianBtn) this.panel.suipianBtn.node.active = false;
      if (this.panel.baodiPropTipsNode) this.panel.baodiPropTipsNode.active = false;
      if (this.panel.allSuipianHas) this.panel.allSuipianHas.active = true;
      if (this.panel.suipianInfoTipsNode) this.panel.suipianInfoTipsNode.x = 0;
    } else if (this.panel.suipianAdd) this.panel.suipianAdd.active = true;
    const hands = this.panel.suipianBtn?.node.getChildByName("hands");
    if (hands && !p.CheckFlagHas(GUIDE_FLAG) && !this.panel.guideADHand?.active) hands.active = true;
  }

  /** The guarantee chooser, behind the loading blocker the first time. */
  ShowFbmSuipianPanel(): void {
    const p = Player.Instance;
    if (!p.CheckFlagHas(GUIDE_FLAG)) p.SetGameFlag(GUIDE_FLAG);
    const hands = this.panel.suipianBtn?.node.getChildByName("hands");
    if (hands) hands.active = false;
    this.panel.m_fbmSuipianPanel.Show((node) => node.getComponent(JuicyPopPanel)?.Open());
  }

  /** The fragment strip: the six fighter fragments. */
  ShowSuiPianList(): void {
    const list = this.panel.listSuiPian;
    if (!list) return;
    list.itemRenderer = (item, index) => this.panel.onSuPianItemRenderer(item, index);
    list.numItems = this.panel.m_iSuipianArr.length;
  }

  onSuPianItemRenderer(item: Node, index: number): void {
    item.active = true;
    const row = GameConfigData.GetItemConf(this.panel.m_iSuipianArr[index] ?? 0);
    const icon = item.getChildByName("icon")?.getComponent(Sprite) ?? null;
    if (row) StoreDrawItems.LoadFrame(icon, FBM_BUNDLE, `Textures/suipian/${row.name}`);
  }
}
