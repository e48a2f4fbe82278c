/*
 * Plays the store through an opened lobby: a test opens a world at a chosen game time, may change
 * the save before the page shows, taps buttons by path, then compares the labels on screen with
 * the record in `Player.Instance`. Opening a second world with the first one's storage stands for
 * a reload, and from then on the record helpers describe the later world. Expected numbers come
 * from the config the game runs on, so a change of prices, daily limits or box levels shows up
 * here. Game time moves when frames are run, which is why countdowns and delayed videos need `run`
 * before their results can be read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setDevFlag } from "../../engine/devFlag";
import { eventBus } from "../../engine/EventBus";
import { GameConfigData } from "../../foundation/config/GameConfigData";
import { ENUM_AutoRefreshDataType, ENUM_CustomDataType } from "../../foundation/EventEnum";
import { GameEvent } from "../../foundation/GameEvent";
import { frames } from "../../foundation/testing";
import { Player } from "../../startup/Player";
import { StoreItemInfo } from "../../startup/PlayerData";
import { ShellGW } from "../../startup/ShellGW";
import { P, press, toasts } from "../../testing/lobbyWorld";
import {
  bj,
  goods,
  grey,
  openStore,
  piecesByRarity,
  recordWrites,
  STORE,
  type StoreWorld,
  shown,
  tapStore,
  text,
  videos,
} from "../../testing/storeWorld";
import { FighterChoosePanel } from "../fighter/FighterChoosePanel";
import { StoreTrade } from "./StoreTrade";

/**
 * Custom data holds the window marks, the box video marks and the box level and experience; these
 * survive a change of day.
 */
const C = ENUM_CustomDataType;
/**
 * Auto-refresh data holds the day's use counters, which a start on a later day clears.
 */
const R = ENUM_AutoRefreshDataType;

// One test spies on a `Player` method and another switches the developer flag on; left in place,
// either would carry over into the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  setDevFlag(false);
});

/** Runs frames for `seconds` of game and wall-clock time. */
function run(w: StoreWorld, seconds: number): Promise<void> {
  // Sixty frames make a second, so 0.2 runs 12 frames and 1.05 runs 63, just past a one-second
  // step.
  return frames(w.game, Math.round(seconds * 60));
}

/**
 * The number in a window key is the hour at which its window begins: `storeFreeUpdate24` marks the
 * morning, which starts at midnight, and `storeFreeUpdate12` the afternoon. A roll sets its own
 * window's mark and clears the other.
 */
function marks(): { am: number; pm: number; putong: number; gaoji: number } {
  const p = Player.Instance;
  return {
    am: p.GetCustomData(C.storeFreeUpdate24),
    pm: p.GetCustomData(C.storeFreeUpdate12),
    putong: p.GetCustomData(C.storeDrawPutong),
    gaoji: p.GetCustomData(C.storeDrawGaoji),
  };
}

/**
 * Gold comes first and diamonds second; the assertions pick a currency by this index.
 */
function balances(): [number, number] {
  return [Player.Instance.GetUserMoney(), Player.Instance.GetUserDiamond()];
}

/**
 * Writes exact amounts straight into the base info, whatever was there before. It needs an opened
 * world, since the base info is taken as present.
 */
function setBalances(gold: number, diamond: number): void {
  const b = Player.Instance.GetBaseInfo()!;
  b.iMoney = gold;
  b.iDiamond = diamond;
}

describe("refresh windows", () => {
  // The count runs to the next window change: from 09:00 to 12:00 is 3:00:00, and from 11:00 it is
  // 1:00:00.
  it("a new record at 09:00 rolls, marks the morning and counts 3:00:00; at 11:00 it shows the same goods", async () => {
    const w = await openStore({ at: bj(1, 9) });
    expect(marks()).toEqual({ am: 1, pm: 0, putong: 0, gaoji: 0 });
    expect(text(w, "countdowmLab")).toBe("3:00:00");
    await run(w, 1.05);
    expect(text(w, "countdowmLab")).toBe("3:00:00"); // the count's first step shows its start
    await run(w, 1);
    expect(text(w, "countdowmLab")).toBe("2:59:59");
    const rolled = goods();
    expect(rolled.every((g) => g.buyTime === 1)).toBe(true);

    // The storage carries the morning mark along, so this opening finds its window already rolled
    // and must keep the goods.
    const later = await openStore({ at: bj(1, 11), storage: w.storage });
    expect(goods()).toEqual(rolled);
    expect(text(later, "countdowmLab")).toBe("1:00:00");
  });

  // A visit rolls when the mark of its window is unset. From 09:00 to 09:00 a day later the
  // morning mark is still 1, as no afternoon visit cleared it, so nothing rolls. From 13:00 to
  // 00:30 the afternoon roll had cleared it, so the morning rolls. Noon itself already counts as
  // afternoon.
  it.each([
    { from: bj(1, 11), to: bj(1, 12), rolls: true, why: "noon starts the afternoon" },
    { from: bj(1, 13), to: bj(1, 23, 59), rolls: false, why: "the same afternoon" },
    { from: bj(1, 13), to: bj(2, 0, 30), rolls: true, why: "midnight starts a morning" },
    { from: bj(1, 9), to: bj(2, 9), rolls: false, why: "the window marks carry no date" },
    { from: bj(1, 9), to: bj(3, 13), rolls: true, why: "an afternoon at last" },
  ])("$why: a visit after a visit rolls $rolls", async ({ from, to, rolls }) => {
    const first = await openStore({ at: from });
    // in the first window: a slot bought out and a box taken by video
    const slot = goods()[0]!;
    // The sold slot serves as a probe. A roll puts `buyTime` back to 1, so it shows whether one
    // happened without comparing random goods. Slots count from 1 while `goods()` counts from 0,
    // so slot 1 is `goods()[0]`.
    Player.Instance.UpdateStoreItemData(1, { ...slot, buyTime: 0 });
    Player.Instance.SetCustomData(C.storeDrawGaoji, 1);
    await openStore({ at: to, storage: first.storage });
    expect(goods()[0]!.buyTime).toBe(rolls ? 1 : 0);
    expect(marks().gaoji).toBe(rolls ? 0 : 1); // every roll gives the box videos back
  });

  it("left open across 12:00, about a second after the change the goods roll, the box videos return and a count to midnight starts", async () => {
    const w = await openStore({
      at: bj(1, 11, 59, 50),
      save: (p) => {
        // Without this mark the opening itself would roll and give the box videos back, and the
        // grey button checked below would already be lit.
        p.SetCustomData(C.storeFreeUpdate24, 1); // the morning is rolled already
        p.SetCustomData(C.storeDrawPutong, 1);
        p.SetCustomData(C.storeDrawGaoji, 1);
      },
    });
    const morning = goods();
    expect(text(w, "countdowmLab")).toBe("00:00:10");
    expect(grey(w, "storeLihe0/adBtn")).toBe(true);
    // The first step shows the starting 10, so step n shows 11 - n: ten steps have passed after
    // 10.5 seconds and the label reads 1. The eleventh step shows 0 and falls within the next 0.6
    // seconds, at 11.1 in all.
    await run(w, 10.5); // 12:00:00.5: the count steps a second behind the wall clock
    expect(goods()).toEqual(morning);
    expect(text(w, "countdowmLab")).toBe("00:00:01");
    await run(w, 0.6); // the step that shows 0 runs it out
    expect(text(w, "countdowmLab")).toBe("00:00:00");
    expect(goods()).not.toEqual(morning);
    // Entering the afternoon sets its mark and clears the morning's, which is what lets the coming
    // midnight roll again.
    expect(marks()).toEqual({ am: 0, pm: 1, putong: 0, gaoji: 0 });
    expect(grey(w, "storeLihe0/adBtn")).toBe(false);
    // The clock now stands about two seconds past noon, so the new count is just under twelve
    // hours. The pattern leaves the last digit open because the exact second depends on the frame
    // in which the count began.
    await run(w, 1);
    expect(text(w, "countdowmLab")).toMatch(/^11:59:5\d$/);
  });

  it("crossing midnight while the game runs rolls the goods but keeps the day's counters; a start on a later day clears them", async () => {
    const w = await openStore({
      at: bj(1, 23, 59, 57),
      save: (p) => {
        // The afternoon counts as rolled, so the opening keeps the goods and the change seen later
        // comes from midnight.
        p.SetCustomData(C.storeFreeUpdate12, 1);
        p.SetRefreshData(R.StoreEveryDayRefresh, 5);
        p.SetRefreshData(R.StoreFreeDiamondRefresh, 3);
        p.SetRefreshData(R.StoreFreeGoldRefresh, 2);
      },
    });
    const evening = goods();
    // The count starts at 3 and its fourth step shows 0, one second past midnight; 4.5 seconds
    // reach beyond that step.
    await run(w, 4.5);
    expect(goods()).not.toEqual(evening);
    expect(marks().am).toBe(1);
    // The roll leaves the day's counters alone: 20 - 5 gives 15 refreshes and 10 - 2 gives 8 gold
    // videos. Of the 3 diamond claims one was the free one, so 2 videos are used and 18 remain.
    expect(text(w, "adStroeRefreshNumLab")).toBe("今日剩余15次");
    expect(text(w, "storeItem0/buyBtn/moneyLab")).toBe("免费(18)");
    expect(text(w, "storeGoldItem0/buyBtn/moneyLab")).toBe("免费(8)");

    // Still the same morning window, so the full counters come from starting the game on a new day
    // and not from another roll.
    const next = await openStore({ at: bj(2, 0, 10), storage: w.storage });
    expect(text(next, "adStroeRefreshNumLab")).toBe("今日剩余20次");
    expect(text(next, "storeItem0/buyBtn/moneyLab")).toBe("免费");
    expect(text(next, "storeGoldItem0/buyBtn/moneyLab")).toBe("免费(10)");
  });

  it("hiding the page stops the count; the next showing checks the window again", async () => {
    const w = await openStore({ at: bj(1, 11, 59, 58) });
    const morning = goods();
    // Leaving by the tab deactivates the page, and its countdown stops with it.
    await press(w, P.tab("fightBtn"));
    expect(w.page.node.active).toBe(false);
    await run(w, 5); // 12:00:03, the page hidden: nothing rolls
    expect(goods()).toEqual(morning);
    // Showing the page compares the clock with the marks again. It is past noon and the afternoon
    // is unmarked, so the missed roll happens now.
    await press(w, P.tab("fbmLotteryBtn"));
    expect(goods()).not.toEqual(morning);
  });
});

describe("the goods roll", () => {
  it("three distinct items for gold and four for diamonds, four to six discounted, each price the floor of its sum", async () => {
    await openStore();
    const seen = new Set<number>();
    // A single roll shows one number of discounted goods. Repeating it gives 4, 5 and 6 each a
    // chance to turn up, which the check after the loop requires.
    for (let roll = 0; roll < 40; roll++) {
      StoreTrade.RollGoods();
      const slots = goods();
      const gold = slots.slice(0, 3);
      const diamond = slots.slice(3);
      // Distinctness is checked within each currency, so one item offered both for gold and for
      // diamonds would still pass.
      expect(new Set(gold.map((g) => g.id)).size).toBe(3);
      expect(new Set(diamond.map((g) => g.id)).size).toBe(4);
      expect(gold.every((g) => g.moneyType === 0) && diamond.every((g) => g.moneyType === 1)).toBe(true);
      const discounted = slots.filter((g) => g.zhekou !== 1);
      expect([4, 5, 6]).toContain(discounted.length);
      seen.add(discounted.length);
      for (const g of slots) {
        const row = GameConfigData.GetItemConf(g.id)!;
        expect(row.buyCount).toContain(g.count);
        expect([1, 0.5, 0.7, 0.9]).toContain(g.zhekou);
        const unit = g.moneyType === 0 ? row.gold : row.diamond;
        // The order of the factors matters, because the floor is taken of a floating-point
        // product. With a unit price of 3, a count of 10 and a discount of 0.7, 3 * 10 * 0.7 gives
        // 21, while 3 * 0.7 * 10 falls just short of 21 and floors to 20.
        expect(g.totalPrice).toBe(Math.floor(unit * g.count * g.zhekou));
        expect(g.buyTime).toBe(1);
      }
    }
    // Each size was already checked to be 4, 5 or 6, so three different sizes mean that each of
    // them occurred.
    expect(seen.size).toBe(3);
  });
});

describe("the video refresh", () => {
  it("each earned video counts one and rolls, leaving the window and box marks; with 20 used a tap only toasts", async () => {
    const w = await openStore({ save: (p) => p.SetRefreshData(R.StoreEveryDayRefresh, 18) });
    // Set after the opening, whose own window roll would have cleared it. It must survive the
    // video refresh, which rolls goods without touching the window or box marks.
    Player.Instance.SetCustomData(C.storeDrawPutong, 1);
    const before = { goods: goods(), marks: marks() };
    expect(text(w, "adStroeRefreshNumLab")).toBe("今日剩余2次");
    await tapStore(w, "adStoreRefreshBtn");
    expect(text(w, "adStroeRefreshNumLab")).toBe("今日剩余1次");
    expect(goods()).not.toEqual(before.goods);
    expect(marks()).toEqual(before.marks);
    await run(w, 0.2);
    await tapStore(w, "adStoreRefreshBtn");
    expect(text(w, "adStroeRefreshNumLab")).toBe("今日剩余0次");
    expect(videos().played).toBe(2);

    const last = goods();
    await run(w, 0.2);
    await tapStore(w, "adStoreRefreshBtn");
    // The limit is checked before a video starts, so the player is not shown one that could earn
    // nothing.
    expect(videos().played).toBe(2);
    expect(goods()).toEqual(last);
    expect(toasts(w.game)).toContain("今日刷新次数不足，请明日再来");
  });

  it("a refresh earned after the page was hidden rolls the saved goods, which the next showing shows", async () => {
    const w = await openStore();
    // The video reports its success half a second late, which leaves time to hide the page first;
    // the 0.6 seconds run below pass that moment.
    videos().delayMs = 500;
    const before = goods();
    await tapStore(w, "adStoreRefreshBtn");
    await press(w, P.tab("fightBtn"));
    await run(w, 0.6);
    expect(goods()).not.toEqual(before);
    const rolled = goods();
    await press(w, P.tab("fbmLotteryBtn"));
    // Card 1 draws slot 1, held at index 0. The window has not changed, so showing the page does
    // not roll again and the earned goods must appear.
    expect(text(w, "storeItem1/buyBtn/moneyLab")).toBe(String(rolled[0]!.totalPrice));
  });
});

describe("goods cards", () => {
  it.each([1, 2, 3, 4, 5, 6, 7])(
    "slot %i: bought with exactly its price, then sold; one short is refused",
    async (slot) => {
      const w = await openStore();
      const g = goods()[slot - 1]!;
      const gold = g.moneyType === 0;
      const path = `storeItem${slot}`;
      expect(text(w, `${path}/buyBtn/moneyLab`)).toBe(String(g.totalPrice));
      expect(text(w, `${path}/numLab`)).toBe(`x${g.count}`);

      // The paying currency is one short while the other is plentiful. A purchase that looked at
      // the wrong balance would go through here and be noticed.
      setBalances(gold ? g.totalPrice - 1 : 5000, gold ? 5000 : g.totalPrice - 1);
      const pieces = Player.Instance.GetSuipianNum(g.id);
      await tapStore(w, `${path}/buyBtn`);
      expect(toasts(w.game)).toContain(gold ? "金币不足" : "钻石不足");
      expect(Player.Instance.GetSuipianNum(g.id)).toBe(pieces);
      expect(goods()[slot - 1]!.buyTime).toBe(1);

      // Exactly the price must be enough, leaving 0 in the paying currency and the other 5000
      // untouched.
      setBalances(gold ? g.totalPrice : 5000, gold ? 5000 : g.totalPrice);
      await run(w, 0.2);
      await tapStore(w, `${path}/buyBtn`);
      expect(balances()[gold ? 0 : 1]).toBe(0);
      expect(balances()[gold ? 1 : 0]).toBe(5000);
      expect(Player.Instance.GetSuipianNum(g.id)).toBe(pieces + g.count);
      expect(goods()[slot - 1]!.buyTime).toBe(0);
      expect(shown(w, `${path}/yigoumai`)).toBe(true);
      expect(text(w, gold ? "topBar/goldNumLab" : "topBar/diamondNumLab")).toBe("0");

      // a second tap buys nothing more
      setBalances(5000, 5000);
      // Both balances are ample again, so the refusal can only come from the slot being sold.
      await run(w, 0.2);
      await tapStore(w, `${path}/buyBtn`);
      expect(Player.Instance.GetSuipianNum(g.id)).toBe(pieces + g.count);
      expect(toasts(w.game)).toContain("购买次数不足");
    },
  );

  it.each([
    { zhekou: 1, badge: false, text: "" },
    { zhekou: 0.9, badge: true, text: "9折" },
    { zhekou: 0.7, badge: true, text: "7折" },
    { zhekou: 0.5, badge: true, text: "5折" },
  ])(
    "a discount of $zhekou shows badge $badge $text, and the reduced price",
    async ({ zhekou, badge, text: label }) => {
      const w = await openStore();
      const info = Object.assign(new StoreItemInfo(), { id: 700002, count: 8, zhekou, buyTime: 1 });
      // The undiscounted sum is 30 * 8 = 240, which the factors turn into 216, 168 and 120. The
      // card prints the saved total and does not work it out again.
      info.totalPrice = Math.floor(30 * 8 * zhekou);
      Player.Instance.UpdateStoreItemData(2, info);
      // The slot was changed in the record directly, so the card has to be redrawn before its
      // labels can be read.
      w.page.Refresh();
      expect(shown(w, "storeItem2/zhekou")).toBe(badge);
      // At factor 1 the label is still filled, with 10折, but its node is hidden; its text matters
      // only together with the badge.
      if (badge) expect(text(w, "storeItem2/zhekou/zhekouLab")).toBe(label);
      expect(text(w, "storeItem2/buyBtn/moneyLab")).toBe(String(info.totalPrice));
      if (zhekou === 0.7) expect(info.totalPrice).toBe(168);
    },
  );

  // The two damaged entries keep `buyTime` at 1, so the sold stamp cannot come from that field.
  // `StoreItemItems.SetData` leaves nothing to buy when the entry is null or its item id has no
  // config row.
  it.each([
    { damage: "missing", slot: null },
    {
      damage: "an unknown item",
      slot: { id: 123, moneyType: 0, totalPrice: 10, zhekou: 1, count: 1, buyTime: 1 },
    },
    { damage: "no price", slot: { id: 700001, moneyType: 0, zhekou: 1, count: 1, buyTime: 1 } },
  ])("a slot $damage in the record shows sold and sells nothing", async ({ slot }) => {
    const w = await openStore();
    // Edits the record's own object in place, going round `UpdateStoreItemData`, because these
    // entries are not valid slots.
    const data = Player.Instance.GetStoreItemData() as Record<string, unknown>;
    if (slot) data[3] = slot;
    else delete data[3];
    const before = { balances: balances(), pieces: piecesByRarity() };
    w.page.Refresh();
    expect(shown(w, "storeItem3/yigoumai")).toBe(true);
    await tapStore(w, "storeItem3/buyBtn");
    expect({ balances: balances(), pieces: piecesByRarity() }).toEqual(before);
    expect(toasts(w.game)).toContain("购买次数不足");
  });
});

describe("the daily diamond claim", () => {
  it("free once a day without the video icon, then 20 by video, then used up", async () => {
    const w = await openStore();
    expect(text(w, "storeItem0/nameLab")).toBe("钻石");
    expect(text(w, "storeItem0/numLab")).toBe("x150");
    expect(text(w, "storeItem0/buyBtn/moneyLab")).toBe("免费");
    expect(shown(w, "storeItem0/buyBtn/adPic")).toBe(false);
    await tapStore(w, "storeItem0/buyBtn");
    expect(balances()[1]).toBe(150);
    expect(videos().played).toBe(0);
    // One counter covers the free claim and the videos. The free claim takes it from 0 to 1 and
    // leaves 20 videos; the first video takes it to 2 and leaves 19.
    expect(text(w, "storeItem0/buyBtn/moneyLab")).toBe("免费(20)");
    expect(shown(w, "storeItem0/buyBtn/adPic")).toBe(true);
    expect(text(w, "topBar/diamondNumLab")).toBe("150");

    await run(w, 0.2);
    await tapStore(w, "storeItem0/buyBtn");
    expect(videos().played).toBe(1);
    expect(balances()[1]).toBe(300);
    expect(text(w, "storeItem0/buyBtn/moneyLab")).toBe("免费(19)");

    // One free claim and 20 videos make 21, so this value is the used-up state without playing the
    // remaining videos.
    Player.Instance.SetRefreshData(R.StoreFreeDiamondRefresh, 21);
    w.page.Refresh();
    expect(text(w, "storeItem0/buyBtn/moneyLab")).toBe("免费(0)");
    expect(shown(w, "storeItem0/yigoumai")).toBe(true);
    await run(w, 0.2);
    await tapStore(w, "storeItem0/buyBtn");
    expect(videos().played).toBe(1);
    expect(balances()[1]).toBe(300);
    expect(toasts(w.game)).toContain("购买次数不足");
  });
});

describe("gift boxes", () => {
  // A box for diamonds adds its price as experience, then at most one level is gained, and the
  // contents follow the new level. In the first row 140 + 20 = 160, less the 150 that level 1
  // needs, leaves 10 at level 2. The second row lands exactly on 150, which is enough. In the
  // fourth, showing the page leaves 2850 at level 2, and 2850 + 20 - 1200 = 1670 at level 3. Level
  // 10 has no next level, so its experience just grows.
  it.each([
    { lv: 1, exp: 140, box: 0, wantLv: 2, wantExp: 10, contents: [50, 5, 2, 0], label: "10/1200" },
    { lv: 1, exp: 0, box: 1, wantLv: 2, wantExp: 0, contents: [500, 42, 12, 1], label: "0/1200" },
    { lv: 5, exp: 0, box: 1, wantLv: 5, wantExp: 150, contents: [500, 78, 30, 2], label: "150/3000" },
    // the showing stepped to level 2 already; the box's step gives level 3
    { lv: 1, exp: 3000, box: 0, wantLv: 3, wantExp: 1670, contents: [50, 7, 2, 0], label: "1670/1500" },
    {
      lv: 10,
      exp: 20000,
      box: 0,
      wantLv: 10,
      wantExp: 20020,
      contents: [50, 17, 9, 0],
      label: "20020/20000",
    },
  ])(
    "level $lv with $exp experience, box $box for diamonds opens at level $wantLv with its draws credited",
    async ({ lv, exp, box, wantLv, wantExp, contents, label }) => {
      // Level and experience go into the save before the page opens, because showing the page may
      // itself gain a level.
      const w = await openStore({
        save: (p) => {
          p.SetCustomData(C.storeDrawLv, lv);
          p.SetCustomData(C.storeDrawExp, exp);
        },
      });
      const price = box === 0 ? 20 : 150;
      setBalances(100, 1000);
      const pieces = piecesByRarity();
      await tapStore(w, `storeLihe${box}/buyBtn`);
      const [gold, green, blue, purple] = contents;
      expect(balances()).toEqual([100 + gold!, 1000 - price]);
      const now = piecesByRarity();
      // Pieces are compared as gains per rarity, so the check holds whichever items of a rarity
      // were drawn.
      expect([now[0] - pieces[0], now[1] - pieces[1], now[2] - pieces[2]]).toEqual([green, blue, purple]);
      expect(Player.Instance.GetCustomData(C.storeDrawLv)).toBe(wantLv);
      expect(Player.Instance.GetCustomData(C.storeDrawExp)).toBe(wantExp);
      expect(text(w, "drawLvLab")).toBe(`Lv.${wantLv}`);
      expect(text(w, "progress/expLab")).toBe(label);
      // The bar is the label's fraction, as in 10/1200, and is capped at 1 where 20020/20000 would
      // overrun it.
      expect(w.page.progress?.progress).toBe(Math.min(1, wantExp / Number(label.split("/")[1])));
      expect(w.game.find(P.reveal)?.active).toBe(true);
    },
  );

  // Each showing takes one step: 3000 - 150 = 2850 at level 2, then 2850 - 1200 = 1650 at level 3.
  // That already exceeds the 1500 needed next, but the surplus waits for another step.
  it("one step gains one level: 3000 experience at level 1 gives level 2, the next showing level 3", async () => {
    const w = await openStore({ save: (p) => p.SetCustomData(C.storeDrawExp, 3000) });
    expect(text(w, "drawLvLab")).toBe("Lv.2");
    await press(w, P.tab("fightBtn"));
    await press(w, P.tab("fbmLotteryBtn"));
    expect(text(w, "drawLvLab")).toBe("Lv.3");
    expect(text(w, "progress/expLab")).toBe("1650/1500");
  });

  it("a box by video adds no experience and greys that box's video on the card and in the details until the next roll", async () => {
    const w = await openStore({ at: bj(1, 9) });
    const pieces = piecesByRarity();
    await tapStore(w, "storeLihe1/adBtn");
    expect(videos().played).toBe(1);
    expect(Player.Instance.GetCustomData(C.storeDrawExp)).toBe(0);
    const now = piecesByRarity();
    // With no experience added the box opens at level 1, hence 30, 6 and 0; the same box bought
    // for diamonds would first reach level 2 and give more.
    expect([now[0] - pieces[0], now[1] - pieces[1], now[2] - pieces[2]]).toEqual([30, 6, 0]);
    expect(balances()[0]).toBe(200 + 500);
    expect(grey(w, "storeLihe1/adBtn")).toBe(true);
    // Each box keeps its own mark, so using one video leaves the other box's button lit.
    expect(grey(w, "storeLihe0/adBtn")).toBe(false);

    // the details of the same box share its mark
    w.game.tap(`${STORE}/storeLihe1`);
    await frames(w.game, 2);
    expect(shown(w, "liheInfo")).toBe(true);
    expect(grey(w, "liheInfo/board/adLiheBtn")).toBe(true);
    await tapStore(w, "liheInfo/board/adLiheBtn");
    expect(videos().played).toBe(1);
    expect(toasts(w.game)).toContain("购买次数不足");

    // and the other way round: the normal box by video in its details greys its card
    w.page.LiheInfo(0, 20);
    await tapStore(w, "liheInfo/board/adLiheBtn");
    expect(videos().played).toBe(2);
    expect(shown(w, "liheInfo")).toBe(false);
    expect(grey(w, "storeLihe0/adBtn")).toBe(true);

    // The afternoon is a new window, and its roll clears both box marks.
    await openStore({ at: bj(1, 13), storage: w.storage });
    expect(marks()).toMatchObject({ putong: 0, gaoji: 0 });
  });

  it.each([
    { box: 0, lv: 1, rows: [50, 4, 1, 0] },
    { box: 1, lv: 1, rows: [500, 30, 6, 0] },
    { box: 1, lv: 4, rows: [500, 66, 24, 2] },
    { box: 0, lv: 10, rows: [50, 17, 9, 0] },
  ])("the details of box $box at level $lv show $rows", async ({ box, lv, rows }) => {
    const w = await openStore({ save: (p) => p.SetCustomData(C.storeDrawLv, lv) });
    w.page.LiheInfo(box, box === 0 ? 20 : 150);
    await frames(w.game, 2);
    // A reward row with an amount of 0 is hidden, so it is read as an empty text and compared with
    // an empty text below.
    const seen = [0, 1, 2, 3].map((i) =>
      shown(w, `liheInfo/board/drawItems/drawItem${i}`)
        ? text(w, `liheInfo/board/drawItems/drawItem${i}/numLab`)
        : "",
    );
    expect(seen).toEqual(rows.map((n) => (n > 0 ? `x${n}` : "")));
    expect(text(w, "liheInfo/board/diamondLiheBtn/moneyLab")).toBe(box === 0 ? "20" : "150");
    expect(w.page.heliIcon?.spriteFrame?.name).toBe(box === 0 ? "lihe_putong" : "lihe_gaoji");
  });

  it("a tap on a box card opens its details; a touch on the details keeps them, one beside them closes them", async () => {
    const w = await openStore();
    w.game.tap(`${STORE}/storeLihe0`);
    await frames(w.game, 2);
    expect(shown(w, "liheInfo")).toBe(true);
    w.game.tapAt(375, 667); // the middle of the details
    await frames(w.game, 2);
    expect(shown(w, "liheInfo")).toBe(true);
    w.game.tapAt(375, 1250); // the shade above them
    await frames(w.game, 2);
    expect(shown(w, "liheInfo")).toBe(false);
  });

  it.each(["storeLihe1/buyBtn", "liheInfo/board/diamondLiheBtn"])(
    "%s with too few diamonds toasts and changes nothing",
    async (button) => {
      const w = await openStore();
      // Opened for both cases, so the price of 150 is set for the button in the details too; 149
      // diamonds then fall one short.
      w.page.LiheInfo(1, 150);
      setBalances(100, 149);
      const before = { balances: balances(), pieces: piecesByRarity() };
      await tapStore(w, button);
      expect({ balances: balances(), pieces: piecesByRarity() }).toEqual(before);
      expect(Player.Instance.GetCustomData(C.storeDrawExp)).toBe(0);
      expect(toasts(w.game)).toContain("钻石不足");
    },
  );
});

describe("the gold exchange", () => {
  it("card 0 gives 2000 a video ten times a day, then reads 免费(0), greys and plays no video", async () => {
    // Nine of the ten daily videos are used, so a single tap reaches the limit.
    const w = await openStore({ save: (p) => p.SetRefreshData(R.StoreFreeGoldRefresh, 9) });
    expect(text(w, "storeGoldItem0/numLab")).toBe("2000");
    expect(text(w, "storeGoldItem0/buyBtn/moneyLab")).toBe("免费(1)");
    await tapStore(w, "storeGoldItem0/buyBtn");
    // The save starts with 200 gold, and the card adds 2000.
    expect(balances()[0]).toBe(2200);
    expect(text(w, "storeGoldItem0/buyBtn/moneyLab")).toBe("免费(0)");
    expect(grey(w, "storeGoldItem0/buyBtn")).toBe(true);
    expect(text(w, "topBar/goldNumLab")).toBe("2200");
    await run(w, 0.2);
    await tapStore(w, "storeGoldItem0/buyBtn");
    // With no claims left `BuyStoreItem` returns before it asks for a video, so the count stays at
    // 1.
    expect(videos().played).toBe(1);
    expect(toasts(w.game)).toContain("购买次数不足");
  });

  it.each([
    { card: 1, gold: 7000, price: 400 },
    { card: 2, gold: 20000, price: 1000 },
  ])("card $card gives $gold for $price diamonds as often as paid for", async ({ card, gold, price }) => {
    const w = await openStore();
    // Pays for exactly two exchanges. The third is refused for lack of diamonds, not by a daily
    // limit, which these cards do not have.
    setBalances(0, price * 2);
    expect(text(w, `storeGoldItem${card}/buyBtn/moneyLab`)).toBe(String(price));
    await tapStore(w, `storeGoldItem${card}/buyBtn`);
    await run(w, 0.2);
    await tapStore(w, `storeGoldItem${card}/buyBtn`);
    expect(balances()).toEqual([gold * 2, 0]);
    await run(w, 0.2);
    await tapStore(w, `storeGoldItem${card}/buyBtn`);
    expect(balances()).toEqual([gold * 2, 0]);
    expect(toasts(w.game)).toContain("钻石不足");
  });
});

describe("paying and crediting in one write", () => {
  it.each([
    { what: "goods for gold", button: "storeItem1/buyBtn" },
    { what: "goods for diamonds", button: "storeItem4/buyBtn" },
    { what: "the free diamond claim", button: "storeItem0/buyBtn" },
    { what: "gold for diamonds", button: "storeGoldItem1/buyBtn" },
    { what: "gold by video", button: "storeGoldItem0/buyBtn" },
    { what: "a box for diamonds", button: "storeLihe1/buyBtn" },
    { what: "a box by video", button: "storeLihe0/adBtn" },
    { what: "a video refresh", button: "adStoreRefreshBtn" },
  ])("$what writes the record once", async ({ button }) => {
    const w = await openStore();
    // Done before the recording starts, with enough of both currencies for whichever button the
    // row taps.
    setBalances(5000, 5000);
    const writes = await recordWrites(w, () => tapStore(w, button));
    // Payment and goods must reach storage together. With two writes, a game closed between them
    // could keep the price taken and nothing given, or the reverse.
    expect(writes).toBe(1);
  });

  it.each([
    {
      place: "the goods refresh",
      button: "adStoreRefreshBtn",
      count: () => Player.Instance.GetRefreshData(R.StoreEveryDayRefresh),
    },
    {
      place: "the video claim",
      button: "storeItem0/buyBtn",
      // The test opens with the free claim already used, so the counter starts at 1 and that claim
      // is subtracted.
      count: () => Player.Instance.GetRefreshData(R.StoreFreeDiamondRefresh) - 1,
    },
    {
      place: "the gold card",
      button: "storeGoldItem0/buyBtn",
      count: () => Player.Instance.GetRefreshData(R.StoreFreeGoldRefresh),
    },
    {
      place: "the box card",
      button: "storeLihe1/adBtn",
      count: () => Player.Instance.GetCustomData(C.storeDrawGaoji),
    },
  ])("two taps on $place while its video shows pay once", async ({ button, count }) => {
    // With the free claim gone, card 0 of the goods has to go through a video like the other
    // places.
    const w = await openStore({ save: (p) => p.SetRefreshData(R.StoreFreeDiamondRefresh, 1) });
    // The second tap comes about 0.2 seconds into a one-second video, and the 1.5 seconds run
    // afterwards let the first one finish and pay.
    videos().delayMs = 1000;
    const gold = balances()[0];
    await tapStore(w, button);
    await run(w, 0.2);
    await tapStore(w, button); // refused: one video at a time
    expect(toasts(w.game)).toContain("广告观看失败2");
    await run(w, 1.5);
    expect(videos().played).toBe(1);
    expect(count()).toBe(1);
    if (button.startsWith("storeGold")) expect(balances()[0]).toBe(gold + 2000);
  });

  it("a shell that reports one video's success twice credits the claim once", async () => {
    const w = await openStore({ save: (p) => p.SetRefreshData(R.StoreFreeDiamondRefresh, 1) });
    const real = ShellGW.get()!;
    // Keeps the real event part and replaces the ad part with one that calls `success` twice in a
    // row; the other ad calls do nothing.
    ShellGW.set({
      event: real.event,
      ad: {
        platform: 0,
        switchEnable: true,
        showNativeAd: () => {},
        hideBannerAd: () => {},
        hideNativeAd: () => {},
        showPushBoxAd: () => {},
        showRewardVideoAd: ({ callback }) => {
          callback.success();
          callback.success();
        },
      },
    });
    try {
      await tapStore(w, "storeItem0/buyBtn");
    } finally {
      // Removed even when the tap throws, so the double-reporting shell cannot reach a later test.
      ShellGW.set(null);
    }
    expect(balances()[1]).toBe(150);
    // One free claim plus one video makes 2; crediting the repeated report would give 3, and 300
    // diamonds.
    expect(Player.Instance.GetRefreshData(R.StoreFreeDiamondRefresh)).toBe(2);
  });

  it("a failed video changes nothing", async () => {
    const w = await openStore();
    videos().fallback = "fail";
    // Takes the whole record as text, so a daily counter or box mark used up by the failed video
    // would be noticed as well as a changed balance.
    const before = JSON.stringify(Player.Instance.data);
    // The diamond claim is left out because its first use of the day is free and plays no video.
    for (const button of ["adStoreRefreshBtn", "storeGoldItem0/buyBtn", "storeLihe0/adBtn"]) {
      await tapStore(w, button);
      await run(w, 0.2);
    }
    expect(JSON.stringify(Player.Instance.data)).toBe(before);
    expect(toasts(w.game)).toContain("广告观看失败2");
  });

  it("a reload keeps every purchase, claim, exchange and box", async () => {
    const w = await openStore({ at: bj(1, 10) });
    setBalances(5000, 5000);
    for (const button of [
      "storeItem1/buyBtn",
      "storeItem5/buyBtn",
      "storeItem0/buyBtn",
      "storeGoldItem2/buyBtn",
      "storeLihe0/buyBtn",
      "storeLihe1/adBtn",
    ]) {
      await tapStore(w, button);
      await run(w, 0.2);
    }
    // Turned into text at once, so later changes to the live objects cannot alter what was kept.
    // The comparison below needs the same keys in the same order.
    const kept = JSON.stringify({
      goods: goods(),
      balances: balances(),
      pieces: Player.Instance.data.iSuipianNum,
      custom: Player.Instance.data.customData,
      daily: Player.Instance.data.autoRefreshData,
    });
    // 10:00 and 11:00 lie in the same morning window; a reload in the afternoon would roll the
    // goods and clear the box marks.
    const again = await openStore({ at: bj(1, 11), storage: w.storage });
    expect(
      JSON.stringify({
        goods: goods(),
        balances: balances(),
        pieces: Player.Instance.data.iSuipianNum,
        custom: Player.Instance.data.customData,
        daily: Player.Instance.data.autoRefreshData,
      }),
    ).toBe(kept);
    expect(shown(again, "storeItem1/yigoumai") && shown(again, "storeItem5/yigoumai")).toBe(true);
    expect(grey(again, "storeLihe1/adBtn")).toBe(true);
    expect(text(again, "storeItem0/buyBtn/moneyLab")).toBe("免费(20)");
  });
});

describe("the page", () => {
  it("leaving the store tab hides the page and asks for the archive upload at once", async () => {
    const w = await openStore();
    // Installed after the opening, so an upload made while the page opened cannot satisfy the
    // check. The real method still runs.
    const upload = vi.spyOn(Player.Instance, "UploadModuleAchiveMsg");
    // The page change event alone must not hide the page; the tab press that follows does.
    eventBus.emit(GameEvent.LD_LOBBYPAGECHANGE, 2);
    expect(w.page.node.active).toBe(true);
    await press(w, P.tab("fightBtn"));
    expect(w.page.node.active).toBe(false);
    expect(upload).toHaveBeenCalledWith(12, true);
  });

  it("the fighter screen's shortcut leads to the store tab", async () => {
    // This row belongs to the shared config table, so the change is visible everywhere until the
    // `finally` block puts the old value back.
    const row = GameConfigData.GetFighterConf(30006)!;
    const get = row.get;
    row.get = 3; // a fighter won by fragments, whose locked page offers the shortcut
    try {
      const w = await openStore();
      await press(w, P.tab("fightBtn"));
      w.lobby.ShowFighterChoosePanel();
      await frames(w.game, 8);
      const choice = w.game.find(P.choice)!.getComponent(FighterChoosePanel)!;
      w.game.tap(choice.arrowRight!.node);
      await frames(w.game, 10);
      expect(choice.m_btnPaoMianJump?.node.activeInHierarchy).toBe(true);
      w.game.tap(choice.m_btnPaoMianJump!.node);
      await frames(w.game, 10);
      expect(w.page.node.activeInHierarchy).toBe(true);
      // The store is the lobby's tab 0.
      expect(w.lobby.GetBottomSelIndex()).toBe(0);
      expect(choice.node.active).toBe(false);
    } finally {
      row.get = get;
    }
  });

  it("the debug button is hidden without the developer flag; with it two presses add 1000 gold and diamonds", async () => {
    const w = await openStore();
    expect(shown(w, "GmAddMoneyBtn")).toBe(false);
    // The world above was opened without the flag, so a new one is opened to see its effect on the
    // button.
    setDevFlag(true);
    const dev = await openStore();
    expect(shown(dev, "GmAddMoneyBtn")).toBe(true);
    await tapStore(dev, "GmAddMoneyBtn");
    // The first press changes nothing, leaving the starting 200 gold and 0 diamonds; the amounts
    // arrive with the second.
    expect(balances()).toEqual([200, 0]);
    await run(dev, 0.2);
    await tapStore(dev, "GmAddMoneyBtn");
    expect(balances()).toEqual([1200, 1000]);
    expect(text(dev, "topBar/goldNumLab")).toBe("1200");
  });
});
