/*
 * Drives the newcomer's win card: one button destroys it, another shares the recording, and the
 * boss block appears half a second after load. The delayed reveal and the teardown share one timer
 * handle, so a card closed early leaves no reveal pending.
 */
import { BulletHell } from "../battle/BulletHell";
import { clock, type TimerHandle } from "../engine/clock";
import type { Node } from "../engine/Node";
import type { BishopButton } from "../foundation/BishopButton";
import { BundleMgr } from "../foundation/BundleMgr";
import { JuicyPopPanel } from "../foundation/JuicyPopPanel";
import { shareRecording } from "./cardShare";

/** Wall-clock ms before the card's boss panel shows. */
const BOSS_INFO_AFTER_MS = 500;

/** "胜 利" for a newcomer: go on and beat the final bosses. */
export class XinshouResultPanel extends JuicyPopPanel {
  /** "继续游戏". */
  cifuBtn: BishopButton | null = null;
  fenxiangBtn: BishopButton | null = null;
  bossInfoNode: Node | null = null;

  /**
   * Null before load and again once the reveal has run.
   */
  private m_showBoss: TimerHandle | null = null;

  override onLoad(): void {
    super.onLoad();
    this.cifuBtn?.onBtnClick.Add(this, this.HandleCifuBtnClick);
    this.fenxiangBtn?.onBtnClick.Add(this, shareRecording);
    if (this.bossInfoNode) this.bossInfoNode.active = false;
    this.m_showBoss = clock.setTimeout(() => {
      this.m_showBoss = null;
      if (this.bossInfoNode?.isValid) this.bossInfoNode.active = true;
    }, BOSS_INFO_AFTER_MS);
  }

  HandleCifuBtnClick(): void {
    BulletHell.inst?.CheckSceneChangeEnable();
    this.node.destroy();
  }

  onDestroy(): void {
    // A close within the 500 ms drops the pending reveal; after that the handle is already null.
    clock.clearTimeout(this.m_showBoss);
    BundleMgr.removeBundle_pvkez("subResXinshouResultPanel");
  }
}
