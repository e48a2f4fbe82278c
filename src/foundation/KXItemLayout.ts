// No caller yet: the kit's cell list item; no screen lists with it.

import type { Node } from "../engine/Node";
import { type KXHandle, KXInterface } from "./KXInterface";
import { KXViewBase } from "./KXViewBase";
import { LogUtils } from "./LogUtils";

/** A list item made of cells: item k shows the data of indices k * n .. k * n + n - 1. */
export class KXItemLayout extends KXViewBase {
  /** The item cells this layout fills ("子节点集合"). */
  itemChilds: Node[] = [];
  ad_tag_pvkez: unknown = null;
  itemIndex_pvkez = 0;
  private dataListener: KXHandle | null = null;

  setAdTag_pvkez(tag: unknown): void {
    this.ad_tag_pvkez = tag;
  }

  setKXListenerUpdate_pvkez(handle: KXHandle | null): void {
    this.dataListener = handle;
  }

  setItemIndex_pvkez(index: number): void {
    this.itemIndex_pvkez = index;
    const h = this.dataListener;
    if (!h) return;
    const n = this.itemChilds.length;
    for (let i = 0; i < n; i++)
      this.updateDataItemByIndex_pvkez(KXInterface.callKX_pvkez(h, index * n + i), i);
  }

  updateDataItemByIndex_pvkez(data: unknown, _cell?: number): void {
    LogUtils.log_pvkez("KXItemLayout -> updateDataItemByIndex -> data", data);
  }

  getItemIndex_pvkez(): number {
    return this.itemIndex_pvkez;
  }
  getPointX_pvkez(): number {
    return this.node.x;
  }
  getPointY_pvkez(): number {
    return this.node.y;
  }
  setPointX_pvkez(x: number): void {
    this.node.x = x;
  }
  setPointY_pvkez(y: number): void {
    this.node.y = y;
  }
  getItemChildrenCount_pvkez(): number {
    return this.itemChilds.length;
  }
}
