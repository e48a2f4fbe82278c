/*
 * Checks the pen's production rules against the shipped tables: speed and gap, rolls per elapsed
 * time, status weights, and what one weighted roll adds to the stock. Each test starts from a new
 * save world with the tables loaded, a started player and a fixed random seed. The calculation
 * tests compare return values only, while the roll tests also change the player's stock and read
 * it back through `p`. Rows come from `petRow`, which overrides a real row, or straight from the
 * table.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { seedRandom } from "../engine/random";
import type { BkmBossBuhuoConf } from "../foundation/config/ConfigData";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { loadShippedTables } from "../foundation/config/shippedTables";
import type { Player } from "../startup/Player";
import { newSaveWorld, startWith } from "../startup/testing/saveFixture";
import { BkmPetOutput } from "./BkmPetOutput";

const tables = loadShippedTables();
let p: Player;

beforeEach(() => {
  const world = newSaveWorld();
  GameConfigData.LoadFromTables(tables);
  p = startWith(world, null);
  seedRandom(11);
});

/** A pet row with only what the rules read. */
function petRow(citiao: number[], product: number[][] = [], productgap = 3): BkmBossBuhuoConf {
  // The spread keeps the other columns of pet 20001. The cast on `product` lets tests pass rows of
  // two or four values, which the column's type would refuse.
  return {
    ...GameConfigData.GetBkmBossBuHuoConf(20001)!,
    citiao,
    product: product as [number, number, number][],
    productgap,
  };
}

describe("speed and gap", () => {
  // Trait speeds multiply rather than add: 60006 alone gives 3 / 1.2 = 2.5 s, and with 60002 the
  // gap is 3 / (1.2 × 1.3). A trait without a row, such as 60009, is skipped, so the gap stays 3.
  it.each([
    { traits: [60001], gap: 3 / 1.1 },
    { traits: [60002], gap: 3 / 1.3 },
    { traits: [60003], gap: 3 / 1.1 },
    { traits: [60004], gap: 3 },
    { traits: [60005], gap: 3 },
    { traits: [60006], gap: 2.5 },
    { traits: [60007], gap: 2.5 },
    { traits: [60008], gap: 3 / 1.1 },
    { traits: [60006, 60002], gap: 3 / (1.2 * 1.3) },
    { traits: [60009], gap: 3 },
    { traits: [], gap: 3 },
  ])("traits $traits: a product every $gap s", ({ traits, gap }) => {
    expect(BkmPetOutput.ProductGap(petRow(traits))).toBeCloseTo(gap, 10);
  });

  // The result is floored: 2,999 ms at 3 s is 0.99 of a roll and counts as 0. The 4680 shows that
  // `RollsFor` itself does not apply `MAX_ROLLS`.
  it.each([
    { elapsed: 588_000, gap: 3, rolls: 196 },
    { elapsed: 2_999, gap: 3, rolls: 0 },
    { elapsed: 3_000, gap: 3, rolls: 1 },
    { elapsed: 10_800_000, gap: 3 / 1.3, rolls: 4680 },
    // the clock was set back behind the output time
    { elapsed: -60_000, gap: 3, rolls: -20 },
  ])("$elapsed ms at a gap of $gap s is worth $rolls rolls before the cap", ({ elapsed, gap, rolls }) => {
    expect(BkmPetOutput.RollsFor(elapsed, gap)).toBe(rolls);
  });
});

describe("status weights", () => {
  // Each weight is summed, divided by the number of traits named and floored before `total` is
  // added up. With 60004 and 60009 the divisor is 2 though one row is found. An empty list skips
  // the division, so the weights are 0 and not NaN.
  it.each([
    { traits: [60005], want: { work: 3000, lazy: 4000, move: 3000, total: 10000 } },
    { traits: [60002], want: { work: 10000, lazy: 0, move: 0, total: 10000 } },
    { traits: [60001, 60002], want: { work: 7000, lazy: 1750, move: 1250, total: 10000 } },
    // a trait without a row still counts in the divisor
    { traits: [60004, 60009], want: { work: 750, lazy: 3000, move: 1250, total: 5000 } },
    { traits: [], want: { work: 0, lazy: 0, move: 0, total: 0 } },
  ])("traits $traits", ({ traits, want }) => {
    expect(BkmPetOutput.StatusWeights(petRow(traits))).toEqual(want);
  });

  it("products take part only as rows of three values", () => {
    const row = petRow(
      [],
      [
        [300001, 1, 500],
        [501000, 1],
        [600001, 1, 300, 7],
        [600002, 1, 200],
      ],
    );
    // Only the first and last rows have three values: 500 + 200 = 700.
    expect(BkmPetOutput.TotalDropProp(row)).toBe(700);
    expect(BkmPetOutput.TotalDropProp(null)).toBe(0);
  });
});

// Here the whole weight sits on the first row, so the running weight is already 10000 there and
// stays so. A draw refused by a cap therefore falls through to the next row that can take it.
describe("one roll", () => {
  /** Every draw lands on the first row; the next two rows carry no weight of their own. */
  const goldFirst = petRow(
    [],
    [
      [300001, 1, 10000],
      [501000, 1, 0],
      [600001, 1, 0],
    ],
  );
  const jokerBalls = petRow(
    [],
    [
      [501000, 1, 10000],
      [501001, 1, 0],
      [600005, 1, 0],
    ],
  );

  it.each([
    { name: "gold below its cap", row: goldFirst, stock: { 300001: 4999 }, want: 300001 },
    { name: "gold at its cap: a ball", row: goldFirst, stock: { 300001: 5000 }, want: 501000 },
    {
      name: "gold and balls at their caps: junk",
      row: goldFirst,
      stock: { 300001: 5000, 501000: 5 },
      want: 600001,
    },
    { name: "balls at their cap: the master ball", row: jokerBalls, stock: { 501000: 5 }, want: 501001 },
    { name: "both balls capped: junk", row: jokerBalls, stock: { 501000: 5, 501001: 1 }, want: 600005 },
  ])("$name", ({ row, stock, want }) => {
    p.AddBkmPet(20001);
    p.AddBkmPet(20002);
    // the caps count the stock of every pet
    for (const [item, n] of Object.entries(stock)) p.AddBkmOutLineEarning(20002, Number(item), n);
    // The stock lies with pet 20002 while 20001 rolls, so a refusal shows that caps count all
    // pets. It also leaves 20001 with nothing but the one new product.
    expect(BkmPetOutput.Roll(20001, row, 10000)).toBe(want);
    expect(p.GetBkmOutLineEarning(20001)).toEqual({ [want]: 1 });
  });

  // The cap is compared with the stock before the product is added. At 5 balls the only row is
  // refused and the roll gives 0; at 4 the row of three is accepted and the stock ends at 7.
  it("a roll no row takes yields nothing; a count above 1 passes a cap by count - 1", () => {
    p.AddBkmPet(20001);
    const capped = petRow([], [[501000, 1, 10]]);
    p.AddBkmOutLineEarning(20001, 501000, 5);
    expect(BkmPetOutput.Roll(20001, capped, 10)).toBe(0);
    const triple = petRow([], [[501000, 3, 10]]);
    p.ResetOutLineEarning();
    p.AddBkmOutLineEarning(20001, 501000, 4);
    expect(BkmPetOutput.Roll(20001, triple, 10)).toBe(501000);
    expect(p.GetBkmOutLineEarningItemCount(501000)).toBe(7);
  });

  // Skipped rows still add their weight: the sum is 10000 when the third row is reached, so that
  // row takes any draw despite its own weight of 0.
  it("rows without an item or a count never take a roll", () => {
    p.AddBkmPet(20001);
    const row = petRow(
      [],
      [
        [0, 1, 5000],
        [600001, 0, 5000],
        [600002, 1, 0],
      ],
    );
    expect(BkmPetOutput.Roll(20001, row, 10000)).toBe(600002);
  });

  it("draws each product with its weight's share", () => {
    p.AddBkmPet(20008);
    const conf = GameConfigData.GetBkmBossBuHuoConf(20008)!;
    const total = BkmPetOutput.TotalDropProp(conf);
    const n = 20000;
    const got = new Map<number, number>();
    for (let i = 0; i < n; i++) {
      const item = BkmPetOutput.Roll(20008, conf, total);
      got.set(item, (got.get(item) ?? 0) + 1);
      // Emptying the stock after each roll keeps the caps from turning later rolls away, which
      // would shift the shares.
      p.ResetOutLineEarning();
    }
    // Two digits mean a tolerance of 0.005. Over 20000 draws the standard error of a share is at
    // most about 0.0035, so the fixed seed matters for a repeatable result.
    expect(got.get(300001)! / n).toBeCloseTo(990 / total, 2);
    expect(got.get(600003)! / n).toBeCloseTo(8989 / total, 2);
    expect(got.get(501000)! / n).toBeLessThan(0.01);
  });
});
