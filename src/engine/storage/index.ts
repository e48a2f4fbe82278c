// Saved strings: the store and its backends (FileStorageBackend is Node only: import it directly).

export { BrowserStorageBackend } from "./BrowserStorageBackend";
export { LocalStorage, localStorage, setStorageBackend } from "./LocalStorage";
export { MemoryStorageBackend } from "./MemoryStorageBackend";
export type { StorageBackend } from "./StorageBackend";
