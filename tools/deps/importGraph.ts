/**
 * The import graph of src/: every module (test files aside) with the modules it imports
 * (static, type-only, re-exports, side-effect and literal dynamic imports), each module's
 * folder, and the order the folders must depend in. The layer test and the unused-module
 * test read it; `npx tsx tools/deps/index.ts [ROOT]` prints it.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";

/**
 * The folders of src/ from the bottom up: a module may import modules of its own folder and of
 * folders before it, never of a folder after it. A lower folder reaches a higher one only
 * through a slot that the lower folder defines and the higher one fills (battle/BattleHud.ts,
 * battle/RunScreens.ts, battle/WeaponHub.ts, battle/BattlePet.ts).
 * - "headless" is src/headless.ts (the headless game), "main" is src/main.ts (the browser entry);
 * - "scenes" is src/Game and src/FrameWork;
 * - "dev" is src/dev, the development-only scenes, which the production bundle leaves out;
 * - "testing" is src/testing, the test-support modules that start whole scenes.
 */
export const FOLDER_ORDER = [
  "engine",
  "art",
  "shell",
  "headless",
  "foundation",
  "startup",
  "battle",
  "skills",
  "bosses",
  "bag",
  "battle_ui",
  "lobby",
  "pets",
  "scenes",
  "dev",
  "testing",
  "main",
] as const;

export type Folder = (typeof FOLDER_ORDER)[number];

/** A module of src/, by its path relative to src/ ("battle/BulletHell.ts"). */
export interface ModuleInfo {
  path: string;
  folder: Folder;
  /** the modules of src/ it imports, by path relative to src/ */
  imports: string[];
  /** its first lines, up to the end of its header comment */
  header: string;
}

export interface ImportGraph {
  srcDir: string;
  modules: Map<string, ModuleInfo>;
  /** modules of src/ imported by the test files and by tools/ and e2e/ */
  importedFromOutside: Set<string>;
}

const isTest = (p: string): boolean => p.endsWith(".test.ts");

/** The folder of a module path relative to src/; throws for a folder the order does not rank. */
export function folderOf(path: string): Folder {
  const parts = path.split("/");
  if (parts.length === 1) {
    if (path === "headless.ts") return "headless";
    if (path === "main.ts") return "main";
    throw new Error(`src/${path}: a module at the top of src/ that the folder order does not rank`);
  }
  const top = parts[0]!;
  if (top === "Game" || top === "FrameWork") return "scenes";
  if ((FOLDER_ORDER as readonly string[]).includes(top)) return top as Folder;
  throw new Error(`src/${top}/: a folder that the folder order (tools/deps/importGraph.ts) does not rank`);
}

export const rankOf = (f: Folder): number => FOLDER_ORDER.indexOf(f);

function listTs(dir: string): string[] {
  const out: string[] = [];
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir)) {
    if (name === "node_modules" || name.startsWith(".")) continue;
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...listTs(p));
    else if (p.endsWith(".ts") && !p.endsWith(".d.ts")) out.push(p);
  }
  return out;
}

/** The file a relative specifier names, or null when it is no TypeScript file. */
function resolveSpec(from: string, spec: string): string | null {
  if (!spec.startsWith(".")) return null;
  const base = resolve(dirname(from), spec);
  for (const p of [base, `${base}.ts`, join(base, "index.ts")]) {
    if (p.endsWith(".ts") && existsSync(p) && statSync(p).isFile()) return p;
  }
  return null;
}

function importsOf(file: string, source: string): string[] {
  const info = ts.preProcessFile(source, true, true);
  const out: string[] = [];
  for (const ref of info.importedFiles) {
    const target = resolveSpec(file, ref.fileName);
    if (target) out.push(target);
  }
  return out;
}

function headerOf(source: string): string {
  const m = /^\s*(\/\*[\s\S]*?\*\/|(?:\/\/[^\n]*\n)+)/.exec(source);
  return m ? m[1]! : "";
}

/** Reads the import graph of the project at `root` (the folder holding src/, tools/, e2e/). */
export function readImportGraph(root: string): ImportGraph {
  const srcDir = join(root, "src");
  const modules = new Map<string, ModuleInfo>();
  const importedFromOutside = new Set<string>();
  const inSrc = (abs: string): string | null => {
    const rel = relative(srcDir, abs);
    return rel.startsWith("..") ? null : rel;
  };
  for (const file of listTs(srcDir)) {
    const source = readFileSync(file, "utf8");
    const targets = importsOf(file, source)
      .map(inSrc)
      .filter((t): t is string => t !== null);
    const path = relative(srcDir, file);
    if (isTest(path)) {
      for (const t of targets) importedFromOutside.add(t);
      continue;
    }
    modules.set(path, {
      path,
      folder: folderOf(path),
      imports: [...new Set(targets)],
      header: headerOf(source),
    });
  }
  for (const dir of ["tools", "e2e"]) {
    for (const file of listTs(join(root, dir))) {
      for (const t of importsOf(file, readFileSync(file, "utf8"))) {
        const rel = inSrc(t);
        if (rel) importedFromOutside.add(rel);
      }
    }
  }
  return { srcDir, modules, importedFromOutside };
}

/** One import line that goes up the folder order. */
export interface UpwardImport {
  from: string;
  to: string;
  fromFolder: Folder;
  toFolder: Folder;
}

export function upwardImports(g: ImportGraph): UpwardImport[] {
  const out: UpwardImport[] = [];
  for (const m of g.modules.values()) {
    for (const t of m.imports) {
      const target = g.modules.get(t);
      if (!target) continue;
      if (rankOf(target.folder) > rankOf(m.folder))
        out.push({ from: m.path, to: t, fromFolder: m.folder, toFolder: target.folder });
    }
  }
  return out.sort((a, b) => `${a.from}${a.to}`.localeCompare(`${b.from}${b.to}`));
}

/** Count of importing modules per folder pair ("battle" -> "engine": 40). */
export function folderEdges(g: ImportGraph): Map<Folder, Map<Folder, number>> {
  const edges = new Map<Folder, Map<Folder, number>>();
  for (const m of g.modules.values()) {
    for (const t of m.imports) {
      const target = g.modules.get(t);
      if (!target || target.folder === m.folder) continue;
      const row = edges.get(m.folder) ?? new Map<Folder, number>();
      row.set(target.folder, (row.get(target.folder) ?? 0) + 1);
      edges.set(m.folder, row);
    }
  }
  return edges;
}

/** The folder graph as text: one line per folder, its imports of other folders (import lines), upward ones marked. */
export function formatFolderGraph(g: ImportGraph): string {
  const edges = folderEdges(g);
  const count = new Map<Folder, number>();
  for (const m of g.modules.values()) count.set(m.folder, (count.get(m.folder) ?? 0) + 1);
  const lines: string[] = [];
  for (const f of FOLDER_ORDER) {
    const row = edges.get(f);
    const targets = row
      ? [...row]
          .sort((a, b) => rankOf(a[0]) - rankOf(b[0]))
          .map(([t, n]) => `${rankOf(t) > rankOf(f) ? "UP:" : ""}${t} ${n}`)
          .join(", ")
      : "";
    lines.push(`${f.padEnd(10)} (${count.get(f) ?? 0} modules) -> ${targets || "(nothing)"}`);
  }
  return lines.join("\n");
}

/** The import cycles (strongly connected module groups of two or more modules, or a self-import). */
export function importCycles(g: ImportGraph): string[][] {
  let index = 0;
  const idx = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const out: string[][] = [];
  const strong = (v: string): void => {
    idx.set(v, index);
    low.set(v, index);
    index++;
    stack.push(v);
    onStack.add(v);
    for (const w of g.modules.get(v)?.imports ?? []) {
      if (!g.modules.has(w)) continue;
      if (!idx.has(w)) {
        strong(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, idx.get(w)!));
    }
    if (low.get(v) === idx.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || g.modules.get(v)?.imports.includes(v)) out.push(group.sort());
    }
  };
  for (const v of g.modules.keys()) if (!idx.has(v)) strong(v);
  return out;
}

/**
 * The marker a module's header carries when it is built ahead of its callers and nothing
 * calls it yet; the rest of the line says why.
 */
export const NO_CALLER_MARKER = "No caller yet:";

/** The entries nothing needs to import: the browser entry and the headless game. */
export const ENTRY_MODULES: readonly string[] = ["main.ts", "headless.ts"];

/** Modules of src/ that nothing imports (no module, test, tool or browser test) and that are no entry. */
export function unimportedModules(g: ImportGraph): ModuleInfo[] {
  const imported = new Set(g.importedFromOutside);
  for (const m of g.modules.values()) for (const t of m.imports) if (t !== m.path) imported.add(t);
  return [...g.modules.values()]
    .filter((m) => !imported.has(m.path) && !ENTRY_MODULES.includes(m.path))
    .sort((a, b) => a.path.localeCompare(b.path));
}
