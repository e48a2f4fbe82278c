/**
 * `npm run sim -- --chapter N --seed S [--waves K] [--profile FILE] [--videos]`: plays one run
 * headless with the simple bot, prints one line per wave and, last, one JSON line with the result.
 */
import { readFileSync } from "node:fs";
import { runSim } from "./runSim";
import { parseSimArgs } from "./simArgs";

async function main(): Promise<void> {
  const parsed = parseSimArgs(process.argv.slice(2));
  if ("error" in parsed) {
    console.error(parsed.error);
    console.error("usage: npm run sim -- --chapter N --seed S [--waves K] [--profile FILE] [--videos]");
    process.exitCode = 2;
    return;
  }
  const profile = parsed.profile ? readFileSync(parsed.profile, "utf8") : null;
  const result = await runSim({
    chapter: parsed.chapter,
    seed: parsed.seed,
    waves: parsed.waves,
    profile,
    videos: parsed.videos,
    log: (line) => console.log(line),
  });
  console.log(JSON.stringify(result));
}

void main();
