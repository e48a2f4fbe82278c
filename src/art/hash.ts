/** A stable 32-bit hash of a text (FNV-1a), for colours and shapes picked by name. */
export function hashText(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A lively colour picked by name: hue from the hash, fixed saturation and lightness. */
export function colorFor(s: string, light = 58): string {
  return `hsl(${hashText(s) % 360},62%,${light}%)`;
}

const WORDS: Array<[RegExp, string]> = [
  [/red|hong/, "#e53935"],
  [/green|lv(?!\d|icon|words)/, "#43a047"],
  [/blue|lan/, "#1e88e5"],
  [/yellow|huang/, "#fdd835"],
  [/gold|jin/, "#ffb300"],
  [/purple/, "#8e24aa"],
  [/orange|cheng/, "#fb8c00"],
  [/gr[ae]y|hui/, "#9e9e9e"],
];

/** The colour a name asks for ("btn_red", "bar_green"), or one picked by its hash. */
export function namedColor(s: string, light = 52): string {
  const last = s.split("/").pop() ?? s;
  for (const [re, c] of WORDS) if (re.test(last)) return c;
  return colorFor(s, light);
}
