import { expect, it } from "vitest";
import { describeBrowser, node, openGame, screenshot, useBrowser, waitFrames } from "./helpers";

const browser = useBrowser();
const BOSS = "Canvas/game/gamesNode/objectsBoss/boss_snake";
const FOOD = "Canvas/game/gamesNode/objectsDown/boss_snake_foodapple";

describeBrowser("the snake fight in a browser", () => {
  it("at chapter 1's boss wave the snake crawls in, lays its first apple and hunts", async () => {
    // the developer's way into the boss wave
    const { page, errors } = await openGame(browser, { shell: "skip", scene: "SnakeFixture" });
    await page.waitForFunction((p) => window.__gameTest?.node(p) != null, BOSS, { timeout: 15_000 });
    const start = (await node(page, BOSS))!;
    await waitFrames(page, 40);
    const entering = (await node(page, BOSS))!;
    // crawling left toward the bubble (the field itself may still be sliding into view)
    expect(entering.x).toBeLessThan(start.x);
    await screenshot(page, "snake-1-entrance");

    // the entrance ends over the bubble: the first apple lies below the fighter
    await page.waitForFunction((p) => window.__gameTest?.node(p)?.active === true, FOOD, { timeout: 10_000 });
    await waitFrames(page, 240);
    expect((await node(page, BOSS))?.active).toBe(true);
    await screenshot(page, "snake-2-fight");
    expect(errors).toEqual([]);
  });
});
