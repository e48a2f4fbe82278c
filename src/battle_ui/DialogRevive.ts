import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import { clock, type TimerHandle } from "../engine/clock";
import { Node } from "../engine/Node";
import type { BishopButton } from "../foundation/BishopButton";
import { JuicyPopPanel } from "../foundation/JuicyPopPanel";
import { Player } from "../startup/Player";
import { RewardVideo } from "../startup/RewardVideo";
// biome-ignore lint/suspicious/noImportCycles: the HUD opens its pop-ups, which call it back through its singleton
import { GameUIPanel } from "./GameUIPanel";

/** Seconds after the load before a background tap may end the run. */
const BG_ARM_DELAY = 1;
/** Wall-clock ms between the revive and the blast that clears the screen. */
const BLAST_DELAY_MS = 200;

/**
 * The revive offer of a lost run that still has its revive: a video brings the fighter back at
 * full health with a short shield and clears the screen; a tap on the background ends the run.
 * The HUD adds one to the pause counter when it opens the offer; only the revive gives it back.
 */
export class DialogRevive extends JuicyPopPanel {
  bgNode: Node | null = null;
  m_btnRevive: BishopButton | null = null;

  /** The background takes taps once armed, a second after the load. */
  m_bBgArmed = false;
  private m_blast: TimerHandle | null = null;

  override onLoad(): void {
    super.onLoad();
    this.m_btnRevive?.onBtnClick.Add(this, this.OnClickRevive);
    this.bgNode?.on(Node.EventType.TOUCH_END, this.HandleBgClick, this);
    this.scheduleOnce(() => {
      this.m_bBgArmed = true;
    }, BG_ARM_DELAY);
  }

  onDestroy(): void {
    clock.clearTimeout(this.m_blast);
    this.m_blast = null;
  }

  /** The revive button: a video; only an earned one revives, anything else leaves the offer up. */
  OnClickRevive(): void {
    const bh = BulletHell.inst;
    RewardVideo.Play(
      "复活",
      () => {
        if (this.isValid) this.HandleReviveEarned();
      },
      { chapter: bh?.GameChapter ?? 0, wave: (bh?.GameRound ?? 0) + 1 },
    );
  }

  /** Full health and the shield, the battle held by the offer goes on, then the blast. */
  HandleReviveEarned(): void {
    if (!this.node.active) return; // answered already
    Player.Instance.SetOutlineReloadFlag(1);
    const player = GamePlayer.inst;
    player?.RevivePlayer();
    player?.RefreshPlayerBlood();
    const bh = BulletHell.inst;
    bh?.AddGameStopCount(-1);
    clock.clearTimeout(this.m_blast);
    this.m_blast = clock.setTimeout(() => {
      this.m_blast = null;
      // the run may have been left in the meantime
      if (BulletHell.inst === bh && GamePlayer.inst === player && player?.isValid)
        player.ShowFullScreenSkill();
    }, BLAST_DELAY_MS);
    GameUIPanel.singleton?.OnReviveAnswered();
    this.Close();
  }

  /** A background tap, once armed: the run ends as lost; the pause is not given back. */
  HandleBgClick(): void {
    if (!this.m_bBgArmed) return;
    this.Decline();
  }

  /** The offer turned down: the controller finds no revive left and goes on to the result. */
  Decline(): void {
    if (!this.node.active) return;
    GameUIPanel.singleton?.OnReviveAnswered();
    BulletHell.inst?.GameEnd(false);
    this.Close();
  }
}
