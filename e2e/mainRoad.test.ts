/**
 * The main road as a new player walks it: the shell's pages, the loading bar, the lobby, chapter
 * 1 and its fighter choice, the bag with its tutorial (weapons dragged on, the wallet, a refresh,
 * a merge, the start, each on its spotlit control), a wave flown by a finger that keeps away from
 * the enemies, trait cards tapped, the bag again (the extension taught, then weapons merged), a
 * wave in which the finger lets go and the fighter falls, the revive offer declined, the result
 * screen, the lobby again, a reload that finds the progress kept, and a later run's bag without
 * the tutorial.
 */
import { expect, it } from "vitest";
import {
  describeBrowser,
  dragPieceOntoArea,
  enterBattleFromLobby,
  FIGHTER_CHOICE,
  LOBBY_START,
  type NodeInfo,
  node,
  openGame,
  passShellPages,
  screenshot,
  tapDesign,
  tapNode,
  tapTimedPage,
  useBrowser,
  waitFrames,
} from "./helpers";
import {
  ALL_CONTROLS,
  BAG,
  BAR,
  BEST_WAVE,
  CHEST,
  children,
  dragItem,
  FIGHTER,
  FRESH,
  flyWave,
  freeSpot,
  GUIDE,
  guideSays,
  LOBBY,
  offer,
  PLACED,
  RESULT,
  REVIVE,
  ROUND,
  ROW,
  rowItem,
  SILVER,
  START,
  STEP,
  saved,
  scene,
  shown,
  shownControls,
  spotlit,
  weaponId,
} from "./roadBot";

const browser = useBrowser();

describeBrowser("the main road in a browser", () => {
  it("a new player: lobby, chapter 1, the bag's tutorial, two waves with the bag between, a fall, the result, the lobby; a reload keeps the progress; a later run has no tutorial", async () => {
    const { page, errors } = await openGame(browser, { video: "fail" });
    // the bar's widths, sampled on every display frame while the entry scene runs
    await page.evaluate((bar) => {
      const seen: number[] = [];
      (window as unknown as { __barWidths: number[] }).__barWidths = seen;
      const sample = (): void => {
        const hook = window.__gameTest;
        if (hook?.scene() === "LoadScene") {
          const n = hook.node(bar);
          if (n) seen.push(n.width);
        }
        if (hook?.scene() !== "MainScene") requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    }, BAR);
    await passShellPages(page, "mainroad-01");
    if ((await scene(page)) === "LoadScene") await screenshot(page, "mainroad-02-loading");
    await page.waitForFunction(() => window.__gameTest?.scene() === "MainScene", undefined, {
      timeout: 15_000,
    });
    const widths = await page.evaluate(() => (window as unknown as { __barWidths: number[] }).__barWidths);
    expect(widths.length).toBeGreaterThan(0);
    expect(widths.every((w, i) => i === 0 || w >= widths[i - 1]!)).toBe(true);

    // the lobby: a fresh profile on chapter 1, its first box not yet earned
    await waitFrames(page, 20);
    expect((await node(page, `${LOBBY}/startGameBtn/txt`))?.text).toBe("开始游戏");
    expect((await node(page, `${LOBBY}/stageBoxRoot/stageBox1/boshuLab`))?.text).toBe("第1波");
    expect((await node(page, `${LOBBY}/stageBoxRoot/stageBox1/red`))?.active).toBe(false);
    const fresh = await saved(page);
    expect(fresh?.baseInfo?.iMoney).toBe(200);
    expect(fresh?.baseInfo?.iRoundPass?.["1"] ?? 0).toBe(0);
    expect(fresh?.customData?.[BEST_WAVE] ?? 0).toBe(0);
    await screenshot(page, "mainroad-03-lobby");

    // chapter 1's start opens the fighter choice; its own start enters the battle
    await tapNode(page, LOBBY_START);
    await shown(page, FIGHTER_CHOICE, 10_000);
    await waitFrames(page, 20);
    await screenshot(page, "mainroad-04-fighter-choice");
    await tapNode(page, `${FIGHTER_CHOICE}/m_btnStartGame`);
    await page.waitForFunction(() => window.__gameTest?.scene() === "GameScene", undefined, {
      timeout: 10_000,
    });

    // the first bag teaches a new player: drag the three offered weapons in
    const first = await offer(page);
    expect(first.map(weaponId)).toEqual([2101, 2901, 3601]);
    expect((await node(page, ROUND))?.text).toBe("第1/10波");
    await guideSays(page, "拖动所有武器放入背包中");
    expect(await shownControls(page)).toEqual([]);
    await screenshot(page, "mainroad-05-bag-offer");
    // the row lays itself out again after each drop: each weapon is looked up afresh
    for (const id of first.map(weaponId)) {
      const item = await rowItem(page, id!);
      const spot = await freeSpot(page, item);
      expect(spot, `a free spot for ${item.name}`).not.toBeNull();
      await dragItem(page, item, spot!);
    }
    const placed = (await children(page, PLACED)).map(weaponId).filter((id) => id !== null);
    expect(placed.sort()).toEqual(first.map(weaponId).sort());

    // the wallet, lit; a tap anywhere goes on
    await guideSays(page, "钱袋会在每波结束后,额外产出银币");
    expect(await spotlit(page, `${PLACED}/weaponItem_3601`)).toBe(true);
    expect(await shownControls(page)).toEqual([]);
    await screenshot(page, "mainroad-06-bag-placed");
    await tapDesign(page, 40, 700);

    // the silver refresh, lit and the only control that answers: a weapon outside the light stays put
    await guideSays(page, "花费银币可以刷新出更多武器");
    expect(await spotlit(page, FRESH)).toBe(true);
    expect(await shownControls(page)).toEqual(["freshBtn"]);
    const marble = (await children(page, PLACED)).find((n) => weaponId(n) === 2101)!;
    await dragItem(page, marble, { x: marble.x + STEP * 2, y: marble.y - STEP * 2 });
    const still = (await children(page, PLACED)).find((n) => weaponId(n) === 2101)!;
    expect([still.x, still.y]).toEqual([marble.x, marble.y]);
    await screenshot(page, "mainroad-06b-tutorial-refresh");
    await tapNode(page, FRESH);

    // the refresh offers a second 2901: merged onto the first
    await guideSays(page, "相同武器可以进行合成");
    expect(await shownControls(page)).toEqual([]);
    const offered = await rowItem(page, 2901);
    await screenshot(page, "mainroad-06c-tutorial-merge");
    const twin = (await children(page, PLACED)).find((n) => weaponId(n) === 2901)!;
    await dragItem(page, offered, { x: twin.x, y: twin.y });

    // the start, lit; its click saves the tutorial's step
    await guideSays(page, "准备好了就开始游戏吧");
    expect(await spotlit(page, START)).toBe(true);
    expect(await shownControls(page)).toEqual(["startBtn"]);
    expect((await children(page, PLACED)).map(weaponId).sort()).toEqual([2101, 2902, 3601]);
    await screenshot(page, "mainroad-06d-tutorial-start");
    await tapNode(page, START);
    await page.waitForFunction((b) => window.__gameTest?.node(b)?.active === false, BAG);
    expect((await saved(page))?.baseInfo?.iGameStepNew_1).toBe(7);

    // wave 1, dodged
    await page.waitForFunction((b) => window.__gameTest?.node(b)?.active === false, BAG);
    await waitFrames(page, 90); // the field slides in
    const start = (await node(page, FIGHTER))!;
    await screenshot(page, "mainroad-07-wave-1");
    const wave1 = await flyWave(page, true, "mainroad-08-wave-1", 150_000);
    expect(wave1.ended).toBe("bag");
    expect(wave1.touches).toBeGreaterThan(0);
    const moved = (await node(page, FIGHTER))!;
    expect(Math.hypot(moved.x - start.x, moved.y - start.y)).toBeGreaterThan(1);

    // the second bag teaches the extension: the offered grid piece laid beside the bag, confirmed
    await shown(page, BAG, 20_000);
    await guideSays(page, "出现扩展格子,将其拖至格子相邻处获得更大的空间吧");
    expect((await node(page, ROUND))?.text).toBe("第2/10波");
    expect((await children(page, ROW)).map((n) => n.name)).toEqual(["weaponBgItem_1003"]);
    expect(await shownControls(page)).toEqual([]);
    await screenshot(page, "mainroad-09-bag-again");
    // a chest picked up in the wave opens over the bag, takes the touches while it shows and
    // then drops its weapons into the row, which moves the piece
    await page.waitForFunction((c) => window.__gameTest?.node(c)?.active === false, CHEST, {
      timeout: 15_000,
    });
    await waitFrames(page, 10);
    // the bag stands at (2, 1) of the area: the piece goes to the column on its right
    await dragPieceOntoArea(page, BAG, `${ROW}/weaponBgItem_1003`, 2, 4);
    await tapNode(page, `${BAG}/placeOkBtn`);
    await waitFrames(page, 20);
    expect((await node(page, GUIDE))?.active).toBe(false);
    expect(await shownControls(page)).toEqual(ALL_CONTROLS);
    expect((await saved(page))?.baseInfo?.iGameStepNew_1).toBe(100);
    await screenshot(page, "mainroad-09b-bag-extended");

    // then a normal offer: weapons equal to placed ones are merged onto them, a silver refresh
    // bought while none is offered and the silver lasts
    let second = await offer(page);
    const hasTwin = async (row: NodeInfo[]): Promise<boolean> => {
      const onBag = (await children(page, PLACED)).map(weaponId);
      return row.some((n) => onBag.includes(weaponId(n)));
    };
    for (let buys = 0; buys < 3 && !(await hasTwin(second)); buys++) {
      if (Number((await node(page, SILVER))?.text ?? 0) < 15) break;
      await tapNode(page, FRESH);
      await waitFrames(page, 20);
      second = (await children(page, ROW)).filter((n) => weaponId(n) !== null);
    }
    const levelSum = async (): Promise<number> =>
      (
        await page.evaluate(
          (list) =>
            (window.__gameTest?.children(list) ?? [])
              .filter((n) => n.name.startsWith("weaponItem_"))
              .map((n) => window.__gameTest!.node(`${list}/${n.name}/level`)?.text ?? ""),
          PLACED,
        )
      ).reduce((sum, l) => sum + Number(l.replace("Lv", "") || 0), 0);
    const before = await levelSum();
    let merges = 0;
    let added = 0;
    for (const id of second.map(weaponId)) {
      const item = await rowItem(page, id!);
      const twin = (await children(page, PLACED)).find((p) => weaponId(p) === weaponId(item));
      if (twin) {
        await dragItem(page, item, { x: twin.x, y: twin.y });
        merges++;
        continue;
      }
      const spot = await freeSpot(page, item);
      if (!spot) continue;
      await dragItem(page, item, spot);
      added += id! % 10; // a weapon laid on a free spot brings its own level
    }
    expect(merges).toBeGreaterThan(0);
    // each merge raised one placed weapon a level
    expect(await levelSum()).toBe(before + merges + added);
    await screenshot(page, "mainroad-10-bag-merged");

    // the blade rings go off the bag, the first to the temporary slot (lost when the wave starts),
    // any other back to the offer row: their blades would keep a fighter that stands still alive,
    // and wave 2 is the one it must fall in (the tutorial's merge leaves one, an offer may add one)
    const isBlade = (p: NodeInfo): boolean => Math.floor((weaponId(p) ?? 0) / 100) === 29;
    const slot = await node(page, `${BAG}/zanCunChu`);
    const row = await node(page, ROW);
    for (let guard = 0; guard < 4; guard++) {
      const blade = (await children(page, PLACED)).find(isBlade);
      const to = guard === 0 ? slot : row;
      if (!blade || !to) break;
      await dragItem(page, blade, { x: to.x, y: to.y });
    }
    expect((await children(page, PLACED)).some(isBlade)).toBe(false);
    await tapNode(page, `${BAG}/startBtn`);

    // wave 2: the finger stays off the field; the fighter falls and the revive offer shows
    await page.waitForFunction((b) => window.__gameTest?.node(b)?.active === false, BAG);
    const wave2 = await flyWave(page, false, "mainroad-11-wave-2", 150_000);
    expect(wave2.ended).toBe("revive");
    // the crystals picked up levelled the fighter up, and a card was taken each time
    expect(wave1.traits + wave2.traits).toBeGreaterThan(0);
    await waitFrames(page, 30);
    await screenshot(page, "mainroad-12-revive");
    await waitFrames(page, 40); // the background takes taps a second after the offer loads
    await tapNode(page, `${REVIVE}/hint`);

    // the result: a loss in wave 2, the gold earned
    await shown(page, RESULT);
    await waitFrames(page, 40);
    expect((await node(page, `${RESULT}/m_failTitle`))?.active).toBe(true);
    // the coins picked up (a short run may have none)
    const money = (await node(page, `${RESULT}/goldRow/m_txtMoney`))?.text ?? "";
    expect(money).toMatch(/^(\+[1-9]\d*|0)$/);
    const gold = Number(money);
    await screenshot(page, "mainroad-13-result");

    // home: the lobby shows the first box earned; the save holds the wave passed and the gold
    await tapNode(page, `${RESULT}/m_btnNode/m_btnBackHome`);
    await page.waitForFunction(() => window.__gameTest?.scene() === "MainScene", undefined, {
      timeout: 15_000,
    });
    await shown(page, `${LOBBY}/startGameBtn`);
    await waitFrames(page, 30);
    expect((await node(page, `${LOBBY}/stageBoxRoot/stageBox1/red`))?.active).toBe(true);
    const after = await saved(page);
    expect(after?.baseInfo?.iRoundPass?.["1"]).toBe(1);
    expect(after?.customData?.[BEST_WAVE]).toBe(1);
    expect(after?.baseInfo?.iMoney).toBe(200 + gold);
    await screenshot(page, "mainroad-14-lobby-again");

    // a reload: splash and the health notice (privacy was agreed), then the same progress
    await page.reload();
    await tapTimedPage(page, "#shell-splash");
    await tapTimedPage(page, "#shell-health");
    await page.waitForFunction(() => window.__gameTest?.scene() === "MainScene", undefined, {
      timeout: 15_000,
    });
    await shown(page, `${LOBBY}/startGameBtn`);
    await waitFrames(page, 30);
    const reloaded = await saved(page);
    expect(reloaded?.baseInfo?.iRegTime).toBe(fresh?.baseInfo?.iRegTime);
    expect(reloaded?.baseInfo?.iRoundPass).toEqual(after?.baseInfo?.iRoundPass);
    expect(reloaded?.customData?.[BEST_WAVE]).toBe(1);
    expect(reloaded?.baseInfo?.iMoney).toBe(after?.baseInfo?.iMoney);
    expect((await node(page, `${LOBBY}/stageBoxRoot/stageBox1/red`))?.active).toBe(true);
    await screenshot(page, "mainroad-15-reloaded");

    // a later run: the bag shows every control and no tutorial
    await enterBattleFromLobby(page);
    await offer(page);
    await waitFrames(page, 60);
    expect((await node(page, GUIDE))?.active).toBe(false);
    expect(await shownControls(page)).toEqual(ALL_CONTROLS);
    await screenshot(page, "mainroad-16-later-run-bag");

    expect(errors).toEqual([]);
  }, 400_000);
});
