// No caller yet: the kit's looping scroll view; no screen uses it.

import { type KXHandle, KXInterface } from "./KXInterface";
import { KXTouchMaskView } from "./KXTouchMaskView";

/** A looping scroll view over list items; present, though no screen uses it. */
export class KXScrollViewLoop extends KXTouchMaskView {
  /** "自动滚动" */
  isAutoMoveType = false;
  private itemListener: KXHandle | null = null;
  private touchStop = false;
  private loopUpdate = false;

  setKXListenerUpdateItem_pvkez(handle: KXHandle | null): void {
    this.itemListener = handle;
  }

  listenerUpdateInitItem_pvkez(index: number): unknown {
    return this.itemListener ? KXInterface.callKX_pvkez(this.itemListener, index) : undefined;
  }

  isTouchStopView_pvkez(): boolean {
    return this.touchStop;
  }

  setCanScrollViewLoopUpdate_pvkez(on: boolean): void {
    this.loopUpdate = on;
  }

  get canLoopUpdate(): boolean {
    return this.loopUpdate;
  }
}
