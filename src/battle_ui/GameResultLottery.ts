import { BulletHell } from "../battle/BulletHell";
import { clock, type TimerHandle } from "../engine/clock";
import type { Node } from "../engine/Node";
import type { BishopButton } from "../foundation/BishopButton";
import { BundleMgr } from "../foundation/BundleMgr";
import { JuicyPopPanel } from "../foundation/JuicyPopPanel";
import { SoundMgr } from "../foundation/SoundMgr";
import { Player } from "../startup/Player";
import { shareRecording } from "./cardShare";

/** Wall-clock ms of the blessing's animation before its buttons show. */
const BUTTONS_AFTER_MS = 4800;

/** The blessing after a run: "领取开局" spends one blessing on a blessed run of the same chapter. */
export class GameResultLottery extends JuicyPopPanel {
  /** The button row. */
  m_nodeBtn: Node | null = null;
  m_btnShare: BishopButton | null = null;
  m_btnRestart: BishopButton | null = null;

  private m_showBtns: TimerHandle | null = null;

  override onLoad(): void {
    super.onLoad();
    this.m_btnRestart?.onBtnClick.Add(this, this.HandleRestartClick);
    this.m_btnShare?.onBtnClick.Add(this, shareRecording);
    SoundMgr.playSound_pvkez2("subResSound", "赐福");
    if (this.m_nodeBtn) this.m_nodeBtn.active = false;
    this.m_showBtns = clock.setTimeout(() => {
      this.m_showBtns = null;
      if (this.m_nodeBtn?.isValid) this.m_nodeBtn.active = true;
    }, BUTTONS_AFTER_MS);
  }

  HandleRestartClick(): void {
    Player.Instance.AddCifuTimes();
    BulletHell.inst?.RestartGame(true);
    this.node.active = false;
  }

  onDestroy(): void {
    clock.clearTimeout(this.m_showBtns);
    BundleMgr.removeBundle_pvkez("subResResLottery");
  }
}
