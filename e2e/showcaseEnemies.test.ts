/*
 * Plays three enemy behaviours in one running battle, one after another: a crowd spreading, a
 * charge with its dash, and a chest monster waking. Taps on the showcase's controls start each
 * one, and the JSON state label tells when a phase is reached. Phases are short, so the order of
 * waits follows the order of the behaviour, and values from an earlier phase are kept for
 * comparison with a later one.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser, openGame, screenshot, tapNode, useBrowser, waitFrames } from "./helpers";
import { waitShowcase } from "./showcaseState";

const browser = useBrowser();
const CONTROLS = "Canvas/enemyShowcase";

const STATE = `${CONTROLS}/state`;
/**
 * Without a timeout, `undefined` passes through and `waitShowcase` falls back to its 20 seconds.
 */
const waitState = (page: Page, body: string, timeout?: number) => waitShowcase(page, STATE, body, timeout);

describeBrowser("enemies in a battle, one kind at a time", () => {
  it("a crowd pushes apart, a charging enemy warns and dashes with afterimages, a chest monster transforms and wanders", async () => {
    const { page, errors } = await openGame(browser, { shell: "skip", scene: "EnemyShowcase" });
    await waitState(page, "return s.gaming === true", 15_000);

    // a crowd arrives one on another and spreads out
    await tapNode(page, `${CONTROLS}/crowd`);
    // The state is read again after the wait succeeds, so the distance below is that of a crowd
    // which has barely begun to spread.
    const crowd = await waitState(page, "return s.crowd.count === 6");
    expect((crowd.crowd as { minDist: number }).minDist).toBeLessThan(5);
    await waitState(page, "return s.crowd.minDist >= 30");
    await screenshot(page, "showcase-crowd");

    // the rushing enemy near the fighter: the warning line, then the dash with its afterimage
    await tapNode(page, `${CONTROLS}/rush`);
    // The body must return exactly `true`, so `!!` turns a missing rush into `false` instead of an
    // error or a null.
    const warn = await waitState(page, "return !!s.rush && s.rush.warn");
    expect(warn.rush).toMatchObject({ attacking: true, speed: 0, dashes: 0 });
    await screenshot(page, "showcase-rush-1-warn");
    const dash = await waitState(page, "return !!s.rush && s.rush.afterimage", 3_000);
    expect(dash.rush).toMatchObject({ attacking: true, warn: false, speed: 1200, dashes: 1 });
    await waitFrames(page, 10); // a stretch of the dash, so its trail shows
    await screenshot(page, "showcase-rush-2-dash");
    const over = await waitState(page, "return !!s.rush && !s.rush.attacking", 5_000);
    const a = dash.rush as { x: number; y: number };
    const b = over.rush as { x: number; y: number; topSpeed: number };
    // Straight-line distance between the dash's first sighting and its end: 180 across and 240
    // down is exactly 300 and would not pass.
    expect(Math.hypot(b.x - a.x, b.y - a.y)).toBeGreaterThan(300);
    expect(b.topSpeed).toBe(1200);

    // the chest monster: still until it is hit hard, then it transforms and walks
    await tapNode(page, `${CONTROLS}/chest`);
    const idle = await waitState(page, "return !!s.chest && !s.chest.appearing");
    expect(idle.chest).toMatchObject({ status: 1, transformed: false, hpPercent: 100 });
    await screenshot(page, "showcase-chest-1-idle");
    await tapNode(page, `${CONTROLS}/hitChest`);
    const bian = await waitState(page, "return s.chest.transformed === true", 3_000);
    expect((bian.chest as { hpPercent: number }).hpPercent).toBeLessThan(62);
    await screenshot(page, "showcase-chest-2-transform");
    const walk = await waitState(page, "return s.chest.status === 3", 3_000);
    const from = walk.chest as { x: number; y: number };
    // The start position is written into the body as numbers. The space after each minus keeps a
    // negative one valid: `s.chest.x - -50`.
    await waitState(page, `return Math.hypot(s.chest.x - ${from.x}, s.chest.y - ${from.y}) > 40`, 5_000);
    await screenshot(page, "showcase-chest-3-walk");
    expect(errors).toEqual([]);
  }, 120_000);
});
