import { Component } from "../engine/Component";
import type { Label } from "../engine/components/Label";
import { eventBus } from "../engine/EventBus";
import { GameEvent } from "../foundation/GameEvent";
import { Player } from "../startup/Player";

/**
 * The store and loadout pages until their own screens arrive: a page in the lobby's middle
 * area that closes itself when the tab bar names its index, as the real pages do. The store's
 * page shows the balances, which the lobby itself does not.
 */
export class LobbyPagePlaceholder extends Component {
  /** 0 store, 2 loadout */
  pageIndex = 0;
  balanceLab: Label | null = null;

  onLoad(): void {
    eventBus.on(GameEvent.LD_LOBBYPAGECHANGE, this.HandlePageChange, this);
  }

  onEnable(): void {
    if (this.balanceLab) {
      const p = Player.Instance;
      this.balanceLab.string = `金币 ${p.GetUserMoney()}    钻石 ${p.GetUserDiamond()}`;
    }
  }

  onDestroy(): void {
    eventBus.offTarget(this);
  }

  private HandlePageChange(_name: string, index: unknown): void {
    if (index === this.pageIndex) this.node.active = false;
  }
}
