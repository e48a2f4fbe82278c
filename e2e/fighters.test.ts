/*
 * Walks one page through the lobby's fighter choice, the weapon loadout and a weapon's detail,
 * ending with an upgrade. The steps form a single chain: each panel is opened from the one before,
 * so a failed step stops all that follow. After a tap the test waits for the panel to become
 * active or for some frames, then checks label texts and takes a screenshot.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser, node, openGame, screenshot, tapNode, useBrowser, waitFrames } from "./helpers";

const browser = useBrowser();

const LOBBY = "Canvas/mainPanel/lobbyUiRoot";
const CHOICE = "Canvas/mainPanel/Panel/FighterChoose";
const LOADOUT = "Canvas/mainPanel/Panel/LobbyWeaponPanel";
const DETAIL = "Canvas/mainPanel/Panel/LobbyWeaponDetailPanel";

/**
 * Waits up to 10 s for the node to be active. A node that does not exist yet gives undefined,
 * which fails the strict comparison, so a panel still being created is waited for as well.
 */
async function waitActive(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => window.__gameTest?.node(p)?.active === true, path, { timeout: 10_000 });
}

describeBrowser("fighters and the weapon loadout", () => {
  it("shows the fighter choice with its start bag, the loadout and a weapon detail", async () => {
    const { page, errors } = await openGame(browser, { shell: "skip" });
    await page.waitForFunction(() => window.__gameTest?.scene() === "MainScene", undefined, {
      timeout: 15_000,
    });
    await waitFrames(page, 10);

    // the lobby's fighter button opens the choice on the player's own fighter
    await tapNode(page, `${LOBBY}/fightChooseBtn`);
    await waitActive(page, CHOICE);
    await waitFrames(page, 20);
    expect((await node(page, `${CHOICE}/owned/yijiesuoNumLab`))?.text).toBe("1/3");
    expect((await node(page, `${CHOICE}/heroName`))?.text).toBe("新月玫瑰");
    expect((await node(page, `${CHOICE}/bagPreview/gridBagBg/gridList`))?.active).toBe(true);
    await screenshot(page, "fighters-1-choice");

    // a locked fighter: its bag of another shape, and the video that unlocks it
    await tapNode(page, `${CHOICE}/arrowRight`);
    await waitFrames(page, 20);
    expect((await node(page, `${CHOICE}/unlockNode/m_btnAddFighter`))?.active).toBe(true);
    await screenshot(page, "fighters-2-locked");
    // Steps back from the locked fighter, so the loadout is opened from the fighter the choice
    // first showed.
    await tapNode(page, `${CHOICE}/arrowLeft`);
    await waitFrames(page, 10);

    // the choice's own loadout, above it
    await tapNode(page, `${CHOICE}/bagBtn`);
    await waitActive(page, LOADOUT);
    await waitFrames(page, 20);
    expect((await node(page, `${LOADOUT}/txtBattleEquip`))?.text).toBe("6/8");
    await screenshot(page, "fighters-3-loadout");

    // open the first slot's card, then its detail
    const slots = `${LOADOUT}/fightWeaponNode`;
    // The info button lies inside this card, so the card has to be opened before the detail can be
    // reached.
    await tapNode(page, `${slots}/fightItem0/fightBtn`);
    await waitFrames(page, 15);
    await screenshot(page, "fighters-4-card-open");
    await tapNode(page, `${slots}/fightItem0/fightBtn/fightUnlockNode/fightInfoRoot/detailInfo/btnInfo`);
    await waitActive(page, DETAIL);
    await waitFrames(page, 20);
    expect((await node(page, `${DETAIL}/m_txtName`))?.text).toBe("弹珠");
    // Pins the level before the upgrade, so the later 等级2 proves the tap raised it by one.
    expect((await node(page, `${DETAIL}/m_txtLv`))?.text).toBe("等级1");
    await screenshot(page, "fighters-5-detail");

    // upgrade 2101 with the two fragments a new profile holds
    await tapNode(page, `${DETAIL}/btnLvUp`);
    await waitFrames(page, 20);
    expect((await node(page, `${DETAIL}/m_txtLv`))?.text).toBe("等级2");
    await screenshot(page, "fighters-6-upgraded");
    expect(errors).toEqual([]);
  });
});
