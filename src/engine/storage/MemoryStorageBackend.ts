import type { StorageBackend } from "./StorageBackend";

/** Strings in a map: the headless default, and the test double for failing writes. */
export class MemoryStorageBackend implements StorageBackend {
  /** When set, every write throws as a full browser quota would. */
  failWrites = false;
  private readonly map = new Map<string, string>();

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error(`storage write refused: ${key}`);
    this.map.set(key, String(value));
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  clear(): void {
    this.map.clear();
  }

  /** Every key held, in insertion order (tests). */
  keys(): string[] {
    return [...this.map.keys()];
  }
}
