import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it, vi } from "vitest";

// Every class module must load as the first module of a program: a base class whose module
// reaches one of its own subclasses through the battle's hubs breaks `extends` at load time.
const root = new URL(".", import.meta.url).pathname;

function baseClassModules(): string[] {
  const files: string[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (p.endsWith(".ts") && !p.endsWith(".test.ts") && !p.endsWith(".d.ts")) files.push(p);
    }
  };
  walk(root);
  const extended = new Set<string>();
  const sources = new Map(files.map((f) => [f, readFileSync(f, "utf8")]));
  for (const src of sources.values())
    for (const m of src.matchAll(/\bextends\s+([A-Z]\w*)/g)) extended.add(m[1]!);
  return files.filter((f) => {
    const src = sources.get(f)!;
    if (src.includes("import.meta.glob") || /from "\.\.?\/.*(render|platform|shell)\//.test(src))
      return false;
    return [...src.matchAll(/export (?:abstract )?class (\w+)/g)].some((m) => extended.has(m[1]!));
  });
}

describe("module load order", () => {
  const modules = baseClassModules();

  it("finds the base classes", () => {
    expect(modules.length).toBeGreaterThan(5);
  });

  it.each(modules.map((m) => relative(root, m)))("%s loads first", async (rel) => {
    vi.resetModules();
    await expect(import(/* @vite-ignore */ join(root, rel))).resolves.toBeDefined();
  });
});
