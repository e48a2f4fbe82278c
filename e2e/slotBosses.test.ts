import { expect, it } from "vitest";
import {
  anyShown,
  describeBrowser,
  node,
  openGame,
  screenshot,
  shown,
  tapNode,
  useBrowser,
  waitFrames,
} from "./helpers";
import { waitShowcase } from "./showcaseState";

const browser = useBrowser();
const FIELD = "Canvas/game/gamesNode";
const YXJ = `${FIELD}/objectsBoss/boss_yxj`;
const PAI = `${FIELD}/objectsBoss/boss_pai`;

describeBrowser("the block machine, the jokers, the black hole and the storm in a browser", () => {
  // the bosses come at once, but their attacks follow their entrances in real time
  it("at chapter 3's wave 20 the block machine switches on, throws blocks as it closes in, aims its laser and fires its beams", async () => {
    const { page, errors } = await openGame(browser, { shell: "skip", scene: "YouXiJiFixture" });
    await shown(page, `${YXJ}/appearRoot`, 15);
    await waitFrames(page, 80); // the scan line runs up its screen
    await screenshot(page, "youxiji-1-switch-on");
    // its first laser holds it where it came in; once the beams end it closes in, firing blocks
    await shown(page, `${YXJ}/jiguang/topRing`, 20);
    await page.waitForFunction((p) => window.__gameTest?.node(p)?.active === false, `${YXJ}/jiguang/topRing`);
    await anyShown(page, `${FIELD}/bullets`, "bullet_block", 10);
    await waitFrames(page, 60);
    await screenshot(page, "youxiji-2-volley");
    // its next laser, close to the fighter: the aim lines of the charge, then the beams
    await shown(page, `${YXJ}/jiguang/particle`, 15);
    await waitFrames(page, 30);
    await screenshot(page, "youxiji-3-laser-aim");
    await shown(page, `${YXJ}/jiguang/topRing`, 5);
    await waitFrames(page, 20);
    await screenshot(page, "youxiji-4-laser-beams");
    expect((await node(page, YXJ))?.active).toBe(true);
    expect(errors).toEqual([]);
  }, 75_000);

  it("at chapter 4's wave 10 the joker comes out of hiding, turns its card over, and throws cards", async () => {
    const { page, errors } = await openGame(browser, { shell: "skip", scene: "JokerFixture" });
    await shown(page, `${PAI}/appearRoot`, 20);
    await waitFrames(page, 40);
    await screenshot(page, "joker-1-entrance");
    await anyShown(page, `${FIELD}/bullets`, "bullet_pai", 30);
    await waitFrames(page, 25);
    await screenshot(page, "joker-2-card-volley");
    await shown(page, `${PAI}/jiguang/topRing`, 20);
    await waitFrames(page, 15);
    await screenshot(page, "joker-3-laser");
    expect(errors).toEqual([]);
  }, 75_000);

  it("at chapter 6's wave 20 the super joker turns its ring of arrow blocks and throws cards", async () => {
    const { page, errors } = await openGame(browser, { shell: "skip", scene: "SuperJokerFixture" });
    await shown(page, `${PAI}/dnjt/root`, 25);
    await anyShown(page, `${FIELD}/bullets`, "bullet_pai", 30);
    await waitFrames(page, 25);
    await screenshot(page, "superjoker-1-ring-and-cards");
    expect(errors).toEqual([]);
  }, 75_000);

  it("the black hole opens above the fighter, marks it within its pull, and hurts it inside", async () => {
    const { page, errors } = await openGame(browser, { shell: "skip", scene: "BlackHoleFixture" });
    const state = "Canvas/blackHoleFixture/state";
    await waitShowcase(page, state, "return s.holes === 1 && s.armed === 0", 15_000);
    await screenshot(page, "blackhole-1-opening");
    await waitShowcase(page, state, "return s.armed === 1 && s.marked === true", 5_000);
    await waitFrames(page, 40);
    await screenshot(page, "blackhole-2-open");
    await tapNode(page, "Canvas/blackHoleFixture/onHole");
    const s = await waitShowcase(page, state, "return s.hurts >= 1", 5_000);
    expect(s.marked).toBe(true);
    await screenshot(page, "blackhole-3-fighter-inside");
    expect(errors).toEqual([]);
  }, 45_000);

  it("the storm closes in over the fighter and strikes it outside", async () => {
    const { page, errors } = await openGame(browser, { shell: "skip", scene: "StormFixture" });
    const state = "Canvas/stormFixture/state";
    const before = await waitShowcase(page, state, "return s.gaming === true && s.diameter > 2400", 15_000);
    expect(before.blows).toBe(0);
    await waitFrames(page, 30);
    await screenshot(page, "storm-1-closing-in");
    const s = await waitShowcase(page, state, "return s.blows >= 1", 10_000);
    expect(s.blood).toBeLessThan(before.blood as number);
    await waitFrames(page, 3);
    await screenshot(page, "storm-2-blow");
    expect(errors).toEqual([]);
  }, 45_000);
});
