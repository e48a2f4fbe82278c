import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import {
  describeBrowser,
  enterBattleFromLobby,
  LOBBY_START,
  openGame,
  passShellPages,
  useBrowser,
  waitFrames,
} from "./helpers";

const browser = useBrowser();

/** The battle scene's chunk, which carries the battle side's code. */
const BATTLE_CHUNK = /\/assets\/GameScene-[\w-]+\.js$/;

/** The scripts the page has fetched so far, by file name. */
function scripts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((e) => e.name)
      .filter((n) => n.endsWith(".js"))
      .map((n) => n.slice(n.lastIndexOf("/") + 1)),
  );
}

/**
 * Notes, on every display frame until the lobby scene runs, whether any script fetched so far
 * is the battle chunk: the lobby's own code starts that fetch, so none may come earlier.
 */
async function watchBeforeLobby(page: Page): Promise<() => Promise<{ frames: number; early: string[] }>> {
  await page.evaluate((chunk) => {
    const seen = { frames: 0, early: [] as string[] };
    (window as unknown as { __beforeLobby: typeof seen }).__beforeLobby = seen;
    const battle = new RegExp(chunk);
    const watch = (): void => {
      const shown = window.__gameTest?.scene();
      if (shown === "MainScene" || shown === "GameScene") return;
      seen.frames++;
      for (const e of performance.getEntriesByType("resource"))
        if (battle.test(e.name)) seen.early.push(e.name);
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, BATTLE_CHUNK.source);
  return () =>
    page.evaluate(
      () => (window as unknown as { __beforeLobby: { frames: number; early: string[] } }).__beforeLobby,
    );
}

describeBrowser("the battle side's code", () => {
  it("a fresh profile reaches the lobby without it, and fetches it once on the way into the first battle", async () => {
    const { page, errors } = await openGame(browser);
    const requested: string[] = [];
    page.on("request", (r) => {
      if (BATTLE_CHUNK.test(r.url())) requested.push(r.url());
    });
    const beforeLobby = await watchBeforeLobby(page);
    await passShellPages(page);
    await page.waitForFunction((start) => window.__gameTest?.node(start)?.active === true, LOBBY_START, {
      timeout: 15_000,
    });
    const early = await beforeLobby();
    expect(early.frames).toBeGreaterThan(5); // the shell's pages and the loading bar were watched
    expect(early.early).toEqual([]);

    await enterBattleFromLobby(page);
    await waitFrames(page, 10);
    const fetched = (await scripts(page)).filter((n) => /^GameScene-/.test(n));
    expect(fetched.length).toBe(1);
    expect(requested.length).toBe(1);
    // the battle runs on it: the controller's field is up
    expect(await page.evaluate(() => window.__gameTest!.node("Canvas/game")?.active)).toBe(true);
    expect(errors).toEqual([]);
  });
});
