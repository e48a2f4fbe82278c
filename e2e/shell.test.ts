/*
 * Drives the served game from outside, as a player would, and checks the page elements around it
 * against what the game reports. Each test opens its own page, acts on it, reads the outcome
 * through `window.__gameTest` and the DOM, and closes its context at the end. The steps depend on
 * order: a video's length is set before the tap that opens it, and frame counts are read on both
 * sides of a wait.
 */
import { expect, it } from "vitest";
import {
  describeBrowser,
  dragDesign,
  node,
  openGame,
  passShellPages,
  screenshot,
  state,
  tapNode,
  useBrowser,
  waitFrames,
} from "./helpers";

const browser = useBrowser();

describeBrowser("the served game in a browser", () => {
  it("passes the shell's pages, then taps, drags and watches videos in the demo scene", async () => {
    const { page, context, errors } = await openGame(browser, { scene: "DemoScene" });
    await passShellPages(page, "shell");
    expect(await page.evaluate(() => window.__gameTest!.scene())).toBe("DemoScene");
    await waitFrames(page, 10);
    await screenshot(page, "demo-1-start");

    await tapNode(page, "Canvas/tapBox");
    await tapNode(page, "Canvas/tapBox");
    expect((await node(page, "Canvas/tapBox/count"))?.text).toBe("点我 2");

    const before = (await node(page, "Canvas/fighter"))!;
    // The move is checked as a difference, so the start position does not matter: from (375, 400)
    // the drag ends at (495, 200), which gives [120, -200]. Rounding absorbs fractions left by
    // converting coordinates.
    await dragDesign(page, { x: before.x, y: before.y }, { x: before.x + 120, y: before.y - 200 });
    const after = (await node(page, "Canvas/fighter"))!;
    expect([Math.round(after.x - before.x), Math.round(after.y - before.y)]).toEqual([120, -200]);
    expect((await state(page)).drags).toBe(1);

    // a video watched to the end earns the reward
    await page.evaluate(() => window.__gameTest!.setVideoSeconds(0.4));
    await tapNode(page, "Canvas/videoBtn");
    await page.waitForSelector("#shell-video");
    await screenshot(page, "video-1-playing");
    // Closing has to wait for this mark, because a close before it counts as an early one and
    // takes the "fail" path tested below.
    await page.waitForSelector("#shell-video[data-earned='1']");
    await page.click("#video-close");
    await waitFrames(page, 3);
    expect((await node(page, "Canvas/rewardLabel"))?.text).toBe("奖励 1");

    // a video closed early earns nothing
    await page.evaluate(() => window.__gameTest!.setVideoSeconds(5));
    await tapNode(page, "Canvas/videoBtn");
    await page.waitForSelector("#shell-video");
    await page.click("#video-close");
    await waitFrames(page, 3);
    expect((await node(page, "Canvas/rewardLabel"))?.text).toBe("未获得奖励");
    // One entry per video, in the order they were closed, so this checks both outcomes at once.
    expect(await page.evaluate(() => window.__gameTest!.videos())).toEqual(["success", "fail"]);
    expect(await page.$("#shell-video")).toBeNull();
    await screenshot(page, "demo-2-after");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("refusing the privacy policy closes the game: no scene ever starts", async () => {
    const { page, context } = await openGame(browser);
    await page.click("#shell-splash");
    await page.click("#privacy-refuse");
    await page.waitForSelector("#shell-closed");
    // That something never happens cannot be waited for, so a scene starting late gets this long
    // to show itself before the check.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__gameTest!.scene())).toBeNull();
    await screenshot(page, "shell-4-closed");
    await context.close();
  });

  it("shows the network-failure form and hands the retry back", async () => {
    const { page, context } = await openGame(browser, { shell: "skip", scene: "DemoScene" });
    await page.evaluate(() => window.__gameTest!.showNetworkRetry("无法连接服务器，请检查网络后重试。"));
    await page.waitForSelector("#shell-retry");
    await screenshot(page, "shell-5-retry");
    await page.click("#retry-btn");
    // Both values are read once, straight after the click: one retry counted and the form already
    // removed.
    expect([await page.evaluate(() => window.__gameTest!.retries()), await page.$("#shell-retry")]).toEqual([
      1,
      null,
    ]);
    await context.close();
  });

  it("stops the game while the page is hidden and resumes without a burst when shown", async () => {
    const { page, context } = await openGame(browser, { shell: "skip", scene: "DemoScene" });
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        // `document.hidden` is a getter on the prototype, so an own property shadows it. It must
        // be configurable, or the second call could not redefine it. Shadowing fires no event,
        // hence the dispatch that follows.
        Object.defineProperty(document, "hidden", { value: h, configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      }, hidden);
    await setHidden(true);
    // Read after hiding, so frames run before that do not count.
    const frozen = await page.evaluate(() => window.__gameTest!.frames());
    await page.waitForTimeout(400);
    const stillFrozen = await page.evaluate(() => window.__gameTest!.frames());
    await setHidden(false);
    await waitFrames(page, 5);
    const resumed = await page.evaluate(() => window.__gameTest!.frames());
    expect(stillFrozen).toBe(frozen);
    expect(resumed - frozen).toBeLessThan(20); // 400 ms hidden never turns into 24 catch-up steps
    await context.close();
  });
});
