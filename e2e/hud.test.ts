/*
 * Drives one page through the battle HUD's stages in order: preparation, battle with a filled
 * weapon bar, then the trait choice. Each stage is reached by the taps of the one before, so the
 * steps cannot be reordered. Node states are read through the page's test hook after frame waits,
 * and page errors gathered along the way are judged at the end.
 */
import { expect, it } from "vitest";
import { describeBrowser, node, openGame, screenshot, tapNode, useBrowser, waitFrames } from "./helpers";

const browser = useBrowser();

describeBrowser("the battle HUD in a browser", () => {
  it("shows prepare mode, battle mode with a full weapon bar, and the trait choice", async () => {
    const { page, errors } = await openGame(browser, {
      shell: "skip",
      scene: "HudFixture",
      video: "success",
    });
    // The hook can report ready while another scene than GameScene runs, so the scene name is
    // awaited as well.
    await page.waitForFunction(() => window.__gameTest?.scene() === "GameScene", undefined, {
      timeout: 15_000,
    });
    await page.waitForFunction(() => window.__gameTest?.node("Canvas/bagMapNode/BagPanel")?.active === true);
    await waitFrames(page, 40);
    const hud = "Canvas/mainPanel/Panel/gameui";
    expect((await node(page, `${hud}/topUIInfo/prepareInfoNode`))?.active).toBe(true);
    expect((await node(page, `${hud}/topUIInfo/prepareInfoNode/txtChapter`))?.text).toBe("第一关");
    await screenshot(page, "hud-1-prepare");

    await tapNode(page, "Canvas/bagMapNode/BagPanel/startBtn");
    await tapNode(page, "Canvas/hudFixture/fillBar");
    // At 60 frames a second, 90 frames last 1.5 s, past the 1.05 s the two steps add up to.
    await waitFrames(page, 90); // the bar slides up 0.55 s after the start and fills 0.5 s later
    expect((await node(page, `${hud}/topUIInfo/battleInfoNode`))?.active).toBe(true);
    const slot = await node(page, `${hud}/fightWeaponInfo/fightWeaponContent/fightWeaponItem/txtLv`);
    // Exactly one digit is accepted: lv.3 matches, lv.10 does not, and a missing node fails too.
    expect(slot?.text).toMatch(/^lv\.\d$/);
    const bar = await node(page, `${hud}/fightWeaponInfo`);
    expect(bar?.active).toBe(true);
    await screenshot(page, "hud-2-battle-full-bar");

    await tapNode(page, "Canvas/hudFixture/levelUp");
    await page.waitForFunction(
      () =>
        window.__gameTest?.node("Canvas/mainPanel/Panel/TcoView/content/itemGrid/TcoListItem")?.active ===
        true,
    );
    await waitFrames(page, 30);
    expect((await node(page, "Canvas/mainPanel/Panel/TcoView/content/title"))?.text).toBe("技能选择");
    await screenshot(page, "hud-3-trait-choice");

    // a card taken by a tap: the choice moves on to the next of the three level-ups
    await tapNode(page, "Canvas/mainPanel/Panel/TcoView/content/itemGrid/TcoListItem");
    await waitFrames(page, 20);
    expect((await node(page, "Canvas/mainPanel/Panel/TcoView"))?.active).toBe(true);
    // The array has been filling since before the page loaded, so this covers every stage above.
    expect(errors).toEqual([]);
  }, 120_000);
});
