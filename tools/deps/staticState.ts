import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";

// A declaration that must outlive the resets says why after this marker, on its line or the
// comment line above.
export const NOT_RESET_MARKER = "Not reset:";

/** The .ts modules below `dir`, tests left out. */
export function sourceModules(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sourceModules(p));
    else if (p.endsWith(".ts") && !p.endsWith(".test.ts") && !p.endsWith(".d.ts")) out.push(p);
  }
  return out;
}

const MODIFIERS = String.raw`(?:(?:public|private|protected|override|declare)\s+)*`;
/** A static field that is not readonly: `static x = 1`, `private static s_y: T | null = null`, `static z!: T;` */
const MUTABLE_STATIC = new RegExp(
  String.raw`^\s+${MODIFIERS}static\s+(?!readonly\b|async\b|get\b|set\b)[\w$]+\s*[!?]?\s*(?:[:=;]|$)`,
);
/** A readonly static or a top-level const that holds an empty map, set or array: a cache or a log. */
const EMPTY_CONTAINER = new RegExp(
  String.raw`^(?:\s+${MODIFIERS}static\s+readonly|(?:export\s+)?const)\s+[\w$]+\s*(?::(?!\s*(?:readonly\b|Readonly))[^=]+)?=\s*(?:new\s+(?:Map|Set|WeakMap|WeakSet)\b(?:<.*>)?\(\s*\)|\[\s*\])\s*;`,
);
/** Module-level `let` or `var`. */
const MODULE_LET = /^(?:export\s+)?(?:let|var)\s/;

export interface StateHolder {
  /** src/… path and line */
  where: string;
  line: string;
  marked: boolean;
  reason: string;
}

/** The declarations of `text` that hold mutable state, each with its marker (if any). */
export function stateHolders(text: string, path: string): StateHolder[] {
  const lines = text.split("\n");
  const out: StateHolder[] = [];
  let inBlockComment = false;
  lines.forEach((line, i) => {
    const trimmed = line.trim();
    if (inBlockComment) {
      if (trimmed.includes("*/")) inBlockComment = false;
      return;
    }
    if (trimmed.startsWith("/*") && !trimmed.includes("*/")) {
      inBlockComment = true;
      return;
    }
    if (!MUTABLE_STATIC.test(line) && !EMPTY_CONTAINER.test(line) && !MODULE_LET.test(line)) return;
    const above = (lines[i - 1] ?? "").trim();
    const here = line.includes(NOT_RESET_MARKER) ? line : /^(\/\/|\*|\/\*)/.test(above) ? above : "";
    const at = here.indexOf(NOT_RESET_MARKER);
    out.push({
      where: `${path}:${i + 1}`,
      line: trimmed,
      marked: at >= 0,
      reason:
        at >= 0
          ? here
              .slice(at + NOT_RESET_MARKER.length)
              .replace(/\*\/.*$/, "")
              .trim()
          : "",
    });
  });
  return out;
}

/** Whether the module registers a reset (a call outside a comment). */
export function registersReset(text: string): boolean {
  return /(^|\n)[^\n/]*registerStaticReset\(/.test(text);
}
