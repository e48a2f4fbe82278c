import { Component } from "../engine/Component";
import { instantiate } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import type { BishopButton } from "../foundation/BishopButton";
import { FoundationHooks } from "../foundation/FoundationHooks";
import type { KXSkeletonExtend } from "../foundation/KXSkeletonExtend";
import { SoundMgr } from "../foundation/SoundMgr";
import { Player } from "../startup/Player";
import { StoreDrawItems } from "./store/StoreDrawItems";

/** Fragments of a reward: item id -> count. */
export type FragmentTally = ReadonlyMap<number, number>;

/** Seconds after opening before the close button answers. */
export const CLOSE_GUARD_SECONDS = 0.55;
const AMOUNT_GAP = 220;

/**
 * The "恭喜获得" reveal: gold, diamonds and weapon fragments, optionally after a box opens.
 * It only shows: the lobby credits the reward when the reveal is asked for, so a reward is
 * never lost to a prefab that does not arrive or a reveal that is left open.
 */
export class GongxihuodePanel extends Component {
  closeLiheReward: BishopButton | null = null;
  boxSp: KXSkeletonExtend | null = null;
  rewardNode: Node | null = null;
  liheRewardParent: Node | null = null;
  /** [0] gold, [1] diamonds, [2] the template of a fragment cell */
  drawRewardItems: StoreDrawItems[] = [];

  m_funcCloseCall: (() => void) | null = null;
  /** the fragment cells made so far, reused by later reveals */
  rewardList: StoreDrawItems[] = [];

  /** Credits a reward to the save: gold, diamonds, then each fragment in ascending item id. */
  static Credit(gold: number, diamond: number, tally: FragmentTally): void {
    const player = Player.Instance;
    if (gold > 0) player.OperateMoney(gold);
    if (diamond > 0) player.OperateDiamond(diamond);
    for (const [id, n] of GongxihuodePanel.Entries(tally)) player.AddSuipianNum(id, n);
  }

  /** The tally's entries in ascending item id. */
  static Entries(tally: FragmentTally): Array<[number, number]> {
    return [...tally.entries()].sort((a, b) => a[0] - b[0]);
  }

  start(): void {
    this.closeLiheReward?.onBtnClick.Add(this, this.Close);
  }

  onEnable(): void {
    SoundMgr.playSound_pvkez2("subResSound", "bkm展示界面");
    FoundationHooks.getAds()?.showNativeAd({ isLimit: true, showBanner: true });
  }

  Show(
    gold: number,
    diamond: number,
    tally: FragmentTally,
    onClose: (() => void) | null,
    boxAnimation = false,
  ): void {
    const close = this.closeLiheReward;
    if (close) {
      close.interactable = false;
      this.unschedule(this.EnableClose);
      this.scheduleOnce(this.EnableClose, CLOSE_GUARD_SECONDS);
    }
    this.m_funcCloseCall = onClose;

    const box = this.boxSp;
    if (boxAnimation && box) {
      box.node.active = true;
      if (this.rewardNode) this.rewardNode.active = false;
      box.setCompleteListener(() => {
        box.setCompleteListener(null);
        box.node.active = false;
        if (this.rewardNode) this.rewardNode.active = true;
      });
      box.setAnimation(0, "play", false);
    } else {
      if (box) box.node.active = false;
      if (this.rewardNode) this.rewardNode.active = true;
    }

    const [goldCell, diamondCell, template] = this.drawRewardItems;
    goldCell?.SetData(gold);
    diamondCell?.SetData(diamond);
    // the amounts on show stand centred side by side
    const amounts = [goldCell, diamondCell].filter((c): c is StoreDrawItems => !!c?.node.active);
    amounts.forEach((c, i) => {
      c.node.x = (i - (amounts.length - 1) / 2) * AMOUNT_GAP;
    });

    for (const cell of this.rewardList) cell.node.active = false;
    const entries = GongxihuodePanel.Entries(tally);
    for (let k = 0; k < entries.length; k++) {
      const [id, n] = entries[k]!;
      let cell = this.rewardList[k];
      if (!cell && template) {
        const node = instantiate(template.node);
        this.liheRewardParent?.addChild(node);
        cell = node.getComponent(StoreDrawItems) ?? undefined;
        if (cell) this.rewardList.push(cell);
      }
      if (!cell) continue;
      cell.node.active = true;
      cell.SetReward(id, n);
    }
  }

  private EnableClose(): void {
    if (this.closeLiheReward) this.closeLiheReward.interactable = true;
  }

  Close(): void {
    const fn = this.m_funcCloseCall;
    this.m_funcCloseCall = null;
    fn?.();
    this.node.active = false;
  }
}
