/**
 * Checks the 24 configuration tables against each other: every id a row names exists in its
 * table, weighted lists can be drawn from, shapes match their box texts, chapters hold their
 * waves in order, and the invariants the game code relies on hold.
 * Each error names the table, the row key and the column.
 */

import type { ConfRow, ConfSet, TableName } from "./confIo";
import { TABLE_NAMES } from "./confIo";
import { DROPPED_FAMILIES } from "./families";

/** Burst entries of the shipped waves that name pools on purpose absent: they never fire. */
export const DEAD_POOL_IDS: ReadonlySet<number> = new Set([88888, 804011, 805011]);

/**
 * Boss kinds that have a boss class (the game's boss map, src/bosses/BossClassMap.ts, serves
 * exactly these); kind 2012 has rows but no class and must never be placed.
 */
export const CLASSED_BOSS_KINDS: ReadonlySet<number> = new Set([
  2000, 2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008, 2009, 2010, 2011,
]);

/** Column whose value the property name of each row must carry. */
const PROPERTY_COLUMN: Record<TableName, string> = {
  ld_amisc_conf: "name",
  ld_skill_conf: "id",
  ld_gameupgrade_conf: "id",
  ld_level_conf: "index",
  ld_gamelevel_xinshou_conf: "index",
  ld_gameboss_conf: "index",
  ld_enemy_conf: "id",
  ld_fighter_conf: "index",
  ld_item_conf: "id",
  ld_fighteruplv1_conf: "index",
  ld_raffle_conf: "index",
  ld_gamelevelBox_conf: "id",
  ld_bkmbossbuhuo_conf: "id",
  ld_bkmcitiao_conf: "id",
  ld_weapon_conf: "id",
  ld_bag_conf: "id",
  ld_enemypool_conf: "id",
  ld_skillattr_conf: "id",
  ld_weaponuplv_conf: "index",
  ld_awardpool_conf: "index",
  ld_levelunlock_conf: "id",
  ld_storeDraw_conf: "lv",
  ld_stageBox_conf: "id",
  ld_gridfresh_conf: "index",
};

/** The integer the loader reads from the start of a key value ("130001" and 130001 alike). */
function keyInt(v: unknown): number {
  // parseInt stops at the first character that is not a digit, so "12_3" gives 12. A value with no
  // leading number gives NaN, which fails the key comparison in checkKeys and the id > 0 test in
  // ids.
  return Number.parseInt(String(v), 10);
}

/**
 * Numeric strings, NaN and infinities all fail here, so a column that holds "5" where 5 is
 * expected is reported, although keyInt would accept it.
 */
const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isList = (v: unknown): v is unknown[] => Array.isArray(v);
/**
 * The tables write "nothing here" as either 0 or an empty string. An absent column (undefined)
 * does not count as none, so callers go on to report it.
 */
const isNone = (v: unknown): boolean => v === "" || v === 0;

/**
 * Holds the table set and the growing error list that all the check functions share. Nothing here
 * throws on bad data: a problem is recorded and checking goes on, so one run can report many
 * faults.
 */
class Checker {
  readonly errors: string[] = [];
  constructor(readonly set: ConfSet) {}

  err(table: TableName, key: string, column: string, msg: string): void {
    this.errors.push(`${table} row ${key} column ${column}: ${msg}`);
  }

  /**
   * A missing table yields no rows, so loops over it do nothing. Property names that are plain
   * integers come out in ascending numeric order, whatever order they were written in, and the
   * position checks for waves and levels count in that order.
   */
  rows(table: TableName): Array<[string, ConfRow]> {
    return Object.entries(this.set[table] ?? {});
  }

  /** Ids a table answers lookups for, or null when the table is missing (checks into it are skipped). */
  ids(table: TableName, column = "id"): Set<number> | null {
    // With column "poolid" many rows may share one value; the set folds them together, so a
    // reference is good as soon as one row carries it.
    const t = this.set[table];
    if (!t) return null;
    const out = new Set<number>();
    for (const row of Object.values(t)) {
      const id = keyInt(row[column]);
      // Weapons of dropped families are left out of the known ids even when their rows are still
      // in the table. Any reference to one, from a recipe, a pool or an unlock, is therefore
      // reported as unknown.
      if (table === "ld_weapon_conf" && DROPPED_FAMILIES.includes(Math.floor(id / 100))) continue;
      // Also discards the NaN that keyInt gives for an unreadable id, since NaN > 0 is false.
      if (id > 0) out.add(id);
    }
    return out;
  }

  /** Reports id when it is not in the target table (unknown targets are not judged). */
  ref(
    table: TableName,
    key: string,
    column: string,
    id: unknown,
    target: TableName,
    ids: Set<number> | null,
  ): void {
    if (!ids) return;
    // The id must be a real number: the string "130001" is reported even if row 130001 exists.
    // JSON.stringify keeps the quotes in the message, so the two cases can be told apart.
    if (!isNum(id) || !ids.has(id)) this.err(table, key, column, `${JSON.stringify(id)} is not in ${target}`);
  }

  /** A list of [id, weight, ...] pairs: non-empty, ids known, weights not negative, total above 0. */
  weighted(
    table: TableName,
    key: string,
    column: string,
    v: unknown,
    target: TableName,
    ids: Set<number> | null,
    opts: { allowNone?: boolean; weightAt?: number; positiveEach?: boolean } = {},
  ): void {
    // Without allowNone, a 0 or empty string falls through to the list test below and is reported.
    if (opts.allowNone && isNone(v)) return;
    if (!isList(v) || v.length === 0) {
      this.err(table, key, column, "must be a non-empty list of pairs");
      return;
    }
    // Position of the weight within an entry. It defaults to 1 for [id, weight]; pet products pass
    // 2 because their entries are [id, count, weight].
    const at = opts.weightAt ?? 1;
    let total = 0;
    for (const pair of v) {
      // Only entries too short to hold a weight are rejected; longer ones pass, so a caller that
      // needs an exact length must test it itself, as checkPets does.
      if (!isList(pair) || pair.length < at + 1) {
        this.err(table, key, column, `entry ${JSON.stringify(pair)} is not a pair`);
        continue;
      }
      this.ref(table, key, column, pair[0], target, ids);
      const w = pair[at];
      // A weight of 0 is an error only with positiveEach; otherwise the entry stays legal but adds
      // nothing to the total. Rejected weights are not added either.
      if (!isNum(w) || w < 0 || (opts.positiveEach && w === 0)) {
        this.err(
          table,
          key,
          column,
          `weight ${JSON.stringify(w)} of ${JSON.stringify(pair[0])} must be positive`,
        );
      } else total += w;
    }
    // Entries [[a, 0], [b, 0]] pass one by one without positiveEach but end here with total 0. A
    // list whose entries were all rejected also reports this in addition to its own errors.
    if (total <= 0) this.err(table, key, column, "weights add up to 0");
  }
}

/**
 * Returns the errors in the order the checks run; an empty array means no check found anything.
 * The checks read the set without changing it and do not depend on each other's results, so their
 * order affects only the order of the messages.
 */
export function validateConf(set: ConfSet): string[] {
  const c = new Checker(set);
  // Each absent table is named once here. The later checks then see no rows, or a null id set that
  // ref ignores, so one missing table does not bring a flood of unknown-id errors.
  for (const name of TABLE_NAMES) {
    if (!set[name]) c.errors.push(`${name}: table missing`);
  }
  checkKeys(c);
  checkMisc(c);
  checkLevels(c);
  checkEnemies(c);
  checkPools(c);
  checkItems(c);
  checkFighters(c);
  checkBags(c);
  checkLobby(c);
  checkPets(c);
  checkWeapons(c);
  checkSkillAttrs(c);
  checkUpgrades(c);
  checkGridFresh(c);
  checkBosses(c);
  checkSkills(c);
  return c.errors;
}

function checkKeys(c: Checker): void {
  for (const name of TABLE_NAMES) {
    const col = PROPERTY_COLUMN[name];
    for (const [key, row] of c.rows(name)) {
      if (typeof row !== "object" || row === null) {
        c.err(name, key, col, "row is not an object");
        continue;
      }
      const v = row[col];
      // ld_amisc_conf is keyed by text, so its names must match exactly. Elsewhere the leading
      // integer is compared: key "130001" accepts both 130001 and "130001", while an unreadable
      // value becomes "NaN" and fails.
      const same = name === "ld_amisc_conf" ? v === key : String(keyInt(v)) === key;
      if (!same) c.err(name, key, col, `${JSON.stringify(v)} does not match the row's property name`);
    }
  }
}

function checkMisc(c: Checker): void {
  const t = "ld_amisc_conf";
  const misc = c.set[t];
  if (!misc) return;
  const weapons = c.ids("ld_weapon_conf");
  const items = c.ids("ld_item_conf");
  // An absent row gives undefined rather than an exception, and the checks below then report it as
  // not being a list.
  const value = (name: string): unknown => misc[name]?.value;
  for (const name of ["initunlockweapon", "guidebagweapon_1", "guidebagweapon_2", "guidebagweapon_3"]) {
    const v = value(name);
    if (!isList(v)) c.err(t, name, "value", "must be a list of weapon ids");
    else for (const id of v) c.ref(t, name, "value", id, "ld_weapon_conf", weapons);
  }
  c.weighted(t, "bkm_chanchumax", "value", value("bkm_chanchumax"), "ld_item_conf", items, {
    positiveEach: true,
  });
  for (const [name, row] of Object.entries(misc)) {
    // Only numbered raffle rows such as glodraffle_1 or videoraffle_2 hold an item and an amount;
    // other names are passed over.
    if (!/^(glod|video)raffle_\d+$/.test(name)) continue;
    // The value packs the item id and amount in one string: "130001_5" becomes 130001 and 5. With
    // no underscore n is undefined, which the !n test below reports along with 0 and NaN.
    const [id, n] = String(row.value).split("_").map(Number);
    c.ref(t, name, "value", id, "ld_item_conf", items);
    if (!n || n <= 0) c.err(t, name, "value", `amount of ${JSON.stringify(row.value)} must be positive`);
  }
}

function checkLevels(c: Checker): void {
  const t = "ld_level_conf";
  if (!c.set[t]) return;
  const pools = c.ids("ld_enemypool_conf");
  const bosses = c.ids("ld_gameboss_conf");
  // Levels refer to a whole award pool, so the lookup is by poolid and not by the id column, which
  // holds the item awarded.
  const awards = c.ids("ld_awardpool_conf", "poolid");
  const weapons = c.ids("ld_weapon_conf");
  const waves = new Map<number, number>();
  let chapter = 0;
  // Checks a [pool id, draws] column. After a shape error it returns at once, because v[0] and
  // v[1] mean nothing then.
  const pair = (key: string, col: string, v: unknown, allowNone: boolean) => {
    if (allowNone && isNone(v)) return;
    if (!isList(v) || v.length !== 2 || !isNum(v[0]) || !isNum(v[1])) {
      c.err(t, key, col, `${JSON.stringify(v)} must be ${allowNone ? "empty or " : ""}[pool id, draws]`);
      return;
    }
    c.ref(t, key, col, v[0], "ld_awardpool_conf", awards);
    if (v[1] <= 0) c.err(t, key, col, "draws must be positive");
  };
  for (const [key, row] of c.rows(t)) {
    const level = row.level;
    // The chapter is the last two digits of level, so 101 is chapter 1 and 100 is refused. A
    // refused row is skipped whole and does not count as a wave, which can shift the positions of
    // later rows.
    if (!isNum(level) || level % 100 < 1) {
      c.err(t, key, "level", `${JSON.stringify(level)} is not a chapter`);
      continue;
    }
    const ch = level % 100;
    if (ch !== chapter) {
      // Chapters must start at 1 and rise by one. Going from 1 to 3 is reported once, because
      // chapter is then set to 3 and the following rows compare against that.
      if (ch !== chapter + 1) c.err(t, key, "level", `chapter ${ch} follows chapter ${chapter}`);
      // A chapter already in the map has had rows earlier, so its waves are split by another
      // chapter. Its count carries on from where it stopped.
      if (waves.has(ch)) c.err(t, key, "level", `rows of chapter ${ch} are not together`);
      chapter = ch;
    }
    // The wave number a row should carry is its position within its chapter, starting at 1, so
    // gaps, repeats and swapped waves all show up as a mismatch with round.
    const n = (waves.get(ch) ?? 0) + 1;
    waves.set(ch, n);
    if (row.round !== n)
      c.err(t, key, "round", `wave ${JSON.stringify(row.round)} stands at position ${n} of chapter ${ch}`);
    if (!isNum(row.enemytime) || row.enemytime < 1 || row.enemytime > 18) {
      c.err(t, key, "enemytime", `${JSON.stringify(row.enemytime)} is outside 1 to 18`);
    }
    if (row.bossid !== 0) {
      c.ref(t, key, "bossid", row.bossid, "ld_gameboss_conf", bosses);
      // The kind is the boss id without its last digit: 20031 is kind 2003 and passes, while 20121
      // is kind 2012 and is reported even though its row exists.
      if (isNum(row.bossid) && !CLASSED_BOSS_KINDS.has(Math.floor(row.bossid / 10))) {
        c.err(t, key, "bossid", `${row.bossid} is a boss kind without a boss class`);
      }
    }
    for (const col of ["order_1", "order_2", "order_3"]) {
      const list = row[col];
      if (!isList(list)) {
        c.err(t, key, col, "must be a list of burst entries");
        continue;
      }
      for (const e of list) {
        // The five numbers are read by position, so an entry of the wrong length or with a
        // non-number is skipped before it is taken apart.
        if (!isList(e) || e.length !== 5 || !e.every(isNum)) {
          c.err(t, key, col, `entry ${JSON.stringify(e)} must be [pool, interval, count, radius, near]`);
          continue;
        }
        const [pool, interval, count] = e as number[];
        // Pools listed in DEAD_POOL_IDS are exempt from the lookup only; their interval and count
        // are still checked below.
        if (!DEAD_POOL_IDS.has(pool as number)) c.ref(t, key, col, pool, "ld_enemypool_conf", pools);
        // The interval must be above 0, while a count of 0 is accepted.
        if ((interval as number) <= 0) c.err(t, key, col, `entry ${JSON.stringify(e)} has no interval`);
        if ((count as number) < 0) c.err(t, key, col, `entry ${JSON.stringify(e)} has a negative count`);
      }
    }
    // The win pool may be empty on any row here; the pass at the end of this function limits it to
    // the last wave. The fail pool is required on every wave.
    pair(key, "winawardpool", row.winawardpool, true);
    pair(key, "failawardpool", row.failawardpool, false);
    const end = row.gameendaward;
    if (!isNone(end) && !(isList(end) && end.length === 2 && end.every(isNum))) {
      c.err(t, key, "gameendaward", "must be 0 or [on loss, on win]");
    }
    const wp = row.weaponpool;
    if (!isNone(wp) && !(isList(wp) && wp.length === 2 && wp.every(isNum))) {
      c.err(t, key, "weaponpool", "must be 0 or [group, percent]");
    }
    const fresh = row.ctrbagfresh;
    if (!isNone(fresh)) {
      if (!isList(fresh) || fresh.length === 0) c.err(t, key, "ctrbagfresh", "must be 0 or a list of offers");
      else
        for (const offer of fresh) {
          if (!isList(offer) || offer.length !== 3) {
            c.err(t, key, "ctrbagfresh", `offer ${JSON.stringify(offer)} must hold three ids`);
            continue;
          }
          // A 0 in an offer is accepted without a lookup; the other ids must be weapons outside
          // the dropped families.
          for (const id of offer) if (id !== 0) c.ref(t, key, "ctrbagfresh", id, "ld_weapon_conf", weapons);
        }
    }
  }
  // Expected wave counts: 10 for chapter 1, 15 for chapter 2 and 20 for each later one. Adding or
  // removing a wave in the table means changing this rule too.
  const want = (ch: number) => (ch === 1 ? 10 : ch === 2 ? 15 : 20);
  for (const [ch, n] of waves) {
    if (n !== want(ch)) c.errors.push(`${t} chapter ${ch}: ${n} waves, expected ${want(ch)}`);
  }
  // Later rows overwrite earlier ones, so after the loop each chapter maps to the key of its final
  // row. This needs its own pass, because a row cannot tell whether another of its chapter
  // follows.
  const last = new Map<number, string>();
  for (const [key, row] of c.rows(t)) if (isNum(row.level)) last.set(row.level % 100, key);
  for (const [key, row] of c.rows(t)) {
    const isLast = isNum(row.level) && last.get(row.level % 100) === key;
    // A last wave without a win pool is not an error; only a pool named on an earlier wave is.
    if (!isLast && !isNone(row.winawardpool))
      c.err(t, key, "winawardpool", "only the last wave of a chapter names the win pool");
  }
}

function checkEnemies(c: Checker): void {
  const t = "ld_enemy_conf";
  const items = c.ids("ld_item_conf");
  for (const [key, row] of c.rows(t)) {
    if (![0, 1, 2, 3].includes(row.type as number))
      c.err(t, key, "type", `${JSON.stringify(row.type)} is not 0 to 3`);
    if (!isNum(row.blood) || row.blood <= 0) c.err(t, key, "blood", "must be positive");
    if (!isNum(row.atk) || row.atk < 0 || row.atk > 2)
      c.err(t, key, "atk", `${JSON.stringify(row.atk)} is outside 0 to 2`);
    if (!isNum(row.movespeed) || row.movespeed < 0) c.err(t, key, "movespeed", "must be a speed");
    if (typeof row.resid !== "string" || !row.resid) c.err(t, key, "resid", "names no prefab");
    // The skin is the last digit of the id: a chest monster whose id ends in 4 has skin 4 and
    // needs item 130004. The range test comes first, so the token lookup runs only for skins 1 to
    // 5.
    const skin = keyInt(key) % 10;
    if (row.type === 3 && (skin < 1 || skin > 5)) {
      c.err(t, key, "id", "a chest monster id must end in 1 to 5 (its skin)");
    } else if (row.type === 3) {
      // the spawner drops chest token 130000 + skin for it
      c.ref(t, key, "id", 130000 + skin, "ld_item_conf", items);
    }
    const cut = row.hpreduce;
    // Each value must be above -100 and at most 0, so -30 passes while 30 and -100 are refused. An
    // empty list passes as well.
    if (cut !== "" && !(isList(cut) && cut.every((p) => isNum(p) && p <= 0 && p > -100))) {
      c.err(t, key, "hpreduce", "must be empty or a list of negative percents");
    }
  }
}

function checkPools(c: Checker): void {
  const t = "ld_enemypool_conf";
  const enemies = c.ids("ld_enemy_conf");
  const items = c.ids("ld_item_conf");
  const weapons = c.ids("ld_weapon_conf");
  const itemTable = c.set.ld_item_conf;
  for (const [key, row] of c.rows(t)) {
    c.weighted(t, key, "value", row.value, "ld_enemy_conf", enemies, { positiveEach: true });
    c.weighted(t, key, "drop", row.drop, "ld_item_conf", items, { allowNone: true, positiveEach: true });
    // chances are drawn against 0 to 100: entries past a running sum of 100 can never come
    for (const col of ["drop", "otherdroppool"]) {
      const list = row[col];
      if (!isList(list)) continue;
      // Malformed entries count as 0 here because weighted reports them itself. Chances of 60 and
      // 50 add up to 110 and are reported; exactly 100 is still allowed.
      const sum = list.reduce((a: number, p) => a + (isList(p) && isNum(p[1]) ? p[1] : 0), 0);
      if (sum > 100) c.err(t, key, col, `chances add up to ${sum}, above 100`);
    }
    c.weighted(t, key, "mustdorp", row.mustdorp, "ld_item_conf", items, {
      allowNone: true,
      positiveEach: true,
    });
    c.weighted(t, key, "otherdroppool", row.otherdroppool, "ld_item_conf", items, { allowNone: true });
    // chest rewards reach the bag: every id but silver must be a bag item the HUD shows
    for (const col of ["mustdorp", "otherdroppool"]) {
      const list = row[col];
      if (!isList(list)) continue;
      for (const p of list) {
        const id = isList(p) ? p[0] : undefined;
        // Id 111111 is the silver that the comment above exempts. Ids that are not numbers are
        // skipped too, since the weighted calls already report them.
        if (id === 111111 || !isNum(id)) continue;
        // A reward has to exist in both tables: weighted looked it up among the items, and this
        // looks it up among the weapons, where dropped families count as absent.
        c.ref(t, key, col, id, "ld_weapon_conf", weapons);
        const type = itemTable?.[String(id)]?.type;
        // The type test is skipped when the item table itself is missing, since then every type
        // would read as undefined and fail.
        if (itemTable && type !== 10 && type !== 12)
          c.err(t, key, col, `${id} is not a weapon or grid-piece item`);
      }
    }
  }
}

function checkItems(c: Checker): void {
  const t = "ld_item_conf";
  // The complete list of accepted item types; a new type in the table has to be added here or its
  // rows are reported.
  const TYPES = new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 999]);
  for (const [key, row] of c.rows(t)) {
    if (!TYPES.has(row.type as number))
      c.err(t, key, "type", `${JSON.stringify(row.type)} is not an item type`);
    if (typeof row.name !== "string" || !row.name) c.err(t, key, "name", "is empty");
    // Type 9 items are weapon chips, and only they must fill the sale columns: rarity, both prices
    // and three quantities above 0.
    if (row.type === 9) {
      if (![1, 2, 3].includes(row.xiyoudu as number))
        c.err(t, key, "xiyoudu", "a weapon chip needs rarity 1 to 3");
      if (!isNum(row.gold) || row.gold <= 0) c.err(t, key, "gold", "a chip on sale needs a gold price");
      if (!isNum(row.diamond) || row.diamond <= 0)
        c.err(t, key, "diamond", "a chip on sale needs a diamond price");
      const bc = row.buyCount;
      if (!isList(bc) || bc.length !== 3 || !bc.every((n) => isNum(n) && n > 0)) {
        c.err(t, key, "buyCount", "a chip on sale needs three quantities");
      }
    }
  }
}

function checkFighters(c: Checker): void {
  const t = "ld_fighter_conf";
  const skills = c.ids("ld_skill_conf");
  const bags = c.ids("ld_bag_conf");
  const items = c.ids("ld_item_conf");
  // Ids are kept exactly as stored, so a fighter matches only if both tables write its id with the
  // same type.
  const levels = new Set(Object.values(c.set.ld_fighteruplv1_conf ?? {}).map((r) => r.id));
  for (const [key, row] of c.rows(t)) {
    c.ref(t, key, "skill", row.skill, "ld_skill_conf", skills);
    c.ref(t, key, "initbagid", row.initbagid, "ld_bag_conf", bags);
    if (row.chipsid !== 0) {
      c.ref(t, key, "chipsid", row.chipsid, "ld_item_conf", items);
      const chip = c.set.ld_item_conf?.[String(row.chipsid)];
      // For a chip item of type 6 the count column holds the id of the fighter it belongs to, not
      // an amount. If the chip row does not exist, only the lookup error above is given.
      if (chip && (chip.type !== 6 || chip.count !== row.id)) {
        c.err(t, key, "chipsid", `${row.chipsid} is not a chip item of fighter ${row.id}`);
      }
    }
    if (c.set.ld_fighteruplv1_conf && !levels.has(row.id))
      c.err(t, key, "id", "fighter has no ld_fighteruplv1_conf rows");
  }
  const u = "ld_fighteruplv1_conf";
  const seen = new Map<unknown, number>();
  for (const [key, row] of c.rows(u)) {
    // Positions are counted per fighter, so each fighter's levels must run 1, 2, 3 and so on, even
    // if rows of different fighters alternate.
    const n = (seen.get(row.id) ?? 0) + 1;
    seen.set(row.id, n);
    if (row.lv !== n)
      c.err(u, key, "lv", `level ${JSON.stringify(row.lv)} stands at position ${n} of fighter ${row.id}`);
    if (!isNum(row.exp) || row.exp < 0) c.err(u, key, "exp", "must be a gold price");
  }
  const g = "ld_gameupgrade_conf";
  // This table has a single sequence, so the id must equal the row's position: the first row is 1,
  // the second 2.
  c.rows(g).forEach(([key, row], i) => {
    if (row.id !== i + 1) c.err(g, key, "id", `level ${JSON.stringify(row.id)} stands at position ${i + 1}`);
    if (!isNum(row.exp) || row.exp <= 0) c.err(g, key, "exp", "must be positive");
  });
}

function checkBags(c: Checker): void {
  const t = "ld_bag_conf";
  for (const [key, row] of c.rows(t)) {
    const grid = row.private_grid;
    // "3_4" means 3 lines of 4 cells. If the underscore is missing, col is undefined, no line
    // length equals it, and the row is reported.
    const [r, col] = String(row.private_gridLen).split("_").map(Number);
    const ok =
      isList(grid) &&
      grid.length === r &&
      grid.every((line) => isList(line) && line.length === col && line.every((x) => x === "0" || x === ""));
    if (!ok) c.err(t, key, "private_grid", `does not match its size ${JSON.stringify(row.private_gridLen)}`);
  }
}

function checkLobby(c: Checker): void {
  const weapons = c.ids("ld_weapon_conf");
  const items = c.ids("ld_item_conf");
  const u = "ld_levelunlock_conf";
  for (const [key, row] of c.rows(u)) {
    if (row.unlockweapon !== 0) c.ref(u, key, "unlockweapon", row.unlockweapon, "ld_weapon_conf", weapons);
    if (!isNum(row.bagskin) || row.bagskin < 1 || row.bagskin > 6)
      c.err(u, key, "bagskin", "is outside 1 to 6");
  }
  const s = "ld_stageBox_conf";
  // Skipped when the box table is missing; otherwise each chapter would add three errors to the
  // one that already names the table.
  if (c.set[s]) {
    // Chapter and box level are joined into one text key, such as "2_3" for box 3 of chapter 2, so
    // that a plain set can hold the pairs.
    const have = new Set(c.rows(s).map(([, r]) => `${r.iChapter}_${r.boxLv}`));
    for (const [key, row] of c.rows(u)) {
      for (const lv of [1, 2, 3])
        if (!have.has(`${row.id}_${lv}`)) c.err(u, key, "id", `chapter has no ld_stageBox_conf box ${lv}`);
    }
  }
  const a = "ld_awardpool_conf";
  for (const [key, row] of c.rows(a)) {
    c.ref(a, key, "id", row.id, "ld_item_conf", items);
    if (!isNum(row.prop) || row.prop <= 0) c.err(a, key, "prop", "weight must be positive");
    if (!isNum(row.count) || row.count <= 0) c.err(a, key, "count", "must be positive");
  }
  const r = "ld_raffle_conf";
  const totals = new Map<unknown, number>();
  for (const [key, row] of c.rows(r)) {
    c.ref(r, key, "id", row.id, "ld_item_conf", items);
    for (const col of ["raffle_odds_1", "raffle_odds_2"]) {
      const w = row[col];
      // Both odds columns add to one total per raffle_type. Only valid weights are added, so a
      // type whose weights are all invalid has no total and is not reported a second time below.
      if (!isNum(w) || w < 0) c.err(r, key, col, "weight must not be negative");
      else totals.set(row.raffle_type, (totals.get(row.raffle_type) ?? 0) + w);
    }
  }
  for (const [type, total] of totals)
    if (total <= 0) c.errors.push(`${r} raffle_type ${type}: weights add up to 0`);
  const b = "ld_gamelevelBox_conf";
  for (const [key, row] of c.rows(b))
    c.weighted(b, key, "item", row.item, "ld_item_conf", items, { positiveEach: true });
  const d = "ld_storeDraw_conf";
  c.rows(d).forEach(([key, row], i) => {
    if (row.lv !== i + 1) c.err(d, key, "lv", `level ${JSON.stringify(row.lv)} stands at position ${i + 1}`);
  });
}

function checkPets(c: Checker): void {
  const t = "ld_bkmbossbuhuo_conf";
  const skills = c.ids("ld_skill_conf");
  const traits = c.ids("ld_bkmcitiao_conf");
  const items = c.ids("ld_item_conf");
  for (const [key, row] of c.rows(t)) {
    c.ref(t, key, "skillid", row.skillid, "ld_skill_conf", skills);
    if (!isList(row.citiao) || row.citiao.length === 0) c.err(t, key, "citiao", "must list the pet's traits");
    else for (const id of row.citiao) c.ref(t, key, "citiao", id, "ld_bkmcitiao_conf", traits);
    c.weighted(t, key, "product", row.product, "ld_item_conf", items, { weightAt: 2, positiveEach: true });
    // weighted refuses product rows that are too short but accepts longer ones, so the exact
    // length of 3 is enforced here.
    if (isList(row.product) && !row.product.every((p) => isList(p) && p.length === 3)) {
      c.err(t, key, "product", "every product row must be [item id, count, weight]");
    }
  }
}

function checkWeapons(c: Checker): void {
  const t = "ld_weapon_conf";
  const attrs = c.ids("ld_skillattr_conf");
  const weapons = c.ids(t);
  for (const [key, row] of c.rows(t)) {
    const id = keyInt(key);
    // Rows of dropped families may stay in the table unchecked, in line with ids, which does not
    // offer them as targets.
    if (DROPPED_FAMILIES.includes(Math.floor(id / 100))) continue;
    const pts = row.points;
    // "2_3" means 2 lines of 3 cells. The points must fill that box exactly with the numbers 0 and
    // 1 and contain at least one 1, so a blank shape fails.
    const [r, col] = String(row.gridetype).split("_").map(Number);
    const ok =
      isList(pts) &&
      pts.length === r &&
      pts.every((line) => isList(line) && line.length === col && line.every((x) => x === 0 || x === 1)) &&
      pts.some((line) => isList(line) && line.includes(1));
    if (!ok)
      c.err(
        t,
        key,
        "points",
        `shape ${JSON.stringify(pts)} does not match its box ${JSON.stringify(row.gridetype)}`,
      );
    // Ids 1001 to 1009 are the grid pieces: they need itemtype 0 and are exempt from the level
    // rule. All other ids checked here need itemtype 1.
    const grid = id >= 1001 && id <= 1009;
    if (row.itemtype !== (grid ? 0 : 1)) c.err(t, key, "itemtype", `must be ${grid ? 0 : 1}`);
    if (!grid) {
      const digit = id % 10;
      // The last digit of a weapon id fixes its level: an id ending in 3 needs level 3, and one
      // ending in 9 needs level 99.
      const want = digit === 9 ? 99 : digit;
      if (row.level !== want) c.err(t, key, "level", `must be ${want} for id ${id}`);
    }
    if (row.attrid !== 0 && row.attrid !== undefined)
      c.ref(t, key, "attrid", row.attrid, "ld_skillattr_conf", attrs);
    if (!isNone(row.batchitem)) {
      const b = row.batchitem;
      if (!isList(b) || b.length !== 2) c.err(t, key, "batchitem", "a recipe names two weapons");
      else for (const part of b) c.ref(t, key, "batchitem", part, "ld_weapon_conf", weapons);
    }
  }
}

function checkSkillAttrs(c: Checker): void {
  const t = "ld_skillattr_conf";
  for (const [key, row] of c.rows(t)) {
    const id = keyInt(key);
    if (row.type === 2 || row.type === 4) {
      if (![1, 2, 3, 4].includes(row.rarity as number))
        c.err(t, key, "rarity", "a trait needs rarity 1 to 4");
    }
    if (row.type === 4) {
      // Id 40312 gives group 403, which lies in 401 to 407, and its actweapontype must then be 403
      // as well.
      const group = Math.floor(id / 100);
      if (group < 401 || group > 407) c.err(t, key, "id", "a common trait id must lie in 40100 to 40799");
      if (row.actweapontype !== group) c.err(t, key, "actweapontype", `must be its group ${group}`);
    }
    if (row.type === 2) {
      const a = row.actweapontype;
      if (!isNum(a) || a < 1 || a > 17)
        c.err(t, key, "actweapontype", "a weapon trait acts on a weapon type 1 to 17");
    }
  }
}

function checkUpgrades(c: Checker): void {
  const t = "ld_weaponuplv_conf";
  const weapons = c.ids("ld_weapon_conf");
  const items = c.ids("ld_item_conf");
  const attrs = c.ids("ld_skillattr_conf");
  const perFamily = new Map<number, number>();
  for (const [key, row] of c.rows(t)) {
    // Upgrade rows of dropped families are passed over first, because their weapon ids are missing
    // from the known set and each would be reported.
    if (isNum(row.id) && DROPPED_FAMILIES.includes(Math.floor(row.id / 100))) continue;
    c.ref(t, key, "id", row.id, "ld_weapon_conf", weapons);
    c.ref(t, key, "expendid", row.expendid, "ld_item_conf", items);
    c.ref(t, key, "attrid", row.attrid, "ld_skillattr_conf", attrs);
    if (row.unlockattrid !== 0) {
      c.ref(t, key, "unlockattrid", row.unlockattrid, "ld_skillattr_conf", attrs);
      // An unknown trait is reported by ref alone; the type test applies only when the row was
      // found.
      const trait = c.set.ld_skillattr_conf?.[String(row.unlockattrid)];
      if (trait && trait.type !== 2)
        c.err(t, key, "unlockattrid", `${row.unlockattrid} is not a weapon trait`);
    }
    // Rows are counted by full weapon id, not by the id divided by 100. A weapon listed with 6 or
    // 8 upgrade rows is reported after the loop.
    if (isNum(row.id)) perFamily.set(row.id, (perFamily.get(row.id) ?? 0) + 1);
  }
  for (const [id, n] of perFamily) if (n !== 7) c.errors.push(`${t} weapon ${id}: ${n} levels, expected 7`);
}

function checkGridFresh(c: Checker): void {
  const t = "ld_gridfresh_conf";
  const cells = new Map<unknown, Set<unknown>>();
  for (const [key, row] of c.rows(t)) {
    // A column that cannot be read as a number makes the sum NaN. NaN differs from any total and
    // is not above 0, so both tests below report the row; this is why the second is written as
    // !(sum > 0).
    const sum = Number(row.weaponprop) + Number(row.freeprop) + Number(row.payprop);
    if (row.totalprop !== sum)
      c.err(t, key, "totalprop", `${JSON.stringify(row.totalprop)} is not the sum ${sum}`);
    if (!(sum > 0)) c.err(t, key, "weaponprop", "the offer weights add up to 0");
    const set = cells.get(row.level) ?? new Set();
    set.add(row.id);
    cells.set(row.level, set);
  }
  // Every level that occurs needs 27 rows, one for each bag size from 9 to 35 cells. The id column
  // is the cell count and must be a number to match.
  for (const [level, set] of cells) {
    for (let n = 9; n <= 35; n++)
      if (!set.has(n)) c.errors.push(`${t} level ${level}: no row for a bag of ${n} cells`);
  }
}

function checkBosses(c: Checker): void {
  const t = "ld_gameboss_conf";
  const skills = c.ids("ld_skill_conf");
  const enemies = c.ids("ld_enemy_conf");
  // A skill column may hold one id or a list of ids. A value of 0 or an absent column means no
  // skill and is accepted.
  const skillRef = (key: string, col: string, v: unknown) => {
    if (v === 0 || v === undefined) return;
    for (const id of isList(v) ? v : [v]) c.ref(t, key, col, id, "ld_skill_conf", skills);
  };
  for (const [key, row] of c.rows(t)) {
    skillRef(key, "skill", row.skill);
    skillRef(key, "skill_1", row.skill_1);
    if (!isNum(row.baseblood) || row.baseblood <= 0) c.err(t, key, "baseblood", "must be positive");
    if (!isList(row.movespeed) && row.movespeed !== 0) c.err(t, key, "movespeed", "must be a list of speeds");
    const dog = row.dogface;
    if (!isNone(dog)) {
      if (!isList(dog)) c.err(t, key, "dogface", "must be 0 or a list of enemy id lists");
      else
        for (const list of dog)
          for (const id of isList(list) ? list : [list])
            c.ref(t, key, "dogface", id, "ld_enemy_conf", enemies);
    }
    // Single weights of 0 are allowed here, but the total must still be above 0 for a draw to be
    // possible.
    if (!isNone(row.bossdeadborn))
      c.weighted(t, key, "bossdeadborn", row.bossdeadborn, "ld_enemy_conf", enemies);
  }
}

function checkSkills(c: Checker): void {
  const t = "ld_skill_conf";
  let prev = 0;
  let main = 0;
  for (const [key, row] of c.rows(t)) {
    const id = keyInt(key);
    if (id <= prev) c.err(t, key, "id", "skill ids must ascend");
    prev = id;
    // From 2010001 on, rows need not follow a main skill, and the line break test below is passed
    // over too. The ascending order is checked before this, so it holds for them as well.
    if (id >= 2010001) continue;
    // A main skill id is a multiple of 10000. Branch 1010003 belongs to 1010000, so that must be
    // the latest main row seen; a branch whose main row is absent or comes later is reported.
    if (id % 10000 === 0) main = id;
    else if (id - (id % 10000) !== main) c.err(t, key, "id", "a branch row must follow its main skill");
    if (typeof row.des === "string" && row.des.includes("\n"))
      c.err(t, key, "des", "line breaks are written as |");
  }
}
