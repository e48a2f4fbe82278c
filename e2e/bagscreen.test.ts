import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import {
  describeBrowser,
  dragPieceOntoArea,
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
const BAG = "Canvas/bagMapNode/BagPanel";
const ROW = `${BAG}/bagRoot/removeWeaponList`;

async function client(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(([px, py]) => window.__gameTest!.toClient(px!, py!), [x, y]);
}

/** The first item of the offer row named with the prefix and an id in [from, to]. */
async function rowItem(page: Page, prefix: string, from: number, to: number) {
  const path = await page.evaluate(
    ([row, pre, a, b]) => {
      for (let id = Number(a); id <= Number(b); id++) {
        const p = `${row}/${pre}${id}`;
        if (window.__gameTest?.node(p)) return p;
      }
      return null;
    },
    [ROW, prefix, from, to] as const,
  );
  return path ? node(page, path) : null;
}

describeBrowser("the bag screen in a browser", () => {
  it("refreshes with silver and by video, offers silver, extends the bag and opens both pop-ups", async () => {
    const { page, errors } = await openGame(browser, { shell: "skip", video: "success" });
    // a profile past the bag's tutorial: this test is about the bag and the battle themselves
    await pastBagTutorial(page);
    await page.evaluate(() => window.__gameTest!.setVideoSeconds(0.2));
    await waitFrames(page, 5);
    await enterBattleFromLobby(page);
    await page.waitForFunction((p) => window.__gameTest?.node(p)?.active === true, BAG);
    await waitFrames(page, 70); // set-up, the first offer, the showing steps
    await screenshot(page, "bagscreen-1-first-offer");

    // the run's 15 silver pay one refresh; the button then greys
    await tapNode(page, `${BAG}/btnRoot/freshBtn`);
    await waitFrames(page, 20);
    await screenshot(page, "bagscreen-2-silver-refresh-grey");

    // with no silver left the refresh offers silver for a video
    await tapNode(page, `${BAG}/btnRoot/freshBtn`);
    await page.waitForFunction(
      () => window.__gameTest?.node("Canvas/mainPanel/TopHintPanel/AwardYbPanel")?.active === true,
    );
    await waitFrames(page, 15);
    await screenshot(page, "bagscreen-3-silver-offer");
    await tapNode(page, "Canvas/mainPanel/TopHintPanel/AwardYbPanel/m_btnADOK");
    await waitFrames(page, 150); // the video, then the coins fly in
    await screenshot(page, "bagscreen-4-silver-paid");

    // a video refresh, then the video grid piece
    await tapNode(page, `${BAG}/btnRoot/adFreshBtn`);
    await waitFrames(page, 40);
    await screenshot(page, "bagscreen-5-video-refresh");
    await waitFrames(page, 30);
    await tapNode(page, `${BAG}/btnRoot/addGridBtn`);
    await page.waitForFunction((p) => {
      for (let id = 1001; id <= 1009; id++)
        if (window.__gameTest?.node(`${p}/weaponBgItem_${id}`)) return true;
      return false;
    }, ROW);
    await waitFrames(page, 10);

    // drag the piece above the bag: extension mode shows the area
    const piece = (await rowItem(page, "weaponBgItem_", 1001, 1009))!;
    expect(piece).not.toBeNull();
    // a video piece comes locked: a tap plays its video and frees it
    const piecePath = `${ROW}/${piece.name}`;
    if ((await node(page, `${piecePath}/ad/iconAd`))?.active) {
      await tapNode(page, piecePath);
      await page.waitForFunction(
        (p) => window.__gameTest?.node(`${p}/ad/iconAd`)?.active === false,
        piecePath,
      );
      await waitFrames(page, 5);
    }
    // the bag lies at (2, 1) of the area: the piece's rows end just above it
    const rows = Math.round((piece.height + 10) / 104);
    await dragPieceOntoArea(page, BAG, piecePath, 2 - rows, 1, "bagscreen-6-extension-drag");
    expect((await node(page, `${BAG}/placeOkBtn`))?.active).toBe(true);
    await screenshot(page, "bagscreen-7-extension-laid");
    await tapNode(page, `${BAG}/placeOkBtn`);
    await waitFrames(page, 15);
    expect((await node(page, `${BAG}/bagRoot/allGridList`))?.active).toBe(false);
    expect((await node(page, `${BAG}/startBtn`))?.active).toBe(true);
    await screenshot(page, "bagscreen-8-extended");

    // a tap on an offered weapon opens its detail pop-up
    const weapon = await rowItem(page, "weaponItem_", 2101, 3709);
    expect(weapon).not.toBeNull();
    const w = await client(page, weapon!.x - weapon!.width / 2 + 47, weapon!.y + weapon!.height / 2 - 47);
    await page.mouse.click(w.x, w.y);
    await page.waitForFunction(
      () => window.__gameTest?.node("Canvas/mainPanel/Panel/WeaponDetailPanel")?.active === true,
    );
    await waitFrames(page, 15);
    await screenshot(page, "bagscreen-9-detail");
    await tapNode(page, "Canvas/mainPanel/Panel/WeaponDetailPanel/m_btnBack");
    await waitFrames(page, 15);

    // the recipe chart
    await tapNode(page, `${BAG}/tujianBtn`);
    await page.waitForFunction(
      () => window.__gameTest?.node("Canvas/mainPanel/Panel/WeaponBatchTujianPanel")?.active === true,
    );
    await waitFrames(page, 15);
    await screenshot(page, "bagscreen-10-recipes");
    const corner = await client(page, 30, 40);
    await page.mouse.click(corner.x, corner.y);
    await waitFrames(page, 5);
    expect((await node(page, "Canvas/mainPanel/Panel/WeaponBatchTujianPanel"))?.active).toBe(false);

    expect(errors).toEqual([]);
  }, 120_000);
});
