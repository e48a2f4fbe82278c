import type { StorageBackend, StorageChangeListener } from "./StorageBackend";

/** The page's own local storage. Reads that the browser refuses answer null; writes throw. */
export class BrowserStorageBackend implements StorageBackend {
  private readonly given: Storage | null;

  constructor(store?: Storage) {
    this.given = store ?? null;
  }

  /** Reaching window.localStorage itself throws where storage is switched off. */
  private get store(): Storage {
    return this.given ?? window.localStorage;
  }

  getItem(key: string): string | null {
    try {
      return this.readItem(key);
    } catch {
      return null; // storage switched off: nothing saved can be read
    }
  }

  readItem(key: string): string | null {
    return this.store.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.store.setItem(key, value);
  }

  removeItem(key: string): void {
    try {
      this.store.removeItem(key);
    } catch {
      // nothing to remove where nothing can be stored
    }
  }

  clear(): void {
    try {
      this.store.clear();
    } catch {
      // as above
    }
  }

  /** The page's "storage" event: fired here when another page of the same origin writes. */
  onExternalChange(listener: StorageChangeListener): () => void {
    const handler = (e: StorageEvent): void => {
      try {
        if (e.storageArea !== null && e.storageArea !== this.store) return;
      } catch {
        return; // storage switched off: no change of ours to hear
      }
      listener(e.key, e.newValue);
    };
    window.addEventListener("storage", handler);
    return () => window.removeEventListener("storage", handler);
  }
}
