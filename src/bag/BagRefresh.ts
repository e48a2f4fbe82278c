import { BattleHud } from "../battle/BattleHud";
import { BulletHell } from "../battle/BulletHell";
import { CoinObj } from "../battle/CoinObj";
import { GamePlayer } from "../battle/GamePlayer";
import { eventBus } from "../engine/EventBus";
import type { Node } from "../engine/Node";
import type { GameLevelData } from "../foundation/config/ConfigData";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { MiscConf } from "../foundation/config/MiscConf";
import { GameEvent } from "../foundation/GameEvent";
import { GAME_GUIDESTEP } from "../foundation/GameTypeDef";
import { LogUtils } from "../foundation/LogUtils";
import { Player } from "../startup/Player";
import { RewardVideo } from "../startup/RewardVideo";
import { BagOfferDraw } from "./BagOfferDraw";
import type { BagPanel } from "./BagPanel";
import { GridData } from "./GridData";
import { WeaponItem } from "./WeaponItem";

/** What the bag screen calls of the battle HUD. */
export interface BagHud {
  openToast?(text: string, rich?: boolean): void;
  RefreshMoney?(): void;
  ShowAwardYbPanel?(
    amount: number,
    onConfirm: () => void,
    onClose: (() => void) | null,
    title?: boolean,
  ): void;
  HideBatchTips?(): void;
  topUIInfo?: Node | null;
}

/** Seconds before the silver button wakes up after the silver video's coins start to fly. */
const UNGREY_DELAY = 0.5;

/**
 * The bag screen's offer refresh: for silver at the refresh price, or for a video (a fresh
 * offer, or a grid piece); too little silver opens the HUD's silver offer. A draw that cannot
 * take place is neither charged nor paid for with a video.
 */
export class BagRefresh {
  constructor(private readonly panel: BagPanel) {}

  /** The three refresh buttons: silver (false, false), video (true, false), video grid piece (true, true). */
  HandleFreshBtnClick(video: boolean, piece: boolean): void {
    const fighter = GamePlayer.inst;
    if (!fighter) return;
    const levelRow = BagRefresh.LevelRow();
    // a draw that cannot take place is neither charged nor paid for with a video
    if (!BagOfferDraw.CheckCanDraw(BagRefresh.OfferContext(fighter), levelRow)) {
      LogUtils.error_pvkez("*****背包刷新：无法抽取*****", BagRefresh.Chapter(), BagRefresh.Round());
      return;
    }
    if (video) {
      this.RequestVideo(piece ? "视频获取格子" : "视频刷新", () => {
        eventBus.emit(GameEvent.WEAPON_REMOVE_REFRESH, true, piece, levelRow, 0);
        this.panel.CheckShowBatchTips();
      });
      return;
    }
    const price = BagRefresh.RefreshPrice();
    if (fighter.SilverMoney < price) {
      this.ShowSilverOffer();
      return;
    }
    GridData.instance.AddNormalRefreshTimes(1);
    fighter.AddSilverMoney(-price);
    this.panel.RefreshMoney();
    this.panel.RefreshRefreshBtnStatus();
    BagRefresh.Hud()?.RefreshMoney?.();
    if (this.panel.m_bGuide) {
      this.panel.ShowGuideStep(GAME_GUIDESTEP.STEP_BATCH);
      eventBus.emit(GameEvent.WEAPON_REMOVE_REFRESH, false, false, levelRow, 2);
      return;
    }
    fighter.AddGrideRefreshTimes();
    eventBus.emit(GameEvent.WEAPON_REMOVE_REFRESH, false, false, levelRow, 0);
    this.panel.RefreshBaodiInfo();
    this.panel.CheckShowBatchTips();
  }

  /** Too little silver: the HUD's silver offer, paid through a video and a coin flight. */
  private ShowSilverOffer(): void {
    const amount = MiscConf.Get("awardyinbi");
    const confirm = (): void =>
      this.RequestVideo("获取银币", () => {
        const coins = new CoinObj();
        this.panel.node.getWorldPosition(coins.wpos);
        coins.num = amount;
        eventBus.emit(GameEvent.WEAPON_CHANGE_COIN, coins, 1);
        this.panel.scheduleOnce(() => this.panel.SetFreshBtnPngGray(false), UNGREY_DELAY);
      });
    const hud = BagRefresh.Hud();
    if (hud?.ShowAwardYbPanel) hud.ShowAwardYbPanel(amount, confirm, null, true);
    else confirm(); // no HUD offer to ask through: the video asks the player itself
  }

  /** A rewarded video whose reward acts only while this screen and its battle are there. */
  private RequestVideo(label: string, onEarned: () => void): void {
    const battle = BulletHell.inst;
    RewardVideo.Play(
      label,
      () => {
        if (!this.panel.isValid || BulletHell.inst !== battle) return;
        onEarned();
      },
      { toast: WeaponItem.ShowToast, chapter: BagRefresh.Chapter(), wave: BagRefresh.Round() + 1 },
    );
  }

  private static LevelRow(): GameLevelData | null {
    return GameConfigData.GetGameLevelRoundInfo(BagRefresh.Chapter(), BagRefresh.Round()) ?? null;
  }

  private static OfferContext(fighter: GamePlayer): Parameters<typeof BagOfferDraw.CheckCanDraw>[0] {
    return { battle: BulletHell.inst ?? { GameChapter: 1, GameRound: 0 }, fighter, save: Player.Instance };
  }

  /** The battle HUD as the bag screen calls it (any of its members may be missing). */
  static Hud(): BagHud | null {
    return BattleHud.inst as BagHud | null;
  }

  static RefreshPrice(): number {
    return MiscConf.Get("bagrefreshprice");
  }

  static Chapter(): number {
    return BulletHell.inst?.GameChapter ?? 1;
  }

  static Round(): number {
    return BulletHell.inst?.GameRound ?? 0;
  }
}
