import { describe, expect, it } from "vitest";
import {
  FOLDER_ORDER,
  folderOf,
  formatFolderGraph,
  importCycles,
  readImportGraph,
  upwardImports,
} from "./importGraph";

// The folders of src/ depend one way (the order is in tools/deps/importGraph.ts). Test files are
// leaves that nothing imports, so they may reach across the order for their set-up.
const root = new URL("../..", import.meta.url).pathname;
const graph = readImportGraph(root);

describe("the folder order", () => {
  it("ranks every module of src/", () => {
    for (const m of graph.modules.values()) expect(FOLDER_ORDER).toContain(folderOf(m.path));
    expect(graph.modules.size).toBeGreaterThan(400);
  });

  it("has no upward import", () => {
    const up = upwardImports(graph);
    // the graph, printed on every run: one line per folder, the folders it imports (import lines)
    console.log(`folder graph (bottom up):\n${formatFolderGraph(graph)}`);
    const lines = up.map((u) => `${u.fromFolder} -> ${u.toFolder}: src/${u.from} imports src/${u.to}`);
    expect(lines, "a lower folder reaches a higher one only through a slot it defines").toEqual([]);
  });

  it("has no import cycle that spans two folders", () => {
    const spanning = importCycles(graph)
      .filter((c) => new Set(c.map((p) => graph.modules.get(p)!.folder)).size > 1)
      .map((c) => c.join(" "));
    expect(spanning).toEqual([]);
  });

  it("finds an upward import where there is one", () => {
    const fake = readImportGraph(root);
    const bullet = fake.modules.get("battle/BulletHell.ts")!;
    bullet.imports.push("battle_ui/GameUIPanel.ts");
    expect(upwardImports(fake).map((u) => `${u.fromFolder}->${u.toFolder}`)).toEqual(["battle->battle_ui"]);
    expect(formatFolderGraph(fake)).toMatch(/^battle .*UP:battle_ui 1/m);
  });
});
