import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { seedRandom } from "../../engine/random";
import { LogLevel, LogUtils } from "../LogUtils";
import type { LobbyWeaponRecord } from "./ConfigData";
import { fixtureTables } from "./fixtures/fixtureTables";
import { GameConfigData as G } from "./GameConfigData";

const script = vi.hoisted(() => ({ queue: [] as number[] }));
vi.mock("../../engine/random", async (importOriginal) => {
  const mod = await importOriginal<typeof import("../../engine/random")>();
  return { ...mod, random: () => script.queue.shift() ?? mod.random() };
});

/** u for randomNum(0, 100) = x */
const pct = (x: number): number => x / 100;

const isCommon = (id: number): boolean => id >= 40100 && id < 40800;
const rarityOf = (id: number): number => G.GetBagSkillAttConf(id)?.rarity ?? -1;

function roll(bag: LobbyWeaponRecord[], learnt: number[] = [], types: number[] = [1]): number[] {
  return G.GetLvUpSkillDisplay(bag, learnt, false, false, types);
}

beforeEach(() => {
  script.queue.length = 0;
  seedRandom(20240611);
  LogUtils.setLevel_pvkez(LogLevel.CLOSE_pvkez);
  G.LoadFromTables(fixtureTables());
  G.SetBagWeaponInfoProvider(null);
});
afterEach(() => {
  G.SetBagWeaponInfoProvider(null);
  LogUtils.setLevel_pvkez(LogLevel.ERROR_pvkez);
});

describe("rarity draw", () => {
  // x = randomNum(0, 100) against the running sum of [30, 40, 20, 10]
  it.each([
    { x: 0, want: 1 },
    { x: 30, want: 1 },
    { x: 31, want: 2 },
    { x: 70, want: 2 },
    { x: 71, want: 3 },
    { x: 90, want: 3 },
    { x: 91, want: 4 },
    { x: 100, want: 4 },
  ])("x = $x gives rarity $want", ({ x, want }) => {
    script.queue.push(pct(x));
    expect(G.GetRanldWeaponAttrRarity()).toBe(want);
  });

  it("gives rarity 1 when the weights never reach x", () => {
    const t = fixtureTables();
    (t.ld_amisc_conf as Record<string, unknown>).skillattrselprop = {
      name: "skillattrselprop",
      value: [10, 10],
    };
    G.LoadFromTables(t);
    script.queue.push(pct(50));
    expect(G.GetRanldWeaponAttrRarity()).toBe(1);
  });
});

describe("taking a weapon trait from a map", () => {
  it("takes from the lowest weapon type with that rarity and empties the whole type", () => {
    const map = { 3: { 2: [22201] }, 1: { 2: [22101], 3: [22102] } };
    expect(G.GetRandAttrIDFromMap(map, 2)).toBe(22101);
    expect(map[1]).toEqual({});
    expect(G.GetRandAttrIDFromMap(map, 3)).toBe(0); // no fallback to another rarity
    expect(G.GetRandAttrIDFromMap(map, 2)).toBe(22201);
  });
});

describe("GetLvUpSkillDisplay, scripted draws", () => {
  // Each draw: b = randomNum(0, 100), the rarity x, then on the weapon road c, then picks.
  it("family 21 at lobby level 1 on the bag: a weapon-road draw of rarity 2 gives 22101, once", () => {
    script.queue.push(
      pct(50),
      pct(50),
      pct(50),
      0, // draw 1: weapon road, rarity 2, in-bag first -> 22101
      pct(50),
      pct(50),
      pct(50),
      0,
      0, // draw 2: same, type 1 used up -> common group 401, rarity 2
      pct(50),
      pct(10),
      pct(50),
      0,
      0, // draw 3: weapon road, rarity 1 -> no weapon trait -> common
    );
    const got = roll([{ iId: 2101, iLv: 1 }]);
    expect(got[0]).toBe(22101);
    expect(got.slice(1).every(isCommon)).toBe(true);
    expect(got[1]).toBe(40102); // group 401 at position 0, rarity 2
    expect(got[2]).toBe(40201); // 401 is used up, so position 0 is now 402; rarity 1
  });

  it("the common road (b at most 10) gives a common trait even when weapon traits exist", () => {
    script.queue.push(pct(10), pct(50), 0, 0, pct(0), pct(50), 0, 0, pct(5), pct(50), 0, 0);
    const got = roll([{ iId: 2101, iLv: 7 }]);
    expect(got).toHaveLength(3);
    expect(got.every(isCommon)).toBe(true);
  });

  it("takes the in-bag map first on c > 10 and the outside map first on c <= 10", () => {
    G.SetBagWeaponInfoProvider(() => [{ iId: 2201, iLv: 1 }]);
    // draw 1: weapon road, rarity 2, c = 10 -> outside only -> 22201
    // draw 2: weapon road, rarity 2, c = 11 -> in bag -> 22101
    script.queue.push(pct(50), pct(50), pct(10), 0, pct(50), pct(50), pct(11), 0);
    const got = roll([{ iId: 2101, iLv: 1 }], [], [1, 3]);
    expect(got.slice(0, 2)).toEqual([22201, 22101]);
  });

  it("a group without the drawn rarity gives its lowest rarity that has traits", () => {
    const t = fixtureTables();
    const attr = t.ld_skillattr_conf as Record<string, { type: number; rarity: number }>;
    for (const k of Object.keys(attr)) if (attr[k]!.type === 4 && attr[k]!.rarity < 3) delete attr[k];
    G.LoadFromTables(t);
    script.queue.push(pct(5), pct(10), 0, 0); // common road, rarity 1
    expect(rarityOf(roll([])[0]!)).toBe(3);
  });
});

describe("GetLvUpSkillDisplay, seeded rolls", () => {
  const ROLLS = 2000;

  it("never repeats an id, never offers a learnt trait, never gives 0", () => {
    for (let i = 0; i < ROLLS; i++) {
      const got = roll([{ iId: 2101, iLv: 7 }], [22102]);
      expect(new Set(got).size).toBe(got.length);
      expect(got).not.toContain(22102);
      expect(got).not.toContain(0);
      expect(got.filter((id) => !isCommon(id)).length).toBeLessThanOrEqual(1); // one card per type
    }
  });

  it("with two weapon types of the drawn rarity, the lower type number always comes first", () => {
    let sawHigher = 0;
    for (let i = 0; i < ROLLS; i++) {
      const got = roll(
        [
          { iId: 2201, iLv: 1 },
          { iId: 2101, iLv: 1 },
        ],
        [],
        [1, 3],
      );
      const hi = got.indexOf(22201);
      if (hi < 0) continue;
      sawHigher++;
      const lo = got.indexOf(22101);
      expect(lo).toBeGreaterThanOrEqual(0);
      expect(lo).toBeLessThan(hi);
    }
    expect(sawHigher).toBeGreaterThan(0);
  });

  it("takes the loadout types of the bag weapons out of the caller's list and asks for the rest", () => {
    const asked: number[][] = [];
    G.SetBagWeaponInfoProvider((types) => {
      asked.push(types.slice());
      return [];
    });
    const types = [3, 1, 1, 5];
    roll([{ iId: 2101, iLv: 1 }], [], types);
    expect(types).toEqual([3, 1, 5]);
    expect(asked).toEqual([[3, 1, 5]]);
  });

  it("a loadout weapon without an upgrade table or lobby level keeps its type and gives only common traits", () => {
    const types = [5, 1];
    for (let i = 0; i < 200; i++) {
      const got = roll(
        [
          { iId: 2301, iLv: 3 },
          { iId: 2101, iLv: 0 },
        ],
        [],
        types,
      );
      expect(got).toHaveLength(3);
      expect(got.every(isCommon)).toBe(true);
      expect(new Set(got.map((id) => Math.floor(id / 100))).size).toBe(3); // one card per group
    }
    expect(types).toEqual([5, 1]);
  });

  it("gives fewer than three cards when groups and weapon traits run dry", () => {
    const t = fixtureTables();
    const attr = t.ld_skillattr_conf as Record<string, { type: number; id: number }>;
    for (const k of Object.keys(attr))
      if (attr[k]!.type === 4 && Math.floor(attr[k]!.id / 100) > 402) delete attr[k];
    G.LoadFromTables(t);
    for (let i = 0; i < 100; i++) expect(roll([])).toHaveLength(2);
  });
});

describe("GetLvUpSkillDisplay, odds over 20,000 seeded rolls", () => {
  const N = 20000;

  // Tolerance: 4 binomial standard deviations, sqrt(p (1 - p) / n) of the observed share. For a
  // correct rule one check fails with a chance of about 6e-5, and the seed is fixed, so the test
  // is repeatable. A wrong rounding rule (floor instead of nearest moves rarity 1 from 30.5 % to
  // 31 % and rarity 4 from 9.5 % to 9 %) shifts the card shares by 2.7 and 4.2 deviations, and a
  // wrong bound (>= instead of >) moves the weapon-first share by 0.9 %, about 3 deviations.
  const within = (count: number, n: number, p: number): void => {
    const sd = Math.sqrt((p * (1 - p)) / n);
    expect(Math.abs(count / n - p)).toBeLessThan(4 * sd);
  };

  it("draws card rarities 30.5 / 40 / 20 / 9.5 %", () => {
    // No weapon traits and seven groups holding every rarity: each card shows its drawn rarity.
    const counts = [0, 0, 0, 0, 0];
    let cards = 0;
    for (let i = 0; i < N; i++) {
      for (const id of roll([], [], [])) {
        counts[rarityOf(id)]!++;
        cards++;
      }
    }
    expect(cards).toBe(3 * N);
    within(counts[1]!, cards, 0.305);
    within(counts[2]!, cards, 0.4);
    within(counts[3]!, cards, 0.2);
    within(counts[4]!, cards, 0.095);
  });

  it("gives the first card from the weapon road 0.895 x 0.895 of the time when every rarity is on offer", () => {
    // Type 1 has traits of all four rarities in the bag and nothing lies outside: the first card
    // is a weapon trait when b > 10 (89.5 %) and c > 10 (89.5 %).
    let weaponFirst = 0;
    for (let i = 0; i < N; i++) if (!isCommon(roll([{ iId: 2101, iLv: 7 }])[0]!)) weaponFirst++;
    within(weaponFirst, N, 0.895 * 0.895);
  });

  it("uses the outside-bag weapon first on 10.5 % of weapon-road draws", () => {
    // The outside weapon's only trait is rarity 2; the in-bag weapon has rarity 2 as well, so
    // the first card is the outside trait only when b > 10, rarity 2 and c <= 10.
    G.SetBagWeaponInfoProvider(() => [{ iId: 2201, iLv: 1 }]);
    let outsideFirst = 0;
    for (let i = 0; i < N; i++) if (roll([{ iId: 2101, iLv: 1 }], [], [1, 3])[0] === 22201) outsideFirst++;
    within(outsideFirst, N, 0.895 * 0.4 * 0.105);
  });
});
