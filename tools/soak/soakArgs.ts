/** Every chapter the game ships, played when no chapters are asked for. */
export const ALL_CHAPTERS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

/** The soak's command line. */
export interface SoakArgs {
  seeds: number;
  chapters: number[];
  waves: number | undefined;
}

/** Reads `[--seeds N] [--chapters 1,2] [--waves K]`; an error names what is wrong. */
export function parseSoakArgs(argv: readonly string[]): SoakArgs | { error: string } {
  const out: SoakArgs = { seeds: 20, chapters: [...ALL_CHAPTERS], waves: undefined };
  const whole = (flag: string, value: string): number | { error: string } => {
    const n = Number(value);
    return Number.isInteger(n) && n >= 1
      ? n
      : { error: `${flag} wants a whole number from 1, not "${value}"` };
  };
  for (let i = 0; i < argv.length; i += 2) {
    const flag = argv[i]!;
    const value = argv[i + 1];
    if (value === undefined) return { error: `${flag} needs a value` };
    if (flag === "--chapters") {
      const list = value.split(",").map((v) => whole(flag, v));
      const bad = list.find((v) => typeof v !== "number");
      if (bad) return bad as { error: string };
      out.chapters = list as number[];
      continue;
    }
    const n = whole(flag, value);
    if (typeof n !== "number") return n;
    if (flag === "--seeds") out.seeds = n;
    else if (flag === "--waves") out.waves = n;
    else return { error: `unknown option ${flag}` };
  }
  return out;
}
