import type { ConfSource } from "./ConfSource";

// Each table becomes its own chunk of the build, fetched on first load.
const modules = import.meta.glob("/assets/conf/*.json", { eager: false, import: "default" });

/** Browser: the configuration tables bundled by Vite. */
export class ViteConfSource implements ConfSource {
  load(table: string, done: (err: Error | null, json: Record<string, unknown> | null) => void): void {
    const loader = modules[`/assets/conf/${table}.json`];
    if (!loader) {
      done(new Error(`no table ${table}`), null);
      return;
    }
    loader().then(
      (json) => done(null, json as Record<string, unknown>),
      (e: unknown) => done(e instanceof Error ? e : new Error(String(e)), null),
    );
  }
}
