import { resolve } from "node:path";
import { FileConfSource } from "../../engine/assets/FileConfSource";
import type { ConfTable } from "./ConfigData";
import { GameConfigData } from "./GameConfigData";

/**
 * Node only (tests and tools): the shipped tables of assets/conf, read from disk, by table
 * name. A table whose file is missing or unreadable is left out; `missing` names them.
 */
export function loadShippedTables(dir = resolve(process.cwd(), "assets/conf")): Record<string, ConfTable> {
  return readShippedTables(dir).tables;
}

export function readShippedTables(dir = resolve(process.cwd(), "assets/conf")): {
  tables: Record<string, ConfTable>;
  missing: string[];
} {
  const source = new FileConfSource(dir);
  const tables: Record<string, ConfTable> = {};
  const missing: string[] = [];
  for (const name of GameConfigData.TableNames()) {
    source.load(name, (err, json) => {
      if (err || !json) missing.push(name);
      else tables[name] = json;
    });
  }
  return { tables, missing };
}
