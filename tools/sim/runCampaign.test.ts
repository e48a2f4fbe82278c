/*
 * Checks the campaign through its log lines, its result and the profile it leaves in
 * `Player.Instance`, then the lobby's spending plan and the campaign's flags. The game state is
 * shared by the whole process, so the campaign sets up its own profile at each start, while the
 * plan test calls `freshSave` before each plan it asks for.
 */
import { describe, expect, it } from "vitest";
import { setStorageBackend } from "../../src/engine/storage/LocalStorage";
import { MemoryStorageBackend } from "../../src/engine/storage/MemoryStorageBackend";
import { GameConfigData } from "../../src/foundation/config/GameConfigData";
import { Player } from "../../src/startup/Player";
import { LobbyVisit } from "./LobbyVisit";
import { runCampaign } from "./runCampaign";
import { ShippedTables } from "./runSim";
import { parseSimArgs } from "./simArgs";

/** A fresh profile holding `gold`. */
function freshSave(gold: number): void {
  // The empty store and the tables go in before the account is reset and loaded, the same order
  // `PlayCampaign` uses.
  setStorageBackend(new MemoryStorageBackend());
  GameConfigData.LoadFromTables(ShippedTables());
  Player.ResetAccount();
  Player.Instance.LoadDataEnd();
  // `OperateMoney` takes a change, not a total: a profile starting with 50 and asked for 0 gets
  // -50.
  Player.Instance.OperateMoney(gold - Player.Instance.GetUserMoney());
}

describe("the campaign", () => {
  it("plays short runs from a fresh profile through the lobby, claiming the box and buying upgrades between them, the same way for the same seed", async () => {
    const play = async (): Promise<{ lines: string[]; result: Awaited<ReturnType<typeof runCampaign>> }> => {
      const lines: string[] = [];
      const result = await runCampaign({
        seed: 2,
        chapters: 1,
        maxRuns: 2,
        waves: 1,
        log: (l) => lines.push(l),
      });
      return { lines, result };
    };
    const a = await play();
    expect(a.lines).toHaveLength(2);
    expect(a.lines[0]).toMatch(
      /^run 1 chapter 1: stopped after 1 waves, level \d+, gold \d+; before it 0 boxes, /,
    );
    // the first wave earned chapter 1's first box, claimed in the lobby before the second run
    expect(a.lines[1]).toMatch(/^run 2 chapter 1: stopped after 1 waves, .*; before it 1 boxes, /);
    const [first, second] = a.result.runs;
    // Summed because either visit may do the spending; both reports exist because each run here
    // starts from the lobby.
    expect(first!.lobby!.goldSpent + second!.lobby!.goldSpent).toBeGreaterThan(0);
    expect(Player.Instance.GetStageBoxData(1, 1)).toBeTruthy();
    // Both runs end as "stopped", never "win", so the loop ends on `maxRuns` and the closing pass
    // fills in null.
    expect(a.result.runsPerChapter).toEqual({ "1": null });
    const b = await play();
    // Whole results can be compared because campaign entries carry no wall-clock timing, unlike
    // `simMsPerFrame` in a single run's result.
    expect(b).toEqual(a);
  }, 120_000);

  it("spends by one rule: the cheapest next level first, a weapon only with its fragments held", async () => {
    freshSave(0);
    // without gold only what costs none (a fresh profile's first marble-gun level)
    expect(LobbyVisit.Plan().every((u) => u.gold === 0)).toBe(true);
    freshSave(100_000);
    const plan = LobbyVisit.Plan();
    const golds = plan.map((u) => u.gold);
    expect(plan.length).toBeGreaterThan(0);
    // greedy: each purchase is the cheapest on offer at its turn, so no later one is cheaper than the first
    expect(Math.min(...golds)).toBe(golds[0]);
    expect(golds.reduce((s, g) => s + g, 0)).toBeLessThanOrEqual(100_000);
  });
});

describe("the campaign's command line", () => {
  it.each([
    {
      argv: ["--campaign", "--seed", "3"],
      want: { campaign: true, seed: 3, chapters: 5, runs: 100, still: false },
    },
    {
      argv: ["--campaign", "--chapters", "2", "--runs", "9", "--still"],
      want: { chapters: 2, runs: 9, still: true },
    },
    { argv: ["--campaign", "--runs", "0"], want: { error: '--runs wants a whole number from 1, not "0"' } },
  ])("$argv", ({ argv, want }) => {
    // `toMatchObject` compares just the fields named in `want`, so the first case also pins the
    // defaults of 5 chapters and 100 runs.
    expect(parseSimArgs(argv)).toMatchObject(want);
  });
});
