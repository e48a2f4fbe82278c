/** A stretch of rich text in one style. A run with `newline` set breaks the line and has no text. */
export interface RichTextRun {
  text: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /** "#RRGGBB" (or "#RRGGBBAA"), or null for the component's own colour. */
  color: string | null;
  /** Font size, or null for the component's own. */
  size: number | null;
  outline: { color: string; width: number } | null;
  newline: boolean;
}

interface Style {
  tag: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  color?: string | null;
  size?: number | null;
  outline?: { color: string; width: number } | null;
}

const TAG = /^<\s*(\/)?\s*([a-zA-Z]+)\s*((?:[^<>])*?)\s*(\/)?\s*>/;
const ATTR = /([a-zA-Z]+)?\s*=\s*("[^"]*"|'[^']*'|[^\s"'>]+)/g;
/** Tags that close each other's names: `</c>` ends a `<color>`. */
const ALIASES: Record<string, string> = { c: "color", color: "color" };

/**
 * Splits markup into styled runs. Tolerant the way texts from tables need: `width = 2`, a
 * closing `</c >`, a one-digit colour `#0`, a tag never closed (its style lasts to the end),
 * a close without an open (ignored) and unknown tags (dropped). A lone `<` stays text.
 */
export function parseRichText(src: string): RichTextRun[] {
  const runs: RichTextRun[] = [];
  const stack: Style[] = [];
  let text = "";
  const flush = (): void => {
    if (text) runs.push(runFor(text, stack, false));
    text = "";
  };
  let i = 0;
  while (i < src.length) {
    const ch = src[i]!;
    if (ch === "<") {
      const m = TAG.exec(src.slice(i));
      if (m) {
        flush();
        applyTag(m, stack, runs);
        i += m[0].length;
        continue;
      }
    }
    if (ch === "\n") {
      flush();
      runs.push(runFor("", stack, true));
    } else text += ch;
    i++;
  }
  flush();
  return runs;
}

function applyTag(m: RegExpExecArray, stack: Style[], runs: RichTextRun[]): void {
  const closing = m[1] === "/";
  const raw = m[2]!.toLowerCase();
  const name = ALIASES[raw] ?? raw;
  if (name === "br") {
    runs.push(runFor("", stack, true));
    return;
  }
  if (closing) {
    for (let k = stack.length - 1; k >= 0; k--) {
      if (stack[k]!.tag === name) {
        stack.splice(k, 1);
        break;
      }
    }
    return;
  }
  const attrs = readAttrs(m[3] ?? "");
  const value = attrs.get("") ?? null;
  switch (name) {
    case "b":
      stack.push({ tag: name, bold: true });
      break;
    case "i":
      stack.push({ tag: name, italic: true });
      break;
    case "u":
      stack.push({ tag: name, underline: true });
      break;
    case "color":
      stack.push({ tag: name, color: value ? normaliseColor(value) : null });
      break;
    case "size": {
      const size = Number(value);
      stack.push({ tag: name, size: Number.isFinite(size) && size > 0 ? size : null });
      break;
    }
    case "outline": {
      const width = Number(attrs.get("width") ?? 1);
      const color = normaliseColor(attrs.get("color") ?? "#000000");
      stack.push({ tag: name, outline: { color, width: Number.isFinite(width) ? width : 1 } });
      break;
    }
    default:
      break; // unknown tag: drop it, keep its text
  }
}

/** `=value` (the tag's own value, key "") and `key=value` pairs, spaces around "=" allowed. */
function readAttrs(s: string): Map<string, string> {
  const out = new Map<string, string>();
  ATTR.lastIndex = 0;
  for (let m = ATTR.exec(s); m; m = ATTR.exec(s)) {
    const key = (m[1] ?? "").toLowerCase();
    let v = m[2]!;
    if ((v.startsWith('"') && v.endsWith('"')) || (v.startsWith("'") && v.endsWith("'"))) v = v.slice(1, -1);
    out.set(key, v);
  }
  return out;
}

/** "#0" -> "#000000", "#abc" -> "#AABBCC", "#7ed263" -> "#7ED263"; anything else -> white. */
export function normaliseColor(v: string): string {
  let h = v.trim().replace(/^#/, "");
  if (!/^[0-9a-fA-F]+$/.test(h)) return "#FFFFFF";
  if (h.length === 1 || h.length === 2) h = h.padStart(2, h[0]!).repeat(3);
  else if (h.length === 3) h = [...h].map((c) => c + c).join("");
  else if (h.length !== 6 && h.length !== 8) h = h.padEnd(6, "0").slice(0, 6);
  return `#${h.toUpperCase()}`;
}

function runFor(text: string, stack: Style[], newline: boolean): RichTextRun {
  const run: RichTextRun = {
    text,
    bold: false,
    italic: false,
    underline: false,
    color: null,
    size: null,
    outline: null,
    newline,
  };
  for (const s of stack) {
    if (s.bold) run.bold = true;
    if (s.italic) run.italic = true;
    if (s.underline) run.underline = true;
    if (s.color !== undefined) run.color = s.color;
    if (s.size !== undefined) run.size = s.size;
    if (s.outline !== undefined) run.outline = s.outline;
  }
  return run;
}
