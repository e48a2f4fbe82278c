/*
 * Exercises the soak tool both on real simulated play and on small hand-made inputs. Full runs go
 * through runSoak or runSim into a probe, and the assertions read the figures and problem texts
 * gathered there. Faults are planted on purpose (bad silver, NaN health, non-finite node numbers,
 * rising counts, damaged records) to show that each is reported with its exact wording. The record
 * cases share one played record, cached at module level and handed out as copies, so they do not
 * depend on each other's order.
 */
import { describe, expect, it } from "vitest";
import { GamePlayer } from "../../src/battle/GamePlayer";
import { Node } from "../../src/engine/Node";
import { MemoryStorageBackend } from "../../src/engine/storage/MemoryStorageBackend";
import { createHeadlessGame } from "../../src/headless";
import { runSim } from "../sim/runSim";
import { RecordCheck } from "./RecordCheck";
import { runPassed, runSoak } from "./runSoak";
import { RECORD_KEY, SoakProbe } from "./SoakProbe";
import { parseSoakArgs } from "./soakArgs";

/** A record as a two-wave run of chapter 1 leaves it, parsed (one run shared by the record cases). */
let s_record: Record<string, unknown> | null = null;
/**
 * Plays the simulation on the first call and parses what it stored under RECORD_KEY; later calls
 * reuse that result, since a run is far slower than a check.
 */
async function playedRecord(): Promise<Record<string, unknown>> {
  if (!s_record) {
    const storage = new MemoryStorageBackend();
    await runSim({ chapter: 1, seed: 9, waves: 1, storage });
    s_record = JSON.parse(storage.getItem(RECORD_KEY)!) as Record<string, unknown>;
  }
  // The cases edit what they get in place, so each needs a deep copy; a shared object would carry
  // one case's damage into the next.
  return structuredClone(s_record);
}

describe("the soak", () => {
  it("plays 2 seeds of 2 waves with every check passing, and reports the counts of each bag visit", async () => {
    const { runs, figures } = await runSoak({ chapters: [1], seeds: [1, 2], waves: 2 });
    expect(runs.map((r) => [r.seed, r.result, r.wavesCleared])).toEqual([
      [1, "stopped", 2],
      [2, "stopped", 2],
    ]);
    for (const r of runs) {
      expect(runPassed(r), [...r.errorTexts, ...r.problems].join("\n")).toBe(true);
      // the bag before wave 1 and before wave 2, a record after each wave and after the run
      expect(r.waves.map((w) => w.wave)).toEqual([0, 1]);
      expect(r.recordsChecked).toBe(3);
      // The peak is sampled during play, while restNodes[0] is counted at the bag before wave 1,
      // so a higher peak shows that the frame sampling ran.
      expect(r.peakNodes).toBeGreaterThan(r.restNodes[0]!);
      expect(r.peakBodies).toBeGreaterThan(0);
      expect(r.minSilver).toBeGreaterThanOrEqual(0);
    }
    expect(figures).toMatchObject({ runs: 2, failedRuns: 0, errors: 0, nanFound: 0, badRecords: 0 });
    // The index is the number of waves cleared before, so two waves fill slots 0 and 1, and both
    // seeds merge into them by maximum.
    expect(figures.peakNodesPerWave).toHaveLength(2);
  });

  it("finds silver below zero, an error logged and a NaN health while a run plays", async () => {
    const storage = new MemoryStorageBackend();
    const probe = new SoakProbe(storage);
    await runSim({
      chapter: 1,
      seed: 4,
      waves: 1,
      storage,
      onLog: probe.onLog,
      watch: {
        frame(ctx, frame) {
          const fighter = GamePlayer.inst;
          // The value is set before probe.frame reads it, and restored one frame later. The probe
          // tests silver on every frame, so exactly one fault is counted.
          if (frame === 200 && fighter) fighter.iSilverMoney = -5;
          if (frame === 201 && fighter) fighter.iSilverMoney = 15;
          if (frame === 300) probe.onLog("error", "something broke");
          probe.frame(ctx, frame);
        },
        wave(ctx, round) {
          // Either branch ends in a text containing "health NaN": an enemy's if one is left when
          // the wave ends, otherwise the fighter's. It must be set before probe.wave, which does
          // the number check.
          const enemy = ctx.bh.players[0];
          if (enemy) enemy.blood = Number.NaN;
          else if (GamePlayer.inst) GamePlayer.inst.iBlood = Number.NaN;
          probe.wave(ctx, round);
        },
      },
    });
    expect(probe.counts.silver).toBe(1);
    expect(probe.problems[0]).toBe("frame 200: silver -5");
    expect(probe.minSilver).toBe(-5);
    expect(probe.errors).toEqual(["something broke"]);
    expect(probe.counts.nan).toBeGreaterThan(0);
    expect(probe.problems.some((p) => p.startsWith("after wave 1:") && p.includes("health NaN"))).toBe(true);
  });

  it.each([
    { name: "position", set: (n: Node) => n.setPosition(Number.NaN, 0), want: "x NaN" },
    { name: "scale", set: (n: Node) => n.setScale(1, Number.POSITIVE_INFINITY), want: "scaleY Infinity" },
    { name: "size", set: (n: Node) => (n.width = Number.NaN), want: "width NaN" },
    { name: "angle", set: (n: Node) => (n.angle = Number.NaN), want: "angle NaN" },
  ])("finds a node with a $name that is not a number, by its path", ({ set, want }) => {
    const game = createHeadlessGame();
    const canvas = game.find("Canvas")!;
    const field = new Node("field");
    canvas.addChild(field);
    const bad = new Node("ghost");
    field.addChild(bad);
    const probe = new SoakProbe(new MemoryStorageBackend());
    // A clean first pass proves that the later fault comes from the edit alone. It also needs
    // finite numbers in the fighter and collision bodies, which the probe reads from their
    // singletons.
    probe.CheckNumbers(game.scene, "here");
    expect(probe.counts.nan).toBe(0);
    set(bad);
    probe.CheckNumbers(game.scene, "here");
    expect(probe.problems).toEqual([`here: ${game.scene!.name}/Canvas/field/ghost: ${want}`]);
  });

  // The first three visits are dropped and the last four of the rest judged. For 115, 465, 545,
  // 500, 560, 620, 700 that leaves 500 to 700: every step rises and 700 exceeds 550, so it grows.
  // Ending at 530 instead stays under 550 and passes.
  it.each([
    { rest: [107, 489, 492, 515, 512, 510], grows: false },
    { rest: [100, 200, 300], grows: false }, // too few visits to tell
    { rest: [115, 465, 545, 500, 510, 520, 530], grows: false }, // by less than a tenth
    { rest: [115, 465, 545, 500, 560, 620, 700], grows: true },
    { rest: [107, 489, 600, 700, 800, 900, 1000], grows: true },
    { rest: [115, 465, 545, 500, 560, 620, 620], grows: false }, // stopped climbing
    // short runs of chapters 6 and 7: the warm-up alone, which raised false alarms
    { rest: [115, 460, 532, 544, 559], grows: false },
    { rest: [115, 465, 524, 525, 535], grows: false },
    // a whole chapter: the pools fill over the first waves, then stay
    { rest: [115, 465, 545, 551, 570, 570, 571, 575, 570, 570, 575, 575, 572], grows: false },
  ])("counts at the bag $rest keep growing: $grows", ({ rest, grows }) => {
    expect(SoakProbe.SteadyGrowth(rest)).toBe(grows);
  });

  it("a run whose bag visits leave more and more behind fails on it", () => {
    const probe = new SoakProbe(new MemoryStorageBackend());
    // The judged tail is 700 to 1000, above the limit of 770. Bodies stay at 3, so only the node
    // series is reported, and its text lists the warm-up visits too.
    for (const [i, n] of [107, 500, 600, 700, 800, 900, 1000].entries())
      probe.waves.push({ wave: i, peakNodes: n, peakBodies: 0, restNodes: n, restBodies: 3, bodiesMade: i });
    probe.CheckGrowth();
    expect(probe.problems).toEqual(["nodes at the bag keep growing: 107, 500, 600, 700, 800, 900, 1000"]);
  });
});

describe("the saved record's check", () => {
  it("passes a record as a run saved it", async () => {
    expect(RecordCheck.Check(JSON.stringify(await playedRecord()))).toBeNull();
  });

  it.each([
    { name: "nothing saved", edit: null, want: "no record saved" },
    { name: "cut short", edit: (t: string) => t.slice(0, -3), want: "record: not JSON" },
    { name: "a list", edit: () => "[]", want: "record: not a record" },
  ])("fails $name", ({ edit, want }) => {
    // Cutting three characters from "{}" leaves no text at all, which JSON.parse rejects by
    // throwing.
    expect(RecordCheck.Check(edit ? edit("{}") : null)).toBe(want);
  });

  // The check returns the first problem it meets, so each edit breaks one thing. The money and
  // fighter list edits sit inside members that are still records; they pass the top-level kind
  // test and are caught by the archive check at the end.
  it.each([
    {
      name: "a money text",
      edit: (r: Rec) => (sub(r, "baseInfo").iMoney = "200"),
      want: "baseInfo.iMoney: not a number",
    },
    { name: "a NaN switch", edit: (r: Rec) => (r.iSoundOn = Number.NaN), want: "iSoundOn: not a number" },
    { name: "a stranger member", edit: (r: Rec) => (r.cheat = 1), want: "cheat: unknown member" },
    {
      name: "no profile",
      edit: (r: Rec) => (r.iNewFlag = 0),
      want: "iNewFlag: the profile was never created",
    },
    {
      name: "a broken sync state",
      edit: (r: Rec) => (r.moduelDataVesion = { "12": { iVision: "1" } }),
      want: "moduelDataVesion.12.iVision: not a number",
    },
    {
      name: "a fighter list that is not one",
      edit: (r: Rec) => (sub(r, "fighter").fighterInfo = {}),
      want: "fighter.fighterInfo: not a list",
    },
    {
      name: "a pet record of another shape",
      edit: (r: Rec) => (r.bkmPetModule = { pets: [] }),
      want: "bkmPetModule: not a pet record",
    },
  ])("fails a played record with $name", async ({ edit, want }) => {
    const record = await playedRecord();
    edit(record);
    // JSON turns NaN into null: the text a broken save would write
    expect(RecordCheck.Check(JSON.stringify(record))).toBe(want);
  });
});

type Rec = Record<string, unknown>;
/**
 * Returns the live nested object, so assigning to its member changes the record itself. Being a
 * const declared below its users, it works because the edits run only after the module has loaded.
 */
const sub = (r: Rec, key: string): Rec => r[key] as Rec;

describe("the soak's command line", () => {
  // Values are parsed before the flag name is judged, so "--fast" needs a valid number after it to
  // reach the unknown option error. In "1,x" only the bad item is quoted.
  it.each([
    { argv: [], want: { seeds: 20, chapters: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], waves: undefined } },
    { argv: ["--seeds", "2", "--waves", "3"], want: { seeds: 2, waves: 3 } },
    { argv: ["--chapters", "2,3"], want: { chapters: [2, 3] } },
    { argv: ["--chapters", "1,x"], want: { error: '--chapters wants a whole number from 1, not "x"' } },
    { argv: ["--seeds", "0"], want: { error: '--seeds wants a whole number from 1, not "0"' } },
    { argv: ["--waves"], want: { error: "--waves needs a value" } },
    { argv: ["--fast", "1"], want: { error: "unknown option --fast" } },
  ])("$argv", ({ argv, want }) => {
    // A partial match, so a row lists just the members it is about.
    expect(parseSoakArgs(argv)).toMatchObject(want);
  });
});
