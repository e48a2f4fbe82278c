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

async function client(
  page: import("playwright-core").Page,
  x: number,
  y: number,
): Promise<{ x: number; y: number }> {
  return page.evaluate(([px, py]) => window.__gameTest!.toClient(px!, py!), [x, y]);
}

describeBrowser("the battle scene in a browser", () => {
  it("enters from the lobby, starts a wave from the bag and flies the fighter under a drag", async () => {
    // through the loading scene, which loads the tables and the save, to the lobby
    const { page, errors } = await openGame(browser, { shell: "skip" });
    // a profile past the bag's tutorial: this test is about the bag and the battle themselves
    await pastBagTutorial(page);
    await waitFrames(page, 5);
    await enterBattleFromLobby(page);
    await page.waitForFunction(() => window.__gameTest?.node("Canvas/bagMapNode/BagPanel")?.active === true);
    await waitFrames(page, 20);
    await screenshot(page, "battle-1-bag");

    await tapNode(page, "Canvas/bagMapNode/BagPanel/startBtn");
    await waitFrames(page, 70); // the field slides in
    const before = (await node(page, "Canvas/game/playernode"))!;
    expect(before.active).toBe(true);

    // hold a drag to the upper right for a second and a half
    const a = await client(page, 375, 500);
    const b = await client(page, 475, 600);
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    for (let i = 1; i <= 6; i++) {
      await page.mouse.move(a.x + ((b.x - a.x) * i) / 6, a.y + ((b.y - a.y) * i) / 6);
      await waitFrames(page, 1);
    }
    await waitFrames(page, 90);
    await screenshot(page, "battle-2-drag");
    await page.mouse.up();
    await waitFrames(page, 5);
    const after = (await node(page, "Canvas/game/playernode"))!;
    expect(after.x).toBeGreaterThan(before.x + 100);
    expect(after.y).toBeGreaterThan(before.y + 100);
    // the hook reads world positions: the battle's root is drawn scaled and lifted
    const root = (await node(page, "Canvas/game"))!;
    const drawn = (x: number, y: number): number[] => [
      Math.round(root.x + root.scaleX * x),
      Math.round(root.y + root.scaleX * y),
    ];
    const [right, top] = drawn(350, 1334 / 2 - 285);
    expect(after.x).toBeLessThanOrEqual(right! + 0.5);
    expect(after.y).toBeLessThanOrEqual(top! + 0.5);

    // a long drag down-left ends at the field's corner
    const c = await client(page, 375, 500);
    const d = await client(page, 275, 400);
    await page.mouse.move(c.x, c.y);
    await page.mouse.down();
    await page.mouse.move(d.x, d.y, { steps: 4 });
    await waitFrames(page, 400);
    await page.mouse.up();
    const corner = (await node(page, "Canvas/game/playernode"))!;
    expect([Math.round(corner.x), Math.round(corner.y)]).toEqual(drawn(-350, -1334 / 2 + 145));
    await screenshot(page, "battle-3-corner");
    // prefabs of the weapon and HUD screens still to land are logged as missing; nothing else may fail
    expect(errors).toEqual([]);
  });

  it("wave 1 of chapter 1: two seconds in, its first enemies stand on the screen around the fighter", async () => {
    const { page, errors } = await openGame(browser, { shell: "skip" });
    await pastBagTutorial(page);
    await enterBattleFromLobby(page);
    await page.waitForFunction(() => window.__gameTest?.node("Canvas/bagMapNode/BagPanel")?.active === true);
    await waitFrames(page, 20);
    await tapNode(page, "Canvas/bagMapNode/BagPanel/startBtn");
    await waitFrames(page, 120); // two seconds of the wave: the field slid in as its first bursts came
    const shot = screenshot(page, "battle-4-wave1-2s");
    const fighter = (await node(page, "Canvas/game/playernode"))!;
    const enemies = (
      await page.evaluate(() => window.__gameTest!.children("Canvas/game/gamesNode/objects"))
    ).filter((e) => e.active);
    await shot;
    const onScreen = enemies.filter((e) => e.x >= 0 && e.x <= 750 && e.y >= 0 && e.y <= 1334);
    expect(onScreen.length).toBeGreaterThanOrEqual(3);
    // the bursts land 200 to 650 from the fighter and walk in: none is left far away
    for (const e of enemies) expect(Math.hypot(e.x - fighter.x, e.y - fighter.y)).toBeLessThanOrEqual(700);
    expect(errors).toEqual([]);
  });
});
