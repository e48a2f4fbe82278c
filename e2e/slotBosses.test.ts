import { expect, it } from "vitest";
import {
  anyShown,
  describeBrowser,
  node,
  openGame,
  screenshot,
  shown,
  useBrowser,
  waitFrames,
} from "./helpers";

const browser = useBrowser();
const FIELD = "Canvas/game/gamesNode";
const YXJ = `${FIELD}/objectsBoss/boss_yxj`;
const PAI = `${FIELD}/objectsBoss/boss_pai`;

describeBrowser("the block machine and the jokers in a browser", () => {
  // the bosses come at once, but their attacks follow their entrances in real time
  it("at chapter 3's wave 10 the block machine switches on, throws blocks as it closes in, aims its laser and fires its beams", async () => {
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
  }, 120_000);

  it("at chapter 3's wave 20 the joker comes out of hiding, turns its card over, and throws cards", async () => {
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
  }, 120_000);

  it("at chapter 6's wave 20 the super joker turns its ring of arrow blocks and throws cards", async () => {
    const { page, errors } = await openGame(browser, { shell: "skip", scene: "SuperJokerFixture" });
    await shown(page, `${PAI}/dnjt/root`, 25);
    await anyShown(page, `${FIELD}/bullets`, "bullet_pai", 30);
    await waitFrames(page, 25);
    await screenshot(page, "superjoker-1-ring-and-cards");
    expect(errors).toEqual([]);
  }, 120_000);
});
