import { registerStaticReset } from "../../engine/statics";

/** How one keyed constant is read, and what stands in while the table lacks it or holds another shape. */
interface MiscKey<T> {
  read(raw: unknown): T | null;
  fallback: T;
}

type Rows = readonly (readonly number[])[];

function isNum(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

/** A number. */
function num(fallback: number): MiscKey<number> {
  return { read: (v) => (isNum(v) ? v : null), fallback };
}

/** A number above zero. */
function positive(fallback: number): MiscKey<number> {
  return { read: (v) => (isNum(v) && v > 0 ? v : null), fallback };
}

function numbersOf(v: readonly unknown[]): readonly number[] {
  return v.map((n) => (isNum(n) ? n : 0));
}

/** A list of numbers; an entry that is not a number reads as 0, so positions keep their meaning. */
function list(fallback: readonly number[] = []): MiscKey<readonly number[]> {
  return { read: (v) => (Array.isArray(v) ? numbersOf(v) : null), fallback };
}

/** Rows of numbers, each read as a list; a row that is not a list reads as empty. */
function rows(fallback: Rows = []): MiscKey<Rows> {
  return {
    read: (v) => (Array.isArray(v) ? v.map((r: unknown) => (Array.isArray(r) ? numbersOf(r) : [])) : null),
    fallback,
  };
}

/** Rows of cell texts (the extension area's layout). */
function texts(): MiscKey<readonly (readonly string[])[]> {
  return {
    read: (v) => (Array.isArray(v) ? v.map((r: unknown) => (Array.isArray(r) ? r.map(String) : [])) : null),
    fallback: [],
  };
}

/** "rows_cols" with whole numbers above zero, as [rows, cols]. */
function size(fallback: readonly [number, number]): MiscKey<readonly [number, number]> {
  return {
    read: (v) => {
      if (typeof v !== "string") return null;
      const [r, c] = v.split("_").map(Number);
      return r && c && Number.isInteger(r) && Number.isInteger(c) && r > 0 && c > 0 ? [r, c] : null;
    },
    fallback,
  };
}

/** Two numbers joined by "_" ("9500_500", "400001_200"). */
function pair(fallback: readonly [number, number] | null): MiscKey<readonly [number, number] | null> {
  return { read: readPair, fallback };
}

function readPair(v: unknown): readonly [number, number] | null {
  const parts = String(v ?? "").split("_");
  if (parts.length !== 2) return null;
  const [a, b] = parts.map(Number) as [number, number];
  return Number.isFinite(a) && Number.isFinite(b) ? [a, b] : null;
}

/** Every keyed constant the game reads, with its reading and its one fallback. */
const MISC = {
  // battle
  atkarea: num(700),
  vgap: num(0),
  hgap: num(0),
  heneborn_w: num(0),
  heneborn_h: num(0),
  vbornweight: num(0),
  veneborn_h: num(0),
  tudouzhanjidropprop: num(0),
  initSilvermoney: num(15),
  roundawardmoney: num(15),
  roundendbloodadd: num(1),
  baoxiangmovehpper: num(62),
  // weapons and traits
  orange_life: num(2),
  orange_life1: num(0.35),
  orange_life2: num(0.6),
  orange_sudu: num(0),
  orange_speed: num(0),
  gridcolorattradd: list(),
  skillattrselprop: list(),
  sanxuanyitongyongprop: num(0),
  sanxueyibeibaowuqiprop: num(0),
  // bag
  max_grid: texts(),
  max_gridLen: size([7, 5]),
  bagweaponlvprop: list(),
  bagadrefresh: list(),
  bagrefreshprice: num(15),
  gridecolorprop: list(),
  walletroundaward: list(),
  adaddgridprop: list(),
  gezibaodiprop: rows(),
  beibaowuqiqiandaiprop: list(),
  guidebagweapon_1: list(),
  guidebagweapon_2: list(),
  guidebagweapon_3: list(),
  ctrThirdAppearTimesProp: num(50),
  ctrGridNum: num(0),
  ctrTripleWeaponProp: num(0),
  ctrDay1stgzProp: num(0),
  ctrRoundFailGridPropAdd: num(0),
  ctrNoGridLimit: num(0),
  // battle HUD
  allgetcond: num(3),
  adfreshbloodadd: num(0),
  awardyinbi: positive(15),
  guiguai_num: num(10),
  // save and lobby
  cifutimes: num(0),
  experiencefighter: list(),
  experiencestart: num(0),
  experiencegap: num(0),
  initunlockweapon: list(),
  grideunlock_7: num(3),
  grideunlock_8: num(4),
  /** [hour the afternoon window begins, hour it ends (24 = midnight), video refreshes a day] */
  storeFreeUpdate: list([12, 24, 20]),
  /** [[discount factors], [numbers of discounted goods]] */
  storeZhekou: rows([
    [0.5, 0.7, 0.9],
    [4, 5, 6],
  ]),
  /** [diamonds per claim, free claims a day, video claims a day] */
  storeAdDiamond: list([150, 1, 20]),
  /** diamond price of the normal and of the advanced gift box */
  storeDrawDiamond: list([20, 150]),
  /** per gold card: [gold given, video claims a day (card 0) or diamond price (cards 1, 2)] */
  storeExchangeGold: rows([
    [2000, 10],
    [7000, 400],
    [20000, 1000],
  ]),
  // fragment lottery
  glodraffle_num: num(0),
  videoraffle_num: num(0),
  glod_num: num(0),
  goldChouNum: num(0),
  /** [weight of band 1, weight of band 2] of the gold draws */
  glodraffle: pair([0, 0]),
  /** [weight of band 1, weight of band 2] of the video draws */
  videoraffle: pair([0, 0]),
  // pets
  bkm_zhuantaigap: num(12),
  /** [product item id, cap of uncollected stock] pairs */
  bkm_chanchumax: rows(),
} as const;

/** The name of a keyed constant the game reads. */
export type MiscName = keyof typeof MISC;
/** What a keyed constant reads as. */
export type MiscValue<K extends MiscName> = (typeof MISC)[K]["fallback"];

/**
 * The keyed constants of ld_amisc_conf, typed: each read once from the table that is loaded
 * (a fresh load reads them again), with one fallback per key for a table that lacks it or holds
 * a value of another shape. Lists and rows are shared: callers never change them.
 */
export class MiscConf {
  private static s_table: Readonly<Record<string, unknown>> = {};
  private static readonly s_read = new Map<string, unknown>();

  /** The table the configuration has just loaded; every key is read anew from it. */
  static SetTable(table: Readonly<Record<string, unknown>>): void {
    MiscConf.s_table = table;
    MiscConf.s_read.clear();
  }

  static Get<K extends MiscName>(key: K): MiscValue<K> {
    const read = MiscConf.s_read;
    if (read.has(key)) return read.get(key) as MiscValue<K>;
    const spec: MiscKey<unknown> = MISC[key];
    const value = spec.read(MiscConf.Raw(key)) ?? spec.fallback;
    read.set(key, value);
    return value as MiscValue<K>;
  }

  /** The stored value of a row as it is (0 and "" included); null when no row has the name. */
  static Raw(key: string): unknown {
    const table = MiscConf.s_table;
    if (!Object.hasOwn(table, key)) return null;
    const row = table[key];
    return typeof row === "object" && row !== null ? ((row as { value?: unknown }).value ?? null) : null;
  }

  /** The weapons the bag offers at a tutorial step (1 to 3); none for another step. */
  static GuideBagWeapons(step: number): readonly number[] {
    if (step === 1) return MiscConf.Get("guidebagweapon_1");
    if (step === 2) return MiscConf.Get("guidebagweapon_2");
    if (step === 3) return MiscConf.Get("guidebagweapon_3");
    return [];
  }

  /** The k-th fixed prize (from 1) of the gold or the video draws: [item id, count]; null past the list. */
  static RafflePrize(gold: boolean, k: number): readonly [number, number] | null {
    const key = `${gold ? "glodraffle_" : "videoraffle_"}${k}`;
    const read = MiscConf.s_read;
    if (read.has(key)) return read.get(key) as readonly [number, number] | null;
    const value = readPair(MiscConf.Raw(key));
    read.set(key, value);
    return value;
  }

  /** The chapter that unlocks a loadout slot (7 or 8); null for the slots open from the start. */
  static GridUnlockChapter(slot: number): number | null {
    if (slot === 7) return MiscConf.Get("grideunlock_7");
    if (slot === 8) return MiscConf.Get("grideunlock_8");
    return null;
  }
}

registerStaticReset(() => MiscConf.SetTable({}));
