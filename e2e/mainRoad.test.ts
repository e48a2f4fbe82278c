/**
 * The main road as a new player walks it: the shell's pages, the loading bar, the lobby, chapter
 * 1 and its fighter choice, the bag with its tutorial (weapons dragged on, the wallet, a refresh,
 * a merge, the start, each on its spotlit control), a wave flown by a finger that keeps away from
 * the enemies, trait cards tapped, the bag again (the extension taught, then weapons merged), a
 * wave in which the finger lets go and the fighter falls, the revive offer declined, the result
 * screen, the lobby again, a reload that finds the progress kept, and a later run's bag without
 * the tutorial.
 */
import type { Page } from "playwright-core";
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

const browser = useBrowser();

const LOBBY = "Canvas/mainPanel/lobbyUiRoot";
const BAR = "Canvas/LoadingView/progressBar/bar";
const BAG = "Canvas/bagMapNode/BagPanel";
const ROW = `${BAG}/bagRoot/removeWeaponList`;
const PLACED = `${BAG}/bagRoot/weaponList`;
const CELLS = `${BAG}/bagRoot/bg/gridList`;
const HUD = "Canvas/mainPanel/Panel/gameui";
const ROUND = `${HUD}/topUIInfo/prepareInfoNode/txtRound`;
const SILVER = `${HUD}/topUIInfo/prepareInfoNode/txtMoneyYinbiPrepare`;
const GUIDE = `${BAG}/guideNode`;
const DLG = `${GUIDE}/guideDlg`;
const SPOT = `${GUIDE}/guideMask`;
const FRESH = `${BAG}/btnRoot/freshBtn`;
const START = `${BAG}/startBtn`;
/** The names of the bar's controls, all shown once the tutorial is over. */
const ALL_CONTROLS = ["freshBtn", "adFreshBtn", "addGridBtn", "startBtn", "tujianBtn", "zanCunChu"];
/** The bar's controls that a tutorial step may hide. */
const BAR_CONTROLS = [
  FRESH,
  `${BAG}/btnRoot/adFreshBtn`,
  `${BAG}/btnRoot/addGridBtn`,
  START,
  `${BAG}/tujianBtn`,
  `${BAG}/zanCunChu`,
];
const CHEST = `${HUD}/baoxiangUIInfo`;
const TRAITS = "Canvas/mainPanel/Panel/TcoView";
const CARD = `${TRAITS}/content/itemGrid/TcoListItem`;
const TOP = "Canvas/mainPanel/TopPanel";
const REVIVE = `${TOP}/DialogRevive`;
const RESULT = `${TOP}/GameResultPanel`;
const FIGHTER = "Canvas/game/playernode";
const ENEMIES = "Canvas/game/gamesNode/objects";
const SAVE_KEY = "qmxbag_playerdata";

/** A held bag item floats this far above the finger (design units). */
const LIFT = 80;
/** Bag cells: 94 wide with gaps of 10. */
const STEP = 104;

/** Where the steering finger rests (design) and how far it pushes the floating joystick. */
const BASE = { x: 375, y: 400 };
const REACH = 90;
/** Enemies nearer than this push the fighter away, the nearer the harder. */
const FEAR = 420;
/** Middle of the fighter's field (design): the field is centred on the canvas, its home 70 below. */
const HOME = { x: 375, y: 597 };

interface Point {
  x: number;
  y: number;
}

interface SavedRecord {
  baseInfo?: {
    iMoney?: number;
    iRegTime?: number;
    iRoundPass?: Record<string, number>;
    iGameStepNew_1?: number;
  };
  customData?: Record<string, number>;
}

/** The record's counter of the farthest wave passed. */
const BEST_WAVE = "8";

function scene(page: Page): Promise<string | null> {
  return page.evaluate(() => window.__gameTest!.scene());
}

function children(page: Page, path: string): Promise<NodeInfo[]> {
  return page.evaluate((p) => window.__gameTest!.children(p), path);
}

function shown(page: Page, path: string, timeout = 15_000): Promise<unknown> {
  return page.waitForFunction((p) => window.__gameTest?.node(p)?.active === true, path, { timeout });
}

function saved(page: Page): Promise<SavedRecord | null> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), SAVE_KEY);
}

async function client(page: Page, p: Point): Promise<Point> {
  return page.evaluate(([x, y]) => window.__gameTest!.toClient(x!, y!), [p.x, p.y]);
}

/** The weapon id of a bag item's node name ("weaponItem_2101"), or null for other items. */
function weaponId(n: NodeInfo): number | null {
  const m = /^weaponItem_(\d+)$/.exec(n.name);
  return m ? Number(m[1]) : null;
}

/** Presses on an item's centre and moves the finger, in steps, so that the item comes over `to`. */
async function dragItem(page: Page, item: NodeInfo, to: Point): Promise<void> {
  const b = await client(page, { x: to.x, y: to.y - LIFT });
  await page.mouse.move(item.clientX, item.clientY);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(
      item.clientX + ((b.x - item.clientX) * i) / 8,
      item.clientY + ((b.y - item.clientY) * i) / 8,
    );
    await waitFrames(page, 1);
  }
  await waitFrames(page, 2);
  await page.mouse.up();
  await waitFrames(page, 4);
}

/**
 * The centre of the first free spot of the bag that takes an item of that box (rows and columns
 * from its size), reading the bag's cells and the weapons already on it; null when none does.
 */
async function freeSpot(page: Page, item: NodeInfo): Promise<Point | null> {
  const cells = (await children(page, CELLS)).filter((c) => c.active);
  const placed = await children(page, PLACED);
  const taken = (c: Point): boolean =>
    placed.some((p) => Math.abs(c.x - p.x) < p.width / 2 && Math.abs(c.y - p.y) < p.height / 2);
  const at = (x: number, y: number): NodeInfo | undefined =>
    cells.find((c) => Math.abs(c.x - x) < 2 && Math.abs(c.y - y) < 2);
  const cols = Math.round((item.width + 10) / STEP);
  const rows = Math.round((item.height + 10) / STEP);
  // top row first, left to right
  const order = cells.slice().sort((a, b) => b.y - a.y || a.x - b.x);
  for (const corner of order) {
    let fits = true;
    for (let r = 0; r < rows && fits; r++)
      for (let c = 0; c < cols && fits; c++) {
        const cell = at(corner.x + c * STEP, corner.y - r * STEP);
        fits = !!cell && !taken(cell);
      }
    if (fits) return { x: corner.x + ((cols - 1) * STEP) / 2, y: corner.y - ((rows - 1) * STEP) / 2 };
  }
  return null;
}

/** Waits for the bag's offer row to hold weapons, once the bag screen has settled. */
async function offer(page: Page): Promise<NodeInfo[]> {
  await shown(page, BAG, 20_000);
  await page.waitForFunction(
    (row) => (window.__gameTest?.children(row) ?? []).some((n) => n.name.startsWith("weaponItem_")),
    ROW,
    { timeout: 10_000 },
  );
  await waitFrames(page, 40); // the row's showing steps
  // a chest picked up in the wave opens over the bag and drops its weapons into the row
  await page.waitForFunction((chest) => window.__gameTest?.node(chest)?.active === false, CHEST, {
    timeout: 10_000,
  });
  await waitFrames(page, 10);
  return (await children(page, ROW)).filter((n) => weaponId(n) !== null);
}

/** The offer row's item of that weapon, where it stands now. */
async function rowItem(page: Page, id: number): Promise<NodeInfo> {
  const item = (await children(page, ROW)).find((n) => weaponId(n) === id);
  if (!item) throw new Error(`no weapon ${id} in the offer row`);
  return item;
}

/** Waits until the tutorial's dialog shows that text (its steps fade in after short waits). */
async function guideSays(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    ([dlg, t]) => {
      const h = window.__gameTest;
      return h?.node(dlg!)?.active === true && h.node(`${dlg}/guideDlgTxt`)?.text === t;
    },
    [DLG, text],
    { timeout: 10_000 },
  );
  await waitFrames(page, 40); // the spotlight's fade and the hand
}

/** The bar's controls that show now, by name. */
async function shownControls(page: Page): Promise<string[]> {
  const out: string[] = [];
  for (const path of BAR_CONTROLS) {
    const n = await page.evaluate((p) => {
      // shown only when every ancestor is active too
      const h = window.__gameTest!;
      const parts = p.split("/");
      for (let i = 1; i <= parts.length; i++)
        if (h.node(parts.slice(0, i).join("/"))?.active === false) return false;
      return h.node(p) !== null;
    }, path);
    if (n) out.push(path.split("/").pop()!);
  }
  return out;
}

/** Whether the spotlight shows, centred on the node at `path`. */
async function spotlit(page: Page, path: string): Promise<boolean> {
  const spot = await node(page, SPOT);
  const target = await node(page, path);
  if (!spot?.active || !target) return false;
  return Math.abs(spot.clientX - target.clientX) < 3 && Math.abs(spot.clientY - target.clientY) < 3;
}

/** One look at the field for the steering finger. */
interface Field {
  me: Point | null;
  enemies: Point[];
  traits: boolean;
  bag: boolean;
  revive: boolean;
}

function look(page: Page): Promise<Field> {
  return page.evaluate(
    ([fighter, enemies, traits, bag, revive]) => {
      const t = window.__gameTest!;
      const me = t.node(fighter!);
      return {
        me: me?.active ? { x: me.x, y: me.y } : null,
        enemies: t
          .children(enemies!)
          .filter((n) => n.active && n.name.startsWith("enemy"))
          .map((n) => ({ x: n.x, y: n.y })),
        traits: t.node(traits!)?.active === true,
        bag: t.node(bag!)?.active === true,
        revive: t.node(revive!)?.active === true,
      };
    },
    [FIGHTER, ENEMIES, TRAITS, BAG, REVIVE],
  );
}

/** A unit push away from the enemies in reach, with a pull back home that grows with the distance. */
function flee(f: Field): Point {
  if (!f.me) return { x: 0, y: 0 };
  let fx = 0;
  let fy = 0;
  for (const e of f.enemies) {
    const ex = f.me.x - e.x;
    const ey = f.me.y - e.y;
    const d2 = ex * ex + ey * ey;
    if (d2 > FEAR * FEAR || d2 === 0) continue;
    fx += ex / d2;
    fy += ey / d2;
  }
  const fear = Math.hypot(fx, fy);
  const scale = fear > 0 ? 1 / fear : 0;
  const x = fx * scale + ((HOME.x - f.me.x) / 350) * 0.8;
  const y = fy * scale + ((HOME.y - f.me.y) / 450) * 0.8;
  const len = Math.hypot(x, y);
  return len > 1e-6 ? { x: x / len, y: y / len } : { x: 0, y: 0 };
}

/** Taps the first card of the trait choice until it closes; answers the cards taken. */
async function takeTraits(page: Page): Promise<number> {
  let taken = 0;
  for (let guard = 0; guard < 12 && (await node(page, TRAITS))?.active; guard++) {
    await page
      .waitForFunction((c) => window.__gameTest?.node(c)?.active === true, CARD, { timeout: 5_000 })
      .catch(() => {});
    await waitFrames(page, 30); // the cards pop in before they take taps
    // a fall at the same moment opens the revive offer over the cards, and a tap there declines it
    if ((await node(page, REVIVE))?.active) break;
    if (!(await node(page, CARD))?.active) continue;
    await tapNode(page, CARD);
    taken++;
    await waitFrames(page, 20);
  }
  return taken;
}

/** Game frames run between two looks of the steering finger. */
const FRAMES_PER_LOOK = 6;

/**
 * Runs the game's own frames back to back, drawing only the last, so that a wave takes seconds
 * rather than its half minute; input given meanwhile (the held finger) acts on every one of them.
 */
async function fastForward(page: Page, frames: number): Promise<void> {
  await page.evaluate((n) => window.__gameTest!.stepFrames(n), frames);
}

interface WaveEnd {
  ended: "bag" | "revive";
  traits: number;
  /** Times the finger was set down on the field. */
  touches: number;
}

/**
 * Flies a wave: while `dodge` holds, a finger stays on the field and leans away from the
 * enemies; otherwise nothing touches the field. Trait choices are answered as they open.
 */
async function flyWave(page: Page, dodge: boolean, shots: string, timeoutMs: number): Promise<WaveEnd> {
  const end = Date.now() + timeoutMs;
  const base = await client(page, BASE);
  const reach = (await client(page, { x: BASE.x + REACH, y: BASE.y })).x - base.x;
  let down = false;
  let traits = 0;
  let touches = 0;
  let shot = false;
  while (Date.now() < end) {
    const f = await look(page);
    if (f.bag || f.revive) {
      if (down) await page.mouse.up();
      return { ended: f.bag ? "bag" : "revive", traits, touches };
    }
    if (f.traits) {
      if (down) await page.mouse.up();
      down = false;
      if (!shot) {
        await waitFrames(page, 40);
        await screenshot(page, `${shots}-traits`);
        shot = true;
      }
      traits += await takeTraits(page);
      continue;
    }
    if (!dodge || !f.me) {
      await fastForward(page, 20);
      continue;
    }
    if (!down) {
      await page.mouse.move(base.x, base.y);
      await page.mouse.down();
      down = true;
      touches++;
    }
    const d = flee(f);
    // design y is up, page y is down
    await page.mouse.move(base.x + d.x * reach, base.y - d.y * reach);
    await fastForward(page, FRAMES_PER_LOOK);
  }
  if (down) await page.mouse.up();
  await screenshot(page, `${shots}-timed-out`);
  throw new Error(`the wave did not end in ${timeoutMs} ms: ${JSON.stringify(await look(page))}`);
}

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
