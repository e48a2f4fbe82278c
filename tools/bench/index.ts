/**
 * `npm run bench`: runs every benchmark, prints their figures as they come and, as the last
 * line, one JSON object that merges them all. Each benchmark is a module whose default export
 * returns its figures under its own keys, and runs in a process of its own: what one bench
 * teaches the compiler (another class through a shared call site) or leaves on the heap must
 * not slow the next one down.
 */
import { fork } from "node:child_process";
import { fileURLToPath } from "node:url";

type Bench = { name: string; run: () => Promise<Record<string, unknown>> | Record<string, unknown> };

const benches: Bench[] = [
  { name: "save", run: async () => (await import("./save.bench")).default() },
  { name: "engine", run: async () => (await import("./engine.bench")).default() },
  { name: "collision", run: async () => (await import("./collision.bench")).default() },
  { name: "battle", run: async () => (await import("./battle.bench")).default() },
  { name: "thrown", run: async () => (await import("./thrown.bench")).default() },
  { name: "beams", run: async () => (await import("./beams.bench")).default() },
  { name: "riding", run: async () => (await import("./riding.bench")).default() },
  { name: "allWeapons", run: async () => (await import("./allWeapons.bench")).default() },
  { name: "chapter10Boss", run: async () => (await import("./chapter10Boss.bench")).default() },
  { name: "canvas", run: async () => (await import("./canvas.bench")).default() },
  { name: "startup", run: async () => (await import("./startup.bench")).default() },
  { name: "bundle", run: async () => (await import("./bundle.bench")).default() },
  { name: "chromeBattle", run: async () => (await import("./chromeBattle.bench")).default() },
];

const CHILD = "--bench-child";

/** Runs one bench in a fresh process (with this one's loader flags) and answers its figures. */
function runIsolated(name: string): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const child = fork(fileURLToPath(import.meta.url), [CHILD, name]);
    let figures: Record<string, unknown> | null = null;
    child.on("message", (m) => {
      figures = m as Record<string, unknown>;
    });
    child.on("error", reject);
    child.on("exit", (code) => {
      if (code === 0 && figures) resolve(figures);
      else reject(new Error(`bench ${name} failed (exit ${code})`));
    });
  });
}

async function runChild(name: string): Promise<void> {
  const bench = benches.find((b) => b.name === name);
  if (!bench) throw new Error(`no bench ${name}`);
  const figures = await bench.run();
  await new Promise<void>((ok, fail) => process.send!(figures, (e: Error | null) => (e ? fail(e) : ok())));
  process.exit(0); // a bench that leaves a handle open must not hold the run
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const all: Record<string, unknown> = {};
  for (const b of benches) {
    if (only.length > 0 && !only.includes(b.name)) continue;
    const figures = await runIsolated(b.name);
    console.log(`${b.name}: ${JSON.stringify(figures)}`);
    Object.assign(all, figures);
  }
  console.log(JSON.stringify(all));
}

if (process.argv[2] === CHILD) void runChild(process.argv[3] ?? "");
else void main();
