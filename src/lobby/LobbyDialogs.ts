/*
 * Loads the shared dialog prefabs on demand and puts them on the scene. Toasts are made anew for
 * each call, while the confirm dialog is built once and reused. Questions asked before it exists
 * wait in one slot, which the load's callback empties. The hint panel is kept by LobbyPanels under
 * the key "hint", so its loading state lives there.
 */
import { director } from "../engine/director";
import { instantiate } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { ComTipsPanel } from "../foundation/ComTipsPanel";
import { DialogToast } from "../foundation/DialogToast";
import { JuicyPopPanel } from "../foundation/JuicyPopPanel";
import { Order, OrderType } from "../foundation/Order";
import { ResMgr } from "../foundation/ResMgr";
import { LobbyPanels } from "./LobbyPanels";
import type { MainPanel } from "./MainPanel";

/** The lobby's toasts, its one confirm dialog and its hint panel, which every lobby panel uses. */
export class LobbyDialogs {
  private m_comTips: ComTipsPanel | null = null;
  /**
   * Guards against a second load of the prefab, which would put two confirm dialogs on the layer.
   */
  private m_comTipsLoading = false;
  /**
   * Holds just the latest question; each new one overwrites it while the prefab loads.
   */
  private m_pendingTips: (() => void) | null = null;

  constructor(
    private readonly panel: MainPanel,
    private readonly panels: LobbyPanels,
  ) {}

  /** A new toast on the scene's canvas for every call; several may show at once. */
  openToast(text: string): void {
    ResMgr.loadBundlePrefab("subResComDlg", "Prefabs/DialogToast").then(
      (prefab) => {
        const canvas = director.getScene()?.getChildByName("Canvas");
        if (!canvas) return;
        const node = instantiate(prefab);
        canvas.addChild(node, 10);
        node.getComponent(DialogToast)?.openTip(text);
      },
      () => {},
    );
  }

  /** The lobby's one confirm dialog; a question asked while it loads or shows replaces the last. */
  OpenComTipsPanel(
    text: string,
    type: number,
    onOk: (() => void) | null,
    onCancel: (() => void) | null,
    adLabel: string,
    okText: string,
    cancelText: string,
    swapButtons: boolean,
  ): void {
    // Captures this call's arguments, so the same steps serve a dialog that is ready now and one
    // that arrives later.
    const ask = (): void => {
      const tips = this.m_comTips;
      if (!tips?.isValid) return;
      tips.Open();
      tips.setContext(text, type, adLabel, okText, cancelText, swapButtons);
      tips.SetAction(onOk, onCancel);
    };
    if (this.m_comTips?.isValid) {
      ask();
      return;
    }
    // Stored before the loading check, so a second question during the load still takes the first
    // one's place.
    this.m_pendingTips = ask;
    if (this.m_comTipsLoading) return;
    this.m_comTipsLoading = true;
    ResMgr.loadBundlePrefab("subResComDlg", "Prefabs/ComTipsPanel").then(
      (prefab) => {
        this.m_comTipsLoading = false;
        const layer = Order.GetOrder(OrderType.TopHintPanel);
        if (!this.panel.isValid || !layer?.isValid) return;
        const node = instantiate(prefab);
        layer.addChild(node);
        this.m_comTips = node.getComponent(ComTipsPanel);
        const pending = this.m_pendingTips;
        this.m_pendingTips = null;
        pending?.();
      },
      () => {
        this.m_comTipsLoading = false;
      },
    );
  }

  HideComtipsPanel(): void {
    // A dialog that is missing, destroyed or already closed is left alone.
    if (this.m_comTips?.isValid && this.m_comTips.isOpened) this.m_comTips.Close();
  }

  OpenHintPanel(text: string, onLeft: (() => void) | null, onRight: (() => void) | null, mode: number): void {
    const kept = this.panels.Kept("hint");
    const bind = (node: Node): void => {
      node.getComponent(JuicyPopPanel)?.Open();
      LobbyPanels.CallOn(node, "SetAction", text, onLeft, onRight, mode);
    };
    if (kept?.node?.isValid) {
      bind(kept.node);
      return;
    }
    // Unlike the confirm dialog, a hint asked during the load is dropped: the running load binds
    // the texts and callbacks of the call that began it.
    if (kept?.loading) return;
    void this.panels.LoadPanel("hint", "subResComDlg", "Prefabs/HintPanel").then((node) => {
      if (!node) return;
      Order.GetOrder(OrderType.TopHintPanel)?.addChild(node);
      bind(node);
    });
  }
}
