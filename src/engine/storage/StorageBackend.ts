/** Where the saved strings live. `setItem` may throw (a full quota, a private window). */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}
