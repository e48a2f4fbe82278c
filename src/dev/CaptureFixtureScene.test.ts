/*
 * Drives the two capture pages through taps and reads the result from the state their controls
 * report. The first test spends a ball on a boss and checks the counts and the pet list; the
 * second only opens the card and closes it.
 */
import { describe, expect, it, vi } from "vitest";
import { OtherTool } from "../foundation/OtherTool";
import { frames } from "../foundation/testing";
import { openShowcase } from "../testing/showcaseGame";
import { CAPTURE_BOSSES, CaptureFixtureScene } from "./CaptureFixtureScene";

const SCREEN = "Canvas/mainPanel/TopPanel/BkmBossBuHuoPanel";

describe("the capture screens' development pages", () => {
  it("CaptureFixture: the screen over the wave, the bosses as tiles, and a catch that leaves a ball less", async () => {
    const w = await openShowcase(CaptureFixtureScene.CAPTURE, "captureFixture", CaptureFixtureScene.register);
    await w.until((s) => s.status === 0, 120);
    expect(w.game.find(`${SCREEN}/bossBuHuoNode`)?.children.length).toBe(CAPTURE_BOSSES.length);
    // A fixed value here keeps the outcome of the catch the same on every run.
    vi.spyOn(OtherTool, "GetRankValue").mockReturnValue(0);
    w.game.tap(`${SCREEN}/btnNode/norBuHuoBtn`);
    await w.until((s) => s.status === 1, 30);
    w.game.tap(`${SCREEN}/bossBuHuoNode/BkmBossBuHuoItem`);
    const s = await w.until((s) => s.card === true, 600);
    // The store starts with 3 normal and 2 advanced balls, so one normal throw leaves 2 and 2. The
    // pet is the first entry of CAPTURE_BOSSES, 20006.
    expect([s.normal, s.advanced, s.pets]).toEqual([2, 2, [CAPTURE_BOSSES[0]]]);
    vi.restoreAllMocks();
  });

  it("CaptureUnlockFixture: the capture-system card, closed by its OK", async () => {
    const w = await openShowcase(CaptureFixtureScene.UNLOCK, "captureFixture", CaptureFixtureScene.register);
    await w.until((s) => s.gaming === true, 120);
    const ok = "Canvas/mainPanel/TopPanel/BkmUnlockPanel/okBtn";
    // The card may appear some frames after the wave starts, so the tap waits until its button is
    // active.
    for (let i = 0; i < 300 && !w.game.find(ok)?.active; i++) await frames(w.game, 1);
    w.game.tap(ok);
    // The flag is set by the callback handed to ShowBkmUnlockPanel.
    await w.until((s) => s.closed === true, 180);
  });
});
