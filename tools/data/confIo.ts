import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/** One table row as stored: column name to value. */
export type ConfRow = Record<string, unknown>;
/** One table as stored: row key (as text) to row. */
export type ConfTable = Record<string, ConfRow>;

export const CONF_DIR = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "assets", "conf");

/** The 24 tables the game loads, in load order. */
export const TABLE_NAMES = [
  "ld_amisc_conf",
  "ld_skill_conf",
  "ld_gameupgrade_conf",
  "ld_level_conf",
  "ld_gamelevel_xinshou_conf",
  "ld_gameboss_conf",
  "ld_enemy_conf",
  "ld_fighter_conf",
  "ld_item_conf",
  "ld_fighteruplv1_conf",
  "ld_raffle_conf",
  "ld_gamelevelBox_conf",
  "ld_bkmbossbuhuo_conf",
  "ld_bkmcitiao_conf",
  "ld_weapon_conf",
  "ld_bag_conf",
  "ld_enemypool_conf",
  "ld_skillattr_conf",
  "ld_weaponuplv_conf",
  "ld_awardpool_conf",
  "ld_levelunlock_conf",
  "ld_storeDraw_conf",
  "ld_stageBox_conf",
  "ld_gridfresh_conf",
] as const;

export type TableName = (typeof TABLE_NAMES)[number];
export type ConfSet = Partial<Record<TableName, ConfTable>>;

/** Reads one shipped table, or null when the file is not there yet. */
export function readTable(name: TableName): ConfTable | null {
  const path = join(CONF_DIR, `${name}.json`);
  if (!existsSync(path)) return null;
  return JSON.parse(readFileSync(path, "utf8")) as ConfTable;
}

/** Reads every shipped table that exists. */
export function readAllTables(): ConfSet {
  const set: ConfSet = {};
  for (const name of TABLE_NAMES) {
    const t = readTable(name);
    if (t) set[name] = t;
  }
  return set;
}

/**
 * Writes a table one row per line, so a change to a row shows as a one-line diff.
 * Keys are written in the order given; integer-like keys end up ascending when parsed anyway.
 */
export function writeTable(name: TableName, rows: ReadonlyArray<readonly [string, ConfRow]>): void {
  const body = rows.map(([key, row]) => `${JSON.stringify(key)}: ${JSON.stringify(row)}`).join(",\n");
  writeFileSync(join(CONF_DIR, `${name}.json`), rows.length ? `{\n${body}\n}\n` : "{}\n", "utf8");
  console.log(`wrote ${name}: ${rows.length} rows`);
}
