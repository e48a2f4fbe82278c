import { instantiate } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import type { BishopButton } from "../foundation/BishopButton";
import { JuicyPopPanel } from "../foundation/JuicyPopPanel";
import { Order, OrderType } from "../foundation/Order";
import { OtherTool } from "../foundation/OtherTool";
import { ResMgr } from "../foundation/ResMgr";
import { Player } from "../startup/Player";
import { LobbyTab } from "./LobbyTab";
import type { MainPanel } from "./MainPanel";

/** A panel kept by the lobby once loaded. */
interface KeptPanel {
  node: Node | null;
  loading: boolean;
}

/**
 * The openers of the lobby's other panels: the tab pages in the middle area (store, loadout) and
 * the pop-ups (fighter choice, battle pet, pet pen, trial fighter, side-bar reward, hints), each
 * loaded on first use and kept; a panel still loading ignores a second tap.
 */
export class LobbyPanels {
  private readonly m_panels = new Map<string, KeptPanel>();

  constructor(private readonly panel: MainPanel) {}

  /** Calls `method` on the first component of `node` that has it (panels of screens built elsewhere). */
  static CallOn(node: Node, method: string, ...args: unknown[]): boolean {
    for (const c of node.componentList) {
      const fn = (c as unknown as Record<string, unknown>)[method];
      if (typeof fn === "function") {
        (fn as (...a: unknown[]) => void).apply(c, args);
        return true;
      }
    }
    return false;
  }

  /** Loads a panel prefab once; answers the new node, or null when it failed or the lobby went. */
  async LoadPanel(key: string, bundle: string, path: string, showLoading = false): Promise<Node | null> {
    const kept = this.m_panels.get(key) ?? { node: null, loading: false };
    this.m_panels.set(key, kept);
    kept.loading = true;
    try {
      const prefab = await ResMgr.loadBundlePrefab(bundle, path, null, null, showLoading);
      if (!this.panel.isValid) return null;
      kept.node = instantiate(prefab);
      return kept.node;
    } catch {
      return null;
    } finally {
      kept.loading = false;
    }
  }

  Kept(key: string): KeptPanel | null {
    return this.m_panels.get(key) ?? null;
  }

  ShowFighterChoosePanel(extAtt: Record<string, unknown>): void {
    const p = this.panel;
    const kept = this.Kept("fighter");
    if (kept?.node?.isValid) {
      LobbyPanels.CallOn(kept.node, "SetPanleExtAtt", extAtt);
      kept.node.active = true;
      kept.node.getComponent(JuicyPopPanel)?.Open(() => {
        if (p.startGameBtn) p.startGameBtn.interactable = true;
      });
      return;
    }
    if (kept?.loading) return;
    void this.LoadPanel("fighter", "subResFighterChoose", "Prefabs/FighterChoose").then((node) => {
      if (!node) return;
      LobbyPanels.CallOn(node, "SetPanleExtAtt", extAtt);
      Order.GetOrder(OrderType.Panel)?.addChild(node);
      if (p.startGameBtn) p.startGameBtn.interactable = true;
    });
  }

  ShowLobbyWeaponPanel(): void {
    const p = this.panel;
    this.OpenPage("loadout", p.bagBtn, "subResLobbyWeapon", "Prefabs/LobbyWeaponPanel");
    p.SetBottomSelIndex(LobbyTab.Loadout);
  }

  ShowFbmLotteryPanel(): void {
    const p = this.panel;
    this.OpenPage("store", p.fbmLotteryBtn, "subResStorePanel", "Prefabs/StorePanel");
    p.SetBottomSelIndex(LobbyTab.Store);
  }

  /** A tab page in the middle area; its tab button waits while it loads, and for good if it fails. */
  private OpenPage(key: string, btn: BishopButton | null, bundle: string, path: string): void {
    const kept = this.Kept(key);
    if (kept?.node?.isValid) {
      kept.node.active = true;
      return;
    }
    if (kept?.loading) return;
    if (btn) btn.interactable = false;
    void this.LoadPanel(key, bundle, path).then((node) => {
      if (!node) return;
      this.panel.midRoot?.addChild(node);
      node.active = true;
      if (btn) btn.interactable = true;
    });
  }

  ShowZhanChongPanel(): void {
    const kept = this.Kept("zhanchong");
    if (kept?.node?.isValid) {
      kept.node.active = true;
      kept.node.getComponent(JuicyPopPanel)?.Open();
      return;
    }
    if (kept?.loading) return;
    void this.LoadPanel("zhanchong", "subResZhanChongUI", "Prefabs/ZhanChongChooseUI").then((node) => {
      if (!node) return;
      node.getComponent(JuicyPopPanel)?.Open();
      Order.GetOrder(OrderType.Panel)?.addChild(node);
    });
  }

  ShowBkmPanel(): void {
    const kept = this.Kept("bkm");
    if (kept?.node?.isValid) {
      kept.node.getComponent(JuicyPopPanel)?.Open();
      LobbyPanels.CallOn(kept.node, "ShowPetInfo");
      return;
    }
    if (kept?.loading) return;
    const btn = this.panel.bkmBtn;
    if (btn) btn.interactable = false;
    void this.LoadPanel("bkm", "subResBkm", "Prefabs/BkmMainPanel").then((node) => {
      if (!node) return;
      if (btn) btn.interactable = true;
      Order.GetOrder(OrderType.Panel)?.addChild(node);
      node.getComponent(JuicyPopPanel)?.Open();
      LobbyPanels.CallOn(node, "ShowPetInfo");
    });
  }

  /** The trial-fighter offer: a new panel on every call, loaded behind the touch blocker. */
  ShowExperiencePanel(fighterId: number): void {
    const p = this.panel;
    ResMgr.loadBundlePrefab("subResExperiencePanel", "Prefabs/ExperiencePanel", null, null, true).then(
      (prefab) => {
        if (!p.isValid) return;
        const node = instantiate(prefab);
        Order.GetOrder(OrderType.Panel)?.addChild(node);
        node.getComponent(JuicyPopPanel)?.Open();
        LobbyPanels.CallOn(node, "ShowExperiencePanel", fighterId);
      },
      () => {},
    );
  }

  ShowSideAwardPanel(): void {
    const kept = this.Kept("side");
    if (kept?.node?.isValid) {
      kept.node.active = true;
      kept.node.getComponent(JuicyPopPanel)?.Open();
      return;
    }
    if (kept?.loading) return;
    void this.LoadPanel("side", "subResSideAward", "Prefabs/SideAwardPanel").then((node) => {
      if (node) Order.GetOrder(OrderType.Panel)?.addChild(node);
    });
  }

  /** The trial-fighter hint under the lobby root, fading in and out while the first trial is open. */
  CheckShowExperienceTips(): void {
    const p = this.panel;
    const player = Player.Instance;
    if (!(player.CheckFirstXPValid() && !player.CheckFirstXPFighterHas())) {
      if (p.experienceTips?.isValid) p.experienceTips.destroy();
      p.experienceTips = null;
      return;
    }
    if (p.experienceTips?.isValid) return;
    ResMgr.loadBundlePrefab("subResLobbyUI2", "Prefabs/ExperienceTips", null, null, true).then(
      (prefab) => {
        if (!p.isValid || !p.lobbyUiRoot || p.experienceTips?.isValid) return;
        const node = instantiate(prefab);
        p.lobbyUiRoot.addChild(node);
        node.setPosition(0, -500);
        p.experienceTips = node;
        OtherTool.ShowFadeInOutLoopAni(node, 1.5, 1.5);
      },
      () => {},
    );
  }
}
