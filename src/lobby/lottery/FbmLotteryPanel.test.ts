/*
 * Drives the lottery screen, its result panel and the guarantee chooser by tapping buttons and
 * stepping frames, then compares what the nodes show with what the save holds. A test opens a
 * world with `openLottery`, adjusting the tables or the save where its case needs it, and reads
 * the outcome from `Player.Instance` and the node paths. The central rule checked is that price
 * and prizes reach the save together at the tap, while the cup, cards, claims and counting labels
 * merely play that result back. The save and the screen can therefore differ for a while, and the
 * assertions on each must not be swapped.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../engine/clock";
import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import { eventBus } from "../../engine/EventBus";
import type { ConfTable } from "../../foundation/config/ConfigData";
import { ENUM_CustomDataType } from "../../foundation/EventEnum";
import { GameEvent } from "../../foundation/GameEvent";
import { frames } from "../../foundation/testing";
import { Player } from "../../startup/Player";
import { P, press } from "../../testing/lobbyWorld";
import {
  addRaffleRows,
  CHOOSER,
  LOTTERY,
  type LotteryWorld,
  openLottery,
  RESULT,
  rowsOf,
  setMisc,
  shown,
  text,
  until,
} from "../../testing/lotteryWorld";
import { recordWrites, videos } from "../../testing/storeWorld";
import { MainPanel } from "../MainPanel";
import { FbmLianChouResultPanel, TallyText } from "./FbmLianChouResultPanel";
import { type FbmPrize, FbmPrizes } from "./FbmPrize";

const C = ENUM_CustomDataType;
/**
 * `L` paths lie under the lottery screen and `R` paths under the result panel, which has a root of
 * its own. A test can thus find the panel closed while the screen beneath it is still showing.
 */
const L = (path: string) => `${LOTTERY}/${path}`;
const R = (path: string) => `${RESULT}/${path}`;
const MUSHROOM_CHIP = 500001; // fighter 30006, getnum 2

// The spies on `MainPanel.prototype` and on screen methods outlive the test that set them; without
// the restore, a later `watchToasts` would wrap an already wrapped `openToast`.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Sets the balance directly on the base info, so no money operation or prize is involved and the
 * tests can work out later balances from this exact figure.
 */
function withGold(gold: number): (p: Player) => void {
  return (p) => {
    p.GetBaseInfo()!.iMoney = gold;
  };
}

/** The toasts asked for, with the wall-clock ms they were asked at. */
function watchToasts(): Array<{ text: string; at: number }> {
  const seen: Array<{ text: string; at: number }> = [];
  // The real method is taken before the spy replaces it; read afterwards, it would be the mock
  // itself and the call below would recurse. The mock is a plain `function` because the real
  // method needs the calling panel as `this`.
  const real = MainPanel.prototype.openToast;
  vi.spyOn(MainPanel.prototype, "openToast").mockImplementation(function (this: MainPanel, t: string) {
    seen.push({ text: t, at: clock.now() });
    real.call(this, t);
  });
  return seen;
}

/** Chooser rows and a fighter won by pieces (the shipped tables have neither). */
function chooserTables(ids: number[]): (t: Record<string, ConfTable>) => void {
  // The added rows have type 3, whereas gold draws read type 0 and video draws type 2, so they
  // fill the chooser without changing what can be drawn. Their zero odds do not matter to the
  // chooser.
  return (t) => {
    addRaffleRows(
      t,
      ids.map((id) => ({ id, num: 1, type: 3, odds1: 0, odds2: 0 })),
    );
    // Fighter 30006 becomes one that is won by three pieces of `MUSHROOM_CHIP`, which is where the
    // "/3" in the guarantee label comes from: one piece held reads "(1/3)".
    for (const row of Object.values(rowsOf(t, "ld_fighter_conf"))) if (row.id === 30006) row.get = 3;
  };
}

async function cardShown(w: LotteryWorld): Promise<void> {
  await until(w.game, () => shown(w.game, L("kaNode")));
}

describe("the lottery screen", () => {
  it("opens with its prices, the banked videos and, with the shipped fighters, no chooser; close brings the start button back", async () => {
    const w = await openLottery({ save: withGold(5000), param: { bGuideAd: true } });
    const g = w.game;
    expect(text(g, L("topBar/txtMoney"))).toBe("5000");
    expect(text(g, L("drawBtnRoot/putongBtn/price/lab"))).toBe("2000");
    // The ten-draw costs ten single draws, 10 * 2000 = 20000, with no discount; `BuyGold`
    // multiplies the price by the count in the same way.
    expect(text(g, L("drawBtnRoot/jinBiLianChouBtn/price/lab"))).toBe("20000");
    expect(text(g, L("drawBtnRoot/adFiveBtn/price/lab"))).toBe("(0/3");
    expect(shown(g, L("drawBtnRoot/guideADHand"))).toBe(true);
    expect([
      shown(g, L("suipianBtn")),
      shown(g, L("baodiPropTipsNode")),
      shown(g, L("allSuipianHas")),
    ]).toEqual([false, false, true]);
    expect(g.find(L("suipianInfoTipsNode"))!.x).toBe(0);
    expect(shown(g, P.start)).toBe(false);
    await press(w, L("topBar/closeBtn"));
    expect([shown(g, LOTTERY), shown(g, P.start)]).toEqual([false, true]);
  });

  // The two indexes cover both outcomes of one event: a change to page 0 must close the screen,
  // while a change to page 2 must leave it open.
  it.each([
    { index: 0, closes: true },
    { index: 2, closes: false },
  ])("leaving lobby tab $index closes it: $closes", async ({ index, closes }) => {
    const w = await openLottery();
    eventBus.emit(GameEvent.LD_LOBBYPAGECHANGE, index);
    await frames(w.game, 1);
    expect(shown(w.game, LOTTERY)).toBe(!closes);
  });

  it("a single gold draw is paid and won in one write before the cup plays; the card waits for the claim, which counts the balance up", async () => {
    const w = await openLottery({ save: withGold(5000) });
    const g = w.game;
    // The count covers the whole tap: price, daily counter, any fixed-draw counter and the prize
    // all go through `SaveOnce` in `Draw`, so they add up to one write. A second write would mean
    // that a reload between the two could find a draw paid but not won.
    const writes = await recordWrites(w, () => press(w, L("drawBtnRoot/putongBtn")));
    expect(writes).toBe(1);
    const p = Player.Instance;
    // The prize is random and may itself be gold, in which case it is already in the saved
    // balance: 5000 - 2000 = 3000, plus whatever was won. Leaving this term out would make the
    // test fail on some rolls.
    const goldWon = FbmPrizes.IsGold(w.screen.rewardId) ? w.screen.rewardNum : 0;
    expect(p.GetUserMoney()).toBe(3000 + goldWon);
    expect(text(g, L("topBar/txtMoney"))).toBe("3000"); // the prize shows only with its claim
    expect([shown(g, L("drawBtnRoot")), shown(g, L("topBar/closeBtn")), shown(g, L("fbmSp"))]).toEqual([
      false,
      false,
      true,
    ]);
    // the cup's "play1" (1 s), then half a second before the card
    const from = clock.now();
    await cardShown(w);
    // the tap's press runs out before `from`
    expect(clock.now() - from).toBeGreaterThanOrEqual(1400);
    // The nominal wait is 1000 + 500 = 1500 ms. The lower bound is looser because part of the cup
    // has already played during the tap, and the upper bound allows about one frame of 1/60 s.
    expect(clock.now() - from).toBeLessThanOrEqual(1520);
    expect([shown(g, L("lingquBtn")), shown(g, L("topBar/closeBtn"))]).toEqual([true, true]);

    const claimWrites = await recordWrites(w, async () => {
      await press(w, L("lingquBtn"));
      await until(g, () => shown(g, L("drawBtnRoot")), 200);
    });
    // The claim is display alone: the prize was credited with the draw, so a write here would
    // suggest that it is being credited again.
    expect(claimWrites).toBe(0);
    expect(text(g, L("topBar/txtMoney"))).toBe(String(p.GetUserMoney()));
    expect([shown(g, L("kaNode")), shown(g, L("lingquBtn"))]).toEqual([false, false]);
  });

  // Both amounts are one short of the price, 2000 and 20000, so they test the edge of the
  // comparison in `BuyGold`, which returns null before anything is rolled or written.
  it.each([
    { gold: 1999, button: "putongBtn" },
    { gold: 19999, button: "jinBiLianChouBtn" },
  ])("with $gold gold, $button only toasts and takes nothing", async ({ gold, button }) => {
    // Watching starts before the screen opens, so a toast raised during opening would also be
    // caught and would break the exact list expected below.
    const seen = watchToasts();
    const w = await openLottery({ save: withGold(gold) });
    await press(w, L(`drawBtnRoot/${button}`));
    expect(seen.map((t) => t.text)).toEqual(["抽奖需要的金币不足！"]);
    expect(Player.Instance.GetUserMoney()).toBe(gold);
    expect(shown(w.game, L("drawBtnRoot"))).toBe(true);
  });

  // The two ways of closing fit the two moments: the close button is hidden while the cup plays,
  // so there the screen is closed by a page change instead.
  it.each([
    { when: "its card waits", close: "closeBtn" },
    { when: "the cup still plays", close: "tab" },
  ])(
    "closing while $when loses nothing: the prize is saved, the fighter it completes is announced, and the screen reopens idle",
    async ({ close }) => {
      const seen = watchToasts();
      const w = await openLottery({
        save: withGold(5000),
        // One fixed gold draw makes the prize certain. The counter stands at 0, below 1, so
        // `FixedPrize` takes `glodraffle_1`, two pieces of the chip. With no guarantee set the
        // number stays 2, exactly what completes fighter 30006.
        tables: (t) => setMisc(t, { glodraffle_num: 1, glodraffle_1: `${MUSHROOM_CHIP}_2` }),
      });
      const g = w.game;
      await press(w, L("drawBtnRoot/putongBtn"));
      if (close === "closeBtn") {
        await cardShown(w);
        await press(w, L("topBar/closeBtn"));
      } else eventBus.emit(GameEvent.LD_LOBBYPAGECHANGE, 0);
      await frames(g, 2);
      expect(shown(g, LOTTERY)).toBe(false);
      expect(seen.map((t) => t.text)).toEqual(["解锁战机蘑菇二号"]);
      const p = Player.Instance;
      // Completing the fighter does not use up the pieces, so both remain in the save. The counter
      // is 1 because the fixed draw was counted in the same write, and a second gold draw would
      // come from the table.
      expect([
        p.GetSuipianNum(MUSHROOM_CHIP),
        p.CheckHasFighter(30006),
        p.GetCustomData(C.fbm_goldNum),
      ]).toEqual([2, true, 1]);
      // nothing of the closed draw goes on later
      await frames(g, 120);
      // The 120 frames are 2 s, longer than the cup and the pause before the card together (1.5
      // s), so a timer surviving the close would have shown itself by now.
      expect(seen.length).toBe(1);
      // Activating the node and calling `Refresh` repeats what the opener does on a later visit to
      // the kept screen, so state left over from the interrupted draw would show here.
      w.screen.node.active = true;
      w.screen.Refresh();
      expect([shown(g, L("drawBtnRoot")), shown(g, L("kaNode")), shown(g, L("fbmSp"))]).toEqual([
        true,
        false,
        false,
      ]);
      expect(text(g, L("topBar/txtMoney"))).toBe("3000");
    },
  );

  it("a ten-draw is paid and drawn in one write; three cards play, the skip shows the ten prizes at once", async () => {
    const w = await openLottery({ save: withGold(25000) });
    const g = w.game;
    const p = Player.Instance;
    let cards = 0;
    let wasShown = false;
    const writes = await recordWrites(w, async () => {
      await press(w, L("drawBtnRoot/jinBiLianChouBtn"));
      // All ten prizes are known as soon as the tap ends, since `Roll` finishes before the write.
      // The cards that follow walk through this list and do not draw again.
      expect(w.screen.m_iAwardArr.length).toBe(10);
      const gold = FbmPrizes.GoldOf(w.screen.m_iAwardArr);
      expect(p.GetUserMoney()).toBe(5000 + gold);
      expect(shown(g, L("skipBtn"))).toBe(true);
      // A card stays up for many frames, so it is counted where `kaNode` goes from hidden to
      // shown; counting the frames in which it shows would reach three during the first card.
      await until(g, () => {
        const now = shown(g, L("kaNode"));
        if (now && !wasShown) cards++;
        wasShown = now;
        return cards === 3;
      });
      await press(w, L("skipBtn"));
      await until(g, () => shown(g, RESULT));
    });
    // The recording runs on through three cards and the skip, so the single write also proves that
    // neither the playback nor skipping it touches the save.
    expect(writes).toBe(1);
    const cells = g.find(R("awardItemRoot"))!.children.filter((c) => c.active);
    expect(cells.length).toBe(10);
    expect([shown(g, L("kaNode")), shown(g, L("fbmSp"))]).toEqual([false, false]);
  });

  it("a multi draw's steps: the cup at double speed, a quarter second, the card, 550 ms, the next cup", async () => {
    const w = await openLottery({ save: withGold(25000) });
    const g = w.game;
    const starts: number[] = [];
    // The original is bound before the spy is installed, and the spy passes each prize on to it.
    // Without that call the sequence would stop at the first cup and the wait for three starts
    // would not be met.
    const chou = w.screen.Chou.bind(w.screen);
    vi.spyOn(w.screen, "Chou").mockImplementation((prize: FbmPrize, gold: boolean) => {
      starts.push(clock.now());
      chou(prize, gold);
    });
    await press(w, L("drawBtnRoot/jinBiLianChouBtn"));
    await until(g, () => starts.length === 3);
    const steps = starts.slice(1).map((t, i) => t - starts[i]!);
    // One step is 500 ms of cup (1 s at double speed) + 250 + 550 = 1300 ms. The range leaves room
    // for waits that end on frame boundaries.
    for (const ms of steps) {
      expect(ms).toBeGreaterThanOrEqual(1290);
      expect(ms).toBeLessThanOrEqual(1340);
    }
  });

  it("the five-draw button banks videos: (1/3, a failed one banks nothing, (2/3, then five video draws leave (0/3", async () => {
    const w = await openLottery();
    const g = w.game;
    const five = L("drawBtnRoot/adFiveBtn");
    await press(w, five);
    expect(text(g, `${five}/price/lab`)).toBe("(1/3");
    // Queues a failure for the next video, so the second tap plays one that earns nothing and the
    // label has to stay at "(1/3".
    videos().push("fail");
    await press(w, five);
    expect(text(g, `${five}/price/lab`)).toBe("(1/3");
    await press(w, five);
    expect(text(g, `${five}/price/lab`)).toBe("(2/3");
    await press(w, five);
    expect(text(g, `${five}/price/lab`)).toBe("(0/3");
    expect([w.screen.m_bLianChouFlag, w.screen.m_iAwardArr.length]).toEqual([true, 5]);
    expect(Player.Instance.GetFbmAdTimes()).toBe(0);
    // Four videos were played for three banked: the failed one counts as played but never reached
    // `BankVideo`. The third success brought the bank to 3, and `TakeBanked` took all three in the
    // same write.
    expect(videos().played).toBe(4);
  });

  it("the fragment strip, when filled, shows the six fighter fragments", async () => {
    const w = await openLottery();
    w.screen.ShowSuiPianList();
    await frames(w.game, 2);
    const items = w.game.find(L("listSuiPian/content"))!.children.filter((c) => c.active);
    expect(items.map((c) => c.getChildByName("icon")!.getComponent(Sprite)!.spriteFrame?.name)).toEqual(
      [500001, 500002, 500003, 500004, 500006, 500007].map((id) => `fbm_chip_${id}`),
    );
  });

  it("the banked videos and the guarantee are read from the save, so a later visit goes on from them", async () => {
    const tables = chooserTables([MUSHROOM_CHIP]);
    const first = await openLottery({ tables });
    await press(first, L("drawBtnRoot/adFiveBtn"));
    await press(first, L("drawBtnRoot/adFiveBtn"));
    Player.Instance.SetFbmBaodiSuipian(MUSHROOM_CHIP);
    Player.Instance.AddSuipianNum(MUSHROOM_CHIP, 1);
    // Passing the first world's storage makes this a second visit to the same save. The tables are
    // passed again because the chooser row and the three-piece fighter are not part of the save.
    const later = await openLottery({ tables, storage: first.storage });
    expect(text(later.game, L("drawBtnRoot/adFiveBtn/price/lab"))).toBe("(2/3");
    expect(text(later.game, L("txtSuipianHas"))).toBe("已有碎片:(1/3)");
    // Rule 2 follows from the piece added above: `CheckAdChipsLotteyRule` finds more than 0 pieces
    // of the guarantee. With none held it would choose rule 1.
    expect([later.screen.lottery.m_iCurBaodiSuipian, later.screen.lottery.m_iChipsRule]).toEqual([
      MUSHROOM_CHIP,
      2,
    ]);
    await press(later, L("drawBtnRoot/adFiveBtn"));
    expect(later.screen.m_iAwardArr.length).toBe(5);
  });
});

/** Waits until a result panel button shows and takes taps (its click gate runs only while it shows). */
async function buttonReady(w: LotteryWorld, path: string): Promise<void> {
  await until(w.game, () => shown(w.game, path));
  await frames(w.game, 8);
}

/** Opens the result panel of the screen with a list, credited as the lottery credits its draws. */
async function showResult(w: LotteryWorld, list: FbmPrize[]): Promise<FbmLianChouResultPanel> {
  // The panel shows prizes that are already won, so the helper has to credit them itself;
  // otherwise the balance and piece counts the tests read would lack the listed prizes.
  Player.Instance.SaveOnce(() => {
    for (const prize of list) FbmPrizes.Credit(prize);
  });
  w.screen.m_iAwardArr = list;
  w.screen.ShowLianChouResultPanel();
  await until(w.game, () => shown(w.game, RESULT));
  return w.game.find(RESULT)!.getComponent(FbmLianChouResultPanel)!;
}

const prizes = (...pairs: Array<[number, number]>): FbmPrize[] =>
  pairs.map(([id, num]) => FbmPrizes.Make(id, num));

describe("the result panel", () => {
  it("three lottery golds and seven fragments: cells pop in 0.1 s apart; after 1.2 s the buttons, from 2.2 s one announcement per kind; the balance takes the gold as the coins land", async () => {
    const seen = watchToasts();
    const w = await openLottery({ save: withGold(1000) });
    const g = w.game;
    const list = prizes(
      [700003, 1],
      [400001, 1],
      [700001, 1],
      [400001, 1],
      [700002, 2],
      [700001, 1],
      [400001, 1],
      [700015, 1],
      [700003, 1],
      [700002, 1],
    );
    const shownAt = clock.now();
    await showResult(w, list);
    const root = (i: number) => g.find(R("awardItemRoot"))!.children[i]!.getChildByName("root")!;
    expect(Player.Instance.GetSuipianNum(700002)).toBe(3); // the pieces are in the save already
    // The save already holds 1003 after three golds of 1, but the label starts from the balance
    // before them and reaches 1003 as the coins land.
    expect(text(g, R("money/txtMoney"))).toBe("1000");
    await frames(g, 2);
    expect([root(0).scale.x > 0, root(5).scale.x]).toEqual([true, 0]);
    await frames(g, 34); // 0.6 s: cell 5 began growing at 0.5 s
    expect(root(5).scale.x).toBeGreaterThan(0);
    expect(shown(g, R("closeBtn"))).toBe(false);
    await until(g, () => shown(g, R("closeBtn")));
    expect(clock.now() - shownAt).toBeGreaterThanOrEqual(1200);
    expect(root(9).scale.x).toBeCloseTo(0.38, 5); // 0.9 s late, grown in 0.25 s
    // Four more seconds carry the clock past 5.2 s, beyond the last announcement at about 4.6 s,
    // so the list compared below is complete.
    await frames(g, 60 * 4);
    expect(text(g, R("money/txtMoney"))).toBe("1003");
    // The announcements come 600 ms apart, and a precision of -2 accepts a difference below 50 ms.
    // Gold comes first although a fragment opens the list, and repeated prizes are summed: 700002
    // was won as 2 and 1, giving the +3 line.
    expect(seen.map((t) => [t.text, t.at - shownAt])).toEqual([
      [TallyText({ name: "金币", count: 3 }), expect.closeTo(2200, -2)],
      ['"弹珠碎片"数量+2', expect.closeTo(2800, -2)],
      ['"冰淇淋碎片"数量+3', expect.closeTo(3400, -2)],
      ['"粉笔碎片"数量+2', expect.closeTo(4000, -2)],
      ['"电缆碎片"数量+1', expect.closeTo(4600, -2)],
    ]);
  });

  it.each([
    {
      why: "two prizes of one fragment announce their sum once",
      list: prizes([700002, 1], [700002, 2]),
      want: [[700002, 3]],
    },
    {
      why: "gold goes under the coin item as 金币",
      list: prizes([400001, 1], [400001, 4]),
      want: [[300001, 5]],
    },
    {
      why: "a prize without an item row is left out",
      list: prizes([999, 1], [501000, 1]),
      want: [[501000, 1]],
    },
  ])("tally: $why", async ({ list, want }) => {
    // The world itself goes unused, but opening it loads the tables in which `Tally` looks up the
    // item rows.
    await openLottery();
    const tally = FbmLianChouResultPanel.Tally(list);
    expect([...tally.entries()].map(([k, e]) => [k, e.count])).toEqual(want);
  });

  // The cells are a pool that grows and does not shrink: ten are there, twelve prizes add two, and
  // five prizes later keep all twelve but leave seven inactive. Counting active children and
  // `m_cells` separately tells hiding from removing.
  it("twelve prizes on ten cells clone two more; a later five shows five and hides the rest", async () => {
    const w = await openLottery();
    const g = w.game;
    await showResult(w, prizes(...Array.from({ length: 10 }, (): [number, number] => [400001, 1])));
    const panel = await showResult(
      w,
      prizes(...Array.from({ length: 12 }, (): [number, number] => [700001, 1])),
    );
    const active = () => g.find(R("awardItemRoot"))!.children.filter((c) => c.active).length;
    expect([panel.m_cells.length, active()]).toEqual([12, 12]);
    panel.Close();
    await showResult(w, prizes(...Array.from({ length: 5 }, (): [number, number] => [700001, 1])));
    expect([panel.m_cells.length, active()]).toEqual([12, 5]);
  });

  it("a prize without an item row leaves its cell as it was", async () => {
    const w = await openLottery();
    const g = w.game;
    const panel = await showResult(w, prizes([501000, 1]));
    const cell = panel.m_cells[0]!;
    const title = () => cell.getChildByPath("root/title/txttitle")!;
    expect(text(g, `${RESULT}/awardItemRoot/${cell.name}/root/title/txttitle`) || "").toBe("战宠捕捉");
    // Id 999 has no item row, so the call must return without touching the cell, and the title set
    // for the earlier prize has to stay visible.
    panel.ShowAwardItemInfo(cell, FbmPrizes.Make(999, 1));
    expect(title().activeInHierarchy).toBe(true);
  });

  // With 2 banked, one video makes 3 and the five-draw takes them; with 3 banked, `TakeBanked`
  // succeeds at once and no video is played. Both end at 0 with five prizes.
  it.each([
    { banked: 2, videosPlayed: 1 },
    { banked: 3, videosPlayed: 0 },
  ])(
    "with $banked banked, the five-draw button starts five video draws after $videosPlayed videos and leaves none",
    async ({ banked, videosPlayed }) => {
      const w = await openLottery();
      Player.Instance.OperateFbmAdTimes(banked);
      await showResult(w, prizes([400001, 1]));
      await buttonReady(w, R("adLianChouBtn"));
      videos().reset();
      await press(w, R("adLianChouBtn"));
      expect([videos().played, Player.Instance.GetFbmAdTimes()]).toEqual([videosPlayed, 0]);
      expect(shown(w.game, RESULT)).toBe(false);
      expect([w.screen.m_bLianChouFlag, w.screen.m_iAwardArr.length]).toEqual([true, 5]);
    },
  );

  it("another ten-draw: with too little gold a toast, the panel closes and the screen is idle; with enough the price and the draws are one write", async () => {
    const seen = watchToasts();
    const w = await openLottery({ save: withGold(19999) });
    const g = w.game;
    await showResult(w, prizes([700001, 1]));
    await buttonReady(w, R("jinbiLianChouBtn"));
    await press(w, R("jinbiLianChouBtn"));
    expect(seen.map((t) => t.text)).toEqual(["抽奖需要的金币不足！"]);
    expect([shown(g, RESULT), shown(g, L("drawBtnRoot")), Player.Instance.GetUserMoney()]).toEqual([
      false,
      true,
      19999,
    ]);

    // One more gold makes exactly 20000, and `BuyGold` refuses only amounts below the price. The
    // draw leaves 0, so the balance at the end is just the gold among the ten prizes.
    Player.Instance.OperateMoney(1);
    await showResult(w, prizes([700001, 1]));
    await buttonReady(w, R("jinbiLianChouBtn"));
    const writes = await recordWrites(w, () => press(w, R("jinbiLianChouBtn")));
    expect(writes).toBe(1);
    expect(w.screen.m_iAwardArr.length).toBe(10);
    expect(Player.Instance.GetUserMoney()).toBe(FbmPrizes.GoldOf(w.screen.m_iAwardArr));
  });

  it("its way out returns the screen to idle", async () => {
    const w = await openLottery();
    await showResult(w, prizes([700001, 1]));
    await buttonReady(w, R("closeBtn"));
    await press(w, R("closeBtn"));
    expect([
      shown(w.game, RESULT),
      shown(w.game, L("drawBtnRoot")),
      shown(w.game, L("topBar/closeBtn")),
    ]).toEqual([false, true, true]);
  });
});

describe("the guarantee chooser", () => {
  // Inactive children are left out, so the indexes used below follow the chooser rows as the
  // player sees them.
  const cells = (w: LotteryWorld) =>
    w.game.find(`${CHOOSER}/board/listSuiPian/content`)!.children.filter((c) => c.active);

  it("lists nothing with the shipped table", async () => {
    const w = await openLottery();
    w.screen.ShowFbmSuipianPanel();
    await until(w.game, () => shown(w.game, CHOOSER));
    expect(cells(w)).toEqual([]);
  });

  it("opens from the guarantee button, lists the chooser rows with the pieces held (at most 3), and a tap makes the guarantee", async () => {
    const w = await openLottery({
      tables: chooserTables([MUSHROOM_CHIP, 500002, 500003]),
      // Five pieces exceed the three needed, which separates the two displays: the chooser cell
      // caps the number at "(3/3)", while the label on the screen shows the true "(5/3)".
      save: (p) => p.AddSuipianNum(500002, 5),
    });
    const g = w.game;
    expect([shown(g, L("suipianBtn/suipianAdd")), shown(g, L("suipianBtn/hands"))]).toEqual([true, true]);
    await press(w, L("suipianBtn"));
    await until(g, () => shown(g, CHOOSER));
    // Opening the chooser records the hint as seen in the player's flags, and the pointing hand
    // disappears with it.
    expect(Player.Instance.CheckFlagHas("方便面提示选择保底碎片")).toBe(true);
    expect(shown(g, L("suipianBtn/hands"))).toBe(false);
    expect(cells(w).map((c) => c.getChildByName("labelCount")!.getComponent(Label)!.string)).toEqual([
      "(0/3)",
      "(3/3)",
      "(0/3)",
    ]);
    g.tap(cells(w)[1]!);
    await frames(g, 10);
    expect(shown(g, CHOOSER)).toBe(false);
    expect(Player.Instance.GetFbmBaodiSuipian()).toBe(500002);
    expect(text(g, L("txtSuipianHas"))).toBe("已有碎片:(5/3)");
    expect([shown(g, L("suipianBtn/suipianAdd")), w.screen.lottery.m_iChipsRule]).toEqual([false, 2]);
  });

  it("a fragment whose fighter is owned shows the owned mark, and choosing it clears the guarantee at once", async () => {
    const w = await openLottery({
      tables: chooserTables([MUSHROOM_CHIP]),
      save: (p) => p.AddFighter(30006),
    });
    const g = w.game;
    w.screen.ShowFbmSuipianPanel();
    await until(g, () => shown(g, CHOOSER));
    const cell = cells(w)[0]!;
    expect(cell.getChildByName("fullMaskNode")!.active).toBe(true);
    g.tap(cell);
    await frames(g, 10);
    // The save and the lottery's own copy are both read, because a guarantee cleared in just one
    // of them would still steer the draws or come back on the next visit.
    expect([Player.Instance.GetFbmBaodiSuipian(), w.screen.lottery.m_iCurBaodiSuipian]).toEqual([0, 0]);
  });

  it("a saved guarantee whose fighter has been won since is cleared, in the save too, when the screen shows", async () => {
    const w = await openLottery({
      tables: chooserTables([MUSHROOM_CHIP]),
      // Saves a combination that goes stale between visits: the guarantee was chosen first and its
      // fighter won later. The screen has to notice this on showing, with no tap on the chooser.
      save: (p) => {
        p.SetFbmBaodiSuipian(MUSHROOM_CHIP);
        p.AddFighter(30006);
      },
    });
    expect([Player.Instance.GetFbmBaodiSuipian(), shown(w.game, L("txtSuipianHas"))]).toEqual([0, false]);
  });
});
