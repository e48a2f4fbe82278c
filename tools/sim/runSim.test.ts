import { execFile } from "node:child_process";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { promisify } from "node:util";
import { describe, expect, it } from "vitest";
import { GridData } from "../../src/bag/GridData";
import { BulletHell } from "../../src/battle/BulletHell";
import { GAME_GUIDESTEP } from "../../src/foundation/GameTypeDef";
import { Player } from "../../src/startup/Player";
import { defaultBot, runSim } from "./runSim";
import { ScreenBag } from "./ScreenBag";
import type { SimBot } from "./SimBot";
import { parseSimArgs } from "./simArgs";

describe("the run simulator", () => {
  it("plays the first waves of chapter 1 with its bot, the same way for the same seed", async () => {
    const lines: string[] = [];
    // (with seed 1 the starter bag's blades end the first wave before its chest monster falls, so no gold)
    const a = await runSim({ chapter: 1, seed: 2, waves: 2, log: (l) => lines.push(l) });
    expect(a.result).toBe("stopped");
    expect(a.wavesCleared).toBe(2);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^wave 1 cleared in /);
    // the bot's weapons killed, the crystals levelled it, the coins paid
    expect(a.kills).toBeGreaterThan(0);
    expect(a.level).toBeGreaterThan(1);
    expect(a.gold).toBeGreaterThan(0);
    const b = await runSim({ chapter: 1, seed: 2, waves: 2 });
    expect({ ...b, simMsPerFrame: 0 }).toEqual({ ...a, simMsPerFrame: 0 });
  });

  it("plays each bag on its screen as a new player: the tutorial's steps, weapons dragged in, the start button", async () => {
    const bag = new ScreenBag();
    const visits: { round: number; weapons: number[]; statusAfter: number }[] = [];
    const watched: SimBot = {
      ...defaultBot(),
      bag: {
        playBag(ctx) {
          const started = bag.playBag(ctx);
          if (started)
            visits.push({
              round: ctx.bh.GameRound,
              weapons: GridData.instance.getGridItemData().map((r) => r.wid),
              // the press only hides the bag; the wave waits for the button's animation
              statusAfter: ctx.bh.GetGameStatus(),
            });
          return started;
        },
      },
    };
    const r = await runSim({ chapter: 1, seed: 2, waves: 2, bot: watched });
    expect(r.wavesCleared).toBe(2);
    // the first bag teaches dragging, the wallet, the refresh, the merge and the start; the
    // second the extension, after which the bot plays the bag as it always does (a look before
    // a step shows waits)
    expect(bag.guideMoves.filter(([, move]) => move !== "wait")).toEqual([
      [0, "drag"],
      [0, "tap"],
      [0, "refresh"],
      [0, "merge"],
      [0, "start"],
      [1, "extend"],
    ]);
    expect(visits.map((v) => [v.round, v.statusAfter])).toEqual([
      [0, 1],
      [1, 1],
    ]);
    expect(visits[0]!.weapons).toEqual([2101, 2902, 3601]);
    expect(Player.Instance.GetGameStep()).toBe(GAME_GUIDESTEP.STEP_GUIDE_END);
    expect(BulletHell.inst?.GameRound).toBe(2);
  });

  it("prints the same lines and JSON line for the same chapter and seed, here and in a fresh process", async () => {
    // three waves through the real bag screen: two bags of placing and merging, trait choices
    const play = async (): Promise<string[]> => {
      const lines: string[] = [];
      const r = await runSim({ chapter: 1, seed: 5, waves: 3, log: (l) => lines.push(l) });
      return [...lines, JSON.stringify(r)];
    };
    const cli = promisify(execFile)(
      process.execPath,
      [
        "--import",
        "tsx",
        resolve(import.meta.dirname, "index.ts"),
        "--chapter",
        "1",
        "--seed",
        "5",
        "--waves",
        "3",
      ],
      { cwd: resolve(import.meta.dirname, "../..") },
    );
    const first = await play();
    const again = await play();
    const fresh = (await cli).stdout.trimEnd().split("\n");
    const untimed = (out: string[]): string[] => out.map((l) => l.replace(/"simMsPerFrame":[\d.]+/, ""));
    expect(first).toHaveLength(4);
    expect(first[2]).toMatch(/^wave 3 cleared in /);
    expect(untimed(again)).toEqual(untimed(first));
    expect(untimed(fresh)).toEqual(untimed(first));
  });

  it("books the damage of a loadout's thrown weapons by weapon type", async () => {
    // a record past the bag tutorial whose lobby loadout holds the orange, gas-can, chili and arrow families
    const profile = readFileSync(resolve(import.meta.dirname, "profiles/thrown.json"), "utf8");
    const lines: string[] = [];
    const r = await runSim({ chapter: 2, seed: 7, waves: 2, profile, log: (l) => lines.push(l) });
    expect(r.wavesCleared).toBe(2);
    // the orange weapon (8) and the gas can (9) drawn and placed in this run, and nothing else but rails (3)
    expect(Object.keys(r.damageByType)).toEqual(["3", "8", "9"]);
    expect(Object.values(r.damageByType).every((n) => n > 0)).toBe(true);
    expect(lines[1]).toMatch(/damage by weapon type 3:\d+ 8:\d+ 9:\d+$/);
  });

  it.each([
    // the laser (2) and the bamboo weapon (12) beside the rail gun (3)
    { seed: 12, types: ["2", "3", "12"] },
    // the bamboo weapon (12) and the chain (15) beside the marble gun (1)
    { seed: 5, types: ["1", "12", "15"] },
  ])(
    "books the damage of a loadout's bamboo, laser and lightning-chain weapons by weapon type: seed $seed",
    async ({ seed, types }) => {
      // a record whose lobby loadout holds the bamboo, laser, chain, marble and shield families
      const profile = readFileSync(resolve(import.meta.dirname, "profiles/beams.json"), "utf8");
      const lines: string[] = [];
      const r = await runSim({ chapter: 2, seed, waves: 3, profile, log: (l) => lines.push(l) });
      expect(r.wavesCleared).toBe(3);
      expect(Object.keys(r.damageByType)).toEqual(types);
      expect(Object.values(r.damageByType).every((n) => n > 0)).toBe(true);
      expect(lines[2]).toMatch(
        new RegExp(`damage by weapon type ${types.map((t) => `${t}:\\d+`).join(" ")}$`),
      );
    },
  );
  it.each([
    // the blade ring (4) and the pulse rings (5)
    { seed: 3, types: ["4", "5"] },
    // the electromagnetic field (7) and the spirit missiles (13) beside the marble and rail guns (1, 3)
    { seed: 2, types: ["1", "3", "7", "13"] },
  ])(
    "books the damage of a loadout's missile, field, ring and blade weapons: seed $seed",
    async ({ seed, types }) => {
      // a record past the bag tutorial whose loadout holds the spirit-missile, field, pulse-ring and blade families
      const profile = readFileSync(resolve(import.meta.dirname, "profiles/riding.json"), "utf8");
      const r = await runSim({ chapter: 2, seed, waves: 2, profile });
      expect(r.wavesCleared).toBe(2);
      expect(Object.keys(r.damageByType)).toEqual(types);
      expect(Object.values(r.damageByType).every((n) => n > 0)).toBe(true);
    },
  );

  it("a frame budget ends a run that does not finish", async () => {
    const r = await runSim({ chapter: 1, seed: 3, maxFrames: 300 });
    expect([r.result, r.frames]).toEqual(["timeout", 300]);
  });
});

describe("the simulator's command line", () => {
  it.each([
    { argv: ["--chapter", "2", "--seed", "7"], want: { chapter: 2, seed: 7, waves: undefined } },
    {
      argv: ["--seed", "0", "--waves", "3", "--videos"],
      want: { chapter: 1, seed: 0, waves: 3, videos: true },
    },
    { argv: ["--profile", "p.json"], want: { profile: "p.json" } },
    { argv: ["--chapter", "0"], want: { error: '--chapter wants a whole number from 1, not "0"' } },
    { argv: ["--seed"], want: { error: "--seed needs a value" } },
    { argv: ["--speed", "2"], want: { error: "unknown option --speed" } },
  ])("$argv", ({ argv, want }) => {
    expect(parseSimArgs(argv)).toMatchObject(want);
  });
});
