/** The simulator's command line. */
export interface SimArgs {
  chapter: number;
  seed: number;
  waves: number | undefined;
  profile: string | null;
  videos: boolean;
  /** Play chapters in order from a fresh profile instead of one run. */
  campaign: boolean;
  /** The campaign's last chapter. */
  chapters: number;
  /** The campaign's most runs. */
  runs: number;
  /** The campaign's fighter never moves. */
  still: boolean;
}

/**
 * Reads `--chapter N --seed S [--waves K] [--profile FILE] [--videos]`, or
 * `--campaign --seed S [--chapters N] [--runs R] [--waves K] [--still]`; an error names what is wrong.
 */
export function parseSimArgs(argv: readonly string[]): SimArgs | { error: string } {
  const out: SimArgs = {
    chapter: 1,
    seed: 1,
    waves: undefined,
    profile: null,
    videos: false,
    campaign: false,
    chapters: 5,
    runs: 100,
    still: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i]!;
    if (flag === "--videos" || flag === "--campaign" || flag === "--still") {
      out[flag === "--videos" ? "videos" : flag === "--campaign" ? "campaign" : "still"] = true;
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
    else if (flag === "--chapters") out.chapters = n;
    else if (flag === "--runs") out.runs = n;
    else return { error: `unknown option ${flag}` };
  }
  return out;
}
