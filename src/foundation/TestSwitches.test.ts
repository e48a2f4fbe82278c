/*
 * Guards the rule that static state returns to its defaults between tests, in two ways. One test
 * dirties the switches and checks that creating a headless game restores them; the other scans the
 * source text for reset registrations that are not at the top level.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { createHeadlessGame } from "../headless";
import { LogUtils } from "./LogUtils";
import { resetTestSwitches, TestSwitches } from "./TestSwitches";

const src = new URL("..", import.meta.url).pathname;

function modules(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...modules(p));
    else if (p.endsWith(".ts") && !p.endsWith(".test.ts")) out.push(p);
  }
  return out;
}

describe("the test and simulator switches", () => {
  it("are all back to their defaults in a new headless game, whatever loaded before", () => {
    resetTestSwitches();
    // A deep copy, so the push into `scriptedTraits` below cannot alter the expected values. The
    // reset just before also leaves `logWatcher` null, as a function could not be cloned.
    const defaults = structuredClone({ ...TestSwitches });
    TestSwitches.autoPickDelay = 0.5;
    TestSwitches.scriptedTraits.push(40101);
    TestSwitches.autoDeclineRevive = 1;
    TestSwitches.starterWeapons = [2101];
    LogUtils.watcher = () => {};
    createHeadlessGame();
    expect({ ...TestSwitches }).toEqual(defaults);
    expect(LogUtils.watcher).toBeNull();
  });
});

describe("static resets", () => {
  // a reset registered at first use never runs for a class that did not load, and one
  // registered in onLoad never runs for a class whose component never loaded
  it("are registered when their module loads, at the top level of the module", () => {
    const late: string[] = [];
    for (const file of modules(src)) {
      const rel = relative(src, file);
      if (rel === "engine/statics.ts" || rel === "engine/tween/mediaSystems.ts") continue;
      readFileSync(file, "utf8")
        .split("\n")
        .forEach((line, i) => {
          // Indentation stands for nesting: a call with leading whitespace counts as late, one at
          // column 0 passes. Offenders are collected with their 1-based line, so a failure names
          // every place.
          if (/^\s+registerStaticReset\(/.test(line)) late.push(`src/${rel}:${i + 1}`);
        });
    }
    expect(late).toEqual([]);
  });
});
