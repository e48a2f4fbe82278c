/*
 * Reads the modules of src/ as plain text and holds them to two rules: state needs a reset or a
 * marker, and a marker needs a real reason. One scan, made when the file loads, feeds both rules,
 * so no scanned module is run. The remaining tests feed small snippets to the same scanner, so a
 * pattern that stops matching fails there instead of letting the rules pass on an empty list.
 */
import { readFileSync } from "node:fs";
import { relative } from "node:path";
import { describe, expect, it } from "vitest";
import { NOT_RESET_MARKER, registersReset, sourceModules, stateHolders } from "./staticState";

// Every module of src/ that keeps state in a static field or at its top level registers a
// reset (registerStaticReset) so the headless game starts each test from the same state; a
// declaration that must outlive the resets carries the marker and its reason.
const src = new URL("../../src", import.meta.url).pathname;

const scanned = sourceModules(src).map((file) => {
  const text = readFileSync(file, "utf8");
  const path = `src/${relative(src, file)}`;
  // The reset is judged per module, not per field: one registerStaticReset call clears every
  // holder in it, marked or not.
  return { path, resets: registersReset(text), holders: stateHolders(text, path) };
});

describe("modules that hold state", () => {
  it("register a reset, or mark each holder with the reason it stays", () => {
    const unreset = scanned
      .filter((m) => !m.resets)
      .flatMap((m) => m.holders.filter((h) => !h.marked).map((h) => `${h.where}  ${h.line}`));
    expect(unreset, `registerStaticReset in the module, or "// ${NOT_RESET_MARKER} <reason>"`).toEqual([]);
  });

  it("give the reason on the marker's line", () => {
    // This covers modules that register a reset too. A bare marker has a reason of length 0 and
    // fails, as does "cache" (5); 11 characters is the shortest that passes.
    const short = scanned
      .flatMap((m) => m.holders)
      .filter((h) => h.marked && h.reason.length <= 10)
      .map((h) => h.where);
    expect(short).toEqual([]);
  });
});

describe("the holder scan", () => {
  // The last value says whether the scan must find a holder. Indentation in the snippets matters,
  // since the patterns work line by line: a static must be indented, while a `let` counts only at
  // column 0, which is how the local one is told apart.
  const cases: Array<[string, string, boolean]> = [
    ["a mutable static", "class A {\n  static x = 1;\n}", true],
    ["a private static with a type", "class A {\n  private static s_y: T | null = null;\n}", true],
    ["a static declared without a value", "class A {\n  static inst: A;\n}", true],
    ["a static function field", "class A {\n  static hook: (() => void) | null = null;\n}", true],
    ["a readonly static constant", 'class A {\n  static readonly NAME = "a";\n}', false],
    [
      "a readonly static empty map",
      "class A {\n  private static readonly s_m = new Map<string, number>();\n}",
      true,
    ],
    ["a readonly static empty array", "class A {\n  static readonly log: number[] = [];\n}", true],
    ["a readonly typed empty array", "const NONE: readonly number[] = [];", false],
    ["a static method", "class A {\n  static run(): void {}\n}", false],
    ["a static generic method", "class A {\n  static get<T>(k: string): T {}\n}", false],
    ["a static getter", "class A {\n  static get on(): boolean {\n    return true;\n  }\n}", false],
    ["an async static method", "class A {\n  static async load(): Promise<void> {}\n}", false],
    ["a module-level let", "let count = 0;", true],
    ["an exported let", "export let clock = new Clock();", true],
    ["a local let", "function f() {\n  let n = 0;\n}", false],
    ["a module-level empty set", "const seen = new Set<string>();", true],
    ["a module-level filled set", "const KINDS = new Set([1, 2]);", false],
    ["a let inside a block comment", "/*\nlet x = 1;\n*/", false],
  ];
  it.each(cases)("%s", (_name, text, holds) => {
    expect(stateHolders(text, "x.ts").length > 0).toBe(holds);
  });

  it("reads the marker on the line or the line above", () => {
    // `c` guards against a marker leaking downward: the line above it contains one, but that line
    // is code and not a comment, so `c` stays unmarked.
    const [above, same, none] = stateHolders(
      "// Not reset: set once by the build\nlet a = 1;\nlet b = 2; // Not reset: the page's own style sheet\nlet c = 3;",
      "x.ts",
    );
    expect([above?.reason, same?.reason, none?.marked]).toEqual([
      "set once by the build",
      "the page's own style sheet",
      false,
    ]);
  });
});
