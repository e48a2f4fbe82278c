/**
 * The key screens as a player sees them, at the design size and on a small phone at 2x: the
 * lobby, the fighter choice, the loadout, the bag, a wave in flight, the trait choice and the
 * result, each saved to e2e/out/. At the design size the lobby, the bag, the wave and the result
 * are compared with the reference pictures of e2e/reference/, so that a layout regression fails.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import {
  describeBrowser,
  enterBattleFromLobby,
  FIGHTER_CHOICE,
  openGame,
  pastBagTutorial,
  screenshot,
  shown,
  tapNode,
  useBrowser,
  waitFrames,
} from "./helpers";
import { compareScreen, MAX_CHANGED, type Mask } from "./screenCompare";

const browser = useBrowser();

const LOBBY = "Canvas/mainPanel/lobbyUiRoot";
const LOADOUT = "Canvas/mainPanel/Panel/LobbyWeaponPanel";
const BAG = "Canvas/bagMapNode/BagPanel";
const TRAITS = "Canvas/mainPanel/Panel/TcoView/content/itemGrid/TcoListItem";
const TOP = "Canvas/mainPanel/TopPanel";

const SIZES = [
  { size: "750", width: 750, height: 1334, dpr: 1, compare: true },
  { size: "375", width: 375, height: 667, dpr: 2, compare: false },
];

/** What moves on its own, in pixels of the design-size screenshot. */
const MASKS: Record<string, Mask[]> = {
  lobby: [],
  bag: [],
  // the enemies and the fighter inside the arena, the clock, the round's bar, the kills and
  // the experience bar
  battle: [
    { x: 10, y: 190, w: 730, h: 1030 },
    { x: 530, y: 15, w: 130, h: 55 },
    { x: 230, y: 60, w: 290, h: 40 },
    { x: 520, y: 70, w: 230, h: 40 },
    { x: 40, y: 120, w: 650, h: 60 },
  ],
  // the award draw follows the run's random draws, which follow how many frames the wave ran
  result: [{ x: 40, y: 615, w: 670, h: 185 }],
};

/** Saves the screen; at the design size also holds it against its reference picture. */
async function keep(
  page: Page,
  size: string,
  step: string,
  key: string | null,
  compare: boolean,
): Promise<void> {
  if (!compare || !key) {
    await screenshot(page, `screens-${size}-${step}`);
    return;
  }
  const diff = await compareScreen(page, `screens-${size}-${step}`, MASKS[key]);
  expect(
    diff.changed / diff.blocks,
    `${key}: ${diff.changed} of ${diff.blocks} blocks changed`,
  ).toBeLessThanOrEqual(MAX_CHANGED);
}

/**
 * A drag held towards (dx, dy) until the fighter stands against its clamps; the finger stays
 * down, so the fighter keeps pressing there while the screen is saved.
 */
async function holdDrag(page: Page, dx: number, dy: number, frames: number): Promise<void> {
  await page.mouse.up();
  const from = await page.evaluate(() => window.__gameTest!.toClient(375, 700));
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 4; i++) {
    await page.mouse.move(from.x + dx * 20 * i, from.y - dy * 20 * i);
    await waitFrames(page, 1);
  }
  await waitFrames(page, frames);
}

function inScene(page: Page, name: string): Promise<unknown> {
  return page.waitForFunction((n) => window.__gameTest?.scene() === n, name, { timeout: 15_000 });
}

describeBrowser("the key screens", () => {
  it.each(SIZES)(
    "lobby, fighter choice, loadout, bag and a wave at $size",
    async ({ size, width, height, dpr, compare }) => {
      const { page, errors } = await openGame(browser, { shell: "skip", width, height, dpr });
      await inScene(page, "MainScene");
      await pastBagTutorial(page);
      await waitFrames(page, 30);
      await keep(page, size, "1-lobby", "lobby", compare);
      await tapNode(page, `${LOBBY}/fightChooseBtn`);
      await shown(page, FIGHTER_CHOICE);
      await waitFrames(page, 30);
      await keep(page, size, "2-fighter-choice", null, compare);
      await tapNode(page, `${FIGHTER_CHOICE}/bagBtn`);
      await shown(page, LOADOUT);
      await waitFrames(page, 30);
      await keep(page, size, "3-loadout", null, compare);
      await page.reload();
      await inScene(page, "MainScene");
      await waitFrames(page, 20);
      await enterBattleFromLobby(page);
      await shown(page, BAG);
      await waitFrames(page, 40);
      await keep(page, size, "4-bag", "bag", compare);
      await tapNode(page, `${BAG}/startBtn`);
      await waitFrames(page, 240);
      await keep(page, size, "5-battle", "battle", compare);
      // the fighter held against its lowest and side clamps: the whole ship shows
      await holdDrag(page, -1, -1, 200);
      await keep(page, size, "5b-battle-bottom-left", null, compare);
      await holdDrag(page, 1, 0, 320);
      await keep(page, size, "5c-battle-bottom-right", null, compare);
      expect(errors).toEqual([]);
    },
    120_000,
  );

  it.each(SIZES)(
    "trait choice and result at $size",
    async ({ size, width, height, dpr, compare }) => {
      const hud = await openGame(browser, {
        shell: "skip",
        scene: "HudFixture",
        video: "success",
        width,
        height,
        dpr,
      });
      await inScene(hud.page, "GameScene");
      await shown(hud.page, BAG);
      await waitFrames(hud.page, 40);
      await tapNode(hud.page, `${BAG}/startBtn`);
      await waitFrames(hud.page, 60);
      await tapNode(hud.page, "Canvas/hudFixture/levelUp");
      await shown(hud.page, TRAITS);
      await waitFrames(hud.page, 30);
      await keep(hud.page, size, "6-trait-choice", null, compare);
      expect(hud.errors).toEqual([]);

      const res = await openGame(browser, {
        shell: "skip",
        scene: "ResultFixture",
        video: "success",
        width,
        height,
        dpr,
      });
      await inScene(res.page, "GameScene");
      await shown(res.page, BAG);
      await waitFrames(res.page, 40);
      await tapNode(res.page, `${BAG}/startBtn`);
      await waitFrames(res.page, 60);
      await tapNode(res.page, "Canvas/resultFixture/fall");
      await shown(res.page, `${TOP}/DialogRevive`);
      await waitFrames(res.page, 70);
      await tapNode(res.page, `${TOP}/DialogRevive/hint`);
      await shown(res.page, `${TOP}/GameResultPanel`);
      await waitFrames(res.page, 40);
      await keep(res.page, size, "7-result", "result", compare);
      expect(res.errors).toEqual([]);
    },
    120_000,
  );
});
