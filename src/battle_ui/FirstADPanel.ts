import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import type { Label } from "../engine/components/Label";
import { Node } from "../engine/Node";
import type { BishopButton } from "../foundation/BishopButton";
import { JuicyPopPanel } from "../foundation/JuicyPopPanel";
import { Player } from "../startup/Player";
import { RewardVideo } from "../startup/RewardVideo";
import { GameUIPanel } from "./GameUIPanel";

/**
 * The low-health offer: one extra level-up for a video. The HUD's button adds one to the pause
 * counter when it opens the offer; a background tap or an earned video gives it back.
 */
export class FirstADPanel extends JuicyPopPanel {
  bgNode: Node | null = null;
  adBtn: BishopButton | null = null;
  txtBtn: Label | null = null;
  /** "连升5级": laid out, never shown. */
  bg1: Node | null = null;
  bg2: Node | null = null;
  /** Covers the offer while a video runs. */
  touchDisableNode: Node | null = null;

  /** Level-ups the video gives. */
  m_iAddTimes = 1;

  override onLoad(): void {
    super.onLoad();
    this.adBtn?.onBtnClick.Add(this, this.HandleADBtnClick);
    this.bgNode?.on(Node.EventType.TOUCH_END, this.HandleBgClick, this);
  }

  onEnable(): void {
    if (this.bg1) this.bg1.active = false;
    if (this.bg2) this.bg2.active = true;
    this.m_iAddTimes = 1;
    if (this.txtBtn) this.txtBtn.string = "升一级";
    if (this.touchDisableNode) this.touchDisableNode.active = false;
  }

  HandleBgClick(): void {
    BulletHell.inst?.AddGameStopCount(-1);
    this.Close();
  }

  HandleADBtnClick(): void {
    if (this.touchDisableNode) this.touchDisableNode.active = true;
    const bh = BulletHell.inst;
    RewardVideo.Play(
      "升一级",
      () => {
        if (this.isValid) this.HandleVideoEarned();
      },
      {
        onMissed: () => {
          if (this.isValid) this.FreeTouches();
        },
        chapter: bh?.GameChapter ?? 0,
        wave: (bh?.GameRound ?? 0) + 1,
      },
    );
  }

  /** The battle is let go, then held again by the level-up choice the extra level opens. */
  private HandleVideoEarned(): void {
    BulletHell.inst?.AddGameStopCount(-1);
    this.FreeTouches();
    this.Close();
    Player.Instance.SetLianShengFlag();
    GamePlayer.inst?.AddLeftLvUpTimes(this.m_iAddTimes);
    const ui = GameUIPanel.singleton;
    ui?.OpenTcoView();
    ui?.RefreshShowFirstAdBtn();
  }

  private FreeTouches(): void {
    if (this.touchDisableNode) this.touchDisableNode.active = false;
  }
}
