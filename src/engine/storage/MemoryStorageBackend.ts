import type { StorageBackend, StorageChangeListener } from "./StorageBackend";

/** Strings in a map: the headless default, and the test double for a store that fails. */
export class MemoryStorageBackend implements StorageBackend {
  /** When set, every write throws as a full browser quota would. */
  failWrites = false;
  /** When set, every read throws as a store switched off would. */
  failReads = false;
  private readonly map = new Map<string, string>();
  private readonly listeners = new Set<StorageChangeListener>();

  getItem(key: string): string | null {
    try {
      return this.readItem(key);
    } catch {
      return null;
    }
  }

  readItem(key: string): string | null {
    if (this.failReads) throw new Error(`storage read refused: ${key}`);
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

  onExternalChange(listener: StorageChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Another page writes the key (tests): stored, then told to every listener, as the browser does. */
  writeFromOtherPage(key: string, value: string): void {
    this.map.set(key, value);
    for (const l of [...this.listeners]) l(key, value);
  }

  /** Every key held, in insertion order (tests). */
  keys(): string[] {
    return [...this.map.keys()];
  }
}
