/*
 * Lists the pets and hands over to the detail page when a cell reports a tap. The cell's event
 * carries the pet id to HandleShowPetDetail, which closes the book and shows the page, loading its
 * prefab the first time and reusing the node afterwards. The order of the cells is kept in
 * m_iPetArr, which the list's renderer reads by index.
 */
import type { Label } from "../engine/components/Label";
import type { ListView } from "../engine/components/ListView";
import { eventBus } from "../engine/EventBus";
import { instantiate } from "../engine/instantiate";
import { Node } from "../engine/Node";
import type { BishopButton } from "../foundation/BishopButton";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GameEvent } from "../foundation/GameEvent";
import { JuicyPopPanel } from "../foundation/JuicyPopPanel";
import { Order, OrderType } from "../foundation/Order";
import { ResMgr } from "../foundation/ResMgr";
import { Player } from "../startup/Player";
import { BkmTuJianDetailPanel } from "./BkmTuJianDetailPanel";
import { BkmTuJianListItem } from "./BkmTuJianListItem";

/**
 * The collection book: every pet of the table, the caught ones first, with the share caught.
 * A cell opens the pet's detail page in place of the book.
 */
export class BkmTuJianPanel extends JuicyPopPanel {
  listTujian: ListView | null = null;
  txtBuzhuoProg: Label | null = null;
  shadowNode: Node | null = null;
  closeBtn: BishopButton | null = null;
  bkmPetDetailPanel: Node | null = null;
  m_iPetArr: number[] = [];
  /**
   * True while the prefab is on its way; keeps a second request from creating a second page.
   */
  private m_bDetailLoading = false;
  /**
   * The pet asked for last while the prefab loads.
   */
  private m_iPendingPetID = 0;

  override onLoad(): void {
    super.onLoad();
    if (this.listTujian) this.listTujian.itemRenderer = (item, i) => this.onTuJianItemRenderer(item, i);
    eventBus.on(GameEvent.LD_BKMDETAIL, this.HandleShowPetDetail, this);
    this.shadowNode?.on(Node.EventType.TOUCH_END, this.HandleCloseBtnClick, this);
    this.closeBtn?.onBtnClick.Add(this, this.HandleCloseBtnClick);
  }

  /**
   * Rebuilt on every enable, so a pet gained while the book was closed is in its place when it
   * opens again.
   */
  onEnable(): void {
    this.ShowTujianList();
  }

  onDestroy(): void {
    eventBus.offTarget(this);
  }

  /** The pets in table order, the caught ones first; the count caught over the total. */
  ShowTujianList(): void {
    const player = Player.Instance;
    const ids = GameConfigData.bkmBossBuhuoDataDict.keys();
    const owned = ids.filter((id) => player.CheckHasBkmPet(id) !== null);
    // With 20001 and 20008 caught, the list runs 20001, 20008, 20002 and so on, and the progress
    // of ten pets reads (2/10). The array must be filled before numItems is set, as the renderer
    // looks ids up in it.
    this.m_iPetArr = [...owned, ...ids.filter((id) => player.CheckHasBkmPet(id) === null)];
    if (this.listTujian) this.listTujian.numItems = this.m_iPetArr.length;
    if (this.txtBuzhuoProg) this.txtBuzhuoProg.string = `(${owned.length}/${ids.length})`;
  }

  onTuJianItemRenderer(item: Node, index: number): void {
    item.getComponent(BkmTuJianListItem)?.SetPetID(this.m_iPetArr[index] ?? 0);
  }

  HandleShowPetDetail(_event: string, petId: number): void {
    this.Close();
    this.ShowPetDetail(petId);
  }

  /** The detail page, loaded on the first request into the top layer; opened for the pet every time. */
  ShowPetDetail(petId: number): void {
    const show = (node: Node): void => {
      node.getComponent(JuicyPopPanel)?.Open();
      node.getComponent(BkmTuJianDetailPanel)?.ShowPetDetail(petId);
    };
    // A destroyed node fails this test, and the page is then loaded again.
    if (this.bkmPetDetailPanel?.isValid) {
      show(this.bkmPetDetailPanel);
      return;
    }
    // Stored before the loading check, so a request made during the load still counts: 20001
    // followed by 20005 opens the page on 20005.
    this.m_iPendingPetID = petId;
    if (this.m_bDetailLoading) return;
    this.m_bDetailLoading = true;
    ResMgr.loadBundlePrefab("subResBkm", "Prefabs/BkmTuJianDetailPanel").then(
      (prefab) => {
        // Cleared before the layer check, so leaving early there does not block later requests.
        this.m_bDetailLoading = false;
        const layer = Order.GetOrder(OrderType.TopPanel);
        if (!layer?.isValid) return;
        const node = instantiate(prefab);
        this.bkmPetDetailPanel = node;
        layer.addChild(node);
        const id = this.m_iPendingPetID;
        node.getComponent(JuicyPopPanel)?.Open();
        node.getComponent(BkmTuJianDetailPanel)?.ShowPetDetail(id);
      },
      () => {
        // A failed load opens nothing, but the next request can try again.
        this.m_bDetailLoading = false;
      },
    );
  }

  HandleCloseBtnClick(): void {
    this.Close();
  }
}
