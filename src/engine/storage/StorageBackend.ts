/** Told when another page of the game changed a key (null: the whole store was cleared). */
export type StorageChangeListener = (key: string | null, newValue: string | null) => void;

/** Where the saved strings live. `setItem` may throw (a full quota, a private window). */
export interface StorageBackend {
  /** The stored string, null when absent; null too when the store refuses the read. */
  getItem(key: string): string | null;
  /** The stored string, null only when absent; throws when the store refuses the read. */
  readItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  /** Changes made by another page on the same store; answers the unsubscribe. */
  onExternalChange?(listener: StorageChangeListener): () => void;
}
