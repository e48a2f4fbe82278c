import type { TimerHandle } from "../../engine/clock";
import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import { eventBus } from "../../engine/EventBus";
import { instantiate } from "../../engine/instantiate";
import type { Node } from "../../engine/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import type { BishopButton } from "../../foundation/BishopButton";
import { GameConfigData } from "../../foundation/config/GameConfigData";
import { MiscConf } from "../../foundation/config/MiscConf";
import { ENUM_DropItemType } from "../../foundation/EventEnum";
import { GameEvent } from "../../foundation/GameEvent";
import { GAME_PROP_TYPE } from "../../foundation/GameTypeDef";
import { JuicyPopPanel } from "../../foundation/JuicyPopPanel";
import type { KXSpine } from "../../foundation/KXSpine";
import { LogUtils } from "../../foundation/LogUtils";
import { OtherTool } from "../../foundation/OtherTool";
import { ShakeObject } from "../../foundation/ShakeObject";
import { Player } from "../../startup/Player";
import { RewardVideo } from "../../startup/RewardVideo";
import { MainPanel } from "../MainPanel";
import { ScreenTimers } from "../ScreenTimers";
import { StoreDrawItems } from "../store/StoreDrawItems";
import { FbmLottery } from "./FbmLottery";
import { type FbmPrize, FbmPrizes, FbmText } from "./FbmPrize";

const BUNDLE = "subResFbmLottery";
/** Wall-clock wait before the buttons and the announcements of a result. */
export const RESULT_WAIT_MS = 1200;
const CELL_SCALE = 0.38;
const GOLD_DRAWS = 10;

/** One entry of a result's tally: the prize's name and the amount won. */
export interface FbmTallyEntry {
  name: string;
  count: number;
}

/** The announcement of one tally entry: "金币"数量+3. */
export function TallyText(entry: FbmTallyEntry): string {
  return `"${entry.name}"数量+${entry.count}`;
}

/**
 * The result panel of a multi draw: a cell per prize, one announcement per kind, the gold
 * flown to the balance, and another ten-draw, another five-draw or the way out. The prizes are
 * in the save before the panel opens; it only shows them.
 */
export class FbmLianChouResultPanel extends JuicyPopPanel {
  // ---- prefab properties
  closeBtn: BishopButton | null = null;
  jinbiLianChouBtn: BishopButton | null = null;
  jinBiDrawCostLab: Label | null = null;
  adLianChouBtn: BishopButton | null = null;
  adTimesLab: Label | null = null;
  awardItemRoot: Node | null = null;
  txtMoney: Label | null = null;
  moneyAddEff: Node | null = null;
  awardItemTemp: Node | null = null;
  jinbiSp: KXSpine | null = null;

  /** the cells made so far, reused by later results */
  m_cells: Node[] = [];
  private m_buttonsTimer: TimerHandle | null = null;
  /** the buttons' and the announcements' timeouts, which run on after the panel hides */
  private readonly m_timers = new ScreenTimers();

  start(): void {
    this.closeBtn?.onBtnClick.Add(this, this.HandleCloseClick);
    this.jinbiLianChouBtn?.onBtnClick.Add(this, this.HandleJinbiClick);
    this.adLianChouBtn?.onBtnClick.Add(this, this.HandleAdClick);
  }

  onEnable(): void {
    this.ShowButtons(false);
    this.RefreshMoney(0);
    const price = MiscConf.Get("glod_num") * GOLD_DRAWS;
    if (this.jinBiDrawCostLab) this.jinBiDrawCostLab.string = String(price);
    this.RefreshAdTimes();
  }

  onDestroy(): void {
    this.m_timers.ClearAll();
  }

  /** Lays out and announces a multi draw's prizes, in draw order. */
  ShowLotteryRes(list: readonly FbmPrize[]): void {
    this.unscheduleAllCallbacks();
    for (const cell of this.m_cells) cell.active = false;
    while (this.m_cells.length < list.length && this.awardItemTemp && this.awardItemRoot) {
      const cell = instantiate(this.awardItemTemp);
      this.awardItemRoot.addChild(cell);
      this.m_cells.push(cell);
    }
    list.forEach((prize, i) => {
      const cell = this.m_cells[i];
      if (!cell) return;
      cell.active = true;
      const root = cell.getChildByName("root");
      if (root) {
        Tween.stopAllByTarget(root);
        root.setScale(0);
        root.opacity = 0;
        tween(root)
          .delay(0.1 * i)
          .parallel(
            tween(root).to(0.25, { scale: CELL_SCALE }, { easing: "backOut" }),
            tween(root).to(0.35, { opacity: 255 }),
          )
          .start();
      }
      this.ShowAwardItemInfo(cell, prize);
    });

    const gold = FbmPrizes.GoldOf(list);
    this.RefreshMoney(gold);
    this.m_timers.Clear(this.m_buttonsTimer);
    this.m_buttonsTimer = this.m_timers.Set(() => {
      this.m_buttonsTimer = null;
      this.ShowButtons(true);
    }, RESULT_WAIT_MS);
    const tally = FbmLianChouResultPanel.Tally(list);
    this.m_timers.Set(() => {
      [...tally.keys()]
        .sort((a, b) => a - b)
        .forEach((key, k) => {
          const entry = tally.get(key)!;
          this.m_timers.Set(() => MainPanel.singleton?.openToast(TallyText(entry)), 1000 + 600 * k);
        });
      if (gold > 0 && this.node.activeInHierarchy) this.ShowMoneyAddEff(gold);
    }, RESULT_WAIT_MS);
  }

  /**
   * The tally of a result: gold under the coin item 300001 as "金币", every other prize under
   * its own item with the item's name; prizes without an item row are left out.
   */
  static Tally(list: readonly FbmPrize[]): Map<number, FbmTallyEntry> {
    const tally = new Map<number, FbmTallyEntry>();
    for (const prize of list) {
      const row = GameConfigData.GetItemConf(prize.id);
      if (!row) continue;
      const gold = row.type === ENUM_DropItemType.Gold;
      const key = gold ? GAME_PROP_TYPE.MONEY_1 : prize.id;
      const entry = tally.get(key) ?? { name: gold ? FbmText.GOLD_NAME : row.name, count: 0 };
      entry.count += prize.num;
      tally.set(key, entry);
    }
    return tally;
  }

  /** Fills a cell with a prize; a prize without an item row leaves the cell as it was. */
  ShowAwardItemInfo(cell: Node, prize: FbmPrize): void {
    const row = GameConfigData.GetItemConf(prize.id);
    if (!row) return;
    const root = cell.getChildByName("root");
    const gold = root?.getChildByName("gold") ?? null;
    const title = root?.getChildByName("title") ?? null;
    if (gold) gold.active = false;
    if (title) title.active = false;
    const icon = root?.getChildByName("awardicon")?.getComponent(Sprite) ?? null;
    const picture = FbmPrizes.PicturePath(prize.id);
    if (picture) StoreDrawItems.LoadFrame(icon, BUNDLE, picture);
    if (row.type === ENUM_DropItemType.Gold) {
      if (gold) gold.active = true;
      const lab = gold?.getChildByName("txtmoney")?.getComponent(Label);
      if (lab) lab.string = String(prize.num);
      return;
    }
    const kind = FbmPrizes.KindTitle(row.type);
    if (title && kind) {
      title.active = true;
      const lab = title.getChildByName("txttitle")?.getComponent(Label);
      if (lab) lab.string = kind;
    }
    const unlock = FbmPrizes.TakeUnlockText(prize);
    if (unlock) MainPanel.singleton?.openToast(unlock);
  }

  /** The coins fly to the balance; 1.2 s later the balance and a rising "+n" show the gold. */
  ShowMoneyAddEff(gold: number): void {
    const sp = this.jinbiSp;
    if (sp) {
      sp.node.active = false;
      sp.node.active = true;
      sp.setAnimation("play");
    }
    const to = this.txtMoney?.node.parent;
    if (to)
      MainPanel.singleton?.ShowDropMoneyAni(gold, OtherTool.WorldPos(this.node), OtherTool.WorldPos(to));
    this.scheduleOnce(() => {
      this.RefreshMoney(0);
      this.ShowAddMoneyTxt(gold);
    }, 1.2);
  }

  /** A "+n" beside the balance: it swells, shakes, settles and rises away. */
  ShowAddMoneyTxt(n: number): void {
    const template = this.moneyAddEff;
    if (!template?.parent) return;
    const eff = instantiate(template);
    template.parent.addChild(eff);
    eff.setPosition(template.x, template.y);
    eff.active = true;
    const lab = eff.getComponent(Label) ?? eff.getComponentInChildren(Label);
    if (lab) lab.string = `+${n}`;
    tween(eff)
      .to(0.125, { scale: 1.5 }, { easing: "expoOut" })
      .call(() => ShakeObject.create(0.03, 1.2, 1.2).run(eff))
      .to(0.125, { scale: 1.3 }, { easing: "expoIn" })
      .to(0.75, { scale: 1 })
      .call(() => eff.destroy())
      .start();
    tween(eff).by(1, { y: 100 }).start();
  }

  // ---------------------------------------------------------------- buttons

  private HandleCloseClick(): void {
    this.Close();
    eventBus.emit(GameEvent.LD_FBMRESULTDRAW, 2);
  }

  /** Another ten-draw: the price and the draw (which the lottery rolls) in one write. */
  private HandleJinbiClick(): void {
    const p = Player.Instance;
    const price = MiscConf.Get("glod_num") * GOLD_DRAWS;
    const drawable = FbmLottery.HasPrizes(true);
    if (p.GetUserMoney() < price || !drawable) {
      // nothing to draw is the table's fault, logged by the lottery; the player is told of gold only
      if (drawable) MainPanel.singleton?.openToast(FbmText.NO_GOLD);
      else LogUtils.error_pvkez("****抽奖没有可抽的奖品, 类型: 0****");
      this.HandleCloseClick();
      return;
    }
    p.SaveOnce(() => {
      p.OperateMoney(-price);
      this.RefreshMoney(0);
      eventBus.emit(GameEvent.LD_FBMRESULTDRAW, 0);
    });
    this.Close();
  }

  /** Another five-draw: with three videos banked at once, else after one more earned video. */
  private HandleAdClick(): void {
    const five = (): void => {
      this.Close();
      eventBus.emit(GameEvent.LD_FBMRESULTDRAW, 1);
    };
    if (FbmLottery.TakeBanked(five)) return;
    RewardVideo.Play(FbmText.AD_FIVE, () => {
      FbmLottery.BankVideo(five);
      if (this.isValid) this.RefreshAdTimes();
    });
  }

  // ---------------------------------------------------------------- labels

  private ShowButtons(on: boolean): void {
    for (const b of [this.closeBtn, this.jinbiLianChouBtn, this.adLianChouBtn]) if (b) b.node.active = on;
  }

  /** The balance, less gold still to fly in. */
  private RefreshMoney(pending: number): void {
    if (this.txtMoney) this.txtMoney.string = String(Math.max(0, Player.Instance.GetUserMoney() - pending));
  }

  private RefreshAdTimes(): void {
    if (this.adTimesLab) this.adTimesLab.string = FbmLottery.BankedText();
  }
}
