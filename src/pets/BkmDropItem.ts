import { Component } from "../engine/Component";
import { Sprite } from "../engine/components/Sprite";
import { loadItemIcon } from "./petSprites";

/** One product icon in the pen, waiting to be collected. */
export class BkmDropItem extends Component {
  m_iItemID = 0;

  SetItemID(itemId: number): void {
    this.m_iItemID = itemId;
    loadItemIcon(this.node.getChildByName("icon")?.getComponent(Sprite) ?? null, itemId);
  }

  GetItemID(): number {
    return this.m_iItemID;
  }
}
