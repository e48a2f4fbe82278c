import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { ConfSource } from "./ConfSource";
import { isSafeTableName } from "./ConfSource";

/**
 * Headless: reads assets/conf/<table>.json synchronously, so a load's timing depends only on
 * frames, never on the disk. Node only; the browser build uses ViteConfSource.
 */
export class FileConfSource implements ConfSource {
  private readonly dir: string;

  constructor(dir = fileURLToPath(new URL("../../../assets/conf/", import.meta.url))) {
    this.dir = dir;
  }

  load(table: string, done: (err: Error | null, json: Record<string, unknown> | null) => void): void {
    if (!isSafeTableName(table)) {
      done(new Error(`bad table name: ${table}`), null);
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(readFileSync(join(this.dir, `${table}.json`), "utf8"));
    } catch (e) {
      done(e instanceof Error ? e : new Error(String(e)), null);
      return;
    }
    if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) {
      done(new Error(`table ${table} is not an object`), null);
      return;
    }
    done(null, parsed as Record<string, unknown>);
  }
}
