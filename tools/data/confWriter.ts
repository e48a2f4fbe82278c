import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

/** One cell of a stored row: the tables hold numbers, texts and nested lists of them. */
export type Cell = number | string | Cell[];
/** A stored row: columns in the order the sheet exports them. */
export type Row = Record<string, Cell>;
/** A stored table: row key as text -> row. */
export type Table = Record<string, Row>;

const confDir = fileURLToPath(new URL("../../assets/conf/", import.meta.url));

/** Path of a table's JSON asset. */
export function confPath(name: string): string {
  return `${confDir}${name}.json`;
}

/**
 * Writes a table in its shipped form: one object, rows keyed by their key column as text.
 * Integer-like keys come out in ascending order, as the loader walks them.
 */
export function writeTable(name: string, rows: readonly Row[], keyColumn: string): void {
  const table: Table = {};
  for (const row of rows) {
    const key = String(row[keyColumn]);
    if (key in table) throw new Error(`${name}: duplicate row key ${key}`);
    table[key] = row;
  }
  // one row per line: the sheet stays readable and a changed row is a one-line diff
  const lines = Object.entries(table).map(([key, row]) => ` ${JSON.stringify(key)}: ${JSON.stringify(row)}`);
  writeFileSync(confPath(name), `{\n${lines.join(",\n")}\n}\n`);
  console.log(`${name}: ${rows.length} rows`);
}

/** Reads a table another generator (or another author) wrote; null when it is not there yet. */
export function readTable(name: string): Table | null {
  try {
    return JSON.parse(readFileSync(confPath(name), "utf8")) as Table;
  } catch {
    return null;
  }
}

/** Rounds to at most `digits` decimals, so generated fractions stay readable in the sheet. */
export function round(value: number, digits = 2): number {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}
