/**
 * The browser tests' player of the main road: paths of the screens it meets, a look at the field
 * and a finger that keeps the fighter away from the enemies, trait cards tapped, bag items dragged
 * by the mouse onto free spots or onto their twins, the bag tutorial's texts waited for.
 */
import type { Page } from "playwright-core";
import { type NodeInfo, node, screenshot, tapNode, waitFrames } from "./helpers";

export const LOBBY = "Canvas/mainPanel/lobbyUiRoot";
export const BAR = "Canvas/LoadingView/progressBar/bar";
export const BAG = "Canvas/bagMapNode/BagPanel";
export const ROW = `${BAG}/bagRoot/removeWeaponList`;
export const PLACED = `${BAG}/bagRoot/weaponList`;
export const CELLS = `${BAG}/bagRoot/bg/gridList`;
export const HUD = "Canvas/mainPanel/Panel/gameui";
export const ROUND = `${HUD}/topUIInfo/prepareInfoNode/txtRound`;
export const SILVER = `${HUD}/topUIInfo/prepareInfoNode/txtMoneyYinbiPrepare`;
export const GUIDE = `${BAG}/guideNode`;
export const DLG = `${GUIDE}/guideDlg`;
export const SPOT = `${GUIDE}/guideMask`;
export const FRESH = `${BAG}/btnRoot/freshBtn`;
export const START = `${BAG}/startBtn`;
/** The names of the bar's controls, all shown once the tutorial is over. */
export const ALL_CONTROLS = ["freshBtn", "adFreshBtn", "addGridBtn", "startBtn", "tujianBtn", "zanCunChu"];
/** The bar's controls that a tutorial step may hide. */
export const BAR_CONTROLS = [
  FRESH,
  `${BAG}/btnRoot/adFreshBtn`,
  `${BAG}/btnRoot/addGridBtn`,
  START,
  `${BAG}/tujianBtn`,
  `${BAG}/zanCunChu`,
];
export const CHEST = `${HUD}/baoxiangUIInfo`;
export const TRAITS = "Canvas/mainPanel/Panel/TcoView";
export const CARD = `${TRAITS}/content/itemGrid/TcoListItem`;
export const TOP = "Canvas/mainPanel/TopPanel";
export const REVIVE = `${TOP}/DialogRevive`;
export const RESULT = `${TOP}/GameResultPanel`;
export const FIGHTER = "Canvas/game/playernode";
export const ENEMIES = "Canvas/game/gamesNode/objects";
/** The boss and the snake's segments. */
export const BOSSES = "Canvas/game/gamesNode/objectsBoss";
/** The first-win pages. */
export const FIRST_WIN = `${TOP}/GuideSecPage`;
export const SAVE_KEY = "qmxbag_playerdata";

/** Bag cells: 94 wide with gaps of 10. */
export const STEP = 104;

/** Where the steering finger rests (design) and how far it pushes the floating joystick. */
export const BASE = { x: 375, y: 400 };
export const REACH = 90;
/** Enemies nearer than this push the fighter away, the nearer the harder. */
export const FEAR = 420;
/** Middle of the fighter's field (design): the field is centred on the canvas, its home 70 below. */
export const HOME = { x: 375, y: 597 };

export interface Point {
  x: number;
  y: number;
}

export interface SavedRecord {
  baseInfo?: {
    iMoney?: number;
    iRegTime?: number;
    iRoundPass?: Record<string, number>;
    iGameStepNew_1?: number;
    iUnlockLv?: number;
  };
  customData?: Record<string, number>;
}

/** The record's counter of the farthest wave passed. */
export const BEST_WAVE = "8";

export function scene(page: Page): Promise<string | null> {
  return page.evaluate(() => window.__gameTest!.scene());
}

export function children(page: Page, path: string): Promise<NodeInfo[]> {
  return page.evaluate((p) => window.__gameTest!.children(p), path);
}

export function shown(page: Page, path: string, timeout = 15_000): Promise<unknown> {
  return page.waitForFunction((p) => window.__gameTest?.node(p)?.active === true, path, { timeout });
}

export function saved(page: Page): Promise<SavedRecord | null> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), SAVE_KEY);
}

export async function client(page: Page, p: Point): Promise<Point> {
  return page.evaluate(([x, y]) => window.__gameTest!.toClient(x!, y!), [p.x, p.y]);
}

/** The weapon id of a bag item's node name ("weaponItem_2101"), or null for other items. */
export function weaponId(n: NodeInfo): number | null {
  const m = /^weaponItem_(\d+)$/.exec(n.name);
  return m ? Number(m[1]) : null;
}

/** Presses on an item's centre and moves the finger, in steps, so that the item comes over `to`. */
export async function dragItem(page: Page, item: NodeInfo, to: Point): Promise<void> {
  const b = await client(page, to);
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
export async function freeSpot(page: Page, item: NodeInfo): Promise<Point | null> {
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
export async function offer(page: Page): Promise<NodeInfo[]> {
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
export async function rowItem(page: Page, id: number): Promise<NodeInfo> {
  const item = (await children(page, ROW)).find((n) => weaponId(n) === id);
  if (!item) throw new Error(`no weapon ${id} in the offer row`);
  return item;
}

/** Waits until the tutorial's dialog shows that text (its steps fade in after short waits). */
export async function guideSays(page: Page, text: string): Promise<void> {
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
export async function shownControls(page: Page): Promise<string[]> {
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
export async function spotlit(page: Page, path: string): Promise<boolean> {
  const spot = await node(page, SPOT);
  const target = await node(page, path);
  if (!spot?.active || !target) return false;
  return Math.abs(spot.clientX - target.clientX) < 3 && Math.abs(spot.clientY - target.clientY) < 3;
}

/** One look at the field for the steering finger. */
export interface Field {
  me: Point | null;
  enemies: Point[];
  traits: boolean;
  bag: boolean;
  revive: boolean;
  /** The run is over: the result screen or the first-win pages show. */
  over: boolean;
}

export function look(page: Page): Promise<Field> {
  return page.evaluate(
    ([fighter, enemies, bosses, traits, bag, revive, result, firstWin]) => {
      const t = window.__gameTest!;
      const me = t.node(fighter!);
      return {
        me: me?.active ? { x: me.x, y: me.y } : null,
        enemies: [
          ...t.children(enemies!).filter((n) => n.active && n.name.startsWith("enemy")),
          ...t.children(bosses!).filter((n) => n.active),
        ].map((n) => ({ x: n.x, y: n.y })),
        traits: t.node(traits!)?.active === true,
        bag: t.node(bag!)?.active === true,
        revive: t.node(revive!)?.active === true,
        over: t.node(result!)?.active === true || t.node(firstWin!)?.active === true,
      };
    },
    [FIGHTER, ENEMIES, BOSSES, TRAITS, BAG, REVIVE, RESULT, FIRST_WIN],
  );
}

/** A unit push away from the enemies in reach, with a pull back home that grows with the distance. */
export function flee(f: Field): Point {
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
export async function takeTraits(page: Page): Promise<number> {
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
export const FRAMES_PER_LOOK = 6;

/**
 * Runs the game's own frames back to back, drawing only the last, so that a wave takes seconds
 * rather than its half minute; input given meanwhile (the held finger) acts on every one of them.
 */
export async function fastForward(page: Page, frames: number): Promise<void> {
  await page.evaluate((n) => window.__gameTest!.stepFrames(n), frames);
}

export interface WaveEnd {
  ended: "bag" | "revive" | "over";
  traits: number;
  /** Times the finger was set down on the field. */
  touches: number;
}

/**
 * Flies a wave: while `dodge` holds, a finger stays on the field and leans away from the
 * enemies; otherwise nothing touches the field. Trait choices are answered as they open.
 */
export async function flyWave(
  page: Page,
  dodge: boolean,
  shots: string,
  timeoutMs: number,
): Promise<WaveEnd> {
  const end = Date.now() + timeoutMs;
  const base = await client(page, BASE);
  const reach = (await client(page, { x: BASE.x + REACH, y: BASE.y })).x - base.x;
  let down = false;
  let traits = 0;
  let touches = 0;
  let shot = false;
  while (Date.now() < end) {
    const f = await look(page);
    if (f.bag || f.revive || f.over) {
      if (down) await page.mouse.up();
      return { ended: f.bag ? "bag" : f.revive ? "revive" : "over", traits, touches };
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
