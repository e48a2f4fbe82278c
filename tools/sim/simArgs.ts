/** The simulator's command line. */
export interface SimArgs {
  chapter: number;
  seed: number;
  waves: number | undefined;
  profile: string | null;
  videos: boolean;
}

/** Reads `--chapter N --seed S [--waves K] [--profile FILE] [--videos]`; an error names what is wrong. */
export function parseSimArgs(argv: readonly string[]): SimArgs | { error: string } {
  const out: SimArgs = { chapter: 1, seed: 1, waves: undefined, profile: null, videos: false };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i]!;
    if (flag === "--videos") {
      out.videos = true;
      continue;
    }
    const value = argv[i + 1];
    if (value === undefined) return { error: `${flag} needs a value` };
    i++;
    if (flag === "--profile") {
      out.profile = value;
      continue;
    }
    const n = Number(value);
    const least = flag === "--seed" ? 0 : 1;
    if (!Number.isInteger(n) || n < least)
      return { error: `${flag} wants a whole number from ${least}, not "${value}"` };
    if (flag === "--chapter") out.chapter = n;
    else if (flag === "--seed") out.seed = n;
    else if (flag === "--waves") out.waves = n;
    else return { error: `unknown option ${flag}` };
  }
  return out;
}
