import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import {
  describeBrowser,
  node,
  openGame,
  screenshot,
  tapDesign,
  tapNode,
  useBrowser,
  waitFrames,
} from "./helpers";

const browser = useBrowser();

const ROOT = "Canvas/mainPanel/lobbyUiRoot";
const PEN = "Canvas/mainPanel/Panel/BkmMainPanel";
const BOOK = "Canvas/mainPanel/TopPanel/BkmTuJianPanel";
const DETAIL = "Canvas/mainPanel/TopPanel/BkmTuJianDetailPanel";
const CHOICE = "Canvas/mainPanel/Panel/FighterChoose";
const PET_CHOICE = "Canvas/mainPanel/Panel/ZhanChongChooseUI";

async function waitActive(page: Page, path: string, on = true): Promise<void> {
  await page.waitForFunction(
    ([p, want]) => window.__gameTest?.node(p as string)?.active === want,
    [path, on],
    {
      timeout: 10_000,
    },
  );
}

async function childCount(page: Page, path: string): Promise<number> {
  return page.evaluate((p) => window.__gameTest!.children(p).filter((c) => c.active).length, path);
}

describeBrowser("the pets in a browser", () => {
  it("shows the pen with its figures and icons, the book, the pet choice and a battle with the pet", async () => {
    // a save with pets, as the development scene makes it, then the lobby
    const { page, errors } = await openGame(browser, { shell: "skip", scene: "PetFixture" });
    await page.waitForFunction(() => window.__gameTest?.scene() === "MainScene", undefined, {
      timeout: 15_000,
    });
    await waitFrames(page, 20);
    expect((await node(page, `${ROOT}/bkmBtn`))?.active).toBe(true);

    // the pen: six figures, and the icons of ten minutes' production around them
    await tapNode(page, `${ROOT}/bkmBtn`);
    await waitActive(page, PEN);
    await waitFrames(page, 60);
    expect(await childCount(page, `${PEN}/field/petNode`)).toBe(6);
    const icons = await childCount(page, `${PEN}/field/itemNode`);
    expect(icons).toBeGreaterThan(60);
    await screenshot(page, "pets-1-pen");

    // collect all: the icons fly into the button and the gold label counts the gold in
    const goldBefore = Number((await node(page, `${PEN}/money/txtMoney`))?.text);
    await tapNode(page, `${PEN}/shouquBtn`);
    await waitFrames(page, 90);
    // the working joker may have made something new since, on the real clock
    expect(await childCount(page, `${PEN}/field/itemNode`)).toBeLessThan(5);
    expect(Number((await node(page, `${PEN}/money/txtMoney`))?.text)).toBeGreaterThan(goldBefore);
    await screenshot(page, "pets-2-collected");

    // the book: the caught pets first, (6/10)
    await tapNode(page, `${PEN}/tujianBtn`);
    await waitActive(page, BOOK);
    await waitFrames(page, 30);
    expect((await node(page, `${BOOK}/prog/txtBuzhuoProg`))?.text).toBe("(6/10)");
    await screenshot(page, "pets-3-book");

    // a caught pet's page, then a trait's description
    const cells = `${BOOK}/listTujian/content`;
    const first = (await page.evaluate((p) => window.__gameTest!.children(p), cells))[0]!;
    await page.mouse.click(first.clientX, first.clientY);
    await waitActive(page, DETAIL);
    await waitFrames(page, 30);
    expect((await node(page, `${DETAIL}/normalNode/normalTxtFightStatus`))?.text).toBe("[已出战]");
    const chip = (
      await page.evaluate((p) => window.__gameTest!.children(p), `${DETAIL}/normalNode/listCitiao/content`)
    )[0]!;
    await page.mouse.click(chip.clientX, chip.clientY);
    await waitFrames(page, 20);
    expect((await node(page, `${DETAIL}/citiaoDesTipsBtn`))?.active).toBe(true);
    await screenshot(page, "pets-4-detail");

    // beside the page: back to the book, then a pet not caught yet
    await tapDesign(page, 24, 667);
    await waitActive(page, BOOK);
    await waitFrames(page, 20);
    // the seventh cell, first of the third row, is the first pet not caught
    const uncaught = (await page.evaluate((p) => window.__gameTest!.children(p), cells))[6]!;
    await page.mouse.click(uncaught.clientX, uncaught.clientY);
    await waitActive(page, DETAIL);
    await waitFrames(page, 30);
    expect((await node(page, `${DETAIL}/unlockNode`))?.active).toBe(true);
    await screenshot(page, "pets-5-not-caught");
    await tapDesign(page, 24, 667);
    await waitActive(page, BOOK);
    await waitFrames(page, 15);
    await tapNode(page, `${BOOK}/closeBtn`);
    await waitActive(page, BOOK, false);
    await tapNode(page, `${PEN}/closeBtn`);
    await waitActive(page, PEN, false);

    // the fighter choice's pet button opens the pet choice; the second pet is sent out
    await tapNode(page, `${ROOT}/fightChooseBtn`);
    await waitActive(page, CHOICE);
    await waitFrames(page, 20);
    expect((await node(page, `${CHOICE}/btnZhanchong`))?.active).toBe(true);
    await tapNode(page, `${CHOICE}/btnZhanchong`);
    await waitActive(page, PET_CHOICE);
    await waitFrames(page, 20);
    expect((await node(page, `${PET_CHOICE}/yijiesuoNumLab`))?.text).toBe("1/6");
    await tapNode(page, `${PET_CHOICE}/btnRight`);
    await waitFrames(page, 20);
    expect((await node(page, `${PET_CHOICE}/nameLab`))?.text).toBe("火焰苹果蛇");
    await screenshot(page, "pets-6-choice");
    await tapNode(page, `${PET_CHOICE}/btnFight`);
    await waitActive(page, PET_CHOICE, false);

    // the battle: the sent-out pet circles the fighter through the wave
    await tapNode(page, `${CHOICE}/m_btnStartGame`);
    await page.waitForFunction(() => window.__gameTest?.scene() === "GameScene", undefined, {
      timeout: 10_000,
    });
    await page.waitForFunction(() => window.__gameTest?.node("Canvas/bagMapNode/BagPanel")?.active === true);
    await waitFrames(page, 20);
    await tapNode(page, "Canvas/bagMapNode/BagPanel/startBtn");
    await waitFrames(page, 90);
    const pet = `Canvas/game/playernode/petNode/fightpet_20003`;
    const a = (await node(page, pet))!;
    await waitFrames(page, 30);
    const b = (await node(page, pet))!;
    expect(a.active).toBe(true);
    expect(Math.hypot(b.x - a.x, b.y - a.y)).toBeGreaterThan(10);
    await screenshot(page, "pets-7-battle");
    expect(errors).toEqual([]);
  });
});
