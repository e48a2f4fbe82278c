import { BagPanel } from "../bag/BagPanel";
import { BulletHell } from "../battle/BulletHell";
import { CoinObj } from "../battle/CoinObj";
import { eventBus } from "../engine/EventBus";
import { Vec3 } from "../engine/math/Vec3";
import { MiscConf } from "../foundation/config/MiscConf";
import { GameEvent } from "../foundation/GameEvent";
import { RewardVideo } from "../startup/RewardVideo";
import type { GameUIPanel } from "./GameUIPanel";

/** The silver offer behind the HUD's plus button: a video for silver that flies to the prepare label. */
export class HudSilverVideo {
  private readonly m_tmp = new Vec3();

  constructor(private readonly hud: GameUIPanel) {}

  readonly HandleAddYbBtnClick = (): void => {
    const amount = MiscConf.Get("awardyinbi");
    this.hud.ShowAwardYbPanel(amount, () => this.WatchSilverVideo(amount), null, false);
  };

  /** The silver video: its coins fly to the prepare label, then the bag's refresh wakes up. */
  private WatchSilverVideo(amount: number): void {
    const hud = this.hud;
    const bh = BulletHell.inst;
    RewardVideo.Play(
      "获取银币",
      () => {
        if (!hud.isValid) return;
        const coins = new CoinObj();
        const w = hud.node.getWorldPosition(this.m_tmp);
        coins.wpos.set(w.x, w.y, 0);
        coins.num = amount;
        eventBus.emit(GameEvent.WEAPON_CHANGE_COIN, coins, 1);
        hud.scheduleOnce(() => BagPanel.singleton?.SetFreshBtnPngGray(false), 0.5);
      },
      {
        toast: (text) => {
          if (hud.isValid) hud.openToast(text);
        },
        chapter: bh?.GameChapter ?? 0,
        wave: (bh?.GameRound ?? 0) + 1,
      },
    );
  }
}
