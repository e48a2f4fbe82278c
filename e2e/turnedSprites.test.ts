/*
 * Draws the same scene in two ways, with pre-turned bitmaps and with the rotating transform, and
 * compares the canvas pixels. The stage is cut into one horizontal band per entry of TURN_SETS,
 * and each band is measured inside the page, so only three numbers per band come back. The rows
 * repeat this for several screen sizes and pixel densities.
 */
import { expect, it } from "vitest";
import { TURN_BAND, TURN_SETS } from "../src/dev/demo/TurnFixtureScene";
import { describeBrowser, openGame, screenshot, useBrowser, waitFrames } from "./helpers";

const browser = useBrowser();

interface BandDiff {
  /** Mean difference per channel, 0..255. */
  mean: number;
  /** Share of the band's pixels with a channel more than 64 apart. */
  far: number;
  /** Share of the band's pixels that are not the stage colour (the sprites drew). */
  inked: number;
}

describeBrowser("turned sprites in Chromium", () => {
  it.each([
    { width: 390, height: 844, dpr: 2 },
    { width: 750, height: 1334, dpr: 1 },
    { width: 360, height: 780, dpr: 3 },
    { width: 412, height: 915, dpr: 1.04 },
  ])(
    "pre-turned bitmaps look like the rotating transform at $width x $height @$dpr",
    async ({ width, height, dpr }) => {
      const { page, context, errors } = await openGame(browser, {
        shell: "skip",
        scene: "TurnFixture",
        width,
        height,
        dpr,
      });
      await waitFrames(page, 4);
      // Stage y grows upward, so band 0 starts at the top edge, 1334, and each band's first number
      // is the larger one.
      const bands = Object.keys(TURN_SETS).map((_, i) => [1334 - TURN_BAND * i, 1334 - TURN_BAND * (i + 1)]);
      const diffs = await page.evaluate(
        ({ bands, dpr }) => {
          const hook = window.__gameTest!;
          const c = document.getElementById("game") as HTMLCanvasElement;
          const ctx = c.getContext("2d")!;
          // getImageData returns a copy, so the first picture survives the redraw that follows it.
          const grab = (): Uint8ClampedArray => ctx.getImageData(0, 0, c.width, c.height).data;
          hook.redraw(6, true);
          const turned = grab();
          hook.redraw(1, false);
          const plain = grab();
          // Puts the pre-turned drawing back, so the screenshot below shows that one.
          hook.redraw(1, true);
          return bands.map(([top, bottom]) => {
            // Client position times dpr gives canvas rows: at dpr 2, y 100 is row 200. Rounding
            // and clamping keep the rows whole and inside the canvas.
            const y0 = Math.max(0, Math.round(hook.toClient(0, top!).y * dpr));
            const y1 = Math.min(c.height, Math.round(hook.toClient(0, bottom!).y * dpr));
            let sum = 0;
            let far = 0;
            let inked = 0;
            // The stage colour is sampled at the second pixel of the band's first row, so no
            // sprite may cover that spot.
            const bg = [plain[(y0 * c.width + 1) * 4]!, plain[(y0 * c.width + 1) * 4 + 1]!];
            for (let i = y0 * c.width * 4; i < y1 * c.width * 4; i += 4) {
              // Channel differences of 10, 70 and 5 add 85 to the sum, while the worst, 70, counts
              // the pixel once as far. Alpha is left out.
              let worst = 0;
              for (let ch = 0; ch < 3; ch++) {
                const d = Math.abs(turned[i + ch]! - plain[i + ch]!);
                sum += d;
                if (d > worst) worst = d;
              }
              if (worst > 64) far++;
              if (plain[i] !== bg[0] || plain[i + 1] !== bg[1]) inked++;
            }
            const px = Math.max(1, (y1 - y0) * c.width);
            return { mean: sum / (px * 3), far: far / px, inked: inked / px };
          });
        },
        { bands, dpr },
      );
      await screenshot(page, `turned-${width}x${height}`);
      Object.keys(TURN_SETS).forEach((name, i) => {
        const d = diffs[i] as BandDiff;
        // Two blank pictures would match perfectly, so the band must first prove that something
        // was drawn.
        expect(d.inked, name).toBeGreaterThan(0.02);
        // whole-pixel placement moves an edge by up to half a pixel; nothing else may differ
        expect(d.mean, name).toBeLessThan(2.5);
        expect(d.far, name).toBeLessThan(0.012);
      });
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
