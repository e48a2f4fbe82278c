import { expect, it } from "vitest";
import {
  describeBrowser,
  enterBattleFromLobby,
  node,
  openGame,
  pastBagTutorial,
  screenshot,
  tapNode,
  useBrowser,
  waitFrames,
} from "./helpers";

const browser = useBrowser();
const OBJECTS = "Canvas/game/gamesNode/objects";

describeBrowser("enemies in a browser", () => {
  it("the first wave's bursts spawn, appear, chase the fighter and the chest monster arrives", async () => {
    const { page, errors } = await openGame(browser, { shell: "skip" });
    // a profile past the bag's tutorial: this test is about the bag and the battle themselves
    await pastBagTutorial(page);
    await waitFrames(page, 5);
    await enterBattleFromLobby(page);
    await page.waitForFunction(() => window.__gameTest?.node("Canvas/bagMapNode/BagPanel")?.active === true);
    await waitFrames(page, 20);
    await tapNode(page, "Canvas/bagMapNode/BagPanel/startBtn");

    // the first burst comes on the first tick; its enemies scale in for 1.3 s
    await page.waitForFunction((p) => window.__gameTest?.node(`${p}/enemy_xiaoguai`) != null, OBJECTS);
    await waitFrames(page, 10);
    await screenshot(page, "enemies-1-appear");
    await waitFrames(page, 80);
    const fighter = (await node(page, "Canvas/game/playernode"))!;
    const first = (await node(page, `${OBJECTS}/enemy_xiaoguai`))!;
    await waitFrames(page, 60);
    const later = (await node(page, `${OBJECTS}/enemy_xiaoguai`))!;
    const dist = (n: { x: number; y: number }): number => Math.hypot(n.x - fighter.x, n.y - fighter.y);
    if (later.active && first.name === later.name) expect(dist(later)).toBeLessThan(dist(first));
    await screenshot(page, "enemies-2-chase");

    // the chest monster of the second third of the wave (from 5/3 s of wave time)
    await page.waitForFunction((p) => window.__gameTest?.node(`${p}/enemy_baoxiang`) != null, OBJECTS, {
      timeout: 10_000,
    });
    await waitFrames(page, 90);
    const chest = (await node(page, `${OBJECTS}/enemy_baoxiang`))!;
    expect(chest.active).toBe(true);
    await screenshot(page, "enemies-3-chest");
    expect(errors).toEqual([]);
  });
});
