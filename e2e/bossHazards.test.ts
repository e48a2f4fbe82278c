/*
 * Runs two hazards in fixture scenes of their own and follows each through the state it publishes
 * at a node path. The tests wait for named conditions on that state instead of fixed times, and
 * take screenshots between them. Each wait also hands back a state, which the later expectations
 * read.
 */
import { expect, it } from "vitest";
import { describeBrowser, openGame, screenshot, tapNode, useBrowser, waitFrames } from "./helpers";
import { waitShowcase } from "./showcaseState";

const browser = useBrowser();

describeBrowser("the black hole and the storm in a browser", () => {
  it("the black hole opens above the fighter, marks it within its pull, and hurts it inside", async () => {
    const { page, errors } = await openGame(browser, { shell: "skip", scene: "BlackHoleFixture" });
    const state = "Canvas/blackHoleFixture/state";
    await waitShowcase(page, state, "return s.holes === 1 && s.armed === 0", 15_000);
    await screenshot(page, "blackhole-1-opening");
    await waitShowcase(page, state, "return s.armed === 1 && s.marked === true", 5_000);
    await waitFrames(page, 40);
    await screenshot(page, "blackhole-2-open");
    // The tap comes only after the armed and marked wait, so the screenshots of the opening and
    // open hole precede the first hurt.
    await tapNode(page, "Canvas/blackHoleFixture/onHole");
    const s = await waitShowcase(page, state, "return s.hurts >= 1", 5_000);
    expect(s.marked).toBe(true);
    await screenshot(page, "blackhole-3-fighter-inside");
    expect(errors).toEqual([]);
  }, 120_000);

  it("the storm closes in over the fighter and strikes it outside", async () => {
    const { page, errors } = await openGame(browser, { shell: "skip", scene: "StormFixture" });
    const state = "Canvas/stormFixture/state";
    // Taken while no blow has landed, so its blood is the baseline for the comparison after the
    // first blow.
    const before = await waitShowcase(page, state, "return s.gaming === true && s.diameter > 2400", 15_000);
    expect(before.blows).toBe(0);
    await waitFrames(page, 30);
    await screenshot(page, "storm-1-closing-in");
    const s = await waitShowcase(page, state, "return s.blows >= 1", 10_000);
    expect(s.blood).toBeLessThan(before.blood as number);
    await waitFrames(page, 3);
    await screenshot(page, "storm-2-blow");
    expect(errors).toEqual([]);
  }, 120_000);
});
