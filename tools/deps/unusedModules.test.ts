import { describe, expect, it } from "vitest";
import { NO_CALLER_MARKER, readImportGraph, unimportedModules } from "./importGraph";

// A module of src/ that nothing imports (no module, test, tool or browser test) is dead, unless
// it is built ahead of its callers: then its header says so with the marker and a reason.
const root = new URL("../..", import.meta.url).pathname;
const graph = readImportGraph(root);

describe("modules nothing imports", () => {
  it("carry the marker and a reason, or go", () => {
    const unmarked = unimportedModules(graph)
      .filter((m) => !m.header.includes(NO_CALLER_MARKER))
      .map((m) => `src/${m.path}`);
    expect(unmarked, `mark it "${NO_CALLER_MARKER} <reason>" in its header, import it, or remove it`).toEqual(
      [],
    );
  });

  it("give their reason on the marker's line", () => {
    for (const m of unimportedModules(graph)) {
      const line = m.header.split("\n").find((l) => l.includes(NO_CALLER_MARKER)) ?? "";
      const reason = line
        .slice(line.indexOf(NO_CALLER_MARKER) + NO_CALLER_MARKER.length)
        .replace(/\*\/.*$/, "");
      expect(reason.trim().length, `src/${m.path}`).toBeGreaterThan(10);
    }
  });

  it("a marked module that gains an importer keeps no stale marker", () => {
    const imported = new Set(graph.importedFromOutside);
    for (const m of graph.modules.values()) for (const t of m.imports) imported.add(t);
    const stale = [...graph.modules.values()]
      .filter((m) => imported.has(m.path) && m.header.includes(NO_CALLER_MARKER))
      .map((m) => `src/${m.path}`);
    expect(stale).toEqual([]);
  });
});
