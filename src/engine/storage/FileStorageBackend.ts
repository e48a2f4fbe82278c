import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import type { StorageBackend } from "./StorageBackend";

/**
 * Saved strings in one JSON file, for command-line tools that keep a profile between runs.
 * Node only: the browser build never imports this file. Each write rewrites the file through
 * a temporary one, so a crash mid-write leaves the previous contents.
 */
export class FileStorageBackend implements StorageBackend {
  private readonly map = new Map<string, string>();

  constructor(private readonly file: string) {
    let text: string | null = null;
    try {
      text = readFileSync(file, "utf8");
    } catch {
      text = null; // no file yet: start empty
    }
    if (text === null) return;
    const data: unknown = JSON.parse(text); // a corrupt file is the caller's to see, not to lose
    if (data && typeof data === "object") {
      for (const [k, v] of Object.entries(data)) if (typeof v === "string") this.map.set(k, v);
    }
  }

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  readItem(key: string): string | null {
    return this.getItem(key);
  }

  setItem(key: string, value: string): void {
    const before = this.map.get(key);
    this.map.set(key, String(value));
    try {
      this.flush();
    } catch (e) {
      if (before === undefined) this.map.delete(key);
      else this.map.set(key, before);
      throw e;
    }
  }

  removeItem(key: string): void {
    if (this.map.delete(key)) this.flush();
  }

  clear(): void {
    this.map.clear();
    this.flush();
  }

  private flush(): void {
    mkdirSync(dirname(this.file), { recursive: true });
    const tmp = `${this.file}.tmp`;
    writeFileSync(tmp, JSON.stringify(Object.fromEntries(this.map)), "utf8");
    renameSync(tmp, this.file);
  }
}
