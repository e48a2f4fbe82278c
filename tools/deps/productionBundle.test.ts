import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

// The production build holds no development code: the development scenes (src/dev) and the
// browser tests' hook load only in the development server and the browser-test build. Its
// entry chunk, the first download, holds the way to the lobby and not the battle side.
const root = new URL("../..", import.meta.url).pathname;
const DEV_NAMES = [
  "KitScene",
  "BagFixture",
  "HudFixture",
  "SnakeFixture",
  "ResultFixture",
  "SideCardFixture",
  "EnemyShowcase",
  "MarbleShowcase",
  "RailShowcase",
  "BattleBench",
  "DemoScene",
  "CanvasBench",
  "__gameTest",
  // the browser tests' switch to the developer flag: no address turns it on in the production build
  "devflag",
];

let dir = "";
const js: Record<string, string> = {};
/** The modules of src/ in the production build's entry chunk, by path relative to src/. */
let entryModules: string[] = [];

interface BuiltChunk {
  type: string;
  isEntry?: boolean;
  moduleIds?: string[];
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "prod-bundle-"));
  const { build } = await import("vite");
  // the test runner sets NODE_ENV to "test", which would make Vite build as for development
  const nodeEnv = process.env.NODE_ENV;
  for (const mode of ["production", "e2e"]) {
    const out = join(dir, mode);
    process.env.NODE_ENV = "production";
    try {
      const res = await build({ root, mode, logLevel: "error", build: { outDir: out, emptyOutDir: true } });
      if (mode === "production") {
        const outputs = (Array.isArray(res) ? res : [res]) as Array<{ output?: BuiltChunk[] }>;
        const entry = outputs.flatMap((o) => o.output ?? []).find((c) => c.type === "chunk" && c.isEntry);
        entryModules = (entry?.moduleIds ?? [])
          .filter((id) => id.includes("/src/"))
          .map((id) => id.slice(id.indexOf("/src/") + 5));
      }
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
    js[mode] = readdirSync(join(out, "assets"))
      .filter((f) => f.endsWith(".js"))
      .map((f) => readFileSync(join(out, "assets", f), "utf8"))
      .join("\n");
  }
}, 120_000);

afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe("the production bundle", () => {
  it("names none of the development scenes and has no test hook", () => {
    expect(DEV_NAMES.filter((n) => js.production!.includes(n))).toEqual([]);
  });

  it("while the browser-test build carries them all", () => {
    expect(DEV_NAMES.filter((n) => !js.e2e!.includes(n))).toEqual([]);
  });
});

describe("the first download", () => {
  // the battle side comes with the battle scene; the lobby reaches it through small holders
  const LIGHT_BATTLE = ["battle/BattleHud.ts", "battle/CurrentRun.ts", "battle/RunScreens.ts"];

  it("holds the lobby", () => {
    expect(entryModules).toContain("lobby/MainPanel.ts");
  });

  it("holds none of the battle side's code", () => {
    const battleSide = entryModules.filter(
      (m) => /^(battle|skills|bosses|battle_ui)\//.test(m) && !LIGHT_BATTLE.includes(m),
    );
    expect(battleSide).toEqual([]);
    expect(entryModules).not.toContain("bag/BagPanel.ts");
    expect(entryModules).not.toContain("Game/Scene/GameScene.ts");
  });
});
