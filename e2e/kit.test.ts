/*
 * Walks the UI kit page through its pop-up, dialogs, toasts and motion effects on a single page.
 * Whatever opens over the page is closed again before the next button is pressed, and a screenshot
 * is kept of each stage. The spinner's angle is noted early and compared at the end to show that
 * it kept turning.
 */
import { expect, it } from "vitest";
import {
  describeBrowser,
  dragDesign,
  node,
  openGame,
  screenshot,
  tapNode,
  useBrowser,
  waitFrames,
} from "./helpers";

const browser = useBrowser();
const DIALOG = "Canvas/mainPanel/TopHintPanel/ComTipsPanel";

describeBrowser("the UI kit page in a browser", () => {
  it("shows layers, the pop-up, the three dialog modes, toasts, a trail, afterimages and the small effects", async () => {
    const { page, errors } = await openGame(browser, { shell: "skip", scene: "KitScene" });
    await waitFrames(page, 30);
    await screenshot(page, "kit-1-page");
    expect((await node(page, "Canvas/mainPanel/TopHintPanel/layerTopHintPanel"))?.active).toBe(true);
    const spin0 = (await node(page, "Canvas/page/spinner"))!.angle;

    await tapNode(page, "Canvas/page/btnPop");
    await waitFrames(page, 20);
    await screenshot(page, "kit-2-popup");
    expect((await node(page, "Canvas/mainPanel/TopPanel/KitPopup"))?.active).toBe(true);
    // With 0 digits the opacity must be within 0.5 of 150: 149.6 passes, 149.4 does not.
    expect((await node(page, "Canvas/mainPanel/TopPanel/KitPopup/dim"))?.opacity).toBeCloseTo(150, 0);
    await tapNode(page, "Canvas/mainPanel/TopPanel/KitPopup/bg/btnClose");
    await waitFrames(page, 12);
    expect((await node(page, "Canvas/mainPanel/TopPanel/KitPopup"))?.active).toBe(false);

    // Each mode number comes with its visible buttons from left to right; the first of them is
    // also the one pressed to close the dialog.
    const modes: Array<[number, string[]]> = [
      [1, ["btn_ok", "btn_cancel"]],
      [2, ["btn_cancel", "btn_ok_ad"]],
      [3, ["btn_ok"]],
    ];
    for (const [mode, shown] of modes) {
      await tapNode(page, `Canvas/page/btnMode${mode}`);
      await page.waitForFunction((p) => window.__gameTest?.node(p)?.active === true, DIALOG);
      await waitFrames(page, 20);
      await screenshot(page, `kit-3-dialog-mode${mode}`);
      const visible: Array<{ name: string; x: number }> = [];
      // All three buttons are looked up in every mode, so one that should be hidden makes the list
      // too long and fails the comparison.
      for (const b of ["btn_ok", "btn_cancel", "btn_ok_ad"]) {
        const n = await node(page, `${DIALOG}/btn/${b}`);
        if (n?.active) visible.push({ name: b, x: n.x });
      }
      // Sorting by x makes this a check of the layout too: mode 1 needs btn_ok to the left of
      // btn_cancel.
      expect(visible.sort((a, b) => a.x - b.x).map((v) => v.name)).toEqual(shown);
      await tapNode(page, `${DIALOG}/btn/${shown[0]}`);
      await waitFrames(page, 12);
      expect((await node(page, DIALOG))?.active).toBe(false);
    }

    await tapNode(page, "Canvas/page/btnToast");
    await waitFrames(page, 40);
    await screenshot(page, "kit-4-toasts");
    expect((await node(page, "Canvas/DialogToast"))?.active).toBe(true);

    await tapNode(page, "Canvas/page/btnShake");
    // The first drag makes 14 moves of about 16 by 11 design units, the second 6 moves of 75 by
    // 43, starting where the first ended. Each move waits for a frame, so the game sees the points
    // in between.
    await dragDesign(page, { x: 375, y: 400 }, { x: 600, y: 560 }, 14);
    await dragDesign(page, { x: 600, y: 560 }, { x: 150, y: 300 }, 6);
    await screenshot(page, "kit-5-trail-afterimages");
    const ship = (await node(page, "Canvas/page/dragPad/ship"))!;
    // The last drag ends at x 150, so a ship below 260 has followed it back from 600.
    expect(ship.x).toBeLessThan(260);
    expect((await node(page, "Canvas/page/runner<ActionShadow>"))?.active).toBe(true);
    expect((await node(page, "Canvas/page/spinner"))!.angle).not.toBe(spin0);
    expect(errors).toEqual([]);
  });
});
