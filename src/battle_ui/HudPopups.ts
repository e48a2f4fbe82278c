/*
 * Loads, shows and reuses the HUD's pop-ups, with the kept nodes stored in fields of the HUD so
 * that other code can see them. A request first tries the kept node; otherwise the prefab is
 * loaded, instantiated into an order layer and then filled with the data of that call. Settings
 * and the low-health offer raise the battle's stop count before loading and take it back if the
 * load fails. Since loading is asynchronous, results that arrive after the HUD is gone are not
 * shown as pop-ups in its layers.
 */
import { BulletHell } from "../battle/BulletHell";
import type { GameResultInfo } from "../battle/GameResultInfo";
import type { Prefab } from "../engine/assets/Prefab";
import { director } from "../engine/director";
import { instantiate } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import type { ComTipsPanel } from "../foundation/ComTipsPanel";
import { DialogToast } from "../foundation/DialogToast";
import { JuicyPopPanel } from "../foundation/JuicyPopPanel";
import { Order, OrderType } from "../foundation/Order";
import { ResMgr } from "../foundation/ResMgr";
import { AwardYbPanel } from "./AwardYbPanel";
import { GameResultPanel } from "./GameResultPanel";
import type { GameUIPanel } from "./GameUIPanel";
import { GuideSecPagePanel } from "./GuideSecPagePanel";

/**
 * The battle pop-ups the HUD opens: the settings and the low-health offer behind its buttons,
 * the silver offer, the confirm dialog, toasts, and the result screen with the first-win guide
 * pages. Kept pop-ups are loaded once and reused; the others are made anew.
 */
export class HudPopups {
  /**
   * Loads by bundle and path. A failed load is taken out again, while a finished one stays and
   * keeps answering with its node.
   */
  private readonly m_loads = new Map<string, Promise<Node>>();

  constructor(private readonly hud: GameUIPanel) {}

  /**
   * An arrow property keeps `this` bound when the method is handed over as a click handler.
   */
  readonly HandleSettingBtnClick = (): void => {
    const hud = this.hud;
    const btn = hud.settingBtn;
    // Locked until the pop-up is open or its load has failed, so that a second press can't raise
    // the stop count again in between.
    if (btn) btn.interactable = false;
    BulletHell.inst?.AddGameStopCount(1);
    const kept = hud.m_settingPanel;
    if (kept?.isValid) {
      kept.active = true;
      kept.getComponent(JuicyPopPanel)?.Open(() => {
        if (btn?.isValid) btn.interactable = true;
      });
      return;
    }
    this.LoadKept("subSetting", "Prefabs/DialogSetting", OrderType.TopPanel).then(
      (node) => {
        if (btn?.isValid) btn.interactable = true;
        hud.m_settingPanel = node;
        node.active = true;
      },
      () => {
        if (btn?.isValid) btn.interactable = true;
        // Nothing opened that could later release the battle, so the count raised above is given
        // back here.
        BulletHell.inst?.AddGameStopCount(-1);
      },
    );
  };

  /**
   * Works like the settings handler, including the returned stop count on failure, but does not
   * lock its button.
   */
  readonly HandleFirstAdBtnClick = (): void => {
    const hud = this.hud;
    BulletHell.inst?.AddGameStopCount(1);
    const kept = hud.m_firstAdPanel;
    if (kept?.isValid) {
      kept.active = true;
      kept.getComponent(JuicyPopPanel)?.Open();
      return;
    }
    this.LoadKept("subResFirstADPanel", "Prefabs/FirstADPanel", OrderType.TopPanel).then(
      (node) => {
        hud.m_firstAdPanel = node;
        node.active = true;
      },
      () => BulletHell.inst?.AddGameStopCount(-1),
    );
  };

  ShowAwardYbPanel(
    amount: number,
    onOk: (() => void) | null,
    onClose: (() => void) | null,
    showTitle: boolean,
  ): void {
    const hud = this.hud;
    // Even a kept panel is answered through a promise, so the panel is set up after this method
    // has returned, not during the call.
    this.LoadKept(
      "subResComDlg",
      "Prefabs/AwardYbPanel",
      OrderType.TopHintPanel,
      true,
      hud.ybAwardPanel,
    ).then(
      (node) => {
        hud.ybAwardPanel = node;
        const panel = node.getComponent(AwardYbPanel);
        panel?.Open();
        panel?.SetMoney(amount);
        panel?.HideTitle(showTitle);
        // The node is reused between calls, so the amount and both callbacks are handed over each
        // time; otherwise those of the last call could remain.
        panel?.SetAction(onOk, onClose);
      },
      () => {},
    );
  }

  OpenComTipsPanel(
    text: string,
    mode: number,
    onOk: (() => void) | null,
    onCancel: (() => void) | null,
    adLabel: string,
  ): void {
    const hud = this.hud;
    this.LoadKept(
      "subResComDlg",
      "Prefabs/ComTipsPanel",
      OrderType.TopHintPanel,
      true,
      hud.comTipsPanel,
    ).then(
      (node) => {
        hud.comTipsPanel = node;
        // ComTipsPanel is imported as a type only and doesn't exist at run time, so the component
        // is looked up as JuicyPopPanel and cast.
        const panel = node.getComponent(JuicyPopPanel) as ComTipsPanel | null;
        panel?.Open();
        panel?.setContext(text, mode, adLabel);
        panel?.SetAction(onOk, onCancel);
      },
      () => {},
    );
  }

  /** Toasts are made anew for every call and stack as they come. */
  openToast(text: string, rich: boolean): void {
    ResMgr.loadBundlePrefab("subResComDlg", "Prefabs/DialogToast").then(
      (prefab) => {
        // The scene is asked for after the load, so the toast lands on the canvas shown at that
        // moment; without one it is dropped.
        const canvas = director.getScene()?.getChildByName("Canvas");
        if (!canvas) return;
        const node = instantiate(prefab);
        canvas.addChild(node, 10);
        const toast = node.getComponent(DialogToast);
        if (rich) toast?.openRichTip(text);
        else toast?.openTip(text);
      },
      () => {},
    );
  }

  /** The result screen gets the record before it shows, so the awards are credited first. */
  ShowGameResultPanel(info: GameResultInfo, logged: number, fighter: number, nextFighter: number): void {
    const hud = this.hud;
    // Stored at once, before any load, so the record is available on the HUD even while the panel
    // is still on its way.
    hud.m_resultInfo = info;
    const kept = hud.m_gameResultPanel;
    if (kept?.isValid) {
      const panel = kept.getComponent(GameResultPanel);
      panel?.SetGameResultInfo(info, logged, fighter, nextFighter);
      kept.active = true;
      panel?.Open();
      return;
    }
    ResMgr.loadBundlePrefab("subResGameResult", "Prefabs/GameResultPanel", null, null, true).then(
      (prefab) => {
        // Two calls can both start a load; whichever finishes second finds a valid panel and makes
        // no other.
        if (!hud.isValid || hud.m_gameResultPanel?.isValid) return;
        const node = instantiate(prefab);
        const panel = node.getComponent(GameResultPanel);
        panel?.SetGameResultInfo(info, logged, fighter, nextFighter);
        // Uses the top layer, or the HUD's parent if that layer is missing, or the HUD itself as a
        // last resort.
        (Order.GetOrder(OrderType.TopPanel) ?? hud.node.parent ?? hud.node).addChild(node);
        hud.m_gameResultPanel = node;
        panel?.Open();
      },
      () => {},
    );
  }

  /** The first-win guide pages, made anew for every call. */
  ShowGuideSecPanel(weaponId: number, onClose: (() => void) | null): void {
    this.LoadFresh("subResGuideSec", "Prefabs/GuideSecPage", true, (node) => {
      const pages = node.getComponent(GuideSecPagePanel);
      // The weapon and the callback are set before the first page is shown, and the page before
      // the panel opens.
      pages?.SetUnlockWp(weaponId, onClose);
      pages?.ShowPage(0);
      pages?.Open();
    });
  }

  /** Whether a holding pop-up shows: settings, revive, the choice, or the blessing card. */
  CheckViewActive(): boolean {
    const hud = this.hud;
    // A destroyed node, or one inside an inactive parent, doesn't count as shown. The revive and
    // lottery flags count without any node check.
    const shown = (n: Node | null): boolean => !!n?.isValid && n.activeInHierarchy;
    return (
      shown(hud.m_settingPanel) ||
      shown(hud.gameReviveDlg) ||
      hud.m_bReviveOpen ||
      shown(hud.gameTcoPanel) ||
      hud.m_bShowLottery
    );
  }

  /**
   * A kept pop-up: instantiated into its layer on the first call, answered at once later. Two
   * calls while it is on the way share one load.
   */
  LoadKept(
    bundle: string,
    path: string,
    layer: OrderType,
    blocker = true,
    kept?: Node | null,
  ): Promise<Node> {
    if (kept?.isValid) {
      kept.active = true;
      return Promise.resolve(kept);
    }
    const hud = this.hud;
    // Layer and blocker aren't part of the key, so a call that joins a running load gets the node
    // in the first caller's layer.
    const key = `${bundle}/${path}`;
    let p = this.m_loads.get(key);
    if (!p) {
      p = ResMgr.loadBundlePrefab(bundle, path, null, null, blocker).then(
        (prefab: Prefab) => {
          // Turns into a rejection, so callers run their failure branch instead of setting up a
          // panel on a dead HUD.
          if (!hud.isValid) throw new Error("the HUD is gone");
          const node = instantiate(prefab);
          (Order.GetOrder(layer) ?? hud.node.parent ?? hud.node).addChild(node);
          return node;
        },
        (err: unknown) => {
          // Forgetting the failed load lets the next call try again; rethrowing then passes the
          // error on to the callers' own handlers.
          this.m_loads.delete(key);
          throw err;
        },
      );
      // Marks a rejection as handled even if a caller attaches nothing; callers still see it
      // through the returned promise.
      p.catch(() => {});
      this.m_loads.set(key, p);
    }
    return p;
  }

  /** A pop-up made anew for this call, added to the top layer. */
  LoadFresh(bundle: string, path: string, blocker: boolean, then: (node: Node) => void): void {
    // Nothing is remembered here: two calls give two nodes. `then` runs only after the node is in
    // its layer, and not at all when the load fails or the HUD is gone.
    const hud = this.hud;
    ResMgr.loadBundlePrefab(bundle, path, null, null, blocker).then(
      (prefab) => {
        if (!hud.isValid) return;
        const node = instantiate(prefab);
        (Order.GetOrder(OrderType.TopPanel) ?? hud.node.parent ?? hud.node).addChild(node);
        then(node);
      },
      () => {},
    );
  }
}
