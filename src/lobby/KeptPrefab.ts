import { instantiate } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { Order, type OrderType } from "../foundation/Order";
import { ResMgr } from "../foundation/ResMgr";

/**
 * A panel loaded from its prefab the first time it is asked for, added to a panel layer and
 * kept for the life of the scene: later asks show the same node again. An ask while the prefab
 * loads replaces the one before it; a failed load answers `onFail`, and the next ask tries again.
 */
export class KeptPrefab {
  private m_node: Node | null = null;
  private m_bLoading = false;
  private m_pending: ((node: Node, first: boolean) => void) | null = null;
  private m_pendingFail: (() => void) | null = null;

  constructor(
    private readonly bundle: string,
    private readonly path: string,
    private readonly layer: OrderType,
    private readonly showLoading = false,
  ) {}

  /** The node when it is loaded and still in its scene. */
  get node(): Node | null {
    return this.m_node?.isValid ? this.m_node : null;
  }

  /** Runs `show` with the node (`first` on the load that made it), loading it first when needed. */
  Show(show: (node: Node, first: boolean) => void, onFail: (() => void) | null = null): void {
    const kept = this.node;
    if (kept) {
      show(kept, false);
      return;
    }
    this.m_pending = show;
    this.m_pendingFail = onFail;
    if (this.m_bLoading) return;
    this.m_bLoading = true;
    ResMgr.loadBundlePrefab(this.bundle, this.path, null, null, this.showLoading).then(
      (prefab) => {
        this.m_bLoading = false;
        const layer = Order.GetOrder(this.layer);
        const pending = this.Take();
        if (!layer?.isValid) return;
        const node = instantiate(prefab);
        layer.addChild(node);
        this.m_node = node;
        pending.show?.(node, true);
      },
      () => {
        this.m_bLoading = false;
        this.Take().fail?.();
      },
    );
  }

  private Take(): { show: ((node: Node, first: boolean) => void) | null; fail: (() => void) | null } {
    const taken = { show: this.m_pending, fail: this.m_pendingFail };
    this.m_pending = null;
    this.m_pendingFail = null;
    return taken;
  }
}
