import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser, node, openGame, screenshot, useBrowser, waitFrames } from "./helpers";

const browser = useBrowser();

const PANEL = "Canvas/bagPanel";

interface Point {
  x: number;
  y: number;
}

async function client(page: Page, p: Point): Promise<Point> {
  return page.evaluate(([x, y]) => window.__gameTest!.toClient(x!, y!), [p.x, p.y]);
}

/** Design point of the centre of bag cell (r, c): cells of 94 with gaps of 10 from the bag's top-left. */
async function cell(page: Page, r: number, c: number): Promise<Point> {
  const bag = (await node(page, `${PANEL}/bag`))!;
  return { x: bag.x - bag.width / 2 + 104 * c + 47, y: bag.y + bag.height / 2 - 104 * r - 47 };
}

/** Centre between two cells. */
function mid(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** Presses on an offer item and moves the finger so that the item's centre comes over `to`. */
async function pickAndHold(page: Page, item: string, to: Point): Promise<void> {
  const n = await node(page, `${PANEL}/removeWeaponList/${item}`);
  if (!n) throw new Error(`no ${item} in the offer row`);
  const a = { x: n.clientX, y: n.clientY };
  const b = await client(page, to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(a.x + ((b.x - a.x) * i) / 10, a.y + ((b.y - a.y) * i) / 10);
    await waitFrames(page, 1);
  }
  await waitFrames(page, 3);
}

async function release(page: Page): Promise<void> {
  await page.mouse.up();
  await waitFrames(page, 3);
}

describeBrowser("the bag under a finger", () => {
  it("shows the drop hints, places, merges and synthesises weapons", async () => {
    const { page, errors } = await openGame(browser, { shell: "skip", scene: "BagFixture" });
    await page.waitForFunction(
      (p) => window.__gameTest?.node(`${p}/removeWeaponList/weaponItem_2104`) !== null,
      PANEL,
      { timeout: 10_000 },
    );
    await waitFrames(page, 10);
    await screenshot(page, "bag-0-start");

    // a two-cell weapon held over two free cells: it follows the finger, lifted, and the cells light green
    const free = mid(await cell(page, 0, 2), await cell(page, 0, 3));
    await pickAndHold(page, "weaponItem_2201", free);
    const held = (await node(page, `${PANEL}/dragRoot/preWeaponList/weaponItem_2201`))!;
    expect(held).not.toBeNull();
    expect(Math.abs(held.x - free.x)).toBeLessThan(2);
    expect(Math.abs(held.y - free.y)).toBeLessThan(2);
    expect(held.angle).toBe(0);
    await screenshot(page, "bag-1-hint-green");

    // moved half off the bag's right edge: red, and the weapon it would push out shakes
    const edge = mid(await cell(page, 0, 4), await cell(page, 0, 5));
    const b = await client(page, edge);
    await page.mouse.move(b.x, b.y, { steps: 4 });
    await waitFrames(page, 3);
    await screenshot(page, "bag-2-hint-red");

    // back over the free cells and let go: it stands on the bag
    const c = await client(page, free);
    await page.mouse.move(c.x, c.y, { steps: 4 });
    await waitFrames(page, 2);
    await release(page);
    const placed = (await node(page, `${PANEL}/bag/weaponList/weaponItem_2201`))!;
    expect(placed).not.toBeNull();
    expect(Math.abs(placed.x - free.x)).toBeLessThan(1);

    // an equal weapon over the placed level 1: both icons yellow, then the merge
    await pickAndHold(page, "weaponItem_2101", await cell(page, 0, 0));
    await screenshot(page, "bag-3-hint-merge");
    await release(page);
    expect(await node(page, `${PANEL}/bag/weaponList/weaponItem_2102`)).not.toBeNull();
    await waitFrames(page, 8);
    await screenshot(page, "bag-4-merged");

    // the level-4 partner dropped on the placed 2204: the super weapon takes both cells
    await pickAndHold(page, "weaponItem_2104", await cell(page, 2, 1));
    await release(page);
    const superWeapon = await node(page, `${PANEL}/bag/weaponList/weaponItem_2109`);
    expect(superWeapon).not.toBeNull();
    expect(await node(page, `${PANEL}/bag/weaponList/weaponItem_2204`)).toBeNull();
    await waitFrames(page, 10);
    await screenshot(page, "bag-5-super");
    expect(errors).toEqual([]);
  });
});
