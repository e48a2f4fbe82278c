/**
 * `npx tsx tools/deps/index.ts [ROOT]`: prints the folder graph of the project at ROOT (default:
 * this one), its upward imports, the import cycles that span two folders, and the modules
 * nothing imports.
 */
import { resolve } from "node:path";
import {
  formatFolderGraph,
  importCycles,
  NO_CALLER_MARKER,
  readImportGraph,
  unimportedModules,
  upwardImports,
} from "./importGraph";

const root = resolve(process.argv[2] ?? new URL("../..", import.meta.url).pathname);
const g = readImportGraph(root);
console.log(formatFolderGraph(g));
const up = upwardImports(g);
console.log(`\nupward imports: ${up.length}`);
for (const u of up) console.log(`  ${u.fromFolder} -> ${u.toFolder}: ${u.from} -> ${u.to}`);
const cycles = importCycles(g);
const spanning = cycles.filter((c) => new Set(c.map((p) => g.modules.get(p)!.folder)).size > 1);
console.log(`\nimport cycles: ${cycles.length}, spanning two folders or more: ${spanning.length}`);
for (const c of spanning)
  console.log(`  ${c.length} modules: ${c.slice(0, 8).join(", ")}${c.length > 8 ? ", ..." : ""}`);
const lonely = unimportedModules(g);
console.log(`\nmodules nothing imports: ${lonely.length}`);
for (const m of lonely) console.log(`  ${m.path}${m.header.includes(NO_CALLER_MARKER) ? " (marked)" : ""}`);
