/**
 * `npm run soak [-- --seeds N] [--chapters 1,2] [--waves K]`: plays 20 seeds of each of the ten
 * chapters headless, checking every wave and run (errors logged, NaN, silver, the saved record, counts
 * that keep growing); prints a table, the faults found, and last one JSON line of figures.
 * Exits with 1 when a run failed.
 */

import { runPassed, runSoak, type SoakRun } from "./runSoak";
import { parseSoakArgs } from "./soakArgs";

const COLUMNS = [
  "ch",
  "seed",
  "result",
  "waves",
  "frames",
  "kills",
  "peakNodes",
  "peakBodies",
  "restNodes",
  "minSilver",
  "errors",
  "faults",
];

function row(r: SoakRun): string[] {
  const rest = r.restNodes.length ? `${r.restNodes[0]}..${r.restNodes.at(-1)}` : "-";
  return [
    r.chapter,
    r.seed,
    r.result,
    r.wavesCleared,
    r.frames,
    r.kills,
    r.peakNodes,
    r.peakBodies,
    rest,
    r.minSilver,
    r.errors,
    r.problemCount,
  ].map(String);
}

function table(rows: string[][]): string {
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
  return rows.map((r) => r.map((c, i) => c.padStart(widths[i]!)).join("  ")).join("\n");
}

async function main(): Promise<void> {
  const args = parseSoakArgs(process.argv.slice(2));
  if ("error" in args) {
    console.error(args.error);
    console.error("usage: npm run soak -- [--seeds N] [--chapters 1,2] [--waves K]");
    process.exitCode = 2;
    return;
  }
  const seeds = Array.from({ length: args.seeds }, (_, i) => i + 1);
  const { runs, figures } = await runSoak({
    chapters: args.chapters,
    seeds,
    waves: args.waves,
    onRun: (r) =>
      console.log(
        `chapter ${r.chapter} seed ${r.seed}: ${r.result} after ${r.wavesCleared} waves${runPassed(r) ? "" : " FAILED"}`,
      ),
  });
  console.log("");
  console.log(table([COLUMNS, ...runs.map(row)]));
  const perWave = [["wave", "peakNodes", "peakBodies", "restNodes", "restBodies"]];
  figures.peakNodesPerWave.forEach((n, i) => {
    perWave.push([
      String(i + 1),
      String(n),
      String(figures.peakBodiesPerWave[i] ?? 0),
      String(figures.restNodesPerWave[i] ?? 0),
      String(figures.restBodiesPerWave[i] ?? 0),
    ]);
  });
  console.log("");
  console.log(table(perWave));
  for (const r of runs.filter((x) => !runPassed(x))) {
    console.log(`\nchapter ${r.chapter} seed ${r.seed}:`);
    for (const t of r.errorTexts) console.log(`  error: ${t}`);
    for (const p of r.problems) console.log(`  fault: ${p}`);
  }
  console.log("");
  console.log(JSON.stringify(figures));
  if (figures.failedRuns > 0) process.exitCode = 1;
}

void main();
