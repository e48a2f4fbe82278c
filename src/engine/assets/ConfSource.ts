/**
 * Where the `resources` bundle reads the configuration tables ("conf/<table>") from: the
 * disk headless, the page's bundled chunks in the browser. `done` may be called inside
 * `load` or later; the bundle still completes on a later frame.
 */
export interface ConfSource {
  load(table: string, done: (err: Error | null, json: Record<string, unknown> | null) => void): void;
}

/** Table names are plain identifiers ("ld_misc_conf"), never paths: nothing else is read. */
export function isSafeTableName(name: string): boolean {
  return /^[A-Za-z0-9_]+$/.test(name);
}
