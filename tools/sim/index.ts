/**
 * `npm run sim -- --chapter N --seed S [--waves K] [--profile FILE] [--videos] [--still]`: plays one
 * run headless with the simple bot (with `--still` its fighter never moves), prints one line per
 * wave and, last, one JSON line with the result.
 * `npm run sim -- --campaign --seed S [--chapters N] [--runs R] [--waves K] [--still]`: plays the
 * chapters in order from a fresh profile, one line per run, and last one JSON line with the runs
 * each chapter took.
 */
import { readFileSync } from "node:fs";
import { runCampaign } from "./runCampaign";
import { defaultBot, runSim } from "./runSim";
import { StillSteering } from "./StillSteering";
import { parseSimArgs } from "./simArgs";

async function main(): Promise<void> {
  const parsed = parseSimArgs(process.argv.slice(2));
  if ("error" in parsed) {
    console.error(parsed.error);
    console.error(
      "usage: npm run sim -- --chapter N --seed S [--waves K] [--profile FILE] [--videos] [--still]",
    );
    console.error(
      "       npm run sim -- --campaign --seed S [--chapters N] [--runs R] [--waves K] [--still]",
    );
    process.exitCode = 2;
    return;
  }
  if (parsed.campaign) {
    const { runs: _runs, ...summary } = await runCampaign({
      seed: parsed.seed,
      chapters: parsed.chapters,
      maxRuns: parsed.runs,
      waves: parsed.waves,
      still: parsed.still,
      log: (line) => console.log(line),
    });
    console.log(JSON.stringify(summary));
    return;
  }
  const profile = parsed.profile ? readFileSync(parsed.profile, "utf8") : null;
  const result = await runSim({
    chapter: parsed.chapter,
    seed: parsed.seed,
    waves: parsed.waves,
    profile,
    videos: parsed.videos,
    bot: parsed.still ? { ...defaultBot(), steering: new StillSteering() } : undefined,
    log: (line) => console.log(line),
  });
  console.log(JSON.stringify(result));
}

void main();
