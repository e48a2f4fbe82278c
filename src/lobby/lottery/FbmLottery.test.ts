/*
 * Exercises the lottery's prize rules against a configuration table and a save that rulesWorld
 * builds afresh for a case. A case patches the table, sets the save's counters, pieces or money,
 * draws through FbmLottery, and then compares the prizes with what the save holds afterwards.
 * Chance is handled in two ways: the statistical cases run on a seeded generator, and the exact
 * ones script the values of OtherTool.GetRandom. A drawn prize takes a band roll first and a row
 * roll second, so scripts list values in that order. Player.Instance has to be read after
 * rulesWorld, and again after a reload.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ConfTable } from "../../foundation/config/ConfigData";
import { GameConfigData } from "../../foundation/config/GameConfigData";
import { ENUM_AutoRefreshDataType, ENUM_CustomDataType } from "../../foundation/EventEnum";
import { OtherTool } from "../../foundation/OtherTool";
import { Player } from "../../startup/Player";
import { addRaffleRows, reloadSave, rowsOf, rulesWorld, setMisc } from "../../testing/lotteryWorld";
import { recordWrites } from "../../testing/storeWorld";
import { FbmLottery } from "./FbmLottery";
import type { FbmPrize } from "./FbmPrize";

const C = ENUM_CustomDataType;
const GUARANTEE = 500001; // 蘑菇二号碎片, fighter 30006 (getnum 2)
const OTHER_CHIP = 500003; // 小辣椒碎片, a fighter without a row
const WEAPON_CHIP = 700001;

// Puts the real GetRandom back, so that a script does not leak into the seeded cases.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The uniform draws of `OtherTool.GetRandom` (0 to 1), scripted one by one. */
function scriptRandom(values: number[]): void {
  // Copied because shift empties the queue, and the caller's array should stay whole.
  const queue = values.slice();
  // Spying again on a spied method reuses the spy and replaces its implementation, so a later call
  // in the same test starts a new script and drops values left in the old one.
  vi.spyOn(OtherTool, "GetRandom").mockImplementation((min, max) => {
    const u = queue.shift();
    // An extra roll fails loudly here, but a roll too few goes unnoticed unless the prizes differ.
    if (u === undefined) throw new Error("random draw not scripted");
    // Scales the fraction to the asked range: u = 0.95 over 0 to 10000 gives 9500.
    return min + u * (max - min);
  });
}

/**
 * Reduces prizes to id and amount for comparison, leaving out the unlocked fighter; a null result
 * becomes an empty list.
 */
function pairs(prizes: readonly FbmPrize[] | null): Array<[number, number]> {
  return (prizes ?? []).map((p) => [p.id, p.num]);
}

/** The video draws' table replaced by equal rows of these prizes (band 1 only). */
function videoTable(rows: Array<[number, number]>): (t: Record<string, ConfTable>) => void {
  // Nothing changes yet: the returned function is the patch that rulesWorld applies to the table.
  return (t) => {
    const raffle = rowsOf(t, "ld_raffle_conf");
    // Object.entries is a snapshot, so deleting rows during the loop skips none. Gold rows stay as
    // they are.
    for (const [key, row] of Object.entries(raffle)) if (row.raffle_type === 2) delete raffle[key];
    addRaffleRows(
      t,
      rows.map(([id, num]) => ({ id, num, type: 2, odds1: 0, odds2: 1 })),
    );
    // The whole band weight goes to band 1, the band in which the rows added above carry their
    // weight of 1; the band roll still uses up one random value.
    setMisc(t, { videoraffle: "10000_0" });
  };
}

/** A lottery with `baodi` as its guarantee, `held` pieces of it in the save, and its rule chosen. */
function withGuarantee(baodi: number, held = 0): FbmLottery {
  // The pieces go in before the rule is chosen below, because the choice depends on them: none
  // held gives rule 1, two held give rule 2.
  if (held) Player.Instance.AddSuipianNum(baodi, held);
  const lottery = new FbmLottery();
  lottery.m_iCurBaodiSuipian = baodi;
  // Setting the guarantee field alone does not choose a rule; this call does, from the guarantee
  // and the pieces held at that moment.
  lottery.CheckAdChipsLotteyRule();
  return lottery;
}

/** The row pick of a video table of three equal rows: u of the first, second or third. */
const PICK = [1 / 6, 1 / 2, 5 / 6] as const;

describe("the shipped prize table", () => {
  it("holds the given groups: sums, row 10, the dead fragments and no chooser rows", () => {
    rulesWorld();
    const sum = (
      rows: ReturnType<typeof GameConfigData.GetRaffleConfByType>,
      col: "raffle_odds_1" | "raffle_odds_2",
    ) => (rows ?? []).reduce((n, r) => n + r[col], 0);
    // Type 0 rows serve gold draws and type 2 rows video draws.
    const gold = GameConfigData.GetRaffleConfByType(0) ?? [];
    const video = GameConfigData.GetRaffleConfByType(2) ?? [];
    const lotteryGold = (rows: typeof gold) => rows.filter((r) => r.id === 400001);
    expect(gold.length + video.length).toBe(117);
    expect(GameConfigData.GetRaffleConfByType(3)).toBeUndefined();
    expect([sum(lotteryGold(gold), "raffle_odds_1"), sum(lotteryGold(gold), "raffle_odds_2")]).toEqual([
      8990, 8990,
    ]);
    expect([sum(lotteryGold(video), "raffle_odds_1"), sum(lotteryGold(video), "raffle_odds_2")]).toEqual([
      4000, 6000,
    ]);
    // The two odds differ in this row, so columns read the wrong way round would show up here.
    const row10 = gold.find((r) => r.index === 10)!;
    expect([row10.id, row10.raffle_odds_2, row10.raffle_odds_1]).toEqual([400001, 600, 1100]);
    const dead = [...gold, ...video].filter((r) => r.id >= 700008 && r.id <= 700014);
    // Counted first, because the check on the next line would also pass on an empty list.
    expect(dead.length).toBe(14);
    expect(dead.every((r) => r.raffle_odds_1 === 0 && r.raffle_odds_2 === 0)).toBe(true);
  });
});

describe("10,000 seeded single draws", () => {
  it.each([
    { kind: "gold", gold: true, band1: 0.95 },
    { kind: "video", gold: false, band1: 0.8 },
  ])("$kind draws fall in the bands and on the prizes as the table weighs them", async ({ gold, band1 }) => {
    // The fixed seed makes the run repeatable, so the tolerances below either hold on each run or
    // fail on each run.
    const { storage } = rulesWorld(() => {}, 2027);
    const p = Player.Instance;
    const lottery = new FbmLottery();
    const N = 10_000;
    // Enough for N draws at 2000 each even if no gold were won, so no purchase fails for lack of
    // money.
    p.OperateMoney(N * 2000);
    const start = p.GetUserMoney();
    let bandOne = 0;
    const won = new Map<number, number>();
    let goldWon = 0;
    const writes = await recordWrites({ storage }, async () => {
      for (let i = 0; i < N; i++) {
        const prize = (gold ? lottery.BuyGold(1) : lottery.Draw(false, 1))?.[0];
        if (!prize) throw new Error("no prize");
        if (lottery.m_iLastBand === 1) bandOne++;
        won.set(prize.id, (won.get(prize.id) ?? 0) + 1);
        // Only this item pays into the balance; the sum is needed for the money check at the end.
        if (prize.id === 400001) goldWon += prize.num;
      }
    });
    // For a band share of 0.8 the standard deviation over 10,000 draws is 0.004, so the tolerance
    // of 0.01 is 2.5 deviations.
    expect(Math.abs(bandOne / N - band1)).toBeLessThan(0.01);

    // each prize's share: band 1 weighs raffle_odds_2, band 2 raffle_odds_1
    const rows = GameConfigData.GetRaffleConfByType(gold ? 0 : 2) ?? [];
    const total = (col: "raffle_odds_1" | "raffle_odds_2") => rows.reduce((n, r) => n + r[col], 0);
    const [t1, t2] = [total("raffle_odds_2"), total("raffle_odds_1")];
    // Shares add up per item, since one item can have several rows. Gold row 10, for example, adds
    // 0.95 × 600 / t1 + 0.05 × 1100 / t2 to the share of 400001.
    const expected = new Map<number, number>();
    for (const r of rows)
      expected.set(
        r.id,
        (expected.get(r.id) ?? 0) + band1 * (r.raffle_odds_2 / t1) + (1 - band1) * (r.raffle_odds_1 / t2),
      );
    for (const [id, share] of expected)
      expect(Math.abs((won.get(id) ?? 0) / N - share), `item ${id}`).toBeLessThan(0.01);
    // The loop above goes over expected items only, so a prize that has no weight, or is not in
    // the table, is caught here.
    for (const id of won.keys()) expect(expected.get(id) ?? 0, `item ${id} has weight`).toBeGreaterThan(0);

    // every draw was one write: its price (gold draws) and its prize together
    expect(writes).toBe(N);
    // Video draws cost nothing, so there the balance moves by the gold won alone.
    expect(p.GetUserMoney()).toBe(start - (gold ? N * 2000 : 0) + goldWon);
    expect(p.GetRefreshData(ENUM_AutoRefreshDataType.GoldChouFbm)).toBe(gold ? N : 0);
  });
});

describe("bands and the weighted pick", () => {
  it.each([
    { u: 0.95, band: 1, why: "r = 9500 of 10000 is still band 1" },
    { u: 0.9500001, band: 2, why: "just above 9500 is band 2" },
    { u: 0, band: 1, why: "the lowest roll" },
    { u: 0.9999999, band: 2, why: "the highest roll" },
  ])("gold band: $why", ({ u, band }) => {
    rulesWorld();
    const lottery = new FbmLottery();
    // The first value decides the band; the second only feeds the row pick, whose result does not
    // matter here.
    scriptRandom([u, 0.5]);
    lottery.GetRandomReward(true);
    expect(lottery.m_iLastBand).toBe(band);
  });

  it.each([
    { band2: false, u: 0, want: "A", why: "band 1 weighs raffle_odds_2: A alone has any" },
    { band2: false, u: 0.9999, want: "A", why: "band 1, top of the range" },
    { band2: true, u: 0, want: "C", why: "band 2 weighs raffle_odds_1: the zero rows before C are skipped" },
    { band2: true, u: 0.49, want: "C", why: "band 2 below half" },
    { band2: true, u: 0.51, want: "D", why: "band 2 above half" },
  ])("$why", ({ band2, u, want }) => {
    rulesWorld();
    const lottery = new FbmLottery();
    // Band 1 totals 7, all of it on A. Band 2 totals 10, with C covering the first 5 and D the
    // rest, so 0.49 lands at 4.9 in C and 0.51 at 5.1 in D. A roll of exactly 0 must still pass
    // over A and B, which weigh nothing in band 2.
    const rows = [
      { index: 1, id: 1, raffle_num: 1, raffle_odds_1: 0, raffle_odds_2: 7, raffle_type: 0 },
      { index: 2, id: 2, raffle_num: 1, raffle_odds_1: 0, raffle_odds_2: 0, raffle_type: 0 },
      { index: 3, id: 3, raffle_num: 1, raffle_odds_1: 5, raffle_odds_2: 0, raffle_type: 0 },
      { index: 4, id: 4, raffle_num: 1, raffle_odds_1: 5, raffle_odds_2: 0, raffle_type: 0 },
    ];
    // One value is enough, because the band is handed to RandRefreshItem instead of being rolled.
    scriptRandom([u]);
    const names = ["A", "B", "C", "D"];
    // Ids start at 1, hence the shift; a null pick reads index -1, gives undefined and fails the
    // comparison.
    expect(names[(lottery.RandRefreshItem(rows, band2, false)?.id ?? 0) - 1]).toBe(want);
  });

  it("the double flag counts the guarantee row twice in band 2 only", () => {
    rulesWorld();
    const lottery = new FbmLottery();
    lottery.m_iCurBaodiSuipian = GUARANTEE;
    const rows = [
      { index: 1, id: GUARANTEE, raffle_num: 1, raffle_odds_1: 1, raffle_odds_2: 1, raffle_type: 0 },
      { index: 2, id: OTHER_CHIP, raffle_num: 1, raffle_odds_1: 1, raffle_odds_2: 1, raffle_type: 0 },
    ];
    // u = 0.6: the guarantee covers 2 of 3 in band 2 with the flag, half otherwise
    scriptRandom([0.6, 0.6, 0.6]);
    // With the flag the weights are 2 and 1, and 0.6 of 3 is 1.8, inside the guarantee's 2. In the
    // next two calls they are 1 and 1, and 0.6 of 2 is 1.2, past the guarantee's 1.
    expect(lottery.RandRefreshItem(rows, true, true)?.id).toBe(GUARANTEE);
    expect(lottery.RandRefreshItem(rows, true, false)?.id).toBe(OTHER_CHIP);
    expect(lottery.RandRefreshItem(rows, false, true)?.id).toBe(OTHER_CHIP);
  });

  it("weapon fragments 700008 to 700014 are never drawn, in either band", () => {
    rulesWorld(() => {}, 99);
    const lottery = new FbmLottery();
    for (const band2 of [false, true]) {
      const rows = GameConfigData.GetRaffleConfByType(0)!;
      for (let i = 0; i < 3000; i++) {
        const id = lottery.RandRefreshItem(rows, band2, false)!.id;
        expect(id >= 700008 && id <= 700014).toBe(false);
      }
    }
  });
});

describe("fixed first draws", () => {
  // Five fixed gold draws and three fixed video draws; the fifth gold prize is three fighter
  // pieces, so that the amount can show whether it was cut to one.
  const fixed = (t: Record<string, ConfTable>) =>
    setMisc(t, { glodraffle_num: 5, glodraffle_5: `${GUARANTEE}_3`, videoraffle_num: 3 });

  it.each([
    { done: 0, want: [[400001, 200]], after: 1, why: "the first gold draw is glodraffle_1" },
    { done: 3, want: [[400001, 10]], after: 4, why: "the fourth is glodraffle_4" },
    {
      done: 4,
      want: [[GUARANTEE, 3]],
      after: 5,
      why: "the last is glodraffle_5, its fighter pieces as given",
    },
    { done: 5, want: null, after: 5, why: "past the fixed draws the bands take over and the counter stays" },
  ])("$why", ({ done, want, after }) => {
    rulesWorld(fixed);
    // The counter holds the fixed draws already taken, so the next draw uses the entry numbered
    // one higher: 3 leads to glodraffle_4.
    Player.Instance.SetCustomData(C.fbm_goldNum, done);
    const lottery = new FbmLottery();
    const prizes = lottery.Draw(true, 1);
    if (want) expect(pairs(prizes)).toEqual(want);
    else expect(lottery.m_iLastBand).toBeGreaterThan(0);
    expect(Player.Instance.GetCustomData(C.fbm_goldNum)).toBe(after);
  });

  it("with a guarantee set, a fixed gold fighter prize is one piece and a fixed video one becomes the guarantee", () => {
    rulesWorld(fixed);
    const p = Player.Instance;
    p.SetCustomData(C.fbm_goldNum, 4);
    p.SetCustomData(C.fbm_adNum, 2);
    const lottery = new FbmLottery();
    // Differs from both fixed fighter prizes, so a swap is visible: the gold draw keeps its own
    // fighter and only drops from three pieces to one, while the video draw changes fighter.
    lottery.m_iCurBaodiSuipian = 500004;
    expect(pairs(lottery.Draw(true, 1))).toEqual([[GUARANTEE, 1]]);
    expect(pairs(lottery.Draw(false, 1))).toEqual([[500004, 1]]); // videoraffle_3 is 500002_1
    expect(p.GetSuipianNum(500004)).toBe(1);
  });

  it("a ten-draw that starts two short of the end takes the last two fixed prizes and then eight from the bands", () => {
    rulesWorld(fixed);
    const p = Player.Instance;
    // Three taken leaves the fourth and fifth fixed prizes for this ten-draw.
    p.SetCustomData(C.fbm_goldNum, 3);
    p.OperateMoney(20000);
    const lottery = new FbmLottery();
    const prizes = lottery.BuyGold(10)!;
    expect(pairs(prizes.slice(0, 2))).toEqual([
      [400001, 10],
      [GUARANTEE, 3],
    ]);
    expect(prizes.length).toBe(10);
    // The eight band draws do not count, so the counter stops at 5 instead of reaching 13.
    expect(p.GetCustomData(C.fbm_goldNum)).toBe(5);
  });
});

describe("the video fragment rule", () => {
  // The amounts tell where a prize came from: three OTHER_CHIP pieces are the table's row as
  // rolled, while a single one was put there by the rule.
  const table = videoTable([
    [GUARANTEE, 1],
    [OTHER_CHIP, 3],
    [WEAPON_CHIP, 3],
  ]);
  const [G, O, W] = PICK;

  it.each([
    { baodi: 0, held: 0, rule: 0 },
    { baodi: GUARANTEE, held: 0, rule: 1 },
    { baodi: GUARANTEE, held: 2, rule: 2 },
  ])("chosen: guarantee $baodi with $held pieces held gives rule $rule", ({ baodi, held, rule }) => {
    rulesWorld(table);
    Player.Instance.AddSuipianNum(GUARANTEE, held);
    expect(withGuarantee(baodi).m_iChipsRule).toBe(rule);
  });

  it("rule 1 at each count: 1st and 3rd the guarantee, 2nd, 4th, 5th, 7th re-rolled when it is the guarantee, 6th the remembered piece, nothing from the 8th", () => {
    rulesWorld(table);
    // One lottery serves all the steps, so the count and the remembered piece carry over and the
    // order of the steps matters.
    const lottery = withGuarantee(GUARANTEE);
    expect(lottery.m_iChipsRule).toBe(1);
    // each roll is a band draw (any) and a row draw
    const steps: Array<{ rolls: number[]; want: [number, number]; count: number }> = [
      { rolls: [O], want: [GUARANTEE, 1], count: 1 },
      { rolls: [G, O], want: [OTHER_CHIP, 3], count: 2 }, // re-rolled; the piece is remembered
      { rolls: [W], want: [WEAPON_CHIP, 3], count: 2 }, // not a fighter piece: not counted
      { rolls: [O], want: [GUARANTEE, 1], count: 3 },
      { rolls: [G, W], want: [WEAPON_CHIP, 3], count: 4 },
      { rolls: [O], want: [OTHER_CHIP, 3], count: 5 }, // not the guarantee: it stands
      { rolls: [O], want: [OTHER_CHIP, 1], count: 6 }, // the remembered piece, one of it
      { rolls: [G, G], want: [GUARANTEE, 1], count: 7 }, // re-rolled to itself: it stands
      { rolls: [G], want: [GUARANTEE, 1], count: 8 },
      { rolls: [O], want: [OTHER_CHIP, 3], count: 9 },
    ];
    for (const step of steps) {
      // The 0 before each row value feeds the band roll; a step with two rolls therefore scripts
      // four values, the last two for the re-roll.
      scriptRandom(step.rolls.flatMap((u) => [0, u]));
      expect(pairs(lottery.Draw(false, 1))).toEqual([step.want]);
      // The count rises on the first roll: in the step that reaches 4, the guarantee was rolled
      // and counted although its re-roll gave a weapon piece.
      expect(lottery.m_iAdChipsCount).toBe(step.count);
    }
    expect(lottery.m_iRule1SecAward).toBe(OTHER_CHIP);
  });

  it("rule 2 gives the guarantee only while exactly one piece of it is held", () => {
    rulesWorld(table);
    const p = Player.Instance;
    const lottery = withGuarantee(GUARANTEE, 1);
    // Both draws roll the OTHER_CHIP row, so only the pieces held can make their prizes differ.
    scriptRandom([0, O, 0, O]);
    expect(pairs(lottery.Draw(false, 1))).toEqual([[GUARANTEE, 1]]);
    expect(p.GetSuipianNum(GUARANTEE)).toBe(2);
    expect(pairs(lottery.Draw(false, 1))).toEqual([[OTHER_CHIP, 3]]);
  });

  it.each([
    { why: "rule 0 (no guarantee) changes nothing", baodi: 0, gold: false },
    { why: "gold draws never take the rule", baodi: GUARANTEE, gold: true },
  ])("$why", ({ baodi, gold }) => {
    rulesWorld((t) => {
      table(t);
      // Moves the shipped gold rows to another type, out of reach of gold draws, which leaves the
      // row added below as the only gold prize.
      for (const row of Object.values(rowsOf(t, "ld_raffle_conf")))
        if (row.raffle_type === 0) row.raffle_type = 5;
      addRaffleRows(t, [{ id: OTHER_CHIP, num: 3, type: 0, odds1: 1, odds2: 1 }]);
    });
    Player.Instance.OperateMoney(10000);
    const lottery = withGuarantee(baodi);
    scriptRandom([0, O]);
    expect(pairs(gold ? lottery.BuyGold(1) : lottery.Draw(false, 1))).toEqual([[OTHER_CHIP, 3]]);
    expect(lottery.m_iAdChipsCount).toBe(0);
  });

  it("a five-draw weighs its rule on the pieces held before it: all five are rolled, then credited", () => {
    rulesWorld(table);
    const p = Player.Instance;
    const lottery = withGuarantee(GUARANTEE, 1);
    // Five pairs of band and row roll. The three O rolls turn into the guarantee because one piece
    // is held throughout the rolling; had each prize been credited at once, the second O would
    // have met two pieces and stayed three of OTHER_CHIP.
    scriptRandom([0, O, 0, O, 0, W, 0, O, 0, G]);
    expect(pairs(lottery.Draw(false, 5))).toEqual([
      [GUARANTEE, 1],
      [GUARANTEE, 1],
      [WEAPON_CHIP, 3],
      [GUARANTEE, 1],
      [GUARANTEE, 1],
    ]);
    // The piece held before plus the four won.
    expect(p.GetSuipianNum(GUARANTEE)).toBe(5);
  });
});

describe("crediting", () => {
  it("fighter pieces that reach the fighter's count unlock it once; pieces of a fighter without a row only count", () => {
    rulesWorld(
      videoTable([
        [GUARANTEE, 1],
        [OTHER_CHIP, 2],
        [WEAPON_CHIP, 1],
      ]),
    );
    const p = Player.Instance;
    // No guarantee is set, so the video rule leaves the rolled prizes alone.
    const lottery = new FbmLottery();
    const [G, O] = PICK;
    scriptRandom([0, G, 0, G, 0, G, 0, O]);
    const first = lottery.Draw(false, 1)![0]!;
    expect([first.unlocked, p.CheckHasFighter(30006)]).toEqual([0, false]);
    // The second piece reaches the count of 2 that fighter 30006 needs, and the prize carries the
    // fighter's id so that the screen can announce the unlock.
    const second = lottery.Draw(false, 1)![0]!;
    expect([second.unlocked, p.CheckHasFighter(30006)]).toEqual([30006, true]);
    expect(lottery.Draw(false, 1)![0]!.unlocked).toBe(0); // owned already: no second unlock
    expect(lottery.Draw(false, 1)![0]!.unlocked).toBe(0);
    expect([p.GetSuipianNum(GUARANTEE), p.GetSuipianNum(OTHER_CHIP)]).toEqual([3, 2]);
  });

  it("a kind of draw without rows draws nothing and takes nothing", () => {
    rulesWorld((t) => {
      const raffle = rowsOf(t, "ld_raffle_conf");
      for (const [key, row] of Object.entries(raffle)) if (row.raffle_type === 0) delete raffle[key];
    });
    const p = Player.Instance;
    p.OperateMoney(5000);
    const before = p.GetUserMoney();
    const lottery = new FbmLottery();
    expect(FbmLottery.HasPrizes(true)).toBe(false);
    expect(lottery.BuyGold(1)).toBeNull();
    // The price must not be taken when there is nothing to draw.
    expect(p.GetUserMoney()).toBe(before);
  });

  it("banked videos, the fixed-draw counters and the guarantee are in the saved record: a reload goes on from them", () => {
    rulesWorld((t) => setMisc(t, { videoraffle_num: 7 }));
    let p = Player.Instance;
    p.SetFbmBaodiSuipian(GUARANTEE);
    // Returns false while fewer than three videos are banked, and the callback does not run.
    expect(FbmLottery.BankVideo(() => {})).toBe(false);
    expect(FbmLottery.BankVideo(() => {})).toBe(false);
    new FbmLottery().Draw(false, 2); // videoraffle_1 and _2
    // The reload gives a new player object, so the old reference must be replaced before the save
    // is read.
    p = reloadSave();
    expect([p.GetFbmAdTimes(), p.GetCustomData(C.fbm_adNum), p.GetFbmBaodiSuipian()]).toEqual([
      2,
      2,
      GUARANTEE,
    ]);
    const lottery = new FbmLottery();
    // A new lottery does not pick up the saved guarantee by itself; the caller copies it in, as
    // the fragment view does on the lottery screen.
    lottery.m_iCurBaodiSuipian = p.GetFbmBaodiSuipian();
    let five: FbmPrize[] | null = null;
    expect(
      FbmLottery.BankVideo(() => {
        // Runs inside BankVideo as the third video completes the set, so the prizes are there as
        // soon as the call returns.
        five = lottery.Draw(false, 5);
      }),
    ).toBe(true);
    // the five-draw goes on from the third fixed prize; 500002_1 is replaced by the guarantee
    expect(pairs(five)).toEqual([
      [GUARANTEE, 1],
      [501001, 1],
      [400001, 1200],
      [400001, 1300],
      [400001, 800],
    ]);
    // The three banked videos are spent, and the five draws take the counter from 2 to 7, the end
    // of the fixed list.
    expect([p.GetFbmAdTimes(), p.GetCustomData(C.fbm_adNum)]).toEqual([0, 7]);
  });
});
