/*
 * Checks the drawing on a tall and a wide page by reading single pixels back from the game's
 * canvas. The helpers' node positions tell where to sample, so a wrong scale or a flipped y axis
 * shows up as a wrong colour or position.
 */
import { expect, it } from "vitest";
import { describeBrowser, node, openGame, screenshot, useBrowser, waitFrames } from "./helpers";

const browser = useBrowser();

describeBrowser("drawing in Chromium", () => {
  // `bar` is a page point inside a black bar. With a design of 750 by 1334, a 390 wide page scales
  // by 0.52 to about 694 high, which leaves 75 above, so y 20 is bar.
  it.each([
    { name: "a tall phone: bars above and below", width: 390, height: 844, dpr: 2, bar: [195, 20] },
    { name: "a wide window: bars left and right", width: 1000, height: 700, dpr: 1, bar: [40, 350] },
  ])("$name: letterboxed, y up, grey where asked", async ({ width, height, dpr, bar }) => {
    const { page, context, errors } = await openGame(browser, {
      shell: "skip",
      scene: "DemoScene",
      width,
      height,
      dpr,
    });
    await waitFrames(page, 6);
    // Takes page pixels but reads canvas pixels, hence the factor: (195, 20) at dpr 2 reads (390,
    // 40).
    const pixel = async (x: number, y: number): Promise<[number, number, number]> =>
      page.evaluate(
        ([px, py, k]) => {
          const c = document.getElementById("game") as HTMLCanvasElement;
          const d = c.getContext("2d")!.getImageData(Math.round(px! * k!), Math.round(py! * k!), 1, 1).data;
          return [d[0]!, d[1]!, d[2]!] as [number, number, number];
        },
        [x, y, dpr],
      );
    const marble = (await node(page, "Canvas/weapons/w0"))!;
    const grey = (await node(page, "Canvas/weapons/w5"))!;
    expect(await pixel(bar[0]!, bar[1]!)).toEqual([0, 0, 0]);
    // the marble of the first weapon is light blue; the last weapon is drawn grey
    const [r, , b] = await pixel(marble.clientX, marble.clientY + 4);
    expect(b).toBeGreaterThan(200);
    expect(r).toBeLessThan(140);
    const [gr, gg, gb] = await pixel(grey.clientX, grey.clientY);
    // Grey means nearly equal channels: 120, 123, 121 spread by 3 and pass.
    expect(Math.max(gr, gg, gb) - Math.min(gr, gg, gb)).toBeLessThan(6);
    expect(grey.y).toBeGreaterThan(667); // above the middle of the design canvas...
    expect(grey.clientY).toBeLessThan(height / 2); // ...is in the upper half of the page
    await screenshot(page, `render-${width}x${height}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
