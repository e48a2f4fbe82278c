/*
 * Checks the rich text parser through tables of markup and expected runs. `show` turns the parsed
 * runs into short strings, so a row compares text, style and order at once; the colour table calls
 * `normaliseColor` directly.
 */
import { describe, expect, it } from "vitest";
import { normaliseColor, parseRichText, type RichTextRun } from "./richTextParser";

/** A run as "text[b][c=#..][s=..][o=#..,w]" for compact tables. */
function show(runs: RichTextRun[]): string[] {
  return runs.map((r) => {
    // A line break carries no text, so its styles are left out even when it stands inside an open
    // tag.
    if (r.newline) return "\\n";
    let s = r.text;
    if (r.bold) s += "[b]";
    if (r.color) s += `[c=${r.color}]`;
    if (r.size) s += `[s=${r.size}]`;
    if (r.outline) s += `[o=${r.outline.color},${r.outline.width}]`;
    return s;
  });
}

describe("parseRichText", () => {
  // In the last row `</c>` closes the colour by its alias while the outline stays open, so both
  // runs keep the outline.
  it.each([
    { src: "plain", want: ["plain"] },
    { src: "<b>bold</b> not", want: ["bold[b]", " not"] },
    { src: "<color=#F7FE00>gold</color>", want: ["gold[c=#F7FE00]"] },
    { src: "<color=#7ed263>a</c >b", want: ["a[c=#7ED263]", "b"] },
    { src: "<outline color=#0 width=2>o</outline>", want: ["o[o=#000000,2]"] },
    { src: "<outline color = #0 width = 2>o</outline>", want: ["o[o=#000000,2]"] },
    { src: "<b>never closed", want: ["never closed[b]"] },
    { src: "<size=30>big</size><br/>next", want: ["big[s=30]", "\\n", "next"] },
    { src: "line1\nline2", want: ["line1", "\\n", "line2"] },
    { src: "a </b> b", want: ["a ", " b"] },
    { src: "<img src=x/>ok", want: ["ok"] },
    { src: "1 < 2", want: ["1 < 2"] },
    {
      src: "<outline color=#0 width=2><b>合成</b><color=#F7FE00>超武</c></outline>",
      want: ["合成[b][o=#000000,2]", "超武[c=#F7FE00][o=#000000,2]"],
    },
  ])("$src", ({ src, want }) => {
    expect(show(parseRichText(src))).toEqual(want);
  });

  // A single digit is doubled and repeated three times; `red` is not hexadecimal and falls back to
  // white.
  it.each([
    ["#0", "#000000"],
    ["#fff", "#FFFFFF"],
    ["7ed263", "#7ED263"],
    ["#11223344", "#11223344"],
    ["red", "#FFFFFF"],
  ])("colour %s -> %s", (v, want) => {
    expect(normaliseColor(v)).toBe(want);
  });
});
