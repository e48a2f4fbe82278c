/**
 * The soak: simulated runs of every chapter and seed asked, each watched by a probe, with the
 * figures gathered per run and per wave.
 */
import { performance } from "node:perf_hooks";
import { director } from "../../src/engine/director";
import { MemoryStorageBackend } from "../../src/engine/storage/MemoryStorageBackend";
import { defaultBot, runSim, type SimOutcome } from "../sim/runSim";
import { ScreenBag } from "../sim/ScreenBag";
import { type ProblemKind, SoakProbe, type WaveCounts } from "./SoakProbe";

export interface SoakOptions {
  chapters: readonly number[];
  seeds: readonly number[];
  /** Stop each run after this many cleared waves (the whole chapter when absent). */
  waves?: number;
  /** Told of each run as it ends. */
  onRun?: (run: SoakRun) => void;
}

export interface SoakRun {
  chapter: number;
  seed: number;
  result: SimOutcome;
  wavesCleared: number;
  frames: number;
  kills: number;
  peakNodes: number;
  peakBodies: number;
  /** Nodes and bodies at each visit of the bag, first to last. */
  restNodes: number[];
  restBodies: number[];
  bodiesMade: number;
  minSilver: number;
  errors: number;
  warnings: number;
  recordsChecked: number;
  /** Faults found (the first few as text), and their counts by kind. */
  problems: string[];
  problemCount: number;
  counts: Record<ProblemKind, number>;
  /** The first errors logged. */
  errorTexts: string[];
  waves: WaveCounts[];
}

export interface SoakFigures {
  runs: number;
  chapters: number[];
  seeds: number;
  failedRuns: number;
  errors: number;
  warnings: number;
  problems: number;
  nanFound: number;
  negativeSilver: number;
  badRecords: number;
  growthFound: number;
  minSilver: number;
  recordsChecked: number;
  wavesCleared: number;
  frames: number;
  peakNodes: number;
  peakBodies: number;
  /** Per wave (index: waves cleared before it), the highest counts over every run. */
  peakNodesPerWave: number[];
  peakBodiesPerWave: number[];
  restNodesPerWave: number[];
  restBodiesPerWave: number[];
  wallMs: number;
}

export interface SoakReport {
  runs: SoakRun[];
  figures: SoakFigures;
}

/** Whether a run is sound: no error logged, no fault found. */
export function runPassed(run: SoakRun): boolean {
  return run.errors === 0 && run.problemCount === 0;
}

export async function runSoak(options: SoakOptions): Promise<SoakReport> {
  const begin = performance.now();
  const runs: SoakRun[] = [];
  // a rejection nobody handled is an error of the run in progress
  let rejected: string[] = [];
  const onRejection = (reason: unknown): void => {
    rejected.push(reason instanceof Error ? reason.message : String(reason));
  };
  process.on("unhandledRejection", onRejection);
  try {
    for (const chapter of options.chapters) {
      for (const seed of options.seeds) {
        rejected = [];
        const run = await soakOne(chapter, seed, options.waves);
        for (const text of rejected) run.probe.onLog("error", `unhandled rejection: ${text}`);
        const row = rowOf(chapter, seed, run);
        runs.push(row);
        options.onRun?.(row);
      }
    }
  } finally {
    process.off("unhandledRejection", onRejection);
  }
  return { runs, figures: figuresOf(runs, options, performance.now() - begin) };
}

interface OneRun {
  probe: SoakProbe;
  result: Awaited<ReturnType<typeof runSim>>;
}

/** Silver refreshes the bot buys at a bag whose offer has nothing that fits, so silver is spent too. */
const REFRESHES_PER_BAG = 3;

async function soakOne(chapter: number, seed: number, waves: number | undefined): Promise<OneRun> {
  const storage = new MemoryStorageBackend();
  const probe = new SoakProbe(storage);
  const bot = { ...defaultBot(), bag: new ScreenBag(REFRESHES_PER_BAG) };
  const result = await runSim({ chapter, seed, waves, bot, storage, watch: probe, onLog: probe.onLog });
  // rejections surface a turn later
  await new Promise((resolve) => setImmediate(resolve));
  probe.end(director.getScene());
  return { probe, result };
}

function rowOf(chapter: number, seed: number, run: OneRun): SoakRun {
  const { probe, result } = run;
  return {
    chapter,
    seed,
    result: result.result,
    wavesCleared: result.wavesCleared,
    frames: result.frames,
    kills: result.kills,
    peakNodes: Math.max(0, ...probe.waves.map((w) => w.peakNodes)),
    peakBodies: Math.max(0, ...probe.waves.map((w) => w.peakBodies)),
    restNodes: probe.waves.map((w) => w.restNodes),
    restBodies: probe.waves.map((w) => w.restBodies),
    bodiesMade: probe.waves.at(-1)?.bodiesMade ?? 0,
    minSilver: Number.isFinite(probe.minSilver) ? probe.minSilver : 0,
    errors: probe.errorCount,
    warnings: probe.warningCount,
    recordsChecked: probe.recordsChecked,
    problems: probe.problems.slice(),
    problemCount: probe.problemCount,
    counts: { ...probe.counts },
    errorTexts: probe.errors.slice(),
    waves: probe.waves.slice(),
  };
}

function figuresOf(runs: readonly SoakRun[], options: SoakOptions, wallMs: number): SoakFigures {
  const perWave = (pick: (w: WaveCounts) => number): number[] => {
    const out: number[] = [];
    for (const run of runs) for (const w of run.waves) out[w.wave] = Math.max(out[w.wave] ?? 0, pick(w));
    return Array.from(out, (v) => v ?? 0);
  };
  const sum = (pick: (r: SoakRun) => number): number => runs.reduce((a, r) => a + pick(r), 0);
  return {
    runs: runs.length,
    chapters: [...options.chapters],
    seeds: options.seeds.length,
    failedRuns: runs.filter((r) => !runPassed(r)).length,
    errors: sum((r) => r.errors),
    warnings: sum((r) => r.warnings),
    problems: sum((r) => r.problemCount),
    nanFound: sum((r) => r.counts.nan),
    negativeSilver: sum((r) => r.counts.silver),
    badRecords: sum((r) => r.counts.record),
    growthFound: sum((r) => r.counts.growth),
    minSilver: Math.min(...runs.map((r) => r.minSilver)),
    recordsChecked: sum((r) => r.recordsChecked),
    wavesCleared: sum((r) => r.wavesCleared),
    frames: sum((r) => r.frames),
    peakNodes: Math.max(0, ...runs.map((r) => r.peakNodes)),
    peakBodies: Math.max(0, ...runs.map((r) => r.peakBodies)),
    peakNodesPerWave: perWave((w) => w.peakNodes),
    peakBodiesPerWave: perWave((w) => w.peakBodies),
    restNodesPerWave: perWave((w) => w.restNodes),
    restBodiesPerWave: perWave((w) => w.restBodies),
    wallMs: Math.round(wallMs),
  };
}
