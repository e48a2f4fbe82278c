import type { ListView } from "../../engine/components/ListView";
import { eventBus } from "../../engine/EventBus";
import type { Node } from "../../engine/Node";
import type { BishopButton } from "../../foundation/BishopButton";
import { GameConfigData } from "../../foundation/config/GameConfigData";
import { GameEvent } from "../../foundation/GameEvent";
import { JuicyPopPanel } from "../../foundation/JuicyPopPanel";
import { Player } from "../../startup/Player";
import { FbmLotteryPanel } from "./FbmLotteryPanel";
import { FbmSuPianListItem } from "./FbmSuPianListItem";

/** Rows of `ld_raffle_conf` that list the fragments the chooser offers. */
const CHOOSER_ROWS = 3;

/**
 * The guarantee chooser: the fragments of the prize table's chooser rows; a tap makes one the
 * lottery's guarantee fragment. The list is built again, with pieces and fighters as they are
 * then, every time the chooser shows.
 */
export class FbmSuiPianPanel extends JuicyPopPanel {
  closeBtn: BishopButton | null = null;
  listSuiPian: ListView | null = null;

  /** the fragment ids listed */
  m_iSuiPianArr: number[] = [];

  override onLoad(): void {
    super.onLoad();
    eventBus.on(GameEvent.LD_FBMSUIPIANCLICK, this.HandleSuipianItemClick, this);
  }

  start(): void {
    this.closeBtn?.onBtnClick.Add(this, this.Close);
  }

  onEnable(): void {
    this.ShowSuPianList();
  }

  onDestroy(): void {
    eventBus.offTarget(this);
  }

  ShowSuPianList(): void {
    this.m_iSuiPianArr = (GameConfigData.GetRaffleConfByType(CHOOSER_ROWS) ?? []).map((r) => r.id);
    const list = this.listSuiPian;
    if (!list) return;
    list.itemRenderer = (item, index) => this.onSuPianItemRenderer(item, index);
    list.numItems = this.m_iSuiPianArr.length;
  }

  onSuPianItemRenderer(item: Node, index: number): void {
    item.active = true;
    item.getComponent(FbmSuPianListItem)?.ShowSuipianID(this.m_iSuiPianArr[index] ?? 0);
  }

  /** The tapped fragment becomes the guarantee; the lottery shows it (or drops it, when its fighter is owned). */
  private HandleSuipianItemClick(_name: string, id: unknown): void {
    if (typeof id !== "number") return;
    Player.Instance.SetFbmBaodiSuipian(id);
    FbmLotteryPanel.singleton?.RefreshBaodiSuiPian();
    this.Close();
  }
}
