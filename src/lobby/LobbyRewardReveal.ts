import { instantiate } from "../engine/instantiate";
import type { Vec2Like } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";
import { Node } from "../engine/Node";
import { tween } from "../engine/tween/Tween";
import { Order, OrderType } from "../foundation/Order";
import { OtherTool } from "../foundation/OtherTool";
import { ResMgr } from "../foundation/ResMgr";
import { type FragmentTally, GongxihuodePanel } from "./GongxihuodePanel";
import type { MainPanel } from "./MainPanel";

/** A reveal asked for while its prefab loads: the last one asked shows. */
interface RevealRequest {
  gold: number;
  diamond: number;
  tally: FragmentTally;
  onClose: () => void;
  box: boolean;
}

/**
 * The lobby's reward reveal and coin shower. A reward is credited when it is due, whether or
 * not the reveal's prefab arrives; the start button hides while the reveal is up.
 */
export class LobbyRewardReveal {
  private m_revealLoading = false;
  private m_pendingReveal: RevealRequest | null = null;

  constructor(private readonly panel: MainPanel) {}

  ShowGongxihuodePanel(
    gold: number,
    diamond: number,
    tally: FragmentTally,
    onClose: (() => void) | null,
    boxAnimation: boolean,
  ): void {
    const p = this.panel;
    GongxihuodePanel.Credit(gold, diamond, tally);
    p.ShowStartBtn(false);
    const request: RevealRequest = {
      gold,
      diamond,
      tally,
      box: boxAnimation,
      onClose: () => {
        p.ShowStartBtn(true);
        onClose?.();
      },
    };
    if (p.m_gongxihuodePanel?.isValid) {
      LobbyRewardReveal.RevealNow(p.m_gongxihuodePanel, request);
      return;
    }
    this.m_pendingReveal = request;
    if (this.m_revealLoading) return;
    this.m_revealLoading = true;
    ResMgr.loadBundlePrefab("subResStorePanel", "Prefabs/GongxihuodePanel").then(
      (prefab) => {
        this.m_revealLoading = false;
        const layer = Order.GetOrder(OrderType.Panel);
        if (!p.isValid || !layer?.isValid) return;
        const node = instantiate(prefab);
        layer.addChild(node);
        p.m_gongxihuodePanel = node;
        const pending = this.m_pendingReveal;
        this.m_pendingReveal = null;
        if (pending) LobbyRewardReveal.RevealNow(node, pending);
      },
      () => {
        // nothing to show, and nothing lost: the reward is already in the save
        this.m_revealLoading = false;
        const pending = this.m_pendingReveal;
        this.m_pendingReveal = null;
        if (p.isValid) pending?.onClose();
      },
    );
  }

  private static RevealNow(node: Node, r: RevealRequest): void {
    node.active = true;
    node.getComponent(GongxihuodePanel)?.Show(r.gold, r.diamond, r.tally, r.onClose, r.box);
  }

  /** Coins burst around `from` and fly to `to` on the top layer; the shower credits nothing. */
  ShowDropMoneyAni(amount: number, from: Readonly<Vec2Like>, to: Readonly<Vec2Like>): void {
    const p = this.panel;
    const layer = Order.GetOrder(OrderType.TopPanel);
    const template = p.dropMoneyIcon;
    if (!layer || !template) return;
    let root = layer.getChildByName("dropMoney");
    if (!root) {
      root = new Node("dropMoney");
      layer.addChild(root);
      root.setPosition(0, 0);
    }
    const holder = root;
    const start = holder.convertToNodeSpaceAR(from, new Vec3());
    const count = LobbyRewardReveal.CoinCount(amount);
    for (let i = 0; i < count; i++) {
      p.scheduleOnce(
        () => {
          if (!holder.isValid) return;
          const coin = instantiate(template);
          holder.addChild(coin);
          coin.setScale(0);
          coin.active = true;
          coin.setPosition(
            start.x + OtherTool.GetRandom(-100, 100),
            start.y + OtherTool.GetRandom(-100, 100),
          );
          tween(coin)
            .to(0.1, { scale: 1 }, { easing: "smooth" })
            .delay(0.5)
            .call(() => {
              const end = holder.convertToNodeSpaceAR(to, new Vec3());
              tween(coin)
                .to(0.5, { x: end.x, y: end.y }, { easing: "smooth" })
                .call(() => coin.destroy())
                .start();
            })
            .start();
        },
        OtherTool.GetRandom(0, 0.3),
      );
    }
  }

  /** Coins of a shower: more for larger amounts. */
  static CoinCount(amount: number): number {
    if (amount > 200) return 20;
    if (amount > 120) return 12;
    return 8;
  }
}
