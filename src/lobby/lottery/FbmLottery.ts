import type { FbmRaffleConf } from "../../foundation/config/ConfigData";
import { GameConfigData } from "../../foundation/config/GameConfigData";
import { MiscConf } from "../../foundation/config/MiscConf";
import { ENUM_AutoRefreshDataType, ENUM_CustomDataType, ENUM_DropItemType } from "../../foundation/EventEnum";
import { LogUtils } from "../../foundation/LogUtils";
import { OtherTool } from "../../foundation/OtherTool";
import { Player } from "../../startup/Player";
import { FBM_VIDEOS_FOR_FIVE, type FbmPrize, FbmPrizes } from "./FbmPrize";

/** Prize rows of the gold draws and of the video draws in `ld_raffle_conf`. */
const GOLD_ROWS = 0;
const VIDEO_ROWS = 2;

/**
 * The rules of the fragment lottery on the saved record: the fixed first draws, the two bands
 * of weights, the weighted pick and the video fragment rule with the guarantee fragment. A
 * draw rolls its prizes first and then takes its price, advances the fixed-draw counter and
 * credits the prizes in one write, so a reload finds the draw paid and won, or neither.
 */
export class FbmLottery {
  /** fixed first gold draws and fixed first video draws */
  goldTeshuNum = 0;
  adTeshuNum = 0;
  /** gold per gold draw */
  putongGold = 0;
  /** gold draws a day: read, no limit is applied */
  putongChouNum = 0;
  /** band thresholds: weight 1, then weight 1 + weight 2 */
  goldChouGailv: [number, number] = [0, 0];
  adChouGailv: [number, number] = [0, 0];

  /** fighter-fragment prizes of video draws since the screen was shown */
  m_iAdChipsCount = 0;
  /** fragment remembered by rule 1 */
  m_iRule1SecAward = 0;
  /** video fragment rule: 0 none, 1 (no piece of the guarantee held when chosen) or 2 */
  m_iChipsRule = 0;
  /** guarantee fragment in use, 0 for none */
  m_iCurBaodiSuipian = 0;
  /** the guarantee the rule was chosen for */
  m_iRuleBaodi = 0;
  /** band of the last draw rolled from the table: 1 or 2; 0 after a fixed draw */
  m_iLastBand = 0;

  constructor() {
    this.ReadConf();
  }

  /** The keyed constants of the lottery, read again at each `Refresh` of the screen. */
  ReadConf(): void {
    this.goldTeshuNum = MiscConf.Get("glodraffle_num");
    this.adTeshuNum = MiscConf.Get("videoraffle_num");
    this.putongGold = MiscConf.Get("glod_num");
    this.putongChouNum = MiscConf.Get("goldChouNum");
    const [g1, g2] = MiscConf.Get("glodraffle") ?? [0, 0];
    const [v1, v2] = MiscConf.Get("videoraffle") ?? [0, 0];
    this.goldChouGailv = [g1, g1 + g2];
    this.adChouGailv = [v1, v1 + v2];
  }

  /** The counters of one showing of the screen start again. */
  ResetShowing(): void {
    this.m_iAdChipsCount = 0;
    this.m_iRule1SecAward = 0;
  }

  /** Chooses the video fragment rule for the guarantee in use. */
  CheckAdChipsLotteyRule(): void {
    const baodi = this.m_iCurBaodiSuipian;
    this.m_iRuleBaodi = baodi;
    if (!baodi) this.m_iChipsRule = 0;
    else this.m_iChipsRule = Player.Instance.GetSuipianNum(baodi) > 0 ? 2 : 1;
  }

  /** Whether every band a kind of draw can roll has prize rows of some weight to draw from. */
  static HasPrizes(gold: boolean): boolean {
    const rows = GameConfigData.GetRaffleConfByType(gold ? GOLD_ROWS : VIDEO_ROWS) ?? [];
    const [w1, w2] = MiscConf.Get(gold ? "glodraffle" : "videoraffle") ?? [0, 0];
    const sum = (col: "raffle_odds_1" | "raffle_odds_2"): number =>
      rows.reduce((n, r) => n + Math.max(0, r[col]), 0);
    const band1 = w1 > 0 || w1 + w2 <= 0;
    return (!band1 || sum("raffle_odds_2") > 0) && (w2 <= 0 || sum("raffle_odds_1") > 0);
  }

  /**
   * One prize of a kind. While fixed first draws are left (counting `done` draws already
   * rolled into the same write) it is the next fixed prize; otherwise a band is rolled and a
   * row is picked with the band's weights.
   */
  GetRandomReward(gold: boolean, done = 0): FbmPrize | null {
    const key = gold ? ENUM_CustomDataType.fbm_goldNum : ENUM_CustomDataType.fbm_adNum;
    const n = Player.Instance.GetCustomData(key) + done;
    if (n < (gold ? this.goldTeshuNum : this.adTeshuNum)) {
      const fixed = this.FixedPrize(gold, n + 1);
      if (fixed) {
        this.m_iLastBand = 0;
        return fixed;
      }
    }
    const [w1, total] = gold ? this.goldChouGailv : this.adChouGailv;
    const band2 = OtherTool.GetRandom(0, 1) * total > w1;
    this.m_iLastBand = band2 ? 2 : 1;
    const rows = GameConfigData.GetRaffleConfByType(gold ? GOLD_ROWS : VIDEO_ROWS) ?? [];
    const row = this.RandRefreshItem(rows, band2, false);
    return row ? FbmPrizes.Make(row.id, row.raffle_num) : null;
  }

  /** The k-th fixed prize of a kind (from 1), with the guarantee's say on fighter pieces. */
  private FixedPrize(gold: boolean, k: number): FbmPrize | null {
    const key = `${gold ? "glodraffle_" : "videoraffle_"}${k}`;
    const pair = MiscConf.RafflePrize(gold, k);
    if (!pair) {
      LogUtils.error_pvkez(`****抽奖固定奖励配置错误: ${key}****`);
      return null;
    }
    const [id, num] = pair;
    const baodi = this.m_iCurBaodiSuipian;
    if (baodi && FbmPrizes.TypeOf(id) === ENUM_DropItemType.Suipian)
      return gold ? FbmPrizes.Make(id, 1) : FbmPrizes.Make(baodi, 1);
    return FbmPrizes.Make(id, num);
  }

  /**
   * The weighted pick: band 1 weighs each row by `raffle_odds_2`, band 2 by `raffle_odds_1`
   * (twice for the guarantee fragment with `double`, which this screen never sets). A row of
   * weight 0 is never picked.
   */
  RandRefreshItem(rows: readonly FbmRaffleConf[], band2: boolean, double: boolean): FbmRaffleConf | null {
    const weights = rows.map((row) => {
      const w = Math.max(0, band2 ? row.raffle_odds_1 : row.raffle_odds_2);
      return band2 && double && row.id === this.m_iCurBaodiSuipian ? w * 2 : w;
    });
    const total = weights.reduce((a, b) => a + b, 0);
    if (total <= 0) return null;
    const r = OtherTool.GetRandom(0, 1) * total;
    let run = 0;
    for (let i = 0; i < rows.length; i++) {
      const w = weights[i]!;
      run += w;
      if (w > 0 && run >= r) return rows[i]!;
    }
    return null;
  }

  /** The video fragment rule, on a video draw's prize that is a fighter fragment. */
  private ApplyAdChipsRule(prize: FbmPrize, done: number): FbmPrize {
    const baodi = this.m_iCurBaodiSuipian;
    if (!baodi || FbmPrizes.TypeOf(prize.id) !== ENUM_DropItemType.Suipian) return prize;
    const nth = ++this.m_iAdChipsCount;
    if (this.m_iChipsRule === 2)
      return Player.Instance.GetSuipianNum(baodi) === 1 ? FbmPrizes.Make(baodi, 1) : prize;
    if (this.m_iChipsRule !== 1) return prize;
    if (nth === 1 || nth === 3) return FbmPrizes.Make(baodi, 1);
    if (nth === 2 || nth === 4 || nth === 5 || nth === 7) {
      if (prize.id !== baodi) return prize;
      const again = this.GetRandomReward(false, done) ?? prize;
      if (nth === 2 && FbmPrizes.TypeOf(again.id) === ENUM_DropItemType.Suipian)
        this.m_iRule1SecAward = again.id;
      return again;
    }
    if (nth === 6 && this.m_iRule1SecAward) return FbmPrizes.Make(this.m_iRule1SecAward, 1);
    return prize;
  }

  /** Rolls `count` prizes without touching the save; answers them with the fixed draws among them. */
  private Roll(gold: boolean, count: number): { prizes: FbmPrize[]; fixed: number } | null {
    const key = gold ? ENUM_CustomDataType.fbm_goldNum : ENUM_CustomDataType.fbm_adNum;
    const left = Math.max(
      0,
      (gold ? this.goldTeshuNum : this.adTeshuNum) - Player.Instance.GetCustomData(key),
    );
    const prizes: FbmPrize[] = [];
    let fixed = 0;
    for (let i = 0; i < count; i++) {
      let prize = this.GetRandomReward(gold, fixed);
      if (!prize) return null;
      if (!gold) prize = this.ApplyAdChipsRule(prize, fixed);
      if (fixed < left) fixed++;
      prizes.push(prize);
    }
    return { prizes, fixed };
  }

  /**
   * `count` draws of a kind: rolled, then in one write `pay` (the price, when the draw is
   * paid here), the fixed-draw counter and every prize credited. Null, with nothing paid,
   * when the kind has nothing to draw.
   */
  Draw(gold: boolean, count: number, pay: (() => void) | null = null): FbmPrize[] | null {
    const rolled = FbmLottery.HasPrizes(gold) ? this.Roll(gold, count) : null;
    if (!rolled) {
      LogUtils.error_pvkez(`****抽奖没有可抽的奖品, 类型: ${gold ? GOLD_ROWS : VIDEO_ROWS}****`);
      return null;
    }
    const p = Player.Instance;
    const key = gold ? ENUM_CustomDataType.fbm_goldNum : ENUM_CustomDataType.fbm_adNum;
    p.SaveOnce(() => {
      pay?.();
      if (rolled.fixed > 0) p.AddCustomData(key, rolled.fixed);
      for (const prize of rolled.prizes) FbmPrizes.Credit(prize);
    });
    return rolled.prizes;
  }

  /**
   * `count` gold draws at the price of each: null, with nothing paid, while the gold is short.
   * A single draw also counts toward the day's gold draws.
   */
  BuyGold(count: number): FbmPrize[] | null {
    const p = Player.Instance;
    const price = this.putongGold * count;
    if (p.GetUserMoney() < price) return null;
    return this.Draw(true, count, () => {
      p.OperateMoney(-price);
      if (count === 1) p.AddRefreshData(ENUM_AutoRefreshDataType.GoldChouFbm, 1);
    });
  }

  /**
   * One more banked video; once three are banked they are taken and `five` (the five-draw) runs
   * in the same write. Answers whether it ran.
   */
  static BankVideo(five: () => void): boolean {
    const p = Player.Instance;
    let ran = false;
    p.SaveOnce(() => {
      p.OperateFbmAdTimes(1);
      ran = FbmLottery.TakeBanked(five);
    });
    return ran;
  }

  /** Takes three banked videos and runs `five` in the same write; false while fewer are banked. */
  static TakeBanked(five: () => void): boolean {
    const p = Player.Instance;
    if (p.GetFbmAdTimes() < FBM_VIDEOS_FOR_FIVE) return false;
    p.SaveOnce(() => {
      p.OperateFbmAdTimes(-FBM_VIDEOS_FOR_FIVE);
      five();
    });
    return true;
  }

  /** The banked-videos label: "(" + n + "/3" (the prefab closes the bracket). */
  static BankedText(): string {
    return `(${Player.Instance.GetFbmAdTimes()}/${FBM_VIDEOS_FOR_FIVE}`;
  }
}
