import { MemoryStorageBackend } from "./MemoryStorageBackend";
import type { StorageBackend, StorageChangeListener } from "./StorageBackend";

/**
 * The game's key-value store of strings. It forwards to a backend chosen at start (the
 * browser's storage, memory headless, a file for tools). A write that the backend refuses
 * throws to the caller, who decides what a lost save means.
 */
export class LocalStorage {
  constructor(private backend: StorageBackend = new MemoryStorageBackend()) {}

  /** The stored string; null when absent or when the store refuses the read. */
  getItem(key: string): string | null {
    return this.backend.getItem(key);
  }

  /** The stored string, null only when absent: a refused read throws, so it is never "nothing saved". */
  readItem(key: string): string | null {
    return this.backend.readItem(key);
  }

  setItem(key: string, value: string): void {
    this.backend.setItem(key, String(value));
  }

  removeItem(key: string): void {
    this.backend.removeItem(key);
  }

  clear(): void {
    this.backend.clear();
  }

  /**
   * Changes another page makes to the store (headless: never). The listener follows the backend
   * current at the call; answers the unsubscribe.
   */
  onExternalChange(listener: StorageChangeListener): () => void {
    return this.backend.onExternalChange?.(listener) ?? (() => {});
  }

  setBackend(backend: StorageBackend): void {
    this.backend = backend;
  }

  getBackend(): StorageBackend {
    return this.backend;
  }
}

/** The game's one store. */
export const localStorage = new LocalStorage();

export function setStorageBackend(backend: StorageBackend): void {
  localStorage.setBackend(backend);
}
