/**
 * `npm run bench`: runs every benchmark, prints their figures as they come and, as the last
 * line, one JSON object that merges them all. Each benchmark is a module whose default export
 * returns its figures under its own keys.
 */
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

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const all: Record<string, unknown> = {};
  for (const b of benches) {
    if (only.length > 0 && !only.includes(b.name)) continue;
    const figures = await b.run();
    console.log(`${b.name}: ${JSON.stringify(figures)}`);
    Object.assign(all, figures);
  }
  console.log(JSON.stringify(all));
}

void main();
